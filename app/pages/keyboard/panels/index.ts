// The key-binding panels of the keyboard settings and Fn settings pages.
export { KeyBindingPanel } from './KeyBindingPanel.tsx';
export { ComboKeyTab, clickChordCell } from './ComboKeyTab.tsx';
export { MacroSchemeTab, setPickedLoopCount, pickMacro } from './MacroSchemeTab.tsx';
export { FunctionKeyTab } from './FunctionKeyTab.tsx';
export { DisableKeyTab, selectDisabledKey } from './DisableKeyTab.tsx';
export { FnClearTab } from './FnClearTab.tsx';
export { QuickKeybindingsDialog } from './QuickKeybindingsDialog.tsx';
export { FUNCTION_LIST, MOUSE_FUNCTION_TABLE, functionRowOf, mouseRowOf, type FunctionRow, type MouseFunctionRow } from './functionTable.ts';
export * from './panelLogic.ts';
