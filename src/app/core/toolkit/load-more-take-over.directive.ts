import { Directive, ElementRef, Input, PLATFORM_ID, Renderer2, inject } from '@angular/core';
import { isPlatformServer } from '@angular/common';

import { afterNextFrame } from '../startup/server-rendered-page';

/** Frames to wait at most for the toolkit to draw the load-more as on. */
const DRAW_FRAMES = 5;

/**
 * Load-more on a page the server rendered. The toolkit's element is defined as the page's module
 * loads, before the page is taken over and listens to it: a load-more it fires then is lost, and
 * it fires no other until that one ends. So the server sends it off, and the page's own binding
 * turns it on once the page listens. The element only looks at the scroll position as its content
 * scrolls, and the end scrolls no further: once on, it looks once at where the visitor already is.
 */
@Directive({ selector: 'ion-infinite-scroll[appLoadMoreTakeOver]' })
export class LoadMoreTakeOverDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Sent off by the server: the client's binding sets the property, never the attribute. */
  private heldOff = this.element.hasAttribute('disabled');

  constructor() {
    if (isPlatformServer(inject(PLATFORM_ID))) inject(Renderer2).setAttribute(this.element, 'disabled', '');
  }

  @Input() set disabled(disabled: boolean) {
    if (disabled || !this.heldOff) return;
    this.heldOff = false;
    void this.lookAtPosition();
  }

  private async lookAtPosition(): Promise<void> {
    const content = this.element.closest('ion-content') as { getScrollElement(): Promise<HTMLElement> } | null;
    const scroller = await content?.getScrollElement();
    // Until the toolkit has drawn it as on, it takes itself for hidden and does not look.
    for (let frame = 0; frame < DRAW_FRAMES && !this.element.offsetHeight; frame++) await afterNextFrame();
    scroller?.dispatchEvent(new Event('scroll'));
  }
}
