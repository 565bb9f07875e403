// Test support: the whole world a task or store test starts from: the device world, an empty
// memory storage, a new store, no running tasks and the light sync at rest.
import { TaskRegistry } from '../deviceTask.ts';
import { clearMemoryStorage } from '../../state/deviceStorage.ts';
import { resetDeviceWorld, type DeviceWorldOptions } from '../../devices/testing/world.ts';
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
