// 5088 models Qz5088_m0032_3m_1k to Qz5088_m0050_v500l.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { family5088 } from './family.ts';

const family = family5088().addGroup({
  models: {
    Qz5088_m0032_3m_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn
        c12r3=IntlHash c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r2=Delete c14r3=PageUp c14r4=PageDown
        c14r5=ArrowRight c15r1="Mute" c15r2="Volume Down" c15r3="Volume Up" c15r4="Brightness Dec"
        c15r5="Brightness Inc" c16r0="Speed Inc" c16r1="Speed Dec"
      `,
      fn: `
        c0r1=Backquote c0r2=t10:4,0,0 c0r3="Reset" c1r1=F1 c1r2="BLUETOOTH1" c2r1=F2 c2r2="BLUETOOTH2"
        c2r5="WINLOCK" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c7r1=F7 c8r1=F8
        c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r4="Fn Lock" c12r5="Speed Inc" c13r1="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2=Home
        c14r3=Insert c14r4=End c14r5="Speed Dec" c15r1="Mute" c15r2="Volume Down" c15r3="Volume Up"
        c15r4="Brightness Dec" c15r5="Brightness Inc" c16r0="Speed Inc" c16r1="Speed Dec"
      `,
    },
    Qz5088_m0033: {
      base: 'CommonKb',
      keys: '@Qz5088_m0032_3m_1k c14r1=Home',
      fn: '@Qz5088_m0032_3m_1k c1..4r2=- c16r0="Speed Dec" c16r1="Speed Inc"',
      mac: '@fn c2r5=-',
    },
    Qz5088_m0034_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Insert c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r2="Color Loop" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r0="WWW Home" c2r1="BLUETOOTH2" c2r2="WASD Change" c2r3="切换到MAC系统" c3r0="Mail" c3r1="BLUETOOTH3"
        c3r4="Power saves" c4r0="Calculator" c4r1="24G device" c5r0=t3:0,131,1 c6r0="Stop" c6r5="Check Battery"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause
        c9r3=PrintScreen c10r0="Mute" c10r2=Home c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc"
        c13r1="User Pic" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=t13:6,0,0
        c14r2=t13:6,1,0 c14r3=t13:6,2,0 c14r4=t13:6,3,0 c14r5="Speed Dec"
      `,
      mac: '@fn c1r0="Lightness Dec" c1r5=AltLeft c2r0="Lightness Inc" c3r0=t10:25,1,0 c4r0=F11 c5r0=F5 c6r0=F6',
    },
    Qz5088_m0035_8k_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=Fn c10r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r0=Home
        c14r1=Delete c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r1="Mute" c15r2="Volume Up"
        c15r3="Volume Down" c15r4="Brightness Inc" c15r5="Brightness Dec" c16r0="Speed Inc" c16r1="Speed Dec"
      `,
      fn: `
        c0r0="Reset" c0r2=t10:4,0,0 c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r5="Check Battery" c3r0="Calculator" c3r2="BLUETOOTH3" c4r0="WWW Home"
        c4r2="24G device" c5r0=t3:0,131,1 c6r0="Scan Previous Track" c6r5="Check Battery" c7r0="Scan Next Track"
        c7r2="WIRED" c8r0="Play/ Pause" c9r0="Stop" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
        c12r5="Speed Inc" c13r1="Power saves" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Color Loop" c14r5="Speed Dec"
      `,
    },
    Qz5088_m0036_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c10r5=Fn c11r5=ContextMenu c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0=Home c14r1=Insert c14r2=PageUp c14r3=PageDown c14r4=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0="My computer"
        c4r2="24G device" c5r0="WWW Search" c6r0=PrintScreen c6r5="Check Battery" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
        c12r5="Speed Inc" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r2="Power saves" c14r4="Speed Dec"
      `,
      mac: '@fn c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0="呼出SIRI(MAC)" c6r0=MetaRight+ShiftLeft+Digit4',
    },
    Qz5088_m0037_8k_dm: { base: 'CommonKb' },
    Qz5088_m0038_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r0=- c1r4=IntlBackslash c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7
        c9r0=F8 c10r0=F9 c10r5=AltRight c11r0=F10 c11r5=Fn c12r0=F11 c12r3=IntlHash c12r5=ContextMenu c13r0=F12
        c13r5=ControlRight c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock
        c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown
        c16r5=ArrowRight
      `,
      fn: `
        c0r0=t18:0,0,0 c1r1="BLUETOOTH1" c2r0="Mute" c2r1="BLUETOOTH2" c3r0="Volume Down" c3r1="BLUETOOTH3"
        c4r0="Volume Up" c4r1="24G device" c5r0="Power saves" c6r0="Brightness Inc" c6r5="Color Loop"
        c7r0="Brightness Dec" c8r0="Speed Inc" c9r0="Speed Dec" c10r0="WINLOCK" c10r5=Lang1 c11r0="WWW Home"
        c12r0="My computer" c13r0="Effect Loop" c13r3="系统切换" c13r5=Lang2 c16r0="Reset"
      `,
      mac: '@fn c0r0=- c10r0=- c11r0=MetaLeft+Space c12r0="Launchpad"',
    },
    Qz5088_m0039_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r4=IntlBackslash c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=IntlHash
        c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r1=Home c14r2=PageUp c14r3=PageDown
        c14r5=ArrowRight c15r0="Volume Down" c15r1="Volume Up" c15r2="Play/ Pause" c16r0=t19:3,2,0
        c16r1=t19:3,1,0 c16r2=t19:3,3,0
      `,
      fn: `
        c0r0="Reset" c1r0=t3:0,131,1 c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Volume Down" c2r1="BLUETOOTH2"
        c2r4=t8:0,4,0 c3r0="Volume Up" c3r1="BLUETOOTH3" c3r4=t8:0,4,1 c4r0="Mute" c4r1="24G device"
        c4r4=t8:0,4,2 c5r0="Scan Previous Track" c5r1="WIRED" c6r0="Scan Next Track" c6r2=PrintScreen c6r3=Pause
        c6r5="Check Battery" c7r0="Play/ Pause" c7r2=ScrollLock c7r3=Insert c7r4=End c8r0="Stop" c9r0="Mail"
        c10r0="WWW Home" c11r0="My computer" c12r0="Calculator" c12r3="Effect Loop" c12r5="Speed Inc"
        c13r1="Color Loop" c13r3="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=AltLeft c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad"
        c5r0="Brightness Dec" c6r0="Brightness Inc" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0040: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Home c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1="Reset" c0r5="Fn Lock" c1r1="My computer" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1="WWW Home"
        c2r3="切换到MAC系统" c2r4="SLED Effect" c3r1="Mail" c3r4="SLED Color" c4r1="Calculator" c4r4=t13:8,8,0
        c5r1=t3:0,131,1 c5r4=t13:8,7,0 c6r1="Play/ Pause" c6r4=t13:8,6,0 c6r5="Power saves"
        c7r1="Scan Previous Track" c7r4=t13:8,5,0 c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute"
        c11r1="Volume Down" c12r1="Volume Up" c12r5="Speed Inc" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2=Insert c14r4=End c14r5="Speed Dec"
      `,
      mac: '@fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad" c5r1=- c6r1=-',
    },
    Qz5088_m0041_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c10r5=Fn c11r5=AltRight c12r4=- c12r5=ContextMenu c13r0=Delete c13r4=ShiftRight
        c13r5=ControlRight c15r0="Volume Up" c15r1="Volume Down" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r3="切换到MAC系统" c1r5="WINLOCK" c2r0="Lightness Inc" c2r3="切换到WIN系统"
        c2r4="Effect Loop" c3r0="My computer" c3r4="Color Loop" c4r0="WWW Home" c4r4="Power saves"
        c5r0="Calculator" c5r4="SLED Effect" c6r0="WWW Search" c6r4="LED ON/OFF" c7r0="Scan Previous Track"
        c7r4="Brightness Inc" c8r0="Play/ Pause" c8r4="Brightness Dec" c9r0="Scan Next Track" c10r0=PrintScreen
        c11r0=t10:24,0,0 c11r2="Speed Inc" c11r5="WASD Change" c12r0=Pause c12r2="Speed Dec"
        c13r2="APP CTRL Change"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="TasksWindows" c5r0="Launchpad"',
    },
    Qz5088_m0042_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0043: {
      base: 'CommonKb',
      keys: `
        @std c1..12r0=- c1r5=Fn c5r5=Escape c6r2=- c6r3=- c7r1="Mute" c7r2="Volume Down" c7r3="Volume Up"
        c7r4=KeyM c8r1=- c8r2=- c8r3=- c8r4=- c9r1=- c9r2=- c9r3=- c9r4=- c10r5=AltRight c11r5=Fn
        c12r5=ContextMenu c13r5=ControlRight
      `,
      fn: `
        c1r1=F1 c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c7r1="Mute" c7r2="Volume Down" c7r3="Volume Up"
        c7r4=KeyM
      `,
    },
    Qz5088_m0044: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r4=IntlBackslash c10r5=AltRight c11r5=Fn c12r3=IntlHash c12r5=ArrowLeft c13r2=-
        c13r4=ArrowUp c13r5=ArrowDown c14r1=Delete c14r2=PageUp c14r3=PageDown c14r5=ArrowRight
        c19r0="Volume Down" c19r1="Volume Up" c19r2="Mute" c20r0=t19:3,1,0 c20r1=t19:3,2,0 c20r2=t19:3,3,0
      `,
      fn: `
        c0r0="Reset" c0r2="Color Loop" c1r0="My computer" c1r5="WINLOCK" c2r0="WWW Home" c3r0="Calculator"
        c4r0=t3:0,131,1 c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop"
        c9r0="Mute" c9r3="OLED_SWITCH" c10r0="Volume Down" c11r0="Volume Up" c12r0="Mail" c12r5="Speed Inc"
        c13r1="Power saves" c13r3="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="SLED Effect" c14r2="SLED Speed" c14r3="SLED Brightness Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3
        c6r0=u3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0045_uk_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0044',
      fn: '@Qz5088_m0044 c1r3="切换到WIN系统" c2r3="切换到MAC系统" c14r1=- c14r2=- c14r3=-',
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3
        c6r0=u3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0046: {
      base: 'CommonKbMagnetismAlt',
      keys: `
        @std c0r1=Escape c1..12r0=- c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Backquote c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r1=Backquote c0r2="Effect Loop" c0r5=t10:25,0,0 c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2
        c2r3="切换到MAC系统" c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r2=ScrollLock c7r1=F7 c7r2=Pause c8r1=F8 c8r2=Insert
        c9r1=F9 c9r2=Home c10r1=F10 c10r2=PrintScreen c11r1=F11 c11r2=End c12r1=F12 c12r5="Direction Loop"
        c13r1="Reset" c13r2="Power saves" c13r4="Speed Dec" c13r5="Speed Inc" c14r2=t13:6,4,0 c14r5="Color Loop"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=AltLeft c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad"
        c5r1="Brightness Dec" c6r1="Brightness Inc" c6..9r2=- c7r1="Scan Previous Track" c8r1="Play/ Pause"
        c9r1="Scan Next Track" c10r1="Mute" c10r2=MetaRight+ShiftLeft+Digit3 c11r1="Volume Down" c11r2=-
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0047_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c8r5=Delete c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=PrintScreen
        c13r4=ArrowUp c13r5=ArrowDown c14r0=Insert c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown
        c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c4r0="WWW Search" c4r1="24G device"
        c4r4="Power saves" c5r0="Calculator" c6r0=MetaLeft+KeyI c6r4="Check Battery" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c8r5="Color Loop" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop"
        c14r5="Speed Dec"
      `,
      mac: '@fn c3r0="开放任务控制(MAC)" c4r0=MetaLeft+Space c5r0=MetaRight+ShiftLeft+Digit4 c6r0="呼出SIRI(MAC)"',
    },
    Qz5088_m0048_1m_8k: {
      base: 'CommonKbWithResetFlag',
      keys: `
        @std c0r1=Escape c1..12r0=- c10r5=AltRight c11r5=ContextMenu c12r4=- c12r5=ControlRight c13r4=ShiftRight
        c13r5=Fn
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="Brightness Inc" c1r3="Effect Dec" c1r5="WINLOCK" c2r1=F2
        c2r2="Brightness Dec" c2r3="Effect Inc" c3r1=F3 c3r2="Speed Dec" c3r3=t13:5,1,1 c4r1=F4 c4r2="Speed Inc"
        c4r3="Color white" c5r1=F5 c6r1=F6 c6r5="WASD Change" c7r1=F7 c7r4=t10:138,0,0 c8r1=F8 c8r4="系统切换"
        c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c13r1="Reset" c13r2=t13:16,1,0
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0049_v500l: {
      base: 'CommonKbWithResetFlag',
      keys: `
        @std c0r1=Escape c1..12r0=- c1r4=KeyZ c2r4=KeyX c3r4=KeyC c4r4=KeyV c5r4=KeyB c6r4=KeyN c7r4=KeyM
        c8r4=Comma c9r4=Period c9r5=AltRight c10r4=Slash c10r5=ControlRight c11r4=ShiftRight c11r5=ArrowLeft
        c12r4=ArrowUp c12r5=ArrowDown c13r4=Fn c13r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c0r2="系统切换" c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6
        c6r5="LED ON/OFF" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c11r2="Effect Loop" c11r5="Speed Inc"
        c12r1=F12 c12r2="Color Loop" c12r4="Brightness Inc" c12r5="Brightness Dec" c13r1="Reset"
        c13r2=t10:137,0,0 c13r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c2r5=AltLeft c3r1="TasksWindows" c4r1="Launchpad"
        c5r1="Brightness Dec" c6r1="Brightness Inc" c7r1="Scan Previous Track" c8r1="Play/ Pause"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0050_v500l: {
      base: 'CommonKbWithResetFlag',
      keys: '@Qz5088_m0049_v500l',
      fn: '@keys',
      mac: '@Qz5088_m0049_v500l',
    },
  },
});

