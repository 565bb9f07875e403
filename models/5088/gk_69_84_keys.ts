// 5088 models of customer codes G to K with 69-84 keys.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { family5088 } from './family.ts';

/**
 * Registers nineteen keyboard models on the 5088 family and hands out one class for each. A model
 * names a base and gives its key matrices as text: keys for normal typing, fn for the layer behind
 * the Fn key, and in most models mac for the Mac variant of that layer. A string starts from a
 * named layout or another layer where it has an @ reference, and the cells after it replace or,
 * with a dash, clear what was taken over. Data goes from this table through addGroup into family,
 * which must exist before modelClass can look a model up by the same name.
 */
const family = family5088().addGroup({
  models: {
    Qz5088_m0216_dm: {
      base: 'CommonKb',
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c0r5=Digit1 c1r0=KeyQ c1r1=KeyA
        c1r3=Digit2 c1r4=KeyW c1r5=KeyS c2r0=KeyZ c2r1=MetaLeft c2r2=Digit3 c2r3=KeyE c2r4=KeyD c2r5=KeyX
        c3r0=AltLeft c3r1=Digit4 c3r2=KeyR c3r3=KeyF c3r4=KeyC c3r5=Digit5 c4r0=KeyT c4r1=KeyG c4r2=KeyV
        c4r3=Digit6 c4r4=KeyY c4r5=KeyH c5r0=KeyB c5r1=Space c10r4=Digit7 c10r5=KeyU c11r0=KeyJ c11r1=KeyN
        c11r2=Digit8 c11r3=KeyI c11r4=KeyK c11r5=KeyM c12r0=Digit9 c12r1=KeyO c12r2=KeyL c12r3=Comma
        c12r4=AltRight c12r5=Digit0 c13r0=KeyP c13r1=Semicolon c13r2=Period c13r3=Fn c13r4=Minus
        c13r5=BracketLeft c14r0=Quote c14r1=Slash c14r2=ControlRight c14r3=Equal c14r4=BracketRight
        c15r0=ShiftRight c15r1=ArrowLeft c15r2=Backspace c15r3=Backslash c15r4=Enter c15r5=ArrowUp
        c16r0=ArrowDown c16r1=Backquote c16r2=Delete c16r3=PageUp c16r4=PageDown c16r5=ArrowRight
        c17r1="Effect Loop"
      `,
      fn: `
        c0r0="Reset" c0r5=F1 c1r1="Play/ Pause" c1r3=F2 c1r5="Scan Previous Track" c2r0=t8:0,4,0 c2r1="WINLOCK"
        c2r2=F3 c2r4="Scan Next Track" c2r5=t8:0,4,1 c3r1=F4 c3r3="Mute" c3r5=F5 c4r1="Volume Up" c4r3=F6
        c4r5="Volume Down" c10r4=F7 c10r5=PrintScreen c11r0=Insert c11r2=F8 c11r3=ScrollLock c11r4=Home
        c11r5="系统切换" c12r0=F9 c12r1=Pause c12r3=End c12r5=F10 c13r0="Color Loop" c13r4=F11 c14r3=F12
        c15r1="Speed Inc" c15r2="Power saves" c15r3="Effect Loop" c15r5="Brightness Inc" c16r0="Brightness Dec"
        c16r5="Speed Dec"
      `,
    },
    Qz5088_m0173_v1_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutH c9r5=- c10r5=AltRight c11r5=Fn c15r0="Volume Up" c15r1="Volume Down" c15r2="Mute"',
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r3="切换到MAC系统" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r4=t10:24,1,0 c12r5="Speed Inc"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="SLED Effect" c14r3="Effect Loop" c14r4="Color Loop"
        c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0112_3m_8k_8k_v500h: {
      base: 'CommonKb',
      keys: '@layoutH c0r1=Backquote c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"',
      fn: `
        c1r1="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r1=MetaLeft+Tab c3r2="BLUETOOTH3" c4r1=MetaLeft+KeyE
        c4r2="24G device" c5r1="Mail" c6r1="WWW Home" c6r5="Reset" c7r1="Scan Previous Track" c8r1="Play/ Pause"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up" c12r5="Speed Inc"
        c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop"
        c14r2="Color Loop" c14r3="Power saves" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r1="开放任务控制(MAC)" c4r1="Launchpad" c5r1=F5 c6r1=F6',
    },
    Qz5088_m0162: {
      base: 'CommonKbMagnetismAlt',
      keys: `
        @layoutD c11r5=t10:24,0,0 c14r1=Delete c14r2=Insert c15r0="Volume Up" c15r1="Volume Down"
        c15r2="Play/ Pause"
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c3r4=t10:34,0,0 c4r1=F4 c5r1=F5 c6r1=F6 c6r2="24G device"
        c6r5="Check Battery" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r5="Speed Inc"
        c13r2="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=t10:32,0,0 c14r2="SLED Effect"
        c14r3=t10:33,0,0 c14r4="Effect Loop" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0161: {
      base: 'CommonKbMagnetismAlt',
      keys: '@Qz5088_m0162',
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c3r4="Power saves" c4r1=F4 c5r1=F5 c6r1=F6 c6r2="24G device"
        c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r5="Speed Inc" c13r1="Check Battery"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="SLED Effect" c14r3="Effect Loop" c14r4="Color Loop"
        c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0115_3m_8k_8k: {
      base: 'CommonKbMagnetismAlt',
      keys: '@layoutH c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"',
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c3r4="Power saves" c4r1=F4 c5r1=F5 c6r1=F6 c6r2="24G device"
        c6r5="Check Battery" c7r1=F7 c8r1=F8 c9r1=F9 c9r5=u3 c10r1=F10 c11r1=F11 c11r2="Effect Loop" c12r1=F12
        c12r2="Color Loop" c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0208_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @layoutA c11r5=Fn c13r5=ArrowLeft c14r4=ArrowUp c14r5=ArrowDown c15r3=PageUp c15r4=PageDown
        c15r5=ArrowRight c16r0="Volume Up" c16r1="Volume Down" c16r2="Mute" c17r0=t19:3,1,0 c17r1=t19:3,2,0
        c17r2=t19:3,3,0
      `,
      fn: `
        c0r1="Reset" c0r2="系统切换" c0r3=t10:32,0,0 c0r4=t10:33,0,0 c1r1=F1 c1r2="BLUETOOTH1" c1r5="WINLOCK"
        c2r1=F2 c2r2="BLUETOOTH2" c2r5="Check Battery" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device"
        c5r1=F5 c6r1=F6 c7r1=F7 c7r3=Insert c8r1=F8 c8r2=PrintScreen c8r3=t13:6,0,0 c8r4=ContextMenu c9r1=F9
        c9r2=ScrollLock c9r3=t13:6,1,0 c10r1=F10 c10r2=Pause c10r3=t13:6,2,0 c11r1=F11 c11r3="User Pic"
        c11r4="Direction Loop" c12r1=F12 c12r2=t13:1,3,1 c12r4="Color Loop" c12r5="Effect Loop" c13r1=Delete
        c13r2="Power saves" c13r3=t10:25,0,0 c13r5="Speed Inc" c14r3=End c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r3=Home c15r4=End c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0192_dm_8k: {
      base: 'CommonKb',
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c1r0=Digit1 c1r1=KeyQ c1r2=KeyA
        c1r4=MetaLeft c2r0=Digit2 c2r1=KeyW c2r2=KeyS c2r3=KeyZ c2r4=AltLeft c3r0=Digit3 c3r1=KeyE c3r2=KeyD
        c3r3=KeyX c4r0=Digit4 c4r1=KeyR c4r2=KeyF c4r3=KeyC c5r0=Digit5 c5r1=KeyT c5r2=KeyG c5r3=KeyV
        c6r0=Digit6 c6r1=KeyY c6r2=KeyH c6r3=KeyB c6r4=Space c7r0=Digit7 c7r1=KeyU c7r2=KeyJ c7r3=KeyN
        c8r0=Digit8 c8r1=KeyI c8r2=KeyK c8r3=KeyM c9r0=Digit9 c9r1=KeyO c9r2=KeyL c9r3=Comma c9r4=AltRight
        c10r0=Digit0 c10r1=KeyP c10r2=Semicolon c10r3=Period c10r4=Fn c11r0=Minus c11r1=BracketLeft c11r2=Quote
        c11r3=Slash c11r4=ControlRight c12r0=Equal c12r1=BracketRight c12r3=ShiftRight c12r4=ArrowLeft
        c13r0=Backspace c13r1=Backslash c13r2=Enter c13r3=ArrowUp c13r4=ArrowDown c14r1=Delete c14r2=PageUp
        c14r3=PageDown c14r4=ArrowRight c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
        c16r0="Brightness Dec" c16r1="Brightness Inc" c16r2="Power saves"
      `,
      fn: `
        c0r0=Backquote c1r0=F1 c1r4="WINLOCK" c2r0=F2 c2r1="切换到WIN系统" c3r0=F3 c3r1="切换到MAC系统" c4r0=F4 c5r0=F5
        c6r0=F6 c7r0=F7 c8r0=F8 c8r3="Mute" c9r0=F9 c10r0=F10 c10r1="Power saves" c11r0=F11 c11r1=t13:1,4,0
        c11r4=ContextMenu c12r0=F12 c12r1=t13:1,5,0 c12r4="Speed Inc" c13r0=Delete c13r1="Color Loop"
        c13r3="Brightness Inc" c13r4="Brightness Dec" c14r2=Home c14r3=End c14r4="Speed Dec"
      `,
      mac: `
        @fn c1r0=F14 c2r0=F15 c3r0=ControlLeft+ArrowUp+0 c4r0=MetaLeft+KeyD c5r0=MetaLeft+Space
        c6r0=ControlLeft+ShiftLeft+Digit4 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c11r4=- c12r0="Volume Up"
      `,
    },
    Qz5088_m0207_8k_dm: {
      base: 'CommonKb',
      keys: `
        @layoutA c11r5=Fn c13r5=ArrowLeft c14r4=ArrowUp c14r5=ArrowDown c15r2=Delete c15r3=PageUp c15r4=PageDown
        c15r5=ArrowRight c16r0="Volume Up" c16r1="Volume Down" c16r2="Mute" c17r0=t19:3,1,0 c17r1=t19:3,2,0
        c17r2=t19:3,3,0
      `,
      fn: `
        c0r1="Reset" c0r2="系统切换" c0r3=t10:32,0,0 c0r4=t10:33,0,0 c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4
        c5r1=F5 c6r1=F6 c7r1=F7 c7r3=Insert c8r1=F8 c8r3=t13:6,0,0 c8r4=ContextMenu c9r1=F9 c9r2=ScrollLock
        c9r3=t13:6,1,0 c10r1=F10 c10r2=Pause c10r3=t13:6,2,0 c11r1=F11 c11r3="User Pic" c11r4="Direction Loop"
        c12r1=F12 c12r2=t13:1,3,1 c12r4="Color Loop" c12r5="Effect Loop" c13r2="Power saves" c13r5="Speed Inc"
        c14r4="Brightness Inc" c14r5="Brightness Dec" c15r2=PrintScreen c15r3=Home c15r4=End c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0191_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @layoutH c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute" c15r3="Power saves" c15r4="Brightness Dec"
        c15r5="Brightness Inc"
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r5="WINLOCK" c2r1=F2 c2r2="切换到WIN系统" c2r4="BLUETOOTH1" c2r5="Check Battery"
        c3r1=F3 c3r2="切换到MAC系统" c3r4="BLUETOOTH2" c4r1=F4 c4r4="BLUETOOTH3" c5r1=F5 c5r4="24G device" c6r1=F6
        c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c10r2="Power saves" c11r1=F11 c11r2=t13:1,4,0 c11r5=ContextMenu
        c12r1=F12 c12r2=t13:1,5,0 c12r5="Speed Inc" c13r1=Delete c13r2="Color Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2=Insert c14r3=Home c14r4=End c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1=F14 c2r1=F15 c2r5=- c3r1=ControlLeft+ArrowUp+0 c4r1=MetaLeft+KeyD c5r1=MetaLeft+Space
        c6r1=MetaLeft+ShiftLeft+Digit4 c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track"
        c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0212_dm_hall_8k: {
      base: 'CommonKb',
      keys: `
        @layoutE c1r4=IntlBackslash c11r5=- c12r3=IntlHash c14r1=- c15r1="Mute" c15r2="Volume Down"
        c15r3="Volume Up" c15r4="Brightness Dec" c15r5="Brightness Inc" c16r0="Speed Inc" c16r1="Speed Dec"
      `,
      fn: `
        c0r1=Backquote c0r2=t10:4,0,0 c0r3="Reset" c1r1=F1 c2r1=F2 c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r4="Fn Lock" c12r5="Speed Inc"
        c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r2=Home c14r3=Insert c14r4=End c14r5="Speed Dec" c15r1="Mute" c15r2="Volume Down" c15r3="Volume Up"
        c15r4="Brightness Dec" c15r5="Brightness Inc" c16r0="Speed Dec" c16r1="Speed Inc"
      `,
    },
    Qz5088_m0228_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0=Home c14r1=PageUp c14r2=PageDown c14r3=ArrowRight
      `,
      fn: `
        c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3=t10:9,1,0 c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r3=t13:8,1,2 c2r4=t10:32,0,0 c3r0="WWW Home" c3r1="BLUETOOTH3" c3r3=t13:8,1,1
        c3r4="Brightness Dec" c4r0="Mail" c4r1="24G device" c4r3="SLED Effect" c4r4="Brightness Inc"
        c5r0="Calculator" c5r4="Effect Loop" c6r0=t3:0,131,1 c6r3=t10:137,0,0 c6r4="Check Battery"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c13r0="Reset" c13r1="Power saves"
      `,
      mac: '@fn c3r0=ControlLeft+ArrowUp+0 c4r0=MetaLeft+KeyF c5r0="呼出SIRI(MAC)" c6r0=t2:155,0,0',
    },
    Qz5088_m0139: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Home c13r4=ArrowUp
        c13r5=ArrowDown c14r0="Profile+ loop" c14r1=Delete c14r2=PageUp c14r3=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c3r0=MetaLeft+Tab
        c4r0=MetaLeft+KeyE c5r0="Brightness Dec" c6r0="Brightness Inc" c6r2=PrintScreen
        c7r0="Scan Previous Track" c7r2=ScrollLock c8r0="Play/ Pause" c8r2=Pause c9r0="Scan Next Track"
        c9r2=Insert c10r0="Mute" c10r2=End c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop" c14r2="Color Loop" c14r3="Power saves"
        c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad"',
    },
    Qz5088_m0128: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Home c13r4=ArrowUp
        c13r5=ArrowDown c14r0="Profile+ loop" c14r1=PageUp c14r2=PageDown c14r3=Delete c14r5=ArrowRight
      `,
      fn: '@Qz5088_m0139 c2r4=t8:0,4,0 c3r4=t8:0,4,1',
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad"',
    },
    QZ5088_m0200_uk_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @layoutG c0r0=Escape c0r1=Backquote c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8
        c9r0=F9 c10r0=F10 c11r0=F11 c12r0=F12 c13r0=Insert c14r0=Delete c14r1=Home c14r2=End
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r4=t13:6,0,0 c3r0="Calculator" c3r1="BLUETOOTH3" c3r4=t13:6,1,0 c4r0="My computer"
        c4r1="24G device" c4r4=t13:6,2,0 c5r0="Mail" c5r4="User Pic" c6r0="WWW Home" c6r5=t10:34,0,0
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c8r2=PrintScreen c8r4=ContextMenu c9r0="Scan Next Track"
        c9r2=ScrollLock c10r0="Mute" c10r2=Pause c11r0="Volume Down" c11r4="Direction Loop" c11r5="Effect Loop"
        c12r0="Volume Up" c12r4="Color Loop" c12r5="Speed Inc" c13r0="SLED Effect" c13r1="Check Battery"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Power saves" c14r3=t13:1,3,1 c14r4=End
        c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Qz5088_m0217_1m_8k: {
      base: 'CommonKb',
      keys: `
        @layoutC c0r0=Escape c0r1=Backquote c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c6r5=- c7r0=F6 c7r5=Space
        c8r0=F7 c9r0=F8 c9r5=- c10r0=F9 c10r5=AltRight c11r0=F10 c11r5=Fn c12r0=F11 c13r0=F12 c15r0="Volume Up"
        c15r1="Volume Down" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r2="LED ON/OFF" c1r5="WINLOCK" c2r0="Lightness Dec" c3r0="Lightness Inc"
        c4r0=MetaLeft+Tab c5r0=MetaLeft+KeyE c6r0="Mail" c7r0="WWW Home" c8r0="Scan Previous Track"
        c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute" c12r0="Volume Down" c12r1="Color Loop"
        c12r5="Speed Inc" c13r0="Volume Up" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop"
        c14r2="SLED Effect" c14r3=Insert c14r4=Home c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c4r0="开放任务控制(MAC)" c5r0="Launchpad" c6r0="Brightness Dec" c7r0="Brightness Inc"',
    },
    Qz5088_m0186_v1_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=ControlRight c13r0=Delete c13r5=ArrowLeft c14r0=PageUp
        c14r4=ArrowUp c14r5=ArrowDown c15r1=PageDown c15r3=ArrowRight c16r0="Volume Down" c16r1="Volume Up"
        c17r0="Loop Class Loop -" c17r1="Loop Class Inc"
      `,
      fn: `
        c0r0="Reset" c1r0=t3:0,131,1 c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Volume Down" c2r1="BLUETOOTH2"
        c2r4=t8:0,4,0 c3r0="Volume Up" c3r1="BLUETOOTH3" c3r4=t8:0,4,1 c4r0="Mute" c4r1="24G device"
        c4r4=t8:0,4,2 c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r2=PrintScreen c6r3=Pause
        c6r5="Check Battery" c7r0="Play/ Pause" c7r2=ScrollLock c7r3=Insert c7r4=End c8r0="Stop" c9r0="Mail"
        c9r3="OLED_WHEEL" c10r0="WWW Home" c11r0="My computer" c12r0="Calculator" c13r0="OLED_SWITCH"
        c13r1="Color Loop" c13r2="Effect Loop" c13r3="Power saves" c13r5="Speed Dec" c14r0=t10:24,0,0
        c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1="Loop Class Dec" c15r3="Speed Inc"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad"
        c5r0="呼出SIRI(MAC)" c6r0=MetaLeft+ShiftLeft+Digit3 c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0203_8k_8k: {
      base: 'CommonKb',
      keys: `
        @layoutG c0r0=Escape c0r1=Backquote c1r0=F1 c1r5=- c2r0=F2 c2r5=MetaLeft c3r0=F3 c3r5=AltLeft c4r0=F4
        c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9 c9r5=AltRight c10r0=F10 c11r0=F11 c11r5=- c12r0=F12
        c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c2r0="Lightness Inc" c2r1="BLUETOOTH2"
        c2r4=t13:6,0,0 c2r5="WINLOCK" c3r0="Calculator" c3r1="BLUETOOTH3" c3r4=t13:6,1,0 c4r0="My computer"
        c4r1="24G device" c4r4=t13:6,2,0 c5r0="Mail" c5r4="User Pic" c6r0="WWW Home" c6r5="睡眠开关"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c8r2=PrintScreen c8r4=ContextMenu c9r0="Scan Next Track"
        c9r2=ScrollLock c9r5="Effect Loop" c10r0="Mute" c10r2=Pause c10r4="Direction Loop" c11r0="Volume Down"
        c12r0="Volume Up" c12r4="Color Loop" c12r5="Speed Inc" c13r1="Check Battery" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2=t13:1,4,0 c14r3=Home c14r4=End c14r5="Speed Dec"
      `,
    },
    Qz5088_m0170_v1_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r0=PrintScreen c13r4=ArrowUp c13r5=ArrowDown
        c14r0=Insert c14r1=Delete c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home" c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r0="Mail" c3r2="BLUETOOTH3" c3r4="LED ON/OFF" c4r0="Calculator" c4r2="24G device"
        c5r0=t3:0,131,1 c6r0="Stop" c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r1="Effect Loop" c12r0="Volume Up"
        c12r1="Color Loop" c12r2="SLED Effect" c12r4=t10:24,1,0 c12r5="Speed Inc" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1=t10:33,0,0 c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0=ControlLeft+ArrowUp+0 c4r0="Launchpad" c5r0=-
        c6r0=-
      `,
    },
  },
});

/**
 * Both layers are written out without an @ layout, so an edit here touches this model alone. Cells
 * run on in reading order instead of one row per r number: Digit1 is c0r5, KeyQ is c1r0 and Digit2
 * is c1r3. The Fn layer follows the same wiring, so F1 sits on c0r5 and F2 on c1r3. Cell positions
 * from the other models do not carry over.
 */
export const Qz5088_m0216_dm = family.modelClass('Qz5088_m0216_dm');
/**
 * The keys start from layoutH, then c9r5 is cleared and AltRight and Fn are placed on c10r5 and
 * c11r5. The Fn layer puts Backquote on c0r1 and F1 to F12 on c1r1 to c12r1. The mac layer copies
 * this model's own fn and clears c1r5, so WINLOCK is the one entry that differs.
 */
export const Qz5088_m0173_v1_1m_8k = family.modelClass('Qz5088_m0173_v1_1m_8k');
/**
 * Backquote is on c0r1 in the keys themselves here, and the Fn layer uses row 1 for media and
 * shortcuts instead of F1 to F12. The mac layer replaces four of those cells: c5r1 goes from Mail
 * to F5 and c6r1 from WWW Home to F6, while c7r1 to c12r1 keep the media entries taken from fn.
 * Volume Down is on c15r0 and Volume Up on c15r1, the reverse of Qz5088_m0173_v1_1m_8k.
 */
export const Qz5088_m0112_3m_8k_8k_v500h = family.modelClass('Qz5088_m0112_3m_8k_8k_v500h');
/**
 * Qz5088_m0161 takes its whole keys layer from this model, so a change to a key here changes that
 * model too. The fn and mac layers are not shared and can be edited on their own. Entries such as
 * c11r5=t10:24,0,0 carry numbers in place of an action name, and each of the numbers has to be
 * kept.
 */
export const Qz5088_m0162 = family.modelClass('Qz5088_m0162');
export const Qz5088_m0161 = family.modelClass('Qz5088_m0161');
/**
 * Shares the base CommonKbMagnetismAlt with Qz5088_m0162 and Qz5088_m0161 but builds its keys on
 * layoutH instead of layoutD, so cells should not be copied between them unchecked. Effect Loop
 * and Color Loop are on c11r2 and c12r2 here, away from column 14, and c15r2 is Mute where the
 * other two have Play/ Pause.
 */
export const Qz5088_m0115_3m_8k_8k = family.modelClass('Qz5088_m0115_3m_8k_8k');
/**
 * The Fn layer has F1 to F12 on c1r1 to c12r1, and the mac layer lays media and system actions
 * over most of them. It says nothing of c5r1 and c6r1, so these stay F5 and F6 from fn. If those
 * two fn cells change, the mac layer changes with them; an edit to c7r1 in fn does not reach it,
 * because mac sets Scan Previous Track there.
 */
export const Qz5088_m0208_3m_8k_8k = family.modelClass('Qz5088_m0208_3m_8k_8k');
/**
 * The keys are listed cell by cell and use rows 0 to 4, with Escape and the digits together on row
 * 0. Positions are therefore one row higher than in the layoutH models: MetaLeft is c1r4, which is
 * why WINLOCK is on c1r4 and not c1r5. The mac layer replaces F1 to F12 on c1r0 to c12r0 and
 * clears c11r4, which removes ContextMenu from the ControlRight cell.
 */
export const Qz5088_m0192_dm_8k = family.modelClass('Qz5088_m0192_dm_8k');
/**
 * Close to Qz5088_m0208_3m_8k_8k but written out separately, so a change to one has to be repeated
 * in the other if both need it. The keys differ by Delete on c15r2, and PrintScreen moves in fn
 * from c8r2 to that cell. The Fn layer has no BLUETOOTH, 24G or battery entries. The mac text is
 * the same in both and leaves F5 and F6 from fn in place.
 */
export const Qz5088_m0207_8k_dm = family.modelClass('Qz5088_m0207_8k_dm');
/**
 * The wireless entries are on row 4 here, BLUETOOTH1 to BLUETOOTH3 on c2r4 to c4r4 and 24G device
 * on c5r4, not on row 2 as in the models above that use layoutH. The mac layer replaces the twelve
 * cells c1r1 to c12r1, so none of F1 to F12 comes through from fn: c1r1 turns from F1 into F14. It
 * also clears c2r5, which drops Check Battery.
 */
export const Qz5088_m0191_3m_8k_8k = family.modelClass('Qz5088_m0191_3m_8k_8k');
/**
 * IntlBackslash on c1r4 and IntlHash on c12r3 add the two extra keys of an ISO keyboard to
 * layoutE, while c11r5 and c14r1 are cleared. Cells c15r1 to c15r5 have the same actions in keys
 * and fn, so Mute on c15r1 acts alike with or without Fn; a change to one layer needs the same
 * change in the other to keep that. WINLOCK is on c2r5.
 */
export const Qz5088_m0212_dm_hall_8k = family.modelClass('Qz5088_m0212_dm_hall_8k');
/**
 * The std layout supplies the cells that are not listed, and row 0 of fn holds media and shortcut
 * actions. The mac layer replaces c3r0 to c6r0, for example Calculator on c5r0, and keeps c1r0,
 * c2r0 and c7r0 to c12r0 from fn. Brightness is on c3r4 and c4r4 rather than on the up and down
 * arrows, and c13r0 is Delete normally but Reset with Fn, so the two layers must stay in step.
 */
export const Qz5088_m0228_3m_8k_8k = family.modelClass('Qz5088_m0228_3m_8k_8k');
export const Qz5088_m0139 = family.modelClass('Qz5088_m0139');
/**
 * Takes fn from Qz5088_m0139 and adds two t8 entries on c2r4 and c3r4. A reference copies cells,
 * not key names, and c14r1 to c14r3 hold other keys here. Effect Loop on c14r1 is therefore Fn
 * with PageUp in this model but Fn with Delete in the other, and Power saves on c14r3 is on Delete
 * instead of PageDown.
 */
export const Qz5088_m0128 = family.modelClass('Qz5088_m0128');
export const QZ5088_m0200_uk_3m_8k_8k = family.modelClass('QZ5088_m0200_uk_3m_8k_8k');
/**
 * The function row starts one column later than in QZ5088_m0200_uk_3m_8k_8k: F1 is c2r0 and F12 is
 * c13r0. The Fn actions shift along with it, so Scan Previous Track is on c8r0, which is F7, where
 * the other model has it on c7r0, also F7. Space is on c7r5, with c6r5 and c9r5 cleared so that no
 * keys from layoutC remain there.
 */
export const Qz5088_m0217_1m_8k = family.modelClass('Qz5088_m0217_1m_8k');
/**
 * The mac layer replaces the whole run c1r0 to c12r0, because the media order differs: c7r0 is
 * Play/ Pause in fn but Scan Previous Track on Mac. From fn it keeps Reset on c0r0, OLED_SWITCH on
 * c13r0 and the lighting cells. Left is Speed Dec and right is Speed Inc here, the opposite of
 * Qz5088_m0139, so the arrow entries cannot be copied across.
 */
export const Qz5088_m0186_v1_3m_8k_8k = family.modelClass('Qz5088_m0186_v1_3m_8k_8k');
/**
 * Uses layoutG like QZ5088_m0200_uk_3m_8k_8k but changes the bottom row: c1r5 is cleared, MetaLeft
 * is c2r5 and AltLeft is c3r5. WINLOCK moves to c2r5 for that reason and stays on the MetaLeft
 * cell. Effect Loop likewise is on c9r5, the AltRight cell, while c11r5 is cleared. The model
 * defines keys and fn and no mac layer.
 */
export const Qz5088_m0203_8k_8k = family.modelClass('Qz5088_m0203_8k_8k');
/**
 * In the mac layer c5r0 and c6r0 are cleared with a dash, because leaving them out would keep the
 * t3 entry and Stop from fn. Cells c1r0 to c4r0 get new actions and c7r0 to c12r0 keep the media
 * entries. The wireless entries are on row 2, with BLUETOOTH1 on c1r2 and 24G device on c4r2.
 */
export const Qz5088_m0170_v1_3m_8k_8k = family.modelClass('Qz5088_m0170_v1_3m_8k_8k');
