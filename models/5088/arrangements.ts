// Base arrangements of the 5088 boards. `std` holds the 69 keys that stand at the same place on
// nearly every board: F-row, number row, letter rows, Shifts, LCtrl, LGui, LAlt and Space; the
// others are whole boards that several models share.
const arrangements: Record<string, string> = {
  std: [
    'c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9 c10r0=F10 c11r0=F11 c12r0=F12',
    'c0r1=Backquote c1r1=Digit1 c2r1=Digit2 c3r1=Digit3 c4r1=Digit4 c5r1=Digit5 c6r1=Digit6 c7r1=Digit7 c8r1=Digit8 c9r1=Digit9 c10r1=Digit0 c11r1=Minus c12r1=Equal c13r1=Backspace',
    'c0r2=Tab c1r2=KeyQ c2r2=KeyW c3r2=KeyE c4r2=KeyR c5r2=KeyT c6r2=KeyY c7r2=KeyU c8r2=KeyI c9r2=KeyO c10r2=KeyP c11r2=BracketLeft c12r2=BracketRight c13r2=Backslash',
    'c0r3=CapsLock c1r3=KeyA c2r3=KeyS c3r3=KeyD c4r3=KeyF c5r3=KeyG c6r3=KeyH c7r3=KeyJ c8r3=KeyK c9r3=KeyL c10r3=Semicolon c11r3=Quote c13r3=Enter',
    'c0r4=ShiftLeft c2r4=KeyZ c3r4=KeyX c4r4=KeyC c5r4=KeyV c6r4=KeyB c7r4=KeyN c8r4=KeyM c9r4=Comma c10r4=Period c11r4=Slash c12r4=ShiftRight',
    'c0r5=ControlLeft c1r5=MetaLeft c2r5=AltLeft c6r5=Space',
  ].join(' '),
  // 61 keys, no F-row and no arrows; AltRight, ContextMenu, ControlRight, Fn in columns 10 to 13
  layoutA: '@std c0r1=Escape c1..12r0=- c10r5=AltRight c11r5=ContextMenu c12r5=ControlRight c13r5=Fn',
  // as layoutA with the right end of the bottom row one column to the left
  layoutB: '@layoutA c9r5=AltRight c10r5=ContextMenu c11r5=ControlRight c12r5=Fn c13r5=-',
  // 67 keys: layoutB, arrows and a right column Delete, PageUp, PageDown, End; no ControlRight
  layoutC: '@layoutB c10r5=Fn c11r5=- c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight',
  // 68 keys: arrows and a right column Home, Delete, PageUp, PageDown
  layoutD: '@layoutC c11r5=ControlRight c14r1=Home c14r2=Delete c14r3=PageUp c14r4=PageDown',
  // as layoutD with MetaLeft and AltLeft one column to the right
  layoutE: '@layoutD c1r5=- c2r5=MetaLeft c3r5=AltLeft',
  // as layoutE with the right column Delete, PageUp, PageDown, End
  layoutF: '@layoutE c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=End',
  // 68-key ISO board: IntlBackslash, IntlHash, no Backslash or AltRight; right column Insert, Delete, PageUp, PageDown
  layoutG: '@layoutD c1r4=IntlBackslash c9r5=- c12r3=IntlHash c13r2=- c14r1=Insert',
  // as layoutD with the right column Insert, Delete, PageUp, PageDown
  layoutH: '@layoutD c14r1=Insert',
  // as layoutE with the right column Home, End, PageUp, PageDown
  layoutI: '@layoutE c14r2=End',
  // as layoutD with the right column Backquote, Delete, PageUp, PageDown
  layoutJ: '@layoutD c14r1=Backquote',
};

export default arrangements;
