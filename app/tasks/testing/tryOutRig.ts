// For tests: the program's main road on fake timers, on Linux, with the try-out devices made
// from their model data (a wired keyboard, and a receiver with a keyboard and a mouse behind it).
import { vi } from 'vitest';
import { PlatformInfo, setPlatformForTests } from '../../core/platform.ts';
import { tryOutSpec } from '../../../iot_manager/simModels.ts';
import { createTryOutDevices, type TryOutDevices, type TryOutSpec } from '../../../simulator/tryout.ts';
import { startMainRoad, type MainRoad } from './taskRig.ts';

export interface TryOutRig {
  road: MainRoad;
  spec: TryOutSpec;
  devices: TryOutDevices;
  /** Gives the platform, the timers and the mocks back (the road is the test's to dispose: it may start another). */
  end(): void;
}

export async function startTryOutRig(): Promise<TryOutRig> {
  const platform = PlatformInfo.platform;
  vi.useFakeTimers();
  setPlatformForTests('linux');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const road = startMainRoad();
  const spec = await tryOutSpec();
  const devices = createTryOutDevices(spec, { keyboard: 't-kb', receiver: 't-rx' });
  return {
    road,
    spec,
    devices,
    end: () => {
      setPlatformForTests(platform);
      vi.restoreAllMocks();
      vi.useRealTimers();
    },
  };
}
