// 6602 models.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { familyOther } from './family.ts';

/**
 * Registers the CommonKb6602 models as one data table, then turns each table entry into an
 * exported class. addGroup receives the whole table and returns the object kept in family, and the
 * exports below ask that object for their class by key, so the table must be registered before the
 * first modelClass call. Within an entry, text flows from keys to fn to mac: a layer starting with
 * @ takes another layer as its starting point, and the cNrM entries after it replace single
 * positions. Some entries point at another model's layer, so an edit there reaches further than
 * its own model.
 */
const family = familyOther().addGroup({
  models: {
    Qz6602_m0001_1m_1k: { base: 'CommonKb6602' },
    Qz6602_m0002_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c0r0=- c0r1=Escape c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Mute" c15r1="Volume Down"
        c15r2="Volume Up"
      `,
      fn: `
        c0r1=Backquote c0r2="Color Loop" c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r3="切换到MAC系统"
        c2r4="BLUETOOTH1" c3r1=F3 c3r4="BLUETOOTH2" c4r1=F4 c4r4="BLUETOOTH3" c5r1=F5 c5r4="24G device" c6r1=F6
        c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r5="Speed Inc" c13r1="Reset"
        c13r3="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz6602_m0003_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c0r0=Backquote c0r1=Escape c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Delete c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c18r0="Volume Down" c18r1="Volume Up"
        c18r2="Mute" c18r3=t25:2,0,0 c18r4=t25:2,1,0 c18r5=t25:2,2,0
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2" c2r4=t8:0,4,0 c3r1=F3
        c3r2="BLUETOOTH3" c3r4=t8:0,4,1 c4r1=F4 c4r2="24G device" c4r4=t8:0,4,2 c5r1=F5 c6r1=F6 c6r5="Reset"
        c7r1=F7 c8r1=F8 c8r4=t25:3,0,0 c9r1=F9 c9r3=Insert c9r4=t25:2,1,0 c10r1=F10 c10r2=PrintScreen c10r3=Home
        c10r4=t25:1,0,0 c11r1=F11 c11r2=ScrollLock c11r3=End c12r1=F12 c12r2=Pause c12r5="Speed Inc"
        c13r1="LED ON/OFF" c13r2="Effect Loop" c13r3="Check Battery" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Color Loop" c14r2=t13:9,0,0 c14r3=t13:9,3,0 c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz6602_m0004_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0005_uk_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0006_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0007_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0008_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0009_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0010: {
      base: 'CommonKb6602',
      keys: `
        @main c1r4=IntlBackslash c10r5=AltRight c11r5=Fn c12r3=IntlHash c12r5=ArrowLeft c13r0=Delete c13r2=-
        c13r4=ArrowUp c13r5=ArrowDown c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Up"
        c15r1="Volume Down" c15r2="Mute" c16r0="Loop Class Loop -" c16r1="Loop Class Loop +"
      `,
      fn: `
        c0r0="Reset" c0r2="Color Loop" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r0="WWW Home" c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1
        c4r1="24G device" c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop"
        c9r0="Mute" c9r3="OLED_SWITCH" c10r0="Volume Down" c11r0="Volume Up" c12r0="Mail" c12r5="Speed Inc"
        c13r1="LED ON/OFF" c13r3="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
        c15r2="OLED_WHEEL"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3
        c6r0=u3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz6602_m0011_2m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0012_3m_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c1r4=IntlBackslash c10r5=AltRight c11r5=Fn c12r3=Backslash c12r5=ArrowLeft c13r0=Delete c13r2=-
        c13r4=ArrowUp c13r5=ArrowDown c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Up"
        c15r1="Volume Down" c15r2="Mute" c16r0="Loop Class Loop -" c16r1="Loop Class Loop +"
        c16r2="Loop Class Dec" c17r0="OLED_WHEEL"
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
    Qz6602_m0013_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0014_uk_8k_1m: { base: 'CommonKb6602' },
    Qz6602_m0015_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c8r5=AltRight c9r5=ControlRight c10r5=Fn c11r5=ArrowLeft c12r5=ArrowDown c13r0=Insert
        c13r4=ArrowUp c13r5=ArrowRight c14r0=ScrollLock c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=Home
        c14r5=End
      `,
      fn: `
        c0r2="Color Loop" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r2="24G device" c5r0="Mail"
        c5r2="WIRED" c6r0="WWW Home" c6r4="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c8r4="系统切换" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r5="Speed Inc" c12r0="Volume Up"
        c12r5="Brightness Dec" c13r0="Effect Loop" c13r4="Brightness Inc" c13r5="Speed Dec" c14r1="Power saves"
        c14r4="Reset"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=MetaLeft+Space c5r0=t3:0,207,0 c6r0=KeyQ+MetaLeft+ControlLeft
      `,
    },
    Qz6602_m0016_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0017_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0018_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=AltRight
        c11r0=F10 c11r5=Fn c12r0=F11 c12r4=- c12r5=ContextMenu c13r0=F12 c13r4=ShiftRight c13r5=ControlRight
        c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End
        c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Dec" c2r1="BLUETOOTH2"
        c2r4=t13:6,0,0 c3r0="Lightness Inc" c3r1="BLUETOOTH3" c3r4=t13:6,1,0 c4r0="Calculator" c4r1="24G device"
        c4r4=t13:6,2,0 c5r0="My computer" c5r4="User Pic" c6r0="Mail" c6r5=t10:34,0,0 c7r0="WWW Home"
        c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track" c10r5=ContextMenu c11r0="Mute"
        c12r0="Volume Down" c13r0="Volume Up" c13r1="Check Battery" c13r4="Color Loop" c13r5="Effect Loop"
        c14r1="Power saves" c14r2=t13:1,3,1 c14r5="Speed Inc" c15r4="Brightness Inc" c15r5="Brightness Dec"
        c16r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c4r0="TasksWindows" c5r0="Launchpad" c6r0=F5 c7r0=F6',
    },
    Qz6602_m0019_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0020_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0021_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0022_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0023_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0024_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0025_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0026_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0027_3m_8k_8k: { base: 'CommonKb6602' },
    Qz6602_m0028_2m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        c0r0=Backspace c0r1=Numpad7 c0r2=Numpad6 c1r0=NumpadDivide c1r1=Numpad8 c1r2=Numpad3 c2r0=NumpadMultiply
        c2r1=Numpad9 c2r2=Fn c3r0=NumpadSubtract c3r1=NumpadAdd c3r2=Numpad0 c4r0=Numpad4 c4r1=Numpad1
        c4r2=NumpadDecimal c5r0=Numpad5 c5r1=Numpad2 c5r2=NumpadEnter c6r0="Brightness Inc"
        c6r1="Brightness Dec" c6r2="LED ON/OFF" c7r0="Volume Up" c7r1="Volume Down"
      `,
      fn: 'c0r1="Reset" c1r2="BLUETOOTH1" c4r1="Effect Loop" c5r0="WIRED" c5r1="Color Loop"',
      mac: '@fn',
    },
    Qz6602_m0029_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0="Mute" c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight c15r0="Volume Up"
        c15r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Mail" c3r2="BLUETOOTH3" c3r4="Check Battery" c4r0="Calculator"
        c4r2="24G device" c4r4=t10:27,0,0 c5r0=t3:0,131,1 c6r0="Stop" c6r5="LED ON/OFF"
        c7r0="Scan Previous Track" c7r2=PrintScreen c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track"
        c9r2=Pause c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r2="Color Loop" c12r5="Speed Inc"
        c13r0="OLED_WHEEL" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert
        c14r4=Home c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0=u3 c4r0=u3 c5r0="Brightness Dec"
        c6r0="Brightness Inc"
      `,
    },
    Qz6602_m0030_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: '@Qz6602_m0029_3m_1k_1k',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE
        c4r2="24G device" c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r1="Speed Inc" c12r0="Volume Up"
        c12r5="Speed Inc" c13r0="OLED_WHEEL" c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Effect Loop" c14r2="Color Loop" c14r3="Power saves" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz6602_m0031_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0032_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0033_3m: {
      base: 'CommonKb6602',
      keys: '@Qz6602_m0018_3m_1k_1k',
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Dec" c2r1="BLUETOOTH2"
        c2r4=t13:6,0,0 c3r0="Lightness Inc" c3r1="BLUETOOTH3" c3r4=t13:6,1,0 c4r0="Calculator" c4r1="24G device"
        c4r4=t13:6,2,0 c5r0="My computer" c5r4="User Pic" c6r0="Mail" c6r5=t10:34,0,0 c7r0="WWW Home"
        c8r0="Scan Previous Track" c9r0="Play/ Pause" c9r3="SLED Brightness Loop" c10r0="Scan Next Track"
        c10r3="SLED Speed" c11r0="Mute" c11r3="SLED Color" c11r4="Direction Loop" c12r0="Volume Down"
        c13r0="Volume Up" c13r1="Check Battery" c13r3="SLED Effect" c13r4="Color Loop" c13r5="Effect Loop"
        c14r1="Power saves" c14r2=t13:1,3,1 c14r5="Speed Inc" c15r4="Brightness Inc" c15r5="Brightness Dec"
        c16r5="Speed Dec"
      `,
      mac: '@fn c0r0="Fn Lock" c1r5=- c4r0="TasksWindows" c5r0="Launchpad" c6r0=F5 c7r0=F6',
    },
    Qz6602_m0034_3m: {
      base: 'CommonKb6602',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=AltRight
        c11r0=F10 c11r5=Fn c12r0=F11 c12r4=- c12r5=ContextMenu c13r0=F12 c13r4=ShiftRight c13r5=ControlRight
        c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r3=Numpad4 c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home
        c15r2=End c15r3=Numpad5 c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown
        c16r3=Numpad6 c16r5=ArrowRight c17r0="Calculator" c17r1=NumLock c17r2=NumpadMultiply c17r3=Numpad7
        c17r4=Numpad1 c17r5=Numpad0 c18r0="Mute" c18r1=NumpadDivide c18r2=NumpadSubtract c18r3=Numpad8
        c18r4=Numpad2 c18r5=NumpadDecimal c19r0="Volume Down" c19r1="Volume Up" c19r2=NumpadAdd c19r3=Numpad9
        c19r4=Numpad3 c19r5=NumpadEnter
      `,
      fn: '@Qz6602_m0033_3m',
      mac: '@fn c0r0="Fn Lock" c1r5=- c4r0="TasksWindows" c5r0="Launchpad" c6r0=F5 c7r0=F6',
    },
    Qz6602_m0035_3m: { base: 'CommonKb6602' },
    Qz6602_m0036_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c9r0=- c9r5=AltRight
        c10r0=- c10r5=Fn c11r0=- c11r5=ControlRight c12r0=- c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r1="Play/ Pause" c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r1="Volume Down" c15r2="Volume Up"
      `,
      fn: `
        c0r1="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c2r4=t8:0,4,0 c3r1=F3 c3r2="BLUETOOTH3" c3r4=t8:0,4,1 c4r1=F4 c4r2="24G device"
        c4r4=t8:0,4,2 c5r1=F5 c5r2="WIRED" c6r1=F6 c6r5="Check Battery" c7r1=F7 c7r2=PrintScreen c7r3=Insert
        c8r1=F8 c8r2=ScrollLock c8r3=Home c9r1=F9 c9r2=Pause c9r3=End c10r1=F10 c10r2="Color Loop" c11r1=F11
        c12r1=F12 c12r5="Speed Inc" c13r1="LED ON/OFF" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r0="BLUETOOTH1" c1r5=-',
    },
    Qz6602_m0037_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        c0r0=Backspace c0r1=NumLock c0r2=NumpadAdd c1r0=Fn c1r1=NumpadDivide c1r2=Numpad1 c2r0=NumpadMultiply
        c2r1=NumpadSubtract c2r2=Numpad2 c3r0=Numpad7 c3r1=Numpad4 c3r2=Numpad3 c4r0=Numpad8 c4r1=Numpad5
        c4r2=NumpadEnter c5r0=Numpad9 c5r1=Numpad6 c5r2=Numpad0 c6r0=Escape c6r2=NumpadDecimal
        c7r0="Volume Down" c7r1="Volume Up" c8r0="Brightness Dec" c8r1="Brightness Inc"
      `,
      fn: `
        c0r0="Reset" c1r1="Speed Inc" c1r2="BLUETOOTH1" c2r0="Speed Dec" c2r2="BLUETOOTH2" c3r0="Color Loop"
        c3r1="24G device" c3r2="BLUETOOTH3" c4r0="Calculator" c4r1="WIRED" c4r2="Power saves" c5r1="Effect Loop"
        c5r2="Profile+ loop" c6r0="Wheel Swap" c6r2="Check Battery"
      `,
      mac: '@fn c4r0=-',
    },
    Qz6602_m0038_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0039_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0040_v100: { base: 'CommonKb6602' },
    Qz6602_m0041_3m_1k: {
      base: 'CommonKb6602',
      keys: `
        c0r0=Escape c0r1=NumLock c0r2=NumpadAdd c1r0=Delete c1r1=NumpadDivide c1r2=Numpad1 c2r0=Fn
        c2r1=NumpadMultiply c2r2=Numpad2 c3r1=NumpadSubtract c3r2=Numpad3 c4r0=Numpad7 c4r1=Numpad4
        c4r2=NumpadEnter c5r0=Numpad8 c5r1=Numpad5 c5r2=Numpad0 c6r0=Numpad9 c6r1=Numpad6 c6r2=NumpadDecimal
        c15r0="Mute" c15r1="Volume Up" c15r2="Volume Down"
      `,
      fn: `
        c0r0="Reset" c0r1="WIRED" c1r0="Color Loop" c2r1=t10:22,2,0 c3r2="SLED Effect" c4r0="BLUETOOTH1"
        c4r1=t13:8,1,2 c4r2="LED ON/OFF" c5r0="BLUETOOTH2" c5r1=t13:8,1,1 c5r2="Check Battery" c6r0="24G device"
      `,
      mac: `
        @fn c1r0=- c2r0="Lightness Dec" c3r0="Lightness Inc" c4r0="开放任务控制(MAC)" c5r0="呼出SIRI(MAC)" c6r0=-
        c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute" c12r0="Volume Down"
        c13r0="Volume Up"
      `,
    },
    Qz6602_m0042: { base: 'CommonKb6602' },
    Qz6602_m0043_1m_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c0r1=NumLock c0r2=Numpad7 c0r3=Numpad4 c0r4=Numpad1 c0r5=Numpad0 c1r0=Tab c1r1=NumpadDivide
        c1r2=Numpad8 c1r3=Numpad5 c1r4=Numpad2 c1r5=NumpadDecimal c2r0=Fn c2r1=NumpadMultiply c2r2=Numpad9
        c2r3=Numpad6 c2r4=Numpad3 c2r5=- c3r0=Backspace c3r1=NumpadSubtract c3r2=- c3r3=NumpadAdd
        c3r4=NumpadEnter c8r5=AltRight c9r5=ControlRight c10r5=Fn c11r5=ArrowLeft c12r5=ArrowDown c13r0=Insert
        c13r4=ArrowUp c13r5=ArrowRight c14r0=ScrollLock c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=Home
        c14r5=End
      `,
      fn: `
        c0r0="Reset" c0r2="Color Loop" c1r1="Speed Dec" c1r2="Calculator" c2r1="Speed Inc" c2r3="Effect Loop"
        c3r0="LED ON/OFF" c3r1="Brightness Dec" c3r3="Brightness Inc" c5r0="WWW Home" c13r2="Color Loop"
        c13r5="APP CTRL Change" c14r1=t13:1,4,0 c14r2=t13:1,7,0 c14r5="Direction Left" c15r1=t13:1,5,0
        c15r2=t13:1,8,0 c15r4="Brightness Inc" c15r5="Brightness Dec" c16r1=t13:1,6,0 c16r2=t13:1,9,0
        c16r5="Direction Right"
      `,
      mac: `
        @fn c1r0="Calculator" c2r0="Lightness Dec" c3r0="Lightness Inc" c4r0="开放任务控制(MAC)" c5r0="呼出SIRI(MAC)"
        c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute" c12r0="Volume Down"
        c13r0="Volume Up"
      `,
    },
    Qz6602_m0044_3m_1k: {
      base: 'CommonKb6602',
      keys: `
        c0r0=Escape c0r1=NumLock c0r2=NumpadAdd c1r0=Tab c1r1=NumpadDivide c1r2=Numpad1 c2r0=Fn
        c2r1=NumpadMultiply c2r2=Numpad2 c3r0=Backspace c3r1=NumpadSubtract c3r2=Numpad3 c4r0=Numpad7
        c4r1=Numpad4 c4r2=NumpadEnter c5r0=Numpad8 c5r1=Numpad5 c5r2=Numpad0 c6r0=Numpad9 c6r1=Numpad6
        c6r2=NumpadDecimal c15r0="Volume Up" c15r1="Volume Down" c15r2=Backspace
      `,
      fn: `
        c0r0="Reset" c0r2="Brightness Inc" c1r1="Speed Inc" c1r2="BLUETOOTH1" c2r1="Speed Dec" c2r2="BLUETOOTH2"
        c3r0="Power saves" c3r1="Brightness Dec" c3r2="BLUETOOTH3" c4r0="Color Loop" c4r1="24G device"
        c5r0="Calculator" c5r1="WIRED" c5r2="Profile+ loop" c6r1="Effect Loop" c6r2="Check Battery"
      `,
      mac: `
        @fn c1r0="BLUETOOTH1" c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute"
        c12r0="Volume Down" c13r0="Volume Up"
      `,
    },
    Qz6602_m0045: {
      base: 'CommonKb6602',
      keys: `
        c0r0=Escape c0r1=NumLock c0r2=NumpadAdd c1r0=Tab c1r1=NumpadDivide c1r2=Numpad1 c2r0=Fn
        c2r1=NumpadMultiply c2r2=Numpad2 c3r0=Backspace c3r1=NumpadSubtract c3r2=Numpad3 c4r0=Numpad7
        c4r1=Numpad4 c4r2=NumpadEnter c5r0=Numpad8 c5r1=Numpad5 c5r2=Numpad0 c6r0=Numpad9 c6r1=Numpad6
        c6r2=NumpadDecimal c15r0="Volume Down" c15r1="Volume Up" c15r2=Backspace
      `,
      fn: '@Qz6602_m0044_3m_1k',
      mac: `
        @fn c1r0="BLUETOOTH1" c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute"
        c12r0="Volume Down" c13r0="Volume Up"
      `,
    },
    Qz6602_m0046_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c1r0=- c1r4=KeyZ c2r0=F1 c2r4=KeyX c3r0=F2 c3r4=KeyC c4r0=F3 c4r4=KeyV c5r0=F4 c5r4=KeyB c6r0=F5
        c6r4=KeyN c7r0=F6 c7r4=KeyM c8r0=F7 c8r4=Comma c9r0=F8 c9r4=Period c9r5=AltRight c10r0=F9 c10r4=Slash
        c10r5=Fn c11r0=F10 c11r4=ShiftRight c11r5=ControlRight c12r0=F11 c12r4=- c12r5=ArrowLeft c13r0=F12
        c13r4=ArrowUp c13r5=ArrowDown c14r0="Mute" c14r1=Delete c14r2=PageUp c14r3=PageDown c14r5=ArrowRight
        c15r0="Volume Down" c15r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r4=t8:0,4,0 c1r5="WINLOCK" c2r0="Lightness Dec"
        c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c2r4=t8:0,4,1 c3r0="Lightness Inc" c3r1="BLUETOOTH3" c3r4=t8:0,4,2
        c4r0=MetaLeft+Tab c4r1="24G device" c5r0=MetaLeft+KeyE c5r1="WIRED" c5r4=t10:24,0,0 c6r0="Mail"
        c6r5="Check Battery" c7r0="My computer" c7r2=PrintScreen c7r3=Insert c8r0="Scan Previous Track"
        c8r2=ScrollLock c8r3=Home c9r0="Play/ Pause" c9r2=Pause c9r3=End c10r0="Scan Next Track"
        c10r2="Color Loop" c11r0="Mute" c12r0="Volume Down" c12r5="Speed Inc" c13r0="Volume Up"
        c13r1="Power saves" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c4r0="开放任务控制(MAC)" c5r0="呼出SIRI(MAC)" c6r0="Brightness Dec" c7r0="Brightness Inc"
      `,
    },
    Qz6602_m0047_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0048_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0049_soc: { base: 'CommonKb6602' },
    Qz6602_m0050_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c1r4=IntlBackslash c10r5=AltRight c11r5=Fn c12r3=IntlHash c12r5=ArrowLeft c13r0=Delete c13r2=-
        c13r4=ArrowUp c13r5=ArrowDown c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Up"
        c15r1="Volume Down" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r2="Color Loop" c1r0=t3:0,131,1 c1r5="WINLOCK" c2r0="Volume Down" c3r0="Volume Up"
        c4r0="Mute" c4r1="24G device" c5r0="Stop" c6r0="Scan Previous Track" c7r0="Play/ Pause" c7r2="WIRED"
        c8r0="Scan Next Track" c9r0="WWW Home" c9r3="OLED_SWITCH" c10r0="Mail" c11r0="KB Lock"
        c12r0="Calculator" c12r5="Speed Inc" c13r1="LED ON/OFF" c13r3="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0=- c1r5=- c2r0="Lightness Dec" c3r0="Lightness Inc" c4r0="开放任务控制(MAC)" c5r0="呼出SIRI(MAC)" c6r0=-
        c7r0=- c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute"
        c12r0="Volume Down" c13r0="Volume Up"
      `,
    },
    Qz6602_m0051_1m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0052_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c8r5=ControlRight
        c9r0=- c9r5=Fn c10r0=- c10r5=ArrowLeft c11r0=- c11r5=ArrowDown c12r0=- c12r5=ArrowRight c13r4=ArrowUp
        c13r5=Delete
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r3="Play/ Pause" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="Scan Previous Track" c2r4="切换到WIN系统" c3r1=F3 c3r2="BLUETOOTH3" c3r3="Scan Next Track"
        c3r4="切换到MAC系统" c4r1=F4 c4r2="24G device" c4r3="Mute" c5r1=F5 c5r3="Volume Up" c5r4="Power saves"
        c6r1=F6 c6r2="WIRED" c6r3="Volume Down" c6r5=t10:24,0,0 c7r1=F7 c7r3=Insert c8r1=F8 c8r2=PrintScreen
        c8r3=Home c8r4=End c9r1=F9 c9r2=ScrollLock c9r3=PageUp c9r4=PageDown c10r1=F10 c10r2=Pause
        c10r5="Speed Inc" c11r1=F11 c11r4="Color Loop" c11r5="Brightness Dec" c12r1=F12 c12r5="Speed Dec"
        c13r1="Check Battery" c13r2="Effect Loop" c13r4="Brightness Inc"
      `,
      mac: `
        @fn c1r0="BLUETOOTH1" c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1=ControlLeft+ArrowUp+0
        c4r1="Launchpad" c5r1=u3 c6r1=u3 c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track"
        c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz6602_m0053_3M_1K: {
      base: 'CommonKb6602',
      keys: `
        @main c0r0=- c0r1=Escape c5r5=Space c6r5=- c8r5=AltRight c9r5=Fn c10r5=ControlRight c11r5=ArrowLeft
        c12r5=ArrowDown c13r0=Insert c13r4=ArrowUp c13r5=ArrowRight c14r0=ScrollLock c14r2=Delete c14r3=PageUp
        c14r4=PageDown c14r5=Backquote
      `,
      fn: `
        c0r1="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c5r2="WIRED" c6r1=F6
        c6r5="Check Battery" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c11r5="Speed Inc" c12r1=F12
        c12r5="Brightness Dec" c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Speed Dec" c14r2="Color Loop"
        c14r3="Power saves" c14r5="Effect Loop"
      `,
      mac: `
        @fn c1r0="BLUETOOTH1" c1r1=Digit1 c1r5=- c2r1=Digit2 c3r1=Digit3 c4r1=Digit4 c5r1=Digit5 c6r1=Digit6
        c7r1=Digit7 c8r1=Digit8 c9r1=Digit9 c10r1=Digit0 c11r1=Minus c12r1=Equal
      `,
    },
    Qz6602_m0054_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0055_3m_1k: {
      base: 'CommonKb6602',
      keys: `
        c0r0=Escape c0r1=NumLock c0r2=NumpadAdd c1r0=Tab c1r1=NumpadDivide c1r2=Numpad1 c2r0=Backspace
        c2r1=NumpadMultiply c2r2=Numpad2 c3r0=Fn c3r1=NumpadSubtract c3r2=Numpad3 c4r0=Numpad7 c4r1=Numpad4
        c4r2=NumpadEnter c5r0=Numpad8 c5r1=Numpad5 c5r2=Numpad0 c6r0=Numpad9 c6r1=Numpad6 c6r2=NumpadDecimal
      `,
      fn: `
        c0r0="Reset" c0r2="Effect Loop" c1r0="Calculator" c1r2="BLUETOOTH1" c2r0=Delete c2r2="BLUETOOTH2"
        c3r1="Color Loop" c3r2="BLUETOOTH3" c4r0="切换到WIN系统" c4r1="Speed Inc" c4r2="Power saves"
        c5r0="Brightness Inc" c5r1="Brightness Dec" c5r2="24G device" c6r0="切换到MAC系统" c6r1="Speed Dec"
        c6r2="WIRED"
      `,
      mac: `
        @fn c1r0="BLUETOOTH1" c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute"
        c12r0="Volume Down" c13r0="Volume Up"
      `,
    },
    Qz6602_m0056_3m_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c0r0=- c0r1=Escape c11r5=Fn c12r5=ControlRight c13r0=Insert c13r5=ArrowLeft c14r4=ArrowUp
        c14r5=ArrowDown c15r1=Delete c15r2=End c15r3=PageUp c15r4=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c0r2="系统切换" c0r5=t10:132,0,0 c1r1=F1 c1r5="WINLOCK" c2r1=F2 c2r4="BLUETOOTH1" c3r1=F3
        c3r4="BLUETOOTH2" c4r1=F4 c4r4="BLUETOOTH3" c5r1=F5 c5r4="24G device" c6r1=F6 c6r4="WIRED"
        c6r5="Check Battery" c7r1=F7 c7r4=t10:138,0,0 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c11r2="SLED Effect"
        c12r1=F12 c12r2="SLED Color" c13r1="Reset" c13r2="LED ON/OFF" c13r5="Speed Inc" c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r1="Effect Loop" c15r2="Color Loop" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad" c5r1=u3
        c6r1=u3 c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute"
        c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz6602_m0057_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=AltRight c11r5=Fn c13r5=ArrowLeft c14r4=ArrowUp c14r5=ArrowDown c15r0=PrintScreen
        c15r1=Delete c15r2=PageUp c15r3=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r2="系统切换" c1r0="My computer" c1r5="WINLOCK" c2r0="WWW Home" c2r4="BLUETOOTH1" c3r0="Mail"
        c3r4="BLUETOOTH2" c4r0="Calculator" c4r4="BLUETOOTH3" c5r0=t3:0,131,1 c5r4="24G device" c6r0="Stop"
        c6r4="WIRED" c6r5="LED ON/OFF" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c11r2="SLED Effect" c12r0="Volume Up" c12r2="SLED Color"
        c13r1="Check Battery" c13r2="LED ON/OFF" c13r5="Speed Inc" c14r4="Brightness Inc" c14r5="Brightness Dec"
        c15r2="Effect Loop" c15r3="Color Loop" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad"
        c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz6602_m0058_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=AltRight c11r5=MetaRight c12r5=ControlRight c13r0="Mute" c13r5=Fn c14r0=PrintScreen
        c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End c15r4=ArrowUp
        c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r2="系统切换" c1r0="My computer" c1r5="WINLOCK" c2r0="WWW Home" c2r4="BLUETOOTH1" c3r0="Mail"
        c3r4="BLUETOOTH2" c4r0="Calculator" c4r4="BLUETOOTH3" c5r0=t3:0,131,1 c5r4="24G device" c6r0="Stop"
        c6r4="WIRED" c6r5=t13:16,1,0 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r1="Check Battery" c13r2="Loop Class Loop -"
        c14r5="Speed Inc" c15r1="SLED Effect" c15r2="SLED Color" c15r4="Brightness Inc" c15r5="Brightness Dec"
        c16r1="Effect Loop" c16r2="Color Loop" c16r5="Speed Dec" c19r2="OLED_WHEEL"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=u3 c6r0=u3
      `,
    },
    Qz6602_m0059_3m_1k_1k: {
      base: 'CommonKb6602',
      DAZZLE: 8,
      NORMAL: 7,
      COMMONCOLOR: { 0: 0xff0000, 1: 0x00ff00, 2: 0x0000ff, 3: 0xff5500, 4: 0x7700ff, 5: 0xffff00, 6: 0xffffff },
      keys: `
        c0r0=Escape c0r1=NumLock c0r2=Numpad7 c0r3=Numpad4 c0r4=Numpad1 c0r5=Numpad0 c1r0=Fn c1r1=NumpadDivide
        c1r2=Numpad8 c1r3=Numpad5 c1r4=Numpad2 c1r5=NumpadDecimal c2r0="Calculator" c2r1=NumpadMultiply
        c2r2=Numpad9 c2r3=Numpad6 c2r4=Numpad3 c3r0=End c3r1=NumpadSubtract c3r3=NumpadAdd c3r4=NumpadEnter
      `,
      fn: `
        c0r1="Reset" c0r4="BLUETOOTH1" c1r1="Effect Loop" c1r2="Speed Dec" c1r4="BLUETOOTH2" c2r1="Color Loop"
        c2r2="Speed Inc" c2r4="BLUETOOTH3" c3r1="Brightness Dec" c3r3="Brightness Inc" c3r4="Power saves"
      `,
    },
    Qz6602_m0060_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        c0r0=NumpadMultiply c0r1=NumpadDivide c0r2=Fn c1r0=Numpad9 c1r1=Numpad8 c1r2=Numpad7 c2r0=Numpad6
        c2r1=Numpad5 c2r2=Numpad4 c3r0=Numpad3 c3r1=Numpad2 c3r2=Numpad1 c4r0=Backspace c4r1=NumpadDecimal
        c4r2=Numpad0 c5r0=NumpadEnter c5r1=NumpadAdd c5r2=NumpadSubtract c6r0=t19:6,0,0
      `,
      fn: `
        c0r0=t19:5,0,0 c0r1=t19:7,0,0 c1r0="Brightness Inc" c1r1="Brightness Dec" c1r2="Color Loop"
        c2r0="LED ON/OFF" c2r1="Effect Loop" c2r2="24G device" c3r0="BLUETOOTH3" c3r1="BLUETOOTH2"
        c3r2="BLUETOOTH1" c4r0="Reset" c4r1="SLED Color" c4r2=NumLock c5r0="SLED Effect" c5r1=t13:8,1,1
        c5r2=t13:8,1,2 c11r4="SLED Color" c12r0="Volume Up" c12r2="Color Loop" c12r5="SLED Effect"
        c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Speed Inc" c14r0=End c14r1=ScrollLock
        c14r5="Brightness Dec" c15r5="Speed Dec" c19r2="OLED_WHEEL"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c2r0="Lightness Inc" c3r0=u3 c4r0=u3 c5r0="Brightness Dec"
        c6r0="Brightness Inc" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down"
      `,
    },
    Qz6602_m0061_3m_8k_8k: {
      base: 'CommonKb6602',
      keys: `
        @main c1r4=IntlBackslash c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft
        c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0=Home c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4
        c14r4=Numpad1 c14r5=ArrowRight c15r0=PageUp c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2
        c15r5=Numpad0 c16r0=PageDown c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3
        c16r5=NumpadDecimal c17r0=End c17r1=NumpadSubtract c17r3=NumpadAdd c17r4=NumpadEnter c18r0="Mute"
        c18r1="Volume Up" c18r2="Volume Down" c19r0="Effect Loop" c19r1="Brightness Inc" c19r2="Brightness Dec"
      `,
      fn: `
        c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc" c2r1="BLUETOOTH2"
        c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r1="24G device" c5r0="Mail" c6r0="WWW Home"
        c6r5="Reset" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c11r5="Check Battery" c12r0="Volume Up" c12r5="Speed Inc" c13r0="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5 c6r0=F6',
    },
    Qz6602_m0062_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        c0r0=Backspace c0r1=Escape c0r2=Fn c1r0=NumpadMultiply c1r1=NumpadDivide c1r2=NumLock c2r0=Numpad9
        c2r1=Numpad8 c2r2=Numpad7 c3r0=Numpad6 c3r1=Numpad5 c3r2=Numpad4 c4r0=Numpad3 c4r1=Numpad2 c4r2=Numpad1
        c5r0="Calculator" c5r1=NumpadDecimal c5r2=Numpad0 c6r0=NumpadEnter c6r1=NumpadAdd c6r2=NumpadSubtract
        c7r0="Volume Down" c7r1="Volume Up" c7r2="Mute" c7r3="Brightness Dec" c7r4="Brightness Inc"
        c7r5="Effect Loop" c8r0="Brightness Dec" c8r1="Brightness Inc"
      `,
      fn: `
        c0r0="Reset" c2r0="Brightness Inc" c2r1="Brightness Dec" c2r2="Color Loop" c3r0="LED ON/OFF"
        c3r1="Effect Loop" c3r2="24G device" c4r0="BLUETOOTH3" c4r1="BLUETOOTH2" c4r2="BLUETOOTH1"
        c6r1="Speed Dec" c6r2="Speed Inc"
      `,
      mac: '@fn c4r0=-',
    },
    Qz6602_m0063_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0064_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0065_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0066_v2_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0067_3m: {
      base: 'CommonKb6602',
      keys: `
        c0r0=Escape c0r1=NumLock c0r2=NumpadAdd c1r0="Calculator" c1r1=NumpadDivide c1r2=Numpad1 c2r0=Backspace
        c2r1=NumpadMultiply c2r2=Numpad2 c3r0=Fn c3r1=NumpadSubtract c3r2=Numpad3 c4r0=Numpad7 c4r1=Numpad4
        c4r2=NumpadEnter c5r0=Numpad8 c5r1=Numpad5 c5r2=Numpad0 c6r0=Numpad9 c6r1=Numpad6 c6r2=NumpadDecimal
      `,
      fn: `
        c0r0="Power saves" c0r1="Brightness Dec" c1r0="Effect Loop" c1r1="Brightness Inc" c1r2="BLUETOOTH1"
        c2r0="Color Loop" c2r1="Speed Inc" c2r2="BLUETOOTH2" c3r1="Speed Dec" c3r2="BLUETOOTH3"
        c4r1="24G device" c5r1="切换到WIN系统" c6r1="切换到MAC系统" c6r2="Reset"
      `,
      mac: `
        @fn c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute"
        c12r0="Volume Down" c13r0="Volume Up"
      `,
    },
    Qz6602_m0068_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0069_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0070_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0071_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0072_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0073_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0074_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0075_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0076_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0077_3m: {
      base: 'CommonKb6602',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp
        c13r5=ArrowDown c14r0=Insert c14r1=Home c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight
      `,
      fn: `
        c0r1="User Pic" c0r3="SLED Effect" c1r0="Lightness Dec" c1r1=t13:6,0,0 c1r2="BLUETOOTH1"
        c1r3="SLED Color" c1r5="WINLOCK" c2r0="Lightness Inc" c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab
        c3r2="BLUETOOTH3" c3r4="LED ON/OFF" c4r0=t10:129,0,0 c4r2="24G device" c5r0="WWW Search"
        c6r0=MetaLeft+Space c6r5="Reset" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c5r0=MetaLeft+Space c6r0=t10:129,0,0',
    },
    Qz6602_m0078_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0079_3m_1k_rgb_kb: { base: 'CommonKb6602' },
    Qz6602_m0080_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Insert c13r4=ArrowUp c13r5=ArrowDown
        c14r0=Delete c14r1=Home c14r2=PageUp c14r3=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r4="SLED Brightness Loop" c3r0=MetaLeft+KeyD c3r1="BLUETOOTH3" c3r4="SLED Speed"
        c4r0=MetaLeft+Tab c4r1="24G device" c4r4="SLED Effect" c5r0=MetaLeft+Period c5r4="SLED Color"
        c6r0=PrintScreen c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r2="LED ON/OFF" c12r5="Speed Inc" c13r1="Check Battery"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t10:26,227,43 c5r0=ControlLeft+MetaLeft+Space
        c6r0=MetaRight+ShiftLeft+Digit3
      `,
    },
    Qz6602_m0081_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0082_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0083_v4_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0084_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r4=- c12r5=ContextMenu c13r0=PrintScreen c13r4=ShiftRight
        c13r5=ControlRight c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock
        c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown
        c16r5=ArrowRight c17r0="Mute" c17r1="Volume Up" c17r2="Volume Down"
      `,
      fn: `
        c0r0="Reset" c0r1="24G device" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3"
        c4r0=MetaLeft+KeyE c5r0=u3 c6r0=u3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r2="Color Loop" c13r1="Check Battery"
        c13r2="Effect Loop" c13r4="Power saves" c14r0="SLED Effect" c14r2=t13:9,0,0 c14r5="Speed Inc"
        c15r0="SLED Color" c15r2=t13:9,3,0 c15r4="Brightness Inc" c15r5="Brightness Dec"
        c16r0="SLED Brightness Loop" c16r2=t13:9,1,0 c16r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0=F11',
    },
    Qz6602_m0085_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c0r0=- c1r0=- c1r4=IntlBackslash c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c9r0=- c10r0=-
        c10r5=AltRight c11r0=- c11r5=Fn c12r0=- c12r3=IntlHash c12r5=ControlRight c13r5=ArrowLeft
        c14r1=PrintScreen c14r2=PageUp c14r3=PageDown c14r4=ArrowUp c14r5=ArrowDown c15r1=Pause c15r2=Delete
        c15r3=Home c15r4=End c15r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c0r5=t10:24,0,0 c1r1="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r1="Lightness Inc"
        c2r2="BLUETOOTH2" c3r1=MetaLeft+Tab c3r2="BLUETOOTH3" c4r1=MetaLeft+KeyE c4r2="24G device" c5r1="Mail"
        c6r1="WWW Home" c7r1="Scan Previous Track" c8r1="Play/ Pause" c8r4="系统切换" c9r1="Scan Next Track"
        c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up" c13r1="Check Battery" c13r5="Speed Inc"
        c14r1="Effect Loop" c14r2="Color Loop" c14r3="Power saves" c14r4="Brightness Inc" c14r5="Brightness Dec"
        c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=AltLeft c3r1="TasksWindows" c4r1="Launchpad" c5r1="Brightness Dec" c6r1="Brightness Inc"
      `,
    },
    Qz6602_m0086_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ContextMenu c13r0=PrintScreen c13r5=ControlRight c14r0=ScrollLock
        c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=ArrowUp c14r5=ArrowLeft c15r0=Pause c15r1=Home c15r2=End
        c15r3=PageDown c15r4=ArrowRight c15r5=ArrowDown
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r2="24G device" c5r0="Mail"
        c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c8r4="系统切换" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r1="Check Battery" c14r1="Effect Loop"
        c14r3="Power saves" c14r4="Brightness Inc" c14r5="Speed Inc" c15r1="Color Loop" c15r4="Speed Dec"
        c15r5="Brightness Dec"
      `,
      mac: `
        @fn c1r5=AltLeft c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz6602_m0087_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0088_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0089_kb_v100: {
      base: 'CommonKb6602',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=AltRight
        c11r0=F10 c11r5=Fn c12r0=F11 c12r4=- c12r5=ContextMenu c13r0=F12 c13r4=ShiftRight c13r5=ControlRight
        c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End
        c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r4="Mute" c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Dec" c2r2="BLUETOOTH2"
        c2r4="SLED Effect" c3r0="Lightness Inc" c3r2="BLUETOOTH3" c3r4="SLED Color" c4r0=MetaLeft+Tab
        c4r2="24G device" c4r4="SLED Brightness Loop" c5r0=MetaLeft+KeyE c5r4="SLED Speed" c6r0="Mail"
        c6r4="Check Battery" c7r0="WWW Home" c8r0="Scan Previous Track" c9r0="Play/ Pause"
        c10r0="Scan Next Track" c10r2="Power saves" c11r0="Mute" c12r0="Volume Down" c13r0="Volume Up"
        c14r2=t13:9,0,0 c14r5="Speed Inc" c15r4="Brightness Inc" c15r5="Brightness Dec" c16r1="Effect Loop"
        c16r2="Color Loop" c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c4r0="TasksWindows" c5r0="Launchpad" c6r0="Brightness Dec" c7r0="Brightness Inc"
      `,
    },
    Qz6602_m0090_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c0r0=Backquote c0r1=Escape c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Delete c14r2=PageUp c14r3=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r4="Scan Previous Track" c3r1=F3 c3r2="BLUETOOTH3" c3r4="Play/ Pause" c4r1=F4 c4r2="24G device"
        c4r4="Scan Next Track" c5r1=F5 c5r4="Stop" c6r1=F6 c6r4="Volume Down" c6r5="LED ON/OFF" c7r1=F7
        c7r2=PrintScreen c7r3=Insert c7r4="Volume Up" c8r1=F8 c8r2=ScrollLock c8r3=Home c8r4="Mute" c9r1=F9
        c9r2=Pause c9r3=End c10r1=F10 c11r1=F11 c12r1=F12 c12r5="Speed Inc" c13r1="Check Battery"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c2r4=- c3r1="TasksWindows" c3r4=- c4r1="WWW Search"
        c4r4=- c5r1="呼出SIRI(MAC)" c5r4=- c6r1=MetaRight+ShiftLeft+Digit4 c6r4=- c7r1="Scan Previous Track"
        c7r4=- c8r1="Play/ Pause" c8r4=- c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz6602_m0091_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0092_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c9r5="Mute" c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r1="Volume Up" c15r2="Volume Down"
        c15r3="Brightness Inc" c15r4="Brightness Dec"
      `,
      fn: `
        c0r0="Reset" c0r2="Color white" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c2r5="Check Battery" c3r0="Calculator" c3r2="BLUETOOTH3"
        c4r0="My computer" c4r2="24G device" c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Scan Next Track"
        c8r0="Play/ Pause" c9r0="Stop" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc"
        c13r0="Color Loop" c13r1="Power saves" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0="呼出SIRI(MAC)" c5r0=ControlLeft+ArrowDown+0
        c6r0=MetaLeft+Space c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
    Qz6602_m0093_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r3=IntlHash c12r5=ControlRight c13r0=PrintScreen c13r5=ArrowLeft
        c14r0=ScrollLock c14r1=Home c14r2=Delete c14r3=End c14r4=ArrowUp c14r5=ArrowDown c15r0=Pause
        c15r1=PageUp c15r2=PageDown c15r3=Insert c15r4=PrintScreen c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r2="系统切换" c1r0="My computer" c1r5="WINLOCK" c2r0="WWW Home" c2r4="BLUETOOTH1" c3r0="Mail"
        c3r4="BLUETOOTH2" c4r0="Calculator" c4r4="BLUETOOTH3" c5r0=t3:0,131,1 c5r4="24G device" c6r0="Stop"
        c6r4="WIRED" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c13r1="Check Battery" c13r5="Speed Inc" c14r1="Effect Loop"
        c14r2="Color Loop" c14r3="SLED Effect" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r3="SLED Color"
        c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="Launchpad" c4r0="TasksWindows" c5r0=u3
        c6r0=u3
      `,
    },
    Qz6602_m0094_1k_1k_3m: { base: 'CommonKb6602' },
  },
});

