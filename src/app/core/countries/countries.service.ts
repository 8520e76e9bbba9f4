import { Injectable, inject } from '@angular/core';

import { countryList } from '../../../assets/QurtelGlobalData/CountryList';
import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { isSuccessReply } from '../transport/reply';
import { GlobalProvider } from '../global/global.provider';
import { EndpointProvider } from '../transport/endpoint.provider';
import { ServerProvider } from '../transport/server.provider';
import { StorageProvider } from '../storage';
import { StorageKeys } from '../storage-keys';

/** Asks the back end which country the user is in, once, when none is stored. */
@Injectable({ providedIn: 'root' })
export class CountriesService {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly endpointProvider = inject(EndpointProvider);
  private readonly storage = inject(StorageProvider);

  detectCurrentCountry(): Promise<any> {
    return this.server.getData(this.endpointProvider.endpoints.country_detection_handler);
  }

  detectCurrentCountryForMobile(callback?: () => void): Promise<void> {
    return this.detect(callback);
  }

  detectCurrentCountryForWeb(callback?: () => void): Promise<void> {
    return this.detect(callback);
  }

  updateSelectedCountry(code: string): void {
    this.global.country = code;
    this.global.selectedCountry = countryList.find((c) => c.Country === code) ?? this.global.selectedCountry;
    this.global.countryData = getCountryLocaliztionData(this.global.selectedLanguage, code) ?? this.global.countryData;
    try {
      this.global.loadCountryAreas(code);
    } catch (error) {
      // The list's chunk is not loaded (see detect); the next start loads it.
      console.error(error);
    }
  }

  /** Nothing back (offline, an error status): nothing is stored, so the next start asks again. */
  private async detect(callback?: () => void): Promise<void> {
    const reply = await this.detectCurrentCountry();
    if (!reply) return;
    const code = reply.countryCode;
    if (isSuccessReply(reply) && countryList.some((c) => c.Country === code)) {
      this.storage.set(StorageKeys.country, code);
      // The area list lives in its own chunk; the switch in place needs it loaded.
      await this.global.prepareCountryAreas(code).catch((error) => console.error(error));
      this.updateSelectedCountry(code);
    } else {
      this.storage.set(StorageKeys.country, 'sa');
    }
    callback?.();
  }
}
