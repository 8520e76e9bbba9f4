import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { NavigationProvider } from '../../navigation/navigation.provider';
import { InfoPageMetaService } from './info-page-meta.service';
import { succeeded } from './reply-success';
import { StaticDataReply, StaticDataServiceProvider } from './static-data-service.provider';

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
      const loading = await this.loadingCtrl.create({
        message: this.translate.instant('Loading'),
        duration: 5000,
        backdropDismiss: true,
      });
      await loading.present();
      const reply = await this.fetch();
      void loading.dismiss();
      if (!succeeded(reply)) return;
      this.content = reply.data.content;
      if (this.metaAfterContent) this.setMetaTags();
    } catch (error) {
      // A good reply without `data` ends here too; the overlay closes by itself.
      console.error(error);
    }
  }
}
