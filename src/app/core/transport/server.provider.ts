import { HttpClient, HttpErrorResponse, HttpEventType } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PageChanges } from '../navigation/page-changes';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { BuildSettings } from '../../../environments/settings';
import { CustomEventsService } from '../events/custom-events.service';
import { GlobalProvider } from '../global/global.provider';
import { StorageProvider } from '../storage';
import { AppEvents } from '../storage-keys';
import { saysSessionEnded } from './reply';
import { UtilitiesProvider } from '../utilities.provider';
import { textLookup } from '../translate/instant';
import { refreshViews } from '../change/change-detection';
import { RENDER_REQUEST_LIMIT, RenderedReplies, Transfer, requestName } from './rendered-replies';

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
  /**
   * Set when the transport has told the user of the failure itself (its network or error toast,
   * the sign-out of a session that ended, the update page): a caller that tells of failures adds
   * nothing then.
   */
  told?: boolean;
  /** Set by the caller that reads a refused session itself (the session refresh). */
  ownSessionCheck?: boolean;
}

export interface CaptchaImage {
  blob?: Blob;
  uri: string;
}

/** The platform's text for a request that could not reach the server. */
export const NETWORK_FAILURE_TEXT = 'TypeError: Failed to fetch';
const CUT_MARKER = '{"d":null}';
const SESSION_TIMEOUT = /Session timeout|session timeout|Session Timeout/;

type RequestKind = 'get' | 'post' | 'image';

/**
 * The time limit of a request: the deployment's, or in a development or test build the whole
 * number of milliseconds in the store key it names.
 */
