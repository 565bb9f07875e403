// 5088 models Qz5088_m0067_uk_1m_8k to Qz5088_m0091_8k_8k.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { family5088 } from './family.ts';

const family = family5088().addGroup({
  models: {
    Qz5088_m0067_uk_1m_8k: { base: 'CommonKb' },
    Qz5088_m0068_uk_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r4=IntlBackslash c8r5=AltRight c9r5=Fn c10r5=ControlRight c11r5=ArrowLeft
        c12r3=IntlHash c12r5=ArrowDown c13r0=PrintScreen c13r4=ArrowUp c13r5=ArrowRight c14r0=Pause c14r1=Delete
        c14r2=Home c14r3=End c14r4=PageUp c14r5=PageDown
      `,
      fn: `
        c0r0="Reset" c0r5="User Pic" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r4="切换到WIN系统"
        c3r0=MetaLeft+Tab c3r4="切换到MAC系统" c4r0=MetaLeft+KeyE c4r4=t8:0,4,0 c5r0="Brightness Dec" c5r4=t8:0,4,1
        c6r0="Brightness Inc" c6r4=t8:0,4,2 c7r0="Scan Previous Track" c7r4=t8:0,4,3 c8r0="Play/ Pause"
        c8r4=t13:6,255,0 c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r5="Speed Inc"
        c12r0="Volume Up" c12r5="Brightness Dec" c13r4="Brightness Inc" c13r5="Speed Dec" c14r0="Effect Loop"
        c14r2="Color Loop" c14r4="Power saves"
      `,
      mac: '@fn c1r5=AltLeft c3r0="TasksWindows" c4r0="Launchpad"',
    },
    Qz5088_m0069_dm_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c0r2="系统切换" c0r5="Fn Lock" c1r0="My computer" c1r1=F1 c1r5="WINLOCK" c2r0="WWW Home"
        c2r1=F2 c2r4=t13:8,5,0 c3r0="Mail" c3r1=F3 c3r4="SLED Brightness Loop" c4r0="Calculator" c4r1=F4
        c4r4=t13:8,6,0 c5r0=t3:0,131,1 c5r1=F5 c5r4="SLED Speed" c6r0="Stop" c6r1=F6 c6r4="SLED Color"
        c6r5="Reset" c7r0="Scan Previous Track" c7r1=F7 c7r3=Insert c7r4="SLED Effect" c8r0="Play/ Pause"
        c8r1=F8 c8r2=PrintScreen c8r3=Home c9r0="Scan Next Track" c9r1=F9 c9r2=ScrollLock c10r0="Mute" c10r1=F10
        c10r2=Pause c11r0="Volume Down" c11r1=F11 c12r0="Volume Up" c12r1=F12 c12r2="Color Loop"
        c12r5="Speed Inc" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Direction Loop" c14r2="Power saves" c14r5="Speed Dec"
      `,
      mac: '@fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=- c6r0=-',
    },
    Qz5088_m0070_1m_8k: { base: 'CommonKb' },
    Qz5088_m0071_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r4=t13:6,0,0 c3r0="Calculator" c3r1="BLUETOOTH3" c3r4=t13:6,1,0 c4r0="My computer"
        c4r1="24G device" c4r4=t13:6,2,0 c5r0="Mail" c5r4="User Pic" c6r0="WWW Home" c6r5="睡眠开关"
        c7r0="Scan Previous Track" c7r3=Insert c8r0="Play/ Pause" c8r2=PrintScreen c8r4=ContextMenu
        c9r0="Scan Next Track" c9r2=ScrollLock c9r3="SLED Brightness Loop" c10r0="Mute" c10r2=Pause
        c10r3="SLED Speed" c11r0="Volume Down" c11r3="SLED Color" c11r4="Direction Loop" c11r5="Effect Loop"
        c12r0="Volume Up" c12r4="Color Loop" c12r5="Speed Inc" c13r1="Check Battery" c13r3="SLED Effect"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2=t13:1,4,0 c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5 c6r0=F6',
    },
    Qz5088_m0072_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0071_3m_8k_8k',
      fn: '@Qz5088_m0071_3m_8k_8k c1..4r1=- c6r5=- c9..11r3=- c13r0="Power saves" c13r1=- c13r3=-',
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5 c6r0=F6',
    },
    Qz5088_m0073_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0074_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0075: { base: 'CommonKb' },
    Qz5088_m0076_1m_16k: { base: 'CommonKb' },
    Qz5088_m0077_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=ContextMenu c12r5=ControlRight c13r0=PrintScreen
        c13r5=ArrowLeft c14r0=ScrollLock c14r1=Insert c14r2=Delete c14r3=PageUp c14r5=ArrowDown c15r0=Pause
        c15r1=Home c15r2=End c15r3=PageDown c15r4=ArrowUp c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r4=t13:6,0,0
        c3r0="Calculator" c3r4=t13:6,1,0 c4r0="My computer" c4r4=t13:6,2,0 c5r0="Mail" c5r4="User Pic"
        c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c11r4="Direction Loop" c12r0="Volume Up" c12r4="Color Loop" c12r5="Effect Loop"
        c13r5="Speed Inc" c14r1="Power saves" c14r2=t13:1,3,1 c14r5="Brightness Dec" c15r4="Brightness Inc"
        c15r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5 c6r0=F6',
    },
    Qz5088_m0078_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0077_1m_8k',
      fn: `
        @Qz5088_m0077_1m_8k c1r1="BLUETOOTH1" c2r1="BLUETOOTH2" c3r1="BLUETOOTH3" c4r1="24G device"
        c6r5=t10:24,0,0 c13r1="Check Battery"
      `,
      mac: '@fn c1r5=- c3r0="Launchpad" c4r0="TasksWindows" c5r0=F5 c6r0=F6',
    },
    Qz5088_m0079: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c10r5=AltRight c11r5=Fn c12r5=ContextMenu c13r5=ControlRight c14r0=PrintScreen
        c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End c15r4=ArrowUp
        c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r4=t13:6,0,0 c3r0="Calculator" c3r1="BLUETOOTH3" c3r4=t13:6,1,0 c4r0="My computer"
        c4r1="24G device" c4r4=t13:6,2,0 c5r0="Mail" c5r1="WIRED" c5r4="User Pic" c6r0="WWW Home"
        c6r5=t10:24,0,0 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r4="Color Loop" c13r1="Check Battery" c13r5="Effect Loop"
        c14r1="Power saves" c14r2=t13:1,3,1 c14r5="Speed Inc" c15r4="Brightness Inc" c15r5="Brightness Dec"
        c16r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=- c6r0=-',
    },
    Qz5088_m0080_1m_8k: {
      base: 'CommonKbWithResetFlag',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c16r0="Volume Up"
        c16r1="Volume Down" c16r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c3r0="Calculator"
        c4r0="My computer" c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c8r2=PrintScreen c8r4=ContextMenu c9r0="Scan Next Track" c9r2=ScrollLock c10r0="Mute" c10r2=Pause
        c11r0="Volume Down" c11r4="Direction Loop" c12r0="Volume Up" c12r4="Color Loop" c12r5="Speed Inc"
        c13r0=ScrollLock c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop" c14r2=t13:1,3,1
        c14r3=Home c14r4=End c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=F5 c6r0=F6',
    },
    Qz5088_m0081: {
      base: 'CommonKb',
      keys: '@Qz5088_m0080_1m_8k c17r0=t19:3,1,0 c17r1=t19:3,2,0 c17r2=t19:3,3,0',
      fn: `
        @Qz5088_m0080_1m_8k c1r1="BLUETOOTH1" c2r1="BLUETOOTH2" c2r4=t13:6,0,0 c3r1="BLUETOOTH3" c3r4=t13:6,1,0
        c4r1="24G device" c4r4=t13:6,2,0 c5r4="User Pic" c6r5=t10:25,0,0 c10r3=t13:6,2,0 c11r5="Effect Loop"
        c13r1="Check Battery" c14r1=-
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=F5 c6r0=F6',
    },
    Qz5088_m0082: { base: 'CommonKb' },
    Qz5088_m0083_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp
        c13r5=ArrowDown c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c16r0="Volume Up" c16r1="Volume Down"
        c16r2="Mute" c17r0=t19:3,1,0 c17r1=t19:3,2,0 c17r2=t19:3,3,0
      `,
      fn: `
        c0r1="Reset" c0r2="系统切换" c0r3=t10:32,0,0 c0r4=t10:33,0,0 c1r1=F1 c1r2="BLUETOOTH1" c1r5="WINLOCK"
        c2r1=F2 c2r2="BLUETOOTH2" c2r4=t13:6,0,0 c2r5="Check Battery" c3r1=F3 c3r2="BLUETOOTH3" c3r4=t13:6,1,0
        c4r1=F4 c4r2="24G device" c4r4=t13:6,2,0 c5r1=F5 c5r4="User Pic" c6r1=F6 c6r5=t10:25,0,0 c7r1=F7
        c7r3=Insert c8r1=F8 c8r2=PrintScreen c8r4=ContextMenu c9r1=F9 c9r2=ScrollLock c10r1=F10 c10r2=Pause
        c11r1=F11 c11r4="Direction Loop" c11r5="Effect Loop" c12r1=F12 c12r2=t13:1,3,1 c12r4="Color Loop"
        c12r5="Speed Inc" c13r1=Delete c13r2="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r3=Home c14r4=End c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0084_uk_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0083_3m_8k_8k c13r2=- c12r3=IntlHash c1r4=IntlBackslash',
      fn: '@Qz5088_m0083_3m_8k_8k c13r2=- c12r3="Power saves"',
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0085_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0086_1m_8k: { base: 'CommonKb' },
    Qz5088_m0087_1m_8k: { base: 'CommonKb' },
    Qz5088_m0088: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r5=- c2r5=MetaLeft c3r5=AltLeft c10r5=AltRight c11r5=Fn c12r5=ControlRight
        c13r5=ArrowLeft c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=ArrowUp c14r5=ArrowDown
        c15r0=Pause c15r1=Home c15r2=End c15r3=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c2r0="Lightness Inc" c2r5="WINLOCK" c3r0=MetaLeft+Tab
        c4r0="My computer" c5r0="WWW Search" c6r0=MetaLeft+ShiftLeft+KeyS c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
        c12r1=ScrollLock c13r5="Speed Inc" c14r1="Effect Loop" c14r2="Color Loop" c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: '@fn c3r0="TasksWindows" c4r0="Launchpad" c5r0="APP CTRL Change" c6r0=MetaRight+ShiftLeft+Digit4',
    },
    Qz5088_m0089: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="24G device" c1r3="切换到MAC系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH1"
        c2r3="切换到WIN系统" c3r1=F3 c3r2="BLUETOOTH2" c4r1=F4 c4r2="BLUETOOTH3" c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7
        c8r1=F8 c9r1=F9 c10r1=F10 c10r2=PrintScreen c10r3=Home c11r1=F11 c11r2=ScrollLock c11r3=End c12r1=F12
        c12r2=Pause c12r5="Speed Inc" c13r1="Power saves" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Check Battery" c14r2="Color Loop" c14r5="Speed Dec"
      `,
    },
    Qz5088_m0090_3m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=AltRight c10r5=Fn c11r5=ControlRight
        c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown c14r0=Delete c14r1=Insert c14r2=PageUp c14r3=PageDown
        c14r5=ArrowRight c15r0="Volume Up" c15r1=NumLock c15r2=Numpad7 c15r3=Numpad4 c15r4=Numpad1 c15r5=Numpad0
        c16r0="Volume Down" c16r1=NumpadDivide c16r2=Numpad8 c16r3=Numpad5 c16r4=Numpad2 c16r5=NumpadDecimal
        c17r0="Mute" c17r1=NumpadMultiply c17r2=Numpad9 c17r3=Numpad6 c17r4=Numpad3 c18r0=t19:3,3,0
        c18r1=NumpadSubtract c18r2=NumpadAdd c18r3=NumpadEnter c18r4=t19:3,1,0 c18r5=t19:3,2,0
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="24G device" c2r0="Lightness Inc" c2r2="BLUETOOTH1"
        c2r4="SLED Effect" c2r5="WINLOCK" c3r0=MetaLeft+Tab c3r2="BLUETOOTH2" c3r4="SLED Color"
        c4r0=MetaLeft+KeyE c4r2="BLUETOOTH3" c4r4="SLED Brightness Loop" c5r0="Mail" c5r4="SLED Speed"
        c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c10r1=PrintScreen c11r0="Volume Down" c11r1=ScrollLock c11r2=Home c12r0="Volume Up" c12r1=Pause
        c12r2=End c12r5="Speed Inc" c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Effect Loop" c14r2="Color Loop" c14r3="LED ON/OFF" c14r5="Speed Dec"
      `,
    },
    Qz5088_m0091_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0090_3m_8k c1r5=MetaLeft c2r5=AltLeft c3r5=- c15r0="Volume Down" c16r0="Volume Up"
        c18r4=t19:3,2,0 c18r5=t19:3,1,0
      `,
      fn: '@Qz5088_m0090_3m_8k c1r5="WINLOCK" c2r5=- c14r0="OLED_SWITCH"',
      mac: '@fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0="TasksWindows" c5r0="Brightness Dec" c6r0="Brightness Inc"',
    },
  },
});

