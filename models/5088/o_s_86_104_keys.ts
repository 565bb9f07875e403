// 5088 models of customer codes O to S with 86 to 104 keys.
// Layers in the model data notation (models/kit/matrixNotation.ts).
import { family5088 } from './family.ts';

const family = family5088().addGroup({
  models: {
    QZ5088_m0415_8k_1k: {
      base: 'CommonKb',
      keys: `
        @layoutC c0r0=Escape c0r1=Backquote c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9
        c10r0=F10 c11r0=F11 c11r5=ControlRight c12r0=F12 c13r0=Delete c14r0=Insert c14r1=Home c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r1="User Pic" c0r3="SLED Effect" c1r0="Lightness Dec" c1r1=t13:6,0,0 c1r2="BLUETOOTH1" c1r3="SLED Color"
        c1r5="WINLOCK" c2r0="Lightness Inc" c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c3r4="Power saves"
        c4r0=t10:24,226,43 c4r2="24G device" c5r0="WWW Search" c6r0=t10:25,227,44 c6r5="Reset"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c3r0="开放任务控制(MAC)" c4r0=t10:24,227,43 c5r0=MetaLeft+Space c6r0=t10:25,224,44',
    },
    QZ5088_m0414_3m_8k: {
      base: 'CommonKb',
      keys: '@QZ5088_m0415_8k_1k c1r5=- c2r5=MetaLeft c3r5=AltLeft',
      fn: '@QZ5088_m0415_8k_1k:fn c1r5=- c2r5="WINLOCK"',
      mac: '@QZ5088_m0415_8k_1k:mac c1r5=-',
    },
    Qz5088_m0395: {
      base: 'CommonKb',
      keys: '@QZ5088_m0415_8k_1k',
      fn: '@QZ5088_m0415_8k_1k:fn c1r2="切换到MAC系统" c2r2="切换到WIN系统" c3r2=- c4r2=- c13r1=-',
      mac: '@QZ5088_m0415_8k_1k:mac c1r2="切换到MAC系统" c2r2="切换到WIN系统" c3r2=- c4r2=- c13r1=-',
    },
    Qz5088_m0419_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0395 c9r5=- c14r0=- c14r4=- c16r0=t19:3,1,0 c16r1=t19:3,2,0 c16r2=t19:3,3,0',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc" c2r1="BLUETOOTH2"
        c2r4="SLED Brightness Loop" c3r0=MetaLeft+KeyD c3r1="BLUETOOTH3" c3r4="SLED Speed" c4r0=MetaLeft+Tab
        c4r1="24G device" c4r4="SLED Effect" c5r0=MetaLeft+Period c5r4="SLED Color" c6r0=PrintScreen
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c12r2="Power saves" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop"
        c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2=PrintScreen c14r3=ScrollLock
        c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c5r0=ControlLeft+MetaLeft+Space c6r0=MetaLeft+ShiftLeft+Digit3
      `,
    },
    Qz5088_m0325_uk_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0395 c1r4=IntlBackslash c12r3=IntlHash c13r2=- c14r0=- c15r0="Volume Up" c15r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c0r2="Effect Loop" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE
        c4r2="24G device" c5r0="Brightness Dec" c5r2="WIRED" c6r0="Brightness Inc" c6r2=ScrollLock
        c7r0="Scan Previous Track" c7r2=Pause c8r0="Play/ Pause" c8r2=Insert c9r0="Scan Next Track" c9r2=PrintScreen
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r3="Power saves" c12r5="Direction Loop"
        c13r0="Check Battery" c13r4="Speed Dec" c13r5="Speed Inc" c14r1=t10:33,0,0 c14r5="Color Loop"
      `,
      mac: '@fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0="Launchpad"',
    },
    Qz5088_m0324: {
      base: 'CommonKb',
      keys: '@Qz5088_m0325_uk_3m_8k_1k',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r2="WASD Change" c2r4="切换到WIN系统"
        c3r0=MetaLeft+Tab c3r4="切换到MAC系统" c4r0="WWW Home" c5r0="My computer" c6r0="WWW Search"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c11r5=MetaLeft+ShiftLeft+F23 c12r0="Volume Up" c12r3="Effect Loop" c12r5="Speed Inc" c13r0=ScrollLock
        c13r1="Power saves" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert
        c14r2=PrintScreen c14r3=Pause c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=F11 c5r0=MetaLeft+ShiftLeft+KeyC c6r0=MetaLeft+Space
        c11r5="呼出SIRI(MAC)" c12r1=u3 c13r0=u3 c13r2="Effect Loop"
      `,
    },
    Qz5088_m0443_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0324 c15r0="Volume Down" c15r1="Volume Up"',
      fn: `
        @Qz5088_m0395:fn c0r0="Fn Lock" c0r1=- c1r1=- c4r0=t10:25,1,0 c6r0=t10:28,224,44 c12r3="Effect Loop" c13r2=-
        c14r1=Insert
      `,
      mac: `
        @fn c0r0=- c1r5=AltLeft c3r0=ControlLeft+ArrowUp+0 c4r0=t10:25,2,0 c5r0=MetaLeft+Space c6r0=t10:27,224,44
      `,
    },
    Qz5088_m0407_uk_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0443_1m_8k',
      fn: `
        c0r0="Reset" c0r1="User Pic" c1r0="Lightness Dec" c1r1=t13:6,0,0 c1r2="BLUETOOTH1" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c3r4="Power saves" c4r0=t10:25,1,0
        c4r2="24G device" c5r0=MetaLeft+Period c6r0=PrintScreen c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="WWW Search" c11r0=MetaLeft+Space c12r0=MetaLeft+KeyD c12r3="Effect Loop"
        c12r5="Speed Inc" c13r1="Check Battery" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1=Insert c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=t10:25,2,0 c5r0=ControlLeft+MetaLeft+Space
        c6r0=MetaRight+ShiftLeft+Digit3 c11r0=t10:26,224,44 c12r0=MetaLeft+KeyH c14r1=-
      `,
    },
    Qz5088_m0341: {
      base: 'CommonKb',
      keys: '@Qz5088_m0324 c14r2=End c14r3=PageUp c14r4=PageDown',
      fn: `
        c0r0="Reset" c1r0=t3:0,131,1 c1r5="WINLOCK" c2r0="Volume Down" c2r2="WASD Change" c3r0="Volume Up" c4r0="Mute"
        c5r0="Scan Previous Track" c6r0="Play/ Pause" c7r0="Scan Next Track" c8r0="Stop" c9r0="Mail" c10r0="WWW Home"
        c11r0=MetaLeft+Tab c12r0=AltLeft+Tab c12r3="Effect Loop" c12r5="Speed Inc" c13r0=MetaLeft+KeyL
        c13r1="Power saves" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert
        c14r2=PrintScreen c14r3=ScrollLock c14r4=Pause c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Qz5088_m0333_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0341 c1r5=- c2r5=MetaLeft c3r5=AltLeft',
      fn: '@Qz5088_m0341:fn c1r5=- c2r5="WINLOCK"',
      mac: '@fn c2r5=-',
    },
    Qz5088_m0450_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0443_1m_8k c13r0=PrintScreen c14r1=Delete',
      fn: `
        c0r0="Reset" c0r2="Power saves" c1r0="Lightness Dec" c1r2="系统切换" c1r5="WINLOCK" c2r0="Lightness Inc"
        c3r0=MetaLeft+Tab c4r0=MetaLeft+KeyE c5r0="Brightness Dec" c6r0="Brightness Inc" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
        c12r1="Color Loop" c12r5="Speed Inc" c13r0="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=AltLeft c3r0=ControlLeft+ArrowUp+0 c4r0="Launchpad"',
    },
    Qz5088_m0447_8k_1m: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0395 c11r5=ContextMenu c12r5=ControlRight c13r0="Calculator" c13r4=- c13r5=ArrowLeft
        c14r0=PrintScreen c14r1=Pause c14r2=Insert c14r3=Delete c14r4=ArrowUp c14r5=ArrowDown c15r0=ScrollLock
        c15r1=Home c15r2=End c15r3=PageUp c15r4=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r3="系统切换" c1r5="WINLOCK" c2r0="WWW Home" c3r0="Calculator" c4r0=t3:0,131,1
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop" c9r0="Mute"
        c10r0="Volume Down" c11r0="Volume Up" c11r1="Speed Inc" c12r0="Mail" c12r1="Speed Dec" c13r5="Direction Loop"
        c14r2="Effect Loop" c14r3="Power saves" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r5="Color Loop"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0="Brightness Dec"
        c6r0="Brightness Inc" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0446_8k_1m: {
      base: 'CommonKb',
      keys: '@Qz5088_m0447_8k_1m',
      fn: `
        c0r0="Reset" c0r2="Power saves" c1r0="Lightness Dec" c1r3="系统切换" c1r5="WINLOCK" c2r0="Lightness Inc"
        c3r0=MetaLeft+Tab c4r0=MetaLeft+KeyE c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r1="Color Loop" c13r5="Speed Inc"
        c14r0="Effect Loop" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r0="SLED Effect" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=AltLeft c3r0=ControlLeft+ArrowUp+0 c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz5088_m0441_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0447_8k_1m c13r0=PrintScreen c14r0=ScrollLock c14r1=Insert c14r2=Delete c14r3=- c15r0=Pause
        c18r0="Volume Down" c18r1="Volume Up" c18r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r3="Color white" c1r0="My computer" c1r1=t13:6,5,0 c1r2="24G device" c1r5="WINLOCK"
        c2r0="WWW Search" c2r1=t13:6,6,0 c2r2="WASD Change" c3r0="Calculator" c3r1=t13:6,7,0 c3r2="BLUETOOTH1"
        c4r0=t3:0,131,1 c4r2="BLUETOOTH2" c5r0="Scan Previous Track" c5r2="BLUETOOTH3" c6r0="Scan Next Track"
        c6r5="Check Battery" c7r0="Play/ Pause" c8r0="Stop" c9r0="Mute" c9r1=t13:6,0,0 c10r0="Volume Down"
        c10r1=t13:6,1,0 c11r0="Volume Up" c12r0="Fn Lock" c13r0="LED ON/OFF" c13r5="Speed Inc" c14r1="Effect Loop"
        c14r2="Color Loop" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1="User Pic" c15r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c5r1=F5',
    },
    Qz5088_m0342_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0441_3m_8k_1k c14r0=- c14r3=End c15r0=Home c15r1=PageUp c15r2=PageDown c15r3=- c15r4=- c16r0="Mute"
        c17r0="Volume Up" c17r1="Volume Down" c18r0=- c18r1=- c18r2=-
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r2="WASD Change" c2r4="切换到WIN系统"
        c3r0=MetaLeft+Tab c3r4="切换到MAC系统" c4r0="WWW Home" c5r0="My computer" c6r0="WWW Search"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c12r5=MetaLeft+ShiftLeft+F23 c13r0=ScrollLock c13r1="Power saves" c13r5="Speed Inc"
        c14r1="Effect Loop" c14r2="Color Loop" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=F11 c5r0=t18:227,225,6 c6r0=MetaLeft+Space c12r5=t10:24,0,0 c13r0=-
      `,
    },
    Qz5088_m0406_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0447_8k_1m c13r0=Pause c13r4=ArrowUp c14r0=PageUp c14r1=PrintScreen c14r4=- c15r0=PageDown
        c15r1=ScrollLock c15r2=Home c15r3=End c15r4=- c17r0="Volume Down" c17r1="Volume Up" c17r2="Mute"
      `,
      fn: `
        @Qz5088_m0419_3m_8k_1k:fn c1r1=- c1r3="切换到MAC系统" c2r1=- c2r3="切换到WIN系统" c3r1=- c4r0=t10:24,227,43 c4r1=-
        c13r1=- c13r5="Speed Inc" c14r3=End c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c5r0=MetaLeft+ControlLeft+Space c6r0=MetaLeft+ShiftLeft+Digit3
      `,
    },
    Qz5088_m0379_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0342_1m_8k c12r4=- c13r0=- c13r4=ShiftRight c14r3=PageDown c15r0=- c15r1=Home c15r2=End c15r3=PageUp
        c16r0=t19:3,1,0 c16r1=t19:3,2,0 c16r2=t19:3,3,0 c17r2="Mute"
      `,
      fn: `
        c0r3="SLED Effect" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3="SLED Color" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r1="BLUETOOTH2" c2r4="OLED_SWITCH" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3"
        c3r4="LED ON/OFF" c4r0=t10:25,226,43 c4r1="24G device" c4r4=t19:5,0,0 c5r0="WWW Search" c5r4=t19:4,0,0
        c6r0=t10:26,227,44 c6r4="Main Class Loop +" c6r5="Reset" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c9r3=Insert c10r0="Mute" c10r3=Home c11r0="Volume Down" c11r3=End c12r0="Volume Up"
        c13r1="Check Battery" c13r2="Effect Loop" c13r3="Color Loop" c13r5="Speed Inc" c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t10:25,227,43 c5r0=MetaLeft+Space c6r0=t10:26,224,44',
    },
    Qz5088_m0380_8k_1k_soc: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0379_3m_8k_1k c12r4=ShiftRight c13r4=- c14r3=- c15r3=- c16r0=- c16r1=PageUp c16r2=PageDown
        c17r0="Volume Down" c17r1="Volume Up" c18r0=t19:3,2,0 c18r1=t19:3,1,0 c18r2=t19:3,3,0
      `,
      fn: `
        @Qz5088_m0379_3m_8k_1k:fn c4r0=t10:26,226,43 c4r4=t19:4,0,0 c5r4=t19:5,0,0 c6r0=MetaLeft+Space
      `,
    },
    Qz5088_m0348_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0395 c14r0=- c14r1=Insert c14r2=End c14r3=PageUp c14r4=PageDown c15r3="Brightness Dec"
        c15r4="Brightness Inc"
      `,
      fn: `
        c0r0=t10:27,0,0 c0r2="Check Battery" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r1="BLUETOOTH2" c2r2="WASD Change" c3r0=t10:25,227,43 c3r1="BLUETOOTH3"
        c4r0=MetaLeft+KeyD c4r1="24G device" c4r4=u3 c5r0="WWW Back" c6r0="WWW Search" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c10r3=t13:8,1,1 c11r0="Volume Down" c11r3=t13:8,1,2
        c11r5=t10:26,0,0 c12r0="Volume Up" c12r5="Speed Inc" c13r0="Power saves" c13r1="Effect Loop"
        c13r2="Color Loop" c13r3="SLED Effect" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
      `,
    },
    Qz5088_m0346_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0348_3m_8k_8k c1r4=IntlBackslash c12r3=IntlHash c13r2=-',
      fn: '@Qz5088_m0348_3m_8k_8k:fn c3r0=t10:25,226,43 c12r3="Color Loop" c13r2=-',
      mac: '@Qz5088_m0348_3m_8k_8k:mac c12r3="Color Loop" c13r2=-',
    },
    Qz5088_m0345_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0348_3m_8k_8k c13r0=- c14r2=Delete c15r0=- c15r1=- c15r2=- c15r3=- c15r4=- c19r0="Volume Down"
        c19r1="Volume Up" c19r2="Mute" c20r0="Loop Class Loop +" c20r1="Loop Class Loop -" c20r2="Loop Class Dec"
      `,
      fn: `
        @Qz5088_m0348_3m_8k_8k:fn c0r0=t10:128,0,0 c3r0=t18:0,226,43 c4r4=u1 c10r2="OLED_SWITCH" c13r0=-
        c14r2="Power saves" c19r2="Wheel Swap"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
      `,
    },
    Qz5088_m0365_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0395 c14r0=- c15r0=t19:3,1,0 c15r1=t19:3,2,0 c15r2=t19:3,3,0 c16r0="Volume Up" c16r1="Volume Down"
        c16r2="Mute"
      `,
      fn: '@Qz5088_m0419_3m_8k_1k:fn c2r4=- c3r4=- c4r4=- c5r4=- c14r3=End',
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t10:24,227,43 c5r0=ControlLeft+MetaLeft+Space
        c6r0=MetaRight+ShiftLeft+Digit3
      `,
    },
    Qz5088_m0322_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0419_3m_8k_1k c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c14r0=PrintScreen
      `,
      fn: `
        @Qz5088_m0325_uk_3m_8k_1k:fn c0r0=- c1r1=t13:6,0,0 c1r5=- c2r1=t13:6,1,0 c2r5="WINLOCK" c3r1=t13:6,2,0
        c4r0=AltLeft+Tab c10r2=End c12r3=- c13r1="Reset" c13r2="Power saves" c14r1="User Pic" c14r3="OLED_SWITCH"
      `,
      mac: '@fn c2r5=- c3r0="TasksWindows" c4r0="Launchpad"',
    },
    Qz5088_m0423_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0379_3m_8k_1k c12r4=ShiftRight c13r0=PrintScreen c13r4=- c14r0=ScrollLock c14r3=PageUp c15r0=Pause
        c15r3=PageDown c17r0="Volume Down" c17r1="Volume Up"
      `,
      fn: `
        c0r3=t13:9,0,0 c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3=t13:9,3,0 c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c3r4="Power saves" c4r0=t10:25,226,43 c4r1="24G device"
        c5r0="WWW Search" c6r0=MetaLeft+Space c6r5="Reset" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r1="Check Battery"
        c13r2="Effect Loop" c13r3="Color Loop" c13r5="Speed Inc" c14r1="OLED_SWITCH" c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r1="Main Class Loop +" c15r2=t10:27,0,0 c15r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t10:25,227,43 c5r0=MetaLeft+Space c6r0=t10:26,224,44',
    },
    Qz5088_m0422_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0423_3m_8k_8k',
      fn: '@Qz5088_m0423_3m_8k_8k:fn c1r1=- c2r1=- c3r1=- c4r1=- c13r1=-',
      mac: '@Qz5088_m0423_3m_8k_8k:mac c1r1=- c2r1=- c3r1=- c4r1=- c13r1=-',
    },
    Qz5088_m0421_3m_8k_8k_uk: {
      base: 'CommonKb',
      keys: '@Qz5088_m0422_1m_8k c1r4=IntlBackslash c12r3=IntlHash c13r2=-',
      fn: '@Qz5088_m0423_3m_8k_8k:fn c12r3="Effect Loop" c13r2=-',
      mac: '@Qz5088_m0423_3m_8k_8k:mac c12r3="Effect Loop" c13r2=-',
    },
    Qz5088_m0362_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0406_1m_8k c16r0=t19:3,2,0 c16r1=t19:3,1,0 c16r2=t19:3,3,0',
      fn: `
        @Qz5088_m0419_3m_8k_1k:fn c4r0=t10:25,227,43 c13r5="Speed Inc" c14r3=End c14r5="Brightness Dec"
        c15r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Qz5088_m0429_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0395 c9r5=- c14r4=Numpad1 c15r0=NumLock c15r1=NumpadDivide c15r2=Numpad7 c15r3=Numpad4 c15r4=Numpad2
        c15r5=Numpad0 c16r2=Numpad8 c16r3=Numpad5 c16r4=Numpad3 c16r5=NumpadDecimal c17r1=NumpadMultiply c17r2=Numpad9
        c17r3=Numpad6 c17r5=NumpadEnter c18r1=NumpadSubtract c18r3=NumpadAdd c20r0="Volume Down" c20r1="Volume Up"
        c20r2="Mute"
      `,
      fn: `
        @Qz5088_m0406_1m_8k:fn c4r0=MetaLeft+Tab c13r5="Brightness Dec" c14r2=- c14r3=- c14r5="Speed Dec" c15r5=-
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t10:25,227,43 c5r0=ControlLeft+MetaLeft+Space
        c6r0=MetaRight+ShiftLeft+Digit3
      `,
    },
    Qz5088_m0431_1m: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0429_1m_8k c19r0="Loop Class Loop +" c19r1="Loop Class Loop -" c19r2="Mute" c20r2="Loop Class Dec"
      `,
      fn: '@Qz5088_m0429_1m_8k:fn c19r2="OLED_WHEEL" c20r2="OLED_WHEEL"',
      mac: '@Qz5088_m0429_1m_8k:mac c19r2="OLED_WHEEL" c20r2="OLED_WHEEL"',
    },
    Qz5088_m0425_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0429_1m_8k c16r0=NumpadEnter c16r1=NumpadDecimal c16r2=Numpad3 c16r3=Numpad6 c16r4=Numpad5
        c16r5=NumpadAdd c17r0=Numpad9 c17r1=Numpad8 c17r2=NumpadSubtract c17r3=NumpadMultiply c17r5=-
        c18r0="Volume Up" c18r1="Volume Down" c18r2="Mute" c18r3=- c20r0=- c20r1=- c20r2=-
      `,
      fn: `
        @Qz5088_m0419_3m_8k_1k:fn c1r3="切换到MAC系统" c2r3="切换到WIN系统" c4r0=t10:24,227,43 c14r2=t25:2,1,0 c14r3=t25:2,2,0
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c5r0=MetaLeft+ControlLeft+Space c6r0=MetaLeft+ShiftLeft+Digit3
      `,
    },
    Qz5088_m0427_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0425_1m_8k c14r0=- c15r0=- c15r1=NumLock c16r0=NumpadDivide c16r1=NumpadMultiply c16r2=NumpadSubtract
        c16r3=Numpad8 c16r4=Numpad9 c17r0=Numpad5 c17r1=Numpad6 c17r2=Numpad3 c17r3=NumpadDecimal c17r4=NumpadEnter
        c18r0=- c18r1=- c18r2=- c20r0="Volume Up" c20r1="Volume Down" c20r2="Mute" c20r3="Brightness Inc"
        c20r4="Brightness Dec" c20r5="Effect Loop"
      `,
      fn: `
        c0r0=t10:137,0,0 c0r1="User Pic" c1r0=t3:0,131,1 c1r1=t13:6,0,0 c1r2="BLUETOOTH1" c1r5="WINLOCK"
        c2r0="Volume Down" c2r1=t13:6,1,0 c2r2="BLUETOOTH2" c2r4=t10:9,1,0 c3r0="Volume Up" c3r1=t13:6,2,0
        c3r2="BLUETOOTH3" c3r4="LED ON/OFF" c4r0="Mute" c4r2="24G device" c5r0="Stop" c6r0="Scan Previous Track"
        c6r5="Reset" c7r0="Play/ Pause" c8r0="Scan Next Track" c9r0="Mail" c10r0="WWW Home" c11r0="My computer"
        c11r1="Speed Inc" c12r0="Calculator" c12r1="Speed Dec" c12r5="Direction Loop" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Color Loop"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=AltLeft c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad"
        c5r0="Brightness Dec" c6r0="Brightness Inc" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0344_8k_soc: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0429_1m_8k c9r5=AltRight c14r1=PageDown c14r2=NumpadSubtract c14r3=Numpad4 c15r0=PrintScreen
        c15r1=NumLock c15r3=Numpad5 c16r0=Home c16r1=NumpadDivide c16r3=Numpad6 c17r0=PageUp c17r3=NumpadAdd
        c17r4=NumpadEnter c17r5=- c18r1=- c18r3=-
      `,
      fn: `
        c0r0="Reset" c0r4=t13:9,0,0 c1r0="Lightness Dec" c1r2="24G device" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH1" c3r0=MetaLeft+Tab c3r2="BLUETOOTH2" c4r0="My computer" c4r2="BLUETOOTH3" c5r0="WWW Search"
        c6r0=KeyS+MetaLeft+ShiftLeft c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r0="Color Loop" c13r3="Check Battery"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Effect Loop" c14r5="Speed Dec" c15r0=ScrollLock
        c16r0="SLED Effect"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0="Launchpad" c5r0=MetaLeft+Space c6r0=MetaRight+ShiftLeft+Digit4
      `,
    },
    Qz5088_m0445_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0425_1m_8k c10r5=AltRight c11r5=Fn c13r0=PrintScreen c14r0=Delete c14r1=NumLock c14r2=Numpad7
        c14r3=Numpad4 c15r0=Home c15r2=Numpad8 c15r3=Numpad5 c16r0=PageUp c16r1=PageDown c16r2=NumpadMultiply
        c16r3=NumpadSubtract c16r4=Numpad9 c16r5=Numpad6 c17r0=NumpadAdd c17r1=Numpad3 c17r2=NumpadDecimal
        c17r3=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc" c2r3="切换到MAC系统"
        c3r0=MetaLeft+Tab c4r0=MetaLeft+KeyE c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r1="Direction Loop" c12r0="Volume Up"
        c12r5="Speed Inc" c13r0="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
        c16r0="Power saves" c16r1="Color Loop"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0="Brightness Dec" c5r1=F5 c6r0="Brightness Inc"
      `,
    },
    Qz5088_m0411_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0425_1m_8k c9r5=AltRight c13r0=- c14r0=Delete c14r4=- c15r0=Insert c15r1=NumLock c15r4=Numpad1
        c16r0=- c16r1=PrintScreen c16r2=ScrollLock c16r3=Pause c16r4=NumpadDivide c16r5=NumpadMultiply
        c17r0=NumpadSubtract c17r2=Numpad9 c17r3=NumpadAdd c17r4=Numpad5 c17r5=Numpad6 c18r0=Numpad2 c18r1=Numpad3
        c18r2=NumpadEnter c18r3=NumpadDecimal
      `,
      fn: `
        @QZ5088_m0415_8k_1k:fn c0r0="Reset" c0r3=- c1r3=- c4r0=t18:4,226,43 c6r0=PrintScreen c6r5=-
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=t18:5,227,43 c5r0=MetaLeft+Space c6r0=MetaRight+ShiftLeft+Digit3
      `,
    },
  },
});

