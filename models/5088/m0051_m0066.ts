// 5088 models Qz5088_m0051_1m_8k to Qz5088_m0066_3m_8k_1k.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { family5088 } from './family.ts';

/**
 * Adds the models m0051 to m0066 to the 5088 family and exports one class for each table key; the
 * string given to modelClass has to match its key. Several entries are built as variants of
 * another: m0057 to m0060 go back to m0056, m0062 to m0061 and m0064 to m0054. Such a variant
 * copies a layer by model name and overrides a few cells, then derives mac from its own fn so that
 * its changes carry over. Before editing a source model, check which variants read it.
 */
const family = family5088().addGroup({
  models: {
    Qz5088_m0051_1m_8k: {
      base: 'CommonKbWithResetFlag',
      keys: `
        @std c0r0=Escape c10r5=AltRight c11r5=Fn c12r4=- c12r5=ControlRight c13r0=PrintScreen c13r4=ShiftRight
        c13r5=ArrowLeft c14r0=ScrollLock c14r1=Insert c14r2=Delete c14r4=ArrowUp c14r5=ArrowDown c15r0=Pause
        c15r1=PageUp c15r2=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r2="系统切换" c0r5=t10:132,0,0 c1r0="My computer" c2r0="WWW Home" c3r0="Mail"
        c4r0="Calculator" c5r0=t3:0,131,1 c6r0="Stop" c6r5="LED ON/OFF" c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
        c12r5=t10:137,0,0 c13r5="Speed Inc" c14r1="Effect Loop" c14r2="Color Loop" c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r1="SLED Effect" c15r2="SLED Color" c15r5="Speed Dec"
      `,
      mac: '@fn c1r0="Lightness Dec" c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3 c6r0=u3',
    },
    Qz5088_m0052_1m_8k: {
      base: 'CommonKbWithResetFlag',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=PrintScreen
        c13r4=ArrowUp c13r5=ArrowDown c14r0=ScrollLock c14r1=Home c14r2=Delete c14r5=ArrowRight c15r0=Pause
        c15r1=PageUp c15r2=PageDown c16r0=t18:0,0,0
      `,
      fn: `
        c0r0="Reset" c0r2="系统切换" c1r0="My computer" c1r5="WINLOCK" c2r0="WWW Home" c3r0="Mail" c4r0="Calculator"
        c5r0=t3:0,131,1 c6r0="Stop" c6r5="Power saves" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r2=t19:3,1,0 c12r0="Volume Up"
        c12r2=t19:3,2,0 c12r5="Speed Dec" c13r2="Main Class Loop +" c13r3=t19:3,3,0 c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Effect Loop" c14r2="Color Loop" c14r5="Speed Inc" c15r1="SLED Effect"
        c15r2="SLED Color"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3
        c6r0=u3
      `,
    },
    Qz5088_m0053: { base: 'CommonKb' },
    Qz5088_m0054_dm_8k: {
      base: 'CommonKb',
      keys: '@std c0r1=Escape c1..12r0=- c10r5=AltRight c11r5=Fn c12r5=ContextMenu c13r5=ControlRight',
      fn: `
        c0r1=Backquote c0r5=t10:25,0,0 c1r1=F1 c1r5="WINLOCK" c2r1=F2 c2r4="切换到WIN系统" c3r1=F3 c3r4="切换到MAC系统"
        c4r1=F4 c4r3=Insert c5r1=F5 c5r2=PrintScreen c5r3=Home c6r1=F6 c6r2=ScrollLock c6r3=PageUp c6r5="Reset"
        c7r1=F7 c7r2=Pause c7r4=End c8r1=F8 c8r2=t10:24,0,0 c8r4=PageDown c9r1=F9 c9r4="Color Loop" c10r1=F10
        c10r3="Speed Inc" c10r4="Direction Loop" c11r1=F11 c11r2="Brightness Dec" c11r3="Speed Dec" c12r1=F12
        c12r2="Brightness Inc" c13r1=Delete c13r2="Effect Loop" c13r3="Power saves"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad" c4..6r3=-
        c5..7r2=- c7r1="Scan Previous Track" c7r4=- c8r1="Play/ Pause" c8r4=- c9r1="Scan Next Track"
        c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0055_dm_8k_uk: { base: 'CommonKb' },
    Qz5088_m0056_8k_1k_3m: {
      base: 'CommonKb',
      keys: '@std c0r1=Escape c1..12r0=- c10r5=AltRight c11r5=ContextMenu c12r5=ControlRight c13r5=Fn',
      fn: `
        c0r1=Backquote c0r2="SLED Effect" c0r3="SLED Brightness Loop" c0r5="Fn Lock" c1r1=F1 c1r2="24G device"
        c1r3="SLED Speed" c1r5="WINLOCK" c2r1=F2 c2r4="Scan Previous Track" c2r5="SLED Color" c3r1=F3
        c3r2="BLUETOOTH1" c3r4="Play/ Pause" c4r1=F4 c4r2="BLUETOOTH2" c4r4="Scan Next Track" c5r1=F5
        c5r2="BLUETOOTH3" c5r4="Volume Up" c6r1=F6 c6r2=PrintScreen c6r3=Insert c6r4="Volume Down" c6r5="Reset"
        c7r1=F7 c7r2=ScrollLock c7r3=Home c7r4="Mute" c8r1=F8 c8r2=Pause c8r3=PageUp c8r4=End c9r1=F9
        c9r2="切换到WIN系统" c9r3="Check Battery" c9r4=PageDown c10r1=F10 c10r2="切换到MAC系统" c10r3="Speed Inc"
        c10r4="Color Loop" c10r5=ArrowLeft c11r1=F11 c11r2="Brightness Dec" c11r3="Speed Dec" c11r4=ArrowUp
        c11r5=ArrowDown c12r1=F12 c12r2="Brightness Inc" c12r5=ArrowRight c13r1=Delete c13r2="Effect Loop"
        c13r3="Power saves"
      `,
      mac: '@fn',
    },
    Qz5088_m0057_8k_1m: {
      base: 'CommonKb',
      keys: '@Qz5088_m0056_8k_1k_3m',
      fn: '@Qz5088_m0056_8k_1k_3m c1r2=- c3..5r2=- c9r3=-',
      mac: '@fn',
    },
    Qz5088_m0058_8k_1k_3m: {
      base: 'CommonKb',
      keys: '@Qz5088_m0057_8k_1m',
      fn: '@Qz5088_m0056_8k_1k_3m c0r2=- c0r3=- c1r3=- c2r5=-',
      mac: '@fn',
    },
    Qz5088_m0059_8k_1m: {
      base: 'CommonKb',
      keys: '@Qz5088_m0057_8k_1m',
      fn: '@Qz5088_m0056_8k_1k_3m c0r2=- c0r3=- c1r2=- c1r3=- c2r5=- c3..5r2=- c9r3=-',
      mac: '@fn',
    },
    Qz5088_m0060_uk_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0059_8k_1m c1r4=IntlBackslash c12r3=IntlHash c13r2=- c11r5=ControlRight c12r5=ContextMenu',
      fn: '@Qz5088_m0059_8k_1m c12r3="Effect Loop" c13r2=-',
      mac: '@fn',
    },
    Qz5088_m0061_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c1r4=KeyZ c2r4=KeyX c3r4=KeyC c4r4=KeyV c5r4=KeyB c6r4=KeyN c7r4=KeyM
        c8r4=Comma c9r4=Period c9r5=AltRight c10r4=Slash c10r5=Fn c11r4=ShiftRight c11r5=ArrowLeft c12r4=ArrowUp
        c12r5=ArrowDown c13r4=Delete c13r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c0r2="SLED Effect" c0r3="SLED Brightness Loop" c0r5="SLED Speed" c1r1=F1
        c1r4="Scan Previous Track" c1r5="WINLOCK" c2r1=F2 c2r4="Play/ Pause" c2r5="SLED Color" c3r1=F3
        c3r4="Scan Next Track" c4r1=F4 c4r4="Volume Up" c5r1=F5 c5r4="Volume Down" c6r1=F6 c6r2=PrintScreen
        c6r3=Insert c6r4="Mute" c6r5="Reset" c7r1=F7 c7r2=ScrollLock c7r3=Home c7r4="WASD Change" c8r1=F8
        c8r2=Pause c8r3=PageUp c8r4=PageDown c9r1=F9 c9r2="切换到WIN系统" c9r3=End c9r4="Color Loop" c10r1=F10
        c10r2="切换到MAC系统" c11r1=F11 c11r5="Speed Inc" c12r1=F12 c12r4="Brightness Inc" c12r5="Brightness Dec"
        c13r3="Power saves" c13r4="Effect Loop" c13r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0062_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0061_1m_8k',
      fn: `
        @Qz5088_m0061_1m_8k c1r2="24G device" c3r2="BLUETOOTH1" c4r2="BLUETOOTH2" c5r2="BLUETOOTH3"
        c13r1="Check Battery"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0063_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1..12r0=- c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7
        c8r1=F8 c9r1=F9 c9r2="切换到WIN系统" c9r4="Color Loop" c10r1=F10 c10r2="切换到MAC系统" c10r3="Speed Inc" c11r1=F11
        c11r2="Brightness Dec" c11r3="Speed Dec" c12r1=F12 c12r2="Brightness Inc" c13r2="Effect Loop"
        c13r3="Power saves"
      `,
      mac: `
        @fn c0r5=t10:130,0,0 c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows"
        c4r1="Launchpad" c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute"
        c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0064: {
      base: 'CommonKb',
      keys: '@Qz5088_m0054_dm_8k c1r4=IntlBackslash c12r3=IntlHash c13r2=-',
      fn: '@Qz5088_m0054_dm_8k c12r3="Effect Loop" c13r2=-',
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad" c4..6r3=-
        c5..7r2=- c7r1="Scan Previous Track" c7r4=- c8r1="Play/ Pause" c8r4=- c9r1="Scan Next Track"
        c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0065_1m_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r4=IntlBackslash c8r5=AltRight c9r5=Fn c10r5=ControlRight c11r5=ArrowLeft
        c12r3=IntlHash c12r5=ArrowDown c13r0=PrintScreen c13r4=ArrowUp c13r5=ArrowRight c14r0=Insert c14r1=Home
        c14r2=Delete c14r3=End c14r4=PageUp c14r5=PageDown
      `,
      fn: `
        c0r0="Reset" c0r5="User Pic" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r4="切换到WIN系统"
        c3r0=MetaLeft+Tab c3r4="切换到MAC系统" c4r0=MetaLeft+KeyE c4r4=t8:0,4,0 c5r0="Brightness Dec" c5r4=t8:0,4,1
        c6r0="Brightness Inc" c6r4=t8:0,4,2 c7r0="Scan Previous Track" c7r4=t8:0,4,3 c8r0="Play/ Pause"
        c8r4=t13:6,255,0 c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r5="Speed Inc"
        c12r0="Volume Up" c12r5="Brightness Dec" c13r4="Brightness Inc" c13r5="Speed Dec" c14r0="Effect Loop"
        c14r1="Color Loop" c14r4="Power saves"
      `,
      mac: '@fn c1r5=AltLeft c3r0="TasksWindows" c4r0="Launchpad"',
    },
    Qz5088_m0066_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c8r5=AltRight c9r5=Fn c10r5=ControlRight c11r5=ArrowLeft c12r5=ArrowDown c13r0=Insert
        c13r4=ArrowUp c13r5=ArrowRight c14r0=Home c14r1=Delete c14r2=End c14r3=PageUp c14r4=PageDown
        c14r5=PrintScreen
      `,
      fn: `
        c0r0="Reset" c0r5="User Pic" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c3r0=MetaLeft+Tab c3r1="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r1="24G device" c4r4=t8:0,4,0
        c5r0="Scan Previous Track" c5r4=t8:0,4,1 c6r0="Scan Next Track" c6r4=t8:0,4,2 c7r0="Play/ Pause"
        c7r4=t8:0,4,3 c8r0="Stop" c8r4=t13:6,255,0 c9r0="Mute" c9r1="SLED Brightness Loop" c9r2="切换到WIN系统"
        c10r0="Volume Down" c10r1="SLED Speed" c10r2="切换到MAC系统" c11r0="Volume Up" c11r1="SLED Color"
        c11r5="Speed Inc" c12r0="Mail" c12r1="SLED Effect" c12r5="Brightness Dec" c13r0=t13:6,6,0
        c13r1="Check Battery" c13r3="Power saves" c13r4="Brightness Inc" c13r5="Speed Dec" c14r0="Color Loop"
      `,
      mac: `
        @fn c1r5=AltLeft c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3 c6r0=u3 c7r0="Scan Previous Track"
        c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
  },
});

