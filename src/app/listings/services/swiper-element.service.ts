import { Injectable } from '@angular/core';

/** What a slider element takes before it starts (Swiper Element parameters). */
export interface SliderParams {
  loop?: boolean;
  spaceBetween?: number;
  autoHeight?: boolean;
  pagination?: boolean | { clickable?: boolean };
}

/**
 * Registers the photo-slider elements on first use, so that the slider library stays out of the
 * start-up download. Tests replace this service: the library does not run in a test document.
 */
@Injectable({ providedIn: 'root' })
export class SwiperElementService {
  private registered?: Promise<void>;

  register(): Promise<void> {
    this.registered ??= import('swiper/element').then(({ register }) => register());
    return this.registered;
  }

  /** Starts a slider element created with init="false", with the parameters and the pager. */
  async start(element: HTMLElement, params: SliderParams): Promise<void> {
    await this.register();
    const { Pagination } = await import('swiper/modules');
    Object.assign(element, { modules: [Pagination], ...params });
    (element as HTMLElement & { initialize?: () => void }).initialize?.();
  }
}
