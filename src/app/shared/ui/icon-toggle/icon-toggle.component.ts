import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A 32 px icon in a 44 px button that saves a record, or adds it to the comparison, and undoes it:
 * "assets/icon/<icon>-active.svg" while on, "-default" while off. It only tells what the tap asks
 * for; the host changes the record and the state.
 */
@Component({
  selector: 'app-icon-toggle',
  templateUrl: 'icon-toggle.component.html',
  styleUrls: ['icon-toggle.component.scss'],
})
export class IconToggleComponent {
  @Input({ required: true }) on = false;
  /** The icon file's stem, e.g. "favorite". */
  @Input({ required: true }) icon = '';
  /** What a tap does while off, and while on: the button's name and hover text. */
  @Input({ required: true }) onLabel = '';
  @Input({ required: true }) offLabel = '';
  /** Over a picture: a shadow keeps the icon readable on any photo. */
  @Input() overPicture = false;

  /** The state the tap asks for. */
  @Output() readonly toggled = new EventEmitter<boolean>();

  get label(): string {
    return this.on ? this.offLabel : this.onLabel;
  }

  tap(event: Event): void {
    // The card around the button opens the record; the button only toggles.
    event.stopPropagation();
    this.toggled.emit(!this.on);
  }
}