/**
 * The string must equal the key under models character for character, and the constant repeats it,
 * so a rename touches three places. The call runs while the module loads, which is why these lines
 * stand below the initialisation of family: a const read before its initialiser has run throws.
 */
export const Qz6602_m0001_1m_1k = family.modelClass('Qz6602_m0001_1m_1k');
export const Qz6602_m0002_3m_1k_1k = family.modelClass('Qz6602_m0002_3m_1k_1k');
export const Qz6602_m0003_3m_1k_1k = family.modelClass('Qz6602_m0003_3m_1k_1k');
/**
 * This model and the five after it have a base and no layers. Giving one of them a layout means
 * adding keys, fn and mac to its table entry; the export line stays as it is, because it depends
 * on the key alone.
 */
export const Qz6602_m0004_3m_1k = family.modelClass('Qz6602_m0004_3m_1k');
export const Qz6602_m0005_uk_3m_1k = family.modelClass('Qz6602_m0005_uk_3m_1k');
export const Qz6602_m0006_3m_1k_1k = family.modelClass('Qz6602_m0006_3m_1k_1k');
export const Qz6602_m0007_3m_1k = family.modelClass('Qz6602_m0007_3m_1k');
export const Qz6602_m0008_3m_1k = family.modelClass('Qz6602_m0008_3m_1k');
export const Qz6602_m0009_3m_1k = family.modelClass('Qz6602_m0009_3m_1k');
/**
 * The media actions are restated in mac because their order differs, not just their position. In
 * fn, c5r0 to c8r0 read previous, next, play/pause, stop; in mac, c7r0 to c9r0 read previous,
 * play/pause, next, and u3 takes c5r0 and c6r0. Overriding just some of these would leave an fn
 * action behind, for example "Stop" at c8r0. IntlBackslash at c1r4 and IntlHash at c12r3 are the
 * standard key codes for the additional keys of ISO-style layouts.
 */
