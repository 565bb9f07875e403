import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformInfo } from '../core/platform.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import * as C from './ch585Commands.ts';
import { CommonMsNRF54L } from './commonMsNRF54L.ts';
import { CommonMsNRF54LM20 } from './commonMsNRF54LM20.ts';
import { MATRIX_A } from './mouseMatrices.ts';
import { mouseRig, type MouseRig, type MouseRoad } from './testing/simMouse.ts';

const rigs: Array<MouseRig<{ destory(): void }>> = [];
const platform = PlatformInfo.platform;

beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  for (const r of rigs.splice(0)) r.destroy();
  leaveDeviceWorld();
});

async function rig<M extends { destory(): void }>(Cls: new (d: never) => M, road: MouseRoad = 'usb', extra: Record<string, unknown> = {}): Promise<MouseRig<M>> {
  const r = await mouseRig(Cls as never, { kind: 'ch585', deviceId: 9000, matrix: MATRIX_A, ...extra }, road);
  rigs.push(r as MouseRig<{ destory(): void }>);
  return r as MouseRig<M>;
}

describe('nRF54L magnetic buttons', () => {
  for (const road of ['usb', '24g'] as const) {
    it(`${road}: each level setter lands on its side(s) and reads back in block 0`, async () => {
      const r = await rig(CommonMsNRF54L, road);
      const d = r.dev;
      expect(await settle(d.set释放行程档位('left', 2))).toBe(true);
      expect(await settle(d.set按下行程档位('right', 5))).toBe(true);
      expect(await settle(d.set快速触发行程间隔('alt', 4))).toBe(true);
      expect(await settle(d.set快速触发使能('right', 1))).toBe(true);
      expect(await settle(d.set马达震动强度('alt', 250))).toBe(true);
      expect(r.mouse.mem.mag).toEqual({
        left: { release: 2, press: 3, rtInterval: 4, rtEnable: 0, vibration: 100 },
        right: { release: 1, press: 5, rtInterval: 4, rtEnable: 1, vibration: 100 },
      });
      await settle(d.setSNESOR_ANGLE(-7));
      await settle(d.set24G真8K(true));
      expect(await settle(d.getAllParams0())).toMatchObject({
        Angle_Tune: -7, 真8K_24G: true, 档位变化自动上传: true, 左键释放行程: 2, 右键释放行程: 1, 左键按下行程: 3, 右键按下行程: 5,
        左键快速触发行程间隔: 4, 右键快速触发行程间隔: 4, 左键快速触发使能: 0, 右键快速触发使能: 1, 左键马达震动强度: 100, 右键马达震动强度: 100,
      });
    });
  }

  it('an unknown side is refused without sending', async () => {
    const r = await rig(CommonMsNRF54L);
    expect(await settle(r.dev.set按下行程档位('middle' as never, 1))).toBe(false);
    expect(r.frames()).toHaveLength(0);
  });

  it('calibration steps and a travel report, which comes back as vendor event 0x40', async () => {
    const r = await rig(CommonMsNRF54L);
    expect(await settle(r.dev.set磁轴顶部校准(1))).toBe(true);
    expect(r.mouse.mem.calibration).toEqual({ top: 1, bottom: 0 });
    expect(await settle(r.dev.set磁轴底部校准(1))).toBe(true);
    expect(await settle(r.dev.set磁轴顶部校准(0))).toBe(true);
    expect(r.mouse.mem.calibration).toEqual({ top: 0, bottom: 1 });
    r.mouse.mem.travel = { left: 33, right: 66 };
    expect(await settle(r.dev.set获取按键行程())).toBe(true);
    expect(r.frames().at(-1)?.[0]).toBe(C.Set_获取按键行程);
  });
});

describe('nRF54L M20 version and id', () => {
  it('a valid reply is kept: the second call sends nothing', async () => {
    const r = await rig(CommonMsNRF54LM20, 'usb', { versionAndId: [1, 2, 3, 4] });
    const a = await settle(r.dev.fetchMouseVersionAndId());
    expect(Array.from(a!.subarray(0, 5))).toEqual([143, 1, 2, 3, 4]);
    expect(await settle(r.dev.fetchMouseVersionAndId())).toBe(a);
    expect(r.frames().filter((f) => f[0] === 143)).toHaveLength(1);
  });

  it('without a valid reply nothing is kept and the next call asks again', async () => {
    const r = await rig(CommonMsNRF54LM20, 'usb', { versionAndId: [1] });
    r.firmware.on(143, 'bit7', () => [142, 1]);
    expect(await settle(r.dev.fetchMouseVersionAndId())).toBeUndefined();
    expect(await settle(r.dev.fetchMouseVersionAndId())).toBeUndefined();
    expect(r.frames().filter((f) => f[0] === 143)).toHaveLength(2);
  });

  it('block 0 is read as the CH585 set reads it, kill mode and key response included', async () => {
    const r = await rig(CommonMsNRF54LM20);
    r.mouse.mem.killMode = 1;
    r.mouse.mem.keyResponse = 9;
    expect(await settle(r.dev.getAllParams0())).toMatchObject({ FPS20000: true, 按键低延时: 9 });
  });
});
