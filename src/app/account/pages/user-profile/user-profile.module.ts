/*
 * Makes the profile page the default route of its module and gathers what the page is drawn with.
 * The empty path adds no segment of its own, so the address comes from the route that loads this
 * module. The footer is imported directly as a standalone component, while the shared parts arrive
 * through two modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { ComponentsModule } from '../../../core/components.module';
import { ListingComponentsModule } from '../../../shared/ui/listing-components.module';
import { UserProfileFooterComponent } from '../../components/user-profile-footer/user-profile-footer.component';
import { UserProfile } from './user-profile.page';

/**
 * The page is declared here and sees only what this list imports, so a new Ionic element or pipe
 * in its template needs an entry here too.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    ListingComponentsModule,
    UserProfileFooterComponent,
    RouterModule.forChild([{ path: '', component: UserProfile }]),
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRouterLink,
  ],
  declarations: [UserProfile],
})
export class UserProfileModule {}