/**
 * The arrows start at c13r5, and fn puts lighting actions on them, such as "Speed Inc" on
 * ArrowLeft and "Speed Dec" on ArrowRight at c15r5. The mac layer replaces c1r0 to c6r0; the media
 * actions from c7r0 on come from fn unchanged.
 */
export const Qz5088_m0051_1m_8k = family.modelClass('Qz5088_m0051_1m_8k');
/**
 * The arrows sit one column further left than in m0051, and the speed actions are the other way
 * round: "Speed Dec" on ArrowLeft at c12r5, "Speed Inc" on ArrowRight at c14r5. This fn also has
 * "WINLOCK" at c1r5, which is why mac blanks that cell while m0051 has no need to.
 */
export const Qz5088_m0052_1m_8k = family.modelClass('Qz5088_m0052_1m_8k');
export const Qz5088_m0053 = family.modelClass('Qz5088_m0053');
/**
 * The mac layer clears the navigation keys that fn places on the letter rows: c4..6r3=- removes
 * Insert, Home and PageUp, and c5..7r2=- removes PrintScreen, ScrollLock and Pause. F5 and F6 have
 * no mac override, so they stay on c5r1 and c6r1. m0064 copies keys and fn from here.
 */
export const Qz5088_m0054_dm_8k = family.modelClass('Qz5088_m0054_dm_8k');
/**
 * Takes nothing from m0054 despite the close name: the entry has only a base. The model that does
 * build on m0054 is m0064.
 */
