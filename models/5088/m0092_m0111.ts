// 5088 models QZ5088_m0092_1m_8k to Qz5088_m0111.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { family5088 } from './family.ts';

const family = family5088().addGroup({
  models: {
    QZ5088_m0092_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r5=- c2r5=MetaLeft c3r5=AltLeft c10r5=AltRight c11r5=Fn c12r5=ContextMenu c13r0=F13
        c13r5=ControlRight c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock
        c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown
        c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r3="切换到MAC系统" c2r0="Lightness Inc" c2r3="切换到WIN系统" c2r5="WINLOCK"
        c3r0=MetaLeft+Tab c4r0="My computer" c5r0="WWW Search" c6r0=MetaLeft+ShiftLeft+KeyS
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c14r1="Effect Loop" c14r2="Color Loop" c14r5="Speed Inc" c15r2="SLED Effect"
        c15r4="Brightness Inc" c15r5="Brightness Dec" c16r5="Speed Dec"
      `,
    },
    Qz5088_m0093_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0094_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c10r5=AltRight c11r5=Fn c12r5=ControlRight c13r0=Delete c13r5=ArrowLeft
        c14r0=PrintScreen c14r1=Home c14r2=End c14r4=ArrowUp c14r5=ArrowDown c15r0=Pause c15r1=PageUp
        c15r2=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r2=t13:8,6,0 c0r3="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Calculator" c3r2="BLUETOOTH3"
        c4r0="WWW Home" c4r2="24G device" c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Scan Next Track"
        c8r0="Play/ Pause" c9r0="Stop" c10r0="Mute" c10r5="Check Battery" c11r0="Volume Down" c12r0="Volume Up"
        c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop" c13r5="Speed Inc" c14r2=t13:8,5,0
        c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1="SLED Effect" c15r2="SLED Color" c15r5="Speed Dec"
      `,
    },
    Qz5088_m0095_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0094_1m_8k',
      fn: '@Qz5088_m0094_1m_8k c0r2=t10:24,0,0 c14r2=t13:9,0,0',
      mac: `
        @fn c3r0="开放任务控制(MAC)" c4r0="呼出SIRI(MAC)" c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
        c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
    Qz5088_m0096_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1r4=IntlBackslash c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Home c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r1=Backquote c0r2=t10:4,0,0 c0r3="Reset" c1r1="Lightness Dec" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r1="Lightness Inc" c2r3="切换到MAC系统" c3r1="Calculator" c4r1="WWW Home" c5r1=t3:0,131,1
        c6r1="Scan Previous Track" c7r1="Scan Next Track" c8r1="Play/ Pause" c9r1="Stop" c10r1="Mute"
        c11r1="Volume Down" c12r1="Volume Up" c12r4="Fn Lock" c12r5="Speed Inc" c13r1="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r3="SLED Effect"
        c14r4="SLED Color" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r1="开放任务控制(MAC)" c4r1="呼出SIRI(MAC)" c5r1="开放任务控制(MAC)" c6r1=MetaLeft+Space
        c7r1="Scan Previous Track" c9r1="Scan Next Track"
      `,
    },
    Qz5088_m0097_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=ContextMenu c12r4=- c12r5=ControlRight c13r0=PrintScreen
        c13r4=ShiftRight c13r5=ArrowLeft c14r0=ScrollLock c14r1=Insert c14r2=PageUp c14r3=End c14r4=ArrowUp
        c14r5=ArrowDown c15r0=Pause c15r1=Home c15r2=Delete c15r3=PageDown c15r5=ArrowRight c16r0="Calculator"
        c16r1="Mute" c16r2="Volume Down" c16r3="Volume Up" c16r4=NumLock c16r5=NumpadDivide c17r0=NumpadMultiply
        c17r1=NumpadSubtract c17r2=Numpad7 c17r3=Numpad8 c17r4=Numpad9 c17r5=NumpadAdd c18r0=Numpad4
        c18r1=Numpad5 c18r2=Numpad6 c18r3=Numpad1 c18r4=Numpad2 c18r5=Numpad3 c19r0=NumpadEnter c19r1=Numpad0
        c19r2=NumpadDecimal
      `,
      fn: `
        c0r0="Reset" c0r4="SLED Color" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0="My computer"
        c4r2="24G device" c5r0="WWW Search" c6r0=MetaLeft+ShiftLeft+KeyS c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
        c13r1="LED ON/OFF" c13r3="Check Battery" c13r5="Speed Inc" c14r1="Effect Loop" c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r1="SLED Effect" c15r2="Color Loop" c15r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=MetaLeft+Space c6r0=MetaLeft+ShiftLeft+Digit3',
    },
    Qz5088_m0098_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0094_1m_8k c12r4=- c13r4=ShiftRight',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0="My computer" c4r2="24G device"
        c5r0="WWW Search" c6r0=MetaLeft+ShiftLeft+KeyS c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r0="SLED Effect"
        c13r1="Effect Loop" c13r2="Color Loop" c13r3="Check Battery" c13r5="Speed Inc" c14r1="Power saves"
        c14r2=t13:8,5,0 c14r4="Brightness Inc" c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="呼出SIRI(MAC)" c6r0=MetaRight+ShiftLeft+Digit4',
    },
    Qz5088_m0099_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0094_1m_8k c1r5=- c2r5=MetaLeft c3r5=AltLeft',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c2r0="Lightness Inc" c2r2="BLUETOOTH2"
        c2r5="WINLOCK" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0="My computer" c4r2="24G device"
        c5r0="WWW Search" c6r0=MetaLeft+ShiftLeft+KeyS c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r0="SLED Effect"
        c13r1="Effect Loop" c13r2="Color Loop" c13r3="Check Battery" c13r5="Speed Inc" c14r1="Power saves"
        c14r2="Direction Loop" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
    },
    Qz5088_m0100_3m_jp: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c3r5=NonConvert c9r5=Convert c10r5=KanaMode c11r5=Fn c12r4=IntlRo c12r5=ControlRight
        c13r0=Delete c13r2=Enter c13r3=IntlHash c13r4=ShiftRight c13r5=ArrowLeft c14r0=PrintScreen c14r1=Home
        c14r2=End c14r3=IntlYen c14r4=ArrowUp c14r5=ArrowDown c15r0=Pause c15r1=PageUp c15r2=PageDown
        c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r4=t8:0,4,0 c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c3r4=t8:0,4,1 c4r0="My computer"
        c4r2="24G device" c4r4=t8:0,4,2 c5r0="WWW Search" c5r4=t8:0,4,3 c6r0=MetaLeft+ShiftLeft+KeyS
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c13r0="SLED Effect" c13r1="Effect Loop" c13r2="Check Battery" c13r3="Color Loop"
        c13r5="Speed Inc" c14r1="Power saves" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="呼出SIRI(MAC)" c6r0=MetaRight+ShiftLeft+Digit4',
    },
    Qz5088_m0101_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=Fn c10r5=ControlRight c12r5=ArrowLeft
        c13r0=Insert c13r4=ArrowUp c13r5=ArrowDown c14r1=Delete c14r2=PageUp c14r3=PageDown c14r5=ArrowRight
        c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="24G device" c2r0="Lightness Inc" c2r2="BLUETOOTH1"
        c2r5="WINLOCK" c3r0=MetaLeft+Tab c3r2="BLUETOOTH2" c4r0=MetaLeft+KeyE c4r2="BLUETOOTH3" c5r0="Mail"
        c6r0="WWW Home" c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c10r2=PrintScreen c10r3=Insert c11r0="Volume Down" c11r2=ScrollLock
        c11r3=End c12r0="Volume Up" c12r2=Pause c12r5="Speed Inc" c13r1="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Color Loop" c14r2="Power saves" c14r5="Speed Dec"
      `,
    },
    Qz5088_m0102_1m_8k: {
      base: 'CommonKb',
      keys: '@std c0r1=Escape c1..12r0=- c10r5=AltRight c11r5=Fn c12r5=ContextMenu c13r5=ControlRight',
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r3="切换到MAC系统" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c6r5="Reset" c7r1=F7 c7r3=ArrowLeft c8r1=F8 c8r2=ArrowUp c8r3=ArrowDown c9r1=F9
        c9r2="Power saves" c9r3=ArrowRight c9r4="Color Loop" c10r1=F10 c10r3="Speed Inc" c11r1=F11
        c11r2="Brightness Dec" c11r3="Speed Dec" c12r1=F12 c12r2="Brightness Inc" c13r1=Delete
        c13r2="Effect Loop"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=AltLeft c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0103_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0102_1m_8k c11r5=ContextMenu c12r5=ControlRight c13r5=Fn',
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7
        c7r2=Insert c7r3=End c8r1=F8 c8r2=Home c8r3=PageUp c9r1=F9 c9r2="Power saves" c9r3=PageDown
        c9r4="Color Loop" c10r1=F10 c10r3="Speed Inc" c10r5=ArrowLeft c11r1=F11 c11r2="Brightness Dec"
        c11r3="Speed Dec" c11r4=ArrowUp c11r5=ArrowDown c12r1=F12 c12r2="Brightness Inc" c12r5=ArrowRight
        c13r1=Delete c13r2="Effect Loop" c13r3="Check Battery"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0104_dm_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c9r5=AltRight c10r5=Fn c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7
        c8r1=F8 c9r1=F9 c10r1=F10 c10r2=PrintScreen c10r3=Home c11r1=F11 c11r2=ScrollLock c11r3=End c12r1=F12
        c12r2=Pause c12r5="Speed Inc" c13r1="Power saves" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    QZ5088_m0105_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0104_dm_8k c9r5=- c10r5=AltRight c11r5=Fn',
      fn: `
        @Qz5088_m0104_dm_8k c1r2="24G device" c1r3="切换到MAC系统" c2r2="BLUETOOTH1" c2r3="切换到WIN系统"
        c3r2="BLUETOOTH2" c4r2="BLUETOOTH3" c14r1="Check Battery"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0106_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0107: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c12r5=ArrowLeft
        c13r4=ArrowUp c13r5=ArrowDown c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r0="Volume Up" c15r1="Volume Down" c15r2="Mute" c16r0=t19:3,1,0 c16r1=t19:3,2,0 c16r2=t19:3,3,0
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c2r1=F2 c2r2="BLUETOOTH2" c2r5="WINLOCK" c3r1=F3
        c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9
        c9r3=Insert c10r1=F10 c10r2=PrintScreen c10r3=Home c11r1=F11 c11r2=ScrollLock c11r3=End c12r1=F12
        c12r2=Pause c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2="Color Loop" c14r3="LED ON/OFF" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Qz5088_m0108_v2_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c6r5=- c7r0=F6 c7r5=Space c8r0=F7
        c9r0=F8 c10r0=F9 c10r5=AltRight c11r0=F10 c11r5=Fn c12r0=F11 c12r5=ControlRight c13r0=F12
        c13r5=ArrowLeft c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=ArrowUp c14r5=ArrowDown
        c15r0=Pause c15r1=Home c15r2=End c15r3=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r5="WINLOCK" c2r0="Lightness Dec" c3r0="Lightness Inc" c4r0=MetaLeft+Tab
        c5r0="My computer" c6r0="WWW Search" c7r0=MetaLeft+ShiftLeft+KeyS c8r0="Scan Previous Track"
        c9r0="Play/ Pause" c10r0="Scan Next Track" c11r0="Mute" c12r0="Volume Down" c12r1=ScrollLock
        c12r5=IntlRo c13r0="Volume Up" c13r5="Speed Inc" c14r1="Effect Loop" c14r2="Color Loop"
        c14r4="Brightness Inc" c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c4r0="TasksWindows" c5r0="Launchpad" c6r0="APP CTRL Change" c7r0=MetaRight+ShiftLeft+Digit4',
    },
    Qz5088_m0109: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r4=IntlBackslash c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash
        c12r5=ArrowLeft c13r2=- c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete c14r1=Home c14r2=End c14r3=PageUp
        c14r4=PageDown c14r5=ArrowRight c15r0="Volume Down" c15r1="Volume Up" c16r0=u130 c16r1=u131 c16r2=u132
        c16r3=NumpadComma c16r4=IntlRo c16r5=u134
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r3="切换到MAC系统" c1r5="WINLOCK" c2r0="Lightness Inc" c2r3="切换到WIN系统"
        c3r0=MetaLeft+Tab c4r0=MetaLeft+KeyE c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
        c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop" c14r2="Effect Loop"
        c14r3="Power saves" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"',
    },
    Qz5088_m0110: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r0=- c1r4=IntlBackslash c1r5=- c2r0=F1 c2r5=MetaLeft c3r0=F2 c3r5=AltLeft c4r0=F3
        c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c9r5=Fn c10r0=F9 c10r5=ControlRight c11r0=F10 c12r0=F11
        c12r3=IntlHash c12r5=ArrowLeft c13r0=F12 c13r4=ArrowUp c13r5=ArrowDown c14r0=Insert c14r1=Delete
        c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight c15r0="Volume Up" c15r1="Volume Down"
        c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c2r0="Lightness Dec" c2r5="WINLOCK" c3r0="Lightness Inc" c4r0=MetaLeft+Tab
        c5r0=MetaLeft+KeyE c6r0="Mail" c7r0="WWW Home" c8r0="Scan Previous Track" c9r0="Play/ Pause"
        c10r0="Scan Next Track" c10r2=PrintScreen c10r3=Insert c11r0="Mute" c11r2=ScrollLock c11r3=End
        c12r0="Volume Down" c12r2=Pause c12r5="Speed Inc" c13r0="Volume Up" c13r1="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Qz5088_m0111: { base: 'CommonKb' },
  },
});

