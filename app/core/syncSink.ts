// Which device objects can take a keyboard's sync colours (no store: the try-out's model check
// asks this too).

/** What the light sync needs of a device object: its colour command (its stream task sends with it, outside the task pass). */
export interface SyncColourSink {
  sendSyncColor(colours: ArrayLike<number>): Promise<void>;
  supportsLightSync?: () => boolean;
  deviceType?: { connect?: string };
}

/** Whether the object can take sync colours: it has `sendSyncColor` and, when it says, supports the sync. */
export function canTakeSyncColours(dev: SyncColourSink | undefined): boolean {
  if (!dev || typeof dev.sendSyncColor !== 'function') return false;
  if (typeof dev.supportsLightSync === 'function') return dev.supportsLightSync() === true;
  return dev.deviceType?.connect === undefined || dev.deviceType.connect === 'usb';
}
