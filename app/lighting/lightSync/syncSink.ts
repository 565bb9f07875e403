// Which device objects can take a keyboard's sync colours (no store: the try-out's model check
// asks this too).
import type { SyncColourSink } from '../../state/deviceState.ts';

/** Whether the object can take sync colours: it has `sendSyncColor` and, when it says, supports the sync. */
export function canTakeSyncColours(dev: SyncColourSink | undefined): boolean {
  if (!dev || typeof dev.sendSyncColor !== 'function') return false;
  if (typeof dev.supportsLightSync === 'function') return dev.supportsLightSync() === true;
  return dev.deviceType?.connect === undefined || dev.deviceType.connect === 'usb';
}
