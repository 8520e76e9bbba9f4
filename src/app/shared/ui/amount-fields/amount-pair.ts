import { boundFromText, pairIsValid } from '../../../core/checks/bounds';

/** The stored range that a pair of amount fields edits (the search filter's price or rent, a request's price). */
export interface AmountRange {
  min: number;
  max: number;
  isDataValid?: boolean;
}

/**
 * The From and To amount fields of the price and rent filters over one range of the working
 * copy. Typing only changes the texts; a commit stores both sides when the pair is valid, so the
 * fields then show what the range holds. A refused pair keeps the typed text (nothing typed is
 * lost) and the stored bounds.
 */
export class AmountPair {
  /** The fields' contents: typed text while editing, a whole number after a commit. */
  min: string | number = '';
  max: string | number = '';
  /** "danger" while the pair is refused; only the From field ever takes it. */
  minValidationColor = '';
  readonly maxValidationColor = '';
  /** A change checks the pair itself: the blur right after it does not check (and toast) again. */
  private justChanged = false;

  /**
   * `checkEveryLeave`: a blur checks the pair (and toasts) also right after a change has, as the
   * request form's fields do; the search filter's fields check once.
   */
  constructor(
    private readonly range: () => AmountRange | undefined,
    private readonly onRefused: () => void = () => {},
    private readonly options: { checkEveryLeave?: boolean } = {},
  ) {}

  /** Shows the stored bounds: above 0 as a plain whole number, else an empty field. */
  load(): void {
    const range = this.range();
    this.min = this.shown(range?.min);
    this.max = this.shown(range?.max);
  }

  private shown(bound: unknown): number | '' {
    const value = boundFromText(bound);
    return typeof value === 'number' && value > 0 ? value : '';
  }

  /** Marks the pair and the range's validity; true when the pair can be applied. */
  check(): boolean {
    const valid = pairIsValid(boundFromText(this.min), boundFromText(this.max));
    const range = this.range();
    this.minValidationColor = valid ? '' : 'danger';
    if (range) range.isDataValid = valid;
    if (!valid) this.onRefused();
    return valid;
  }

  /**
   * A field left after a change: when the pair allows, both sides are cleaned and stored, so that
   * a side refused before and left as typed is stored as it shows once the other side makes the
   * pair valid.
   */
  commit(_side: 'min' | 'max'): void {
    this.minValidationColor = '';
    if (!this.check()) return;
    this.store('min');
    this.store('max');
  }

  private store(side: 'min' | 'max'): void {
    const value = boundFromText(this[side]);
    const bound = value === '' || Number.isNaN(value) ? '' : value;
    this[side] = bound;
    const range = this.range();
    if (range) range[side] = bound === '' ? 0 : bound;
  }

  /** A field's change event: commits its side, and lets the blur that follows pass unchecked. */
  change(side: 'min' | 'max'): void {
    this.commit(side);
    if (this.options.checkEveryLeave) return;
    this.justChanged = true;
    setTimeout(() => (this.justChanged = false));
  }

  /** A field's blur: checks the pair, unless a change has just done so. */
  leave(): boolean | undefined {
    if (this.justChanged) {
      this.justChanged = false;
      return undefined;
    }
    return this.check();
  }
}