export const Qz6602_m0010 = family.modelClass('Qz6602_m0010');
/**
 * The suffix belongs to the key and varies between models: this one has 2m where its neighbours
 * have 3m or nothing. Copying a neighbouring line and changing just the number gives a string that
 * matches no entry.
 */
export const Qz6602_m0011_2m_1k_1k = family.modelClass('Qz6602_m0011_2m_1k_1k');
/**
 * Close to Qz6602_m0010, with an identical mac layer, but c12r3 is Backslash instead of IntlHash.
 * OLED_WHEEL sits in keys at c17r0 here, whereas Qz6602_m0010 has it in fn at c15r2, and c16r2 is
 * an extra position. The text is written out in full and not shared, so a change meant for both
 * models has to be made twice.
 */
export const Qz6602_m0012_3m_1k = family.modelClass('Qz6602_m0012_3m_1k');
export const Qz6602_m0013_3m_1k_1k = family.modelClass('Qz6602_m0013_3m_1k_1k');
export const Qz6602_m0014_uk_8k_1m = family.modelClass('Qz6602_m0014_uk_8k_1m');
/**
 * Shortcuts are written as codes joined by +, and mac swaps them for ones its system understands.
 * In fn, c3r0 is MetaLeft+Tab and c4r0 is MetaLeft+KeyE, the Windows shortcuts for Task View and
 * File Explorer. In mac, c3r0 starts with ControlLeft+ArrowUp, which opens Mission Control, c4r0
 * is MetaLeft+Space for Spotlight, and c6r0 combines Control, Command and Q, which locks the
 * screen.
 */
