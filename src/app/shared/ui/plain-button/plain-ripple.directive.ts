import { Directive, ElementRef, OnDestroy, Renderer2, inject } from '@angular/core';

/** The press wave of a plain button (see _plain-button.scss): it grows from the press and fades. */
const WAVE: Keyframe[] = [
  { transform: 'scale(0.1)', opacity: 0.2 },
  { transform: 'scale(1)', opacity: 0.2, offset: 0.6 },
  { transform: 'scale(1)', opacity: 0 },
];
const WAVE_MS = 375;

/**
 * The toolkit's press wave for a plain button: drawn on the button's own `::after`, from where it was
 * pressed. Its listener is not the template's, so that a press checks no view.
 */
@Directive({ selector: '[appPlainRipple]' })
export class PlainRippleDirective implements OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly unlisten = inject(Renderer2).listen(this.element, 'pointerdown', (event: PointerEvent) =>
    this.press(event),
  );

  press(event: PointerEvent): void {
    const element = this.element;
    if (typeof element.animate !== 'function') return;
    const box = element.getBoundingClientRect();
    // Measured from the start edge, which is the right one in Arabic.
    const inline = element.matches(':dir(rtl)') ? box.right - event.clientX : event.clientX - box.left;
    const block = event.clientY - box.top;
    const size = 2 * Math.hypot(Math.max(inline, box.width - inline), Math.max(block, box.height - block));
    element.style.setProperty('--wave-inline', `${inline}px`);
    element.style.setProperty('--wave-block', `${block}px`);
    element.style.setProperty('--wave-size', `${size}px`);
    element.animate(WAVE, { duration: WAVE_MS, easing: 'ease-out', pseudoElement: '::after' });
  }

  ngOnDestroy(): void {
    this.unlisten();
  }
}
