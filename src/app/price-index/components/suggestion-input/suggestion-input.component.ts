import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/** Where the suggestions come from: a list per typed text, and the field each suggestion shows. */
export interface SuggestionSource<T> {
  labelAttribute: string;
  getResults(text: string): Observable<T[]>;
}

export interface SuggestionInputOptions {
  placeholder: string;
  /** The most suggestions listed. */
  maxResults: number;
  autocomplete: 'on' | 'off';
  /** The name of the clear button. */
  clearLabel?: string;
}

/** What happened in the input; the owner learns of every event. */
export type SuggestionEvent = 'typed' | 'changed' | 'cleared' | 'hidden' | 'removed' | 'selected' | 'shown';

/** The pause after the last keystroke before the source is asked. */
export const SUGGESTION_PAUSE_MS = 250;

let inputs = 0;

/**
 * A text field that lists suggestions for the text typed so far and takes one of them. The chosen
 * value is a list of one suggestion; clearing it gives null.
 */
@Component({
  selector: 'app-suggestion-input',
  templateUrl: 'suggestion-input.component.html',
  styleUrls: ['suggestion-input.component.scss'],
  standalone: true,
})
export class SuggestionInputComponent<T extends object> implements OnChanges, OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);

  @Input({ required: true }) dataProvider!: SuggestionSource<T>;
  @Input() options: SuggestionInputOptions = { placeholder: '', maxResults: 10, autocomplete: 'on' };
  /** The chosen value: one suggestion; "" resets the input, null clears the choice. */
  @Input() model: T[] | '' | null | undefined;
  @Output() modelChange = new EventEmitter<T[] | null>();
  @Output() event = new EventEmitter<SuggestionEvent>();

  readonly id = 'suggestions-' + ++inputs;
  text = '';
  suggestions: T[] = [];
  open = false;
  active = -1;
  private chosen: T[] | null = null;
  private typed = false;
  private timer?: ReturnType<typeof setTimeout>;
  private request?: Subscription;

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['model']) return;
    const value = this.model;
    this.chosen = Array.isArray(value) && value.length > 0 ? value : null;
    if (this.chosen) {
      this.text = this.label(this.chosen[0]);
      this.typed = false;
    } else if (value !== null || !this.typed) {
      // A new value from the owner: the text typed so far goes too.
      this.text = '';
      this.typed = false;
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.request?.unsubscribe();
  }

  label(item: T): string {
    const value = (item as { [field: string]: unknown })[this.dataProvider.labelAttribute];
    return value === undefined || value === null ? '' : String(value);
  }

  onInput(value: string): void {
    this.text = value;
    this.typed = true;
    if (this.chosen) {
      this.chosen = null;
      this.modelChange.emit(null);
      this.event.emit('removed');
    }
    this.event.emit('typed');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.ask(value), SUGGESTION_PAUSE_MS);
  }

  /** Asks the source; only the reply to the latest text is shown. */
  private ask(text: string): void {
    this.request?.unsubscribe();
    this.request = this.dataProvider.getResults(text).subscribe((list) => {
      this.suggestions = (Array.isArray(list) ? list : []).slice(0, this.options.maxResults);
      this.active = -1;
      this.event.emit('changed');
      this.show();
      this.changes.markForCheck();
    });
  }

  private show(): void {
    if (this.open) return;
    this.open = true;
    this.event.emit('shown');
  }

  hide(): void {
    if (!this.open) return;
    this.open = false;
    this.event.emit('hidden');
  }

  choose(item: T): void {
    clearTimeout(this.timer);
    this.chosen = [item];
    this.typed = false;
    this.text = this.label(item);
    this.modelChange.emit(this.chosen);
    this.hide();
    this.event.emit('selected');
  }

  clear(): void {
    clearTimeout(this.timer);
    this.request?.unsubscribe();
    this.text = '';
    this.typed = false;
    this.chosen = null;
    this.suggestions = [];
    this.modelChange.emit(null);
    this.hide();
    this.event.emit('cleared');
  }

  onKeydown(event: KeyboardEvent): void {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (this.suggestions.length === 0) return;
      event.preventDefault();
      this.show();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      this.active = (this.active + step + this.suggestions.length) % this.suggestions.length;
    } else if (event.key === 'Enter' && this.open && this.active >= 0) {
      event.preventDefault();
      this.choose(this.suggestions[this.active]);
    } else if (event.key === 'Escape') {
      this.hide();
    }
  }

  /** A press on a suggestion lands before the field loses focus. */
  onBlur(): void {
    this.timer = setTimeout(() => {
      this.hide();
      this.changes.markForCheck();
    }, 150);
  }
}