/**
 * Every other model in this group gets its keys from here, directly or through others. Its mac
 * layer does not reset c1r5, so WINLOCK stays active there, and QZ5088_m0414_3m_8k has to remove
 * it itself.
 */
export const QZ5088_m0415_8k_1k = family.modelClass('QZ5088_m0415_8k_1k');
/**
 * MetaLeft moves from the first to the second position of row 5, and WINLOCK follows from c1r5 to
 * c2r5 in fn. The mac source still holds WINLOCK at c1r5, so that position is reset; c2r5 needs
 * nothing, as this fn is not part of mac.
 */
export const QZ5088_m0414_3m_8k = family.modelClass('QZ5088_m0414_3m_8k');
/**
 * Replaces the first two BLUETOOTH entries with the system switches and resets the third, the 24G
 * and the battery entry, in fn and mac alike. The keys are an unchanged copy, and they serve as
 * the starting point for a large part of the group.
 */
export const Qz5088_m0395 = family.modelClass('Qz5088_m0395');
/**
 * Its fn layer is a shared source: Qz5088_m0406_1m_8k, Qz5088_m0365_3m_8k_1k, Qz5088_m0362_8k_1k
 * and Qz5088_m0425_1m_8k start from it. An entry added to this fn appears in those models as well,
 * unless they override the position.
 */
