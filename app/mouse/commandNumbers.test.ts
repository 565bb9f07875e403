/*
 * Guards the command bytes of the CH585, PAN1080 and receiver modules. The exported numbers are
 * picked out by name prefix and checked for byte range, for duplicates within their own module and
 * for clashes with numbers the firmware fixes. Separate cases pin those fixed values, the light
 * constants and the report-rate codes, so a changed constant fails here.
 */
import { describe, expect, it } from 'vitest';
import * as KB from '../keyboard/commands.ts';
import * as C from './ch585Commands.ts';
import * as P from './pan1080Commands.ts';
import * as R from './receiverCommands.ts';

/** Numbers the firmware fixes: mouse and receiver commands, the channel's id request, target selection, Bluetooth packet kinds. */
const FIXED = new Set<number>([143, 153, 173, 128, 214, 240, 25, 26, ...KB.FIXED_COMMAND_NUMBERS]);
/**
 * These names may carry a number from `FIXED`. The keys must match the set names given to
 * `it.each`, as they are used for the lookup.
 */
const FIXED_NAMES: Record<string, readonly string[]> = {
  ch585: ['CMD_获取鼠标版本和ID', 'Get_获取按键模组'],
  pan1080: ['FEA_CMD_GET_8K_USB_VERSION', 'FEA_CMD_GET_8K_RF_VERSION', 'FEA_CMD_SET_WANGBA_RESET'],
  receiver: ['FEA_CMD_GETOLED_VERSION', 'FEA_CMD_SET_LEDPARAM', 'FEA_CMD_GET_LEDPARAM', 'FEA_CMD_SET_RESERT', 'FEA_CMD_GET_USB_VERSION', 'TARGET_SELECT', 'TARGET_OTHER'],
};

function commands(mod: Record<string, unknown>): Array<[string, number]> {
  // An export without one of these prefixes escapes the checks, and so do non-numeric exports.
  return Object.entries(mod).filter((e): e is [string, number] => typeof e[1] === 'number' && /^(Set_|Get_|CMD_|FEA_CMD_|TARGET_)/.test(e[0]));
}

describe('mouse and receiver command numbers', () => {
  it.each([['ch585', C], ['pan1080', P], ['receiver', R]] as const)('%s: one distinct byte per command, and chosen numbers never take a fixed one', (set, mod) => {
    const list = commands(mod as unknown as Record<string, unknown>);
    // Without this, a prefix that matched nothing would leave the loop empty and the case green.
    expect(list.length).toBeGreaterThan(3);
    for (const [name, n] of list) {
      expect(Number.isInteger(n) && n >= 0 && n <= 255, name).toBe(true);
      if (!FIXED_NAMES[set].includes(name)) expect(FIXED.has(n), `${name} = ${n} takes a fixed number`).toBe(false);
    }
    // Target selectors are left out here, so one may equal a command's number.
    const own = list.filter(([name]) => !name.startsWith('TARGET_'));
    expect(new Set(own.map(([, n]) => n)).size, own.map(([k, n]) => `${k}=${n}`).join(' ')).toBe(own.length);
  });

  it('the fixed numbers are the firmware\'s', () => {
    expect([C.CMD_获取鼠标版本和ID, C.Get_获取按键模组]).toEqual([143, 153]);
    expect([P.FEA_CMD_GET_8K_USB_VERSION, P.FEA_CMD_GET_8K_RF_VERSION, P.FEA_CMD_SET_WANGBA_RESET]).toEqual([173, 128, 214]);
    expect([R.FEA_CMD_GETOLED_VERSION, R.FEA_CMD_SET_LEDPARAM, R.FEA_CMD_GET_LEDPARAM, R.FEA_CMD_SET_RESERT, R.FEA_CMD_GET_USB_VERSION]).toEqual([173, 25, 153, 26, 240]);
    expect([R.MAXSPEED, R.NORMAL, R.DAZZLE]).toEqual([4, 7, 8]);
    expect(R.COMMONCOLOR).toEqual({ 0: 0xff0000, 1: 0xff8000, 2: 0xffff00, 3: 0x00ff00, 4: 0x00ffff, 5: 0x0000ff, 6: 0xff00ff });
  });

  it('report-rate codes: one byte per rate, none shared', () => {
    for (const codes of [C.REPORT_RATE_CODES, P.REPORT_RATE_CODES]) {
      // JavaScript lists integer keys in ascending order, so this compares the rates whatever
      // order they are written in.
      expect(Object.keys(codes).map(Number)).toEqual([125, 250, 500, 1000, 2000, 4000, 8000]);
      expect(new Set(Object.values(codes)).size).toBe(7);
    }
  });
});
