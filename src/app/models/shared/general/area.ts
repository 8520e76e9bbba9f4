/** One area of a country's list: province (l 1), city (l 2) or district (l 3). */
export interface area {
  id: number;
  AEn: string;
  AAr: string;
  /** Parent id: a province for a city, a city for a district, 0 for a province. */
  pid: number;
  l: number;
  lt: number;
  ln: number;
  /** Long names filled in at run time. */
  en?: string;
  ar?: string;
  fullAreaAddress?: string;
}