export const Qz5088_m0419_3m_8k_1k = family.modelClass('Qz5088_m0419_3m_8k_1k');
/**
 * Sets IntlBackslash at c1r4 and IntlHash at c12r3 and resets c13r2. An fn entry for the key
 * beside Enter therefore belongs at c12r3, here Power saves. The volume pair at c15r0 and c15r1 is
 * swapped against the parent.
 */
export const Qz5088_m0325_uk_3m_8k_1k = family.modelClass('Qz5088_m0325_uk_3m_8k_1k');
/**
 * Same keys as Qz5088_m0325_uk_3m_8k_1k with another fn: Effect Loop sits at c12r3, since c13r2 is
 * - in these keys. The models below that start from these keys inherit both international
 * positions.
 */
export const Qz5088_m0324 = family.modelClass('Qz5088_m0324');
/**
 * Keys and fn have different parents. The fn parent has Effect Loop at c13r2, which these keys
 * hold at -, so the entry is set at c12r3 and c13r2 is reset. Fn Lock at c0r0 is dropped again in
 * mac.
 */
export const Qz5088_m0443_1m_8k = family.modelClass('Qz5088_m0443_1m_8k');
/**
 * Follows Qz5088_m0408_us_3m_8k_1k of the smaller key group almost entry for entry, with the same
 * mac text. In fn, Effect Loop is at c12r3 instead of c13r2, to suit the IntlHash position. A
 * change meant for both has to be made twice.
 */
