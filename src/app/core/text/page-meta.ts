import { Meta, Title } from '@angular/platform-browser';

import { country } from '../../models/shared/general';
import { tKey } from '../translate/keys';
import { Translate } from './text-context';

export type MetaAttribute = 'name' | 'property' | 'itemprop';

export interface PageMetaTag {
  attribute: MetaAttribute;
  key: string;
  content: string;
}

/** Everything a page writes into the document head. */
export interface PageMeta {
  title: string;
  tags: PageMetaTag[];
  canonical: string;
}

/** The site's default title: brand, slogan, "in" and the country's name in the language. */
export function defaultPageTitle(t: Translate, lang: string, selectedCountry: country): string {
  const countryName = lang === 'ar' ? selectedCountry.CountryNameAr : selectedCountry.CountryNameEn;
  return t(tKey('Qurtel')) + ' | ' + t(tKey('Buy, Sell and Rent Property')) + ' ' + t(tKey('in')) + ' ' + countryName;
}

export function logoAddress(staticDomain: string): string {
  return staticDomain + '/Content/logo.png';
}

/** The tags a page writes over the defaults with its own title, description and keywords. */
export function pageMeta(texts: { title: string; description: string; keywords: string; url: string }): PageMeta {
  const { title, description, keywords, url } = texts;
  return {
    title,
    canonical: url,
    tags: [
      { attribute: 'name', key: 'keywords', content: keywords },
      { attribute: 'name', key: 'description', content: description },
      { attribute: 'property', key: 'og:title', content: title },
      { attribute: 'property', key: 'og:description', content: title },
      { attribute: 'property', key: 'og:url', content: url },
      { attribute: 'property', key: 'twitter:title', content: title },
      { attribute: 'property', key: 'twitter:description', content: title },
      { attribute: 'property', key: 'twitter:url', content: url },
    ],
  };
}

/**
 * The tags of a page with a description of its own: the title, the description and the address each
 * under every name that carries it (with `itemprop`, under the schema.org names too), and the keywords.
 */
export function describedPageMeta(
  texts: { title: string; description: string; keywords: string; url: string },
  itemprop = false,
): PageMeta {
  const { title, description, keywords, url } = texts;
  const item = (key: string, content: string): PageMetaTag[] =>
    itemprop ? [{ attribute: 'itemprop', key, content }] : [];
  return {
    title,
    canonical: url,
    tags: [
      { attribute: 'property', key: 'og:title', content: title },
      { attribute: 'property', key: 'twitter:title', content: title },
      ...item('name', title),
      { attribute: 'name', key: 'description', content: description },
      { attribute: 'property', key: 'og:description', content: description },
      { attribute: 'property', key: 'twitter:description', content: description },
      ...item('description', description),
      { attribute: 'name', key: 'keywords', content: keywords },
      { attribute: 'property', key: 'og:url', content: url },
      { attribute: 'property', key: 'twitter:url', content: url },
      ...item('url', url),
    ],
  };
}

/**
 * The site-wide defaults that every page starts from, so that tags a page leaves alone (the
 * images, for example) never keep another page's values. "twitter:" tags use `property`.
 */
export function defaultPageMeta(title: string, url: string, image: string): PageMeta {
  return {
    title,
    canonical: url,
    tags: [
      { attribute: 'name', key: 'keywords', content: title },
      { attribute: 'name', key: 'description', content: title },
      { attribute: 'property', key: 'og:title', content: title },
      { attribute: 'property', key: 'og:description', content: title },
      { attribute: 'property', key: 'og:image', content: image },
      { attribute: 'property', key: 'og:url', content: url },
      { attribute: 'property', key: 'twitter:title', content: title },
      { attribute: 'property', key: 'twitter:description', content: title },
      { attribute: 'property', key: 'twitter:url', content: url },
      { attribute: 'property', key: 'twitter:image', content: image },
      { attribute: 'itemprop', key: 'name', content: title },
      { attribute: 'itemprop', key: 'description', content: title },
      { attribute: 'itemprop', key: 'image', content: image },
      { attribute: 'itemprop', key: 'url', content: url },
    ],
  };
}

export const CANONICAL_LINK_ID = 'canonicalLink';

/** Writes the title, updates each tag in place (creating it once) and points the canonical link. */
export function applyPageMeta(head: PageMeta, services: { title: Title; meta: Meta; document: Document }): void {
  services.title.setTitle(head.title);
  for (const tag of head.tags) {
    services.meta.updateTag({ [tag.attribute]: tag.key, content: tag.content }, `${tag.attribute}="${tag.key}"`);
  }
  setCanonicalLink(services.document, head.canonical);
}

export function setCanonicalLink(doc: Document, href: string): void {
  let link =
    (doc.getElementById(CANONICAL_LINK_ID) as HTMLLinkElement | null) ??
    doc.head.querySelector<HTMLLinkElement>('link[rel="canonical"]');
  if (!link) {
    link = doc.createElement('link');
    link.setAttribute('id', CANONICAL_LINK_ID);
    link.setAttribute('rel', 'canonical');
    doc.head.appendChild(link);
  }
  link.setAttribute('href', href);
}
