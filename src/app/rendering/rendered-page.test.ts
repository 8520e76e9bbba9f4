/*
 * Checks how server-rendered HTML is finished and which icon pictures may be drawn. The page tests
 * feed one fixed page through finishRenderedPage, parse the returned string afresh with DOMParser
 * and query the result, so they judge what a browser would receive rather than the toolkit's own
 * document. The picture tests call drawnIcon directly with the test environment's document, which
 * must therefore provide a DOM. No state passes between tests: each page test renders again.
 */
import * as iconSet from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { CLIENT_START_PATH } from './client-start';
import { drawnIcon, finishRenderedPage } from './rendered-page';

/** A page as Angular renders it on the server: its own markup around toolkit elements. */
const PAGE = `<!doctype html><html lang="ar" dir="rtl"><head><link rel="modulepreload" href="chunk-a.js"></head>
<body><!--nghm--><app-root ngh="1" ng-server-context="ssr"><ion-app ngh="0"><ion-content ngh="0"><!---->
<div class="results"><ion-button class="sort" ngh="0">ترتيب<ion-icon name="swap-vertical" aria-hidden="true"></ion-icon></ion-button>
<ion-item ngh="0"><ion-label>أ</ion-label>نص<!--ngtns-->آخر</ion-item></div></ion-content></ion-app></app-root>
<script src="polyfills-1.js" type="module"></script><script src="main-2.js" type="module"></script>
<script id="ng-state" type="application/json">{"a":"<\\/x>"}</script></body></html>`;

/** The page's own nodes, as the browser reads them before the client starts (blank runs read as one space). */
function ownMarkup(html: string): string {
  // DOMParser leaves declarative shadow roots as plain template elements, so what the toolkit drew
  // can be found by selector and taken out before comparing. A template nested in another goes
  // with the outer one.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const template of Array.from(doc.querySelectorAll('template[shadowrootmode]'))) template.remove();
  // Attributes are left out on purpose, as the toolkit adds classes of its own; a label holding
  // one letter reads as its tag name followed by "text:" and that letter.
  const clean = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return 'text:' + node.textContent!.replace(/\s+/g, ' ');
    // Comments count as nodes: the ngtns one is what keeps the words on either side of it two text
    // nodes, and losing it would merge them.
    if (node.nodeType === Node.COMMENT_NODE) return 'comment:' + (node as Comment).data;
    const element = node as Element;
    return `<${element.tagName.toLowerCase()}>` + Array.from(element.childNodes).map(clean).join(',');
  };
  return clean(doc.querySelector('app-root')!);
}

describe('finishRenderedPage', () => {
  it("draws the toolkit's elements as shadow roots and leaves the page's own markup as rendered", async () => {
    const html = await finishRenderedPage(PAGE, 'http://localhost/search/ar/list');
    expect(ownMarkup(html)).toBe(ownMarkup(PAGE));
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const button = doc.querySelector('ion-button.sort')!;
    expect(button.querySelector(':scope > template[shadowrootmode="open"]')?.innerHTML).toContain('button-native');
    // The toolkit's own classes on its element, beside the page's.
    expect(button.classList).toContain('sort');
    expect(button.classList).toContain('hydrated');
    // Both literals stand for a single backslash, so the state must come back with its escaped
    // slash intact.
    expect(doc.getElementById('ng-state')?.textContent).toBe('{"a":"<\\/x>"}');
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
  });

  it("keeps the names given to the toolkit's controls on their elements, for the client to read again", async () => {
    const page = PAGE.replace(
      '<ion-button class="sort" ngh="0">',
      '<ion-back-button aria-label="رجوع" ngh="0"></ion-back-button><ion-button class="sort" ngh="0">',
    );
    // If the replaced text no longer occurred in PAGE, the page would go in unchanged and the back
    // button lookup below would give null.
    const html = await finishRenderedPage(page, 'http://localhost/search/ar/list');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const back = doc.querySelector('ion-back-button')!;
    expect(back.getAttribute('aria-label')).toBe('رجوع');
    // The control drawn inside carries it too, not the toolkit's own English name.
    expect(back.querySelector(':scope > template')?.innerHTML).toContain('aria-label="رجوع"');
    expect(doc.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws each named icon and names its data for the client', async () => {
    const html = await finishRenderedPage(PAGE, 'http://localhost/search/ar/list');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const icon = doc.querySelector('ion-icon[name="swap-vertical"] > template')!;
    expect(icon.innerHTML).toContain('<svg');
    const icons = JSON.parse(doc.getElementById('first-screen-icons')!.textContent!);
    // Keys are names as the page writes them, not the set's export names such as swapVertical.
    expect(Object.keys(icons)).toEqual(['swap-vertical']);
    expect(icons['swap-vertical']).toMatch(/^data:image\/svg\+xml;utf8,<svg/);
  });

  it('fetches and starts the client only through the start script', async () => {
    const html = await finishRenderedPage(PAGE, 'http://localhost/search/ar/list');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelectorAll('script[type="module"], link[rel="modulepreload"]')).toHaveLength(0);
    const inert = Array.from(doc.querySelectorAll('script[data-client-src]'));
    // Order matters here: polyfills must stay ahead of main.
    expect(inert.map((script) => [script.getAttribute('type'), script.getAttribute('data-client-src')])).toEqual([
      ['text/plain', 'polyfills-1.js'],
      ['text/plain', 'main-2.js'],
    ]);
    expect(doc.querySelector(`head script[src="${CLIENT_START_PATH}"]`)?.hasAttribute('defer')).toBe(true);
  });

  it.each([
    ['a plain picture', '<svg viewBox="0 0 512 512"><path d="M1 1"/></svg>', true],
    ['a script inside', '<svg><script>window.x=1</script></svg>', false],
    ['an event handler', '<svg onload="window.x=1"><path d="M1 1"/></svg>', false],
    ['a handler deep inside', '<svg><g><path onclick="window.x=1"/></g></svg>', false],
    ['a script link', '<svg><a href="javascript:window.x=1"><path/></a></svg>', false],
    ['an embedded page', '<svg><foreignObject><div>x</div></foreignObject></svg>', false],
    ['something beside the picture', '<svg></svg><img src="x" onerror="window.x=1">', false],
    ['no picture at all', '<img src="x">', false],
    ['a style that loads', '<svg style="background:url(x)"><path d="M1 1"/></svg>', false],
    ['an element left open', '<svg><g><path d="M1 1"/></svg>', false],
  ])('an icon picture with %s is drawn only when nothing in it could run', (_name, svg, drawn) => {
    // In the last row the closing svg tag meets the still open g on the stack, so the names differ
    // and nothing is returned.
    expect(!!drawnIcon(document, svg)).toBe(drawn);
  });

  it('draws every picture of the icon set, with its shapes and their attributes', () => {
    // An icon that drawnIcon refuses is skipped without an error when a page is finished, so an
    // element or attribute missing from its lists would show up here, with the icon's name as the
    // message.
    for (const [name, data] of Object.entries(iconSet)) {
      const svg = String(data).slice('data:image/svg+xml;utf8,'.length);
      expect(drawnIcon(document, svg), name).toBeDefined();
    }
    const search = drawnIcon(document, iconSet.searchOutline.slice('data:image/svg+xml;utf8,'.length))!;
    expect(search.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // The attribute pattern ignores case, but the name must be set as written, since SVG attribute
    // names are case-sensitive.
    expect(search.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(search.querySelectorAll('path')).toHaveLength(2);
    expect(search.querySelector('path')?.getAttribute('stroke-miterlimit')).toBe('10');
  });
});
