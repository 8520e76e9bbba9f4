/** A property request as the server returns it. */
export interface DealRecord {
  sid: number | string;
  /** Display names in the selected language. */
  PropertyTypeName?: string;
  DealCategoryName?: string;
  CityName?: string;
  /** 1 = market price, otherwise a fixed price. */
  PriceType?: number | string;
  [field: string]: any;
}
