// Conversions between what the keyboard holds (key configurations per sub-layer, magnetic key
// records) and the records the interface shows (the remapped-key list, travel records, pairs).
import { deepEqual } from '../core/deepEqual.ts';
import { KeyCodeMap } from '../keyboard/keyCodes.ts';
import type { KeyPair, MagneticKeyState, TravelSetting } from './deviceState.ts';
import { sameKey, selfBinding, type KeyConfig } from '../keyboard/keyCodec.ts';
import type { MagneticKeyRecord } from '../keyboard/magnetism.ts';
import type { KeyLayerEntry } from './keyConfigStore.ts';

/**
 * Keys whose record has one of these options carry their bindings in that record, so 固件读取改键ToDJ改键
 * leaves them out of the remapped list. 'snap' is not in the set: a paired key can still appear
 * there as remapped.
 */
export const ADVANCED_OPTIONS: ReadonlySet<string> = new Set(['dks', 'mt', 'tgl_hold', 'tgl_dots']);

/** Sub-layers an advanced option uses. */
export function subLayersOf(option: string | undefined): number[] {
  // One sub-layer for each of the four trigger rows that travelSettingOf builds for this option.
  if (option === 'dks') return [0, 1, 2, 3];
  // Sub-layer 0 holds the hold binding and sub-layer 1 the click binding, the order that
  // travelSettingOf and stateRecordsToMagnetismModes also use.
  if (option === 'mt') return [0, 1];
  if (option === 'tgl_hold' || option === 'tgl_dots') return [0];
  return [];
}

export function pageKeyCode(original: number, index = 0): string | undefined {
  // Index 0 is passed as undefined, so the first key of a HID code is looked up without an index.
  return KeyCodeMap.hidCodeMapHtmlCode(original, index || undefined);
}

/** The key's index among keys with the same HID code, from its page key code ("KeyB_index1" is 1). */
export function keyIndexOf(code: string): number {
  // A code without the suffix gives 0, and so does a missing code, which is matched as an empty
  // string.
  const m = /_index(\d+)$/.exec(code ?? '');
  return m ? parseInt(m[1], 10) : 0;
}

export function forbiddenBinding(original: number, index: number): KeyConfig {
  return { type: 'forbidden', original, index };
}

function isSelf(c: KeyConfig): boolean {
  // A key bound to itself is a combo with no skey, its own code as key and nothing in key2.
  return c.type === 'combo' && c.skey === 0 && c.key === c.original && c.key2 === 0;
}

/** Four 2-bit trigger points of one dynamic-keystroke action byte. */
function decodeTriggerByte(b: number): number[] {
  // The lowest two bits are the first point: 228 (binary 11100100) gives [0, 1, 2, 3]. A missing
  // byte gives four zeros.
  return [0, 1, 2, 3].map((k) => ((b ?? 0) >> (2 * k)) & 3);
}

function encodeTriggerRow(row: readonly number[] | undefined): number {
  let b = 0;
  // Inverse of decodeTriggerByte. Each value is rounded and clamped to 0..3 first, so it cannot
  // spill into its neighbour's bits, and a missing or non-numeric one counts as 0: [1, 0, 0, 5]
  // gives 1 | 3 << 6 = 193.
  for (let k = 0; k < 4; k++) b |= (Math.min(3, Math.max(0, Math.round(Number(row?.[k]) || 0))) & 3) << (2 * k);
  return b;
}

/**
 * The remapped keys of a sub-layer-0 list: entries that differ from the factory binding (the
 * self binding where no factory list is given); keys with an advanced binding are left out,
 * their bindings travel with their magnetic records.
 */
