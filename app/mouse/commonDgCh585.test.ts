/*
 * Exercises the CH585 receiver's own commands against a simulated receiver with a mouse paired
 * behind it. Requests pass through `CommonDgCh585`, and the cases then inspect both the decoded
 * result and the frames that the receiver and the mouse each received. Handlers, faults and the
 * stored light in the rig are changed between calls to provoke missing or wrong replies. Time is
 * faked, so a call that waits has to go through `settle`, while a plain await suits calls that
 * finish without a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformInfo } from '../core/platform.ts';
import { receiverRegistry } from '../devices/registries.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { UpgradeResult } from '../keyboard/upgradeResult.ts';
import * as C from './ch585Commands.ts';
import * as R from './receiverCommands.ts';
import { CommonDgCh585 } from './commonDgCh585.ts';
import { CommonMSCH585 } from './commonMSCH585.ts';
import { DongleCh585help, Donglehelp } from './dongleHelp.ts';
import { MATRIX_A } from './mouseMatrices.ts';
import { receiverRig, type ReceiverRig } from './testing/simMouse.ts';

const hex = (b: ArrayLike<number>) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
const rigs: Array<{ destroy(): void }> = [];
const platform = PlatformInfo.platform;

beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  // Rigs are destroyed while the fake device world still exists; `splice(0)` also empties the list
  // for the next case.
  for (const r of rigs.splice(0)) r.destroy();
  leaveDeviceWorld();
});

/**
 * `ownSet` presets what the receiver itself answers, and `Cls` lets the bootloader helper classes
 * run on the same rig.
 */
async function rig(ownSet = {}, Cls: new (d: never) => CommonDgCh585 = CommonDgCh585): Promise<ReceiverRig<CommonDgCh585>> {
  const r = await receiverRig(Cls as never, { kind: 'ch585', deviceId: 9998, matrix: MATRIX_A }, ownSet);
  rigs.push(r);
  return r as ReceiverRig<CommonDgCh585>;
}

