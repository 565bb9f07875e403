// 5088 models of customer codes G to K with 85-94 keys.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { family5088 } from './family.ts';

const family = family5088().addGroup({
  models: {
    Qz5088_m0196_8k_dm: {
      base: 'CommonKb',
      keys: `
        @layoutE c0r0=Escape c0r1=Backquote c1r0=F1 c1r4=IntlBackslash c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6
        c7r0=F7 c8r0=F8 c9r0=F9 c10r0=F10 c11r0=F11 c12r0=F12 c14r1=Insert c15r0="Volume Down" c15r1="Volume Up"
        c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c2r0="Lightness Inc" c2r4=t13:6,0,0 c2r5="WINLOCK"
        c3r0="Calculator" c3r4=t13:6,1,0 c4r0="My computer" c4r4=t13:6,2,0 c5r0="Mail" c5r4="User Pic"
        c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c8r2=PrintScreen c8r4=ContextMenu
        c9r0="Scan Next Track" c9r2=ScrollLock c9r5="Effect Loop" c10r0="Mute" c10r2=Pause c11r0="Volume Down"
        c11r4="Direction Loop" c12r0="Volume Up" c12r4="Color Loop" c12r5="Speed Inc" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Power saves" c14r2=t13:1,4,0 c14r3=Home c14r4=End c14r5="Speed Dec"
      `,
    },
    Qz5088_m0197_8k_dm_uk: {
      base: 'CommonKb',
      keys: '@Qz5088_m0196_8k_dm c12r3=IntlHash c13r2=-',
      fn: '@Qz5088_m0196_8k_dm',
    },
    Qz5088_m0225_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @layoutC c0r0=Escape c0r1=Backquote c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8
        c9r0=F9 c10r0=F10 c11r0=F11 c11r5=ControlRight c12r0=F12 c13r0=Delete c14r1=Home c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c3r0=t10:24,1,0 c3r1="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r1="24G device" c5r0="Mail"
        c5r1="WIRED" c6r0="My computer" c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c9r5="SLED Color" c10r0="Mute" c10r3=t13:8,7,0 c11r0="Volume Down"
        c11r2=t13:8,5,0 c11r3=t13:8,8,0 c11r5="SLED Effect" c12r0="Volume Up" c12r2=t13:8,6,0 c12r4=t10:25,0,0
        c12r5="Speed Inc" c13r0=Insert c13r1="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Color Loop" c14r2="Direction Loop" c14r4="Effect Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=AltLeft c3r0=MetaRight+ShiftLeft+Digit4 c4r0="TasksWindows" c5r0="Mute" c6r0="Volume Down"
        c7r0="Volume Up" c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track"
        c11r0=MetaLeft+Space c12r0=F11
      `,
    },
    Qz5088_m0220_dm_8k: {
      base: 'CommonKbWithResetFlag',
      keys: '@Qz5088_m0225_3m_8k_8k c13r0=Home c14r1=Delete c14r2=Insert c14r3=PageUp c14r4=PageDown',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r2="切换到WIN系统" c3r0=MetaLeft+Tab
        c4r0=MetaLeft+KeyD c5r0="Brightness Dec" c6r0="Brightness Inc" c6r2=PrintScreen
        c7r0="Scan Previous Track" c7r2=ScrollLock c8r0="Play/ Pause" c8r2=Pause c8r4="切换到MAC系统"
        c9r0="Scan Next Track" c9r2=End c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc"
        c13r0="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Color Loop" c14r3="Power saves"
        c14r5="Speed Dec"
      `,
    },
    Qz5088_m0221_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0220_dm_8k c14r1=Insert c14r2=Delete',
      fn: '@Qz5088_m0220_dm_8k c13r0=- c14r1="Effect Loop" c14r2=- c14r3="Color Loop" c14r4="Power saves"',
      mac: '@fn c1r5=-',
    },
    Qz5088_m0185_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=ControlRight c13r0=Delete c13r5=ArrowLeft
        c14r0=PrintScreen c14r1=Home c14r2=End c14r4=ArrowUp c14r5=ArrowDown c15r0=PageDown c15r1=ScrollLock
        c15r2=PageUp c15r3=ArrowRight c16r0="Volume Down" c16r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0=t3:0,131,1 c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Volume Down" c2r1="BLUETOOTH2"
        c2r4=t8:0,4,0 c3r0="Volume Up" c3r1="BLUETOOTH3" c3r4=t8:0,4,1 c4r0="Scan Previous Track"
        c4r1="24G device" c5r0="Scan Next Track" c5r4=t8:0,4,2 c6r0="Scan Previous Track" c6r2=PrintScreen
        c6r3=Pause c6r5="Check Battery" c7r0="Play/ Pause" c7r2=ScrollLock c7r3=Insert c7r4=End c8r0="Stop"
        c9r0="Mail" c10r0="WWW Home" c11r0="My computer" c12r0="Calculator" c13r1="Color Loop"
        c13r2="Effect Loop" c13r3="Power saves" c13r5="Speed Dec" c14r1=t10:24,0,0 c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r3="Speed Inc"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad"
        c5r0="呼出SIRI(MAC)" c6r0=MetaLeft+ShiftLeft+Digit3 c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0116: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0225_3m_8k_8k c13r0=- c14r2=Delete c14r3=PageUp c14r4=- c16r0="Brightness Dec"
        c16r1="Brightness Inc" c16r2="Power saves"
      `,
      fn: `
        c1r0=F14 c1r5="WINLOCK" c2r0=F15 c3r0=MetaLeft+Tab c4r0="WWW Search" c5r0=t18:227,224,22
        c6r0=t18:227,225,22 c6r1="切换到WIN系统" c7r0="Scan Previous Track" c7r1="切换到MAC系统" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c9r1=t10:25,0,0 c10r0="Mute" c10r1="Power saves" c11r0="Volume Down"
        c11r1=t13:1,4,0 c11r4="SLED Color" c12r0="Volume Up" c12r1=t13:1,5,0 c12r5="Speed Inc" c13r1=Delete
        c13r2="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=End c14r2=Insert c14r3=PageDown
        c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0=ControlLeft+ArrowUp+0 c4r0=MetaLeft+KeyD
        c5r0=MetaLeft+Space c6r0=t18:227,225,33
      `,
    },
    Qz5088_m0184_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0181_3m_8k_8k c12r3=Enter c13r2=- c13r3=Backslash c16r0=t19:3,2,0 c16r1=t19:3,1,0
        c16r2=t19:3,3,0
      `,
      fn: `
        c0r0="Reset" c1r0=t3:0,131,1 c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Volume Down" c2r1="BLUETOOTH2"
        c2r4=t8:0,4,0 c3r0="Volume Up" c3r1="BLUETOOTH3" c3r4=t8:0,4,1 c4r0="Mute" c4r1="24G device"
        c4r4=t8:0,4,2 c5r0="Scan Previous Track" c5r1="WIRED" c6r0="Scan Next Track" c6r2=PrintScreen c6r3=Pause
        c6r5="Check Battery" c7r0="Play/ Pause" c7r2=ScrollLock c7r3=Insert c7r4=End c8r0="Stop" c9r0="Mail"
        c10r0="WWW Home" c11r0="My computer" c12r0="Calculator" c12r3="Power saves" c12r5="Speed Inc"
        c13r1="Color Loop" c13r3="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=AltLeft c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad"
        c5r0="Brightness Dec" c6r0="Brightness Inc" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0210_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=ContextMenu c12r4=- c12r5=ControlRight c13r0=PrintScreen
        c13r4=ShiftRight c13r5=ArrowLeft c14r0=ScrollLock c14r1=Insert c14r2=Delete c14r3=PageDown c14r4=ArrowUp
        c14r5=ArrowDown c15r0=Pause c15r1=Home c15r2=End c15r3=PageUp c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c0r2=t10:24,0,0 c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r1="BLUETOOTH2" c2r4=t13:6,0,0 c3r0="Calculator" c3r1="BLUETOOTH3" c3r4=t13:6,1,0
        c4r0="My computer" c4r1="24G device" c4r4=t13:6,2,0 c5r0="Mail" c5r4="User Pic" c6r0="WWW Home"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c13r1="Check Battery" c13r5="Speed Inc" c14r1="Effect Loop" c14r2="Color Loop"
        c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1="Power saves" c15r2=t13:1,9,0 c15r5="Speed Dec"
      `,
    },
    Qz5088_m0181_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0225_3m_8k_8k c14r4=- c15r2="Play/ Pause" c16r0="Loop Class Loop +" c16r1="Loop Class Loop -"
        c16r2="Loop Class Dec"
      `,
      fn: `
        @Qz5088_m0184_8k c1r3="系统切换" c12r3=- c12r5="Speed Dec" c13r0="OLED_SWITCH" c13r2="Effect Loop"
        c13r3="Power saves" c14r1=t10:24,0,0 c14r5="Speed Inc" c15r2="OLED_WHEEL" c16r2="OLED_WHEEL"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad"
        c5r0="呼出SIRI(MAC)" c6r0=MetaLeft+ShiftLeft+Digit3 c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0146_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r4=IntlBackslash c8r5=AltRight c9r5=Fn c10r5=ContextMenu c11r5=ControlRight
        c12r3=IntlHash c12r5=ArrowLeft c13r0=PrintScreen c13r2=Enter c13r3=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r1=PageUp c14r2=Home c14r3=PageDown c14r5=ArrowRight c15r0="Volume Up" c15r1="Volume Down"
        c15r2="Mute"
      `,
      fn: `
        @Qz5088_m0184_8k c6r2=ScrollLock c6r3=- c7r2=Pause c7r3=- c7r4=- c8r2=Insert c9r2=End
        c12r3="Effect Loop" c13r2="Power saves" c13r3=-
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0=MetaLeft+Space
        c5r0="呼出SIRI(MAC)" c6r0=MetaRight+ShiftLeft+Digit4 c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0202: {
      base: 'CommonKb',
      keys: `
        @layoutE c0r0=Escape c0r1=Backquote c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8
        c10r0=F9 c11r0=F10 c11r5=ContextMenu c12r0=F11 c12r5=ControlRight c13r0=F12 c13r4=- c13r5=ArrowLeft
        c14r0=PrintScreen c14r1=Insert c14r3=- c14r4=ArrowUp c14r5=ArrowDown c15r0=ScrollLock c15r1=Home
        c15r2=End c15r5=ArrowRight c16r0=Pause c16r1=PageUp c16r2=PageDown c16r3="DeviceLoop     (wired-BT-24G)"
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r1="BLUETOOTH1" c2r0="Lightness Dec" c2r1="BLUETOOTH2" c2r4=t13:6,0,0
        c2r5="WINLOCK" c3r0="Lightness Inc" c3r1="BLUETOOTH3" c3r4=t13:6,1,0 c3r5="Direction Loop"
        c4r0="Calculator" c4r1="24G device" c4r4=t13:6,2,0 c5r0="My computer" c5r4="User Pic" c6r0="Mail"
        c6r5="睡眠开关" c7r0="WWW Home" c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track"
        c11r0="Mute" c11r4="Direction Loop" c12r0="Volume Down" c12r4="Color Loop" c12r5="Effect Loop"
        c13r0="Volume Up" c13r1="Check Battery" c13r5="Speed Inc" c14r1="Power saves" c14r2=t13:1,4,0
        c14r4="Brightness Inc" c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: '@fn c2r5=- c4r0="TasksWindows" c5r0="Launchpad" c6r0=F5 c7r0=F6',
    },
    Qz5088_m0180_v6_uk_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0181_3m_8k_8k c1r4=IntlBackslash c13r2=Enter c13r3=IntlHash',
      fn: '@Qz5088_m0181_3m_8k_8k c1r3=- c13r2="Power saves" c13r3="Effect Loop"',
      mac: '@Qz5088_m0181_3m_8k_8k:mac c1r3=- c13r2="Power saves" c13r3="Effect Loop"',
    },
    Qz5088_m0205_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c10r5=AltRight c11r5=Fn c12r5=ControlRight c13r0=PrintScreen c13r5=ArrowLeft
        c14r1=Insert c14r2=Delete c14r4=ArrowUp c14r5=ArrowDown c15r1=PageUp c15r2=PageDown c15r5=ArrowRight
        c16r0="Volume Up" c16r1="Volume Down" c16r2="Mute" c17r0=t19:3,1,0 c17r1=t19:3,2,0 c17r2=t19:3,3,0
      `,
      fn: `
        c0r0="Reset" c0r1=t10:32,0,0 c0r2="系统切换" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc"
        c3r0="Calculator" c4r0="My computer" c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c8r3=t13:6,0,0 c8r4=ContextMenu c9r0="Scan Next Track" c9r3=t13:6,1,0 c10r0="Mute"
        c10r2=Pause c10r3=t13:6,2,0 c11r0="Volume Down" c11r3="User Pic" c11r4="Direction Loop"
        c12r0="Volume Up" c12r4="Color Loop" c12r5="Effect Loop" c13r0=ScrollLock c13r5="Speed Inc"
        c14r1="Power saves" c14r2=t13:1,3,1 c14r3=End c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1=Home
        c15r2=End c15r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=F5 c6r0=F6',
    },
    Qz5088_m0148_1m_8k: {
      base: 'CommonKbWithResetFlag',
      keys: `
        @Qz5088_m0225_3m_8k_8k c14r0=MetaLeft+KeyD c15r0="Brightness Inc" c15r1="Brightness Dec"
        c15r2="LED ON/OFF" c15r3="Volume Up" c15r4="Volume Down"
      `,
      fn: `
        c0r2="WASD Change" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r4="系统切换" c3r0=t3:0,131,1
        c3r4="Profile+" c4r0="Scan Previous Track" c4r4="Profile-" c5r0="Play/ Pause" c6r0="Scan Next Track"
        c7r0=MetaLeft+Tab c7r2=PrintScreen c8r0="My computer" c8r2=ScrollLock c9r0="WWW Search" c9r2=Pause
        c10r0="WWW Home" c10r2=Insert c11r0="Mail" c12r0="Calculator" c12r4="Color Loop" c12r5="Speed Inc"
        c13r1="LED ON/OFF" c13r3="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="SLED Effect"
        c14r1=t13:8,1,2 c14r2=t13:8,1,1 c14r3="SLED Speed -" c14r4="SLED Speed +" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Qz5088_m0187_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0210_8k_8k c16r0=t19:3,1,0 c16r1=t19:3,2,0 c16r2=t19:3,3,0',
      fn: '@Qz5088_m0189_3m_8k_8k c6r5=- c13r1="Check Battery" c16r0=t144:0,0,255 c16r1=t6:0,0,106',
      mac: `
        @Qz5088_m0189_3m_8k_8k:mac c1r5="WINLOCK" c6r5=- c13r1="Check Battery" c16r0=t19:3,1,0 c16r1=t19:3,2,0
        c16r2=t19:3,3,0
      `,
    },
    Qz5088_m0188_1m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0210_8k_8k c16r0="Volume Down" c16r1="Volume Up" c16r2="Mute"',
      fn: '@Qz5088_m0189_3m_8k_8k c1..4r1=- c6r5=-',
      mac: '@Qz5088_m0189_3m_8k_8k:mac c1..4r1=- c6r5=-',
    },
    Qz5088_m0121: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r5=- c2r5=MetaLeft c3r5=AltLeft c10r5=AltRight c11r5=Fn c12r5=ContextMenu
        c13r0=PrintScreen c13r5=ControlRight c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0="Play/ Pause"
        c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0="Mute" c16r1=PageUp c16r2=PageDown
        c16r5=ArrowRight c17r0=ArrowLeft c17r1=ArrowRight c17r2="Volume Down" c17r3="Volume Up"
        c18r0=ControlLeft+MetaLeft+KeyQ
      `,
      fn: `
        c0r0="Reset" c1r0=u1 c1r1="BLUETOOTH1" c1r2="切换到MAC系统" c1r3=t10:37,0,0 c2r0=u1 c2r1="BLUETOOTH2"
        c2r2="切换到WIN系统" c2r4=t8:0,4,0 c2r5="WINLOCK" c3r0=u1 c3r1="BLUETOOTH3" c3r4=t8:0,4,1 c4r0=u1
        c4r3="24G device" c4r4=t8:0,4,2 c5r0=u1 c5r4=t8:0,4,3 c6r0=u1 c6r3=t10:24,0,0 c6r5="Check Battery"
        c7r0="Scan Previous Track" c7r4=t10:34,0,0 c8r0="Play/ Pause" c8r4=t10:35,0,0 c9r0="Scan Next Track"
        c9r3=t10:25,0,0 c10r0="Mute" c11r0="Volume Down" c11r1="Speed Inc" c12r0="Volume Up" c12r1="Speed Dec"
        c13r0=t10:32,0,0 c13r2="Calculator" c14r2="Effect Loop" c14r5="Direction Loop" c15r1=ScrollLock
        c15r4="Brightness Inc" c15r5="Brightness Dec" c16r1=Pause c16r5="Color Loop"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c2r0="Lightness Inc" c2r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad"
        c5r0="WWW Search" c6r0=t10:36,0,0 c13r2=u1
      `,
    },
    Qz5088_m0189_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0187_3m_8k_8k c17r0="Volume Down" c17r1="Volume Up" c17r2="Mute"',
      fn: `
        c0r0="Reset" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r1="BLUETOOTH2" c2r2="WASD Change" c3r1="BLUETOOTH3"
        c3r4="Power saves" c4r1="24G device" c6r5="Check Battery" c9r0="Mute" c10r0="Volume Down"
        c11r0="Volume Up" c11r1="Effect Loop" c12r0="KB Lock" c12r1="Color Loop" c13r5="Speed Inc"
        c14r4="Brightness Inc" c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=u3 c6r0=u3
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Qz5088_m0143_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c7r5=AltRight c8r5=Fn c9r5=ControlRight c10r5=ArrowLeft c11r5=ArrowDown
        c12r5=ArrowRight c13r0=Home c13r4=ArrowUp c14r0=Delete c14r1=PageUp c14r3=PageDown c14r4=End
        c16r0=t1:0,247,249 c16r1=t1:0,247,7 c16r2=t1:0,246,249 c16r3=t1:0,246,7 c16r4=t1:0,240,0 c16r5=t19:3,3,0
        c17r0="Volume Down" c17r1="Volume Up" c17r2="Wheel Swap" c17r3=t19:3,2,0 c17r4=t19:3,1,0
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r4=t8:0,4,0 c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c3r4=t8:0,4,0 c4r0=MetaLeft+KeyD
        c4r1="24G device" c5r0="Brightness Dec" c6r0="Brightness Inc" c6r2=PrintScreen
        c7r0="Scan Previous Track" c7r2=ScrollLock c8r0="Play/ Pause" c8r2=Pause c9r0="Scan Next Track"
        c9r2=Insert c10r0="Mute" c10r5="Speed Inc" c11r0="Volume Down" c11r5="Brightness Dec" c12r0="Volume Up"
        c12r5="Speed Dec" c13r1="Check Battery" c13r4="Brightness Inc" c14r0="Effect Loop" c14r1="Power saves"
        c14r3="Color Loop"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad"',
    },
    Qz5088_m0178_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0188_1m_8k_8k c12r4=ShiftRight c13r4=- c14r3=PageUp c15r3=PageDown c16r3=t10:24,0,1
        c16r4=t10:24,0,2 c16r5=t10:24,0,3 c17r0="Main Class Loop +"
      `,
      fn: `
        c1r0="My computer" c1r1=t13:6,0,0 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1=t13:6,1,0 c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Mail" c3r1=t13:6,2,0 c3r2="BLUETOOTH3"
        c4r0="Calculator" c4r2="WIRED" c5r0=t3:0,131,1 c6r0="Stop" c6r5="Reset" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c10r2="24G device" c11r0="Volume Down"
        c11r1=t13:8,1,2 c12r0="Volume Up" c12r1=t13:8,1,1 c13r0="User Pic" c13r3="Check Battery"
        c13r5="Speed Inc" c14r0="Effect Loop" c14r1="SLED Color" c14r3=Pause c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r0="Color Loop" c15r1="SLED Effect" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0=MetaLeft+Space
        c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
  },
});

