/*
 * Drives the agency profile page through its real template, with the agency service, the routing
 * and the overlays replaced by stubs. The setup function queues the replies, creates the page and
 * returns the helpers together with a log shared by the stubs, so a case can check what was loaded
 * and where the page went. The global provider and the event service are the real ones. A case
 * calls settle before it reads the drawn page, because each load ends in a promise. The
 * environment's web flag is shared state and is put back after each case.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { environment } from '../../../../environments/environment';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { AGENCY_MEMBERS_MODAL, AgencyProfilePage } from './agency-profile.page';
import { drawnPage } from '../../../../testing/drawn-page';
import { navigationStub, navControllerStub } from '../../../../testing/navigation';

/**
 * The ids in AgencyLanguages and AgencyServices match the entries of the stubbed service, so "1,2"
 * can be turned into "Arabic English".
 */
const agency = {
  sid: 9001,
  AgencyNameEn: 'Riyadh Homes',
  AgencyNameAr: 'منازل الرياض',
  IsPrivate: 0,
  DisplayMobile: 1,
  MobileNumber: '+966500000603',
  AgencyLanguages: '1,2',
  AgencyServices: '5',
  ProvinceEn: 'Riyadh',
  Latitude: '',
  Longitude: '',
  ShortURLEn: 'https://q.test/a',
};
/**
 * Extra keys replace whole top-level values: passing an agency swaps the complete record, which is
 * why callers spread the base agency into their own. The spread here gives each reply its own
 * copy.
 */
const live = (extra: object = {}) => ({ success: 1, agency: { ...agency }, listings: [], deleted_agency: 0, ...extra });

interface Options {
  /**
   * Answers are handed out in order, one for each load. The text "hold" keeps that load open until
   * the case resolves it through pending.
   */
  replies?: unknown[];
  similar?: unknown;
  /**
   * Stands in for the route's parameters; without it the page opens agency 9001 in English.
   */
  params?: { [name: string]: string };
  /**
   * The signed-in user; left out, nobody is signed in.
   */
  viewer?: object;
  /**
   * Provides an opener for the members list; without it the page's token keeps its default and the
   * button stays away.
   */
  membersModal?: boolean;
  /** Rendered on the server. */
  server?: boolean;
}

/**
 * Everything the page reads while it starts has to be in place before the first change detection
 * at the end, since that runs ngOnInit and with it the first load.
 */
function setup(options: Options = {}) {
  const log: string[] = [];
  // Copied, because each load shifts an entry off the list and the case's own array should stay
  // whole.
  const replies = [...(options.replies ?? [live()])];
  const pending: ((reply: unknown) => void)[] = [];
  const agencyService = {
    userLanguages: [
      { id: '1', nameEn: 'Arabic', nameAr: 'عربي' },
      { id: '2', nameEn: 'English', nameAr: 'انجليزي' },
    ],
    userServices: [{ id: '5', nameEn: 'Broker', nameAr: 'وسيط عقاري' }],
    getAgencyDetail: vi.fn(
      (id: unknown) =>
        new Promise((resolve) => {
          // Logged inside the promise's executor, which runs at once, so the entry is there as
          // soon as the page asks, before any reply.
          log.push('load ' + id);
          // An emptied queue gives undefined, which the page takes as no reply at all.
          const reply = replies.shift();
          if (reply === 'hold') pending.push(resolve);
          else resolve(reply);
        }),
    ),
    getSimilarAgencies: vi.fn(async () => {
      log.push('similar');
      return options.similar;
    }),
  };
  // A BehaviorSubject gives its current value to a new subscriber, as the router's own paramMap
  // does, so the page loads without a further push. Later pushes act as a change of route.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? { lang: 'en', agencyId: '9001' }));
  const navCtrl = navControllerStub(log);
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    declarations: [AgencyProfilePage],
    imports: [CommonModule, TranslatePipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: NavController, useValue: navCtrl },
      { provide: AgencyServiceProvider, useValue: agencyService },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      { provide: UtilitiesProvider, useValue: { presentErrorToast: (m: string) => toasts.push(m) } },
      { provide: NavigationProvider, useValue: navigationStub({ log, track: '' }) },
      ...(options.membersModal ? [{ provide: AGENCY_MEMBERS_MODAL, useValue: async () => undefined }] : []),
      ...(options.server ? [{ provide: PLATFORM_ID, useValue: 'server' }] : []),
    ],
  });
  // The page looks up its loading text as soon as it starts, so the texts and the language are set
  // before it is created.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const global = TestBed.inject(GlobalProvider);
  global.selectedLanguage = 'en';
  // Stubbed so that the page's own call in ngOnInit leaves the sign-in state exactly as this
  // function sets it.
  vi.spyOn(global, 'isUserAuthenticated').mockImplementation(() => undefined);
  if (options.viewer) {
    global.userData = { user: options.viewer as never };
    global.sessionKey = 'k';
    global.isAuthenticated = true;
  }
  const fixture = TestBed.createComponent(AgencyProfilePage);
  const page = fixture.componentInstance;
  // The map preview is not drawn here.
  vi.spyOn(page, 'loadMap').mockImplementation(() => undefined);
  // The first pass calls ngOnInit. The spy on loadMap has to be on the instance by now, or a load
  // could reach the real one.
  fixture.detectChanges();
  return { ...drawnPage(fixture), log, toasts, params, pending, agencyService };
}