export const Qz6602_m0015_3m_1k_1k = family.modelClass('Qz6602_m0015_3m_1k_1k');
/**
 * Another model with a base and no layers. Its class still needs the table entry, since the key is
 * what modelClass looks up and the entry is where the base is named.
 */
export const Qz6602_m0016_3m_1k_1k = family.modelClass('Qz6602_m0016_3m_1k_1k');
export const Qz6602_m0017_3m_1k_1k = family.modelClass('Qz6602_m0017_3m_1k_1k');
/**
 * The function row starts one column later than in most layouts here: c1r0 is - and F1 is at c2r0,
 * so a key Fn is at column n+1 and F12 ends at c13r0. The fn actions shift with it, from
 * "Lightness Dec" at c2r0 to "Volume Up" at c13r0. That also explains c6r0=F5 and c7r0=F6 in mac:
 * they put back the plain keys of those two positions in place of "Mail" and "WWW Home".
 * Qz6602_m0033_3m takes its keys from this model, so a change here moves keys there too.
 */
export const Qz6602_m0018_3m_1k_1k = family.modelClass('Qz6602_m0018_3m_1k_1k');
/**
 * From this model to Qz6602_m0027_3m_8k_8k the entries name a base and nothing more, so their
 * behaviour changes together when the base changes. A fix for one of them alone belongs in its own
 * table entry.
 */
