import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { instantText } from '../translate/instant';
import { tKey } from '../translate/keys';

/**
 * The toolkit's search bar names its field "search text" and its clear button "reset", in English whatever
 * the language, and has no setting for either: once the bar has drawn them, the field is named by the bar's
 * placeholder and the button by the translation of "Clear". (The bar writes those names when it first draws
 * them; its later redraws leave them alone.)
 */
@Directive({ selector: 'ion-searchbar[appSearchbarLabels]' })
export class SearchbarLabelsDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement & { placeholder?: string }>>(ElementRef);
  private readonly translate = inject(TranslateService);
  private observer?: MutationObserver;

  ngAfterViewInit(): void {
    // A page rendered on the server has no observer: the client names them as it draws the bar.
    if (this.label() || typeof MutationObserver === 'undefined') return;
    this.observer = new MutationObserver(() => {
      if (this.label()) this.observer?.disconnect();
    });
    this.observer.observe(this.host.nativeElement, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  /** Names the field and the button; false while the bar has not drawn them yet. */
  private label(): boolean {
    const bar = this.host.nativeElement;
    const field = bar.querySelector('input.searchbar-input');
    const clear = bar.querySelector('button.searchbar-clear-button');
    if (!field || !clear) return false;
    if (bar.placeholder) field.setAttribute('aria-label', bar.placeholder);
    clear.setAttribute('aria-label', instantText(this.translate, tKey('Clear')));
    return true;
  }
}
