/*
 * Runs the photo gallery on fake timers and checks how it fills, restarts and closes. render()
 * sets the inputs but starts nothing: a test calls ionViewDidEnter() itself, as the modal would
 * once shown, and then moves the clock in steps of PHOTO_STEP_MS.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { ListingPhotosComponent, PHOTO_STEP_MS } from './listing-photos.component';
import { navigationStub } from '../../../../testing/navigation';

function render(photos: string[]) {
  const navigation = navigationStub();
  // Answers with a promise, as the real controller's dismiss does.
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [ListingPhotosComponent],
    providers: [
      { provide: NavigationProvider, useValue: navigation },
      { provide: ModalController, useValue: { dismiss } },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(ListingPhotosComponent);
  fixture.componentRef.setInput('title', 'Villa For Sale');
  fixture.componentRef.setInput('listingPhotos', photos);
  fixture.detectChanges();
  return { fixture, gallery: fixture.componentInstance, navigation, dismiss };
}

/**
 * Numbered names make order and repeats visible: photos(3) gives p0.jpg, p1.jpg, p2.jpg.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `p${i}.jpg`);

// Must run before the gallery starts, or setInterval would be the real one and advancing the clock
// would add nothing.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Rendering tests: the first one of a file also compiles the components, slow on a busy machine.
describe('photo gallery', { timeout: 20_000 }, () => {
  it('adds one photo every 90 ms; the header counts them all from the start', () => {
    const { gallery, fixture } = render(photos(12));
    gallery.ionViewDidEnter();
    // The toolkit marks a modal's view after each of its lifecycle hooks.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toContain('(12)');
    // The first photo comes with the first tick, not with the start.
    expect(gallery.listPhotos.length).toBe(0);
    vi.advanceTimersByTime(PHOTO_STEP_MS);
    expect(gallery.listPhotos).toEqual(['p0.jpg']);
    // One tick is done, so eleven more make twelve photos, at 1080 ms.
    vi.advanceTimersByTime(PHOTO_STEP_MS * 11);
    expect(gallery.listPhotos).toEqual(photos(12));
    // Five further ticks add nothing, which shows that the interval was cleared after the last
    // photo.
    vi.advanceTimersByTime(PHOTO_STEP_MS * 5);
    expect(gallery.listPhotos.length).toBe(12);
  });

  it('a refresh while photos are being added starts afresh and ends with each photo once', () => {
    const { gallery } = render(photos(5));
    gallery.ionViewDidEnter();
    // Three of five photos are in when the refresh comes. Were the old interval left running,
    // stop() would later clear just the newer one, and the older would go on appending past the
    // end.
    vi.advanceTimersByTime(PHOTO_STEP_MS * 3);
    gallery.refresh();
    expect(gallery.listPhotos).toEqual([]);
    vi.advanceTimersByTime(PHOTO_STEP_MS * 20);
    expect(gallery.listPhotos).toEqual(photos(5));
  });

  it('reports itself to the navigation service and closes by its button', () => {
    const { fixture, navigation, dismiss } = render(photos(1));
    expect(navigation.pageOpened).toHaveBeenCalled();
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalled();
    // Destroying the component is what triggers pageClosed; the dismiss mock removes nothing.
    fixture.destroy();
    expect(navigation.pageClosed).toHaveBeenCalled();
  });
});
