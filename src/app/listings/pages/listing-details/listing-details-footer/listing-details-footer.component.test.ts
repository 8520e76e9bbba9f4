/*
 * Renders the listing footer with stubbed services and checks which bar a viewer gets, what the
 * buttons ask of the shared dialogs, and how sharing and chat behave. Every case goes through one
 * render helper, which builds the test module, sets the inputs and returns the component together
 * with its recording stubs. The shared dialogs are bare mocks: a test takes the callbacks the
 * footer handed over and calls them itself to play the start, success or failure of an action. The
 * footer's own overlays are recorded and not shown, so their button handlers are called by hand as
 * well.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
} from '../../../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import en from '../../../../../assets/QurtelGlobalData/en.json';
import { environment } from '../../../../../environments/environment';
import { SignInModalService } from '../../../../account/services/sign-in-modal.service';
import { ChatProvider } from '../../../../chat/services/chat.provider';
import { CommonFunctionsProvider } from '../../../../core/providers/common-functions.provider';
import { CustomEventsService } from '../../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../../core/global/global.provider';
import { SystemBrowserAdapter } from '../../../../core/platform/browser';
import { FakeSystemBrowser } from '../../../../core/platform/platform.fakes';
import { ShareAdapter } from '../../../../core/platform/share';
import { FakeShare } from '../../../../core/platform/share.fake';
import { StorageProvider } from '../../../../core/storage';
import { UtilitiesProvider } from '../../../../core/utilities.provider';
import { ListingRecord } from '../../../../models/listing-record';
import { ListingOwnerProvider } from '../../../services/listing-owner.provider';
import { PropertyDetailProvider } from '../../../../core/properties/property-detail.provider';
import { ShareData } from '../listing-contacts';
import { AFTER_DELETE_MS, ListingDetailsFooterComponent } from './listing-details-footer.component';
import { navControllerStub } from '../../../../../testing/navigation';
import { flush } from '../../../../../testing/settle';

/**
 * The cast allows lookups by arbitrary label, which the literal type of the JSON would refuse.
 */
const english = en as { [key: string]: string };

/**
 * The person looking at the listing. Without user the visitor is signed out; sessionKey is needed
 * only to override the key that a signed-in user gets by default.
 */
interface Viewer {
  user?: { sid: number | string; SupervisorLevel?: number | string };
  /**
   * An empty string is kept as it is, because the default is applied with ?? and not with ||. That
   * is how a user without a session is set up.
   */
  sessionKey?: string;
}

/**
 * The texts contain line breaks, blanks and a colon, so a link built from them without encoding
 * would show in the comparisons.
 */
const shareData: ShareData = {
  shareText: '-Villa_For_Sale in -Riyadh\n-Price: 1,000\nListing ID: 5\n',
  shareTextwithouturl: '-Villa_For_Sale in -Riyadh\n-Price: 1,000\nListing ID: 5\n - ',
  cleanURL: 'https://www.example.com/view_listing/en/5/',
  text: 'Villa For Sale',
};

/**
 * Builds the footer for one record and one viewer. The returned stubs are the very objects the
 * component was given, so a test can change an answer after rendering and before the action it
 * checks.
 */
