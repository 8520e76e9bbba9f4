// The listing card that the maps open over a price marker. Built from DOM nodes: every value of
// the listing goes in as text, never as markup.
import { listingPriceText } from '../../shared/ui/listing-item-layout-normal/listing-card-rules';
import { ListingRecord } from '../../models/listing-record';
import { ListModalListItem } from '../../models/shared/general';
import { fieldInLanguage, nonZero } from '../../shared/map/map-rules';

export interface MapPopupContext {
  lang: string;
  currencyName: string;
  t: (key: string) => string;
  formatNumber: (value: unknown) => string;
  propertyTypes: readonly ListModalListItem[];
  /** The address of the listing's details page, for the link. */
  link: string;
  /** Called on a tap (or Enter) anywhere on the card. */
  open: () => void;
  document?: Document;
}

/** The photo's alternative text, in both languages. */
export const QURTEL_IMAGE_ALT = 'Qurtel image';

type Glyph = 'tag' | 'pin' | 'area' | 'bed' | 'shower';

// Simple outlines of our own, 24 x 24.
const GLYPHS: Record<Glyph, string> = {
  tag: 'M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9-9-9zm4-5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
  pin: 'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  area: 'M3 3h18v18H3zM5 5v14h14V5zM7 7h4v2H9v2H7zm10 10h-4v-2h2v-2h2z',
  bed: 'M3 7h2v6h6V9h7a3 3 0 0 1 3 3v7h-2v-3H5v3H3zm5 1a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  shower:
    'M5 21V7a4 4 0 0 1 8 0h2a2 2 0 0 1 2 2H9a2 2 0 0 1 2-2 2 2 0 0 0-4 0v14zm6-9h2v2h-2zm4 0h2v2h-2zm-2 4h2v2h-2z',
};

function builder(doc: Document) {
  const el = <K extends keyof HTMLElementTagNameMap>(
    tag: K,
    style: Partial<CSSStyleDeclaration> = {},
    text?: string,
  ): HTMLElementTagNameMap[K] => {
    const node = doc.createElement(tag);
    Object.assign(node.style, style);
    if (text !== undefined) node.textContent = text;
    return node;
  };
  const glyph = (name: Glyph, size = 16, color = 'currentColor'): SVGSVGElement => {
    const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('width', String(size));
    svg.setAttribute('height', String(size));
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('focusable', 'false');
    const path = doc.createElementNS('http://www.w3.org/2000/svg', 'path');
    path.setAttribute('d', GLYPHS[name]);
    path.setAttribute('fill', color);
    svg.appendChild(path);
    svg.style.verticalAlign = 'middle';
    return svg;
  };
  return { el, glyph };
}

/**
 * The card as a link to the listing: a tap, Enter or a click opens it inside the app. It reads in
 * the language's direction (the map around it is always left to right).
 */
function cardRoot(ctx: MapPopupContext, doc: Document, width: string): HTMLAnchorElement {
  const { el } = builder(doc);
  const dir = ctx.lang === 'ar' ? 'rtl' : 'ltr';
  const root = el('a', {
    display: 'block',
    width,
    maxWidth: '100%',
    direction: dir,
    textAlign: 'start',
    lineHeight: '1.4',
    color: '#222',
    textDecoration: 'none',
    cursor: 'pointer',
  });
  root.dir = dir;
  root.href = ctx.link;
  root.className = 'map-listing-card';
  root.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    ctx.open();
  });
  return root;
}

function photo(doc: Document, src: string, alt: string): HTMLImageElement {
  const { el } = builder(doc);
  const img = el('img', {
    display: 'block',
    width: '100%',
    height: '125px',
    objectFit: 'cover',
    borderStartStartRadius: '7%',
    borderStartEndRadius: '7%',
  });
  img.alt = alt;
  img.loading = 'lazy';
  img.src = src;
  return img;
}

function typeEntry(ctx: MapPopupContext, listing: ListingRecord): ListModalListItem | undefined {
  return ctx.propertyTypes.find((row) => String(row.id) === String(listing.PropertyType ?? ''));
}

