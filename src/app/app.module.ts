import { provideHttpClient, withFetch } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateLoader, provideTranslateService, TranslatePipe } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { preloadStartupData } from './core/startup/preload';
import { BundledTranslationLoader } from './core/translate/translation-loader';
import { startWebAnalytics } from './navigation/router-page-views';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'md' }),
    IonicStorageModule.forRoot(),
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The fetch backend gives the platform's failure texts; requests carry no cookies (see ServerProvider).
    provideHttpClient(withFetch()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({ loader: provideTranslateLoader(BundledTranslationLoader), fallbackLang: 'ar' }),
    provideAppInitializer(preloadStartupData),
    provideAppInitializer(startWebAnalytics),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