export const Qz6602_m0019_3m_1k_1k = family.modelClass('Qz6602_m0019_3m_1k_1k');
export const Qz6602_m0020_3m_1k_1k = family.modelClass('Qz6602_m0020_3m_1k_1k');
export const Qz6602_m0021_3m_1k_1k = family.modelClass('Qz6602_m0021_3m_1k_1k');
export const Qz6602_m0022_3m_1k_1k = family.modelClass('Qz6602_m0022_3m_1k_1k');
export const Qz6602_m0023_3m_1k_1k = family.modelClass('Qz6602_m0023_3m_1k_1k');
export const Qz6602_m0024_3m_1k_1k = family.modelClass('Qz6602_m0024_3m_1k_1k');
export const Qz6602_m0025_3m_1k_1k = family.modelClass('Qz6602_m0025_3m_1k_1k');
export const Qz6602_m0026_3m_1k_1k = family.modelClass('Qz6602_m0026_3m_1k_1k');
/**
 * The 8k_8k ending breaks the run of 1k_1k names above it and is part of the lookup key, so it
 * must not be made uniform with them.
 */
export const Qz6602_m0027_3m_8k_8k = family.modelClass('Qz6602_m0027_3m_8k_8k');
export const Qz6602_m0028_2m_1k_1k = family.modelClass('Qz6602_m0028_2m_1k_1k');
/**
 * Two positions carry a pair of navigation keys across the layers: c14r1 is Delete in keys and
 * Insert in fn, and c14r4 is End in keys and Home in fn. Moving either in keys means moving its
 * partner in fn. "Lightness" and "Brightness" are separate action names and both occur in mac, at
 * c1r0 and c5r0, so one must not be replaced by the other. Qz6602_m0030_3m_1k_1k uses this model's
 * keys.
 */
