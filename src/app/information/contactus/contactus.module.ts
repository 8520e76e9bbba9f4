/*
 * Declares the contact page with everything its template uses and maps the empty child path to it,
 * so the page appears at whatever route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../core/components.module';
import { ServerMarkupDirective } from '../../core/text/server-markup';
import { CaptchaFieldComponent } from '../../shared/ui/captcha-field/captcha-field.component';
import { ContactusPage } from './contactus.page';

/**
 * ContactusPage is not standalone, so its template sees only what is imported here. An Ionic
 * element, pipe or directive added to the template also needs an entry in this list. The page's
 * test imports this module too, and so renders with the same set.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ServerMarkupDirective,
    FormsModule,
    ComponentsModule,
    CaptchaFieldComponent,
    RouterModule.forChild([{ path: '', component: ContactusPage }]),
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
  ],
  declarations: [ContactusPage],
})
export class ContactusModule {}