/**
 * Both layers are the source for Qz5088_m0197_8k_dm_uk, so an edit here changes that model too.
 * IntlBackslash on c1r4 is passed on with the rest. Fn actions are tied to cells: Power saves on
 * c14r1 is Fn with Insert, and moving Insert would leave the action behind.
 */
export const Qz5088_m0196_8k_dm = family.modelClass('Qz5088_m0196_8k_dm');
/**
 * Differs from Qz5088_m0196_8k_dm in two key cells: c12r3 becomes IntlHash and c13r2 is cleared,
 * since the key held there is not part of this layout. The Fn layer is taken over unchanged, so an
 * Fn action meant for this model alone has to be added after the reference.
 */
export const Qz5088_m0197_8k_dm_uk = family.modelClass('Qz5088_m0197_8k_dm_uk');
/**
 * The keys are the starting point for Qz5088_m0220_dm_8k, Qz5088_m0116, Qz5088_m0181_3m_8k_8k and
 * Qz5088_m0148_1m_8k, and through them for Qz5088_m0221_1m_8k, Qz5088_m0184_8k and
 * Qz5088_m0180_v6_uk_3m_8k_8k. Check those seven before changing a key. The mac layer puts AltLeft
 * on c1r5 instead of clearing it and replaces c3r0 to c12r0, so Mute moves from c10r0 to c5r0.
 */