export const Qz5088_m0407_uk_3m_8k_1k = family.modelClass('Qz5088_m0407_uk_3m_8k_1k');
export const Qz5088_m0341 = family.modelClass('Qz5088_m0341');
/**
 * Moves MetaLeft to c2r5 and AltLeft to c3r5 on top of Qz5088_m0341. Its mac layer starts from its
 * own fn, where WINLOCK is already at c2r5, so that is the position to reset, not c1r5.
 */
export const Qz5088_m0333_1m_8k = family.modelClass('Qz5088_m0333_1m_8k');
/**
 * The fn and mac entries equal those of Qz5088_m0449_1m_8k in the smaller key group; only the keys
 * have another parent. Effect Loop sits at c13r0, the position that holds PrintScreen in the key
 * layer.
 */
export const Qz5088_m0450_1m_8k = family.modelClass('Qz5088_m0450_1m_8k');
/**
 * Turns column 15 from volume entries into ScrollLock, Home, End, PageUp and PageDown, and moves
 * the arrows to c13r5, c14r4, c14r5 and c15r5. The fn media order is shifted, so mac rewrites c1r0
 * to c12r0 in full: Play/ Pause is at c7r0 in fn but at c8r0 in mac.
 */
export const Qz5088_m0447_8k_1m = family.modelClass('Qz5088_m0447_8k_1m');
/**
 * Uses the keys of Qz5088_m0447_8k_1m unchanged, so Brightness Inc and Dec at c14r4 and c14r5 fall
 * on ArrowUp and ArrowDown, and the speed entries on ArrowLeft and ArrowRight. Its mac sets c1r5
 * to AltLeft, not to -.
 */
