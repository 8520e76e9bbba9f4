/*
 * Shows and edits the agency filter that lives in `AgencySearchProvider`. The labels are read from
 * that shared object on each access, and the dialogs write into it directly, so no copy has to be
 * kept in step. A column's `open` leads to a checkbox alert or to the location selector; once the
 * filter is written, `changed` tells the subscribers and updates the web address. The `opening`
 * flag covers all three dialogs together.
 */
import { ChangeDetectorRef, Component, Injector, inject } from '@angular/core';
import type { AlertInput } from '@ionic/angular';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDownSharp } from 'ionicons/icons';

import { AreaSelection } from '../../../core/areas/area-names';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { AlertController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { textLookup } from '../../../core/translate/instant';
import { tKey } from '../../../core/translate/keys';
import { AGENCY_LOCATION_FILTER } from '../../../models/feature-targets';
import { AgencyChoiceList } from '../../models/agency-search';
import { hasAgencyLocation } from '../../services/agency-search-rules';
import { AgencySearchProvider } from '../../services/agency-search.provider';

/** The label of a choice column: its "all" text for none or every entry, else the names it allows. */
export function choiceLabel(names: string[], listSize: number, allText: string, shown: 1 | 2): string {
  // The full-list test comes before the shortening. With 12 entries and one shown, two names give
  // 'Owner,...'; with 3 entries and two shown, three names give the "all" text and never reach the
  // dots.
  if (names.length === 0 || names.length >= listSize) return allText;
  if (names.length <= shown) return names.join(',');
  return names.slice(0, shown).join(',') + ',...';
}

/**
 * The filter bar of the agency list and the agents map: services, office location and
 * languages of the shared agency filter. After each change it writes the web address and
 * publishes `refetchAgenciesList`; as it is created it reads the web address into the filter.
 */
@Component({
  selector: 'app-search-filters-agency',
  templateUrl: 'search-filters-agency.component.html',
  styleUrls: ['search-filters-agency.component.scss'],
  imports: [IonIcon],
})
export class SearchFiltersAgencyComponent {
  readonly agencySearchProvider = inject(AgencySearchProvider);
  readonly global = inject(GlobalProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(CustomEventsService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly cdr = inject(ChangeDetectorRef);
  /** One dialog at a time: a second tap while one is opening or open is ignored. */
  private opening = false;
  /** The columns of the bar, in their order: the chooser's class, its name, its text, whether it narrows. */
  protected readonly columns = [
    {
      chooser: 'services-select',
      title: tKey('Services'),
      // The entries are functions because they are called on rendering, not while the fields are
      // set up. They then read the current filter, and `t`, which is initialised last, is ready by
      // that time.
      label: () => this.servicesLabel,
      chosen: () => this.servicesChosen,
      open: () => this.selectAgencyServices(),
    },
    {
      chooser: 'location-select',
      title: tKey('Office Location'),
      label: () => this.locationLabel,
      chosen: () => this.locationChosen,
      open: () => this.selectAgencyLocation(),
    },
    {
      chooser: 'languages-select',
      title: tKey('Languages'),
      label: () => this.languagesLabel,
      chosen: () => this.languagesChosen,
      open: () => this.selectAgencyLanguages(),
    },
  ];

  constructor() {
    addIcons({ caretDownSharp });
    // Runs in the constructor, so the filter is filled from the address before the first render
    // reads it.
    this.agencySearchProvider.checkAndMapUrlQueryParamsForWeb();
  }

  /**
   * Hands out the provider's own object, not a copy: writing to it changes the shared filter.
   */
  get filter() {
    return this.agencySearchProvider.modalData;
  }

  get english(): boolean {
    return this.global.selectedLanguage === 'en';
  }

  get servicesLabel(): string {
    const names = this.agencySearchProvider.selectedServicesNames;
    return choiceLabel(names, this.filter.AgencyServices.listValues.length, this.t(tKey('All Services')), 1);
  }

  get languagesLabel(): string {
    const names = this.agencySearchProvider.selectedLanguageNames;
    return choiceLabel(names, this.filter.AgencyLanguages.listValues.length, this.t(tKey('All Languages')), 2);
  }

  get locationLabel(): string {
    const location = this.filter.SelectedLocation;
    if (!hasAgencyLocation(location)) return this.t(tKey('Office Location'));
    // An area whose name cannot be found gives an empty text, and the column then shows its title
    // instead.
    return this.global.getLocationNameFromObject(location as AreaSelection) || this.t(tKey('Office Location'));
  }

  get servicesChosen(): boolean {
    return this.filter.AgencyServices.values.length > 0;
  }

  get languagesChosen(): boolean {
    return this.filter.AgencyLanguages.values.length > 0;
  }

  get locationChosen(): boolean {
    return hasAgencyLocation(this.filter.SelectedLocation);
  }

  selectAgencyServices(): Promise<void> {
    return this.openChoice(this.filter.AgencyServices, tKey('Services'), 'service_');
  }

  selectAgencyLanguages(): Promise<void> {
    return this.openChoice(this.filter.AgencyLanguages, tKey('Languages'), 'language_');
  }

  /** The location selector in its agency mode; however it closes, the pages search again. */
  async selectAgencyLocation(): Promise<void> {
    if (this.opening) return;
    // Set before the lazy import, so a tap while the selector's code is still loading is ignored
    // as well.
    this.opening = true;
    try {
      const { LocationSelectorComponent } = await import(
        '../../../shared/map/location-selector/location-selector.component'
      );
      // The child injector adds the agency filter under its token and leaves every other lookup to
      // this component's injector. The selector can thus work on this filter without depending on
      // the provider's class.
      const modal = await this.modalCtrl.create({
        component: LocationSelectorComponent,
        componentProps: { saveAsAgencyLocation: true },
        injector: Injector.create({
          providers: [{ provide: AGENCY_LOCATION_FILTER, useValue: this.agencySearchProvider }],
          parent: this.injector,
        }),
      });
      await modal.present();
      await modal.onDidDismiss();
      // Reached only after the selector has closed. If loading or opening fails, the error is
      // logged and no search is asked for.
      this.changed();
    } catch (error) {
      console.error(error);
    } finally {
      this.opening = false;
    }
  }

  /**
   * Shared by services and languages: `list` is the part of the filter to edit, and `prefix` keeps
   * the input names of the two apart, as in 'service_7'.
   */
  private async openChoice(list: AgencyChoiceList, header: string, prefix: string): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const field = this.english ? 'nameEn' : 'nameAr';
      // Ids are compared as strings on both sides, so a row id 7 is ticked by a stored '7'.
      const chosen = list.values.map(String);
      const inputs: AlertInput[] = list.listValues.map((row) => ({
        type: 'checkbox',
        name: prefix + row.id,
        label: row[field],
        value: String(row.id),
        checked: chosen.includes(String(row.id)),
      }));
      const alert = await this.alertCtrl.create({
        header: this.t(header),
        inputs,
        buttons: [
          {
            text: this.t(tKey('Apply')),
            handler: (ids: unknown) => {
              // The alert passes the values of the ticked boxes; anything but an array counts as
              // none. The filter is written before `changed` runs, because subscribers may read it
              // at once.
              list.values = (Array.isArray(ids) ? ids : []).map(String);
              this.changed();
            },
          },
          { text: this.t(tKey('Cancel')), role: 'cancel' },
          {
            text: this.t(tKey('Clear')),
            role: 'clear',
            // Ignores the current ticks and empties the list, which stands for no restriction.
            handler: () => {
              list.values = [];
              this.changed();
            },
          },
        ],
      });
      await alert.present();
      // Waiting for the close keeps `opening` true while the alert is on screen; without it the
      // flag would drop as soon as the alert had appeared.
      await alert.onDidDismiss();
    } catch (error) {
      console.error(error);
    } finally {
      // Also runs after a failure, so one broken dialog does not block the bar for good.
      this.opening = false;
    }
  }

  /** The filter changed: the pages search again and the web address follows. */
  private changed(): void {
    this.events.publish(AppEvents.refetchAgenciesList);
    this.agencySearchProvider.updateUrlQueryParamsForWeb();
    // Marks the view for checking, so that the labels are read again after a change made in a
    // dialog outside this component's template.
    this.cdr.markForCheck();
  }

  /**
   * Needs `translate`, so it has to stay below that field.
   */
  protected readonly t = textLookup(this.translate);
}
