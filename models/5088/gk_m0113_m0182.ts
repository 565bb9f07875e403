// 5088 models of customer codes G to K, m0113 to m0182.
// Layers in the model data notation (models/kit/matrixNotation.ts).
// Models without layers are known by name only and keep their base's own matrices.
import { family5088 } from './family.ts';

/**
 * Builds the keyboard models of this group and exports one class for each. A model's text layers
 * (keys, fn, mac) place a key code or action at a column and row, as c1r0=F1 does. A layer may
 * open with an @ reference to a shared layout, to another model's layer or to the model's own fn,
 * and the entries after it then change single positions. References between models point to
 * entries higher in the list, so changing a model that others build on changes those too. The
 * const family holds the result of addGroup, which the exports then ask for classes by name.
 */
const family = family5088().addGroup({
  models: {
    QZ5088_m0123_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ContextMenu c12r5=ControlRight
        c13r5=ArrowLeft c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r4=ArrowUp c14r5=ArrowDown c15r0=ScrollLock
        c15r1=Home c15r2=End c15r5=ArrowRight c16r0=Pause c16r1=PageUp c16r2=PageDown
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c2r0="WWW Home" c2r2="WASD Change" c2r5="WINLOCK" c3r0="Calculator"
        c4r0=t3:0,131,1 c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop" c9r0="Mute"
        c10r0="Volume Down" c11r0="Volume Up" c11r1="Speed Inc" c12r0="Mail" c12r1="Speed Dec" c13r5="Direction Loop"
        c14r1="Effect Loop" c14r2="Power saves" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1="SLED Effect"
        c15r2="SLED Color" c15r5="Color Loop" c16r5="Speed Dec"
      `,
      DAZZLE: 7,
      NORMAL: 1,
      COMMONCOLOR: { 0: 0xff0000, 1: 0xffffff, 2: 0xffff00, 3: 0x00ff00, 4: 0x00ffff, 5: 0x0000ff, 6: 0xff00ff, 7: 0xffffff, 8: 0x000000 },
    },
    Qz5088_m0113_8k_1k: {
      base: 'CommonKb',
      keys: '@layoutA c9r5=AltRight c10r5=Fn c13r5=-',
      fn: `
        c0r1=t13:1,3,0 c0r2="LED ON/OFF" c1r1="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r1="Lightness Inc"
        c2r2="BLUETOOTH2" c3r1=MetaLeft+Tab c3r2="BLUETOOTH3" c3r3="Speed Inc" c3r4="切换到WIN系统" c4r1=MetaLeft+KeyD
        c4r2="24G device" c4r3="Speed Dec" c4r4="切换到MAC系统" c5r1="WWW Back" c5r3="Color Loop" c6r1="WWW Search"
        c6r4="Check Battery" c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track"
        c9r4="Brightness Dec" c10r4="Brightness Inc" c11r1="Volume Down" c12r1="Volume Up" c13r1=t10:24,0,0
        c13r2="SLED Effect"
      `,
    },
    Qz5088_m0114_dm_8k: {
      base: 'CommonKb',
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c1r0=Digit1 c1r1=KeyQ c1r2=KeyA
        c1r4=MetaLeft c2r0=Digit2 c2r1=KeyW c2r2=KeyS c2r3=KeyZ c2r4=AltLeft c3r0=Digit3 c3r1=KeyE c3r2=KeyD c3r3=KeyX
        c4r0=Digit4 c4r1=KeyR c4r2=KeyF c4r3=KeyC c5r0=Digit5 c5r1=KeyT c5r2=KeyG c5r3=KeyV c6r0=Digit6 c6r1=KeyY
        c6r2=KeyH c6r3=KeyB c6r4=Space c7r0=Digit7 c7r1=KeyU c7r2=KeyJ c7r3=KeyN c8r0=Digit8 c8r1=KeyI c8r2=KeyK
        c8r3=KeyM c9r0=Digit9 c9r1=KeyO c9r2=KeyL c9r3=Comma c9r4=AltRight c10r0=Digit0 c10r1=KeyP c10r2=Semicolon
        c10r3=Period c10r4=ContextMenu c11r0=Minus c11r1=BracketLeft c11r2=Quote c11r3=Slash c11r4=ControlRight
        c12r0=Equal c12r1=BracketRight c12r3=ShiftRight c12r4=Fn c13r0=Backspace c13r1=Backslash c13r2=Enter
      `,
      fn: `
        c0r0=Backquote c1r0=F1 c1r4="WINLOCK" c2r0=F2 c2r1="切换到WIN系统" c3r0=F3 c3r1="切换到MAC系统" c4r0=F4 c5r0=F5 c6r0=F6
        c7r0=F7 c8r0=F8 c8r3="Mute" c9r0=F9 c9r3="Brightness Dec" c9r4=ArrowLeft c10r0=F10 c10r1="Power saves"
        c10r2="Speed Inc" c10r3="Brightness Inc" c10r4=ArrowDown c11r0=F11 c11r1=t13:1,4,0 c11r2="Speed Dec"
        c11r3=ArrowUp c11r4=ArrowRight c12r0=F12 c12r1=t13:1,5,0 c13r0=Delete c13r1="Color Loop"
      `,
      mac: `
        @fn c1r0=F14 c2r0=F15 c3r0=ControlLeft+ArrowUp+0 c4r0=MetaLeft+KeyD c5r0=MetaLeft+Space
        c6r0=ControlLeft+ShiftLeft+Digit4 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0118_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutA c1r4=IntlBackslash c12r3=IntlHash c12r5=Fn c13r2=- c13r5=ControlRight',
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r3="切换到MAC系统" c3r1=F3 c3r4="Power saves"
        c4r1=F4 c5r1=F5 c6r1=F6 c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c10r5="Speed Inc" c11r1=F11 c11r2="Effect Loop"
        c12r1=F12 c12r2="Color Loop" c12r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0120_8k_soc: {
      base: 'CommonKb',
      keys: `
        @layoutF c0r0=Escape c0r1=Backquote c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9
        c9r5=Fn c10r0=F10 c10r5=ControlRight c11r0=F11 c11r5=- c12r0=F12 c13r0=Insert c14r4=- c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="24G device" c2r0="Lightness Inc" c2r2="BLUETOOTH1" c2r5="WINLOCK"
        c3r0=MetaLeft+Tab c3r2="BLUETOOTH2" c4r0=MetaLeft+KeyE c4r2="BLUETOOTH3" c5r0="Mail" c6r0="WWW Home"
        c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c10r2=PrintScreen c10r3=Insert c11r0="Volume Down" c11r2=ScrollLock c11r3=End c12r0="Volume Up" c12r2=Pause
        c12r5="Speed Inc" c13r1="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop"
        c14r2="Power saves" c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"',
    },
    Qz5088_m0122: {
      base: 'CommonKb',
      keys: `
        @QZ5088_m0123_1m_8k c1r5=MetaLeft c2r5=AltLeft c3r5=- c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete
        c13r4=ArrowUp c13r5=ArrowDown c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4 c14r4=Numpad1 c14r5=ArrowRight
        c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2 c15r5=Numpad0 c16r1=NumpadMultiply c16r2=Numpad9
        c16r3=Numpad6 c16r4=Numpad3 c16r5=NumpadDecimal c17r1=NumpadSubtract c17r3=NumpadAdd c17r4=NumpadEnter
        c18r0="Volume Down" c18r1="Volume Up" c18r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="WWW Home" c1r5="WINLOCK" c2r0="WWW Search" c2r2="WASD Change" c3r0="Calculator"
        c4r0=t3:0,131,1 c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop" c9r0="Mute"
        c10r0="Volume Down" c11r0="Volume Up" c11r5=MetaLeft+ShiftLeft+F23 c12r0="Fn Lock" c12r5="Speed Inc"
        c13r0="Color Loop" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Power saves"
        c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0=u3 c11r5="呼出SIRI(MAC)"',
    },
    Qz5088_m0134_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutD',
      fn: `
        c0r1=Backquote c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r2=PrintScreen c6r5="Reset"
        c7r1=F7 c7r2=ScrollLock c8r1=F8 c8r2=Pause c9r1=F9 c9r2=End c10r1=F10 c10r2=Insert c11r1=F11 c12r1=F12
        c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Power saves" c14r3="Effect Loop"
        c14r4="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1=ControlLeft+ArrowUp+0 c4r1="呼出SIRI(MAC)"
        c6r2=Backslash c7r1="Scan Previous Track" c7r2="Lightness Dec" c8r1="Play/ Pause" c8r2="Lightness Inc"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0140_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutA',
      fn: `
        c0r1=Backquote c0r3=t20:0,0,0 c0r5="Fn Lock" c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r3="切换到MAC系统"
        c2r4="Caps Swap" c3r1=F3 c4r1=F4 c4r4="SLED Effect" c5r1=F5 c5r4="SLED Color" c6r1=F6 c6r2="LED ON/OFF"
        c6r5="Reset" c7r1=F7 c7r2=PrintScreen c7r3=Insert c7r4="Main Class Loop +" c8r1=F8 c8r2=ScrollLock c8r3=Home
        c8r4=Delete c9r1=F9 c9r2=Pause c9r3=PageUp c9r4=End c10r1=F10 c10r2="Brightness Dec" c10r3="Speed Inc"
        c10r4=PageDown c10r5=ArrowLeft c11r1=F11 c11r2="Brightness Inc" c11r3="Speed Dec" c11r4=ArrowUp
        c11r5=ArrowDown c12r1=F12 c12r2="Color Loop" c12r5=ArrowRight c13r1="Power saves" c13r2="Effect Loop"
      `,
      mac: '@fn c1r5=-',
    },
    QZ5088_m0145_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0120_8k_soc c1r4=IntlBackslash c1r5=MetaLeft c2r5=AltLeft c3r5=- c8r5=AltRight c10r5=ContextMenu
        c11r5=ControlRight c13r0=PrintScreen c14r1=Home c14r4=Delete c15r0="Volume Up" c15r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0=t3:0,131,1 c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Volume Down" c2r1="BLUETOOTH2"
        c2r4=t8:0,4,0 c3r0="Volume Up" c3r1="BLUETOOTH3" c3r4=t8:0,4,1 c4r0="Mute" c4r1="24G device" c4r4=t8:0,4,2
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r2=ScrollLock c6r5="Check Battery" c7r0="Play/ Pause"
        c7r2=Pause c8r0="Stop" c8r2=Insert c9r0="Mail" c9r2=End c10r0="WWW Home" c11r0="My computer"
        c12r0="Calculator" c12r5="Speed Inc" c13r1="Color Loop" c13r2="Effect Loop" c13r3="Power saves"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0=MetaLeft+Space c5r0="呼出SIRI(MAC)"
        c6r0=MetaRight+ShiftLeft+Digit4 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0152_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @QZ5088_m0145_8k_1k c1r4=- c8r5=- c9r5=- c10r5=AltRight c11r5=Fn c14r0=Insert c14r1=Delete c14r4=- c15r0=-
        c15r1=- c15r2=-
      `,
      fn: `
        c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home" c2r1="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r0="Mail" c3r1="BLUETOOTH3" c3r4="Power saves" c4r0="Calculator" c4r1="24G device"
        c5r0=t3:0,131,1 c6r0="Stop" c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r1="Effect Loop" c12r0="Volume Up"
        c12r1="Color Loop" c12r2="SLED Effect" c12r4=t10:24,0,0 c12r5="Speed Inc" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1=t10:33,0,0 c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=AltLeft c2r0="Lightness Inc" c3r0="Launchpad" c4r0="TasksWindows" c5r0=F5
        c6r0=F6
      `,
    },
    Qz5088_m0153_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @QZ5088_m0123_1m_8k c1r5=MetaLeft c2r5=AltLeft c3r5=- c13r0=PrintScreen c13r4=ArrowLeft c13r5=- c14r0=Insert
        c14r1=Delete c14r2=ArrowUp c14r3=ArrowDown c14r4=ScrollLock c14r5=- c15r0=Pause c15r3=PageUp c15r4=PageDown
        c16r0="Volume Up" c16r1="Volume Down" c16r2="Mute"
      `,
      fn: `
        c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home" c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r0="Mail" c3r2="BLUETOOTH3" c3r4=t10:26,0,0 c4r0="Calculator" c4r2="24G device"
        c5r0=t3:0,131,1 c6r0="Stop" c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r1="Effect Loop" c12r0="Volume Up"
        c12r1="Color Loop" c12r2="SLED Effect" c12r4=t10:24,1,0 c13r4="Speed Dec" c14r1=t10:28,0,0
        c14r2="Brightness Inc" c14r3="Brightness Dec" c15r5="Speed Inc"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0=ControlLeft+ArrowUp+0 c4r0="TasksWindows" c5r0=F5
        c6r0=F6
      `,
    },
    Qz5088_m0182_v6_us_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @QZ5088_m0145_8k_1k c1r4=- c8r5=- c9r5=AltRight c10r5=Fn c13r0=Delete c14r4=- c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Play/ Pause" c16r0="Loop Class Loop +" c16r1="Loop Class Loop -"
        c16r2="Loop Class Dec"
      `,
      fn: `
        @QZ5088_m0145_8k_1k:fn c5r1="WIRED" c6r2=PrintScreen c6r3=Pause c7r2=ScrollLock c7r3=Insert c7r4=End c8r2=-
        c9r2=- c12r5="Speed Dec" c13r0="OLED_SWITCH" c14r1=t10:24,0,0 c14r5="Speed Inc" c15r2="OLED_WHEEL"
        c16r2="OLED_WHEEL"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0="呼出SIRI(MAC)"
        c6r0=MetaLeft+ShiftLeft+Digit3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0130_1m_8k: {
      base: 'CommonKbWithResetFlag',
      keys: '@layoutD c14r1=- c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"',
      fn: `
        c0r1="Reset" c1r1=F1 c1r3="Scan Previous Track" c1r5="WINLOCK" c2r1=F2 c2r3="Play/ Pause" c2r4="切换到WIN系统"
        c3r1=F3 c3r3="Scan Next Track" c3r4="切换到MAC系统" c4r1=F4 c5r1=F5 c6r1=F6 c7r1=F7 c7r2=PrintScreen c7r3=Insert
        c8r1=F8 c8r2=ScrollLock c8r3=Home c9r1=F9 c9r2=Pause c9r3="Power saves" c9r4=End c10r1=F10 c11r1=F11 c12r1=F12
        c12r2="Brightness Inc" c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Effect Loop"
        c14r3="SLED Effect" c14r4="Power saves" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="开放任务控制(MAC)" c4r1="呼出SIRI(MAC)" c5r1=- c6r1=-
        c7r1="Scan Previous Track" c7r2=- c7r3=- c8r1="Play/ Pause" c8r2=- c8r3=- c9r1="Scan Next Track" c9r2=- c9r4=-
        c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0142_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutA c12r4=- c12r5=Fn c13r4=ShiftRight c13r5=ControlRight',
      fn: `
        c0r2="系统切换" c0r5=t10:25,0,0 c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r4=t10:26,0,0
        c7r1=F7 c8r1=F8 c8r4="Mute" c9r1=F9 c9r4="Volume Down" c10r1=F10 c10r3="Brightness Inc" c10r4="Volume Up"
        c11r1=F11 c11r2="Speed Inc" c11r3="Brightness Dec" c12r1=F12 c12r2="Speed Dec" c13r1="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop"
      `,
      mac: '@fn c1r5=-',
    },
    QZ5088_m0132_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0134_1m_8k',
      fn: `
        @Qz5088_m0134_1m_8k:fn c1r2="BLUETOOTH1" c2r2="BLUETOOTH2" c3r2="BLUETOOTH3" c3r4="Power saves"
        c4r2="24G device"
      `,
    },
    Qz5088_m0133_1m_8k_v500l: {
      base: 'CommonKb',
      keys: '@layoutD c3r5=ArrowLeft c4r5=ArrowRight c7r5=BracketLeft c8r5=BracketRight',
      fn: '@Qz5088_m0134_1m_8k:fn',
      mac: '@Qz5088_m0134_1m_8k:mac c1r5="WINLOCK" c2r5=AltLeft c4r1=t10:24,0,0 c5r1=u3 c6r1=u3 c6r2=-',
    },
    Qz5088_m0135_uk_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutG c9r5=AltRight c14r1=Delete c14r2=Home',
      fn: '@Qz5088_m0134_1m_8k:fn c0r5=t10:24,0,0',
      mac: '@Qz5088_m0134_1m_8k:mac c0r5=t10:24,0,0 c5r1=u3 c6r1=u3 c6r2=-',
    },
    QZ5088_m0144_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @QZ5088_m0145_8k_1k c1r4=- c13r0=Delete c14r2=End c14r3=PageUp c14r4=PageDown c15r0="Volume Down"
        c15r1="Volume Up"
      `,
      fn: `
        @QZ5088_m0145_8k_1k:fn c5r1="WIRED" c6r2=PrintScreen c7r2=ScrollLock c8r2=Pause c9r2=Insert
      `,
    },
    Qz5088_m0156_3m_8k_8k: {
      base: 'CommonKbMagnetismAlt',
      keys: '@Qz5088_m0152_3m_8k_8k c14r0=Delete c14r1=Insert',
      fn: '@Qz5088_m0152_3m_8k_8k:fn c12r2=- c12r4=- c14r1=-',
      mac: `
        @fn c1r0="Lightness Dec" c2r0="Lightness Inc" c3r0=ControlLeft+ArrowUp+0 c4r0="Launchpad" c5r0=u3 c6r0=u3
      `,
    },
    Qz5088_m0117: { base: 'CommonKb' },
    Qz5088_m0119_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0127_3m_8k: { base: 'CommonKb' },
    QZ5088_m0131_1m_8k: { base: 'CommonKb' },
    Qz5088_m0137_1m_8k: { base: 'CommonKb' },
    Qz5088_m0138_1m_8k: { base: 'CommonKb' },
    Qz5088_m0150_1m_8k: { base: 'CommonKb' },
    Qz5088_m0154_1m_8k: { base: 'CommonKb' },
    Qz5088_m0157_8k_8k: { base: 'CommonKb' },
    Qz5088_m0159_1m_8k: { base: 'CommonKb' },
    Qz5088_m0164_1m_8k: { base: 'CommonKb' },
    Qz5088_m0165_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0174: { base: 'CommonKb' },
  },
});