/**
 * The same name is written three times for a model: as table key, as the argument here and as the
 * export. A rename has to touch all three, and also any layer that quotes the name after an @
 * sign.
 */
export const Qz5088_m0067_uk_1m_8k = family.modelClass('Qz5088_m0067_uk_1m_8k');
/**
 * Cells c1r4 and c12r3 get IntlBackslash and IntlHash, the extra keys of an ISO board. On fn, c3r0
 * and c4r0 send the Windows shortcuts MetaLeft+Tab and MetaLeft+KeyE, which do something else on a
 * Mac, so the mac layer replaces them with TasksWindows and Launchpad. It also puts AltLeft on
 * c1r5 in place of WINLOCK, where other mac layers of this group write - or leave the cell alone.
 */
export const Qz5088_m0068_uk_1m_8k = family.modelClass('Qz5088_m0068_uk_1m_8k');
/**
 * The keys layer sets c1..12r0 to - and places Escape on c0r1, in the number row. The fn layer
 * gives the displaced keys a home: Backquote shares c0r1 with Escape, and F1 to F12 lie on row 1
 * with the column equal to the key's number, as in c7r1=F7.
 */
export const Qz5088_m0069_dm_8k = family.modelClass('Qz5088_m0069_dm_8k');
export const Qz5088_m0070_1m_8k = family.modelClass('Qz5088_m0070_1m_8k');
/**
 * Qz5088_m0072_1m_8k quotes both keys and fn of this model, so a change to either must suit both.
 * The mac layer alters five cells of fn: WINLOCK on c1r5 becomes -, Calculator on c3r0 becomes
 * TasksWindows, My computer on c4r0 becomes Launchpad, and Mail and WWW Home on c5r0 and c6r0 give
 * way to F5 and F6. The rest, such as Scan Previous Track on c7r0, stays as on fn.
 */