/**
 * Escape sits at c0r1 and c1..12r0=- blanks row 0, so the function keys have no row of their own:
 * fn puts F1 to F12 on c1r1 to c12r1. The cells from c15r1 to c16r1 carry the same actions in keys
 * and fn, so those keys act alike in both layers; change both when remapping one. m0033 copies
 * both layers from here.
 */
export const Qz5088_m0032_3m_1k = family.modelClass('Qz5088_m0032_3m_1k');
/**
 * Takes both layers from m0032, then overrides. The range c1..4r2=- blanks four fn cells, the
 * three BLUETOOTH entries and "24G device", and the two speed actions at c16r0 and c16r1 trade
 * places in fn. The mac layer starts from this model's already trimmed fn, so the four blanks
 * carry over, and it also drops "WINLOCK" at c2r5.
 */
export const Qz5088_m0033 = family.modelClass('Qz5088_m0033');
/**
 * The mac layer lists only the cells that differ from fn. For example c1r5 goes from "WINLOCK" to
 * AltLeft and c6r0 from "Stop" to F6, while c7r0 to c12r0 keep the fn media actions. Editing one
 * of those inherited cells in fn changes mac as well.
 */
export const Qz5088_m0034_3m_8k_1k = family.modelClass('Qz5088_m0034_3m_8k_1k');
/**
 * The arrow cells hold lighting actions in fn: ArrowLeft at c12r5 becomes "Speed Inc", ArrowUp at
 * c13r4 "Brightness Inc", ArrowDown at c13r5 "Brightness Dec" and ArrowRight at c14r5 "Speed Dec".
 * The two layers are tied only by position, so moving an arrow in keys means moving its fn entry
 * too.
 */
