/*
 * Hosts the tab bar and runs the flow behind its add button. Pressing the button opens the chooser
 * in a modal, waits for it to close and then sends the user to the login page, the property
 * request form or the checks that come before adding a listing. The chooser only returns a word;
 * the decisions about sign-in and destination are made here.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  cashOutline,
  ellipsisHorizontalOutline,
  heartOutline,
  mapOutline,
  menuOutline,
  receiptOutline,
} from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { environment } from '../../environments/environment';
import { CommonFunctionsProvider } from '../core/providers/common-functions.provider';
import { GlobalProvider } from '../core/global/global.provider';
import { StorageProvider } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { DealProvider } from '../deals/services/deal.provider';
import { tKey } from '../core/translate/keys';
import { instantText } from '../core/translate/instant';
import { AddTypeChoice, SelectAddTypeComponent } from './select-add-type/select-add-type.component';

/** The tab bar and the add chooser. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  constructor() {
    addIcons({ cashOutline, ellipsisHorizontalOutline, heartOutline, mapOutline, menuOutline, receiptOutline });
  }

  readonly global = inject(GlobalProvider);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageProvider);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly dealProvider = inject(DealProvider);
  private readonly translate = inject(TranslateService);

  readonly isWeb = environment.isWeb;

  private get signedIn(): boolean {
    // The flag alone is not enough: with the flag set but no user loaded, the add button still
    // leads to the login page.
    return this.global.isAuthenticated && !!this.global.userData?.user;
  }

  /**
   * The chooser lays its close disc over the add button's icon, wherever the tab bar has put it: the
   * icon's centre, and its distance from the middle of the screen, are handed to the chooser's styles.
   */
  private placeOverAddButton(modal: unknown): void {
    const box = document.querySelector('app-tabs .add-button img')?.getBoundingClientRect();
    // With no icon in the page, or one without height, the chooser keeps its ordinary position.
    if (!box?.height || !(modal instanceof HTMLElement)) return;
    modal.classList.add('over-add-button');
    // An icon at top 700 and left 180, 40 by 40, on a screen 390 wide gives a centre of 720px and
    // a shift of 180 + 20 - 195 = 5px.
    modal.style.setProperty('--add-button-centre', `${Math.round(box.top + box.height / 2)}px`);
    modal.style.setProperty('--add-button-shift', `${Math.round(box.left + box.width / 2 - window.innerWidth / 2)}px`);
  }

  /** The add button: publish a listing (offer) or post a property request. */
  async navigateToAddListing(): Promise<void> {
    try {
      this.closeKeyboard();
      const modal = await this.modalCtrl.create({
        component: SelectAddTypeComponent,
        cssClass: 'add-btn-tabs',
        // The chooser's dialog is named as the button that opens it.
        htmlAttributes: { 'aria-label': instantText(this.translate, tKey('Add Listing New')) },
        backdropDismiss: true,
        showBackdrop: true,
        canDismiss: true,
      });
      // Done between creating and presenting, so the position is set before the chooser is first
      // seen.
      this.placeOverAddButton(modal);
      await modal.present();
      const { data } = await modal.onDidDismiss<AddTypeChoice>();
      // Closing the chooser by its button or the backdrop brings no choice, and the flow ends
      // here.
      if (data !== 'request' && data !== 'offer') return;
      const lang = this.global.selectedLanguage;
      if (!this.signedIn) {
        await this.router.navigateByUrl('/login/' + lang);
        return;
      }
      if (data === 'request') {
        this.dealProvider.Resetdeal();
        await this.navCtrl.navigateForward('/deal/' + lang + '/add-edit-deal');
      } else {
        // Stored before the check is called, so that the mode is already in place while it runs.
        this.storage.set(StorageKeys.addMode, 'add');
        await this.commonFunctions.ensureAgencyHaveValidMobileBeforeAddListing();
      }
    } catch (error) {
      console.error('error', error);
    }
  }

  private closeKeyboard(): void {
    const active = document.activeElement as HTMLElement | null;
    // The body is the active element when nothing has focus, so there is nothing to blur then.
    if (active && active !== document.body) active.blur?.();
  }
}
