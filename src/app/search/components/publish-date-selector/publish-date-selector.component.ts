/*
 * Lets the user choose, clear or keep the From and To posting dates of a search that is still
 * being edited. Opening a side seeds a draft, the picker overwrites it, and finishing turns it
 * into shown text, checks it against the other side and stores it in tempFilterData. The shown and
 * stored texts are separate values in different formats, and readCalendarDate is what turns shown
 * text back into a date. Finishing, clearing and cancelling each reset picking.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { calendarOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import {
  dateOrderValid,
  latestChoosableDate,
  pickedDateText,
  readCalendarDate,
  storedDate,
} from '../../services/filter-checks';
import { SearchProvider } from '../../../core/properties/search.provider';

type Side = 'from' | 'to';

/** The posted-date bounds of the working copy, each chosen in a year-month-day picker. */
@Component({
  selector: 'app-publish-date-selector',
  templateUrl: 'publish-date-selector.component.html',
  styleUrls: ['publish-date-selector.component.scss'],
  imports: [IonButton, IonButtons, IonIcon, IonModal, IonDatetime, IonToolbar, TranslatePipe],
})
export class PublishDateSelectorComponent implements OnInit {
  constructor() {
    addIcons({ calendarOutline });
  }

  private readonly search = inject(SearchProvider);
  private readonly global = inject(GlobalProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Holds month-first text as stored, such as 03 05 2024, after ngOnInit, and year-first text
   * without zeros, such as 2024-3-5, after a pick.
   */
  fromDate = '';
  toDate = '';
  /** Dates after today cannot be picked. */
  readonly maxTime = latestChoosableDate();
  /** The side whose picker is open, or none. */
  picking: Side | '' = '';
  /** The picker's current value while it is open. */
  draft = '';

  get locale(): string {
    return this.global.selectedLanguage === 'en' ? 'en-GB' : 'ar';
  }

  ngOnInit(): void {
    const posted = this.search.tempFilterData.PostedDate;
    this.fromDate = posted?.from ?? '';
    this.toDate = posted?.to ?? '';
  }

  open(side: Side): void {
    const shown = readCalendarDate(side === 'from' ? this.fromDate : this.toDate);
    // Rebuilds a zero-padded day for the picker, so a shown 2024-3-5 becomes 2024-03-05; a side
    // with no readable date starts at the latest choosable day.
    this.draft = shown
      ? shown.year + '-' + String(shown.month).padStart(2, '0') + '-' + String(shown.day).padStart(2, '0')
      : this.maxTime;
    this.picking = side;
  }

  pickerChanged(value: unknown): void {
    // An ion-datetime value can also be null or an array; such a value leaves the draft as it was.
    if (typeof value === 'string') this.draft = value;
  }

  /** "Done": the picked day is shown at once, then checked against the other side. */
  pickerDone(): void {
    // The side is copied first because picking is emptied before the checks below, so no side
    // stays open even when the draft cannot be read.
    const side = this.picking;
    const picked = readCalendarDate(this.draft);
    this.picking = '';
    if (!side || !picked) return;
    const text = pickedDateText(picked.year, picked.month, picked.day);
    if (side === 'from') {
      this.fromDate = text;
      this.chooseFromDate();
    } else {
      this.toDate = text;
      this.chooseToDate();
    }
    this.cdr.markForCheck();
  }

  pickerClear(): void {
    const posted = this.search.tempFilterData.PostedDate;
    // An empty bound needs no order check, and the other side keeps its date.
    if (this.picking === 'from') {
      this.fromDate = '';
      if (posted) posted.from = '';
    } else if (this.picking === 'to') {
      this.toDate = '';
      if (posted) posted.to = '';
    }
    this.picking = '';
  }

  pickerCancel(): void {
    this.picking = '';
  }

  chooseFromDate(): void {
    this.choose('from');
  }

  chooseToDate(): void {
    this.choose('to');
  }

  /** A day on the wrong side of the other bound is refused: toast, and the button shows no date. */
  private choose(side: Side): void {
    // The two texts may differ in format here, for example a picked 2024-3-20 against a stored 03
    // 10 2024; an empty other side passes.
    const valid = dateOrderValid(this.fromDate, this.toDate);
    if (!valid) {
      this.utilities.presentErrorToast(this.translate.instant(tKey('InvalidDate')));
      if (side === 'from') this.fromDate = '';
      else this.toDate = '';
      return;
    }
    const picked = readCalendarDate(side === 'from' ? this.fromDate : this.toDate);
    const posted = this.search.tempFilterData.PostedDate;
    if (!picked || !posted) return;
    // Reached after the order check has passed; 5 March 2024 is written as 03 05 2024.
    posted[side] = storedDate(picked.year, picked.month, picked.day);
  }
}