describe('CH585 receiver', () => {
  // The low byte comes first: 0x0110 arrives as 0x10, 0x01 and gives 272. A version of 0 counts as
  // no answer and gives undefined.
  it.each([
    [0x0110, 272],
    [0, undefined],
  ])('USB version %s (reply bytes 0 and 1, no echo) gives %s', async (v, want) => {
    const r = await rig({ usbVersion: v });
    expect(await settle(r.dev.getUSBVersion())).toBe(want);
    expect(await r.dev.getRFVersion()).toBe(0);
    expect(r.dev.getOLEDDataDirection()).toBe('row');
  });

  it('screen versions: 258 and no flash version for 173, 0x02, 0x01, 0, 0', async () => {
    const r = await rig({ oledVersion: 0x0102 });
    expect(await settle(r.dev.getOledVersion())).toEqual({ oledVersion: 258 });
    // The payload is well formed and would decode to 258 and 772, but the first byte is 172
    // instead of the echo 173, so the whole reply is dropped.
    r.own.fw.on(R.FEA_CMD_GETOLED_VERSION, 'bit7', () => [172, 2, 1, 4, 3]);
    expect(await settle(r.dev.getOledVersion())).toBeUndefined();
  });

  it('each own exchange runs after target "other" and reaches the receiver, not the mouse', async () => {
    const r = await rig();
    expect(await settle(r.dev.setMouseLightParam(true, { type: 'LightNeon', option: 1, bright: 3, speed: 4, rgb: 0xffffff, dazzle: false }))).toBe(true);
    expect(r.receiver.targetLog.at(-1)).toBe(R.TARGET_OTHER);
    const last = r.receiver.own!.received.at(-1)!;
    const want = new Array<number>(64).fill(0);
    // Sixteen values replace sixteen, so the frame keeps its 64 bytes. Byte 7 is the complement of
    // the command, 255 - 25 = 230, and byte 8 is 0 for open. Then come effect code 3, speed 4 sent
    // as 0, brightness 3, and option 1 in the high half of a byte whose low half is 7. White
    // leaves as fa ff fa, yet the read below gives 0xffffff again.
    want.splice(0, 16, R.FEA_CMD_SET_LEDPARAM, 0, 0, 0, 0, 0, 0, 255 - 25, 0, 3, 0, 3, 0x10 | R.NORMAL, 0xfa, 0xff, 0xfa);
    expect(hex(last)).toBe(hex(want));
    expect(await settle(r.dev.getMouseLightParam())).toEqual({ open: true, lightSet: { type: 'LightNeon', option: 1, bright: 3, speed: 4, rgb: 0xffffff, dazzle: false } });
    expect(r.receiver.paired.mouse!.firmware.received).toHaveLength(0);
  });

  it.each([
    ['colour mode 3 gives green whatever bytes 6-8 hold', [0, 1, 0, 0, 3, 9, 9, 9], { rgb: 0x00ff00, dazzle: false }],
    ['colour mode 8 is colourful', [0, 1, 0, 0, 8, 9, 9, 9], { rgb: 0x090909, dazzle: true }],
    ['colour mode 7 keeps the colour bytes', [1, 1, 0, 0, 7, 1, 2, 3], { rgb: 0x010203, dazzle: false }],
  ])('light read: %s', async (_n, bytes, want) => {
    const r = await rig();
    // `light` holds the reply without its echo, so index 0 here is reply byte 1, the open flag,
    // and the colour sits at indexes 5 to 7.
    r.own.light.set(bytes);
    expect((await settle(r.dev.getMouseLightParam()))?.lightSet).toMatchObject(want);
  });

  it('an effect code outside 0-5 gives nothing', async () => {
    const r = await rig();
    r.own.light.set([0, 6]);
    expect(await settle(r.dev.getMouseLightParam())).toBeUndefined();
  });

  it.each([
    ['left unanswered (the report stays zeros)', (r: ReceiverRig<CommonDgCh585>) => r.receiver.device.failNext('noReply', 1000)],
    ['answered without its echo', (r: ReceiverRig<CommonDgCh585>) => r.own.fw.on(R.FEA_CMD_GET_LEDPARAM, 'bit7', () => [0, 0, 0, 0, 0, 0, 0, 0, 0])],
  ])('a light read %s gives nothing, not a light of zeros; answered again, the light it holds', async (_n, fault) => {
    const r = await rig();
    r.own.light.set([0, 2, 1, 5, 0x07, 1, 2, 3]);
    const held = await settle(r.dev.getMouseLightParam());
    expect(held?.lightSet).toMatchObject({ type: 'LightBreath', bright: 5, rgb: 0x010203 });
    fault(r);
    // (the receiver's exchange may take a lost reply and ask again: then the light it holds)
    const lost = await settle(r.dev.getMouseLightParam());
    // Two outcomes are accepted, nothing at all or exactly the light read before. A light made
    // from zeros matches neither.
    expect(lost === undefined || JSON.stringify(lost) === JSON.stringify(held)).toBe(true);
    r.receiver.device.clearFaults();
    // Clearing the faults does not bring back the handler that the second row replaced, so an
    // echoing one is set here for both rows.
    r.own.fw.on(R.FEA_CMD_GET_LEDPARAM, 'bit7', () => [R.FEA_CMD_GET_LEDPARAM, ...r.own.light]);
    expect(await settle(r.dev.getMouseLightParam())).toEqual(held);
  });

  it('reset: false sends nothing and gives true; true resets the receiver', async () => {
    const r = await rig();
    expect(await settle(r.dev.reset(false))).toBe(true);
    expect(r.receiver.own!.received).toHaveLength(0);
    expect(await settle(r.dev.reset())).toBe(true);
    expect(r.own.resets).toBe(1);
    // With the command refused, the send fails and `reset` gives false before its settling pause.
    r.own.refused.add(R.FEA_CMD_SET_RESERT);
    expect(await settle(r.dev.reset(true))).toBe(false);
  });

  // 153 reads the receiver's light, but it is also a command of the mouse set, so the number alone
  // cannot tell where a request belongs. That rests on the target selected before it, which must
  // not change while another exchange is running.
  it('own commands and a mouse behind it, run at once, each get their own replies (25/153 are the mouse set\'s numbers too)', async () => {
    const r = await rig({ usbVersion: 0x0203 });
    const ms = new CommonMSCH585(r.mouseDescriptor);
    rigs.push({ destroy: () => ms.destory() });
    r.mouse.mem.dpi[0] = { current: 2, count: 1, stages: new Uint8Array(56) };
    // The first stage is stored low byte first: 0x20, 0x03 is 0x0320, the 800 expected below.
    r.mouse.mem.dpi[0].stages.set([0x20, 0x03]);
    r.own.light.set([0, 2, 1, 5, 0x07, 1, 2, 3]);
    const [light, dpi, version, params] = await settle(Promise.all([r.dev.getMouseLightParam(), ms.getDPI(0), r.dev.getUSBVersion(), ms.getAllParams0()]));
    expect(light?.lightSet).toMatchObject({ type: 'LightBreath', bright: 5, rgb: 0x010203 });
    expect(dpi?.current).toBe(2);
    expect(dpi?.dpis[0].x).toBe(800);
    expect(version).toBe(0x0203);
    expect(params?.currentReportRate).toBe(1000);
    // Each side must have received its own two requests and no others, in the order they were
    // called.
    expect(r.receiver.paired.mouse!.firmware.received.map((f) => f[0])).toEqual([C.Get_获取SENSORDPI参数, C.Get_获取所有参数0]);
    expect(r.receiver.own!.received.map((f) => f[0])).toEqual([R.FEA_CMD_GET_LEDPARAM, R.FEA_CMD_GET_USB_VERSION]);
  });

  it('rfUpgrade fails at once; a screen upgrade without the same device gives NOT_DEVICE after progress 0', async () => {
    const r = await rig();
    expect(await r.dev.rfUpgrade()).toBe(UpgradeResult.FAILED);
    // With the registry empty no matching device is found, so the upgrade returns before it
    // creates a boot channel and progress never reaches 1.
    receiverRegistry.clear();
    const seen: number[] = [];
    expect(await settle(r.dev.oledUpgrade(new Uint8Array(70000), (p) => seen.push(p)))).toBe(UpgradeResult.NOT_DEVICE);
    expect(seen).toEqual([0]);
  });

  it.each([[DongleCh585help], [Donglehelp]])('%o: versions 0 and 0 and boot mode whatever the receiver says', async (Cls) => {
    const r = await rig({ usbVersion: 0x0505 }, Cls as never);
    const d = r.dev as unknown as { getDeviceIsBoot(): Promise<boolean>; getUSBVersion(): Promise<unknown>; getRFVersion(): Promise<unknown> };
    // The receiver would report 0x0505, so a real query would show up as 1285. The calls are
    // awaited without `settle`, so one that waited on the fake clock would hang.
    expect([await d.getDeviceIsBoot(), await d.getUSBVersion(), await d.getRFVersion()]).toEqual([true, 0, 0]);
  });
});