export const Qz5088_m0446_8k_1m = family.modelClass('Qz5088_m0446_8k_1m');
/**
 * Here the 24G entry comes first, at c1r2, and BLUETOOTH1 to 3 follow at c3r2 to c5r2, with WASD
 * Change between them at c2r2. Do not assume the 1, 2, 3, 24G order of the other models when
 * copying rows.
 */
export const Qz5088_m0441_3m_8k_1k = family.modelClass('Qz5088_m0441_3m_8k_1k');
/**
 * Moves the volume entries out of column 18: Mute goes to c16r0, Volume Up and Down to c17r0 and
 * c17r1, and all three old positions become -. Without those resets the inherited entries would
 * remain beside the new ones.
 */
export const Qz5088_m0342_1m_8k = family.modelClass('Qz5088_m0342_1m_8k');
/**
 * ArrowUp moves from c14r4 to c13r4, where the borrowed fn already has Brightness Inc. The other
 * arrow positions are adapted: Speed Inc at c13r5, Brightness Dec at c14r5 and Speed Dec at c15r5,
 * on Left, Down and Right.
 */
export const Qz5088_m0406_1m_8k = family.modelClass('Qz5088_m0406_1m_8k');
/**
 * ShiftRight goes to c13r4 and c12r4 becomes -, so both entries must change together. Mute leaves
 * c16r0, which takes t19:3,1,0, and returns at c17r2; Volume Up and Down at c17r0 and c17r1 are
 * inherited.
 */
