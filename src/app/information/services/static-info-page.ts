import { Directive, OnDestroy, OnInit, inject } from '@angular/core';

import { tKey } from '../../core/translate/keys';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { InfoPageMetaService } from './info-page-meta.service';
import { isSuccessReply } from '../../core/transport/reply';
import { StaticDataReply, StaticDataServiceProvider } from './static-data-service.provider';
import { LoadingController } from '../../core/toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { limitedLoading, withLoadingOverlay } from '../../core/toolkit/loading-overlay';

/**
 * The frame shared by the privacy, terms and about pages: tracking, a loading overlay and the
 * server's HTML, fetched anew each time a page is created.
 */
@Directive()
export abstract class StaticInfoPage implements OnInit, OnDestroy {
  protected readonly staticData = inject(StaticDataServiceProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly pageMeta = inject(InfoPageMetaService);

  /** The page's HTML; absent until a good reply. */
  content?: string;
  /** Set when the text could not be had, so that the page says so instead of staying blank. */
  failed = false;

  protected abstract readonly trackingPath: string;
  abstract readonly titleKey: string;
  /** The about page sets its title and tags only once its text is there. */
  protected readonly metaAfterContent: boolean = false;

  protected abstract fetch(): Promise<StaticDataReply | undefined>;
  /** The page's own name for loading its text. */
  protected abstract loadContent(): Promise<void>;

  ngOnInit(): void {
    this.navigation.pageOpened(this);
    this.navigation.trackPage(this.trackingPath);
    if (!this.metaAfterContent) this.setMetaTags();
    void this.loadContent();
  }

  ngOnDestroy(): void {
    this.navigation.pageClosed(this);
  }

  setMetaTags(): void {
    this.pageMeta.setTitledPage(this.titleKey);
  }

  protected async load(): Promise<void> {
    try {
      const options = limitedLoading(this.translate.instant(tKey('Loading')));
      // The request does not wait for the overlay: a page taken over from the server has its reply
      // at once and keeps the text it was rendered with.
      const reply = await withLoadingOverlay(this.loadingCtrl, options, () => this.fetch(), 'quiet');
      if (!isSuccessReply(reply)) return;
      const content = reply['data'].content;
      if (typeof content !== 'string') return;
      this.content = content;
      if (this.metaAfterContent) this.setMetaTags();
    } catch (error) {
      // A good reply without `data` ends here too.
      console.error(error);
    } finally {
      this.failed = this.content === undefined;
      // Without its text the page still carries its own title, not the frame's default.
      if (this.failed && this.metaAfterContent) this.setMetaTags();
    }
  }
}