export const Qz5088_m0035_8k_1k = family.modelClass('Qz5088_m0035_8k_1k');
/**
 * ArrowRight is at c14r4 here, not at c14r5 as in m0035, and its "Speed Dec" entry in fn follows
 * it there. A value may be a chord joined with plus signs: fn has MetaLeft+Tab at c3r0, which mac
 * replaces, and mac turns PrintScreen at c6r0 into MetaRight+ShiftLeft+Digit4.
 */
export const Qz5088_m0036_3m_8k_8k = family.modelClass('Qz5088_m0036_3m_8k_8k');
/**
 * Like m0042, this entry has nothing but a base, so a change to the CommonKb matrices reaches both
 * models directly, while edits to the layers of other entries in the table do not.
 */
export const Qz5088_m0037_8k_dm = family.modelClass('Qz5088_m0037_8k_dm');
/**
 * The function row is shifted by one: c1r0 is blank and F1 starts at c2r0, so Fn number n sits in
 * column n+1. To find what fn puts on F5, look at c6r0, which gives "Brightness Inc". The mac
 * layer blanks c0r0 and c10r0, the latter being "WINLOCK" on the F9 key, and keeps Lang1 and Lang2
 * from fn.
 */
export const Qz5088_m0038_8k_8k = family.modelClass('Qz5088_m0038_8k_8k');
/**
 * The mac layer rewrites all of c1r0 to c12r0 because its media actions sit in other columns than
 * in fn. "Scan Previous Track" moves from c5r0 to c7r0 and "Mute" from c4r0 to c10r0. Overriding
 * only some of these cells would leave an action in two places. Rows 2 and 3, such as PrintScreen
 * at c6r2, come through from fn.
 */
