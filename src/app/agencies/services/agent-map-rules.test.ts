/*
 * Pins down the agents map's pure rules with worked cases, then the popup card and the marker
 * pictures built for the same agency rows. The zoom rules share one set of three thresholds, and
 * the area rules share a three-level chain of province, city and district joined by parent ids.
 * Camera cases run through real Mercator arithmetic, so their expected zooms depend on the view
 * sizes and coordinates given here. Popup cases need a DOM, while the marker drawings go to a
 * recording canvas whose fills and texts are read back.
 */
import { convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { area } from '../../models/shared/general';
import { canvasOf, RecordingCanvas, recordingCanvas } from '../../shared/map/testing/recording-canvas';
import { AgencySearchRecord } from '../models/agency-search';
import { AGENCY_ACCENT, AgencyMarkerIcons, fittedText } from './agency-marker-icons';
import { agentMapPopup, DEFAULT_AVATAR_PATH, POPUP_LOGO_ALT, SHIPPED_AVATAR } from './agent-map-popup';
import {
  addressCamera,
  agencyMarkerLabel,
  agencyPopupAddress,
  agencyPopupServices,
  agencyInArea,
  agentMapAction,
  countTapView,
  countTapZoom,
  deepestChosen,
  isPublicAgency,
  liesInArea,
  locationOfArea,
} from './agent-map-rules';

/**
 * The rows below sit on both sides of these thresholds, so changing one number here moves the
 * expected kinds, levels and tap zooms.
 */
const SA = { COUNTRY_ZOOM: 5, PROVINCE_ZOOM: 8, CITY_ZOOM: 11 };

/**
 * Each area's `pid` is the id of the one above it: 100 leads to 35, 35 to 5, and `pid` 0 ends the
 * walk.
 */
const RIYADH = { id: 5, l: 1, pid: 0, AEn: 'Riyadh', AAr: 'الرياض', lt: 23.6, ln: 44.9 } as area;
const RIYADH_CITY = { id: 35, l: 2, pid: 5, AEn: 'Riyadh City', AAr: 'مدينة الرياض', lt: 24.7, ln: 46.7 } as area;
const OLAYA = { id: 100, l: 3, pid: 35, AEn: 'Olaya', AAr: 'العليا', lt: 24.69, ln: 46.68 } as area;
const AREAS = [RIYADH, RIYADH_CITY, OLAYA];

describe('agentMapAction', () => {
  // The country zoom itself still counts provinces (5 gives level 1), but the province and city
  // zooms already belong to the next step: 8 gives level 3 and 11 gives agencies.
  it.each<[number, string, number]>([
    [4, 'counts', 1],
    [5, 'counts', 1],
    [6, 'counts', 2],
    [7, 'counts', 2],
    [8, 'counts', 3],
    [10, 'counts', 3],
    [11, 'agencies', 3],
    [18, 'agencies', 3],
  ])('zoom %i draws %s of level %i', (zoom, kind, level) => {
    expect(agentMapAction(zoom, SA)).toEqual({ kind, level });
  });

  it('a count tapped at level 1 goes to the province zoom, at 2 to the city zoom, at 3 one beyond it', () => {
    expect(countTapZoom(1, SA)).toEqual({ level: 2, zoom: 8 });
    expect(countTapZoom(2, SA)).toEqual({ level: 3, zoom: 11 });
    // Level 3 has no deeper level to go to, so the zoom alone grows, 11 + 1 = 12, which is past
    // the city zoom and therefore draws agencies.
    expect(countTapZoom(3, SA)).toEqual({ level: 3, zoom: 12 });
  });
});

describe('where a tapped count leads', () => {
  const phone = { width: 412, height: 760 };
  const wide = { width: 1280, height: 760 };
  const province = { lat: RIYADH.lt, lng: RIYADH.ln };
  const city = { lat: RIYADH_CITY.lt, lng: RIYADH_CITY.ln };
  // The two centres lie 1.8° of longitude apart, about 328 px at zoom 8. Half the usable width is
  // 596 px on the wide screen, so the tapped point stays. On the phone it is (412 - 88) / 2 = 162
  // px: too little around the tapped point, and just too little around the middle, where each
  // place is 164 px away. At zoom 7 that distance halves to 82 px and fits.
  it.each<[string, { lat: number; lng: number }[], { width: number; height: number }, number, boolean]>([
    ['nothing looked up: the tapped point at the next zoom', [], phone, 8, true],
    ['a view not laid out: the tapped point', [city], { width: 0, height: 0 }, 8, true],
    ['all of it around the tapped point', [province, { lat: 23.7, lng: 45 }], phone, 8, true],
    ['far apart on a wide screen, still in its view', [province, city], wide, 8, true],
    ['far apart on a phone: the middle, one zoom out', [province, city], phone, 7, false],
    ['beyond any zoom above the floor: the floor', [province, { lat: 17, lng: 55 }], phone, 6, false],
  ])('%s', (_name, places, size, zoom, atTapped) => {
    // The 8 is the zoom the tap aims for and the 6 is the floor. The floor is returned without a
    // fit check: with places 10.1° apart the phone gets zoom 6 although they still do not all fit.
    const view = countTapView(province, 8, places, size, 6);
    expect(view.zoom).toBe(zoom);
    if (atTapped) expect(view.center).toEqual(province);
    else {
      // Longitude is linear in the projection, so the middle is the plain mean of the extremes.
      // Latitude is not, as the middle is taken in projected pixels, so only the longitude is
      // compared.
      const lngs = places.map((p) => p.lng);
      expect(view.center.lng).toBeCloseTo((Math.min(...lngs) + Math.max(...lngs)) / 2, 6);
    }
  });

  // The walk goes upwards from the first id: 100 passes 35 and reaches 5, whereas 5 has no parent
  // and cannot reach 35. An asked area of 0 is refused before any lookup.
  it.each<[string, unknown, unknown, boolean]>([
    ['the area itself', 5, 5, true],
    ['a city of the province', 35, 5, true],
    ['a district, two levels down', 100, 5, true],
    ['the province is not in its city', 5, 35, false],
    ['an unknown area', 999, 5, false],
    ['no area asked', 35, 0, false],
    ['an id as text', '100', '35', true],
  ])('%s lies in the area: %s', (_name, id, areaId, inside) => {
    expect(liesInArea(id, areaId, AREAS)).toBe(inside);
  });

  it('an agency lies in an area by any of its area ids', () => {
    expect(agencyInArea({ sid: 1, Province: 5, City: 35, District: '' }, 35, AREAS)).toBe(true);
    // A row that knows only its province does not count as inside one of that province's cities.
    expect(agencyInArea({ sid: 1, Province: 5, City: 0, District: 0 }, 35, AREAS)).toBe(false);
    expect(agencyInArea({ sid: 1 }, 5, AREAS)).toBe(false);
  });
});

describe('addressCamera', () => {
  // Query values arrive as text. An empty zoom would convert to 0, so it is treated as absent and
  // gives 18, the same as a missing one.
  it.each<[string, { [key: string]: string }, ReturnType<typeof addressCamera>]>([
    ['centre and zoom', { lat: '24.5', lng: '46.5', zoom: '9' }, { center: { lat: 24.5, lng: 46.5 }, zoom: 9 }],
    ['centre alone: zoom 18', { lat: '24.5', lng: '46.5' }, { center: { lat: 24.5, lng: 46.5 }, zoom: 18 }],
    ['an empty zoom: 18', { lat: '24.5', lng: '46.5', zoom: '' }, { center: { lat: 24.5, lng: 46.5 }, zoom: 18 }],
    ['a zoom alone is not used', { zoom: '9' }, undefined],
    ['empty texts, as the list writes them', { lat: '', lng: '', zoom: '' }, undefined],
    ['a centre that is no number', { lat: 'north', lng: '46' }, undefined],
  ])('%s', (_name, query, expected) => {
    expect(addressCamera(convertToParamMap(query))).toEqual(expected);
  });
});

describe('agency markers', () => {
  const row = (fields: Partial<AgencySearchRecord>): AgencySearchRecord => ({ sid: 1, ...fields });

  it('labels an agency with its name in the language, else its e-mail even when the other language has one', () => {
    expect(agencyMarkerLabel(row({ AgencyNameEn: 'Sun', AgencyNameAr: 'شمس' }), 'ar')).toBe('شمس');
    expect(agencyMarkerLabel(row({ AgencyNameEn: '', AgencyNameAr: 'شمس', email: 'sun@x.test' }), 'en')).toBe(
      'sun@x.test',
    );
  });

  // Only a value that reads as "0" shows the marker; a missing or empty `IsPrivate` keeps the
  // agency off the map.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('IsPrivate %j: marker %s', (value, shown) => {
    expect(isPublicAgency(row({ IsPrivate: value as number }))).toBe(shown);
  });

  it('the popup names the address province first and the first four services', () => {
    const agency = row({
      ProvinceEn: 'Riyadh',
      CityEn: 'Riyadh City',
      DistrictEn: '',
      AgencyServices: ['A', 'B', 'C', 'D', 'E'],
    });
    // An empty district still takes its place in the join, which leaves the trailing separator.
    expect(agencyPopupAddress(agency, 'en')).toBe('Riyadh - Riyadh City - ');
    expect(agencyPopupServices(agency)).toBe('A - B - C - D');
    // Services that are not an array give an empty text instead of being cut up as a string.
    expect(agencyPopupServices(row({ AgencyServices: 'A' as unknown as string[] }))).toBe('');
  });
});

