import { AfterViewInit, Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { SearchbarLabelsDirective } from '../../../core/toolkit/searchbar-labels.directive';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBack } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { area } from '../../../models/shared/general';
import { areaLang, filterAreas, locationMatched, prepareAreasList, searchWords } from '../area-search';

/** Focus goes to the search field once the modal is on its way in. */
export const FOCUS_DELAY_MS = 500;

/**
 * The area search modal: finds a province, city or district of the current country by typed
 * words in the current language. Opening parameters: `showrootCity` (false leaves provinces
 * out, all but the area outside the country) and `filteredLocation` (the caller's choice, whose
 * long name pre-fills the search). Closes with {filteredLocation: the tapped area} or nothing.
 */
@Component({
  selector: 'app-location-search',
  templateUrl: 'location-search.component.html',
  styleUrls: ['location-search.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    SearchbarLabelsDirective,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
})
export class LocationSearchComponent implements OnInit, AfterViewInit {
  constructor() {
    addIcons({ arrowBack });
  }

  @Input() showrootCity = true;
  @Input() filteredLocation?: area | null;
  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);

  locationText = '';
  /**
   * What the field shows on opening. Typing never writes back into the field: a redraw that
   * lands between two quick keys would put the older text back and drop the newer key.
   */
  startText = '';
  areasList: area[] = [];
  private closing = false;

  get lang(): 'en' | 'ar' {
    return areaLang(this.global.selectedLanguage);
  }

  ngOnInit(): void {
    this.prepareAreasList();
    if (this.filteredLocation) {
      this.locationText = String(
        this.filteredLocation[this.lang] ?? this.global.getLongAreaName(this.filteredLocation),
      );
      this.startText = this.locationText;
      this.filterLocation();
    }
  }

  /** The view exists as the modal starts to appear. */
  ngAfterViewInit(): void {
    setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
  }

  prepareAreasList(): void {
    prepareAreasList(this.global.areas, this.lang, (row) => this.global.getLongAreaName(row));
  }

  /**
   * Searches the trimmed text on every change. The field keeps what was typed: writing the
   * trimmed text back would eat the blank between two words while they are being typed.
   */
  filterLocation(value?: string | null): void {
    if (value !== undefined) this.locationText = value ?? '';
    const text = this.locationText.trim();
    this.areasList = filterAreas(this.global.areas, text, { lang: this.lang, showrootCity: this.showrootCity });
  }

  locationMatched(longName: string, words: string): boolean {
    return locationMatched(longName, searchWords(words));
  }

  longName(row: area): string {
    return String(row[this.lang] ?? '');
  }

  async selectArea(row: area): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.modalCtrl.dismiss({ filteredLocation: row }).catch(() => undefined);
  }

  async dismiss(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