export const Qz5088_m0379_3m_8k_1k = family.modelClass('Qz5088_m0379_3m_8k_1k');
/**
 * Puts ShiftRight back at c12r4 and resets c13r4. In fn the parent's entries at c4r4 and c5r4
 * trade places: t19:5,0,0 and t19:4,0,0 become t19:4,0,0 and t19:5,0,0. There is no mac layer.
 */
export const Qz5088_m0380_8k_1k_soc = family.modelClass('Qz5088_m0380_8k_1k_soc');
/**
 * Column 15 holds five entries: the three volume ones come from the parent, and Brightness Dec and
 * Inc are added at c15r3 and c15r4. Two later models start from this fn, so their resets depend on
 * what stands here.
 */
export const Qz5088_m0348_3m_8k_8k = family.modelClass('Qz5088_m0348_3m_8k_8k');
/**
 * International variant: IntlBackslash at c1r4, IntlHash at c12r3 and c13r2 at -. Color Loop moves
 * from c13r2 to c12r3 in fn and again in mac, whose source is the parent's mac. The new c3r0 in fn
 * does not reach mac, which keeps TasksWindows.
 */
export const Qz5088_m0346_3m_8k_8k = family.modelClass('Qz5088_m0346_3m_8k_8k');
/**
 * The five inherited entries of column 15 become - and the volume ones return in column 19. Delete
 * moves from c13r0 to c14r2, and Power saves makes the same move in fn, so the pair stays on one
 * position.
 */
