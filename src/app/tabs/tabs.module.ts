/*
 * Maps the addresses under the search path to lazily loaded page modules, all drawn inside the one
 * tab shell component. A small helper builds each tab's route, and a redirect function picks the
 * destination when no tab is named. The module registers these routes as child routes and declares
 * the shell with the Ionic parts its template uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';

import { mapOfAddressLanguage } from '../routing/language-redirects';
import { TabsPage } from './tabs.page';

/**
 * Shared by the five list and home routes. The import runs only when one of them is first opened,
 * so the page stays out of the initial download.
 */
const searchPage = () => import('../search/pages/search/search.module').then((m) => m.SearchPageModule);
const webmapPage = () => import('../search/pages/webmap/webmap.module').then((m) => m.WebmapPageModule);

/** A tab holds one entry, the empty path, that loads its page module. */
function tab(path: string, loadChildren: () => Promise<unknown>) {
  // For example, tab('map', webmapPage) gives { path: 'map', children: [{ path: '', loadChildren:
  // webmapPage }] }. The cast is needed because the loader is typed as a promise of unknown, so
  // the compiler does not check that it really yields a module.
  return { path, children: [{ path: '', loadChildren }] } as Routes[number];
}

// The pages under "search/" + language + "/", shown with the tab bar. The tab name is the child path.
export const tabsRoutes: Routes = [
  {
    path: 'search/:lang',
    component: TabsPage,
    children: [
      tab('list', searchPage),
      tab('home', searchPage),
      tab('deal', () => import('../deals/pages/deal-search/deal-search.module').then((m) => m.DealSearchPageModule)),
      tab('home/:lang', searchPage),
      tab('list/tag/:Keywords', searchPage),
      tab('list/tag/:id/:Keywords', searchPage),
      tab('mobmap', () => import('../search/pages/map/map.module').then((m) => m.MapPageModule)),
      tab('map/tag/:Keywords', webmapPage),
      tab('map', webmapPage),
      tab('mySaved', () => import('../listings/pages/favorites/favorites.module').then((m) => m.FavoritesPageModule)),
      tab('extra-pages', () =>
        import('../information/extra-pages/extra-pages.module').then((m) => m.ExtraPagesPageModule),
      ),
      // The child's own language segment, not the tab shell's, names the price-index language.
      { path: 'propertyindex/:lang', pathMatch: 'full', redirectTo: '/property_index/:lang/select-property-price' },
      { path: '', pathMatch: 'full', redirectTo: mapOfAddressLanguage },
    ],
  },
  { path: '', pathMatch: 'full', redirectTo: mapOfAddressLanguage },
];

@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    RouterModule.forChild(tabsRoutes),
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTabs,
  ],
  declarations: [TabsPage],
})
export class TabsPageModule {}
