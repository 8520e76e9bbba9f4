/*
 * Drives the country chooser through its template and public methods against a fake global state,
 * a fake window and a stubbed modal controller. The stubs append to one shared log, so a test can
 * check the order of effects as well as their presence. Stored values go through to localStorage
 * and are read back there, while reloads and moves to another host are read from the fake window's
 * calls. Fake timers stand in for the delays before those moves.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '../../toolkit/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { countryList } from '../../../../assets/QurtelGlobalData/CountryList';
import { getCountryLocaliztionData } from '../../../../assets/QurtelGlobalData/CountryLocalizationData';
import { environment } from '../../../../environments/environment';
import { CommonFunctionsProvider } from '../../providers/common-functions.provider';
import { PAGE_REPORTS } from '../../reports/page-reports';
import { GlobalProvider } from '../../global/global.provider';
import { AppWindow } from '../../platform/app-window';
import { FakeWindow } from '../../platform/platform.fakes';
import { CountriesComponent } from './countries.component';
import { navigationStub } from '../../../../testing/navigation';

/**
 * Builds the chooser with its surroundings replaced. The defaults describe a phone run: Arabic,
 * Saudi Arabia as the current country and a localhost page, so a test only names what differs.
 */
function setup(options: { lang?: string; host?: string; newHost?: string } = {}) {
  const log: string[] = [];
  // A plain object is enough because the component reads and writes these fields directly, and the
  // tests read the new country back from the same object. Only loadCountryAreas writes to the log;
  // the preparation before it leaves no entry.
  const global = {
    country: 'sa',
    selectedCountry: countryList[0],
    selectedLanguage: options.lang ?? 'ar',
    countries: countryList,
    countryData: getCountryLocaliztionData(options.lang ?? 'ar', 'sa'),
    prepareCountryAreas: vi.fn(async () => undefined),
    loadCountryAreas: vi.fn((code: string) => log.push('areas ' + code)),
  };
  const appWindow = new FakeWindow();
  // The host decides the branch in setCurrentCountry: a name containing "localhost" reloads the
  // page, any other goes through redirectToNewHost.
  appWindow.host = options.host ?? 'localhost';
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: GlobalProvider, useValue: global },
      { provide: PAGE_REPORTS, useValue: navigationStub({ log, opened: 'opened', closed: 'closed' }) },
      {
        provide: CommonFunctionsProvider,
        useValue: {
          // Answers with a fixed address whatever country was chosen, so these tests cover what
          // the component does with the address, not how it is derived.
          getNewHostUrlByCountry: () => options.newHost ?? 'https://kw.example.com',
          setSessionCookie: (key: string) => log.push('cookie ' + key),
        },
      },
      { provide: AppWindow, useValue: appWindow },
    ],
  });
  // The component's own Ionic imports bring a modal controller of their own.
  TestBed.overrideComponent(CountriesComponent, {
    add: { providers: [{ provide: ModalController, useValue: { dismiss: async () => log.push('modal closed') } }] },
  });
  // No routes are registered, so a real navigation to /home would fail. The mock logs the address,
  // and the comma expression makes it resolve to true like a completed navigation.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(
    async (url) => (log.push('navigate ' + url), true),
  );
  const fixture = TestBed.createComponent(CountriesComponent);
  // The first change detection runs ngOnInit, which is why each expected log begins with "opened".
  fixture.detectChanges();
  // A function rather than a fixed list, so each call queries the elements as they are at that
  // moment.
  const rows = () => [...fixture.nativeElement.querySelectorAll('ion-item')] as any[];
  const record = (code: string) => countryList.find((c) => c.Country === code)!;
  return { fixture, component: fixture.componentInstance, global, appWindow, log, rows, record };
}

