// The failure rule the tasks share: tries, the message in the interface language, and what
// happens when the device goes away while a write is being tried.
import { beforeEach, describe, expect, it } from 'vitest';
import { ToastSubject, type ToastRecord } from '../devices/events.ts';
import { loadLanguagePack } from '../i18n/languagePack.ts';
import { resetStore } from '../state/testFixtures.ts';
import { landed, WRITE_FAILED, WRITE_TRIES, WriteRule } from './writeRule.ts';
import { KEY_WRITE_FAILED } from './keyboardKeyTask.ts';

/**
 * Runs WriteRule against fake writes that answer, reject or resolve to nothing, and checks what
 * comes out: the boolean answer, whether the road still counts as failing, whether the restore
 * callback ran, and the toasts gathered here. The first suite calls `attempt` pass by pass along
 * with `stop` and `settle`; the second covers `once`, which repeats `attempt` inside one call.
 * Nearly every test builds its own rule, because refusal counts and the stopped state live in the
 * instance.
 */
let toasts: ToastRecord[];

// The callback pushes into whichever array `toasts` names at that moment, so a subscriber
// surviving from an earlier test would double each toast. The exact counts below rely on the reset
// coming first.
beforeEach(() => {
  resetStore({ noSubscribers: true });
  toasts = [];
  ToastSubject.subscribe((t) => void toasts.push(t));
});

describe('WriteRule', () => {
  it('tries a refused road on each pass, then tells once and shows what the device holds', async () => {
    const rule = new WriteRule();
    let shown = 'edited';
    const giveUp = () => void (shown = 'held');
    // With WRITE_TRIES at 3 this runs twice; counts 1 and 2 stay below the limit, so nothing is
    // told or restored.
    for (let i = 1; i < WRITE_TRIES; i++) {
      expect(await rule.attempt('dpi', async () => false, giveUp)).toBe(false);
      expect([rule.failing('dpi'), shown, toasts.length]).toEqual([true, 'edited', 0]);
    }
    // The third refusal reaches the limit: the count is dropped, the toast sent, and `giveUp`
    // awaited before the answer, so `shown` has already changed here.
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
    // With a limit of 2, this would be the second refusal and raise a toast had the landing not
    // cleared the count.
    await rule.attempt('a', async () => false, () => undefined);
    expect(toasts).toEqual([]);
  });

  it('tells in the interface language', async () => {
    const { store } = resetStore();
    store.languageCode = 'en';
    await loadLanguagePack('en');
    // A limit of 1 gives up on the first refusal, so one call is enough to see the translated
    // message.
    await new WriteRule(1).attempt('keys', async () => false, () => undefined, { message: KEY_WRITE_FAILED });
    expect(toasts).toEqual([{ type: 'error', message: 'The key settings could not be written, please try again' }]);
  });

  it('once the device is gone, a road still being tried and a refusal after it are told at once', async () => {
    const rule = new WriteRule();
    await rule.attempt('light', async () => false, () => undefined, { message: 'x' });
    rule.stop(['y']);
    expect(toasts.map((t) => t.message).sort()).toEqual(['x', 'y']);
    let restored = false;
    // A first refusal would normally wait for another pass; after `stop` it gives up at once.
    await rule.attempt('dpi', async () => false, () => void (restored = true));
    expect(toasts.map((t) => t.message)).toContain(WRITE_FAILED);
    expect(restored).toBe(true);
  });

  it('a write still on its way when the device went away, failing after, is not told a second time', async () => {
    const rule = new WriteRule();
    rule.stop([KEY_WRITE_FAILED]);
    let restored = 0;
    // The message was told by `stop`, so no toast follows, yet the state is still restored. That
    // is why `restored` ends at 3 with only two toasts.
    await rule.attempt('keys', async () => false, () => void restored++, { message: KEY_WRITE_FAILED });
    await rule.attempt('light', async () => false, () => void restored++, { message: 'x' });
    await rule.attempt('light', async () => false, () => void restored++, { message: 'x' });
    expect(toasts.map((t) => t.message)).toEqual([KEY_WRITE_FAILED, 'x']);
    expect(restored).toBe(3);
  });

  it.each([
    [true, true],
    [1, true],
    [0, true],
    ['', true],
    [false, false],
    [undefined, false],
    [null, false],
  ])('an answer of %j counts as landed: %s', (answer, expected) => {
    expect(landed(answer)).toBe(expected);
  });

  it('a road whose value is settled starts its next change with all its tries', async () => {
    const rule = new WriteRule();
    let restored = 0;
    for (let i = 1; i < WRITE_TRIES; i++) await rule.attempt('rate', async () => false, () => void restored++);
    // Two refusals before and two after make four, but neither run reaches 3. Without `settle` the
    // next refusal would give up.
    rule.settle('rate');
    expect(rule.failing('rate')).toBe(false);
    for (let i = 1; i < WRITE_TRIES; i++) await rule.attempt('rate', async () => null, () => void restored++);
    expect([restored, toasts.length, rule.failing('rate')]).toEqual([0, 0, true]);
  });
});

describe('WriteRule.once', () => {
  it('tries a command at once until it lands, and tells nothing when it does', async () => {
    const rule = new WriteRule();
    // The answers are used up in order: false and null are refused, true lands on the third try.
    const answers = [false, null, true];
    let tries = 0;
    expect(await rule.once('profile', async () => answers[tries++], () => undefined)).toBe(true);
    expect([tries, toasts.length, rule.failing('profile')]).toEqual([3, 0, false]);
  });

  it('refused on every try, tells once and puts the state back once', async () => {
    const rule = new WriteRule();
    let tries = 0;
    let restored = 0;
    const refused = async () => {
      tries++;
      throw new Error('busy');
    };
    expect(await rule.once('reset', refused, () => void restored++, { message: 'r' })).toBe(false);
    expect([tries, restored, rule.failing('reset')]).toEqual([WRITE_TRIES, 1, false]);
    expect(toasts).toEqual([{ type: 'error', message: 'r' }]);
    // a second command on the same road has all its tries again
    tries = 0;
    // The option overrides the rule's 3 tries for this call only.
    await rule.once('reset', refused, () => void restored++, { tries: 2 });
    expect([tries, restored]).toEqual([2, 2]);
  });

  it('does not carry the refusals of a road tried pass by pass', async () => {
    const rule = new WriteRule();
    for (let i = 1; i < WRITE_TRIES; i++) await rule.attempt('volume', async () => false, () => undefined);
    let tries = 0;
    // Two refusals are already counted; if `once` kept them, its first refusal would be the third
    // and end the command after one try.
    await rule.once('volume', async () => (tries++, false));
    expect(tries).toBe(WRITE_TRIES);
  });

  it('once the device is gone, a command is tried once and told', async () => {
    const rule = new WriteRule();
    rule.stop();
    let tries = 0;
    let restored = false;
    // The first refusal gives up because the rule is stopped, and `once` then sees no pending road
    // and skips its remaining tries.
    expect(await rule.once('clock', async () => (tries++, false), () => void (restored = true))).toBe(false);
    expect([tries, restored, toasts.length]).toEqual([1, true, 1]);
  });
});