export const Qz5088_m0225_3m_8k_8k = family.modelClass('Qz5088_m0225_3m_8k_8k');
/**
 * The base is chosen per model: this one names CommonKbWithResetFlag although its keys start from
 * a CommonKb model. Home and Delete change places against that source, so c13r0 is Home and c14r1
 * is Delete. Both have to be listed, or one key would be there twice. Qz5088_m0221_1m_8k reuses
 * keys and fn.
 */
export const Qz5088_m0220_dm_8k = family.modelClass('Qz5088_m0220_dm_8k');
/**
 * The keys pass through three models: c14r1 is Home in Qz5088_m0225_3m_8k_8k, Delete in
 * Qz5088_m0220_dm_8k and Insert here. In fn three actions move on: Effect Loop from c13r0 to
 * c14r1, Color Loop from c14r2 to c14r3 and Power saves from c14r3 to c14r4. The dashes on c13r0
 * and c14r2 are needed, as the old entries would otherwise stay beside the new ones.
 */
export const Qz5088_m0221_1m_8k = family.modelClass('Qz5088_m0221_1m_8k');
/**
 * The mac layer replaces c1r0 to c12r0 and clears WINLOCK, but takes the lighting cells from fn.
 * Left on c13r5 is Speed Dec and right on c15r3 is Speed Inc. The third t8 entry, t8:0,4,2, is on
 * c5r4 here and on c4r4 in Qz5088_m0184_8k, so the row 4 entries are not interchangeable.
 */
