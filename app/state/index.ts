// The store's public face: the assembled store (store.ts) and the records and names pages use.

export * from './store.ts';
export * from './deviceState.ts';
export * from './pageRecords.ts';
export * from './modelOptions.ts';
export * from '../core/pageIndex.ts';
export { languagePackLoader, type LanguagePackLoader, type StringTable } from './storeStrings.ts';
export { FN_KEY_MESSAGES, KNOB_MACRO_MESSAGE, SWAP_KEYS, type RemapKind } from './keyRemap.ts';
export {
  clampMouseMagneticLevels,
  DEFAULT_SWITCH_DISPLAY_TEXT,
  FIXED_SWITCH_DISPLAY_DEVICE_IDS,
  FIXED_SWITCH_DISPLAY_TEXT,
  MAX_TRAVEL_BY_SWITCH,
  type MouseMagneticLevels,
} from './travel.ts';
export type { AdvancedBinding, AdvancedBindingType, AdvancedTab, KeyTriple, PairKind } from './advancedKeys.ts';
export * from './macros.ts';
export { WebLoaclKey } from './webLocalKeys.ts';
export { DEFAULT_SWITCH_COLOURS, type KeySelectionMode } from './keyboardViewState.ts';
export { CONFIG_TITLE_LIMIT, configTitleDisplay, type LocalConfigPageState } from './libraryPages.ts';
export { createCalibrationPageState, createPressTestPageState, LEGACY_PRESET_ROWS, RT_STAB_LEVELS, type CalibrationPageState, type PresetRow, type PressTestPageState } from './magneticPages.ts';
export { CommunitySubpage, decodeBuffer, encodeBuffer, convertSharedMacroEvents, sharedMacroTypeNames } from './community.ts';