/**
 * The string must match a key of models letter for letter. Case counts: five names start with QZ
 * (m0123, m0145, m0132, m0144, m0131) and the others with Qz. This model's keys are also the
 * starting point for m0122 and m0153, which move MetaLeft from c2r5 to c1r5 and AltLeft from c3r5
 * to c2r5, then blank c3r5. Their WINLOCK in fn moves to c1r5 as well, so it stays on the MetaLeft
 * position. DAZZLE, NORMAL and COMMONCOLOR are not repeated in those two entries. The colours are
 * 0xRRGGBB: index 0 is red, 5 is blue, and 1 and 7 are both white.
 */
export const QZ5088_m0123_1m_8k = family.modelClass('QZ5088_m0123_1m_8k');
/**
 * The fn labels 切换到WIN系统 (c3r4) and 切换到MAC系统 (c4r4) mean "switch to the WIN system" and "switch to
 * the MAC system". The entry has no mac layer of its own, so its media actions on row 1 are
 * written straight into fn.
 */
export const Qz5088_m0113_8k_1k = family.modelClass('Qz5088_m0113_8k_1k');
/**
 * Spells out its whole key layer, while the other layered models start from an @ reference, so no
 * edit to a shared layout or another model reaches its keys. It uses rows 0 to 4 and has no
 * function row. Its fn layer puts F1 to F12 over the digit row instead, from Digit1 at c1r0 to
 * Equal at c12r0, and the arrows on c9r4, c10r4, c11r3 and c11r4. WINLOCK sits at c1r4 because
 * MetaLeft does, and the mac layer leaves it there.
 */
