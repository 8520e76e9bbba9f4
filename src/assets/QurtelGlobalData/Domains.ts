import { environment } from '../../environments/environment';

// Back-end base address of each country. "{$1}" stands for the host label of the build
// followed by "-"; the Saudi entry carries the production label itself.
const domains: { [code: string]: string } = {
  sa: `https://${environment.productionLabel}.${environment.apiDomain}`,
  eg: `https://{$1}eg.${environment.apiDomain}`,
  kw: `https://{$1}kw.${environment.apiDomain}`,
  ae: `https://{$1}ae.${environment.apiDomain}`,
  ye: `https://{$1}ye.${environment.apiDomain}`,
  qa: `https://{$1}qa.${environment.apiDomain}`,
  bh: `https://{$1}bh.${environment.apiDomain}`,
  om: `https://{$1}om.${environment.apiDomain}`,
  dz: `https://{$1}dz.${environment.apiDomain}`,
  tr: `https://{$1}tr.${environment.apiDomain}`,
};

export function fillHostTable(
  table: { [code: string]: string },
  production: boolean,
  productionLabel: string,
  developmentLabel: string,
): void {
  const label = production ? productionLabel : developmentLabel;
  for (const code of Object.keys(table)) {
    let value = table[code].replace('{$1}', label + '-');
    if (!production && code === 'sa') {
      value = value.replace(`//${productionLabel}.`, `//${developmentLabel}.`);
    }
    table[code] = value;
  }
}

fillHostTable(domains, environment.production, environment.productionLabel, environment.developmentLabel);

// The local build talks to the development back end that served the page.
if (environment.backendOverride) {
  const origin =
    environment.backendOverride === 'self'
      ? typeof location !== 'undefined'
        ? location.origin
        : 'http://localhost:8100'
      : environment.backendOverride;
  pointBackendsAt(origin);
}

/** Every country's back end at one origin (the local build's own server). */
export function pointBackendsAt(origin: string): void {
  for (const code of Object.keys(domains)) domains[code] = origin;
}

export default domains;