function render(property: ListingRecord, viewer: Viewer = {}, inputs: { [name: string]: unknown } = {}) {
  // Overlays in the order of their creation, whatever their kind. An empty list proves that not
  // even a loading indicator was made.
  const presented: { kind: string; options: any }[] = [];
  // One factory serves the three controllers. The kind tells the entries apart, and the options
  // are kept so that a test can read the header and the buttons.
  const overlay = (kind: string) => ({
    create: vi.fn(async (options: any) => {
      const entry = { kind, options };
      presented.push(entry);
      return { present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) };
    }),
  });
  const commonFunctions = {
    updatePropertyCategoryStatus: vi.fn(),
    updatePropertyStatus: vi.fn(),
    removeListing: vi.fn(),
    transferListing: vi.fn(),
    ensureAgencyHaveValidMobileBeforeAddListing: vi.fn(async () => {}),
    ensureAgencyHaveValidMobileBeforePayment: vi.fn(async () => {}),
  };
  // The compared ids mix text and number on purpose: listing 5 has to be found as "5", and listing
  // 6 is in neither form.
  const propertyDetail = {
    comparedListings: ['5', 9] as (string | number)[],
    removeListingFromComparison: vi.fn(async () => ({ success: '1' })),
    removeSavedListing: vi.fn(async () => ({ success: '1' })),
  };
  const navCtrl = navControllerStub();
  const { navigateForward } = navCtrl;
  const share = new FakeShare();
  const browser = new FakeSystemBrowser();
  const storage = { set: vi.fn() };
  const signInModal = { openSignInModal: vi.fn(async () => false) };
  // Error messages are collected as plain texts, so a test can check both the wording and that
  // nothing was shown twice.
  const toasts: string[] = [];
  const utilities = { presentErrorToast: (text: string) => toasts.push(text) };
  // Doubles as the chat's state: the footer writes the conversation fields onto this object, and
  // the tests read them back from it.
  const chat: { [field: string]: any } = {
    reply: { success: '1', conversationId: 77 } as unknown,
    getConversationId: vi.fn(async () => chat['reply']),
    getChatList: vi.fn(async () => true),
    getCurrentConversation: vi.fn(),
    openChatWindow: vi.fn(async () => {}),
  };
  // Answers with an owner profile for whatever id is asked. A test that needs another answer
  // replaces it for one call.
  const owners = { getUserDetail: vi.fn(async (_id: unknown) => ({ user: { sid: 42 }, agencies: [] }) as any) };
  TestBed.configureTestingModule({
    imports: [ListingDetailsFooterComponent],
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          userData: viewer.user ? { user: viewer.user } : undefined,
          sessionKey: viewer.sessionKey ?? (viewer.user ? 'key' : ''),
          isAuthenticated: !!viewer.user,
        },
      },
      { provide: CommonFunctionsProvider, useValue: commonFunctions },
      { provide: PropertyDetailProvider, useValue: propertyDetail },
      { provide: NavController, useValue: navCtrl },
      { provide: LoadingController, useValue: overlay('loading') },
      { provide: ActionSheetController, useValue: overlay('sheet') },
      { provide: AlertController, useValue: overlay('alert') },
      { provide: ShareAdapter, useValue: share },
      { provide: SystemBrowserAdapter, useValue: browser },
      { provide: StorageProvider, useValue: storage },
      { provide: ChatProvider, useValue: chat },
      { provide: ListingOwnerProvider, useValue: owners },
      { provide: SignInModalService, useValue: signInModal },
      { provide: UtilitiesProvider, useValue: utilities },
      provideTranslateService(),
    ],
  });
  // The language is loaded and chosen before the component exists, so the first rendering already
  // shows English labels.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', english);
  translate.use('en');
  const events = TestBed.inject(CustomEventsService);
  const published: string[] = [];
  // Subscribed before the component is created, so that no event of the footer can be missed.
  events.subscribe('refetchListingList', () => published.push('refetchListingList'));
  const fixture = TestBed.createComponent(ListingDetailsFooterComponent);
  // The inputs are set before the first change detection. The case's own inputs come last and
  // therefore win over the three defaults.
  fixture.componentRef.setInput('property', property);
  fixture.componentRef.setInput('shareData', shareData);
  fixture.componentRef.setInput('listingID', String(property.sid));
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Reads the bar as short names in display order: class "call-button" becomes "call", and
  // "sold-toggle" stays whole. A button with neither kind of class appears as undefined, so it
  // cannot slip through a comparison unnoticed.
  const buttons = () =>
    Array.from(root.querySelectorAll('.bar ion-button')).map((b) =>
      b.className
        .split(' ')
        .find((c) => c.endsWith('-button') || c === 'sold-toggle')
        ?.replace('-button', ''),
    );
  return {
    fixture,
    root,
    footer: fixture.componentInstance,
    buttons,
    toasts,
    commonFunctions,
    propertyDetail,
    navigateForward,
    share,
    browser,
    presented,
    published,
    storage,
    owners,
    signInModal,
    chat,
  };
}

