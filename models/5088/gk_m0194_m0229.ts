// 5088 models of customer codes G to K, m0194 to m0229.
// Layers in the model data notation (models/kit/matrixNotation.ts).
// Models without layers are known by name only and keep their base's own matrices.
import { family5088 } from './family.ts';

const family = family5088().addGroup({
  models: {
    Qz5088_m0198_dm_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c9r5=AltRight c10r5=Fn c11r5=MetaRight c12r4=- c12r5=ControlRight c13r0=PrintScreen
        c13r4=ShiftRight c13r5=ArrowLeft c14r0=ScrollLock c14r1=Insert c14r2=PageUp c14r3=End c14r4=ArrowUp
        c14r5=ArrowDown c15r0=Pause c15r1=Home c15r2=Delete c15r3=PageDown c15r5=ArrowRight c16r0=Numpad9
        c16r1=Numpad8 c16r2=Numpad7 c16r3=NumpadSubtract c16r4=NumpadMultiply c16r5=NumpadDivide c17r0=NumLock
        c17r1="Mute" c17r2="Volume Up" c17r3="Volume Down" c17r4="Calculator" c18r4=NumpadDecimal c18r5=Numpad0
        c19r0=NumpadEnter c19r1=Numpad3 c19r2=Numpad2 c19r3=Numpad1 c19r4=Numpad6 c19r5=Numpad5 c20r0=Numpad4
        c20r1=NumpadAdd
      `,
      fn: `
        c0r0="Fn Lock" c0r1="系统切换" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r4=t13:6,0,0
        c3r0="Calculator" c3r4=t13:6,1,0 c4r0="My computer" c4r4=t13:6,2,0 c5r0="Mail" c5r4="User Pic" c6r0="WWW Home"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up" c13r5="Speed Inc" c14r1="Effect Loop" c14r2=t13:8,5,0 c14r3=t13:1,3,1 c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r0="SLED Effect" c15r1="LED ON/OFF" c15r2="Color Loop" c15r3=t13:8,6,0
        c15r5="Speed Dec"
      `,
    },
    Qz5088_m0201_soc_hall_8k_8k: {
      base: 'CommonKb',
      keys: '@layoutH',
      fn: `
        c0r1="Reset" c0r2="系统切换" c1r1="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r1="Lightness Inc"
        c2r2="BLUETOOTH2" c2r4=t13:6,0,0 c3r1="Calculator" c3r2="BLUETOOTH3" c3r4=t13:6,1,0 c4r1="My computer"
        c4r2="24G device" c4r4=t13:6,2,0 c5r1="Mail" c5r2="WIRED" c5r4="User Pic" c6r1="WWW Home" c6r5=t10:25,0,0
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c8r2=PrintScreen c8r4=ContextMenu c9r1="Scan Next Track"
        c9r2=ScrollLock c9r5=ContextMenu c10r1="Mute" c10r2=Pause c11r1="Volume Down" c11r4="Direction Loop"
        c11r5="Effect Loop" c12r1="Volume Up" c12r4="Color Loop" c12r5="Speed Inc" c13r1="Check Battery"
        c13r2="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=t10:24,0,0 c14r2=t13:1,3,1 c14r3=Home
        c14r4=End c14r5="Speed Dec"
      `,
    },
    Qz5088_m0211_dm_8k: {
      base: 'CommonKb',
      keys: '@layoutA c1r5=- c2r5=MetaLeft c3r5=AltLeft c11r5=Fn c12r5=ContextMenu c13r5=ControlRight',
      fn: `
        c0r1=Backquote c0r2=t10:24,0,0 c0r4="WASD Change" c1r1="Lightness Dec" c1r3=ArrowLeft c2r1="Lightness Inc"
        c2r2=ArrowUp c2r3=ArrowDown c2r4=t13:6,0,0 c2r5="WINLOCK" c3r1="Calculator" c3r3=ArrowRight c3r4=t13:6,1,0
        c4r1="My computer" c4r4=t13:6,2,0 c5r1="Mail" c5r4="User Pic" c6r1="WWW Home" c7r1="Scan Previous Track"
        c7r2=PrintScreen c7r3=ScrollLock c7r4="切换到WIN系统" c8r1="Play/ Pause" c8r2=Insert c8r3=Delete c8r4="切换到MAC系统"
        c9r1="Scan Next Track" c9r2=Home c9r3=End c9r4="Speed Loop" c10r1="Mute" c10r2=PageUp c10r3=PageDown
        c10r4="Brightness Loop" c11r1="Volume Down" c11r4="Direction Loop" c12r1="Volume Up" c12r4="Color Loop"
        c12r5=t13:1,3,1 c13r2="Power saves" c13r5="Effect Loop"
      `,
    },
    Qz5088_m0222_dm_hall_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r5=F2 c2r0=Digit2 c2r1=KeyW c2r2=KeyS c2r3=KeyZ c2r4=MetaLeft c2r5=F3 c3r0=Digit3 c3r1=KeyE
        c3r2=KeyD c3r3=KeyX c3r4=AltLeft c3r5=F4 c4r0=Digit4 c4r1=KeyR c4r2=KeyF c4r3=KeyC c4r4=F5 c4r5=Digit5
        c5r0=KeyT c5r1=KeyG c5r2=KeyV c5r3=F6 c5r4=Digit6 c5r5=KeyY c6r0=KeyH c6r1=KeyB c6r2=Space c6r3=F7 c6r4=Digit7
        c6r5=KeyU c7r0=KeyJ c7r1=KeyN c7r2=F8 c7r3=Digit8 c7r4=KeyI c7r5=KeyK c8r0=- c8r1=- c8r2=- c8r3=- c8r4=-
        c9r0=- c9r1=- c9r2=- c9r3=- c9r4=- c10r0=- c10r1=- c10r2=- c10r3=- c10r4=KeyM c10r5=F9 c11r0=Digit9 c11r1=KeyO
        c11r2=KeyL c11r3=Comma c11r4=AltRight c11r5=F10 c12r0=Digit0 c12r1=KeyP c12r2=Semicolon c12r3=Period c12r4=Fn
        c12r5=F11 c13r0=Minus c13r1=BracketLeft c13r2=Quote c13r3=Slash c13r4=ContextMenu c13r5=F12 c14r0=Equal
        c14r1=BracketRight c14r3=ShiftRight c14r4=ControlRight c14r5=t18:0,0,0 c15r0=Backspace c15r1=Backslash
        c15r2=Enter c15r3=PrintScreen c15r4=Insert c15r5=Delete c16r0=ArrowLeft c16r1=ScrollLock c16r2=Home c16r3=End
        c16r4=ArrowUp c16r5=ArrowDown c17r0=Pause c17r1=PageUp c17r2=PageDown c17r3=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r5="Lightness Inc" c2r4="WINLOCK" c2r5=MetaLeft+Tab
        c3r5="Scan Previous Track" c4r4="Play/ Pause" c5r3="Scan Next Track" c6r3=MetaLeft+KeyE c7r2="Mail"
        c10r4="切换到WIN系统" c10r5="WWW Home" c11r5="Mute" c12r5="Volume Down" c13r5="Volume Up" c15r5="Power saves"
        c16r0="Direction Left" c16r2="Effect Loop" c16r3="Color Loop" c16r4="Brightness Inc" c16r5="Brightness Dec"
        c17r1="Speed Dec" c17r2="Speed Inc" c17r3="Direction Right"
      `,
      mac: `
        @fn c2r4=- c2r5="开放任务控制(MAC)" c6r3="Launchpad" c7r2="Brightness Dec" c10r5="Brightness Inc"
      `,
    },
    Qz5088_m0227_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @layoutC c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9 c9r5=- c10r0=F10
        c10r5=AltRight c11r0=F11 c11r5=Fn c12r0=F12 c15r0="Volume Up" c15r1="Volume Down" c15r2="Mute"
      `,
      fn: `
        c0r1="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="Play/ Pause" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="Scan Previous Track" c2r4=t8:0,4,0 c3r1=F3 c3r2="BLUETOOTH3" c3r3="Scan Next Track" c3r4=t8:0,4,1
        c4r1=F4 c4r2="24G device" c4r3="Mute" c4r4=t8:0,4,2 c5r1=F5 c5r3="Volume Up" c6r1=F6 c6r3="Volume Down"
        c6r5="Check Battery" c7r1=F7 c7r3=Insert c8r1=F8 c8r3=Home c8r4="系统切换" c9r1=F9 c9r4=End c10r1=F10
        c10r2="Color Loop" c11r1=F11 c11r3=End c12r1=F12 c12r4=t10:24,1,0 c12r5="Speed Inc" c13r1="Power saves"
        c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r3=u3 c1r5=- c2r1="Lightness Inc" c2r3=u3 c3r1=MetaRight+ShiftLeft+Digit4 c3r3=u3
        c4r1="Launchpad" c4r3=u3 c5r1="Mute" c5r3=u3 c6r1="Volume Down" c6r3=u3 c7r1="Volume Up"
        c8r1="Scan Previous Track" c9r1="Play/ Pause" c10r1="Scan Next Track" c11r1="WWW Search" c12r1="WWW Home"
      `,
    },
    Qz5088_m0229_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0227_3m_8k_8k c0r0=Escape c0r1=Backquote c3r5=Insert c5r5=NumpadDivide c7r5=NumpadSubtract
        c8r5=Numpad8 c9r5=Numpad9 c13r0=Delete c14r0=PrintScreen c14r1=Home c14r4=Numpad1 c15r0=ScrollLock
        c15r1=NumLock c15r2=Numpad7 c15r3=Numpad4 c15r4=Numpad2 c15r5=Numpad0 c16r1=End c16r3=NumpadMultiply
        c17r1=NumpadAdd c17r2=Numpad5 c17r3=Numpad6 c17r4=Numpad3 c17r5=NumpadDecimal c18r0=NumpadEnter
        c19r0="Volume Down" c19r1="Volume Up" c19r2="Mute" c20r0="Loop Class Loop +" c20r1="Loop Class Loop -"
        c20r2="Loop Class Dec"
      `,
      fn: `
        c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r3=t10:9,1,0 c1r5="WINLOCK" c2r0="Lightness Inc" c2r1="BLUETOOTH2"
        c2r3=t13:8,1,2 c2r4="LED ON/OFF" c3r0="WWW Home" c3r1="BLUETOOTH3" c3r3=t13:8,1,1 c3r4="Brightness Dec"
        c4r0="Mail" c4r1="24G device" c4r3="SLED Effect" c4r4="Brightness Inc" c5r0="Calculator" c5r4="Effect Loop"
        c6r0=t3:0,131,1 c6r3=t10:137,0,0 c6r4="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r0="Reset" c13r1="Power saves"
      `,
      mac: `
        @fn c1r5=AltLeft c3r0=ControlLeft+ArrowUp+0 c4r0=MetaLeft+KeyF c5r0="呼出SIRI(MAC)" c6r0=t2:155,0,0
      `,
    },
    Qz5088_m0224_soc: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0227_3m_8k_8k c9r5=AltRight c10r5=Fn c11r5=ControlRight c14r1=Backquote c14r2=Delete c14r3=PageUp
        c14r4=PageDown
      `,
      fn: `
        @Qz5088_m0227_3m_8k_8k:fn c6r5=- c7r2=PrintScreen c8r2=ScrollLock c9r2=Pause c12r4="Brightness Inc"
      `,
      layers: {
        defaultMacroMatrix: `
          @fn c1r1="Lightness Dec" c1r3=u3 c1r5=- c2r1="Lightness Inc" c2r3=u3 c3r1=MetaRight+ShiftLeft+Digit4 c3r3=u3
          c4r1="Launchpad" c4r3=u3 c5r1="Mute" c5r3=u3 c6r1="Volume Down" c6r3=u3 c7r1="Volume Up"
          c8r1="Scan Previous Track" c9r1="Play/ Pause" c10r1="Scan Next Track" c11r1="WWW Search" c12r1="WWW Home"
        `,
      },
    },
    Qz5088_m0226_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutC c9r5=- c10r5=AltRight c11r5=Fn',
      fn: '@Qz5088_m0227_3m_8k_8k:fn c1r2=- c2r2=- c3r2=- c4r2=- c6r5=- c11r3=- c12r4=-',
      mac: `
        @Qz5088_m0227_3m_8k_8k:mac c1r2=- c1r3="Play/ Pause" c2r2=- c2r3="Scan Previous Track" c3r2=-
        c3r3="Scan Next Track" c4r1="开放任务控制(MAC)" c4r2=- c4r3="Mute" c5r3="Volume Up" c6r3="Volume Down" c6r5=-
        c11r3=- c12r4=-
      `,
    },
    Qz5088_m0195_8k_dm: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0224_soc c0r0=Escape c0r1=Backquote c11r5=ContextMenu c12r5=ControlRight c13r0=PrintScreen
        c13r5=ArrowLeft c14r0=ScrollLock c14r1=Insert c14r4=- c14r5=ArrowDown c15r0=Pause c15r1=Home c15r2=End
        c15r3=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r0=t10:24,0,0 c0r1="系统切换" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c2r4=t13:6,0,0
        c3r0="Calculator" c3r4=t13:6,1,0 c4r0="My computer" c4r4=t13:6,2,0 c5r0="Mail" c5r4="User Pic" c6r0="WWW Home"
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c9r3="Power saves" c10r0="Mute"
        c11r0="Volume Down" c11r4="Direction Loop" c12r0="Volume Up" c12r4="Color Loop" c12r5="Effect Loop"
        c13r4="Brightness Inc" c13r5="Speed Inc" c14r2=t13:1,3,1 c14r5="Brightness Dec" c15r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="Launchpad" c4r0="TasksWindows" c5r0=F5 c6r0=F6',
    },
    Qz5088_m0218_uk_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutG c9r5=AltRight c14r1=Home',
      fn: `
        c0r1=Backquote c0r5=t10:24,0,0 c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r2=PrintScreen
        c6r5="Reset" c7r1=F7 c7r2=ScrollLock c8r1=F8 c8r2=Pause c9r1=F9 c9r2=End c10r1=F10 c10r2=Insert c11r1=F11
        c12r1=F12 c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Power saves"
        c14r3="Effect Loop" c14r4="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1=ControlLeft+ArrowUp+0 c4r1="呼出SIRI(MAC)" c5r1=u3
        c6r1=u3 c6r2=- c7r1="Scan Previous Track" c7r2="Lightness Dec" c8r1="Play/ Pause" c8r2="Lightness Inc"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0223_dm_8k: {
      base: 'CommonKb',
      keys: '@layoutF',
      fn: `
        c0r1="Reset" c0r5="Fn Lock" c1r1=F1 c1r3="切换到WIN系统" c2r1=F2 c2r3="切换到MAC系统" c2r4=t13:8,7,0 c2r5="WINLOCK"
        c3r1=F3 c3r4=t13:8,8,0 c4r1=F4 c4r4=t13:8,5,0 c5r1=F5 c5r4=t13:8,6,0 c6r1=F6 c6r4="SLED Color" c7r1=F7
        c7r3=Insert c7r4="SLED Effect" c8r1=F8 c8r2=PrintScreen c8r3=Home c9r1=F9 c9r2=ScrollLock c10r1=F10
        c10r2=Pause c11r1=F11 c12r1=F12 c12r2="Color Loop" c12r5="Speed Inc" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Direction Loop" c14r2="Power saves" c14r5="Speed Dec"
      `,
    },
    Qz5088_m0194_8k_1k: { base: 'CommonKb' },
    Qz5088_m0209_uk_3m_8k_8k: { base: 'CommonKb' },
  },
});

