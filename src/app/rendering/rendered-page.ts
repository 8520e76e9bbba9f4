import { renderToString } from '@ionic/core/hydrate';
import * as iconSet from 'ionicons/icons';

import { FIRST_SCREEN_ICONS_ID } from '../core/startup/server-rendered-page';
import { deferClientStart } from './client-start';
import { elementsWhere, isElement } from './elements';

/**
 * Toolkit elements left as they are: overlays, the menu, and the refresher and infinite-scroll
 * parts, none of which shows on a first screen.
 */
const LEFT_OUT = [
  'ion-action-sheet',
  'ion-alert',
  'ion-loading',
  'ion-modal',
  'ion-popover',
  'ion-toast',
  'ion-picker-legacy',
  'ion-picker-column',
  'ion-menu',
  'ion-refresher',
  'ion-refresher-content',
  'ion-infinite-scroll',
  'ion-infinite-scroll-content',
  // Drawn by the page's own component in the client: the toolkit's element is not used there.
  'ion-tabs',
];

type Snapshot = { children: Node[]; hidden: boolean; aria: [string, string][] };

/** Names the toolkit moves from its element onto the control it draws inside (and removes from the element). */
const isAriaName = (name: string) => name.startsWith('aria-') || name === 'role';

function isShadowTemplate(node: Node): boolean {
  return node.nodeName === 'TEMPLATE' && (node as Element).hasAttribute('shadowrootmode');
}

function snapshot(root: Element): Map<Element, Snapshot> {
  const taken = new Map<Element, Snapshot>();
  const visit = (element: Element) => {
    const aria = Array.from(element.attributes)
      .filter((a) => isAriaName(a.name))
      .map((a): [string, string] => [a.name, a.value]);
    taken.set(element, { children: Array.from(element.childNodes), hidden: element.hasAttribute('hidden'), aria });
    for (const child of Array.from(element.children)) visit(child);
  };
  visit(root);
  return taken;
}

/**
 * Each element gets back exactly the children it had, with the shadow root the toolkit drew for it
 * in front: what the toolkit added to or moved in the page's own markup is undone.
 */
function restore(taken: Map<Element, Snapshot>): void {
  for (const [element, { children, hidden, aria }] of taken) {
    const shadow = Array.from(element.childNodes).find(isShadowTemplate);
    const wanted = shadow ? [shadow, ...children] : children;
    const current = Array.from(element.childNodes);
    if (current.length !== wanted.length || current.some((node, i) => node !== wanted[i])) {
      for (const node of current) element.removeChild(node);
      for (const node of wanted) element.appendChild(node);
    }
    if (!hidden) element.removeAttribute('hidden');
    // The client's toolkit reads them again as it starts: without them its controls fall back to
    // their own English names ("back", "menu").
    for (const [name, value] of aria) if (!element.hasAttribute(name)) element.setAttribute(name, value);
  }
}

const ICON_DATA = 'data:image/svg+xml;utf8,';

/** The icon set's picture of an icon name ("search-outline"), as a data address. */
function iconData(name: string): string | undefined {
  const key = name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase());
  const data = (iconSet as { [key: string]: string })[key];
  return typeof data === 'string' && data.startsWith(ICON_DATA) ? data : undefined;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The elements an icon picture is drawn with: shapes, groups and their titles. */
const ICON_ELEMENTS = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'rect',
  'title',
]);

/** The attributes they may carry: geometry and paint, nothing that loads or runs. */
const ICON_ATTRIBUTE =
  /^(xmlns|xml:space|class|data-name|viewbox|d|cx|cy|r|rx|ry|x|y|x1|y1|x2|y2|width|height|points|transform|opacity|fill(-rule|-opacity)?|clip-rule|stroke(-[a-z]+)?)$/i;

