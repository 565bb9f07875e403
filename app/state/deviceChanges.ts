// The one hand-off of a change to a device: `changeDevice` (or `setDeviceField`, its one-field
// form) changes the device fields a store operation sets and, in the same call, tells the
// device's tasks. Whoever runs the device's writes (the task builder) listens and starts the
// device's pass at once, without waiting for its timer, so every change leaves with the
// channel's own wait. An operation may change several fields one after another, so listeners
// hear of a device once, after the operation's synchronous part has finished.
//
// Nothing else writes a device field: the store's operations change them only through here, the
// engines and the drawing board only through store operations, and a test searches the source
// for a write anywhere else (testing/deviceFieldWrites.ts). The tasks set the same fields from
// what the device reports; those are reads, and they do not come through here.
//
// Changes to a device are refused while its firmware upgrade runs (the device leaves its firmware
// or restarts and is read afresh once it is back, so nothing queued meanwhile could ever be
// written) and while it is read afresh (the read-back of a factory reset, a fresh reading the page
// asked for: such a reading shows what the device holds, over whatever the state showed). The
// state keeps what the device holds, and the listeners of refusals (the store, which tells the
// user) hear of the device once per operation.
import { CallState, type DeviceState } from './deviceState.ts';

declare const editing: unique symbol;

/** A device's state while a change is made to it: a helper that changes device fields takes one. */
export type DeviceEdit = DeviceState & { readonly [editing]: true };

/** Why changes to a device are refused now: its upgrade runs, or it is being read afresh. */
export type RefusalReason = 'upgrade' | 'reading';

/** Why changes to the device are refused at this moment; undefined while they are taken. */
export function refusalOf(state: DeviceState | undefined): RefusalReason | undefined {
  if (!state) return undefined;
  const e = state.设备升级?.升级事件;
  if (e === CallState.start || e === CallState.ing) return 'upgrade';
  if (state.读取设备状态事件 === CallState.ing || state.恢复默认状态事件 === CallState.ing) return 'reading';
  return undefined;
}

/**
 * Runs `change` on the device's state and tells the device's tasks that it has something new to
 * write; gives what `change` gives. Without a state nothing runs. The tasks hear of it even when
 * `change` fails part way, since what it set before failing waits to be written. While changes
 * to the device are refused (`refusalOf`) nothing runs either: the refusal is told and nothing is given.
 */
export function changeDevice<T>(state: DeviceState | undefined, change: (d: DeviceEdit) => T): T | undefined {
  if (!state) return undefined;
  const refused = refusalOf(state);
  if (refused) {
    announceRefusal(state, refused);
    return undefined;
  }
  try {
    return change(state as DeviceEdit);
  } finally {
    announceDeviceChange(state);
  }
}

/** Sets one device field of a record of `state` and tells the device's tasks; nothing without both. */
export function setDeviceField<R extends object, K extends keyof R>(state: DeviceState | undefined, record: R | undefined, key: K, value: R[K]): void {
  if (!record) return;
  changeDevice(state, () => {
    record[key] = value;
  });
}

export type DeviceChangeListener = (state: DeviceState) => void;

const listeners = new Set<DeviceChangeListener>();
const announced = new Set<DeviceState>();

/**
 * Tells the listeners, once the current operation has returned, that `state` has a write waiting.
 * The signal of `changeDevice`: a store operation calls that, never this alone.
 */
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

export type RefusalListener = (state: DeviceState, reason: RefusalReason) => void;

const refusalListeners = new Set<RefusalListener>();
const refusals = new Map<DeviceState, RefusalReason>();

/** Tells the refusal listeners once, after the current operation, that changes to `state` were refused. */
function announceRefusal(state: DeviceState, reason: RefusalReason): void {
  if (refusals.has(state)) return;
  refusals.set(state, reason);
  if (refusals.size === 1)
    queueMicrotask(() => {
      const told = [...refusals];
      refusals.clear();
      for (const [s, why] of told)
        for (const l of [...refusalListeners]) {
          try {
            l(s, why);
          } catch (e) {
            console.warn('[deviceChanges] a refusal listener failed:', e);
          }
        }
    });
}

/** Listens to refused changes (see `refusalOf`); gives the function that stops listening. */
export function onRefusedChange(listener: RefusalListener): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

/** Listens to announced changes; gives the function that stops listening. */
export function onDeviceChange(listener: DeviceChangeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
