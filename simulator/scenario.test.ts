/*
 * Exercises the ready-made scenario keyboards from the host's side: a test plugs a device into a
 * simulated bus, sends 64-byte feature reports and reads the replies. The expected results are
 * then checked against the helpers that look straight into the keyboard's memory and command log.
 * The tests build their own bus and devices, so link state, pending refusals and matrix edits do
 * not carry over. A feature read returns what the preceding feature write prepared, so the two
 * must stay paired and awaited in order.
 */
import { describe, expect, it } from 'vitest';
import * as C from '../app/keyboard/commands.ts';
import { SimBus } from './device.ts';
import { FACTORY_HEX } from './factoryMatrices.generated.ts';
import { factorySources, toHex } from './factoryMatrixSource.ts';
import { MODEL_B2_KNOB_ID, ScenarioDevices, UNIVERSAL_KEYBOARD_ID } from './scenario.ts';
import { decodeEntry } from './keyTables.ts';

/**
 * Builds a 64-byte frame whose byte 7 is 0xff minus the low byte of the sum of bytes 0 to 6; for
 * 0x8f alone that is 0x70. A command may fill at most seven bytes, since an eighth would be
 * overwritten. Bytes from 8 on are outside the sum and can be set afterwards.
 */
function bit7(cmd: number[]): Uint8Array {
  const f = new Uint8Array(64);
  f.set(cmd);
  let s = 0;
  for (let i = 0; i < 7; i++) s += f[i];
  f[7] = 0xff - (s & 0xff);
  return f;
}

