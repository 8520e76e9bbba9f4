/*
 * Checks that the photo slider updates its view by itself when the swiper library has started,
 * under zoneless change detection. The fake start service returns a promise that the test resolves
 * by hand, so the same view can be examined before and after the start.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { GlobalProvider } from '../../../../core/global/global.provider';
import { ModalController } from '../../../../core/toolkit/overlay-controllers';
import { ListingRecord } from '../../../../models/listing-record';
import { SwiperElementService } from '../../../services/swiper-element.service';
import { ListingPhotoSliderComponent } from './listing-photo-slider.component';

describe('the listing photo slider', () => {
  it('shows the photos past the first once its library has started it, with no zone.js to notice', async () => {
    // Receives the promise's resolve function when the component calls start, so it can be called
    // only after the first whenStable.
    let started!: () => void;
    TestBed.configureTestingModule({
      imports: [ListingPhotoSliderComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        {
          provide: SwiperElementService,
          useValue: { start: () => new Promise<void>((resolve) => (started = resolve)) },
        },
        { provide: GlobalProvider, useValue: { selectedLanguage: 'en', getAreaName: () => 'Riyadh' } },
        { provide: ModalController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ListingPhotoSliderComponent);
    fixture.componentRef.setInput('property', { sid: 5, TypeEn: 'Villa', CategoryEn: 'For Sale' } as ListingRecord);
    fixture.componentRef.setInput('pictureURLs', ['a.jpg', 'b.jpg']);
    await fixture.whenStable();
    const slider: HTMLElement = fixture.nativeElement.querySelector('swiper-container');
    // Both slides exist before the start, so only the class tells the two states apart.
    expect(slider.querySelectorAll('swiper-slide')).toHaveLength(2);
    expect(slider.classList).not.toContain('started');
    // No detectChanges call follows, since it would redraw the view even if the component had not
    // asked for a check.
    started();
    // A task later, the check the library's start asked for has run.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(slider.classList).toContain('started');
  });
});