export const Qz6602_m0029_3m_1k_1k = family.modelClass('Qz6602_m0029_3m_1k_1k');
/**
 * The keys layer is a reference to Qz6602_m0029_3m_1k_1k, while fn and mac are its own. The shared
 * part is thus the physical layout alone: Delete at c14r1 is common to both, but with Fn it gives
 * "Effect Loop" here and Insert there. When positions move in the other model, this fn must be
 * adjusted as well, because its entries are tied to positions and not to key names.
 */
export const Qz6602_m0030_3m_1k_1k = family.modelClass('Qz6602_m0030_3m_1k_1k');
/**
 * Has no layers of its own, and neither does the next model; the layered neighbours on both sides
 * do not influence them, since sharing happens just through an explicit @ reference.
 */
export const Qz6602_m0031_3m_1k_1k = family.modelClass('Qz6602_m0031_3m_1k_1k');
export const Qz6602_m0032_3m_1k_1k = family.modelClass('Qz6602_m0032_3m_1k_1k');
/**
 * Takes keys from Qz6602_m0018_3m_1k_1k and spells out its own fn, which is that model's fn with
 * four SLED actions and "Direction Loop" added and c10r5=ContextMenu left out. In mac, c0r0
 * becomes "Fn Lock", so "Reset", which fn holds at that position, is not reachable there through
 * the inherited layer. This fn is itself referenced by Qz6602_m0034_3m.
 */