export const Qz5088_m0071_3m_8k_8k = family.modelClass('Qz5088_m0071_3m_8k_8k');
/**
 * Has the keys of Qz5088_m0071_3m_8k_8k unchanged, but its fn takes away the wireless and SLED
 * actions: c1..4r1=- covers BLUETOOTH1 to BLUETOOTH3 and 24G device, c13r1 was Check Battery, and
 * c9..11r3 with c13r3 were the four SLED cells. The mac text equals that of the quoted model but
 * is a separate copy, so a change there has to be made twice.
 */
export const Qz5088_m0072_1m_8k = family.modelClass('Qz5088_m0072_1m_8k');
export const Qz5088_m0073_3m_8k_8k = family.modelClass('Qz5088_m0073_3m_8k_8k');
export const Qz5088_m0074_3m_8k_8k = family.modelClass('Qz5088_m0074_3m_8k_8k');
export const Qz5088_m0075 = family.modelClass('Qz5088_m0075');
export const Qz5088_m0076_1m_16k = family.modelClass('Qz5088_m0076_1m_16k');
/**
 * On fn the arrow cells double as lighting controls: ArrowLeft on c13r5 gives Speed Inc,
 * ArrowRight on c15r5 Speed Dec, ArrowUp on c15r4 Brightness Inc and ArrowDown on c14r5 Brightness
 * Dec. The other models of this group that have layers keep the same pairing. Since keys and fn
 * are written separately, moving an arrow in one means moving its action in the other.
 */
