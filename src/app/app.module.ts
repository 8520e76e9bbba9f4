/*
 * Puts together the root of the application: the component that is bootstrapped, the Ionic
 * elements and translation pipe its template can use, and the providers shared through the root
 * injector. Startup work hangs on app initializers, which Angular runs during bootstrap, waiting
 * for the promises they return before it creates AppComponent. Where the environment sets isWeb,
 * hydration of server-rendered markup and two further initializers are added; elsewhere the spread
 * of an empty array adds nothing. That choice is made once, when the module's metadata is
 * evaluated.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { NgModule, provideAppInitializer } from '@angular/core';
import {
  BrowserModule,
  provideClientHydration,
  withEventReplay,
  withIncrementalHydration,
  withNoHttpTransferCache,
} from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideToolkit } from './core/toolkit/provide-toolkit';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateLoader, provideTranslateService, TranslatePipe } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideChangeDetection } from './core/change/change-detection';
import { enterFirstPagesAtOnce } from './core/startup/first-page-entry';
import { preloadStartupData } from './core/startup/preload';
import { BundledTranslationLoader } from './core/translate/translation-loader';
import { provideFeatureRegistrations } from './feature-registrations';
import { createRootServicesAhead } from './root-services';
import { startWebAnalytics } from './routing/router-page-views';
import { environment } from '../environments/environment';

/**
 * AppComponent is declared here and so takes its template's dependencies from this module: an
 * element or pipe newly used in that template has to be added to imports as well. Initializers are
 * started in list order without one waiting for another's promise, so none can count on an earlier
 * one's asynchronous work being done. With 'ar' as the fallback, a key missing from the language
 * in use is looked up in Arabic. IonicRouteStrategy replaces the router's default reuse rules to
 * suit the page stack of ion-router-outlet.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicStorageModule.forRoot(),
    TranslatePipe,
    AppRoutingModule,
    IonApp,
    IonBadge,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonMenu,
    IonMenuToggle,
    IonRouterOutlet,
    IonSplitPane,
    IonTitle,
    IonToolbar,
  ],
  providers: [
    provideChangeDetection(),
    // The fetch backend gives the platform's failure texts; requests carry no cookies (see ServerProvider).
    provideHttpClient(withFetch()),
    provideToolkit(),
    provideFeatureRegistrations(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({ loader: provideTranslateLoader(BundledTranslationLoader), fallbackLang: 'ar' }),
    provideAppInitializer(preloadStartupData),
    provideAppInitializer(startWebAnalytics),
    // The web site's public pages come rendered from the server: the client takes their markup
    // over, and a tap made before it started is played again once it has.
    ...(environment.isWeb
      ? [
          // The transport carries the replies the page was rendered from itself (RenderedReplies).
          provideClientHydration(withEventReplay(), withIncrementalHydration(), withNoHttpTransferCache()),
          provideAppInitializer(enterFirstPagesAtOnce),
          provideAppInitializer(() => createRootServicesAhead()),
        ]
      : []),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