export const Qz5088_m0114_dm_8k = family.modelClass('Qz5088_m0114_dm_8k');
/**
 * IntlBackslash at c1r4 and IntlHash at c12r3 are the codes for the extra keys of ISO boards, and
 * c13r2 is blanked in the same line. The mac layer is fn with one change: c1r5 loses WINLOCK, so
 * F1 to F12 on row 1 carry over.
 */
export const Qz5088_m0118_1m_8k = family.modelClass('Qz5088_m0118_1m_8k');
/**
 * Root of the longest chain of key layers: m0145 starts from it, m0152, m0182 and m0144 start from
 * m0145, and m0156 starts from m0152. A change to c12r0=F12 here would reach all five, because
 * none of them sets c12r0 again. A change to c13r0=Insert would stop at m0145, which puts
 * PrintScreen there.
 */
export const Qz5088_m0120_8k_soc = family.modelClass('Qz5088_m0120_8k_soc');
/**
 * Extends the m0123 keys with columns 14 to 18 for the number pad and volume controls, so c14r1,
 * which was Insert, becomes NumLock. Its fn layer is written in full and takes nothing from m0123,
 * so a change to that model's fn must be made here separately.
 */
export const Qz5088_m0122 = family.modelClass('Qz5088_m0122');
/**
 * Its fn layer is reused by m0132, m0133 and m0135, and its mac layer by the last two. The mac
 * layer starts from fn, so what it doesn't name stays: c5r1 and c6r1 are still F5 and F6, while
 * c6r2 goes from PrintScreen to Backslash.
 */
