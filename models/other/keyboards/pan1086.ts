// Pan1086 models.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { familyOther } from './family.ts';

/**
 * familyOther() returns one shared ModelFamily, so this group joins the same family that other
 * callers of that function use. The group must be added before the modelClass() calls below, which
 * look entries up by exact name. In the layers, cXrY is a matrix position with column and row
 * counted from 0, as the arrow keys show: c13r4 is ArrowUp and c13r5, one row down, is ArrowDown.
 * A layer that opens with "@" and a name starts from that layer, and the pairs after it replace
 * single positions; "-" leaves a position without a key.
 */
const family = familyOther().addGroup({
  models: {
    Pan1086_m0001_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c1r4=IntlBackslash c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash c12r5=ArrowLeft
        c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r1=Insert c14r2=PageUp c14r3=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyD c4r2="24G device"
        c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Play/ Pause" c8r0="Scan Next Track" c9r0="Mute"
        c10r0="Volume Down" c11r0="Volume Up" c12r0=MetaLeft+Space c12r1="Check Battery" c12r5="Speed Inc"
        c13r0="LED ON/OFF" c13r1="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop"
        c14r2=Home c14r3=End c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=t18:0,227,16 c12r0=ControlLeft+Space+0',
    },
    Pan1086_m0002_3m: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0003_3m: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0004_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=AltRight
        c11r0=F10 c11r5=Fn c12r0=F11 c12r4=- c12r5=ContextMenu c13r0=F12 c13r4=ShiftRight c13r5=ControlRight
        c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r3=Numpad4 c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home
        c15r2=End c15r3=Numpad5 c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown
        c16r3=Numpad6 c16r5=ArrowRight c17r0="Volume Down" c17r1=NumLock c17r2=NumpadMultiply c17r3=Numpad7
        c17r4=Numpad1 c17r5=Numpad0 c18r0="Volume Up" c18r1=NumpadDivide c18r2=NumpadSubtract c18r3=Numpad8
        c18r4=Numpad2 c18r5=NumpadDecimal c19r0="Mute" c19r1="Calculator" c19r2=NumpadAdd c19r3=Numpad9
        c19r4=Numpad3 c19r5=NumpadEnter
      `,
      fn: `
        c0r2="WIRED" c1r1=t13:6,0,0 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="My computer" c2r1=t13:6,1,0
        c2r2="BLUETOOTH2" c3r0="WWW Home" c3r1=t13:6,2,0 c3r2="BLUETOOTH3" c4r0="Mail" c4r1=t13:6,3,0
        c4r2="24G device" c5r0="WWW Search" c5r1=t13:6,4,0 c6r0=t3:0,131,1 c7r0="Play/ Pause"
        c8r0="Scan Previous Track" c9r0="Scan Next Track" c10r0=F9 c10r5=AltRight c11r0=F10 c12r0=F11 c13r0=F12
        c13r1="Check Battery" c13r4="Reset" c14r0="LED ON/OFF" c14r1="Effect Loop" c14r2="Color Loop"
        c14r5="Speed Inc" c15r1="User Pic" c15r4="Brightness Inc" c15r5="Brightness Dec" c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c2r0="Lightness Dec" c3r0="Lightness Inc" c4r0=ControlLeft+ArrowUp+0 c5r0="Launchpad" c6r0=F5
        c7r0=F6 c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute" c12r0="Volume Down" c13r0="Volume Up"
      `,
    },
    Pan1086_m0005_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r0=Insert c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4 c14r4=Numpad1 c14r5=ArrowRight c15r0=Delete
        c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2 c15r5=Numpad0 c16r0=PageUp
        c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3 c16r5=NumpadDecimal c17r0=PageDown
        c17r1=NumpadSubtract c17r3=NumpadAdd c17r5=NumpadEnter c18r2="Loop Class Loop +"
        c18r3="Loop Class Loop -"
      `,
      fn: `
        c0r0="Reset" c0r2="Loop Class Loop +" c1r0=t3:0,131,1 c1r1="BLUETOOTH1" c1r5="WINLOCK"
        c2r0="Volume Down" c2r1="BLUETOOTH2" c3r0="Volume Up" c3r1="BLUETOOTH3" c4r0="Mute" c4r1="24G device"
        c5r0="Scan Previous Track" c5r1="WIRED" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop"
        c9r0="Mail" c10r0="WWW Home" c11r0="My computer" c11r2=Home c12r0="Calculator" c12r2=End
        c12r5="Speed Inc" c13r1="Check Battery" c13r2=Pause c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r0="Effect Loop" c14r5="Speed Dec" c15r0="Color Loop" c16r0="LED ON/OFF" c17r0="Loop Class Loop -"
      `,
      macForm: 'empty',
    },
    Pan1086_m0006_3m: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0007_3m: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c9r0=- c9r5=AltRight
        c10r0=- c10r5=ControlRight c11r0=- c11r5=Fn c12r0=- c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Backquote c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c6r2=PrintScreen
        c7r1=F7 c7r2=ScrollLock c8r1=F8 c8r2=Pause c9r1=F9 c9r2=Insert c10r1=F10 c10r2=End c11r1=F11 c11r2=Home
        c12r1=F12 c12r2="Color Loop" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop"
        c13r3="LED ON/OFF" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Pan1086_m0008_uk_dm: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r4=IntlBackslash c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=-
        c9r0=- c10r0=- c10r5=AltRight c11r0=- c11r5=Fn c12r0=- c12r3=IntlHash c12r4=- c12r5=ContextMenu c13r2=-
        c13r4=ShiftRight c13r5=ControlRight
      `,
      fn: `
        c0r1=Backquote c0r2="Effect Loop" c0r5="Fn Key Swap" c1r1="Lightness Dec" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r1="Lightness Inc" c2r3="切换到MAC系统" c3r1=MetaLeft+Tab c4r1=MetaLeft+KeyE c5r1="Brightness Dec"
        c6r1="Brightness Inc" c6r2=ScrollLock c7r1="Scan Previous Track" c7r2=Pause c7r3=t13:6,6,0
        c8r1="Play/ Pause" c8r2=Insert c8r3=End c9r1="Scan Next Track" c9r2=Home c9r3=Delete c10r1="Mute"
        c10r2=PrintScreen c10r3=PageUp c11r1="Volume Down" c11r2="Speed Inc" c11r3=PageDown c11r4="WASD Change"
        c12r1="Volume Up" c12r2="Speed Dec" c12r3="LED ON/OFF" c13r1="Reset" c13r5="Color Loop"
      `,
      mac: `
        @fn c3r1="TasksWindows" c4r1="Launchpad" c6r2=KeyY c7r2=KeyU c8r2=KeyI c8r3=KeyK c9r2=KeyO c9r3=KeyL
        c10r2=KeyP c10r3=Semicolon c11r3=Quote
      `,
    },
    Pan1086_m0009_uk_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: '@Pan1086_m0008_uk_dm',
      fn: `
        c0r1=Backquote c0r2="Effect Loop" c0r5="Fn Key Swap" c1r1="Lightness Dec" c1r2="BLUETOOTH1"
        c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1="Lightness Inc" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r1=MetaLeft+Tab
        c3r2="BLUETOOTH3" c4r1=MetaLeft+KeyE c4r2="24G device" c5r1="Brightness Dec" c5r2="WIRED"
        c6r1="Brightness Inc" c6r2=ScrollLock c7r1="Scan Previous Track" c7r2=Pause c7r3=t13:6,6,0
        c8r1="Play/ Pause" c8r2=Insert c8r3=End c9r1="Scan Next Track" c9r2=Home c9r3=Delete c10r1="Mute"
        c10r2=PrintScreen c10r3=PageUp c11r1="Volume Down" c11r2="Speed Inc" c11r3=PageDown c11r4="WASD Change"
        c12r1="Volume Up" c12r2="Speed Dec" c12r3="LED ON/OFF" c13r1="Reset" c13r3="Check Battery"
        c13r5="Color Loop"
      `,
      mac: `
        @fn c3r1="TasksWindows" c4r1="Launchpad" c6r2=KeyY c7r2=KeyU c8r2=KeyI c8r3=KeyK c9r2=KeyO c9r3=KeyL
        c10r2=KeyP c10r3=Semicolon c11r3=Quote
      `,
    },
    Pan1086_m0010_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0011_uk_dm: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0012_uk_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0013_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c2r0=- c3r0=- c3r5="Volume Down" c4r0=- c4r5="Volume Up" c5r0=-
        c5r5="Mute" c6r0=- c7r0=- c8r0=- c9r0=- c9r5=AltRight c10r0=- c10r5=Fn c11r0=- c12r0=- c12r5=ArrowLeft
        c13r4=ArrowUp c13r5=ArrowDown c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2" c3r1=F3
        c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9
        c9r3=Insert c10r1=F10 c10r2=PrintScreen c10r3=Home c11r1=F11 c11r2=ScrollLock c11r3=End c12r1=F12
        c12r2=Pause c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2="Color Loop" c14r3="LED ON/OFF" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Pan1086_m0014_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        c0r0=Backspace c0r1=Fn c1r0=NumLock c1r1=NumpadDivide c2r0=NumpadMultiply c2r1=NumpadSubtract
        c3r0=Numpad7 c3r1=Numpad8 c4r0=Numpad9 c4r1=NumpadAdd c5r0=Numpad4 c5r1=Numpad5 c6r0=Numpad6
        c6r1=Numpad1 c7r0=Numpad2 c7r1=Numpad3 c8r0=Numpad0 c8r1=NumpadDecimal c9r0=Escape c9r1=NumpadEnter
        c10r0="Volume Up" c10r1="Brightness Inc" c11r0="Volume Down" c11r1="Brightness Dec"
      `,
      fn: `
        c0r0="Reset" c1r1="Speed Inc" c2r0="Speed Dec" c3r0="Color Loop" c3r1="Calculator" c5r0="24G device"
        c5r1="WIRED" c6r0="Effect Loop" c6r1="BLUETOOTH1" c7r0="BLUETOOTH2" c7r1="BLUETOOTH3"
        c8r0="Profile+ loop" c8r1="Check Battery" c9r0=t18:0,0,0 c9r1="LED ON/OFF"
      `,
      mac: '@fn c3r1=-',
    },
    Pan1086_m0015_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0016_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r0="LED ON/OFF" c14r1=Delete c14r2=Home c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r0="Volume Up" c15r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Mail"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="WWW Home" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="WWW Refresh" c6r0=t3:0,131,1 c7r0="Scan Previous Track" c7r2=PrintScreen c7r3=Insert
        c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause c9r3=End c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop"
        c13r3="LED ON/OFF" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Pan1086_m0017_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c5r5="Volume Up" c7r5="Volume Down" c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft
        c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0=PageUp c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4
        c14r4=Numpad1 c14r5=ArrowRight c15r0=PageDown c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5
        c15r4=Numpad2 c15r5=Numpad0 c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3
        c16r5=NumpadDecimal c17r0="LED ON/OFF" c17r1=NumpadSubtract c17r3=NumpadAdd c17r5=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Mail" c2r2="BLUETOOTH2"
        c3r0="WWW Home" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device" c5r0="WWW Refresh" c6r0=t3:0,131,1
        c7r0="Scan Previous Track" c7r2=PrintScreen c7r3=Insert c8r0="Play/ Pause" c8r2=ScrollLock c8r3=Home
        c9r0="Scan Next Track" c9r2=Pause c9r3=End c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
        c12r5="Speed Inc" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r5="Speed Dec"
      `,
    },
    Pan1086_m0018_dm: {
      base: 'NordicBootUpgradeHelper',
      keys: '@Pan1086_m0017_soc',
      fn: `
        c0r0="Reset" c1r0="My computer" c1r5="WINLOCK" c2r0="Mail" c3r0="WWW Home" c4r0="WWW Search"
        c5r0="WWW Refresh" c6r0=t3:0,131,1 c7r0="Scan Previous Track" c7r2=PrintScreen c7r3=Insert
        c8r0="Play/ Pause" c8r2=ScrollLock c8r3=Home c9r0="Scan Next Track" c9r2=Pause c9r3=End c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
    },
    Pan1086_m0019_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0020_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0="LED ON/OFF" c14r1=Home c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Mail"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="WWW Home" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="WWW Refresh" c6r0=t3:0,131,1 c7r0="Scan Previous Track" c7r2=PrintScreen c7r3=Insert
        c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause c9r3=End c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="Launchpad" c5r0="呼出SIRI(MAC)"
        c6r0=MetaRight+ShiftLeft+Digit4
      `,
    },
    Pan1086_m0021_3m: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0022_3m_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0023_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0024_3m: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=Fn c11r0=F10
        c11r5=ControlRight c12r0=F11 c12r3=IntlHash c12r5=ArrowLeft c13r0=F12 c13r4=ArrowUp c13r5=ArrowDown
        c14r0=Home c14r1=PageUp c14r2=PageDown c14r3=End c14r5=ArrowRight c15r0=Pause c15r1=NumLock
        c15r2=Numpad7 c15r3=Numpad4 c15r4=Numpad1 c16r0=ScrollLock c16r1=NumpadDivide c16r2=Numpad8
        c16r3=Numpad5 c16r4=Numpad2 c16r5=Numpad0 c17r0=PrintScreen c17r1=NumpadMultiply c17r2=Numpad9
        c17r3=Numpad6 c17r4=Numpad3 c17r5=NumpadDecimal c18r0=Delete c18r1=NumpadSubtract c18r3=NumpadAdd
        c18r5=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="My computer" c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c2r4=t8:0,4,0 c3r0="Mail" c3r2="BLUETOOTH3" c3r4=t8:0,4,1 c4r0="WWW Home"
        c4r2="24G device" c4r4=t8:0,4,2 c5r0="WWW Search" c6r0="WWW Refresh" c6r5="LED ON/OFF" c7r0=t3:0,131,1
        c8r0="Scan Previous Track" c9r0="Play/ Pause" c9r3=Insert c10r0="Scan Next Track" c11r0="Mute"
        c12r0="Volume Down" c12r5="Speed Inc" c13r0="Volume Up" c13r1="Check Battery" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c2r0="Lightness Dec" c3r0="Lightness Inc" c4r0="Launchpad" c6r0="呼出SIRI(MAC)"
        c7r0=MetaRight+ShiftLeft+Digit4
      `,
    },
    Pan1086_m0025_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: '@Pan1086_m0024_3m',
      fn: `
        c0r0="Reset" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0=t3:0,131,1 c2r1="BLUETOOTH2"
        c2r3="切换到MAC系统" c2r4=t8:0,4,0 c3r0="Volume Down" c3r1="BLUETOOTH3" c3r4=t8:0,4,1 c4r0="Volume Up"
        c4r1="24G device" c4r4=t8:0,4,2 c5r0="Mute" c6r0="Scan Previous Track" c6r5="Check Battery"
        c7r0="Scan Next Track" c8r0="Play/ Pause" c9r0="Stop" c9r3=Insert c10r0="Mail" c11r0="WWW Home"
        c12r0="My computer" c12r5="Speed Inc" c13r0="Calculator" c13r1="Color Loop" c13r2="Effect Loop"
        c13r3="LED ON/OFF" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
    },
    Pan1086_m0026_3m: { base: 'NordicBootUpgradeHelper' },
    pan1086_m0027_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        c0r0=Escape c0r1=NumpadSubtract c0r2=Numpad6 c1r0=Fn c1r1=Numpad7 c1r2=Numpad1 c2r0=Backspace
        c2r1=Numpad8 c2r2=Numpad2 c3r0=Backspace c3r1=Numpad9 c3r2=Numpad3 c4r0=NumLock c4r1=NumpadAdd
        c4r2=NumpadEnter c5r0=NumpadDivide c5r1=Numpad4 c5r2=Numpad0 c6r0=NumpadMultiply c6r1=Numpad5
        c6r2=NumpadDecimal
      `,
      fn: `
        c0r0="Reset" c0r1="Brightness Dec" c0r2="Effect Loop" c1r1="Color Loop" c1r2="BLUETOOTH1"
        c2r0="LED ON/OFF" c2r1="Calculator" c2r2="BLUETOOTH2" c3r0="LED ON/OFF" c3r2="BLUETOOTH3"
        c4r1="Brightness Inc" c5r0="Speed Inc" c5r1="24G device" c5r2="Profile+ loop" c6r0="Speed Dec"
        c6r1="WIRED" c6r2="Check Battery"
      `,
      mac: '@fn c2r1=-',
    },
    Pan1086_m0028_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0029_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c9r5=AltRight c10r5=Fn c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete c14r1=Home
        c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c0r2="切换到WIN系统" c0r3="切换到MAC系统" c1r0="My computer" c1r5="WINLOCK" c2r0="Mail"
        c2r2="WASD Change" c3r0="WWW Search" c3r2="BLUETOOTH1" c4r0="WWW Home" c4r2="BLUETOOTH2"
        c4r4="Calculator" c5r0=t3:0,131,1 c5r2="BLUETOOTH3" c6r0="Play/ Pause" c6r2="24G device"
        c7r0="Scan Previous Track" c7r2="WIRED" c8r0="Scan Next Track" c8r4="Mute" c9r3="LED ON/OFF"
        c9r4="Volume Down" c10r4="Volume Up" c11r1="Speed Inc" c12r1="Speed Dec" c12r5="Direction Left"
        c13r1="Check Battery" c13r2="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=t13:1,4,0
        c14r2=t13:1,5,0 c14r3=t13:1,6,0 c14r5="Direction Right"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0=MetaLeft+Space c4r4=-
        c5r0=u3 c6r0=u3 c8r0="Play/ Pause" c8r4=- c9r0="Scan Next Track" c9r4=- c10r0="Mute" c10r4=-
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Pan1086_m0030_3m_1k: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0031_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ContextMenu c13r5=ControlRight c14r1=Insert c14r2=Delete
        c14r5=ArrowLeft c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0="Mute" c16r1=PageUp
        c16r2=PageDown c16r5=ArrowRight c18r0="Volume Down" c18r1="Volume Up" c18r2="Loop Class Loop +"
        c18r3="Loop Class Loop -"
      `,
      fn: `
        c0r0="Reset" c0r3="系统切换" c0r5="SLED Effect" c1r0="Lightness Dec" c1r2="24G device" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r4="SLED Brightness Loop" c2r5="SLED Color" c3r0=MetaLeft+Tab c3r2="BLUETOOTH1"
        c3r4="SLED Speed" c4r0=MetaLeft+KeyE c4r2="BLUETOOTH2" c5r0="Mail" c5r2="BLUETOOTH3" c6r0="WWW Home"
        c6r2="WIRED" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c13r1="Check Battery" c14r1="Effect Loop" c14r5="Speed Inc"
        c15r1="Color Loop" c15r4="Brightness Inc" c15r5="Brightness Dec" c16r0="OLED_WHEEL" c16r1="LED ON/OFF"
        c16r2="OLED_SWITCH" c16r5="Speed Dec"
      `,
      macForm: 'empty',
    },
    Pan1086_m0032_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c0r0="Brightness Dec" c0r1=Escape c1r0="Brightness Inc" c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=-
        c8r0=- c9r0=- c9r5=AltRight c10r0=- c10r5=Fn c11r0=- c12r0=- c12r5=ArrowLeft c13r4=ArrowUp
        c13r5=ArrowDown c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1="WASD Change" c0r2=t10:26,0,0 c0r3=t10:24,0,0 c1r1="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK"
        c2r1="Lightness Inc" c2r2="BLUETOOTH2" c3r1="Calculator" c3r2="BLUETOOTH3" c4r1="My computer"
        c4r2="24G device" c5r1=t3:0,131,1 c6r1="Scan Previous Track" c6r5="SLED Effect" c7r1="Scan Next Track"
        c8r1="Play/ Pause" c9r1="Stop" c9r5="Check Battery" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
        c12r5="Speed Inc" c13r1="LED ON/OFF" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2=Insert c14r4=t10:25,0,0 c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r1="开放任务控制(MAC)" c4r1=t10:27,0,0 c5r1=ControlLeft+ArrowDown c6r1=MetaLeft+Space
        c7r1="Scan Previous Track" c8r1="Scan Next Track" c9r1="Play/ Pause"
      `,
    },
    Pan1086_m0033_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Insert c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到MAC系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到WIN系统" c3r0="My computer" c3r2="BLUETOOTH3" c4r0="WWW Home" c4r2="24G device"
        c5r0="Calculator" c6r0="WWW Search" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c12r5="Speed Inc" c13r0="LED ON/OFF" c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r3="Effect Loop" c14r4="Color Loop" c14r5="Speed Dec"
      `,
    },
    Pan1086_m0034_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c9r0=- c10r0=-
        c10r5=AltRight c11r0=- c11r5=Fn c12r0=- c12r4=- c12r5=ControlRight c13r4=ShiftRight c13r5=ArrowLeft
        c14r4=ArrowUp c14r5=ArrowDown c15r1=Backquote c15r2=Delete c15r3=PageUp c15r4=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c0r2="Effect Loop" c0r5="Fn Key Swap" c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统"
        c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4
        c4r2="24G device" c5r1=F5 c5r2="WIRED" c6r1=F6 c6r2=ScrollLock c7r1=F7 c7r2=Pause c8r1=F8 c8r2=Insert
        c9r1=F9 c9r2=Home c10r1=F10 c10r2=PrintScreen c11r1=F11 c11r2=End c12r1=F12 c13r2="LED ON/OFF"
        c13r5="Direction Loop" c14r0="Effect Loop" c14r1="Color Loop" c14r2="Direction Loop" c14r4="Speed Dec"
        c14r5="Speed Inc" c15r2="User Pic" c15r5="Color Loop"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad" c4r3="Fn Lock"
        c5r1="Brightness Dec" c6r1="Brightness Inc" c6r2=- c7r1="Scan Previous Track" c7r2=- c8r1="Play/ Pause"
        c8r2=- c9r1="Scan Next Track" c9r2=- c10r1="Mute" c10r2=- c11r1="Volume Down" c11r2=- c12r1="Volume Up"
      `,
    },
    Pan1086_m0035_3m_rgb_kb: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0036_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0037_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0=PrintScreen c14r1=Insert c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0=ScrollLock
        c15r1=NumLock c15r2=Numpad7 c15r3=Numpad4 c15r4=Numpad1 c16r0=Pause c16r1=NumpadDivide c16r2=Numpad8
        c16r3=Numpad5 c16r4=Numpad2 c16r5=Numpad0 c17r0=Home c17r1=NumpadMultiply c17r2=Numpad9 c17r3=Numpad6
        c17r4=Numpad3 c17r5=NumpadDecimal c18r0=End c18r1=NumpadSubtract c18r3=NumpadAdd c18r5=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r2="24G device" c5r0="Mail"
        c6r0="WWW Home" c6r4="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c10r2="LED ON/OFF" c11r0="Volume Down" c12r0="Volume Up"
        c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Effect Loop" c14r3="Color Loop"
        c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Pan1086_m0038_3m: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r2=PageUp
        c14r3=PageDown c14r5=ArrowRight c15r0=Insert c15r1=NumLock c15r2=Numpad7 c15r3=Numpad4 c15r4=Numpad1
        c16r0=PrintScreen c16r1=NumpadDivide c16r2=Numpad8 c16r3=Numpad5 c16r4=Numpad2 c16r5=Numpad0 c17r0=Home
        c17r1=NumpadMultiply c17r2=Numpad9 c17r3=Numpad6 c17r4=Numpad3 c17r5=NumpadDecimal c18r0=End
        c18r1=NumpadSubtract c18r3=NumpadAdd c18r5=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r2="24G device" c5r0="Mail"
        c6r0="WWW Home" c6r4="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c10r2="LED ON/OFF" c11r0="Volume Down" c12r0="Volume Up"
        c12r5="Speed Inc" c13r3=t10:4,0,0 c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Effect Loop"
        c14r3="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Pan1086_m0039_3m: {
      base: 'NordicBootUpgradeHelper',
      keys: '@Pan1086_m0016_soc',
      fn: '@Pan1086_m0016_soc',
      mac: `
        @fn c1r0="Lightness Dec" c2r0="Lightness Inc" c3r0="TasksWindows" c4r3="Fn Lock" c5r0="呼出SIRI(MAC)"
        c6r0=MetaRight+ShiftLeft+Digit4
      `,
    },
    Pan1086_m0040_3m_1k: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0041_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c0r0=- c1r0=- c1r4=IntlBackslash c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c9r0=- c10r0=-
        c10r5=AltRight c11r0=- c11r5=Fn c12r0=- c12r3=IntlHash c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight c15r1="Play/ Pause"
        c15r2="Volume Down" c15r3="Volume Up"
      `,
      fn: `
        c0r1="Reset" c0r2=t10:24,0,0 c1r1=F1 c1r2="BLUETOOTH1" c1r3="Play/ Pause" c1r5="WINLOCK" c2r1=F2
        c2r2="BLUETOOTH2" c2r3="Scan Previous Track" c2r4=t8:0,4,0 c3r1=F3 c3r2="BLUETOOTH3"
        c3r3="Scan Next Track" c3r4=t8:0,4,1 c4r1=F4 c4r2="24G device" c4r3="Mute" c4r4=t8:0,4,2 c5r1=F5
        c5r2="WIRED" c5r3="Volume Up" c6r1=F6 c6r3="Volume Down" c6r5="Check Battery" c7r1=F7 c7r3=Insert
        c8r1=F8 c8r3=Home c8r4="系统切换" c9r1=F9 c9r4=End c10r1=F10 c10r2="Color Loop" c11r1=F11 c12r1=F12
        c12r5="Speed Inc" c13r1="LED ON/OFF" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r3=KeyA c1r5=AltLeft c2r1="Lightness Inc" c2r3=KeyS
        c3r1=MetaRight+ShiftLeft+Digit4 c3r3=KeyD c4r1=ControlLeft+ArrowUp+0 c4r3=KeyF c5r1="Mute" c5r3=KeyG
        c6r1="Volume Down" c6r3=KeyH c7r1="Volume Up" c8r1="Scan Previous Track" c9r1="Play/ Pause"
        c10r1="Scan Next Track" c11r1=MetaLeft+Space c12r1="WWW Home"
      `,
    },
    Pan1086_m0042_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0="LED ON/OFF" c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Launchpad" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="呼出SIRI(MAC)" c6r0=MetaRight+ShiftLeft+Digit4 c6r5="LED ON/OFF" c7r0="Scan Previous Track"
        c7r2=PrintScreen c7r3=Insert c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery"
        c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Pan1086_m0043_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Insert c13r4=ArrowUp c13r5=ArrowDown
        c14r0="LED ON/OFF" c14r1=Home c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r0="Volume Down" c15r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Mail"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="WWW Home" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="WWW Refresh" c6r0=t3:0,131,1 c6r5="LED ON/OFF" c7r0="Scan Previous Track" c7r2=PrintScreen
        c7r3=Insert c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause c9r3=End c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="Launchpad" c5r0=t10:24,0,0
        c6r0=MetaRight+ShiftLeft+Digit4
      `,
    },
    Pan1086_m0044_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: '@Pan1086_m0043_3m_1k',
      fn: '@Pan1086_m0043_3m_1k',
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="Launchpad" c5r0="呼出SIRI(MAC)"
        c6r0=MetaRight+ShiftLeft+Digit4
      `,
    },
    Pan1086_m0045_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0="LED ON/OFF" c14r1=Home c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Launchpad" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="呼出SIRI(MAC)" c6r0=MetaRight+ShiftLeft+Digit4 c7r0="Scan Previous Track" c7r2=PrintScreen
        c7r3=Insert c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause c9r3=End c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Color Loop" c14r5="Speed Dec"
      `,
    },
    Pan1086_m0046_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ContextMenu c13r0=F13 c13r5=ControlRight c14r0=PrintScreen
        c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End c15r4=ArrowUp
        c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Mail"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="WWW Home" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="WWW Refresh" c6r0=t3:0,131,1 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r0=AltLeft+PrintScreen c13r1="Check Battery"
        c13r2="Effect Loop" c14r5="Speed Inc" c15r1="Color Loop" c15r4="Brightness Inc" c15r5="Brightness Dec"
        c16r1="SLED Effect" c16r2="SLED Color" c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c5r0="呼出SIRI(MAC)"
        c6r0=MetaRight+ShiftLeft+Digit4 c13r0=-
      `,
    },
    Pan1086_m0047_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0048_soc: { base: 'NordicBootUpgradeHelper' },
    // members of the family under a name of their own, known by name only
    Qz1086_m0001_3m_1k: { base: 'NordicBootUpgradeHelper' },
    Qz1086_m0002_3m_1k: { base: 'NordicBootUpgradeHelper' },
    Qz1086_m0003_3m_1k: { base: 'NordicBootUpgradeHelper' },
  },
});

/**
 * The mac layer starts from fn and changes four positions. c1r5 loses WINLOCK, c3r0 goes from
 * MetaLeft+Tab to ControlLeft+ArrowUp+0, c4r0 from MetaLeft+KeyD to t18:0,227,16, and c12r0 from
 * MetaLeft+Space to ControlLeft+Space+0. Everything else, such as the Bluetooth positions in row
 * 2, follows fn, so an edit there reaches the mac layer too.
 */
export const Pan1086_m0001_soc = family.modelClass('Pan1086_m0001_soc');
/**
 * Its entry gives a base and no layers, so nothing in the shared main block or in the neighbouring
 * entries affects its matrices. The same holds for Pan1086_m0003_3m. To change their keys, layers
 * have to be added to their own entries.
 */
export const Pan1086_m0002_3m = family.modelClass('Pan1086_m0002_3m');
export const Pan1086_m0003_3m = family.modelClass('Pan1086_m0003_3m');
/**
 * Column 1 of row 0 is empty, so the function keys sit one column further right than their number:
 * F1 is c2r0 and F12 is c13r0. The matrix reaches column 19. Its numpad does not follow the usual
 * picture: Numpad4 to Numpad6 are c14r3 to c16r3, in the same row as Numpad7 to Numpad9 at c17r3
 * to c19r3. On mac, c8r0 keeps "Scan Previous Track" from fn, and c9r0 to c13r0 are rewritten so
 * that play, next, mute and volume follow it.
 */
export const Pan1086_m0004_3m_1k = family.modelClass('Pan1086_m0004_3m_1k');
/**
 * The connection choices are in row 1 here, BLUETOOTH1 at c1r1 to WIRED at c5r1, not in row 2 as
 * in Pan1086_m0001_soc. The two "Loop Class Loop" actions appear in both layers at different
 * positions: c18r2 and c18r3 in keys, c0r2 and c17r0 in fn. The entry has no mac layer and sets
 * macForm to 'empty' instead.
 */
export const Pan1086_m0005_soc = family.modelClass('Pan1086_m0005_soc');
export const Pan1086_m0006_3m = family.modelClass('Pan1086_m0006_3m');
/**
 * Row 0 is cleared from c0 to c12 and Escape moves to c0r1, which makes row 1 the top row. F1 to
 * F12 are therefore reached in fn, at c1r1 to c12r1. As Escape takes the corner, Backquote moves
 * to c14r1. Fn is at c11r5 with ControlRight to its left at c10r5, the reverse of
 * Pan1086_m0005_soc. The mac layer only removes WINLOCK at c1r5.
 */
export const Pan1086_m0007_3m = family.modelClass('Pan1086_m0007_3m');
/**
 * Row 0 is cleared here too, and Escape at c0r1 has Backquote behind it in fn. ShiftRight is at
 * c13r4 because c12r4 is emptied. The mac layer gives nine positions their plain letter or sign
 * back where fn has a navigation or system key: for instance c8r2 is Insert in fn and KeyI on mac,
 * and c10r3 is PageUp in fn and Semicolon on mac. If an fn entry at one of these nine moves, the
 * matching mac pair has to move with it.
 */
export const Pan1086_m0008_uk_dm = family.modelClass('Pan1086_m0008_uk_dm');
/**
 * The keys layer refers to Pan1086_m0008_uk_dm, so an edit to that model's keys changes this one
 * as well. The fn and mac layers are written out in full instead. Compared with
 * Pan1086_m0008_uk_dm, fn adds BLUETOOTH1 to BLUETOOTH3 at c1r2 to c3r2, "24G device" at c4r2,
 * WIRED at c5r2 and "Check Battery" at c13r3; the mac text is the same, and a change to it has to
 * be made in both entries.
 */
export const Pan1086_m0009_uk_soc = family.modelClass('Pan1086_m0009_uk_soc');
export const Pan1086_m0010_soc = family.modelClass('Pan1086_m0010_soc');
/**
 * The name resembles Pan1086_m0008_uk_dm, but the entry does not refer to it and has no layers.
 * Edits to that model do not carry over to this one or to Pan1086_m0012_uk_soc.
 */
export const Pan1086_m0011_uk_dm = family.modelClass('Pan1086_m0011_uk_dm');
export const Pan1086_m0012_uk_soc = family.modelClass('Pan1086_m0012_uk_soc');
/**
 * Volume and mute are ordinary keys here, in the bottom row at c3r5, c4r5 and c5r5, so no fn entry
 * repeats them. Escape at c0r1 turns into Backquote in fn, and "Reset" sits at c6r5 because the
 * corner is taken. Delete at c14r2 and PageUp at c14r3 become "Color Loop" and "LED ON/OFF" in fn.
 */
export const Pan1086_m0013_soc = family.modelClass('Pan1086_m0013_soc');
export const Pan1086_m0014_soc = family.modelClass('Pan1086_m0014_soc');
export const Pan1086_m0015_soc = family.modelClass('Pan1086_m0015_soc');
export const Pan1086_m0016_soc = family.modelClass('Pan1086_m0016_soc');
/**
 * Its keys layer is shared with Pan1086_m0018_dm. The volume keys are in the bottom row at c5r5
 * and c7r5, with Up on the left, while fn offers volume again at c11r0 and c12r0 with Down on the
 * left. The numpad takes columns 14 to 17 from row 1 down. This entry has neither a mac layer nor
 * a macForm.
 */
export const Pan1086_m0017_soc = family.modelClass('Pan1086_m0017_soc');
/**
 * Takes its keys from Pan1086_m0017_soc but repeats the fn layer, leaving out four positions:
 * BLUETOOTH1 to BLUETOOTH3 at c1r2 to c3r2 and "24G device" at c4r2. The other fn pairs are equal
 * in both models, so a change to one of them, such as "Effect Loop" at c13r2, has to be made twice
 * to keep them equal.
 */
export const Pan1086_m0018_dm = family.modelClass('Pan1086_m0018_dm');
export const Pan1086_m0019_soc = family.modelClass('Pan1086_m0019_soc');
/**
 * Volume Down is above Volume Up in column 15, the opposite of Pan1086_m0016_soc, so the two keys
 * layers cannot stand in for each other. On mac, the first positions of row 0 change: c1r0 and
 * c2r0 become the Lightness pair, c3r0 "Launchpad", c5r0 the Siri action and c6r0
 * MetaRight+ShiftLeft+Digit4. c4r0 is not listed and so stays "WWW Search".
 */
export const Pan1086_m0020_soc = family.modelClass('Pan1086_m0020_soc');
export const Pan1086_m0021_3m = family.modelClass('Pan1086_m0021_3m');
export const Pan1086_m0022_3m_soc = family.modelClass('Pan1086_m0022_3m_soc');
export const Pan1086_m0023_soc = family.modelClass('Pan1086_m0023_soc');
/**
 * c1r0 is empty and F1 starts at c2r0, which moves the fn and mac pairs of row 0 along with it.
 * The mac changes that Pan1086_m0020_soc makes at c1, c2, c3, c5 and c6 are at c2, c3, c4, c6 and
 * c7 here. Unlike that model, this one does not clear c1r5 on mac, so WINLOCK stays.
 * Pan1086_m0025_soc uses this keys layer.
 */
export const Pan1086_m0024_3m = family.modelClass('Pan1086_m0024_3m');
/**
 * Shares the keys of Pan1086_m0024_3m but not its fn layer, and the same key can do something
 * else: c6r5 is "Check Battery" here and "LED ON/OFF" there, and c13r1 is "Color Loop" here and
 * "Check Battery" there. The Bluetooth and 24G choices are in row 1 instead of row 2. No mac layer
 * is given, although the model it borrows from has one.
 */
export const Pan1086_m0025_soc = family.modelClass('Pan1086_m0025_soc');
export const Pan1086_m0026_3m = family.modelClass('Pan1086_m0026_3m');
export const pan1086_m0027_3m_1k = family.modelClass('pan1086_m0027_3m_1k');
export const Pan1086_m0028_soc = family.modelClass('Pan1086_m0028_soc');
/**
 * The connection choices start two columns later than in Pan1086_m0001_soc, with BLUETOOTH1 at
 * c3r2 and WIRED at c7r2, since c2r2 holds "WASD Change". In fn, mute and volume are on row 4 at
 * c8r4, c9r4 and c10r4. The mac layer clears those three and sets the same actions at c10r0, c11r0
 * and c12r0. It also moves play to c8r0 and next to c9r0, while previous stays at c7r0 from fn.
 */
export const Pan1086_m0029_3m_1k = family.modelClass('Pan1086_m0029_3m_1k');
export const Pan1086_m0030_3m_1k = family.modelClass('Pan1086_m0030_3m_1k');
/**
 * Column 17 gets no key of its own in this entry; the volume and "Loop Class Loop" keys are in
 * column 18. "24G device" comes first in row 2 at c1r2, c2r2 is skipped, and BLUETOOTH1 to
 * BLUETOOTH3 follow at c3r2 to c5r2. The Mute key at c16r0 becomes OLED_WHEEL in fn, where mute is
 * at c10r0 instead.
 */
export const Pan1086_m0031_soc = family.modelClass('Pan1086_m0031_soc');
/**
 * Two positions of row 0 stay in use, c0r0 and c1r0 for "Brightness Dec" and "Brightness Inc",
 * while c2r0 to c12r0 are cleared. The mac layer shifts the media actions one column to the right
 * to make room for MetaLeft+Space at c6r1: previous goes from c6r1 to c7r1, next from c7r1 to
 * c8r1, and play from c8r1 to c9r1, where it replaces "Stop". Mute and volume at c10r1 to c12r1
 * stay as in fn.
 */
export const Pan1086_m0032_soc = family.modelClass('Pan1086_m0032_soc');
/**
 * The two system switches are placed the other way round from Pan1086_m0016_soc: the MAC one is at
 * c1r3 and the WIN one at c2r3. Pairs taken over from another model would exchange them. Column 15
 * holds Volume Down, Volume Up and Mute from top to bottom, so fn has no volume or mute pairs. No
 * mac layer is given.
 */
export const Pan1086_m0033_3m_1k = family.modelClass('Pan1086_m0033_3m_1k');
/**
 * The arrow group sits one column further right than in Pan1086_m0007_3m, from ArrowLeft at c13r5
 * to ArrowRight at c15r5, because ShiftRight is at c13r4 and ControlRight at c12r5. The mac layer
 * replaces F1 to F12 at c1r1 to c12r1 with lightness, window, brightness, media and volume
 * actions. It also clears c6r2 to c11r2, where fn has ScrollLock to End, and adds "Fn Lock" at
 * c4r3, a position fn does not set.
 */
export const Pan1086_m0034_3m_1k = family.modelClass('Pan1086_m0034_3m_1k');
export const Pan1086_m0035_3m_rgb_kb = family.modelClass('Pan1086_m0035_3m_rgb_kb');
export const Pan1086_m0036_soc = family.modelClass('Pan1086_m0036_soc');
export const Pan1086_m0037_soc = family.modelClass('Pan1086_m0037_soc');
/**
 * The fn layer equals that of Pan1086_m0037_soc plus one pair, t10:4,0,0 at c13r3, but it is
 * written out and has to be edited separately. In keys, Insert is at c15r0 and PrintScreen at
 * c16r0, where the other model has ScrollLock and Pause. On mac, c5r0 and c6r0 change from "Mail"
 * and "WWW Home" to the Brightness pair, and WINLOCK is cleared.
 */
export const Pan1086_m0038_3m = family.modelClass('Pan1086_m0038_3m');
export const Pan1086_m0039_3m = family.modelClass('Pan1086_m0039_3m');
export const Pan1086_m0040_3m_1k = family.modelClass('Pan1086_m0040_3m_1k');
/**
 * fn puts media actions on the A to H keys, c1r3 to c6r3, and the mac layer turns those six back
 * into letters, from KeyA at c1r3 to KeyH at c6r3. On mac, mute, volume and media move to row 1
 * instead, at c5r1 to c10r1. c1r5 is set to AltLeft there, not emptied with "-" as in other
 * entries. Row 0 is cleared up to c12, but unlike Pan1086_m0013_soc this entry does not set Escape
 * at c0r1.
 */
export const Pan1086_m0041_soc = family.modelClass('Pan1086_m0041_soc');
export const Pan1086_m0042_3m_1k = family.modelClass('Pan1086_m0042_3m_1k');
/**
 * Insert is at c13r0 and Delete at c14r2, whereas Pan1086_m0042_3m_1k has Delete at c13r0 and End
 * at c14r2; End is reached through fn at c9r3 here. Pan1086_m0044_3m_1k refers to the keys and fn
 * of this entry, so both models follow an edit to them.
 */
export const Pan1086_m0043_3m_1k = family.modelClass('Pan1086_m0043_3m_1k');
/**
 * Borrows keys and fn from Pan1086_m0043_3m_1k and repeats its mac layer with one difference: c5r0
 * is the Siri action here and t10:24,0,0 there. The mac text is not shared, so its other five
 * pairs have to be changed in both entries.
 */
export const Pan1086_m0044_3m_1k = family.modelClass('Pan1086_m0044_3m_1k');
/**
 * The fn layer is close to that of Pan1086_m0042_3m_1k, with three differences: End is added at
 * c9r3, and "LED ON/OFF" at c6r5 and "Check Battery" at c13r1 are absent. The keys have no End,
 * which is why fn supplies it. PageUp and PageDown are at c14r2 and c14r3, one row higher than in
 * that model. No mac layer is given.
 */
export const Pan1086_m0045_soc = family.modelClass('Pan1086_m0045_soc');
/**
 * c13r0 differs in all three layers: F13 in keys, AltLeft+PrintScreen in fn and no key on mac. The
 * navigation keys take columns 14 to 16 and there is no numpad. fn places "SLED Effect" and "SLED
 * Color" on PageUp and PageDown at c16r1 and c16r2.
 */
export const Pan1086_m0046_3m_1k = family.modelClass('Pan1086_m0046_3m_1k');
export const Pan1086_m0047_soc = family.modelClass('Pan1086_m0047_soc');
export const Pan1086_m0048_soc = family.modelClass('Pan1086_m0048_soc');
/**
 * The Qz1086 names belong to the same group as the Pan1086 models and are found through the same
 * family object, so they need no table of their own. As with Pan1086_m0002_3m, their matrices come
 * from the base.
 */
export const Qz1086_m0001_3m_1k = family.modelClass('Qz1086_m0001_3m_1k');
export const Qz1086_m0002_3m_1k = family.modelClass('Qz1086_m0002_3m_1k');
export const Qz1086_m0003_3m_1k = family.modelClass('Qz1086_m0003_3m_1k');
