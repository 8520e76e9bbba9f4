/*
 * Provides shared helpers for the rest of the app: toasts, digit and text conversion, image
 * encoding, distances and query-string edits. Toast methods build an options object and hand it to
 * one private method, which drops the keyboard focus, creates the toast and presents it. Image
 * methods load a picture first and then draw it on a canvas to get a data URL. Query methods read
 * the router's current address into a plain object, change that object and navigate with the
 * result. The functions after the class need no injected service, so they can be called before the
 * injector exists.
 */
import { Injectable, inject } from '@angular/core';
import { Params, Router } from '@angular/router';
import { ToastController } from './toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { reload } from 'ionicons/icons';

import { environment } from '../../environments/environment';
import {
  arabicToEnglishNumbersReplaces,
  convertArabicNumbers,
  plainNumberText,
  trimSpaces,
  wholeNumberDigits,
} from './checks/digits';
import { AppWindow } from './platform/app-window';
import { DeviceAdapter } from './platform/device';
import { SplashScreenAdapter } from './platform/splash-screen';
import { textLookup } from './translate/instant';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/**
 * The sphere radius by which getDistance multiplies its angle, so distances come out in metres.
 */
const EARTH_RADIUS_M = 6378137;
/**
 * 24 * 60 * 60 * 1000, the divisor that turns a millisecond difference into days.
 */
const DAY_MS = 86400000;

/** Toasts, digit conversion, number grouping and other small helpers. */
@Injectable({ providedIn: 'root' })
export class UtilitiesProvider {
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly router = inject(Router);
  private readonly appWindow = inject(AppWindow);

  /**
   * Created by the first decodeHtml call and reused by later ones; its content is replaced on each
   * call.
   */
  private textAreaObj?: HTMLTextAreaElement;

  constructor() {
    // Toasts place this icon on their retry button.
    addIcons({ reload });
  }

  /**
   * Exposes the imported function as a property, so code that holds the service can call it
   * without its own import.
   */
  readonly trimSpaces = trimSpaces;

  // ---- toasts ----

  presentToast(message: string, cssClass?: string): void {
    // The message is shown as passed, so callers translate it first; only the close button's label
    // is looked up here.
    this.showToast({ message, duration: 3000, position: 'top', cssClass, buttons: [this.closeButton()] });
  }

  presentErrorToast(message: string): void {
    this.showToast({ message, duration: 3000, position: 'top', color: 'danger', buttons: [this.closeButton()] });
  }

  presentWarningToast(message: string, duration = 3000): void {
    this.showToast({ message, duration, position: 'top', color: 'warning', buttons: [this.closeButton()] });
  }

  presentInfoToast(message: string): void {
    this.showToast({ message, duration: 3000, position: 'top', color: 'info', buttons: [this.closeButton()] });
  }

  presentSuccessToast(message: string): void {
    this.showToast({ message, duration: 3000, position: 'top', color: 'success', buttons: [this.closeButton()] });
  }

  /**
   * Takes a translation key, unlike presentErrorToast, which expects finished text.
   */
  presentErrorToastposition(key: string, position: ToastPosition): void {
    this.showToast({
      message: this.t(key),
      duration: 3000,
      position,
      color: 'danger',
      buttons: [this.closeButton()],
    });
  }

  /** The transport's failure toast: "Try Again" restarts the whole application. */
  presentErrorToastpositionForNetworkFailure(key: string, position: ToastPosition): void {
    this.showToast({
      message: this.t(key),
      duration: 10000,
      position,
      color: 'danger',
      cssClass: 'network-failure-toast',
      buttons: [
        {
          text: this.t('Try Again'),
          icon: 'reload',
          side: 'end',
          // The splash screen call is not awaited and its rejection is swallowed, so the reload
          // goes ahead even when the splash screen cannot be shown.
          handler: () => {
            this.splashScreen.show().catch(() => {});
            this.appWindow.reload();
          },
        },
      ],
    });
  }

