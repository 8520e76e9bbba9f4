import { addIcons } from 'ionicons';

import { StorageKeys } from '../storage-keys';

/** The element of a server-rendered page that names the data of the icons it shows. */
export const FIRST_SCREEN_ICONS_ID = 'first-screen-icons';

/** True when the page's markup was rendered by the server (the client then takes it over). */
export function pageCameFromServer(doc: Document): boolean {
  return !!doc.querySelector('app-root[ng-server-context]');
}

/**
 * Registers the icons of a page rendered on the server: the toolkit's icon element is defined as
 * its module loads, and the icons already on the page look their names up as they connect.
 */
export function registerFirstScreenIcons(doc: Document): void {
  const text = doc.getElementById(FIRST_SCREEN_ICONS_ID)?.textContent;
  if (!text) return;
  try {
    addIcons(JSON.parse(text));
  } catch {
    // Icons that cannot be read are registered by their pages as they start.
  }
}

/** Lets the browser draw and answer input before the next step of a long start. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets the browser draw a frame (the toolkit draws its elements in frames), then go on in a task of its own. */
export function afterNextFrame(win: Window | undefined = globalThis.window): Promise<void> {
  if (typeof win?.requestAnimationFrame !== 'function') return yieldToBrowser();
  return new Promise((resolve) => win.requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Where the definitions held back for the toolkit's start are let go (shared by the client's scripts). */
const LET_GO = Symbol.for('qurtel.toolkit-definitions');

type Definition = Parameters<CustomElementRegistry['define']>;

/**
 * Kinds defined in one task: a menu that loads asks its split pane's methods, which exist once the
 * split pane is defined.
 */
export const DEFINED_TOGETHER: readonly string[] = ['ion-split-pane', 'ion-menu'];

/** How long one task of held-back definitions of kinds not on the page runs before the browser gets its turn. */
const DEFINITION_SLICE_MS = 4;

/** Where the visitor has scrolled the named parts (`part`) of an element's inner markup to. */
type ScrollPositions = { part: string; top: number; left: number }[];

function scrollPositions(root: ShadowRoot | null): ScrollPositions {
  return Array.from(root?.querySelectorAll<HTMLElement>('[part]') ?? [])
    .filter((element) => element.scrollTop || element.scrollLeft)
    .map((element) => ({ part: element.getAttribute('part')!, top: element.scrollTop, left: element.scrollLeft }));
}

/** Scrolls the element's own parts to where the visitor had scrolled the server's. */
function restoreScrollPositions(root: ShadowRoot | null, positions: ScrollPositions): void {
  const parts = Array.from(root?.querySelectorAll<HTMLElement>('[part]') ?? []);
  for (const { part, top, left } of positions) {
    const scroller = parts.find((element) => element.getAttribute('part') === part);
    if (!scroller) continue;
    scroller.scrollTop = top;
    scroller.scrollLeft = left;
  }
}

/**
 * The server drew each toolkit element's inner markup as a shadow root. On the client, the
 * toolkit's elements are defined as their modules load, but each element finds its look (its
 * mode) only once the toolkit has started: their definitions are held back until then
 * (`defineHeldBackElements`). Each element then draws anew into its root, and the server's drawing
 * goes once the element's own is there; a part the visitor had scrolled already (the content's
 * scroller) is scrolled to the same place in the element's own drawing. The held definitions are
 * let go in their order, in short tasks (one kind on the page per task, the split pane and menu in
 * one); what is defined meanwhile waits its turn behind them.
 */
export function holdBackToolkitDefinitions(
  doc: Document,
  registry: CustomElementRegistry,
  sliceMs = DEFINITION_SLICE_MS,
): void {
  const define = registry.define.bind(registry);
  const held: Definition[] = [];
  let started = false;
  let letGo: Promise<void> | undefined;
  /** Defines a kind; true when elements on the page took it up (and draw as it settles). */
  const defineNow = (...[name, constructor, options]: Definition): boolean => {
    if (registry.get(name)) return false;
    const drawn = Array.from(doc.querySelectorAll(name)).map((element) => ({
      element: element as Element & { componentOnReady?: () => Promise<unknown> },
      server: Array.from(element.shadowRoot?.childNodes ?? []),
      // Read before the definition: the element's own drawing replaces the server's scroller.
      scrolled: scrollPositions(element.shadowRoot),
    }));
    define(name, constructor, options);
    // The server's drawing stays on screen until the element's own has been drawn beside it.
    for (const { element, server, scrolled } of drawn) {
      if (!server.length) continue;
      void Promise.resolve(element.componentOnReady?.()).then(() => {
        server.forEach((node) => node.remove());
        restoreScrollPositions(element.shadowRoot, scrolled);
      });
    }
    return drawn.length > 0;
  };
  const defineHeld = async () => {
    // No task ends between the first and the last of the kinds defined together.
    const together = held.map(([name], index) => (DEFINED_TOGETHER.includes(name) ? index : -1)).filter((i) => i >= 0);
    const within = (index: number) => together.length > 0 && index >= together[0] && index < together.at(-1)!;
    let sliceStart = performance.now();
    for (let index = 0; held.length; index++) {
      // A kind on the page draws its elements in the next frame: the next kind waits until after it.
      const drawing = defineNow(...held.shift()!);
      if (within(index) || !held.length || (!drawing && performance.now() - sliceStart < sliceMs)) continue;
      await (drawing ? afterNextFrame(doc.defaultView ?? undefined) : yieldToBrowser());
      sliceStart = performance.now();
    }
    started = true;
  };
  registry.define = (...definition: Definition) => {
    if (started || !definition[0].startsWith('ion-')) defineNow(...definition);
    else held.push(definition);
  };
  (registry as unknown as { [LET_GO]: () => Promise<void> })[LET_GO] = () => (letGo ??= defineHeld());
}

/**
 * Defines the toolkit elements held back until the toolkit had started, in short tasks; resolves
 * once all are defined. Nothing on another page.
 */
export async function defineHeldBackElements(
  registry: CustomElementRegistry | undefined = globalThis.customElements,
): Promise<void> {
  await (registry as unknown as { [LET_GO]?: () => Promise<void> } | undefined)?.[LET_GO]?.();
}

/**
 * Angular writes each element's classes from its template as it takes the page over, which drops
 * the classes the toolkit gave its own elements (drawn before, on the server and again here);
 * each server-drawn toolkit element gets them back after that one write, as when the client
 * creates the element itself (Angular's classes first, then the toolkit's).
 */
export function keepToolkitClasses(doc: Document): MutationObserver | undefined {
  const win = doc.defaultView;
  if (!win?.MutationObserver) return undefined;
  const pending = new WeakSet<Element>(Array.from(doc.querySelectorAll('[class].hydrated')));
  const observer = new win.MutationObserver((changes) => {
    for (const { target, oldValue } of changes) {
      const element = target as Element;
      if (!pending.has(element) || !oldValue) continue;
      const kept = oldValue.split(' ').filter((name) => name && !element.classList.contains(name));
      if (!kept.length) continue;
      pending.delete(element);
      element.classList.add(...kept);
    }
  });
  observer.observe(doc.body, { subtree: true, attributes: true, attributeFilter: ['class'], attributeOldValue: true });
  return observer;
}

/**
 * Angular finds its markers among a taken-over page's comments with node iterators that call a
 * filter for each comment, once for the whole page and again for each page the router takes over:
 * a call from the browser into the script per comment, each costly. Here the comments are read in
 * one call and the filter runs over them in the script, in the same order; the iterators of
 * anything else stay the browser's.
 */
export function readCommentsAtOnce(doc: Document): void {
  const win = doc.defaultView;
  if (typeof doc.evaluate !== 'function' || !win?.XPathResult || !win.NodeFilter) return;
  const { NodeFilter, XPathResult } = win;
  const createNodeIterator = doc.createNodeIterator;
  doc.createNodeIterator = function (root: Node, whatToShow?: number, filter?: NodeFilter | null): NodeIterator {
    if (whatToShow !== NodeFilter.SHOW_COMMENT || !filter)
      return createNodeIterator.call(this, root, whatToShow, filter);
    const accept = typeof filter === 'function' ? filter : (node: Node) => filter.acceptNode(node);
    const comments = doc.evaluate(
      'descendant-or-self::comment()',
      root,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    let at = 0;
    const nextNode = (): Node | null => {
      while (at < comments.snapshotLength) {
        const node = comments.snapshotItem(at++)!;
        if (accept(node) === NodeFilter.FILTER_ACCEPT) return node;
      }
      return null;
    };
    return { root, whatToShow, filter, nextNode } as unknown as NodeIterator;
  };
}

/**
 * The client goes on in the language the server rendered the page in, its address's: a stored
 * language that differs gives way to it (the client would otherwise switch to it with a reload).
 * A first visit stores nothing; its start takes the address's language too.
 */
export function keepRenderedLanguage(doc: Document, store?: Pick<Storage, 'getItem' | 'setItem'>): void {
  const lang = doc.documentElement.lang;
  if (lang !== 'ar' && lang !== 'en') return;
  try {
    const target = store ?? globalThis.localStorage;
    const stored = target?.getItem(StorageKeys.lang);
    if (stored && stored !== lang) target.setItem(StorageKeys.lang, lang);
  } catch {
    // Without a store the client starts in the address's language.
  }
}

/**
 * Prepares the client to take over a page rendered on the server; nothing for another page. The
 * web builds run this ahead of the application (take-over.ts, with the polyfills), before any
 * element is defined.
 */
export function prepareServerRenderedPage(doc: Document | undefined = globalThis.document): void {
  if (!doc || !pageCameFromServer(doc)) return;
  keepRenderedLanguage(doc);
  registerFirstScreenIcons(doc);
  readCommentsAtOnce(doc);
  keepToolkitClasses(doc);
  if (doc.defaultView?.customElements) holdBackToolkitDefinitions(doc, doc.defaultView.customElements);
}
