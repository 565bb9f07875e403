// 5088 models of customer codes T to Z, m0480 to m0510.
// Layers in the model data notation (models/kit/matrixNotation.ts).
// Models without layers are known by name only and keep their base's own matrices.
import { family5088 } from './family.ts';

/**
 * Registers a group of keyboard models on the family from family5088() and turns each registered
 * name into an exported class, all as the module loads. A layer string lists cells as column and
 * row, and it may open with an @ reference to a named layout, to another model's layer or to the
 * model's own fn layer, with the cells that differ listed after it. References can chain, so an
 * edit to one model can reach several others. The names inside the strings are plain text to
 * TypeScript, so a renamed model must be renamed in each reference and in its modelClass call too.
 */
const family = family5088().addGroup({
  models: {
    Qz5088_m0480: {
      base: 'CommonKb',
      keys: `
        @layoutH c0r0=Escape c0r1=Backquote c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9
        c10r0=F10 c11r0=F11 c12r0=F12 c13r0=PrintScreen c14r0=Pause c15r0="Mute" c15r1="Volume Up" c15r2="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc" c2r2="BLUETOOTH2"
        c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0="My computer" c4r2="24G device" c5r0="WWW Search"
        c6r0=MetaLeft+ShiftLeft+KeyS c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c11r2=Home c12r0="Volume Up" c12r1=ScrollLock c12r2=End c12r5="Speed Inc"
        c13r1="Effect Loop" c13r3="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Power saves"
        c14r2="Color Loop" c14r5="Speed Dec" c15r0="Mute" c15r1="Volume Down" c15r2="Volume Up"
      `,
    },
    Qz5088_m0481: {
      base: 'CommonKb',
      keys: `
        @layoutC c11r5=ControlRight c14r1=- c14r4=- c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
        c16r0="Brightness Dec" c16r1="Brightness Inc" c16r2="Effect Loop"
      `,
      fn: `
        c0r1=Backquote c0r2="Color Loop" c0r3=t10:24,0,0 c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r1=F2 c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6
        c6r4="Check Battery" c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r5="Speed Inc"
        c13r1=Delete c13r2="Effect Loop" c13r3="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2=Home
        c14r3=End c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c3r1="开放任务控制(MAC)" c4r1="WWW Search" c5r1=t3:0,207,0 c6r1=u3
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0482: {
      base: 'CommonKbMagnetismAlt',
      keys: '@layoutC c11r5=ControlRight',
      fn: `
        c0r1="Reset" c0r5=t10:130,0,0 c1r1="My computer" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1="WWW Home"
        c2r3="切换到MAC系统" c3r1="Mail" c4r1="Calculator" c5r1=t3:0,131,1 c6r1="Stop" c6r2=PrintScreen c6r3=Insert
        c7r1="Scan Previous Track" c7r2=ScrollLock c7r3=Home c8r1="Play/ Pause" c8r2=Pause c9r1="Scan Next Track"
        c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up" c12r5="Speed Inc" c13r1="LED ON/OFF" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2="Effect Loop" c14r3="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="开放任务控制(MAC)" c4r1="呼出SIRI(MAC)" c5r1=u3 c6r1=u3
      `,
    },
    Qz5088_m0484_dm_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0480 c10r5=MetaRight c11r5=Fn c12r4=- c12r5=ControlRight c13r4=ShiftRight c13r5=ArrowLeft
        c14r0=ScrollLock c14r3=- c14r4=ArrowUp c14r5=ArrowDown c15r0=Pause c15r1=Home c15r2=End c15r3=PageUp
        c15r4=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1=t10:24,0,0 c1r5="WINLOCK" c2r0="Lightness Inc" c2r1=t10:24,0,1
        c2r4="Power saves" c3r0=AltLeft+Tab c3r1=t10:24,0,2 c3r4="Effect Loop" c4r0=MetaLeft+KeyD c4r1=t10:24,0,3
        c4r4="Color Loop" c5r0="WWW Back" c5r1=t10:24,0,4 c6r0="WWW Search" c6r1=t10:24,0,5 c7r0="Scan Previous Track"
        c7r1=t10:24,0,6 c7r4=t8:0,4,0 c8r0="Play/ Pause" c8r1=t10:24,0,7 c8r4=t8:0,4,1 c9r0="Scan Next Track"
        c9r1=t10:24,0,8 c10r0="Mute" c10r1=t10:24,0,9 c11r0="Volume Down" c11r1=t10:25,0,0 c12r0="Volume Up"
        c13r5="Speed Inc" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Qz5088_m0485: {
      base: 'CommonKb',
      keys: `
        c0r1=Escape c0r2=Fn c0r3=NumpadMultiply c1r1=NumLock c1r2=NumpadDivide c1r3=Numpad9 c2r1=Numpad7 c2r2=Numpad8
        c2r3=Numpad6 c3r1=Numpad4 c3r2=Numpad5 c3r3=Numpad3 c4r1=Numpad1 c4r2=Numpad2 c4r3=NumpadSubtract c5r1=Numpad0
        c5r2=NumpadDecimal c5r3=NumpadAdd c6r3=NumpadEnter c15r0="Volume Up" c15r1="Volume Down" c15r2="Play/ Pause"
        c15r5="Power saves" c16r0="Effect Loop" c16r1="Color Loop"
      `,
      fn: `
        c0r1="Calculator" c0r3=t18:0,0,0 c1r1=Equal c1r2=ShiftLeft+Digit4 c2r5="WINLOCK" c3r1="24G device"
        c3r3="BLUETOOTH3" c4r1="BLUETOOTH1" c4r2="BLUETOOTH2" c4r3=t18:1,0,0 c4r4="Calculator" c5r1="Reset"
        c5r3="Brightness Inc" c6r3="Brightness Dec" c7r1=F7 c7r2="WIRED" c8r1=F8 c8r2=Insert c8r4="Mute" c9r1=F9
        c9r3="Power saves" c9r4="Volume Down" c10r1=F10 c10r2=PrintScreen c10r3="Speed Inc" c10r4="Volume Up"
        c10r5="Fn KeyMatrix change" c11r1=F11 c11r2="Brightness Dec" c11r3="Speed Dec" c11r4="Direction Loop"
        c12r1=F12 c12r2="Brightness Inc" c13r1=Delete c13r2="Color Loop" c13r3="Effect Loop" c15r0="Color Loop"
        c15r1="Effect Loop" c15r2="Power saves"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c2r5=- c3r1="开放任务控制(MAC)" c4r1="呼出SIRI(MAC)" c5r1=F5 c6r1=F6
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0486: {
      base: 'CommonKb',
      keys: '@Qz5088_m0485',
      fn: '@Qz5088_m0485:fn c3r1=- c3r3=- c4r1=- c4r2=-',
      mac: '@Qz5088_m0485:mac c3r3=- c4r2=-',
    },
    Qz5088_m0489_8k_8k_3m: {
      base: 'CommonKb',
      keys: '@Qz5088_m0480 c13r0=u2 c14r0=u3 c14r1=Home c15r0=- c15r1=- c15r2=-',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r1="24G device"
        c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="SLED Speed -" c13r4=t13:8,1,1 c13r5=t13:8,1,2 c14r2="SLED Effect"
        c14r3="Power saves" c14r4="SLED Color" c14r5="SLED Speed +"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=t13:8,1,2 c6r0=t13:8,1,1',
    },
    Qz5088_m0490_3m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0484_dm_8k c1r5=- c2r5=MetaLeft c3r5=AltLeft c7r5=t19:3,1,0 c8r5=t19:3,2,0 c9r5=t19:3,3,0
        c10r5=AltRight c12r4=ShiftRight c12r5=ContextMenu c13r0=- c13r4=- c13r5=ControlRight c14r0=PrintScreen c14r4=-
        c14r5=ArrowLeft c15r0=ScrollLock c15r3=- c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown
        c16r5=ArrowRight c17r0="Calculator" c17r1=NumLock c17r2=Numpad7 c17r3=Numpad4 c17r4=Numpad1 c18r0="Mute"
        c18r1=NumpadDivide c18r2=Numpad8 c18r3=Numpad5 c18r4=Numpad2 c18r5=Numpad0 c19r0="Volume Down"
        c19r1=NumpadMultiply c19r2=Numpad9 c19r3=Numpad6 c19r4=Numpad3 c19r5=NumpadDecimal c20r0="Volume Up"
        c20r1=NumpadSubtract c20r2=NumpadAdd c20r4=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c2r0="Lightness Inc" c2r1="BLUETOOTH2" c2r2="切换到WIN系统"
        c2r5="WINLOCK" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r1="24G device" c5r0="Mail"
        c5r1="WIRED" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c8r4="切换到MAC系统"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r1="Check Battery"
        c14r1="Effect Loop" c14r5="Speed Inc" c15r1="Color Loop" c15r4="Brightness Inc" c15r5="Brightness Dec"
        c16r1="Power saves" c16r5="Speed Dec"
      `,
      mac: '@fn c2r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"',
    },
    Qz5088_m0491: {
      base: 'CommonKb',
      keys: '@layoutE c14r1=- c15r0="Volume Up" c15r1="Volume Down" c15r2="Play/ Pause"',
      fnForm: 'base',
    },
    Qz5088_m0492_dm_8k: {
      base: 'CommonKb',
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c0r5=Digit1 c1r0=KeyQ c1r1=KeyA c1r3=Digit2
        c1r4=KeyW c1r5=KeyS c2r0=KeyZ c2r1=MetaLeft c2r2=Digit3 c2r3=KeyE c2r4=KeyD c2r5=KeyX c3r0=AltLeft c3r1=Digit4
        c3r2=KeyR c3r3=KeyF c3r4=KeyC c3r5=Digit5 c4r0=KeyT c4r1=KeyG c4r2=KeyV c4r3=Digit6 c4r4=KeyY c4r5=KeyH
        c5r0=KeyB c5r1=Space c10r4=Digit7 c10r5=KeyU c11r0=KeyJ c11r1=KeyN c11r2=Digit8 c11r3=KeyI c11r4=KeyK
        c11r5=KeyM c12r0=Digit9 c12r1=KeyO c12r2=KeyL c12r3=Comma c12r4=AltRight c12r5=Digit0 c13r0=KeyP
        c13r1=Semicolon c13r2=Period c13r3=Fn c13r4=Minus c13r5=BracketLeft c14r0=Quote c14r1=Slash c14r2=ControlRight
        c14r3=Equal c14r4=BracketRight c15r0=ShiftRight c15r1=ArrowLeft c15r2=Backspace c15r3=Backslash c15r4=Enter
        c15r5=ArrowUp c16r0=ArrowDown c16r1=Delete c16r2=PageUp c16r3=PageDown c16r4=ArrowRight c18r1="Volume Up"
        c18r2="Volume Down" c18r3="Play/ Pause"
      `,
      fn: `
        c0r0=Backquote c0r1="Fn Lock" c0r5=F1 c1r3=F2 c2r0="Scan Previous Track" c2r1="WINLOCK" c2r2=F3
        c2r5=t3:0,131,1 c3r1=F4 c3r2="Reset" c3r4="Scan Next Track" c3r5=F5 c4r3=F6 c10r4=F7 c10r5=PrintScreen
        c11r0=Insert c11r2=F8 c11r3=ScrollLock c11r4=End c12r0=F9 c12r1=Pause c12r5=F10 c13r4=F11 c14r3=F12
        c15r1="Speed Inc" c15r2=t13:7,0,0 c15r3="Effect Loop" c15r5="Brightness Inc" c16r0="Brightness Dec"
        c16r1="SLED Effect" c16r2="Power saves" c16r3="Color Loop" c16r4="Speed Dec"
      `,
    },
    Qz5088_m0494_1m_8k: {
      base: 'CommonKb',
      keys: '@std c0r1=Escape c9r5=AltRight c10r5=Fn c11r5=ContextMenu c12r5=ControlRight',
      fn: `
        c0r1="Reset" c0r2="系统切换" c1r1="My computer" c1r3=ArrowLeft c1r5="WINLOCK" c2r1="Mail" c2r2=ArrowUp
        c2r3=ArrowDown c3r1="WWW Search" c3r3=ArrowRight c4r1="WWW Home" c5r1="Calculator" c6r1=t3:0,131,1
        c7r1="Scan Previous Track" c7r4=t8:0,4,0 c8r1="Play/ Pause" c8r4=t8:0,4,1 c9r1="Scan Next Track" c9r4=t8:0,4,2
        c10r1="Mute" c10r4=t8:0,4,3 c11r1="Volume Down" c11r2="Effect Loop" c12r1="Volume Up" c12r2="Color Loop"
        c12r5="Fn Lock" c13r1="Main Class Loop +" c13r2="Power saves"
      `,
    },
    Qz5088_m0495_1M_8K: {
      base: 'CommonKb',
      keys: '@Qz5088_m0494_1m_8k',
      fn: '@Qz5088_m0494_1m_8k:fn c10r3="SLED Effect" c11r3="SLED Color" c13r1=- c13r3="SLED Speed"',
      mac: '@fn c3r1="开放任务控制(MAC)" c4r1="Launchpad"',
    },
    QZ5088_m0496_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0495_1M_8K',
      fn: `
        @Qz5088_m0494_1m_8k:fn c1r1="Lightness Dec" c2r1="Lightness Inc" c3r1=MetaLeft+Tab c4r1=MetaLeft+KeyE
        c5r1="Brightness Dec" c6r1="Brightness Inc" c13r1=-
      `,
    },
    Qz5088_m0497_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0480 c1r4=IntlBackslash c11r5=- c12r3=IntlHash c13r0=Delete c14r0=PrintScreen c14r2=PageUp
        c14r3=PageDown c14r4=- c15r0=ScrollLock c15r1=NumLock c15r2=Numpad7 c15r3=Numpad4 c15r4=Numpad1 c16r0=Pause
        c16r1=NumpadDivide c16r2=Numpad8 c16r3=Numpad5 c16r4=Numpad2 c16r5=Numpad0 c17r0=Home c17r1=NumpadMultiply
        c17r2=Numpad9 c17r3=Numpad6 c17r4=Numpad3 c17r5=NumpadDecimal c18r0=End c18r1=NumpadSubtract c18r2=NumpadAdd
        c18r5=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r2="24G device" c5r0="Mail"
        c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c10r2="Power saves" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2="Effect Loop" c14r3="Color Loop" c14r5="Speed Dec" c16r4="Check Battery"
      `,
    },
    Qz5088_m0499: {
      base: 'CommonKb',
      keys: `
        @layoutB c1r4=KeyZ c2r4=KeyX c3r4=KeyC c4r4=KeyV c5r4=KeyB c6r4=KeyN c7r4=KeyM c8r4=Comma c9r4=Period
        c10r4=Slash c10r5=Fn c11r4=ShiftRight c11r5=ArrowLeft c12r4=ArrowUp c12r5=ArrowDown c13r4=Delete
        c13r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r4="切换到MAC系统" c1r5="WINLOCK" c2r1=F2 c2r4="切换到WIN系统" c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6
        c6r5="Reset" c7r1=F7 c7r3=Insert c8r1=F8 c9r1=F9 c9r3="SLED Effect" c10r1=F10 c10r3="SLED Color" c11r1=F11
        c11r4="Color Loop" c11r5="Speed Dec" c12r1=F12 c12r4="Brightness Inc" c12r5="Brightness Dec"
        c13r2="Effect Loop" c13r3="Power saves" c13r4=PrintScreen c13r5="Speed Inc"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad" c5r1="呼出SIRI(MAC)"
        c6r1=MetaLeft+Space c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute"
        c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0500_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutA c1r5=- c2r5=MetaLeft c3r5=AltLeft',
      fn: `
        c0r1=Backquote c0r5=t10:24,0,0 c1r1=F1 c1r3="切换到MAC系统" c2r1=F2 c2r3="切换到WIN系统" c2r5="WINLOCK" c3r1=F3
        c3r4="Power saves" c4r1=F4 c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c9r4="Direction Loop"
        c10r1=F10 c10r3="Brightness Dec" c10r4="Color Loop" c10r5=ArrowLeft c11r1=F11 c11r2="Speed Inc"
        c11r3="Brightness Inc" c11r4=ArrowUp c11r5=ArrowDown c12r1=F12 c12r2="Speed Dec" c12r5=ArrowRight
        c13r2="Effect Loop"
      `,
      mac: '@fn c2r5=-',
    },
    Qz5088_m0502_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @layoutE c0r1=ControlLeft+KeyC c0r2=ControlLeft+KeyV c0r3=ControlLeft+KeyA c0r4=ControlLeft+KeyX
        c0r5=ControlLeft+KeyZ c1r1=Escape c1r2=Tab c1r3=CapsLock c1r4=ShiftLeft c1r5=ControlLeft c2r1=Digit1 c2r2=KeyQ
        c2r3=KeyA c2r4=- c3r1=Digit2 c3r2=KeyW c3r3=KeyS c3r4=KeyZ c4r1=Digit3 c4r2=KeyE c4r3=KeyD c4r4=KeyX
        c5r1=Digit4 c5r2=KeyR c5r3=KeyF c5r4=KeyC c6r1=Digit5 c6r2=KeyT c6r3=KeyG c6r4=KeyV c7r1=Digit6 c7r2=KeyY
        c7r3=KeyH c7r4=KeyB c7r5=Space c8r1=Digit7 c8r2=KeyU c8r3=KeyJ c8r4=KeyN c9r1=Digit8 c9r2=KeyI c9r3=KeyK
        c9r4=KeyM c10r1=Digit9 c10r2=KeyO c10r3=KeyL c10r4=Comma c11r1=Digit0 c11r2=KeyP c11r3=Semicolon c11r4=Period
        c11r5=- c12r1=Minus c12r2=BracketLeft c12r3=Quote c12r4=Slash c12r5=- c13r1=Equal c13r2=BracketRight c13r3=-
        c13r4=ShiftRight c13r5=ArrowLeft c14r1=Backspace c14r2=Backslash c14r3=Enter c14r4=ArrowUp c14r5=ArrowDown
        c15r1=Delete c15r2=PageUp c15r3=PageDown c15r5=ArrowRight c16r0="Volume Down" c16r1="Volume Up" c16r2="Mute"
        c16r3=t10:24,0,0 c16r4=t10:26,0,0 c16r5=t10:25,0,0 c17r0="Main Class Loop +" c17r1=t20:0,0,0
      `,
      fn: `
        c1r1=Backquote c1r5="Fn Lock" c2r1=F1 c2r2="BLUETOOTH1" c2r3="切换到WIN系统" c2r5="WINLOCK" c3r1=F2
        c3r2="BLUETOOTH2" c3r3="切换到MAC系统" c4r1=F3 c4r2="BLUETOOTH3" c5r1=F4 c6r1=F5 c6r5="Reset" c7r1=F6 c7r5="Reset"
        c8r1=F7 c9r1=F8 c10r1=F9 c10r4="Color Loop" c11r1=F10 c11r2="24G device" c11r4="SLED Effect" c12r1=F11
        c12r2=PrintScreen c12r3=Home c13r1=F12 c13r2=Insert c13r5="Speed Inc" c14r1="Power saves" c14r2="Effect Loop"
        c14r3="Check Battery" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1=ScrollLock c15r2=Pause c15r3=End
        c15r5="Speed Dec"
      `,
      mac: '@fn c2r5=-',
    },
    Qz5088_m0503_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0484_dm_8k c10r5=Fn c11r5=ContextMenu c12r4=ShiftRight c13r4=- c16r0="Volume Down" c16r1="Volume Up"
        c16r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3="切换到MAC系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r3="切换到WIN系统" c3r0="WWW Search" c3r1="BLUETOOTH3" c4r0="WWW Home" c4r1="24G device"
        c5r0="Mail" c6r0=t3:0,131,1 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c13r1="Check Battery" c13r5="Speed Inc" c14r1="Effect Loop"
        c14r2="SLED Effect" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1="Color Loop" c15r2="SLED Color"
        c15r3="Power saves" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz5088_m0505_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutD c1r4=IntlBackslash c6r5=- c7r5=Space c12r3=IntlHash c14r2=End',
      fn: `
        c0r1=Backquote c0r2="WASD Change" c0r5="Reset" c1r1=F1 c1r3="Play/ Pause" c1r5="WINLOCK" c2r1=F2
        c2r3="Scan Previous Track" c2r4=t8:0,4,0 c3r1=F3 c3r3="Scan Next Track" c3r4=t8:0,4,1 c4r1=F4 c4r3="Mute"
        c4r4=t8:0,4,2 c5r1=F5 c5r3="Volume Up" c5r4=t8:0,4,3 c6r1=F6 c6r3="Volume Down" c7r1=F7 c7r2=PrintScreen
        c7r3=Insert c8r1=F8 c8r2=ScrollLock c9r1=F9 c9r2=Delete c9r3=Pause c10r1=F10 c11r1=F11 c12r1=F12
        c12r3="Effect Loop" c12r5="Speed Inc" c13r1="Color Loop" c13r3="Power saves" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0506_1m_8k_v400: {
      base: 'CommonKb',
      keys: '@layoutI',
      fn: `
        @Qz5088_m0505_1m_8k:fn c1r5=- c2r5="WINLOCK" c7r4="切换到WIN系统" c8r4="切换到MAC系统" c12r3=- c13r2="Effect Loop"
      `,
      mac: '@fn c2r5=-',
    },
    Qz5088_m0507: {
      base: 'CommonKb',
      keys: '@Qz5088_m0506_1m_8k_v400',
      fn: '@Qz5088_m0506_1m_8k_v400:fn c0r1="Reset" c0r5=- c7r4=- c8r4=- c9r2=-',
    },
    Qz5088_m0508: {
      base: 'CommonKb',
      keys: '@layoutE',
      fn: `
        c0r1=t10:25,0,0 c0r2="Power saves" c1r1="Lightness Dec" c1r2="Effect Loop" c1r3="Color Loop"
        c2r1="Lightness Inc" c2r2="WASD Change" c2r5="WINLOCK" c3r1=MetaLeft+Tab c3r4="切换到WIN系统" c4r1=MetaLeft+KeyD
        c4r4="切换到MAC系统" c5r1="WWW Back" c6r1="WWW Search" c7r1="Scan Previous Track" c8r1="Play/ Pause"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up" c12r5="Speed Inc" c13r1=t10:24,0,0
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2=t10:26,0,0 c14r3="SLED Effect" c14r4="SLED Color"
        c14r5="Speed Dec"
      `,
    },
    Qz5088_m0510_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0480 c13r0=Delete c14r0=Insert c14r1=- c14r2=End c15r0="Volume Up" c15r1="Volume Down" c15r2="Mute"
        c15r3="Brightness Inc" c15r4="Brightness Dec"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c2r3=ScrollLock c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r5=t10:4,0,0 c7r0="Play/ Pause" c8r0="Stop"
        c8r4="切换到MAC系统" c9r0="Mute" c10r0="Volume Down" c11r0="Volume Up" c11r1="Speed Inc" c11r5="Check Battery"
        c12r0="Mail" c12r1="Speed Dec" c12r5="Speed Inc" c13r1="Power saves" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r0="Effect Loop" c14r2="Color Loop" c14r3="Direction Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=F5 c6r0=F6
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Qz5088_m0483_8k_soc: { base: 'CommonKb' },
    Qz5088_m0487_3m_8k: { base: 'CommonKb' },
    Qz5088_m0488_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0493_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0501: { base: 'CommonKb' },
    Qz5088_m0504_v2_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0509_1m_8k: { base: 'CommonKb' },
  },
});

