/*
 * Edits the one deal object held by `DealProvider`, which the district chips read and write too.
 * Entering with an id merges the server's deal into that object and sends anyone but its owner to
 * the details page; entering without one shows what the provider holds. Choices write straight
 * into the deal, fold their block and clear its error. Saving normalises the same object in place,
 * checks it, asks for a sign-in if needed and then adds or edits. The reply ends in a toast, a
 * navigation or new error lines.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';

import { SignInModalService } from '../../../account/services/sign-in-modal.service';
import { convertArabicNumbers, wholeNumberDigits } from '../../../core/checks/digits';
import { GlobalProvider } from '../../../core/global/global.provider';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { withLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { textLookup } from '../../../core/translate/instant';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { DealActionReply, DealDistrict, DealRecord } from '../../../models/deal-record';
import { isSuccess, sameId } from '../../services/deal-rules';
import { DealProvider } from '../../services/deal.provider';

/** Property types without rooms. */
export const TYPES_WITHOUT_ROOMS = ['149', '165', '150', '151', '152', '864'];
/** The fields whose server errors stand under their blocks. */
export const FIELDS_WITH_ERROR_LINES = [
  'RepresentativeType',
  'DealCategory',
  'PropertyType',
  'SquareMeter',
  'DealTarget',
  'PriceType',
  'Contact_Offers',
  'WhatsApp_Offers',
];

type PropertyTypeEntry = { id: string; nameEn: string; nameAr: string };

/**
 * Flags arrive as booleans, numbers or text; whatever is not one of these four forms counts as
 * off, so '0' and 'false' are off.
 */
const on = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
/**
 * Missing and non-numeric values become 0, which the form treats as "nothing chosen".
 */
const num = (value: unknown) => Number(value) || 0;

/**
 * The server's field errors as one toast text (each message once, translated, on a line of its own:
 * toasts show text, so the break is a line end, not markup) and as the lines shown under the
 * blocks ("EMPTY_VALUE" reads "required value").
 */
export function fieldErrors(
  errors: { [field: string]: unknown },
  t: (key: string) => string,
): { toast: string; lines: { [field: string]: string } } {
  const values: string[] = [];
  const lines: { [field: string]: string } = {};
  for (const [field, value] of Object.entries(errors)) {
    // Null, objects and lists have no text to show; they become '' and the field is skipped in
    // both results.
    const code = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    if (code === '') continue;
    // Duplicates are dropped by code, before translation: two fields with EMPTY_VALUE give one
    // toast line but keep a line each below.
    if (!values.includes(code)) values.push(code);
    // The lines stay untranslated keys or codes; only the toast text goes through `t`.
    lines[field] = code === 'EMPTY_VALUE' ? tKey('required value') : code;
  }
  return { toast: values.map((code) => t(code) + '\n').join(''), lines };
}

