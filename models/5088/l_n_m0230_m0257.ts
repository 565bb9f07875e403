// 5088 models of customer codes L to N, m0230 to m0257, and the two 5008 models on the same base.
// Layers in the model data notation (models/kit/matrixNotation.ts).
// Models without layers are known by name only and keep their base's own matrices.
import { family5088 } from './family.ts';

/**
 * Adds a second group of keyboard models to the family and exports one class for each entry. Many
 * entries are built in chains, where a layer starts from a named layout or another model and then
 * lists just the positions that differ. Before changing a source such as QZ5088_m0237_8k_dm,
 * follow its name through the group, since the effect can pass through several models. A mac layer
 * may start from the entry's own fn or from another model's mac, and this decides whether an fn
 * edit reaches it. The names passed to modelClass at the end must match the group keys exactly.
 */
const family = family5088().addGroup({
  models: {
    Qz5008_m0001: {
      base: 'CommonKb',
      keys: '@layoutF c14r4=-',
      fn: `
        c0r0=u3 c0r1=Backquote c0r2=u3 c0r3=u3 c1r0=u3 c1r1=F1 c1r2="BLUETOOTH1" c1r3=u3 c1r4=u3 c1r5=u3 c2r0=u3
        c2r1=F2 c2r2="BLUETOOTH2" c2r3=u3 c2r4=u3 c2r5="WINLOCK" c3r0=u3 c3r1=F3 c3r2="BLUETOOTH3" c3r3=u3 c3r4=u3
        c4r0=u3 c4r1=F4 c4r2="BLUETOOTH4" c4r3=u3 c4r4=u3 c4r5=u3 c5r0="Mute" c5r1=F5 c5r2=u3 c5r3=u3 c5r4=u3 c5r5=u3
        c6r0=u3 c6r1=F6 c6r2=u3 c6r3=PrintScreen c6r4="Scan Previous Track" c6r5="Check Battery" c7r0=u3 c7r1=F7
        c7r2=u3 c7r3=ScrollLock c7r4="Play/ Pause" c7r5=u3 c8r0=u3 c8r1=F8 c8r2="Calculator" c8r3=Pause
        c8r4="Scan Next Track" c8r5=u3 c9r0=u3 c9r1=F9 c9r2=u3 c9r3=Insert c9r4="Mute" c10r0=u3 c10r1=F10
        c10r2="切换到MAC系统" c10r3=Home c10r4="Volume Down" c11r0=u3 c11r1=F11 c11r2=t13:10,0,0 c11r3=End
        c11r4="Volume Up" c11r5=ContextMenu c12r0=u3 c12r1=F12 c12r2=t13:10,1,0 c12r3=u3 c12r5="Speed Inc" c13r0=u3
        c13r1=Delete c13r2="Reset" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0=u3 c14r1="Effect Loop"
        c14r2="Color Loop" c14r3="LED ON/OFF" c14r4=u3 c14r5="Speed Dec" c15r0=u3 c15r1=u3 c15r2=u3 c15r3=u3 c15r4=u3
        c15r5=u3 c16r0=u3 c16r1=u3 c16r2=u3 c16r3=u3 c16r4=u3 c16r5=u3 c17r0=u3 c17r1=u3 c17r2=u3 c17r3=u3 c17r4=u3
        c17r5=u3 c18r0=u3 c18r1=u3 c18r2=u3 c18r3=u3 c18r4=u3 c18r5=u3 c19r0=u3 c19r1=u3 c19r2=u3 c19r3=u3 c19r4=u3
        c19r5=u3 c20r0=u3 c20r1=u3 c20r2=u3 c20r3=u3 c20r4=u3 c20r5=u3
      `,
      mac: '@fn',
    },
    Qz5088_m0250_dm_8k_hall: {
      base: 'CommonKb',
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c0r5=Digit1 c1r0=KeyQ c1r1=KeyA c1r3=Digit2
        c1r4=KeyW c1r5=KeyS c2r0=KeyZ c2r1=MetaLeft c2r2=Digit3 c2r3=KeyE c2r4=KeyD c2r5=KeyX c3r0=AltLeft c3r1=Digit4
        c3r2=KeyR c3r3=KeyF c3r4=KeyC c3r5=Digit5 c4r0=KeyT c4r1=KeyG c4r2=KeyV c4r3=Digit6 c4r4=KeyY c4r5=KeyH
        c5r0=KeyB c5r1=Space c10r4=Digit7 c10r5=KeyU c11r0=KeyJ c11r1=KeyN c11r2=Digit8 c11r3=KeyI c11r4=KeyK
        c11r5=KeyM c12r0=Digit9 c12r1=KeyO c12r2=KeyL c12r3=Comma c12r5=Digit0 c13r0=KeyP c13r1=Semicolon c13r2=Period
        c13r3=AltRight c13r4=Minus c13r5=BracketLeft c14r0=Quote c14r1=Slash c14r2=Fn c14r3=Equal c14r4=BracketRight
        c15r0=ShiftRight c15r1=ArrowLeft c15r2=Backspace c15r3=Backslash c15r4=Enter c15r5=ArrowUp c16r0=ArrowDown
        c16r1=Insert c16r2=Delete c16r3=PageUp c16r4=PageDown c16r5=ArrowRight c17r1="Effect Loop"
      `,
      fn: `
        c0r0=Backquote c0r1="Profile+ loop" c0r4="系统切换" c0r5=F1 c1r3=F2 c2r1="WINLOCK" c2r2=F3 c3r1=F4 c3r5=F5 c4r3=F6
        c5r1="Reset" c10r4=F7 c11r2=F8 c12r0=F9 c12r5=F10 c13r0="SLED Color" c13r4=F11 c13r5="SLED Speed +" c14r3=F12
        c14r4="SLED Speed -" c15r1="Speed Inc" c15r2="Power saves" c15r3="Effect Loop" c15r4="Color Loop"
        c15r5="Brightness Inc" c16r0="Brightness Dec" c16r1="SLED Effect" c16r3=t13:8,1,1 c16r4=t13:8,1,2
        c16r5="Speed Dec"
      `,
      skuNames: ['Black', 'White', 'Grey', 'Blue', 'Pink', 'Green', 'Purple', 'Yellow'],
    },
    Qz5088_m0251_dm_8k_hall: {
      base: 'CommonKb',
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c0r5=Digit1 c1r0=KeyQ c1r1=KeyA c1r3=Digit2
        c1r4=KeyW c1r5=KeyS c2r0=KeyZ c2r1=MetaLeft c2r2=Digit3 c2r3=KeyE c2r4=KeyD c2r5=KeyX c3r0=AltLeft c3r1=Digit4
        c3r2=KeyR c3r3=KeyF c3r4=KeyC c3r5=Digit5 c4r0=KeyT c4r1=KeyG c4r2=KeyV c4r3=Digit6 c4r4=KeyY c4r5=KeyH
        c5r0=KeyB c5r1=Space c5r2=Digit7 c5r3=KeyU c5r4=KeyJ c5r5=KeyN c6r0=Digit8 c6r1=KeyI c6r2=KeyK c6r3=KeyM
        c6r4=Digit9 c6r5=KeyO c7r0=KeyL c7r1=Comma c7r2=AltRight c7r3=Digit0 c7r4=KeyP c7r5=Semicolon c8r0=Period
        c8r1=ContextMenu c8r2=Minus c8r3=BracketLeft c8r4=Quote c8r5=Slash c9r0=ControlRight c9r1=Equal
        c9r2=BracketRight c9r4=ShiftRight c9r5=Fn c10r0=Backspace c10r1=Backslash c10r2=Enter
      `,
      fn: `
        c0r0=Backquote c0r1="Profile+ loop" c0r4="切换到WIN系统" c0r5=F1 c1r3=F2 c2r1="WINLOCK" c2r2=F3 c3r1=F4 c3r5=F5
        c4r3=F6 c5r1="Reset" c5r2=F7 c6r0=F8 c6r4=F9 c7r2=ArrowLeft c7r3=F10 c7r5="Brightness Dec" c8r1=ArrowDown
        c8r2=F11 c8r3="Speed Inc" c8r4="Brightness Inc" c8r5=ArrowUp c9r0=ArrowRight c9r1=F12 c9r2="Speed Dec"
        c10r0="Power saves" c10r1="Effect Loop" c10r2="Color Loop"
      `,
      skuNames: ['Black', 'White', 'Grey', 'Blue', 'Pink', 'Green', 'Purple', 'Yellow'],
    },
    Qz5008_m0002: {
      base: 'CommonKb',
      keys: '@Qz5008_m0001',
      fn: `
        @Qz5008_m0001:fn c1r2=u3 c2r2=u3 c3r2=u3 c4r2=u3 c6r2="Calculator" c6r3=u3 c7r2="切换到WIN系统" c7r3=u3
        c8r2="切换到MAC系统" c8r3=u3 c9r2=t13:9,0,0 c9r3=u3 c10r2=t13:9,3,0 c10r3=u3 c11r2="SLED Effect" c11r3=u3
        c12r2="SLED Color"
      `,
      mac: '@fn',
    },
    Qz5088_m0245_8k: {
      base: 'CommonKb',
      keys: '@layoutH',
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2" c3r1=F3 c3r2="BLUETOOTH3"
        c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c8r4="系统切换" c9r1=F9
        c9r5="Check Battery" c10r1=F10 c10r2="SLED Color" c11r1=F11 c11r2=t13:8,5,0 c12r1=F12 c12r2=t13:8,6,0
        c12r5="Speed Inc" c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="SLED Effect" c14r3=t13:8,8,0 c14r4=t13:8,7,0 c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0230_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c7r5=AltRight c8r5=Fn c9r5=ContextMenu c10r5=ControlRight c11r5=ArrowLeft c12r4=-
        c12r5=ArrowDown c13r0=PrintScreen c13r4=ShiftRight c13r5=ArrowRight c14r0=ScrollLock c14r1=Insert c14r2=Delete
        c14r4=ArrowUp c15r0=Pause c15r1=Home c15r2=End c16r1=PageUp c16r2=PageDown c16r3="Volume Down"
        c16r4="Volume Up" c16r5="Mute" c17r1=NumLock c17r2=Numpad7 c17r3=Numpad4 c17r4=Numpad1 c17r5=Numpad0
        c18r1=NumpadDivide c18r2=Numpad8 c18r3=Numpad5 c18r4=Numpad2 c19r1=NumpadMultiply c19r2=Numpad9 c19r3=Numpad6
        c19r4=Numpad3 c19r5=NumpadDecimal c20r1=NumpadSubtract c20r2=NumpadAdd c20r5=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c3r0="Calculator" c4r0="WWW Home"
        c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Scan Next Track" c8r0="Play/ Pause" c9r0="Stop" c10r0="Mute"
        c11r0="Volume Down" c11r5="Speed Inc" c12r0="Volume Up" c12r5="Brightness Dec" c13r5="Speed Dec"
        c14r2="Power saves" c14r4="Brightness Inc" c16r1="Effect Loop" c16r2="Color Loop"
      `,
      layers: {
        defaultMacroMatrix: `
          @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="呼出SIRI(MAC)" c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
          c7r0="Scan Previous Track" c9r0="Scan Next Track"
        `,
      },
    },
    Qz5088_m0231_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutB',
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r3="切换到MAC系统" c2r4="SLED Effect" c3r1=F3
        c3r4="SLED Color" c4r1=F4 c4r4="Calculator" c5r1=F5 c6r1=F6 c7r1=F7 c8r1=F8 c8r2=Insert c8r4="Mute" c9r1=F9
        c9r3="Power saves" c9r4="Volume Down" c10r1=F10 c10r2=PrintScreen c10r3="Speed Inc" c10r4="Volume Up"
        c10r5="Fn KeyMatrix change" c11r1=F11 c11r2="Brightness Dec" c11r3="Speed Dec" c11r4="Direction Loop"
        c12r1=F12 c12r2="Brightness Inc" c13r1=Delete c13r2="Color Loop" c13r3="Effect Loop"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c3r1="开放任务控制(MAC)" c4r1="呼出SIRI(MAC)" c7r1="Scan Previous Track"
        c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0232_hall_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0230_1m_8k c7r5=- c8r5=- c9r5=AltRight c10r5=Fn c11r5=ContextMenu c12r4=ShiftRight c12r5=ControlRight
        c13r4=- c13r5=ArrowLeft c14r3=PageUp c14r5=ArrowDown c15r3=PageDown c15r4=NumLock c15r5=ArrowRight
        c16r0=NumpadDivide c16r1=NumpadMultiply c16r2=NumpadSubtract c16r3=Numpad7 c16r4=Numpad8 c16r5=Numpad9
        c17r0=NumpadAdd c17r1=Numpad4 c17r2=Numpad5 c17r3=Numpad6 c17r5=Numpad2 c18r0=Numpad3 c18r1=Numpad0
        c18r2=NumpadDecimal c18r3=NumpadEnter c18r4="Effect Loop" c18r5="SLED Effect" c19r0="Volume Down"
        c19r1="Volume Up" c19r2="Mute" c19r3="Wheel Swap" c19r4=t10:25,0,0 c19r5=- c20r1=- c20r2=- c20r5=-
      `,
      fn: `
        c0r0="Reset" c0r5=u1 c1r0=MetaLeft+KeyD c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0=t10:24,226,43 c2r2="BLUETOOTH2"
        c2r4=u1 c3r0="WWW Search" c3r2="BLUETOOTH3" c3r4=u1 c4r0="Calculator" c5r0="My computer" c6r0="Mail"
        c7r0="WWW Home" c8r0=t3:0,131,1 c9r0="Stop" c9r5="Check Battery" c10r0="Scan Previous Track"
        c10r2="24G device" c11r0="Play/ Pause" c11r1="Speed Inc" c12r0="Scan Next Track" c12r1="Speed Dec" c12r5=u1
        c13r5=t13:5,1,1 c14r0="Power saves" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r0="Direction Loop"
        c15r5="Color Loop"
      `,
      mac: `
        @fn c1r0="Lightness Inc" c2r0="Lightness Dec" c3r0=ControlLeft+ArrowUp+0 c4r0="呼出SIRI(MAC)"
        c5r0=AltLeft+MetaLeft+Space c6r0=u3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0233: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c3r5=NonConvert c9r5=Convert c10r5=KanaMode c11r5=Fn c12r3=IntlHash c12r4=IntlRo
        c12r5=ControlRight c13r0=Delete c13r1=IntlYen c13r2=- c13r3=- c13r4=ShiftRight c13r5=ArrowLeft c14r1=Backspace
        c14r3=Enter c14r4=ArrowUp c14r5=ArrowDown c15r1=Home c15r2=End c15r3=PageUp c15r4=PageDown c15r5=ArrowRight
        c16r0="Volume Down" c16r1="Volume Up" c16r2="Mute" c17r0="Brightness Dec" c17r1="Brightness Inc"
        c17r2="Effect Loop"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c2r3=ScrollLock c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r5=t10:4,0,0 c7r0="Play/ Pause" c8r0="Stop"
        c8r4="切换到MAC系统" c9r0="Mute" c10r0="Volume Down" c11r0="Volume Up" c12r0="Mail" c12r5="Check Battery"
        c13r5="Speed Inc" c14r1="Power saves" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1="Effect Loop"
        c15r2="Color Loop" c15r3="Direction Loop" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5 c6r0=F6
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Qz5088_m0234_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @layoutD c0r0=Escape c0r1=Backquote c1r4=IntlBackslash c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7
        c9r0=F8 c10r0=F9 c11r0=F10 c12r0=F11 c13r0=F12 c13r2=IntlHash c14r1=Delete c14r2=Home c15r0="Mute"
        c15r1="Volume Down" c15r2="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r2="24G device" c1r5="WINLOCK" c2r0="Lightness Dec" c3r0="Lightness Inc" c3r2="BLUETOOTH1"
        c4r0=MetaLeft+Tab c4r2="BLUETOOTH2" c5r0=MetaLeft+KeyE c5r2="BLUETOOTH3" c6r0=MetaLeft+KeyM c7r0="Volume Down"
        c8r0="Volume Up" c9r0="Mute" c9r5="Check Battery" c10r0="Play/ Pause" c10r3=PrintScreen c10r4=ScrollLock
        c11r0="Stop" c11r2=Insert c11r3=Pause c11r4=ContextMenu c11r5="系统切换" c12r0="Scan Previous Track" c12r2=End
        c12r5="Speed Inc" c13r0="Scan Next Track" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="LED ON/OFF"
        c14r2="Effect Loop" c14r3="Color Loop" c14r4="Direction Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c4r0=ControlLeft+ArrowUp+0 c5r0="呼出SIRI(MAC)" c6r0=u3 c7r0=u3 c8r0="Scan Previous Track"
        c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute" c12r0="Volume Down" c13r0="Volume Up"
      `,
    },
    Qz5088_m0236_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@layoutD',
      fn: `
        c0r1="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2" c3r1=F3 c3r2="BLUETOOTH3"
        c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c6r5="Check Battery" c7r1=F7 c7r2="WIRED" c8r1=F8 c9r1=F9 c10r1=F10
        c10r2=t18:0,0,0 c11r1=F11 c12r1=F12 c12r5="Speed Inc" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad" c5r1=u3 c6r1=u3
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0257_dm_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c6r5=- c7r5=Space c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft
        c13r0="Calculator" c13r5=ArrowDown c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r3=ContextMenu c14r4=ArrowUp
        c14r5=ArrowRight c15r0=ScrollLock c15r1=Home c15r2=End c15r3=PageUp c15r4=PageDown c15r5=Pause
        c16r0="Volume Up" c16r1="Volume Down" c16r3="Effect Loop" c16r4="SLED Effect" c16r5="Play/ Pause"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r5="WINLOCK" c3r0="Calculator"
        c4r0="WWW Home" c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Scan Next Track" c8r0="Play/ Pause"
        c9r0="Stop" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r5="Brightness Dec"
        c14r2="Power saves" c14r4="Brightness Inc" c14r5="Speed Dec" c15r3="Color Loop" c15r4="SLED Color"
      `,
      layers: {
        defaultFnMACMatrix: `
          @fn c2r5=- c3r0="开放任务控制(MAC)" c4r0="呼出SIRI(MAC)" c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
          c7r0="Scan Previous Track" c9r0="Scan Next Track"
        `,
      },
    },
    QZ5088_m0237_8k_dm: {
      base: 'CommonKbDazzle',
      keys: `
        @layoutF c0r0=Escape c0r1=Backquote c1r0=F1 c1r4=IntlBackslash c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7
        c8r0=F8 c9r0=F9 c10r0=F10 c11r0=F11 c12r0=F12 c12r3=IntlHash c13r0=Delete c14r0=Insert c14r1=Home
      `,
      fn: `
        c0r0=Backquote c0r1="Reset" c1r0="My computer" c2r0="Mail" c2r2="WASD Change" c2r5="WINLOCK" c3r0="WWW Search"
        c4r0="WWW Home" c4r4="Calculator" c5r0=t3:0,131,1 c5r3=t8:0,4,0 c6r0="Play/ Pause" c6r3=t8:0,4,1
        c7r0="Scan Previous Track" c7r3=t8:0,4,2 c8r0="Scan Next Track" c8r2=Insert c8r3=t8:0,4,3 c8r4="Mute"
        c9r0=t8:0,4,0 c9r3="Power saves" c9r4="Volume Down" c9r5="Fn KeyMatrix change" c10r0=t8:0,4,1
        c10r2=PrintScreen c10r4="Volume Up" c11r0=F11 c11r1="Speed Inc" c11r5="APP CTRL Change" c12r0=F12
        c12r1="Speed Dec" c12r5="Direction Left" c13r1=Delete c13r2="Color Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1=t13:1,4,0 c14r2=t13:1,5,0 c14r3=t13:1,6,0 c14r4=t13:1,7,0 c14r5="Direction Right"
      `,
    },
    Qz5088_m0238_1m_8k: {
      base: 'CommonKb',
      keys: `
        @layoutA c1r4=IntlBackslash c11r5=MetaRight c12r3=IntlHash c12r5=Fn c13r2=- c13r5=ControlRight
      `,
      fn: `
        c0r2="Reset" c1r1=F1 c1r5="WINLOCK" c2r1=F2 c2r2="WASD Change" c3r1=F3 c4r1=F4 c4r4="Calculator" c5r1=F5
        c5r4="Mute" c6r1=F6 c6r4="Volume Down" c6r5="Power saves" c7r1=F7 c7r4="Volume Up" c8r1=F8
        c8r3="Brightness Inc" c8r4="Speed Inc" c9r1=F9 c9r3="Brightness Dec" c9r4="Direction Left" c10r1=F10
        c10r4="Direction Right" c11r1=F11 c11r3="Effect Loop" c11r4="Speed Dec" c12r1=F12 c12r3="Color Loop"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="开放任务控制(MAC)" c4r1="呼出SIRI(MAC)"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0240_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0257_dm_8k c6r5=Space c7r5=- c11r5=ContextMenu c12r4=- c12r5=ControlRight c13r0=PrintScreen
        c13r4=ShiftRight c13r5=ArrowLeft c14r0=ScrollLock c14r3=- c14r5=ArrowDown c15r0=Pause c15r5=ArrowRight c16r0=-
        c16r1=- c16r3=- c16r4=- c16r5=-
      `,
      fn: `
        c0r0="Reset" c0r5="SLED Effect" c1r0="Lightness Dec" c1r2="24G device" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r4="SLED Brightness Loop" c2r5="SLED Color" c3r0=MetaLeft+Tab c3r2="BLUETOOTH1" c3r4="SLED Speed"
        c4r0=MetaLeft+KeyE c4r2="BLUETOOTH2" c5r0="Mail" c5r2="BLUETOOTH3" c6r0="WWW Home" c6r2="WIRED"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c13r1="Check Battery" c13r5="Speed Inc" c14r1="Effect Loop" c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r1="Color Loop" c15r3="Power saves" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz5088_m0241_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @QZ5088_m0237_8k_dm c1r4=- c1r5=MetaLeft c2r5=AltLeft c3r5=- c12r3=- c14r0=- c15r0="Volume Up"
        c15r1="Volume Down" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r5="SLED Effect" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r4="SLED Brightness Loop" c2r5="SLED Color" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3"
        c3r4="SLED Speed" c4r0=MetaLeft+KeyE c4r1="24G device" c5r0="Mail" c5r1="WIRED" c6r0="WWW Home"
        c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Power saves" c13r2="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz5088_m0244_uk_8k_dm: {
      base: 'CommonKb',
      keys: '@QZ5088_m0237_8k_dm c13r2=- c14r0=- c15r0="Volume Up" c15r1="Volume Down" c15r2="Mute"',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c2r0="Lightness Inc" c2r2="WASD Change" c2r4="切换到WIN系统" c2r5="WINLOCK"
        c3r0=MetaLeft+Tab c3r4="切换到MAC系统" c4r0="WWW Home" c5r0="My computer" c6r0="WWW Search"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c11r5=MetaLeft+ShiftLeft+F23 c12r0="Volume Up" c12r3="Effect Loop" c12r5="Speed Inc" c13r0=ScrollLock
        c13r1="Power saves" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert
        c14r2=PrintScreen c14r3=Pause c14r5="Speed Dec"
      `,
      mac: `
        @Qz5088_m0245_8k:mac c0r1="Reset" c1r3="Play/ Pause" c2r3="Scan Previous Track" c3r3="Scan Next Track"
        c5r2="WIRED" c6r2="Check Battery" c6r5=- c8r2=PrintScreen c8r3=Insert c8r4=Delete c9r2=ScrollLock c9r3=Home
        c9r4=End c9r5=- c10r2=Pause c11r2=- c11r5="Speed Inc" c12r2=- c12r4="Brightness Inc" c12r5="Brightness Dec"
        c13r2="Direction Loop" c13r3="Effect Loop" c13r4="Color Loop" c13r5="Speed Dec" c14r1=- c14r3=- c14r4=-
        c14r5=-
      `,
    },
    Qz5088_m0248_68k_dm_8k_uk: {
      base: 'CommonKb',
      keys: `
        @layoutG c9r5=AltRight c12r5=- c13r4=- c13r5=ArrowLeft c14r1=- c14r2=- c14r3=- c14r4=ArrowUp c14r5=ArrowDown
        c15r1=Insert c15r2=Delete c15r3=PageUp c15r4=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r3="切换到MAC系统" c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6
        c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r2="Color Loop" c12r3="Effect Loop"
        c13r5="Speed Inc" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1=Home c15r2=End c15r3=PrintScreen
        c15r4=Pause c15r5="Speed Dec"
      `,
    },
    Qz5088_m0252: {
      base: 'CommonKb',
      keys: '@layoutA c1r5=- c2r5=MetaLeft c3r5=AltLeft',
      fn: `
        c0r1=Backquote c0r2=t10:24,0,0 c1r1="Lightness Dec" c1r2="BLUETOOTH1" c2r1="Lightness Inc" c2r2="BLUETOOTH2"
        c2r5="WINLOCK" c3r1=MetaLeft+Tab c3r2="BLUETOOTH3" c4r1="My computer" c4r2="24G device" c5r1="Mail"
        c6r1="WWW Home" c6r5="Reset" c7r1="Scan Previous Track" c8r1="Play/ Pause" c8r4="系统切换" c9r1="Scan Next Track"
        c10r1="Mute" c10r3="Speed Inc" c11r1="Volume Down" c11r2="Brightness Dec" c11r3="Speed Dec" c12r1="Volume Up"
        c12r2="Brightness Inc" c12r5="Check Battery" c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop"
      `,
      mac: '@fn c2r5=- c3r1=ControlLeft+ArrowUp+0 c4r1="Launchpad" c5r1=- c6r1=-',
    },
    Qz5088_m0253: {
      base: 'CommonKb',
      keys: `
        @QZ5088_m0237_8k_dm c1r5=MetaLeft c2r5=AltLeft c3r5=- c7r5=Fn c8r5=ControlRight c9r5=ArrowLeft c10r5=ArrowDown
        c11r5=ArrowRight c12r5=Numpad0 c13r5=NumpadDecimal c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4 c14r4=Numpad1
        c14r5=NumpadEnter c15r0=PageUp c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2 c15r5=NumpadAdd
        c16r0=PageDown c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3 c16r5=NumpadSubtract
      `,
      fn: `
        c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home" c2r1="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r4="Check Battery" c7r0="Play/ Pause" c8r0="Stop"
        c9r0="Mute" c9r2=ScrollLock c9r5="Direction Loop" c10r0="Volume Down" c10r5="Brightness Dec" c11r0="Volume Up"
        c11r1="Speed Inc" c11r5="Color Loop" c12r0="Mail" c12r1="Speed Dec" c13r1="Check Battery" c13r2="Effect Loop"
        c13r4="Brightness Inc"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=AltLeft c2r0="Lightness Inc" c3r0=ControlLeft+ArrowUp+0 c4r0="Launchpad" c5r0=F5
        c6r0=F6 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Qz5088_m0255_jp_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0241_3m_8k_8k c1r4=KeyZ c2r4=KeyX c3r4=KeyC c3r5=NonConvert c4r4=KeyV c5r4=KeyB c6r4=KeyN c7r4=KeyM
        c8r4=Comma c8r5=Convert c9r4=Period c9r5=KanaMode c10r4=Slash c11r4=IntlRo c12r3=IntlHash c13r1=IntlYen
        c13r2=Enter c13r3=- c14r0=Insert c14r1=Backspace c14r2=End c14r3=PageUp c14r4=PageDown c15r3="Brightness Inc"
        c15r4="Brightness Dec"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c2r3=ScrollLock c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r5=t10:4,0,0 c7r0="Play/ Pause" c7r4="切换到MAC系统"
        c8r0="Stop" c9r0="Mute" c10r0="Volume Down" c11r0="Volume Up" c11r1="Speed Inc" c11r5="Check Battery"
        c12r0="Mail" c12r1="Speed Dec" c12r3="Effect Loop" c12r5="Direction Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r0="Power saves" c14r5="Color Loop"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=F5 c6r0=F6
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Qz5088_m0246_dm_8k: {
      base: 'CommonKb',
      keys: `
        @QZ5088_m0237_8k_dm c1r5=MetaLeft c2r5=AltLeft c3r5=- c13r0=Backspace c13r1=Backslash c13r2=Enter
        c13r3=ArrowUp c13r4=ArrowDown c13r5=- c14r1=Delete c14r4=ArrowRight c14r5=- c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute" c15r3="SLED Effect"
      `,
      fn: `
        c1r0="My computer" c1r3="切换到MAC系统" c1r5="WINLOCK" c2r0="WWW Home" c2r3="切换到WIN系统" c3r0="Calculator"
        c4r0=t3:0,131,1 c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop" c9r0="Mute"
        c10r0="Volume Down" c11r0="Volume Up" c12r0="Mail" c12r5="Speed Inc" c13r0="Power saves" c13r1="Effect Loop"
        c13r2="Color Loop" c13r3="Brightness Inc" c13r4="Brightness Dec" c14r1="SLED Color" c14r2=t13:8,5,0
        c14r3=t13:8,6,0 c14r4="Speed Dec"
      `,
    },
    Qz5088_m0247_8k_dm: {
      base: 'CommonKb',
      keys: '@Qz5088_m0246_dm_8k c1r4=- c12r3=- c15r0=- c15r1=- c15r2=- c15r3=-',
      fn: `
        @Qz5088_m0246_dm_8k:fn c6r5="Check Battery" c13r0="LED ON/OFF" c14r0="SLED Color" c14r1="SLED Effect"
        c14r2=t13:8,1,1 c14r3=t13:8,1,2
      `,
    },
    Qz5088_m0249_8k_dm: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0240_3m_8k_1k c11r5=ControlRight c12r4=ShiftRight c12r5=- c13r4=- c14r0=Insert c14r1=- c14r2=-
        c15r0=Home c15r1=Delete
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home" c2r3="切换到MAC系统" c3r0="Mail"
        c4r0="Calculator" c5r0=t3:0,131,1 c6r0="Stop" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r5="Speed Inc"
        c14r4="Brightness Inc" c14r5="Brightness Dec" c15r0="Effect Loop" c15r1="Power saves" c15r2="Color Loop"
        c15r5="Speed Dec"
      `,
    },
    Qz5088_m0254_dm_hall_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0241_3m_8k_8k c14r2=End c14r3=PageUp c14r4=PageDown c15r0="Volume Down" c15r1="Volume Up"
        c16r0="Brightness Dec" c16r1="Brightness Inc" c16r2="Effect Loop"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home" c2r3=ScrollLock
        c3r0="Calculator" c4r0=t3:0,131,1 c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r5=t10:4,0,0
        c7r0="Play/ Pause" c8r0="Stop" c8r4="切换到MAC系统" c9r0="Mute" c10r0="Volume Down" c11r0="Volume Up"
        c11r1="Speed Inc" c12r0="Mail" c12r1="Speed Dec" c12r5="Direction Loop" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Power saves" c14r4="Profile+ loop" c14r5="Color Loop"
      `,
      mac: `
        @Qz5088_m0255_jp_8k_1k:mac c1r1=- c2r1=- c3r0="TasksWindows" c3r1=- c4r1=- c7r4=- c8r4="切换到MAC系统" c11r5=-
        c12r3=- c13r2="Effect Loop" c14r0=- c14r1="Power saves" c14r4="Profile+ loop"
      `,
    },
    Qz5088_m0239_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0238_1m_8k c12r4=- c13r4=ShiftRight',
      fn: `
        @Qz5088_m0238_1m_8k:fn c0r1=Backquote c1r3="切换到WIN系统" c2r2=- c2r3="切换到MAC系统" c10r3=ArrowLeft c11r2=ArrowUp
        c11r3=ArrowDown c13r1="Effect Loop" c13r3=ArrowRight
      `,
      mac: `
        @Qz5088_m0238_1m_8k:mac c0r1=Backquote c1r3="切换到WIN系统" c2r2=- c2r3="切换到MAC系统" c3r1=ControlLeft+ArrowUp+0
        c10r3=ArrowLeft c11r2=ArrowUp c11r3=ArrowDown c13r1="Effect Loop" c13r3=ArrowRight
      `,
    },
    Qz5088_m0235_v2_jp_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0234_3m_8k_1k c1r4=NonConvert c8r5=Convert c9r5=KanaMode c12r3=Backslash c12r4=IntlRo c13r2=IntlYen
        c13r4=ShiftRight c14r0=Delete c14r1=Home c14r2=PageUp c14r3=PageDown c14r4=ArrowUp
      `,
      fn: `
        @Qz5088_m0234_3m_8k_1k:fn c0r3="OLED_SWITCH" c9r5=- c11r2=- c12r2=Insert c12r3=End c13r1="Main Class Loop +"
        c13r4=- c14r0="LED ON/OFF" c14r1="Effect Loop" c14r2="Color Loop" c14r3="Direction Loop"
        c14r4="Brightness Inc"
      `,
      mac: `
        @fn c4r0=ControlLeft+ArrowUp+0 c5r0="呼出SIRI(MAC)" c6r0=u3 c7r0=u3 c8r0="Scan Previous Track"
        c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute" c12r0="Volume Down" c13r0="Volume Up"
      `,
    },
    Qz5088_m0256_dm_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0255_jp_8k_1k c14r0=Home',
      fn: `
        @Qz5088_m0254_dm_hall_8k:fn c7r4="切换到MAC系统" c8r4=- c12r5="Speed Inc" c13r2=- c14r0="Effect Loop"
        c14r2="Color Loop" c14r3="Direction Loop" c14r4=- c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Qz5088_m0242_8k_8k: { base: 'CommonKb' },
    Qz5088_m0243_8k_8k: { base: 'CommonKb' },
  },
});

export const Qz5008_m0001 = family.modelClass('Qz5008_m0001');
/**
 * Keys start from no layout, so a position missing from the string gets nothing from one; the list
 * jumps from c5r1 to c10r4. The fn layer puts F1 to F12 on the number row: Digit1 at c0r5 gives
 * F1, Digit7 at c10r4 gives F7 and Equal at c14r3 gives F12. If a digit moves, its F key has to
 * move with it.
 */
export const Qz5088_m0250_dm_8k_hall = family.modelClass('Qz5088_m0250_dm_8k_hall');
/**
 * Matches m0250 up to Space at c5r1 and then differs: Digit7 is at c5r2 here, not c10r4, so F7 is
 * at c5r2 on fn. The keys string has no arrows. They are reached through fn on AltRight (left),
 * ContextMenu (down), Slash (up) and ControlRight (right).
 */
export const Qz5088_m0251_dm_8k_hall = family.modelClass('Qz5088_m0251_dm_8k_hall');
export const Qz5008_m0002 = family.modelClass('Qz5008_m0002');
/**
 * The mac layer is fn with a single change, the emptied "WINLOCK" at c1r5, so F1 to F12 stay in
 * place there. Qz5088_m0244_uk_8k_dm starts its own mac from this one, which means that even an
 * edit to the fn string here can show up in that model.
 */
export const Qz5088_m0245_8k = family.modelClass('Qz5088_m0245_8k');
/**
 * The layer built on fn goes to defaultMacroMatrix by its full name; there is no mac string. It
 * lines the track controls up around the inherited "Play/ Pause" at c8r0: previous moves from c6r0
 * to c7r0, and next moves from c7r0 to c9r0, where it replaces "Stop". The keys are also the start
 * of m0232, so moving one here moves it there unless that entry overrides it.
 */
export const Qz5088_m0230_1m_8k = family.modelClass('Qz5088_m0230_1m_8k');
/**
 * On mac, ten of the twelve F key positions get actions, and c5r1 and c6r1 are left out, so F5 and
 * F6 carry over from fn. The volume controls thus sit in two places on mac: at c11r1 and c12r1
 * from its own entries, and at c9r4 and c10r4 inherited from fn.
 */
export const Qz5088_m0231_1m_8k = family.modelClass('Qz5088_m0231_1m_8k');
/**
 * The numpad is laid out again over the one from m0230, so each old position must be either
 * overwritten or emptied. NumpadDecimal, for example, goes to c18r2 and its old place c19r5 is
 * cleared; without that the key would exist twice. Numpad1 is not listed because m0230 already has
 * it at c17r4, so moving it there would break this model too.
 */
export const Qz5088_m0232_hall_3m_8k_8k = family.modelClass('Qz5088_m0232_hall_3m_8k_8k');
/**
 * Carries the extra keys of a Japanese layout: NonConvert, Convert, KanaMode, IntlYen and IntlRo.
 * The mac layer shifts the media actions two columns to the right of fn, so "Scan Previous Track"
 * goes from c5r0 to c7r0 and "Volume Down" from c10r0 to c12r0 minus one, that is c11r0, once
 * "Stop" is dropped. The freed c5r0 and c6r0 become F5 and F6.
 */
export const Qz5088_m0233 = family.modelClass('Qz5088_m0233');
export const Qz5088_m0234_3m_8k_1k = family.modelClass('Qz5088_m0234_3m_8k_1k');
export const Qz5088_m0236_3m_8k_8k = family.modelClass('Qz5088_m0236_3m_8k_8k');
/**
 * Space is at c7r5 and c6r5 is emptied; m0240 starts from these keys and turns exactly that pair
 * around, so the two entries need to be changed together. The layer based on fn is set as
 * defaultFnMACMatrix by full name. There c6r0 becomes MetaLeft+Space, so "Scan Previous Track"
 * moves on to c7r0.
 */
export const Qz5088_m0257_dm_8k = family.modelClass('Qz5088_m0257_dm_8k');
/**
 * The name begins with QZ in capitals, and references and the string here have to keep that
 * spelling. It is the one entry in the group whose base is CommonKbDazzle. Its keys feed m0241,
 * m0244, m0246 and m0253 directly, and m0247, m0254, m0255 and m0256 through those, but each of
 * them states its own base, so only the key positions are passed on.
 */
export const QZ5088_m0237_8k_dm = family.modelClass('QZ5088_m0237_8k_dm');
/**
 * All three layers are the starting point for m0239, so an edit here reaches that model unless it
 * overrides the position. The mac layer keeps F5 and F6 from fn, because c5r1 and c6r1 are not in
 * its list, and empties "WINLOCK" at c1r5.
 */
export const Qz5088_m0238_1m_8k = family.modelClass('Qz5088_m0238_1m_8k');
/**
 * Undoes parts of m0257 before adding its own: Space returns to c6r5, and the five extra keys that
 * m0257 sets in column 16 are all emptied. If m0257 gains another key there, it will appear here
 * until it is emptied as well. PrintScreen, ScrollLock and Pause end up side by side at c13r0,
 * c14r0 and c15r0.
 */
export const Qz5088_m0240_3m_8k_1k = family.modelClass('Qz5088_m0240_3m_8k_1k');
/**
 * Removes IntlBackslash, IntlHash and Insert from the m0237 keys and adds volume and mute at c15r0
 * to c15r2. MetaLeft is set at c1r5, which is also where fn has "WINLOCK" and where mac empties
 * it. Both m0255 and m0254 start from this keys string, so the removals hold for them until they
 * set those positions again.
 */
export const Qz5088_m0241_3m_8k_8k = family.modelClass('Qz5088_m0241_3m_8k_8k');
/**
 * Keeps IntlBackslash at c1r4 and IntlHash at c12r3 from m0237, which m0241 drops. The mac layer
 * starts from m0245's mac and not from the fn above it, so a change to this fn does not reach mac
 * and has to be made there separately. For example, "Check Battery" arrives from m0245 at c9r5, is
 * emptied there and set at c6r2.
 */
export const Qz5088_m0244_uk_8k_dm = family.modelClass('Qz5088_m0244_uk_8k_dm');
/**
 * The arrows and the lighting controls share positions: ArrowLeft at c13r5 has "Speed Inc" on fn,
 * ArrowUp at c14r4 "Brightness Inc", ArrowDown at c14r5 "Brightness Dec" and ArrowRight at c15r5
 * "Speed Dec". The keys in column 15 double up in the same way, with Insert giving Home and Delete
 * giving End.
 */
export const Qz5088_m0248_68k_dm_8k_uk = family.modelClass('Qz5088_m0248_68k_dm_8k_uk');
/**
 * MetaLeft sits at c2r5, so both "WINLOCK" on fn and the - that removes it on mac are at c2r5.
 * Since fn already has track and volume actions at c7r1 to c12r1, the mac string does not repeat
 * them. It changes c3r1 and c4r1 and empties "Mail" and "WWW Home" at c5r1 and c6r1.
 */
export const Qz5088_m0252 = family.modelClass('Qz5088_m0252');
/**
 * Puts the arrows into the bottom row at c9r5 to c11r5 and builds a numpad over columns 12 to 16,
 * which overwrites Home at c14r1 with NumLock. On mac, c1r5 becomes AltLeft instead of being
 * emptied. The media row is also reordered there: "Mute" goes from c9r0 to c10r0, and "Volume Up"
 * from c11r0 to c12r0, in place of "Mail".
 */
export const Qz5088_m0253 = family.modelClass('Qz5088_m0253');
/**
 * The result of a chain, layoutF to m0237 to m0241 to here. At c1r4 the value goes from
 * IntlBackslash to empty to KeyZ, and the letters continue from there up to Slash at c10r4 and
 * IntlRo at c11r4. IntlHash, which m0241 removed, is set again at c12r3. The keys are used by
 * m0256 and the mac layer by m0254.
 */
export const Qz5088_m0255_jp_8k_1k = family.modelClass('Qz5088_m0255_jp_8k_1k');
/**
 * Gathers Backspace, Backslash and Enter in column 13, so Delete, which m0237 has at c13r0, is
 * placed again at c14r1. ArrowUp and ArrowDown follow at c13r3 and c13r4 and carry the brightness
 * steps on fn. Both strings are the source for m0247, and there is no mac layer to keep in step.
 */
export const Qz5088_m0246_dm_8k = family.modelClass('Qz5088_m0246_dm_8k');
/**
 * Empties the four keys that m0246 adds in column 15, one of which is "SLED Effect". That action
 * is offered on fn at c14r1 instead, and "SLED Color", which m0246 has there, moves to c14r0.
 * Entries not listed, such as "Speed Dec" at c14r4, still come from m0246, so changing them there
 * changes this model too.
 */
export const Qz5088_m0247_8k_dm = family.modelClass('Qz5088_m0247_8k_dm');
/**
 * Starts from m0240, which itself starts from m0257, and moves keys one column to the left:
 * ControlRight from c12r5 to c11r5 and ShiftRight from c13r4 to c12r4, with the old positions
 * emptied. End at c15r2 is not listed and comes all the way from m0257. The reference covers keys
 * alone, so m0240's fn and mac play no part here.
 */
export const Qz5088_m0249_8k_dm = family.modelClass('Qz5088_m0249_8k_dm');
/**
 * Mac starts from m0255's mac, which is in turn built on m0255's fn, so entries for that model's
 * positions must be taken out again. The Bluetooth choices at c1r1 to c3r1 and "24G device" at
 * c4r1 are emptied, and the switch to MAC moves from c7r4 to c8r4, where the fn of this entry has
 * it. Any new fn entry in m0255 can surface here.
 */
export const Qz5088_m0254_dm_hall_8k = family.modelClass('Qz5088_m0254_dm_hall_8k');
/**
 * Each layer starts from the same layer of m0238, so mac does not see the fn changes made here.
 * That is why nine changes appear in both strings, such as "Effect Loop" at c13r1 and ArrowDown at
 * c11r3, where m0238 had "Effect Loop". A later change to this fn needs the same edit in mac. Only
 * c3r1 is changed on mac alone.
 */
export const Qz5088_m0239_1m_8k = family.modelClass('Qz5088_m0239_1m_8k');
/**
 * Inserts "LED ON/OFF" at c14r0 and moves the fn actions of column 14 down by one row: "Effect
 * Loop" from c14r2 stays in order after it at c14r1, "Color Loop" goes from c14r3 to c14r2 and
 * "Direction Loop" from c14r4 to c14r3. "Brightness Inc" takes c14r4, the place of ArrowUp, so its
 * old position c13r4 is emptied.
 */
export const Qz5088_m0235_v2_jp_3m_8k_1k = family.modelClass('Qz5088_m0235_v2_jp_3m_8k_1k');
/**
 * Takes keys from m0255 but fn from m0254, so edits to either model can reach it. The fn changes
 * fit the borrowed layer to these keys: the switch to MAC goes from c8r4 to c7r4, "Effect Loop"
 * from c13r2 to c14r0 and "Color Loop" from c14r5 to c14r2, which leaves c14r5 for "Speed Dec".
 * Mac repeats the finished fn.
 */
export const Qz5088_m0256_dm_8k = family.modelClass('Qz5088_m0256_dm_8k');
/**
 * With just a base in its entry, this model has no keys, fn or mac string that another entry could
 * start from.
 */
export const Qz5088_m0242_8k_8k = family.modelClass('Qz5088_m0242_8k_8k');
/**
 * Like m0242, this entry does not depend on any other model in the group, so edits to the layer
 * strings above leave it unchanged.
 */
export const Qz5088_m0243_8k_8k = family.modelClass('Qz5088_m0243_8k_8k');
