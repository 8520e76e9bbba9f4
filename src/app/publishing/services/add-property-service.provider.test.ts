import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CountryPhonePrefixesEn } from '../../../assets/QurtelGlobalData/setup_data';
import { LoginProvider } from '../../account/services/login.provider';
import { SignInModalService } from '../../account/services/sign-in-modal.service';
import { AgencyServiceProvider } from '../../agencies/services/agency-service.provider';
import { parseCountryPhonePrefix } from '../../core/checks/phone';
import { GlobalProvider } from '../../core/global/global.provider';
import { ListingPropertiesStorage } from '../../core/setup/listing-properties-storage.service';
import { endPointList, EndpointProvider } from '../../core/transport/endpoint.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { AlertController, LoadingController } from '../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { AgencyRecord } from '../../models/agency-record';
import { ListingSaveReply } from '../../models/listing-editing';
import { AddPropertyServiceProvider } from './add-property-service.provider';

/**
 * The parts of the surroundings that a test may vary; whatever is left out gets the defaults at
 * the top of setup.
 */
interface Setup {
  address?: string;
  lang?: 'en' | 'ar';
  userAgencies?: { agency_sid: number }[];
  defaultAgency?: { agency_sid: number } | null;
  /**
   * Leaving this out and passing undefined are different cases: the first gives a successful
   * reply, the second is handed to the service as no reply at all.
   */
  reply?: unknown;
}

/**
 * Builds a fresh testing module, so it must run before anything has been injected in the current
 * one. The returned arrays are filled in place and can be read after the service has acted.
 */
function setup(options: Setup = {}) {
  const {
    address = '/add_listing/en/listing/add/first_step',
    lang = 'en',
    userAgencies = [],
    defaultAgency = null,
  } = options;
  // An absent reply stands for a failed transfer.
  const reply = 'reply' in options ? options.reply : { success: '1' };
  // Keeps the path and the form of each post in order, so a test can look at exactly what was
  // sent.
  const posted: { path: string; form: { [field: string]: unknown } }[] = [];
  const postFormData = vi.fn(async (path: string, form: { [field: string]: unknown }) => {
    posted.push({ path, form });
    return reply;
  });
  // Receives the texts after translation. The translate stub puts 'text:' in front of a key, so
  // 'text:NOT_OWNER' proves that the code went through translation and was not shown raw.
  const toasts: string[] = [];
  const navigateForward = vi.fn();
  // The real serializer lets the service find the uid in an address such as '/first_step?uid=77'
  // the way the router would, and makes '?uid=' an empty string instead of a missing value.
  const serializer = new DefaultUrlSerializer();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: lang,
          country: 'sa',
          countryCodeData: CountryPhonePrefixesEn,
          userData: { user: { sid: 4075, agencies: userAgencies } },
          defaultAgency,
          // Runs the real parser with the full prefix table and Saudi Arabia as the current
          // country, so the phone cases below test actual splitting.
          parseCountryPhonePrefix: (number: unknown, mode: string) =>
            parseCountryPhonePrefix(CountryPhonePrefixesEn, 'sa', number, mode as 'number'),
          getAreaObject: (id: number, level: number) => ({ id: Number(id), l: level }),
          getNumberInWords: (n: unknown) => 'words:' + n,
        },
      },
      // Pictures are fetched after a load; they answer nothing here.
      { provide: ServerProvider, useValue: { postFormData, getData: async () => undefined } },
      { provide: EndpointProvider, useValue: { endpoints: endPointList } },
      {
        provide: UtilitiesProvider,
        useValue: {
          formatNumber: (n: number) => n.toLocaleString('en-US'),
          presentErrorToast: (message: string) => void toasts.push(message),
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => 'text:' + key } },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      { provide: AlertController, useValue: {} },
      { provide: NavController, useValue: { navigateForward } },
      { provide: Router, useValue: { url: address, parseUrl: (url: string) => serializer.parse(url) } },
      {
        provide: AgencyServiceProvider,
        useValue: {
          getAgencyProfileByUserId: async () => undefined,
          getAgencyProfileByAgencyId: async () => undefined,
        },
      },
      { provide: LoginProvider, useValue: {} },
      { provide: SignInModalService, useValue: {} },
      {
        provide: ListingPropertiesStorage,
        useValue: { listingProperties: {}, propertyTypes: [], reloadPropertiesData: async () => undefined },
      },
    ],
  });
  return { service: TestBed.inject(AddPropertyServiceProvider), posted, toasts, navigateForward };
}

// Real timers come back after each test because the load tests install fake ones, which would
// otherwise stall later tests.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

