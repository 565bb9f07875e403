// Yc3121-set models: the Yc3121, Yc500 and Yc580 boards.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { familyYc31xx } from './family.ts';

/**
 * Registers the whole board set with one addGroup call and keeps that call's result, since the
 * modelClass lookups below run on it. In the layer strings cNrM is column N, row M: a complete
 * grid such as Yc3121_m0046_soc lists Escape, Tab, CapsLock, ShiftLeft and ControlLeft as c0r0 to
 * c0r4. A string starting with @ takes another layer as its starting point and then lists its own
 * cells. Renaming a model means changing its key, its export, the string passed to modelClass, and
 * any @ or extends reference to it.
 */
const family = familyYc31xx().addGroup({
  models: {
    Yc500_m0001_soc: { base: 'CommonKbYc500' },
    Yc500_m0002_soc: { base: 'CommonKbYc500' },
    Yc500_m0003_soc: { base: 'CommonKbYc500' },
    Yc500_m0004_soc: { base: 'CommonKbYc500' },
    Yc500_m0005_soc: { base: 'CommonKbYc500' },
    Yc500_m0006_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r0=- c1r4=IntlBackslash c1r5=- c2r0=F1 c2r5=MetaLeft c3r0=F2 c3r5=AltLeft c4r0=F3 c5r0=F4
        c6r0=F5 c7r0=F6 c8r0=F7 c8r5=AltRight c9r0=F8 c9r5=Fn c10r0=F9 c11r0=F10 c11r5=ControlRight c12r0=F11
        c12r3=IntlHash c12r5=ArrowLeft c13r0=F12 c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete c14r1=Home
        c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight c15r4="Volume Down" c15r5="Volume Up"
        c16r5="Mute"
      `,
      fn: `
        c0r0="Reset" c0r5="系统切换" c1r1="BLUETOOTH1" c2r0="Lightness Dec" c2r1="BLUETOOTH2" c2r5="WINLOCK"
        c3r0="Lightness Inc" c3r1="BLUETOOTH3" c4r0=AltLeft+Tab c4r1="24G device" c5r0="WWW Search" c5r1="WIRED"
        c6r0="Mail" c6r5="Check Battery" c7r0="My computer" c8r0="Scan Previous Track" c8r5="SLED Color"
        c9r0="Play/ Pause" c10r0="Scan Next Track" c10r2="KB Lock" c10r3="SLED Speed +" c11r0="Mute"
        c11r2=t13:8,1,1 c11r3="SLED Speed" c11r5="SLED Effect" c12r0="Volume Down" c12r2="SLED Brightness Loop"
        c12r5="Speed Inc" c13r0="Volume Up" c13r1="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r0=Insert c14r1="Color Loop" c14r2="Direction Loop" c14r4="Effect Loop" c14r5="Speed Dec"
      `,
    },
    Yc500_m0007_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r0=- c1r4=IntlBackslash c1r5=- c2r0=F1 c2r5=MetaLeft c3r0=F2 c3r5=AltLeft c4r0=F3 c5r0=F4
        c6r0=F5 c7r0=F6 c8r0=F7 c8r5=AltRight c9r0=F8 c9r5=Fn c10r0=F9 c11r0=F10 c11r5=ControlRight c12r0=F11
        c12r3=IntlHash c12r5=ArrowLeft c13r0=F12 c13r4=ArrowUp c13r5=ArrowDown c14r0=PrintScreen c14r1=Home
        c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight c15r0=Pause c15r1=Delete c16r5="Mute"
      `,
      fn: `
        c0r0="Reset" c0r5="系统切换" c1r1="BLUETOOTH1" c2r0="Lightness Dec" c2r1="BLUETOOTH2" c2r5="WINLOCK"
        c3r0="Lightness Inc" c3r1="BLUETOOTH3" c4r0=AltLeft+Tab c4r1="24G device" c5r0="WWW Search" c5r1="WIRED"
        c6r0="Mail" c6r5="Check Battery" c7r0="My computer" c8r0="Scan Previous Track" c8r5="SLED Color"
        c9r0="Play/ Pause" c10r0="Scan Next Track" c10r2="KB Lock" c10r3="SLED Speed +" c11r0="Mute"
        c11r2=t13:8,1,1 c11r3="SLED Speed" c11r5="SLED Effect" c12r0="Volume Down" c12r2="SLED Brightness Loop"
        c12r5="Speed Inc" c13r0="Volume Up" c13r1="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Color Loop" c14r2="Direction Loop" c14r5="Speed Dec" c15r0="Effect Loop" c15r1=Insert
      `,
    },
    Yc500_m0008_soc: {
      base: 'CommonKbYc500',
      keys: `
        c0r1=NumLock c0r2=Numpad7 c0r3=Numpad4 c0r4=Numpad1 c0r5=Numpad0 c1r1=NumpadDivide c1r2=Numpad8
        c1r3=Numpad5 c1r4=Numpad2 c2r1=NumpadMultiply c2r2=Numpad9 c2r3=Numpad6 c2r4=Numpad3 c2r5=NumpadDecimal
        c3r1=Escape c3r2=Backspace c3r3=NumpadSubtract c3r4=NumpadAdd c3r5=NumpadEnter c5r1="Brightness Inc"
        c5r2="Brightness Dec" c5r3=Fn c5r4="Volume Down" c5r5="Volume Up"
      `,
      fn: `
        c0r1=NumLock c0r2=Numpad7 c0r3=Numpad4 c0r4=Numpad1 c0r5=Numpad0 c1r1=NumpadDivide c1r2=Numpad8
        c1r3=Numpad5 c1r4=Numpad2 c2r1=NumpadMultiply c2r2=Numpad9 c2r3=Numpad6 c2r4=Numpad3 c2r5=NumpadDecimal
        c3r1=Escape c3r2=Backspace c3r3=NumpadSubtract c3r4=NumpadAdd c3r5=NumpadEnter c5r1="Brightness Inc"
        c5r2="Brightness Dec" c5r3=Fn c5r4="Volume Down" c5r5="Volume Up"
      `,
      mac: '@fn',
    },
    Yc500_m0009_soc: { base: 'CommonKbYc500' },
    Yc500_m0010_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c2r5=- c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete
        c13r4=ArrowUp c13r5=ArrowDown c14r0="Play/ Pause" c14r1=Home c14r2=PageUp c14r3=PageDown
        c14r5=ArrowRight c15r0="Volume Up" c16r0="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c2r0="Lightness Inc" c2r1="BLUETOOTH2"
        c2r4=t13:8,6,0 c3r0="开放任务控制(MAC)" c3r1="BLUETOOTH3" c3r4=t13:8,5,0 c4r0=t18:1,227,44 c4r1="24G device"
        c4r4=t13:8,8,0 c5r0=F5 c5r4=t13:8,7,0 c6r0=F6 c6r4="SLED Color" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c10r2="SLED Effect" c11r0="Volume Down"
        c12r0="Volume Up" c12r2="Color Loop" c12r5="Speed Inc" c13r0="Direction Loop" c13r1="Check Battery"
        c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Power saves" c14r5="Speed Dec"
      `,
      macForm: 'same',
    },
    Yc500_m0011_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r0=- c1r4=IntlBackslash c1r5=- c2r0=F1 c2r5=MetaLeft c3r0=F2 c3r5=AltLeft c4r0=F3 c5r0=F4
        c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c9r5=AltRight c10r0=F9 c10r5=Fn c11r0=F10 c12r0=F11 c12r3=IntlHash
        c12r5=ArrowLeft c13r0=F12 c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete c14r1=NumLock c14r2=Numpad7
        c14r3=Numpad4 c14r4=Numpad1 c14r5=ArrowRight c15r0=Insert c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5
        c15r4=Numpad2 c15r5=Numpad0 c16r0=Home c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3
        c16r5=NumpadDecimal c17r0=PageUp c17r1=PageDown c17r2=NumpadSubtract c17r3=NumpadAdd c17r4=NumpadEnter
      `,
      fnForm: 'base',
    },
    Yc500_m0012_soc: { base: 'CommonKbYc500' },
    Yc500_m0013: { base: 'CommonKbYc500' },
    Yc500_m0014: { base: 'CommonKbYc500' },
    Yc500_m0015_dm: { base: 'CommonKbYc500' },
    Yc500_m0016_dm: { base: 'CommonKbYc500' },
    Yc500_m0017_soc: { base: 'CommonKbYc500' },
    Yc500_m0018_soc: { base: 'CommonKbYc500' },
    Yc500_m0019_soc: { base: 'CommonKbYc500' },
    Yc580_m0001: { base: 'CommonKbYc500' },
    Yc580_m0002: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r0=- c1r4=IntlBackslash c1r5=- c2r0=F1 c2r5=MetaLeft c3r0=F2 c3r5=AltLeft c4r0=F3 c5r0=F4
        c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c9r5=AltRight c10r0=F9 c10r5=ControlRight c11r0=F10 c11r5=Fn c12r0=F11
        c12r3=IntlHash c12r5=ArrowLeft c13r0=F12 c13r4=ArrowUp c13r5=ArrowDown c14r0=PrintScreen c14r1=Home
        c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight c15r0=Pause c15r1=Delete
      `,
      fn: `
        c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r0="My computer" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c2r5="WINLOCK"
        c3r0="WWW Home" c3r2="BLUETOOTH3" c4r0="Mail" c4r2="24G device" c5r0="WWW Search" c5r2="WIRED"
        c6r0="Calculator" c7r0=t3:0,131,1 c8r0="Play/ Pause" c9r0="Scan Previous Track" c9r2=ScrollLock
        c9r5=ContextMenu c10r0="Scan Next Track" c10r2=Insert c11r0="Volume Down" c11r4="Color Loop"
        c12r0="Volume Up" c12r4="Reset" c12r5="Speed Inc" c13r0="Mute" c13r1="Check Battery" c13r2="Effect Loop"
        c13r3="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc580_m0003: { base: 'CommonKbYc500' },
    Yc580_m0004: { base: 'CommonKbYc500' },
    Yc580_m0005_dm: { base: 'CommonKbYc500' },
    Yc3121_m0001_soc: { base: 'CommonKbYc500' },
    Yc3121_m0002_3m: { base: 'CommonKbYc500' },
    Yc3121_m0003_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r4=IntlBackslash c1r5=Fn c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=MetaRight c11r5=Fn
        c12r3=IntlHash c12r5=ControlRight c13r0="WWW Search" c14r0="Fn Lock" c14r1=MetaLeft+KeyL
        c14r2=NumpadSubtract c14r3=NumpadAdd c14r5=NumpadEnter c15r0=PrintScreen c15r1=Insert c15r2=Delete
        c15r3=NumpadMultiply c15r4="WWW Home" c15r5=ArrowLeft c16r0=ScrollLock c16r1=Home c16r2=End
        c16r3=Numpad9 c16r4=ArrowUp c16r5=ArrowDown c17r0=Pause c17r1=PageUp c17r2=PageDown c17r3=Numpad6
        c17r4=Numpad3 c17r5=ArrowRight c18r0="BLUETOOTH1" c18r1=NumLock c18r2=Numpad7 c18r3=Numpad4
        c18r4=Numpad1 c18r5=NumpadDecimal c19r0="BLUETOOTH2" c19r1=NumpadDivide c19r2=Numpad8 c19r3=Numpad5
        c19r4=Numpad2 c19r5=Numpad0
      `,
      fnForm: 'base',
    },
    Yc3121_m0004_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r4=IntlBackslash c1r5=Fn c2r5=MetaLeft c3r5=AltLeft c4r5=F1 c5r5=F2 c7r5=F3 c8r5=F4 c9r5=F5
        c10r5=AltRight c11r5=MetaRight c12r3="Fn Lock" c12r5=ArrowLeft c13r0="WWW Search" c13r4=ArrowUp
        c13r5=ArrowDown c14r0=Delete c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r0="Volume Up" c15r1="Volume Down"
      `,
      fn: `
        c0r0="LED ON/OFF" c0r4="Effect Loop" c1r0="BLUETOOTH1" c2r0="BLUETOOTH2" c2r5="WINLOCK"
        c3r0="BLUETOOTH3" c4r0=F4 c5r0="Mute" c6r0="Volume Down" c7r0="Volume Up" c8r0="Play/ Pause"
        c9r0="Launchpad" c10r0=MetaLeft+KeyM c11r0=MetaLeft+KeyC c11r5="WINLOCK" c12r0=MetaLeft+KeyV
        c12r4="Color Loop" c12r5="Speed Inc" c13r0="Volume Up" c13r1="Check Battery" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r0="Reset" c14r1=Insert c14r2=MetaRight+ShiftLeft+Digit4 c14r3=ScrollLock
        c14r4=Pause c14r5="Speed Dec"
      `,
    },
    Yc3121_m0005_soc: { base: 'CommonKbYc500' },
    Yc3121_m0006_3m: { base: 'CommonKbYc500' },
    Yc3121_m0007_3m: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r0=- c1r4=IntlBackslash c1r5=- c2r0=F1 c2r5=MetaLeft c3r0=F2 c3r5=AltLeft c4r0=F3 c5r0=F4
        c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c9r5=AltRight c10r0=F9 c10r5=ContextMenu c11r0=F10 c11r5=Fn c12r0=F11
        c12r4=- c13r0=F12 c13r4=ShiftRight c13r5=ControlRight c14r0=PrintScreen c14r1=Insert c14r2=Delete
        c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause
        c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r1="BLUETOOTH1" c2r0=t3:0,131,1 c2r1="BLUETOOTH2" c2r5="WINLOCK" c3r0="Volume Down"
        c3r1="BLUETOOTH3" c4r0="Volume Up" c4r1="24G device" c5r0="Mute" c5r1="WIRED" c6r0="Stop"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mail" c11r0="WWW Home"
        c12r0="Calculator" c13r0="WWW Search" c13r1="Power saves" c13r2="Color Loop" c13r3="Check Battery"
        c14r1=t13:1,4,0 c14r2=t13:1,7,0 c14r5="Speed Inc" c15r1=t13:1,5,0 c15r2=t13:1,8,0 c15r4="Brightness Inc"
        c15r5="Brightness Dec" c16r1=t13:1,6,0 c16r2=t13:1,9,0 c16r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc3121_m0008_3m: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r0=- c1r4=IntlBackslash c1r5=- c2r0=F1 c2r5=MetaLeft c3r0=F2 c3r5=AltLeft c4r0=F3 c5r0=F4
        c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=AltRight c11r0=F10 c11r5=Fn c12r0=F11 c12r3=IntlHash
        c12r5=ControlRight c13r0=F12 c13r4=ArrowUp c13r5=ArrowLeft c14r0=Delete c14r1=NumLock c14r2=Numpad7
        c14r3=Numpad4 c14r4=Numpad1 c14r5=ArrowDown c15r0=PageUp c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5
        c15r4=Numpad2 c15r5=ArrowRight c16r0=PageDown c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6
        c16r4=Numpad3 c16r5=Numpad0 c17r0="Effect Loop" c17r1=NumpadSubtract c17r2=NumpadAdd c17r4=NumpadEnter
        c17r5=NumpadDecimal c18r0="Volume Up" c19r0="Volume Down"
      `,
      fn: `
        c0r0="Reset" c0r1="Effect Dec" c1r1="BLUETOOTH1" c2r0="Lightness Dec" c2r1="BLUETOOTH2" c2r5="WINLOCK"
        c3r0="Lightness Inc" c3r1="BLUETOOTH3" c4r0=MetaLeft+Tab c4r1="24G device" c5r0=MetaLeft+KeyE
        c5r1="WIRED" c6r0="Mail" c7r0="WWW Home" c8r0="Scan Previous Track" c9r0="Play/ Pause"
        c10r0="Scan Next Track" c11r0="Mute" c12r0="Volume Down" c13r0="Volume Up" c13r1="Check Battery"
        c13r4="Brightness Inc" c13r5="Speed Inc" c14r0="Power saves" c14r5="Brightness Dec" c15r0="Color Loop"
        c15r5="Speed Dec" c16r0="Effect Loop"
      `,
      mac: '@fn',
    },
    Yc3121_m0009_3m: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r4=IntlBackslash c9r5=AltRight c10r5=Fn c11r5=ContextMenu c12r3=Enter c12r5=ControlRight
        c13r0=PrintScreen c13r3=Numpad4 c13r4=ArrowUp c13r5=ArrowLeft c14r0=ScrollLock c14r1=Insert c14r2=Delete
        c14r3=Numpad5 c14r4=Numpad1 c14r5=ArrowDown c15r0=Pause c15r1=Home c15r2=End c15r3=Numpad6 c15r4=Numpad2
        c15r5=ArrowRight c16r0="Volume Down" c16r1=PageUp c16r2=PageDown c16r3=Numpad9 c16r4=Numpad3
        c16r5=Numpad0 c17r0="Volume Up" c17r1=NumLock c17r2=Numpad7 c17r3=NumpadMultiply c17r4=NumpadAdd
        c17r5=NumpadDecimal c18r0="Mute" c18r1=NumpadDivide c18r2=Numpad8 c18r3="Calculator"
        c18r4=NumpadSubtract c18r5=NumpadEnter
      `,
      fn: `
        c0r2="WIRED" c1r0="My computer" c1r1=t13:6,0,0 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1=t13:6,1,0 c2r2="BLUETOOTH2" c3r0="Mail" c3r1=t13:6,2,0 c3r2="BLUETOOTH3" c4r0="WWW Search"
        c4r1=t13:6,3,0 c4r2="24G device" c5r0=t3:0,131,1 c5r1=t13:6,4,0 c6r0="Play/ Pause"
        c7r0="Scan Previous Track" c8r0="Scan Next Track" c12r4="Reset" c13r0="Power saves"
        c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Speed Inc" c14r1="Effect Loop" c14r2="Color Loop"
        c14r5="Brightness Dec" c15r1="User Pic" c15r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc3121_m0010_soc: { base: 'CommonKbYc500' },
    Yc3121_m0011_soc_hall_8k: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r0=- c1r5=- c2r0=F1 c2r5=MetaLeft c3r0=F2 c3r5=AltLeft c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7
        c9r0=F8 c9r5=AltRight c10r0=F9 c10r5=Fn c11r0=F10 c11r5=ControlRight c12r0=F11 c12r5=ArrowLeft c13r0=F12
        c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete c14r1=Home c14r2=PageUp c14r3=PageDown c14r4=End
        c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c2r0="Lightness Dec" c2r1="BLUETOOTH2" c2r3="切换到MAC系统"
        c2r5="WINLOCK" c3r0="Lightness Inc" c3r1="BLUETOOTH3" c4r0=MetaLeft+Tab c4r1="24G device"
        c5r0=MetaLeft+KeyE c5r1="WIRED" c6r0="Mail" c6r5="Check Battery" c7r0="My computer"
        c8r0="Scan Previous Track" c9r0="Play/ Pause" c9r5="SLED Color" c10r0="Scan Next Track" c10r2="KB Lock"
        c10r3=t13:8,7,0 c11r0="Mute" c11r2=t13:8,6,0 c11r3=t13:8,8,0 c11r5="SLED Effect" c12r0="Volume Down"
        c12r2=t13:8,5,0 c12r5="Speed Inc" c13r0="Volume Up" c13r1="LED ON/OFF" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r0=Insert c14r1="Color Loop" c14r2="Direction Loop" c14r4="Effect Loop"
        c14r5="Speed Dec"
      `,
    },
    Yc3121_m0012_soc_hall_8k: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c10r5=Fn c11r5=ControlRight c12r3=IntlHash
        c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0=Home c14r1=End c14r2=PageUp
        c14r3=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c2r0="Lightness Inc" c2r2="BLUETOOTH2"
        c2r5="WINLOCK" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0="Scan Previous Track" c4r2="24G device"
        c5r0="Play/ Pause" c5r2="WIRED" c6r0="Scan Next Track" c7r0=MetaLeft+KeyE c8r0="Mail" c8r4="系统切换"
        c9r0="WWW Home" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Direction Left"
        c13r0="LED ON/OFF" c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r0="Effect Loop" c14r1="Color Loop" c14r2="Speed Dec" c14r3="Speed Inc" c14r5="Direction Right"
      `,
      mac: '@fn',
    },
    Yc3121_m0013_soc_hall_8k: {
      base: 'CommonKbYc500',
      keys: '@Yc3121_m0012_soc_hall_8k',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c2r0="Lightness Inc" c2r5="WINLOCK" c3r0=MetaLeft+Tab
        c4r0="Scan Previous Track" c4r2="24G device" c5r0="Play/ Pause" c5r2="WIRED" c6r0="Scan Next Track"
        c7r0=MetaLeft+KeyE c8r0="Mail" c8r4="系统切换" c9r0="WWW Home" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c12r5="Direction Left" c13r0="LED ON/OFF" c13r1="Check Battery" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r0="Effect Loop" c14r1="Color Loop" c14r2="Speed Dec" c14r3="Speed Inc"
        c14r5="Direction Right"
      `,
      mac: '@fn',
    },
    Yc3121_m0014_1m_1k: {
      base: 'UsbUpgradeHelper',
      keys: `
        @main c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c10r5=AltRight c11r5=Fn c12r3=IntlHash
        c12r5=ContextMenu c13r5=ControlRight c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft
        c15r0=ScrollLock c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp
        c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c2r0="Lightness Inc" c2r4=t13:6,0,0 c2r5="WINLOCK"
        c3r0="Calculator" c3r4=t13:6,1,0 c4r0="My computer" c4r4=t13:6,2,0 c5r0="Mail" c5r4="User Pic"
        c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c11r4="Direction Loop" c12r0="Volume Up" c12r4="Color Loop" c13r5="Effect Loop"
        c14r2=t13:1,4,0 c14r5="Speed Inc" c15r4="Brightness Inc" c15r5="Brightness Dec" c16r5="Speed Dec"
      `,
      mac: '@fn c2r5=- c3r0="Launchpad" c4r0="TasksWindows" c5r0=F5 c6r0=F6',
    },
    Yc3121_m0015_1m_1k_v300: {
      base: 'UsbUpgradeHelper',
      keys: `
        @main c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft
        c13r0=PrintScreen c13r4=ArrowUp c13r5=ArrowDown c14r0=ScrollLock c14r1=Insert c14r2=Delete c14r3=PageUp
        c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c2r0="Lightness Inc" c2r5="WINLOCK" c3r0="Calculator"
        c4r0="My computer" c5r0="Mail" c6r0="WWW Home" c6r5=t13:1,3,1 c7r0="Scan Previous Track" c7r2=Pause
        c8r0="Play/ Pause" c8r2=Home c8r4=ContextMenu c9r0="Scan Next Track" c9r2=End c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r0="Power saves" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r0="SLED Effect" c14r1="Effect Loop" c14r2="Color Loop" c14r3=t13:8,1,1
        c14r4=t13:8,1,2 c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5 c6r0=F6',
    },
    Yc3121_m0016: { base: 'CommonKbYc500' },
    Yc3121_m0017: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft
        c13r4=ArrowUp c13r5=ArrowDown c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c2r0="Lightness Inc" c2r5="WINLOCK" c3r0="Calculator"
        c4r0="My computer" c5r0="Mail" c6r0="WWW Home" c6r5=t13:1,3,1 c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c8r2=PrintScreen c8r3=Home c8r4=ContextMenu c9r0="Scan Next Track" c9r2=ScrollLock
        c9r3=End c10r0="Mute" c10r2=Pause c11r0="Volume Down" c11r5="Effect Loop" c12r0="Volume Up"
        c12r4="Color Loop" c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Power saves"
        c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3 c6r0=u3',
    },
    Yc3121_m0018_soc: { base: 'CommonKbYc500' },
    Yc3121_m0019: {
      base: 'CommonKbYc3123',
      keys: `
        @main c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft
        c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0=Insert c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4
        c14r4=Numpad1 c14r5=ArrowRight c15r0=PageUp c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2
        c15r5=Numpad0 c16r0=PageDown c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3
        c16r5=NumpadDecimal c17r1=NumpadSubtract c17r2=NumpadAdd c17r4=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c2r0="Lightness Inc" c2r5="WINLOCK" c3r0="Calculator"
        c4r0="My computer" c5r0="Mail" c6r0="WWW Home" c6r5=t13:1,3,1 c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c8r2=PrintScreen c8r3=Home c8r4=ContextMenu c9r0="Scan Next Track" c9r2=ScrollLock
        c9r3=End c10r0="Mute" c10r2=Pause c11r0="Volume Down" c11r5="Effect Loop" c12r0="Volume Up"
        c12r4="Color Loop" c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Power saves"
        c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3 c6r0=u3',
    },
    Yc3121_m0020_1m_1k: {
      base: 'UsbUpgradeHelper',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r4=IntlBackslash c1r5=- c2r0=- c2r5=MetaLeft c3r0=- c3r5=AltLeft
        c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c9r0=- c9r5=AltRight c10r0=- c10r5=Fn c11r0=- c11r5=ControlRight
        c12r0=- c12r3=IntlHash c12r5=ArrowLeft c13r2=- c13r4=ArrowUp c13r5=ArrowDown c14r1=Insert c14r2=Delete
        c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c0r2="系统切换" c1r1="Lightness Dec" c2r1="Lightness Inc" c2r4=t13:6,0,0 c2r5="WINLOCK"
        c3r1="Calculator" c3r4=t13:6,1,0 c4r1="My computer" c4r4=t13:6,2,0 c5r1="Mail" c5r4="User Pic"
        c6r1="WWW Home" c7r1="Scan Previous Track" c8r1="Play/ Pause" c8r2=PrintScreen c8r4=ContextMenu
        c9r1="Scan Next Track" c9r2=ScrollLock c9r5=ContextMenu c10r1="Mute" c10r2=Pause c11r1="Volume Down"
        c11r4="Direction Loop" c11r5="Effect Loop" c12r1="Volume Up" c12r3="Power saves" c12r4="Color Loop"
        c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=t10:25,0,0 c14r2=t13:1,3,1
        c14r3=Home c14r4=End c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=- c3r1="Launchpad" c4r1="TasksWindows" c5r1=F5 c6r1=F6',
    },
    Yc3121_m0021_1m_1k: {
      base: 'CommonKbYc3123',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r5=- c2r0=- c2r5=MetaLeft c3r0=- c3r5=AltLeft c4r0=- c5r0=- c6r0=-
        c7r0=- c8r0=- c9r0=- c9r5=AltRight c10r0=- c10r5=Fn c11r0=- c11r5=ControlRight c12r0=- c12r5=ArrowLeft
        c13r4=ArrowUp c13r5=ArrowDown c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c0r2="系统切换" c1r1="Lightness Dec" c2r1="Lightness Inc" c2r4=t13:6,0,0 c2r5="WINLOCK"
        c3r1="Calculator" c3r4=t13:6,1,0 c4r1="My computer" c4r4=t13:6,2,0 c5r1="Mail" c5r4="User Pic"
        c6r1="WWW Home" c7r1="Scan Previous Track" c8r1="Play/ Pause" c8r2=PrintScreen c8r4=ContextMenu
        c9r1="Scan Next Track" c9r2=ScrollLock c9r5=ContextMenu c10r1="Mute" c10r2=Pause c11r1="Volume Down"
        c11r4="Direction Loop" c11r5="Effect Loop" c12r1="Volume Up" c12r4="Color Loop" c12r5="Speed Inc"
        c13r2="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=t10:25,0,0 c14r2=t13:1,3,1
        c14r3=Home c14r4=End c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=- c3r1="Launchpad" c4r1="TasksWindows" c5r1=F5 c6r1=F6',
    },
    Yc3121_m0022_3m_soc_rgb_v100: { base: 'CommonKbYc500' },
    Yc3121_m0023_soc: { base: 'CommonKbYc500' },
    Yc3121_m0024: {
      base: 'UsbUpgradeHelper',
      keys: '@Yc3121_m0015_1m_1k_v300',
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c2r0="Lightness Inc" c2r5="WINLOCK" c3r0="Calculator"
        c4r0="My computer" c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c8r2=Home
        c8r4=ContextMenu c9r0="Scan Next Track" c9r2=End c10r0="Mute" c10r2=Pause c11r0="Volume Down"
        c12r0="Volume Up" c12r5="Speed Inc" c13r0="Power saves" c13r1=t13:1,3,1 c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r0="SLED Effect" c14r1="Effect Loop" c14r2="Color Loop" c14r3=t13:8,1,1
        c14r4=t13:8,1,2 c14r5="Speed Dec"
      `,
      mac: `
        @fn c2r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Yc3121_m0025_1m_1k_v300: {
      base: 'CommonKbResetFlagUsbUpgrade',
      keys: '@Yc3121_m0015_1m_1k_v300',
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c2r0="Lightness Inc" c2r5="WINLOCK" c3r0="Calculator"
        c4r0="My computer" c5r0="Mail" c6r0="WWW Home" c6r5=t13:1,3,1 c7r0="Scan Previous Track" c7r2=Pause
        c8r0="Play/ Pause" c8r2=Home c8r4=ContextMenu c9r0="Scan Next Track" c9r2=End c10r0="Mute"
        c10r1=t13:9,0,0 c11r0="Volume Down" c11r1=t13:9,1,2 c12r0="Volume Up" c12r1=t13:9,1,1 c12r5="Speed Inc"
        c13r0="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="SLED Effect"
        c14r1="Effect Loop" c14r2="Color Loop" c14r3=t13:8,1,1 c14r4=t13:8,1,2 c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5 c6r0=F6',
    },
    Yc3121_m0026_3m_rgb: { base: 'CommonKbYc500' },
    Yc3121_m0027_1m_1k: {
      base: 'UsbUpgradeHelper',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r5=- c2r0=- c2r5=MetaLeft c3r0=- c3r5=AltLeft c4r0=- c5r0=- c6r0=-
        c7r0=- c8r0=- c9r0=- c9r5=AltRight c10r0=- c10r5=ContextMenu c11r0=- c11r5=ControlRight c12r0=- c12r5=Fn
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c2r1=F2 c2r3="切换到MAC系统" c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c9r5=ArrowLeft c10r1=F10 c10r3="Speed Inc" c10r5=ArrowDown
        c11r1=F11 c11r2="Brightness Inc" c11r3="Speed Dec" c11r4=ArrowUp c11r5=ArrowRight c12r1=F12
        c12r2="Brightness Dec" c12r4="LED ON/OFF" c13r2="Effect Loop" c13r3="Color Loop"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c2r5=- c3r1=ControlLeft+ArrowUp+0 c4r1="Launchpad"
        c5r1="Brightness Dec" c6r1="Brightness Inc" c7r1="Scan Previous Track" c8r1="Play/ Pause"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Yc3121_m0028_soc: { base: 'CommonKbYc500' },
    Yc3121_m0029_soc: { base: 'CommonKbYc500' },
    Yc3121_m0030_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=Fn c10r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft
        c13r0=Insert c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown
        c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c0r2=t10:24,0,0 c0r3="Power saves" c1r0="Lightness Dec" c1r1="BLUETOOTH1"
        c2r0="Lightness Inc" c2r1="BLUETOOTH2" c2r4=t13:6,0,0 c2r5="WINLOCK" c3r0="Calculator" c3r1="BLUETOOTH3"
        c3r4=t13:6,1,0 c4r0="My computer" c4r1="24G device" c4r4=t13:6,2,0 c5r0="Mail" c5r4="User Pic"
        c6r0="WWW Home" c7r0="Scan Previous Track" c7r2=PrintScreen c8r0="Play/ Pause" c8r2=ScrollLock
        c9r0="Scan Next Track" c9r2=Pause c10r0="Mute" c11r0="Volume Down" c11r1=t13:8,6,0 c11r2="SLED Color"
        c12r0="Volume Up" c12r1=t13:8,5,0 c12r2="SLED Effect" c12r5="Speed Inc" c13r0="Effect Loop"
        c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Color Loop" c14r2=t13:1,3,1
        c14r5="Speed Dec"
      `,
    },
    Yc3121_m0031_soc: { base: 'CommonKbYc500' },
    Yc3121_m0032_3m_1k_1k: { base: 'CommonKbYc500' },
    Yc3121_m0033_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=AltRight
        c11r0=F10 c11r5=Fn c12r0=F11 c12r5=ContextMenu c13r0=F12 c13r5=ControlRight c14r1=Insert c14r2=Delete
        c14r5=ArrowLeft c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r1=PageUp c16r2=PageDown
        c16r5=ArrowRight
      `,
      fn: `
        c0r0="Fn Lock" c0r1="系统切换" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Dec" c2r1="BLUETOOTH2"
        c2r4=t13:6,0,0 c2r5="Direction Loop" c3r0="Lightness Inc" c3r1="BLUETOOTH3" c3r4=t13:6,1,0
        c4r0=MetaLeft+Tab c4r1="24G device" c4r4=t13:6,2,0 c5r0="My computer" c5r4="User Pic" c6r0="Mail"
        c6r5=t10:34,0,0 c7r0="WWW Home" c8r0="Scan Previous Track" c8r2=PrintScreen c9r0="Play/ Pause"
        c9r2=ScrollLock c10r0="Scan Next Track" c10r2=Pause c10r5="Direction Loop" c11r0="Mute"
        c12r0="Volume Down" c12r4="Color Loop" c13r0="Volume Up" c13r1="Check Battery" c13r5="Effect Loop"
        c14r1="Power saves" c14r2=t13:1,3,1 c14r5="Speed Inc" c15r4="Brightness Inc" c15r5="Brightness Dec"
        c16r5="Speed Dec"
      `,
    },
    Yc3121_m0034_3m_v100: { base: 'CommonKbYc500' },
    Yc3121_m0035_dm: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ControlRight
        c12r3=IntlHash c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r0="Power saves" c14r1=Delete c14r2=Home
        c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Up" c15r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r1=t13:6,0,0 c1r2="BLUETOOTH1" c2r0="Mail" c2r1=t13:6,1,0
        c2r2="BLUETOOTH2" c2r5="WINLOCK" c3r0="WWW Home" c3r1=t13:6,2,0 c3r2="BLUETOOTH3" c4r0="WWW Search"
        c4r2="24G device" c5r0="WWW Refresh" c6r0=t3:0,131,1 c7r0="Scan Previous Track" c7r2=PrintScreen
        c7r3=Insert c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause c9r3=End c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Color Loop" c14r5="Speed Dec"
      `,
    },
    Yc3121_m0036_dm_v300: {
      base: 'UsbUpgradeHelper',
      keys: '@Yc3121_m0021_1m_1k',
      fn: `
        c0r1=Backquote c0r2="WASD Change" c0r5="Reset" c1r1=F1 c1r3="Play/ Pause" c2r1=F2
        c2r3="Scan Previous Track" c2r4=t8:0,4,0 c2r5="WINLOCK" c3r1=F3 c3r3="Scan Next Track" c3r4=t8:0,4,1
        c4r1=F4 c4r3="Mute" c4r4=t8:0,4,2 c5r1=F5 c5r3="Volume Up" c5r4=t8:0,4,3 c6r1=F6 c6r3="Volume Down"
        c6r5="Reset" c7r1=F7 c7r2=PrintScreen c7r3=Home c8r1=F8 c8r2=ScrollLock c9r1=F9 c9r3=Pause c10r1=F10
        c11r1=F11 c12r1=F12 c12r5="Speed Inc" c13r1="Color Loop" c13r2="Effect Loop" c13r3="Power saves"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
    },
    Yc3121_m0037_1m_rgb_kb_v500: { base: 'CommonKbYc500' },
    Yc3121_m0038_1m_rgb_kb_v500: {
      base: 'CommonKbYc500',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r5=- c2r0=- c2r5=MetaLeft c3r0=- c3r5=AltLeft c4r0=- c5r0=- c6r0=-
        c7r0=- c8r0=- c8r5=AltRight c9r0=- c9r5=Fn c10r0=- c11r0=- c11r5=ControlRight c12r0=- c12r5=ArrowLeft
        c13r4=ArrowUp c13r5=ArrowDown c14r1=Backquote c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c1r1=F1 c1r3="Play/ Pause" c2r1=F2 c2r3="Scan Previous Track" c2r5="WINLOCK" c3r1=F3
        c3r3="Scan Next Track" c4r1=F4 c4r3="Mute" c5r1=F5 c5r3="Volume Up" c6r1=F6 c6r3="Volume Down" c7r1=F7
        c7r2=PrintScreen c7r3=Insert c8r1=F8 c8r2=ScrollLock c8r3=Home c8r4="系统切换" c8r5="SLED Color" c9r1=F9
        c9r2=Pause c9r4=End c10r1=F10 c10r2="Color Loop" c11r1=F11 c11r5="SLED Effect" c12r1=F12
        c12r5="Speed Inc" c13r1="Power saves" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc3121_m0039_soc: { base: 'CommonKbYc500' },
    Yc3121_m0040_soc_hall: { base: 'CommonKbYc500' },
    Yc3121_m0041_soc_hall: { base: 'CommonKbYc500' },
    Yc3121_m0042_uk_screen: { base: 'CommonKbYc500' },
    Yc3121_m0043_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c10r5=AltRight c11r5=Fn c12r3=IntlHash
        c12r5=ArrowLeft c13r0=Home c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete c14r1=NumLock c14r2=Numpad7
        c14r3=Numpad4 c14r4=Numpad1 c14r5=ArrowRight c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5
        c15r4=Numpad2 c15r5=Numpad0 c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3
        c16r5=NumpadDecimal c17r0="Mute" c17r1=NumpadSubtract c17r3=NumpadAdd c17r5=NumpadEnter
        c18r0="Volume Down" c18r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c2r5="WINLOCK" c3r0=MetaLeft+KeyD c3r1="BLUETOOTH3" c4r0=MetaLeft+Tab
        c4r1="24G device" c5r0="Mail" c5r1="WIRED" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r2=PageUp c12r0="Volume Up" c12r2=PageDown
        c12r5="Speed Inc" c13r1="Check Battery" c13r2="Power saves" c13r5="Color Loop" c14r5="Speed Dec"
        c17r0="OLED_WHEEL"
      `,
      mac: '@fn',
    },
    Yc3121_m0044_soc: { base: 'CommonKbYc500' },
    Yc3121_m0045_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft
        c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0=PageUp c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4
        c14r4=Numpad1 c14r5=ArrowRight c15r0=PageDown c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5
        c15r4=Numpad2 c15r5=Numpad0 c16r0="Play/ Pause" c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6
        c16r4=Numpad3 c16r5=NumpadDecimal c17r0="Volume Down" c17r1=NumpadSubtract c17r2=NumpadAdd
        c17r3=NumpadEnter c17r4="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c2r0="Lightness Inc" c2r1="BLUETOOTH2"
        c2r4=t13:8,6,0 c2r5="WINLOCK" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c3r4=t13:8,5,0 c4r0=MetaLeft+KeyE
        c4r1="24G device" c4r4=t13:8,8,0 c5r0="Mail" c5r1="WIRED" c5r4=t13:8,7,0 c6r0="WWW Home"
        c6r4="SLED Color" c7r0="Scan Previous Track" c8r0="Play/ Pause" c8r2=Insert c8r5="Speed Inc"
        c9r0="Scan Next Track" c9r3="WWW Home" c9r5="Brightness Dec" c10r0="Mute" c10r2="SLED Effect"
        c10r5="Speed Dec" c11r0="Volume Down" c11r4="Calculator" c11r5=Home c12r0="Volume Up" c12r2="Color Loop"
        c12r5="Speed Inc" c13r0="Direction Loop" c13r1="Check Battery" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Power saves" c14r5="Speed Dec"
      `,
      macForm: 'same',
    },
    Yc3121_m0046_soc: {
      base: 'CommonKbYc500',
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c1r0=Digit1 c1r1=KeyQ c1r2=KeyA
        c1r3=KeyZ c1r4=MetaLeft c2r0=Digit2 c2r1=KeyW c2r2=KeyS c2r3=KeyX c2r4=AltLeft c3r0=Digit3 c3r1=KeyE
        c3r2=KeyD c3r3=KeyC c4r0=Digit4 c4r1=KeyR c4r2=KeyF c4r3=KeyV c5r0=Digit5 c5r1=KeyT c5r2=KeyG c5r3=KeyB
        c5r4=Space c5r5=Space c6r0=Digit6 c6r1=KeyY c6r2=KeyH c6r3=KeyN c7r0=Digit7 c7r1=KeyU c7r2=KeyJ
        c7r3=KeyM c8r0=Digit8 c8r1=KeyI c8r2=KeyK c8r3=Comma c9r0=Digit9 c9r1=KeyO c9r2=KeyL c9r3=Period
        c9r4=AltRight c9r5=AltRight c10r0=Digit0 c10r1=KeyP c10r2=Semicolon c10r3=Slash c10r4=Fn c10r5=Fn
        c11r0=Minus c11r1=BracketLeft c11r2=Quote c11r4=ControlRight c11r5=ControlRight c12r0=Equal
        c12r1=BracketRight c12r2=Enter c12r3=ShiftRight c12r4=ArrowLeft c12r5=ArrowLeft c13r0=Backspace
        c13r1=Backslash c13r2=PageDown c13r3=ArrowUp c13r4=ArrowDown c13r5=ArrowDown c14r0=Insert c14r1=Delete
        c14r2=PageUp c14r4=ArrowRight c14r5=ArrowRight c15r0="Brightness Inc" c15r1="Brightness Dec"
      `,
      fn: `
        c0r0="Reset" c0r4="Fn Lock" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r2="Effect Loop" c1r3=t13:8,1,2
        c1r4="WINLOCK" c2r0="Lightness Inc" c2r1="BLUETOOTH2" c2r2="Color Loop" c2r3=t13:8,1,1 c3r0=MetaLeft+Tab
        c3r1="BLUETOOTH3" c3r2="Direction Loop" c3r3="SLED Speed -" c4r0=MetaLeft+KeyE c4r1="24G device"
        c4r2="Power saves" c4r3="SLED Speed +" c5r0="Mail" c5r3="SLED Color" c6r0="WWW Home" c6r3="SLED Effect"
        c7r0="Scan Previous Track" c7r2=Insert c7r3=Delete c8r0="Play/ Pause" c8r1=PrintScreen c8r2=Home
        c8r3=PageUp c9r0="Scan Next Track" c9r1=ScrollLock c9r2=End c9r3=PageDown c10r0="Mute" c10r1=Pause
        c11r0="Volume Down" c11r1=t19:3,1,0 c12r0="Volume Up" c12r1=t19:3,2,0 c12r4="Speed Inc"
        c13r0="Check Battery" c13r1=t19:3,3,0 c13r3="Brightness Inc" c13r4="Brightness Dec" c14r4="Speed Dec"
      `,
      macForm: 'same',
    },
    Yc3121_m0047_uk_3m: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r0=- c1r4=IntlBackslash c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8
        c9r5=AltRight c10r0=F9 c10r5=Fn c11r0=F10 c11r5=ControlRight c12r0=F11 c12r3=IntlHash c12r5=ArrowLeft
        c13r0=F12 c13r4=ArrowUp c13r5=ArrowDown c14r0="Mute" c14r1=Delete c14r2=Home c14r3=PageUp c14r4=PageDown
        c14r5=ArrowRight c15r0="Volume Down" c15r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c0r2="WIRED" c0r3="OLED_SWITCH" c1r2="24G device" c1r5="WINLOCK" c2r0="Lightness Dec"
        c3r0="Lightness Inc" c3r2="BLUETOOTH1" c4r0=MetaLeft+Tab c4r2="BLUETOOTH2" c5r0=MetaLeft+KeyE
        c5r2="BLUETOOTH3" c6r0=MetaLeft+KeyM c7r0="Volume Down" c7r2=t13:6,0,0 c8r0="Volume Up" c8r2=t13:6,1,0
        c9r0="Mute" c9r2=t13:6,2,0 c9r5="Check Battery" c10r0="Play/ Pause" c10r2=t13:6,3,0 c10r3=PrintScreen
        c10r4=ScrollLock c11r0="Stop" c11r2=Insert c11r3=Pause c11r4=ContextMenu c11r5="系统切换"
        c12r0="Scan Previous Track" c12r2=End c12r5="Speed Inc" c13r0="Scan Next Track"
        c13r1="Main Class Loop +" c13r2="User Pic" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Power saves" c14r2="Effect Loop" c14r3="Color Loop" c14r4="Direction Loop" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc3121_m0048_uk_3m_1k: { base: 'CommonKbYc500' },
    Yc3121_m0049_3m: {
      base: 'CommonKbYc500',
      keys: `
        @main c0r0=- c0r1=Escape c0r5=- c1r0=- c1r5=- c2r0=- c2r5=ControlLeft c3r0=- c3r5=AltLeft c4r0=- c5r0=-
        c6r0=- c7r0=- c8r0=- c9r0=- c10r0=- c10r5=AltRight c11r0=- c11r5=ControlRight c12r0=- c12r3=Enter
        c13r1=Backslash c13r2=Backspace c13r3=Backquote c13r4=Fn
      `,
      fn: `
        c0r1="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="Volume Down" c2r1=F2 c2r2="BLUETOOTH2" c2r3="Volume Up"
        c3r1=F3 c3r2="BLUETOOTH3" c3r3="Mute" c4r1=F4 c4r2="24G device" c5r1=F5 c5r2="WIRED" c6r1=F6
        c6r3=NumpadMultiply c6r4="Check Battery" c7r1=F7 c7r3=NumpadDivide c7r4=NumpadAdd c8r1=F8
        c8r2=PrintScreen c8r3=Home c8r4=NumpadSubtract c9r1=F9 c9r2=ScrollLock c9r3=PageUp c9r4=End c10r1=F10
        c10r2=Pause c10r3=ArrowLeft c10r4=PageDown c11r1=F11 c11r2=ArrowUp c11r3=ArrowRight c11r4=ArrowDown
        c12r1=F12 c12r2="Color Loop" c12r3="Effect Loop" c13r1=Insert c13r2="LED ON/OFF" c13r3=Delete
      `,
      mac: '@fn',
    },
    Yc3121_m0050_soc: { base: 'CommonKbYc500' },
    Yc3121_m0051_soc: { base: 'CommonKbYc500' },
    Yc3121_m0052_uk_soc: { base: 'CommonKbYc500' },
    Yc3121_m0053_soc: {
      base: 'CommonKbYc500',
      extends: 'Yc3121_m0051_soc',
      keys: `
        @main c1r0=- c1r4=IntlBackslash c1r5=- c2r0=F1 c2r5=MetaLeft c3r0=F2 c3r5=AltLeft c4r0=F3 c5r0=F4
        c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c9r5=AltRight c10r0=F9 c10r5=MetaRight c11r0=F10 c11r5=Fn c12r0=F11
        c12r3=Backslash c12r5=ControlRight c13r0=F12 c13r2=- c13r5=ArrowLeft c14r0=PrintScreen c14r1=Insert
        c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowDown c15r0=t10:32,0,0 c15r1=Home c15r2=End
        c15r3="Effect Loop" c15r4=ArrowUp c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r1=t13:6,0,0 c2r0="Lightness Dec" c2r1=t13:6,1,0 c2r2="WASD Change" c2r5="WINLOCK"
        c3r0="Lightness Inc" c3r1=t13:6,2,0 c4r0=MetaLeft+Tab c4r1=t13:6,3,0 c5r0="WWW Search" c5r1=t13:6,4,0
        c6r0="My computer" c7r0=t2:2,0,0 c8r0="Scan Previous Track" c8r2="BLUETOOTH1" c9r0="Play/ Pause"
        c9r2="BLUETOOTH2" c10r0="Scan Next Track" c10r2="BLUETOOTH3" c11r0="Mute" c12r0="Volume Down"
        c13r0="Volume Up" c13r3="Check Battery" c13r5="Speed Inc" c14r2="Color Loop" c14r5="Brightness Dec"
        c15r1=ScrollLock c15r3="Power saves" c15r4="Brightness Inc" c15r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc3121_m0054_soc_uk: { base: 'CommonKbYc500' },
    Yc3121_m0055_soc: { base: 'CommonKbYc500' },
    Yc3121_m0056_soc: { base: 'CommonKbYc500' },
    Yc3121_m0057_68k_dm_hall_v300: { base: 'CommonKbYc500' },
    Yc3121_m0058_dm_v300: {
      base: 'UsbUpgradeHelper',
      keys: '@Yc3121_m0021_1m_1k',
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c2r1=F2 c2r3="切换到MAC系统" c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r2="Color Loop"
        c12r5="Speed Dec" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Home c14r2=End
        c14r3=PrintScreen c14r4=Pause c14r5="Speed Inc"
      `,
    },
    YC3121_m0059_UK_DM_HALL_8K: {
      base: 'CommonKbYc500',
      COMMONCOLOR: { 0: 0xffffff, 1: 0xff0000, 2: 0xff5500, 3: 0xffff00, 4: 0x00ff00, 5: 0x55ffff, 6: 0x0000ff },
      keys: `
        @main c0r0=- c0r1=Escape c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c10r5=AltRight
        c11r5=ContextMenu c12r3=Backslash c12r5=Fn c13r2=- c13r5=ControlRight
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c2r1=F2 c2r3="切换到MAC系统" c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c6r5="Color Loop" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r3="Effect Loop"
        c13r1="Reset"
      `,
    },
    Yc3121_m0060_soc: { base: 'CommonKbYc500' },
    Yc3121_m0061_hall_dm: {
      base: 'CommonKbYc500',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r5=- c2r0=- c2r5=MetaLeft c3r0=- c3r5=AltLeft c4r0=- c5r0=- c6r0=-
        c7r0=- c8r0=- c9r0=- c10r0=- c10r5=AltRight c11r0=- c11r5=Fn c12r0=- c12r5=ControlRight c13r5=ArrowLeft
        c14r1=Insert c14r2=Delete c14r4=ArrowUp c14r5=ArrowDown c15r1=PageUp c15r2=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c2r1=F2 c2r3="切换到MAC系统" c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c6r5="Color Loop" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c13r1="Reset"
        c13r5="Speed Inc" c14r1="Effect Loop" c14r2="LED ON/OFF" c14r4="Brightness Inc" c14r5="Brightness Dec"
        c15r5="Speed Dec"
      `,
    },
    Yc3121_m0062_hall_dm: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ContextMenu c12r5=ControlRight
        c13r0=PrintScreen c13r5=ArrowLeft c14r0=ScrollLock c14r1=Insert c14r2=Delete c14r4=ArrowUp
        c14r5=ArrowDown c15r0=Pause c15r1=Home c15r2=PageUp c15r3=PageDown c15r4=End c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r3="切换到WIN系统" c2r0="WWW Home" c2r3="切换到MAC系统" c2r5="WINLOCK"
        c3r0="Calculator" c4r0=t3:0,131,1 c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause"
        c7r5="Volume Down" c8r0="Stop" c8r5="Volume Up" c9r0="Mute" c9r2=ScrollLock c10r0="Volume Down"
        c11r0="Volume Up" c11r1="Speed Inc" c12r0="Mail" c12r1="Speed Dec" c13r1="Check Battery"
        c13r2="Effect Loop" c13r5="Direction Loop" c14r1="LED ON/OFF" c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r2=t10:24,0,0 c15r3="Profile+ loop" c15r5="Color Loop"
      `,
    },
    Yc3121_m0063_dm_hall_8k: {
      base: 'Yc3121_m0063_base',
      keys: `
        @main c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c7r5="Volume Down" c8r5="Volume Up"
        c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0="Wheel Swap" c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r0="Brightness Dec" c15r1="Brightness Inc" c15r2="Effect Loop" c15r3="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r3="切换到WIN系统" c2r0="WWW Home" c2r3=ScrollLock c2r5="WINLOCK"
        c3r0="Calculator" c4r0=t3:0,131,1 c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause"
        c7r5="Volume Down" c8r0="Stop" c8r4="切换到MAC系统" c8r5="Volume Up" c9r0="Mute" c10r0="Volume Down"
        c11r0="Volume Up" c11r1="Speed Inc" c12r0="Mail" c12r1="Speed Dec" c12r5="Direction Loop"
        c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Wheel Swap" c14r1="LED ON/OFF"
        c14r3=t10:24,0,0 c14r4="Profile+ loop" c14r5="Color Loop" c15r2="Wheel Swap"
      `,
    },
    Yc3121_m0064_dm_hall: { base: 'CommonKbYc500' },
    Yc3121_m0065_soc: { base: 'CommonKbYc500' },
    Yc3121_m0066_soc: { base: 'CommonKbYc500' },
    Yc3121_m0067_dm_hall: { base: 'CommonKbYc500' },
    Yc3121_m0068_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft
        c13r0=PrintScreen c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete c14r1=Insert c14r2=PageUp c14r3=PageDown
        c14r4=End c14r5=ArrowRight
      `,
      fn: `
        c1r1="BLUETOOTH1" c2r1="BLUETOOTH2" c2r5="WINLOCK" c3r1="BLUETOOTH3" c4r1="BLUETOOTH4" c5r0="Mute"
        c6r0="Volume Down" c7r0="Volume Up" c8r0="Calculator" c9r0="Play/ Pause" c9r1="切换到WIN系统" c9r2=ScrollLock
        c10r0="Stop" c10r1="切换到MAC系统" c10r2=Pause c11r0="Scan Previous Track" c11r1="SLED Effect" c11r2=Home
        c11r5=ContextMenu c12r0="Scan Next Track" c12r1="SLED Color" c12r5="Speed Inc" c13r1="Check Battery"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Reset" c14r1="Effect Loop" c14r2="Color Loop"
        c14r3="LED ON/OFF" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc3121_m0069_soc: { base: 'CommonKbYc500' },
    Yc3121_m0070_soc: { base: 'CommonKbYc500' },
    Yc3121_m0071_soc: { base: 'CommonKbYc500' },
    Yc3121_m0072_dm_8k_hall: {
      base: 'CommonKbYc500',
      keys: `
        c0r1=Escape c0r2=Tab c0r3=CapsLock c0r4=ShiftLeft c0r5=ControlLeft c1r1=Digit1 c1r2=KeyQ c1r3=KeyA
        c1r4=KeyZ c2r1=Digit2 c2r2=KeyW c2r3=KeyS c2r4=KeyX c2r5=Fn c3r1=Digit3 c3r2=KeyE c3r3=KeyD c3r4=KeyC
        c3r5=AltLeft c4r1=Digit4 c4r2=KeyR c4r3=KeyF c4r4=KeyV c4r5=Space c5r1=Digit5 c5r2=KeyT c5r3=KeyG
        c5r4=KeyB c5r5=Digit6 c6r2=PageUp c6r3=PageDown c7r1="Play/ Pause" c7r2="Scan Previous Track"
        c7r3="Scan Next Track" c8r1="Mute" c8r2="Volume Down" c8r3="Volume Up"
      `,
      fn: `
        c0r1="Reset" c0r2="Speed Dec" c0r4=t13:9,2,0 c0r5="APP CTRL Change" c1r1="Lightness Dec"
        c1r2="Speed Inc" c1r3="LED ON/OFF" c1r4=t13:9,1,0 c2r1="Lightness Inc" c2r2="Brightness Dec"
        c2r3="SLED Speed" c2r4=t13:9,3,0 c3r1=MetaLeft+Tab c3r2="Brightness Inc" c3r3="SLED Brightness Loop"
        c3r4=t13:9,4,0 c3r5="Direction Loop" c4r1=MetaLeft+KeyE c4r2="Color Loop" c4r3="SLED Color"
        c4r4=t13:9,5,0 c5r1="Mail" c5r2="Effect Loop" c5r3="SLED Effect" c5r4=t13:9,0,0 c5r5="WWW Home"
      `,
      macForm: 'same',
    },
    Yc3121_m0073_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r4=IntlBackslash c1r5=- c2r0=- c2r5=MetaLeft c3r0=- c3r5=AltLeft
        c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c9r0=- c9r5=AltRight c10r0=- c10r5=Fn c11r0=- c11r5=ControlRight
        c12r0=- c12r5=ArrowLeft c13r2=IntlHash c13r4=ArrowUp c13r5=ArrowDown c14r1=Backquote c14r2=Delete
        c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c1r1=F1 c2r1=F2 c2r2="WASD Change" c2r5="WINLOCK" c3r1=F3 c3r2="BLUETOOTH1" c4r1=F4 c4r2="BLUETOOTH2"
        c4r4="Calculator" c5r1=F5 c5r2="BLUETOOTH3" c6r1=F6 c6r2="24G device" c6r5="Check Battery" c7r1=F7
        c7r2="WIRED" c8r1=F8 c8r2=Insert c8r4="Mute" c9r1=F9 c9r3="Power saves" c9r4="Volume Down"
        c9r5="Fn KeyMatrix change" c10r1=F10 c10r2=PrintScreen c10r4="Volume Up" c11r1=F11 c11r2="Speed Inc"
        c11r5="APP CTRL Change" c12r1=F12 c12r2="Speed Dec" c12r5="Direction Left" c13r1="Reset"
        c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Effect Loop" c14r3=Home
        c14r4=End c14r5="Direction Right"
      `,
      mac: `
        @fn c0r0="Reset" c1r1="BLUETOOTH1" c2r0="Lightness Dec" c2r1="BLUETOOTH2" c2r2=- c3r0="Lightness Inc"
        c3r1="BLUETOOTH3" c3r2=- c4r0=MetaLeft+KeyD c4r1="24G device" c4r2=- c4r4=- c5r0=MetaLeft+Tab c5r1=-
        c5r2=- c6r0=MetaLeft+Period c6r1=- c6r2=- c6r5=- c7r0=PrintScreen c7r1=- c7r2=-
        c8r0="Scan Previous Track" c8r1=- c8r2=- c8r4=- c9r0="Play/ Pause" c9r1=- c9r3=- c9r4=- c9r5=-
        c10r0="Scan Next Track" c10r1=- c10r2=- c10r4=- c11r0="Mute" c11r1=- c11r2=- c11r5=- c12r0="Volume Down"
        c12r1=- c12r2="Power saves" c12r5="Speed Inc" c13r0="Volume Up" c13r1="Check Battery"
        c13r2="Effect Loop" c14r2=- c14r3=- c14r4=- c14r5="Speed Dec" c16r0="OLED_WHEEL"
      `,
    },
    Yc3121_m0074_68k_uk_1m_1k: {
      base: 'CommonKb',
      keys: '@Yc3121_m0020_1m_1k',
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c2r1=F2 c2r3="切换到MAC系统" c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r5="Speed Inc"
        c13r1="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Home
        c14r2=End c14r3=PrintScreen c14r4=Pause c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=-',
    },
    Yc3121_m0075_uk_1m_1k: {
      base: 'CommonKb',
      keys: '@Yc3121_m0020_1m_1k',
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c2r1=F2 c2r3="切换到MAC系统" c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r2="Color Loop"
        c12r3="Effect Loop" c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Home c14r2=End
        c14r3=PrintScreen c14r4=Pause c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=-',
    },
    Yc3121_m0076_uk_dm_v300: {
      base: 'UsbUpgradeHelper',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r4=IntlBackslash c1r5=- c2r0=- c2r5=MetaLeft c3r0=- c3r5=AltLeft
        c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c9r0=- c9r5=AltRight c10r0=- c10r5=Fn c11r0=- c11r5=ContextMenu
        c12r0=- c12r3=IntlHash c12r5=ControlRight c13r2=-
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c2r1=F2 c2r3="切换到MAC系统" c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c6r5="Color Loop" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c10r3="Speed Inc" c11r1=F11
        c11r2="Brightness Dec" c11r3="Speed Dec" c12r1=F12 c12r2="Brightness Inc" c12r3="Effect Loop"
        c13r1="Reset" c14r1=Home c14r2=End c14r3=PrintScreen c14r4=Pause
      `,
      mac: '@fn c2r5=-',
    },
    Yc3121_m0077_3m: { base: 'CommonKbYc500' },
    Yc3121_m0078_3m: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r5=- c2r5=MetaLeft c3r5=AltLeft c4r5="Volume Up" c5r5="Volume Down" c9r5=AltRight c10r5=Fn
        c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0="Wheel Swap"
        c14r1=Insert c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c2r0="WWW Home" c2r1="BLUETOOTH2"
        c2r3="切换到MAC系统" c2r5="WINLOCK" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r5=t10:4,0,0 c7r0="Play/ Pause" c8r0="Stop"
        c9r0="Mute" c9r1="切换到WIN系统" c9r2=ScrollLock c10r0="Volume Down" c10r1="切换到MAC系统" c10r2=Pause
        c11r0="Volume Up" c11r2=Home c11r5="Check Battery" c12r0="Mail" c12r5="Speed Inc" c13r1="Power saves"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop" c14r2="Color Loop"
        c14r3="Direction Loop" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc3121_m0079_3m_soc: { base: 'CommonKbYc500' },
    Yc3121_m0080_3m: { base: 'CommonKbYc500' },
    Yc3121_m0081_3m: { base: 'CommonKbYc500' },
    Yc3121_m0082_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r0=- c1r4=IntlBackslash c1r5=- c2r0=F1 c2r5=MetaLeft c3r0=F2 c3r5=AltLeft c4r0=F3 c5r0=F4
        c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c9r5=AltRight c10r0=F9 c10r5=MetaRight c11r0=F10 c11r5=Fn c12r0=F11
        c12r3=IntlHash c12r5=ControlRight c13r0=F12 c13r5=ArrowLeft c14r0=PrintScreen c14r1=Insert c14r2=Delete
        c14r3=PageUp c14r4=PageDown c14r5=ArrowDown c15r0=ScrollLock c15r1=Home c15r2=End c15r3=Pause
        c15r4=ArrowUp c15r5=ArrowRight
      `,
      fn: `
        c1r1="BLUETOOTH1" c2r1="BLUETOOTH2" c2r5="WINLOCK" c3r1="BLUETOOTH3" c4r1="BLUETOOTH4" c6r0="Mute"
        c7r0="Volume Down" c8r0="Volume Up" c9r0="Calculator" c9r1="切换到WIN系统" c10r0="Play/ Pause"
        c10r1="切换到MAC系统" c10r5=t10:3,1,0 c11r0="Stop" c12r0="Scan Previous Track" c12r5=ContextMenu
        c13r0="Scan Next Track" c13r1="Check Battery" c13r5="Speed Inc" c14r0="Effect Loop" c14r2="Reset"
        c14r5="Brightness Dec" c15r0="Color Loop" c15r3="Power saves" c15r4="Brightness Inc" c15r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc3121_m0083_uk_3m: { base: 'CommonKbYc500' },
    Yc3121_m0084_3m_rgb_soc_v100: { base: 'CommonKbYc500' },
    Yc3121_m0085_3m: { base: 'CommonKbYc500' },
    Yc3121_m0086_3m: {
      base: 'CommonKbYc500',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r4=IntlBackslash c1r5=- c2r0=- c2r5=MetaLeft c3r0=- c3r5=AltLeft
        c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c9r0=- c10r0=- c10r5=Fn c11r0=- c11r5=ControlRight c12r0=-
        c12r3=IntlHash c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r1=Home c14r2=Delete c14r3=PageUp
        c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c0r5="Fn Lock" c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c2r4="Scan Previous Track" c2r5="WINLOCK" c3r1=F3 c3r2="BLUETOOTH3" c3r4="Play/ Pause"
        c4r1=F4 c4r2="24G device" c4r4="Scan Next Track" c5r1=F5 c5r2=t13:6,0,0 c5r4="Volume Up" c6r1=F6
        c6r2=t13:6,1,0 c6r4="Volume Down" c6r5="Reset" c7r1=F7 c7r2=t13:6,2,0 c7r4="Mute" c8r1=F8
        c8r2="User Pic" c9r1=F9 c10r1=F10 c11r1=F11 c11r2="Speed Inc" c12r1=F12 c12r2="Speed Dec"
        c12r5="Direction Loop" c13r1="Check Battery" c13r2="Effect Loop" c13r3="Power saves"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert c14r2=End c14r3=PrintScreen c14r4=ScrollLock
        c14r5="Color Loop"
      `,
      mac: '@fn',
    },
    Yc3121_m0087_soc: { base: 'CommonKbYc500' },
    Yc3121_m0088_dm_hall: { base: 'CommonKbYc500' },
    Yc3121_m0089_dm_hall: {
      base: 'CommonKbYc500',
      keys: `
        @main c0r0=- c0r1=Escape c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c10r5=AltRight c11r5=Fn
        c12r5=ControlRight c13r5=ArrowLeft c14r0="Mute" c14r1=Insert c14r2=End c14r4=ArrowUp c14r5=ArrowDown
        c15r1=PageUp c15r2=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="My computer" c1r3="切换到WIN系统" c2r1=F2 c2r2="WWW Home" c2r3="切换到MAC系统"
        c2r5="WINLOCK" c3r1=F3 c3r2="Mail" c4r1=F4 c4r2=t3:0,131,1 c5r1=F5 c5r2="Scan Previous Track" c6r1=F6
        c6r2="Scan Next Track" c6r5="Color Loop" c7r1=F7 c7r2="Play/ Pause" c8r1=F8 c8r2="Stop" c9r1=F9
        c9r2="Volume Down" c9r4=PrintScreen c10r1=F10 c10r2="Volume Up" c10r3=Home c10r4=ScrollLock c11r1=F11
        c11r2="Mute" c11r3=Delete c11r4=Pause c12r1=F12 c12r2="Calculator" c13r1="Reset" c13r5="Speed Inc"
        c14r1="Effect Loop" c14r2="LED ON/OFF" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1=t10:24,0,0
        c15r2="Profile+ loop" c15r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc3121_m0090_soc_hall_8k: { base: 'CommonKbYc500' },
    Yc3121_m0091_dm_hall: { base: 'CommonKbYc500' },
    Yc3121_m0092_3m_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ContextMenu
        c12r3=IntlHash c12r5=ControlRight c13r0="Mute" c13r5=ArrowLeft c14r0=PrintScreen c14r1=Insert
        c14r2=Delete c14r3=Pause c14r4=ArrowUp c14r5=ArrowDown c15r0=ScrollLock c15r1=Home c15r2=End
        c15r3=PageUp c15r4=PageDown c15r5=ArrowRight c16r0="Volume Down" c16r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c2r0="Lightness Inc" c2r1="BLUETOOTH2"
        c2r4="SLED Brightness Loop" c2r5="WINLOCK" c3r0=MetaLeft+KeyD c3r1="BLUETOOTH3" c3r4="SLED Speed"
        c4r0=MetaLeft+Tab c4r1="24G device" c4r4="SLED Effect" c5r0=MetaLeft+Period c5r4="SLED Color"
        c6r0=PrintScreen c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r2="Power saves" c13r0="OLED_WHEEL" c13r1="Check Battery"
        c13r2="Effect Loop" c13r3="Color Loop" c13r5="Speed Inc" c14r4="Brightness Inc" c14r5="Brightness Dec"
        c15r5="Speed Dec"
      `,
    },
    Yc3121_m0093_3m_soc: { base: 'CommonKbYc500' },
    Yc3121_m0094_3m_soc: { base: 'CommonKbYc500' },
    Yc3121_m0095_3m: { base: 'CommonKbYc500' },
    Yc3121_m0096_v4_3m: { base: 'CommonKbYc500' },
    Yc3121_m0097_soc: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c12r5=ArrowLeft c13r0=Delete
        c13r4=ArrowUp c13r5=ArrowDown c14r0="Power saves" c14r1=Home c14r2=PageUp c14r3=PageDown
        c14r5=ArrowRight c15r0="Volume Up" c15r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r0="Mail" c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c2r5="WINLOCK" c3r0="WWW Home" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="WWW Refresh" c6r0=t3:0,131,1 c7r0="Scan Previous Track" c7r2=PrintScreen c7r3=Insert
        c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause c9r3=End c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Yc3121_m0098_soc_hall: { base: 'CommonKbYc500' },
    Yc3121_m0099: {
      base: 'UsbUpgradeHelper',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r5=- c2r0=- c2r5=MetaLeft c3r0=- c3r5=AltLeft c4r0=- c5r0=- c6r0=-
        c7r0=- c8r0=- c9r0=- c9r5=AltRight c10r0=- c10r5=Fn c11r0=- c11r5=ControlRight c12r0=- c12r5=ArrowLeft
        c13r4=ArrowUp c13r5=ArrowDown c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c0r2="WASD Change" c0r5="Reset" c1r1=F1 c1r3="Play/ Pause" c2r1=F2
        c2r3="Scan Previous Track" c2r4=t8:0,4,0 c2r5="WINLOCK" c3r1=F3 c3r3="Scan Next Track" c3r4=t8:0,4,1
        c4r1=F4 c4r3="Mute" c4r4=t8:0,4,2 c5r1=F5 c5r3="Volume Up" c5r4=t8:0,4,3 c6r1=F6 c6r3="Volume Down"
        c7r1=F7 c7r2=PrintScreen c7r3=Insert c8r1=F8 c8r2=ScrollLock c9r1=F9 c9r2=Delete c9r3=Pause c10r1=F10
        c11r1=F11 c12r1=F12 c12r5="Speed Inc" c13r1="Color Loop" c13r2="Effect Loop" c13r3="Power saves"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=-',
    },
    Yc3121_m0100_rgb_3m: { base: 'CommonKbYc500' },
    Yc3121_m0101_rgb_3m: { base: 'CommonKbYc500' },
    Yc3121_m0102_rgb_3m: { base: 'CommonKbYc500' },
    Yc3121_m0103_soc: {
      base: 'CommonKbYc500',
      keys: `
        c0r0=Escape c0r2=Fn c0r3=Backspace c1r0=NumpadSubtract c1r1=NumpadMultiply c1r2=NumpadDivide
        c1r3=NumLock c2r0=NumpadAdd c2r1=Numpad9 c2r2=Numpad8 c2r3=Numpad7 c3r1=Numpad6 c3r2=Numpad5
        c3r3=Numpad4 c3r4="Brightness Dec" c3r5="Brightness Inc" c4r0=NumpadEnter c4r1=Numpad3 c4r2=Numpad2
        c4r3=Numpad1 c4r4="Volume Down" c4r5="Volume Up" c5r1=NumpadDecimal c5r3=Numpad0
      `,
      fn: `
        c0r3="Reset" c1r0="SLED Effect" c1r1="Speed Dec" c1r2="Speed Inc" c2r0="SLED Color" c2r2="Calculator"
        c2r3="Color Loop" c3r1="Effect Loop" c3r2="WIRED" c3r3="24G device" c4r0="Power saves" c4r1="BLUETOOTH3"
        c4r2="BLUETOOTH2" c4r3="BLUETOOTH1" c5r1="Check Battery" c5r3="Fn KeyMatrix change"
      `,
      mac: '@fn',
    },
    Yc3121_m0104_soc: { base: 'CommonKbYc500' },
    Yc3121_m0105_soc_jp: { base: 'CommonKbYc500' },
    Yc3121_m0106_soc_uk: { base: 'CommonKbYc500' },
    Yc3121_m0107_dm: {
      base: 'CommonKbYc500',
      keys: `
        @main c1r0=- c1r4=IntlBackslash c1r5=- c2r0=F1 c2r5=MetaLeft c3r0=F2 c3r5=AltLeft c4r0=F3 c5r0=F4
        c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c9r5=AltRight c10r0=F9 c10r5=Fn c11r0=F10 c11r5=ControlRight c12r0=F11
        c12r3=IntlHash c12r5=ArrowLeft c13r0=F12 c13r4=ArrowUp c13r5=ArrowDown c14r0=PrintScreen c14r1=Delete
        c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0=ScrollLock c15r1=NumLock c15r2=Numpad7 c15r3=Numpad4
        c15r4=Numpad1 c15r5=Numpad0 c16r0=Insert c16r1=NumpadDivide c16r2=Numpad8 c16r3=Numpad5 c16r4=Numpad2
        c16r5=NumpadDecimal c17r0=Home c17r1=NumpadMultiply c17r2=Numpad9 c17r3=Numpad6 c17r4=Numpad3 c18r0=End
        c18r1=NumpadSubtract c18r2=NumpadAdd c18r3=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r1="BLUETOOTH1" c2r0="Lightness Dec" c2r1="BLUETOOTH2" c2r4=t13:6,0,0
        c2r5="WINLOCK" c3r0="Lightness Inc" c3r1="BLUETOOTH3" c3r4=t13:6,1,0 c4r0="Calculator" c4r1="24G device"
        c4r4=t13:6,2,0 c5r0="My computer" c5r4="User Pic" c6r0="Mail" c6r5=t10:34,0,0 c7r0="WWW Home"
        c8r0="Scan Previous Track" c8r4=ContextMenu c9r0="Play/ Pause" c9r2=ScrollLock c10r0="Scan Next Track"
        c10r2=Pause c10r3="SLED Speed" c10r4=t10:25,0,0 c11r0="Mute" c11r1=t13:8,6,0 c11r3="SLED Color"
        c11r4="Direction Loop" c11r5="Effect Loop" c12r0="Volume Down" c12r1=t13:8,5,0 c12r2=t10:35,0,0
        c12r4="Color Loop" c12r5="Speed Inc" c13r0="Volume Up" c13r1="Check Battery" c13r2="OLED_SWITCH"
        c13r3="SLED Effect" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Main Class Loop +"
        c14r1=t13:1,3,1 c14r2=Home c14r3=End c14r5="Speed Dec" c16r0="Power saves"
      `,
      mac: '@fn',
    },
    Yc3121_m0108_v400: {
      base: 'UsbUpgradeHelper',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r5=- c2r0=- c2r5=MetaLeft c3r0=- c3r5=AltLeft c4r0=- c5r0=- c6r0=-
        c7r0=- c8r0=- c9r0=- c9r5=AltRight c10r0=- c10r5=Fn c11r0=- c12r0=- c12r5=ArrowLeft c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Home c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c0r2="Profile+ loop" c0r3="Reset" c1r0="Lightness Dec" c1r1=F1 c2r0="Lightness Inc"
        c2r1=F2 c2r5="WINLOCK" c3r0="Calculator" c3r1=F3 c4r0="WWW Home" c4r1=F4 c5r0=t3:0,131,1 c5r1=F5
        c6r0="Scan Previous Track" c6r1=F6 c7r0="Scan Next Track" c7r1=F7 c8r0="Play/ Pause" c8r1=F8 c9r0="Stop"
        c9r1=F9 c10r0="Mute" c10r1=F10 c11r0="Volume Down" c11r1=F11 c12r0="Volume Up" c12r1=F12 c12r4="Fn Lock"
        c14r2=Insert c14r3=End
      `,
      mac: `
        @fn c2r5=- c3r0="开放任务控制(MAC)" c4r0="呼出SIRI(MAC)" c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
        c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
  },
});

