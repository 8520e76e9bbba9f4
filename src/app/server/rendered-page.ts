import { renderToString } from '@ionic/core/hydrate';
import * as iconSet from 'ionicons/icons';

import { FIRST_SCREEN_ICONS_ID } from '../core/startup/server-rendered-page';
import { isAllowedMarkupLink } from '../core/text/server-markup';
import { deferClientStart } from './client-start';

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

type Snapshot = { children: Node[]; hidden: boolean };

function isShadowTemplate(node: Node): boolean {
  return node.nodeName === 'TEMPLATE' && (node as Element).hasAttribute('shadowrootmode');
}

function snapshot(root: Element): Map<Element, Snapshot> {
  const taken = new Map<Element, Snapshot>();
  const visit = (element: Element) => {
    taken.set(element, { children: Array.from(element.childNodes), hidden: element.hasAttribute('hidden') });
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
  for (const [element, { children, hidden }] of taken) {
    const shadow = Array.from(element.childNodes).find(isShadowTemplate);
    const wanted = shadow ? [shadow, ...children] : children;
    const current = Array.from(element.childNodes);
    if (current.length !== wanted.length || current.some((node, i) => node !== wanted[i])) {
      for (const node of current) element.removeChild(node);
      for (const node of wanted) element.appendChild(node);
    }
    if (!hidden) element.removeAttribute('hidden');
  }
}

const ICON_DATA = 'data:image/svg+xml;utf8,';

/** The icon set's picture of an icon name ("search-outline"), as a data address. */
function iconData(name: string): string | undefined {
  const key = name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase());
  const data = (iconSet as { [key: string]: string })[key];
  return typeof data === 'string' && data.startsWith(ICON_DATA) ? data : undefined;
}

/**
 * An icon picture as an element of `doc`, held to what the client's icon element accepts: one
 * `svg` and nothing in it that could run (no script, no embedded page, no event handler, no link
 * but http, https, mailto, tel or on the site). Anything else is not drawn.
 */
export function drawnIcon(doc: Document, svg: string): Element | undefined {
  // Read into a template's inert content: nothing of it loads or runs before it has passed.
  const holder = doc.createElement('template');
  holder.innerHTML = svg;
  const { content } = holder;
  const root = content.firstElementChild;
  if (content.childNodes.length !== 1 || !root || root.nodeName.toLowerCase() !== 'svg') return undefined;
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    if (['script', 'foreignobject', 'iframe', 'object', 'embed'].includes(element.nodeName.toLowerCase()))
      return undefined;
    for (const { name, value } of Array.from(element.attributes)) {
      if (/^on/i.test(name)) return undefined;
      if (/(^|:)href$/i.test(name) && !isAllowedMarkupLink(value)) return undefined;
    }
  }
  return root;
}

/**
 * The toolkit draws no icon on the server: each named icon gets its picture as the client draws
 * it, and the page names its icons' data for the client to register before its icon element is
 * defined (an icon it cannot find as it starts stays empty).
 */
function drawIcons(doc: Document): void {
  const used: { [name: string]: string } = {};
  for (const icon of Array.from(doc.querySelectorAll('ion-icon[name]'))) {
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
    beforeHydrate: (doc: Document) => (taken = snapshot(doc.body)),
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
