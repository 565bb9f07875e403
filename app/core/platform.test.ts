/*
 * Feeds sample user-agent texts to the pure classifiers, then checks the error-text and sleep
 * helpers. Many agents name several browsers or platforms, so the tables pin the order of the
 * substring checks. The `PlatformInfo` checks read the runner's own agent instead of a sample.
 */
import { describe, expect, it } from 'vitest';
import { browserTypeOf, classifyPlatform, errorText, PlatformInfo, sleep } from './platform.ts';

describe('platform classification', () => {
  // The iPhone row is `mac` because its text holds "like Mac OS X"; WOW64 counts as `win64`
  // although "Win64" is absent.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'win64'],
    ['Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.36', 'win64'],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36', 'win32'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'mac'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'mac'],
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36', 'linux'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'linux'],
  ])('%s -> %s', (ua, platform) => {
    expect(classifyPlatform(ua)).toBe(platform);
  });

  it('gives no value for an unknown platform (PlatformInfo then says "other")', () => {
    expect(classifyPlatform('SomeBot/1.0')).toBeUndefined();
    expect(['mac', 'linux', 'win64', 'win32', 'other']).toContain(PlatformInfo.platform);
  });

  // The `OPR/105` row also contains Chrome and Safari, so it passes only while opera is looked up
  // before both.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64) Chrome/120.0 Safari/537.36', 'Chrome'],
    ['Mozilla/5.0 (Windows NT 10.0) Chrome/120.0 Safari/537.36 OPR/105', 'opera'],
    ['Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0)', 'IE'],
    ['Mozilla/5.0 (X11; Linux) Gecko/20100101 Firefox/121.0', 'firefox'],
    ['Mozilla/5.0 (Macintosh) Version/17 Safari/605.1.15', 'Safari'],
    ['curl/8.0', undefined],
  ])('browser of %s is %s', (ua, name) => {
    expect(browserTypeOf(ua)).toBe(name);
  });

  it('windows checks are false without Windows NT or client hints', async () => {
    // the test runner's user agent names no Windows NT and offers no client hints
    expect(await PlatformInfo.isBelowWin10()).toBe(false);
    expect(await PlatformInfo.isWin11()).toBe(false);
  });
});

describe('errorText and sleep', () => {
  it('decodes percent-encoded messages and keeps malformed ones', () => {
    expect(errorText(new Error('%E8%AE%BE%E5%A4%87'))).toBe('设备');
    // These percent signs start no valid escape, so `decodeURIComponent` throws and the raw text
    // comes back.
    expect(errorText(new Error('100% sure %zz'))).toBe('100% sure %zz');
    expect(errorText('plain')).toBe('plain');
    expect(errorText(42)).toBe('42');
  });

  it('sleep resolves after the time', async () => {
    const t = Date.now();
    await sleep(20);
    // Asks for 15 of the 20 ms, leaving room for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(15);
  });
});