  /**
   * Same button and ten-second duration as the network failure toast, but the button runs the
   * caller's callback instead of reloading the application.
   */
  presentWarningToastWithCallback(key: string, position: ToastPosition, callback: () => void): void {
    this.showToast({
      message: this.t(key),
      duration: 10000,
      position,
      color: 'warning',
      buttons: [{ text: this.t('Try Again'), icon: 'reload', side: 'end', handler: () => callback() }],
    });
  }

  /**
   * Built anew for each toast, so the label follows the language in use at that moment. The cancel
   * role dismisses the toast without a handler.
   */
  private closeButton() {
    return { text: this.t('Close'), role: 'cancel' };
  }

  /**
   * Field initialisers run in order of declaration, so this must stay below the translate field it
   * reads.
   */
  private readonly t = textLookup(this.translate);

  /**
   * Every toast goes through here. Nothing is returned and a failure to create or present is
   * dropped, so callers cannot wait for a toast or learn that it did not appear.
   */
  private showToast(options: Parameters<ToastController['create']>[0]): void {
    this.closeKeyboard();
    this.toastCtrl
      .create(options)
      .then((toast) => toast.present())
      .catch(() => {});
  }

  private closeKeyboard(): void {
    // Without a document there is nothing to blur. When no field has the focus, the active element
    // is usually the body, which is left alone.
    const active = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
    if (active && active !== document.body && typeof active.blur === 'function') active.blur();
  }

  // ---- text and digits ----

