// The standard main block most boards share: Esc and F1 to F12 in row 0, the number row, the two
// letter rows with Enter, the Shift row and LCtrl, LWin, LAlt and Space. Models name the rest.
export const MAIN_BLOCK = [
  'c0r0=Escape c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9 c10r0=F10 c11r0=F11 c12r0=F12',
  'c0r1=Backquote c1r1=Digit1 c2r1=Digit2 c3r1=Digit3 c4r1=Digit4 c5r1=Digit5 c6r1=Digit6 c7r1=Digit7 c8r1=Digit8 c9r1=Digit9 c10r1=Digit0 c11r1=Minus c12r1=Equal c13r1=Backspace',
  'c0r2=Tab c1r2=KeyQ c2r2=KeyW c3r2=KeyE c4r2=KeyR c5r2=KeyT c6r2=KeyY c7r2=KeyU c8r2=KeyI c9r2=KeyO c10r2=KeyP c11r2=BracketLeft c12r2=BracketRight c13r2=Backslash',
  'c0r3=CapsLock c1r3=KeyA c2r3=KeyS c3r3=KeyD c4r3=KeyF c5r3=KeyG c6r3=KeyH c7r3=KeyJ c8r3=KeyK c9r3=KeyL c10r3=Semicolon c11r3=Quote c13r3=Enter',
  'c0r4=ShiftLeft c2r4=KeyZ c3r4=KeyX c4r4=KeyC c5r4=KeyV c6r4=KeyB c7r4=KeyN c8r4=KeyM c9r4=Comma c10r4=Period c11r4=Slash c12r4=ShiftRight',
  'c0r5=ControlLeft c1r5=MetaLeft c2r5=AltLeft c6r5=Space',
].join(' ');