/**
 * modelClass gets the model name as plain text, so the string has to match a key in the group
 * above exactly, including case. These calls run while the module loads, after addGroup has
 * returned; moving an export above the family constant would read it before it is initialised and
 * throw a ReferenceError.
 */
export const Yc500_m0001_soc = family.modelClass('Yc500_m0001_soc');
export const Yc500_m0002_soc = family.modelClass('Yc500_m0002_soc');
export const Yc500_m0003_soc = family.modelClass('Yc500_m0003_soc');
export const Yc500_m0004_soc = family.modelClass('Yc500_m0004_soc');
export const Yc500_m0005_soc = family.modelClass('Yc500_m0005_soc');
/**
 * F1 to F12 sit on row 0 one column right of their number, because c1r0 holds a dash: F1 is c2r0
 * and F12 is c13r0. The fn layer puts the media and launch functions on those same cells, for
 * example F11 at c12r0 becomes Volume Down. Column 15 carries volume keys on rows 4 and 5, which
 * Yc500_m0007_soc does not have. Neither mac nor macForm is given, so nothing here sets the mac
 * layer.
 */
export const Yc500_m0006_soc = family.modelClass('Yc500_m0006_soc');
/**
 * Close to Yc500_m0006_soc, but Delete moves from c14r0 to c15r1 to make room for PrintScreen and
 * Pause on row 0. The fn layer follows the move: Insert stays on the Delete cell, so it goes from
 * c14r0 to c15r1, and Effect Loop goes from c14r4 to c15r0. When a main key moves, its fn partner
 * has to move with it.
 */
