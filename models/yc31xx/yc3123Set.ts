// Yc3123-set models.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { familyYc31xx } from './family.ts';

const family = familyYc31xx().addGroup({
  models: {
    Yc3123_m0001_8k_1k: {
      base: 'CommonKbYc3123',
      DAZZLE: 7,
      NORMAL: 8,
      COMMONCOLOR: { 0: 0xff0000, 1: 0x00ff00, 2: 0x0000ff, 3: 0xff5500, 4: 0x7700ff, 5: 0xffff00, 6: 0xffffff },
      keys: `
        @main c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ContextMenu c12r5=ControlRight
        c13r0="Calculator" c13r5=ArrowLeft c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r3=PageUp
        c14r4=PageDown c14r5=ArrowDown c15r0=ScrollLock c15r1=Home c15r2=End c15r3=Pause c15r4=ArrowUp
        c15r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c0r5="SLED Effect" c1r0="My computer" c2r0="Mail" c2r2="WASD Change"
        c2r4="SLED Brightness Loop" c2r5="WINLOCK" c3r0="WWW Search" c3r2="BLUETOOTH1" c3r4="SLED Speed"
        c3r5="SLED Color" c4r0="WWW Home" c4r2="BLUETOOTH2" c5r0=t3:0,131,1 c5r2="BLUETOOTH3" c6r0="Play/ Pause"
        c6r2="24G device" c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Scan Next Track" c8r4="Mute"
        c9r0=t8:0,4,0 c9r3="LED ON/OFF" c9r4="Volume Down" c9r5="Fn KeyMatrix change" c10r0=t8:0,4,0
        c10r4="Volume Up" c11r0=t8:0,4,0 c11r1="Speed Inc" c12r0=t8:0,4,0 c12r1="Speed Dec" c13r0=AltLeft+Tab
        c13r2="Color Loop" c13r5="Direction Left" c14r1=t13:1,4,0 c14r2=t13:1,7,0 c14r3=t13:1,6,0
        c14r4=t13:1,9,0 c14r5="Brightness Dec" c15r1=t13:1,5,0 c15r2=t13:1,8,0 c15r4="Brightness Inc"
        c15r5="Direction Right"
      `,
    },
    Yc3123_m0002_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c8r5=AltRight c9r0=-
        c9r5=Fn c10r0=- c10r5=ControlRight c11r0=- c11r5=ArrowLeft c12r0=- c12r5=ArrowDown c13r4=ArrowUp
        c13r5=ArrowRight c14r1=Delete c14r2=End c14r3=PageUp c14r4=PageDown
      `,
      fn: `
        c0r1="Reset" c0r2=t10:24,0,0 c1r1=F1 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2" c3r1=F3
        c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c6r5=t10:25,0,0 c7r1=F7 c8r1=F8 c9r1=F9
        c10r1=F10 c10r5="Check Battery" c11r1=F11 c11r5="Speed Inc" c12r1=F12 c12r5="Brightness Dec"
        c13r1="LED ON/OFF" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Yc3123_m0003_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c8r5=AltRight c9r5=Fn c10r5=ControlRight c11r5=ArrowLeft c12r5=ArrowDown c13r0=PrintScreen
        c13r4=ArrowUp c13r5=ArrowRight c14r0=ScrollLock c14r1=Pause c14r2=PageUp c14r3=PageDown c14r4=End
        c14r5=Delete
      `,
      fn: `
        c0r0="Reset" c0r2=t10:24,0,0 c1r0="My computer" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c3r0="Mail" c3r1="BLUETOOTH3" c4r0="Calculator" c4r1="24G device" c5r0=t3:0,131,1
        c6r0="Stop" c6r5=t10:25,0,0 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c10r5="Check Battery" c11r0="Volume Down" c11r5="Speed Inc" c12r0="Volume Up"
        c12r5="Brightness Dec" c13r0=Insert c13r1="LED ON/OFF" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Speed Dec" c14r0=Home
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad"
        c5r0=t10:26,0,0 c6r0=MetaLeft+Space
      `,
    },
    Yc3123_m0004_1m_1k_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c9r5=AltRight c10r0=F9
        c10r5=AltRight c11r0=F10 c11r5=Fn c12r0=F11 c12r5=ContextMenu c13r0=F12 c13r5=ControlRight
        c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End
        c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
        c17r0=NumpadSubtract c17r1=NumLock c17r2=Numpad7 c17r3=Numpad4 c17r4=Numpad1 c18r0=NumpadAdd
        c18r1=NumpadDivide c18r2=Numpad8 c18r3=Numpad5 c18r4=Numpad2 c18r5=Numpad0 c19r0=NumpadEnter
        c19r1=NumpadMultiply c19r2=Numpad9 c19r3=Numpad6 c19r4=Numpad3 c19r5=NumpadDecimal
      `,
      fn: `
        c0r0="Reset" c1r5="WINLOCK" c2r0="Lightness Dec" c3r0="Lightness Inc" c4r0=MetaLeft+Tab
        c5r0=MetaLeft+KeyE c6r0="Mail" c7r0="WWW Home" c8r0="Scan Previous Track" c9r0="Play/ Pause"
        c10r0="Scan Next Track" c11r0="Mute" c12r0="Volume Down" c12r4="Brightness Inc" c13r0="Volume Up"
        c13r5="Brightness Dec" c14r1="Effect Loop" c14r5="Speed Inc" c15r1="Color Loop" c15r4="Brightness Inc"
        c15r5="Brightness Dec" c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c4r0=ControlLeft+ArrowUp+0 c4r3="Fn Lock" c5r0="Launchpad" c6r0="Lightness Dec"
        c7r0="Lightness Inc"
      `,
    },
    Yc3123_m0005_soc: {
      base: 'CommonKbYc3123',
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c1r0=Digit1 c1r1=KeyQ c1r2=KeyA
        c1r3=IntlHash c1r4=MetaLeft c2r0=Digit2 c2r1=KeyW c2r2=KeyS c2r3=KeyZ c2r4=AltLeft c3r0=Digit3 c3r1=KeyE
        c3r2=KeyD c3r3=KeyX c4r0=Digit4 c4r1=KeyR c4r2=KeyF c4r3=KeyC c5r0=Digit5 c5r1=KeyT c5r2=KeyG c5r3=KeyV
        c6r0=Digit6 c6r1=KeyY c6r2=KeyH c6r3=KeyB c6r4=Space c7r0=Digit7 c7r1=KeyU c7r2=KeyJ c7r3=KeyN
        c8r0=Digit8 c8r1=KeyI c8r2=KeyK c8r3=KeyM c9r0=Digit9 c9r1=KeyO c9r2=KeyL c9r3=Comma c10r0=Digit0
        c10r1=KeyP c10r2=Semicolon c10r3=Period c10r4=AltRight c11r0=Minus c11r1=BracketLeft c11r2=Quote
        c11r3=Slash c11r4=Fn c12r0=Equal c12r1=BracketRight c12r2=IntlBackslash c12r3=ShiftRight c12r4=ArrowLeft
        c13r0=Backspace c13r1=Backslash c13r2=Enter c13r3=ArrowUp c13r4=ArrowDown c14r0="Mute" c14r1=Delete
        c14r2=PageUp c14r3=PageDown c14r4=ArrowRight c15r0="Volume Up" c15r1="Volume Down"
      `,
      fn: `
        c0r0=Backquote c0r1="Fn Key Swap" c1r0=F1 c1r1="BLUETOOTH1" c1r2="系统切换" c1r4="WINLOCK" c2r0=F2
        c2r1="BLUETOOTH2" c3r0=F3 c3r1="BLUETOOTH3" c4r0=F4 c4r1="24G device" c5r0=F5 c5r1="Reset" c6r0=F6
        c6r4="LED ON/OFF" c7r0=F7 c8r0=F8 c9r0=F9 c10r0=F10 c11r0=F11 c12r0=F12 c12r4="Speed Inc"
        c13r0="Check Battery" c13r3="Brightness Inc" c13r4="Brightness Dec" c14r0="Mute" c14r1="Effect Loop"
        c14r2="Direction Loop" c14r3="Color Loop" c14r4="Speed Dec"
      `,
      mac: '@fn c1r4=- c4r3="Fn Lock"',
    },
    Yc3123_m0006_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r4=IntlBackslash c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft
        c13r4=ArrowUp c13r5=ArrowDown c14r0=t19:1,4,0 c14r1=Delete c14r2=PageUp c14r3=PageDown c14r5=ArrowRight
        c15r0="Volume Down" c15r1="Volume Up" c15r5="Mute"
      `,
      fn: `
        c0r0="Reset" c0r5="Check Battery" c1r0="My computer" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop" c9r0="Mute"
        c10r0="Volume Down" c11r0="Volume Up" c12r0="Mail" c12r3="Effect Loop" c12r5="Speed Inc"
        c13r1="LED ON/OFF" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r2="Direction Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=AltLeft c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5
        c6r0=F6 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Yc3123_m0007_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0="Mute"
        c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Up" c15r1="Volume Down" c17r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r2="Color Loop" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r0="WWW Home" c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1
        c4r1="24G device" c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop"
        c9r0="Mute" c9r3="OLED_SWITCH" c10r0="Volume Down" c11r0="Volume Up" c12r0="Mail" c12r5="Speed Inc"
        c13r1="LED ON/OFF" c13r3="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3
        c6r0=u3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Yc3123_m0008_v2_soc: {
      base: 'CommonKbYc3123',
      keys: '@Yc3123_m0007_soc',
      fn: `
        c0r0="Reset" c0r2="Color Loop" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r0="WWW Home" c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1
        c4r1="24G device" c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop"
        c9r0="Mute" c9r3="OLED_SWITCH" c10r0="Volume Down" c11r0="Volume Up" c12r0="Mail" c12r5="Speed Inc"
        c13r1="LED ON/OFF" c13r3="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="OLED_WHEEL"
        c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3
        c6r0=u3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Yc3123_m0009_3m_1k: {
      base: 'CommonKbYc3123',
      DAZZLE: 7,
      NORMAL: 8,
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c1r0=Digit1 c1r1=KeyQ c1r2=KeyA
        c1r4=MetaLeft c2r0=Digit2 c2r1=KeyW c2r2=KeyS c2r3=KeyZ c2r4=AltLeft c3r0=Digit3 c3r1=KeyE c3r2=KeyD
        c3r3=KeyX c4r0=Digit4 c4r1=KeyR c4r2=KeyF c4r3=KeyC c5r0=Digit5 c5r1=KeyT c5r2=KeyG c5r3=KeyV
        c6r0=Digit6 c6r1=KeyY c6r2=KeyH c6r3=KeyB c6r4=Space c7r0=Digit7 c7r1=KeyU c7r2=KeyJ c7r3=KeyN
        c8r0=Digit8 c8r1=KeyI c8r2=KeyK c8r3=KeyM c9r0=Digit9 c9r1=KeyO c9r2=KeyL c9r3=Comma c10r0=Digit0
        c10r1=KeyP c10r2=Semicolon c10r3=Period c10r4=AltRight c11r0=Minus c11r1=BracketLeft c11r2=Quote
        c11r3=Slash c11r4=ContextMenu c12r0=Equal c12r1=BracketRight c12r4=ControlRight c13r0=Backspace
        c13r1=Backslash c13r2=Enter c13r3=ShiftRight c13r4=Fn
      `,
      fn: `
        c0r1="Color Loop" c1r0=F1 c1r2="Scan Previous Track" c1r4="WINLOCK" c2r0=F2 c2r1="24G device"
        c2r2="Scan Next Track" c3r0=F3 c3r1="BLUETOOTH1" c3r2="Play/ Pause" c4r0=F4 c4r1="BLUETOOTH2"
        c4r2="Volume Down" c5r0=F5 c5r2="Volume Up" c5r3="Mute" c6r0=F6 c6r1=PrintScreen c6r2=Insert
        c6r4="Reset" c7r0=F7 c7r1=ScrollLock c7r2=Home c8r0=F8 c8r1=Pause c8r2=PageUp c8r3=End c9r0=F9
        c9r1="Speed Inc" c9r3=PageDown c10r0=F10 c10r1="Speed Dec" c10r3="WASD Change" c11r0=F11
        c11r1="Brightness Dec" c12r0=F12 c12r1="Brightness Inc" c13r0=Delete c13r1="Effect Loop"
      `,
      mac: '@fn c1r4=-',
    },
    Yc3123_m0010: { base: 'CommonKbYc3123' },
    Yc3123_m0011_uk_3m_1k_rgb_kb_soc_v100: { base: 'CommonKbYc3123' },
    Yc3123_m0012_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0013_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0014_3m: { base: 'CommonKbYc3123' },
    Yc3123_m0015_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8
        c9r5=AltRight c10r0=F9 c10r5=Fn c11r0=F10 c11r5=ControlRight c12r0=F11 c12r3=IntlHash c12r5=ArrowLeft
        c13r0=F12 c13r4=ArrowUp c13r5=ArrowDown c14r1=Insert c14r2=Delete c14r5=ArrowRight c15r1=PageUp
        c15r2=PageDown c15r4="Effect Loop" c16r0="Brightness Dec" c16r1="Brightness Inc"
      `,
      fn: `
        c0r1=Backquote c0r2="WIRED" c1r1=F1 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2" c3r1=F3
        c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11
        c12r1=F12 c12r4="Reset" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec" c15r1="LED ON/OFF"
      `,
      mac: '@fn c1r5=-',
    },
    Yc3123_m0016_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=AltRight
        c11r0=F10 c11r5=Fn c12r0=F11 c12r5=ContextMenu c13r0=F12 c13r5=ControlRight c14r0=PrintScreen
        c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End c15r4=ArrowUp
        c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0=t3:0,131,1 c2r1="BLUETOOTH2" c3r0="Volume Down"
        c3r1="BLUETOOTH3" c4r0="Volume Up" c4r1="24G device" c5r0="Mute" c5r1="WIRED" c6r0="Stop"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mail" c11r0="WWW Home"
        c12r0="Calculator" c13r0="WWW Search" c13r1="LED ON/OFF" c13r2="Color Loop" c13r3="Check Battery"
        c14r1=t13:1,4,0 c14r2=t13:1,7,0 c14r5="Speed Inc" c15r1=t13:1,5,0 c15r2=t13:1,8,0 c15r4="Brightness Inc"
        c15r5="Brightness Dec" c16r1=t13:1,6,0 c16r2=t13:1,9,0 c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c2r0="Lightness Dec" c3r0="Lightness Inc" c4r0="TasksWindows" c5r0="Launchpad" c6r0=F5
        c7r0=F6 c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute"
        c12r0="Volume Down" c13r0="Volume Up"
      `,
    },
    Yc3123_m0017_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=Enter c12r5=ArrowLeft c13r0=Delete c13r2=-
        c13r3=Backslash c13r4=ArrowUp c13r5=ArrowDown c14r0=PageUp c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4
        c14r4=Numpad1 c14r5=ArrowRight c15r0=PageDown c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5
        c15r4=Numpad2 c15r5=Numpad0 c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3
        c16r5=NumpadDecimal c17r0="Play/ Pause" c17r1=NumpadSubtract c17r3=NumpadAdd c17r5=NumpadEnter
        c18r0="Volume Down" c18r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r1="24G device" c5r0="Mail"
        c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r0="LED ON/OFF" c13r1="Check Battery"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Color Loop" c14r5="Speed Dec" c15r0="Effect Loop"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Yc3123_m0018_DE_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0019_uk_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r4=IntlBackslash c3r5="系统切换" c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash
        c12r5=ArrowLeft c13r2=- c13r4=ArrowUp c13r5=ArrowDown c14r0="Effect Loop" c14r1=Home c14r2=Delete
        c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c18r0="Volume Down" c18r1="Volume Up" c18r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1=t13:6,0,0 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1=t13:6,1,0 c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r1=t13:6,2,0 c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE
        c4r2="24G device" c5r0="Mail" c6r0="WWW Home" c6r5="User Pic" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c9r3=t10:25,0,0 c10r0="Mute" c11r0="Volume Down"
        c11r5=t13:6,64,0 c12r0="Volume Up" c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="OLED_SWITCH" c14r2="LED ON/OFF" c14r3="Color Loop" c14r4="Effect Loop" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc3123_m0020_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0021_us_v3_3m_1k: {
      base: 'CommonKbYc3123',
      keys: '@Yc3123_m0006_soc',
      fn: `
        c0r0="Reset" c0r2="Color Loop" c1r0="My computer" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop" c9r0="Mute"
        c9r3="OLED_SWITCH" c10r0="Volume Down" c11r0="Volume Up" c12r0="Mail" c12r5="Speed Inc"
        c13r1="LED ON/OFF" c13r3="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3
        c6r0=u3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Yc3123_m0022_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r4=IntlBackslash c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft
        c13r4=ArrowUp c13r5=ArrowDown c14r1=Delete c14r2=PageUp c14r3=PageDown c14r5=ArrowRight
        c15r0="Volume Down" c15r1="Volume Up" c15r5="Mute"
      `,
      fn: `
        c0r0="Reset" c0r2="Color Loop" c1r0="My computer" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop" c9r0="Mute"
        c10r0="Volume Down" c11r0="Volume Up" c11r5="Check Battery" c12r0="Mail" c12r3="Effect Loop"
        c12r4=ScrollLock c12r5="Speed Inc" c13r1="LED ON/OFF" c13r3="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2=Insert c14r3=Home c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=AltLeft c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3
        c6r0=u3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r4=- c14r2=- c14r3=-
      `,
    },
    Yc3123_m0023_3m: {
      base: 'CommonKbYc3123',
      keys: '@Yc3123_m0007_soc',
      fn: `
        c0r0="Reset" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r5="Check Battery" c7r0="Play/ Pause" c8r0="Stop"
        c9r0="Mute" c9r2=Pause c9r3="OLED_SWITCH" c10r0="Volume Down" c11r0="Volume Up" c12r0="Mail"
        c12r5="Speed Inc" c13r1="LED ON/OFF" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r3="Direction Loop" c14r4="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3
        c6r0=u3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Yc3123_m0024_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0025_3m_1k_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0026_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0027_1m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0028_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c8r5=AltRight c9r5=Fn c10r5=t10:36,0,0 c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft
        c13r0=PrintScreen c13r4=ArrowUp c13r5=ArrowDown c14r0=ScrollLock c14r1=Insert c14r2=Delete c14r3=Home
        c14r4=End c14r5=ArrowRight c15r0=Pause c15r1=PageUp c15r2=PageDown c15r3=Numpad4 c15r4=Numpad1
        c15r5=Numpad0 c16r0=t13:6,0,0 c16r1=NumLock c16r2=Numpad7 c16r3=Numpad5 c16r4=Numpad2
        c16r5=NumpadDecimal c17r0=t13:6,1,0 c17r1=NumpadDivide c17r2=Numpad8 c17r3=Numpad6 c17r4=Numpad3
        c17r5=NumpadEnter c18r1=NumpadMultiply c18r2=Numpad9 c18r3=NumpadSubtract c18r4=NumpadAdd
        c19r0="User Pic" c20r0="Volume Up" c20r1="Volume Down" c20r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r1=t10:35,0,0 c0r2="切换到MAC系统" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r1="BLUETOOTH2" c2r5="Check Battery" c3r0="Calculator" c3r1="BLUETOOTH3"
        c4r0="My computer" c4r1="24G device" c5r0="Mail" c5r1="WIRED" c6r0="WWW Home" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r4="Direction Loop"
        c11r5="Effect Loop" c12r0="Volume Up" c12r4="Color Loop" c12r5="Speed Inc" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Power saves" c14r2=t13:1,3,1 c14r5="Speed Dec" c16r0=t13:6,2,0
        c17r0=t13:6,3,0
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Yc3123_m0029_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0030_dm: { base: 'CommonKbYc3123' },
    Yc3123_m0031_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0032_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c8r5=AltRight c9r5=Fn c10r5=t10:36,0,0 c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft
        c13r0=PrintScreen c13r4=ArrowUp c13r5=ArrowDown c14r0=ScrollLock c14r1=Insert c14r2=Delete c14r3=Home
        c14r4=End c14r5=ArrowRight c15r0=Pause c15r1=PageUp c15r2=PageDown c15r3=Numpad4 c15r4=Numpad1
        c15r5=Numpad0 c16r1=NumLock c16r2=Numpad7 c16r3=Numpad5 c16r4=Numpad2 c16r5=NumpadDecimal
        c17r1=NumpadDivide c17r2=Numpad8 c17r3=Numpad6 c17r4=Numpad3 c17r5=NumpadEnter c18r1=NumpadMultiply
        c18r2=Numpad9 c18r3=NumpadSubtract c18r4=NumpadAdd c20r0="Volume Up" c20r1="Volume Down" c20r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r1=t10:35,0,0 c0r2="切换到MAC系统" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r1="BLUETOOTH2" c2r5="Check Battery" c3r0="Calculator" c3r1="BLUETOOTH3"
        c4r0="My computer" c4r1="24G device" c5r0="Mail" c5r1="WIRED" c6r0="WWW Home" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c8r3=t13:6,0,0 c9r0="Scan Next Track" c9r3=t13:6,1,0 c10r0="Mute" c10r3=t13:6,2,0
        c11r0="Volume Down" c11r4="Direction Loop" c11r5="Effect Loop" c12r0="Volume Up" c12r4="Color Loop"
        c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Power saves" c14r2=t13:1,3,1
        c14r5="Speed Dec" c19r0="User Pic" c20r2="OLED_WHEEL"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Yc3123_m0033_soc_uk: { base: 'CommonKbYc3123' },
    Yc3123_m0034_3m_1k_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0035_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0036_3m_1k_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r0=Insert c14r1=Delete c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c18r0="Mute" c18r1="Volume Up"
        c18r2="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="24G device" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH1" c3r0=MetaLeft+Tab c3r2="BLUETOOTH2" c4r0=MetaLeft+KeyE c4r2="BLUETOOTH3" c5r0="Mail"
        c6r0="WWW Home" c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c10r2=PrintScreen c10r3=Insert c11r0="Volume Down" c11r2=ScrollLock
        c11r3=End c12r0="Volume Up" c12r2=Pause c12r5="Speed Inc" c13r1="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Color Loop" c14r2="LED ON/OFF" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Yc3123_m0037_3m_1k_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c8r5=AltRight c9r5=Fn c10r5=ControlRight c11r5=ArrowLeft c12r5=ArrowDown c13r0=PrintScreen
        c13r4=ArrowUp c13r5=ArrowRight c14r0=Pause c14r1=Home c14r2=PageUp c14r3=PageDown c14r4=End c14r5=Delete
        c18r0="Brightness Dec" c18r1="Brightness Inc" c18r2="Volume Down" c18r3="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="WWW Search" c2r1="BLUETOOTH2"
        c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device" c5r0="Scan Previous Track"
        c5r1="WIRED" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop" c9r0="Mute" c10r0="Volume Up"
        c11r0="Volume Down" c11r5="Speed Inc" c12r0="KB Lock" c12r5="Brightness Dec" c13r1="Check Battery"
        c13r4="Brightness Inc" c13r5="Speed Dec" c14r1="Effect Loop" c14r2="Color Loop" c14r5="LED ON/OFF"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0=MetaLeft+KeyD
        c5r0="Brightness Dec" c6r0="Brightness Inc" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Up" c12r0="Volume Down"
      `,
    },
    Yc3123_m0038_v2_3m_1k_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r5=- c2r0=- c2r5=MetaLeft c3r0=- c3r5=AltLeft c4r0=- c5r0=- c6r0=-
        c7r0=- c8r0=- c9r0=- c9r5=AltRight c10r0=- c10r5=ContextMenu c11r0=- c11r5=ControlRight c12r0=- c12r5=Fn
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r1=F2 c2r2="BLUETOOTH2" c2r3="切换到MAC系统"
        c2r5="WINLOCK" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7
        c8r1=F8 c9r1=F9 c9r5=ArrowLeft c10r1=F10 c10r3="Speed Inc" c10r5=ArrowDown c11r1=F11
        c11r2="Brightness Inc" c11r3="Speed Dec" c11r4=ArrowUp c11r5=ArrowRight c12r1=F12 c12r2="Brightness Dec"
        c12r4="LED ON/OFF" c13r1="Check Battery" c13r2="Effect Loop" c13r3="Color Loop"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c2r5=- c3r1=ControlLeft+ArrowUp+0 c4r1="Launchpad"
        c5r1="Brightness Dec" c6r1="Brightness Inc" c7r1="Scan Previous Track" c8r1="Play/ Pause"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Yc3123_m0039_3m_oled_1k_rgb_kb_soc_v100: {
      base: 'CommonKbYc3123',
      keys: `
        @main c8r5="Play/ Pause" c9r5=AltRight c10r5=Fn c11r5=ArrowLeft c12r3=IntlHash c12r5=ArrowDown
        c13r0=PrintScreen c13r4=ArrowUp c13r5=ArrowRight c14r0=End c14r1=Home c14r2=Delete c14r3=PageUp
        c14r4=PageDown c14r5=Insert c17r0=Backspace c17r1=Enter c18r0="Volume Up" c18r1="Volume Down"
        c19r0="Loop Class Loop +" c19r1="Loop Class Loop -"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r4="SLED Brightness Loop" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c3r4="SLED Speed"
        c4r0=MetaLeft+KeyE c4r2="24G device" c4r4="SLED Effect" c5r0="Mail" c5r2="WIRED" c5r4="SLED Color"
        c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c8r5="OLED_WHEEL" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c11r5="Speed Inc" c12r0="Volume Up" c12r5="Brightness Dec"
        c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Speed Dec" c14r1="Effect Loop" c14r2="Color Loop"
        c14r5="LED ON/OFF"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0=t10:24,0,0 c5r0=F5 c6r0=F6',
    },
    Yc3123_m0040_3m_oled: {
      base: 'CommonKbYc3123',
      keys: `
        @main c8r5="Play/ Pause" c9r5=AltRight c10r5=Fn c11r5=ArrowLeft c12r3=IntlHash c12r5=ArrowDown
        c13r0=PrintScreen c13r4=ArrowUp c13r5=ArrowRight c14r0=End c14r1=Home c14r2=Delete c14r3=PageUp
        c14r4=PageDown c14r5=Insert c17r0=Backspace c18r0="Volume Up" c18r1="Volume Down"
        c19r0="Loop Class Loop +" c19r1="Loop Class Loop -"
      `,
      fn: '@Yc3123_m0039_3m_oled_1k_rgb_kb_soc_v100',
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0=t10:24,0,0 c5r0=F5 c6r0=F6',
    },
    Yc3123_m0041_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0042_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r1=Delete c14r2=Insert
        c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c18r0="Volume Down" c18r1="Volume Up" c18r2="Mute"
        c19r0=t23:1,2,0 c19r1=t23:1,1,0 c19r2=t23:2,0,0
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE
        c4r2="24G device" c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c8r4="切换到MAC系统" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r1=t13:8,1,2
        c12r0="Volume Up" c12r1=t13:8,1,1 c12r5="Speed Inc" c13r1="Check Battery" c13r2=t23:0,0,0
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="SLED Effect" c14r2="LED ON/OFF" c14r3="Effect Loop"
        c14r4="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0=t10:24,0,0 c5r0=u3 c6r0=u3',
    },
    Yc3123_m0043_3m: { base: 'CommonKbYc3123' },
    Yc3123_m0044_3m_1k_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0045_3m_1k_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Home c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c18r0="Volume Down"
        c18r1="Volume Up" c18r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0=t3:0,131,1 c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Volume Down" c2r1="BLUETOOTH2"
        c2r4=t8:0,4,0 c3r0="Volume Up" c3r1="BLUETOOTH3" c3r4=t8:0,4,1 c4r0="Mute" c4r1="24G device"
        c4r4=t8:0,4,2 c5r0="Scan Previous Track" c5r1="WIRED" c6r0="Scan Next Track" c6r2=PrintScreen c6r3=Pause
        c6r5="Check Battery" c7r0="Play/ Pause" c7r2=ScrollLock c7r3=Insert c7r4=End c8r0="Stop" c9r0="Mail"
        c10r0="WWW Home" c11r0="My computer" c12r0="Calculator" c12r5="Speed Inc" c13r1="Color Loop"
        c13r2="Effect Loop" c13r3="LED ON/OFF" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="SLED Effect"
        c14r5="Speed Dec" c18r2="OLED_WHEEL"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad"
        c5r0="Brightness Dec" c6r0="Brightness Inc" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Yc3123_m0046_1m_1k_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0047_3m_1k_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0048_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0049_3m_1k_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0050_1m_1k_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0051_dm: { base: 'CommonKbYc3123' },
    Yc3123_m0052_us_dm: { base: 'CommonKbYc3123' },
    Yc3123_m0053: { base: 'CommonKbYc3123' },
    Yc3123_m0054_3m_1k_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0055_uk_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0056_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r4=IntlBackslash c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft
        c13r4=ArrowUp c13r5=ArrowDown c14r0=t19:1,4,0 c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=End
        c14r5=ArrowRight c15r0="Volume Up" c15r1="Volume Down" c15r2="OLED_WHEEL" c15r3="Loop Class Loop -"
        c15r4="Loop Class Loop +"
      `,
      fn: `
        c0r0="Reset" c0r4="LED ON/OFF" c1r0=t3:0,131,1 c1r1="WASD Change" c1r2="BLUETOOTH1" c1r3="切换到WIN系统"
        c1r5="WINLOCK" c2r0="Volume Down" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Volume Up" c3r2="BLUETOOTH3"
        c4r0="Mute" c4r2="24G device" c5r0="Stop" c5r1="WIRED" c6r0="Scan Previous Track" c7r0="Play/ Pause"
        c8r0="Scan Next Track" c9r0="Mail" c9r3=Insert c10r0="WWW Home" c11r0="My computer" c12r0="Calculator"
        c12r4="LED ON/OFF" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Home c14r2=PrintScreen c14r3=Pause c14r4=Insert
        c14r5="Speed Dec"
      `,
    },
    Yc3123_m0057_soc: {
      base: 'CommonKbYc3123',
      keys: '@Yc3123_m0056_soc',
      fn: `
        c0r0="Reset" c0r4="LED ON/OFF" c1r0=t3:0,131,1 c1r1="WASD Change" c1r2="BLUETOOTH1" c1r3="切换到WIN系统"
        c1r5="WINLOCK" c2r0="Volume Down" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Volume Up" c3r2="BLUETOOTH3"
        c4r0="Mute" c4r2="24G device" c5r0="Stop" c6r0="Scan Previous Track" c7r0="Play/ Pause"
        c8r0="Scan Next Track" c9r0="Mail" c9r3=Insert c10r0="WWW Home" c11r0="My computer" c12r0="Calculator"
        c12r4="LED ON/OFF" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Home c14r2=PrintScreen c14r3=Pause c14r4=Insert
        c14r5="Speed Dec"
      `,
    },
    Yc3123_m0058_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c8r5=AltRight c9r5=Fn c10r5=ControlRight c11r5=ArrowLeft c12r5=ArrowDown c13r0=ScrollLock
        c13r4=ArrowUp c13r5=ArrowRight c14r0=Pause c14r1=Delete c14r2=Home c14r3=PageUp c14r4=PageDown c14r5=End
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c4r0=MetaLeft+KeyE
        c4r1="24G device" c5r0="Mail" c5r1="WIRED" c6r0="WWW Home" c6r5="Check Battery"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c11r5="Speed Inc" c12r0="Volume Up" c12r5="Brightness Dec" c13r1="LED ON/OFF" c13r4="Brightness Inc"
        c13r5="Speed Dec" c14r0="Effect Loop" c14r1=Insert c14r2="Color Loop" c14r3="Direction Loop"
        c14r4="SLED Color"
      `,
      mac: `
        @fn c1r5=- c3r0=MetaRight+ShiftLeft+Digit4 c4r0="TasksWindows" c5r0="Mute" c6r0="Volume Down"
        c7r0="Volume Up" c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track"
        c11r0="WWW Search" c12r0="WWW Home"
      `,
    },
    Yc3123_m0059: { base: 'CommonKbYc3123' },
    Yc3123_m0060_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ContextMenu c12r5=ControlRight c13r0=Delete c13r4=ArrowUp
        c13r5=ArrowLeft c14r0=PrintScreen c14r1=Insert c14r2=Home c14r3=End c14r5=ArrowDown c15r0=ScrollLock
        c15r1=Pause c15r2=PageUp c15r3=PageDown c15r5=ArrowRight c17r0="Volume Down" c17r1="Volume Up"
        c17r2="Loop Class Loop +" c17r3="Loop Class Loop -" c17r4="Loop Class Dec"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Mail" c3r2="BLUETOOTH3" c4r0="Calculator" c4r2="24G device"
        c5r0=t3:0,131,1 c6r0="Stop" c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r1="LED ON/OFF"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Speed Inc"
        c14r2="Main Class Loop +" c14r3="Loop Class Dec" c14r5="Brightness Dec" c15r2="Loop Class Loop -"
        c15r3="Loop Class Loop +" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c2r5="WINLOCK" c3r0="开放任务控制(MAC)" c4r0="Launchpad"
        c5r0=u3 c6r0=u3
      `,
    },
    Yc3123_m0061_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        c0r0=Escape c0r1=NumpadSubtract c0r2=Numpad6 c1r0=Tab c1r1=Numpad7 c1r2=Numpad1 c2r0=Fn c2r1=Numpad8
        c2r2=Numpad2 c3r0=Backspace c3r1=Numpad9 c3r2=Numpad3 c4r0=NumLock c4r1=NumpadAdd c4r2=NumpadEnter
        c5r0=NumpadDivide c5r1=Numpad4 c5r2=Numpad0 c6r0=NumpadMultiply c6r1=Numpad5 c6r2=NumpadDecimal
        c7r0="Volume Up" c7r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c0r1="Brightness Dec" c0r2="Effect Loop" c1r1="Color Loop" c1r2="BLUETOOTH1"
        c2r1="Calculator" c2r2="BLUETOOTH2" c3r0="LED ON/OFF" c3r2="BLUETOOTH3" c4r1="Brightness Inc"
        c5r0="Speed Inc" c5r1="24G device" c5r2="Profile+ loop" c6r0="Speed Dec" c6r1="WIRED"
        c6r2="Check Battery"
      `,
      mac: '@fn c2r1=-',
    },
    Yc3123_m0062_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0063_v1_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0064_v2_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft c13r0=Delete
        c13r4=ArrowUp c13r5=ArrowDown c14r1=Home c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c4r0=MetaLeft+KeyE
        c4r1="24G device" c5r0="Mail" c5r1="WIRED" c6r0="My computer" c6r5="Check Battery"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c9r5="SLED Color" c10r0="Mute"
        c10r3="SLED Speed -" c11r0="Volume Down" c11r2=t13:8,1,2 c11r3="SLED Speed +" c11r5="SLED Effect"
        c12r0="Volume Up" c12r2=t13:8,1,1 c12r5="Speed Inc" c13r0=Insert c13r1="Power saves"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop" c14r2="Direction Loop"
        c14r4="Effect Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0=MetaLeft+ShiftLeft+Digit4 c4r0="TasksWindows" c5r0="Mute" c6r0="Volume Down"
        c7r0="Volume Up" c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track"
        c11r0="WWW Search" c12r0="WWW Home"
      `,
    },
    Yc3123_m0065_3m_1k_rgb_kb_soc_v100: { base: 'CommonKbYc3123' },
    Yc3123_m0066_1m_1k_rgb_kb_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c9r5=AltRight c10r5=Fn c12r3=IntlHash c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0=Home c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4 c14r4=Numpad1 c14r5=ArrowRight c15r0=PageUp
        c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2 c15r5=Numpad0 c16r0=PageDown
        c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3 c16r5=NumpadDecimal c17r0=Pause
        c17r1=NumpadSubtract c17r3=NumpadAdd c17r5=NumpadEnter c18r0="Volume Up" c18r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r2="Fn KeyMatrix change" c1r3="切换到WIN系统"
        c1r5="WINLOCK" c2r0="Lightness Inc" c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c2r4=t8:0,4,1 c3r0=MetaLeft+Tab
        c3r1="BLUETOOTH3" c3r4=t8:0,4,2 c4r0=MetaLeft+KeyE c4r1="24G device" c4r4=t8:0,4,3 c5r0="Mail"
        c5r1="WIRED" c6r0="WWW Home" c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc"
        c13r1="LED ON/OFF" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Color Loop" c14r5="Speed Dec"
        c15r0="Direction Loop" c17r0="Effect Loop"
      `,
      mac: `
        @fn c1r5=- c3r0=MetaRight+ShiftLeft+Digit4 c4r0="TasksWindows" c5r0="Mute" c6r0="Volume Down"
        c7r0="Volume Up" c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track"
        c11r0="WWW Search" c12r0="WWW Home"
      `,
    },
    Yc3123_m0067_3m_1k_rgb_kb_oled_soc_v100: { base: 'CommonKbYc3123' },
    Yc3123_m0068_3m_1k_rgb_kb_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0069_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0070_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0071_1m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r1=Home
        c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r1="User Pic" c0r3="SLED Effect" c1r0="Lightness Dec" c1r1=t13:6,0,0 c1r2="切换到MAC系统" c1r3="SLED Color"
        c1r5="WINLOCK" c2r0="Lightness Inc" c2r2="切换到WIN系统" c3r0=MetaLeft+Tab c3r4="LED ON/OFF"
        c4r0=t10:24,226,43 c5r0="WWW Search" c6r0=MetaLeft+Space c6r5="Reset" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
        c12r5="Speed Inc" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1=Insert c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t10:24,227,43 c5r0=MetaLeft+Space c6r0=t10:24,224,44',
    },
    Yc3123_m0072_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0073_soc: {
      base: 'CommonKbYc3123',
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c1r0=Digit1 c1r1=KeyQ c1r2=KeyA
        c1r4=MetaLeft c2r0=Digit2 c2r1=KeyW c2r2=KeyS c2r3=KeyZ c2r4=AltLeft c3r0=Digit3 c3r1=KeyE c3r2=KeyD
        c3r3=KeyX c4r0=Digit4 c4r1=KeyR c4r2=KeyF c4r3=KeyC c5r0=Digit5 c5r1=KeyT c5r2=KeyG c5r3=KeyV
        c6r0=Digit6 c6r1=KeyY c6r2=KeyH c6r3=KeyB c6r4=Space c7r0=Digit7 c7r1=KeyU c7r2=KeyJ c7r3=KeyN
        c8r0=Digit8 c8r1=KeyI c8r2=KeyK c8r3=KeyM c8r4=ControlRight c9r0=Digit9 c9r1=KeyO c9r2=KeyL c9r3=Comma
        c9r4=Fn c10r0=Digit0 c10r1=KeyP c10r2=Semicolon c10r3=Period c10r4=ArrowLeft c11r0=Minus
        c11r1=BracketLeft c11r2=Quote c11r3=Slash c11r4=ArrowDown c12r0=Equal c12r1=BracketRight
        c12r3=ShiftRight c12r4=ArrowRight c13r0=Backspace c13r1=Backslash c13r2=Enter c13r3=ArrowUp c13r4=Delete
      `,
      fn: `
        c0r0=Backquote c1r0=F1 c1r1="BLUETOOTH1" c1r2="Play/ Pause" c1r4="WINLOCK" c2r0=F2 c2r1="BLUETOOTH2"
        c2r2="Scan Previous Track" c3r0=F3 c3r1="BLUETOOTH3" c3r2="Scan Next Track" c4r0=F4 c4r1="24G device"
        c4r2="Mute" c5r0=F5 c5r2="Volume Up" c5r3="LED ON/OFF" c6r0=F6 c6r1="WIRED" c6r2="Volume Down"
        c6r4=t10:24,0,0 c7r0=F7 c7r2=Insert c8r0=F8 c8r1=PrintScreen c8r2=Home c8r3=End c9r0=F9 c9r1=ScrollLock
        c9r2=PageUp c9r3=PageDown c10r0=F10 c10r1=Pause c10r4="Speed Inc" c11r0=F11 c11r3="Color Loop"
        c11r4="Brightness Dec" c12r0=F12 c12r4="Speed Dec" c13r0="Check Battery" c13r1="Effect Loop"
        c13r3="Brightness Inc"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r4=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="TasksWindows" c5r0=-
        c6r0=- c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Yc3123_m0074_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c10r5=AltRight c11r5=MetaRight c12r5=Fn c13r5=ControlRight c14r0=PrintScreen c14r1=Insert
        c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown
        c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r1="BLUETOOTH2" c3r1="BLUETOOTH3" c4r1="BLUETOOTH4" c5r0="Mute"
        c5r1="24G device" c6r0="Volume Down" c6r1="WIRED" c7r0="Volume Up" c8r0="Calculator" c9r0="Play/ Pause"
        c9r1="切换到WIN系统" c10r0="Stop" c10r1="切换到MAC系统" c10r4="Volume Up" c11r0="Scan Previous Track"
        c11r1="SLED Effect" c11r5=t10:3,1,0 c12r0="Scan Next Track" c12r1="SLED Color" c13r1="Check Battery"
        c14r0="Effect Loop" c14r2="Reset" c14r5="Speed Inc" c15r0="Color Loop" c15r4="Brightness Inc"
        c15r5="Brightness Dec" c16r0="LED ON/OFF" c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Inc" c1r5=- c2r0="Lightness Dec" c3r0="TasksWindows" c4r0="Launchpad" c5r0=- c6r0=-
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c11r5=- c12r0="Volume Up"
      `,
    },
    Yc3123_m0075_soc: {
      base: 'CommonKbYc3123',
      keys: '@Yc3123_m0074_soc',
      fn: `
        c0r0="Reset" c0r1=u3 c0r2=u3 c0r3=u3 c1r0=u3 c1r1="BLUETOOTH1" c1r2=u3 c1r3="切换到WIN系统" c1r4=u3
        c1r5="WINLOCK" c2r0=u3 c2r1="BLUETOOTH2" c2r2=u3 c2r3="切换到MAC系统" c2r4=u3 c3r0=u3 c3r1="BLUETOOTH3"
        c3r2=u3 c3r3=u3 c3r4=u3 c3r5=u3 c4r0=u3 c4r1="24G device" c4r2=u3 c4r3=u3 c4r4=u3 c4r5=u3 c5r0="Mute"
        c5r1=u3 c5r2=u3 c5r3=u3 c5r4=u3 c5r5=u3 c6r0="Volume Down" c6r1=u3 c6r2=u3 c6r3=u3 c6r4=u3 c6r5=u3
        c7r0="Volume Up" c7r1=u3 c7r2=u3 c7r3=u3 c7r4=u3 c7r5=u3 c8r0="Calculator" c8r1=u3 c8r2=u3 c8r3=u3
        c8r4=u3 c8r5=u3 c9r0="Play/ Pause" c9r1=u3 c9r2=u3 c9r3=u3 c9r4=u3 c9r5=u3 c10r0="Stop" c10r1=u3
        c10r2=u3 c10r3=u3 c10r4=u3 c11r0="Scan Previous Track" c11r1="SLED Effect" c11r2=t13:8,8,0 c11r3=u3
        c11r4=u3 c11r5=t10:3,1,0 c12r0="Scan Next Track" c12r1="SLED Color" c12r2=t13:8,7,0 c12r3=u3 c12r5=u3
        c13r0=u3 c13r1="LED ON/OFF" c13r2="Effect Loop" c13r3="Color Loop" c13r4=u3 c13r5="Check Battery"
        c14r0=u3 c14r1=u3 c14r2=t10:24,0,0 c14r3=u3 c14r4=u3 c14r5="Speed Inc" c15r0=u3 c15r1=u3 c15r2=u3
        c15r3=u3 c15r4="Brightness Inc" c15r5="Brightness Dec" c16r0=u3 c16r1=t13:8,5,0 c16r2=t13:8,6,0 c16r3=u3
        c16r4=u3 c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3
        c6r0=u3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c11r5=- c12r0="Volume Up"
      `,
    },
    Yc3123_m0076_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0077_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp
        c13r5=ArrowDown c14r0=Home c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4 c14r4=Numpad1 c14r5=ArrowRight
        c15r0=End c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2 c15r5=Numpad0 c16r0=PageUp
        c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3 c16r5=NumpadDecimal c17r0=PageDown
        c17r1=NumpadSubtract c17r2=NumpadAdd c17r5=NumpadEnter
      `,
      fn: `
        c0r0=u3 c0r1=u3 c0r2=u3 c0r3=u3 c1r0=u3 c1r1="BLUETOOTH1" c1r2=u3 c1r3=u3 c1r4=u3 c1r5="WINLOCK" c2r0=u3
        c2r1="BLUETOOTH2" c2r2=u3 c2r3=u3 c2r4=u3 c3r0=u3 c3r1="BLUETOOTH3" c3r2=u3 c3r3=u3 c3r4=u3 c3r5=u3
        c4r0=u3 c4r1="BLUETOOTH4" c4r2=u3 c4r3=u3 c4r4=u3 c4r5=u3 c5r0=u3 c5r1="24G device" c5r2=u3 c5r3=u3
        c5r4=u3 c5r5=u3 c6r0=u3 c6r1=u3 c6r2=u3 c6r3=u3 c6r4=u3 c6r5=u3 c7r0=u3 c7r1=u3 c7r2=u3 c7r3=u3 c7r4=u3
        c7r5=u3 c8r0=u3 c8r1=u3 c8r2=u3 c8r3=u3 c8r4=u3 c8r5=u3 c9r0="Play/ Pause" c9r1="切换到WIN系统" c9r2=Insert
        c9r3=u3 c9r4=u3 c10r0="Stop" c10r1="切换到MAC系统" c10r2=PrintScreen c10r3=u3 c10r4=u3 c10r5=u3
        c11r0="Scan Previous Track" c11r1="SLED Effect" c11r2=ScrollLock c11r3=u3 c11r4=u3 c11r5=ContextMenu
        c12r0="Scan Next Track" c12r1="SLED Color" c12r2=Pause c12r3=u3 c12r5="Speed Inc" c13r0="Reset"
        c13r1="Check Battery" c13r2=u3 c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Effect Loop"
        c14r1=u3 c14r2=u3 c14r3=u3 c14r4=u3 c14r5="Speed Dec" c15r0="Color Loop" c15r1=u3 c15r2=u3 c15r3=u3
        c15r4=u3 c15r5=u3 c16r0="LED ON/OFF" c16r1=u3 c16r2=u3 c16r3=u3 c16r4=u3 c16r5=u3 c17r0=u3 c17r1=u3
        c17r2=u3 c17r3=u3 c17r4=u3 c18r0=u3 c18r1=u3 c18r2=u3 c18r3=u3 c18r4=u3 c18r5=u3 c19r0=u3 c19r1=u3
        c19r2=u3 c19r3=u3 c19r4=u3 c19r5=u3 c20r0=u3 c20r1=u3 c20r2=u3 c20r3=u3 c20r4=u3 c20r5=u3
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=F5 c6r0=F6
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Yc3123_m0078_1m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0079_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r4=IntlBackslash c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft
        c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0="Mute" c14r1=Insert c14r2=End c14r3=PageUp
        c14r4=PageDown c14r5=ArrowRight c15r0="Volume Up" c15r1="Volume Down" c15r2="Effect Loop"
        c15r3="Brightness Inc" c15r4="Brightness Dec"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r5=t10:4,0,0 c7r0="Play/ Pause" c8r0="Stop"
        c8r2=ScrollLock c9r0="Mute" c10r0="Volume Down" c11r0="Volume Up" c11r5="Check Battery" c12r0="Mail"
        c12r5="Speed Inc" c13r1="LED ON/OFF" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop"
        c14r2=t10:4,0,0 c14r3="Direction Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5
        c6r0=F6 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    YC3123_m0080_1M_1K: {
      base: 'CommonKb',
      keys: `
        @main c1r4=IntlBackslash c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft
        c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0="Mute" c14r1=Insert c14r2=End c14r3=PageUp
        c14r4=PageDown c14r5=ArrowRight c15r0="Volume Up" c15r1="Volume Down" c15r2="LED ON/OFF"
        c15r3="Brightness Inc" c15r4="Brightness Dec"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home" c2r3="切换到MAC系统"
        c3r0="Calculator" c4r0=t3:0,131,1 c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r5=t10:4,0,0
        c7r0="Play/ Pause" c8r0="Stop" c8r2=ScrollLock c9r0="Mute" c10r0="Volume Down" c11r0="Volume Up"
        c12r0="Mail" c12r5="Speed Inc" c13r1="LED ON/OFF" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Effect Loop" c14r2="Color Loop" c14r3="Direction Loop" c14r5="Speed Dec"
      `,
    },
    Yc3123_m0081_3m_1k_v100: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c9r5=AltRight c10r0=F9
        c10r5=Fn c11r0=F10 c11r5=ControlRight c12r0=F11 c12r3=IntlHash c12r5=ArrowLeft c13r0=F12 c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r0="Volume Down" c15r1="Mute" c15r2=t10:24,0,0 c15r3="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Dec" c2r1="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r0="Lightness Inc" c3r1="BLUETOOTH3" c4r0=MetaLeft+Tab c4r1="24G device"
        c5r0=MetaLeft+KeyE c6r0="Mail" c7r0="WWW Home" c8r0="Scan Previous Track" c9r0="Play/ Pause"
        c9r5="Check Battery" c10r0="Scan Next Track" c11r0="Mute" c11r1="Speed Inc" c12r0="Volume Down"
        c12r1="Speed Dec" c12r5="Direction Loop" c13r0="Volume Up" c13r1="LED ON/OFF" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Color Loop"
      `,
      mac: '@fn c4r0="TasksWindows" c5r0="Launchpad" c6r0="Brightness Dec" c7r0="Brightness Inc"',
    },
    Yc3123_m0082_3m_1k_v100: { base: 'CommonKbYc3123' },
    Yc3123_m0083_3m_1k_v100: { base: 'CommonKbYc3123' },
    Yc3123_m0084_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0085_3m_1k_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete c14r1=Home
        c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r2="SLED Color" c1r0="My computer" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r5=t10:4,0,0 c7r0="Play/ Pause" c8r0="Stop"
        c9r0="Mute" c10r0="Volume Down" c11r0="Volume Up" c11r1="Direction Loop" c11r2=t13:8,8,0
        c11r5="Check Battery" c12r0="Mail" c12r1="Color Loop" c12r2=t13:8,7,0 c12r5="Speed Inc"
        c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="LED ON/OFF" c14r1="SLED Effect"
        c14r2=t13:8,5,0 c14r3=t13:8,6,0 c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0=MetaLeft+Tab c5r0=- c6r0=-
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Yc3123_m0086_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=AltRight
        c11r0=F10 c11r5=MetaRight c12r0=F11 c12r3=Enter c12r4=- c12r5=Fn c13r0=F12 c13r3=- c13r4=ShiftRight
        c13r5=ControlRight c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock
        c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown
        c16r5=ArrowRight
      `,
      fn: `
        c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r1="BLUETOOTH2" c3r1="BLUETOOTH3" c4r1="BLUETOOTH4" c5r1="24G device"
        c6r0="Mute" c6r5="Check Battery" c7r0="Volume Down" c8r0="Volume Up" c9r0="Calculator" c9r1="切换到WIN系统"
        c10r0="Play/ Pause" c10r1="切换到MAC系统" c11r0="Stop" c11r1="SLED Effect" c11r5=t10:24,0,0
        c12r0="Scan Previous Track" c12r1="SLED Color" c13r0="Scan Next Track" c13r5=ContextMenu
        c14r0="Effect Loop" c14r2="Reset" c14r5="Speed Inc" c15r0="Color Loop" c15r4="Brightness Inc"
        c15r5="Brightness Dec" c16r0="LED ON/OFF" c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c2r0="Lightness Inc" c3r0="Lightness Dec" c4r0="开放任务控制(MAC)" c5r0="Launchpad" c6r0=F5 c7r0=F6
        c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute" c12r0="Volume Down"
        c13r0="Volume Up"
      `,
    },
    Yc3123_m0087_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0088_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0089_3m_1k_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0090_3m_1k_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c10r5=AltRight c11r5=MetaRight c12r4=- c12r5=Fn c13r0="Mute" c13r4=ShiftRight c13r5=ControlRight
        c14r0=ControlLeft+KeyP c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End
        c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
        c17r0=NumpadSubtract c17r1=NumLock c17r2=Numpad7 c17r3=Numpad4 c17r4=Numpad1 c18r0=NumpadAdd
        c18r1=NumpadDivide c18r2=Numpad8 c18r3=Numpad5 c18r4=Numpad2 c18r5=Numpad0 c19r0=NumpadEnter
        c19r1=NumpadMultiply c19r2=Numpad9 c19r3=Numpad6 c19r4=Numpad3 c19r5=NumpadDecimal c20r0="Volume Down"
        c20r1="Volume Up" c20r2="Brightness Dec" c20r3="Brightness Inc" c20r4=ArrowLeft c20r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="Brightness Dec" c6r0="Brightness Inc" c6r5="LED ON/OFF" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad"',
    },
    Yc3123_m0091_3m_1k_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0092_1m_8k: { base: 'CommonKbYc3123' },
    Yc3123_m0093_soc: {
      base: 'CommonKbYc3123',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0="Mute" c14r1=Home c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Loop Class Loop +" c15r3="Loop Class Loop -"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r4="SLED Brightness Loop" c3r0=MetaLeft+KeyD c3r1="BLUETOOTH3" c3r4="SLED Speed"
        c4r0=MetaLeft+Tab c4r1="24G device" c4r4="SLED Effect" c5r0=MetaLeft+Period c5r4="SLED Color"
        c6r0=PrintScreen c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r2="LED ON/OFF" c12r5="Speed Inc" c13r1="Check Battery"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="OLED_WHEEL"
        c14r2=PrintScreen c14r3=End c14r5="Speed Dec"
      `,
    },
    Yc3123_m0094_1m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0095_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0096_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0097_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0098_3m_1k_rgb_kb: { base: 'CommonKbYc3123' },
    Yc3123_m0099_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r4=IntlHash c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft
        c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0=NumpadSubtract c14r1=Home c14r2=PageUp c14r3=PageDown
        c14r5=ArrowRight c15r0=NumpadAdd c15r1=NumLock c15r2=Numpad7 c15r3=Numpad4 c15r4=Numpad1 c15r5=Numpad0
        c16r1=NumpadDivide c16r2=Numpad8 c16r3=Numpad5 c16r4=Numpad2 c16r5=NumpadDecimal c17r0="Mute"
        c17r1=NumpadMultiply c17r2=Numpad9 c17r3=Numpad6 c17r4=Numpad3 c17r5=NumpadEnter c18r0="Volume Down"
        c18r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c3r0=MetaLeft+KeyD c3r1="BLUETOOTH3" c4r0=MetaLeft+Tab c4r1="24G device"
        c5r0=MetaLeft+Period c6r0=PrintScreen c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r2="LED ON/OFF"
        c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r5="Speed Dec" c17r0="OLED_WHEEL"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0=t10:24,227,43 c5r0=ControlLeft+Space+MetaLeft
        c6r0=MetaRight+ShiftLeft+Digit3
      `,
    },
    Yc3123_m0100_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0101: {
      base: 'CommonKbYc3123',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r3=IntlHash c12r5=ControlRight c13r0=Delete c13r5=ArrowLeft
        c14r0=PrintScreen c14r1=Home c14r4=ArrowUp c14r5=ArrowDown c15r0=PageUp c15r1=PageDown c15r5=ArrowRight
        c16r0="Volume Down" c16r1="Effect Dec" c16r2="Volume Up" c16r3="Mute" c16r4="Effect Inc"
        c18r0="Volume Up" c18r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0=MetaLeft+KeyE c1r2="BLUETOOTH1" c1r3="系统切换" c1r5="WINLOCK" c2r0="WWW Home"
        c2r2="BLUETOOTH2" c3r0="Calculator" c3r2="BLUETOOTH3" c4r0="Mail" c4r2="24G device" c5r0=t3:0,131,1
        c6r0="Stop" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c11r1="Speed Inc" c12r0="Volume Up" c12r1="Speed Dec" c12r4="Color Loop"
        c13r0=Insert c13r1="LED ON/OFF" c13r2="OLED_SWITCH" c13r3="Loop Class Dec" c13r5="Loop Class Loop -"
        c14r1=End c15r0=t13:9,0,0 c15r1="SLED Effect" c15r5="Loop Class Loop +"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0=ControlLeft+ArrowUp+0 c4r0="Launchpad"
        c4r3="Fn Lock" c5r0=u1 c6r0=u1
      `,
    },
    Yc3123_m0102_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0103_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0104_uk_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r4=IntlBackslash c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=-
        c9r0=- c9r5=AltRight c10r0=- c10r5=Fn c11r0=- c11r5=ControlRight c12r0=- c12r3=IntlHash c12r5=ArrowLeft
        c13r4=ArrowUp c13r5=ArrowDown c14r1=Delete c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r1="BLUETOOTH1" c15r2="BLUETOOTH2" c15r3="BLUETOOTH3" c15r4="24G device" c15r5="WIRED"
        c18r0="Volume Down" c18r1="Volume Up" c18r2="Wheel Swap" c19r0=PageDown c19r1=PageUp c19r5=t10:25,0,0
      `,
      fn: `
        c0r1=Backquote c0r2="系统切换" c0r5=t10:24,0,0 c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c9r5="Check Battery" c10r1=F10 c11r1=F11 c12r1=F12
        c12r3="Color Loop" c12r4="SLED Effect" c12r5="Speed Inc" c13r1="LED ON/OFF" c13r3="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert c14r2=Home c14r3=PrintScreen c14r4=Pause
        c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=AltLeft',
    },
    Yc3123_m0105_us_3m_1k: {
      base: 'CommonKbYc3123',
      keys: '@Yc3123_m0104_uk_3m_1k',
      fn: '@Yc3123_m0104_uk_3m_1k',
      mac: '@fn c1r5=AltLeft',
    },
    Yc3123_m0106_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0107_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        c0r1=Escape c0r2=Fn c1r1=Backquote c1r2=Tab c1r3=CapsLock c1r4=ShiftLeft c1r5=ControlLeft c2r1=Digit1
        c2r2=KeyQ c2r3=KeyA c2r4=KeyZ c2r5=MetaLeft c3r1=Digit2 c3r2=KeyW c3r3=KeyS c3r4=KeyX c3r5=AltLeft
        c4r1=Digit3 c4r2=KeyE c4r3=KeyD c4r4=KeyC c5r1=Digit4 c5r2=KeyR c5r3=KeyF c5r4=KeyV c6r1=Digit5
        c6r2=KeyT c6r3=KeyG c6r4=KeyB c6r5=Space c7r1=Digit6 c7r2=KeyY c7r3=KeyH c7r4=KeyB c7r5=Space
        c8r1=Digit7 c8r2=KeyU c8r3=KeyJ c8r4=KeyN c9r1=Digit8 c9r2=KeyI c9r3=KeyK c9r4=KeyM c10r1=Digit9
        c10r2=KeyO c10r3=KeyL c10r4=Comma c10r5=AltRight c11r1=Digit0 c11r2=KeyP c11r3=Semicolon c11r4=Period
        c12r1=Minus c12r2=BracketLeft c12r3=Quote c12r4=Slash c12r5=ArrowLeft c13r1=Equal c13r2=BracketRight
        c13r4=ArrowUp c13r5=ArrowDown c14r1=Backspace c14r2=Backslash c14r3=Enter c14r4=ShiftRight
        c14r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c1r1="Loop Class Loop +" c1r2="系统切换" c2r1="My computer" c2r2="BLUETOOTH1" c2r5="WINLOCK"
        c3r1="WWW Home" c3r2="BLUETOOTH2" c4r1="Mail" c4r2="BLUETOOTH3" c5r1="Calculator" c5r2="24G device"
        c6r1=t3:0,131,1 c6r2="WIRED" c6r5=t10:24,0,0 c7r1="Stop" c7r5=t10:24,0,0 c8r1="Scan Previous Track"
        c9r1="Play/ Pause" c10r1="Scan Next Track" c11r1="Mute" c12r1="Volume Down" c12r2="SLED Effect"
        c12r5="Speed Inc" c13r1="Volume Up" c13r2="SLED Color" c13r3="LED ON/OFF" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Effect Loop" c14r2="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c2r1="Lightness Dec" c2r5=- c3r1="Lightness Inc" c4r1="开放任务控制(MAC)" c5r1="Launchpad" c6r1=u3 c7r1=u3
      `,
    },
    Yc3123_m0108_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0109_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0110_3m_1k: {
      base: 'CommonKbYc3123',
      keys: '@Yc3123_m0056_soc',
      fn: `
        c0r0="Reset" c0r4="LED ON/OFF" c1r0=t3:0,131,1 c1r1="WASD Change" c1r2="BLUETOOTH1" c1r3="切换到WIN系统"
        c1r5="WINLOCK" c2r0="Volume Down" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Volume Up" c3r2="BLUETOOTH3"
        c4r0="Mute" c4r2="24G device" c5r0="Stop" c6r0="Scan Previous Track" c7r0="Play/ Pause"
        c8r0="Scan Next Track" c9r0="Mail" c10r0="WWW Home" c11r0="My computer" c12r0="Calculator"
        c12r4="LED ON/OFF" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Home c14r2=PrintScreen c14r3=Pause c14r4=Insert
        c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="Launchpad" c4r0=MetaLeft+Space
        c5r0=t10:24,0,0 c6r0=MetaRight+ShiftLeft+Digit4 c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Yc3123_m0111_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0112_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0113_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0114_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0115_soc: { base: 'CommonKbYc3123' },
    Yc3123_m0116_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c9r0=- c9r5=AltRight
        c10r0=- c10r5=Fn c11r0=- c11r5=ControlRight c12r0=- c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c5r2="WIRED" c6r1=F6 c7r1=F7
        c7r2=PrintScreen c7r3=Insert c8r1=F8 c8r2=ScrollLock c9r1=F9 c9r2=Pause c9r3=Delete c10r1=F10 c11r1=F11
        c12r1=F12 c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Yc3123_m0117_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0118_3m_1k: { base: 'CommonKbYc3123' },
    Yc3123_m0119_dm: {
      base: 'CommonKbYc3123',
      keys: '@Yc3123_m0079_soc',
      fn: '@YC3123_m0080_1M_1K',
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5
        c6r0=F6 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Yc3123_m0120_3m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r4=IntlBackslash c10r5=AltRight c11r5=Fn c12r3=IntlHash c12r5=ArrowLeft c13r0=Delete
        c13r4=ArrowUp c13r5=ArrowDown c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r2=t10:24,0,0 c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Calculator" c3r2="BLUETOOTH3"
        c4r0="WWW Home" c4r2="24G device" c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Scan Next Track"
        c8r0="Play/ Pause" c9r0="Stop" c10r0="Mute" c10r5="Check Battery" c11r0="Volume Down" c12r0="Volume Up"
        c12r5="Speed Inc" c13r0="Color Loop" c13r1="LED ON/OFF" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1=ScrollLock c14r2=Insert c14r3=PrintScreen c14r4=Pause c14r5="Speed Dec"
      `,
    },
  },
});

/**
 * Besides its layers this entry sets numeric fields. COMMONCOLOR numbers seven colours from 0
 * (0xff0000) to 6 (0xffffff), and DAZZLE 7 and NORMAL 8 carry on from there, so the nine numbers
 * don't collide. An eighth colour under index 7 would clash with DAZZLE. The bottom row sits one
 * column further right than in most of its neighbours: c1r5 is '-' and MetaLeft is at c2r5, which
 * is why WINLOCK is at c2r5 in fn. There is no mac layer.
 */
export const Yc3123_m0001_8k_1k = family.modelClass('Yc3123_m0001_8k_1k');
/**
 * Row 0 is blanked from c0r0 to c12r0 and Escape moves to c0r1, so the function keys have to come
 * from fn. There the F number equals the column: c1r1 is F1 and c12r1 is F12. The mac layer starts
 * from that fn layer and changes one position, c1r5, so F1 to F12 stay the same in both.
 */
export const Yc3123_m0002_3m_1k = family.modelClass('Yc3123_m0002_3m_1k');
/**
 * The mac layer overrides c1r0 to c6r0 and c1r5 and takes the rest from fn. For example c4r0 is
 * Calculator in fn and Launchpad in mac, while c8r0 isn't listed in mac and so stays "Play/
 * Pause". A change to c7r0 through c12r0 in fn therefore reaches mac as well. The space after the
 * slash in "Play/ Pause" is part of the name and has to be kept.
 */
export const Yc3123_m0003_3m_1k = family.modelClass('Yc3123_m0003_3m_1k');
/**
 * Here c1r0 is '-' and the function keys start one column later, so the F number is the column
 * minus one: F1 is at c2r0 and F12 at c13r0. Row 0 entries copied from a model with F1 at c1r0
 * would land one key off. The number pad takes columns 17 to 19, with Numpad0 at c18r5 and
 * NumpadDecimal at c19r5.
 */
export const Yc3123_m0004_1m_1k_soc = family.modelClass('Yc3123_m0004_1m_1k_soc');
export const Yc3123_m0005_soc = family.modelClass('Yc3123_m0005_soc');
/**
 * The keys layer is also used by Yc3123_m0021_us_v3_3m_1k, so a change to a key position here
 * changes that model too. The media functions stand in a different order in fn and mac: Scan
 * Previous Track is at c5r0 in fn but at c7r0 in mac, where c5r0 becomes F5. That is why mac
 * restates all of c1r0 to c12r0 instead of a few keys. It also puts AltLeft at c1r5, where many
 * other models put '-'.
 */
export const Yc3123_m0006_soc = family.modelClass('Yc3123_m0006_soc');
/**
 * Two other models, m0008 and m0023, take their keys layer from this one by name, so moving a key
 * here moves it in all three, while their fn layers stay where they are. The volume entries are at
 * c14r0 (Mute), c15r0 (up) and c15r1 (down), with Mute also at c17r2. Lighting functions follow
 * the arrows: ArrowLeft at c12r5 has Speed Inc, ArrowUp at c13r4 has Brightness Inc.
 */
export const Yc3123_m0007_soc = family.modelClass('Yc3123_m0007_soc');
/**
 * Keys come from m0007 by reference, while fn is written out in full. Compared entry by entry,
 * that fn layer adds one thing to the one in m0007: c14r0 is OLED_WHEEL, on the position that
 * gives Mute in the keys layer. The copy is not linked, so a later change to fn in m0007 has to be
 * repeated here if both are to keep matching.
 */
export const Yc3123_m0008_v2_soc = family.modelClass('Yc3123_m0008_v2_soc');
export const Yc3123_m0009_3m_1k = family.modelClass('Yc3123_m0009_3m_1k');
/**
 * From here to m0014 the group entries hold a base and nothing else, yet modelClass is called for
 * them in the same way as for a model with layers. Removing such an entry from the group would
 * leave its export asking for a name that was never registered.
 */
export const Yc3123_m0010 = family.modelClass('Yc3123_m0010');
/**
 * The uk in the name has no effect on the data: the entry has no layers, so no IntlBackslash or
 * IntlHash position is set here, unlike in m0019, which lists both.
 */
export const Yc3123_m0011_uk_3m_1k_rgb_kb_soc_v100 = family.modelClass('Yc3123_m0011_uk_3m_1k_rgb_kb_soc_v100');
export const Yc3123_m0012_3m_1k = family.modelClass('Yc3123_m0012_3m_1k');
export const Yc3123_m0013_soc = family.modelClass('Yc3123_m0013_soc');
export const Yc3123_m0014_3m = family.modelClass('Yc3123_m0014_3m');
/**
 * Function keys exist twice. In the keys layer they are in row 0 from c2r0 (F1) to c13r0 (F12),
 * and in fn they are in row 1 from c1r1 to c12r1. F7 is therefore at c8r0 directly and at c7r1
 * through fn, one column apart. Escape takes c0r1, so Backquote is reached through fn at the same
 * position. Effect Loop and both brightness steps also have direct positions at c15r4, c16r0 and
 * c16r1.
 */
export const Yc3123_m0015_3m_1k = family.modelClass('Yc3123_m0015_3m_1k');
/**
 * The t13 entries in fn follow the navigation keys, not fixed positions. PageUp has t13:1,6,0 at
 * c16r1 here and at c14r3 in m0001, and Insert has t13:1,4,0 at c14r1 in both. If one of the six
 * keys moves in the keys layer, its t13 entry has to move with it. Function keys start at c2r0, so
 * the mac overrides run from c2r0 to c13r0.
 */
export const Yc3123_m0016_3m_1k = family.modelClass('Yc3123_m0016_3m_1k');
/**
 * Enter is set at c12r3, with Backslash at c13r3 and '-' at c13r2, so these three entries belong
 * together: changing one alone would duplicate a key or lose one. The number pad starts at c14r1
 * with NumLock. The mac layer lists just c1r5 and c3r0 to c6r0, because fn already has the media
 * functions at c7r0 to c12r0 in the order that other mac layers use.
 */
export const Yc3123_m0017_3m_1k = family.modelClass('Yc3123_m0017_3m_1k');
/**
 * As the entry has a base and no layers, the DE in the name brings no key changes with it.
 */
export const Yc3123_m0018_DE_3m_1k = family.modelClass('Yc3123_m0018_DE_3m_1k');
export const Yc3123_m0019_uk_3m_1k = family.modelClass('Yc3123_m0019_uk_3m_1k');
export const Yc3123_m0020_3m_1k = family.modelClass('Yc3123_m0020_3m_1k');
/**
 * Borrows the keys layer of m0006 but not its fn or mac. Because the key positions are shared, the
 * fn entries here depend on that model: Speed Inc at c12r5 is on ArrowLeft just because m0006 puts
 * ArrowLeft there. The two mac layers differ at c1r5, which is '-' here and AltLeft in m0006.
 */
export const Yc3123_m0021_us_v3_3m_1k = family.modelClass('Yc3123_m0021_us_v3_3m_1k');
/**
 * Three keys gain a function in fn that mac takes away again: ScrollLock at c12r4, Insert at c14r2
 * and Home at c14r3 are each '-' in mac. Since mac starts from fn, an entry added to fn shows up
 * in mac unless it is cancelled in this way. The keys layer matches the one in m0006 apart from
 * c14r0, which is not set here.
 */
export const Yc3123_m0022_soc = family.modelClass('Yc3123_m0022_soc');
/**
 * Uses the keys layer of m0007 with an fn layer of its own. On those shared positions PageUp
 * (c14r3) gets Direction Loop and PageDown (c14r4) gets Color Loop, so both would end up on other
 * keys if m0007 rearranged that column. The mac layer has the same entries as the one in m0007 but
 * builds on this model's fn, so Check Battery at c6r5 is present in mac too.
 */
export const Yc3123_m0023_3m = family.modelClass('Yc3123_m0023_3m');
/**
 * This entry and the next three, up to m0027, name a base without layers. To give one of them its
 * own layout, add the layers to its entry in the group; the export needs no change.
 */
export const Yc3123_m0024_3m_1k = family.modelClass('Yc3123_m0024_3m_1k');
export const Yc3123_m0025_3m_1k_soc = family.modelClass('Yc3123_m0025_3m_1k_soc');
export const Yc3123_m0026_soc = family.modelClass('Yc3123_m0026_soc');
export const Yc3123_m0027_1m_1k = family.modelClass('Yc3123_m0027_1m_1k');
/**
 * The number pad is not aligned by column. Numpad7, 8 and 9 are at c16r2 to c18r2, but Numpad4, 5
 * and 6 are at c15r3 to c17r3, one column to the left. Column numbers therefore can't be read as
 * physical columns. Two keys carry four t13 entries between them: c16r0 is t13:6,0,0 and, with fn,
 * t13:6,2,0, while c17r0 is t13:6,1,0 and t13:6,3,0.
 */
export const Yc3123_m0028_3m_1k = family.modelClass('Yc3123_m0028_3m_1k');
export const Yc3123_m0029_3m_1k = family.modelClass('Yc3123_m0029_3m_1k');
export const Yc3123_m0030_dm = family.modelClass('Yc3123_m0030_dm');
export const Yc3123_m0031_soc = family.modelClass('Yc3123_m0031_soc');
/**
 * The layout is close to m0028, including the shifted number pad rows, but c16r0, c17r0 and c19r0
 * are not set in the keys layer. The t13 entries are reached through fn instead, at c8r3, c9r3 and
 * c10r3, and User Pic is at c19r0 in fn. The last position, c20r2, is Mute directly and OLED_WHEEL
 * with fn. The mac layers of the two models have the same entries.
 */
export const Yc3123_m0032_soc = family.modelClass('Yc3123_m0032_soc');
/**
 * This entry is a bare base, so uk in the name says nothing about which keys are set. The two that
 * follow it, m0034 and m0035, are of the same kind.
 */
export const Yc3123_m0033_soc_uk = family.modelClass('Yc3123_m0033_soc_uk');
export const Yc3123_m0034_3m_1k_soc = family.modelClass('Yc3123_m0034_3m_1k_soc');
export const Yc3123_m0035_3m_1k = family.modelClass('Yc3123_m0035_3m_1k');
/**
 * The connection functions stand in an unusual order: 24G device comes first at c1r2 and
 * BLUETOOTH1 to 3 follow at c2r2 to c4r2. In m0028, for instance, BLUETOOTH1 is at c1r1 and 24G
 * device at c4r1, so a block copied from there would change both the row and the order. The mac
 * layer uses the name "开放任务控制(MAC)" at c3r0, where others use TasksWindows; the two are separate
 * strings.
 */
export const Yc3123_m0036_3m_1k_soc = family.modelClass('Yc3123_m0036_3m_1k_soc');
/**
 * Volume Up comes before Volume Down in row 0, at c10r0 and c11r0 in fn and at c11r0 and c12r0 in
 * mac, the reverse of models such as m0003. In mac, c12r0 becomes Volume Down and replaces KB
 * Lock, which has no second position, so KB Lock is available in fn alone. ArrowLeft is at c11r5
 * in this layout, and Speed Inc goes with it.
 */
export const Yc3123_m0037_3m_1k_soc = family.modelClass('Yc3123_m0037_3m_1k_soc');
/**
 * Row 0 is blanked, so mac places its functions in row 1, on top of the F keys that fn has there:
 * c7r1 is F7 in fn and Scan Previous Track in mac. All twelve positions from c1r1 to c12r1 are
 * replaced, which leaves no F key in mac. MetaLeft is at c2r5, so WINLOCK and its '-' are there as
 * well. The arrows exist in fn alone, at c9r5, c10r5, c11r4 and c11r5.
 */
export const Yc3123_m0038_v2_3m_1k_1k = family.modelClass('Yc3123_m0038_v2_3m_1k_1k');
/**
 * The fn layer is shared: m0040 refers to it by name, so each change here applies to both models.
 * The keys layers are separate and differ at one position, c17r1, which is Enter here and is not
 * set in m0040. OLED_WHEEL in fn is on c8r5, the position that gives "Play/ Pause" in the keys
 * layer, and the two have to move together.
 */
export const Yc3123_m0039_3m_oled_1k_rgb_kb_soc_v100 = family.modelClass('Yc3123_m0039_3m_oled_1k_rgb_kb_soc_v100');
export const Yc3123_m0040_3m_oled = family.modelClass('Yc3123_m0040_3m_oled');
export const Yc3123_m0041_3m_1k = family.modelClass('Yc3123_m0041_3m_1k');
/**
 * Keys and fn both hold t23 entries: c19r0 to c19r2 in keys and c13r2 in fn. The order of the
 * numbers is part of the entry, as c19r0 (t23:1,2,0) and c19r1 (t23:1,1,0) differ in the middle
 * one alone. The same care applies to t13:8,1,2 at c11r1 and t13:8,1,1 at c12r1. The connection
 * functions are in row 2 here, because row 1 is partly taken.
 */
export const Yc3123_m0042_3m_1k = family.modelClass('Yc3123_m0042_3m_1k');
/**
 * Like m0044 after it, this model has no layers of its own, and it takes nothing from m0042
 * despite standing next to it. Sharing happens through an explicit reference, never through
 * position in the group.
 */
export const Yc3123_m0043_3m = family.modelClass('Yc3123_m0043_3m');
export const Yc3123_m0044_3m_1k_soc = family.modelClass('Yc3123_m0044_3m_1k_soc');
/**
 * The last number of the three t8 entries counts up from zero: t8:0,4,0 at c2r4, t8:0,4,1 at c3r4
 * and t8:0,4,2 at c4r4. In m0066 the same three positions start at one, so copying between the two
 * would shift each entry by one. Row 0 has a different order in fn and mac, for example Mute at
 * c4r0 against c10r0, so mac lists c1r0 to c12r0 in full.
 */
export const Yc3123_m0045_3m_1k_soc = family.modelClass('Yc3123_m0045_3m_1k_soc');
/**
 * The ten exports from here to m0055 belong to entries with a base and no layers. They share the
 * same base name, so what tells them apart in the group is the key alone, and a typing error in
 * one of these similar names would be easy to overlook.
 */
export const Yc3123_m0046_1m_1k_soc = family.modelClass('Yc3123_m0046_1m_1k_soc');
export const Yc3123_m0047_3m_1k_soc = family.modelClass('Yc3123_m0047_3m_1k_soc');
export const Yc3123_m0048_soc = family.modelClass('Yc3123_m0048_soc');
export const Yc3123_m0049_3m_1k_soc = family.modelClass('Yc3123_m0049_3m_1k_soc');
export const Yc3123_m0050_1m_1k_soc = family.modelClass('Yc3123_m0050_1m_1k_soc');
export const Yc3123_m0051_dm = family.modelClass('Yc3123_m0051_dm');
export const Yc3123_m0052_us_dm = family.modelClass('Yc3123_m0052_us_dm');
export const Yc3123_m0053 = family.modelClass('Yc3123_m0053');
export const Yc3123_m0054_3m_1k_soc = family.modelClass('Yc3123_m0054_3m_1k_soc');
export const Yc3123_m0055_uk_soc = family.modelClass('Yc3123_m0055_uk_soc');
/**
 * Its keys layer is used by m0057 and m0110, so three models follow a change made here. LED ON/OFF
 * is on two positions in fn, c0r4 and c12r4, and a move of that function has to cover both. No mac
 * layer is given, and none is inherited by the models that refer to this one, since they name its
 * keys layer and nothing else.
 */
export const Yc3123_m0056_soc = family.modelClass('Yc3123_m0056_soc');
/**
 * Shares the keys of m0056 and repeats its fn layer with one difference: WIRED at c5r1 is left
 * out. Because the text is a copy and not a reference, the two fn layers can drift apart; a
 * correction to a common entry such as Speed Inc at c12r5 has to be made in each.
 */
export const Yc3123_m0057_soc = family.modelClass('Yc3123_m0057_soc');
/**
 * The media functions move two or more columns between the layers. Mute is at c10r0 in fn and at
 * c5r0 in mac, and Scan Previous Track goes from c7r0 to c8r0. The mac layer leaves c1r0 and c2r0
 * out, so both lightness steps come from fn. The entry MetaRight+ShiftLeft+Digit4 at c3r0 is a key
 * combination, joined with plus signs and without spaces, since a space separates entries.
 */
export const Yc3123_m0058_3m_1k = family.modelClass('Yc3123_m0058_3m_1k');
export const Yc3123_m0059 = family.modelClass('Yc3123_m0059');
/**
 * In mac, WINLOCK is moved, not dropped: c1r5 becomes '-' and c2r5 becomes WINLOCK. Both entries
 * are needed, because mac starts from fn and would otherwise keep the function at c1r5. The arrow
 * cluster is one column further right than in m0058, with ArrowLeft at c13r5, and the speed and
 * brightness functions have moved along with it.
 */
export const Yc3123_m0060_3m_1k = family.modelClass('Yc3123_m0060_3m_1k');
export const Yc3123_m0061_3m_1k = family.modelClass('Yc3123_m0061_3m_1k');
/**
 * No layers here or in m0063 after it, although m0064 has a full set. The v1 and v2 in those two
 * names don't link them, as neither entry refers to the other.
 */
export const Yc3123_m0062_3m_1k = family.modelClass('Yc3123_m0062_3m_1k');
export const Yc3123_m0063_v1_3m_1k = family.modelClass('Yc3123_m0063_v1_3m_1k');
/**
 * The mac layer reorders row 0 in the same way as m0058, so c10r0 is Mute in fn but Scan Next
 * Track in mac. The combination at c3r0 differs, though: MetaLeft+ShiftLeft+Digit4 here, MetaRight
 * in m0058 and m0066. Second-light speed has two directions, "SLED Speed -" at c10r3 and "SLED
 * Speed +" at c11r3; the sign is part of the name.
 */
export const Yc3123_m0064_v2_3m_1k = family.modelClass('Yc3123_m0064_v2_3m_1k');
export const Yc3123_m0065_3m_1k_rgb_kb_soc_v100 = family.modelClass('Yc3123_m0065_3m_1k_rgb_kb_soc_v100');
/**
 * The t8 entries at c2r4 to c4r4 end in 1, 2 and 3, unlike those in m0045, which end in 0, 1 and
 * 2. The number pad takes columns 14 to 17, which moves Home, PageUp, PageDown and Pause into row
 * 0 at c14r0 to c17r0. Three of these also carry lighting functions in fn: Color Loop on Home,
 * Direction Loop on PageUp and Effect Loop on Pause.
 */
export const Yc3123_m0066_1m_1k_rgb_kb_soc = family.modelClass('Yc3123_m0066_1m_1k_rgb_kb_soc');
export const Yc3123_m0067_3m_1k_rgb_kb_oled_soc_v100 = family.modelClass('Yc3123_m0067_3m_1k_rgb_kb_oled_soc_v100');
/**
 * This entry and the two after it, up to m0070, are plain entries with a base. Parts of a name
 * such as rgb, kb or soc are not read anywhere in this group; they matter just as characters of
 * the key.
 */
export const Yc3123_m0068_3m_1k_rgb_kb_soc = family.modelClass('Yc3123_m0068_3m_1k_rgb_kb_soc');
export const Yc3123_m0069_3m_1k = family.modelClass('Yc3123_m0069_3m_1k');
export const Yc3123_m0070_soc = family.modelClass('Yc3123_m0070_soc');
/**
 * Several coded entries differ in a single number between the layers: c4r0 is t10:24,226,43 in fn
 * and t10:24,227,43 in mac. Both have to stay as they are, because mac would otherwise repeat fn.
 * The combination MetaLeft+Space also moves, from c6r0 in fn to c5r0 in mac, where it replaces WWW
 * Search. The fn layer has no connection functions such as BLUETOOTH1.
 */
export const Yc3123_m0071_1m_1k = family.modelClass('Yc3123_m0071_1m_1k');
export const Yc3123_m0072_soc = family.modelClass('Yc3123_m0072_soc');
export const Yc3123_m0073_soc = family.modelClass('Yc3123_m0073_soc');
/**
 * Two Meta keys need care. MetaLeft's WINLOCK at c1r5 and the t10 entry on MetaRight at c11r5 are
 * both set in fn and both turned into '-' in mac. The keys layer is also used by m0075, whose mac
 * layer clears the same two positions, so moving MetaRight here means updating fn and mac in both
 * models. There are four Bluetooth entries, which pushes 24G device to c5r1 and WIRED to c6r1.
 */
export const Yc3123_m0074_soc = family.modelClass('Yc3123_m0074_soc');
/**
 * Where m0074 omits a position in fn, this model often writes u3, for example at c1r0. Other
 * positions, such as c2r5 and c10r5, are still left out, so u3 and an omission are two different
 * things in the text and shouldn't be swapped without checking the notation. The entries t13:8,5,0
 * and t13:8,6,0 at c16r1 and c16r2 are on PageUp and PageDown, as placed by the shared keys layer.
 */
export const Yc3123_m0075_soc = family.modelClass('Yc3123_m0075_soc');
export const Yc3123_m0076_soc = family.modelClass('Yc3123_m0076_soc');
/**
 * The fn layer writes u3 across the matrix as far as c20r5, beyond the keys listed for this model,
 * which end in column 17. Reset is at c13r0, on Delete, and c0r0 is u3, so the usual place for
 * Reset on Escape doesn't apply. In mac the named functions replace what fn has: c9r0 goes from
 * "Play/ Pause" to Scan Next Track, and c7r0 from u3 to Scan Previous Track.
 */
export const Yc3123_m0077_soc = family.modelClass('Yc3123_m0077_soc');
export const Yc3123_m0078_1m_1k = family.modelClass('Yc3123_m0078_1m_1k');
/**
 * m0119 takes its keys from here. The keys layer of m0080 looks the same but is a separate copy
 * that differs at c15r2, which is Effect Loop here and LED ON/OFF there. The knob entries are Mute
 * at c14r0 and the volume steps at c15r0 and c15r1, followed by three lighting functions at c15r2
 * to c15r4 that work without fn.
 */
export const Yc3123_m0079_soc = family.modelClass('Yc3123_m0079_soc');
/**
 * Two things set this entry apart: its base is CommonKb, not CommonKbYc3123, and its name is
 * spelled YC3123 with 1M_1K in capitals. Names are compared as strings, so the usual spelling
 * would not find it, and the reference in m0119 has to use the capitals too. The fn layer has no
 * Bluetooth or 24G entries, and no mac layer is given.
 */
export const YC3123_m0080_1M_1K = family.modelClass('YC3123_m0080_1M_1K');
/**
 * Function keys start at c2r0, so functions tied to them are one column further right than in
 * m0079. The mac layer changes c4r0 to c7r0 and nothing else: Mail at c6r0 becomes Brightness Dec,
 * WWW Home at c7r0 becomes Brightness Inc, and WINLOCK stays at c1r5. Speed is not on the arrows
 * here but at c11r1 and c12r1, while ArrowLeft and ArrowRight have Direction Loop and Color Loop.
 */
export const Yc3123_m0081_3m_1k_v100 = family.modelClass('Yc3123_m0081_3m_1k_v100');
/**
 * Although the names of this model and m0083 end like m0081, neither entry refers to that model's
 * layers, so an edit to m0081 doesn't reach them.
 */
export const Yc3123_m0082_3m_1k_v100 = family.modelClass('Yc3123_m0082_3m_1k_v100');
export const Yc3123_m0083_3m_1k_v100 = family.modelClass('Yc3123_m0083_3m_1k_v100');
export const Yc3123_m0084_3m_1k = family.modelClass('Yc3123_m0084_3m_1k');
/**
 * The t13 entries go with keys, not positions: t13:8,5,0 is on PageUp and t13:8,6,0 on PageDown,
 * at c14r2 and c14r3 here but at c16r1 and c16r2 in m0075. The other two, at c11r2 and c12r2, have
 * the same place in both models. In mac, c5r0 and c6r0 are '-', which removes the two track
 * functions that fn has there; mac lists them again at c7r0 and c9r0.
 */
export const Yc3123_m0085_3m_1k_soc = family.modelClass('Yc3123_m0085_3m_1k_soc');
/**
 * The entries around Enter depend on each other: Enter is at c12r3, c12r4 and c13r3 are '-', and
 * ShiftRight is at c13r4. Function keys start at c2r0, so mac overrides c2r0 to c13r0. F7 at c8r0,
 * for example, is Volume Up in fn and Scan Previous Track in mac. ControlRight at c13r5 becomes
 * ContextMenu with fn.
 */
export const Yc3123_m0086_3m_1k = family.modelClass('Yc3123_m0086_3m_1k');
/**
 * This model and the next two, m0088 and m0089, add no layers, so edits to the layouts of m0086 or
 * m0090 on either side leave them as they are.
 */
export const Yc3123_m0087_3m_1k = family.modelClass('Yc3123_m0087_3m_1k');
export const Yc3123_m0088_3m_1k = family.modelClass('Yc3123_m0088_3m_1k');
export const Yc3123_m0089_3m_1k_soc = family.modelClass('Yc3123_m0089_3m_1k_soc');
/**
 * Column 20 holds six entries of its own: volume down and up, brightness down and up, then
 * ArrowLeft and ArrowRight. Both of those arrows therefore occur twice, the others being at c14r5
 * and c16r5, so a search by key name finds two positions. One entry in the keys layer, c14r0, is a
 * combination, ControlLeft+KeyP. The fn layer gives the arrows no lighting functions; brightness
 * is at c5r0 and c6r0.
 */
export const Yc3123_m0090_3m_1k_soc = family.modelClass('Yc3123_m0090_3m_1k_soc');
export const Yc3123_m0091_3m_1k_soc = family.modelClass('Yc3123_m0091_3m_1k_soc');
export const Yc3123_m0092_1m_8k = family.modelClass('Yc3123_m0092_1m_8k');
/**
 * Four SLED functions sit side by side from c2r4 to c5r4 in the order brightness, speed, effect,
 * colour, as in m0039. The knob position c14r0 is Mute directly and OLED_WHEEL with fn.
 * PrintScreen is reached in two places in fn, c6r0 and c14r2. No mac layer is defined, so c1r5 has
 * WINLOCK without a counterpart that clears it.
 */
export const Yc3123_m0093_soc = family.modelClass('Yc3123_m0093_soc');
/**
 * Five models in a row, from here to m0098, have a base and no layers. The layouts on either side,
 * m0093 and m0099, are complete in themselves and are not used by them.
 */
export const Yc3123_m0094_1m_1k = family.modelClass('Yc3123_m0094_1m_1k');
export const Yc3123_m0095_3m_1k = family.modelClass('Yc3123_m0095_3m_1k');
export const Yc3123_m0096_3m_1k = family.modelClass('Yc3123_m0096_3m_1k');
export const Yc3123_m0097_3m_1k = family.modelClass('Yc3123_m0097_3m_1k');
export const Yc3123_m0098_3m_1k_rgb_kb = family.modelClass('Yc3123_m0098_3m_1k_rgb_kb');
/**
 * The number pad is at columns 15 to 17, but two of its keys lie outside the block in row 0:
 * NumpadSubtract at c14r0 and NumpadAdd at c15r0. In mac, c5r0 and c6r0 are combinations of three
 * keys, each written as one entry joined by plus signs. OLED_WHEEL is at c17r0 in fn because Mute
 * is at c17r0 in the keys layer.
 */
export const Yc3123_m0099_3m_1k = family.modelClass('Yc3123_m0099_3m_1k');
export const Yc3123_m0100_soc = family.modelClass('Yc3123_m0100_soc');
/**
 * The arrows don't follow the common lighting pattern: with fn, ArrowLeft at c13r5 and ArrowRight
 * at c15r5 step through the loop class, and speed is at c11r1 and c12r1 instead. The mac layer
 * uses u1 at c5r0 and c6r0, not the u3 found in m0107, so the two should not be mixed up. In
 * ControlLeft+ArrowUp+0 the final 0 is part of the entry, as it is in m0004 and m0038.
 */
export const Yc3123_m0101 = family.modelClass('Yc3123_m0101');
export const Yc3123_m0102_3m_1k = family.modelClass('Yc3123_m0102_3m_1k');
export const Yc3123_m0103_3m_1k = family.modelClass('Yc3123_m0103_3m_1k');
/**
 * The connection functions are in the keys layer, from BLUETOOTH1 at c15r1 to WIRED at c15r5, so
 * they need no fn position. Row 0 is blanked and fn brings F1 to F12 into row 1. PageUp and
 * PageDown occur twice, in column 14 and at c19r1 and c19r0. m0105 refers to both the keys and the
 * fn layer, so an edit here changes that model as well.
 */
export const Yc3123_m0104_uk_3m_1k = family.modelClass('Yc3123_m0104_uk_3m_1k');
/**
 * Despite us in the name, the entry takes keys and fn from the uk model m0104, including
 * IntlBackslash at c1r4 and IntlHash at c12r3. Its mac layer is written separately but says the
 * same, putting AltLeft at c1r5. With an equal base, the two models come out with the same data.
 * Giving this one its own layout means replacing the references, not editing m0104.
 */
export const Yc3123_m0105_us_3m_1k = family.modelClass('Yc3123_m0105_us_3m_1k');
export const Yc3123_m0106_3m_1k = family.modelClass('Yc3123_m0106_3m_1k');
export const Yc3123_m0107_3m_1k = family.modelClass('Yc3123_m0107_3m_1k');
/**
 * No layers are given here or in m0109, so the shifted columns of m0107 don't apply to them.
 */
export const Yc3123_m0108_soc = family.modelClass('Yc3123_m0108_soc');
export const Yc3123_m0109_3m_1k = family.modelClass('Yc3123_m0109_3m_1k');
/**
 * Takes the keys layer of m0056 and has an fn layer that equals the one in m0057 except at c9r3,
 * where Insert is not set; Insert is still available at c14r4. What it adds is a mac layer, which
 * neither of those two has. It replaces c1r0 to c12r0 completely, for example c7r0 from "Play/
 * Pause" to Scan Previous Track, and keeps the rest of fn.
 */
export const Yc3123_m0110_3m_1k = family.modelClass('Yc3123_m0110_3m_1k');
export const Yc3123_m0111_3m_1k = family.modelClass('Yc3123_m0111_3m_1k');
export const Yc3123_m0112_3m_1k = family.modelClass('Yc3123_m0112_3m_1k');
export const Yc3123_m0113_3m_1k = family.modelClass('Yc3123_m0113_3m_1k');
export const Yc3123_m0114_3m_1k = family.modelClass('Yc3123_m0114_3m_1k');
export const Yc3123_m0115_soc = family.modelClass('Yc3123_m0115_soc');
/**
 * With row 0 blanked from c0r0 to c12r0, fn supplies F1 to F12 at c1r1 to c12r1, and it also
 * supplies the keys that have no direct place in the listed changes, such as PrintScreen at c7r2,
 * Insert at c7r3 and Delete at c9r3. The mac layer changes c1r5 alone, so these are the same in
 * both. The four lighting steps are on the arrows, from Speed Inc at c12r5 to Speed Dec at c14r5.
 */
export const Yc3123_m0116_3m_1k = family.modelClass('Yc3123_m0116_3m_1k');
export const Yc3123_m0117_3m_1k = family.modelClass('Yc3123_m0117_3m_1k');
export const Yc3123_m0118_3m_1k = family.modelClass('Yc3123_m0118_3m_1k');
/**
 * Put together from two models: keys come from m0079 and fn from YC3123_m0080_1M_1K, written with
 * the capitals of that name. The two line up because those models place the same keys apart from
 * c15r2. Only layers are borrowed, so the base remains CommonKbYc3123 even though m0080 is built
 * on CommonKb. The mac layer starts from the borrowed fn, so it has no Bluetooth entries either.
 */
export const Yc3123_m0119_dm = family.modelClass('Yc3123_m0119_dm');
/**
 * The navigation column has a second set of keys in fn: Home, End, PageUp and PageDown at c14r1 to
 * c14r4 give ScrollLock, Insert, PrintScreen and Pause. If that column is reordered, both layers
 * have to change together. Delete at c13r0 becomes Color Loop, and AltRight at c10r5 becomes Check
 * Battery. There is no mac layer, although fn has both system switch entries, at c1r3 and c2r3.
 */
export const Yc3123_m0120_3m_1k = family.modelClass('Yc3123_m0120_3m_1k');