export const Qz5088_m0185_3m_8k_8k = family.modelClass('Qz5088_m0185_3m_8k_8k');
/**
 * The inherited Delete on c13r0 is cleared and placed again on c14r2; without the dash it would be
 * on both cells. PageUp goes to c14r3 and c14r4 is cleared. Fn then gives the partner of each key
 * in that column: End on Home, Insert on Delete and PageDown on PageUp.
 */
export const Qz5088_m0116 = family.modelClass('Qz5088_m0116');
/**
 * Its fn is the source for Qz5088_m0181_3m_8k_8k and Qz5088_m0146_3m_8k_1k, while its own keys
 * come from the former. Enter moves to c12r3 and Backslash to c13r3, with c13r2 cleared. Power
 * saves on c12r3 is thus Fn with Enter and Effect Loop on c13r3 is Fn with Backslash. A key edit
 * and an Fn edit here reach different models.
 */
export const Qz5088_m0184_8k = family.modelClass('Qz5088_m0184_8k');
/**
 * The keys feed Qz5088_m0187_3m_8k_8k and Qz5088_m0188_1m_8k_8k directly, and through these
 * Qz5088_m0189_3m_8k_8k and Qz5088_m0178_3m_8k_8k. ShiftRight is on c13r4 with c12r4 cleared,
 * which makes it the first cell to check when a wiring differs. The Fn layer is used by this model
 * alone.
 */