/**
 * The name begins with a capital QZ, as does QZ5088_m0105_3m_8k_8k, while the other names here
 * begin with Qz. Property names are case-sensitive in JavaScript, so table key, argument and any @
 * reference must keep this spelling. WINLOCK is on c2r5 of fn because the keys layer puts MetaLeft
 * there and sets c1r5 to -.
 */
export const QZ5088_m0092_1m_8k = family.modelClass('QZ5088_m0092_1m_8k');
export const Qz5088_m0093_3m_8k_8k = family.modelClass('Qz5088_m0093_3m_8k_8k');
/**
 * Template for three models: Qz5088_m0095_1m_8k quotes its keys and fn, while
 * Qz5088_m0098_3m_8k_8k and Qz5088_m0099_3m_8k_8k quote just the keys and write their own fn. A
 * keys edit therefore reaches four keyboards, an fn edit two. Reset is on c0r3 of fn here, not on
 * the Escape cell c0r0 as in those last two.
 */
export const Qz5088_m0094_1m_8k = family.modelClass('Qz5088_m0094_1m_8k');
/**
 * Two fn cells differ from the quoted model, c0r2 and c14r2. The mac layer has to move the track
 * actions to make room: MetaLeft+Space takes c6r0, where fn has Scan Previous Track, so that
 * action goes to c7r0 and Scan Next Track goes on to c9r0 in place of Stop. Play/ Pause on c8r0 is
 * untouched and ends up between the two.
 */
