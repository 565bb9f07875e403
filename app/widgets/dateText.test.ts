/*
 * Checks the date form of three interface languages, and that every language code leads to a
 * locale the runtime supports.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../i18n/languages.ts';
import { dateLocaleOf, dateTimeText } from './dateText.ts';

describe('dates in the interface language', () => {
  // Built from local parts, month 0 being January, so the expected texts hold in whatever time
  // zone the test runs.
  const at = new Date(2027, 0, 31, 14, 5, 9).getTime();
  it.each([
    ['cn', '2027/1/31 14:05:09'],
    ['de', '31.1.2027, 14:05:09'],
    ['en', '1/31/2027, 2:05:09 PM'],
  ])('%s writes %s', (code, text) => expect(dateTimeText(at, code).replace(/\u202f/g, ' ')).toBe(text));

  it('has a real locale for every interface language', () => {
    for (const code of LANGUAGE_CODES) expect(Intl.DateTimeFormat.supportedLocalesOf([dateLocaleOf(code)]).length, code).toBe(1);
  });

  it.each([[undefined], [null], ['x'], [Number.NaN], [Infinity], [{}]])('nothing for %s', (v) => expect(dateTimeText(v, 'cn')).toBe(''));
});