export const Qz5088_m0055_dm_8k_uk = family.modelClass('Qz5088_m0055_dm_8k_uk');
export const Qz5088_m0056_8k_1k_3m = family.modelClass('Qz5088_m0056_8k_1k_3m');
/**
 * Blanks five cells of the m0056 fn layer: "24G device" at c1r2, the three BLUETOOTH entries at
 * c3r2 to c5r2 and "Check Battery" at c9r3. The mac layer refers to this model's own fn, so the
 * blanks hold there as well.
 */
export const Qz5088_m0057_8k_1m = family.modelClass('Qz5088_m0057_8k_1m');
/**
 * Reads keys through m0057, which passes on m0056 unchanged, but takes fn straight from m0056.
 * That keeps the wireless cells m0057 blanks; only the four SLED cells c0r2, c0r3, c1r3 and c2r5
 * are removed.
 */
export const Qz5088_m0058_8k_1k_3m = family.modelClass('Qz5088_m0058_8k_1k_3m');
/**
 * Blanks nine cells of the m0056 fn layer: the five that m0057 drops plus the four SLED cells that
 * m0058 drops. A new wireless or SLED action in m0056 needs its own blank here too.
 */
export const Qz5088_m0059_8k_1m = family.modelClass('Qz5088_m0059_8k_1m');
/**
 * The keys layer blanks c13r2 and adds IntlHash at c12r3, so fn moves "Effect Loop" from c13r2 to
 * c12r3 to keep it on a key that exists. ControlRight and ContextMenu also trade places at c11r5
 * and c12r5; the inherited fn arrows go by position and stay where they were.
 */
