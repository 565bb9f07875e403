// Row fragments and board templates shared by the key position tables (row notation of
// keyPositionTable.ts). A template's `{name}` slots are filled from ROW and from the table's options.

export const ROW: Readonly<Record<string, string>> = Object.freeze({
  num: 'Digit1 Digit2 Digit3 Digit4 Digit5 Digit6 Digit7 Digit8 Digit9 Digit0 Minus Equal',
  top: 'KeyQ KeyW KeyE KeyR KeyT KeyY KeyU KeyI KeyO KeyP BracketLeft BracketRight',
  home: 'KeyA KeyS KeyD KeyF KeyG KeyH KeyJ KeyK KeyL Semicolon Quote',
  low: 'KeyZ KeyX KeyC KeyV KeyB KeyN KeyM Comma Period Slash',
  fkeys: 'F1 F2 F3 F4 F5 F6 F7 F8 F9 F10 F11 F12',
  fgroups: 'F1 F2 F3 F4 ~0.5 F5 F6 F7 F8 ~0.5 F9 F10 F11 F12',
  fgroupsTight: 'F1 F2 F3 F4 ~0.25 F5 F6 F7 F8 ~0.25 F9 F10 F11 F12',
  mods: 'ControlLeft:1.25 MetaLeft:1.25 AltLeft:1.25 Space:6.25',
  padTop: 'NumLock NumpadDivide NumpadMultiply NumpadSubtract',
  pad7: 'Numpad7 Numpad8 Numpad9 NumpadAdd:1x2',
  pad4: 'Numpad4 Numpad5 Numpad6',
  pad1: 'Numpad1 Numpad2 Numpad3 NumpadEnter:1x2',
  pad0: 'Numpad0:2 NumpadDecimal',
});

/** Options of a template; empty text leaves a slot empty. */
export type TemplateOptions = Readonly<Record<string, string>>;

/** Full-size (104/108) and tenkeyless (87) boards: `n0`…`n5` hold the numeric pad part of each row. */
export const FULL_TEMPLATE = `
Escape ~1 {fgroups} ~0.25 PrintScreen ScrollLock Pause {n0}
^0.25 Backquote {num} Backspace:2 ~0.25 Insert Home PageUp {n1}
Tab:1.5 {top} Backslash:1.5 ~0.25 Delete End PageDown {n2}
CapsLock:1.75 {home} Enter:2.25 {n3}
ShiftLeft:2.25 {low} ShiftRight:2.75 ~1.25 ArrowUp {n4}
{mods} {bottom} ~0.25 ArrowLeft ArrowDown ArrowRight {n5}
`;

export const FULL_PAD: TemplateOptions = Object.freeze({
  n0: '',
  n1: '@18.5 {padTop}',
  n2: '@18.5 {pad7}',
  n3: '@18.5 {pad4}',
  n4: '@18.5 {pad1}',
  n5: '@18.5 {pad0}',
});

export const NO_PAD: TemplateOptions = Object.freeze({ n0: '', n1: '', n2: '', n3: '', n4: '', n5: '' });

/** The standard 104-key ANSI board with an Fn key in place of the right Windows key. */
export const STANDARD_104: TemplateOptions = Object.freeze({
  ...FULL_PAD,
  bottom: 'AltRight:1.25 Fn:1.25 ContextMenu:1.25 ControlRight:1.25',
});