export const Qz5088_m0210_8k_8k = family.modelClass('Qz5088_m0210_8k_8k');
/**
 * Takes fn from Qz5088_m0184_8k but has other keys around Enter, so the actions move: c12r3 is
 * cleared, Power saves goes to c13r3 and Effect Loop to c13r2. The speed entries change places,
 * with c12r5 now Speed Dec and c14r5 Speed Inc. In the keys, c15r2 turns from the inherited Mute
 * into Play/ Pause, which Qz5088_m0184_8k receives too.
 */
export const Qz5088_m0181_3m_8k_8k = family.modelClass('Qz5088_m0181_3m_8k_8k');
/**
 * Has its own keys on std but borrows the Fn layer of Qz5088_m0184_8k, then rearranges it.
 * ScrollLock moves from c7r2 to c6r2, Pause from c6r3 to c7r2, Insert from c7r3 to c8r2 and End
 * from c7r4 to c9r2. The dashes remove the old places. PrintScreen drops out of fn, as c6r2 is
 * overwritten, and remains a key of its own on c13r0.
 */
export const Qz5088_m0146_3m_8k_1k = family.modelClass('Qz5088_m0146_3m_8k_1k');
/**
 * F1 starts at c2r0 and F12 is c13r0, so the Fn and mac entries are one column further on than in
 * Qz5088_m0196_8k_dm. On Mac c6r0 and c7r0 return to F5 and F6, the same keys they are without Fn.
 * The run of spaces in the c16r3 entry is inside the quotes and belongs to the name, so it should
 * not be tidied.
 */