/** The location line and the facts row, the same on both maps. */
function locationAndFacts(ctx: MapPopupContext, listing: ListingRecord, root: HTMLElement, doc: Document): void {
  const { el, glyph } = builder(doc);
  const place = el('div', { fontSize: '14px', padding: '4px 6px 0' });
  place.append(glyph('pin', 14, '#0F6A72'), doc.createTextNode(' '));
  const city = fieldInLanguage(listing, 'City', ctx.lang);
  const district = fieldInLanguage(listing, 'District', ctx.lang);
  place.append(el('span', {}, [city, district].filter((part) => part !== '').join(' ')));
  root.append(place);

  // Filled from the start of the line, as the card's cells are.
  const facts = el('div', { display: 'flex', flexDirection: 'row', padding: '6px 0 4px' });
  const cell = (name: Glyph, label: string, value: unknown) => {
    const box = el('div', { width: '25%', textAlign: 'center' });
    box.append(glyph(name, 18, '#092F54'));
    box.append(el('div', { fontSize: '13px' }, label));
    box.append(el('div', { fontSize: '12px' }, value === undefined || value === null ? '' : String(value)));
    facts.append(box);
  };
  cell('area', ctx.t('Area'), listing.SquareMeter);
  if (nonZero(listing.Beds)) cell('bed', ctx.t('Beds'), listing.Beds);
  if (nonZero(listing.Baths)) cell('shower', ctx.t('Baths'), listing.Baths);
  root.append(facts);
}

/** The tag, then the type and the category, in the order the cards give them ("Villa For Sale"). */
function typeAndCategory(ctx: MapPopupContext, listing: ListingRecord, doc: Document): HTMLElement {
  const { el, glyph } = builder(doc);
  const end = el('span', { fontSize: '12px', color: '#777', marginInlineStart: 'auto' });
  const names = [fieldInLanguage(listing, 'Type', ctx.lang), fieldInLanguage(listing, 'Category', ctx.lang)];
  end.append(glyph('tag', 12, '#777'), doc.createTextNode(' ' + names.filter((n) => n !== '').join(' ')));
  return end;
}

/** The price line: the price as the cards word it (with the country's currency word), then the type. */
function priceLine(ctx: MapPopupContext, listing: ListingRecord, doc: Document): HTMLElement {
  const { el } = builder(doc);
  const line = el('div', { display: 'flex', alignItems: 'center', gap: '4px', padding: '4px 6px 0' });
  const price = listingPriceText(listing, { formatNumber: ctx.formatNumber, t: ctx.t, currency: ctx.currencyName });
  line.append(el('span', { fontSize: '14px', fontWeight: 'bold' }, price));
  line.append(typeAndCategory(ctx, listing, doc));
  return line;
}

/**
 * The phone map's info window: photo (the listing's or its type's picture), the price line for
 * sale and rent listings, the place and the facts.
 */
export function phoneListingPopup(listing: ListingRecord, ctx: MapPopupContext): HTMLElement {
  const doc = ctx.document ?? document;
  const root = cardRoot(ctx, doc, '350px');
  let src = typeof listing.thumbnail_url2 === 'string' ? listing.thumbnail_url2 : '';
  if (src === '') {
    const type = typeEntry(ctx, listing);
    // No photo and a type we do not know: the window stays empty.
    if (!type) throw new Error('No picture for this listing');
    src = (ctx.lang === 'en' ? './assets/propertytype/en/' : './assets/propertytype/') + type.nameEn + '_slider.jpg';
  }
  root.append(photo(doc, src, QURTEL_IMAGE_ALT));
  const category = String(listing.ListingCategory);
  if (category === '153' || category === '154') root.append(priceLine(ctx, listing, doc));
  locationAndFacts(ctx, listing, root, doc);
  return root;
}

/** The web map's popup: photo, price line, place and facts. */
export function webListingPopup(listing: ListingRecord, ctx: MapPopupContext): HTMLElement {
  const doc = ctx.document ?? document;
  const root = cardRoot(ctx, doc, '300px');
  let src = typeof listing.thumbnail_url === 'string' ? listing.thumbnail_url : '';
  if (src === '') {
    const type = typeEntry(ctx, listing);
    // The type pictures that ship with the app; an unknown type takes the first one.
    const name = type?.nameEn ?? ctx.propertyTypes[0]?.nameEn ?? 'Villa';
    src = './assets/propertytype/' + name + '_slider.jpg';
  }
  root.append(photo(doc, src, QURTEL_IMAGE_ALT));
  root.append(priceLine(ctx, listing, doc));
  locationAndFacts(ctx, listing, root, doc);
  return root;
}