// The order of preference being checked is the default agency, then the profile of the user named
// in the address, then the signed-in user's first agency, then null.
describe('AddPropertyServiceProvider: the agency of a new listing', () => {
  const first = '/add_listing/en/listing/add/first_step';
  // Each row gives a title, the surroundings, the loaded profile, and the agency_sid and uid
  // expected in the form. A uid of undefined means the field was not sent, as in the row with the
  // empty '?uid='.
  it.each<[string, Setup, AgencyRecord | null, unknown, unknown]>([
    ["the user's first agency", { userAgencies: [{ agency_sid: 11 }, { agency_sid: 12 }] }, null, 11, undefined],
    ['no agency at all', {}, null, null, undefined],
    ["a supervisor's user: that user's profile", { address: first + '?uid=77' }, { sid: 22 } as AgencyRecord, 22, '77'],
    [
      "a supervisor's user without a profile, even with own agencies",
      { address: first + '?uid=77', userAgencies: [{ agency_sid: 11 }] },
      null,
      null,
      '77',
    ],
    [
      'an empty uid counts as none',
      { address: first + '?uid=', userAgencies: [{ agency_sid: 11 }] },
      null,
      11,
      undefined,
    ],
    [
      'the default agency wins over the first agency',
      { userAgencies: [{ agency_sid: 11 }], defaultAgency: { agency_sid: 33 } },
      null,
      33,
      undefined,
    ],
    [
      "the default agency wins over a supervisor's user's profile",
      { address: first + '?uid=77', defaultAgency: { agency_sid: 33 } },
      { sid: 22 } as AgencyRecord,
      33,
      '77',
    ],
  ])('%s', async (_, options, profile, agencySid, uid) => {
    const t = setup(options);
    // Set by hand because AddProperty reads the profile and does not fetch it.
    t.service.agencyProfileData = profile;
    await t.service.AddProperty();
    // Taking the first post apart also fails the test if nothing was posted.
    const [{ path, form }] = t.posted;
    expect(path).toBe(endPointList.add_listing_handler);
    // With uid 77 and no profile this has to be null: the supervisor's own agency 11 must not end
    // up on another user's listing.
    expect(form['agency_sid']).toBe(agencySid);
    expect(form['uid']).toBe(uid);
    expect(form).toMatchObject({ action_add: 'add', asArray: 1, createAgencyIfNotExist: 1 });
  });
});

// An edit differs from an add in that it sends an agency just when a default one is set, and
// leaves the field out otherwise.
describe('AddPropertyServiceProvider: saving an edit', () => {
  it.each<[string, Setup, unknown]>([
    ['without a default agency: no agency', { userAgencies: [{ agency_sid: 11 }] }, undefined],
    ['with a default agency: that one', { defaultAgency: { agency_sid: 33 } }, 33],
  ])('%s, and never a uid', async (_, options, agencySid) => {
    // The address is spread in last and carries uid=77 on purpose, to show that updateProperty
    // does not pick it up.
    const t = setup({ ...options, address: '/add_listing/en/listing/add/first_step?sid=5&uid=77' });
    t.service.editListingId = 5;
    // A feature set on the record has to come out as a field of the form itself, which the match
    // on Water: 1 below checks.
    t.service.addProperty.Features['Water'] = 1;
    await t.service.updateProperty();
    const [{ path, form }] = t.posted;
    expect(path).toBe(endPointList.edit_listing_handler);
    expect(form).toMatchObject({ action: 'save_info', listing_id: 5, Water: 1 });
    // Looks at the presence of the key as well as its value, since a field sent as undefined would
    // pass the value check alone.
    expect('agency_sid' in form).toBe(agencySid !== undefined);
    expect(form['agency_sid']).toBe(agencySid);
    expect('uid' in form).toBe(false);
    expect('action_add' in form).toBe(false);
  });
});

// Separates a server that answered no from a transfer that brought nothing: the first ends the
// edit, the second leaves it open for another try.
describe('AddPropertyServiceProvider: a load for editing that does not succeed', () => {
  // In the first row both an error and a message are present, and the toast shows that the error
  // wins. The rows with a missing or malformed listing count as refused although success is 1.
  it.each<[string, unknown, 'refused' | 'failed', string[]]>([
    [
      'refused with an error code',
      { success: 0, error: 'NOT_OWNER', message: 'ignored' },
      'refused',
      ['text:NOT_OWNER'],
    ],
    [
      'refused with a message key',
      { success: '0', message: 'Listing not found' },
      'refused',
      ['text:Listing not found'],
    ],
    ['refused with nothing to say', { success: false }, 'refused', ['text:UnknownError']],
    ['a success without its listing', { success: 1 }, 'refused', ['text:UnknownError']],
    ['a listing that is not a record', { success: 1, listing: 'x' }, 'refused', ['text:UnknownError']],
    ['no reply (the transport told the user)', undefined, 'failed', []],
  ])('%s', async (_, reply, outcome, toasts) => {
    // Installed before the load starts, so that the delayed navigation is scheduled on the fake
    // clock. Promises still settle as usual, which is why the load can be awaited.
    vi.useFakeTimers();
    const t = setup({ reply });
    t.service.editListingId = 9;
    const callback = vi.fn();
    await expect(t.service.getListingDetails(9, callback)).resolves.toBe(outcome);
    expect(t.toasts).toEqual(toasts);
    expect(callback).not.toHaveBeenCalled();
    // At this point the toast is out but the move to the search list is still waiting for its
    // delay.
    expect(t.navigateForward).not.toHaveBeenCalled();
    // Advances the clock by exactly the delay the service uses; a longer delay there would make
    // the refused rows fail.
    vi.advanceTimersByTime(200);
    if (outcome === 'refused') {
      // The id is dropped on a refusal, so the service no longer counts as editing that listing.
      expect(t.service.editListingId).toBeNull();
      expect(t.navigateForward).toHaveBeenCalledExactlyOnceWith('/search/en/list');
    } else {
      // After a failed transfer the id stays, which is what a retry of the same listing relies on.
      expect(t.service.editListingId).toBe(9);
      expect(t.navigateForward).not.toHaveBeenCalled();
    }
  });
});