export const Qz5088_m0202 = family.modelClass('Qz5088_m0202');
/**
 * Turns Qz5088_m0181_3m_8k_8k into an ISO layout with Enter on c13r2 and IntlHash on c13r3, and
 * exchanges Power saves and Effect Loop on those cells. The mac layer starts from that model's
 * mac, not from this model's fn, so the three Fn changes have to be written a second time. Keep
 * both strings in step.
 */
export const Qz5088_m0180_v6_uk_3m_8k_8k = family.modelClass('Qz5088_m0180_v6_uk_3m_8k_8k');
/**
 * PageUp and PageDown on c15r1 and c15r2 become Home and End with Fn, and PrintScreen on c13r0
 * becomes ScrollLock. The mac layer sets c5r0 and c6r0 to F5 and F6, since leaving them out would
 * keep Mail and WWW Home. The t19 entries on c17r0 to c17r2 differ in their middle number, 1 to 3.
 */
export const Qz5088_m0205_1m_8k = family.modelClass('Qz5088_m0205_1m_8k');
/**
 * The volume entries inherited on c15r0 to c15r2 are each overwritten, with Brightness Inc,
 * Brightness Dec and LED ON/OFF, and volume moves to c15r3 and c15r4. Dropping one override would
 * bring back the old action, for example Mute on c15r2. Cell c14r0 sends a combination, MetaLeft
 * with KeyD. The mac layer is an exact copy of fn.
 */