/** The form of a property request, shown block by block; it posts a new request or changes one. */
@Component({
  selector: 'app-add-edit-deal',
  templateUrl: 'add-edit-deal.page.html',
  styleUrls: ['add-edit-deal.page.scss'],
  standalone: false,
})
export class AddEditDealPage {
  readonly global = inject(GlobalProvider);
  readonly dealProvider = inject(DealProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly signIn = inject(SignInModalService);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Keyed by the server's field names. A refused save replaces the whole object, and choices
   * delete single entries from it.
   */
  errorMessages: { [field: string]: string } = {};
  ShowRepresentativeType = false;
  ShowDealCategory = false;
  ShowpropertyType = false;
  ShowDealTarget = false;
  ShowSelectPrice = false;
  /**
   * The list entry behind `deal.PropertyType`; undefined until a type is chosen or a loaded deal's
   * type is found in the list.
   */
  CurrentPropertyType?: PropertyTypeEntry;
  saving = false;
  readonly rooms = [
    { value: '1', label: '1' },
    { value: '2', label: '2' },
    { value: '3', label: '3' },
    { value: '4', label: '4' },
    { value: '5', label: '+5' },
  ];

  constructor() {
    addIcons({ createOutline });
  }

  /**
   * Read from the provider on each access, because `loadDeal` replaces the object; a kept
   * reference would go on pointing at the old one.
   */
  get deal(): DealRecord {
    return this.dealProvider.deal;
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  get nameField(): 'nameEn' | 'nameAr' {
    return this.lang === 'en' ? 'nameEn' : 'nameAr';
  }

  get hasDistricts(): boolean {
    return Array.isArray(this.deal.Districts) && this.deal.Districts.length > 0;
  }

  /**
   * Zero, missing and non-numeric choices all count as not made, and at least one district is
   * needed.
   */
  get canSave(): boolean {
    return (
      num(this.deal.DealCategory) > 0 &&
      num(this.deal.PriceType) > 0 &&
      num(this.deal.PropertyType) > 0 &&
      this.hasDistricts
    );
  }

  get showsRooms(): boolean {
    // Ids may be numbers or text, so 149 and '149' both hide the rooms. With no type chosen yet
    // the text is '', which is not in the list, and the category alone decides.
    return num(this.deal.DealCategory) > 0 && !TYPES_WITHOUT_ROOMS.includes(String(this.deal.PropertyType ?? ''));
  }

  /**
   * City and province have no choice of their own: `send` derives them from the first district, so
   * their errors belong to the location block.
   */
  get locationError(): boolean {
    return 'City_sid' in this.errorMessages || 'Province_sid' in this.errorMessages;
  }

  value(field: string): number {
    return num(this.deal[field]);
  }

  async ionViewWillEnter(): Promise<void> {
    const id = this.route.snapshot.paramMap.get('Id') ?? '';
    // The range inputs are new with the page: no refused pair stands yet.
    this.dealProvider.isDataValid = true;
    if (id !== '') {
      await this.loadDeal(id);
      return;
    }
  }

  /** A visitor signs in over the form; what he typed stays in it either way. */
  get signedOut(): boolean {
    return !this.signedInUser();
  }

  /**
   * `signedOut` is computed from the global session, so the page is redrawn once the modal is
   * done.
   */
  async signInFirst(): Promise<void> {
    await this.signIn.openSignInModal();
    this.cdr.detectChanges();
  }

  /**
   * Both the session key and the user record must be there; one without the other counts as signed
   * out.
   */
  private signedInUser(): { sid?: unknown } | undefined {
    return this.global.sessionKey && this.global.userData?.user ? this.global.userData.user : undefined;
  }

  private async loadDeal(id: string): Promise<void> {
    const reply = await withLoadingOverlay(
      this.loadingCtrl,
      { message: this.t(tKey('Loading')) },
      () => this.dealProvider.displayDealDetail(id),
      'shown',
    );
    // Without a reply the form stays as it was.
    if (!reply) return;
    const loaded = reply.deal;
    if (!isSuccess(reply) || !loaded || typeof loaded !== 'object') {
      // An unknown or removed request cannot be edited: say so and show the request search.
      this.utilities.presentErrorToast(this.t(reply.message || tKey('no deal found with this id')));
      void this.navCtrl.navigateRoot('/search/' + this.lang + '/deal');
      return;
    }
    // Order matters: loaded fields win over those already in the form, and fields the reply lacks
    // keep their present value. `deal_id` repeats the loaded `sid`.
    const deal: DealRecord = { ...this.dealProvider.deal, ...loaded, deal_id: loaded.sid };
    if (!deal.description) deal.description = '';
    // The list is rebuilt from `District_sids`, so districts left from the merge cannot mix with
    // the loaded ones. Ids without a level 3 area row are skipped.
    deal.Districts = [];
    for (const sid of Array.isArray(loaded.District_sids) ? loaded.District_sids : []) {
      const district = this.global.areas.find((row) => Number(row.l) === 3 && sameId(row.id, sid)) as
        | DealDistrict
        | undefined;
      if (!district) continue;
      // The chips read the names under `ar` and `en`. They are written on the area row itself,
      // which the deal then shares with `global.areas`.
      district['ar'] = district.AAr;
      district['en'] = district.AEn;
      deal.Districts.push(district);
    }
    this.dealProvider.deal = deal;
    const user = this.signedInUser();
    // Only the poster may edit; a signed-out visitor or another user is shown the details of the
    // request instead.
    if (!user || !sameId(user.sid, deal.user_sid)) {
      void this.navCtrl.navigateRoot('/deal/' + this.lang + '/details/' + id);
      return;
    }
    // This must come after the deal is stored above, because `setPropertyType` writes into
    // `this.deal`.
    const type = this.dealProvider.propertyTypeList.find((row) => sameId(row.id, deal.PropertyType));
    if (type) this.setPropertyType(type);
    this.cdr.detectChanges();
  }

  // ---- choices ----

  setPropertyType(type: PropertyTypeEntry): void {
    // The id is kept as the list's text while `choose` stores numbers, so comparisons go through
    // `num`, `String` or `sameId`.
    this.deal.PropertyType = type.id;
    this.CurrentPropertyType = type;
    delete this.errorMessages['PropertyType'];
    this.ShowpropertyType = false;
  }

  /**
   * Serves opening and folding alike. The error goes only when the field holds a non-zero number,
   * so opening an empty block keeps its line. The cast is needed because `keyof` also covers
   * members that are not booleans.
   */
  private reopen(flag: keyof AddEditDealPage, field: string, open: boolean): void {
    (this as unknown as { [name: string]: boolean })[flag] = open;
    if (num(this.deal[field]) !== 0) delete this.errorMessages[field];
  }

  ClickRepresentativeType(open: boolean): void {
    this.reopen('ShowRepresentativeType', 'RepresentativeType', open);
  }

  ClickDealCategory(open: boolean): void {
    this.reopen('ShowDealCategory', 'DealCategory', open);
  }

  ClickPropertyType(open: boolean): void {
    this.reopen('ShowpropertyType', 'PropertyType', open);
  }

  ClickDealTarget(open: boolean): void {
    this.reopen('ShowDealTarget', 'DealTarget', open);
  }

  ClickSelectPrice(open: boolean): void {
    this.reopen('ShowSelectPrice', 'PriceType', open);
  }

  /** A radio choice: the field takes the value, then its block folds. */
  choose(field: string, value: unknown, fold: (open: boolean) => void): void {
    // A radio value of '2' is stored as 2; '' becomes 0 and undefined becomes NaN, and both leave
    // the field and its block untouched.
    const chosen = Number(value);
    if (!Number.isFinite(chosen) || chosen === 0) return;
    // The value has to be written before folding, since `reopen` looks at the field to decide
    // whether its error may go.
    this.deal[field] = chosen;
    // The handler arrives as a bare function, so `call` gives it back its `this`.
    fold.call(this, false);
  }

  /**
   * An empty choice keeps the location errors, as there is still no district to derive the city
   * from.
   */
  onSelectDistricts(event: { districts: DealDistrict[] }): void {
    if (event.districts.length > 0) {
      delete this.errorMessages['City_sid'];
      delete this.errorMessages['Province_sid'];
    }
  }

  selectContactOffers(): void {
    if (!on(this.deal.Contact_Offers)) delete this.errorMessages['Contact_Offers'];
  }

  selectWhatsAppOffers(): void {
    if (!on(this.deal.WhatsApp_Offers)) delete this.errorMessages['WhatsApp_Offers'];
  }

  /**
   * Like the other labels, an unset or unknown value finds no entry and gives '' as its text.
   */
  representativeLabel(): string {
    return (
      ({ 1: tKey('Personal'), 2: tKey('Broker') } as { [v: number]: string })[num(this.deal.RepresentativeType)] ?? ''
    );
  }

  categoryLabel(): string {
    return (
      ({ 153: tKey('For Buy'), 154: tKey('For Rent') } as { [v: number]: string })[num(this.deal.DealCategory)] ?? ''
    );
  }

  targetLabel(): string {
    return (
      ({ 1: tKey('Residential'), 2: tKey('Commercial') } as { [v: number]: string })[num(this.deal.DealTarget)] ?? ''
    );
  }

  priceLabel(): string {
    return (
      ({ 1: tKey('Market Price'), 2: tKey('NormalPrice') } as { [v: number]: string })[num(this.deal.PriceType)] ?? ''
    );
  }

  // ---- save ----

  /** The area as kept: its whole part in Western digits (a pasted 12٫9 is 12). */
  commitArea(): void {
    this.deal.SquareMeter = wholeNumberDigits(this.deal.SquareMeter);
  }

  /**
   * A second tap while a save is under way does nothing. The `finally` frees the button after a
   * refusal, a closed sign-in or a thrown error as well.
   */
  async Save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.send();
    } finally {
      this.saving = false;
      this.cdr.detectChanges();
    }
  }