export function 固件读取改键ToDJ改键(configs: readonly KeyConfig[] | undefined, records: readonly MagneticKeyRecord[] = [], factory?: readonly KeyConfig[]): KeyConfig[] {
  const advanced = (records ?? []).filter((r) => ADVANCED_OPTIONS.has(String(r.option)));
  const out: KeyConfig[] = [];
  for (const c of configs ?? []) {
    if (!c) continue;
    const o = Number(c.original);
    const i = Number(c.index ?? 0);
    if (advanced.some((r) => sameKey(r, o, i))) continue;
    const f = factory?.find((x) => sameKey(x, o, i));
    // A key absent from the factory list is also judged by its self binding. Where the factory
    // binding is something else, a key bound to itself counts as remapped and is listed.
    if (f ? deepEqual(f, c) : isSelf(c)) continue;
    // The copy keeps later edits of the list from reaching the configurations passed in.
    out.push(JSON.parse(JSON.stringify(c)) as KeyConfig);
  }
  return out;
}

function configOf(entries: readonly KeyLayerEntry[], sub: number, original: number, index: number): KeyConfig {
  const found = entries.find((e) => e.sonProfile === sub)?.configs.find((c) => sameKey(c, original, index));
  // With no stored configuration, sub-layer 0 falls back to the key's own function, while the
  // higher sub-layers become forbidden, so they add no binding of their own.
  return found ? (JSON.parse(JSON.stringify(found)) as KeyConfig) : sub === 0 ? selfBinding(original, index) : forbiddenBinding(original, index);
}

function travelSettingOf(r: MagneticKeyRecord, entries: readonly KeyLayerEntry[]): TravelSetting {
  const o = Number(r.original);
  const i = Number(r.index ?? 0);
  switch (r.option) {
    case 'dks':
      return {
        type: 'DKS',
        触发点行程: Number(r.dynamicTravel ?? 0),
        修改按键: [0, 1, 2, 3].map((s) => ({ 改键: configOf(entries, s, o, i), 动态行程: decodeTriggerByte(r.triggerModes?.[s] ?? 0) })),
      };
    case 'mt':
      return { type: 'MT', 按住_改键: configOf(entries, 0, o, i), 单击_改键: configOf(entries, 1, o, i), 按键时间: Number(r.mt_time ?? 0) };
    case 'tgl_hold':
    case 'tgl_dots':
      return { type: 'TGL', 改键: configOf(entries, 0, o, i), 类型: r.option === 'tgl_hold' ? '长按' : '连点' };
    // Normal, 'snap' and unknown options all end here; the pairing itself is reported separately
    // through snapKeys.
    default:
      return { type: '行程设置', 死区: Number(r.deadZoneTravel ?? 0), 顶部死区: Number(r.topDeadZoneTravel ?? 0), 行程按下: Number(r.travel ?? 0), 行程抬起: Number(r.liftTravel ?? 0) };
  }
}

/** Travel records and SnapKey pairs of one layer, from its sub-layer entries and magnetic records. */
export function 固件读取磁轴ListToDJ磁轴List(_layer: number, entries: readonly KeyLayerEntry[] = [], records: readonly MagneticKeyRecord[] = []): { 所有按键: MagneticKeyState[]; snapKeys: KeyPair[] } {
  const 所有按键: MagneticKeyState[] = [];
  const snapKeys: KeyPair[] = [];
  for (const r of records ?? []) {
    const code = pageKeyCode(Number(r.original), Number(r.index ?? 0));
    if (!code) continue;
    所有按键.push({
      按键: code,
      轴体: String(r.轴体 ?? '高特'),
      行程设置: travelSettingOf(r, entries),
      RT: !!r.fire,
      rt按下: Number(r.firePressTravel ?? 0),
      rt抬起: Number(r.fireLiftTravel ?? 0),
    });
    // A partner code of 0 or none means the key is unpaired.
    if (r.option === 'snap' && r.bindKeyOriginal) {
      const partner = pageKeyCode(Number(r.bindKeyOriginal), Number(r.bindKeyIndex ?? 0));
      // Both keys of a pair may name each other, so the pair is looked for in either order and
      // stored once: A naming B adds {A, B}, and B naming A then adds nothing.
      if (partner && !snapKeys.some((p) => (p.key1 === partner && p.key2 === code) || (p.key1 === code && p.key2 === partner))) snapKeys.push({ key1: code, key2: partner });
    }
  }
  return { 所有按键, snapKeys };
}

