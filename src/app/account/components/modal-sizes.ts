/** Height of the compact modals of the account flows (chooser, number, code, recovery). */
export const COMPACT_MODAL_HEIGHT = '350px';

/** Shows a modal as a compact box over the screen rather than a full page, on phones too. */
export function compactModal<T extends HTMLElement>(modal: T, height = COMPACT_MODAL_HEIGHT): T {
  modal.style.setProperty('--height', height);
  modal.style.setProperty('--width', 'min(92vw, 440px)');
  modal.style.setProperty('--border-radius', '12px');
  return modal;
}
