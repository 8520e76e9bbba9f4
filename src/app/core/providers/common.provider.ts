import { Injectable, inject } from '@angular/core';

import { GlobalProvider } from '../global/global.provider';
import { EndpointProvider } from '../transport/endpoint.provider';
import { ServerProvider, ServerReply } from '../transport/server.provider';

/** Place names of the three levels at a map point; each may be missing. */
export interface ReverseGeocodingReply extends ServerReply {
  area_1?: string;
  area_2?: string;
  area_3?: string;
}

/** The selected country's contact text, as markup. */
export interface CountryContactReply extends ServerReply {
  ContactTextEn?: string;
  ContactTextAr?: string;
}

/** The detected language of a phrase ("ar" or "en") and the phrase in the other language. */
export interface TranslationReply extends ServerReply {
  language?: string;
  translation?: string;
}

/** Server lookups that several unrelated screens share. Replies come back unchanged. */
@Injectable({ providedIn: 'root' })
export class CommonProvider {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  /** The transport adds the common parameters, `lang` among them: it is not added a second time. */
  searchByLatLng(latitude: number, longitude: number): Promise<ReverseGeocodingReply | undefined> {
    return this.server.getData(this.endpoints.map_address, {
      sensor: 'false',
      lang: this.global.selectedLanguage,
      latlng: latitude + ',' + longitude,
    });
  }

  getCountries(): Promise<CountryContactReply | undefined> {
    return this.server.getData(this.endpoints.get_countries);
  }

  translateString(phrase: string): Promise<TranslationReply | undefined> {
    return this.server.getData(this.endpoints.translation_handler, { action: 'sound_translate', phrase });
  }
}