/**
 * By default a sale listing of user 42 that is active, unsold and not featured. The viewers in the
 * tests are either 42, the owner, or 7, somebody else.
 */
const listing = (fields: Partial<ListingRecord> = {}): ListingRecord => ({
  sid: 5,
  user_sid: 42,
  ListingCategory: 153,
  Status: 2,
  Sold: 0,
  Is_Featured: 1,
  ...fields,
});

// Restores the real clock after each test, also after a failed one; a fake clock left behind would
// stall later tests that wait.
afterEach(() => vi.useRealTimers());

// Rendering tests: the first one of a file also compiles the components, slow on a busy machine.
describe('the footer bars', { timeout: 20_000 }, () => {
  // Each row gives the viewer, the changes to the default record and the buttons expected from
  // left to right.
  it.each<[string, Viewer, Partial<ListingRecord>, (string | undefined)[]]>([
    ['signed out: the visitor bar', {}, {}, ['call', 'chat', 'share']],
    ['someone else: the visitor bar', { user: { sid: 7 } }, {}, ['call', 'chat', 'share']],
    ['a user without a session: the visitor bar', { user: { sid: 42 }, sessionKey: '' }, {}, ['call', 'chat', 'share']],
    [
      'the owner (sid "42" against 42) of an ordinary listing',
      { user: { sid: '42' } },
      {},
      ['sold-toggle', 'status', 'edit', 'delete', 'share', 'more'],
    ],
    [
      'the owner of a featured listing: no more button',
      { user: { sid: 42 } },
      { Is_Featured: 5 },
      ['sold-toggle', 'status', 'edit', 'delete', 'share'],
    ],
    [
      "a supervisor on someone else's featured listing",
      { user: { sid: 7, SupervisorLevel: -1 } },
      { Is_Featured: 5 },
      ['sold-toggle', 'status', 'edit', 'delete', 'share', 'more'],
    ],
  ])('%s', (_name, viewer, fields, expected) => {
    // The empty WhatsApp number keeps that button out of the visitor bar, so the rows depend only
    // on viewer and record.
    const { buttons } = render(listing(fields), viewer, { whatsappnumber: '' });
    expect(buttons()).toEqual(expected);
  });

  it('a sold listing keeps WhatsApp, chat and share but disables the call; the call uses the mobile, else the phone', () => {
    const { root, footer, fixture } = render(
      listing({ Sold: 1 }),
      {},
      {
        mobileNumber: '',
        callPhoneNumber: '+966114567890',
        whatsappnumber: '966114567890',
      },
    );
    // disabled and href are read as properties of the element, since the button is an Ionic
    // component and not a native link.
    const call = root.querySelector('.call-button') as HTMLElement & { disabled: boolean; href: string };
    expect(call.disabled).toBe(true);
    expect(call.href).toBe('tel:+966114567890');
    expect(root.querySelector('.whatsapp-button')).not.toBeNull();
    // Both numbers are now set, which shows that the mobile goes first; before this change the
    // link had fallen back to the phone.
    fixture.componentRef.setInput('mobileNumber', '+966501234567');
    fixture.detectChanges();
    expect(footer.callLink).toBe('tel:+966501234567');
  });

  it('without any number the call links to a bare "tel:" and there is no WhatsApp button', () => {
    const { root, footer } = render(listing(), {}, { mobileNumber: '', callPhoneNumber: '', whatsappnumber: '' });
    expect(footer.callLink).toBe('tel:');
    expect(root.querySelector('.whatsapp-button')).toBeNull();
  });

  it('percent-encodes the WhatsApp message, so that its text cannot change the address', () => {
    const { footer } = render(listing(), {}, { whatsappnumber: '966501234567' });
    // Parsing the link shows that the message stayed within the text parameter: an unencoded "&"
    // or "#" would end it early.
    const url = new URL(footer.whatsappLink);
    expect(url.origin + url.pathname).toBe('https://wa.me/966501234567');
    // searchParams decodes the value, so the comparison is with the original message, line breaks
    // included.
    expect(url.searchParams.get('text')).toBe(shareData.cleanURL + ' ' + shareData.shareTextwithouturl);
    // Checked on the raw string, because the URL parser drops line breaks silently and the parsed
    // address could not reveal them.
    expect(footer.whatsappLink).not.toContain('\n');
  });

  // The rows give Sold as number and as text, for both a sale (153) and a rental (154). The label
  // names what a tap would do, not the present state.
  it.each<[Partial<ListingRecord>, string]>([
    [{ ListingCategory: 153, Sold: 0 }, 'Sold'],
    [{ ListingCategory: 153, Sold: '1' }, 'Cancel Selling'],
    [{ ListingCategory: 154, Sold: '0' }, 'Rented'],
    [{ ListingCategory: 154, Sold: 1 }, 'Cancel Rent'],
  ])('the sold toggle of %j reads %s', (fields, label) => {
    const { root } = render(listing(fields), { user: { sid: 42 } });
    // A label without a translation is expected as its own key, as the translate service returns
    // it.
    expect(root.querySelector('.sold-toggle .label')?.textContent?.trim()).toBe(english[label] ?? label);
  });

  it.each<[number | string, string]>([
    [1, 'Pending'],
    ['2', 'Active'],
    [3, 'Closed'],
    [1000, ''],
  ])('status %s is labelled "%s"', (status, label) => {
    // A status without a label gives an empty text and not the number, as 1000 shows.
    const { footer } = render(listing({ Status: status }), { user: { sid: 42 } });
    expect(footer.getStatusText(footer.property)).toBe(label);
  });
});

