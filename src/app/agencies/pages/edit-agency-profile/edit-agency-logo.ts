import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { readAsDataUrl } from '../../../core/platform/camera';
import { AppEvents } from '../../../core/storage-keys';
import { ActionSheetController, LoadingController } from '../../../core/toolkit/overlay-controllers';
import { limitedLoading, showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { tKey } from '../../../core/translate/keys';
import { textLookup } from '../../../core/translate/instant';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { isOne } from '../../../core/transport/reply';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { agencyLogoPath } from './edit-agency-rules';

/** A picture is sent whole inside the save form; larger ones would not get through. */
export const LOGO_SIZE_LIMIT = 4 * 1024 * 1024;

/** What the logo section needs of the editor page. */
export interface AgencyLogoHost {
  agencyId(): string;
  /** The hidden file input that opens the device's pictures. */
  fileInput(): HTMLInputElement | undefined;
  /** Runs the action after a while, unless the page has gone meanwhile. */
  later(ms: number, action: () => void): void;
  redraw(): void;
}

/**
 * The agency's logo in the editor: whether one is stored, the picture chosen to replace it (read
 * into the save form and shown in the empty box) and its removal. Made in an injection context.
 */
export class AgencyLogoEditor {
  private readonly global = inject(GlobalProvider);
  private readonly agencyService = inject(AgencyServiceProvider);
  private readonly events = inject(CustomEventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly t = textLookup(this.translate);

  showPictureLoading = false;
  isLogoExist = false;
  /** The chosen picture shown in the empty logo box, once read. */
  previewURL = '';
  /** A removal is under way: a second tap waits for it. */
  private removingLogo = false;

  constructor(
    private readonly host: AgencyLogoHost,
    private readonly previewDelayMs: number,
  ) {}

  async checkExists(): Promise<void> {
    const path = agencyLogoPath(this.agencyService.agency, (id) => this.global.idToURLPath(id));
    try {
      const answer = await this.agencyService.checkAgencyLogo(path);
      this.isLogoExist = answer.status === 200;
    } catch {
      this.isLogoExist = false;
    }
    this.host.redraw();
  }

  async select(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: this.t(tKey('Photos')),
      buttons: [
        { text: this.t(tKey('Photos')), handler: () => this.host.fileInput()?.click() },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async preview(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    if (input) input.value = '';
    if (file.size > LOGO_SIZE_LIMIT) {
      this.utilities.presentErrorToast(this.t(tKey('the image should be less than 4 MB')));
      return;
    }
    this.showPictureLoading = true;
    try {
      const dataUrl = (await readAsDataUrl(file)).replace('data:image/png', 'data:image/jpeg');
      this.agencyService.Base64 = dataUrl;
      this.agencyService.newImageURL = dataUrl;
      this.isLogoExist = false;
      this.host.later(this.previewDelayMs, () => {
        this.previewURL = dataUrl;
        this.showPictureLoading = false;
        this.host.redraw();
      });
    } catch (error) {
      console.error(error);
      this.showPictureLoading = false;
      this.agencyService.Base64 = '';
      this.agencyService.newImageURL = '';
    }
  }

  async remove(): Promise<void> {
    if (this.removingLogo) return;
    this.removingLogo = true;
    const agencyId = this.host.agencyId();
    const overlay = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.translate.instant(tKey('Loading'))));
    let reply: unknown;
    try {
      reply = await this.agencyService.deleteAgencyLogo(agencyId);
    } catch (error) {
      console.error(error);
      return;
    } finally {
      this.removingLogo = false;
      void overlay.close();
    }
    if (!reply) return;
    if (typeof reply === 'object' && isOne((reply as { success?: unknown }).success)) {
      this.utilities.presentSuccessToast(this.t(tKey('Logo Removed Successfully')));
      this.isLogoExist = false;
      this.events.publish(AppEvents.refetchAgencyProfile, agencyId);
    } else {
      this.utilities.presentErrorToast(this.t(tKey('Remove logo failed')));
    }
    this.host.redraw();
  }
}
