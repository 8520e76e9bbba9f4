import { ApplicationRef, ChangeDetectorRef, Component, ElementRef, Input, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { chevronBackOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { ComponentsModule } from '../../../core/components.module';
import { takingOverServerPage } from '../../../core/startup/take-over-steps';

/**
 * The header of a details page (a listing, a request): the page header with its title once the
 * record is shown, and until then a bare toolbar whose back button leads to the record's list.
 */
@Component({
  selector: 'app-details-header',
  templateUrl: 'details-header.component.html',
  // Its toolbars sit in the page's ion-header as if they were its own.
  styles: ':host { display: contents; }',
  imports: [ComponentsModule, IonToolbar, IonButtons, IonBackButton, TranslatePipe],
})
export class DetailsHeaderComponent {
  /**
   * The server drew this page with its record, which the page is given only after its first
   * check: until then (or until the start has settled) the page header the server drew stays,
   * rather than being swapped for the bare toolbar and drawn again a moment later.
   */
  protected heldFromServer =
    takingOverServerPage() && !!(inject(ElementRef).nativeElement as HTMLElement).querySelector('app-header');

  constructor() {
    addIcons({ chevronBackOutline });
    if (this.heldFromServer) {
      const view = inject(ChangeDetectorRef);
      void inject(ApplicationRef)
        .whenStable()
        .then(() => {
          this.heldFromServer = false;
          view.markForCheck();
        });
    }
  }

  /** The record is shown. */
  @Input({ required: true }) loaded = false;
  @Input() title = '';
  /** The page header's own back address and menu; left unset, the page header's defaults. */
  @Input() url = '';
  @Input() showSubmenu = true;
  /** Where the back button leads while the record is not shown. */
  @Input({ required: true }) backHref = '';
}