  convertArabicNumbers(value: unknown): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return convertArabicNumbers(value);
  }

  /**
   * A second name for the same conversion as convertArabicNumbers; a change to one should be
   * weighed for the other.
   */
  replacedArabicDigitsWithEnglish(value: unknown): string {
    return convertArabicNumbers(value);
  }

  arabicToEnglishNumbersReplaces<T>(value: T): T | string {
    return arabicToEnglishNumbersReplaces(value);
  }

  /** The whole part grouped in thousands with ","; only Western digits count. */
  formatNumber(value: unknown): string {
    // Cutting at the first point comes before the digit filter; otherwise the decimals of 12.50
    // would join the whole part and give 1250.
    const whole = plainNumberText(value).split('.')[0];
    const digits = whole.replace(/[^0-9]/g, '');
    // Text without a digit gives an empty result, while any run of zeros gives a single 0.
    if (digits === '') return '';
    if (Number(digits) === 0) return '0';
    let grouped = '';
    // Takes groups of three from the right: 1234567 gives 567, then 234,567, then 1,234,567.
    // Math.max keeps the start of a short first group from going negative, which slice would count
    // from the end.
    for (let i = digits.length; i > 0; i -= 3) {
      const start = Math.max(0, i - 3);
      grouped = digits.slice(start, i) + (grouped ? ',' + grouped : '');
    }
    return grouped;
  }

  /** Western digits of the whole part, after converting Arabic-Indic digits (`wholeNumberDigits`). */
  removeNonNumericChars(value: unknown): string {
    return wholeNumberDigits(value);
  }

  /**
   * Delegates to removeNonNumericChars, so Arabic-Indic digits are converted here as well.
   */
  removeNonNumericCharswithoutarabic(value: unknown): string {
    return this.removeNonNumericChars(value);
  }

  getNumericValue(value: any): any {
    // Null, undefined, 0 and empty text come back unchanged, so the result is not always a number.
    // Other input without digits gives NaN.
    if (!value) return value;
    const digits = this.removeNonNumericChars(String(value));
    return digits === '' ? NaN : parseInt(digits, 10);
  }

  isString(value: unknown): value is string {
    return typeof value === 'string';
  }

  /** Decodes HTML character references; markup stays as text. */
  decodeHtml(text: string): string {
    this.textAreaObj ??= document.createElement('textarea');
    // A textarea parses its content as text with character references, so tags in the input create
    // no elements and value returns the decoded characters.
    this.textAreaObj.innerHTML = text;
    return this.textAreaObj.value;
  }

  // ---- identifiers and paths ----

  generateGUID(): string {
    const hex = '0123456789abcdef';
    const chars: string[] = [];
    // Fills all 36 places at random first; the fixed positions are overwritten afterwards, so the
    // dashes have to come after this loop.
    for (let i = 0; i < 36; i++) chars.push(hex[Math.floor(Math.random() * 16)]);
    // Index 14 holds the version digit and index 19 the variant digit of a random (version 4)
    // identifier, counted with the dashes included.
    chars[14] = '4';
    chars[19] = '89ab'[Math.floor(Math.random() * 4)];
    chars[8] = chars[13] = chars[18] = chars[23] = '-';
    return chars.join('');
  }

  /**
   * Puts each character in its own path segment: 123 becomes 1/2/3/, with a closing slash.
   */
  idToURLPath(id: number | string): string {
    return Array.from(String(id))
      .map((ch) => ch + '/')
      .join('');
  }

  isIOS(): boolean {
    // A web build answers false without asking the device, even in a browser on an iPhone.
    if (environment.isWeb) return false;
    const platform = this.device.platform();
    return !!platform && platform.toLowerCase() === 'ios';
  }

  // ---- images ----

  convertToBase64(url: string, type: string): Promise<string> {
    // Draws at the natural size, so the picture is re-encoded in the given type but not scaled.
    // The result is a full data URL, prefix included.
    return this.loadImage(url).then((img) => this.draw(img, img.naturalWidth, img.naturalHeight, type));
  }

  /** Scales the picture down to fit the bounds (never up) and encodes it as JPEG. */
  resizePhoto(url: string, bounds: { width: number; height: number }): Promise<string> {
    return this.loadImage(url).then((img) => {
      const size = fitSize(img.naturalWidth, img.naturalHeight, bounds);
      return this.draw(img, size.width, size.height, 'image/jpeg', 1);
    });
  }

  private loadImage(url: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      // Must be set before src. A picture from another origin loaded without it taints the canvas,
      // and toDataURL then throws.
      img.crossOrigin = 'Anonymous';
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error('image not loaded'));
      img.src = url;
    });
  }

  private draw(img: HTMLImageElement, width: number, height: number, type: string, quality?: number): string {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    // Called inside a then callback, so this throw reaches callers as a rejected promise.
    if (!context) throw new Error('no canvas');
    context.drawImage(img, 0, 0, width, height);
    return canvas.toDataURL(type, quality);
  }

  // ---- geometry ----

  rad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /** Great-circle distance in whole metres. */
  getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const dLat = this.rad(lat2 - lat1);
    const dLng = this.rad(lng2 - lng1);
    // The haversine term, from 0 for equal points to 1 for opposite ones. The cosines shrink the
    // longitude part towards the poles. One degree of latitude alone comes to 111319 metres.
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(this.rad(lat1)) * Math.cos(this.rad(lat2)) * Math.sin(dLng / 2) ** 2;
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return Math.round(EARTH_RADIUS_M * c);
  }

  /** The lengths of the first five sides of the first ring, e.g. "12, 30, 12, 30". */
  getDimensions(boundary: unknown): string {
    // A missing or malformed boundary gives empty text instead of an error.
    if (!Array.isArray(boundary) || boundary.length === 0) return '';
    const ring = boundary[0];
    if (!Array.isArray(ring)) return '';
    const lengths: number[] = [];
    // Pairs each point with the one before it, so a ring of five points gives four lengths and a
    // single point gives none. The side back to the start counts only if the ring repeats its
    // first point.
    for (let n = 1; n < ring.length && n < 6; n++) {
      const [lat1, lng1] = ring[n - 1];
      const [lat2, lng2] = ring[n];
      lengths.push(this.getDistance(lat1, lng1, lat2, lng2));
    }
    return lengths.join(', ');
  }

  // ---- address query, dates and language ----

  urlQueryParamsAsObject(): Params {
    const params = this.router.parseUrl(this.router.url).queryParamMap;
    const result: Params = {};
    // ParamMap.get returns the first value, so a parameter repeated in the address is reduced to
    // one.
    for (const key of params.keys) result[key] = params.get(key);
    return result;
  }

  updateUrlQueryParams(values: Params): void {
    // The spread order lets the new values win over those of the same name; other parameters stay.
    this.navigateWithQuery({ ...this.urlQueryParamsAsObject(), ...values });
  }

  /**
   * With onlyReturn the address is left alone and the remaining parameters are returned; otherwise
   * it navigates and returns nothing.
   */
  removeUrlQueryParams(names: string[], onlyReturn = false): Params | void {
    const remaining = this.urlQueryParamsAsObject();
    for (const name of names) delete remaining[name];
    if (onlyReturn) return remaining;
    this.navigateWithQuery(remaining);
  }

  private navigateWithQuery(queryParams: Params): void {
    // Parsing the current address afresh keeps its path and fragment, while the whole query is
    // replaced by the given one.
    const tree = this.router.parseUrl(this.router.url);
    tree.queryParams = queryParams;
    void this.router.navigateByUrl(tree);
  }

  /** [milliseconds apart, whole days rounded up]; dates as year, month and day with "-" or "/". */
  getDiffBetweenTwoDates(first: string, second: string): [number, number] {
    // Date reads a date-only text with dashes as UTC but one with slashes as local time, so both
    // sides are brought to the slash form. Text that is no date makes both results NaN.
    const a = new Date(first.replace(/-/g, '/')).getTime();
    const b = new Date(second.replace(/-/g, '/')).getTime();
    const diff = Math.abs(b - a);
    return [diff, Math.ceil(diff / DAY_MS)];
  }

  getLanguageFromUrl(defaultLanguage: string): string {
    return languageFromPath(this.appWindow.pathname, defaultLanguage);
  }

  /** Destroys the slots of a publisher ad tag, when the page has loaded one. */
  googleGptJsCode(): void {
    const googletag = (window as any).googletag;
    if (googletag && googletag.cmd && typeof googletag.destroySlots === 'function') {
      // Goes through the ad library's command queue, which runs the call in turn with the page's
      // other ad commands.
      googletag.cmd.push(() => googletag.destroySlots());
    }
  }
}