export const Qz6602_m0033_3m = family.modelClass('Qz6602_m0033_3m');
/**
 * Repeats the positions of Qz6602_m0018_3m_1k_1k as text and adds a number pad, so edits to that
 * model do not arrive here, although edits to the fn of Qz6602_m0033_3m do. The pad is not one
 * solid block: Numpad4, Numpad5 and Numpad6 are at c14r3, c15r3 and c16r3, while Numpad7, Numpad8
 * and Numpad9 are at c17r3, c18r3 and c19r3. Column order alone therefore does not tell which
 * digit a position holds.
 */
export const Qz6602_m0034_3m = family.modelClass('Qz6602_m0034_3m');
export const Qz6602_m0035_3m = family.modelClass('Qz6602_m0035_3m');
export const Qz6602_m0036_3m_1k_1k = family.modelClass('Qz6602_m0036_3m_1k_1k');
/**
 * A number pad with its own list of positions. After the keys come two pairs for volume and
 * brightness at c7 and c8, each with the decrease on r0 and the increase on r1. In mac, c4r0=-
 * takes away the "Calculator" action that fn gives to Numpad8; the other fn entries stay.
 */
export const Qz6602_m0037_3m_1k_1k = family.modelClass('Qz6602_m0037_3m_1k_1k');
/**
 * The three models from here have no layers, so whatever CommonKb6602 supplies is what they use.
 */
export const Qz6602_m0038_3m_1k = family.modelClass('Qz6602_m0038_3m_1k');
export const Qz6602_m0039_3m_1k_1k = family.modelClass('Qz6602_m0039_3m_1k_1k');
export const Qz6602_m0040_v100 = family.modelClass('Qz6602_m0040_v100');
/**
 * The fn layer offers BLUETOOTH1, BLUETOOTH2 and "24G device" on c4r0, c5r0 and c6r0, which keys
 * assigns to Numpad7, Numpad8 and Numpad9, and it has no BLUETOOTH3 entry. The Chinese names in
 * mac are data like the English ones; translating them would change the value that is passed on.
 */
export const Qz6602_m0041_3m_1k = family.modelClass('Qz6602_m0041_3m_1k');
/**
 * One of the keys without any suffix after the number, as with Qz6602_m0010 and Qz6602_m0045;
 * adding one for symmetry would break the match with the table.
 */
export const Qz6602_m0042 = family.modelClass('Qz6602_m0042');
export const Qz6602_m0043_1m_1k = family.modelClass('Qz6602_m0043_1m_1k');
/**
 * Its fn layer also serves Qz6602_m0045, so moving an action here moves it in both. The connection
 * actions sit on the digits: Numpad1, Numpad2 and Numpad3 are c1r2, c2r2 and c3r2 in keys, and fn
 * puts BLUETOOTH1, BLUETOOTH2 and BLUETOOTH3 on those same positions.
 */
export const Qz6602_m0044_3m_1k = family.modelClass('Qz6602_m0044_3m_1k');
export const Qz6602_m0045 = family.modelClass('Qz6602_m0045');
/**
 * The whole r4 letter row is listed from KeyZ at c1r4 to Slash at c10r4, followed by ShiftRight at
 * c11r4 and - at c12r4. Fn actions follow that row: the values ending in 0, 1 and 2 under t8 are
 * at c1r4 to c3r4, on KeyZ, KeyX and KeyC, one column earlier than in Qz6602_m0036_3m_1k_1k. The
 * function row is shifted as well, with F1 at c2r0, so fn text cannot be copied between the two
 * models without moving columns.
 */
export const Qz6602_m0046_3m_1k_1k = family.modelClass('Qz6602_m0046_3m_1k_1k');
export const Qz6602_m0047_3m_1k_1k = family.modelClass('Qz6602_m0047_3m_1k_1k');
export const Qz6602_m0048_3m_1k = family.modelClass('Qz6602_m0048_3m_1k');
/**
 * The soc ending takes the place of the usual rate-like suffix and is again part of the key.
 */
export const Qz6602_m0049_soc = family.modelClass('Qz6602_m0049_soc');
export const Qz6602_m0050_3m_1k_1k = family.modelClass('Qz6602_m0050_3m_1k_1k');
export const Qz6602_m0051_1m_1k_1k = family.modelClass('Qz6602_m0051_1m_1k_1k');
export const Qz6602_m0052_3m_1k_1k = family.modelClass('Qz6602_m0052_3m_1k_1k');
export const Qz6602_m0053_3M_1K = family.modelClass('Qz6602_m0053_3M_1K');
export const Qz6602_m0054_3m_1k_1k = family.modelClass('Qz6602_m0054_3m_1k_1k');
/**
 * Compared with Qz6602_m0044_3m_1k, c2r0 and c3r0 are exchanged: Backspace is at c2r0 and Fn at
 * c3r0. The fn layer puts Delete on the Backspace position, so c2r0 must keep matching if the two
 * are moved again. The entries for switching system are on Numpad7 and Numpad9, at c4r0 and c6r0.
 */
export const Qz6602_m0055_3m_1k = family.modelClass('Qz6602_m0055_3m_1k');
/**
 * The arrows are one column further right than in Qz6602_m0002_3m_1k_1k, and the lighting actions
 * move with them. ArrowLeft at c13r5 has "Speed Inc", ArrowUp at c14r4 "Brightness Inc", ArrowDown
 * at c14r5 "Brightness Dec" and ArrowRight at c15r5 "Speed Dec". The same pairing of arrow and
 * action recurs in many entries, so check the four fn positions whenever arrows are moved in keys.
 */
export const Qz6602_m0056_3m_1k = family.modelClass('Qz6602_m0056_3m_1k');
/**
 * Uses the arrow columns of Qz6602_m0056_3m_1k, but the system and media actions are on r0 and not
 * on r1, since this model does not clear its top row. In mac, "Brightness Dec" and "Brightness
 * Inc" at c5r0 and c6r0 replace t3:0,131,1 and "Stop".
 */
export const Qz6602_m0057_3m_1k_1k = family.modelClass('Qz6602_m0057_3m_1k_1k');
/**
 * Fn is at c13r5, to the right of ControlRight at c12r5, and not beside AltRight as in most full
 * layouts here. The arrows start at c14r5, so the lighting actions run to c16r5. The mac layer
 * matches Qz6602_m0057_3m_1k_1k except for c5r0 and c6r0, which are u3 here and brightness actions
 * there.
 */
export const Qz6602_m0058_3m_1k_1k = family.modelClass('Qz6602_m0058_3m_1k_1k');
/**
 * The one model in the table that carries fields besides base and layers, and the one with keys
 * and fn but no mac. COMMONCOLOR has seven entries with indexes 0 to 6, and NORMAL, 7, and DAZZLE,
 * 8, are the next two numbers, so an eighth colour at index 7 would share a number with NORMAL.
 * Read as the usual 0xRRGGBB, entry 3, 0xff5500, is red 255, green 85 and blue 0.
 */
export const Qz6602_m0059_3m_1k_1k = family.modelClass('Qz6602_m0059_3m_1k_1k');
/**
 * The digits run backwards through the positions: for c1 to c3 the digit is 12 minus three times
 * the column minus the row. That gives 12-3-0 = 9 at c1r0 and 12-9-2 = 1 at c3r2. The fn layer
 * follows the digits and not the row numbers, so BLUETOOTH1 is at c3r2, on Numpad1, and BLUETOOTH3
 * at c3r0, on Numpad3.
 */
export const Qz6602_m0060_3m_1k_1k = family.modelClass('Qz6602_m0060_3m_1k_1k');
/**
 * A main layout with a number pad at c14 to c17, where the arrows reach into the pad's first
 * column: c14r5 is ArrowRight and Numpad0 follows at c15r5. In mac, F5 and F6 go to c5r0 and c6r0,
 * one column earlier than in Qz6602_m0018_3m_1k_1k, because here the row is not shifted. The
 * controls at c18 and c19 work without Fn, since they are in keys.
 */
