import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CustomEventsService } from '../events/custom-events.service';
import { AppEvents } from '../storage-keys';
import { AlertController } from '../toolkit/overlay-controllers';
import { textLookup } from '../translate/instant';
import { tKey } from '../translate/keys';
import { UtilitiesProvider } from '../utilities.provider';
import { presentAlert } from '../toolkit/alerts';
import { TransferOutcome } from '../transport/server.provider';
import { isSetFlag, isSuccessReply } from '../transport/reply';

export type ListingId = number | string;
export type Callback<T = any> = ((value: T) => void) | undefined;

/** The listing requests behind the owner actions; the listings feature registers its service here. */
export interface ListingOwnerRequests {
  toggleSoldStatus(listingId: ListingId, soldAction: string, outcome?: TransferOutcome): Promise<any>;
  updateListingStatus(listingId: ListingId, status: number, outcome?: TransferOutcome): Promise<any>;
  updateListingActivationDate(listingId: ListingId, outcome?: TransferOutcome): Promise<any>;
  removeListing(listingId: ListingId, outcome?: TransferOutcome): Promise<any>;
  transferListing(listingId: ListingId, agencyId: ListingId, outcome?: TransferOutcome): Promise<any>;
}

export const LISTING_OWNER_REQUESTS = new InjectionToken<ListingOwnerRequests>('LISTING_OWNER_REQUESTS');

const SALE = 153;
const RENT = 154;

/**
 * The toasts of a refused sold toggle: the translation of each key of `errors`, else of `message`,
 * else "UnknownError".
 */
export function soldToggleErrorTexts(reply: unknown, t: (key: string) => string): string[] {
  const { errors, message } = (reply && typeof reply === 'object' ? reply : {}) as {
    errors?: unknown;
    message?: unknown;
  };
  const keys = errors && typeof errors === 'object' ? Object.keys(errors) : [];
  if (keys.length > 0) return keys.map((key) => t(key));
  if (message) return [t(String(message))];
  return [t(tKey('UnknownError'))];
}

/** The status choices of a listing, in the order offered. */
const LISTING_STATUSES = [
  { name: 'status_1', label: tKey('Pending'), value: 1 },
  { name: 'status_2', label: tKey('Active'), value: 2 },
  { name: 'status_3', label: tKey('Confirmed'), value: 3 },
];

/**
 * What the owner of a listing (or a supervisor) does to it: mark it sold, rented or vacant,
 * change its status, renew, remove or transfer it. Each asks first, sends one request and toasts
 * the outcome.
 */
@Injectable({ providedIn: 'root' })
export class ListingOwnerActions {
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly events = inject(CustomEventsService);
  // Taken when first used: the listing service is registered by its feature at the root.
  private readonly injector = inject(Injector);

  private get requests(): ListingOwnerRequests {
    return this.injector.get(LISTING_OWNER_REQUESTS);
  }

  private readonly t = textLookup(this.translate);

  /** Marks a listing sold or rented, or vacant again when it is so now. */
  updatePropertyCategoryStatus(
    listingId: ListingId,
    listingCategory: unknown,
    isSoldNow: unknown,
    before?: () => void,
    onSuccess?: Callback,
    onFail?: Callback,
  ): void {
    const flag = isSetFlag(isSoldNow) ? '0' : '1';
    const category = Number(listingCategory);
    let header = '';
    if (category === SALE) header = flag === '1' ? tKey('ConfirmSetSold') : tKey('ConfirmSetVacant');
    else if (category === RENT) header = flag === '1' ? tKey('ConfirmSetRented') : tKey('ConfirmSetVacant');
    void this.confirm(header === '' ? '' : this.t(header), tKey('Apply'), () =>
      this.runAction(
        before,
        (outcome) => this.requests.toggleSoldStatus(listingId, flag, outcome),
        (reply) => {
          onSuccess?.(reply);
          const marked = Number(reply.Sold) === 1;
          const key =
            category === SALE
              ? marked
                ? tKey('Marked as sold')
                : tKey('Marked as vacant')
              : marked
                ? tKey('Marked as rented')
                : tKey('Marked as vacant');
          this.utilities.presentSuccessToast(this.t(key));
        },
        (reply) => {
          for (const text of soldToggleErrorTexts(reply, (key) => this.t(key))) this.errorToast(text);
          onFail?.(reply);
        },
        onFail,
      ),
    );
  }

