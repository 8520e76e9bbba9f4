/*
 * Makes the profile editor a routed feature: the child route has an empty path, so its address is
 * whatever route mounts this module. The module holds no state or logic of its own; it gives the
 * page's template the elements, pipes and directives listed in its imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { ComponentsModule } from '../../../core/components.module';
import { ShowHidePasswordComponent } from '../../../shared/forms/show-hide-password/show-hide-password.component';
import { EditUserProfilePage } from './edit-user-profile.page';
import { NumericOnlyDirective } from '../../../shared/forms/numeric-only.directive';

/**
 * The page is declared because it is marked `standalone: false`, while the Ionic elements, the
 * translate pipe and the password field come in through `imports`. An element newly used in the
 * template must be added there too, or Angular will not recognise it.
 */
@NgModule({
  imports: [
    NumericOnlyDirective,
    CommonModule,
    FormsModule,
    TranslatePipe,
    ComponentsModule,
    ShowHidePasswordComponent,
    RouterModule.forChild([{ path: '', component: EditUserProfilePage }]),
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSpinner,
    IonToolbar,
    IonRouterLink,
  ],
  declarations: [EditUserProfilePage],
})
export class EditUserProfileModule {}