export const Qz5088_m0148_1m_8k = family.modelClass('Qz5088_m0148_1m_8k');
/**
 * Check Battery moves from c6r5 to c13r1 against Qz5088_m0189_3m_8k_8k. The mac layer starts from
 * the other model's mac, so the move is repeated there, and WINLOCK is put back because that layer
 * clears c1r5. Cells c16r0 to c16r2 are set again as well, to the t19 values of the keys, as this
 * model's fn values do not reach mac.
 */
export const Qz5088_m0187_3m_8k_8k = family.modelClass('Qz5088_m0187_3m_8k_8k');
/**
 * The range c1..4r1=- clears c1r1, c2r1, c3r1 and c4r1 in one entry, which removes the three
 * BLUETOOTH actions and 24G device; c6r5=- removes Check Battery. Both fn and mac need the clears,
 * since each starts from its own layer of Qz5088_m0189_3m_8k_8k. A wireless action added there on
 * another cell would show up here.
 */
export const Qz5088_m0188_1m_8k_8k = family.modelClass('Qz5088_m0188_1m_8k_8k');
/**
 * With c1r5 cleared, MetaLeft is on c2r5, so WINLOCK is set there in fn and cleared there in mac.
 * The u1 entries on c1r0 to c6r0 are replaced on Mac, for example by Launchpad on c4r0, while
 * c13r2 goes the other way, from Calculator to u1. Cell c18r0 sends three keys together:
 * ControlLeft, MetaLeft and KeyQ.
 */
