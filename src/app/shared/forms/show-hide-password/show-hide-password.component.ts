import { Component, ElementRef, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Wraps one password input and adds the eye that shows or hides what was typed. */
@Component({
  selector: 'app-show-hide-password',
  templateUrl: 'show-hide-password.component.html',
  styleUrls: ['show-hide-password.component.scss'],
  imports: [TranslatePipe],
})
export class ShowHidePasswordComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  show = false;

  toggleShow(): void {
    this.show = !this.show;
    // Only this wrapper's own input: a form with a confirmation field has two toggles.
    const input = this.host.nativeElement.querySelector('ion-input, input') as { type: string } | null;
    if (input) input.type = this.show ? 'text' : 'password';
  }
}