export const Yc500_m0007_soc = family.modelClass('Yc500_m0007_soc');
export const Yc500_m0008_soc = family.modelClass('Yc500_m0008_soc');
export const Yc500_m0009_soc = family.modelClass('Yc500_m0009_soc');
/**
 * Uses macForm 'same' in place of a mac string, as Yc3121_m0045_soc, Yc3121_m0046_soc and
 * Yc3121_m0072_dm_8k_hall do. Its fn row 0 mixes media functions with plain F5 and F6 at c5r0 and
 * c6r0. The four t13:8 entries run along row 4 from c2 to c5 with middle numbers 6, 5, 8, 7, so
 * they can't be filled in by counting up.
 */
export const Yc500_m0010_soc = family.modelClass('Yc500_m0010_soc');
/**
 * Only the main layer is listed; fnForm 'base' stands in for an fn string. Numpad keys fill
 * columns 14 to 17, which pushes the navigation keys onto row 0: Delete, Insert, Home and PageUp
 * at c14r0 to c17r0. PageDown doesn't fit there and sits below PageUp at c17r1, above
 * NumpadSubtract.
 */
export const Yc500_m0011_soc = family.modelClass('Yc500_m0011_soc');
/**
 * From here to Yc500_m0019_soc the entries hold nothing but a base, so the exported classes differ
 * from one another by name alone as far as this group's data goes. Adding a keys or fn string to
 * one of them is what would give it its own layout.
 */
