/**
 * The libraries of the client in the order the web builds evaluate them, one task each, ahead of
 * the application (main.web.ts). Each stage names one export of its libraries, so that the build
 * puts them in chunks of their own; what a stage shares with an earlier one is evaluated there.
 */
export const START_STAGES: (() => Promise<unknown>)[] = [
  () => import('./stages/framework-core'),
  () => import('./stages/framework-router'),
  () => import('./stages/toolkit-core'),
  () => import('./stages/toolkit-angular'),
];
