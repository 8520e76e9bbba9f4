import en from '../assets/QurtelGlobalData/en.json';

/** The English table, as the app's translation service holds it. */
export const english: { [key: string]: string } = en;

/** A key's English text, or the key itself where the table has none, as the translation service answers. */
export function inEnglish(key: string): string {
  return english[key] ?? key;
}