function withKey(c: unknown, original: number, index: number): KeyConfig {
  // Works on a copy, since the next lines overwrite original and index to tie the binding to this
  // key whatever key it was taken from. A missing binding becomes the self binding.
  const copy = JSON.parse(JSON.stringify(c ?? selfBinding(original, index))) as KeyConfig;
  copy.original = original;
  copy.index = index;
  return copy;
}

/** The keyboard's magnetic key records for the interface's travel records and SnapKey pairs. */
export function stateRecordsToMagnetismModes(states: readonly MagneticKeyState[] = [], snapKeys: readonly KeyPair[] = []): MagneticKeyRecord[] {
  const out: MagneticKeyRecord[] = [];
  for (const s of states ?? []) {
    const original = KeyCodeMap.htmlCodeMapHIDCode(s.按键);
    if (original === undefined) continue;
    const index = keyIndexOf(s.按键);
    // Starts as a normal record; the branches below change the option and add just the fields
    // their type uses.
    const base: MagneticKeyRecord = {
      original,
      index,
      mode: 'normal',
      option: 'normal',
      fire: !!s.RT,
      firePressTravel: Number(s.rt按下 ?? 0),
      fireLiftTravel: Number(s.rt抬起 ?? 0),
      轴体: s.轴体,
    };
    const t = s.行程设置;
    if (t?.type === 'DKS') {
      base.option = 'dks';
      base.dynamicTravel = Number(t.触发点行程 ?? 0);
      base.triggerModes = [0, 1, 2, 3].map((r) => encodeTriggerRow(t.修改按键?.[r]?.动态行程));
      // The forbidden fallback is applied here because withKey would turn a missing row into a
      // self binding, making the key fire its own code in that row.
      base.configs = [0, 1, 2, 3].map((r) => withKey(t.修改按键?.[r]?.改键 ?? forbiddenBinding(original, index), original, index));
    } else if (t?.type === 'MT') {
      base.option = 'mt';
      base.mt_time = Number(t.按键时间 ?? 0);
      base.configs = [withKey(t.按住_改键, original, index), withKey(t.单击_改键, original, index)];
    } else if (t?.type === 'TGL') {
      base.option = t.类型 === '长按' ? 'tgl_hold' : 'tgl_dots';
      base.configs = [withKey(t.改键, original, index)];
    } else {
      base.travel = Number(t?.行程按下 ?? 0);
      base.liftTravel = Number(t?.行程抬起 ?? 0);
      base.deadZoneTravel = Number(t?.死区 ?? 0);
      base.topDeadZoneTravel = Number(t?.顶部死区 ?? 0);
      // Pairs are consulted just for keys with plain travel settings, so an advanced option wins
      // over a pair. If several pairs name the key, the first one counts.
      const pair = (snapKeys ?? []).find((p) => p.key1 === s.按键 || p.key2 === s.按键);
      const partner = pair ? (pair.key1 === s.按键 ? pair.key2 : pair.key1) : undefined;
      const pOriginal = partner ? KeyCodeMap.htmlCodeMapHIDCode(partner) : undefined;
      // A partner without a HID code leaves the record as 'normal' with its travel values.
      if (partner && pOriginal !== undefined) {
        base.option = 'snap';
        base.bindKeyOriginal = pOriginal;
        base.bindKeyIndex = keyIndexOf(partner);
      }
    }
    out.push(base);
  }
  return out;
}

/** The sub-layer-0 binding an advanced travel record carries, or undefined. */
export function advancedSubLayer0Binding(s: MagneticKeyState): KeyConfig | undefined {
  const t = s.行程设置;
  if (t?.type === 'DKS') return t.修改按键?.[0]?.改键 as KeyConfig | undefined;
  // The hold binding is the one on sub-layer 0. As in the other branches, the state's own object
  // is returned, not a copy.
  if (t?.type === 'MT') return t.按住_改键 as KeyConfig;
  if (t?.type === 'TGL') return t.改键 as KeyConfig;
  return undefined;
}

export const DeviceStateConverters = { 固件读取改键ToDJ改键, 固件读取磁轴ListToDJ磁轴List, stateRecordsToMagnetismModes };
