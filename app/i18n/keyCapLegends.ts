// Key-cap legend tables: per legend language a one-line table and a two-line (`_wrap`) table.
import { ENGLISH_NAMED_ROWS, LEGEND_DIFFS } from './keyCapLegendData.ts';
import { expandLegendTables, type LegendDiff, type LegendTable } from './legendTable.ts';

/**
 * Each name is spliced into `keyCapLegends_<name>` by getKeyLabelTable, so an entry here needs
 * both a plain and a `_wrap` table under exactly that spelling, capital R of `Russian` included. A
 * name without tables would pass isLegendLanguage and then look up undefined.
 */
export const LEGEND_LANGUAGES = [
  'english', 'englishUK', 'englishOrlix', 'turkishQ', 'french', 'frenchQ',
  'frenchW', 'frenchA', 'german', 'germanB', 'japanese', 'Russian',
] as const;
export type LegendLanguage = (typeof LEGEND_LANGUAGES)[number];

/**
 * The loops produce 26 letters, 10 digits, 24 function keys and 10 numeric-pad digits, 70 rows in
 * total. The named rows are assigned last, so one with the same code replaces a generated legend
 * instead of adding a row.
 */
function englishTable(): Record<string, string> {
  const rows: Record<string, string> = {};
  // Code 65 is "A": i = 0 gives KeyA → "A" and i = 25 gives KeyZ → "Z".
  for (let i = 0; i < 26; i++) rows[`Key${String.fromCharCode(65 + i)}`] = String.fromCharCode(65 + i);
  for (let d = 0; d <= 9; d++) rows[`Digit${d}`] = String(d);
  for (let f = 1; f <= 24; f++) rows[`F${f}`] = `F${f}`;
  for (let d = 0; d <= 9; d++) rows[`Numpad${d}`] = `Num${d}`;
  return Object.assign(rows, ENGLISH_NAMED_ROWS);
}

/**
 * With 70 generated rows, the named rows must contribute 104 codes of their own. Adding or
 * removing one there means changing this number too, or build throws.
 */
const ENGLISH_ROWS = 174;

/** Two-line Russian legends: the one-line ones, with the numeric pad and the long names on two lines. */
const RUSSIAN_WRAP: LegendDiff = {
  base: 'keyCapLegends_Russian',
  rows: 173,
  with: {
    NumLock: 'Num\nLock', NumpadDivide: 'Num\n/', NumpadMultiply: 'Num\n*', NumpadSubtract: 'Num\n-',
    NumpadAdd: 'Num\n+', NumpadEnter: 'Num\nEnt', NumpadDecimal: 'Num\n.', NumpadEqual: 'Num\n=',
    NumpadParenLeft: 'Num\n(', NumpadParenRight: 'Num\n)', NumpadComma: 'Num\n.',
    Numpad0: 'Num\n0', Numpad1: 'Num\n1', Numpad2: 'Num\n2', Numpad3: 'Num\n3', Numpad4: 'Num\n4',
    Numpad5: 'Num\n5', Numpad6: 'Num\n6', Numpad7: 'Num\n7', Numpad8: 'Num\n8', Numpad9: 'Num\n9',
    Powersave: 'PwrSave',
  },
};

/**
 * Order matters: a difference may only refer to a table that is already expanded. English is the
 * root, the listed differences follow, and the two-line Russian table comes last because its base,
 * the one-line Russian one, is itself derived.
 */
function build(): Record<string, LegendTable> {
  // expandLegendTables freezes what it derives but passes its roots through as they are, so the
  // English table is frozen here.
  const english = Object.freeze(englishTable());
  if (Object.keys(english).length !== ENGLISH_ROWS) {
    throw new Error(`keyCapLegends_english: ${Object.keys(english).length} rows, expected ${ENGLISH_ROWS}`);
  }
  return expandLegendTables({ keyCapLegends_english: english }, [
    ...LEGEND_DIFFS,
    ['keyCapLegends_Russian_wrap', RUSSIAN_WRAP],
  ]);
}

/**
 * Runs once, when the module is first imported. A wrong row count or an unknown base therefore
 * throws during import, before a caller can read a legend.
 */
const TABLES = build();
/**
 * The name must match a key of TABLES exactly; a misspelt one gives undefined instead of throwing.
 */
const table = (name: string): LegendTable => TABLES[name];

export const keyCapLegends_english = table('keyCapLegends_english');
export const keyCapLegends_english_wrap = table('keyCapLegends_english_wrap');
export const keyCapLegends_englishUK = table('keyCapLegends_englishUK');
export const keyCapLegends_englishUK_wrap = table('keyCapLegends_englishUK_wrap');
export const keyCapLegends_englishOrlix = table('keyCapLegends_englishOrlix');
export const keyCapLegends_englishOrlix_wrap = table('keyCapLegends_englishOrlix_wrap');
export const keyCapLegends_turkishQ = table('keyCapLegends_turkishQ');
export const keyCapLegends_turkishQ_wrap = table('keyCapLegends_turkishQ_wrap');
export const keyCapLegends_french = table('keyCapLegends_french');
export const keyCapLegends_french_wrap = table('keyCapLegends_french_wrap');
export const keyCapLegends_frenchQ = table('keyCapLegends_frenchQ');
export const keyCapLegends_frenchQ_wrap = table('keyCapLegends_frenchQ_wrap');
export const keyCapLegends_frenchW = table('keyCapLegends_frenchW');
export const keyCapLegends_frenchW_wrap = table('keyCapLegends_frenchW_wrap');
export const keyCapLegends_frenchA = table('keyCapLegends_frenchA');
export const keyCapLegends_frenchA_wrap = table('keyCapLegends_frenchA_wrap');
export const keyCapLegends_german = table('keyCapLegends_german');
export const keyCapLegends_german_wrap = table('keyCapLegends_german_wrap');
export const keyCapLegends_germanB = table('keyCapLegends_germanB');
export const keyCapLegends_germanB_wrap = table('keyCapLegends_germanB_wrap');
export const keyCapLegends_japanese = table('keyCapLegends_japanese');
export const keyCapLegends_japanese_wrap = table('keyCapLegends_japanese_wrap');
export const keyCapLegends_Russian = table('keyCapLegends_Russian');
export const keyCapLegends_Russian_wrap = table('keyCapLegends_Russian_wrap');

/** True for exactly the twelve legend-language names (case-sensitive). */
export function isLegendLanguage(value: unknown): value is LegendLanguage {
  // The cast widens the tuple of literals so that `includes` accepts an arbitrary string.
  return typeof value === 'string' && (LEGEND_LANGUAGES as readonly string[]).includes(value);
}

/** The shared legend table of a legend language and style; any other value gives English. */
export function getKeyLabelTable(language: unknown = 'english', wrap = false): LegendTable {
  // The match is case-sensitive, so "russian" ends up as English while "Russian" is kept.
  const lang = isLegendLanguage(language) ? language : 'english';
  // ("german", true) reads `keyCapLegends_german_wrap`. The style also survives the fallback: an
  // unknown language with wrap gives the two-line English table.
  return TABLES[`keyCapLegends_${lang}${wrap ? '_wrap' : ''}`];
}