describe('scenario devices', () => {
  it('carry the factory matrices of the shipped model data', async () => {
    const src = await factorySources();
    for (const [name, m] of Object.entries(src)) {
      const hex = FACTORY_HEX[name as keyof typeof FACTORY_HEX];
      expect(hex.keys).toBe(toHex(m.keys));
      expect(hex.fn[0]).toBe(toHex(m.fn[0]));
      expect(hex.fn[1]).toBe(toHex(m.fn[1]));
    }
  });

  it('put the universal keyboard behind the receiver and report its battery and sleep through the receiver status', async () => {
    const bus = new SimBus();
    const d = new ScenarioDevices(bus);
    d.plugUniversal({ battery: 80 });
    const rx = [...bus.devices][0];
    expect(rx.iface(0).productId).toBe(0x5040);
    // The receiver hands out a prepared reply once, so each look at the status needs its own F7
    // request. Byte 1 is the keyboard battery, byte 3 its link, where 0 means online.
    const status = async () => {
      await rx.iface(0).setFeature(0, Uint8Array.from([0xf7]));
      return rx.iface(0).getFeature(0);
    };
    expect([(await status())[1], (await status())[3]]).toEqual([80, 0]);
    // Setting the battery keeps the link state, and going to sleep leaves the battery alone, so
    // both changes show in the next status.
    d.setBattery('universal', 40);
    d.setSleep('universal', true);
    expect([(await status())[1], (await status())[3]]).toEqual([40, 1]);
    // the keyboard behind it answers the id request with 9999 once awake
    d.setSleep('universal', false);
    // The order matters: without F6 0x0a no target is selected and the id request is dropped. The
    // keyboard's answer then waits in the receiver until FC moves it to the next feature read.
    await rx.iface(0).setFeature(0, Uint8Array.from([0xf6, 0x0a]));
    await rx.iface(0).setFeature(0, bit7([0x8f]));
    await rx.iface(0).setFeature(0, Uint8Array.from([0xfc]));
    const id = await rx.iface(0).getFeature(0);
    expect(id[1] | (id[2] << 8)).toBe(UNIVERSAL_KEYBOARD_ID);
    // The held device is the receiver, so unplugging the keyboard by name empties the bus.
    d.unplug('universal');
    expect(bus.devices.size).toBe(0);
    await d.replug('universal', 0);
    expect(d.isPlugged('universal')).toBe(true);
  });

  it('preloads remaps, disabled keys and switch types and reads entries back by key name', () => {
    const d = new ScenarioDevices(new SimBus());
    d.plugUniversal({ via: 'usb' });
    d.preload('universal', { remap: { KeyA: 'KeyB' }, disable: ['CapsLock'], switchTypes: { KeyA: 3 } });
    // The position is looked up in the factory matrix, so KeyA still finds its own slot after its
    // entry became KeyB.
    expect(d.readEntry('universal', 'KeyA')).toMatchObject({ text: 'KeyB', kind: 'keys', bytes: [0, 0, 5, 0] });
    expect(d.readEntry('universal', 'CapsLock')).toMatchObject({ text: 'disabled', bytes: [0, 0, 0, 0] });
    expect(d.readEntry('universal', 'KeyS')).toMatchObject({ text: 'KeyS' });
    // The preload named no layer and so changed layer 0 only.
    expect(d.readEntry('universal', 'KeyA', { layer: 1 }).text).toBe('KeyA');
    expect(d.switchTypeOf('universal', 'KeyA')).toBe(3);
    expect(() => d.readEntry('universal', 'NoSuchKey')).toThrow(/unknown key/);
  });

  it.each([
    [{}, 0x0300],
    [{ usbVersion: 0x0205 }, 0x0205],
  ])('the wired universal keyboard answers the firmware version request (%o) with %i', async (opts, version) => {
    const bus = new SimBus();
    new ScenarioDevices(bus).plugUniversal({ via: 'usb', ...opts });
    const kb = [...bus.devices][0];
    await kb.iface(0).setFeature(0, bit7([C.FEA_CMD_GET_USB_VERSION]));
    // The version is little endian after the echoed command: 0x0205 arrives as 5, 2.
    const r = await kb.iface(0).getFeature(0);
    expect([r[0], r[1] | (r[2] << 8)]).toEqual([C.FEA_CMD_GET_USB_VERSION, version]);
  });

  it('gives the commands since a count with the moments they arrived, in order, also after a test emptied the log', async () => {
    const bus = new SimBus();
    const d = new ScenarioDevices(bus);
    d.plugKnob({ latencyMs: 1 });
    const kb = [...bus.devices][0];
    await kb.iface(0).setFeature(0, bit7([0x8f]));
    const from = d.commandCount('knob');
    const before = performance.now();
    await kb.iface(0).setFeature(0, bit7([C.FEA_CMD_SYNC_COLOR, 1, 0, 56, 0]));
    await kb.iface(0).setFeature(0, bit7([C.FEA_CMD_SYNC_COLOR, 1, 1, 56, 1]));
    const taken = d.commandsSince('knob', from);
    expect(taken.map((c) => c.head.slice(0, 5))).toEqual([[C.FEA_CMD_SYNC_COLOR, 1, 0, 56, 0], [C.FEA_CMD_SYNC_COLOR, 1, 1, 56, 1]]);
    // each stamped once its report's latency was over
    expect(taken[0].at).toBeGreaterThanOrEqual(before + 1);
    expect(taken[1].at).toBeGreaterThanOrEqual(taken[0].at + 1);
    // Only the commands are emptied, not their time stamps. With three old stamps left, the next
    // command is entry 0 of the log but stamp 3, which is why the two are matched from the end.
    (d as unknown as { get(n: string): { firmware: { received: Uint8Array[] } } }).get('knob').firmware.received.length = 0;
    await kb.iface(0).setFeature(0, bit7([0x8f]));
    const after = d.commandsSince('knob', 0);
    expect(after).toHaveLength(1);
    expect(after[0].at).toBeGreaterThanOrEqual(taken[1].at + 1);
  });

  it('refuses exactly the next write command, not reads', async () => {
    const bus = new SimBus();
    const d = new ScenarioDevices(bus);
    d.plugKnob();
    const kb = [...bus.devices][0];
    expect(kb.iface(0).productId).toBe(0x4002);
    d.refuseNextWrite('knob');
    const p = d.positionOf('knob', 'KeyA');
    // a read passes
    await kb.iface(0).setFeature(0, bit7([0x8f]));
    const id = await kb.iface(0).getFeature(0);
    expect(id[1] | (id[2] << 8)).toBe(MODEL_B2_KNOB_ID);
    const write = () => {
      const f = bit7([C.FEA_CMD_SET_KEYMATRIX, 0, p, 0, 0, 1, 0]);
      // The entry starts at byte 8, past the checksum, so it can be filled in after the frame is
      // built.
      f.set([0, 0, 5, 0], 8);
      return kb.iface(0).setFeature(0, f);
    };
    await expect(write()).rejects.toThrow(/refused/);
    // The refusal is thrown before the firmware runs the command, so the matrix is untouched; it
    // also used up the single count, which lets the repeat through.
    expect(d.readEntry('knob', 'KeyA').text).toBe('KeyA');
    await write();
    expect(d.readEntry('knob', 'KeyA').text).toBe('KeyB');
  });

  it('plugs two more sync keyboards at their own paths, each saying it can follow the light sync', async () => {
    const bus = new SimBus();
    const d = new ScenarioDevices(bus);
    d.plugKnob();
    expect(d.plugSyncKeyboards()).toEqual(['sync-a', 'sync-b']);
    d.plugSyncKeyboards(); // again: the same two, still plugged once
    const pathOf = (dev: (typeof bus.devices extends Iterable<infer T> ? T : never)) => dev.iface(0).path;
    // The prefix leaves out the knob, which is on the bus too.
    const synced = [...bus.devices].filter((dev) => pathOf(dev).startsWith('scenario-sync-'));
    expect(synced.map(pathOf).sort()).toEqual(['scenario-sync-a', 'scenario-sync-b']);
    for (const [dev, id] of [[synced.find((x) => pathOf(x).endsWith('-a'))!, UNIVERSAL_KEYBOARD_ID], [synced.find((x) => pathOf(x).endsWith('-b'))!, MODEL_B2_KNOB_ID]] as const) {
      await dev.iface(0).setFeature(0, bit7([0x8f]));
      const reply = await dev.iface(0).getFeature(0);
      expect(reply[1] | (reply[2] << 8)).toBe(id);
      expect(reply[11]).toBe(1);
    }
  });

  it('takes writes again once told to, and says how many refusals were left', async () => {
    const d = new ScenarioDevices(new SimBus());
    d.plugKnob();
    d.refuseNextWrite('knob', 5);
    // Returns the remaining count and clears it, so a second call finds 0.
    expect(d.acceptWrites('knob')).toBe(5);
    expect(d.acceptWrites('knob')).toBe(0);
  });

  // Consumer codes sit in bytes 2 and 3, low byte first: 131, 2 gives 0x283, shown as hex because
  // it has no name here. Entries that fit no known form come back as raw bytes.
  it.each([
    [[0, 0, 0, 0], 'disabled'],
    [[0, 224, 6, 0], 'ControlLeft+KeyC'],
    [[10, 1, 0, 0], 'Fn'],
    [[3, 0, 226, 0], 'consumer:Mute'],
    [[3, 0, 33, 2], 'consumer:Search'],
    [[3, 0, 131, 2], 'consumer:0x283'],
    [[3, 1, 226, 0], 'raw:3,1,226,0'],
    [[1, 0, 240, 0], 'mouse:Left'],
    [[1, 0, 243, 0], 'mouse:Back'],
    [[1, 0, 247, 7], 'raw:1,0,247,7'],
    [[0, 0, 250, 0], 'raw:0,0,250,0'],
  ])('decodes entry %j as %s', (bytes, text) => {
    expect(decodeEntry(bytes).text).toBe(text);
  });
});