export const Qz5088_m0060_uk_1m_8k = family.modelClass('Qz5088_m0060_uk_1m_8k');
/**
 * Row 4 is written out from KeyZ at c1r4 so that ArrowUp fits at c12r4 and Delete at c13r4. Media
 * actions in fn go by cell, so "Scan Previous Track" at c1r4 is on KeyZ and "Play/ Pause" at c2r4
 * on KeyX.
 */
export const Qz5088_m0061_1m_8k = family.modelClass('Qz5088_m0061_1m_8k');
export const Qz5088_m0062_3m_8k_1k = family.modelClass('Qz5088_m0062_3m_8k_1k');
/**
 * The mac layer adds a cell that fn does not set, t10:130,0,0 at c0r5, besides replacing entries.
 * F5 and F6 remain on c5r1 and c6r1, since the overrides skip from c4r1 to c7r1.
 */
export const Qz5088_m0063_1m_8k = family.modelClass('Qz5088_m0063_1m_8k');
/**
 * Makes the same move as m0060 on top of m0054: c13r2 is blanked and "Effect Loop" goes to c12r3.
 * The mac overrides are repeated in full over this model's fn, because copying the m0054 mac layer
 * would put "Effect Loop" back at c13r2.
 */
export const Qz5088_m0064 = family.modelClass('Qz5088_m0064');
/**
 * ArrowUp at c13r4 is above ArrowRight here, with ArrowDown at c12r5, so the brightness pair in fn
 * is split between those columns. On c4r4 to c7r4 the last t8 argument is the column minus 4, from
 * 0 to 3. The row 0 media actions in fn already suit mac, which replaces only three cells.
 */
export const Qz5088_m0065_1m_8k = family.modelClass('Qz5088_m0065_1m_8k');
/**
 * Shares the arrow cells and the t8 run of m0065, but its fn starts the media actions at c5r0. The
 * mac layer therefore rewrites c3r0 to c12r0: "Scan Previous Track" moves from c5r0 to c7r0, u3
 * takes its old cell, and "Volume Up" replaces "Mail" at c12r0. The Lightness pair at c1r0 and
 * c2r0 is already in fn and needs no override.
 */
export const Qz5088_m0066_3m_8k_1k = family.modelClass('Qz5088_m0066_3m_8k_1k');
