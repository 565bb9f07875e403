/*
 * Checks the command-number table for clashes and for the write/read rule. FIXED repeats the
 * protocol's numbers by hand, so changing one in the table fails here. The command exports are
 * collected at run time, which brings a newly added command under the collision and pairing tests
 * without an edit.
 */
import { describe, expect, it } from 'vitest';
import * as C from './commands.ts';

const FIXED: Record<string, number> = {
  FEA_CMD_SET_LEDONOFF: 5, FEA_CMD_GET_LEDONOFF: 133, FEA_CMD_SYNC_COLOR: 15, FEA_CMD_SET_LEDPARAM: 25, FEA_CMD_GET_LEDPARAM: 153,
  FEA_CMD_SET_RESERT: 26, FEA_CMD_GETOLED_VERSION: 173, FEA_CMD_SET_NORDIC_BOOT: 67, FEA_CMD_GET_NORDIC_BOOT: 195,
  FEA_CMD_SET_NORDIC_BOOTSTART: 68, FEA_CMD_GET_NORDIC_BOOTSTART: 196, FEA_CMD_GET_RF_VERSION: 197, FEA_CMD_WHO_AM_I: 0x8f,
  FEA_CMD_SET_OLED_BOOT: 48, FEA_CMD_GET_OLED_BOOT: 176, FEA_CMD_SET_OLED_BOOTSTART: 49, FEA_CMD_GET_OLED_BOOTSTART: 177,
  FEA_CMD_SET_OLED_BOOTDATA: 50, FEA_CMD_GET_OLED_BOOTDATA: 178,
};

/**
 * The type test keeps the later arithmetic on plain numbers.
 */
const numbers = Object.entries(C).filter(([k, v]) => k.startsWith('FEA_CMD_') && typeof v === 'number') as Array<[string, number]>;

describe('command numbers', () => {
  it('keeps the fixed numbers', () => {
    for (const [k, v] of Object.entries(FIXED)) expect((C as Record<string, unknown>)[k], k).toBe(v);
  });

  it('chosen numbers never take a fixed one, and no two commands share a number', () => {
    const chosen = numbers.filter(([k]) => !(k in FIXED));
    for (const [k, v] of chosen) expect(C.FIXED_COMMAND_NUMBERS, k).not.toContain(v);
    // A Set drops repeats, so two commands sharing a number make it smaller than the list.
    const all = numbers.map(([, v]) => v);
    expect(new Set(all).size).toBe(all.length);
  });

  it('a read is its write plus 128 wherever both exist', () => {
    const map = new Map(numbers);
    let pairs = 0;
    for (const [k, v] of numbers) {
      if (!k.startsWith('FEA_CMD_SET_')) continue;
      // A write without a matching read gives undefined here and meets just the range check below.
      const read = map.get(k.replace('FEA_CMD_SET_', 'FEA_CMD_GET_'));
      if (read !== undefined) {
        expect(read, k).toBe(v + 128);
        pairs++;
      }
      expect(v, k).toBeLessThan(128);
    }
    // the table pairs the main settings with their reads
    expect(pairs).toBeGreaterThanOrEqual(5);
    expect(map.get('FEA_CMD_GET_FN')).toBe(C.FEA_CMD_SET_FN + 128);
  });
});