export const Qz5088_m0095_1m_8k = family.modelClass('Qz5088_m0095_1m_8k');
/**
 * Media and system actions are on row 1 of fn, beside Escape on c0r1, and not on row 0 as in
 * Qz5088_m0094_1m_8k. The mac layer makes the same shift as Qz5088_m0095_1m_8k, one row lower:
 * MetaLeft+Space on c6r1 pushes Scan Previous Track to c7r1 and Scan Next Track to c9r1.
 */
export const Qz5088_m0096_1m_8k = family.modelClass('Qz5088_m0096_1m_8k');
/**
 * The number pad is packed into columns 16 to 19 in reading order, running down each column and on
 * into the next: NumLock on c16r4, NumpadDivide on c16r5, NumpadMultiply on c17r0, up to
 * NumpadDecimal on c19r2. A cell address therefore says nothing about where a pad key sits;
 * Numpad7, Numpad8 and Numpad9 are c17r2 to c17r4, in one column, though they lie side by side on
 * the keyboard.
 */
export const Qz5088_m0097_8k = family.modelClass('Qz5088_m0097_8k');
/**
 * Takes the keys of Qz5088_m0094_1m_8k and moves ShiftRight to c13r4, setting c12r4 to -. The fn
 * layer is written out in full, not quoted, because many actions sit elsewhere, such as Reset on
 * c0r0 and Check Battery on c13r3. On mac, c3r0 to c6r0 replace Windows shortcuts and actions.
 */
