/*
 * Runs the photo, link and publishing step for the listing named by the `sid` query parameter.
 * Entering the page loads that listing into the shared AddPropertyServiceProvider, and the later
 * actions work on the id, record and photos held there, not on copies in the page. Chosen files
 * and camera pictures take one path: decoded, redrawn as a JPEG, uploaded and added as a tile.
 * Tile actions change the local list only after a reply has come. Publishing checks the links,
 * saves, and clears the shared data before it leaves the page.
 */
import { Component, DOCUMENT, ElementRef, ViewChild, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkboxOutline, chevronBackOutline, refreshOutline, trashOutline } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { isTextOneSuccess } from '../../../core/transport/reply';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { CameraAdapter } from '../../../core/platform/camera';
import { readAsDataUrl } from '../../../core/platform/camera';
import { AppEvents } from '../../../core/storage-keys';
import { ActionSheetController, LoadingController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingPhoto } from '../../../models/listing-editing';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { limitedLoading, showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { AddPropertyServiceProvider } from '../../services/add-property-service.provider';
import { replyMessage } from '../../services/listing-editing-rules';
import {
  movedToFront,
  photoFileProblem,
  uploadSize,
  validVirtualTourLink,
  validYoutubeUrl,
} from '../../services/step-two-rules';
import { setWizardMeta } from '../../services/wizard-meta';

/**
 * The success flag may come as a number or as text. A missing flag is not zero, so a reply without
 * one is not taken as refused.
 */
const isZero = (value: unknown) => value === 0 || value === '0';

/** Step 2 of the listing wizard: photos, video and virtual-tour links, private data, publishing. */
/** The camera picture's overlay closes by itself at the latest after this. */
const CAMERA_OVERLAY_MS = 4000;

@Component({
  selector: 'app-add-listing-second-step',
  templateUrl: 'add-listing-second-step.page.html',
  styleUrls: ['add-listing-second-step.page.scss'],
  standalone: false,
})
export class AddListingSecondStep {
  readonly S = inject(AddPropertyServiceProvider);
  readonly global = inject(GlobalProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly events = inject(CustomEventsService);
  private readonly navigation = inject(NavigationProvider);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly users = inject(UserServiceProvider);
  private readonly camera = inject(CameraAdapter);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly document = inject(DOCUMENT);

  @ViewChild('fileInput') fileInput?: ElementRef<HTMLInputElement>;

  /**
   * Set by the callback given to getListingDetails and not put back to false here, so it stays
   * true through later reloads.
   */
  dataLoaded = false;
  /** The listing could not be loaded (no reply): the page offers to try again. */
  loadFailed = false;
  /**
   * Shared by preparing a picture, uploading it and the tile actions.
   */
  showPictureLoading = false;
  /**
   * Also the lock that keeps saveAndPublish from running twice.
   */
  showSpinner = false;
  isValidVirtualTour3DLink = true;

  constructor() {
    // ion-icon can draw an icon by its name only after it has been registered here.
    addIcons({ addCircleOutline, checkboxOutline, chevronBackOutline, refreshOutline, trashOutline });
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  get youtubePlaceholder(): string {
    return 'https://www.youtube.com/watch?v=<' + this.translate.instant(tKey('YouTube Video ID')) + '>';
  }

  /**
   * Ionic calls this each time the page is entered, also when it comes back from the navigation
   * stack, so the listing is loaded afresh each time and not only on creation.
   */
  ionViewWillEnter(): void {
    const sid = this.route.snapshot.queryParamMap.get('sid') ?? '';
    if (sid !== '') {
      if (environment.isWeb) {
        // Not awaited: this check and the loading of the listing run side by side.
        void this.checkAgencyHaveMobileNumberForWeb(sid);
        this.setMetaTags();
      }
      void this.loadListing(sid);
      this.navigation.trackPage('/EditListing/' + sid + '/');
    } else void this.navCtrl.navigateRoot('/search/' + this.lang + '/list');
    void this.getVirtualTourWebsites();
  }

  /**
   * The default reads `sid` from the address again, so a new try can call this without an
   * argument.
   */
  async loadListing(sid: string = this.route.snapshot.queryParamMap.get('sid') ?? ''): Promise<void> {
    this.loadFailed = false;
    const outcome = await this.S.getListingDetails(sid, () => (this.dataLoaded = true));
    // A failed reload over a form that is already loaded does not count: the user keeps the form
    // and does not get the offer to try again.
    this.loadFailed = outcome === 'failed' && !this.dataLoaded;
  }

  async getVirtualTourWebsites(): Promise<void> {
    const reply = await this.S.getAllowedVirtualTourSites();
    const sites = reply && typeof reply === 'object' ? reply.sites : undefined;
    // Entries that are not text are dropped, because the sites are later joined into a message. A
    // reply without a list leaves the sites as they were.
    if (Array.isArray(sites)) this.S.virtualTourWebsites = sites.filter((site) => typeof site === 'string');
  }

  async checkAgencyHaveMobileNumberForWeb(sid: string): Promise<void> {
    const reply = await this.S.getPropertyDetails(sid);
    const owner = reply?.user?.sid;
    // Without a known owner there is nobody to check, so the whole check is left out.
    if (!owner) return;
    const me = this.global.userData?.user;
    // A level of -1 together with a foreign listing means the owner's number is checked and not
    // the user's own. The ids are compared as text, so 42 and '42' are the same user. With nobody
    // signed in, Number(undefined) is NaN and the other branch is taken.
    if (Number(me?.SupervisorLevel) === -1 && String(owner) !== String(me?.sid)) {
      const profile = await this.users.getUserDetail(owner);
      await this.commonFunctions.ensureAgencyHaveValidMobileBeforeAddListing({
        redirectToAddListing: false,
        queryString: '?sid=' + sid,
        isSupervisor: true,
        uid: owner,
        userDetails: profile,
      });
    } else
      await this.commonFunctions.ensureAgencyHaveValidMobileBeforeAddListing({
        redirectToAddListing: false,
        queryString: '?sid=' + sid,
      });
  }

  setMetaTags(): void {
    this.global.resetTitleAndMeta();
    const country = this.global.selectedCountry;
    // Any language other than English gets the Arabic name.
    const name = this.lang === 'en' ? country.CountryNameEn : country.CountryNameAr;
    const title =
      this.translate.instant(tKey('Qurtel')) + ' ' + name + ' | ' + this.translate.instant(tKey('Edit Listing'));
    setWizardMeta({ title: this.title, meta: this.meta, document: this.document }, this.lang, title);
  }

  goBack(): void {
    // The id comes from the service and not from the address, so step 1 opens on the listing that
    // is being edited.
    void this.navCtrl.navigateBack('/add_listing/' + this.lang + '/listing/add/first_step?sid=' + this.S.editListingId);
  }

  // ---- choosing photos ----

  async imageSelector(): Promise<void> {
    // The handlers return nothing, which lets the sheet close after a tap; a handler that returns
    // false would keep it open.
    const buttons: { text: string; role?: string; handler?: () => void }[] = [
      { text: this.translate.instant(tKey('Photos')), handler: () => this.fileInput?.nativeElement.click() },
    ];
    if (!environment.isWeb)
      buttons.push({ text: this.translate.instant(tKey('Camera')), handler: () => void this.capturePicture() });
    buttons.push({ text: this.translate.instant(tKey('Cancel')), role: 'cancel' });
    const sheet = await this.actionSheetCtrl.create({ header: this.translate.instant(tKey('Photos')), buttons });
    await sheet.present();
  }

  uploadFiles(event: Event): void {
    const input = event.target as HTMLInputElement;
    const files = Array.from(input.files ?? []);
    // Clearing the input lets the same file be chosen twice in a row, as the browser reports no
    // change for an equal value. The files were copied into an array first, because clearing also
    // empties the input's own list.
    input.value = '';
    if (!files.length) return;
    this.showPictureLoading = true;
    let failed = false;
    // All files are checked before the first one is sent. With three files of which one is
    // refused, the user sees one message and none of the three is uploaded.
    for (const file of files) {
      const problem = photoFileProblem(file);
      if (problem) {
        failed = true;
        this.utilities.presentErrorToast(this.translate.instant(problem));
      }
    }
    if (failed) {
      this.showPictureLoading = false;
      return;
    }
    // Started together and not awaited, so the tiles appear in the order in which the uploads
    // finish, which need not be the order of choosing.
    for (const file of files) void this.resizeUploadImage(file);
  }

  async capturePicture(): Promise<void> {
    let data: string;
    try {
      data = await this.camera.takeStillPicture({
        quality: 50,
        width: 800,
        height: 600,
        saveToGallery: true,
        correctOrientation: true,
      });
    } catch (error) {
      // Whatever makes the camera call reject ends here: it is logged, no toast is shown and
      // nothing is uploaded.
      console.log('error taking photo: ', error);
      return;
    }
    const overlay = showLoadingOverlay(this.loadingCtrl, {
      ...limitedLoading(this.translate.instant(tKey('Loading'))),
      duration: CAMERA_OVERLAY_MS,
    });
    await overlay.shown;
    try {
      // The camera's text is bare base64. With the data prefix in front, fetch can turn it into
      // bytes, and from there it is handled like a chosen file.
      const blob = await fetch('data:image/jpeg;base64,' + data).then((r) => r.blob());
      // Not awaited: the overlay covers only the conversion, and showPictureLoading, set at once
      // by the call, covers the rest.
      void this.resizeUploadImage(new File([blob], 'camera.jpg', { type: 'image/jpeg' }));
    } finally {
      await overlay.close();
    }
  }

  async resizeUploadImage(file: Blob): Promise<void> {
    this.showPictureLoading = true;
    let jpeg: string;
    // Only the preparation stands inside the try, so a problem during the upload is not reported
    // as a file that is no image.
    try {
      jpeg = await this.preparePhoto(file);
    } catch {
      // A file that does not decode is no picture: the spinner stops and the user is told.
      this.showPictureLoading = false;
      this.utilities.presentErrorToast(this.translate.instant(tKey('FileNotImage')));
      return;
    }
    // Cleared before the upload sets it again, because startUpload returns at once when there is
    // no listing id and would leave the spinner turning.
    this.showPictureLoading = false;
    await this.startUpload(jpeg);
  }

  /**
   * Redraws the picture at the size uploadSize gives and returns it as a JPEG data URL. It rejects
   * whenever no picture can be made, and resizeUploadImage turns each of those cases into the same
   * message.
   */
  private async preparePhoto(file: Blob): Promise<string> {
    const url = await readAsDataUrl(file);
    const image = await new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image();
      // Both handlers are in place before `src` starts the loading, so neither event can be
      // missed.
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error('not an image'));
      img.src = url;
    });
    const size = uploadSize(image.naturalWidth, image.naturalHeight);
    // A canvas with a zero side gives the bare text 'data:,' and no picture, so such a size has to
    // stop here and not reach the upload.
    if (!size.width || !size.height) throw new Error('empty image');
    const canvas = this.document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, size.width, size.height);
    // JPEG has no transparency: see-through parts of a PNG come out black.
    return canvas.toDataURL('image/jpeg', 0.7);
  }

  async startUpload(dataAddress: string): Promise<void> {
    // Kept in a local, because the service's id can change to another listing while the upload is
    // under way.
    const listingId = this.S.editListingId;
    if (!listingId) return;
    this.showPictureLoading = true;
    const reply = await this.S.uploadPicture(listingId, dataAddress);
    this.showPictureLoading = false;
    if (!reply) return;
    // A reply that is not an object, such as plain text, counts as refused too. Having no `error`
    // field, it leads to the general message.
    if (typeof reply !== 'object' || isZero(reply.success)) {
      this.utilities.presentErrorToast(this.translate.instant(reply?.error || tKey('UnknownError')));
      return;
    }
    // One picture is sent per call, so the first entry is the one just uploaded.
    const file = Array.isArray(reply.files) ? reply.files[0] : undefined;
    // Without the comparison, a slow upload for listing 10 would put its tile among the photos of
    // listing 11 opened in the meantime.
    if (file && this.S.editListingId === listingId)
      this.S.photos.push({ id: file.picture_id, imageData: '', imageURL: file.thumbnail_url, listingId });
  }

  // ---- tile actions ----

  async deletePicture(photo: ListingPhoto): Promise<void> {
    // The `!` on the listing id holds because tileAction returns before it calls `send` when there
    // is no id.
    await this.tileAction(
      () => this.S.deletePicture(this.S.editListingId!, photo.id),
      () => {
        // Filtered by id from the list as it stands after the reply, so photos uploaded during the
        // wait are kept.
        this.S.photos = this.S.photos.filter((p) => p.id !== photo.id);
      },
    );
  }

  async makeDefault(photo: ListingPhoto): Promise<void> {
    await this.tileAction(
      () => this.S.makeDefault(this.S.editListingId!, photo.id),
      () => {
        // The default photo is the one at the front, so the local order is changed to match
        // without loading the listing again.
        this.S.photos = movedToFront(this.S.photos, photo.id);
      },
    );
  }

  async rotatePicture(photo: ListingPhoto): Promise<void> {
    await this.tileAction(
      () => this.S.rotatePicture(this.S.editListingId!, photo.id, 'left'),
      () => {
        // Looked up again, because the tile may have been removed or replaced while the request
        // ran.
        const tile = this.S.photos.find((p) => p.id === photo.id);
        // The altered address makes the browser fetch the turned picture and not show the cached
        // one. Each turn adds to it, so after two turns it ends in '&1&1'.
        if (tile) tile.imageURL += '&1';
      },
    );
  }

  /**
   * Runs `send` under the picture spinner and `done` only after a truthy reply, so a lost reply
   * leaves the tiles as they were.
   */
  private async tileAction(send: () => Promise<unknown>, done: () => void): Promise<void> {
    if (!this.S.editListingId) return;
    this.showPictureLoading = true;
    const reply = await send();
    this.showPictureLoading = false;
    if (reply) done();
  }

  // ---- links and publishing ----

  validateYoutubeUrl(): void {
    // Only warns. The publish is stopped by the separate check in saveAndPublish, which lets an
    // empty link pass.
    if (!validYoutubeUrl(this.S.addProperty.YouTubeVideoID))
      this.utilities.presentErrorToast(this.translate.instant(tKey('Invalid Youtube Url')));
  }

  /**
   * Both keeps the verdict in isValidVirtualTour3DLink and returns it, so that saveAndPublish can
   * stop on it.
   */
  validateVirtualTour3DLink(): boolean {
    this.isValidVirtualTour3DLink = validVirtualTourLink(
      this.S.addProperty.VirtualTour3DLink,
      this.S.virtualTourWebsites,
    );
    // The '%s' in the translated text is filled with the allowed sites; replace changes only its
    // first occurrence.
    if (!this.isValidVirtualTour3DLink)
      this.utilities.presentErrorToast(
        this.translate.instant(tKey('Invalid Virtual Tour Url')).replace('%s', this.S.virtualTourWebsites.join(', ')),
      );
    return this.isValidVirtualTour3DLink;
  }

  async saveAndPublish(): Promise<void> {
    // A second tap while the publish is under way is ignored.
    if (this.showSpinner) return;
    const record = this.S.addProperty;
    // Changed in the record itself, since saveNextStep gets no arguments and works from the shared
    // data. A missing id becomes an empty text.
    record.Private_Listing_ID = this.utilities.convertArabicNumbers(record.Private_Listing_ID ?? '');
    if (record.YouTubeVideoID && !validYoutubeUrl(record.YouTubeVideoID)) {
      this.utilities.presentErrorToast(this.translate.instant(tKey('Invalid Youtube Url')));
      return;
    }
    if (!this.validateVirtualTour3DLink()) return;
    // Set after the checks and before the first await: a refused link leaves no lock behind, and a
    // second tap during the wait already finds it.
    this.showSpinner = true;
    const overlay = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.translate.instant(tKey('Loading'))));
    await overlay.shown;
    try {
      const reply = await this.S.saveNextStep();
      await overlay.close();
      this.showSpinner = false;
      // Without a reply, or with a refusal below, the shared data is not reset here, so the user
      // can correct it and publish again.
      if (!reply) return;
      if (!isTextOneSuccess(reply)) {
        this.S.showListingFailureError(reply);
        return;
      }
      this.utilities.presentSuccessToast(replyMessage(reply, this.lang));
      // Follows the server's own message by a second and is not tied to this page, which is
      // usually being left by then.
      setTimeout(
        () => this.utilities.presentSuccessToast(this.translate.instant(tKey('Listing Published Successfully'))),
        1000,
      );
      // Both values are read before resetPropertyData clears the shared data; the redirect depends
      // on them.
      const listingId = this.S.editListingId;
      const featured = this.S.addProperty.Is_Featured;
      this.S.resetPropertyData();
      this.redirectUserAfterEdit(listingId, featured, reply.listing?.user_sid);
    } catch (error) {
      // The lock has to be released on this way too, or every later tap on publish would be
      // ignored.
      await overlay.close();
      this.showSpinner = false;
      console.error(error);
    }
  }

  redirectUserAfterEdit(listingId: unknown, featured: unknown, owner: unknown): void {
    // Number() lets both 1 and '1' through. A featured listing goes on to the choice of features
    // and skips the refresh event below.
    if (Number(featured) === 1) {
      void this.navCtrl.navigateForward('/selectfeatures/' + this.lang + '/' + listingId + '/' + owner);
      return;
    }
    this.events.publish(AppEvents.refetchListingList, true);
    const me = this.global.userData?.user;
    // A supervisor who edited someone else's listing lands on that owner's list: with the own id 7
    // and owner 42 the path ends in '/user/42/list'. With no owner in the reply, the own listings
    // are opened.
    if (Number(me?.SupervisorLevel) === -1 && owner && String(owner) !== String(me?.sid))
      void this.navCtrl.navigateForward('/view_profile/' + this.lang + '/user/' + owner + '/list');
    else void this.navCtrl.navigateRoot('/user_settings/' + this.lang + '/user/listings?resetFilters=1');
  }
}
