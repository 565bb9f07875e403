// Dates and times as the interface language writes them (not the browser's or the system's
// language): a creation time in the Chinese interface reads "2027/1/1 12:46:31".
import { LANGUAGE_TABLE } from '../i18n/languages.ts';

/** The locales the interface languages write dates in, where the table's own tag names another language. */
const DATE_LOCALES: Readonly<Record<string, string>> = { bm: 'ms' };

/** The locale an interface language code writes dates in; English for an unknown one. */
export function dateLocaleOf(code: string | undefined): string {
  if (code && DATE_LOCALES[code]) return DATE_LOCALES[code];
  return LANGUAGE_TABLE.find((r) => r.code === code)?.locale ?? 'en';
}

/** A moment (milliseconds since 1970) as date and time in the interface language; '' for no valid moment. */
export function dateTimeText(ms: unknown, code: string | undefined): string {
  const n = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : Number.NaN;
  if (!Number.isFinite(n)) return '';
  const d = new Date(n);
  if (Number.isNaN(d.getTime())) return '';
  try {
    return d.toLocaleString(dateLocaleOf(code));
  } catch {
    return d.toLocaleString('en');
  }
}