export const Qz5088_m0039_3m_8k_8k = family.modelClass('Qz5088_m0039_3m_8k_8k');
/**
 * Row 0 is blank as in m0032, but here fn puts media and launch actions on row 1 instead of F1 to
 * F12. On c4r4 to c7r4 the second t13 argument is 12 minus the column, running from 8 down to 5,
 * so the order of these cells matters. In fn "Play/ Pause" is on both c6r1 and c8r1; mac blanks
 * c6r1 and keeps c8r1.
 */
export const Qz5088_m0040 = family.modelClass('Qz5088_m0040');
/**
 * The two system switch entries are in the opposite order to m0040: here c1r3 selects MAC and c2r3
 * selects WIN, so a cell copied between these models changes meaning. ShiftRight is at c13r4, with
 * c12r4 blank beside it. The mac layer replaces c3r0 to c5r0 and keeps the fn media actions from
 * c7r0 on.
 */
export const Qz5088_m0041_1m_8k = family.modelClass('Qz5088_m0041_1m_8k');
export const Qz5088_m0042_3m_8k_8k = family.modelClass('Qz5088_m0042_3m_8k_8k');
/**
 * Columns 8 and 9 are blank from row 1 to row 4, and column 7 holds "Mute", the two volume actions
 * and KeyM. The fn layer repeats those four cells, so they act the same with Fn held, and it adds
 * only F1 to F6 on c1r1 to c6r1. The Fn key itself appears twice, at c1r5 and c11r5.
 */
