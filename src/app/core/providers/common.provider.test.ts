/*
 * Runs CommonProvider against Angular's fake HTTP backend, so the address, the query and the
 * parsed reply are checked together. A test starts a lookup without awaiting it, catches the
 * pending request, answers it and only then awaits the result. Awaiting first would hang, because
 * the reply comes from the test itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { GlobalProvider } from '../global/global.provider';
import { UtilitiesProvider } from '../utilities.provider';
import { CommonProvider } from './common.provider';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          country: 'kw',
          appVersion: '5.2.0',
          appType: 'application',
          sessionKey: '',
          countryData: { SERVER_ADDRESS: 'https://kw.api.test' },
        },
      },
      { provide: UtilitiesProvider, useValue: { presentErrorToastpositionForNetworkFailure: () => {} } },
    ],
  });
  return { common: TestBed.inject(CommonProvider), http: TestBed.inject(HttpTestingController) };
}

describe('CommonProvider requests', () => {
  // Columns are the case name, the lookup, its path and the parameters that the lookup itself
  // supplies; contact texts supply none, hence the empty list.
  it.each([
    [
      'reverse geocoding',
      (c: CommonProvider) => c.searchByLatLng(29.37, 47.98),
      '/ajax/modules/classifieds/map_address_handler.php',
      [
        ['sensor', 'false'],
        ['lang', 'en'],
        ['latlng', '29.37,47.98'],
      ],
    ],
    ['contact texts', (c: CommonProvider) => c.getCountries(), '/system/miscellaneous/countries/', []],
    [
      'name translation',
      (c: CommonProvider) => c.translateString('Sara Ahmed'),
      '/ajax/modules/miscellaneous/TranslationHandler.php',
      [
        ['action', 'sound_translate'],
        ['phrase', 'Sara Ahmed'],
      ],
    ],
  ])('%s: one GET to its endpoint with one lang, reply handed back unchanged', async (_case, call, path, own) => {
    const t = setup();
    const reply = { area_1: 'العاصمة', anything: [1, 2] };
    const pending = call(t.common);
    // expectOne fails on zero or several matches. The closing '?' ends the path, so a longer path
    // with the same beginning does not match.
    const request = t.http.expectOne((r) => r.url.startsWith('https://kw.api.test' + path + '?'));
    expect(request.request.method).toBe('GET');
    const query = new URL(request.request.urlWithParams).searchParams;
    // getAll rather than get, since get would hide a repeat: geocoding passes lang itself and the
    // transport sets it again.
    expect(query.getAll('lang')).toEqual(['en']);
    for (const [name, value] of own) expect(query.get(name)).toBe(value);
    expect(query.get('country')).toBe('kw');
    // Flushed as JSON text, because the transport parses the body itself.
    request.flush(JSON.stringify(reply));
    expect(await pending).toEqual(reply);
    t.http.verify();
  });

  it('a failed transfer gives nothing', async () => {
    const t = setup();
    const pending = t.common.getCountries();
    // A transfer error must resolve to undefined, not reject.
    t.http.expectOne(() => true).error(new ProgressEvent('error'));
    expect(await pending).toBeUndefined();
  });
});