export const Yc500_m0012_soc = family.modelClass('Yc500_m0012_soc');
export const Yc500_m0013 = family.modelClass('Yc500_m0013');
export const Yc500_m0014 = family.modelClass('Yc500_m0014');
export const Yc500_m0015_dm = family.modelClass('Yc500_m0015_dm');
export const Yc500_m0016_dm = family.modelClass('Yc500_m0016_dm');
export const Yc500_m0017_soc = family.modelClass('Yc500_m0017_soc');
export const Yc500_m0018_soc = family.modelClass('Yc500_m0018_soc');
export const Yc500_m0019_soc = family.modelClass('Yc500_m0019_soc');
/**
 * The Yc580 boards share the CommonKbYc500 base with the Yc500 ones; there is no separate Yc580
 * base in this group. A change to that base therefore reaches all three board lines, Yc3121
 * included.
 */
export const Yc580_m0001 = family.modelClass('Yc580_m0001');
/**
 * The one Yc580 model with its own layers. F keys follow the column = number + 1 rule, so F6 is
 * c7r0, and fn puts t3:0,131,1 on that cell. The labels at c1r3 and c2r3 are Chinese for "switch
 * to WIN system" and "switch to MAC system"; they are data like the English labels, so keep them
 * character for character. The mac layer is taken from fn with no changes, so each fn edit also
 * lands there.
 */