/**
 * Both layers match by position alone. ArrowLeft at c13r5 carries "Speed Inc" on fn, ArrowUp at
 * c14r4 carries "Brightness Inc", and ArrowDown at c14r5 carries "Brightness Dec". Moving a key in
 * the keys string therefore means moving its fn entry too.
 */
export const Qz5088_m0198_dm_8k = family.modelClass('Qz5088_m0198_dm_8k');
export const Qz5088_m0201_soc_hall_8k_8k = family.modelClass('Qz5088_m0201_soc_hall_8k_8k');
/**
 * MetaLeft is placed at c2r5 and c1r5 is emptied, so "WINLOCK" sits at c2r5 on fn, not at the c1r5
 * used by most neighbours here. The fn arrows form a cross: up at c2r2, with left, down and right
 * at c1r3, c2r3 and c3r3.
 */
export const Qz5088_m0211_dm_8k = family.modelClass('Qz5088_m0211_dm_8k');
export const Qz5088_m0222_dm_hall_8k = family.modelClass('Qz5088_m0222_dm_hall_8k');
/**
 * Edit with care, because other entries build on this one: m0229 and m0224 take its keys, m0224
 * and m0226 its fn, and m0226 its mac as well. In its own mac layer c1r1 goes from F1 to
 * "Lightness Dec", while an unlisted position such as c2r4 keeps the fn value.
 */
