// 5088 models Qz5088_m0002_3m_8k_8k to Qz5088_m0031.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { family5088 } from './family.ts';

/**
 * Registers a run of keyboard models with a freshly built 5088 family, then hands out one exported
 * class per model by looking its name up in that family. Each entry picks a base and may give a
 * keys, fn and mac layer as text, where cCrR addresses a column and row. A layer opening with @
 * starts from the layer it names, and the entries after it replace single cells or column ranges.
 * Some keys layers start from another model's, so an edit there reaches its borrowers. The group
 * has to be added before the modelClass calls at the bottom.
 */
const family = family5088().addGroup({
  models: {
    Qz5088_m0002_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0003_uk_3m_8k_8k: {
      base: 'CommonKbMagnetismAlt',
      keys: `
        @std c0r1=Escape c1..12r0=- c1r4=IntlBackslash c9r5=AltRight c10r5=Fn c11r5=t10:24,0,0 c12r3=IntlHash
        c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r1=Delete c14r2=Insert c14r3=PageUp c14r4=PageDown
        c14r5=ArrowRight c15r0="Volume Up" c15r1="Volume Down" c15r2="Play/ Pause"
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
    Qz5088_m0004_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0005_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0006_us_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c10r5=AltRight c11r5=Fn c12r5=ControlRight c13r0=Delete c13r5=ArrowLeft
        c14r0=PrintScreen c14r1=Home c14r2=End c14r4=ArrowUp c14r5=ArrowDown c15r0=Pause c15r1=PageUp
        c15r2=PageDown c15r5=ArrowRight c16r0="Volume Down" c16r1="Volume Up" c16r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r4=t8:0,4,0 c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c3r4=t8:0,4,1 c4r0="My computer"
        c4r2="24G device" c4r4=t8:0,4,2 c5r0="WWW Search" c5r4=t8:0,4,3 c6r0=PrintScreen
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c13r0=t13:9,0,0 c13r1="Effect Loop" c13r2="Color Loop" c13r3="Check Battery"
        c13r5="Speed Inc" c14r1="Power saves" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=t10:24,0,0 c6r0=MetaRight+ShiftLeft+Digit4',
    },
    Qz5088_m0007_uk_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0008_uk_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c1r4=IntlBackslash c10r5=AltRight c11r5=Fn c12r3=IntlHash c12r5=ContextMenu
        c13r2=- c13r5=ControlRight
      `,
      fn: `
        c0r1=Backquote c0r2="Effect Loop" c0r5="Fn Lock" c1r1="Lightness Dec" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r1="Lightness Inc" c2r3="切换到MAC系统" c3r1=MetaLeft+Tab c3r3="SLED Effect" c4r1=t10:129,0,0
        c4r3=t10:24,1,0 c5r1="Brightness Dec" c5r3=t10:24,2,0 c6r1="Brightness Inc" c6r2=ScrollLock
        c7r1="Scan Previous Track" c7r2=Pause c8r1="Play/ Pause" c8r2=Insert c8r3=End c9r1="Scan Next Track"
        c9r2=Home c9r3=Delete c10r1="Mute" c10r2=PrintScreen c10r3=PageUp c11r1="Volume Down" c11r2="Speed Inc"
        c11r3=PageDown c11r4="WASD Change" c12r1="Volume Up" c12r2="Speed Dec" c12r3="Power saves" c13r1="Reset"
        c13r5="Color Loop"
      `,
      mac: '@fn c1r5=- c3r1="TasksWindows" c4r1="Launchpad" c6..10r2=- c8..11r3=-',
    },
    Qz5088_m0009: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp
        c13r5=ArrowDown c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute" c16r0="Brightness Dec" c16r1="Brightness Inc" c16r2="Effect Loop"
      `,
      fn: `
        c0r2="Check Battery" c1r2="24G device" c1r5="WINLOCK" c2r2="WASD Change" c2r4="Scan Previous Track"
        c3r2="BLUETOOTH1" c3r4="Play/ Pause" c4r2="BLUETOOTH2" c4r4="Scan Next Track" c5r2="BLUETOOTH3"
        c5r4="Mute" c6r4="Volume Down" c6r5="Reset" c7r4="Volume Up" c8r2=PrintScreen c9r2=ScrollLock
        c10r2=Pause c10r3=t13:8,1,2 c11r3=t13:8,1,1 c11r5=t10:143,0,0 c12r5="Speed Inc" c13r1="Effect Loop"
        c13r2="Color Loop" c13r3="SLED Effect" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="LED ON/OFF"
        c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0010_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0011_v2_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0..13r0=- c0r1=Escape c8..13r1=- c7r2=- c8..13r2=- c0r3=CapsLock c6r3=KeyM c7..13r3=- c8r4=-
        c9..12r4=- c1r5=Fn c2r5=AltLeft
      `,
      fn: `
        c0r1=Backquote c0r2="Effect Loop" c0r5=t10:24,0,0 c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到MAC系统" c2r1=F2
        c2r2="BLUETOOTH2" c2r3="切换到WIN系统" c2r4=t18:0,0,0 c3r1=F3 c3r2="BLUETOOTH3" c3r4="LED ON/OFF" c4r1=F4
        c4r2="24G device" c4r3="Brightness Dec" c4r4="SLED Effect" c5r1=F5 c5r2="Speed Inc"
        c5r3="Brightness Inc" c5r4="Direction Loop" c6r1=F6 c6r2="Speed Dec" c6r4="Color Loop" c6r5="Reset"
        c7r1=F7
      `,
      mac: '@fn',
    },
    Qz5088_m0012_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r1=Insert
        c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
        c16r0="Brightness Dec" c16r1="Brightness Inc" c16r2="Effect Loop"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home" c2r3="切换到MAC系统"
        c3r0="Calculator" c4r0=t3:0,131,1 c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause"
        c8r0="Stop" c9r0="Mute" c10r0="Volume Down" c11r0="Volume Up" c11r1="Speed Inc" c12r0="Mail"
        c12r1="Speed Dec" c12r5="Direction Loop" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r5="Color Loop"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=F5 c6r0=F6
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Qz5088_m0013_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0012_1m_8k c14r1=Delete',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r1="24G device"
        c5r0="Brightness Dec" c5r1="WIRED" c6r0="Brightness Inc" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c9r5="Check Battery" c10r0="Mute" c11r0="Volume Down" c11r1="Speed Inc"
        c12r0="Volume Up" c12r1="Speed Dec" c13r2="Effect Loop" c14r1="Power saves" c14r2="Direction Loop"
        c14r3="Color Loop"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad"',
    },
    Qz5088_m0014_8k_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c8r5=Delete c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Insert
        c13r4=ArrowUp c13r5=ArrowDown c14r0=Pause c14r1=Home c14r2=PageUp c14r3=PageDown c14r4=End
        c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c3r0=AltLeft+Tab c3r1="BLUETOOTH3" c4r0=MetaLeft+KeyD c4r1="24G device"
        c5r0="WWW Back" c6r0="WWW Search" c6r3=t13:6,6,0 c6r5="Check Battery" c7r0="Scan Previous Track"
        c7r2=PrintScreen c8r0="Stop" c8r5="Power saves" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c12r2=t13:6,7,0 c12r5="Speed Inc" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0="Launchpad" c5r0=ControlLeft+ArrowDown+0 c6r0=MetaLeft+Space',
    },
    Qz5088_m0015_soc_8k: { base: 'CommonKb' },
    Qz5088_m0016: { base: 'CommonKb' },
    Qz5088_m0017: { base: 'CommonKb' },
    Qz5088_m0018: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=Fn c10r5=ControlRight
        c12r3=IntlHash c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0=Home c14r1=End
        c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0="Volume Up" c15r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c2r0="Lightness Inc" c2r2="BLUETOOTH2"
        c2r5="WINLOCK" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0="Scan Previous Track" c4r2="24G device"
        c5r0="Play/ Pause" c5r2="WIRED" c6r0="Scan Next Track" c7r0=MetaLeft+KeyE c8r0="Mail" c8r4="系统切换"
        c9r0="WWW Home" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Direction Left"
        c13r0="LED ON/OFF" c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r0="Effect Loop" c14r1="Color Loop" c14r2="Speed Dec" c14r3="Speed Inc" c14r5="Direction Right"
      `,
    },
    Qz5088_m0019_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c7r1=F7 c8r1=F8 c9r1=F9
        c10r1=F10 c11r1=F11 c12r1=F12 c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Reset" c14r2="Effect Loop" c14r3="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=AltLeft',
    },
    Qz5088_m0020_8k_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Home c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c0r5="Fn Lock" c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到MAC系统" c1r5="WINLOCK" c2r1=F2
        c2r2="BLUETOOTH2" c2r4="切换到WIN系统" c3r1=F3 c3r2="BLUETOOTH3" c3r4="LED ON/OFF" c4r1=F4 c4r2="24G device"
        c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c11r2="Speed Inc" c12r1=F12
        c12r2="Speed Dec" c12r5="Direction Loop" c13r1="Check Battery" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=End c14r3=PrintScreen c14r4=Pause c14r5="Color Loop"
      `,
    },
    Qz5088_m0021_8k_dm: {
      base: 'CommonKb',
      keys: '@Qz5088_m0020_8k_1k',
      fn: `
        c0r1=Backquote c0r5="Fn Lock" c1r1=F1 c1r3="切换到MAC系统" c1r5="WINLOCK" c2r1=F2 c2r4="切换到WIN系统" c3r1=F3
        c3r4="LED ON/OFF" c4r1=F4 c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11
        c11r2="Speed Inc" c12r1=F12 c12r2="Speed Dec" c12r5="Direction Loop" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert c14r2=End c14r3=PrintScreen c14r4=Pause
        c14r5="Color Loop"
      `,
    },
    QZ5088_m0022_1m_8k: {
      base: 'CommonKbDazzle',
      keys: `
        @std c0r1=Escape c1..12r0=- c1r5=- c2r5=MetaLeft c3r5=AltLeft c10r5=AltRight c11r5=Fn c12r5=ContextMenu
        c13r5=ControlRight
      `,
      fn: `
        c1r1=F1 c2r1=F2 c2r5="WINLOCK" c3r1=F3 c3r2="BLUETOOTH1" c4r1=F4 c4r2="BLUETOOTH2" c4r4="Calculator"
        c5r1=F5 c5r2="BLUETOOTH3" c6r1=F6 c6r2="24G device" c7r1=F7 c7r2="WIRED" c8r1=F8 c8r2=Insert c8r4="Mute"
        c9r1=F9 c9r3="Power saves" c9r4="Volume Down" c10r1=F10 c10r2=PrintScreen c10r3="Speed Inc"
        c10r4="Volume Up" c10r5="Fn KeyMatrix change" c11r1=F11 c11r2="Brightness Dec" c11r3="Speed Dec"
        c11r4="Direction Loop" c12r1=F12 c12r2="Brightness Inc" c13r1=Delete c13r2="Color Loop"
        c13r3="Effect Loop"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c2r5=- c3r1="开放任务控制(MAC)" c4r1="呼出SIRI(MAC)"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    QZ5088_m0023_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0024_8k_8k_3m: {
      base: 'CommonKbDazzle',
      keys: '@Qz5088_m0021_8k_dm',
      fn: `
        c0r1=Backquote c1r1=F1 c1r5="WINLOCK" c2r1=F2 c2r2="WASD Change" c3r1=F3 c3r2="BLUETOOTH1" c4r1=F4
        c4r2="BLUETOOTH2" c4r4="Calculator" c5r1=F5 c5r2="BLUETOOTH3" c6r1=F6 c6r2="24G device"
        c6r5="Check Battery" c7r1=F7 c7r2="WIRED" c8r1=F8 c8r2=Insert c8r4="Mute" c9r1=F9 c9r2="系统切换"
        c9r3="Power saves" c9r4="Volume Down" c9r5="Fn KeyMatrix change" c10r1=F10 c10r2=PrintScreen
        c10r4="Volume Up" c11r1=F11 c11r2="Speed Inc" c11r4="Direction Loop" c11r5="APP CTRL Change" c12r1=F12
        c12r2="Speed Dec" c12r5="Direction Left" c13r1="Reset" c13r2="Color Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2="Effect Loop" c14r5="Direction Right"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="开放任务控制(MAC)" c4r1="呼出SIRI(MAC)"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0025_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0026_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0027_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0028_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0029_8k_8k: {
      base: 'CommonKbDazzle',
      keys: `
        @std c0r0=Escape c1r4=IntlBackslash c10r5=AltRight c11r5=Fn c12r3=IntlHash c12r5=ArrowLeft c13r0=Delete
        c13r4=ArrowUp c13r5=ArrowDown c14r0=Home c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4 c14r4=Numpad1
        c14r5=ArrowRight c15r0=End c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2 c15r5=Numpad0
        c16r0=PageUp c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3 c16r5=NumpadDecimal
        c17r0=PageDown c17r1=NumpadSubtract c17r2=NumpadAdd c17r5=NumpadEnter
      `,
      fn: `
        c0r1="Reset" c1r0="My computer" c1r5="WINLOCK" c2r0="Mail" c2r2="WASD Change" c3r0="WWW Search"
        c3r2="BLUETOOTH1" c4r0="WWW Home" c4r2="BLUETOOTH2" c4r4="Calculator" c5r0=t3:0,131,1 c5r2="BLUETOOTH3"
        c6r0="Play/ Pause" c6r2="24G device" c6r5="Check Battery" c7r0="Scan Previous Track" c7r2="WIRED"
        c8r0="Scan Next Track" c8r2=Insert c8r4="Mute" c9r0=t8:0,4,0 c9r2="SLED Effect" c9r3="Power saves"
        c9r4="Volume Down" c10r0=t8:0,4,1 c10r2="SLED Color" c10r4="Volume Up" c10r5="Fn KeyMatrix change"
        c11r0=t8:0,4,2 c11r1="Speed Inc" c11r2=t13:8,5,0 c12r0=t8:0,4,3 c12r1="Speed Dec"
        c12r2="SLED Brightness Loop" c12r5="Direction Left" c13r2="Color Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r0=t13:1,4,0 c14r5="Direction Right" c15r0=t13:1,6,0 c16r0=t13:1,5,0
        c17r0=t13:1,7,0
      `,
    },
    Qz5088_m0030_8k_8k: {
      base: 'CommonKbDazzle',
      keys: `
        @std c0r0=Escape c1r4=IntlBackslash c10r5=AltRight c11r5=Fn c12r3=IntlHash c12r5=ContextMenu
        c13r5=ControlRight c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock
        c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown
        c16r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c1r0="My computer" c1r5="WINLOCK" c2r0="Mail" c2r2="WASD Change" c3r0="WWW Search"
        c3r2="BLUETOOTH1" c4r0="WWW Home" c4r2="BLUETOOTH2" c4r4="Calculator" c5r0=t3:0,131,1 c5r2="BLUETOOTH3"
        c6r0="Play/ Pause" c6r2="24G device" c6r5="Check Battery" c7r0="Scan Previous Track" c7r2="WIRED"
        c8r0="Scan Next Track" c8r2=Insert c8r4="Mute" c9r0=t8:0,4,0 c9r3="Power saves" c9r4="Volume Down"
        c10r0=t8:0,4,1 c10r4="Volume Up" c10r5="Fn KeyMatrix change" c11r0=F11 c11r1="Speed Inc" c12r0=F12
        c12r1="Speed Dec" c13r2="Color Loop" c13r5="APP CTRL Change" c14r1=t13:1,7,0 c14r2=t13:1,8,0
        c14r5="Direction Left" c15r1=t13:1,4,0 c15r2=t13:1,6,0 c15r4="Brightness Inc" c15r5="Brightness Dec"
        c16r1=t13:1,5,0 c16r2=t13:1,9,0
      `,
    },
    Qz5088_m0031: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c9r5=AltRight c10r5=Fn c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7
        c8r1=F8 c9r1=F9 c10r1=F10 c10r2=PrintScreen c10r3=Home c11r1=F11 c11r2=ScrollLock c11r3=End c12r1=F12
        c12r2=Pause c12r5="Speed Inc" c13r1="Power saves" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
  },
});

/**
 * The string passed to modelClass has to match a key of the models object above exactly, and the
 * export repeats the same name. A rename therefore touches three places here, plus any @ reference
 * to that model inside another model's layer.
 */
export const Qz5088_m0002_3m_8k_8k = family.modelClass('Qz5088_m0002_3m_8k_8k');
/**
 * The one entry built on CommonKbMagnetismAlt. Its mac layer starts from fn and changes a single
 * cell: c1r5 holds WINLOCK in fn and becomes - in mac. Any later change to another fn cell
 * therefore shows up in mac as well.
 */
export const Qz5088_m0003_uk_3m_8k_8k = family.modelClass('Qz5088_m0003_uk_3m_8k_8k');
export const Qz5088_m0004_3m_8k_8k = family.modelClass('Qz5088_m0004_3m_8k_8k');
export const Qz5088_m0005_3m_8k_8k = family.modelClass('Qz5088_m0005_3m_8k_8k');
/**
 * Escape sits at c0r0 and row 0 is not cleared, so the fn functions live on row 0 instead of row
 * 1. The mac layer replaces five cells, for example c3r0 from MetaLeft+Tab to TasksWindows, while
 * c7r0 keeps Scan Previous Track from fn. The t8 entries at c2r4 to c5r4 differ only in their last
 * number, which runs 0 to 3 with the column.
 */
export const Qz5088_m0006_us_3m_8k_8k = family.modelClass('Qz5088_m0006_us_3m_8k_8k');
/**
 * Has no layers despite the uk in its name, so nothing here places IntlBackslash or IntlHash for
 * it, unlike the next model.
 */
export const Qz5088_m0007_uk_3m_8k_1k = family.modelClass('Qz5088_m0007_uk_3m_8k_1k');
/**
 * The mac ranges are cut to fit what fn put there. c6..10r2 covers ScrollLock, Pause, Insert, Home
 * and PrintScreen, and c8..11r3 covers End, Delete, PageUp and PageDown. Widening the first range
 * to column 11 would also take out Speed Inc at c11r2, which mac is meant to share with fn. Moving
 * one of those nine keys in fn means adjusting the ranges too.
 */
export const Qz5088_m0008_uk_3m_8k_1k = family.modelClass('Qz5088_m0008_uk_3m_8k_1k');
/**
 * Columns 15 and 16 of the keys layer carry volume, mute and lighting functions directly, so they
 * work without Fn. Brightness and Effect Loop appear again in fn, at c13r4, c13r5 and c13r1, so a
 * change to one set does not move the other.
 */
export const Qz5088_m0009 = family.modelClass('Qz5088_m0009');
export const Qz5088_m0010_3m_8k_8k = family.modelClass('Qz5088_m0010_3m_8k_8k');
export const Qz5088_m0011_v2_3m_8k_8k = family.modelClass('Qz5088_m0011_v2_3m_8k_8k');
/**
 * Its keys layer is also the starting point for m0013, so editing it changes both models. The mac
 * layer replaces c1r0 to c12r0 completely because the media functions sit in different columns:
 * Scan Previous Track is at c5r0 in fn but c7r0 in mac, and Volume Up moves from c11r0 to c12r0.
 * Dropping the mac entry for c12r0 would let Mail through from fn.
 */
export const Qz5088_m0012_1m_8k = family.modelClass('Qz5088_m0012_1m_8k');
export const Qz5088_m0013_3m_8k_8k = family.modelClass('Qz5088_m0013_3m_8k_8k');
/**
 * Delete is on the bottom row at c8r5, and the same cell gives Power saves in fn. In mac, c3r0 and
 * c5r0 become three-part combinations such as ControlLeft+ArrowUp+0, replacing AltLeft+Tab and WWW
 * Back. Cells not named there, such as c7r0, stay as fn has them.
 */
export const Qz5088_m0014_8k_1k = family.modelClass('Qz5088_m0014_8k_1k');
export const Qz5088_m0015_soc_8k = family.modelClass('Qz5088_m0015_soc_8k');
export const Qz5088_m0016 = family.modelClass('Qz5088_m0016');
export const Qz5088_m0017 = family.modelClass('Qz5088_m0017');
/**
 * Here c1r5 is cleared and MetaLeft and AltLeft move to c2r5 and c3r5. WINLOCK therefore belongs
 * at c2r5 in fn, so that it stays on the MetaLeft key. No mac layer is given.
 */
export const Qz5088_m0018 = family.modelClass('Qz5088_m0018');
/**
 * Row 0 is cleared from column 1 to 12 and Escape takes c0r1, so fn supplies Backquote there and
 * the function keys along row 1, with the column equal to the key number: c5r1 is F5. In mac, c1r5
 * becomes AltLeft, where other models that override this cell set it to -.
 */
export const Qz5088_m0019_1m_8k = family.modelClass('Qz5088_m0019_1m_8k');
/**
 * Root of a chain of keys layers: m0021 starts from this one and m0024 starts from m0021. A
 * changed cell here, say c14r1=Home, reaches all three unless a borrower overrides it. The fn
 * layer is not part of the chain.
 */
export const Qz5088_m0020_8k_1k = family.modelClass('Qz5088_m0020_8k_1k');
/**
 * Takes the keys of m0020 unchanged. Its fn layer is a separate full list that leaves out the
 * three Bluetooth slots, 24G device and Check Battery, and puts Insert at c14r1 and End at c14r2,
 * where m0020 has End at c14r1. A shared fn change has to be made in both.
 */
export const Qz5088_m0021_8k_dm = family.modelClass('Qz5088_m0021_8k_dm');
/**
 * The capital Z in QZ5088 is part of the key and the lookup string, so the spelling must stay the
 * same in both. As MetaLeft is at c2r5, WINLOCK is there too and mac clears c2r5 instead of c1r5.
 * Mac replaces row 1 except c5r1 and c6r1, which remain F5 and F6 from fn.
 */
export const QZ5088_m0022_1m_8k = family.modelClass('QZ5088_m0022_1m_8k');
/**
 * Also spelled with a capital Z, but on CommonKb and without layers, so it shares nothing with
 * m0022 beyond the spelling.
 */
export const QZ5088_m0023_3m_8k_1k = family.modelClass('QZ5088_m0023_3m_8k_1k');
/**
 * Its keys resolve through m0021 to m0020 and from there to std, while the base stays its own
 * CommonKbDazzle even though both lenders name CommonKb. The fn functions rely on the borrowed
 * positions: Direction Left at c12r5 falls on ArrowLeft and Direction Right at c14r5 on
 * ArrowRight. Moving the arrows in m0020 would separate them from these functions.
 */
export const Qz5088_m0024_8k_8k_3m = family.modelClass('Qz5088_m0024_8k_8k_3m');
export const Qz5088_m0025_3m_8k_8k = family.modelClass('Qz5088_m0025_3m_8k_8k');
export const Qz5088_m0026_3m_8k_8k = family.modelClass('Qz5088_m0026_3m_8k_8k');
export const Qz5088_m0027_3m_8k_8k = family.modelClass('Qz5088_m0027_3m_8k_8k');
export const Qz5088_m0028_3m_8k_8k = family.modelClass('Qz5088_m0028_3m_8k_8k');
/**
 * Columns 14 to 17 hold a numeric pad below a top row of Home, End, PageUp and PageDown.
 * ArrowRight occupies c14r5, so Numpad0 starts at c15r5. In fn, the t13 entries over that top row
 * do not count up with the column: their second number goes 4, 6, 5, 7 from c14r0 to c17r0, so
 * they cannot be turned into a simple sequence.
 */
export const Qz5088_m0029_8k_8k = family.modelClass('Qz5088_m0029_8k_8k');
/**
 * A navigation block fills columns 14 to 16, which puts ArrowLeft at c14r5 and ArrowUp at c15r4,
 * and the fn direction and brightness entries follow them. The t13 entries for Home, End and
 * PageUp match m0029, but PageDown has 1,9,0 here and 1,7,0 there, while 1,7,0 here belongs to
 * Insert. Copying these values between the two by key name would therefore go wrong.
 */
export const Qz5088_m0030_8k_8k = family.modelClass('Qz5088_m0030_8k_8k');
export const Qz5088_m0031 = family.modelClass('Qz5088_m0031');
