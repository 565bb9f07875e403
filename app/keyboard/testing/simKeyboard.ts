// Test support: a keyboard device object on a simulated keyboard through the fake web HID access.
import { afterEach, beforeEach, vi } from 'vitest';
import { SimBus } from '../../../simulator/device.ts';
import { FakeHid } from '../../../simulator/fakeWebHid.ts';
import { createSimKeyboard, type SimKeyboard, type SimKeyboardOptions } from '../../../simulator/keyboard.ts';
import { PlatformInfo, setPlatformForTests } from '../../core/platform.ts';
import { resetEventChannels } from '../../devices/events.ts';
import { resetRegistries } from '../../devices/registries.ts';
import { simDescriptor } from '../../devices/testing/simHost.ts';
import type { DescriptorFields } from '../../devices/types.ts';
import type { CommonKb } from '../commonKb.ts';

export interface KbRig<K extends CommonKb> extends SimKeyboard {
  kb: K;
  /** Every report the keyboard received since the last `clear`, as 64-byte frames. */
  frames(): Uint8Array[];
  clear(): void;
}

let pathNo = 0;

export async function keyboardRig<K extends CommonKb>(Cls: new (d: DescriptorFields) => K, opts: SimKeyboardOptions, extra: Record<string, unknown> = {}): Promise<KbRig<K>> {
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  const sim = createSimKeyboard({ path: `kb-${++pathNo}`, ...opts });
  bus.plug(sim.device);
  const kb = new Cls(await simDescriptor(hid, sim.device.iface(0), { extra }));
  let from = 0;
  return {
    ...sim,
    kb,
    frames: () => sim.firmware.raw.slice(from),
    clear: () => {
      from = sim.firmware.raw.length;
    },
  };
}

/**
 * The per-test frame of the keyboard rig tests, for the enclosing file or describe block: a fake
 * clock, fresh event channels and registries, the Linux platform and quiet warnings before each
 * test; afterwards every rig pushed onto the answered list is destroyed and all is put back.
 */
export function keyboardRigHooks<K extends CommonKb = CommonKb>(): Array<KbRig<K>> {
  const rigs: Array<KbRig<K>> = [];
  const platform = PlatformInfo.platform;
  beforeEach(() => {
    vi.useFakeTimers();
    resetEventChannels();
    resetRegistries();
    setPlatformForTests('linux');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    for (const r of rigs.splice(0)) r.kb.destory();
    setPlatformForTests(platform);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return rigs;
}

/** Runs an operation to its end while moving the fake clock. */
export async function settle<T>(p: Promise<T>, maxMs = 120_000): Promise<T> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let t = 0; t < maxMs && !done; t += 10) await vi.advanceTimersByTimeAsync(10);
  return p;
}
