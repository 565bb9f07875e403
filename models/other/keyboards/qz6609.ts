// 6609 models.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { familyOther } from './family.ts';

const family = familyOther().addGroup({
  models: {
    Qz6609_m0001_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0002_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0003_3m_8k_8k: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c1r1=F1 c1r4=KeyZ c2r0=- c2r1=F2 c2r4=KeyX c3r0=- c3r1=F3 c3r4=KeyC
        c4r0=- c4r1=F4 c4r4=KeyV c5r0=- c5r1=F5 c5r4=KeyB c5r5=Space c6r0=- c6r1=F6 c6r4=KeyN c6r5=- c7r0=-
        c7r1=F7 c7r4=KeyM c8r0=- c8r1=F8 c8r4=Comma c8r5=AltRight c9r0=- c9r1=F9 c9r4=Period c9r5=Fn c10r0=-
        c10r1=F10 c10r4=Slash c10r5=ControlRight c11r0=- c11r1=F11 c11r4=ShiftRight c11r5=ArrowLeft c12r0=-
        c12r1=F12 c12r3=Enter c12r4=ArrowUp c12r5=ArrowDown c13r3=PageUp c13r4=PageDown c13r5=ArrowRight
        c14r1=Insert c14r2=Delete
      `,
      fn: `
        c1r1=Digit1 c1r3="切换到WIN系统" c1r4="BLUETOOTH1" c1r5="WINLOCK" c2r1=Digit2 c2r3="切换到MAC系统"
        c2r4="BLUETOOTH2" c3r1=Digit3 c3r4="BLUETOOTH3" c4r1=Digit4 c4r4="24G device" c5r1=Digit5 c5r4="WIRED"
        c5r5="Check Battery" c6r1=Digit6 c6r3=t10:33,0,0 c6r4=t10:27,0,0 c7r1=Digit7 c7r4="Power saves"
        c8r1=Digit8 c9r1=Digit9 c10r1=Digit0 c11r1=Minus c11r2="Effect Inc" c11r5="Speed Inc" c12r1=Equal
        c12r2="Effect Dec" c12r4="Brightness Inc" c12r5="Brightness Dec" c13r1="Reset" c13r2="Color Loop"
        c13r3=Home c13r4=End c13r5="Speed Dec" c14r1=PrintScreen
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c3r1="开放任务控制(MAC)" c4r1="Launchpad" c5r1="Brightness Dec"
        c6r1="Brightness Inc" c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute"
        c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz6609_m0004_8k_8k_3m: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r0=Insert
        c14r1=Delete c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0="Mute" c15r1="Volume Down"
        c15r2="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="24G device" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH1" c3r0=MetaLeft+Tab c3r2="BLUETOOTH2" c4r0=MetaLeft+KeyE c4r2="BLUETOOTH3" c5r0="Mail"
        c6r0="WWW Home" c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c10r2=PrintScreen c10r3=Insert c11r0="Volume Down" c11r2=ScrollLock
        c11r3=End c12r0="Volume Up" c12r2=Pause c12r5="Speed Inc" c13r0="Volume Up" c13r1="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop" c14r2="Power saves" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="TasksWindows" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz6609_m0005_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0006_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0007_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0008_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0009_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0010_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0011_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0012_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0013_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0014_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0015_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0016_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0017_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0018_3m_8k_8k: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        c0r0=Escape c0r1=NumLock c0r2=Numpad7 c0r3=Numpad4 c0r4=Numpad1 c0r5=Numpad0 c1r0=Backspace
        c1r1=NumpadDivide c1r2=Numpad8 c1r3=Numpad5 c1r4=Numpad2 c2r0=Delete c2r1=NumpadMultiply c2r2=Numpad9
        c2r3=Numpad6 c2r4=Numpad3 c2r5=NumpadDecimal c3r0=Fn c3r1=NumpadSubtract c3r3=NumpadAdd c3r4=NumpadEnter
        c4r0="Volume Down" c4r1="Volume Up"
      `,
      fn: `
        c0r1="Reset" c0r2="Color Loop" c0r3="24G device" c0r4="BLUETOOTH1" c0r5="Profile+ loop" c1r1="Speed Inc"
        c1r2="Calculator" c1r3="WIRED" c1r4="BLUETOOTH2" c2r1="Speed Dec" c2r2="Loop Class Loop -"
        c2r3="Effect Loop" c2r4="BLUETOOTH3" c3r1="Brightness Dec" c3r3="Brightness Inc" c3r4="Power saves"
      `,
      mac: '@fn c1r2=Numpad8',
    },
    Qz6609_m0019_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0020_3m_8k_8k: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=Insert c12r5=ArrowLeft c13r0=PrintScreen
        c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete c14r1=Home c14r2=PageUp c14r3=PageDown c14r4=End
        c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c4r0=MetaLeft+KeyE
        c4r1="24G device" c5r0="Mail" c5r1="WIRED" c6r0="WWW Home" c6r5="Check Battery"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c12r3=Pause c12r5="Speed Inc" c13r1="Power saves" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Color Loop" c14r4="Effect Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz6609_m0021_1k_8k_8k_3m: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        c0r0=Backspace c0r1=NumLock c0r2=Numpad7 c0r3=Numpad4 c0r4=Numpad1 c0r5=Numpad0 c1r0=Fn
        c1r1=NumpadDivide c1r2=Numpad8 c1r3=Numpad5 c1r4=Numpad2 c2r1=NumpadMultiply c2r2=Numpad9 c2r3=Numpad6
        c2r4=Numpad3 c2r5=NumpadDecimal c3r0=Escape c3r1=NumpadSubtract c3r3=NumpadAdd c3r4=NumpadEnter
        c4r0="Volume Down" c4r1="Volume Up" c5r0="Brightness Dec" c5r1="Brightness Inc"
      `,
      fn: `
        c0r0="Reset" c0r3="24G device" c0r4="BLUETOOTH1" c0r5="Profile+ loop" c1r2="Calculator" c1r3="WIRED"
        c1r4="BLUETOOTH2" c2r4="BLUETOOTH3" c2r5="Check Battery"
      `,
      mac: '@fn c1r2=-',
    },
    Qz6609_m0022_3m_8k_8k: {
      base: 'PowerSaveKeyboardDevice',
      screenOutputSpeed: { desktop: 1, browser: 3 },
      keys: `
        c0r0=Escape c0r1=NumLock c0r2=Numpad7 c0r3=Numpad4 c0r4=Numpad1 c0r5=Numpad0 c1r0=Backspace
        c1r1=NumpadDivide c1r2=Numpad8 c1r3=Numpad5 c1r4=Numpad2 c2r0=Delete c2r1=NumpadMultiply c2r2=Numpad9
        c2r3=Numpad6 c2r4=Numpad3 c2r5=NumpadDecimal c3r0=Fn c3r1=NumpadSubtract c3r3=NumpadAdd c3r4=NumpadEnter
        c4r0="Volume Down" c4r1="Volume Up" c4r2="Loop Class Loop -" c4r3="Loop Class Loop +"
        c5r0="Brightness Dec" c5r1="Brightness Inc"
      `,
      fn: `
        c0r1="Reset" c0r2="Color Loop" c0r3="24G device" c0r4="BLUETOOTH1" c0r5="Profile+ loop" c1r1="Speed Inc"
        c1r2=t19:6,0,0 c1r3="WIRED" c1r4="BLUETOOTH2" c2r1="Speed Dec" c2r3="Effect Loop" c2r4="BLUETOOTH3"
        c2r5="Check Battery" c3r1=t19:9,0,0 c3r4="LED ON/OFF"
      `,
      mac: '@fn c1r2=Numpad8',
    },
    Qz6609_m0023_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0024_v1_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0025_8k_8k_3m: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ControlRight c13r4=ArrowUp c13r5=ArrowLeft c14r0=Delete
        c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4 c14r4=Numpad1 c14r5=ArrowDown c15r0=Insert c15r1=NumpadDivide
        c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2 c15r5=ArrowRight c16r0=PageUp c16r1=NumpadMultiply
        c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3 c16r5=Numpad0 c17r0=PageDown c17r1=NumpadSubtract
        c17r3=NumpadAdd c17r4=NumpadEnter c17r5=NumpadDecimal c18r0="Mute" c18r1="Volume Up" c18r2="Volume Down"
      `,
      fn: `
        c0r0="Reset" c0r5=t19:4,1,0 c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyD c4r2="24G device"
        c5r0=t3:0,131,1 c6r0="Play/ Pause" c7r0="Scan Previous Track" c8r0="Scan Next Track" c9r0="Mute"
        c9r2="切换到MAC系统" c10r0="Volume Down" c10r2="切换到WIN系统" c11r0="Volume Up" c12r0=MetaLeft+Space
        c12r1="Check Battery" c13r1="Color Loop" c13r4="Brightness Inc" c13r5="Speed Inc" c14r0="Power saves"
        c14r5="Brightness Dec" c15r0="Effect Loop" c15r5="Speed Dec" c16r0=t19:4,0,0 c17r0="OLED_SWITCH"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=MetaLeft+KeyM c12r0=ControlLeft+Space+0',
    },
    Qz6609_m0026_8k_soc: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0027_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0028_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0029_3m_8k_8k: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        @main c9r5=Fn c10r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r1=Home
        c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Power saves" c15r1="Volume Down"
        c15r2="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Mail"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="WWW Home" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="WWW Refresh" c6r0=t3:0,131,1 c6r5="Power saves" c7r0="Scan Previous Track" c7r2=PrintScreen
        c7r3=Insert c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop" c14r5="Speed Dec" c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c5r0="呼出SIRI(MAC)"
        c6r0=MetaRight+ShiftLeft+Digit4
      `,
    },
    Qz6609_m0030_3m_1k_1k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0031_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0032_3m_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0033_3m_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0034_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0035_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0036_3m_8k_8k: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=AltRight
        c11r0=F10 c11r5=Fn c12r0=F11 c12r4=- c12r5=ContextMenu c13r0=F12 c13r4=ShiftRight c13r5=ControlRight
        c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End
        c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight c18r0=t25:2,1,0
        c18r1=t25:2,2,0
      `,
      fn: `
        c0r3=t13:9,0,0 c1r1="BLUETOOTH1" c1r3=t13:9,3,0 c1r5="WINLOCK" c2r0="Lightness Dec" c2r1="BLUETOOTH2"
        c3r0="Lightness Inc" c3r1="BLUETOOTH3" c3r4="LED ON/OFF" c4r0=MetaLeft+Tab c4r1="24G device"
        c5r0=AltLeft+Tab c6r0="WWW Search" c6r5="Reset" c7r0=MetaLeft+Space c8r0="Scan Previous Track"
        c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute" c12r0="Volume Down" c13r0="Volume Up"
        c13r1="Check Battery" c13r2="Effect Loop" c13r3="Color Loop" c14r5="Speed Inc" c15r4="Brightness Inc"
        c15r5="Brightness Dec" c16r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c4r0="开放任务控制(MAC)" c5r0=t10:26,227,43 c6r0=MetaLeft+Space c7r0=t10:27,224,44',
    },
    Qz6609_m0037_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0038_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0039_3m_8k_1k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0040_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0041_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0042_v7_uk_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0043_v7_us_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0044_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0045_3m_8k_8k: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=AltRight
        c11r0=F10 c11r5=Fn c12r0=F11 c12r5=ArrowLeft c13r0=F12 c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete
        c14r1=Insert c14r2=PageUp c14r5=ArrowRight c18r0="Mute" c18r1="Volume Up" c18r2="Volume Down"
      `,
      fn: `
        c0r0="Reset" c0r2="OLED_SWITCH" c0r5=t19:4,1,0 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Dec"
        c2r2="BLUETOOTH2" c3r0="Lightness Inc" c3r2="BLUETOOTH3" c4r0=MetaLeft+Tab c4r2="24G device"
        c5r0=MetaLeft+KeyD c6r0=t3:0,131,1 c7r0="Play/ Pause" c8r0="Scan Previous Track" c8r2="切换到MAC系统"
        c9r0="Scan Next Track" c9r2="切换到MAC系统" c10r0="Mute" c10r2="切换到WIN系统" c11r0="Volume Down"
        c12r0="Volume Up" c12r1="Check Battery" c12r5="Speed Inc" c13r0=MetaLeft+Space c13r1="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="LED ON/OFF" c14r1="Effect Loop" c14r2=t19:4,0,0
        c14r5="Speed Dec" c17r0="OLED_SWITCH"
      `,
      mac: '@fn c1r5=- c4r0=ControlLeft+Tab+0 c6r0=u3',
    },
    Qz6609_m0046_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0047_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0048_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0049_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0050_3m_8k_8k: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ArrowLeft c12r5=ArrowDown c13r0=Delete c13r4=ArrowUp c13r5=ArrowRight
        c14r0=PrintScreen c14r1=Home c14r2=PageUp c14r3=PageDown c14r4=Numpad1 c14r5=Numpad0 c15r0=ScrollLock
        c15r1=NumLock c15r2=Numpad7 c15r3=Numpad4 c15r4=Numpad2 c15r5=NumpadDecimal c16r0=Pause
        c16r1=NumpadDivide c16r2=Numpad8 c16r3=Numpad5 c16r4=Numpad3 c16r5=NumpadEnter c17r0="Calculator"
        c17r1=NumpadMultiply c17r2=Numpad9 c17r3=Numpad6 c17r4=NumpadSubtract c17r5=NumpadAdd
      `,
      fn: `
        c0r2="Color white" c0r3="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3"
        c4r0="Calculator" c4r2="24G device" c5r0="WWW Home" c6r0="WWW Search" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c9r5="Check Battery" c10r0="Mute" c11r0="Volume Down"
        c11r5="Speed Inc" c12r0="Volume Up" c12r5="Brightness Dec" c13r1="Power saves" c13r2="Effect Loop"
        c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Speed Dec" c14r2=Insert c14r3=End c16r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=MetaLeft+Space c5r0=ControlLeft+ArrowDown+0',
    },
    Qz6609_m0051_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0052_8k_8k_3m: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        @main c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c10r5=AltRight
        c11r0=F10 c11r5=Fn c12r0=F11 c12r4=- c12r5=ContextMenu c13r0=F12 c13r4=ShiftRight c13r5=ControlRight
        c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End
        c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r2="Color white" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Dec" c2r2="BLUETOOTH2"
        c3r0="Lightness Inc" c3r2="BLUETOOTH3" c4r0="Calculator" c4r2="24G device" c5r0="WWW Home"
        c6r0=t3:0,131,1 c7r0="Scan Previous Track" c8r0="Scan Next Track" c9r0="Play/ Pause" c10r0="Stop"
        c10r5="Check Battery" c11r0="Mute" c12r0="Volume Down" c13r0="Volume Up" c13r1="Power saves"
        c13r2="Effect Loop" c14r2="Color Loop" c14r5="Speed Inc" c15r1="SLED Color" c15r2="SLED Effect"
        c15r4="Brightness Inc" c15r5="Brightness Dec" c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="BLUETOOTH1" c1r5=- c4r0="开放任务控制(MAC)" c5r0=AltLeft+Space c6r0=ControlLeft+ArrowDown+0
        c7r0=MetaLeft+Space c8r0="Scan Previous Track" c10r0="Scan Next Track"
      `,
    },
    Qz6609_m0053_8k_8k_3m: {
      base: 'PowerSaveKeyboardDevice',
      keys: '@Qz6609_m0052_8k_8k_3m',
      fn: `
        c0r0="Reset" c0r2="Color white" c0r4="Power saves" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Dec"
        c2r2="BLUETOOTH2" c3r0="Lightness Inc" c3r2="BLUETOOTH3" c4r0="Calculator" c4r2="24G device"
        c5r0="WWW Home" c6r0=t3:0,131,1 c7r0="Scan Previous Track" c8r0="Scan Next Track" c9r0="Play/ Pause"
        c10r0="Stop" c10r5="Check Battery" c11r0="Mute" c12r0="Volume Down" c13r0="Volume Up" c13r1="LED ON/OFF"
        c13r2="Effect Loop" c14r2="Color Loop" c14r5="Speed Inc" c15r1="SLED Color" c15r2="SLED Effect"
        c15r4="Brightness Inc" c15r5="Brightness Dec" c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="BLUETOOTH1" c1r5=- c4r0="开放任务控制(MAC)" c5r0=AltLeft+Space c6r0=ControlLeft+ArrowDown+0
        c7r0=MetaLeft+Space c8r0="Scan Previous Track" c10r0="Scan Next Track"
      `,
    },
    Qz6609_m0054_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
  },
});

/**
 * The name is written three times: as the key in the group, as this argument and as the exported
 * constant. The lookup goes by string, so a rename has to change all of them together. Layer text
 * can also refer to a model by name, as the `keys` of Qz6609_m0053_8k_8k_3m does.
 */
export const Qz6609_m0001_8k_8k = family.modelClass('Qz6609_m0001_8k_8k');
export const Qz6609_m0002_8k_8k = family.modelClass('Qz6609_m0002_8k_8k');
/**
 * The function keys sit in row 1 here, with F1 at c1r1 through F12 at c12r1, and the dashes empty
 * row 0 from c0 to c12. Fn turns that row into the number row: c1r1 gives Digit1, c10r1 Digit0,
 * c11r1 Minus and c12r1 Equal. The mac layer replaces all twelve of those places, so Fn at c1r1 is
 * Digit1 in `fn` but "Lightness Dec" in `mac`, while c5r5, Space on the plain layer, keeps "Check
 * Battery" in both.
 */
export const Qz6609_m0003_3m_8k_8k = family.modelClass('Qz6609_m0003_3m_8k_8k');
export const Qz6609_m0004_8k_8k_3m = family.modelClass('Qz6609_m0004_8k_8k_3m');
export const Qz6609_m0005_3m_8k_8k = family.modelClass('Qz6609_m0005_3m_8k_8k');
export const Qz6609_m0006_3m_8k_8k = family.modelClass('Qz6609_m0006_3m_8k_8k');
export const Qz6609_m0007_3m_8k_8k = family.modelClass('Qz6609_m0007_3m_8k_8k');
export const Qz6609_m0008_8k_8k_3m = family.modelClass('Qz6609_m0008_8k_8k_3m');
export const Qz6609_m0009_8k_8k_3m = family.modelClass('Qz6609_m0009_8k_8k_3m');
export const Qz6609_m0010_3m_8k_8k = family.modelClass('Qz6609_m0010_3m_8k_8k');
export const Qz6609_m0011_3m_8k_8k = family.modelClass('Qz6609_m0011_3m_8k_8k');
export const Qz6609_m0012_3m_8k_8k = family.modelClass('Qz6609_m0012_3m_8k_8k');
export const Qz6609_m0013_3m_8k_8k = family.modelClass('Qz6609_m0013_3m_8k_8k');
export const Qz6609_m0014_3m_8k_8k = family.modelClass('Qz6609_m0014_3m_8k_8k');
export const Qz6609_m0015_3m_8k_8k = family.modelClass('Qz6609_m0015_3m_8k_8k');
export const Qz6609_m0016_8k = family.modelClass('Qz6609_m0016_8k');
export const Qz6609_m0017_8k = family.modelClass('Qz6609_m0017_8k');
export const Qz6609_m0018_3m_8k_8k = family.modelClass('Qz6609_m0018_3m_8k_8k');
export const Qz6609_m0019_3m_8k_8k = family.modelClass('Qz6609_m0019_3m_8k_8k');
/**
 * The mac layer swaps the system shortcuts and keeps the rest. Traced along row 0, c3r0 goes from
 * MetaLeft+Tab to "TasksWindows", c4r0 from MetaLeft+KeyE to "Launchpad", c5r0 from "Mail" to
 * "Brightness Dec" and c6r0 from "WWW Home" to "Brightness Inc"; from c7r0 the media keys carry
 * over. The "Lightness" pair at c1r0 and c2r0 carries over as well.
 */
export const Qz6609_m0020_3m_8k_8k = family.modelClass('Qz6609_m0020_3m_8k_8k');
/**
 * Also a number pad, but its top row is not that of Qz6609_m0018_3m_8k_8k: Backspace is at c0r0,
 * Fn at c1r0 and Escape at c3r0, where the other has Escape, Backspace and Fn. "Reset" moves too,
 * from c0r1 to c0r0, so `fn` text cannot be copied between the two unchecked. On mac, c1r2 is
 * emptied with a dash, not set to Numpad8.
 */
export const Qz6609_m0021_1k_8k_8k_3m = family.modelClass('Qz6609_m0021_1k_8k_8k_3m');
/**
 * The plain layer is that of Qz6609_m0018_3m_8k_8k plus c4r2, c4r3, c5r0 and c5r1, and is written
 * out again, so a correction to one does not reach the other. The `fn` layers differ more: c3r4 is
 * "LED ON/OFF" here and "Power saves" there. It is the one model in the group that sets
 * `screenOutputSpeed`, with separate values for desktop and browser. The restore sweep test loads
 * it by name and expects every restored key to match its factory entry.
 */
export const Qz6609_m0022_3m_8k_8k = family.modelClass('Qz6609_m0022_3m_8k_8k');
export const Qz6609_m0023_3m_8k_8k = family.modelClass('Qz6609_m0023_3m_8k_8k');
/**
 * The `v1` belongs to the registered name, and no other entry in the group shares this model
 * number, so the string is needed in full for the lookup.
 */
export const Qz6609_m0024_v1_3m_8k_8k = family.modelClass('Qz6609_m0024_v1_3m_8k_8k');
/**
 * Matrix places do not follow the look of the keyboard: ArrowLeft, ArrowDown and ArrowRight are at
 * c13r5, c14r5 and c15r5, but ArrowUp is at c13r4, and Numpad0 is at c16r5 next to ArrowRight.
 * Volume Up comes before Volume Down at c18r1 and c18r2, the reverse of c15r1 and c15r2 in
 * Qz6609_m0004_8k_8k_3m. The restore sweep test also runs on this model, so an edit to its plain
 * layer changes the factory entries that test compares against.
 */
export const Qz6609_m0025_8k_8k_3m = family.modelClass('Qz6609_m0025_8k_8k_3m');
export const Qz6609_m0026_8k_soc = family.modelClass('Qz6609_m0026_8k_soc');
export const Qz6609_m0027_3m_8k_8k = family.modelClass('Qz6609_m0027_3m_8k_8k');
export const Qz6609_m0028_3m_8k_8k = family.modelClass('Qz6609_m0028_3m_8k_8k');
/**
 * Row 0 shows how `mac` overlays `fn`. At c1r0 "My computer" becomes "Lightness Dec", at c2r0
 * "Mail" becomes "Lightness Inc" and at c3r0 "WWW Home" becomes "TasksWindows". c4r0 is not listed
 * and stays "WWW Search", c5r0 and c6r0 are replaced, and c7r0 stays "Scan Previous Track". "Power
 * saves" can be reached both on the plain layer at c15r0 and with Fn at c6r5.
 */
export const Qz6609_m0029_3m_8k_8k = family.modelClass('Qz6609_m0029_3m_8k_8k');
export const Qz6609_m0030_3m_1k_1k = family.modelClass('Qz6609_m0030_3m_1k_1k');
export const Qz6609_m0031_3m_8k_8k = family.modelClass('Qz6609_m0031_3m_8k_8k');
export const Qz6609_m0032_3m_8k = family.modelClass('Qz6609_m0032_3m_8k');
export const Qz6609_m0033_3m_8k = family.modelClass('Qz6609_m0033_3m_8k');
export const Qz6609_m0034_8k_8k = family.modelClass('Qz6609_m0034_8k_8k');
export const Qz6609_m0035_3m_8k_8k = family.modelClass('Qz6609_m0035_3m_8k_8k');
/**
 * Row 0 is shifted by one: c1r0 is emptied and F1 to F12 run from c2r0 to c13r0, so the function
 * on F5 belongs at c6r0. The mac layer moves MetaLeft+Space from c7r0 to c6r0 and gives c7r0 an
 * entry written as numbers, so the two lines have to be changed as a pair.
 */
export const Qz6609_m0036_3m_8k_8k = family.modelClass('Qz6609_m0036_3m_8k_8k');
export const Qz6609_m0037_3m_8k_8k = family.modelClass('Qz6609_m0037_3m_8k_8k');
export const Qz6609_m0038_3m_8k_8k = family.modelClass('Qz6609_m0038_3m_8k_8k');
export const Qz6609_m0039_3m_8k_1k = family.modelClass('Qz6609_m0039_3m_8k_1k');
export const Qz6609_m0040_3m_8k_8k = family.modelClass('Qz6609_m0040_3m_8k_8k');
export const Qz6609_m0041_3m_8k_8k = family.modelClass('Qz6609_m0041_3m_8k_8k');
/**
 * This model and the next have the same definition, a base and no layers; within this group only
 * their names tell them apart.
 */
export const Qz6609_m0042_v7_uk_8k_8k_3m = family.modelClass('Qz6609_m0042_v7_uk_8k_8k_3m');
export const Qz6609_m0043_v7_us_8k_8k_3m = family.modelClass('Qz6609_m0043_v7_us_8k_8k_3m');
export const Qz6609_m0044_8k = family.modelClass('Qz6609_m0044_8k');
/**
 * Uses the shifted row 0 with F1 at c2r0, so the "Lightness" pair on F1 and F2 is at c2r0 and
 * c3r0. The mac layer replaces just c4r0 and c6r0 and empties c1r5; the media keys from c7r0 to
 * c12r0 are shared with `fn`.
 */
export const Qz6609_m0045_3m_8k_8k = family.modelClass('Qz6609_m0045_3m_8k_8k');
export const Qz6609_m0046_3m_8k_8k = family.modelClass('Qz6609_m0046_3m_8k_8k');
export const Qz6609_m0047_3m_8k_8k = family.modelClass('Qz6609_m0047_3m_8k_8k');
export const Qz6609_m0048_3m_8k_8k = family.modelClass('Qz6609_m0048_3m_8k_8k');
export const Qz6609_m0049_8k_8k_3m = family.modelClass('Qz6609_m0049_8k_8k_3m');
/**
 * The number pad does not keep to its own columns: Numpad7 and Numpad4 are at c15r2 and c15r3, but
 * Numpad1 is at c14r4, below PageDown, and Numpad2 at c15r4. Fn gives PageUp at c14r2 a second use
 * as Insert and PageDown at c14r3 one as End.
 */
export const Qz6609_m0050_3m_8k_8k = family.modelClass('Qz6609_m0050_3m_8k_8k');
export const Qz6609_m0051_3m_8k_8k = family.modelClass('Qz6609_m0051_3m_8k_8k');
export const Qz6609_m0052_8k_8k_3m = family.modelClass('Qz6609_m0052_8k_8k_3m');
/**
 * Shares the plain layer of Qz6609_m0052_8k_8k_3m by reference, but has its own copies of `fn` and
 * `mac`, which must be edited separately. The `fn` copy differs in two places: "Power saves" is at
 * c0r4 instead of c13r1, and c13r1 holds "LED ON/OFF".
 */
export const Qz6609_m0053_8k_8k_3m = family.modelClass('Qz6609_m0053_8k_8k_3m');
export const Qz6609_m0054_8k_8k_3m = family.modelClass('Qz6609_m0054_8k_8k_3m');