  private async send(): Promise<void> {
    // The same object is used across the awaits and changed in place, so the form shows the
    // normalised values too.
    const deal = this.deal;
    deal.SquareMeter =
      deal.SquareMeter === undefined || deal.SquareMeter === null ? '' : convertArabicNumbers(deal.SquareMeter);
    // A loaded deal brings these fields along through the merge; they are removed from the object
    // handed to the provider.
    delete deal.Status;
    delete deal.Is_Featured;
    delete deal.DealDate;
    // The check below relies on this step: a flag of '0' would be truthy as text, but becomes 0
    // here and counts as not chosen.
    for (const field of ['WhatsApp_Offers', 'Emails_Offers', 'Contact_Offers', 'InstallmentAccepted'])
      deal[field] = on(deal[field]) ? 1 : 0;
    if (!deal.Contact_Offers && !deal.WhatsApp_Offers && !deal.Emails_Offers) {
      this.utilities.presentErrorToast(this.t(tKey('Select the connection method')));
      return;
    }
    // The pair matters only for price type 2; with market price (1) a refused range does not hold
    // up the save.
    if (num(deal.PriceType) === 2 && !this.dealProvider.isDataValid) {
      this.utilities.presentErrorToast(this.t(tKey('Min price must be lower than Max price')));
      return;
    }
    if (!deal.description || deal.description === 'null') deal.description = '';
    // Areas form levels linked by `pid`: a first district with `pid` 12 takes the level 2 row with
    // id 12 as its city, and that row's own `pid` is the province. Further districts are not
    // consulted, and without a match the former ids stay.
    const first = deal.Districts?.[0];
    if (first) {
      const city = this.global.areas.find((row) => Number(row.l) === 2 && sameId(row.id, first.pid));
      if (city) {
        deal.City_sid = city.id;
        deal.Province_sid = city.pid;
      }
    }
    let user = this.signedInUser();
    if (!user) {
      // Signing in keeps the form as it is; the request goes once the visitor is signed in.
      if (!(await this.signIn.openSignInModal())) return;
      // Read again because the sign-in changed the global state; the user must really be there
      // before his `sid` is used.
      user = this.signedInUser();
      if (!user) return;
    }
    deal.user_sid = user.sid as string | number;
    deal.agency_sid = (this.global.defaultAgency as { agency_sid?: number | string } | undefined)?.agency_sid ?? 0;
    // A `sid` above 0 marks an existing request: 57 is edited, while 0 or a missing one is posted
    // as new.
    const editing = num(deal.sid) > 0;
    // A new request goes out without a `sid`. Afterwards it is put back as 0, unless the call set
    // one, so a further try after a refusal still counts as new.
    if (!editing) delete (deal as Partial<DealRecord>).sid;
    const reply = editing ? await this.dealProvider.EditDeal(deal) : await this.dealProvider.AddDeal(deal);
    if (!editing && deal.sid === undefined) deal.sid = 0;
    this.handleReply(reply, editing);
  }

