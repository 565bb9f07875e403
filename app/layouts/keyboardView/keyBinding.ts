// What the tip says about a key: its display text in the keyboard's legend language and its
// binding on the shown layer.
import type { AppStore } from '../../state/appStore.ts';
import { belongs, fnLayerEntry, hidOf, keyIndexOf, keyLayerEntry, magneticRecordOf } from '../../state/storeHelpers.ts';
import { getString } from '../../i18n/useLanguageCode.ts';
import { keyDisplayNames } from '../keyDisplayNames.ts';
import { holdTapKeys, keyMappingLabel, type LabelKeyConfig, type MappingLabel } from './mappingLabel.ts';

/** The key's one-line display text: the fixed English names for "english", else the store's table. */
export function keyDisplayTextOf(store: AppStore, code: string): string {
  const s = store as unknown as { keyboardLanguage?: unknown; keyCodeToDisplayText?: Record<string, unknown> };
  const language = typeof s.keyboardLanguage === 'string' ? s.keyboardLanguage : 'english';
  const table: Record<string, unknown> = language === 'english' ? keyDisplayNames : (s.keyCodeToDisplayText ?? keyDisplayNames);
  const text = table[code] ?? keyDisplayNames[code];
  return typeof text === 'string' && text !== '' ? text.replace(/\n/g, ' ') : code;
}

/** The configuration of a key on the shown layer, or nothing. */
export function keyConfigOf(store: AppStore, code: string): LabelKeyConfig | undefined {
  const state = store.getCurrentDeviceOrNone();
  const hid = hidOf(code);
  if (!state || hid === undefined) return undefined;
  const entry = store.isFnLayer ? fnLayerEntry(store, state, true) : keyLayerEntry(store, state, true);
  const index = keyIndexOf(code);
  return entry?.configs.find((c) => belongs(c, hid, index)) as LabelKeyConfig | undefined;
}

/** The mapping label of a key from the current device's state. */
export function keyLabelOf(store: AppStore, code: string): MappingLabel {
  const state = store.getCurrentDeviceOrNone();
  const value = hidOf(code);
  const config = keyConfigOf(store, code);
  const magnetic = state ? magneticRecordOf(state, code) : undefined;
  const snap = state?.磁轴.snapKeys.find((p) => p.key1 === code || p.key2 === code);
  return keyMappingLabel(value, config, magnetic, snap);
}

/**
 * The tip's detail line: the binding label (translated when the string table has it), else the
 * key itself. A hold/tap kept as a key configuration, which the label rules pass over, names its
 * hold key and its tap key.
 */
export function keyBindingTextOf(store: AppStore, code: string): string {
  const holdTap = holdTapKeys(keyConfigOf(store, code));
  if (holdTap) return `${getString('按住', '按住')} ${holdTap.hold} / ${getString('单击', '单击')} ${holdTap.tap}`;
  const label = keyLabelOf(store, code);
  if (label.text) return getString(label.text, label.text);
  if (label.mode !== '常规') return getString(label.mode, label.mode);
  return keyDisplayTextOf(store, code);
}
