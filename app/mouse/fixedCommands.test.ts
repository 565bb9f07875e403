/*
 * Pins down the exact bytes of commands that take no arguments, using simulated mice and
 * receivers. A test builds a rig, registers its teardown at once, runs one command through settle,
 * then compares the start of the last recorded frame with a request built here as hex text. The
 * mouse cases also check the value decoded from the reply, while the receiver cases check the
 * request alone. The last test compares no bytes: it writes a record over Bluetooth and reads it
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformInfo } from '../core/platform.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { Mouse_qz6608_m0032_8k_8k } from '../../models/mouse/ch585/special.ts';
import { Mouse_pan1080_m0017_3395_1k_8k } from '../../models/mouse/pan1080/special.ts';
import { CommonDgCh585 } from './commonDgCh585.ts';
import { CommonMs8KPan1080 } from './commonMs8KPan1080.ts';
import { CommonMsNRF54LM20 } from './commonMsNRF54LM20.ts';
import { CommonMsPan1080 } from './commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from './mouseMatrices.ts';
import { mouseRig, receiverRig } from './testing/simMouse.ts';

const hex = (b: ArrayLike<number>) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
/** A short request: the bytes filled to 9 with the Bit7 checksum. */
const short = (...b: number[]) => {
  const f = [...b, ...new Array(9 - b.length).fill(0)];
  // The checksum covers bytes 0 to 6 and overwrites byte 7, so at most seven bytes may be passed.
  // For 153 it is 255 - 153 = 102, giving "99 00 00 00 00 00 00 66 00".
  f[7] = (255 - (f.slice(0, 7).reduce((a, x) => a + x, 0) % 256)) & 0xff;
  return hex(f);
};
const cleanups: Array<() => void> = [];
const platform = PlatformInfo.platform;
beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  // Emptying the list while running it keeps a rig from being destroyed again after a later test.
  // Rigs go before the device world they were built in.
  for (const c of cleanups.splice(0)) c();
  leaveDeviceWorld();
});

describe('requests of the fixed commands, byte for byte', () => {
  // The rigs are given as functions because the table is evaluated before beforeEach has reset the
  // device world and its timers.
  it.each([
    ['button module 153', () => mouseRig(Mouse_qz6608_m0032_8k_8k as never, { kind: 'ch585', deviceId: 1, matrix: MATRIX_A, keyModule: 2 }), (d: any) => d.getKeyModule(), short(153), 2],
    ['version and id 143', () => mouseRig(CommonMsNRF54LM20 as never, { kind: 'ch585', deviceId: 1, matrix: MATRIX_A, versionAndId: [9] }), async (d: any) => (await d.fetchMouseVersionAndId())?.[1], short(143), 9],
    ['8K USB version 173', () => mouseRig(CommonMs8KPan1080 as never, { kind: 'pan1080', deviceId: 1, matrix: MATRIX_B, eightK: true, usbVersion: 0x0102 }), (d: any) => d.getUSBVersion(), short(173), 0x0102],
    ['8K RF version 128', () => mouseRig(CommonMs8KPan1080 as never, { kind: 'pan1080', deviceId: 1, matrix: MATRIX_B, eightK: true, rfVersion: 0x0304 }), (d: any) => d.getRFVersion(), short(128), 0x0304],
    ['café flag 214', () => mouseRig(Mouse_pan1080_m0017_3395_1k_8k as never, { kind: 'pan1080', deviceId: 1, matrix: MATRIX_B, cafeFlag: 0 }), (d: any) => d.getWangBaReset(), short(214), 0],
  ] as const)('%s', async (_n, make, op, request, want) => {
    const r = await make();
    cleanups.push(() => r.destroy());
    expect(await settle(op(r.dev))).toBe(want);
    // Only the last frame counts, so earlier traffic does not disturb the check, and bytes past
    // the ninth are not compared.
    expect(hex(r.frames().at(-1)!.subarray(0, 9))).toBe(request);
  });

  it.each([
    ['USB version 240', (d: CommonDgCh585) => d.getUSBVersion(), short(240)],
    ['screen version 173', (d: CommonDgCh585) => d.getOledVersion(), short(173)],
    ['reset 26', (d: CommonDgCh585) => d.reset(), short(26)],
    ['light read 153 (a 64-byte request)', (d: CommonDgCh585) => d.getMouseLightParam(), hex([153, 0, 0, 0, 0, 0, 0, 255 - 153, ...new Array(56).fill(0)])],
  ] as const)('receiver: %s', async (_n, op, request) => {
    const r = await receiverRig(CommonDgCh585 as never, { kind: 'ch585', deviceId: 2, matrix: MATRIX_A });
    cleanups.push(() => r.destroy());
    await settle((op as (d: CommonDgCh585) => Promise<unknown>)(r.dev as CommonDgCh585));
    const f = r.receiver.own!.received.at(-1)!;
    // The expected text sets the compared length: 9 bytes for the short requests, all 64 for the
    // light read, whose checksum also sits at byte 7.
    expect(hex(f.subarray(0, request.split(' ').length))).toBe(request);
  });

  it('a Pan1080 mouse over Bluetooth: option record 1 out and back', async () => {
    const r = await mouseRig(CommonMsPan1080 as never, { kind: 'pan1080', deviceId: 3, matrix: MATRIX_B }, 'bt');
    cleanups.push(() => r.destroy());
    const d = r.dev as unknown as CommonMsPan1080;
    // Values above 255 and different x and y in each stage make a dropped high byte or a one-sided
    // swap show up in the read below.
    expect(await settle(d.setMouseOption1(0, 2, [{ isOpen: true, x: 100, y: 200, rgb: 0x0a0b0c }, { isOpen: true, x: 300, y: 400, rgb: 0 }, { isOpen: true, x: 500, y: 600, rgb: 1 }]))).toBe(true);
    expect(await settle(d.getMouseOption1(0))).toEqual({ current: 2, dpis: [{ isOpen: true, x: 100, y: 200, rgb: 0x0a0b0c }, { isOpen: true, x: 300, y: 400, rgb: 0 }, { isOpen: true, x: 500, y: 600, rgb: 1 }] });
  });
});
