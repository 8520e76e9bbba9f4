// Checks that every translation key the code names literally is in both tables, and that the two
// tables hold the same keys apart from the few that belong to one table only.
//
// Convention: a key is found when it is written as a literal where it is translated,
//   - in a template (also an inline one): 'key' | translate, or (cond ? 'a' : 'b') | translate;
//   - in code: translate.instant('key'), and .get('key') / .stream('key') on a TranslateService;
//   - anywhere else (code tables, defaults, keys handed to helpers that translate later): tKey('key')
//     from src/app/core/translate/keys.ts, which returns the key unchanged.
// Keys built at run time (reply codes, composed keys, record values) are not checked.
// Test files are skipped: they name missing keys on purpose.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createChecks } from './lib.mjs';

const { check, finish } = createChecks();

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tablesDir = path.join(root, 'src/assets/QurtelGlobalData');

// Keys that stand in one table only, and keys the screens name although neither table has them.
const ONLY_IN = {
  ar: ['Location Modal Heading select one', 'AgencyLanguages', 'AgencyServices', "You don't have agency"],
  en: ['Postal Code', "You don't have agency, please update your agency profile and provide a valid mobile number"],
};
const IN_NEITHER = ['الغرف'];

// A flat table: one object of texts. Duplicate keys are found in the source, as JSON.parse keeps the last.
function readTable(lang) {
  const file = path.join(tablesDir, `${lang}.json`);
  const problems = [];
  let table = {};
  try {
    const source = fs.readFileSync(file, 'utf8');
    table = JSON.parse(source);
    if (!table || typeof table !== 'object' || Array.isArray(table)) throw new Error('not an object');
    for (const [key, text] of Object.entries(table)) {
      if (typeof text !== 'string') problems.push(`${lang}.json: ${JSON.stringify(key)} is not a text`);
    }
    const seen = new Set();
    for (const match of source.matchAll(/^\s*("(?:[^"\\]|\\.)*")\s*:/gm)) {
      const key = JSON.parse(match[1]);
      if (seen.has(key)) problems.push(`${lang}.json: ${JSON.stringify(key)} appears twice`);
      seen.add(key);
    }
  } catch (error) {
    problems.push(`${lang}.json: ${error.message}`);
    table = {};
  }
  check(`${lang}.json is one flat table of texts without repeated keys`, problems);
  return table;
}

function listSources(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test-setup') listSources(full, out);
    } else if (
      /\.(ts|html)$/.test(entry.name) &&
      !/\.(test|spec)\.ts$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
    ) {
      out.push(full);
    }
  }
  return out;
}