export const Qz5088_m0227_3m_8k_8k = family.modelClass('Qz5088_m0227_3m_8k_8k');
/**
 * Only the keys come from m0227; fn is written out in full. The source has volume and mute at
 * c15r0 to c15r2, which become ScrollLock, NumLock and Numpad7 here, so those three actions are
 * listed again at c19r0 to c19r2. On mac, c1r5 turns from "WINLOCK" into AltLeft.
 */
export const Qz5088_m0229_3m_8k_8k = family.modelClass('Qz5088_m0229_3m_8k_8k');
/**
 * The right end of the bottom row shifts by one against m0227: AltRight goes from c10r5 to c9r5
 * and Fn from c11r5 to c10r5, which frees c11r5 for ControlRight. The third layer is set by its
 * full name, defaultMacroMatrix, and repeats the entries of m0227's mac, so a change to one does
 * not reach the other.
 */
export const Qz5088_m0224_soc = family.modelClass('Qz5088_m0224_soc');
/**
 * The mac layer starts from m0227's mac and not from the fn above it, so positions emptied in fn
 * have to be emptied again. Without the second c1r2=-, "BLUETOOTH1" would come back on mac through
 * m0227.
 */
export const Qz5088_m0226_1m_8k = family.modelClass('Qz5088_m0226_1m_8k');
/**
 * Keys pass through two models, m0227 and then m0224, before the changes here. At c11r5 the value
 * goes from Fn to ControlRight to ContextMenu, and ControlRight is placed again at c12r5 so that
 * it is not lost.
 */
export const Qz5088_m0195_8k_dm = family.modelClass('Qz5088_m0195_8k_dm');
/**
 * Plain fn gives F1 to F12 at c1r1 to c12r1, and mac replaces all twelve: c10r1 goes from F10 to
 * "Mute", while c5r1 and c6r1 become u3. Positions that mac does not list, such as c9r2=End, stay
 * as fn has them.
 */
export const Qz5088_m0218_uk_1m_8k = family.modelClass('Qz5088_m0218_uk_1m_8k');
export const Qz5088_m0223_dm_8k = family.modelClass('Qz5088_m0223_dm_8k');
/**
 * No layer string exists for this entry, yet it is still a group key, and modelClass finds it by
 * name in the same way as the others.
 */
export const Qz5088_m0194_8k_1k = family.modelClass('Qz5088_m0194_8k_1k');
/**
 * Layers for this model would go into its group entry as keys, fn or mac; this line passes the
 * name alone and can stay as it is.
 */
export const Qz5088_m0209_uk_3m_8k_8k = family.modelClass('Qz5088_m0209_uk_3m_8k_8k');