  /** Offers the other statuses of a listing and sets the one chosen. */
  updatePropertyStatus(
    listingId: ListingId,
    currentStatus: unknown,
    before?: () => void,
    onSuccess?: Callback<number>,
    onFail?: Callback,
  ): void {
    const inputs = LISTING_STATUSES.filter((s) => s.value !== Number(currentStatus)).map((s) => ({
      name: s.name,
      type: 'radio' as const,
      label: this.t(s.label),
      value: s.value,
    }));
    void this.present({
      header: this.t(tKey('Change Listing Status')),
      inputs,
      buttons: [
        {
          text: this.t(tKey('Apply')),
          handler: (status: number | undefined) => {
            void this.runAction(
              before,
              // No choice made: the request goes without a status.
              (outcome) => this.requests.updateListingStatus(listingId, status as number, outcome),
              () => {
                this.utilities.presentSuccessToast(this.t(tKey('Status changed successfully')));
                onSuccess?.(status as number);
              },
              (reply) => this.failWithErrorValues(reply, onFail),
              onFail,
            );
          },
        },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
  }

  /** Renews a listing's activation date (a repost). */
  updatePropertyActivationDate(
    listingId: ListingId,
    before?: () => void,
    onSuccess?: Callback,
    onFail?: Callback,
  ): void {
    void this.confirm(this.t(tKey('ConfirmUpdateDate')), tKey('Ok'), () =>
      this.runAction(
        before,
        (outcome) => this.requests.updateListingActivationDate(listingId, outcome),
        (reply) => {
          this.utilities.presentSuccessToast(this.t(tKey('Listing Updated')));
          onSuccess?.(reply);
        },
        (reply) => {
          if (reply.message === 'User invalid') {
            this.errorToast(this.t(tKey('SESSION_EXPIRED')));
            onFail?.(reply);
          } else {
            this.failWithErrorValues(reply, onFail);
          }
        },
        onFail,
      ),
    );
  }

  removeListing(listingId: ListingId, before?: () => void, onSuccess?: Callback, onFail?: Callback): void {
    void this.confirm(this.t(tKey('Remove this listing')), tKey('Ok'), () =>
      this.runAction(
        before,
        (outcome) => this.requests.removeListing(listingId, outcome),
        (reply) => {
          this.utilities.presentSuccessToast(this.t(tKey('Listing Removed Successfully')));
          onSuccess?.(reply);
        },
        (reply) => this.failWithErrorValues(reply, onFail),
        onFail,
      ),
    );
  }

  /** Asks for the target agency's id (digits only), confirms, and transfers the listing. */
  transferListing(listingId: ListingId, before?: () => void, onSuccess?: Callback, onFail?: Callback): void {
    void this.present({
      header: this.t(tKey('Transfer to')),
      inputs: [{ name: 'agencyId', type: 'text', placeholder: this.t(tKey('Agency ID')) }],
      buttons: [
        {
          text: this.t(tKey('Ok')),
          handler: (data: { agencyId?: unknown } | undefined) => {
            const agencyId = typeof data?.agencyId === 'string' ? data.agencyId : '';
            if (!/^[0-9]+$/.test(agencyId)) {
              this.errorToast(this.t(tKey('NOT_INT_VALUE')).replace('%KEY%', this.t(tKey('Agency ID'))));
              return false;
            }
            void this.present({
              header: this.t(tKey('Transfer')),
              message: this.t(tKey('ConfirmTransferListing')),
              buttons: [
                {
                  text: this.t(tKey('Yes')),
                  handler: () => {
                    void this.runAction(
                      before,
                      (outcome) => this.requests.transferListing(listingId, agencyId, outcome),
                      (reply) => {
                        this.utilities.presentSuccessToast(this.t(tKey('Transfered Successfully')));
                        this.events.publish(AppEvents.refetshListingDetails, listingId);
                        onSuccess?.(reply);
                      },
                      (reply) => {
                        this.errorToast(this.t(tKey('TransferError')));
                        onFail?.(reply);
                      },
                      onFail,
                      () => this.errorToast(this.t(tKey('TransferError'))),
                    );
                  },
                },
                { text: this.t(tKey('Cancel')), role: 'cancel' },
              ],
            });
            return true;
          },
        },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
  }

  private confirm(header: string, confirmKey: string, onConfirm: () => unknown): Promise<void> {
    return this.present({
      header,
      buttons: [
        { text: this.t(confirmKey), handler: () => void onConfirm() },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
  }

  private present(options: Parameters<AlertController['create']>[0]): Promise<void> {
    return presentAlert(this.alertCtrl, options);
  }

  /**
   * The common course after a confirmation: `before`, the request, then the success or the
   * failure branch. Nothing back calls neither branch: the action's failure toast (`requestError`,
   * else "UnknownError") shows unless the transport has told the user already, and `nothing` ends
   * what `before` began.
   */
  private async runAction(
    before: (() => void) | undefined,
    request: (outcome: TransferOutcome) => Promise<any>,
    succeeded: (reply: any) => void,
    failed: (reply: any) => void,
    nothing: Callback<undefined>,
    requestError: () => void = () => this.errorToast(this.t(tKey('UnknownError'))),
  ): Promise<void> {
    before?.();
    let reply: any;
    const outcome: TransferOutcome = {};
    try {
      reply = await request(outcome);
    } catch (error) {
      console.error(error);
    }
    if (reply === undefined || reply === null) {
      if (!outcome.told) requestError();
      nothing?.(undefined);
      return;
    }
    if (isSuccessReply(reply)) succeeded(reply);
    else failed(reply);
  }

  /** One toast per value of the refusal's `errors`, or "UnknownError" when it names none. */
  private failWithErrorValues(reply: any, onFail: Callback): void {
    const errors = reply && typeof reply.errors === 'object' && reply.errors ? Object.values(reply.errors) : [];
    const texts = errors.map((value) => this.t(String(value)));
    for (const text of texts.length > 0 ? texts : [this.t(tKey('UnknownError'))]) this.errorToast(text);
    onFail?.(reply);
  }

  private errorToast(message: string): void {
    this.utilities.presentErrorToast(message);
  }
}