  /**
   * The order sets the priority: a refusal with a message shows just that toast, field errors are
   * used when there is no message, and the general text is the last resort. No reply at all leaves
   * the form unchanged.
   */
  private handleReply(reply: DealActionReply | undefined, editing: boolean): void {
    if (!reply) return;
    if (isSuccess(reply)) {
      this.utilities.presentSuccessToast(this.t(reply.message ?? ''));
      if (editing) void this.navCtrl.back();
      else void this.navCtrl.navigateRoot('/search/' + this.lang + '/deal');
      return;
    }
    if (typeof reply.message === 'string' && reply.message !== '') {
      this.utilities.presentErrorToast(this.t(reply.message));
      return;
    }
    if (reply.errors && typeof reply.errors === 'object' && !Array.isArray(reply.errors)) {
      this.showerrorMsg(reply);
      return;
    }
    this.utilities.presentErrorToast(
      this.t(editing ? tKey('failed to update deal! try again') : tKey('failed to create deal! try again')),
    );
  }

  /**
   * The lines are replaced as a whole, so errors of an earlier save do not linger.
   */
  showerrorMsg(reply: DealActionReply): void {
    const { toast, lines } = fieldErrors(reply.errors ?? {}, (key) => this.t(key));
    if (toast !== '') this.utilities.presentErrorToast(toast);
    this.errorMessages = lines;
  }

  /**
   * Field initialisers run from top to bottom, so this must stay below `translate`.
   */
  private readonly t = textLookup(this.translate);
}
