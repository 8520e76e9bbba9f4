import { CSP_NONCE, NgModule, inject, provideAppInitializer } from '@angular/core';
import { ServerModule } from '@angular/platform-server';
import { NoPreloading } from '@angular/router';

import { environment } from '../../environments/environment';
import { pointBackendsAt } from '../../assets/QurtelGlobalData/Domains';
import { AppComponent } from '../app.component';
import { AppModule } from '../app.module';
import { zoneLoaded } from '../core/change/change-detection';
import { AppWindow } from '../core/platform/app-window';
import { StorageProvider } from '../core/storage';
import { enterFirstPagesAtOnce } from '../core/startup/first-page-entry';
import { UnguardedPreloading } from '../routing/idle-preloading';
import { RENDER_REQUEST_LIMIT, RENDER_REQUEST_LIMIT_MS } from '../core/transport/rendered-replies';
import { RENDER_CONTEXT } from './render-context';
import { RenderedPageStorage, RenderedPageWindow, renderedAddress } from './stand-ins';

/**
 * A render waits for all of its page's work (timers, requests) through zone.js, which the build
 * loads on the server only: without it the page would be sent before its data.
 */
function requireZone(): void {
  if (!zoneLoaded()) throw new Error('The rendering server runs without zone.js');
}

/** A build that talks to the server that served the page renders from the back end it was given. */
function useRenderBackend(): void {
  const context = inject(RENDER_CONTEXT, { optional: true });
  if (environment.backendOverride === 'self' && context?.backendOrigin) pointBackendsAt(context.backendOrigin);
}

@NgModule({
  imports: [AppModule, ServerModule],
  providers: [
    provideAppInitializer(requireZone),
    provideAppInitializer(useRenderBackend),
    provideAppInitializer(enterFirstPagesAtOnce),
    // One page is rendered: no other page is loaded in the background.
    { provide: UnguardedPreloading, useClass: NoPreloading },
    { provide: StorageProvider, useFactory: () => new RenderedPageStorage(renderedAddress()) },
    { provide: AppWindow, useFactory: () => new RenderedPageWindow(renderedAddress()) },
    // The inline scripts Angular adds to the page (its event replay) carry the page's nonce.
    { provide: CSP_NONCE, useFactory: () => inject(RENDER_CONTEXT, { optional: true })?.nonce ?? null },
    {
      provide: RENDER_REQUEST_LIMIT,
      useFactory: () => inject(RENDER_CONTEXT, { optional: true })?.requestLimitMs ?? RENDER_REQUEST_LIMIT_MS,
    },
  ],
  bootstrap: [AppComponent],
})
export class AppServerModule {}
