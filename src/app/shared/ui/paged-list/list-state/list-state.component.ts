import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { SkeletonCardsComponent } from '../../skeleton-cards/skeleton-cards.component';
import { ListLoadFailedComponent } from '../list-load-failed/list-load-failed.component';

/**
 * What a paged list shows while it has no row: its failure with a way to ask again when its first
 * part could not be loaded, else the placeholder cards until its first reply (the empty state is
 * the page's own).
 */
@Component({
  selector: 'app-list-state',
  templateUrl: 'list-state.component.html',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListLoadFailedComponent, SkeletonCardsComponent],
})
export class ListStateComponent {
  /** The list shows no row. */
  @Input({ required: true }) empty = true;
  /** The page shows its empty state. */
  @Input() noResults = false;
  /** The list's first part failed. */
  @Input() loadFailed = false;
  /** The placeholder cards show while the list waits (a page taken over from the server has its reply at once). */
  @Input() placeholders = true;
  @Output() readonly retry = new EventEmitter<void>();

  get shown(): 'failed' | 'waiting' | 'none' {
    if (!this.empty) return 'none';
    if (this.loadFailed) return 'failed';
    return this.noResults || !this.placeholders ? 'none' : 'waiting';
  }
}