/**
 * The keys layer of this model is the starting point for m0484, m0489, m0497 and m0510, and
 * through m0484 also for m0490 and m0503. A changed cell here reaches each of them unless the
 * chain restates that cell. Its fn layer is referenced by no other model in the group and can be
 * edited on its own.
 */
export const Qz5088_m0480 = family.modelClass('Qz5088_m0480');
/**
 * The mac layer starts from this model's own fn layer and restates c1r1 to c12r1. For example,
 * c1r1 is F1 in fn and "Lightness Dec" in mac, while c13r1 is not restated and stays Delete in
 * both.
 */
export const Qz5088_m0481 = family.modelClass('Qz5088_m0481');
export const Qz5088_m0482 = family.modelClass('Qz5088_m0482');
export const Qz5088_m0484_dm_8k = family.modelClass('Qz5088_m0484_dm_8k');
/**
 * The keys layer has no @ reference, so its own entries are all that the string supplies. The mac
 * layer overwrites some wireless cells of fn: c3r1 goes from "24G device" to the task control
 * entry and c4r1 from "BLUETOOTH1" to the Siri entry. "BLUETOOTH3" at c3r3 and "BLUETOOTH2" at
 * c4r2 come through unchanged. All three layers are reused by m0486.
 */
export const Qz5088_m0485 = family.modelClass('Qz5088_m0485');
/**
 * This is m0485 with the wireless entries taken out. The mac layer builds on m0485's mac layer and
 * not on this model's fn, so the removals in fn do not reach it and have to be repeated. Only c3r3
 * and c4r2 need that, because m0485's mac layer has already replaced the wireless entries at c3r1
 * and c4r1. A wireless cell added to m0485's fn layer would have to be removed here in both
 * layers.
 */
