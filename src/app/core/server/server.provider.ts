import { HttpClient, HttpErrorResponse, HttpEventType } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { CustomEventsService } from '../events/custom-events.service';
import { GlobalProvider } from '../global/global.provider';
import { AppEvents } from '../storage-keys';
import { UtilitiesProvider } from '../utilities';
import { instantText } from '../translate/instant';

/** A flat request record: structure lives in the field names; absent values are left out. */
export type RequestParams = { [field: string]: string | number | boolean | null | undefined };

/** The JSON reply of an endpoint; other fields depend on the endpoint. */
export interface ServerReply {
  success?: number | string | boolean;
  message?: string;
  error?: string;
  errors?: { [field: string]: string };
  field_errors?: { [field: string]: string };
  updateVersion?: unknown;
  [field: string]: any;
}

/**
 * Handed to a request by a caller that must tell a failed transfer (the server was not reached)
 * from an answer without a usable reply; the transport sets the flag.
 */
export interface TransferOutcome {
  failedTransfer?: boolean;
}

export interface CaptchaImage {
  blob?: Blob;
  uri: string;
}

/** The platform's text for a request that could not reach the server. */
export const NETWORK_FAILURE_TEXT = 'TypeError: Failed to fetch';
const CUT_MARKER = '{"d":null}';
const SESSION_TIMEOUT = /Session timeout|session timeout|Session Timeout/;

type Transfer = { kind: 'reply'; ok: boolean; body: string } | { kind: 'failure'; text: string };
type RequestKind = 'get' | 'post' | 'image';

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  return typeof error === 'string' ? error : '';
}

/**
 * Carries every request to the selected country's back end. Callers get the reply, its text when
 * it is not JSON, or nothing: nothing is thrown. Request addresses may hold the session key, so
 * they are never written to the console.
 */
