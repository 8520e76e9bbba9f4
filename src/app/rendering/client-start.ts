import { elementsWhere, isElement } from './elements';

/** The address of the script that starts the client of a page rendered on the server. */
export const CLIENT_START_PATH = '/client-start.js';

/**
 * The client of a page rendered on the server is neither fetched nor run while the page loads: its
 * scripts are named in inert elements, which this script turns into scripts (in their order) once
 * the page has loaded, or at the first input if that comes earlier.
 */
export const CLIENT_START_SCRIPT = `(() => {
  const inputs = ['pointerdown', 'keydown', 'touchstart'];
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    removeEventListener('load', start);
    for (const type of inputs) removeEventListener(type, start, true);
    for (const inert of document.querySelectorAll('script[data-client-src]')) {
      const script = document.createElement('script');
      script.type = 'module';
      script.async = false;
      script.src = inert.getAttribute('data-client-src');
      document.body.appendChild(script);
    }
  };
  if (document.readyState === 'complete') return start();
  addEventListener('load', start);
  for (const type of inputs) addEventListener(type, start, { capture: true, passive: true });
})();
`;

/** Makes the page's client scripts inert and has the start script bring them in. */
export function deferClientStart(doc: Document): void {
  for (const preload of elementsWhere(doc, (e) => isElement(e, 'link', { rel: 'modulepreload' }))) preload.remove();
  for (const script of elementsWhere(doc, (e) => isElement(e, 'script', { type: 'module', src: '' }))) {
    const inert = doc.createElement('script');
    inert.setAttribute('type', 'text/plain');
    inert.setAttribute('data-client-src', script.getAttribute('src') ?? '');
    script.parentNode?.replaceChild(inert, script);
  }
  const starter = doc.createElement('script');
  starter.setAttribute('src', CLIENT_START_PATH);
  starter.setAttribute('defer', '');
  doc.head.appendChild(starter);
}
