// Finds the built chunk of a country's area list by the list's first English name (the bundler
// may quote the names with any of the three quotes).
import fs from 'node:fs';
import path from 'node:path';

const builtText = new Map<string, string>();

function text(dist: string, file: string): string {
  const full = path.join(dist, file);
  let found = builtText.get(full);
  if (found === undefined) builtText.set(full, (found = fs.readFileSync(full, 'utf8')));
  return found;
}

/** The files of the build that hold the area list of `code`. */
export function areaChunksOf(dist: string, code: string): string[] {
  const source = fs.readFileSync(`src/assets/QurtelGlobalData/areas_list_${code}.ts`, 'utf8');
  const first = /AEn: '([^']*)'/.exec(source)![1];
  return fs
    .readdirSync(dist)
    .filter((file) => file.endsWith('.js'))
    .filter((file) => {
      const body = text(dist, file);
      return /\bpid:/.test(body) && ['"', "'", '`'].some((quote) => body.includes(`AEn:${quote}${first}${quote}`));
    });
}