export const Qz5088_m0098_3m_8k_8k = family.modelClass('Qz5088_m0098_3m_8k_8k');
/**
 * Its fn layer matches that of Qz5088_m0098_3m_8k_8k except for two cells: WINLOCK is on c2r5,
 * since MetaLeft moved there from c1r5, and c14r2 is Direction Loop. The text is a full copy, so a
 * change meant for both has to be made in both. There is no mac layer.
 */
export const Qz5088_m0099_3m_8k_8k = family.modelClass('Qz5088_m0099_3m_8k_8k');
/**
 * Adds the keys of a Japanese layout: NonConvert, Convert and KanaMode on the bottom row, IntlRo
 * on c12r4 and IntlYen on c14r3. As IntlRo takes c12r4, ShiftRight is placed on c13r4. Check
 * Battery and Color Loop are on c13r2 and c13r3 of fn, the reverse of Qz5088_m0098_3m_8k_8k, so
 * those cells can't be copied across.
 */
export const Qz5088_m0100_3m_jp = family.modelClass('Qz5088_m0100_3m_jp');
/**
 * The wireless cells begin with 24G device on c1r2, which puts BLUETOOTH1 to BLUETOOTH3 on c2r2 to
 * c4r2. Models such as Qz5088_m0099_3m_8k_8k begin with BLUETOOTH1 on c1r2 and end with 24G device
 * on c4r2, so the column alone doesn't tell which slot a cell selects.
 */
