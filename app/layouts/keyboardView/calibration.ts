// The calibration threshold and the fill rule of the table-drawn calibration view.
import type { DeviceState } from '../../state/deviceState.ts';
import { firmwareVersionRfIfPresent } from '../../state/modelOptions.ts';

const CALIBRATION_FULL = 300;

/** 1 on the older magnetic firmware (a known version, not 0, below 0x300); otherwise 300. */
export function calibrationThreshold(device: DeviceState | undefined): number {
  const v = firmwareVersionRfIfPresent(device);
  return v && v < 0x300 ? 1 : CALIBRATION_FULL;
}

export interface CalibrationFill {
  opacity: number;
  /** Percentage of the key's height. */
  height: number;
  /** The key has just reached the threshold. */
  completes: boolean;
}

/** The fill of a key in the table-drawn calibration view. */
export function calibrationFill(running: boolean, alreadyDone: boolean, value: number, threshold: number): CalibrationFill {
  if (!running) return { opacity: 0, height: 0, completes: false };
  if (alreadyDone) return { opacity: 0.8, height: 100, completes: false };
  if (value >= threshold) return { opacity: 0.8, height: 100, completes: true };
  if (value > 0) return { opacity: 0.3, height: (value / threshold) * 100, completes: false };
  return { opacity: 0, height: 0, completes: false };
}
