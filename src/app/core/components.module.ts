import { NgModule } from '@angular/core';

import { CountriesComponent } from './countries/countries/countries.component';
import { CountrySelectorComponent } from './countries/country-selector/country-selector.component';
import { HeaderComponent } from './header/header.component';
import { LanguageCountryHeaderComponent } from './header/language-country-header/language-country-header.component';

const SHARED = [HeaderComponent, LanguageCountryHeaderComponent, CountrySelectorComponent, CountriesComponent];

/** The shared components that page templates place: import it in a page module. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class ComponentsModule {}
