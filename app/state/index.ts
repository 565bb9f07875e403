// The application store with every feature module loaded.
import './storeStrings.ts';
import './keyRemap.ts';
import './travel.ts';
import './magneticPages.ts';
import './advancedKeys.ts';
import './macros.ts';
import './mousePage.ts';
import './firmwareList.ts';
import './worksFields.ts';
import './lightEditor.ts';
import './drawingBoard.ts';
import './sharing.ts';
import './keyboardPageState.ts';
import './keyboardViewState.ts';
import './shellState.ts';
import './libraryPages.ts';
import './lightPageMembers.ts';
import './community.ts';

export * from './appStore.ts';
export * from './deviceState.ts';
export * from './pageRecords.ts';
export * from './modelOptions.ts';
export * from './pageIndex.ts';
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