export const Qz5088_m0345_3m_8k_8k = family.modelClass('Qz5088_m0345_3m_8k_8k');
/**
 * The t19:3 entries take over c15r0 to c15r2, so the volume entries are written again at c16r0 to
 * c16r2. The borrowed fn loses its four SLED entries at c2r4 to c5r4, and End replaces ScrollLock
 * at c14r3.
 */
export const Qz5088_m0365_3m_8k_1k = family.modelClass('Qz5088_m0365_3m_8k_1k');
/**
 * Combines the keys of one model with the fn of another. These keys set no IntlHash at c12r3, so
 * Power saves moves from there to c13r2 in fn. AltRight at c9r5 and PrintScreen at c14r0 fill
 * positions the key parent holds at -.
 */
export const Qz5088_m0322_3m_8k_8k = family.modelClass('Qz5088_m0322_3m_8k_8k');
/**
 * PageUp and PageDown trade places against Qz5088_m0379_3m_8k_1k: PageUp goes to c14r3 and
 * PageDown to c15r3. The t19:3 entries at c16r0 to c16r2 and Mute at c17r2 come in from that
 * parent unchanged.
 */
export const Qz5088_m0423_3m_8k_8k = family.modelClass('Qz5088_m0423_3m_8k_8k');
/**
 * Keeps the keys and takes the wireless and battery entries out by setting c1r1 to c4r1 and c13r1
 * to -. The list stands twice because mac starts from the parent's mac, which holds the same
 * entries.
 */