/** A start or end tag with its attributes (quoted values may hold ">"), or the text between tags. */
const ICON_TOKEN = /<(\/?)([a-zA-Z][\w:-]*)((?:"[^"]*"|'[^']*'|[^"'>])*)>|([^<]+)|</g;
/** One attribute of a start tag, with its value when it has one. */
const ICON_TOKEN_ATTRIBUTE = /([^\s/>"'=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]*)))?/g;

/**
 * An icon picture as an element of `doc`, built element by element from the icon set's markup and
 * held to what a picture needs: one `svg` of shapes with geometry and paint only. Nothing of the
 * markup is handed to a parser; anything else (script, embedded page, event handler, link, a second
 * element beside the picture) is not drawn.
 */
export function drawnIcon(doc: Document, svg: string): Element | undefined {
  let root: Element | undefined;
  const open: Element[] = [];
  for (const [, closing, tag, attributes, text] of svg.matchAll(ICON_TOKEN)) {
    if (text !== undefined) {
      if (text.trim() === '') continue;
      if (open.at(-1)?.nodeName.toLowerCase() !== 'title') return undefined;
      open.at(-1)!.appendChild(doc.createTextNode(text));
      continue;
    }
    const name = (tag ?? '').toLowerCase();
    if (!ICON_ELEMENTS.has(name)) return undefined;
    if (closing) {
      if (open.pop()?.nodeName.toLowerCase() !== name) return undefined;
      continue;
    }
    // The first element is the picture, and everything else is inside it.
    if (root ? open.length === 0 : name !== 'svg') return undefined;
    const element = doc.createElementNS(SVG_NS, name);
    for (const [, attribute, ...values] of (attributes ?? '').matchAll(ICON_TOKEN_ATTRIBUTE)) {
      if (!ICON_ATTRIBUTE.test(attribute)) return undefined;
      // The namespace comes with the element.
      if (attribute.toLowerCase() !== 'xmlns')
        element.setAttribute(attribute, values.find((v) => v !== undefined) ?? '');
    }
    open.at(-1)?.appendChild(element);
    root ??= element;
    if (!/\/\s*$/.test(attributes ?? '')) open.push(element);
  }
  return root && open.length === 0 ? root : undefined;
}

/**
 * The toolkit draws no icon on the server: each named icon gets its picture as the client draws
 * it, and the page names its icons' data for the client to register before its icon element is
 * defined (an icon it cannot find as it starts stays empty).
 */
function drawIcons(doc: Document): void {
  const used: { [name: string]: string } = {};
  for (const icon of elementsWhere(doc, (e) => isElement(e, 'ion-icon', { name: '' }))) {
    const name = icon.getAttribute('name') ?? '';
    const data = iconData(name);
    const inner = icon.shadowRoot?.querySelector('.icon-inner');
    const picture = data && inner ? drawnIcon(doc, data.slice(ICON_DATA.length)) : undefined;
    if (!data || !inner || !picture) continue;
    used[name] = data;
    while (inner.firstChild) inner.removeChild(inner.firstChild);
    inner.appendChild(picture);
  }
  const script = doc.createElement('script');
  script.setAttribute('type', 'application/json');
  script.setAttribute('id', FIRST_SCREEN_ICONS_ID);
  script.textContent = JSON.stringify(used).replace(/</g, '\\u003c');
  doc.head.appendChild(script);
}

/**
 * The toolkit's server document matches selectors (its components ask `closest()` as they draw)
 * with an engine that compares the document with `true` by `!=`: the comparison turns the
 * document into a primitive, and its nodes do that by writing out their whole markup, once per
 * element tried. Compared as a value, a node here is a name of its kind; written out as text
 * (`String(node)`, a template) it is still its markup.
 */
function cheapNodeComparisons(doc: Document): void {
  let base: object = doc;
  while (Object.getPrototypeOf(Object.getPrototypeOf(base)) !== Object.prototype) base = Object.getPrototypeOf(base);
  const node = Object.getPrototypeOf(base) as { [Symbol.toPrimitive]?: (hint: string) => string };
  if (Object.prototype.hasOwnProperty.call(node, Symbol.toPrimitive)) return;
  Object.defineProperty(node, Symbol.toPrimitive, {
    value(this: { toString(): string }, hint: string) {
      return hint === 'string' ? this.toString() : '[node]';
    },
  });
}

/**
 * Finishes a page rendered on the server. The toolkit's components are drawn into it: each gets
 * its inner markup as a declarative shadow root, so that the page looks as the client draws it
 * before the client has started; the page's own markup, which the client takes over, stays
 * exactly as rendered. Its client starts after the page has loaded.
 */
export async function finishRenderedPage(html: string, url: string): Promise<string> {
  let taken = new Map<Element, Snapshot>();
  const results = await renderToString(html, {
    url,
    clientHydrateAnnotations: false,
    serializeShadowRoot: 'declarative-shadow-dom',
    excludeComponents: LEFT_OUT,
    // The toolkit keeps the style-mode resolvers of every page it drew in one list of its module,
    // and each holds that page's window, document and components: millions of bytes a page, kept
    // for good. A list given here replaces the list at each page, so only the current page's stays.
    modes: [],
    beforeHydrate: (doc: Document) => {
      cheapNodeComparisons(doc);
      taken = snapshot(doc.body);
    },
    afterHydrate: (doc: Document) => {
      restore(taken);
      drawIcons(doc);
      deferClientStart(doc);
    },
    prettyHtml: false,
    approximateLineWidth: Number.MAX_SAFE_INTEGER,
    removeHtmlComments: false,
    removeAttributeQuotes: false,
    removeBooleanAttributeQuotes: false,
    removeEmptyAttributes: false,
    removeScripts: false,
    removeUnusedStyles: false,
  });
  const errors = results.diagnostics.filter((diagnostic) => diagnostic.level === 'error');
  if (errors.length || !results.html) throw new Error('Toolkit markup: ' + errors.map((e) => e.messageText).join('; '));
  return results.html;
}
