import { BuildSettings } from '../../environments/settings';
import { GTAG_SCRIPT, GTAG_TARGETS } from '../core/platform/web-analytics';

type PolicySettings = Pick<
  BuildSettings,
  | 'apiDomain'
  | 'backendOverride'
  | 'production'
  | 'chatHostProduction'
  | 'chatHostDevelopment'
  | 'qstaticDomain'
  | 'tileUrl'
  | 'analyticsEnabled'
  | 'GA_ACCOUNT'
  | 'frame'
>;

/** The origin of an absolute http(s) address, or undefined. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The socket address of a web origin: wss for https, ws for http. */
function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

/** What only the policy sent with a page (not the one its client sets) can say. */
export interface PagePolicyOptions {
  /** Sources for the page's own inline scripts: their hashes, a nonce. */
  inlineScripts?: readonly string[];
  /** Who may show the page in a frame (not taken from a policy in the page itself). */
  frameAncestors?: string;
}

/**
 * The web site's Content-Security-Policy: its own origin, the back ends of the countries (each a
 * host under `apiDomain`, or the override), the chat server, the tile and static hosts, and the
 * analytics tags only in a build that sends analytics. Styles may be inline: the UI toolkit and
 * the components write their own style elements.
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  pageOrigin: string,
  page: PagePolicyOptions = {},
): string {
  const own = originOf(pageOrigin);
  const local = (address: string) => (address === 'self' ? own : originOf(address));
  const backends: string[] = [];
  const chat: string[] = [];
  if (settings.backendOverride) {
    const override = local(settings.backendOverride);
    if (override) {
      backends.push(override);
      chat.push(override);
    }
  } else {
    if (settings.apiDomain) backends.push('https://*.' + settings.apiDomain);
    const host = originOf(settings.production ? settings.chatHostProduction : settings.chatHostDevelopment);
    if (host) chat.push(host);
  }
  const tiles = settings.tileUrl ? originOf(settings.tileUrl.replace(/[{}]/g, '')) : undefined;
  const statics = originOf(settings.qstaticDomain);

  const scripts: string[] = [];
  const beacons: string[] = [];
  if (settings.analyticsEnabled) {
    const { trafficTag, tagContainer, analyticsTag } = settings.frame;
    const tags = [
      trafficTag.account ? trafficTag.script : '',
      tagContainer.id ? tagContainer.script : '',
      analyticsTag.id ? analyticsTag.script : '',
    ];
    for (const tag of tags.map((script) => (script ? originOf(script) : undefined))) {
      if (tag) {
        scripts.push(tag);
        beacons.push(tag);
      }
    }
    if (settings.GA_ACCOUNT) {
      const gtag = originOf(GTAG_SCRIPT);
      if (gtag) scripts.push(gtag);
      beacons.push(...GTAG_TARGETS);
    }
  }

  const sources = (...lists: (string | undefined)[][]) =>
    [...new Set(lists.flat().filter((s): s is string => !!s))].join(' ');
  const connected = [...backends, ...chat];
  const sockets = chat.map(socketOrigin);
  return [
    "default-src 'self'",
    `script-src ${sources(["'self'"], scripts, [...(page.inlineScripts ?? [])])}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(["'self'", 'data:', 'blob:'], backends, [tiles, statics], beacons)}`,
    "font-src 'self'",
    `connect-src ${sources(["'self'"], connected, sockets, [statics], beacons)}`,
    "object-src 'none'",
    "base-uri 'self'",
    ...(page.frameAncestors ? [`frame-ancestors ${page.frameAncestors}`] : []),
  ].join('; ');
}
