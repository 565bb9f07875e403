// Keeps the layer choices of a device's state across restarts of the program.
import type { DeviceState } from './deviceState.ts';
import { writeJson } from './deviceStorage.ts';

const DEVICE_STATE_STORE_PREFIX = 'deviceState';

export interface PersistedDeviceState {
  当前按键层: number;
  当前Fn按键层: number;
  当前Fn系统: string;
}

function keyOf(state: DeviceState): string {
  return `${DEVICE_STATE_STORE_PREFIX}_${state.deviceType.id}`;
}

/** Stores the small part of the state that is worth keeping (by device-type id; the address changes on re-plug). */
export function persistDeviceState(_deviceAddress: string | undefined, state: DeviceState): void {
  if (!state?.deviceType?.id) return;
  const k = state.KB改键设置;
  writeJson(keyOf(state), { 当前按键层: k.当前按键层, 当前Fn按键层: k.当前Fn按键层, 当前Fn系统: k.当前Fn系统 } satisfies PersistedDeviceState);
}
