// The failure rule the tasks share: tries, the message in the interface language, and what
// happens when the device goes away while a write is being tried.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEventChannels, ToastSubject, type ToastRecord } from '../devices/events.ts';
import { loadLanguagePack } from '../i18n/languagePack.ts';
import { resetAppStore } from '../state/store.ts';
import { WRITE_FAILED, WRITE_TRIES, WriteRule } from './writeRule.ts';
import { KEY_WRITE_FAILED } from './keyboardKeyTask.ts';

let toasts: ToastRecord[];

beforeEach(() => {
  resetEventChannels();
  resetAppStore();
  toasts = [];
  ToastSubject.subscribe((t) => void toasts.push(t));
});

describe('WriteRule', () => {
  it('tries a refused road on each pass, then tells once and shows what the device holds', async () => {
    const rule = new WriteRule();
    let shown = 'edited';
    const giveUp = () => void (shown = 'held');
    for (let i = 1; i < WRITE_TRIES; i++) {
      expect(await rule.attempt('dpi', async () => false, giveUp)).toBe(false);
      expect([rule.failing('dpi'), shown, toasts.length]).toEqual([true, 'edited', 0]);
    }
    expect(await rule.attempt('dpi', async () => false, giveUp)).toBe(false);
    expect([rule.failing('dpi'), shown]).toEqual([false, 'held']);
    expect(toasts).toEqual([{ type: 'error', message: WRITE_FAILED }]);
  });

  it('a throw counts as a refusal, a landing starts the road afresh, and roads count apart', async () => {
    const rule = new WriteRule(2);
    await rule.attempt('a', async () => Promise.reject(new Error('gone')), () => undefined);
    await rule.attempt('b', async () => undefined, () => undefined);
    expect([rule.failing('a'), rule.failing('b')]).toEqual([true, true]);
    expect(await rule.attempt('a', async () => true, () => undefined)).toBe(true);
    expect(rule.failing('a')).toBe(false);
    await rule.attempt('a', async () => false, () => undefined);
    expect(toasts).toEqual([]);
  });

  it('tells in the interface language', async () => {
    const store = resetAppStore();
    store.languageCode = 'en';
    await loadLanguagePack('en');
    await new WriteRule(1).attempt('keys', async () => false, () => undefined, { message: KEY_WRITE_FAILED });
    expect(toasts).toEqual([{ type: 'error', message: 'The key settings could not be written, please try again' }]);
  });

  it('once the device is gone, a road still being tried and a refusal after it are told at once', async () => {
    const rule = new WriteRule();
    await rule.attempt('light', async () => false, () => undefined, { message: 'x' });
    rule.stop(['y']);
    expect(toasts.map((t) => t.message).sort()).toEqual(['x', 'y']);
    let restored = false;
    await rule.attempt('dpi', async () => false, () => void (restored = true));
    expect(toasts.map((t) => t.message)).toContain(WRITE_FAILED);
    expect(restored).toBe(true);
  });
});
