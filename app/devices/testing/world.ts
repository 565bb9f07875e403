// Test support: the device world a test starts from. Every device test begins with no event
// subscribers and empty device registries; most also run on fake timers, on a Linux platform
// and with the warnings of provoked faults held back.
import { vi } from 'vitest';
import { PlatformInfo, setPlatformForTests, type PlatformName } from '../../core/platform.ts';
import { resetEventChannels } from '../events.ts';
import { resetRegistries } from '../registries.ts';

export interface DeviceWorldOptions {
  /** Fake timers from here on: the test advances the clock itself. */
  fakeTimers?: boolean;
  /** The operating system the code believes it runs on. */
  platform?: PlatformName;
  /** Console warnings held back (restored with the other mocks). */
  quiet?: boolean;
}

const startPlatform = PlatformInfo.platform;

/** No event subscribers and no registered devices, receivers or vendor channels; polling on. */
export function resetDeviceWorld(options: DeviceWorldOptions = {}): void {
  if (options.fakeTimers) vi.useFakeTimers();
  resetEventChannels();
  resetRegistries();
  if (options.platform) setPlatformForTests(options.platform);
  if (options.quiet) vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}

/** After a test: the platform the run started on, every mock restored, real timers. */
export function leaveDeviceWorld(): void {
  setPlatformForTests(startPlatform);
  vi.restoreAllMocks();
  vi.useRealTimers();
}
