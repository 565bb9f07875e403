/*
 * Plugs one simulated mouse into a fake HID bus and checks the names and bytes of the events that
 * reach the shared `VendorEventSubject`. A vendor channel is opened on the mouse's interface 1 and
 * a device object on interface 0. The simulator then emits change reports, or the device object
 * asks for the button travel, and the last collected event is compared. Time is faked, so events
 * are read only after the clock has been moved on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimBus } from '../../simulator/device.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { createSimMouse } from '../../simulator/mouse.ts';
import { PlatformInfo } from '../core/platform.ts';
import { VendorEventSubject, type VendorEvent } from '../devices/events.ts';
import { filterOf, simDescriptor, webHandleOf } from '../devices/testing/simHost.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { VendorChannelDevice } from '../devices/vendorChannel.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { CommonMsNRF54L } from './commonMsNRF54L.ts';
import { MATRIX_A } from './mouseMatrices.ts';

const platform = PlatformInfo.platform;
beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  leaveDeviceWorld();
});

describe('vendor events of a simulated mouse', () => {
  it('DPI stage, report rate, profile, light and travel reports reach the host under their names', async () => {
    const bus = new SimBus();
    const hid = new FakeHid(bus);
    const sim = createSimMouse({ kind: 'ch585', deviceId: 9000, matrix: MATRIX_A, path: 'mv-1' });
    bus.plug(sim.device);
    const ch = new VendorChannelDevice(filterOf(sim.device.iface(1), 'vendor'), await webHandleOf(hid, sim.device.iface(1)));
    const dev = new CommonMsNRF54L(await simDescriptor(hid, sim.device.iface(0), { kind: 'mouse', id: 9000 }));
    const seen: VendorEvent[] = [];
    VendorEventSubject.subscribe((e) => {
      // '开始' events are left out so that the last entry of `seen` is the event of a report.
      if (e.type !== '开始') seen.push(e);
    });
    await vi.advanceTimersByTimeAsync(0);
    const names: string[] = [];
    // Pairs of report code and first value, in the order of the expected names: 0x0c with 2 must
    // give '切换DPI', 0x05 with 0 '切灯效'.
    for (const [code, c1] of [[0x0c, 2], [0x02, 3], [0x01, 1], [0x05, 0]] as const) {
      sim.mouse.emitChange(code, c1, 0);
      await vi.advanceTimersByTimeAsync(400);
      // If a report raised no event, this would read the previous name again and the comparison
      // below would fail.
      names.push(seen.at(-1)!.type);
    }
    expect(names).toEqual(['切换DPI', '切换回报率', '切配置', '切灯效']);
    sim.mouse.mem.travel = { left: 12, right: 34 };
    expect(await settle(dev.set获取按键行程())).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    const travel = seen.at(-1)!;
    expect(travel.type).toBe('鼠标行程');
    // Byte 0 is skipped; 0x40 is followed by the left and right travel set above, 12 and 34.
    expect(Array.from(travel.value).slice(1, 4)).toEqual([0x40, 12, 34]);
    dev.destory();
    ch.destory();
  });
});