export const Yc580_m0002 = family.modelClass('Yc580_m0002');
export const Yc580_m0003 = family.modelClass('Yc580_m0003');
export const Yc580_m0004 = family.modelClass('Yc580_m0004');
export const Yc580_m0005_dm = family.modelClass('Yc580_m0005_dm');
/**
 * The Yc3121 numbers run from m0001 to m0108 without a gap, and the exports keep that order. The
 * suffixes are part of the names: looking up Yc3121_m0001 without _soc would not match this key.
 */
export const Yc3121_m0001_soc = family.modelClass('Yc3121_m0001_soc');
export const Yc3121_m0002_3m = family.modelClass('Yc3121_m0002_3m');
/**
 * Reaches column 19, with the connection labels BLUETOOTH1 and BLUETOOTH2 in the main layer at
 * c18r0 and c19r0, not behind Fn. Fn itself appears twice, at c1r5 and c11r5. The numpad is not
 * one regular block: 7, 8, 4, 5, 1 and 2 are in columns 18 and 19, while 9 is at c16r3 and 6 and 3
 * are in column 17, so cells can't be worked out from the digit. The fn layer is left to fnForm
 * 'base'.
 */
export const Yc3121_m0003_soc = family.modelClass('Yc3121_m0003_soc');
/**
 * F1 to F5 are on the bottom row, at c4r5, c5r5, c7r5, c8r5 and c9r5; column 6 is skipped, so the
 * number doesn't map to the column by a fixed offset. In fn, WINLOCK is set on both Meta cells,
 * c2r5 and c11r5, which have to stay in step. A plus sign joins keys into a chord, and more than
 * two are allowed: c14r2 is MetaRight+ShiftLeft+Digit4.
 */