afterEach(() => {
  // The environment object is one for the whole run; a flag left on would make later cases replace
  // their address.
  environment.isWeb = false;
});

describe('AgencyProfilePage', () => {
  it('shows the agency with its languages in the setup order and fills the share record', async () => {
    const s = setup();
    await s.settle();
    expect(s.text('agency-name')).toBe('Riyadh Homes');
    expect(s.text('agency-languages')).toBe('Arabic English');
    expect(s.text('agency-id')).toBe('Agency ID: 9001');
    expect(s.has('agency-deleted')).toBe(false);
    // The record is filled from the agency's ShortURLEn, as the page language is English.
    expect(s.page.shareData.cleanURL).toBe('https://q.test/a');
    expect(s.page.loadMap).toHaveBeenCalled();
    expect(s.root.querySelector('app-agency-profile-footer')).not.toBeNull();
  });

  it('offers no members button while there is no members list to open', async () => {
    const without = setup();
    await without.settle();
    expect(without.has('agency-members')).toBe(false);
    // TestBed cannot be configured again once it has created something, so a second setup in the
    // same case needs this reset first.
    TestBed.resetTestingModule();
    const withModal = setup({ membersModal: true });
    await withModal.settle();
    expect(withModal.has('agency-members')).toBe(true);
  });

  it.each([
    [
      'an unknown agency',
      { success: 0, errors: { NO_SUCH_USER: 'NO_SUCH_USER' } },
      ['The system does not have a user with the specified ID.'],
    ],
    ['a reply without its agency', { success: 1 }, ['Unknown Error, reload the page and try again']],
    ['a reply that is a text', '<html>', ['Unknown Error, reload the page and try again']],
    ['no reply at all', undefined, []],
  ])('%s: its message, then the agency search', async (_case, reply, toasts) => {
    // A reply of undefined draws no toast, unlike a text or a reply without an agency, but all of
    // them lead on to the search.
    const s = setup({ replies: [reply] });
    await s.settle();
    expect(s.toasts).toEqual(toasts);
    expect(s.log).toContain('forward user_search/en/list');
    expect(s.has('agency-profile')).toBe(false);
  });

  it.each([
    ['an unknown agency', { success: 0, errors: { NO_SUCH_USER: 'NO_SUCH_USER' } }, 'USER_NOT_FOUND'],
    ['a reply that is a text', '<html>', 'UnknownError'],
    ['no reply at all', undefined, 'UnknownError'],
  ])(
    'rendered on the server, %s shows its own state under the site title, and goes nowhere',
    async (_case, reply, key) => {
      // The reset of title and meta data sits behind the web flag, so the server alone would not
      // trigger it.
      environment.isWeb = true;
      const s = setup({ replies: [reply], server: true });
      const reset = vi.spyOn(TestBed.inject(GlobalProvider), 'resetTitleAndMeta');
      await s.settle();
      expect(s.text('agency-load-failed')).toBe((en as { [key: string]: string })[key]);
      expect(reset).toHaveBeenCalled();
      expect(s.toasts).toEqual([]);
      expect(s.log.filter((l) => l.startsWith('forward') || l.startsWith('root'))).toEqual([]);
      expect(s.has('agency-profile')).toBe(false);
    },
  );

  it('a deleted agency shows its "Canceled" view with up to five similar agencies, no footer', async () => {
    // Six rows go in and five elements are expected, which proves the cap and not just the
    // drawing.
    const similar = { success: 1, users: [1, 2, 3, 4, 5, 6].map((sid) => ({ sid })) };
    const s = setup({ replies: [live({ deleted_agency: 1 })], similar });
    await s.settle();
    expect(s.text('agency-canceled')).toBe('Canceled');
    expect(s.root.querySelectorAll('app-agency-item-layout-normal')).toHaveLength(5);
    expect(s.root.querySelector('app-agency-profile-footer')).toBeNull();
    // A deleted agency leaves the load early, before the share record is filled and the map is
    // built.
    expect(s.page.loadMap).not.toHaveBeenCalled();
    expect(s.page.shareData.cleanURL).toBe('');
  });

  it('reloads on refetchAgencyProfile for its own agency only', async () => {
    const s = setup({ replies: [live(), live({ agency: { ...agency, AgencyNameEn: 'Renamed' } })] });
    await s.settle();
    const events = TestBed.inject(CustomEventsService);
    // A foreign id: it differs from the agencyId of the open page, so the count of loads stays at
    // one.
    events.publish(AppEvents.refetchAgencyProfile, 9002);
    await s.settle();
    expect(s.log.filter((l) => l.startsWith('load'))).toEqual(['load 9001']);
    events.publish(AppEvents.refetchAgencyProfile, 9001);
    await s.settle();
    expect(s.text('agency-name')).toBe('Renamed');
    s.fixture.destroy();
    // Published after the page is destroyed. The subscription is gone by then, so the log still
    // holds two loads.
    events.publish(AppEvents.refetchAgencyProfile, 9001);
    expect(s.log.filter((l) => l.startsWith('load'))).toEqual(['load 9001', 'load 9001']);
  });

  it('follows the route: another agency loads, the same one does not; an older reply is dropped', async () => {
    // The first load is held open, so the reply for 9002 arrives before the one for 9001.
    const s = setup({ replies: ['hold', live({ agency: { ...agency, sid: 9002, AgencyNameEn: 'Gulf' } })] });
    s.params.next(convertToParamMap({ lang: 'en', agencyId: '9002' }));
    // Same id with a name added: the page takes over the name but starts no load.
    s.params.next(convertToParamMap({ lang: 'en', agencyId: '9002', agencyName: 'gulf' }));
    await s.settle();
    // The late reply for 9001 carries the first serial while the page is at its second, so "Gulf"
    // must stay on screen.
    s.pending[0](live());
    await s.settle();
    expect(s.log.filter((l) => l.startsWith('load'))).toEqual(['load 9001', 'load 9002']);
    expect(s.text('agency-name')).toBe('Gulf');
  });

  it('on the web a short address becomes the full agency link; one with a name stays', async () => {
    environment.isWeb = true;
    const s = setup();
    await s.settle();
    expect(s.log.find((l) => l.startsWith('root'))).toMatch(/^root \/view_profile\/en\/agency\/9001\/riyadh-homes/);
    TestBed.resetTestingModule();
    // A name in the parameters marks the address as complete, whatever its text, so no replacement
    // follows.
    const named = setup({ params: { lang: 'en', agencyId: '9001', agencyName: 'x' } });
    await named.settle();
    expect(named.log.some((l) => l.startsWith('root'))).toBe(false);
  });

  it.each([
    ['a signed-out visitor', undefined, false],
    ['a signed-in outsider', { sid: 6001, agencies: [] }, true],
    ['a supervisor outside it', { sid: 6002, SupervisorLevel: -1, agencies: [] }, true],
    ['a member', { sid: 6007, agencies: [{ agency_sid: '9001', role_sid: 4 }] }, false],
  ])('%s sees the report button: %s', async (_who, viewer, shown) => {
    const s = setup({ viewer });
    await s.settle();
    expect(s.has('agency-report')).toBe(shown);
  });

  it('shows three latest listings and the link to all of them', async () => {
    // One listing more than the page shows, so the limit of three is really tested.
    const listings = [1, 2, 3, 4].map((sid) => ({ sid }));
    const s = setup({ replies: [live({ listings, listings_number: 4 })] });
    await s.settle();
    expect(s.root.querySelectorAll('app-listing-item-layout-small')).toHaveLength(3);
    expect(s.page.allListingsLink).toBe('/view_profile/en/agency/9001/list');
  });
});