export const Qz6602_m0061_3m_8k_8k = family.modelClass('Qz6602_m0061_3m_8k_8k');
/**
 * The same backwards digit order as Qz6602_m0060_3m_1k_1k, one column later, so the sum starts
 * from 15: c2r0 is 15-6-0 = 9 and c4r2 is 15-12-2 = 1. The connection actions in fn are therefore
 * at c4r2, c4r1 and c4r0 for BLUETOOTH1 to BLUETOOTH3, with "24G device" on Numpad4 at c3r2.
 */
export const Qz6602_m0062_3m_1k_1k = family.modelClass('Qz6602_m0062_3m_1k_1k');
/**
 * Four models without layers begin here. Their order in the exports follows the table, which helps
 * when comparing the two lists, though the lookup itself goes by key and not by position.
 */
export const Qz6602_m0063_3m_1k_1k = family.modelClass('Qz6602_m0063_3m_1k_1k');
export const Qz6602_m0064_3m_1k_1k = family.modelClass('Qz6602_m0064_3m_1k_1k');
export const Qz6602_m0065_3m_1k = family.modelClass('Qz6602_m0065_3m_1k');
/**
 * The v2 stands inside the key, between the number and the suffix, so this is a separate entry and
 * not a second form of another model.
 */
export const Qz6602_m0066_v2_3m_1k = family.modelClass('Qz6602_m0066_v2_3m_1k');
/**
 * The keys layer is that of Qz6602_m0055_3m_1k with "Calculator" instead of Tab at c1r0, but the
 * fn actions are arranged differently. "Reset" is at c6r2, on NumpadDecimal, while c0r0, which
 * holds "Reset" in many other entries, is "Power saves". Copying an fn layer between these two
 * would thus change what Escape does with Fn.
 */
export const Qz6602_m0067_3m = family.modelClass('Qz6602_m0067_3m');
/**
 * Nine models in a row from here have no layers, and they differ from each other in the table by
 * key alone.
 */
export const Qz6602_m0068_3m_1k_1k = family.modelClass('Qz6602_m0068_3m_1k_1k');
export const Qz6602_m0069_3m_1k_1k = family.modelClass('Qz6602_m0069_3m_1k_1k');
/**
 * This key goes straight from the number to 1k_1k, without the 3m part its neighbours have.
 */
export const Qz6602_m0070_1k_1k = family.modelClass('Qz6602_m0070_1k_1k');
export const Qz6602_m0071_3m_1k_1k = family.modelClass('Qz6602_m0071_3m_1k_1k');
export const Qz6602_m0072_3m_1k_1k = family.modelClass('Qz6602_m0072_3m_1k_1k');
export const Qz6602_m0073_3m_1k = family.modelClass('Qz6602_m0073_3m_1k');
export const Qz6602_m0074_3m_1k_1k = family.modelClass('Qz6602_m0074_3m_1k_1k');
export const Qz6602_m0075_3m_1k_1k = family.modelClass('Qz6602_m0075_3m_1k_1k');
export const Qz6602_m0076_3m_1k_1k = family.modelClass('Qz6602_m0076_3m_1k_1k');
export const Qz6602_m0077_3m = family.modelClass('Qz6602_m0077_3m');
export const Qz6602_m0078_3m_1k_1k = family.modelClass('Qz6602_m0078_3m_1k_1k');
/**
 * The rgb_kb ending is text in the key and sets no colour data; this entry has no fields such as
 * the COMMONCOLOR of Qz6602_m0059_3m_1k_1k.
 */
export const Qz6602_m0079_3m_1k_rgb_kb = family.modelClass('Qz6602_m0079_3m_1k_rgb_kb');
/**
 * The fn and mac shortcuts are chosen per system for the same task. At c5r0, MetaLeft+Period opens
 * the emoji panel on Windows, and ControlLeft+MetaLeft+Space opens the character viewer on macOS.
 * At c6r0, PrintScreen becomes MetaRight+ShiftLeft+Digit3, the macOS screenshot of the full
 * screen. When one side is changed, the other needs its own equivalent and not the same codes.
 */
export const Qz6602_m0080_3m_1k_1k = family.modelClass('Qz6602_m0080_3m_1k_1k');
export const Qz6602_m0081_3m_1k_1k = family.modelClass('Qz6602_m0081_3m_1k_1k');
export const Qz6602_m0082_3m_1k_1k = family.modelClass('Qz6602_m0082_3m_1k_1k');
/**
 * As with the v2 key above, v4 is part of the name that is looked up, and the entry names just its
 * base.
 */
export const Qz6602_m0083_v4_3m_1k = family.modelClass('Qz6602_m0083_v4_3m_1k');
/**
 * The u3 values at c5r0 and c6r0 are already in fn, so mac inherits them and does not list them,
 * unlike Qz6602_m0058_3m_1k_1k, which sets them in mac. Changing them in fn therefore changes both
 * layers. The mac layer itself has three overrides: c1r5, c3r0 and c4r0, the last turning
 * MetaLeft+KeyE into a plain F11.
 */
export const Qz6602_m0084_3m_1k_1k = family.modelClass('Qz6602_m0084_3m_1k_1k');
/**
 * The top row c0r0 to c12r0 is set to -, yet fn does not offer F1 to F12 on r1 as
 * Qz6602_m0036_3m_1k_1k does; it puts lighting, shortcut and media actions there. In mac, c1r5
 * becomes AltLeft and not -, so the position that fn uses for WINLOCK still yields a key.
 */
export const Qz6602_m0085_3m_1k_1k = family.modelClass('Qz6602_m0085_3m_1k_1k');
/**
 * The arrows are not in the usual arrangement: Up and Left share c14, at r4 and r5, and Right and
 * Down share c15, at r4 and r5. The lighting actions follow the arrows and not the pattern of
 * positions, so "Speed Dec" is at c15r4 with ArrowRight and "Brightness Dec" at c15r5 with
 * ArrowDown. Copying those four entries from another model would pair them wrongly.
 */
export const Qz6602_m0086_3m_1k_1k = family.modelClass('Qz6602_m0086_3m_1k_1k');
/**
 * Has no layers, like the model after it, so the AltLeft override at c1r5 in the two entries
 * before it does not apply here.
 */
export const Qz6602_m0087_3m_1k_1k = family.modelClass('Qz6602_m0087_3m_1k_1k');
export const Qz6602_m0088_3m_1k_1k = family.modelClass('Qz6602_m0088_3m_1k_1k');
/**
 * The keys layer is that of Qz6602_m0018_3m_1k_1k plus "Mute" at c16r4, written out in full, so
 * later edits to that model must be repeated here. Since the function row starts at c2r0, the mac
 * brightness actions at c6r0 and c7r0 fall on F5 and F6, the same keys that other entries reach at
 * c5r0 and c6r0.
 */
export const Qz6602_m0089_kb_v100 = family.modelClass('Qz6602_m0089_kb_v100');
export const Qz6602_m0090_3m_1k_1k = family.modelClass('Qz6602_m0090_3m_1k_1k');
export const Qz6602_m0091_3m_1k_1k = family.modelClass('Qz6602_m0091_3m_1k_1k');
/**
 * The mac layer relies on an inherited entry in the middle of its media group. In fn, c6r0 to c9r0
 * are previous, next, play/pause and stop. Mac sets c6r0 to MetaLeft+Space, c7r0 to previous and
 * c9r0 to next, and leaves out c8r0 because fn already has "Play/ Pause" there. Moving that action
 * in fn would break the group in mac, although no mac text changes.
 */
export const Qz6602_m0092_3m_1k_1k = family.modelClass('Qz6602_m0092_3m_1k_1k');
/**
 * In mac, "Launchpad" is at c3r0 and "TasksWindows" at c4r0, the reverse of Qz6602_m0030_3m_1k_1k,
 * so the mac text of the two is not interchangeable. The arrows are at c13r5, c14r4, c14r5 and
 * c15r5 as in Qz6602_m0056_3m_1k, and the lighting actions in fn use the same four positions.
 */
export const Qz6602_m0093_3m_1k_1k = family.modelClass('Qz6602_m0093_3m_1k_1k');
/**
 * The parts of this suffix come in another order, 1k_1k_3m, so the key cannot be composed from the
 * pattern of the others. A new model needs both an entry in the table and a line here; the entry
 * alone is registered with the family but gives importers of this module no constant.
 */
export const Qz6602_m0094_1k_1k_3m = family.modelClass('Qz6602_m0094_1k_1k_3m');
