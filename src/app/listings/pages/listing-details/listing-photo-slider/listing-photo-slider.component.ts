import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '../../../../core/toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../../environments/environment';
import { GlobalProvider } from '../../../../core/global/global.provider';
import { tKey } from '../../../../core/translate/keys';
import { listingStamp } from '../../../../shared/ui/listing-item-layout-normal/listing-card-rules';
import { ListingPhotosComponent } from '../../../components/listing-photos/listing-photos.component';
import { ListingRecord } from '../../../../models/listing-record';
import { SwiperElementService } from '../../../services/swiper-element.service';

/** The type's stock picture of the details page; the apartment's when the type has no English name. */
export function detailsFallbackPicture(typeEn: unknown, lang: string): string {
  const type = typeof typeEn === 'string' ? typeEn.trim() : '';
  if (!type) return './assets/propertytype/Apartment_bg.jpg';
  return (lang === 'en' ? './assets/propertytype/en/' : './assets/propertytype/') + typeEn + '_bg.jpg';
}

/** The listing's photos as slides with their stamps; crawlers get a plain list. A tap opens them all. */
@Component({
  selector: 'app-listing-photo-slider',
  templateUrl: 'listing-photo-slider.component.html',
  styleUrls: ['listing-photo-slider.component.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ListingPhotoSliderComponent implements OnChanges, AfterViewInit {
  private readonly global = inject(GlobalProvider);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly swiper = inject(SwiperElementService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly changes = inject(ChangeDetectorRef);

  @Input() pictureURLs: string[] = [];
  @Input({ required: true }) property!: ListingRecord;
  @ViewChild('slider') slider?: ElementRef<HTMLElement>;

  readonly crawler = !!this.route?.snapshot?.queryParamMap.has('cwlr');
  readonly pictureSliderOptions = { loop: false, spaceBetween: 0, autoHeight: false, pagination: { clickable: true } };

  /** The addresses shown, with failed ones replaced by the stock picture. */
  pictures: string[] = [];
  /** Until the slider runs, only the first photo shows. */
  started = false;
  imgAlt = '';
  private opening = false;

  get stamp(): string {
    // Read on every redraw: an owner's action changes the record in place.
    return listingStamp(this.property, this.global.selectedLanguage);
  }

  ngOnChanges(): void {
    this.pictures = Array.isArray(this.pictureURLs) ? [...this.pictureURLs] : [];
    this.imgAlt = this.getImgAlt();
  }

  ngAfterViewInit(): void {
    const element = this.slider?.nativeElement;
    if (!element) return;
    this.swiper
      .start(element, this.pictureSliderOptions)
      .then(() => {
        this.started = true;
        // The slider's library came in outside any template event: nothing else would show the other photos.
        this.changes.markForCheck();
      })
      .catch((error) => console.error(error));
  }

  getImgAlt(): string {
    const p = this.property;
    const L = this.global.selectedLanguage === 'en' ? 'En' : 'Ar';
    const text = String(p['Type' + L] ?? '') + ' ' + String(p['Category' + L] ?? '');
    if (!environment.isWeb) return text;
    const inWord = this.translate.instant(tKey('in'));
    return text + ' ' + (typeof inWord === 'string' ? inWord : 'in') + ' ' + this.global.getAreaName(p);
  }

  loadAlternateImage(index: number, typeEn: unknown): void {
    const fallback = detailsFallbackPicture(typeEn, this.global.selectedLanguage);
    // Once only: a stock picture that fails too is left as it is.
    if (this.pictures[index] !== fallback) this.pictures[index] = fallback;
  }

  async listPhotos(): Promise<void> {
    if (this.crawler || this.opening) return;
    this.opening = true;
    try {
      const L = this.global.selectedLanguage === 'en' ? 'En' : 'Ar';
      const modal = await this.modalCtrl.create({
        component: ListingPhotosComponent,
        componentProps: {
          title: String(this.property['Type' + L] ?? '') + ' ' + String(this.property['Category' + L] ?? ''),
          listingPhotos: this.pictureURLs,
        },
      });
      await modal.present();
    } catch (error) {
      console.error(error);
    } finally {
      this.opening = false;
    }
  }
}
