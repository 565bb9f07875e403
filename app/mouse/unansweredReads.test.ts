// A read the mouse does not answer gives nothing, over every link: a wired mouse that gives no
// reply leaves the feature report as zeros, and those must not read as a record (every button
// disabled, every DPI stage closed, a light made of zeros). The next read, answered, gives what
// the mouse holds.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { CommonMsNRF54L } from './commonMsNRF54L.ts';
import { CommonMsPan1080 } from './commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from './mouseMatrices.ts';
import { mouseRig, type MouseRig, type MouseRoad } from './testing/simMouse.ts';

const rigs: Array<MouseRig<{ destory(): void }>> = [];

beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  for (const r of rigs.splice(0)) r.destroy();
  leaveDeviceWorld();
});

type Kind = 'ch585' | 'pan1080';
type Read = (dev: Record<string, (...a: unknown[]) => Promise<unknown>>) => Promise<unknown>;

const READS: Array<[Kind, string, Read]> = [
  ['ch585', 'the buttons of a profile', (d) => d.getKeyConfig(0)],
  ['ch585', 'the DPI stages', (d) => d.getDPI(0)],
  ['ch585', 'the light', (d) => d.getMouseLightParam()],
  ['pan1080', 'the buttons of a profile', (d) => d.getKeyConfig(0)],
  ['pan1080', 'the DPI stages', (d) => d.getMouseOption1(0)],
];

const LINKS: MouseRoad[] = ['usb', 'bt', '24g'];

describe.each(READS)('%s: %s', (kind, _what, read) => {
  it.each(LINKS)('over %s: unanswered, the read gives nothing; answered again, what the mouse holds', async (link) => {
    const r = kind === 'ch585'
      ? await mouseRig(CommonMsNRF54L, { kind, deviceId: 9201, matrix: MATRIX_A, profiles: 2 }, link)
      : await mouseRig(CommonMsPan1080, { kind, deviceId: 9301, matrix: MATRIX_B, profiles: 2 }, link);
    rigs.push(r as never);
    const dev = r.dev as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    const held = await settle(read(dev));
    expect(held).toBeTruthy();
    // (behind the receiver, the receiver's own exchange takes the lost reply and asks again)
    (link === '24g' ? r.device : r.firmware.device).failNext('noReply', 1000);
    const lost = await settle(read(dev));
    if (link === '24g') expect(lost === undefined || JSON.stringify(lost) === JSON.stringify(held)).toBe(true);
    else expect(lost).toBeUndefined();
    (link === '24g' ? r.device : r.firmware.device).clearFaults();
    expect(await settle(read(dev))).toEqual(held);
  });
});
