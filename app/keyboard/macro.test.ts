/*
 * Pins the macro byte format from both sides: hand-written bytes are read into events, and events
 * are encoded and read back. The size limit is tested at the last macro that fits and the first
 * that does not.
 */
import { describe, expect, it } from 'vitest';
import { KeyValue } from './keyCodes.ts';
import { buffToMacroEvents, encodeMacroData, hasFourZeroBytes, MACRO_MAX_BYTES, type MacroEvent } from './macro.ts';

describe('macro reader', () => {
  it('reads short key records', () => {
    // The first two bytes are the repeat count, low byte first. In 0x85 bit 7 means down and the
    // low seven bits give 5 ms; 0x05 is the matching release.
    expect(buffToMacroEvents([2, 0, 4, 0x85, 4, 0x05, 0, 0, 0, 0])).toEqual({
      repeatCount: 2,
      macroEvents: [
        { type: 'keyboard', action: 'down', value: 4 },
        { type: 'delay', value: 5 },
        { type: 'keyboard', action: 'up', value: 4 },
        { type: 'delay', value: 5 },
      ],
    });
  });

  it('reads long delays, movements and buttons, and drops zero delays', () => {
    // 0x80 has no low bits set, so the delay follows as 0x2c, 0x01 = 300 ms. After 249 a zero byte
    // also means a 16-bit delay, while 20 is halved to 10 ms; 0xfb reads as -5.
    const r = buffToMacroEvents([1, 0, 4, 0x80, 0x2c, 0x01, 249, 0, 0xfb, 3, 0x2c, 0x01, 240, 0x80, 0, 0, 249, 20, 1, 1, 0, 0, 0, 0]);
    expect(r.macroEvents).toEqual([
      { type: 'keyboard', action: 'down', value: 4 },
      { type: 'delay', value: 300 },
      { type: 'mouse_move', dx: -5, dy: 3 },
      { type: 'delay', value: 300 },
      { type: 'mouse_button', action: 'down', value: KeyValue.Left },
      { type: 'mouse_move', dx: 1, dy: 1 },
      { type: 'delay', value: 10 },
    ]);
  });

  it('finds four zero bytes anywhere', () => {
    expect(hasFourZeroBytes([1, 0, 0, 0, 0, 2])).toBe(true);
    expect(hasFourZeroBytes([1, 0, 0, 0, 2, 0])).toBe(false);
  });
});

describe('macro writer data', () => {
  it('round-trips keys, buttons, movements and every delay form', () => {
    // 127 is the longest delay the short form holds, and -128 the lowest signed movement. The
    // button press has no delay after it, so it is written with a 16-bit zero that the reader
    // drops.
    const events: MacroEvent[] = [
      { type: 'keyboard', action: 'down', value: 4 },
      { type: 'delay', value: 5 },
      { type: 'keyboard', action: 'up', value: 4 },
      { type: 'delay', value: 300 },
      { type: 'mouse_button', action: 'down', value: KeyValue.Forward },
      { type: 'mouse_button', action: 'up', value: KeyValue.Forward },
      { type: 'delay', value: 127 },
      { type: 'mouse_move', dx: -5, dy: 3 },
      { type: 'delay', value: 40 },
      { type: 'mouse_move', dx: 7, dy: -128 },
      { type: 'delay', value: 1000 },
    ];
    const enc = encodeMacroData(events, 3);
    expect(enc.ok).toBe(true);
    if (!enc.ok) return;
    expect(enc.data.slice(-4)).toEqual([0, 0, 0, 0]);
    expect(buffToMacroEvents(enc.data)).toEqual({ repeatCount: 3, macroEvents: events });
  });

  it('refuses a macro that would not fit with its end mark', () => {
    const key = (i: number): MacroEvent[] => [{ type: 'keyboard', action: i % 2 ? 'up' : 'down', value: 4 }, { type: 'delay', value: 10 }];
    // 2 + 2n + 4 bytes: 137 events fill 280 bytes exactly, 138 do not fit
    const fits = encodeMacroData(Array.from({ length: 137 }, (_, i) => key(i)).flat());
    // A refusal would make this expression false, so the check fails then as well.
    expect(fits.ok && fits.data.length).toBe(MACRO_MAX_BYTES);
    const over = encodeMacroData(Array.from({ length: 138 }, (_, i) => key(i)).flat());
    expect(over).toEqual({ ok: false, reason: 'tooLong', size: 282, max: 280 });
  });
});