describe('AddPropertyServiceProvider: a loaded listing fills the record', () => {
  // Fills the record directly, without the request, and returns it. The module is reset first
  // because one test below calls this twice, and a testing module cannot be configured again after
  // something was injected from it.
  const load = (listing: { [field: string]: unknown }, lang: 'en' | 'ar' = 'en') => {
    TestBed.resetTestingModule();
    const t = setup({ lang });
    t.service.editListingId = 9;
    // The id set above makes this ask for the pictures as well; the stubbed getData answers
    // undefined, so none are added.
    t.service.populatePropertyData({ success: '1', listing: { sid: 9, ...listing } } as ListingSaveReply);
    return t.service.addProperty;
  };

  // The stored texts separate features with bars. '|Pool||Gym|' splits into five pieces, three of
  // them empty, and has to come out as Pool and Gym.
  it.each<[string, unknown, unknown, string[], string[]]>([
    ['bar-separated texts', 'Pool|Gym', 'مسبح|نادي', ['Pool', 'Gym'], ['مسبح', 'نادي']],
    ['empty pieces dropped', '|Pool||Gym|', '', ['Pool', 'Gym'], []],
    ['missing lists', undefined, undefined, [], []],
    ['one language only', undefined, 'مسبح', [], ['مسبح']],
  ])('extra features: %s', (_, en, ar, enList, arList) => {
    // Each language keeps its own list whatever the page's language.
    for (const lang of ['en', 'ar'] as const)
      expect(load({ ExtraFeaturesEn: en, ExtraFeaturesAr: ar }, lang).ExtraFeatures).toEqual({
        en: enList,
        ar: arList,
      });
  });

  // The last pair of each row is the expected Residential and Commercial flag. Type 864 stored as
  // residential must change from [1, 0] to [0, 1], while type 138 keeps [0, 0] when nothing was
  // stored.
  it.each<[string, unknown, { [flag: string]: number }, [number, number]]>([
    ['a farm stored without a use', 152, {}, [0, 1]],
    ['a banquet hall stored as residential', '864', { Residential: 1 }, [0, 1]],
    ['an office stored as commercial', 143, { Commercial: 1 }, [0, 1]],
    ['a villa stored as residential', 138, { Residential: 1 }, [1, 0]],
    ['a villa stored without a use', 138, {}, [0, 0]],
  ])('the use: %s', (_, type, flags, use) => {
    // A type whose use is fixed carries it once loaded; any other keeps what was stored.
    const record = load({ PropertyType: type, ...flags });
    // Both flags are compared together, so a use that was set without clearing the opposite one
    // would be noticed.
    expect([record.Features['Residential'], record.Features['Commercial']]).toEqual(use);
  });

  // Columns are the stored number, then the local number, prefix and country expected.
  // '0097142345678' loses its 00 and splits into 971 and 42345678; an empty number falls back to
  // the current country, 966 and 'sa'.
  it.each<[string, string, string, string, string]>([
    ['a Saudi number with "+"', '+966112345678', '112345678', '966', 'sa'],
    ['an Emirati number with "00"', '0097142345678', '42345678', '971', 'ae'],
    ['a Kuwaiti number', '96522345678', '22345678', '965', 'kw'],
    ['no number', '', '', '966', 'sa'],
  ])('phone: %s', (_, stored, number, prefix, flag) => {
    // The mobile number is the same in all rows, so its check shows that the two numbers are
    // parsed independently.
    const record = load({ PhoneNumber: stored, MobileNumber: '+966501234567' });
    expect([record.PhoneNumber, record.PhoneNumberPrefix, record.PhoneNumberFlag]).toEqual([number, prefix, flag]);
    expect(record.MobileNumber).toBe('501234567');
  });
});