export const Qz5088_m0422_1m_8k = family.modelClass('Qz5088_m0422_1m_8k');
/**
 * Takes keys from Qz5088_m0422_1m_8k but fn and mac from Qz5088_m0423_3m_8k_8k, which still has
 * the BLUETOOTH and 24G entries. Pointing fn at the key parent instead would lose them. Effect
 * Loop moves to c12r3, onto IntlHash.
 */
export const Qz5088_m0421_3m_8k_8k_uk = family.modelClass('Qz5088_m0421_3m_8k_8k_uk');
export const Qz5088_m0362_8k_1k = family.modelClass('Qz5088_m0362_8k_1k');
/**
 * First model of the group with number pad entries, spread over columns 14 to 18; the volume
 * entries move to column 20. The borrowed fn was adapted to other arrow positions, so Brightness
 * Dec returns to c13r5 and Speed Dec to c14r5, and c15r5, Numpad0 here, is reset.
 */
export const Qz5088_m0429_1m_8k = family.modelClass('Qz5088_m0429_1m_8k');
/**
 * Adds column 19 and changes only c20r2 in column 20, where Loop Class Dec replaces Mute, now at
 * c19r2. Volume Down and Up at c20r0 and c20r1 are inherited. The OLED_WHEEL entries go into fn
 * and mac separately, as mac starts from another model's mac.
 */
export const Qz5088_m0431_1m = family.modelClass('Qz5088_m0431_1m');
/**
 * Rearranges the number pad: NumpadEnter goes from c17r5 to c16r0 and NumpadAdd from c18r3 to
 * c16r5, and both old positions become -. Skip a reset when moving such an entry and the same key
 * exists at two positions.
 */
export const Qz5088_m0425_1m_8k = family.modelClass('Qz5088_m0425_1m_8k');
/**
 * Column 20 holds six entries, volume and mute at rows 0 to 2, then brightness and Effect Loop,
 * while column 18 is reset. Inherited pad positions such as Numpad7 at c15r2 still count. The mac
 * layer rewrites row 0 from c1 to c12, because fn uses another order there.
 */
export const Qz5088_m0427_8k_8k = family.modelClass('Qz5088_m0427_8k_8k');
/**
 * Builds on Qz5088_m0429_1m_8k, not on the rearranged pad. The digits line up by row, for example
 * Numpad4, 5 and 6 at c14r3, c15r3 and c16r3. Home moves from c14r1 to c16r0, as PageDown takes
 * its place.
 */
export const Qz5088_m0344_8k_soc = family.modelClass('Qz5088_m0344_8k_soc');
/**
 * Sets AltRight at c10r5 and Fn at c11r5, replacing the inherited ControlRight. Part of the pad
 * comes from the parent: Numpad1 at c14r4, Numpad2 at c15r4 and Numpad0 at c15r5 are not listed,
 * so a change in Qz5088_m0425_1m_8k moves them here too.
 */
export const Qz5088_m0445_1m_8k = family.modelClass('Qz5088_m0445_1m_8k');
/**
 * The pad takes over c18r0 to c18r3, replacing the inherited volume and mute entries there. The fn
 * layer goes back to the first model of the group, so Reset moves from c6r5 to c0r0, with c6r5 set
 * to -, and the BLUETOOTH entries in row 2 stay.
 */
export const Qz5088_m0411_3m_8k_1k = family.modelClass('Qz5088_m0411_3m_8k_1k');
