// The agency card that the agents map opens over a marker. Built from DOM nodes: every value of
// the agency goes in as text, never as markup.
import { AgencySearchRecord } from '../models/agency-search';
import { agencyPopupAddress, agencyPopupServices } from './agent-map-rules';
import { trimmedText } from '../../core/text/text-context';

export const POPUP_LOGO_ALT = 'maptime logo gif';
export const POPUP_PIN = 'assets/icon/pin.png';
/** The picture of an agency without a logo, on the static-content host. */
export const DEFAULT_AVATAR_PATH = '/Content/images/Textavatar.png';
/** Shipped with the app: shown when the logo or the static host's picture does not load. */
export const SHIPPED_AVATAR = 'assets/imgs/default-agency-logo.png';

export interface AgentPopupContext {
  lang: string;
  /** The static-content host. */
  staticDomain: string;
  /** The agency's profile address, for the link. */
  link: string;
  /** Called on a tap (or Enter) anywhere on the card. */
  open: () => void;
  document?: Document;
}

/** The card as a link to the agency's profile; it reads right to left in Arabic. */
export function agentMapPopup(row: AgencySearchRecord, ctx: AgentPopupContext): HTMLAnchorElement {
  const doc = ctx.document ?? document;
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, content?: string) => {
    const node = doc.createElement(tag);
    node.className = className;
    if (content !== undefined) node.textContent = content;
    return node;
  };
  const rtl = ctx.lang !== 'en';
  const root = el('a', 'agent-popup');
  root.dir = rtl ? 'rtl' : 'ltr';
  root.href = ctx.link;
  root.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    ctx.open();
  });

  const card = el('div', 'agent-popup-card');
  const logo = el('img', 'agent-popup-logo');
  const address = trimmedText(row.AgencyLogo);
  // Once: a shipped picture that fails too is left as it is.
  logo.addEventListener('error', () => {
    if (!logo.src.endsWith(SHIPPED_AVATAR)) logo.src = SHIPPED_AVATAR;
  });
  logo.src = address !== '' ? address : ctx.staticDomain + DEFAULT_AVATAR_PATH;
  logo.alt = POPUP_LOGO_ALT;
  logo.width = 100;
  logo.height = 100;
  card.appendChild(logo);

  const details = el('div', 'agent-popup-details');
  const place = el('div', 'agent-popup-address');
  const pin = el('img', 'agent-popup-pin');
  pin.src = POPUP_PIN;
  pin.alt = '';
  pin.width = 16;
  pin.height = 16;
  place.append(pin, el('span', '', agencyPopupAddress(row, ctx.lang)));
  // Numbers and addresses keep their own order inside a right-to-left card, at its start side.
  const contact = (className: string, value: unknown) => {
    const line = el('div', className);
    const isolated = el('bdi', '', trimmedText(value));
    isolated.dir = 'ltr';
    line.appendChild(isolated);
    return line;
  };
  details.append(
    place,
    el('div', 'agent-popup-name', trimmedText(ctx.lang === 'en' ? row.AgencyNameEn : row.AgencyNameAr)),
    contact('agent-popup-mobile', row.MobileNumber),
    contact('agent-popup-email', row.email),
  );
  card.appendChild(details);
  root.append(card, el('div', 'agent-popup-services', agencyPopupServices(row)));
  return root;
}