export const Qz5088_m0043 = family.modelClass('Qz5088_m0043');
/**
 * Columns 19 and 20 lie beyond the main block and have entries in keys but none in fn. The mac
 * layer moves the media actions to c7r0 through c12r0, so "Scan Previous Track" goes from c5r0 to
 * c7r0 and u3 fills c5r0. m0045 reads both keys and fn from this entry.
 */
export const Qz5088_m0044 = family.modelClass('Qz5088_m0044');
/**
 * The fn layer copies m0044, adds the two system switch cells and blanks the three SLED actions at
 * c14r1 to c14r3. The mac layer repeats the overrides of m0044 on top of this model's own fn; a
 * reference to the m0044 mac layer instead would bring the three SLED actions back and lose the
 * switch cells.
 */
export const Qz5088_m0045_uk_3m_8k_8k = family.modelClass('Qz5088_m0045_uk_3m_8k_8k');
/**
 * The only model in this table based on CommonKbMagnetismAlt. Its mac layer swaps F1 to F12 on row
 * 1 for system and media actions and clears most of row 2: c6..9r2=- removes ScrollLock, Pause,
 * Insert and Home. The range stops at column 9 because c10r2 gets a screenshot chord in place of
 * PrintScreen, and c11r2 is then blanked separately.
 */
export const Qz5088_m0046 = family.modelClass('Qz5088_m0046');
/**
 * Delete is on the bottom row at c8r5, and fn gives that cell "Color Loop". The mac layer changes
 * just c3r0 to c6r0, for instance MetaLeft+KeyI at c6r0 becomes the SIRI action, so the rest of
 * row 0 is shared with fn.
 */
export const Qz5088_m0047_3m_8k_1k = family.modelClass('Qz5088_m0047_3m_8k_1k');
/**
 * The mac layer differs from fn in one cell, the blanked "WINLOCK" at c1r5. F1 to F12 therefore
 * stay on c1r1 to c12r1 in mac too, unlike in m0049, where mac replaces them with system and media
 * actions.
 */
export const Qz5088_m0048_1m_8k = family.modelClass('Qz5088_m0048_1m_8k');
/**
 * Row 4 is spelled out from KeyZ at c1r4 to ShiftRight at c11r4, which leaves c12r4 free for
 * ArrowUp directly above ArrowDown at c12r5. Shifting one of these letters means shifting its
 * neighbours too. m0050 takes its keys and mac layers from here.
 */
export const Qz5088_m0049_v500l = family.modelClass('Qz5088_m0049_v500l');
export const Qz5088_m0050_v500l = family.modelClass('Qz5088_m0050_v500l');