export const Qz5088_m0486 = family.modelClass('Qz5088_m0486');
/**
 * The three c15 entries that m0480 adds for mute and volume are each replaced by -. In mac, c5r0
 * and c6r0 take the same two t13 entries that fn has at c13r5 and c13r4, in place of "Mail" and
 * "WWW Home".
 */
export const Qz5088_m0489_8k_8k_3m = family.modelClass('Qz5088_m0489_8k_8k_3m');
/**
 * The keys layer resolves through m0484 and m0480 down to layoutH, and the latest entry for a cell
 * wins. At c14r0 that gives Pause in m0480, then ScrollLock in m0484, then PrintScreen here. The
 * arrows sit one column further right than in m0484: ArrowLeft moves from c13r5 to c14r5, so c13r5
 * has to be restated as ControlRight or ArrowLeft would appear twice.
 */
export const Qz5088_m0490_3m_8k = family.modelClass('Qz5088_m0490_3m_8k');
/**
 * This entry gives fnForm: 'base' where other models with layers give an fn string, and no other
 * model in the group sets that field. Its keys layer is layoutE with c14r1 replaced by - and three
 * media entries in column 15.
 */
export const Qz5088_m0491 = family.modelClass('Qz5088_m0491');
/**
 * Cell positions do not follow the rows of a keyboard here: Digit2 is at c1r3 and Digit3 at c2r2,
 * and neither layer lists a cell in columns 6 to 9. The fn layer puts F1 to F12 on the cells of
 * Digit1 through Equal, so Digit7 and F7 share c10r4. If a digit moves in keys, its F key must
 * move with it in fn.
 */