export function requestTimeLimit(
  settings: Pick<BuildSettings, 'requestTimeLimitMs' | 'requestTimeLimitStoreKey'>,
  stored: (key: string) => string,
): number {
  if (settings.requestTimeLimitStoreKey) {
    const text = stored(settings.requestTimeLimitStoreKey);
    if (/^\d+$/.test(text) && Number(text) > 0) return Number(text);
  }
  return settings.requestTimeLimitMs;
}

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
  private readonly pageChanges = inject(PageChanges);
  private readonly storage = inject(StorageProvider);
  private readonly renderedReplies = inject(RenderedReplies);
  private readonly renderRequestLimit = inject(RENDER_REQUEST_LIMIT);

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

  async getData(path: string, params: RequestParams = {}, outcome: TransferOutcome = {}): Promise<any> {
    try {
      let url: string;
      try {
        url = this.serverAddress() + path + '?' + this.objToParams(this.addFrameworkParams(params)).toString();
      } catch (error) {
        console.error(errorText(error));
        this.networkFailureToast(this.t('UnknownError') + 'No 1001');
        outcome.told = true;
        return undefined;
      }
      const result = await this.transfer('GET', url);
      if (result.kind === 'failure') {
        outcome.told = this.handleFailure(result.text, 'get');
        return undefined;
      }
      if (result.body !== '' && result.ok)
        return this.checkSession(this.readReply(result.body, outcome), params, outcome);
      console.log(result.body);
      return undefined;
    } catch (error) {
      console.error(errorText(error));
      return undefined;
    }
  }

  async postFormData(path: string, params: RequestParams = {}, outcome: TransferOutcome = {}): Promise<any> {
    try {
      let url: string;
      let fields: URLSearchParams;
      const form = new FormData();
      try {
        url = this.serverAddress() + path;
        fields = this.objToParams(this.addFrameworkParams(params));
        fields.forEach((value, name) => form.append(name, value));
      } catch (error) {
        console.error(errorText(error));
        return undefined;
      }
      const result = await this.transfer('POST', url, form, fields.toString());
      if (result.kind === 'failure') {
        outcome.failedTransfer = result.text === NETWORK_FAILURE_TEXT;
        outcome.told = this.handleFailure(result.text, 'post');
        return undefined;
      }
      let body = result.body;
      // Some endpoints print a second JSON value after the reply; a marker at the very start is the reply.
      const at = body.indexOf(CUT_MARKER);
      if (at > 0) body = body.slice(0, at);
      if (body !== '' && result.ok) {
        const reply = this.readReply(body, outcome);
        return outcome.ownSessionCheck ? reply : this.checkSession(reply, params, outcome);
      }
      return undefined;
    } catch (error) {
      console.error(errorText(error));
      return undefined;
    }
  }

  /**
   * A plain GET on the selected country's own address with exactly the given pairs, in their
   * order (a key may repeat) and without the common parameters. Resolves with the parsed JSON
   * reply; with undefined when the transfer failed, the status was an error or the body is not
   * JSON. The user is told nothing: these are lookups that may quietly fail.
   */
  async getDirect(path: string, pairs: readonly (readonly [string, string])[]): Promise<unknown> {
    try {
      const query = new URLSearchParams();
      for (const [name, value] of pairs) query.append(name, value);
      const base = this.global.selectedCountry?.Domain || this.serverAddress();
      const result = await this.transfer('GET', base + path + '?' + query.toString());
      if (result.kind === 'failure' || !result.ok) return undefined;
      return JSON.parse(result.body);
    } catch {
      return undefined;
    }
  }

  /** Fetches an image as bytes (the captcha); a failure keeps the previous image. */
  async getImage(path: string, params?: RequestParams): Promise<CaptchaImage> {
    try {
      const query = params ? '?' + this.objToParams(params).toString() : '';
      const url = this.serverAddress() + path + query;
      const blob = await new Promise<Blob>((resolve, reject) => {
        // The timer only fires later, once the request below has been made.
        const limit = setTimeout(() => {
          subscription.unsubscribe();
          reject(new HttpErrorResponse({ status: 0 }));
        }, this.timeLimit());
        const subscription = this.http
          .get(url, { responseType: 'blob', observe: 'response', credentials: 'omit' })
          .subscribe({
            next: (response) => {
              clearTimeout(limit);
              resolve(response.body ?? new Blob());
            },
            error: (error: unknown) => {
              clearTimeout(limit);
              // The status is not examined: any body that arrived is the image.
              if (error instanceof HttpErrorResponse && error.status !== 0) resolve(error.error ?? new Blob());
              else reject(error);
            },
          });
      });
      this.captchaImage = { blob, uri: URL.createObjectURL(blob) };
      refreshViews();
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

  private readReply(body: string, outcome: TransferOutcome): any {
    let parsed: any;
    try {
      parsed = JSON.parse(body);
    } catch {
      return body;
    }
    if (!parsed || !parsed.updateVersion) return parsed;
    // The shell opens the update page: that tells the user.
    this.events.publish(AppEvents.UpdateVersion);
    outcome.told = true;
    return undefined;
  }

  /** A request's outcome: the one kept from the page's rendering on the server, or the reply to sending it. */
  private async transfer(method: 'GET' | 'POST', url: string, body?: FormData, form = ''): Promise<Transfer> {
    const request = requestName(method, url, form);
    const kept = this.renderedReplies.take(request);
    // What the callers make of the outcome is drawn once they have (without zone.js nothing else would).
    refreshViews();
    if (kept) {
      // Taken at once, often by a page asking as it is first checked: the check asked for above is then
      // spent on that one, before the caller has used the reply, so another is asked for a turn later.
      setTimeout(refreshViews);
      return kept;
    }
    const outcome = await this.send(method, url, body);
    refreshViews();
    // A request that took too long is not kept: the client asks again.
    if (outcome.kind === 'reply' || !outcome.timedOut) this.renderedReplies.keep(request, outcome);
    return outcome;
  }

  /**
   * A reply refusing the session the request carried ends the session here as well; the caller
   * gets nothing, as with a session time-out.
   */
  private checkSession(reply: any, params: RequestParams, outcome: TransferOutcome): any {
    if (!params['session_key'] || !saysSessionEnded(reply)) return reply;
    outcome.told = this.sessionEnded();
    return undefined;
  }

  /**
   * The session is over: the app signs out and tells the user; the sign-in page follows. True when
   * a session was held here, so that the user has been told (with none held, the shell says nothing).
   */
  private sessionEnded(): boolean {
    const held = this.global.sessionKey !== '' || !!this.global.userData || !!this.global.isAuthenticated;
    this.events.publish(AppEvents.sessionEnded);
    void this.pageChanges.idle().then(() => this.router.navigateByUrl('/login/' + this.global.selectedLanguage));
    return held;
  }

  /**
   * Sends a request and reads the body as text. A failure that happens before any reply arrived
   * is the network failure; otherwise its text is the error with whatever part of the body came.
   */
  private send(method: 'GET' | 'POST', url: string, body?: FormData): Promise<Transfer> {
    return new Promise((resolve) => {
      let answered = false;
      let partial = '';
      // A reply that does not come in time is given up, as if the connection had dropped. The
      // timer only fires later, once the request below has been made.
      const limit = setTimeout(() => {
        subscription.unsubscribe();
        resolve({ kind: 'failure', text: NETWORK_FAILURE_TEXT, timedOut: true });
      }, this.timeLimit());
      const settle = (result: Transfer) => {
        clearTimeout(limit);
        resolve(result);
      };
      const subscription = this.http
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
              settle({ kind: 'reply', ok: event.ok, body: event.body ?? '' });
            }
          },
          error: (error: unknown) => {
            if (error instanceof HttpErrorResponse && error.status !== 0) {
              settle({ kind: 'reply', ok: false, body: typeof error.error === 'string' ? error.error : '' });
              return;
            }
            const cause = error instanceof HttpErrorResponse ? error.error : error;
            if (!answered && !partial) {
              settle({ kind: 'failure', text: NETWORK_FAILURE_TEXT });
              return;
            }
            settle({ kind: 'failure', text: [errorText(cause), partial].filter(Boolean).join(' ') });
          },
        });
    });
  }

  private timeLimit(): number {
    const limit = requestTimeLimit(environment, (key) => this.storage.get(key));
    // A page rendered on the server waits for its data only so long; then it shows its failure.
    return this.renderedReplies.onServer ? Math.min(limit, this.renderRequestLimit) : limit;
  }

  /** Tells of a failed transfer as its kind of request does; true when the user was told. */
  private handleFailure(text: string, kind: RequestKind): boolean {
    if (text === NETWORK_FAILURE_TEXT) {
      if (kind !== 'get') console.error('Connection Error');
      this.networkFailureToast('TransmissionFaliureMessage');
      return true;
    }
    if (SESSION_TIMEOUT.test(text)) return kind !== 'image' && this.sessionEnded();
    if (kind !== 'get') return false;
    this.networkFailureToast(this.t('UnknownError') + 'No 1000');
    return true;
  }

  private networkFailureToast(key: string): void {
    this.utilities.presentErrorToastpositionForNetworkFailure(key, 'middle');
  }

  private readonly t = textLookup(this.translate);
}