export const Qz5088_m0134_1m_8k = family.modelClass('Qz5088_m0134_1m_8k');
/**
 * The navigation keys live in fn: the arrows are on c10r5, c11r4, c11r5 and c12r5, and
 * PrintScreen, Home, Delete and End on columns 7 to 9. Since mac is fn with just c1r5 blanked, an
 * edit to any other fn position shows up in both layers.
 */
export const Qz5088_m0140_1m_8k = family.modelClass('Qz5088_m0140_1m_8k');
/**
 * Volume Up and Volume Down at c15r0 and c15r1 are the reverse of the order in m0120. Models built
 * on these keys must state their own order if they want the other one, as m0144 and m0182 do. Mute
 * at c15r2 still comes from m0120, and so does Fn at c9r5.
 */
export const QZ5088_m0145_8k_1k = family.modelClass('QZ5088_m0145_8k_1k');
/**
 * Blanks c15r0 to c15r2, which drops the volume and mute keys inherited through m0145 from m0120.
 * Fn moves from c9r5 to c11r5, with c9r5 blanked so that the old one doesn't remain. The mac layer
 * doesn't list c7r0 to c12r0, because fn already has the media and volume actions there. It puts
 * AltLeft at c1r5 in place of WINLOCK.
 */
export const Qz5088_m0152_3m_8k_8k = family.modelClass('Qz5088_m0152_3m_8k_8k');
export const Qz5088_m0153_3m_8k_8k = family.modelClass('Qz5088_m0153_3m_8k_8k');
/**
 * Delete moves from c14r4 to c13r0, where m0145 has PrintScreen, so fn offers PrintScreen at c6r2
 * instead. The fn layer starts from that of m0145 and must blank c8r2 and c9r2, or the inherited
 * Insert and End would appear twice, since they are now at c7r3 and c7r4.
 */