export const Qz5088_m0492_dm_8k = family.modelClass('Qz5088_m0492_dm_8k');
/**
 * Both layers are shared. The fn layer is the start for m0495 and m0496, and the keys layer
 * reaches m0495 directly and m0496 through m0495.
 */
export const Qz5088_m0494_1m_8k = family.modelClass('Qz5088_m0494_1m_8k');
/**
 * The capital M and K in this name belong to the key, and m0496 refers to it in the same spelling.
 * Because mac starts from this model's own fn, it also gets the SLED cells and the - at c13r1 that
 * are added there.
 */
export const Qz5088_m0495_1M_8K = family.modelClass('Qz5088_m0495_1M_8K');
/**
 * Keys come from m0495 but fn comes from m0494, so the SLED cells that m0495 adds at c10r3, c11r3
 * and c13r3 do not appear here. For the same reason c13r1=- is written again: m0495's removal of
 * "Main Class Loop +" is not on this path. The name starts with QZ, unlike its neighbours, and
 * must match the key in models.
 */
export const QZ5088_m0496_1m_8k = family.modelClass('QZ5088_m0496_1m_8k');
/**
 * The numpad takes columns 15 to 18, so each of m0480's three c15 entries is overwritten: c15r0
 * goes from "Mute" to ScrollLock, c15r1 to NumLock and c15r2 to Numpad7. IntlBackslash at c1r4 and
 * IntlHash at c12r3 are the extra keys of an ISO layout.
 */
