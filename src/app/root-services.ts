import { DOCUMENT, EnvironmentInjector, ProviderToken, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';

import { LoginProvider } from './account/services/login.provider';
import { AgencyServiceProvider } from './agencies/services/agency-service.provider';
import { ChatProvider } from './chat/services/chat.provider';
import { CommonFunctionsProvider } from './core/providers/common-functions.provider';
import { CountriesService } from './core/countries/countries.service';
import { CustomEventsService } from './core/events/custom-events.service';
import { GlobalProvider } from './core/global/global.provider';
import { PageChanges } from './core/navigation/page-changes';
import { NetworkStateService } from './core/network/network-state.service';
import { AppWindow } from './core/platform/app-window';
import { DeviceAdapter } from './core/platform/device';
import { PushAnalyticsAdapter } from './core/platform/push';
import { SplashScreenAdapter } from './core/platform/splash-screen';
import { StatusBarAdapter } from './core/platform/status-bar';
import { WebAnalyticsAdapter } from './core/platform/web-analytics';
import { ListingPropertiesStorage } from './core/setup/listing-properties-storage.service';
import { pageCameFromServer, yieldToBrowser } from './core/startup/server-rendered-page';
import { StorageProvider } from './core/storage';
import { LoadingController, ModalController } from './core/toolkit/overlay-controllers';
import { UtilitiesProvider } from './core/utilities.provider';

/** The root component's services, in the groups they are created in ahead of it. */
export const ROOT_SERVICE_GROUPS: readonly (readonly ProviderToken<unknown>[])[] = [
  [StorageProvider, TranslateService, CustomEventsService, AppWindow, GlobalProvider],
  [PageChanges, Platform, MenuController, LoadingController, ModalController, NavController],
  [NetworkStateService, CountriesService, ListingPropertiesStorage, CommonFunctionsProvider, UtilitiesProvider],
  [LoginProvider, ChatProvider, AgencyServiceProvider],
  [SplashScreenAdapter, StatusBarAdapter, DeviceAdapter, PushAnalyticsAdapter, WebAnalyticsAdapter],
];

/**
 * On a page taken over from the server, the root component's services are created before it, a
 * group per task: otherwise they are all created with the root, in the take-over's one long task.
 * Nothing changes for a page the client draws.
 */
export function createRootServicesAhead(groups = ROOT_SERVICE_GROUPS): Promise<void> | void {
  const injector = inject(EnvironmentInjector);
  if (!pageCameFromServer(inject(DOCUMENT))) return;
  return (async () => {
    for (const group of groups) {
      await yieldToBrowser();
      for (const token of group) injector.get(token);
    }
  })();
}