describe('the country chooser', () => {
  afterEach(() => {
    // The storage and the environment object outlive a single test. Without this reset a stored
    // country or isWeb = true would steer the tests that follow.
    localStorage.clear();
    environment.isWeb = false;
    vi.useRealTimers();
  });

  it.each([
    ['ar', 'الكويت'],
    ['en', 'Kuwait'],
  ])('lists the ten countries in order, names in %s; the current one disabled and checked', (lang, kuwait) => {
    const t = setup({ lang });
    const rows = t.rows();
    expect(rows.map((r) => r.getAttribute('data-country'))).toEqual([
      'sa',
      'eg',
      'kw',
      'ae',
      'ye',
      'qa',
      'bh',
      'om',
      'dz',
      'tr',
    ]);
    expect(rows[2].textContent.trim()).toBe(kuwait);
    // The fake state starts with "sa", the first record, so only row 0 may be disabled; the
    // checkmark check below expects the same row.
    expect(rows.map((r) => !!r.disabled)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(rows.map((r) => !!r.querySelector('ion-icon[name="checkmark"]'))).toEqual(rows.map((_, i) => i === 0));
    expect(rows[0].querySelector('img').getAttribute('src')).toBe('./assets/flags/flag-sa.png');
    expect(t.log).toEqual(['opened']);
  });

  it('switching to Kuwait on the phone: stored, lists of the old country removed, reload 200 ms later', async () => {
    // Must come before the switch, so that the component's setTimeout lands on the fake clock.
    // Promises still settle, so awaiting the switch works while the clock stands still.
    vi.useFakeTimers();
    const t = setup();
    localStorage.setItem('ComparedListings', '[1,2]');
    localStorage.setItem('defaultAgency', '{"agency_sid":5}');
    localStorage.setItem('SavedListings', '[3]');
    await t.component.setCurrentCountry(t.record('kw'));
    expect(t.global.country).toBe('kw');
    expect(t.global.selectedCountry.Country).toBe('kw');
    expect(t.global.countryData).toEqual(getCountryLocaliztionData('ar', 'kw'));
    expect(localStorage.getItem('country')).toBe('kw');
    expect(localStorage.getItem('ComparedListings')).toBeNull();
    expect(localStorage.getItem('defaultAgency')).toBeNull();
    // Only the comparison list and the default agency are dropped with the old country; saved
    // listings stay.
    expect(localStorage.getItem('SavedListings')).toBe('[3]');
    expect(t.log).toEqual(['opened', 'areas kw', 'modal closed']);
    // The timer starts during setCurrentCountry and fake time has not moved since, so 199 ms must
    // show no call and one more, 200 in all, exactly one reload.
    vi.advanceTimersByTime(199);
    expect(t.appWindow.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.appWindow.calls).toEqual(['reload']);
  });

  it.each([
    ['a session and a path', 'key-1', '/login/ar', ['cookie key-1'], 'assign:https://kw.example.com/login/ar'],
    ['no session, no path', '', '', [], 'assign:https://kw.example.com'],
  ])('on the web with %s: the other host 500 ms later', async (_case, key, path, cookie, target) => {
    vi.useFakeTimers();
    environment.isWeb = true;
    const t = setup({ host: 'www.example.com' });
    // With an empty key nothing is written, so the second case covers a visitor without a stored
    // session, for whom no cookie may be set.
    if (key) localStorage.setItem('session_key', key);
    t.fixture.componentRef.setInput('Extaurlparam', path);
    await t.component.setCurrentCountry(t.record('kw'));
    // The cookie precedes the areas because redirectToNewHost runs before the first await of the
    // switch. The move itself is still pending when the modal closes.
    expect(t.log).toEqual(['opened', ...cookie, 'areas kw', 'modal closed']);
    vi.advanceTimersByTime(499);
    expect(t.appWindow.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.appWindow.calls).toEqual([target]);
  });

  it.each([
    ['a phone page not served from localhost', false, 'https://kw.example.com'],
    ['a web host without a rule', true, 'https://'],
  ])('%s keeps the new country without moving', async (_case, web, newHost) => {
    vi.useFakeTimers();
    environment.isWeb = web;
    const t = setup({ host: 'a.b.c.example.com', newHost });
    await t.component.setCurrentCountry(t.record('eg'));
    vi.advanceTimersByTime(1000);
    // The choice is stored before the component decides whether to move, so it holds even when the
    // page stays where it is.
    expect(localStorage.getItem('country')).toBe('eg');
    expect(t.appWindow.calls).toEqual([]);
  });

  it('the close button and the current country change nothing', async () => {
    vi.useFakeTimers();
    const t = setup();
    (t.fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    // Choosing the country already in use skips the whole switch and only closes the modal.
    // Together with the click above, that gives the two "modal closed" entries expected below.
    await t.component.setCurrentCountry(t.record('sa'));
    vi.advanceTimersByTime(1000);
    expect(t.global.country).toBe('sa');
    expect(localStorage.getItem('country')).toBeNull();
    expect(t.appWindow.calls).toEqual([]);
    expect(t.log).toEqual(['opened', 'modal closed', 'modal closed']);
  });

  it('reports itself closed when unloaded; the logo goes home underneath', () => {
    const t = setup();
    (t.fixture.nativeElement.querySelector('.countries-logo img') as HTMLElement).click();
    t.fixture.destroy();
    // The logo navigates without dismissing the modal, so no "modal closed" appears between the
    // entries. "closed" comes from ngOnDestroy.
    expect(t.log).toEqual(['opened', 'navigate /home', 'closed']);
  });
});