// The value of a JavaScript string literal body (quotes removed).
function unescape(body) {
  return body.replace(/\\(u\{([0-9a-fA-F]+)\}|u([0-9a-fA-F]{4})|x([0-9a-fA-F]{2})|\r?\n|.)/g, (all, rest, cp, u, x) => {
    if (cp) return String.fromCodePoint(parseInt(cp, 16));
    if (u) return String.fromCharCode(parseInt(u, 16));
    if (x) return String.fromCharCode(parseInt(x, 16));
    if (rest === '\n' || rest === '\r\n') return '';
    return { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', 0: '\0' }[rest] ?? rest;
  });
}

const LITERAL = String.raw`'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|\x60((?:[^\x60\\$]|\\.|\$(?!\{))*)\x60`;
const literalValue = (m, i) => unescape(m[i] ?? m[i + 1] ?? m[i + 2]);
const PIPE = new RegExp(String.raw`(?:${LITERAL})\s*\|\s*translate\b`, 'g');
const TERNARY_PIPE = new RegExp(String.raw`\?\s*(?:${LITERAL})\s*:\s*(?:${LITERAL})\s*\)\s*\|\s*translate\b`, 'g');
const MARKER = new RegExp(String.raw`\btKey\s*(?:<[^>]*>)?\(\s*(?:${LITERAL})\s*,?\s*\)`, 'g');
const CALL_HEAD = /\.\s*(instant|get|stream)\s*\(\s*(\[)?/g;
const ARG_LITERAL = new RegExp(String.raw`^\s*(?:${LITERAL})\s*([,)\]])`);

function lineOf(source, index) {
  let line = 1;
  for (let i = source.indexOf('\n'); i !== -1 && i < index; i = source.indexOf('\n', i + 1)) line++;
  return line;
}

// Names that hold a TranslateService in this file: "translate: TranslateService", "= inject(TranslateService)".
function translateReceivers(source) {
  const names = new Set();
  for (const m of source.matchAll(/(\w+)\s*(?::\s*TranslateService\b|=\s*inject\(\s*TranslateService\s*\))/g))
    names.add(m[1]);
  return names;
}

function receiverBefore(source, index) {
  const m = /(\w+)\s*$/.exec(source.slice(Math.max(0, index - 80), index));
  return m ? m[1] : '';
}

function inComment(source, index, isHtml) {
  if (isHtml) return false;
  const lineStart = source.lastIndexOf('\n', index) + 1;
  const head = source.slice(lineStart, index).trimStart();
  return head.startsWith('//') || head.startsWith('*') || head.startsWith('/*');
}

function collectKeys(file) {
  const isHtml = file.endsWith('.html');
  let source = fs.readFileSync(file, 'utf8');
  if (isHtml) source = source.replace(/<!--[\s\S]*?-->/g, (c) => c.replace(/[^\n]/g, ' '));
  const found = [];
  const add = (key, index) => {
    if (!inComment(source, index, isHtml))
      found.push({ key, where: `${path.relative(root, file)}:${lineOf(source, index)}` });
  };
  for (const m of source.matchAll(PIPE)) add(literalValue(m, 1), m.index);
  for (const m of source.matchAll(TERNARY_PIPE)) {
    add(literalValue(m, 1), m.index);
    add(literalValue(m, 4), m.index);
  }
  if (isHtml) return found;
  for (const m of source.matchAll(MARKER)) add(literalValue(m, 1), m.index);
  const receivers = translateReceivers(source);
  for (const m of source.matchAll(CALL_HEAD)) {
    if (m[1] !== 'instant' && !receivers.has(receiverBefore(source, m.index))) continue;
    let rest = source.slice(m.index + m[0].length);
    let offset = m.index + m[0].length;
    // The first argument, or every literal of an array of keys.
    for (;;) {
      const a = ARG_LITERAL.exec(rest);
      if (!a) break;
      add(literalValue(a, 1), offset);
      if (!m[2] || a[4] !== ',') break;
      offset += a[0].length;
      rest = rest.slice(a[0].length);
    }
  }
  return found;
}

const tables = { ar: readTable('ar'), en: readTable('en') };

const has = (table, key) => Object.prototype.hasOwnProperty.call(table, key);
const keySetProblems = [];
for (const [lang, other] of [
  ['ar', 'en'],
  ['en', 'ar'],
]) {
  const onlyHere = Object.keys(tables[lang]).filter((key) => !has(tables[other], key));
  for (const key of onlyHere) {
    if (!ONLY_IN[lang].includes(key)) keySetProblems.push(`${JSON.stringify(key)} is in ${lang}.json only`);
  }
  for (const key of ONLY_IN[lang]) {
    if (!has(tables[lang], key)) keySetProblems.push(`${JSON.stringify(key)} is missing from ${lang}.json`);
    else if (has(tables[other], key)) keySetProblems.push(`${JSON.stringify(key)} belongs in ${lang}.json only`);
  }
}
check('ar.json and en.json hold the same keys but for the one-table keys', keySetProblems);

const uses = listSources(path.join(root, 'src')).flatMap(collectKeys);
for (const lang of ['ar', 'en']) {
  const missing = uses
    .filter(({ key }) => key !== '' && !has(tables[lang], key))
    .filter(({ key }) => !IN_NEITHER.includes(key) && !ONLY_IN[lang === 'ar' ? 'en' : 'ar'].includes(key))
    .map(({ key, where }) => `${where}: ${JSON.stringify(key)} is missing from ${lang}.json`);
  check(`every literal key of the code (${uses.length} uses) is in ${lang}.json`, missing);
}

finish();