export const Qz5088_m0121 = family.modelClass('Qz5088_m0121');
/**
 * Its fn and mac are the source for Qz5088_m0187_3m_8k_8k and Qz5088_m0188_1m_8k_8k, while its
 * keys come from the former plus volume on c17r0 to c17r2. Volume is one column further on in mac
 * than in fn: Mute is c9r0 in fn and c10r0 on Mac, and c12r0 changes from KB Lock to Volume Up.
 */
export const Qz5088_m0189_3m_8k_8k = family.modelClass('Qz5088_m0189_3m_8k_8k');
/**
 * The right end of the bottom row is packed closer: AltRight is c7r5, Fn c8r5, and left, down and
 * right are c10r5, c11r5 and c12r5. The lighting entries follow the arrows, so Speed Inc is on
 * c10r5 and Speed Dec on c12r5. Entries for arrows taken from another model would land on other
 * keys.
 */
export const Qz5088_m0143_3m_8k_8k = family.modelClass('Qz5088_m0143_3m_8k_8k');
/**
 * Undoes part of what it inherits from Qz5088_m0210_8k_8k through Qz5088_m0188_1m_8k_8k:
 * ShiftRight returns to c12r4 and c13r4 is cleared. PageUp and PageDown change places, to c14r3
 * and c15r3. Volume on c16r0 to c16r2 is kept. The Fn layer is written in full, so Fn changes in
 * those two models do not reach this one.
 */
export const Qz5088_m0178_3m_8k_8k = family.modelClass('Qz5088_m0178_3m_8k_8k');
