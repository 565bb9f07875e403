// The language the assistant should answer in, from the user's text or the browser language.
import { franc } from 'franc';
import { lookupOwn } from '../../../core/lookupOwn.ts';

const DETECTED_TO_CODE: Record<string, string> = {
  cmn: 'cn',
  eng: 'en',
  kor: 'kr',
  rus: 'ru',
  vie: 'vn',
  ukr: 'ua',
  pes: 'fa',
  zlm: 'ar',
  uig: 'ar',
  arb: 'ar',
  fra: 'fr',
  crs: 'fr',
  deu: 'de',
  gsw: 'de',
  nds: 'de',
  spa: 'es',
  nld: 'nl',
  tur: 'tr',
  jpn: 'jp',
};

const DETECTABLE_LANGUAGES: readonly string[] = Object.keys(DETECTED_TO_CODE);

/** Browser language tag (lower case) to reply code; the first rule that fits wins. */
const BROWSER_RULES: ReadonlyArray<[(tag: string) => boolean, string]> = [
  [(t) => t.includes('tw') || t.includes('hk'), 'tw'],
  [(t) => t.includes('zh'), 'cn'],
  [(t) => t.includes('ko'), 'kr'],
  [(t) => t.includes('en'), 'en'],
  [(t) => t.includes('fr'), 'fr'],
  [(t) => t.includes('de'), 'de'],
  [(t) => t.includes('ru'), 'ru'],
  [(t) => t.includes('vn'), 'vn'],
  [(t) => t.includes('ua'), 'ua'],
  [(t) => t.includes('fa'), 'fa'],
  [(t) => t.includes('ar'), 'ar'],
  [(t) => t.includes('es'), 'es'],
  [(t) => t.includes('nl'), 'nl'],
  [(t) => t.includes('tr'), 'tr'],
  [(t) => t.includes('ja'), 'jp'],
];

export function browserReplyLanguage(tag: string | undefined): string {
  const t = String(tag ?? '').toLowerCase();
  for (const [fits, code] of BROWSER_RULES) if (fits(t)) return code;
  return 'cn';
}

function browserLanguage(): string | undefined {
  try {
    return globalThis.navigator?.language;
  } catch {
    return undefined;
  }
}

/** Reply code for a text; short or undecided texts fall back to the browser's language. */
export function detectReplyLanguage(text: string, browserTag: string | undefined = browserLanguage()): string {
  const detected = franc(String(text ?? ''), { only: [...DETECTABLE_LANGUAGES], minLength: 3 });
  if (detected === 'und') return browserReplyLanguage(browserTag);
  return lookupOwn(DETECTED_TO_CODE, detected) ?? 'cn';
}