export const Qz5088_m0497_8k_1k = family.modelClass('Qz5088_m0497_8k_1k');
/**
 * The mac layer restates all twelve F key cells, c1r1 to c12r1, and replaces "WINLOCK" at c1r5.
 * The other fn cells carry over, such as the system switch entries at c1r4 and c2r4, which share
 * their cells with KeyZ and KeyX.
 */
export const Qz5088_m0499 = family.modelClass('Qz5088_m0499');
/**
 * The keys layer puts MetaLeft at c2r5 and - at c1r5, so "WINLOCK" is at c2r5 in fn, on the same
 * cell as the Windows key. The mac layer has to clear that cell; c1r5=-, as other models use,
 * would leave the lock in place.
 */
export const Qz5088_m0500_1m_8k = family.modelClass('Qz5088_m0500_1m_8k');
/**
 * Column 0 holds Ctrl shortcuts, which moves the main block one column to the right: Escape is at
 * c1r1 and Digit1 at c2r1, so F1 is at c2r1 in fn and F12 at c13r1. Cells of layoutE with no key
 * in the shifted block are set to -, for example c2r4 and c13r3, so that nothing from the layout
 * shows through.
 */
export const Qz5088_m0502_3m_8k_8k = family.modelClass('Qz5088_m0502_3m_8k_8k');
/**
 * The right Shift moves from m0484's c13r4 to c12r4, which takes two entries: ShiftRight at c12r4
 * and - at c13r4. With the first alone, both cells would hold ShiftRight. The switch entries at
 * c1r3 and c2r3 are in the opposite order to those of m0489.
 */
