// The popup of a parcel on the price map, built from DOM nodes: every value goes in as text.
import { ParcelRecord } from '../models/price-index';

/**
 * Captions the caller supplies ready for display. The colons, the brackets round the metre word
 * and the raised 2 are added by parcelPopup, so the texts should come without them.
 */
export interface ParcelPopupTexts {
  area: string;
  m: string;
  dimensions: string;
  meter: string;
  parcelNo: string;
  planNo: string;
  type: string;
  history: string;
  date: string;
  price: string;
  valuePerMeter: string;
}

/**
 * Text goes in through textContent, so markup inside a record's value shows as plain characters.
 * An empty class name sets no attribute.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

const MARKER_GLYPH =
  'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';

function markerIcon(document: Document): SVGSVGElement {
  // SVG nodes need their namespace: a plain createElement('svg') would give an unknown HTML
  // element that draws nothing.
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '16');
  svg.setAttribute('height', '16');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', MARKER_GLYPH);
  path.setAttribute('fill', 'currentColor');
  svg.appendChild(path);
  return svg;
}

/** The popup's content: heading, area, dimensions, numbers, type and the deal history. */
export function parcelPopup(
  parcel: ParcelRecord,
  texts: ParcelPopupTexts,
  options: { lang: string; document: Document },
): HTMLElement {
  const doc = options.document;
  const box = element(doc, 'div', 'parcel-popup');
  box.dir = options.lang === 'ar' ? 'rtl' : 'ltr';
  box.style.width = '310px';
  box.style.maxWidth = '100%';
  box.style.textAlign = options.lang === 'ar' ? 'right' : 'left';
  const heading = element(doc, 'div', 'parcel-popup-heading');
  heading.append(markerIcon(doc), element(doc, 'span', '', parcel.Area ?? ''));
  box.appendChild(heading);

  // Appends to the box at once, so the order of the calls below is the order on screen. The row is
  // returned for callers that add more to it. The bdi keeps a number or Latin text from being
  // reordered by the Arabic around it.
  const line = (className: string, label: string, value: string) => {
    const row = element(doc, 'div', 'parcel-popup-line ' + className);
    row.append(element(doc, 'b', '', label), element(doc, 'bdi', '', value));
    box.appendChild(row);
    return row;
  };
  const deals = Array.isArray(parcel.deals) ? parcel.deals : [];
  // With deals present the first one gives the area and SquareMeter is not consulted.
  const square = deals.length > 0 ? deals[0].SQM : parcel.SquareMeter;
  // Compared explicitly rather than by truthiness, so an area of 0 still gets a row.
  if (square !== undefined && square !== null && String(square) !== '') {
    const row = line('parcel-popup-area', texts.area + ':', String(square));
    row.append(' ' + texts.m, element(doc, 'sup', '', '2'));
  }
  if (parcel.Dimensions)
    line('parcel-popup-dimensions', texts.dimensions + '(' + texts.meter + '): ', parcel.Dimensions);
  line('parcel-popup-parcel-no', texts.parcelNo + ': ', parcel.ParcelNo ?? '');
  if (parcel.PlanNo) line('parcel-popup-plan-no', texts.planNo + ': ', parcel.PlanNo);
  // Either text is enough for the row; the one that is absent becomes an empty string.
  if (parcel.TypeText || parcel.CategoryText) {
    const row = line('parcel-popup-type', texts.type + ': ', parcel.TypeText ?? '');
    const category = element(doc, 'span', 'parcel-popup-category', ' ' + (parcel.CategoryText ?? ''));
    category.style.color = '#888888';
    row.appendChild(category);
  }
  if (deals.length > 0) {
    box.appendChild(doc.createElement('hr'));
    const panel = element(doc, 'div', 'parcel-popup-deals');
    panel.appendChild(element(doc, 'div', 'parcel-popup-deals-heading', texts.history));
    const table = element(doc, 'table');
    const head = element(doc, 'tr');
    // These titles must stay in the same order as the values read from each deal below, since only
    // position ties a cell to its heading.
    for (const title of [texts.date, texts.price, texts.valuePerMeter]) {
      const th = element(doc, 'th', '', title);
      th.scope = 'col';
      head.appendChild(th);
    }
    // appendChild returns the node it added, so the heading row lands inside the new thead, not
    // directly in the table.
    table.appendChild(element(doc, 'thead')).appendChild(head);
    const body = table.appendChild(element(doc, 'tbody'));
    for (const deal of deals) {
      const tr = element(doc, 'tr');
      for (const value of [deal.DealDate, deal.Price, deal.PricePerSQM]) {
        const td = element(doc, 'td');
        // A null or undefined value still gets an empty cell, which keeps later values under their
        // own headings; a price of 0 shows as 0.
        td.appendChild(element(doc, 'bdi', '', String(value ?? '')));
        tr.appendChild(td);
      }
      body.appendChild(tr);
    }
    panel.appendChild(table);
    box.appendChild(panel);
  }
  return box;
}