export const Yc3121_m0004_soc = family.modelClass('Yc3121_m0004_soc');
export const Yc3121_m0005_soc = family.modelClass('Yc3121_m0005_soc');
export const Yc3121_m0006_3m = family.modelClass('Yc3121_m0006_3m');
/**
 * The fn layer fills a block of six cells, columns 14 to 16 on rows 1 and 2, with t13:1,n,0 where
 * n = 4 + (column - 14) + 3 * (row - 1). For c15r2 that is 4 + 1 + 3 = 8. In the main layer these
 * cells are Insert, Home, PageUp over Delete, End, PageDown. ShiftRight is placed at c13r4 and
 * c12r4 gets a dash, so the key takes one cell, not two.
 */
export const Yc3121_m0007_3m = family.modelClass('Yc3121_m0007_3m');
/**
 * ArrowLeft, ArrowDown and ArrowRight are at c13r5, c14r5 and c15r5 with ArrowUp at c13r4, above
 * ArrowLeft and not above ArrowDown. The fn functions follow the arrows: up and down change
 * brightness, left and right change speed. Effect Loop occurs in both layers on different cells,
 * c17r0 in main and c16r0 in fn, so a search for the label finds two places with separate
 * meanings.
 */
export const Yc3121_m0008_3m = family.modelClass('Yc3121_m0008_3m');
/**
 * Fn with row 1 gives t13:6,n,0 for columns 1 to 5, where n = column - 1, so c4r1 is t13:6,3,0.
 * The connection labels lie one row lower, BLUETOOTH1 to BLUETOOTH3 at c1r2 to c3r2 and WIRED at
 * c0r2. Numpad digits are scattered: 4, 5, 6 and 9 share row 3 in columns 13 to 16, while 7 and 8
 * are at c17r2 and c18r2. Check any edit cell by cell.
 */
