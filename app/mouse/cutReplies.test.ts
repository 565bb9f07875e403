// A settings read whose reply was cut short gives nothing, over every link: over Bluetooth the
// cut reply comes padded with zeros to the report's length, and must not read as a record of
// zeros (profile 0, every rate 125, every switch off). A read the mouse does not answer gives
// nothing too: a wired mouse that gives no reply leaves the feature report as zeros, and those
// must not read as every button disabled, every DPI stage closed or a light made of zeros.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { CommonMSCH585 } from './commonMSCH585.ts';
import { CommonMsNRF54L } from './commonMsNRF54L.ts';
import { CommonMsNRF54LM20 } from './commonMsNRF54LM20.ts';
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

type Read = (dev: never) => Promise<{ profile: number } | undefined>;

const SETS: Array<[string, new (d: never) => { destory(): void }, 'ch585' | 'pan1080', Read]> = [
  ['CommonMSCH585 getAllParams0', CommonMSCH585 as never, 'ch585', (d: CommonMSCH585) => d.getAllParams0()],
  ['CommonMsNRF54L getAllParams0', CommonMsNRF54L as never, 'ch585', (d: CommonMsNRF54L) => d.getAllParams0()],
  ['CommonMsNRF54LM20 getAllParams0', CommonMsNRF54LM20 as never, 'ch585', (d: CommonMsNRF54LM20) => d.getAllParams0()],
  ['CommonMsPan1080 getMouseOption0', CommonMsPan1080 as never, 'pan1080', (d: CommonMsPan1080) => d.getMouseOption0()],
] as never;

const LINKS: MouseRoad[] = ['usb', 'bt', '24g'];

describe.each(SETS)('%s', (_name, Cls, kind, read) => {
  // (behind the receiver, the receiver's own exchange takes the cut reply and asks again)
  it.each(LINKS)('over %s: a cut reply never reads as a record of zeros', async (link) => {
    const r = await mouseRig(Cls as never, { kind, deviceId: kind === 'ch585' ? 9201 : 9301, matrix: kind === 'ch585' ? MATRIX_A : MATRIX_B, profiles: 3 }, link);
    rigs.push(r as never);
    // the mouse is on profile 2, which a record of zeros would show as 0
    r.mouse.mem.block0[8] = 2;
    (link === '24g' ? r.device : r.firmware.device).failNext('shortReply', 1);
    const first = await settle(read(r.dev as never));
    if (link === '24g') expect(first?.profile).toBe(2);
    else expect(first).toBeUndefined();
    expect((await settle(read(r.dev as never)))?.profile).toBe(2);
  });
});

type Kind = 'ch585' | 'pan1080';
type Reading = (dev: Record<string, (...a: unknown[]) => Promise<unknown>>) => Promise<unknown>;

const READS: Array<[Kind, string, Reading]> = [
  ['ch585', 'the buttons of a profile', (d) => d.getKeyConfig(0)],
  ['ch585', 'the DPI stages', (d) => d.getDPI(0)],
  ['ch585', 'the light', (d) => d.getMouseLightParam()],
  ['pan1080', 'the buttons of a profile', (d) => d.getKeyConfig(0)],
  ['pan1080', 'the DPI stages', (d) => d.getMouseOption1(0)],
];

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
