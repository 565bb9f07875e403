// Window size rules, the main process's language codes and its locale table.
import type { Rectangle } from './shell/types.ts';

export const BASE_WINDOW_WIDTH = 1595;
export const BASE_WINDOW_HEIGHT = 830;
export const UNMAXIMIZE_STEP_WIDTH = 1000;
export const UNMAXIMIZE_STEP_HEIGHT = 700;
export const WINDOW_BACKGROUND = '#00ffffff';

/** min(1, round(0.75 × display height) / 830), from the display's full height. */
export function windowScaleFactor(primaryDisplayHeight: number): number {
  return Math.min(1, Math.round(0.75 * primaryDisplayHeight) / BASE_WINDOW_HEIGHT);
}

export function mainWindowSize(primaryDisplayHeight: number): { width: number; height: number } {
  const f = windowScaleFactor(primaryDisplayHeight);
  return { width: Math.round(BASE_WINDOW_WIDTH * f), height: Math.round(BASE_WINDOW_HEIGHT * f) };
}

/** The smallest window the pages are laid out for; the window process never makes it smaller either. */
const MIN_WINDOW_WIDTH = 1458;
const MIN_WINDOW_HEIGHT = 720;

/**
 * The size the window opens at: the scaled base size, raised to the smallest window the pages are
 * laid out for (the window process would raise it there at once) and kept inside the work area,
 * so that the first frame already has the size the window keeps.
 */
export function openingWindowSize(display: { bounds: { height: number }; workArea: { width: number; height: number } }): { width: number; height: number } {
  const base = mainWindowSize(display.bounds.height);
  const area = display.workArea;
  const within = (v: number, most: number) => (most > 0 ? Math.min(v, Math.floor(most)) : v);
  return { width: within(Math.max(base.width, MIN_WINDOW_WIDTH), area.width), height: within(Math.max(base.height, MIN_WINDOW_HEIGHT), area.height) };
}

/** A size centred in a work area; the centring uses the unrounded size. */
export function centredBounds(area: Rectangle, width: number, height: number): Rectangle {
  return {
    x: Math.floor(area.x + (area.width - width) / 2),
    y: Math.floor(area.y + (area.height - height) / 2),
    width: Math.round(width),
    height: Math.round(height),
  };
}

const MAIN_LANGUAGE_CODES = ['cn', 'tw', 'jp', 'en', 'kr', 'ru', 'vi', 'pt', 'th', 'de', 'fr', 'sv', 'it', 'tr', 'auto'] as const;
export type MainLanguageCode = (typeof MAIN_LANGUAGE_CODES)[number];

export function isMainLanguageCode(value: unknown): value is MainLanguageCode {
  return typeof value === 'string' && (MAIN_LANGUAGE_CODES as readonly string[]).includes(value);
}

// locale tags (normalised) by language code
const LOCALE_ROWS: Array<[MainLanguageCode, string[]]> = [
  ['cn', ['zh-cn', 'zh-hans-cn']],
  ['tw', ['zh-tw', 'zh-hant-tw']],
  ['jp', ['ja', 'ja-jp']],
  ['en', ['en', 'en-us', 'en-gb']],
  ['kr', ['ko', 'ko-kr']],
  ['ru', ['ru', 'ru-ru']],
  ['vi', ['vi', 'vi-vn']],
  ['pt', ['pt', 'pt-pt', 'pt-br']],
  ['th', ['th', 'th-th']],
  ['de', ['de', 'de-de']],
  ['fr', ['fr', 'fr-fr', 'fr-ca']],
  ['sv', ['sv', 'sv-se']],
  ['it', ['it', 'it-it']],
  ['tr', ['tr', 'tr-tr']],
];

export const LOCALE_TABLE: ReadonlyMap<string, MainLanguageCode> = new Map(LOCALE_ROWS.flatMap(([code, tags]) => tags.map((t) => [t, code] as const)));

export function mapLocaleToLanguageCode(tag: string): MainLanguageCode {
  const normalised = String(tag ?? '').toLowerCase().replace('_', '-');
  const direct = LOCALE_TABLE.get(normalised);
  if (direct) return direct;
  const primary = normalised.split('-')[0];
  if (primary === 'zh') return 'cn';
  return LOCALE_TABLE.get(primary) ?? 'en';
}

/**
 * What the main language file keeps for a code from the window process. The window uses
 * "vn" for Vietnamese; languages the main process has no texts for fall back to English.
 */
export function mainLanguageForWindowCode(code: unknown): MainLanguageCode | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  if (isMainLanguageCode(code)) return code;
  if (code === 'vn') return 'vi';
  return 'en';
}
