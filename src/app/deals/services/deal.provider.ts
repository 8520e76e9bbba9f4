import { Injectable } from '@angular/core';

import { DealRecord } from '../models/deal-record';

function blankDeal(): Partial<DealRecord> {
  return {};
}

/** The property request being added or edited. */
@Injectable({ providedIn: 'root' })
export class DealProvider {
  deal: Partial<DealRecord> = blankDeal();

  /** Starts the add/edit form from a blank request. */
  Resetdeal(): void {
    this.deal = blankDeal();
  }
}
