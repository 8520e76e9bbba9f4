/**
 * Whether a tap was made before the client started and is played again now that it has: its
 * dispatch is over, and on a link the browser is following the link already.
 */
export function playedAgain(event: Event): boolean {
  return event.eventPhase === Event.NONE;
}

/**
 * Whether a tap on a link is the app's to follow: a plain tap, heard as it happens. A tap with a
 * modifier key or another button is the browser's (a new tab or window), and so is one played again.
 */
export function followsInApp(event: MouseEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey || event.button > 0) return false;
  return !playedAgain(event);
}
