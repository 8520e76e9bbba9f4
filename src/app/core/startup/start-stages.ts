/**
 * The steps the web builds take, one task each, ahead of the application on a page rendered on the
 * server (main.web.ts): its libraries in order, then what loads on first use. Each library stage
 * names one export of its libraries, so that the build puts them in chunks of their own; what a
 * stage shares with an earlier one is evaluated there.
 */
export const START_STAGES: (() => Promise<unknown>)[] = [
  () => import('./stages/framework-core'),
  () => import('./stages/framework-router'),
  () => import('./stages/toolkit-core'),
  () => import('./stages/toolkit-angular'),
  // The browser loads its collation tables on their first use (the listing details sort nearby
  // places with them): here, in a task of their own rather than in a page's take-over.
  async () => new Intl.Collator().compare('', ''),
];