export const Qz5088_m0182_v6_us_3m_8k_8k = family.modelClass('Qz5088_m0182_v6_us_3m_8k_8k');
/**
 * Uses a different base, CommonKbWithResetFlag. Its mac layer blanks c7r2, c7r3, c8r2, c8r3, c9r2
 * and c9r4, since PrintScreen, Insert, ScrollLock, Home, Pause and End would otherwise carry over
 * from fn. A key added to fn for Windows alone needs a matching blank in mac.
 */
export const Qz5088_m0130_1m_8k = family.modelClass('Qz5088_m0130_1m_8k');
export const Qz5088_m0142_1m_8k = family.modelClass('Qz5088_m0142_1m_8k');
/**
 * Takes the m0134 keys unchanged and adds five actions to its fn layer. There is no mac entry, so
 * the m0134 mac changes are not referenced here.
 */
export const QZ5088_m0132_3m_8k_1k = family.modelClass('QZ5088_m0132_3m_8k_1k');
/**
 * The mac layer starts from the m0134 mac layer, where c1r5 is blank, so WINLOCK has to be written
 * again to bring it back. For the same reason c5r1 and c6r1 would be F5 and F6 without the u3
 * entries.
 */
export const Qz5088_m0133_1m_8k_v500l = family.modelClass('Qz5088_m0133_1m_8k_v500l');
/**
 * The c0r5 action is given in both fn and mac because mac builds on the m0134 mac layer and not on
 * this model's fn. An fn change meant for both has to be written twice.
 */