export const Qz5088_m0101_3m_8k_8k = family.modelClass('Qz5088_m0101_3m_8k_8k');
/**
 * The keys layer assigns no arrows; they are reached through Fn, grouped around column 8:
 * ArrowLeft c7r3, ArrowUp c8r2, ArrowDown c8r3 and ArrowRight c9r3. The lighting controls can't
 * share those cells and form a second group: Speed Inc c10r3, Brightness Dec c11r2, Speed Dec
 * c11r3 and Brightness Inc c12r2. The mac layer covers the F keys except F5 and F6, and sets
 * AltLeft on c1r5.
 */
export const Qz5088_m0102_1m_8k = family.modelClass('Qz5088_m0102_1m_8k');
/**
 * Moves Fn from c11r5 to c13r5, with ContextMenu and ControlRight each going one column left. This
 * matters because fn puts the arrows on c10r5, c11r4, c11r5 and c12r5: with Fn still on c11r5, the
 * key held down would be the same one as ArrowDown. The cells around c8r2 that held arrows in the
 * quoted model carry Insert, Home, End, PageUp and PageDown.
 */
export const Qz5088_m0103_3m_8k_8k = family.modelClass('Qz5088_m0103_3m_8k_8k');
/**
 * Both layers are quoted by QZ5088_m0105_3m_8k_8k. With c1..12r0 set to -, fn supplies Backquote
 * on c0r1 and F1 to F12 on c1r1 to c12r1. The mac layer changes one cell, dropping WINLOCK from
 * c1r5, so the F keys stay F keys there too.
 */
export const Qz5088_m0104_dm_8k = family.modelClass('Qz5088_m0104_dm_8k');
/**
 * Shifts two keys of the quoted layer one column right: AltRight goes from c9r5 to c10r5 and Fn
 * from c10r5 to c11r5, and c9r5=- clears the cell left behind. Without that entry AltRight would
 * be on two cells. The fn layer only adds cells, for wireless, system switch and battery, so the
 * inherited Reset on c6r5 and WINLOCK on c1r5 still hold.
 */
export const QZ5088_m0105_3m_8k_8k = family.modelClass('QZ5088_m0105_3m_8k_8k');
export const Qz5088_m0106_3m_8k_8k = family.modelClass('Qz5088_m0106_3m_8k_8k');
export const Qz5088_m0107 = family.modelClass('Qz5088_m0107');
/**
 * The top row starts one column later: c1r0 is -, and F1 to F12 lie on c2r0 to c13r0, so the
 * column is the key number plus one, as in c7r0=F6. The fn and mac actions follow: Lightness Dec
 * is on c2r0, not c1r0, and Launchpad on c5r0, not c4r0. Rows copied from another model need this
 * offset. Space is likewise placed on c7r5, with c6r5 set to -.
 */
export const Qz5088_m0108_v2_1m_8k = family.modelClass('Qz5088_m0108_v2_1m_8k');
/**
 * ISO keys are on c1r4 and c12r3, with c13r2 set to -. On mac, c5r0 and c6r0 become Brightness Dec
 * and Brightness Inc in place of Mail and WWW Home. The same actions stay on the arrow cells c13r5
 * and c13r4, inherited from fn, so each is reachable from two cells.
 */
export const Qz5088_m0109 = family.modelClass('Qz5088_m0109');
export const Qz5088_m0110 = family.modelClass('Qz5088_m0110');
export const Qz5088_m0111 = family.modelClass('Qz5088_m0111');
