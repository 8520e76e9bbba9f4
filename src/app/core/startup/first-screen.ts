/** Runs a callback when the main thread has nothing else to do (a short timer where the browser has no idle callbacks). */
export type IdleScheduler = (callback: () => void) => void;

export const browserIdle: IdleScheduler = (callback) => {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(callback, { timeout: 4000 });
  else setTimeout(callback, 200);
};

/** Resolves once the first screen is up: the page has loaded and a few quiet moments have passed. */
export function afterFirstScreen(idle: IdleScheduler = browserIdle, settleMs = 2500): Promise<void> {
  return new Promise((resolve) => {
    const settle = () => setTimeout(() => idle(resolve), settleMs);
    if (typeof document === 'undefined' || document.readyState === 'complete') settle();
    else window.addEventListener('load', settle, { once: true });
  });
}

/** Resolves once the page has loaded. */
export function afterPageLoad(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}
