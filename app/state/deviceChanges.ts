// The store's word that a device has something new to write. A store operation that queues a
// write announces its device here; whoever runs the device's writes (the task builder) listens
// and starts the device's pass without waiting for its timer. An operation may set several
// fields one after another, so listeners hear of a device once, after the operation's
// synchronous part has finished.
import type { DeviceState } from './deviceState.ts';

export type DeviceChangeListener = (state: DeviceState) => void;

const listeners = new Set<DeviceChangeListener>();
const announced = new Set<DeviceState>();

/** Tells the listeners, once the current operation has returned, that `state` has a write waiting. */
export function announceDeviceChange(state: DeviceState | undefined): void {
  if (!state || announced.has(state)) return;
  announced.add(state);
  if (announced.size === 1) queueMicrotask(flush);
}

function flush(): void {
  const states = [...announced];
  announced.clear();
  for (const s of states) {
    for (const l of [...listeners]) {
      try {
        l(s);
      } catch (e) {
        console.warn('[deviceChanges] a listener failed:', e);
      }
    }
  }
}

/** Listens to announced changes; gives the function that stops listening. */
export function onDeviceChange(listener: DeviceChangeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
