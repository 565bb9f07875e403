// 5088 models of customer codes O to S with 80 to 85 keys.
// Layers in the model data notation (models/kit/matrixNotation.ts).
import { family5088 } from './family.ts';

/**
 * Registers a group of keyboard models with the 5088 family and exports one class per model,
 * looked up by name. Each model is up to three text layers of column and row entries such as
 * c1r0=F1: keys, fn and mac. A layer may open with an @ reference, to a layer of a model declared
 * earlier in the group or to the model's own fn, and the entries after it replace single
 * positions. Edits therefore travel down the chain: a change to the keys of Qz5088_m0432 reaches
 * the models built on it, so trace the references before touching a shared layer.
 */
const family = family5088().addGroup({
  models: {
    Qz5088_m0355_8k_DM: {
      base: 'CommonKb',
      keys: `
        @layoutG c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9 c10r0=F10 c11r0=F11 c12r0=F12
        c13r2=Backslash c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=-
      `,
      fn: `
        c0r1=Backquote c0r2=t10:4,0,0 c0r3="Reset" c1r1="Lightness Dec" c1r5="WINLOCK" c2r1="Lightness Inc"
        c2r4="SLED Effect" c3r1="Calculator" c3r4="SLED Color" c4r1="WWW Home" c4r4=t10:24,0,0 c5r1=t3:0,131,1
        c6r1="Scan Previous Track" c7r1="Scan Next Track" c8r1="Play/ Pause" c9r1="Stop" c10r1="Mute"
        c11r1="Volume Down" c12r1="Volume Up" c12r4="Fn Lock" c12r5="Speed Inc" c13r1="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2=Insert c14r3=End
        c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="Calculator" c3r1="开放任务控制(MAC)" c4r0="WWW Home"
        c4r1=t18:0,226,44 c5r0=t3:0,131,1 c5r1=ControlLeft+ArrowDown c6r0="Scan Previous Track" c6r1=MetaLeft+Space
        c7r0="Scan Next Track" c7r1="Scan Previous Track" c8r0="Play/ Pause" c9r0="Stop" c9r1="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0432: {
      base: 'CommonKb',
      keys: '@Qz5088_m0355_8k_DM c0r0=Escape c0r1=Backquote c1r4=- c12r3=- c13r0=Delete c14r1=Home',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc" c2r1="BLUETOOTH2"
        c2r4="SLED Brightness Loop" c3r0=MetaLeft+KeyD c3r1="BLUETOOTH3" c3r4="SLED Speed" c4r0=MetaLeft+Tab
        c4r1="24G device" c4r4="SLED Effect" c5r0=MetaLeft+Period c5r4="SLED Color" c6r0=PrintScreen c6r4=t19:4,0,0
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c12r2="Power saves" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop"
        c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Loop Class Dec"
        c14r2="Loop Class Loop +" c14r3="Loop Class Loop -" c14r5="Speed Dec" c19r2="OLED_WHEEL" c20r2="OLED_WHEEL"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0=t10:25,227,43 c5r0=ControlLeft+MetaLeft+Space
        c6r0=MetaRight+ShiftLeft+Digit3
      `,
    },
    Qz5088_m0391_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0432 c13r0=Insert c14r0=Delete',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r4="SLED Brightness Loop"
        c3r0=MetaLeft+KeyD c3r4="SLED Speed" c4r0=MetaLeft+Tab c4r4="SLED Effect" c5r0=MetaLeft+Period
        c5r4="SLED Color" c6r0=PrintScreen c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r2="Power saves" c12r5="Speed Inc" c13r2="Effect Loop"
        c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c3r0="开放任务控制(MAC)" c5r0=ControlLeft+MetaLeft+Space c6r0=MetaRight+ShiftLeft+Digit4',
    },
    Qz5088_m0392_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0391_1m_8k',
      fn: '@Qz5088_m0432:fn c6r4=- c14r1=- c14r2=- c14r3=- c19r2=- c20r2=-',
      mac: '@Qz5088_m0432:mac c3r0="开放任务控制(MAC)" c6r4=- c14r1=- c14r2=- c14r3=- c19r2=- c20r2=-',
    },
    Qz5088_m0393_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0392_8k',
      fn: '@Qz5088_m0391_1m_8k:fn c1r3="切换到MAC系统" c2r3="切换到WIN系统"',
      mac: '@Qz5088_m0392_8k:mac c1r1=- c1r3="切换到MAC系统" c2r1=- c2r3="切换到WIN系统" c3r1=- c4r1=- c13r1=-',
    },
    Qz5088_m0394_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0393_1m_8k',
      fn: `
        @Qz5088_m0393_1m_8k:fn c2r4=- c3r0=MetaLeft+Tab c3r4="LED ON/OFF" c4r0=t10:129,0,0 c5r0="WWW Search"
        c6r0=MetaLeft+Space c6r4=t10:9,2,0 c12r2=-
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c5r0=MetaLeft+Space c6r0=t10:129,0,0',
    },
    Qz5088_m0343_v9_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0432 c10r5=AltRight c11r5=Fn c13r0=- c14r1=Delete c14r4=End c18r0=t19:3,1,0 c18r1=t19:3,2,0
        c18r2=t19:3,3,0
      `,
      fn: `
        c0r0="Reset" c0r2="Effect Loop" c0r4="WASD Change" c1r0="Lightness Dec" c1r1=t8:0,4,0 c1r3="BLUETOOTH1"
        c1r5="WINLOCK" c2r0="Lightness Inc" c2r1=t8:0,4,1 c2r2=t10:33,0,0 c2r3="BLUETOOTH2" c3r0=MetaLeft+Tab
        c3r1=t8:0,4,2 c3r3="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r1=t8:0,4,3 c4r3="24G device" c5r0="Brightness Dec"
        c5r3="WIRED" c6r0="Brightness Inc" c6r2=ScrollLock c7r0="Scan Previous Track" c7r2=Pause c7r4=t10:27,0,0
        c8r0="Play/ Pause" c8r2=Insert c9r0="Scan Next Track" c9r2=Home c10r0="Mute" c10r2=PrintScreen
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Direction Loop" c13r1="Check Battery" c13r2="Power saves"
        c13r4="Speed Dec" c13r5="Speed Inc" c14r1="OLED_SWITCH" c14r2=t13:8,0,2 c14r3=t13:8,0,1 c14r5="Color Loop"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad" c6r2=u3 c7r2=u3 c8r2=u3 c9r2=u3 c10r2=u3',
    },
    Qz5088_m0403_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0432 c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c14r0=Insert c14r4=End',
      fn: `
        c0r1="User Pic" c0r3="SLED Effect" c1r0="Lightness Dec" c1r1=t13:6,0,0 c1r2="切换到MAC系统" c1r3="SLED Color"
        c2r0="Lightness Inc" c2r2="切换到WIN系统" c2r5="WINLOCK" c3r0=MetaLeft+Tab c3r4="Power saves" c4r0=t10:24,226,43
        c5r0="WWW Search" c6r0=t10:25,227,44 c6r5="Reset" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=- c3r0="开放任务控制(MAC)" c4r0=t10:24,227,43 c5r0=MetaLeft+Space c6r0=t10:25,224,44',
    },
    Qz5088_m0440_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0355_8k_DM c0r0=Escape c0r1=Backquote c10r5=ControlRight c11r5=Fn c13r2=- c14r1=PageUp c14r2=PageDown
        c14r3=Delete c15r0="Volume Up" c15r1="Volume Down" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc" c2r2="BLUETOOTH2"
        c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0="Scan Previous Track" c4r2="24G device" c5r0="Play/ Pause"
        c6r0="Scan Next Track" c6r5="Color Loop" c7r0=MetaLeft+KeyE c8r0="Mail" c9r0="WWW Home" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r3="SLED Effect" c12r5="Direction Left" c13r3="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Speed Dec" c14r2="Speed Inc" c14r3="Power saves"
        c14r5="Direction Right"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c7r0="TasksWindows" c8r0="Brightness Dec" c9r0="Brightness Inc"
      `,
    },
    Qz5088_m0444_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0432 c10r5=AltRight c11r5=Fn c12r5=ControlRight c13r4=- c13r5=ArrowLeft c14r0=PrintScreen c14r2=End
        c14r3=- c14r4=ArrowUp c14r5=ArrowDown c15r0=Pause c15r1=PageUp c15r2=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r2="Power saves" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3="Effect Inc" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r1="BLUETOOTH2" c2r4="Effect Dec" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c3r3="Speed Inc"
        c3r4="切换到WIN系统" c4r0=MetaLeft+KeyD c4r1="24G device" c4r3="Speed Dec" c4r4="切换到MAC系统" c5r0="WWW Back"
        c5r3="Color Loop" c6r0="WWW Search" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c9r4="Brightness Dec" c10r0="Mute" c10r4="Brightness Inc" c11r0="Volume Down" c12r0="Volume Up"
        c13r1="Check Battery"
      `,
    },
    Qz5088_m0448_1m_8k: {
      base: 'CommonKbWithResetFlag',
      keys: '@Qz5088_m0444_8k_8k c13r0="Calculator" c14r2=Delete c15r0=ScrollLock',
      fn: `
        c0r0="Reset" c0r1=t10:137,0,0 c1r0="Lightness Dec" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c4r0=MetaLeft+KeyE c5r0="Mail" c6r0="WWW Home" c6r5="LED ON/OFF"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c12r1="Color Loop" c13r1="Effect Loop" c13r5="Speed Inc" c14r2=Insert c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r1=Pause c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="呼出SIRI(MAC)" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz5088_m0451_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0432 c9r5=AltRight c12r3=Enter c13r0=PrintScreen c13r3=PageUp c14r0=Pause c14r2=End c14r3=Delete
        c14r4=PageDown
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r2="24G device"
        c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery" c13r3="Power saves"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop" c14r2="Effect Loop" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5 c6r0=F6',
    },
    Qz5088_m0335_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0432 c9r5=AltRight c14r4=End c15r0="Volume Up" c15r1="Volume Down" c15r2="Mute"',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r2="WASD Change" c2r4="切换到WIN系统"
        c3r0=MetaLeft+Tab c3r4="切换到MAC系统" c4r0="WWW Home" c5r0="My computer" c6r0="WWW Search"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c11r5=MetaLeft+ShiftLeft+F23 c12r0="Volume Up" c12r5="Speed Inc" c13r0=ScrollLock c13r1="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert
        c14r2=PrintScreen c14r3=Pause c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=F11 c5r0=MetaLeft+ShiftLeft+KeyC c6r0=MetaLeft+Space
        c11r5="呼出SIRI(MAC)" c12r1=u3 c13r0=u3 c14r1=- c14r2=- c14r3=-
      `,
    },
    Qz5088_m0340_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0335_1m_8k c1r5=- c2r5=MetaLeft c3r5=AltLeft',
      fn: '@Qz5088_m0335_1m_8k:fn c1r5=- c2r5="WINLOCK"',
      mac: '@Qz5088_m0335_1m_8k:mac c12r1=- c13r0=- c14r1=Insert c14r2=MetaRight+ShiftLeft+Digit3',
    },
    Qz5088_m0339_kb_v300: {
      base: 'CommonKb',
      keys: '@Qz5088_m0340_1m_8k c12r3=Backslash c13r2=-',
      fn: '@Qz5088_m0340_1m_8k:fn c12r3="Effect Loop" c13r2=-',
      mac: '@Qz5088_m0340_1m_8k:mac c12r1="Effect Loop" c12r3="Effect Loop"',
    },
    Qz5088_m0326: {
      base: 'CommonKb',
      keys: '@Qz5088_m0335_1m_8k c12r3=IntlHash c13r2=-',
      fn: '@Qz5088_m0339_kb_v300:fn c1r5="WINLOCK" c2r5=-',
      mac: '@Qz5088_m0339_kb_v300:mac c12r1=u3 c13r0=u3 c14r2=PrintScreen c14r3=Pause',
    },
    Qz5088_m0399_1m_8k_v300: {
      base: 'CommonKb',
      keys: '@Qz5088_m0340_1m_8k',
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="切换到MAC系统" c2r0="Lightness Inc" c2r2="切换到WIN系统" c2r5="WINLOCK"
        c3r0=MetaLeft+KeyD c4r0=t10:24,226,43 c5r0=MetaLeft+Period c6r0=PrintScreen c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
        c12r2="Power saves" c12r5="Speed Inc" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1=Insert c14r2=PrintScreen c14r3=Pause c14r4=ScrollLock c14r5="Speed Dec"
      `,
      mac: `
        @fn c2r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=t10:24,227,43 c5r0=MetaLeft+ControlLeft+Space
        c6r0=MetaLeft+ShiftLeft+Digit3 c14r2=-
      `,
    },
    QZ5088_m0361: { base: 'CommonKb', keys: '@Qz5088_m0399_1m_8k_v300', fn: '@Qz5088_m0399_1m_8k_v300:fn' },
    Qz5088_m0398_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0335_1m_8k',
      fn: '@QZ5088_m0361:fn c1r5="WINLOCK" c2r5=- c16r5="Speed Dec"',
      mac: '@Qz5088_m0399_1m_8k_v300:mac c3r0="开放任务控制(MAC)" c16r5="Speed Dec"',
    },
    Qz5088_m0404_dm_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0398_1m_8k',
      fn: `
        c0r0="Reset" c1r0=t3:0,131,1 c1r2="切换到MAC系统" c1r5="WINLOCK" c2r0="Volume Up" c2r2="切换到WIN系统"
        c3r0="Volume Down" c4r0="Mute" c5r0="Stop" c6r0="Scan Previous Track" c7r0="Play/ Pause"
        c8r0="Scan Next Track" c9r0="Mail" c10r0="WWW Home" c11r0="My computer" c12r0="Calculator" c12r2="Power saves"
        c12r5="Speed Inc" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1=Insert c14r2=PrintScreen c14r3=Pause c14r4=ScrollLock c14r5="Speed Dec" c16r5="Speed Dec"
      `,
      mac: '@fn c1r0=F1 c1r5=- c5r0=F5 c7r0=F7 c9r0=F9 c10r0=F10 c11r0=F11 c12r0=F12 c14r2=-',
    },
    Qz5088_m0400_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0398_1m_8k',
      fn: `
        c0r0="Reset" c0r1="User Pic" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c3r0=MetaLeft+KeyD c3r1="BLUETOOTH3" c3r4="Power saves" c4r0=t10:24,226,43 c4r1="24G device"
        c5r0=MetaLeft+Period c6r0=PrintScreen c7r0=ControlLeft+KeyX c7r2=Insert c8r0=ControlLeft+KeyC c8r1=t13:6,0,0
        c8r2=PrintScreen c9r0=ControlLeft+KeyV c9r1=t13:6,1,0 c9r2=ScrollLock c10r0="Scan Previous Track"
        c10r1=t13:6,2,0 c10r2=Pause c11r0="Play/ Pause" c12r0="Scan Next Track" c12r5="Speed Inc"
        c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Effect Loop" c14r3="Color Loop"
        c14r5="Speed Dec" c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t10:24,227,43 c5r0=MetaLeft+ControlLeft+Space
        c6r0=MetaLeft+ShiftLeft+Digit3 c7r0=MetaLeft+KeyX c8r0=MetaLeft+KeyC c9r0=MetaLeft+KeyV
      `,
    },
    Qz5088_m0387_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0432 c13r0=- c14r1=Delete c16r0="Volume Down" c16r1="Volume Up" c16r2="Mute" c17r0=t19:3,2,0
        c17r1=t19:3,1,0 c17r2=t19:3,3,0
      `,
      fn: '@Qz5088_m0393_1m_8k:fn c4r0=t10:33,227,43 c13r0=ScrollLock',
      mac: '@Qz5088_m0393_1m_8k:mac c4r0=t10:33,227,43 c13r0=ScrollLock',
    },
    Qz5088_m0388_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0387_1m_8k c16r0="Volume Up" c16r1="Volume Down"',
      fn: `
        @Qz5088_m0392_8k:fn c1r3="切换到MAC系统" c2r3="切换到WIN系统" c4r0=t10:33,226,43 c13r0=ScrollLock c13r1=-
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t10:33,227,43 c5r0=ControlLeft+MetaLeft+Space
        c6r0=MetaRight+ShiftLeft+Digit4
      `,
    },
    QZ5088_m0367_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0335_1m_8k c15r0="Volume Down" c15r1="Volume Up"',
      fn: `
        c0r0="Fn Lock" c0r3="SLED Effect" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="SLED Color" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=t10:24,226,43
        c4r2="24G device" c5r0="WWW Search" c6r0=MetaLeft+Space c6r5="Reset" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c9r2=ScrollLock c9r5="Check Battery" c10r0="Mute"
        c11r0="Volume Down" c11r1="Speed Inc" c12r0="Volume Up" c12r1="Speed Dec" c12r5="Speed Inc"
        c13r1="Check Battery" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1=Insert c14r5="Speed Dec"
      `,
    },
    Qz5088_m0366_1m_8k_1k: {
      base: 'CommonKb',
      keys: '@QZ5088_m0367_3m_8k_1k',
      fn: `
        @Qz5088_m0403_1m_8k:fn c0r0="Fn Lock" c0r1=- c1r1=- c1r5="WINLOCK" c2r5=- c4r0=t10:25,1,0 c6r0=t10:28,224,44
        c14r1=Insert
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=t10:25,2,0 c5r0=MetaLeft+Space c6r0=t10:27,224,44
      `,
    },
    Qz5088_m0408_us_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0366_1m_8k_1k',
      fn: `
        c0r0="Reset" c0r1="User Pic" c1r0="Lightness Dec" c1r1=t13:6,0,0 c1r2="BLUETOOTH1" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c3r4="Power saves" c4r0=t10:25,1,0
        c4r2="24G device" c5r0=MetaLeft+Period c6r0=PrintScreen c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="WWW Search" c11r0=MetaLeft+Space c12r0=MetaLeft+KeyD c12r5="Speed Inc"
        c13r1="Check Battery" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1=Insert c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=t10:25,2,0 c5r0=ControlLeft+MetaLeft+Space
        c6r0=MetaRight+ShiftLeft+Digit3 c11r0=t10:26,224,44 c12r0=MetaLeft+KeyH c14r1=-
      `,
    },
    Qz5088_m0449_1m_8k: {
      base: 'CommonKb',
      keys: '@QZ5088_m0367_3m_8k_1k c13r0=PrintScreen c14r1=Delete',
      fn: `
        c0r0="Reset" c0r2="Power saves" c1r0="Lightness Dec" c1r2="系统切换" c1r5="WINLOCK" c2r0="Lightness Inc"
        c3r0=MetaLeft+Tab c4r0=MetaLeft+KeyE c5r0="Brightness Dec" c6r0="Brightness Inc" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
        c12r1="Color Loop" c12r5="Speed Inc" c13r0="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=AltLeft c3r0=ControlLeft+ArrowUp+0 c4r0="Launchpad"',
    },
  },
});

export const Qz5088_m0355_8k_DM = family.modelClass('Qz5088_m0355_8k_DM');
/**
 * Keys come from Qz5088_m0355_8k_DM with six positions replaced, so Backslash at c13r2 and PageUp
 * at c14r2 still come from there. Many later models take these keys, and Qz5088_m0392_8k also
 * takes fn and mac, so an edit here spreads widely.
 */
export const Qz5088_m0432 = family.modelClass('Qz5088_m0432');
export const Qz5088_m0391_1m_8k = family.modelClass('Qz5088_m0391_1m_8k');
/**
 * Both fn and mac start from Qz5088_m0432, whose mac already contains that model's fn entries. The
 * same six resets to - (c6r4, c14r1 to c14r3, c19r2, c20r2) must therefore stand in both layers;
 * edits to this fn do not reach this mac.
 */
export const Qz5088_m0392_8k = family.modelClass('Qz5088_m0392_8k');
/**
 * The layers have different parents: fn from Qz5088_m0391_1m_8k, mac from Qz5088_m0392_8k. Only
 * the mac parent carries the BLUETOOTH, 24G and battery entries, which is why only mac resets c1r1
 * to c4r1 and c13r1 to -. The system switch entries are added to both.
 */
export const Qz5088_m0393_1m_8k = family.modelClass('Qz5088_m0393_1m_8k');
/**
 * The mac layer builds on this model's own fn, so the switch entries at c1r3 and c2r3 pass through
 * from Qz5088_m0393_1m_8k. MetaLeft+Space sits at c6r0 in fn and at c5r0 in mac.
 */
export const Qz5088_m0394_1m_8k = family.modelClass('Qz5088_m0394_1m_8k');
/**
 * The fn layer gives c6r2 to c10r2 the entries ScrollLock, Pause, Insert, Home and PrintScreen,
 * and mac replaces exactly these five with u3. Add or move one of them in fn and the mac list has
 * to follow, or the entry shows up in mac too.
 */
export const Qz5088_m0343_v9_3m_8k_8k = family.modelClass('Qz5088_m0343_v9_3m_8k_8k');
/**
 * MetaLeft moves to c2r5 and AltLeft to c3r5, so WINLOCK sits at c2r5 and mac resets c2r5 instead
 * of the usual c1r5. Qz5088_m0366_1m_8k_1k borrows this fn and has to move WINLOCK back.
 */
export const Qz5088_m0403_1m_8k = family.modelClass('Qz5088_m0403_1m_8k');
/**
 * Built directly on Qz5088_m0355_8k_DM, so it sets Escape and Backquote itself and gets none of
 * the Qz5088_m0432 changes. Delete, PageUp and PageDown stay within c14r1 to c14r3 but trade
 * places: Delete goes from c14r1 to c14r3.
 */
export const Qz5088_m0440_3m_8k_8k = family.modelClass('Qz5088_m0440_3m_8k_8k');
/**
 * The arrow cluster spans three columns: Left at c13r5, Up at c14r4, Down at c14r5 and Right at
 * c15r5. Only keys and fn are given, so a model derived from this one has no mac text here to
 * refer to.
 */
export const Qz5088_m0444_8k_8k = family.modelClass('Qz5088_m0444_8k_8k');
/**
 * The one model in this group whose base is CommonKbWithResetFlag. It takes only the keys of
 * Qz5088_m0444_8k_8k, where Delete moves from c13r0 to c14r2 and pushes out End; Pause gives way
 * to ScrollLock at c15r0 and returns in fn at c15r1.
 */
export const Qz5088_m0448_1m_8k = family.modelClass('Qz5088_m0448_1m_8k');
/**
 * Sets c12r3 to Enter, a position its parent holds at -. In mac, c5r0 and c6r0 go back to F5 and
 * F6, the same values as the key layer, because the fn entries Mail and WWW Home would otherwise
 * carry over.
 */
export const Qz5088_m0451_3m_8k_1k = family.modelClass('Qz5088_m0451_3m_8k_1k');
export const Qz5088_m0335_1m_8k = family.modelClass('Qz5088_m0335_1m_8k');
/**
 * Variant with MetaLeft at c2r5 and AltLeft at c3r5; WINLOCK moves along in fn. The mac layer
 * starts from the parent's mac, not from this fn, so WINLOCK at c2r5 never enters it and needs no
 * reset.
 */
export const Qz5088_m0340_1m_8k = family.modelClass('Qz5088_m0340_1m_8k');
/**
 * Backslash moves from c13r2 to c12r3, and in fn the Effect Loop entry moves with it. The fn edit
 * does not reach mac, which has the parent's mac as its source, so mac lists c12r3 again.
 */
export const Qz5088_m0339_kb_v300 = family.modelClass('Qz5088_m0339_kb_v300');
/**
 * Keys come from Qz5088_m0335_1m_8k, with MetaLeft not moved, but fn comes from a model where it
 * was. The fn edits undo that: WINLOCK returns to c1r5 and c2r5 becomes -. In mac, c12r1 and c13r0
 * likewise return to u3.
 */
export const Qz5088_m0326 = family.modelClass('Qz5088_m0326');
/**
 * Shares the moved MetaLeft of Qz5088_m0340_1m_8k, hence WINLOCK at c2r5 in fn and the reset of
 * c2r5 in mac. This fn also feeds QZ5088_m0361 and, through it, Qz5088_m0398_1m_8k.
 */
export const Qz5088_m0399_1m_8k_v300 = family.modelClass('Qz5088_m0399_1m_8k_v300');
/**
 * Pure alias of two layers of Qz5088_m0399_1m_8k_v300, with no mac layer. The name starts with a
 * capital QZ; names are case-sensitive strings, so references and this lookup must spell it the
 * same way.
 */
export const QZ5088_m0361 = family.modelClass('QZ5088_m0361');
/**
 * The fn layer resolves in two steps, through QZ5088_m0361 to Qz5088_m0399_1m_8k_v300. WINLOCK
 * goes back to c1r5 because these keys do not move MetaLeft. Speed Dec is added at c16r5 and also
 * stays at the inherited c14r5.
 */
export const Qz5088_m0398_1m_8k = family.modelClass('Qz5088_m0398_1m_8k');
/**
 * The mac layer puts plain F keys back at seven positions of row 0 and lets the rest of fn show
 * through. For example c1r0 is F1 again, while c2r0 stays Volume Up and c6r0 stays Scan Previous
 * Track.
 */
export const Qz5088_m0404_dm_8k = family.modelClass('Qz5088_m0404_dm_8k');
/**
 * Cut, copy and paste chords sit at c7r0 to c9r0, with ControlLeft in fn and MetaLeft in mac, so
 * the two layers must change together. The track entries move to c10r0 to c12r0 to make room.
 */
export const Qz5088_m0400_3m_8k_1k = family.modelClass('Qz5088_m0400_3m_8k_1k');
/**
 * Since mac starts from the mac of Qz5088_m0393_1m_8k and not from this fn, the c4r0 and c13r0
 * edits are written in both layers. Dropping one of the pair leaves fn and mac with different
 * entries there.
 */
export const Qz5088_m0387_1m_8k = family.modelClass('Qz5088_m0387_1m_8k');
/**
 * Same keys as Qz5088_m0387_1m_8k with Volume Up and Volume Down swapped at c16r0 and c16r1. The
 * entry at c4r0 differs by one number between layers: t10:33,226,43 in fn and t10:33,227,43 in
 * mac.
 */
export const Qz5088_m0388_3m_8k_8k = family.modelClass('Qz5088_m0388_3m_8k_8k');
/**
 * Swaps the volume pair at c15r0 and c15r1 against Qz5088_m0335_1m_8k and keeps Mute at c15r2. Its
 * keys are the source for the models below, some through Qz5088_m0366_1m_8k_1k; it defines no mac
 * layer.
 */
export const QZ5088_m0367_3m_8k_1k = family.modelClass('QZ5088_m0367_3m_8k_1k');
/**
 * The fn layer is borrowed from Qz5088_m0403_1m_8k, where WINLOCK sits at c2r5. These keys leave
 * MetaLeft unmoved, so fn sets c1r5 to WINLOCK and c2r5 to -, and mac then resets c1r5.
 */
export const Qz5088_m0366_1m_8k_1k = family.modelClass('Qz5088_m0366_1m_8k_1k');
/**
 * Keys pass unchanged through Qz5088_m0366_1m_8k_1k from QZ5088_m0367_3m_8k_1k. The mac layer
 * turns MetaLeft+KeyD at c12r0 into MetaLeft+KeyH and resets c14r1, which would otherwise carry
 * Insert over from fn.
 */
export const Qz5088_m0408_us_3m_8k_1k = family.modelClass('Qz5088_m0408_us_3m_8k_1k');
/**
 * Uses one system switch entry at c1r2 where other models have a separate entry for each system.
 * In mac, c1r5 becomes AltLeft instead of -, so the WINLOCK position gets a key of its own there.
 */
export const Qz5088_m0449_1m_8k = family.modelClass('Qz5088_m0449_1m_8k');