describe('agentMapPopup', () => {
  // Put in as text this stays visible characters; parsed as markup it would create an element with
  // an `onerror` attribute, which the query in the next test counts.
  const HOSTILE = '<img src=x onerror="alert(1)">';

  it('shows every text as text, reads right to left in Arabic and opens the profile on a tap', () => {
    let opened = 0;
    const card = agentMapPopup(
      {
        sid: 9,
        AgencyNameAr: HOSTILE,
        MobileNumber: '+966500000000',
        email: HOSTILE,
        ProvinceAr: 'الرياض',
        AgencyServices: [HOSTILE],
        AgencyLogo: '',
      },
      { lang: 'ar', staticDomain: 'https://static.test', link: '/view_profile/ar/agency/9/x', open: () => opened++ },
    );
    expect(card.querySelectorAll('script, [onerror]')).toHaveLength(0);
    expect(card.querySelector('.agent-popup-name')!.textContent).toBe(HOSTILE);
    expect(card.querySelector('.agent-popup-services')!.textContent).toBe(HOSTILE);
    expect(card.dir).toBe('rtl');
    // The attribute is read because the `href` property would return the address resolved against
    // the page.
    expect(card.getAttribute('href')).toBe('/view_profile/ar/agency/9/x');
    const logo = card.querySelector('.agent-popup-logo') as HTMLImageElement;
    expect(logo.src).toBe('https://static.test' + DEFAULT_AVATAR_PATH);
    expect(logo.alt).toBe(POPUP_LOGO_ALT);
    // The tap lands on a child, so it must bubble to reach the card's listener, and be cancelable
    // for `preventDefault` to show in `defaultPrevented`.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    card.querySelector('.agent-popup-email')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(opened).toBe(1);
  });

  it.each<[string, string]>([
    ['the static host does not answer', ''],
    ['the agency logo does not load', 'https://logos.test/missing.jpg'],
  ])('falls back to the picture shipped with the app when %s, once', (_name, logoAddress) => {
    const card = agentMapPopup(
      { sid: 9, AgencyLogo: logoAddress },
      { lang: 'en', staticDomain: 'https://static.test', link: '/x', open: () => undefined },
    );
    const logo = card.querySelector('.agent-popup-logo') as HTMLImageElement;
    logo.dispatchEvent(new Event('error'));
    // `src` reads back as an absolute address, so only its ending can be compared with the
    // relative path.
    expect(logo.src.endsWith(SHIPPED_AVATAR)).toBe(true);
    const shipped = logo.src;
    // The shipped picture failing too is not answered with another attempt.
    logo.dispatchEvent(new Event('error'));
    expect(logo.src).toBe(shipped);
  });
});

