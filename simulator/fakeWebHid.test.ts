// The fake device access keeps its grants where it is told, as a browser keeps them per origin:
// a device chosen once is found again by a new page on the same store, without asking.
import { describe, expect, it } from 'vitest';
import { SimBus } from './device.ts';
import { createWiredDevice } from './devices.ts';
import { FakeHid, type FakeHidGrantStore } from './fakeWebHid.ts';

function memoryStore(): FakeHidGrantStore & { saved: string[] } {
  const s = { saved: [] as string[], load: () => [...s.saved], save: (p: string[]) => void (s.saved = [...p]) };
  return s;
}

describe('FakeHid grants', () => {
  it('a device chosen in the chooser is permitted again on the next visit with the same store, and only that one', async () => {
    const bus = new SimBus();
    const a = createWiredDevice({ deviceId: 1, path: 'fa', productId: 0x1111 });
    const b = createWiredDevice({ deviceId: 2, path: 'fb', productId: 0x2222 });
    bus.plug(a.device);
    bus.plug(b.device);
    const store = memoryStore();
    const first = new FakeHid(bus, store);
    expect(await first.getDevices()).toEqual([]);
    const chosen = await first.requestDevice({ filters: [{ productId: 0x1111 }] });
    expect(chosen.map((d) => d.productId)).toEqual([0x1111, 0x1111]);
    first.dispose();
    // a reload: a new access object on the same store
    const again = new FakeHid(bus, store);
    expect((await again.getDevices()).map((d) => d.productId)).toEqual([0x1111, 0x1111]);
    // another origin (another store) has nothing
    expect(await new FakeHid(bus, memoryStore()).getDevices()).toEqual([]);
  });

  it('a store that cannot keep grants leaves them for this visit only', async () => {
    const bus = new SimBus();
    const a = createWiredDevice({ deviceId: 1, path: 'fc' });
    bus.plug(a.device);
    const broken: FakeHidGrantStore = { load: () => { throw new Error('no storage'); }, save: () => { throw new Error('quota'); } };
    expect(() => new FakeHid(bus, broken)).not.toThrow();
    const hid = new FakeHid(bus, { load: () => ['x', 5 as never], save: broken.save });
    expect((await hid.requestDevice({ filters: [] })).length).toBe(2);
    expect((await hid.getDevices()).length).toBe(2);
  });
});
