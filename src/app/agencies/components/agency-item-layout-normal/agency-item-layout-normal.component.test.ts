/*
 * Renders the agency card in TestBed with a real translate service and stubs for navigation and
 * global state, then checks the DOM and a few members. Every test goes through render, which
 * configures the module, loads the language table, sets the input and runs the first change
 * detection, in that order. Most variations are spread over the one AGENCY record, so a test shows
 * just the fields it depends on. A second render within one test needs a TestBed reset first, as a
 * module cannot be configured again once it has been used.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import ar from '../../../../assets/QurtelGlobalData/ar.json';
import en from '../../../../assets/QurtelGlobalData/en.json';
import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { generateDisplayedName } from '../../../core/text/display-names';
import { AgencySearchRecord } from '../../models/agency-search';
import { AgencyItemLayoutNormalComponent, DEFAULT_AGENCY_LOGO } from './agency-item-layout-normal.component';
import { navControllerStub } from '../../../../testing/navigation';

/**
 * The app's own translation files, so a translated text is checked as users see it and changes
 * along with those files.
 */
const tables: { [lang: string]: { [key: string]: string } } = { ar, en };

/**
 * Seven services, two more than the card shows, and area names that differ between the languages,
 * so a missing limit or a mixed-up language fails a test.
 */
const AGENCY: AgencySearchRecord = {
  sid: 9001,
  IsPrivate: 0,
  AgencyNameEn: 'Sun Homes',
  AgencyNameAr: 'بيوت الشمس',
  AgencyLogo: 'https://logos.test/9001.png',
  AgencyLanguages: ['Arabic', 'English'],
  AgencyServices: ['Owner', 'Broker', 'Consultant', 'Office', 'Construction', 'Interior Design', 'Moving Services'],
  Province_City_District: 100,
  ProvinceEn: 'Riyadh',
  ProvinceAr: 'الرياض',
  CityEn: 'Riyadh City',
  CityAr: 'مدينة الرياض',
  DistrictEn: 'Olaya',
  DistrictAr: 'العليا',
};

function render(agency: AgencySearchRecord, lang = 'en') {
  const navCtrl = navControllerStub();
  const { navigateForward } = navCtrl;
  TestBed.configureTestingModule({
    imports: [AgencyItemLayoutNormalComponent],
    providers: [
      provideTranslateService(),
      { provide: NavController, useValue: navCtrl },
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: lang,
          // Calls the real naming function. The translate service is looked up inside the
          // callback, because injecting it while the module is still being configured would be too
          // early.
          generateDisplayedName: (source: object) =>
            generateDisplayedName(source, lang, (key) => TestBed.inject(TranslateService).instant(key)),
          generateAgencyLink: (a: AgencySearchRecord) => '/view_profile/' + lang + '/agency/' + a.sid + '/x',
        },
      },
    ],
  });
  // The table is set before the component renders, since an instant lookup returns the bare key
  // for a text not loaded yet.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, tables[lang]);
  translate.use(lang);
  const fixture = TestBed.createComponent(AgencyItemLayoutNormalComponent);
  // The input is required and the card's getters read it, so it has to be set before the first
  // detectChanges.
  fixture.componentRef.setInput('agency', agency);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) =>
    Array.from(root.querySelectorAll(selector)).map((el) => (el.textContent ?? '').trim());
  return { fixture, root, texts, navigateForward, card: fixture.componentInstance };
}

describe('AgencyItemLayoutNormalComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The limit of five cuts the seven services after 'Construction', dropping 'Interior Design' and
  // 'Moving Services'. The office line joins district, city and province with blanks.
  it('shows the name, the languages, the office line and the first five services', () => {
    const { texts } = render(AGENCY);
    expect(texts('.agency-name')).toEqual(['Sun Homes']);
    expect(texts('.language')).toEqual(['Arabic', 'English']);
    expect(texts('.office span')).toEqual(['Olaya Riyadh City Riyadh']);
    expect(texts('.service-chip')).toEqual(['Owner', 'Broker', 'Consultant', 'Office', 'Construction']);
  });

  it('in Arabic shows the Arabic area names, district first', () => {
    const { texts } = render(AGENCY, 'ar');
    expect(texts('.office span')).toEqual(['العليا مدينة الرياض الرياض']);
    expect(texts('.agency-name')).toEqual(['بيوت الشمس']);
  });

  // A missing IsPrivate counts as private, so only an explicit value such as 0 in AGENCY reveals
  // the name. An empty English name falls back to the Arabic one, unlike the area names, which
  // stay within one language.
  it.each<[string, Partial<AgencySearchRecord>, string]>([
    ['a private agency', { IsPrivate: 1 }, 'Anonymous'],
    ['a record without IsPrivate', { IsPrivate: undefined }, 'Anonymous'],
    ['an empty English name', { AgencyNameEn: '' }, 'بيوت الشمس'],
  ])('names %s', (_name, change, expected) => {
    const { texts } = render({ ...AGENCY, ...change });
    expect(texts('.agency-name')).toEqual([expected]);
  });

  // The text '0' becomes the number 0 and so names no area. A plain string in place of the
  // language list gives no entries, rather than one per character.
  it('without an office area or services shows no location line and no chips; lists of another shape count as none', () => {
    const { root } = render({
      ...AGENCY,
      Province_City_District: '0',
      AgencyServices: [],
      AgencyLanguages: 'Arabic' as unknown as string[],
    });
    expect(root.querySelector('.office')).toBeNull();
    expect(root.querySelectorAll('.service-chip')).toHaveLength(0);
    expect(root.querySelectorAll('.language')).toHaveLength(0);
  });

  it('on the web names the picture after the agency and its office; on phones leaves it empty', () => {
    // The flag is read at each getImgAlt call, so one rendered card serves for both values. It
    // sits on a shared object, so the value set last carries over to later tests in this file.
    environment.isWeb = true;
    const web = render(AGENCY);
    expect(web.card.getImgAlt(AGENCY)).toBe('Sun Homes in Olaya Riyadh City Riyadh');
    expect(web.card.getImgAlt({ ...AGENCY, Province_City_District: '' })).toBe('Sun Homes');
    environment.isWeb = false;
    expect(web.card.getImgAlt(AGENCY)).toBe('');
  });

  it('shows the default logo for an empty logo address and for one that fails to load', () => {
    const { root } = render({ ...AGENCY, AgencyLogo: '' });
    const img = root.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(DEFAULT_AGENCY_LOGO);
    TestBed.resetTestingModule();
    const broken = render(AGENCY);
    const logo = broken.root.querySelector('img') as HTMLImageElement;
    // Fires the load failure by hand, so the test needs no network. The attribute is compared
    // below because the src property would return an absolute address instead of the assigned
    // path.
    logo.dispatchEvent(new Event('error'));
    expect(logo.getAttribute('src')).toBe(DEFAULT_AGENCY_LOGO);
  });

  it('is one link to the profile; a tap opens it inside the app', () => {
    const { root, navigateForward } = render(AGENCY);
    const link = root.querySelector('a.agency-card') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('/view_profile/en/agency/9001/x');
    // Has to be cancelable, since preventDefault has no effect on other events and
    // defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(navigateForward).toHaveBeenCalledWith('/view_profile/en/agency/9001/x');
  });
});