@Injectable({ providedIn: 'root' })
export class ServerProvider {
  private readonly http = inject(HttpClient);
  private readonly global = inject(GlobalProvider);
  private readonly events = inject(CustomEventsService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  captchaImage: CaptchaImage = { blob: undefined, uri: '' };

  /** Adds the common parameters to the record itself and returns it. */
  addFrameworkParams<T extends RequestParams>(record: T): T & RequestParams {
    const params = record as RequestParams;
    params['version'] = this.global.appVersion;
    params['buildtype'] = this.global.appType;
    params['lang'] = this.global.selectedLanguage;
    params['country'] = this.global.country;
    if (this.global.userData && this.global.sessionKey !== '') params['session_key'] = this.global.sessionKey;
    return record;
  }

  /** One pair per field with a value, in field order; `toString()` gives the form-encoded query. */
  objToParams(record: RequestParams | undefined | null): URLSearchParams {
    const pairs = new URLSearchParams();
    if (!record) return pairs;
    for (const [name, value] of Object.entries(record)) {
      if (value !== undefined && value !== null) pairs.append(name, String(value));
    }
    return pairs;
  }

  async getData(path: string, params: RequestParams = {}): Promise<any> {
    try {
      let url: string;
      try {
        url = this.serverAddress() + path + '?' + this.objToParams(this.addFrameworkParams(params)).toString();
      } catch (error) {
        console.error(errorText(error));
        this.networkFailureToast(this.t('UnknownError') + 'No 1001');
        return undefined;
      }
      const result = await this.transfer('GET', url);
      if (result.kind === 'failure') return this.handleFailure(result.text, 'get');
      if (result.body !== '' && result.ok) return this.readReply(result.body);
      console.log(result.body);
      return undefined;
    } catch (error) {
      console.error(errorText(error));
      return undefined;
    }
  }

  async postFormData(path: string, params: RequestParams = {}, outcome?: TransferOutcome): Promise<any> {
    try {
      let url: string;
      const form = new FormData();
      try {
        url = this.serverAddress() + path;
        this.objToParams(this.addFrameworkParams(params)).forEach((value, name) => form.append(name, value));
      } catch (error) {
        console.error(errorText(error));
        return undefined;
      }
      const result = await this.transfer('POST', url, form);
      if (result.kind === 'failure') {
        if (outcome) outcome.failedTransfer = result.text === NETWORK_FAILURE_TEXT;
        return this.handleFailure(result.text, 'post');
      }
      let body = result.body;
      // Some endpoints print a second JSON value after the reply; a marker at the very start is the reply.
      const at = body.indexOf(CUT_MARKER);
      if (at > 0) body = body.slice(0, at);
      if (body !== '' && result.ok) return this.readReply(body);
      return undefined;
    } catch (error) {
      console.error(errorText(error));
      return undefined;
    }
  }

  /** Fetches an image as bytes (the captcha); a failure keeps the previous image. */
  async getImage(path: string, params?: RequestParams): Promise<CaptchaImage> {
    try {
      const query = params ? '?' + this.objToParams(params).toString() : '';
      const url = this.serverAddress() + path + query;
      const blob = await new Promise<Blob>((resolve, reject) => {
        this.http.get(url, { responseType: 'blob', observe: 'response', credentials: 'omit' }).subscribe({
          next: (response) => resolve(response.body ?? new Blob()),
          error: (error: unknown) => {
            // The status is not examined: any body that arrived is the image.
            if (error instanceof HttpErrorResponse && error.status !== 0) resolve(error.error ?? new Blob());
            else reject(error);
          },
        });
      });
      this.captchaImage = { blob, uri: URL.createObjectURL(blob) };
      return this.captchaImage;
    } catch (error) {
      const text =
        error instanceof HttpErrorResponse ? errorText(error.error) || NETWORK_FAILURE_TEXT : errorText(error);
      this.handleFailure(text, 'image');
      console.error(text);
      return this.captchaImage;
    }
  }

  private serverAddress(): string {
    return this.global.countryData.SERVER_ADDRESS;
  }

  private readReply(body: string): any {
    let parsed: any;
    try {
      parsed = JSON.parse(body);
    } catch {
      return body;
    }
    if (!parsed || !parsed.updateVersion) return parsed;
    this.events.publish(AppEvents.UpdateVersion);
    return undefined;
  }

  /**
   * Sends a request and reads the body as text. A failure that happens before any reply arrived
   * is the network failure; otherwise its text is the error with whatever part of the body came.
   */
  private transfer(method: 'GET' | 'POST', url: string, body?: FormData): Promise<Transfer> {
    return new Promise((resolve) => {
      let answered = false;
      let partial = '';
      this.http
        .request(method, url, {
          body,
          observe: 'events',
          responseType: 'text',
          reportProgress: true,
          credentials: 'omit',
        })
        .subscribe({
          next: (event) => {
            if (event.type === HttpEventType.ResponseHeader) answered = true;
            else if (event.type === HttpEventType.DownloadProgress) {
              answered = true;
              partial = event.partialText ?? partial;
            } else if (event.type === HttpEventType.Response) {
              resolve({ kind: 'reply', ok: event.ok, body: event.body ?? '' });
            }
          },
          error: (error: unknown) => {
            if (error instanceof HttpErrorResponse && error.status !== 0) {
              resolve({ kind: 'reply', ok: false, body: typeof error.error === 'string' ? error.error : '' });
              return;
            }
            const cause = error instanceof HttpErrorResponse ? error.error : error;
            if (!answered && !partial) {
              resolve({ kind: 'failure', text: NETWORK_FAILURE_TEXT });
              return;
            }
            resolve({ kind: 'failure', text: [errorText(cause), partial].filter(Boolean).join(' ') });
          },
        });
    });
  }

  private handleFailure(text: string, kind: RequestKind): undefined {
    if (text === NETWORK_FAILURE_TEXT) {
      if (kind !== 'get') console.error('Connection Error');
      this.networkFailureToast('TransmissionFaliureMessage');
    } else if (SESSION_TIMEOUT.test(text)) {
      if (kind !== 'image') void this.router.navigateByUrl('/login/' + this.global.selectedLanguage);
    } else if (kind === 'get') {
      this.networkFailureToast(this.t('UnknownError') + 'No 1000');
    }
    return undefined;
  }

  private networkFailureToast(key: string): void {
    this.utilities.presentErrorToastpositionForNetworkFailure(key, 'middle');
  }

  private t(key: string): string {
    return instantText(this.translate, key);
  }
}
