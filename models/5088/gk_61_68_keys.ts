// 5088 models of customer codes G to K with 61-68 keys.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { family5088 } from './family.ts';

/**
 * Runs at import and adds these models to the one family instance that family5088() hands to each
 * caller, so it must stand before the exports that look the classes up. In a layer, "@" starts
 * from an arrangement or from the same layer of another model, and the entries after it replace
 * or, with "-", remove single positions. Each model reference in this group names an entry further
 * up.
 */
const family = family5088().addGroup({
  models: {
    Qz5088_m0151_v1_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutA',
      fn: `
        c0r1=Backquote c0r5="Fn Lock" c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r3="切换到MAC系统"
        c2r4="Caps Swap" c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7 c7r2=PrintScreen c7r3=Insert
        c8r1=F8 c8r2=ScrollLock c8r3=Home c8r4=Delete c9r1=F9 c9r2=Pause c9r3=PageUp c9r4=End c10r1=F10
        c10r2="Brightness Dec" c10r3="Speed Inc" c10r4=PageDown c10r5=ArrowLeft c11r1=F11 c11r2="Brightness Inc"
        c11r3="Speed Dec" c11r4=ArrowUp c11r5=ArrowDown c12r1=F12 c12r2="Color Loop" c12r5=ArrowRight
        c13r1="Power saves" c13r2="Effect Loop"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0190_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@layoutB',
      fn: `
        c0r1=Backquote c1r1=F1 c1r5="WINLOCK" c2r1=F2 c2r2="切换到WIN系统" c2r4="BLUETOOTH1" c2r5="Check Battery"
        c3r1=F3 c3r2="切换到MAC系统" c3r4="BLUETOOTH2" c4r1=F4 c4r4="BLUETOOTH3" c5r1=F5 c5r4="24G device" c6r1=F6
        c7r1=F7 c8r1=F8 c9r1=F9 c9r4="Brightness Inc" c9r5=ArrowLeft c10r1=F10 c10r2="Power saves"
        c10r3="Speed Inc" c10r4="Brightness Dec" c10r5=ArrowDown c11r1=F11 c11r2=t13:1,4,0 c11r3="Speed Dec"
        c11r4=ArrowUp c11r5=ArrowRight c12r1=F12 c12r2=t13:1,5,0 c13r1=Delete c13r2="Color Loop"
      `,
      mac: `
        @fn c1r1=F14 c1r5=- c2r1=F15 c3r1=ControlLeft+ArrowUp+0 c4r1=MetaLeft+KeyD c5r1=MetaLeft+Space
        c6r1=MetaLeft+ShiftLeft+Digit4 c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track"
        c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0160: {
      base: 'CommonKb',
      keys: '@Qz5088_m0190_3m_8k_8k',
      fn: `
        c0r1=Backquote c0r5=t10:24,0,0 c1r1="My computer" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1="WWW Home"
        c2r3="切换到MAC系统" c3r1="Mail" c4r1="Calculator" c5r1=t3:0,131,1 c6r1="Stop" c7r1="Scan Previous Track"
        c8r1="Play/ Pause" c9r1="Scan Next Track" c9r3=Insert c9r4=Delete c10r1="Mute" c10r2=PrintScreen
        c10r3=Home c10r4=End c11r1="Volume Down" c11r2=ScrollLock c11r3=PageUp c11r4=PageDown c12r1="Volume Up"
        c12r2=Pause c12r4=t10:25,0,0 c13r1="Power saves" c13r2="Color Loop" c13r3="Effect Loop"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=AltLeft c2r1="Lightness Inc" c3r1="Launchpad" c4r1="TasksWindows"
        c5r1=MetaLeft+Space c6r1=MetaRight+ShiftLeft+Digit4
      `,
    },
    Qz5088_m0129_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0151_v1_1m_8k',
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r3="切换到MAC系统" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c10r3="Speed Inc" c11r1=F11
        c11r2="Brightness Inc" c11r3="Speed Dec" c12r1=F12 c12r2="Brightness Dec" c12r4="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="开放任务控制(MAC)" c4r1="Launchpad"
        c5r1="Brightness Dec" c6r1="Brightness Inc" c7r1="Scan Previous Track" c8r1="Play/ Pause"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0141_1m_16k: {
      base: 'CommonKb',
      keys: '@layoutC',
      fn: `
        c0r2="系统切换" c0r5=t10:25,0,0 c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6
        c6r4=t10:26,0,0 c7r1=F7 c8r1=F8 c8r4="Mute" c9r1=F9 c9r4="Volume Down" c10r1=F10 c10r4="Volume Up"
        c11r1=F11 c12r1=F12 c12r5="Speed Inc" c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0124: {
      base: 'CommonKb',
      keys: '@layoutD',
      fn: `
        c0r1=Backquote c0r2=t10:24,0,0 c1r1=F1 c1r3="Volume Down" c1r5="WINLOCK" c2r1=F2 c2r3="Mute"
        c2r4="Scan Previous Track" c3r1=F3 c3r3="Volume Up" c3r4="Play/ Pause" c4r1=F4 c4r4="Scan Next Track"
        c5r1=F5 c6r1=F6 c6r5=t10:32,0,0 c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r5="Speed Inc"
        c13r1="Reset" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1=t10:33,0,0 c14r2=Insert c14r3=Home c14r4=End c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0149_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutE',
      fn: `
        c0r1=Backquote c1r1=F1 c2r1=F2 c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r2=PrintScreen
        c6r5="Reset" c7r1=F7 c7r2=ScrollLock c8r1=F8 c8r2=Pause c9r1=F9 c9r2=End c10r1=F10 c10r2=Insert
        c11r1=F11 c12r1=F12 c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Power saves"
        c14r3="Effect Loop" c14r4="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c2r5=- c3r1=ControlLeft+ArrowUp+0 c4r1="呼出SIRI(MAC)"
        c6r2=- c7r1="Scan Previous Track" c7r2="Lightness Dec" c8r1="Play/ Pause" c8r2="Lightness Inc"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0219_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutF',
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="Scan Previous Track" c2r1=F2 c2r3="Play/ Pause" c2r5="WINLOCK" c3r1=F3
        c3r3="Scan Next Track" c4r1=F4 c5r1=F5 c6r1=F6 c6r2=PrintScreen c7r1=F7 c7r2=ScrollLock c8r1=F8
        c8r2=Pause c9r1=F9 c9r2=Home c10r1=F10 c10r2=Insert c11r1=F11 c12r1=F12 c12r5="Speed Inc"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop" c14r2="LED ON/OFF" c14r4="Color Loop"
        c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c2r5=- c3r1="开放任务控制(MAC)" c4r1="呼出SIRI(MAC)"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    QZ5088_m0199_uk_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@layoutG',
      fn: `
        c0r1="Reset" c0r2=t10:26,0,0 c0r3="系统切换" c0r4=t13:1,3,1 c1r1="Lightness Dec" c1r2="BLUETOOTH1"
        c1r5="WINLOCK" c2r1="Lightness Inc" c2r2="BLUETOOTH2" c2r4=t13:6,0,0 c3r1="Calculator" c3r2="BLUETOOTH3"
        c3r4=t13:6,1,0 c4r1="My computer" c4r2="24G device" c4r4=t13:6,2,0 c5r1="Mail" c5r4="User Pic"
        c6r1="WWW Home" c6r5="Check Battery" c7r1="Scan Previous Track" c7r4=AltRight c8r1="Play/ Pause"
        c8r2=PrintScreen c8r3=Home c8r4=ContextMenu c9r1="Scan Next Track" c9r2=ScrollLock c9r3=End c10r1="Mute"
        c10r2=Pause c10r3=t13:8,1,1 c11r1="Volume Down" c11r2="SLED Color" c11r3=t13:8,1,2 c12r1="Volume Up"
        c12r2="SLED Effect" c12r4="Power saves" c12r5="Speed Inc" c13r1="Check Battery" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1=t10:24,0,0 c14r2="Effect Loop" c14r3="Color Loop" c14r4=t10:25,0,0
        c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r1="TasksWindows" c4r1="Launchpad" c5r1="Brightness Dec" c6r1="Brightness Inc"',
    },
    Qz5088_m0155_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutH',
      fn: `
        c0r1=Backquote c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r3="切换到MAC系统" c3r1=F3 c4r1=F4 c5r1=F5
        c6r1=F6 c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c11r2="Effect Loop" c12r1=F12 c12r2="Color Loop"
        c12r5="Speed Inc" c13r1="LED ON/OFF" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0158_1m_8k: {
      base: 'CommonKb',
      DAZZLE: 7,
      NORMAL: 8,
      keys: '@Qz5088_m0155_1m_8k',
      fn: '@Qz5088_m0155_1m_8k c3r4="Power saves" c9r5=u3 c13r1=-',
      mac: '@fn c1r5=-',
    },
    Qz5088_m0215: {
      base: 'CommonKb',
      keys: '@layoutI',
      fn: `
        c0r1=Backquote c0r2="WASD Change" c0r5="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="Play/ Pause" c2r1=F2
        c2r2="BLUETOOTH2" c2r3="Scan Previous Track" c2r4=t8:0,4,0 c2r5="WINLOCK" c3r1=F3 c3r2="BLUETOOTH3"
        c3r3="Scan Next Track" c3r4=t8:0,4,1 c4r1=F4 c4r2="24G device" c4r3="Mute" c4r4=t8:0,4,2 c5r1=F5
        c5r3="Volume Up" c5r4=t8:0,4,3 c6r1=F6 c6r3="Volume Down" c6r5="Check Battery" c7r1=F7 c7r2=PrintScreen
        c7r3=Insert c8r1=F8 c8r2=ScrollLock c9r1=F9 c9r3=Pause c10r1=F10 c11r1=F11 c12r1=F12 c12r5="Speed Inc"
        c13r1="Color Loop" c13r2="Effect Loop" c13r3="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r5="Speed Dec"
      `,
    },
    Qz5088_m0213: {
      base: 'CommonKb',
      keys: '@Qz5088_m0215',
      fn: `
        c0r1=t10:25,0,0 c0r2="Power saves" c1r1="Lightness Dec" c1r2="Effect Loop" c1r3="Color Loop"
        c2r1="Lightness Inc" c2r2="WASD Change" c2r5="WINLOCK" c3r1=MetaLeft+Tab c3r4="切换到WIN系统"
        c4r1=MetaLeft+KeyD c4r4="切换到MAC系统" c5r1="WWW Back" c6r1="WWW Search" c7r1="Scan Previous Track"
        c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
        c12r5="Speed Inc" c13r1=t10:24,0,0 c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
    },
    Qz5088_m0136_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0149_1m_8k',
      fn: '@Qz5088_m0149_1m_8k c1r3="Scan Previous Track" c2r3="Play/ Pause" c3r3="Scan Next Track"',
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c2r5=AltLeft c3r1=ControlLeft+ArrowUp+0 c4r1="呼出SIRI(MAC)"
        c6r2=- c7r1="Scan Previous Track" c7r2="Lightness Dec" c8r1="Play/ Pause" c8r2="Lightness Inc"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0147_8k_dm: {
      base: 'CommonKb',
      keys: '@layoutJ',
      fn: `
        c0r1="Reset" c0r2="系统切换" c1r1=F1 c1r3=t3:0,131,1 c1r5="WINLOCK" c2r1=F2 c2r3="Volume Down" c3r1=F3
        c3r3="Volume Up" c4r1=F4 c4r3="Mute" c5r1=F5 c5r3="Stop" c6r1=F6 c6r3="Scan Previous Track" c7r1=F7
        c7r3="Play/ Pause" c8r1=F8 c8r3="Scan Next Track" c9r1=F9 c9r2=ScrollLock c10r1=F10 c10r2=Pause
        c11r1=F11 c11r2="Power saves" c12r1=F12 c12r2="Color Loop" c12r5="Speed Inc" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert c14r2=Home c14r3=End c14r4=PrintScreen
        c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    QZ5088_m0214: {
      base: 'CommonKb',
      keys: '@Qz5088_m0149_1m_8k',
      fn: '@Qz5088_m0213',
    },
    Qz5088_m0125: { base: 'CommonKb' },
    QZ5088_m0126_3m_8k: { base: 'CommonKb' },
    Qz5088_m0163_1m_8k: { base: 'CommonKb' },
    Qz5088_m0166_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0167_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0168_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0169_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0171_dm: { base: 'CommonKb' },
    Qz5088_m0172_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0175_dm: { base: 'CommonKb' },
    Qz5088_m0176_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0177_jp_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0179_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0183_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0193_8k_1k: { base: 'CommonKb' },
    Qz5088_m0204_8k_8k: { base: 'CommonKb' },
    Qz5088_m0206_8k_uk: { base: 'CommonKb' },
  },
});

/**
 * The keys come from layoutA: the 69 keys of std, less the 12 of the F-row, plus AltRight,
 * ContextMenu, ControlRight and Fn, which makes 61. Having no arrow keys, the board gets them on
 * the fn layer at c10r5, c11r5, c12r5 and c11r4. Its mac layer is its own fn layer without
 * "WINLOCK" at c1r5, the place of MetaLeft.
 */
export const Qz5088_m0151_v1_1m_8k = family.modelClass('Qz5088_m0151_v1_1m_8k');
/**
 * On layoutB the right end of the bottom row stands one column further left than on layoutA, so
 * the fn arrows move along: ArrowLeft is at c9r5 here and at c10r5 on the model above. An fn layer
 * moved between the two layouts would need the same shift.
 */
export const Qz5088_m0190_3m_8k_8k = family.modelClass('Qz5088_m0190_3m_8k_8k');
export const Qz5088_m0160 = family.modelClass('Qz5088_m0160');
/**
 * The keys resolve through Qz5088_m0151_v1_1m_8k to layoutA, so an edit of that model's keys
 * changes this one too. The fn and mac layers are separate.
 */
export const Qz5088_m0129_1m_8k = family.modelClass('Qz5088_m0129_1m_8k');
/**
 * The base is layoutC, where the arrows are keys of their own. That leaves their places free on
 * the fn layer: c12r5, c13r4, c13r5 and c14r5 hold the speed and brightness entries.
 */
export const Qz5088_m0141_1m_16k = family.modelClass('Qz5088_m0141_1m_16k');
/**
 * On layoutD the right column is Home, Delete, PageUp, PageDown. The fn layer puts Insert, Home
 * and End on the last three of them, at c14r2 to c14r4.
 */
export const Qz5088_m0124 = family.modelClass('Qz5088_m0124');
/**
 * layoutE moves MetaLeft to c2r5, so "WINLOCK" and its removal for mac are at c2r5 and not at
 * c1r5. The mac layer also drops PrintScreen at c6r2 and replaces ScrollLock and Pause beside it.
 * Two models further down take their keys from this one, so a change to its keys reaches them as
 * well.
 */
export const Qz5088_m0149_1m_8k = family.modelClass('Qz5088_m0149_1m_8k');
/**
 * MetaLeft is at c2r5 here too, through layoutF and layoutE. The mac layer leaves c5r1, c6r1 and
 * c6r2 alone, so F5, F6 and PrintScreen carry over from fn.
 */
export const Qz5088_m0219_1m_8k = family.modelClass('Qz5088_m0219_1m_8k');
/**
 * The string must match the key in the models object letter for letter, and this one begins with
 * "QZ", not "Qz". Its layoutG has neither AltRight nor ContextMenu among the keys, and the fn
 * layer supplies them at c7r4 and c8r4.
 */
export const QZ5088_m0199_uk_3m_8k_8k = family.modelClass('QZ5088_m0199_uk_3m_8k_8k');
/**
 * The keys are layoutH, which is layoutD with Insert in place of Home at c14r1. The next model
 * builds on both the keys and the fn layer of this one.
 */
export const Qz5088_m0155_1m_8k = family.modelClass('Qz5088_m0155_1m_8k');
export const Qz5088_m0158_1m_8k = family.modelClass('Qz5088_m0158_1m_8k');
/**
 * layoutI keeps MetaLeft at c2r5, which is where "WINLOCK" sits. This entry has no mac layer,
 * unlike the models before it.
 */
export const Qz5088_m0215 = family.modelClass('Qz5088_m0215');
/**
 * Shares the keys of Qz5088_m0215 but none of its fn entries by reference. For example, "WASD
 * Change" is at c2r2 here and at c0r2 there.
 */
export const Qz5088_m0213 = family.modelClass('Qz5088_m0213');
export const Qz5088_m0136_1m_8k = family.modelClass('Qz5088_m0136_1m_8k');
/**
 * layoutJ has Backquote as a key of its own at c14r1, next to Escape at c0r1. The fn layer can
 * therefore use c0r1 for "Reset", where many boards of this group need it for Backquote.
 */
export const Qz5088_m0147_8k_dm = family.modelClass('Qz5088_m0147_8k_dm');
/**
 * Combines two models: the keys of Qz5088_m0149_1m_8k, hence layoutE, and the whole fn layer of
 * Qz5088_m0213, written for layoutI. The two layouts differ only at c14r2, Delete against End, and
 * that fn layer has no entry there.
 */
export const QZ5088_m0214 = family.modelClass('QZ5088_m0214');
/**
 * From here to the end the entries hold a base and no keys, fn or mac, so there is nothing in them
 * for another model's "@" to start from.
 */
export const Qz5088_m0125 = family.modelClass('Qz5088_m0125');
export const QZ5088_m0126_3m_8k = family.modelClass('QZ5088_m0126_3m_8k');
export const Qz5088_m0163_1m_8k = family.modelClass('Qz5088_m0163_1m_8k');
export const Qz5088_m0166_3m_8k_8k = family.modelClass('Qz5088_m0166_3m_8k_8k');
export const Qz5088_m0167_3m_8k_8k = family.modelClass('Qz5088_m0167_3m_8k_8k');
export const Qz5088_m0168_3m_8k_8k = family.modelClass('Qz5088_m0168_3m_8k_8k');
export const Qz5088_m0169_3m_8k_8k = family.modelClass('Qz5088_m0169_3m_8k_8k');
export const Qz5088_m0171_dm = family.modelClass('Qz5088_m0171_dm');
export const Qz5088_m0172_3m_8k_8k = family.modelClass('Qz5088_m0172_3m_8k_8k');
export const Qz5088_m0175_dm = family.modelClass('Qz5088_m0175_dm');
export const Qz5088_m0176_3m_8k_8k = family.modelClass('Qz5088_m0176_3m_8k_8k');
export const Qz5088_m0177_jp_3m_8k_8k = family.modelClass('Qz5088_m0177_jp_3m_8k_8k');
export const Qz5088_m0179_3m_8k_1k = family.modelClass('Qz5088_m0179_3m_8k_1k');
export const Qz5088_m0183_3m_8k_8k = family.modelClass('Qz5088_m0183_3m_8k_8k');
export const Qz5088_m0193_8k_1k = family.modelClass('Qz5088_m0193_8k_1k');
export const Qz5088_m0204_8k_8k = family.modelClass('Qz5088_m0204_8k_8k');
/**
 * A new model needs two edits that agree: an entry in the models object and an export here that
 * asks for exactly the same name.
 */
export const Qz5088_m0206_8k_uk = family.modelClass('Qz5088_m0206_8k_uk');