export const Qz5088_m0503_3m_8k_8k = family.modelClass('Qz5088_m0503_3m_8k_8k');
/**
 * The fn layer is the start for m0506 and, through it, for m0507. In its t8 entries the last
 * number is the column minus two, from 0,4,0 at c2r4 to 0,4,3 at c5r4.
 */
export const Qz5088_m0505_1m_8k = family.modelClass('Qz5088_m0505_1m_8k');
/**
 * The fn layer moves two entries of m0505, and each move needs a pair of cells. "WINLOCK" goes
 * from c1r5 to c2r5 and "Effect Loop" from c12r3 to c13r2, with - at the old place. The mac layer
 * then clears c2r5, so neither cell holds the lock there.
 */
export const Qz5088_m0506_1m_8k_v400 = family.modelClass('Qz5088_m0506_1m_8k_v400');
/**
 * The fn layer passes through m0506 to m0505. At c0r1 the Backquote from m0505 becomes "Reset",
 * and - replaces the old "Reset" at c0r5. The entry has no mac string, and m0506's mac layer is
 * not referenced.
 */
export const Qz5088_m0507 = family.modelClass('Qz5088_m0507');
export const Qz5088_m0508 = family.modelClass('Qz5088_m0508');
/**
 * The mac layer moves the media entries to other columns, for example "Scan Previous Track" from
 * c5r0 to c7r0 and "Scan Next Track" from c6r0 to c9r0. That is why c5r0=F5 and c6r0=F6 are
 * spelled out: without them the fn entries would stay, and both track functions would appear
 * twice.
 */
export const Qz5088_m0510_8k_1k = family.modelClass('Qz5088_m0510_8k_1k');
/**
 * From here on the exported models have a base and no layer strings. They come last in both lists,
 * out of number order, and still need an entry in models as well as an export.
 */
export const Qz5088_m0483_8k_soc = family.modelClass('Qz5088_m0483_8k_soc');
export const Qz5088_m0487_3m_8k = family.modelClass('Qz5088_m0487_3m_8k');
export const Qz5088_m0488_3m_8k_1k = family.modelClass('Qz5088_m0488_3m_8k_1k');
export const Qz5088_m0493_3m_8k_8k = family.modelClass('Qz5088_m0493_3m_8k_8k');
export const Qz5088_m0501 = family.modelClass('Qz5088_m0501');
export const Qz5088_m0504_v2_3m_8k_1k = family.modelClass('Qz5088_m0504_v2_3m_8k_1k');
export const Qz5088_m0509_1m_8k = family.modelClass('Qz5088_m0509_1m_8k');
