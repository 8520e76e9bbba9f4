import { isPlatformServer } from '@angular/common';
import { DOCUMENT, NgZone, PLATFORM_ID, inject } from '@angular/core';
import { ChildrenOutletContexts, NavigationEnd, Router } from '@angular/router';

import { pageCameFromServer } from './server-rendered-page';

type EnteredPage = { ionViewWillEnter?: () => void };

/** The components of the active outlets, outermost first. */
export function activePages(contexts: ChildrenOutletContexts): EnteredPage[] {
  const pages: EnteredPage[] = [];
  const context = contexts.getContext('primary');
  const outlet = context?.outlet;
  if (outlet?.isActivated) pages.push(outlet.component as EnteredPage);
  if (context) pages.push(...activePages(context.children));
  return pages;
}

/**
 * A page rendered on the server loads its data as it is rendered, and again as the client takes it
 * over: the pages of the first address take their entry step (their data) as soon as they are
 * shown, rather than after the toolkit's page transition, so that the client's first drawing of
 * them is the server's. The transition's entry step then does not run again. On the server, where
 * no transition runs, the pages are also made visible. Nothing changes for a page the client draws.
 */
export function enterFirstPagesAtOnce(): void {
  const router = inject(Router);
  const contexts = inject(ChildrenOutletContexts);
  const zone = inject(NgZone);
  const doc = inject(DOCUMENT);
  const onServer = isPlatformServer(inject(PLATFORM_ID));
  if (!onServer && !pageCameFromServer(doc)) return;
  const subscription = router.events.subscribe((event) => {
    if (!(event instanceof NavigationEnd)) return;
    subscription.unsubscribe();
    zone.run(() => {
      for (const page of activePages(contexts)) {
        const enter = page.ionViewWillEnter;
        if (typeof enter !== 'function') continue;
        // The transition's entry step is skipped once; the page's own method serves the later ones.
        page.ionViewWillEnter = () => delete page.ionViewWillEnter;
        enter.call(page);
      }
    });
    if (!onServer) return;
    for (const page of Array.from(doc.querySelectorAll('.ion-page-invisible')))
      page.classList.remove('ion-page-invisible');
  });
}
