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

/** What a page's head says; its tags follow from it. */
export interface HeadTexts {
  /** The document's title, and the title of every tag unless `social` says otherwise. */
  title: string;
  description: string;
  keywords: string;
  /** The canonical link and the schema.org address. */
  url: string;
  /** The texts of the og:, twitter: and schema.org tags where they differ (the social address: og: and twitter: only). */
  social?: { title?: string; description?: string; url?: string };
  /** The picture of the og:, twitter: (and schema.org) tags. */
  image?: string;
  /** Also under the schema.org (`itemprop`) names. */
  itemprop?: boolean;
}

/** The head-tag builder: the title, the description and the address under every name that carries them, and the keywords. */
export function headMeta(texts: HeadTexts): PageMeta {
  const { title, description, keywords, url, image } = texts;
  const socialTitle = texts.social?.title ?? title;
  const socialDescription = texts.social?.description ?? description;
  const socialUrl = texts.social?.url ?? url;
  const tag = (attribute: MetaAttribute, key: string, content: string): PageMetaTag => ({ attribute, key, content });
  const social = (site: 'og' | 'twitter'): PageMetaTag[] => [
    tag('property', site + ':title', socialTitle),
    tag('property', site + ':description', socialDescription),
    ...(image === undefined ? [] : [tag('property', site + ':image', image)]),
    tag('property', site + ':url', socialUrl),
  ];
  const schema = texts.itemprop
    ? [
        tag('itemprop', 'name', socialTitle),
        tag('itemprop', 'description', socialDescription),
        ...(image === undefined ? [] : [tag('itemprop', 'image', image)]),
        tag('itemprop', 'url', url),
      ]
    : [];
  return {
    title,
    canonical: url,
    tags: [
      tag('name', 'keywords', keywords),
      tag('name', 'description', description),
      ...social('og'),
      ...social('twitter'),
      ...schema,
    ],
  };
}

/**
 * The head of a page that writes its keywords and description under `property` only, beside the
 * `name` tags of the defaults, which keep the site's texts.
 */
export function propertyTextsMeta(texts: { title: string; description: string; keywords: string; url: string }) {
  const { title, description, keywords, url } = texts;
  const tags: PageMetaTag[] = [
    { attribute: 'property', key: 'keywords', content: keywords },
    { attribute: 'property', key: 'description', content: description },
  ];
  return { title, canonical: url, tags } satisfies PageMeta;
}

/** The tags a page writes over the defaults with its own title, description and keywords. */
export function pageMeta(texts: { title: string; description: string; keywords: string; url: string }): PageMeta {
  const { title, description, keywords, url } = texts;
  return headMeta({ title, description, keywords, url, social: { description: title } });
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
  return headMeta({ title, description, keywords, url, itemprop });
}

/**
 * The site-wide defaults that every page starts from, so that tags a page leaves alone (the
 * images, for example) never keep another page's values. "twitter:" tags use `property`.
 */
export function defaultPageMeta(title: string, url: string, image: string): PageMeta {
  return headMeta({ title, description: title, keywords: title, url, image, itemprop: true });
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