export const Qz5088_m0077_1m_8k = family.modelClass('Qz5088_m0077_1m_8k');
/**
 * Adds the wireless cells to the fn of Qz5088_m0077_1m_8k: BLUETOOTH1 to BLUETOOTH3 on c1r1 to
 * c3r1, 24G device on c4r1 and Check Battery on c13r1. The mac layers are not interchangeable:
 * here c3r0 is Launchpad and c4r0 TasksWindows, the reverse of the quoted model.
 */
export const Qz5088_m0078_3m_8k_8k = family.modelClass('Qz5088_m0078_3m_8k_8k');
/**
 * Reaches column 16, one further than Qz5088_m0077_1m_8k, and its arrows sit differently: ArrowUp
 * on c15r4 is above ArrowDown on c15r5, while in that model ArrowUp shares its column with
 * ArrowRight. Cells can't be copied between the two without checking each one.
 */
export const Qz5088_m0079 = family.modelClass('Qz5088_m0079');
/**
 * The one model of this group built on CommonKbWithResetFlag. Three cells in column 16 hold volume
 * and mute on the keys layer itself, so they work without Fn, while fn offers the same actions
 * again on c10r0 to c12r0.
 */
export const Qz5088_m0080_1m_8k = family.modelClass('Qz5088_m0080_1m_8k');
/**
 * Quotes the layers of Qz5088_m0080_1m_8k but names CommonKb as its own base, as quoting a layer
 * does not bring the other model's base along. On fn, Effect Loop moves from c14r1 to c11r5: the
 * first is set to - so that the action isn't left on two cells.
 */
