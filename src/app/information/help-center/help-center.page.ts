/*
 * Loads the frequently asked questions and the sales contact when the page opens, and keeps both
 * in fields of the page. The two requests start side by side from ngOnInit and neither waits for
 * the other, so each method writes only its own fields. The questions pass through
 * usableCategories into helpData, the country's contact text through extractHelpContact into
 * contactData. An error in either request is logged and leaves the other part of the page working.
 * Whether an answer is open is kept on the question record itself, not in a separate list.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';

import { CommonProvider } from '../../core/providers/common.provider';
import { isSuccessReply } from '../../core/transport/reply';
import { GlobalProvider } from '../../core/global/global.provider';
import { tKey } from '../../core/translate/keys';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { HelpCategory, HelpQuestion, HelpcenterServiceProvider } from '../services/helpcenter-service.provider';
import { InfoPageMetaService } from '../services/info-page-meta.service';
import { LoadingController } from '../../core/toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { limitedLoading, withLoadingOverlay } from '../../core/toolkit/loading-overlay';
import { extractHelpContact, HelpContact } from './help-contact';
import { stringOnly } from '../../core/text/text-context';

const DESCRIPTION = {
  ar: (country: string) =>
    'هنا تجد الاجابات على الاستفسارات المتكررة و المتعلقة بخدمات قرطل في ' +
    country +
    ' وكذ لك المساعدة في معرفة الخطوات اللازمة لعمل اي اجراء مثل إضافة عرض عقاري أو البحث عن العروض العقارية',
  en: (country: string) =>
    'Here you will find answers to most frequently asked questions about Qurtel services in ' +
    country +
    ', also this page will help you understand the required steps to perform any action such as adding a real estate offer or searching listing directory',
};

/**
 * The `!!value` test is needed because `typeof null` is also 'object'; arrays are ruled out for
 * the same reason.
 */
const isRecord = (value: unknown): value is { [field: string]: unknown } =>
  !!value && typeof value === 'object' && !Array.isArray(value);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Categories shown at most: a reply with thousands (a broken back end) would hold the page up drawing them. */
export const MAX_HELP_CATEGORIES = 100;

/**
 * The categories of a help reply that can be shown: entries that are not records are left out,
 * and so are questions without a question text; a list that is not a list holds nothing.
 */
export function usableCategories(categories: unknown[]): HelpCategory[] {
  // Records are picked before the cut, so the limit counts usable entries: 3 nulls followed by 120
  // records still give 100 categories. The cut comes before the mapping, so nested lists of
  // dropped entries are not walked. In each copy the spread stands first, so that the cleaned
  // fields replace the raw ones.
  return categories
    .filter(isRecord)
    .slice(0, MAX_HELP_CATEGORIES)
    .map((category) => ({
      ...category,
      category_name: stringOnly(category['category_name']),
      sub_categories: listOf(category['sub_categories'])
        .filter(isRecord)
        .map((sub) => ({
          ...sub,
          questions: listOf(sub['questions'])
            .filter(isRecord)
            .filter((q) => typeof q['question'] === 'string' && q['question'] !== '')
            .map((q) => ({ ...q, question: q['question'] as string, answer: stringOnly(q['answer']) })),
        })),
    }));
}

/** Frequently asked questions by category, and the country's sales phone and e-mail. */
@Component({
  selector: 'app-help-center',
  templateUrl: 'help-center.page.html',
  styleUrls: ['help-center.page.scss'],
  standalone: false,
})
export class HelpCenterPage implements OnInit, OnDestroy {
  readonly global = inject(GlobalProvider);
  private readonly helpService = inject(HelpcenterServiceProvider);
  private readonly commonProvider = inject(CommonProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly pageMeta = inject(InfoPageMetaService);

  /**
   * Undefined until a successful reply with a list arrives; an empty array means that the reply
   * held no usable category.
   */
  helpData?: HelpCategory[];
  showSpinner = false;
  contactData: HelpContact = { email: '', phone: '' };

  ngOnInit(): void {
    // Paired with pageClosed in ngOnDestroy, which must be given the same instance.
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/HelpCenter/');
    this.setMetaTags();
    // Not awaited: both loaders catch their own errors, so no rejection goes unhandled.
    void this.getHelp();
    void this.getCountries();
  }

  ngOnDestroy(): void {
    this.navigation.pageClosed(this);
  }

  /** Every question of a category, its sub-categories one after another. */
  questionsOf(category: HelpCategory): HelpQuestion[] {
    // Sub-categories with 2 and 3 questions give one list of 5. The list is new at each call but
    // holds the same question records, so an answer opened through it stays open.
    return (category.sub_categories ?? []).flatMap((sub) => sub?.questions ?? []);
  }

  toggleAnswer(question: HelpQuestion): void {
    // A missing `show` counts as closed, so the first call opens the answer. Other questions keep
    // their state.
    question.show = !question.show;
  }

  isAnswerShown(question: HelpQuestion): boolean {
    return !!question.show;
  }

  async getHelp(): Promise<void> {
    try {
      const options = limitedLoading(this.translate.instant(tKey('Loading')));
      const reply = await withLoadingOverlay(this.loadingCtrl, options, () => this.helpService.getHelp(), 'shown');
      // A reply can report success and still lack a list; helpData then keeps its earlier value.
      if (!isSuccessReply(reply) || !Array.isArray(reply.categories)) return;
      this.helpData = usableCategories(reply.categories);
    } catch (error) {
      console.error(error);
    }
  }

  async getCountries(): Promise<void> {
    this.showSpinner = true;
    try {
      const reply = await this.commonProvider.getCountries();
      // Cleared before the reply is looked at, so the early return below cannot leave the spinner
      // on.
      this.showSpinner = false;
      if (!reply) return;
      // The English text is read in both languages.
      this.contactData = extractHelpContact(reply.ContactTextEn, this.global.country);
    } catch (error) {
      this.showSpinner = false;
      console.error(error);
    }
  }

  setMetaTags(): void {
    // For 'en' the field read is CountryNameEn; a country without that field gives an empty name.
    const field = 'CountryName' + this.global.ucfirst(this.global.selectedLanguage);
    const countryName = (this.global.selectedCountry as unknown as Record<string, string | undefined>)[field] ?? '';
    // Any language other than 'ar' gets the English text.
    const describe = this.global.selectedLanguage === 'ar' ? DESCRIPTION.ar : DESCRIPTION.en;
    this.pageMeta.setDescribedPage(tKey('Help'), describe(countryName));
  }
}