describe('the owner actions', { timeout: 20_000 }, () => {
  it("the sold toggle writes the reply's Sold into the record and the lists learn of it", () => {
    // The test keeps its own reference to the record, because the footer is expected to change
    // that same object.
    const property = listing({ ListingCategory: 154, Sold: 1 });
    const { root, commonFunctions, fixture, published } = render(property, { user: { sid: 42 } });
    (root.querySelector('.sold-toggle') as HTMLElement).click();
    // The callbacks are taken by position: the one run before the request, then the one for a
    // success. The id, category and Sold value go out as the record has them before the change.
    const [id, category, sold, before, onSuccess] = commonFunctions.updatePropertyCategoryStatus.mock.calls[0];
    expect([id, category, sold]).toEqual([5, 154, 1]);
    // Stands for the moment the request is sent. From here until a reply callback runs, the
    // spinner row is shown.
    before();
    fixture.detectChanges();
    expect(root.querySelector('.spinner-row')).not.toBeNull();
    // The new state comes from the reply's Sold of 0, and the label turns from "Cancel Rent" to
    // "Rented" accordingly.
    onSuccess({ success: 1, Sold: 0 });
    fixture.detectChanges();
    expect(property.Sold).toBe(0);
    expect(root.querySelector('.spinner-row')).toBeNull();
    expect(root.querySelector('.sold-toggle .label')?.textContent?.trim()).toBe('Rented');
    expect(published).toEqual(['refetchListingList']);
  });

  it('a failed status change leaves the record and clears the spinner', () => {
    const property = listing({ Status: 2 });
    const { footer, commonFunctions } = render(property, { user: { sid: 42 } });
    footer.updatePropertyStatus(property.sid, property.Status);
    // The empty places skip the id, the status and the success callback, leaving the start and the
    // failure.
    const [, , before, , onFail] = commonFunctions.updatePropertyStatus.mock.calls[0];
    before();
    onFail({ success: 0 });
    // The failure has to end the loading state too; otherwise the footer would stay busy and
    // refuse further actions.
    expect(footer.showLoading).toBe(false);
    expect(property.Status).toBe(2);
  });

  it("after a deletion: out of the comparison and the saved listings, the lists reload, and 100 ms later the user's listings", () => {
    // The clock is faked before the deletion starts, so the delayed navigation is scheduled on it.
    vi.useFakeTimers();
    const { footer, commonFunctions, propertyDetail, navigateForward, published } = render(listing(), {
      user: { sid: 42 },
    });
    footer.removeProperty(5);
    const [, before, onSuccess] = commonFunctions.removeListing.mock.calls[0];
    before();
    onSuccess({ success: 1 });
    expect(footer.showLoading).toBe(false);
    // Called with the number 5 although the comparison holds the text "5", so the ids are matched
    // regardless of type.
    expect(propertyDetail.removeListingFromComparison).toHaveBeenCalledWith(5);
    expect(propertyDetail.removeSavedListing).toHaveBeenCalledWith(5);
    expect(published).toEqual(['refetchListingList']);
    // The navigation waits for the delay: nothing yet right after the success, and the move once
    // exactly AFTER_DELETE_MS has passed.
    expect(navigateForward).not.toHaveBeenCalled();
    vi.advanceTimersByTime(AFTER_DELETE_MS);
    expect(navigateForward).toHaveBeenCalledWith('/user_settings/en/user/listings');
  });

  it('a deleted listing that is not compared is not taken out of the comparison', () => {
    const { footer, commonFunctions, propertyDetail } = render(listing({ sid: 6 }), { user: { sid: 42 } });
    footer.removeProperty(6);
    // Index 2 is the success callback. It is called without the start callback, as this case is
    // not about the spinner.
    commonFunctions.removeListing.mock.calls[0][2]({ success: 1 });
    expect(propertyDetail.removeListingFromComparison).not.toHaveBeenCalled();
  });

  it('edit stores the edit mode and passes the listing through the verified-mobile gate', async () => {
    const { footer, storage, commonFunctions } = render(listing({ user: { sid: 42 } }), { user: { sid: 42 } });
    await footer.goToEditPage(5);
    // The mode is written to storage and is not part of the query string, which carries the sid
    // alone.
    expect(storage.set).toHaveBeenCalledWith('add_mode', 'edit');
    // The owner's own edit passes no supervisor fields and asks for no profile, unlike the
    // supervisor's edit in the next case.
    expect(commonFunctions.ensureAgencyHaveValidMobileBeforeAddListing).toHaveBeenCalledWith({
      queryString: '?sid=5',
      redirectToSearchPageOnCancel: false,
    });
  });

  it("a supervisor edits another owner's listing with that owner's profile; without one nothing happens", async () => {
    const { footer, commonFunctions, owners } = render(listing({ user: { sid: 42 } }), {
      user: { sid: 7, SupervisorLevel: -1 },
    });
    await footer.goToEditPage(5);
    // The id comes from the listing's user, 42, and not from the supervisor's own 7.
    expect(owners.getUserDetail).toHaveBeenCalledWith(42);
    expect(commonFunctions.ensureAgencyHaveValidMobileBeforeAddListing).toHaveBeenCalledWith({
      queryString: '?sid=5',
      isSupervisor: true,
      uid: 42,
      userDetails: { user: { sid: 42 }, agencies: [] },
      redirectToSearchPageOnCancel: false,
    });
    // A text in place of a profile, as a server's error page would be. It is given for one call
    // only, after the default answer has served the first edit.
    owners.getUserDetail.mockResolvedValueOnce('<html>');
    await footer.goToEditPage(5);
    // The single call is the one of the first edit, so the second edit stopped before reaching the
    // gate.
    expect(commonFunctions.ensureAgencyHaveValidMobileBeforeAddListing).toHaveBeenCalledTimes(1);
  });

  // The two rows have no entry in common: the owner may renew the activation date, the supervisor
  // may transfer the listing.
  it.each<[string, Viewer, Partial<ListingRecord>, string[]]>([
    ['the owner of an ordinary listing', { user: { sid: 42 } }, {}, ['Update Activation Date']],
    [
      "a supervisor on someone else's featured listing",
      { user: { sid: 7, SupervisorLevel: -1 } },
      { Is_Featured: 5 },
      ['Transfer to'],
    ],
  ])('the more sheet of %s', async (_name, viewer, fields, entries) => {
    const { footer, presented } = render(listing(fields), viewer);
    await footer.showOtherOptions();
    expect(presented[0].options.buttons.map((b: { text: string }) => b.text)).toEqual(entries);
  });
});

