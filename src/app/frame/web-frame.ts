import { BuildSettings } from '../../environments/settings';
import { contentSecurityPolicy } from './content-policy';

type FrameWindow = Window & {
  _atrk_opts?: { atrk_acct: string; domain: string; dynamic: boolean };
  dataLayer?: unknown[];
  gtag?: (...args: unknown[]) => void;
};

function setMetaContent(doc: Document, attribute: 'name' | 'property', key: string, content: string): void {
  let tag = doc.head.querySelector<HTMLMetaElement>(`meta[${attribute}="${key}"]`);
  if (!tag) {
    tag = doc.createElement('meta');
    tag.setAttribute(attribute, key);
    doc.head.appendChild(tag);
  }
  tag.setAttribute('content', content);
}

/** Adds an outside script before the page's first script element, without blocking the page. */
function addScript(doc: Document, src: string): void {
  const script = doc.createElement('script');
  script.async = true;
  script.src = src;
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else doc.head.appendChild(script);
}

/**
 * The build loads its stylesheet without blocking the first paint and switches it on with an inline
 * handler, which the security policy would refuse once set: it is switched on here instead.
 */
function enableDeferredStyles(doc: Document): void {
  for (const link of Array.from(
    doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][media="print"][onload]'),
  )) {
    link.removeAttribute('onload');
    link.media = 'all';
  }
}

/** The page's security policy, as a tag at the start of the head; a policy once set cannot be lifted. */
function addSecurityPolicy(doc: Document, policy: string): void {
  const tag = doc.createElement('meta');
  tag.httpEquiv = 'Content-Security-Policy';
  tag.content = policy;
  doc.head.prepend(tag);
}

/**
 * The web site's viewport: the frame's own, without the locks on zooming. A phone application may
 * keep its web view at one scale, but a web site that cannot be zoomed shuts out readers who need
 * larger text.
 */
export const WEB_VIEWPORT = 'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0';

/**
 * Fills the frame's account-id tags from the build settings and, when analytics is on, adds the
 * outside measurement tags that have an account; development and test builds add none.
 */
export function applyWebFrameSettings(settings: BuildSettings, doc: Document = document): void {
  const { frame, stores } = settings;
  // First of all, so that everything the application loads from here on is held to it.
  if (settings.isWeb) {
    enableDeferredStyles(doc);
    addSecurityPolicy(doc, contentSecurityPolicy(settings, doc.location?.origin ?? ''));
  }
  setMetaContent(doc, 'name', 'twitter:site', frame.twitterSite);
  setMetaContent(doc, 'name', 'twitter:account_id', frame.twitterAccountId);
  setMetaContent(doc, 'name', 'twitter:site:id', frame.twitterSiteId);
  setMetaContent(doc, 'name', 'twitter:app:id:iphone', stores.appStoreId);
  setMetaContent(doc, 'name', 'twitter:app:id:ipad', stores.appStoreId);
  setMetaContent(doc, 'name', 'twitter:app:id:googleplay', stores.packageId);
  setMetaContent(doc, 'property', 'fb:app_id', frame.fbAppId);
  if (settings.isWeb) setMetaContent(doc, 'name', 'viewport', WEB_VIEWPORT);
  if (!settings.analyticsEnabled) return;

  const win = doc.defaultView as FrameWindow | null;
  if (!win) return;
  const { trafficTag, tagContainer, analyticsTag } = frame;
  if (trafficTag.account && trafficTag.script) {
    win._atrk_opts = { atrk_acct: trafficTag.account, domain: trafficTag.domain, dynamic: true };
    addScript(doc, trafficTag.script);
  }
  if (tagContainer.id && tagContainer.script) {
    win.dataLayer = win.dataLayer || [];
    win.dataLayer.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
    addScript(doc, tagContainer.script + encodeURIComponent(tagContainer.id));
  }
  if (analyticsTag.id && analyticsTag.script) {
    const layer = (win.dataLayer = win.dataLayer || []);
    // The tag reads its queue as "arguments" objects, hence no arrow function here.
    const gtag =
      win.gtag ??
      function gtag() {
        // eslint-disable-next-line prefer-rest-params
        layer.push(arguments);
      };
    win.gtag = gtag;
    gtag('js', new Date());
    gtag('config', analyticsTag.id);
    addScript(doc, analyticsTag.script + encodeURIComponent(analyticsTag.id));
  }
}
