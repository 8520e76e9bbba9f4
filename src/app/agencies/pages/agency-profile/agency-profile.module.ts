/*
 * Bundles the agency profile page with the components its template draws on and gives it a route
 * of its own. The page is not standalone, so it is declared here and finds its elements through
 * the imports of this module. Loading the module is enough to have both the route and the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { ListingMapStylesComponent } from '../../../shared/map/listing-map-styles/listing-map-styles.component';
import { MapFirstViewComponent } from '../../../shared/map/map-first-view/map-first-view.component';
import { ListingItemLayoutSmallComponent } from '../../../shared/ui/listing-item-layout-small/listing-item-layout-small.component';
import { AgencyItemLayoutNormalComponent } from '../../components/agency-item-layout-normal/agency-item-layout-normal.component';
import { AgencyProfileFooterComponent } from '../../components/agency-profile-footer/agency-profile-footer.component';
import { AgencyProfilePage } from './agency-profile.page';

/**
 * The empty path adds no segment, so the agencyId and agencyName the page reads come from the
 * route that mounts this module; Angular hands them down to a child with an empty path. An element
 * added to the page's template needs its component or module in these imports.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    ListingItemLayoutSmallComponent,
    ListingMapStylesComponent,
    MapFirstViewComponent,
    AgencyItemLayoutNormalComponent,
    AgencyProfileFooterComponent,
    RouterModule.forChild([{ path: '', component: AgencyProfilePage }]),
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRouterLink,
    IonSpinner,
  ],
  declarations: [AgencyProfilePage],
})
export class AgencyProfilePageModule {}