/** The size of a picture scaled down to fit the bounds, by its longer side. */
export function fitSize(width: number, height: number, bounds: { width: number; height: number }) {
  let w = width;
  let h = height;
  // A square picture takes the second branch and is measured by its height. 4000 by 3000 in bounds
  // of 1000 by 1000 becomes 1000 by 750.
  if (w > h) {
    if (w > bounds.width) {
      // The other side is scaled first because the ratio needs the old width, which the next line
      // overwrites.
      h *= bounds.width / w;
      w = bounds.width;
    }
  } else if (h > bounds.height) {
    w *= bounds.height / h;
    h = bounds.height;
  }
  return { width: w, height: h };
}

/** The language segment of a path: "ar" or "en" in any of the six accepted spellings. */
export function languageFromPath(path: string, defaultLanguage: string): string {
  // The closed segment is tried first, so /enter/ar/x gives ar; the looser pattern alone would
  // stop at /en. That second one is needed for a path that ends in /ar.
  const match = /\/(ar|en|Ar|En|aR|eN)\//.exec(path) ?? /\/(ar|en|Ar|En|aR|eN)/.exec(path);
  return match ? match[1].toLowerCase() : defaultLanguage;
}

/**
 * The language a run starts in: the stored choice; without one, on the web the language of the
 * address (a shared or indexed link opens in its own language); otherwise Arabic.
 */
export function startupLanguage(stored: string, path: string, webBuild: boolean): string {
  if (stored) return stored;
  // Without a stored choice, /deal/en/details/7 starts a web build in English and any other build
  // in Arabic.
  return webBuild ? languageFromPath(path, 'ar') : 'ar';
}
