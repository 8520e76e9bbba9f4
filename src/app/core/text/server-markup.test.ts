/*
 * Checks the cleaning of server markup at two levels. The first suites call the plain functions
 * with a sanitiser that changes nothing, so whatever goes missing was taken out by the link and
 * handler rules. The last suite builds the directive over a hand-made element and follows markup
 * through Angular's own sanitiser into that element. Two pieces of global state are changed on the
 * way and put back after each test: `DOMParser`, and the `app-root` element that marks the page as
 * taken over from the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApplicationRef, ElementRef, Renderer2, RendererFactory2, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { ServerMarkupDirective, isAllowedMarkupLink, serverMarkup, withoutEventHandlers } from './server-markup';

/** The link and handler rules alone, on markup taken as the sanitiser passed it. */
const asPassed = (markup: string) => markup;

describe('server markup links', () => {
  // The colon in "page?x=a:b" comes after the "?", so it counts as part of the address and not as
  // a scheme. "java\tscript:alert(1)" loses its tab first and is then judged as
  // "javascript:alert(1)". Schemes are allowed by list, so ftp, file and sms go too; an empty link
  // has no scheme and stays.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:info@example.com', true],
    ['tel:+966500000000', true],
    ['/home/en/about', true],
    ['page?x=a:b', true],
    ['#top', true],
    ['', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['ftp://example.com/file', false],
    ['file:///etc/passwd', false],
    ['sms:+966500000000', false],
  ])('%j is kept: %s', (link, kept) => {
    expect(isAllowedMarkupLink(link)).toBe(kept);
  });

  it('takes out the links that are not allowed and keeps the rest of the markup', () => {
    const markup =
      '<p>Call <a href="tel:+966">us</a> or <a href="javascript:steal()">here</a>,' +
      ' <a href="data:text/html,x">there</a>, <a href="https://x.test/">site</a></p>' +
      '<form action="javascript:go()"><button formaction="data:x">b</button></form>' +
      '<svg><a xlink:href="javascript:x()"><text>t</text></a></svg>';
    // The result is parsed again so that the checks look at elements and attributes, not at how
    // the text happens to be written.
    const doc = new DOMParser().parseFromString(serverMarkup(markup, asPassed), 'text/html');
    const hrefs = Array.from(doc.querySelectorAll('a')).map((a) => a.getAttribute('href'));
    // The last null is the svg link, which never had a plain `href`; its `xlink:href` is therefore
    // checked on its own below.
    expect(hrefs).toEqual(['tel:+966', null, null, 'https://x.test/', null]);
    expect(doc.querySelector('form')?.hasAttribute('action')).toBe(false);
    expect(doc.querySelector('button')?.hasAttribute('formaction')).toBe(false);
    expect(doc.querySelector('svg a')?.getAttribute('xlink:href')).toBeNull();
    // Only the attributes go: the link elements and their words stay, so the sentence still reads
    // whole.
    expect(doc.body.textContent).toContain('Call us or here, there, site');
  });

  describe('where there is no parser (a page rendered on the server)', () => {
    // Tests further down parse with `DOMParser` themselves, so the stub must not outlive its test.
    afterEach(() => vi.unstubAllGlobals());

    it("reads the markup in the page document's own inert document, with the same rules", () => {
      const markup =
        '<h2>About</h2><p onclick="x()">We <a href="javascript:y()">are</a> <a href="/home/en/help">here</a></p>';
      // Taken before the stub is set, as the result from the parser is what the other way of
      // reading is measured against.
      const withParser = serverMarkup(markup, asPassed);
      vi.stubGlobal('DOMParser', undefined);
      // With the parser gone, the third argument is what the inert document is made from; both
      // ways must give the same text to the letter.
      expect(serverMarkup(markup, asPassed, document)).toBe(withParser);
      expect(withParser).toBe('<h2>About</h2><p>We <a>are</a> <a href="/home/en/help">here</a></p>');
      // Nothing of it reached the page itself.
      expect(document.body.innerHTML).not.toContain('About');
    });

    it('gives no markup without a document to read it in', () => {
      vi.stubGlobal('DOMParser', undefined);
      // Without a parser or a document the markup cannot be checked, so the answer is the empty
      // text and not the unchecked markup.
      expect(serverMarkup('<p>text</p>', asPassed)).toBe('');
    });
  });

  it.each([undefined, null, 42, {}, ''])('%j gives no markup', (value) => {
    expect(serverMarkup(value, asPassed)).toBe('');
  });
});