export const Qz5088_m0081 = family.modelClass('Qz5088_m0081');
export const Qz5088_m0082 = family.modelClass('Qz5088_m0082');
/**
 * Uses the same compact layout as Qz5088_m0069_dm_8k, with F1 to F12 on row 1 of fn, but c0r1
 * carries Reset there, not Backquote. The mac layer puts media and system actions over the F keys
 * on c1r1 to c4r1 and c7r1 to c12r1. It skips c5r1 and c6r1, so F5 and F6 remain.
 */
export const Qz5088_m0083_3m_8k_8k = family.modelClass('Qz5088_m0083_3m_8k_8k');
/**
 * The quoted keys layer is adapted by setting c13r2 to - and adding IntlHash on c12r3 and
 * IntlBackslash on c1r4. Power saves was on c13r2 in the quoted fn, so it moves to c12r3 along
 * with that change; otherwise it would belong to a cell the keys layer no longer fills.
 */
export const Qz5088_m0084_uk_3m_8k_8k = family.modelClass('Qz5088_m0084_uk_3m_8k_8k');
export const Qz5088_m0085_3m_8k_8k = family.modelClass('Qz5088_m0085_3m_8k_8k');
export const Qz5088_m0086_1m_8k = family.modelClass('Qz5088_m0086_1m_8k');
export const Qz5088_m0087_1m_8k = family.modelClass('Qz5088_m0087_1m_8k');
/**
 * The left bottom row is shifted: c1r5 is -, MetaLeft is on c2r5 and AltLeft on c3r5. WINLOCK
 * follows MetaLeft to c2r5, so the mac layer has no c1r5=- entry. The screenshot cell c6r0 changes
 * from MetaLeft+ShiftLeft+KeyS, the Windows shortcut, to MetaRight+ShiftLeft+Digit4, the macOS
 * one.
 */
export const Qz5088_m0088 = family.modelClass('Qz5088_m0088');
/**
 * Has no mac layer, though fn carries the two system switch actions on c1r3 and c2r3. The wireless
 * cells start with 24G device on c1r2, so BLUETOOTH1 is on c2r2 and each number is one less than
 * its column.
 */
export const Qz5088_m0089 = family.modelClass('Qz5088_m0089');
/**
 * Columns 15 to 18 hold the number pad in its physical arrangement, for example Numpad7, Numpad8
 * and Numpad9 on c15r2, c16r2 and c17r2. MetaLeft is on c2r5, hence WINLOCK there. Both layers are
 * quoted by Qz5088_m0091_8k_8k.
 */
export const Qz5088_m0090_3m_8k = family.modelClass('Qz5088_m0090_3m_8k');
/**
 * Undoes the bottom row shift of Qz5088_m0090_3m_8k: MetaLeft returns to c1r5 and AltLeft to c2r5,
 * c3r5 becomes -, and on fn WINLOCK goes back to c1r5 while c2r5 is cleared. It also swaps the
 * volume cells c15r0 and c16r0, and the codes on c18r4 and c18r5. The quoted model has no mac
 * layer, so this one is written out here on top of its own fn.
 */
export const Qz5088_m0091_8k_8k = family.modelClass('Qz5088_m0091_8k_8k');
