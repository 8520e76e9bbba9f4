/*
 * Builds by hand the markup of a server-rendered page and checks the steps of taking it over:
 * recognising it, keeping its language, holding back element definitions, reading its comments and
 * restoring classes. The tests on drawn elements hold back, define, let go and then wait with
 * settle, since the server's nodes are removed in a promise callback. The document, localStorage
 * and the window's element registry are shared between tests; afterEach resets the first two,
 * while defined kinds stay, so a new test needs kind names of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  defineHeldBackElements,
  holdBackToolkitDefinitions,
  keepRenderedLanguage,
  keepToolkitClasses,
  pageCameFromServer,
  readCommentsAtOnce,
} from './server-rendered-page';
import { settle } from '../../../testing/settle';

describe('taking over a page rendered on the server', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.documentElement.lang = '';
    localStorage.clear();
  });

  it('knows a rendered page by its root', () => {
    expect(pageCameFromServer(document)).toBe(false);
    document.body.innerHTML = '<app-root ng-server-context="ssr"></app-root>';
    expect(pageCameFromServer(document)).toBe(true);
  });

  // A stored language gives way only to ar or en: a page in fr leaves en in place, and with
  // nothing stored nothing is written, hence the null.
  it.each([
    ['en', 'ar', 'en'],
    ['ar', 'en', 'ar'],
    ['fr', 'en', 'en'],
    ['en', null, null],
  ])('a page rendered in %s, with %s stored, goes on with %s stored', (page, stored, kept) => {
    if (stored) localStorage.setItem('lang', stored);
    document.documentElement.lang = page;
    keepRenderedLanguage(document);
    expect(localStorage.getItem('lang')).toBe(kept);
  });

  it("the toolkit's definitions wait for its start; the server's drawing goes once the element's own is there", async () => {
    document.body.innerHTML = '<ion-drawn id="a"></ion-drawn><ion-late id="b"></ion-late><x-own id="c"></x-own>';
    for (const id of ['a', 'b', 'c']) {
      const root = document.getElementById(id)!.attachShadow({ mode: 'open' });
      root.innerHTML = '<style>:host{display:block}</style><div class="inner">server</div>';
    }
    const registry = document.defaultView!.customElements;
    holdBackToolkitDefinitions(document, registry);
    registry.define('ion-drawn', class extends HTMLElement {});
    registry.define('x-own', class extends HTMLElement {});
    // Not the toolkit's: defined at once.
    expect(registry.get('x-own')).toBeDefined();
    expect(registry.get('ion-drawn')).toBeUndefined();
    expect(document.getElementById('a')!.shadowRoot!.innerHTML).toContain('server');
    // With one kind held, the loop finishes without a pause, so the definition is there as soon as
    // the call returns, before any await.
    defineHeldBackElements(registry);
    expect(registry.get('ion-drawn')).toBeDefined();
    await settle();
    expect(document.getElementById('a')!.shadowRoot!.innerHTML).toBe('');
    // Another kind keeps the server's drawing until its own definition, which is not held back now.
    expect(document.getElementById('b')!.shadowRoot!.innerHTML).toContain('server');
    registry.define('ion-late', class extends HTMLElement {});
    await settle();
    expect(document.getElementById('b')!.shadowRoot!.innerHTML).toBe('');
  });

  it("the element's own drawing is scrolled to where the visitor had scrolled the server's", async () => {
    document.body.innerHTML = '<ion-scrolled id="a"></ion-scrolled>';
    const host = document.getElementById('a')!;
    host.attachShadow({ mode: 'open' }).innerHTML =
      '<div part="background"></div><div part="scroll" class="inner-scroll">server</div>';
    // Must be set before the definition, which is when positions are read; the background stays at
    // 0 and is not recorded.
    host.shadowRoot!.querySelector<HTMLElement>('[part="scroll"]')!.scrollTop = 640;
    const registry = document.defaultView!.customElements;
    holdBackToolkitDefinitions(document, registry);
    registry.define(
      'ion-scrolled',
      class extends HTMLElement {
        constructor() {
          super();
          // Draws its own parts beside the server's, at the top.
          for (const part of ['background', 'scroll']) {
            const drawn = this.shadowRoot!.appendChild(document.createElement('div'));
            drawn.setAttribute('part', part);
          }
        }
      },
    );
    await defineHeldBackElements(registry);
    await settle();
    // Right after the definition the root holds two scroll parts, the server's at 640 and the new
    // one at 0. The server's nodes are removed first, so the search by part name then finds the
    // new one and moves it to 640.
    const parts = host.shadowRoot!.querySelectorAll<HTMLElement>('[part]');
    expect(Array.from(parts, (part) => [part.getAttribute('part'), part.scrollTop])).toEqual([
      ['background', 0],
      ['scroll', 640],
    ]);
  });

  it('lets the held definitions go in their order: one kind on the page per task, the split pane and menu in one', async () => {
    const kinds = [
      'ion-router-outlet',
      'ion-app',
      'ion-menu',
      'ion-backdrop',
      'ion-split-pane',
      'ion-label',
      'ion-item',
      'ion-icon',
    ];
    // On the page: the shell, labels and icons; no item.
    document.body.innerHTML = kinds
      .filter((name) => name !== 'ion-item' && name !== 'ion-backdrop')
      .map((name) => `<${name}></${name}>`)
      .join('');
    const order: string[] = [];
    const defined: string[] = [];
    // A count of the tasks run so far: kinds defined in one task see the same count.
    let tick = 0;
    const taskOf = new Map<string, number>();
    // A plain object upgrades no element, so whether a kind counts as on the page rests on the
    // document's markup alone.
    const registry = {
      get: (name: string) => (defined.includes(name) ? HTMLElement : undefined),
      define: (name: string) => {
        defined.push(name);
        order.push(name);
        taskOf.set(name, tick);
      },
    } as unknown as CustomElementRegistry;
    holdBackToolkitDefinitions(document, registry);
    for (const name of kinds) registry.define(name, class extends HTMLElement {});
    expect(defined).toEqual([]);

    const ticking = setInterval(() => tick++, 0);
    // Runs up to its first pause: ion-router-outlet is defined and the rest still wait, so
    // ion-late joins the end of the queue.
    const done = defineHeldBackElements(registry);
    // A kind defined meanwhile waits behind the held ones.
    registry.define('ion-late', class extends HTMLElement {});
    await done;
    expect(order).toEqual([...kinds, 'ion-late']);
    // The outlet and the app each in a task of their own; the menu, its backdrop and the split pane in one.
    clearInterval(ticking);
    const drawnIn = (name: string) => taskOf.get(name) ?? -1;
    expect(drawnIn('ion-router-outlet')).toBeLessThan(drawnIn('ion-app'));
    expect(drawnIn('ion-app')).toBeLessThan(drawnIn('ion-menu'));
    // Menu and split pane sit at positions 2 and 4 of the queue, counted from 0. No pause is made
    // after 2 or 3, so the backdrop between them falls in that task too; the pause after 4 puts
    // the label in a later one.
    expect(drawnIn('ion-menu')).toBe(drawnIn('ion-split-pane'));
    expect(drawnIn('ion-split-pane')).toBeLessThan(drawnIn('ion-label'));
    // Once all are let go, a new kind is defined at once.
    registry.define('ion-later', class extends HTMLElement {});
    expect(defined.at(-1)).toBe('ion-later');
  });

  it("reads a page's comments at once for a comment iterator with a filter, in the browser's order", () => {
    // The comment inside the template belongs to its separate content fragment and the last one
    // lies outside the root, so neither is walked.
    document.body.innerHTML =
      '<div id="r"><!--a--><p><!--skip--><span><!--b--></span></p><template><!--inside--></template><!--c--></div><!--after-->';
    const root = document.getElementById('r')!;
    const walk = (filter?: NodeFilter, show: number = NodeFilter.SHOW_COMMENT) => {
      const iterator = document.createNodeIterator(root, show, filter);
      const seen: string[] = [];
      for (let node = iterator.nextNode(); node; node = iterator.nextNode())
        seen.push(node.textContent ?? node.nodeName);
      return seen;
    };
    const filter = {
      acceptNode: (node: Node) => (node.textContent === 'skip' ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
    };
    // Taken with the browser's own function, as the measure. Only the first walk, for comments
    // with a filter, uses the replaced path later; the other two must fall through unchanged.
    const before = [walk(filter), walk(), walk(undefined, NodeFilter.SHOW_ELEMENT)];
    const own = document.createNodeIterator;
    readCommentsAtOnce(document);
    try {
      expect(document.createNodeIterator).not.toBe(own);
      expect([walk(filter), walk(), walk(undefined, NodeFilter.SHOW_ELEMENT)]).toEqual(before);
      expect(before[0]).toEqual(['a', 'b', 'c']);
    } finally {
      document.createNodeIterator = own;
    }
  });

  it("the toolkit's classes come back after the one write of the template's classes", async () => {
    document.body.innerHTML =
      '<ion-button id="b" class="sort md button hydrated"></ion-button><div id="d" class="own hydrated"></div>';
    const observer = keepToolkitClasses(document)!;
    const button = document.getElementById('b')!;
    // Drops md, button and hydrated, as the write of the template's classes does. The observer
    // compares the old value with what is left and adds those three back.
    button.setAttribute('class', 'sort');
    await settle();
    expect(button.className).toBe('sort md button hydrated');
    // Later changes are the page's own.
    button.classList.remove('md');
    button.setAttribute('class', 'sort');
    await settle();
    // The first restoring took the button off the pending set, so this second write stands.
    expect(button.className).toBe('sort');
    observer.disconnect();
  });
});
