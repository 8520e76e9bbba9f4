/*
 * Shows a listing's photos in a modal, adding one per timer tick. Entering the modal and
 * refreshing both lead to start(), which clears a running timer, empties the list and begins again
 * from a copy of the input. The timer ends itself after the last photo, and destroying the
 * component ends it early.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, refresh } from 'ionicons/icons';

import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { refreshViews } from '../../../core/change/change-detection';

/** One photo more every this many milliseconds, so that a long gallery never blocks the screen. */
export const PHOTO_STEP_MS = 90;

/** All photos of a listing, one under another, added one at a time. */
@Component({
  selector: 'app-listing-photos',
  templateUrl: 'listing-photos.component.html',
  styleUrls: ['listing-photos.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class ListingPhotosComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(NavigationProvider);

  @Input() title = '';
  @Input() listingPhotos: string[] = [];

  shownTitle = '';
  listPhotos: string[] = [];
  /**
   * Defined just while photos are being added; at most one interval runs at a time.
   */
  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    addIcons({ close, refresh });
  }

  ngOnInit(): void {
    this.navigation.pageOpened(this);
  }

  /** The modal has been shown. */
  ionViewDidEnter(): void {
    this.start();
  }

  get photoCount(): number {
    // Counts the whole input, not the photos added so far; an input that is not an array counts as
    // 0.
    return Array.isArray(this.listingPhotos) ? this.listingPhotos.length : 0;
  }

  start(): void {
    // Has to come first: two intervals would both append to listPhotos, and the handle of the
    // older one would be lost.
    this.stop();
    this.shownTitle = this.title;
    this.listPhotos = [];
    // Copied so that a change to the host's array during the run alters neither the order nor the
    // end.
    const photos = Array.isArray(this.listingPhotos) ? [...this.listingPhotos] : [];
    if (photos.length === 0) return;
    this.timer = setInterval(() => {
      // The number of photos shown is also the index of the next: with 3 shown, photos[3] is
      // added. A new array is made each time, so one handed out earlier stays as it was.
      this.listPhotos = [...this.listPhotos, photos[this.listPhotos.length]];
      // Checked after adding, so a gallery of 5 stops on its fifth tick, with no empty tick after
      // it.
      if (this.listPhotos.length >= photos.length) this.stop();
      refreshViews();
    }, PHOTO_STEP_MS);
  }

  refresh(): void {
    this.start();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  ngOnDestroy(): void {
    // Without this, closing the modal halfway would leave the interval running on a destroyed
    // component.
    this.stop();
    this.navigation.pageClosed(this);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
