// Test support: the whole world a task or store test starts from: the device world, an empty
// memory storage, a new store, no running tasks and the light sync at rest.
import { afterEach, beforeEach } from 'vitest';
import { TaskRegistry } from '../deviceTask.ts';
import { clearMemoryStorage } from '../../state/deviceStorage.ts';
import { leaveDeviceWorld, resetDeviceWorld, type DeviceWorldOptions } from '../../devices/testing/world.ts';
import { LightSync } from '../../lighting/lightSync.ts';
import { resetAppStore, type AppStore } from '../../state/store.ts';

export function resetStoreWorld(options: DeviceWorldOptions = {}): AppStore {
  resetDeviceWorld(options);
  clearMemoryStorage();
  const store = resetAppStore();
  TaskRegistry.clear();
  LightSync.reset();
  return store;
}

/**
 * The world of the simulated-mouse tests of a file or block: a fresh store world with fake time
 * before each test; after it the tasks noted in `stops` stopped, the rigs noted in `rigs` taken
 * down, no running tasks and the device world left.
 */
export function mouseRigWorld(): { rigs: Array<{ destroy(): void }>; stops: Array<{ stop?(): void }> } {
  const rigs: Array<{ destroy(): void }> = [];
  const stops: Array<{ stop?(): void }> = [];
  beforeEach(() => {
    resetStoreWorld({ fakeTimers: true, platform: 'linux', quiet: true });
  });
  afterEach(() => {
    for (const t of stops.splice(0)) t.stop?.();
    for (const r of rigs.splice(0)) r.destroy();
    TaskRegistry.clear();
    leaveDeviceWorld();
  });
  return { rigs, stops };
}
