import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalProvider } from '../../core/global/global.provider';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { convertArabicNumbers } from '../../core/checks/digits';
import { ParcelNoSuggestion, PlanNoSuggestion } from '../models/price-index';

/**
 * Plan or parcel numbers that start with the typed text, from the country's back end, scoped by
 * the province, city and district of the search. One instance of each serves the app's run.
 */
export abstract class NumberSuggestions<T extends object> {
  protected readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  protected readonly endpoints = inject(EndpointProvider).endpoints;

  abstract readonly labelAttribute: 'PlanNo' | 'ParcelNo';
  protected abstract readonly path: string;
  Province = '';
  City = '';
  District = '';
  /** The last reply received. */
  property: T[] = [];

  /** Pairs sent after the three areas and before `version`. */
  protected scopePairs(): [string, string][] {
    return [];
  }

  /** The request's pairs, in the order the back end reads them (`District` twice, the second empty). */
  query(text: unknown): [string, string][] {
    const typed = convertArabicNumbers(typeof text === 'string' ? text : '');
    return [
      ['Province', this.Province],
      ['City', this.City],
      ['District', this.District],
      ...this.scopePairs(),
      ['version', this.global.appVersion],
      ['District', ''],
      ['filter[filters][0][value]', typed],
      ['filter[filters][0][operator]', 'startswith'],
      ['filter[filters][0][field]', this.labelAttribute],
      ['filter[filters][0][ignoreCase]', 'true'],
      ['filter[logic]', 'and'],
    ];
  }

  /**
   * One list of suggestions for the text. An empty reply gives the previous list again; a failed
   * request, or a reply that is no list, gives nothing and keeps the previous reply.
   */
  getResults(text: unknown): Observable<T[]> {
    const pairs = this.query(text);
    return new Observable<T[]>((subscriber) => {
      let open = true;
      void this.server.getDirect(this.path, pairs).then((reply) => {
        if (!open) return;
        // An empty reply (null, false, 0, "") repeats the previous list.
        if (reply === undefined || (!!reply && !Array.isArray(reply))) {
          subscriber.complete();
          return;
        }
        if (Array.isArray(reply)) this.property = reply as T[];
        subscriber.next(this.property.filter((row) => !!row));
        subscriber.complete();
      });
      return () => (open = false);
    });
  }
}

@Injectable({ providedIn: 'root' })
export class PlanNoProvider extends NumberSuggestions<PlanNoSuggestion> {
  readonly labelAttribute = 'PlanNo' as const;
  protected readonly path = this.endpoints.plan_no_list_handler;
}

@Injectable({ providedIn: 'root' })
export class ParcelNoProvider extends NumberSuggestions<ParcelNoSuggestion> {
  readonly labelAttribute = 'ParcelNo' as const;
  protected readonly path = this.endpoints.parcel_no_list_handler;
  /** The chosen plan number, trimmed: parcel numbers are suggested within that plan. */
  PlanNo = '';

  protected override scopePairs(): [string, string][] {
    return [['PlanNo', convertArabicNumbers(this.PlanNo)]];
  }
}
