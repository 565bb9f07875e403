/*
 * Checks the rules that decide which page origins and which Host headers the services answer, and
 * how the list of origins is put together from the flag, the environment variable and the
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { allowedOriginsFrom, DEFAULT_ALLOWED_ORIGINS, hostAllowed, originAllowed } from './origins.ts';

describe('origin and host checks', () => {
  // One exact rule and one with any port. The second wants one to five digits after the colon, so
  // 40123 passes while an empty port and 1x fail, and a longer host name fails because the colon
  // must follow localhost directly.
  const rules = ['http://127.0.0.1:5178', 'http://localhost:*'];
  it.each([
    ['http://127.0.0.1:5178', true],
    ['http://127.0.0.1:5179', false],
    ['http://localhost:40123', true],
    ['http://localhost:', false],
    ['http://localhost:1x', false],
    ['http://localhost.evil.example:80', false],
    ['https://127.0.0.1:5178', false],
    ['null', false],
  ])('origin %s -> %s', (origin, want) => {
    expect(originAllowed(origin, rules)).toBe(want);
  });

  it.each([
    ['127.0.0.1:6816', true],
    ['localhost:6816', true],
    ['[::1]:6816', true],
    ['127.0.0.1:6817', false],
    ['evil.example:6816', false],
    [undefined, false],
  ])('host %s -> %s', (host, want) => {
    expect(hostAllowed(host, 6816)).toBe(want);
  });

  it('takes the setting from the flag, then the environment, else the loopback pages of the program', () => {
    expect(allowedOriginsFrom('http://a:1, http://b:2', 'http://c:3')).toEqual(['http://a:1', 'http://b:2']);
    expect(allowedOriginsFrom(undefined, 'http://c:3')).toEqual(['http://c:3']);
    expect(allowedOriginsFrom(undefined, undefined)).toEqual([...DEFAULT_ALLOWED_ORIGINS]);
    expect(DEFAULT_ALLOWED_ORIGINS.every((o) => /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(o))).toBe(true);
  });
});