export const Yc3121_m0009_3m = family.modelClass('Yc3121_m0009_3m');
export const Yc3121_m0010_soc = family.modelClass('Yc3121_m0010_soc');
/**
 * The t13:8 entries with middle numbers 5 to 8 form a two-by-two block here: 6 and 5 at c11r2 and
 * c12r2, and 7 and 8 at c10r3 and c11r3. They are the same four values that Yc500_m0010_soc lays
 * out along row 4. WIN and MAC switching have a cell each, c1r3 and c2r3, where some other models
 * use a single toggle label.
 */
export const Yc3121_m0011_soc_hall_8k = family.modelClass('Yc3121_m0011_soc_hall_8k');
/**
 * Its keys string is also the main layer of Yc3121_m0013_soc_hall_8k, so a key moved here moves
 * there too. The label at c8r4 means "system switch", one toggle in place of separate WIN and MAC
 * cells. Fn with ArrowLeft and ArrowRight gives Direction Left and Direction Right; speed is on
 * PageUp and PageDown instead, with Speed Dec at c14r2 and Speed Inc at c14r3.
 */
export const Yc3121_m0012_soc_hall_8k = family.modelClass('Yc3121_m0012_soc_hall_8k');
/**
 * Takes its main layer from Yc3121_m0012_soc_hall_8k by name and repeats that model's fn layer
 * without the three Bluetooth cells, c1r2, c2r2 and c3r2. The fn string is a separate copy, so a
 * change to the other fn layer has to be made here by hand, while a change to the keys arrives
 * through the reference.
 */
export const Yc3121_m0013_soc_hall_8k = family.modelClass('Yc3121_m0013_soc_hall_8k');
/**
 * Built on UsbUpgradeHelper, not CommonKbYc500. The mac layer starts from fn and then changes five
 * cells: the WINLOCK cell c2r5 gets a dash, Calculator and My computer become Launchpad and
 * TasksWindows, and Mail and WWW Home become F5 and F6. The remaining fn cells carry over, so a
 * new fn function shows up on mac unless it is overridden there.
 */
export const Yc3121_m0014_1m_1k = family.modelClass('Yc3121_m0014_1m_1k');
/**
 * Its main layer is the source for Yc3121_m0024 and Yc3121_m0025_1m_1k_v300, so editing these keys
 * changes three models. The mac string looks like the one of Yc3121_m0014_1m_1k but has the first
 * two functions the other way round: TasksWindows at c3r0 and Launchpad at c4r0. Copying one over
 * the other would swap those keys.
 */
export const Yc3121_m0015_1m_1k_v300 = family.modelClass('Yc3121_m0015_1m_1k_v300');
export const Yc3121_m0016 = family.modelClass('Yc3121_m0016');
/**
 * One of three models on CommonKbYc3123. Its mac string matches that of Yc3121_m0019 exactly, with
 * u3 on c5r0 and c6r0 in place of the Mail and WWW Home functions that fn has there. The fn layers
 * of the two differ in one respect: Power saves follows the Insert key, which is c14r1 here and
 * c14r0 there.
 */
export const Yc3121_m0017 = family.modelClass('Yc3121_m0017');
export const Yc3121_m0018_soc = family.modelClass('Yc3121_m0018_soc');
/**
 * The main layer adds a numpad in columns 14 to 17, so Delete, Insert, PageUp and PageDown go to
 * row 0 at c13r0 to c16r0. Numpad digits follow 7 + (column - 14) - 3 * (row - 2); c15r4 gives 7 +
 * 1 - 6 = Numpad2. Numpad0 is at c15r5, beside ArrowRight, and not under Numpad1. PrintScreen,
 * ScrollLock, Pause, Home and End have no key of their own in the string and are reached through
 * fn.
 */
export const Yc3121_m0019 = family.modelClass('Yc3121_m0019');
/**
 * Row 0 is dashed from column 0 to 12 and Escape goes to c0r1, so the functions that other models
 * keep on row 0 are on row 1 here, and the mac overrides use c3r1 to c6r1 to match. Using row 0
 * cells in the mac string would miss the cells fn has filled. Yc3121_m0074_68k_uk_1m_1k and
 * Yc3121_m0075_uk_1m_1k take their main layer from this one.
 */
export const Yc3121_m0020_1m_1k = family.modelClass('Yc3121_m0020_1m_1k');
/**
 * Differs from Yc3121_m0020_1m_1k by its CommonKbYc3123 base and a few cells: it lists no
 * IntlBackslash or IntlHash and puts no dash on c13r2. That leaves c13r2 free for Power saves,
 * which the other model has on its IntlHash cell c12r3. The mac strings are the same.
 * Yc3121_m0036_dm_v300 and Yc3121_m0058_dm_v300 reuse these keys.
 */
export const Yc3121_m0021_1m_1k = family.modelClass('Yc3121_m0021_1m_1k');
/**
 * Known by base alone, like Yc3121_m0023_soc after it. The long suffix is needed in full in the
 * lookup string, as it is part of the key.
 */
export const Yc3121_m0022_3m_soc_rgb_v100 = family.modelClass('Yc3121_m0022_3m_soc_rgb_v100');
export const Yc3121_m0023_soc = family.modelClass('Yc3121_m0023_soc');
/**
 * Shares the main layer of Yc3121_m0015_1m_1k_v300 but has its own fn layer, with Pause at c10r2
 * instead of c7r2 and t13:1,3,1 at c13r1 instead of c6r5. On mac, c5r0 and c6r0 become Brightness
 * Dec and Brightness Inc where the other model has F5 and F6. In fn those brightness labels are on
 * ArrowDown and ArrowUp, and mac keeps them there as well, so each exists twice.
 */
export const Yc3121_m0024 = family.modelClass('Yc3121_m0024');
/**
 * The only user of the CommonKbResetFlagUsbUpgrade base in this group. Keys come from
 * Yc3121_m0015_1m_1k_v300 and the mac string equals that model's; fn is its list plus three t13:9
 * entries on row 1. These are not in numeric order: c10r1 is 9,0,0, c11r1 is 9,1,2 and c12r1 is
 * 9,1,1. Changes to the other fn string don't reach this copy.
 */
export const Yc3121_m0025_1m_1k_v300 = family.modelClass('Yc3121_m0025_1m_1k_v300');
export const Yc3121_m0026_3m_rgb = family.modelClass('Yc3121_m0026_3m_rgb');
/**
 * The main layer has no arrow entries, so fn supplies them: ArrowUp at c11r4 over ArrowLeft,
 * ArrowDown and ArrowRight at c9r5 to c11r5. Fn also gives F1 to F12 on row 1 with column equal to
 * number, and mac then replaces all twelve with media and brightness functions. The chord at c3r1
 * ends in +0, a form the other chords in this group don't have, so keep it when copying.
 */
export const Yc3121_m0027_1m_1k = family.modelClass('Yc3121_m0027_1m_1k');
export const Yc3121_m0028_soc = family.modelClass('Yc3121_m0028_soc');
export const Yc3121_m0029_soc = family.modelClass('Yc3121_m0029_soc');
/**
 * Fn is at c9r5 and ControlRight at c10r5, one column left of the places many of its neighbours
 * use. Insert and Delete are on row 0, at c13r0 and c14r0, and fn turns them into Effect Loop and
 * Color Loop. The entries t13:8,6,0 and t13:8,5,0 at c11r1 and c12r1 run downwards from left to
 * right, the same cells and order as in Yc3121_m0107_dm. No mac setting is given.
 */
export const Yc3121_m0030_soc = family.modelClass('Yc3121_m0030_soc');
export const Yc3121_m0031_soc = family.modelClass('Yc3121_m0031_soc');
export const Yc3121_m0032_3m_1k_1k = family.modelClass('Yc3121_m0032_3m_1k_1k');
export const Yc3121_m0033_soc = family.modelClass('Yc3121_m0033_soc');
export const Yc3121_m0034_3m_v100 = family.modelClass('Yc3121_m0034_3m_v100');
/**
 * PageUp and PageDown are at c14r3 and c14r4 below Delete and Home, and fn supplies PrintScreen,
 * Insert, ScrollLock, Pause and End in columns 7 to 9. Row 1 holds t13:6,0,0 to t13:6,2,0 in
 * columns 1 to 3, straight above the three Bluetooth cells on row 2, so an entry off by one row
 * would overwrite the other set.
 */
export const Yc3121_m0035_dm = family.modelClass('Yc3121_m0035_dm');
/**
 * Borrows the main layer of Yc3121_m0021_1m_1k, where c14r1 and c14r2 are Insert and Delete, and
 * puts Home at c7r3 in fn. Row 4 has t8:0,4,n in columns 2 to 5 with n = column - 2, so c5r4 is
 * t8:0,4,3. Reset is on two fn cells, c0r5 and c6r5. No mac form is given, although the model
 * whose keys it borrows has one; the @ reference names the keys layer only.
 */
export const Yc3121_m0036_dm_v300 = family.modelClass('Yc3121_m0036_dm_v300');
export const Yc3121_m0037_1m_rgb_kb_v500 = family.modelClass('Yc3121_m0037_1m_rgb_kb_v500');
/**
 * Escape takes c0r1, so Backquote gets a key of its own at c14r1; models that keep it off the main
 * layer put Backquote on the Escape cell in fn. Here that cell is Reset instead. Media functions
 * fill row 3 from c1 to c6, in the order Play/ Pause, previous, next, mute, volume up, volume
 * down. The space after the slash in "Play/ Pause" is part of the label throughout this group.
 */
export const Yc3121_m0038_1m_rgb_kb_v500 = family.modelClass('Yc3121_m0038_1m_rgb_kb_v500');
export const Yc3121_m0039_soc = family.modelClass('Yc3121_m0039_soc');
export const Yc3121_m0040_soc_hall = family.modelClass('Yc3121_m0040_soc_hall');
export const Yc3121_m0041_soc_hall = family.modelClass('Yc3121_m0041_soc_hall');
export const Yc3121_m0042_uk_screen = family.modelClass('Yc3121_m0042_uk_screen');
/**
 * With a numpad in columns 14 to 17, the only navigation keys listed in main are Home and Delete,
 * at c13r0 and c14r0. PageUp and PageDown come through fn at c11r2 and c12r2. The c17r0 cell is
 * Mute in main and OLED_WHEEL in fn, while c18r0 and c18r1, volume down and up, have no fn entry.
 * ArrowDown with Fn is Color Loop here, not a brightness step.
 */
export const Yc3121_m0043_soc = family.modelClass('Yc3121_m0043_soc');
export const Yc3121_m0044_soc = family.modelClass('Yc3121_m0044_soc');
/**
 * Fn repeats the functions of the bottom-row arrows four columns further left: Speed Inc is on
 * c12r5 and c8r5, Brightness Dec on c13r5 and c9r5, Speed Dec on c14r5 and c10r5. WWW Home is
 * doubled too, at c6r0 and c9r3. A change to one of a pair leaves the other as it was. macForm
 * 'same' takes the place of a mac string.
 */
export const Yc3121_m0045_soc = family.modelClass('Yc3121_m0045_soc');
export const Yc3121_m0046_soc = family.modelClass('Yc3121_m0046_soc');
export const Yc3121_m0047_uk_3m = family.modelClass('Yc3121_m0047_uk_3m');
export const Yc3121_m0048_uk_3m_1k = family.modelClass('Yc3121_m0048_uk_3m_1k');
/**
 * Neither arrows nor a navigation column appear in the main string, and the bottom-left corner is
 * shifted: c0r5 and c1r5 are dashed and ControlLeft is at c2r5. Fn builds a diamond around c11r3,
 * with ArrowUp at c11r2, ArrowDown at c11r4, ArrowLeft at c10r3 and ArrowRight in the middle cell
 * itself. Numpad operators are on c6r3, c7r3, c7r4 and c8r4. Fn is at c13r4, not on the bottom
 * row.
 */
export const Yc3121_m0049_3m = family.modelClass('Yc3121_m0049_3m');
export const Yc3121_m0050_soc = family.modelClass('Yc3121_m0050_soc');
/**
 * Has no layers of its own, yet it can't be dropped or renamed freely: Yc3121_m0053_soc names it
 * in its extends field.
 */
export const Yc3121_m0051_soc = family.modelClass('Yc3121_m0051_soc');
export const Yc3121_m0052_uk_soc = family.modelClass('Yc3121_m0052_uk_soc');
/**
 * The only entry here with an extends field, which names Yc3121_m0051_soc, next to the usual base.
 * A t entry can also stand in a main layer: c15r0 is t10:32,0,0 where Yc3121_m0082_soc, otherwise
 * very similar, has ScrollLock. Since that key is gone from main, ScrollLock is reached through fn
 * on Home at c15r1. The t13:6 series covers c1r1 to c5r1, with the middle number one less than the
 * column.
 */
export const Yc3121_m0053_soc = family.modelClass('Yc3121_m0053_soc');
export const Yc3121_m0054_soc_uk = family.modelClass('Yc3121_m0054_soc_uk');
export const Yc3121_m0055_soc = family.modelClass('Yc3121_m0055_soc');
export const Yc3121_m0056_soc = family.modelClass('Yc3121_m0056_soc');
/**
 * Shows that a detailed name doesn't imply its own layout: the entry has only a base, although
 * Yc3121_m0074_68k_uk_1m_1k, also marked 68k, has layers.
 */
export const Yc3121_m0057_68k_dm_hall_v300 = family.modelClass('Yc3121_m0057_68k_dm_hall_v300');
/**
 * Reuses the keys of Yc3121_m0021_1m_1k but reverses speed on the arrows: ArrowLeft is Speed Dec
 * and ArrowRight is Speed Inc, while the other model has Speed Inc on the left. Fn gives F1 to F12
 * on row 1 with column equal to number, and turns the four keys of column 14, rows 1 to 4, into
 * Home, End, PrintScreen and Pause.
 */