describe('one owner action at a time', { timeout: 20_000 }, () => {
  // [the control, the action it asks of the shared dialogs]
  it.each<[string, 'updatePropertyCategoryStatus' | 'updatePropertyStatus' | 'removeListing']>([
    ['.sold-toggle', 'updatePropertyCategoryStatus'],
    ['.status-button', 'updatePropertyStatus'],
    ['.delete-button', 'removeListing'],
  ])('while one waits for its reply, %s starts nothing; once it has come, it does', (selector, action) => {
    // The waiting action is a status change in every row. One of the rows therefore taps the same
    // button again, and its counts below are higher by one.
    const { root, fixture, commonFunctions, footer } = render(listing(), { user: { sid: 42 } });
    (root.querySelector('.status-button') as HTMLElement).click();
    const [, , before, , onFail] = commonFunctions.updatePropertyStatus.mock.calls[0];
    // Without this call no request would count as under way, and the next tap would be let
    // through.
    before();
    fixture.detectChanges();
    const tap = () => (root.querySelector(selector) as HTMLElement).click();
    tap();
    // Called on the component directly, since the transfer has no button in the bar but sits in
    // the sheet behind "more".
    footer.transferProperty(5);
    expect(commonFunctions[action]).toHaveBeenCalledTimes(action === 'updatePropertyStatus' ? 1 : 0);
    expect(commonFunctions.transferListing).not.toHaveBeenCalled();
    // A failure is enough to free the footer, and the same tap then reaches the dialogs: from 1
    // call to 2 for the status, from 0 to 1 for the others.
    onFail({ success: 0 });
    tap();
    expect(commonFunctions[action]).toHaveBeenCalledTimes(action === 'updatePropertyStatus' ? 2 : 1);
  });
});