describe('locationOfArea', () => {
  // Levels that are not chosen or not found are null, not undefined, and `toEqual` tells the two
  // apart. With the city unknown the province is lost too, because it is reached only through the
  // city's `pid`.
  it.each<[string, area, object]>([
    ['a province', RIYADH, { selectedProvince: RIYADH, selectedCity: null, selectedDistrict: null }],
    ['a city', RIYADH_CITY, { selectedProvince: RIYADH, selectedCity: RIYADH_CITY, selectedDistrict: null }],
    ['a district', OLAYA, { selectedProvince: RIYADH, selectedCity: RIYADH_CITY, selectedDistrict: OLAYA }],
    [
      'a district whose city is unknown',
      { ...OLAYA, pid: 77 },
      { selectedProvince: null, selectedCity: null, selectedDistrict: { ...OLAYA, pid: 77 } },
    ],
  ])('%s sets its chain', (_name, chosen, expected) => {
    expect(locationOfArea(chosen, AREAS)).toEqual(expected);
  });

  it('the area to fit is the deepest chosen one; the empty texts of a cleared location are none', () => {
    expect(deepestChosen({ selectedProvince: RIYADH, selectedCity: RIYADH_CITY, selectedDistrict: null })).toBe(
      RIYADH_CITY,
    );
    expect(deepestChosen({ selectedProvince: '', selectedCity: '', selectedDistrict: '' })).toBeUndefined();
  });
});

describe('AgencyMarkerIcons', () => {
  it('draws the outlined look before a visit and the filled look after, once per label and look', () => {
    RecordingCanvas.made = [];
    const icons = new AgencyMarkerIcons(recordingCanvas);
    const plain = icons.getAgencyIcon('Sun Homes', false);
    const visited = icons.getAgencyIcon('Sun Homes', true);
    // `toBe` asks for the very same object, so a repeated label and look must come from the icons
    // already made, while the other look has its own drawing with fill and text colours swapped.
    expect(icons.getAgencyIcon('Sun Homes', false)).toBe(plain);
    expect(canvasOf(plain.url).fills).toEqual(['#ffffff']);
    expect(canvasOf(plain.url).texts[0]).toMatchObject({ text: 'Sun Homes', fillStyle: AGENCY_ACCENT });
    expect(canvasOf(visited.url).fills).toEqual([AGENCY_ACCENT]);
    expect(canvasOf(visited.url).texts[0].fillStyle).toBe('#ffffff');
  });

  it('cuts a long name to the label’s width with an ellipsis', () => {
    // Each character measures 10 wide, so 150 holds 15 characters, and the ellipsis has to fit
    // within those 15.
    const ctx = { measureText: (text: string) => ({ width: text.length * 10 }) } as never;
    expect(fittedText(ctx, 'Short', 150)).toBe('Short');
    const cut = fittedText(ctx, 'A very long agency name that goes on', 150);
    expect(cut.endsWith('…')).toBe(true);
    expect(cut.length * 10).toBeLessThanOrEqual(150);
  });
});
