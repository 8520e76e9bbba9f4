/*
 * Checks the country button in two steps: what it shows for a language and country, and what it
 * hands to the modal controller when clicked. The chooser itself is never opened, since the
 * controller is a stub that returns a fake modal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../toolkit/overlay-controllers';
import { describe, expect, it, vi } from 'vitest';

import { countryList } from '../../../../assets/QurtelGlobalData/CountryList';
import { GlobalProvider } from '../../global/global.provider';
import { CountriesComponent } from '../countries/countries.component';
import { CountrySelectorComponent } from './country-selector.component';
import { nextTask } from '../../../../testing/settle';

/**
 * Leaving out the path keeps the component's own default for Extaurlparam, which is how the tests
 * tell an unset input from a given one.
 */
function render(lang: string, code: string, path?: string) {
  // Both stubs are async like the calls they replace, so the component's awaits run as they would
  // with a real controller.
  const modal = { present: vi.fn(async () => {}) };
  const modalCtrl = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: lang,
          country: code,
          selectedCountry: countryList.find((c) => c.Country === code),
        },
      },
    ],
  });
  // The component's own Ionic imports bring a modal controller of their own.
  TestBed.overrideComponent(CountrySelectorComponent, {
    add: { providers: [{ provide: ModalController, useValue: modalCtrl }] },
  });
  const fixture = TestBed.createComponent(CountrySelectorComponent);
  // Set before the first change detection, so the input is in place when the template is first
  // rendered.
  if (path !== undefined) fixture.componentRef.setInput('Extaurlparam', path);
  fixture.detectChanges();
  return { fixture, modalCtrl, modal, element: fixture.nativeElement as HTMLElement };
}

describe('the country button', () => {
  it.each([
    ['ar', 'eg', 'مصر'],
    ['en', 'eg', 'Egypt'],
  ])('in %s for %s shows the flag and %s', (lang, code, name) => {
    const { element } = render(lang, code);
    expect(element.querySelector('img')!.getAttribute('src')).toBe('assets/flags/flag-' + code + '.png');
    expect(element.querySelector('.country-name')!.textContent!.trim()).toBe(name);
  });

  // An input that was never set must arrive in the chooser as an empty string, not undefined,
  // because the chooser appends it to an address.
  it.each([
    [undefined, ''],
    ['/login/ar', '/login/ar'],
  ])('opens the chooser as a modal that a backdrop tap does not close, passing %j', async (path, passed) => {
    const t = render('ar', 'sa', path);
    (t.element.querySelector('ion-button') as HTMLElement).click();
    // The click does not wait for chooseCountry, which awaits create before it calls present.
    // Checking at once would find the modal created but not yet presented.
    await nextTask();
    expect(t.modalCtrl.create).toHaveBeenCalledWith({
      component: CountriesComponent,
      componentProps: { Extaurlparam: passed },
      cssClass: 'countries-modal',
      backdropDismiss: false,
    });
    expect(t.modal.present).toHaveBeenCalled();
  });
});
