import { environment } from '../../../environments/environment';

const COUNTRY_CODES = ['sa', 'eg', 'kw', 'ae', 'ye', 'qa', 'bh', 'om', 'dz', 'tr'];

/**
 * The host of a country's site: the domain for "sa", "<code>.<domain>" or "<label>-<code>.<domain>"
 * for the others, following the form of the current host.
 */
export function newHostForCountry(host: string, code: string, domain: string = environment.websiteDomain): string {
  const labels = host.split('.');
  if (labels.length === 2) return code + '.' + domain;
  if (labels.length !== 3) return '';
  const first = labels[0];
  for (const sep of ['-', '_']) {
    if (first.includes(sep)) {
      // The code that follows the separator is the one to change, wherever else it appears.
      const old = first.split(sep)[1];
      return code === 'sa' ? host.replace(sep + old, '') : host.replace(sep + old, sep + code);
    }
  }
  if (first === 'www') return host.replace('www', code);
  if (COUNTRY_CODES.includes(first)) return code === 'sa' ? domain : code + '.' + domain;
  return code === 'sa' ? first + '.' + domain : first + '-' + code + '.' + domain;
}
