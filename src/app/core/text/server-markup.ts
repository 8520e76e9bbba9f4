import {
  ApplicationRef,
  DOCUMENT,
  Directive,
  ElementRef,
  Input,
  Renderer2,
  SecurityContext,
  inject,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { takingOverServerPage } from '../startup/take-over-steps';

/** Attributes that lead somewhere when followed. */
const LINK_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction'];
/** Schemes a link of server markup may have; a link without a scheme stays on the site. */
const LINK_SCHEME = /^(https?|mailto|tel):/i;
/** A scheme before the first "/", "?" or "#"; letters may be split by blanks and controls, which browsers drop. */
const SCHEME = /^[^/?#]*:/;

/** A start tag with its attributes; quoted values may hold ">". */
const START_TAG = /<([a-zA-Z][^\s/>]*)((?:"[^"]*"|'[^']*'|[^"'>])*)>/g;
/** One attribute of a start tag, with its value when it has one. */
const ATTRIBUTE = /([^\s/>"'=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g;

/**
 * The markup without event-handler attributes. They would never run (the sanitiser drops them),
 * but merely reading them makes the page's security policy report a refused inline script.
 */
export function withoutEventHandlers(markup: string): string {
  return markup.replace(START_TAG, (tag, name: string, attributes: string) => {
    if (!/(^|[\s/"'])on/i.test(attributes)) return tag;
    const kept = [...attributes.matchAll(ATTRIBUTE)].filter((a) => !/^on/i.test(a[1])).map((a) => a[0]);
    const closing = /\/\s*$/.test(attributes) ? ' /' : '';
    return '<' + name + kept.map((a) => ' ' + a).join('') + closing + '>';
  });
}

/** Whether a link of server markup may stay: http, https, mailto, tel, or an address on the site. */
export function isAllowedMarkupLink(value: string): boolean {
  // Browsers ignore blanks and control characters around and inside a scheme.
  const compact = value.replace(/[\u0000-\u0020\u007f]/g, '');
  return LINK_SCHEME.test(compact) || !SCHEME.test(compact);
}

/**
 * An inert document holding markup the sanitiser has already passed: nothing in it loads or runs
 * while it is read. A page rendered on the server has no parser of its own; its document makes one.
 */
function inertBody(markup: string, doc?: Document): HTMLElement | undefined {
  if (typeof DOMParser !== 'undefined')
    return new DOMParser().parseFromString('<!doctype html><body>' + markup, 'text/html').body;
  const inert = doc?.implementation?.createHTMLDocument('');
  if (!inert?.body) return undefined;
  inert.body.innerHTML = markup;
  return inert.body;
}

/** Angular's HTML sanitiser, or a stand-in of it in tests. */
export type SanitiseHtml = (markup: string) => string;

/**
 * Server markup passed through the sanitiser first, then with every link whose scheme is not
 * http, https, mailto or tel taken out (the element stays, without its link), and without event
 * handlers. Only the sanitiser's output is ever parsed here. `doc` reads it where the browser's
 * parser is missing.
 */
export function serverMarkup(markup: unknown, sanitise: SanitiseHtml, doc?: Document): string {
  if (typeof markup !== 'string' || markup === '') return '';
  const body = inertBody(sanitise(withoutEventHandlers(markup)), doc);
  if (!body) return '';
  for (const element of Array.from(body.querySelectorAll('*'))) {
    for (const name of LINK_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null && !isAllowedMarkupLink(value)) element.removeAttribute(name);
    }
  }
  return body.innerHTML;
}

/**
 * `[appServerMarkup]="text"`: markup the server supplies, with only safe links, as the element's
 * content. On a page taken over from the server, what the server drew stays as it is: the same
 * markup is not parsed, laid out and its pictures loaded again, nor cleared while the page still
 * waits for its reply (until the start has settled).
 */
@Directive({ selector: '[appServerMarkup]' })
export class ServerMarkupDirective {
  private readonly document = inject(DOCUMENT);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly renderer = inject(Renderer2);
  private readonly element = inject(ElementRef).nativeElement as HTMLElement;
  private readonly sanitise: SanitiseHtml = (markup) => this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
  /** The element still shows the content the server drew. */
  private drawnOnServer = takingOverServerPage() && this.element.hasChildNodes();
  private markup = '';

  constructor() {
    if (this.drawnOnServer)
      void inject(ApplicationRef)
        .whenStable()
        .then(() => {
          if (this.drawnOnServer) this.show(this.markup);
        });
  }

  @Input({ required: true }) set appServerMarkup(text: unknown) {
    this.markup = serverMarkup(text, this.sanitise, this.document);
    if (this.drawnOnServer) {
      if (this.markup === '') return;
      // The markup is as the browser's parser writes it out, as is what the element shows.
      if (this.markup === this.element.innerHTML) {
        this.drawnOnServer = false;
        return;
      }
    }
    this.show(this.markup);
  }

  private show(markup: string): void {
    this.drawnOnServer = false;
    // Only what `serverMarkup` gives is written: the sanitiser's output, less some links and attributes.
    this.renderer.setProperty(this.element, 'innerHTML', markup);
  }
}
