import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { country } from '../../models/shared/general';
import * as pageMeta from './page-meta';

/** Writes the document head of the web build: title, meta tags and the canonical link. */
@Injectable({ providedIn: 'root' })
export class PageHeadService {
  private readonly translate = inject(TranslateService);
  private readonly titleService = inject(Title);
  private readonly metaService = inject(Meta);
  private readonly document = inject(DOCUMENT);

  /** Writes a page's head over whatever is there. */
  apply(head: pageMeta.PageMeta): void {
    pageMeta.applyPageMeta(head, { title: this.titleService, meta: this.metaService, document: this.document });
  }

  /** Puts the title, every meta tag and the canonical link back to the site's defaults. */
  reset(lang: string, selectedCountry: country): void {
    const title = pageMeta.defaultPageTitle((key) => this.translate.instant(key), lang, selectedCountry);
    this.apply(
      pageMeta.defaultPageMeta(title, this.document.location.href, pageMeta.logoAddress(environment.qstaticDomain)),
    );
  }

  /**
   * A page's own head: its title (trimmed) as title, description and keywords unless given, and
   * the current address in the address tags and the canonical link.
   */
  setTitled(title: string, description: string = title, keywords: string = title): void {
    this.apply(
      pageMeta.pageMeta({
        title: title.trim(),
        description: description.trim(),
        keywords: keywords.trim(),
        url: this.document.location.href,
      }),
    );
  }

  /**
   * A page whose title is also its keywords and description, under `property` only: the `name`
   * tags of the defaults keep the site's texts.
   */
  setPropertyTitled(title: string): void {
    this.apply(
      pageMeta.propertyTextsMeta({ title, description: title, keywords: title, url: this.document.location.href }),
    );
  }
}
