/*
 * Sets up the agency editor as a feature of its own: it declares the page, gathers what the page's
 * template uses, and binds the page to the empty child path, so the address is set wherever a
 * parent route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { ListingMapStylesComponent } from '../../../shared/map/listing-map-styles/listing-map-styles.component';
import { EditAgencyProfilePage } from './edit-agency-profile.page';
import { NumericOnlyDirective } from '../../../shared/forms/numeric-only.directive';

/**
 * The page is declared here, not standalone, so its template knows just the components, directives
 * and pipes these imports bring in. The Ionic parts are listed one by one: a new ion tag in the
 * template needs its component added here, or Angular does not recognise the element.
 */
@NgModule({
  imports: [
    NumericOnlyDirective,
    CommonModule,
    FormsModule,
    TranslatePipe,
    ComponentsModule,
    ListingMapStylesComponent,
    RouterModule.forChild([{ path: '', component: EditAgencyProfilePage }]),
    IonButton,
    IonChip,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSpinner,
    IonTextarea,
    IonToggle,
    IonToolbar,
  ],
  declarations: [EditAgencyProfilePage],
})
export class EditAgencyProfileModule {}
