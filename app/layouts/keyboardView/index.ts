// The keyboard drawings a page can take: `useKeyboardLayoutView(kind)` gives the framed keyboard
// of the current device for one view kind (placeholder while it loads).
export { useKeyboardLayoutView } from './useKeyboardLayoutView.tsx';
export type { ViewKind } from '../layoutRegistry.ts';
export { KeyboardView, KeyTip, hydrateKeyboard, hydrateKeyBox, addKeySelectionAndMappingEffects, addColorBrushEffects, updateKeyboard, getDefRects, getClipPathId, openColorPicker } from './keyboardView.ts';
export { KeyboardPlaceholder, KeyboardLayoutFrame, measureKeyboardWidth, frameScale } from './KeyboardLayoutFrame.tsx';
export { loadKeyboardLayoutResource, peekKeyboardLayoutResource, renderKeyboardResource, placeholderDimensions, type KeyboardResource } from './loader.ts';
export { LayoutKeyboardView, LayoutKeyCell } from './LayoutKeyboardView.tsx';
export { layoutLegendText, travelTextSize, paintKeyCell, cellStateOf } from './layoutCells.ts';
export { keyMappingLabel, type MappingLabel } from './mappingLabel.ts';
export { ScaledLayoutView, TravelLabels, CalibrationLayoutView, MappingLayoutView, ColorKeysLayoutView } from './scaledViews.tsx';
export { createLightSettingsKeyboard, makeCalibrationKeyboard, makeFirmwareUpgradeKeyboard, LightKeyboardIsolationContext } from './pictureKeyboards.tsx';
export { CalibrationKeyboard } from './CalibrationKeyboard.tsx';
export { LightCustomizationKeyboard } from './LightCustomizationKeyboard.tsx';
export { calibrationThreshold } from './calibration.ts';