describe('sharing and chat', { timeout: 20_000 }, () => {
  it('the web build offers Facebook and Twitter with percent-encoded addresses', async () => {
    // The environment is one object shared by the whole file, so this test and the next each set
    // the build they need before rendering.
    environment.isWeb = true;
    const { footer, presented, browser } = render(listing());
    await footer.shareListing();
    const sheet = presented.find((p) => p.kind === 'sheet')!.options;
    expect(sheet.header).toBe('Share');
    expect(sheet.buttons.map((b: { text: string }) => b.text)).toEqual(['Facebook', 'Twitter', 'Cancel']);
    // The sheet is a stub that nobody can tap, so the handlers are run by hand, Facebook first and
    // Twitter second. The order of the opened addresses follows from that.
    sheet.buttons[0].handler();
    sheet.buttons[1].handler();
    // Facebook gets only the address, while Twitter gets the message and the address as two
    // separate parameters.
    expect(browser.opened).toEqual([
      'https://www.facebook.com/sharer/sharer.php?u=' + encodeURIComponent(shareData.cleanURL),
      'https://twitter.com/intent/tweet?text=' +
        encodeURIComponent(shareData.shareText) +
        '&url=' +
        encodeURIComponent(shareData.cleanURL),
    ]);
  });

  it("the phone build opens the device's share sheet, and a failed sheet still closes the overlay", async () => {
    environment.isWeb = false;
    const { footer, share, presented } = render(listing());
    // The fake still records what it was asked to share, which is why the content can be checked
    // although the share fails.
    share.fail = true;
    await footer.shareListing();
    expect(share.shared).toEqual([{ text: shareData.shareText, subject: shareData.text, url: shareData.cleanURL }]);
    // One loading overlay and no action sheet: the web choices are not offered on the phone build.
    // That the call above resolved shows the failure did not escape.
    expect(presented.map((p) => p.kind)).toEqual(['loading']);
  });

  // The stubbed form answers false, as if it had been closed. No loading indicator may appear
  // then, hence the check for an empty overlay list.
  it('chat while signed out opens the sign-in form; closing it without signing in does nothing', async () => {
    const { footer, signInModal, presented, navigateForward } = render(listing());
    await footer.openChatPage();
    expect(signInModal.openSignInModal).toHaveBeenCalledTimes(1);
    expect(presented).toEqual([]);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('chat while signed in asks for the conversation, hands the new-conversation fields to the chat and opens its window', async () => {
    const owner = { sid: 42, FirstNameEn: 'Owner' };
    const { footer, chat, presented } = render(listing({ user: owner } as Partial<ListingRecord>), {
      user: { sid: 7 },
    });
    await footer.openChatPage();
    // The listing id goes out as the text of the listingID input, followed by the viewer 7 and the
    // owner 42. The last argument starts as an empty object in which the transport can note that
    // it has already shown an error.
    expect(chat['getConversationId']).toHaveBeenCalledWith('5', 7, 42, {});
    // The fields are gathered into one object so that a failure shows them all at once. They have
    // to be in place for the chat window, which reads its new conversation from the chat provider.
    expect({
      ConversationID: chat['ConversationID'],
      Useridsid: chat['Useridsid'],
      listingID: chat['listingID'],
      ListUseridsid: chat['ListUseridsid'],
      listingOwner: chat['listingOwner'],
    }).toEqual({ ConversationID: 77, Useridsid: 7, listingID: '5', ListUseridsid: 42, listingOwner: owner });
    expect(chat['listing'].sid).toBe(5);
    expect(chat['getCurrentConversation']).toHaveBeenCalledTimes(1);
    expect(chat['openChatWindow']).toHaveBeenCalledTimes(1);
    expect(presented.map((p) => p.kind)).toEqual(['loading']);
  });

  it('a second tap on the chat while the first is on its way opens no second window', async () => {
    const { footer, chat } = render(listing(), { user: { sid: 7 } });
    // Filled in by the promise below once the first request is made; the "!" tells TypeScript that
    // this happens before its use.
    let answer!: (reply: unknown) => void;
    // Holds the reply back for one call, so the first tap stays under way for as long as the test
    // needs.
    chat['getConversationId'].mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = footer.openChatPage();
    // Awaiting the second tap shows that it returns at once; if it waited for the held reply, the
    // test would hang here.
    await footer.openChatPage();
    await flush();
    // Only now does the first tap get its conversation, and the counts that follow belong to it
    // alone.
    answer({ success: '1', conversationId: 77 });
    await first;
    expect(chat['getConversationId']).toHaveBeenCalledTimes(1);
    expect(chat['openChatWindow']).toHaveBeenCalledTimes(1);
    // A third tap after the first has finished opens the window again, so the block ends with the
    // request and does not last.
    await footer.openChatPage();
    expect(chat['openChatWindow']).toHaveBeenCalledTimes(2);
  });

  // The one message expected when the footer itself has to report the failure.
  const failed = [english['UnknownError']];

  // Each row gives the reply, whether the transport has already told the user, and the messages
  // expected. An undefined reply appears twice, as only the told flag decides between silence and
  // a message.
  it.each<[string, unknown, boolean, string[]]>([
    ['no reply the transport told of', undefined, true, []],
    ['no reply told of by nothing', undefined, false, failed],
    ['a JSON null', null, false, failed],
    ['a refused reply', { success: 0, error: 'NOT_ALLOWED' }, false, failed],
    ['an empty record', {}, false, failed],
    ['a text that is not JSON', 'Fatal error', false, failed],
    ['a failed request', new Error('offline'), false, failed],
  ])('chat while signed in opens nothing on %s', async (_name, reply, told, shown) => {
    const { footer, chat, toasts } = render(listing(), { user: { sid: 7 } });
    // An Error in the table stands for a rejected request, while the other values are ordinary
    // answers the footer has to recognise as useless.
    if (reply instanceof Error) chat['getConversationId'].mockRejectedValueOnce(reply);
    else {
      chat['reply'] = reply;
      chat['getConversationId'].mockImplementationOnce(async (...args: unknown[]) => {
        // Sets the flag on the object the footer passed as fourth argument, as the transport does
        // after showing its own message. The footer has to look at that same object afterwards.
        if (told) (args[3] as { told?: boolean }).told = true;
        return reply;
      });
    }
    // Silences console output for the duration of the action and is undone before the checks, so
    // that later tests report errors as usual.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await footer.openChatPage();
    errors.mockRestore();
    // Comparing the whole list also catches a message shown twice.
    expect(toasts).toEqual(shown);
    // A failed attempt must leave no conversation on the chat provider, or a later window could
    // start from a half-filled state.
    expect(chat['ConversationID']).toBeUndefined();
    expect(chat['openChatWindow']).not.toHaveBeenCalled();
  });
});