export const Yc3121_m0058_dm_v300 = family.modelClass('Yc3121_m0058_dm_v300');
/**
 * The name starts with a capital YC, unlike its neighbours, and lookups by key are case-sensitive,
 * so Yc3121_m0059 spellings won't match. It alone carries a COMMONCOLOR table, with seven colours
 * under the indexes 0 to 6. Read as RRGGBB, index 2 is 0xff5500, which is red 255, green 85, blue
 * 0. If colours are picked by index, reordering the table changes them, so append rather than
 * insert.
 */
export const YC3121_m0059_UK_DM_HALL_8K = family.modelClass('YC3121_m0059_UK_DM_HALL_8K');
export const Yc3121_m0060_soc = family.modelClass('Yc3121_m0060_soc');
/**
 * The arrows extend to column 15: ArrowLeft c13r5, ArrowUp c14r4, ArrowDown c14r5, ArrowRight
 * c15r5. The fn speed and brightness cells follow them, one column right of the cells used by
 * models whose ArrowLeft is at c12r5. Yc3121_m0089_dm_hall places its arrows on the same four
 * cells, so those fn entries can be compared directly.
 */
export const Yc3121_m0061_hall_dm = family.modelClass('Yc3121_m0061_hall_dm');
/**
 * Fn has t10:24,0,0 and Profile+ loop on the PageUp and PageDown cells, c15r2 and c15r3;
 * Yc3121_m0063_dm_hall_8k and Yc3121_m0089_dm_hall pair the same two functions with those keys
 * wherever the keys are. Volume is on two sets of fn cells, c7r5 and c8r5 on the bottom row and
 * c10r0 and c11r0 on the top. Left and right arrows give Direction Loop and Color Loop, and speed
 * is at c11r1 and c12r1.
 */
export const Yc3121_m0062_hall_dm = family.modelClass('Yc3121_m0062_hall_dm');
/**
 * Uses a base named for this model, Yc3121_m0063_base, so changes made for it there don't touch
 * the boards on CommonKbYc500. Column 15 has brightness, effect and mute in the main layer. Wheel
 * Swap is at c14r0 in both layers and again in fn at c15r2, over Effect Loop. The WIN and MAC
 * switches are apart, at c1r3 and c8r4, because c2r3 is ScrollLock.
 */
export const Yc3121_m0063_dm_hall_8k = family.modelClass('Yc3121_m0063_dm_hall_8k');
export const Yc3121_m0064_dm_hall = family.modelClass('Yc3121_m0064_dm_hall');
export const Yc3121_m0065_soc = family.modelClass('Yc3121_m0065_soc');
export const Yc3121_m0066_soc = family.modelClass('Yc3121_m0066_soc');
export const Yc3121_m0067_dm_hall = family.modelClass('Yc3121_m0067_dm_hall');
/**
 * Lists four Bluetooth labels, BLUETOOTH1 to BLUETOOTH4 at c1r1 to c4r1, and no 24G or WIRED cell.
 * Reset is on the Delete key at c14r0 rather than on Escape; Yc3121_m0082_soc does the same with
 * its Delete at c14r2. The WIN and MAC switches are on row 1 at c9r1 and c10r1. The mac layer is
 * fn by reference.
 */
export const Yc3121_m0068_soc = family.modelClass('Yc3121_m0068_soc');
export const Yc3121_m0069_soc = family.modelClass('Yc3121_m0069_soc');
export const Yc3121_m0070_soc = family.modelClass('Yc3121_m0070_soc');
export const Yc3121_m0071_soc = family.modelClass('Yc3121_m0071_soc');
/**
 * A one-hand layout written out in full: columns 0 to 5 hold the left part of the keyboard, with
 * Digit6 on the bottom row at c5r5, and columns 6 to 8 hold paging and media keys that fn leaves
 * alone. Row 0 is unused, so Escape is c0r1. The t13:9 entries on row 4 have middle numbers 2, 1,
 * 3, 4, 5, 0 from column 0 to 5, which is not a count, so copy them cell by cell.
 */
export const Yc3121_m0072_dm_8k_hall = family.modelClass('Yc3121_m0072_dm_8k_hall');
/**
 * The mac layer takes fn and rebuilds most of it. Functions move to row 0, Bluetooth moves from
 * c3r2, c4r2 and c5r2 to c1r1, c2r1 and c3r1, and fn cells not wanted on mac are cancelled with a
 * dash, such as F5 at c5r1. Only c2r5, c13r3, c13r4 and c13r5 pass through from fn unchanged. A
 * function added to fn would therefore appear on mac as well, unless a dash is added for its cell.
 */
export const Yc3121_m0073_soc = family.modelClass('Yc3121_m0073_soc');
/**
 * Built on plain CommonKb, as is Yc3121_m0075_uk_1m_1k, with the main layer of Yc3121_m0020_1m_1k.
 * Its fn differs from that sibling in two places: Effect Loop is at c13r1 and Color Loop at c13r3,
 * where the sibling has c12r3 and c12r2. On mac only the WINLOCK cell c2r5 is cancelled, so the F
 * keys stay on row 1.
 */
export const Yc3121_m0074_68k_uk_1m_1k = family.modelClass('Yc3121_m0074_68k_uk_1m_1k');
/**
 * The fn list is its own copy, not a reference to Yc3121_m0074_68k_uk_1m_1k, so a function both
 * should have must be entered twice. The main keys are shared by both through Yc3121_m0020_1m_1k,
 * where c12r3 is IntlHash; that is the cell Effect Loop uses here.
 */
export const Yc3121_m0075_uk_1m_1k = family.modelClass('Yc3121_m0075_uk_1m_1k');
/**
 * With no arrow keys in the main string, brightness and speed go on cells near Enter: Speed Inc
 * c10r3, Speed Dec c11r3, Brightness Dec c11r2 and Brightness Inc c12r2. Yc3121_m0027_1m_1k uses
 * the same four cells but with the two brightness directions exchanged, so the blocks can't be
 * swapped. Reset is at c13r1, and Color Loop takes c6r5, the cell that holds Reset in the two
 * models before this one.
 */
export const Yc3121_m0076_uk_dm_v300 = family.modelClass('Yc3121_m0076_uk_dm_v300');
export const Yc3121_m0077_3m = family.modelClass('Yc3121_m0077_3m');
/**
 * Each system switch is on two fn cells: WIN on c1r3 and c9r1, MAC on c2r3 and c10r1. Volume keys
 * are on the bottom row of the main layer with up before down, c4r5 then c5r5, the reverse of
 * Yc3121_m0063_dm_hall_8k at c7r5 and c8r5. Wheel Swap at c14r0 has no fn entry here, whereas that
 * model repeats it in fn.
 */
export const Yc3121_m0078_3m = family.modelClass('Yc3121_m0078_3m');
export const Yc3121_m0079_3m_soc = family.modelClass('Yc3121_m0079_3m_soc');
export const Yc3121_m0080_3m = family.modelClass('Yc3121_m0080_3m');
export const Yc3121_m0081_3m = family.modelClass('Yc3121_m0081_3m');
/**
 * Arrows are at c13r5, c14r5 and c15r5 with ArrowUp at c15r4, above ArrowRight and not above
 * ArrowDown. Fn brightness therefore lies on a diagonal: Brightness Inc at c15r4 and Brightness
 * Dec at c14r5. Yc3121_m0053_soc has the same arrangement. ContextMenu has no main key in the
 * string and comes from fn on ControlRight at c12r5, and t10:3,1,0 is on MetaRight at c10r5.
 */
export const Yc3121_m0082_soc = family.modelClass('Yc3121_m0082_soc');
export const Yc3121_m0083_uk_3m = family.modelClass('Yc3121_m0083_uk_3m');
export const Yc3121_m0084_3m_rgb_soc_v100 = family.modelClass('Yc3121_m0084_3m_rgb_soc_v100');
export const Yc3121_m0085_3m = family.modelClass('Yc3121_m0085_3m');
/**
 * Fn layers three bands: F1 to F12 on row 1, connections and t13:6 entries on row 2, and media on
 * row 4. On row 2, Bluetooth and 24G take c1 to c4, so the t13:6 series starts at c5r2 and its
 * middle number is column - 5; User Pic follows at c8r2. Column 14 swaps each navigation key for
 * another, Home for Insert and Delete for End. Reset is at c6r5 because Escape gives Backquote.
 */
export const Yc3121_m0086_3m = family.modelClass('Yc3121_m0086_3m');
export const Yc3121_m0087_soc = family.modelClass('Yc3121_m0087_soc');
export const Yc3121_m0088_dm_hall = family.modelClass('Yc3121_m0088_dm_hall');
/**
 * Escape is at c0r1 with c0r0 dashed, while c14r0 on the top row is still used, for Mute. Fn keeps
 * F1 to F12 on row 1 and puts the launch and media functions on row 2 beneath them, so F5 at c5r1
 * has Scan Previous Track below it at c5r2. Direct keys for Home, Delete, PrintScreen, ScrollLock
 * and Pause are not in the main string; fn has them on rows 3 and 4.
 */
export const Yc3121_m0089_dm_hall = family.modelClass('Yc3121_m0089_dm_hall');
export const Yc3121_m0090_soc_hall_8k = family.modelClass('Yc3121_m0090_soc_hall_8k');
export const Yc3121_m0091_dm_hall = family.modelClass('Yc3121_m0091_dm_hall');
/**
 * The SLED functions form a run on fn row 4: Brightness Loop, Speed, Effect and Color at c2r4 to
 * c5r4. As in Yc3121_m0043_soc, OLED_WHEEL lies in fn on the cell that is Mute in main, here
 * c13r0. ArrowUp is at c14r4 above ArrowDown, and PageUp and PageDown are in column 15, rows 3 and
 * 4. No mac setting is given, though the fn row has Meta chords.
 */
export const Yc3121_m0092_3m_soc = family.modelClass('Yc3121_m0092_3m_soc');
export const Yc3121_m0093_3m_soc = family.modelClass('Yc3121_m0093_3m_soc');
export const Yc3121_m0094_3m_soc = family.modelClass('Yc3121_m0094_3m_soc');
export const Yc3121_m0095_3m = family.modelClass('Yc3121_m0095_3m');
export const Yc3121_m0096_v4_3m = family.modelClass('Yc3121_m0096_v4_3m');
/**
 * Related to Yc3121_m0035_dm, with Home, PageUp and PageDown at c14r1 to c14r3 and Delete on row 0
 * at c13r0. Color Loop follows the Home key, so it is at c14r1 here and c14r2 there. WIN and MAC
 * switches at c1r3 and c2r3 replace that model's t13:6 entries. Here mac is set to follow fn,
 * which the other model doesn't state.
 */
export const Yc3121_m0097_soc = family.modelClass('Yc3121_m0097_soc');
export const Yc3121_m0098_soc_hall = family.modelClass('Yc3121_m0098_soc_hall');
/**
 * Fn resembles Yc3121_m0036_dm_v300, including t8:0,4,0 to t8:0,4,3 on c2r4 to c5r4, but the main
 * layers differ: c14r1 and c14r2 are Home and End here, so fn has to supply Insert at c7r3 and
 * Delete at c9r2. Reset is at c0r5 only. The mac layer is fn with the WINLOCK cell c2r5 cancelled.
 */
export const Yc3121_m0099 = family.modelClass('Yc3121_m0099');
export const Yc3121_m0100_rgb_3m = family.modelClass('Yc3121_m0100_rgb_3m');
export const Yc3121_m0101_rgb_3m = family.modelClass('Yc3121_m0101_rgb_3m');
export const Yc3121_m0102_rgb_3m = family.modelClass('Yc3121_m0102_rgb_3m');
/**
 * A keypad written out in full and turned sideways: a column here is one line of digits. Numpad
 * digits follow 9 - (row - 1) - 3 * (column - 2), so c3r2 is 9 - 1 - 3 = Numpad5. Coordinates from
 * Yc500_m0008_soc, which has 7, 8, 9 across a row, don't carry over. Fn puts BLUETOOTH1 to
 * BLUETOOTH3 on Numpad1 to Numpad3, 24G on Numpad4 and WIRED on Numpad5.
 */
export const Yc3121_m0103_soc = family.modelClass('Yc3121_m0103_soc');
/**
 * This and the two exports after it have a base only; the jp and uk in their names change nothing
 * in this group's data.
 */
export const Yc3121_m0104_soc = family.modelClass('Yc3121_m0104_soc');
export const Yc3121_m0105_soc_jp = family.modelClass('Yc3121_m0105_soc_jp');
export const Yc3121_m0106_soc_uk = family.modelClass('Yc3121_m0106_soc_uk');
/**
 * A main layer with a numpad starting at column 15, so c17r2 is Numpad9, and Insert, Home and End
 * on row 0 at c16r0 to c18r0. The t10 entries with 25, 34 and 35 are at c10r4, c6r5 and c12r2, in
 * no order that follows the columns. Home and End also exist in fn, over PageUp and PageDown at
 * c14r2 and c14r3. The mac layer follows fn completely.
 */
export const Yc3121_m0107_dm = family.modelClass('Yc3121_m0107_dm');
/**
 * Main dashes row 0 from c0 to c12, yet fn fills c1r0 to c12r0 with media functions and also has
 * F1 to F12 on row 1. In fn the order is previous, next, play at c6r0 to c8r0; mac rearranges it
 * to previous, play, next at c7r0 to c9r0 by overriding c7r0 and c9r0 and leaving c8r0 alone. The
 * Chinese mac labels mean "open mission control" and "call up Siri". Changing fn c8r0 would also
 * change the middle key on mac.
 */
export const Yc3121_m0108_v400 = family.modelClass('Yc3121_m0108_v400');
