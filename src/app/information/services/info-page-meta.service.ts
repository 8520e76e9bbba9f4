import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { applyPageMeta, pageMeta } from '../../core/text/page-meta';

/** Web title and tags of the information pages (help, about, privacy, terms, contact). */
@Injectable({ providedIn: 'root' })
export class InfoPageMetaService {
  private readonly global = inject(GlobalProvider);
  private readonly translate = inject(TranslateService);
  private readonly titleService = inject(Title);
  private readonly meta = inject(Meta);
  private readonly document = inject(DOCUMENT);

  /** "Qurtel", a blank, the country's name, " | " and the page's title. */
  pageTitle(titleKey: string): string {
    const field = 'CountryName' + this.global.ucfirst(this.global.selectedLanguage);
    const countryName = (this.global.selectedCountry as unknown as Record<string, string | undefined>)[field] ?? '';
    return this.translate.instant('Qurtel') + ' ' + countryName + ' | ' + this.translate.instant(titleKey);
  }

  /**
   * Title and description trimmed; keywords and the social title and description carry the
   * title as built. Web build only.
   */
  setTitledPage(titleKey: string): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const title = this.pageTitle(titleKey);
    const head = pageMeta({ title, description: title.trim(), keywords: title, url: this.document.location.href });
    this.apply({ ...head, title: title.trim() });
  }

  /** The help page: no keywords, a description of its own. Web build only. */
  setDescribedPage(titleKey: string, description: string): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const title = this.pageTitle(titleKey).trim();
    this.apply(pageMeta({ title, description: description.trim(), keywords: '', url: this.document.location.href }));
  }

  private apply(head: ReturnType<typeof pageMeta>): void {
    applyPageMeta(head, { title: this.titleService, meta: this.meta, document: this.document });
  }
}
