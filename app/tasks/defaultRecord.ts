// The key-configuration record of a keyboard fresh from the factory, built from its model data.
import { getAppStore } from '../state/store.ts';
import { matrixToConfigs, matrixToHid, entryAt, MATRIX_POSITIONS } from '../keyboard/keyCodec.ts';
import type { KeyConfig } from '../keyboard/keyCodec.ts';
import type { MagneticKeyRecord } from '../keyboard/magnetism.ts';
import type { FnEntry, KeyConfigStore, KeyLayerEntry } from '../state/keyConfigStore.ts';

/**
 * Matrices are flat lists with four numbers per key position. The mac and iOS Fn matrices are
 * optional, and `defaultFnMatrix` stands in for a missing one.
 */
export interface DefaultRecordModel {
  defaultMatrix: number[];
  defaultFnMatrix: number[];
  defaultFnMacMatrix?: number[];
  defaultFnIosMatrix?: number[];
}

/**
 * A missing `layer` counts as one layer; `fnSysLayer` gives the number of Fn layers per system
 * name.
 */
export interface DefaultRecordDescriptor {
  layer?: number;
  magnetism?: boolean;
  fnSysLayer?: Record<string, number>;
}

export interface TravelDefaults {
  down: number;
  lift: number;
}

/** The travel defaults of the store's current device (2 mm and 2.8 mm when the model gives none). */
export function currentTravelDefaults(): TravelDefaults {
  const other = (getAppStore().getCurrentDevice().deviceType.other ?? {}) as { travelSetting?: { travel?: { downDefault?: number; default?: number } } };
  const t = other.travelSetting?.travel;
  // `||` also replaces a zero or an unreadable number, so neither travel can come out as 0 or NaN.
  return { down: Number(t?.downDefault) || 2, lift: Number(t?.default) || 2.8 };
}

/**
 * Variant "A" (a reset the keyboard reported) and "B" (a factory reset of the reset task): B adds
 * the report rate to each entry and keeps switch types by code and index.
 */
export function buildDefaultRecord(model: DefaultRecordModel, descriptor: DefaultRecordDescriptor, variant: 'A' | 'B', oldMagnetic: readonly MagneticKeyRecord[], reportRate: number): KeyConfigStore {
  const D = model.defaultMatrix;
  const defaults = matrixToConfigs(D, D);
  const empty = matrixToConfigs(D, new Array<number>(D.length).fill(0));
  // Only sub-profile 0 gets the default keys, the others the zeroed ones: two layers with
  // magnetism give entries 0/0 to 0/3 and 1/0 to 1/3.
  const subs = descriptor.magnetism ? [0, 1, 2, 3] : [0];
  const configs: KeyLayerEntry[] = [];
  for (let layer = 0; layer < (descriptor.layer ?? 1); layer++) {
    for (const s of subs) {
      // The JSON copy gives each entry its own key objects; sharing `defaults` would let an edit
      // of one layer change the others.
      const e: KeyLayerEntry = { profile: layer, sonProfile: s, configs: JSON.parse(JSON.stringify(s === 0 ? defaults : empty)) as KeyConfig[] };
      if (variant === 'B') e.reportRate = reportRate;
      configs.push(e);
    }
  }
  const travel = currentTravelDefaults();
  const modes: MagneticKeyRecord[] = [];
  for (let p = 0; p < MATRIX_POSITIONS && p * 4 < D.length; p++) {
    const code = matrixToHid(entryAt(D, p));
    if (code === 0) continue;
    const rec: MagneticKeyRecord = { mode: 'normal', option: 'normal', travel: travel.down, liftTravel: travel.lift, deadZoneTravel: 0.3, fire: false, firePressTravel: 0, fireLiftTravel: 0, original: code, index: 0 };
    if (variant === 'A') {
      const old = oldMagnetic.find((r) => r.original === code);
      rec.index = 0;
      if (old?.轴体 !== undefined) rec.轴体 = old.轴体;
    } else {
      // A code can sit on several positions. Each takes an old record whose index is still free:
      // with old indices 0 and 1, the first key gets 0 and the second 1. Without old records the
      // count built so far serves, again 0, then 1.
      const built = modes.filter((m) => m.original === code);
      const old = built.length > 0 ? oldMagnetic.find((r) => r.original === code && !built.some((b) => b.index === r.index)) : oldMagnetic.find((r) => r.original === code);
      rec.index = old ? Number(old.index ?? 0) : built.length;
      if (old?.轴体 !== undefined) rec.轴体 = old.轴体;
    }
    modes.push(rec);
  }
  const fnConfigs: FnEntry[] = [];
  for (const [sys, count] of Object.entries(descriptor.fnSysLayer ?? {})) {
    // A system other than mac and ios uses the general Fn matrix.
    const fnMatrix = sys === 'mac' ? (model.defaultFnMacMatrix ?? model.defaultFnMatrix) : sys === 'ios' ? (model.defaultFnIosMatrix ?? model.defaultFnMatrix) : model.defaultFnMatrix;
    const fnDefaults = matrixToConfigs(D, fnMatrix);
    // A count that is zero or not a number adds no entries for that system.
    for (let f = 0; f < (Number(count) || 0); f++) {
      fnConfigs.push({ profile: f, sonProfile: 0, configs: JSON.parse(JSON.stringify(fnDefaults)) as KeyConfig[], reportRate, isFn: true, fnSys: sys });
    }
  }
  return { configs, 磁轴: [{ profile: 0, modes }], fnConfigs };
}