export const Qz5088_m0135_uk_1m_8k = family.modelClass('Qz5088_m0135_uk_1m_8k');
/**
 * Shifts a run of inherited fn keys along row 2: m0145 has ScrollLock, Pause, Insert and End at
 * c6r2 to c9r2, and here they read PrintScreen, ScrollLock, Pause, Insert. End is no longer needed
 * in fn because the key layer has it at c14r2.
 */
export const QZ5088_m0144_3m_8k_1k = family.modelClass('QZ5088_m0144_3m_8k_1k');
/**
 * Swaps Delete and Insert at c14r0 and c14r1 relative to m0152 and uses the base
 * CommonKbMagnetismAlt. Its mac layer starts from its own fn, so the three positions blanked there
 * stay blank, and WINLOCK remains at c1r5 where the m0152 mac layer has AltLeft.
 */
export const Qz5088_m0156_3m_8k_8k = family.modelClass('Qz5088_m0156_3m_8k_8k');
/**
 * From here to the end the models have a base and no layers. To give one its own keys, add keys,
 * fn or mac to its entry in models; the export needs no change as long as the name stays the same.
 */
export const Qz5088_m0117 = family.modelClass('Qz5088_m0117');
export const Qz5088_m0119_3m_8k_1k = family.modelClass('Qz5088_m0119_3m_8k_1k');
export const Qz5088_m0127_3m_8k = family.modelClass('Qz5088_m0127_3m_8k');
export const QZ5088_m0131_1m_8k = family.modelClass('QZ5088_m0131_1m_8k');
export const Qz5088_m0137_1m_8k = family.modelClass('Qz5088_m0137_1m_8k');
export const Qz5088_m0138_1m_8k = family.modelClass('Qz5088_m0138_1m_8k');
export const Qz5088_m0150_1m_8k = family.modelClass('Qz5088_m0150_1m_8k');
export const Qz5088_m0154_1m_8k = family.modelClass('Qz5088_m0154_1m_8k');
export const Qz5088_m0157_8k_8k = family.modelClass('Qz5088_m0157_8k_8k');
export const Qz5088_m0159_1m_8k = family.modelClass('Qz5088_m0159_1m_8k');
export const Qz5088_m0164_1m_8k = family.modelClass('Qz5088_m0164_1m_8k');
export const Qz5088_m0165_3m_8k_8k = family.modelClass('Qz5088_m0165_3m_8k_8k');
export const Qz5088_m0174 = family.modelClass('Qz5088_m0174');
