// Two clients of the HID service on one keyboard: the desktop window and a tab of the web page on
// the IoT road (or two tabs of different origins) share none of the browser's locks, so the
// service alone keeps their exchanges apart. Each asks its own commands at once, with the waits
// of the program's own channel between a command and the read of its answer: every answer a
// client reads is the one to its own command, wired (answers as feature reports) and over
// Bluetooth (answers as input reports, which reach both clients). On a receiver each client talks to its own device
// behind it (the one the mouse, the other the keyboard), and every command reaches that device.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHidService, type HidService } from '../app/core/services/hidService.ts';
import { setHidServiceApi } from '../app/core/services/hidServiceApi.ts';
import { createLoopbackNodeTransport } from '../app/core/services/nodeTransport.ts';
import { KeyboardDescriptor } from '../app/devices/deviceModel.ts';
import { Dongle24G } from '../app/devices/dongle24G.ts';
import { ChecksumMode, HidDeviceBase } from '../app/devices/hidDeviceBase.ts';
import { filterOf } from '../app/devices/testing/simHost.ts';
import type { ProtoHidDeviceRecord } from '../app/devices/types.ts';
import { DEFAULT_MATRIX_100 } from '../app/keyboard/defaultLayouts.ts';
import { SimBus } from '../simulator/device.ts';
import { createBtDevice } from '../simulator/devices.ts';
import { createSimKeyboard, KeyboardFirmware } from '../simulator/keyboard.ts';
import { SimReceiver } from '../simulator/receiver.ts';
import { startHidService, type HidServiceHandle } from './hidService.ts';

const bus = new SimBus();
const sim = createSimKeyboard({ deviceId: 0x7e100001, matrix: DEFAULT_MATRIX_100, layers: 2, path: 'two-clients-kb', productName: 'Two Clients KB' });
const bt = createBtDevice({ deviceId: 0x7e100003, path: 'two-clients-bt', productName: 'Two Clients BT' });
new KeyboardFirmware(bt.firmware, { deviceId: 0x7e100003, matrix: DEFAULT_MATRIX_100, layers: 1 });
const KEYBOARDS = { usb: sim.device, bt: bt.device } as const;
let service: HidServiceHandle;
const clients: HidService[] = [];
const rx = new SimReceiver({ receiverId: 0xfee1, path: 'two-clients-rx', keyboard: { deviceId: 0x7e1111 }, mouse: { deviceId: 0x7e2222 } });
const channels: Array<{ destory(): void }> = [];

/** Each client is a program of its own: the transport of `ch` reaches the service through `client`. */
function through<T extends { hid: unknown }>(ch: T, client: HidService): T {
  (ch.hid as { service: () => HidService }).service = () => client;
  channels.push(ch as unknown as { destory(): void });
  return ch;
}

/** A client's own channel on the keyboard of `link`, speaking through that client. */
function channelOf(client: HidService, link: keyof typeof KEYBOARDS): HidDeviceBase {
  const iface = KEYBOARDS[link].iface(0);
  const record: ProtoHidDeviceRecord = { path: iface.path, productString: iface.productName, vendorId: iface.vendorId, productId: iface.productId, usage: iface.spec.usage, usagePage: iface.spec.usagePage };
  // a Bluetooth channel opens its input stream as it is made: through its own client
  setHidServiceApi(client);
  const filter = filterOf(iface, link === 'bt' ? 'ble' : 'keyboard');
  const ch = through(new HidDeviceBase(new KeyboardDescriptor({ id: 0, isExclusive: false, connect: link, deviceType: 'keyboard', filter, thid: { type: 'proto', device: record }, name: 'probe', displayName: 'probe', company: '' })), client);
  setHidServiceApi(clients[0]);
  return ch;
}

/** A client's own channel on the receiver. */
function receiverOf(client: HidService): Dongle24G {
  const iface = rx.device.iface(0);
  return through(new Dongle24G(filterOf(iface, 'dongle'), { type: 'proto', device: { path: iface.path, productString: iface.productName, vendorId: iface.vendorId, productId: iface.productId, usage: iface.spec.usage, usagePage: iface.spec.usagePage } }), client);
}

beforeAll(async () => {
  bus.plug(sim.device);
  bus.plug(rx.device);
  bus.plug(bt.device);
  service = await startHidService({ port: 0, allowedOrigins: [], bus, log: () => {} });
  for (let i = 0; i < 2; i++) {
    const c = createHidService(createLoopbackNodeTransport(service.port));
    expect(await c.startDeviceMonitoring([], () => {})).toBe(true);
    clients.push(c);
  }
  // the channels' status bookkeeping asks for an installed client
  setHidServiceApi(clients[0]);
});

afterAll(async () => {
  for (const ch of channels) ch.destory();
  for (const c of clients) c.stopDeviceMonitoring();
  setHidServiceApi(undefined);
  await service.close();
});

/** The device id (0x8F) and the profile (0x84) requests. */
const COMMANDS = [0x8f, 0x84];

describe('two clients of the service on one keyboard', () => {
  it.each([
    ['wired', 'usb', 40],
    ['Bluetooth', 'bt', 6],
  ] as const)('%s: each reads the answers to its own commands while the other asks at the same time', async (_n, link, count) => {
    const wrong = [0, 0];
    const chs = clients.map((client) => channelOf(client, link));
    // a Bluetooth channel's input stream opens a moment after it is made: each is answered alone first
    for (const [k, ch] of chs.entries()) {
      let alone: Uint8Array | undefined;
      for (let i = 0; i < 20 && alone?.[0] !== COMMANDS[k]; i++) alone = await ch.commonMsg([COMMANDS[k], 0, 0, 0, 0, 0, 0], ChecksumMode.Bit7);
      expect(alone?.[0]).toBe(COMMANDS[k]);
    }
    await Promise.all(
      clients.map(async (_client, k) => {
        const ch = chs[k];
        for (let i = 0; i < count; i++) {
          const reply = await ch.commonMsg([COMMANDS[k], 0, 0, 0, 0, 0, 0], ChecksumMode.Bit7);
          if (reply?.[0] !== COMMANDS[k]) wrong[k]++;
        }
      }),
    );
    expect(wrong).toEqual([0, 0]);
  }, 60_000);

  it('on one receiver, each reaches its own device behind it: a target the other client chose in between is chosen again', async () => {
    const targets = ['mouse', 'keyboard'] as const;
    const ids = [0x7e2222, 0x7e1111];
    const answeredBy = [new Set<number>(), new Set<number>()];
    await Promise.all(
      clients.map(async (client, k) => {
        const receiver = receiverOf(client);
        for (let i = 0; i < 8; i++) {
          const reply = await receiver.commonMsg([0x8f, 0, 0, 0, 0, 0, 0], ChecksumMode.Bit7, 10, 10, targets[k]);
          answeredBy[k].add(reply ? reply[1] | (reply[2] << 8) | (reply[3] << 16) : -1);
          // the clients' commands come at their own pace, so that each often follows the other's
          await new Promise((r) => setTimeout(r, 40 + 30 * k));
        }
      }),
    );
    expect(answeredBy.map((s) => [...s])).toEqual([[ids[0]], [ids[1]]]);
  }, 60_000);
});