describe('event handlers of server markup', () => {
  // A tag is rebuilt from its attributes only when "on" follows a blank, slash or quote in it.
  // `title="go on=now"` triggers that, but the quoted value is matched as one attribute and comes
  // back unchanged. In `<img/onerror=y() src=x.png>` the slash separates attributes, and in `<br
  // onload="z()"/>` the closing slash is put back as " /". Text between tags is never touched, and
  // `autofocus` stays because its name does not begin with "on".
  it.each([
    ['<p onclick="x()">a</p>', '<p>a</p>'],
    ['<img src="x.png" onerror=\'y()\' alt="">', '<img src="x.png" alt="">'],
    ['<img/onerror=y() src=x.png>', '<img src=x.png>'],
    ['<br onload="z()"/>', '<br />'],
    ['<a title="a > b" onmouseover="w()" href="/x">t</a>', '<a title="a > b" href="/x">t</a>'],
    ['<p title="go on=now">keep</p>', '<p title="go on=now">keep</p>'],
    ['<p>one on=two</p>', '<p>one on=two</p>'],
    ['<input ONFOCUS autofocus>', '<input autofocus>'],
  ])('%s becomes %s', (markup, expected) => {
    expect(withoutEventHandlers(markup)).toBe(expected);
  });

  it('no handler is left in what is bound', () => {
    const doc = new DOMParser().parseFromString(
      serverMarkup('<div onclick="a()"><svg onload="b()"><circle onmouseover="c()"/></svg></div>', asPassed),
      'text/html',
    );
    // Collects the attribute names of all elements, the svg ones included, so a handler left at
    // any depth shows up.
    const named = Array.from(doc.body.querySelectorAll('*')).flatMap((e) => e.getAttributeNames());
    expect(named.filter((n) => n.startsWith('on'))).toEqual([]);
  });
});

/** The directive on an element (which may hold what the server drew), as Angular would create it. */
function markupOn(element: HTMLElement): ServerMarkupDirective {
  // The providers must be in place before the constructor runs, as its `inject` calls resolve from
  // them. The element needs its content by then too: whether the server drew something is read
  // once, at construction.
  configure(element);
  return TestBed.runInInjectionContext(() => new ServerMarkupDirective());
}

/**
 * Supplies the two services that normally come with an element in a template. The renderer is a
 * real one, so `innerHTML` is really written. Call it before anything is injected in the test,
 * since TestBed takes no more configuration after that.
 */
function configure(element: HTMLElement): void {
  TestBed.configureTestingModule({
    providers: [
      { provide: ElementRef, useValue: new ElementRef(element) },
      { provide: Renderer2, useFactory: () => inject(RendererFactory2).createRenderer(null, null) },
    ],
  });
}

describe('the server markup directive', () => {
  afterEach(() => document.querySelector('app-root[ng-server-context]')?.remove());

  it('hands the markup to the sanitiser before anything parses it, and shows only what it passed', () => {
    const element = document.createElement('div');
    configure(element);
    const sanitizer = TestBed.inject(DomSanitizer);
    const seen: string[] = [];
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const sanitize = sanitizer.sanitize.bind(sanitizer);
    vi.spyOn(sanitizer, 'sanitize').mockImplementation((context, value) => {
      seen.push(String(value));
      return sanitize(context, value);
    });
    // Built here and not with `markupOn`, which would configure TestBed again after the sanitiser
    // has been injected from it.
    const directive = TestBed.runInInjectionContext(() => new ServerMarkupDirective());
    directive.appServerMarkup = '<p>Hi<script>window.ran = 1</script><img src="x.png" onerror="y()"></p>';
    // The handler is already gone when the sanitiser gets the markup, while the script is still
    // there: taking that out is the sanitiser's part.
    expect(seen).toEqual(['<p>Hi<script>window.ran = 1</script><img src="x.png"></p>']);
    expect(element.innerHTML).not.toContain('script');
    expect(element.textContent).toBe('Hi');
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('on a page taken over from the server, keeps the content the server drew while it waits and when it is the same', async () => {
    // The marker has to be on the page before the directive is created, because it is looked at
    // only then.
    document.body.appendChild(document.createElement('app-root')).setAttribute('ng-server-context', 'ssr');
    const element = document.createElement('div');
    element.innerHTML = '<h2>About</h2><p>Homes &amp; land</p><img src="logo.png" alt="">';
    // Writing `innerHTML` would create a new image, so finding this same node later proves that
    // the content was left alone.
    const picture = element.querySelector('img');
    const directive = markupOn(element);

    directive.appServerMarkup = undefined;
    expect(element.querySelector('img')).toBe(picture);
    // The quotes differ from what the element holds, yet it counts as the same: the markup is
    // compared as the parser writes it out, with double quotes.
    directive.appServerMarkup = "<h2>About</h2><p>Homes &amp; land</p><img src='logo.png' alt=''>";
    expect(element.querySelector('img')).toBe(picture);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(element.querySelector('img')).toBe(picture);

    // The match above ended the waiting, so from here on different markup is written at once.
    directive.appServerMarkup = '<p>Changed</p>';
    expect(element.innerHTML).toBe('<p>Changed</p>');
  });

  it('on a page taken over whose content never comes, clears what the server drew once the start has settled', async () => {
    document.body.appendChild(document.createElement('app-root')).setAttribute('ng-server-context', 'ssr');
    const element = document.createElement('div');
    element.innerHTML = '<p>Drawn</p>';
    markupOn(element).appServerMarkup = '';
    expect(element.innerHTML).toBe('<p>Drawn</p>');
    await TestBed.inject(ApplicationRef).whenStable();
    // One more turn, so that the directive's own callback on the settled start has run before the
    // content is checked.
    await Promise.resolve();
    expect(element.innerHTML).toBe('');
  });
});
