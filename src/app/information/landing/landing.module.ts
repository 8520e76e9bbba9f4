/*
 * Declares the landing page and binds it to the module's empty child path, so the parent route
 * decides its address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { LandingPage } from './landing.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: LandingPage }]), IonContent],
  declarations: [LandingPage],
})
export class LandingPageModule {}
