// 5088 models of customer codes L to N, m0283 to m0317.
// Layers in the model data notation (models/kit/matrixNotation.ts).
// Models without layers are known by name only and keep their base's own matrices.
import { family5088 } from './family.ts';

/**
 * Describes a further group of keyboards on its own family object and exports one class for each
 * entry. Many entries are small differences from a few full ones: m0300, m0316 and m0293 feed most
 * of the derived layers, sometimes with keys, fn and mac each taken from a different model. Such
 * an entry must realign fn and mac with its own keys, which explains many of the cells set to -.
 * References stay within this group and point upwards, so check the entries below before changing
 * a full one.
 */
const family = family5088().addGroup({
  models: {
    Qz5088_m0296: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c10r5=AltRight c11r5=MetaRight c12r5=Fn c13r5=ControlRight c14r0=PrintScreen c14r1=Insert
        c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause
        c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0=u3 c0r1=u3 c0r2=u3 c0r3=u3 c1r0=u3 c1r1="BLUETOOTH1" c1r2=u3 c1r3=u3 c1r4=u3 c1r5="WINLOCK" c2r0=u3
        c2r1="BLUETOOTH2" c2r2=u3 c2r3=u3 c2r4=u3 c3r0=u3 c3r1="BLUETOOTH3" c3r2=u3 c3r3=u3 c3r4=u3 c3r5=u3 c4r0=u3
        c4r1="BLUETOOTH4" c4r2=u3 c4r3=u3 c4r4=u3 c4r5=u3 c5r0="Mute" c5r1=u3 c5r2=u3 c5r3=u3 c5r4=u3 c5r5=u3
        c6r0="Volume Down" c6r1=u3 c6r2=u3 c6r3=u3 c6r4=u3 c6r5=u3 c7r0="Volume Up" c7r1=u3 c7r2=u3 c7r3=u3 c7r4=u3
        c7r5=u3 c8r0="Calculator" c8r1=u3 c8r2=u3 c8r3=u3 c8r4=u3 c8r5=u3 c9r0="Play/ Pause" c9r1="切换到WIN系统" c9r2=u3
        c9r3=u3 c9r4=u3 c9r5=u3 c10r0="Stop" c10r1="切换到MAC系统" c10r2=u3 c10r3=u3 c10r4=u3 c11r0="Scan Previous Track"
        c11r1="SLED Effect" c11r2=u3 c11r3=u3 c11r4=u3 c11r5=t10:3,1,0 c12r0="Scan Next Track" c12r1="SLED Color"
        c12r2=u3 c12r3=u3 c12r5=u3 c13r0=u3 c13r1="Check Battery" c13r2=u3 c13r4=u3 c13r5=u3 c14r0="Effect Loop"
        c14r1=u3 c14r2="Reset" c14r3=u3 c14r4=u3 c14r5="Speed Inc" c15r0="Color Loop" c15r1=u3 c15r2=u3 c15r3=u3
        c15r4="Brightness Inc" c15r5="Brightness Dec" c16r0="LED ON/OFF" c16r1=u3 c16r2=u3 c16r3=u3 c16r4=u3
        c16r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3 c6r0=u3
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r5=-
        c12r0="Volume Up"
      `,
    },
    Qz5088_m0293_jp_3m_8k_8k: {
      base: 'CommonKbMagnetismAlt',
      keys: `
        @std c0r0=Escape c1r4=KeyZ c2r4=KeyX c3r4=KeyC c4r4=KeyV c5r4=KeyB c6r4=KeyN c7r4=KeyM c8r4=Comma c9r4=Period
        c10r4=Slash c10r5=Fn c11r4=IntlRo c11r5=ControlRight c12r5=ArrowLeft c13r0=IntlYen c13r4=ArrowUp
        c13r5=ArrowDown c14r0=Delete c14r1=Home c14r2=PageUp c14r3=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r2="SLED Color" c1r0="My computer" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r5=t10:4,0,0 c7r0="Play/ Pause" c8r0="Stop" c9r0="Mute"
        c10r0="Volume Down" c11r0="Volume Up" c11r1="Color Loop" c11r2="SLED Speed -" c11r5="Check Battery"
        c12r0="Mail" c12r1="Direction Loop" c12r2="SLED Speed +" c12r5="Speed Inc" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0=t10:24,0,0 c14r1="SLED Effect" c14r2=t13:8,1,1
        c14r3=t13:8,1,2 c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=u3 c6r0=u3
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Qz5088_m0297_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutC c9r5=- c10r5=AltRight c11r5=Fn c14r1=- c14r2=- c14r3=- c14r4=Delete',
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="Lightness Dec" c1r3="切换到MAC系统" c1r5="WINLOCK" c2r1=F2 c2r2="Lightness Inc"
        c2r3="切换到WIN系统" c3r1=F3 c3r2=MetaLeft+Tab c4r1=F4 c4r2=MetaLeft+KeyE c5r1=F5 c5r2="Scan Previous Track"
        c6r1=F6 c6r2="Play/ Pause" c6r5="Reset" c7r1=F7 c7r2="Scan Next Track" c8r1=F8 c8r2="Mute" c9r1=F9
        c9r2="Volume Down" c9r4=t13:8,1,2 c10r1=F10 c10r2="Volume Up" c10r4=t13:8,1,1 c10r5="Fn KeyMatrix change"
        c11r1=F11 c11r2="SLED Speed -" c11r3="SLED Color" c11r4="SLED Effect" c12r1=F12 c12r2="SLED Speed +"
        c12r5="Speed Inc" c13r1="LED ON/OFF" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r4=t10:9,1,0 c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r2="TasksWindows" c4r2="Launchpad"',
    },
    Qz5088_m0298_68k: {
      base: 'CommonKb',
      keys: `
        @layoutA c1r4=IntlBackslash c11r5=Fn c12r3=IntlHash c13r2=- c13r5=ArrowLeft c14r4=ArrowUp c14r5=ArrowDown
        c15r3=PageUp c15r4=PageDown c15r5=ArrowRight c16r0="Volume Up" c16r1="Volume Down" c16r2="Mute"
        c17r0=t19:3,1,0 c17r1=t19:3,2,0 c17r2=t19:3,3,0
      `,
      fn: `
        c0r1="Reset" c0r2="系统切换" c0r3=t10:32,0,0 c0r4=t10:33,0,0 c1r1=F1 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r1=F2
        c2r2="BLUETOOTH2" c2r4=t13:6,0,0 c2r5="Check Battery" c3r1=F3 c3r2="BLUETOOTH3" c3r4=t13:6,1,0 c4r1=F4
        c4r2="24G device" c4r4=t13:6,2,0 c5r1=F5 c5r4="User Pic" c6r1=F6 c6r5=t10:25,0,0 c7r1=F7 c7r3=Insert c8r1=F8
        c8r2=PrintScreen c8r4=ContextMenu c9r1=F9 c9r2=ScrollLock c10r1=F10 c10r2=Pause c11r1=F11
        c11r4="Direction Loop" c12r1=F12 c12r2=t13:1,3,1 c12r4="Color Loop" c12r5="Effect Loop" c13r1=Delete
        c13r2="Power saves" c13r5="Speed Inc" c14r3=End c14r4="Brightness Inc" c14r5="Brightness Dec" c15r3=Home
        c15r4=End c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="开放任务控制(MAC)" c4r1="Launchpad"
        c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down"
        c12r1="Volume Up"
      `,
    },
    Qz5088_m0299_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutA',
      fn: `
        c0r1=Backquote c0r2="Fn Key Swap" c1r1=F1 c1r3="Mute" c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6
        c6r5="Reset" c7r1=F7 c8r1=F8 c8r4="切换到MAC系统" c9r1=F9 c10r1=F10 c10r3="Speed Inc" c11r1=F11
        c11r2="Brightness Dec" c11r3="Speed Dec" c12r1=F12 c12r2="Brightness Inc" c13r1="LED ON/OFF"
        c13r2="Effect Loop" c13r3="Color Loop"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0300: {
      base: 'CommonKb',
      keys: `
        @layoutH c0r0=Escape c0r1=Backquote c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9
        c10r0=F10 c11r0=F11 c12r0=F12 c13r0=Delete c14r2=End c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home" c2r3="切换到MAC系统"
        c3r0="Calculator" c4r0=t3:0,131,1 c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause"
        c8r0="Stop" c9r0="Mute" c9r2=ScrollLock c10r0="Volume Down" c11r0="Volume Up" c11r1="Speed Inc" c12r0="Mail"
        c12r1="Speed Dec" c12r5="Direction Loop" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r5="Color Loop"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="TasksWindows" c5r0=F5 c6r0=F6
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Qz5088_m0310: {
      base: 'CommonKb',
      keys: `
        @layoutD c1r4=KeyZ c2r4=KeyX c3r4=KeyC c4r4=KeyV c5r0=F5 c5r4=KeyB c5r5=Space c6r4=KeyN c6r5=- c7r4=KeyM
        c8r4=Comma c9r4=Period c10r4=Slash c11r4=ShiftRight c12r4=- c14r1=- c15r0="Volume Up" c15r1="Volume Down"
        c15r2="Mute" c16r0="Volume Up" c16r1="Volume Down"
      `,
      fn: `
        c0r1=t13:1,3,1 c0r2="睡眠开关" c0r3="Caps LED Swap" c0r4=t10:26,0,0 c0r5=t13:1,3,13 c1r1=F1 c1r2="BLUETOOTH1"
        c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device"
        c4r3="Fn Key Swap" c5r1=F5 c5r2="WIRED" c5r5="Check Battery" c6r1=F6 c7r1=F7 c7r2="Profile+ loop" c7r4="系统切换"
        c8r1=F8 c8r2=Insert c9r1=F9 c9r3="WWW Home" c10r1=F10 c10r2=PrintScreen c10r4="Calculator" c11r1=F11
        c11r2=Home c11r4="My computer" c12r1=F12 c12r2=End c12r5="Speed Inc" c13r1="LED ON/OFF" c13r2="Effect Loop"
        c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="OLED_SWITCH" c14r3="Loop Class Loop +"
        c14r4="Loop Class Loop -" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad"
        c5r1="Brightness Dec" c6r1="Brightness Inc" c7r1="Scan Previous Track" c8r1="Play/ Pause"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0311: {
      base: 'CommonKbMagnetismAlt',
      keys: `
        @Qz5088_m0300 c13r0=- c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=- c15r0="Volume Up" c15r1="Volume Down"
      `,
      fn: `
        c0r0=t13:1,3,1 c0r1=t13:6,0,0 c0r3="Caps LED Swap" c1r0=F1 c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0=F2
        c2r1="BLUETOOTH2" c3r0=F3 c3r1="BLUETOOTH3" c4r0=F4 c4r1="24G device" c5r0=F5 c5r1="WIRED" c6r0=F6
        c6r5="Check Battery" c7r0=F7 c8r0=F8 c8r2=Insert c8r4="系统切换" c9r0=F9 c9r3="WWW Home" c10r0=F10
        c10r1="Profile+ loop" c10r2=PrintScreen c11r0=F11 c11r4="Calculator" c12r0=F12 c12r4="My computer"
        c12r5="Speed Inc" c13r1="LED ON/OFF" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2=Home c14r3=End c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c4r3="Fn Lock"
        c5r0="Brightness Dec" c6r0="Brightness Inc" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0316_3m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0300 c1r4=IntlBackslash c12r3=IntlHash c16r0="Brightness Dec" c16r1="Brightness Inc"
        c16r2="Effect Loop"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c2r3=ScrollLock c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r5=t10:4,0,0 c7r0="Play/ Pause" c8r0="Stop"
        c8r4="切换到MAC系统" c9r0="Mute" c10r0="Volume Down" c11r0="Volume Up" c11r5="Check Battery" c12r0="Mail"
        c12r5="Speed Inc" c13r1="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop"
        c14r2="Color Loop" c14r3="Direction Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5 c6r0=F6
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Qz5088_m0317_8k_1m: {
      base: 'CommonKb',
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c0r5=Digit1 c1r0=KeyQ c1r1=KeyA c1r3=Digit2
        c1r4=KeyW c1r5=KeyS c2r0=KeyZ c2r1=MetaLeft c2r2=Digit3 c2r3=KeyE c2r4=KeyD c2r5=KeyX c3r0=AltLeft c3r1=Digit4
        c3r2=KeyR c3r3=KeyF c3r4=KeyC c3r5=Digit5 c4r0=KeyT c4r1=KeyG c4r2=KeyV c4r3=Digit6 c4r4=KeyY c4r5=KeyH
        c5r0=KeyB c5r1=Space c5r2=Digit7 c5r3=KeyU c5r4=KeyJ c5r5=KeyN c6r0=Digit8 c6r1=KeyI c6r2=KeyK c6r3=KeyM
        c6r4=Digit9 c6r5=KeyO c7r0=KeyL c7r1=Comma c7r2=AltRight c7r3=Digit0 c7r4=KeyP c7r5=Semicolon c8r0=Period
        c8r1=ContextMenu c8r2=Minus c8r3=BracketLeft c8r4=Quote c8r5=Slash c9r0=ControlRight c9r1=Equal
        c9r2=BracketRight c9r4=ShiftRight c9r5=Fn c10r0=Backspace c10r1=Backslash c10r2=Enter
      `,
      fn: `
        c0r0=Backquote c0r1="Profile+ loop" c0r4="切换到WIN系统" c0r5=F1 c1r3=F2 c2r1="WINLOCK" c2r2=F3 c3r1=F4 c3r5=F5
        c4r3=F6 c5r1="Reset" c5r2=F7 c6r0=F8 c6r4=F9 c7r2=ArrowLeft c7r3=F10 c7r5="Brightness Dec" c8r1=ArrowDown
        c8r2=F11 c8r3="Speed Inc" c8r4="Brightness Inc" c8r5=ArrowUp c9r0=ArrowRight c9r1=F12 c9r2="Speed Dec"
        c10r0="Power saves" c10r1="Effect Loop" c10r2="Color Loop"
      `,
      mac: '@fn c2r1=-',
    },
    Qz5088_m0283_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0293_jp_3m_8k_8k c3r5=NonConvert c8r5=Convert c9r5=KanaMode c12r3=IntlHash c13r0=Delete c13r1=IntlYen
        c13r2=Enter c13r3=- c14r0=Home c14r1=Backspace c14r2=End c14r3=PageUp c14r4=PageDown c15r0="Volume Up"
        c15r1="Volume Down" c15r2="Mute" c15r3="Brightness Inc" c15r4="Brightness Dec"
      `,
      fn: `
        @Qz5088_m0300:fn c2r3=ScrollLock c6r5=t10:4,0,0 c7r4="切换到MAC系统" c9r2=- c12r5="Speed Inc" c13r2=-
        c14r0="Effect Loop" c14r1="Power saves" c14r2="Color Loop" c14r3="Direction Loop" c14r5="Speed Dec"
      `,
      mac: `
        @Qz5088_m0316_3m_8k:mac c1r1=- c2r1=- c3r0="开放任务控制(MAC)" c3r1=- c4r1=- c7r4="切换到MAC系统" c8r4=-
        c11r1="Speed Inc" c11r5=- c12r1="Speed Dec" c13r1=- c14r0="Effect Loop" c14r1="Power saves"
      `,
    },
    Qz5088_m0285_jp_3m_8k_8k_v500h: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0283_1m_8k c6r5=- c7r5=Space c15r0="Volume Down" c15r1="Volume Up" c15r3=- c15r4=-
        c16r0="Brightness Dec" c16r1="Brightness Inc" c16r2="Effect Loop"
      `,
      fn: `
        @Qz5088_m0316_3m_8k:fn c6r5=- c7r4="切换到MAC系统" c7r5=t10:4,0,0 c8r4=- c13r1=- c14r0="Effect Loop"
        c14r1="Power saves"
      `,
      mac: `
        @Qz5088_m0316_3m_8k:mac c6r5=- c7r4="切换到MAC系统" c7r5=t10:4,0,0 c8r4=- c13r1=- c14r0="Effect Loop"
        c14r1="Power saves"
      `,
    },
    Qz5088_m0289_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutH',
      fn: `
        c0r1=Backquote c0r2="Profile+ loop" c0r5="系统切换" c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6
        c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r5="Speed Inc" c13r1="LED ON/OFF"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Qz5088_m0290: {
      base: 'CommonKb',
      keys: '@layoutJ',
      fn: `
        c0r1="Reset" c0r2="Power saves" c1r1=F1 c1r2="Brightness Inc" c1r3="Brightness Dec" c1r5="WINLOCK" c2r1=F2
        c2r2="Effect Loop" c2r3=t13:1,10,0 c3r1=F3 c3r2="Color Loop" c3r3="Color white" c4r1=F4 c5r1=F5
        c5r2="Speed Dec" c6r1=F6 c6r2="Speed Inc" c7r1=F7 c8r1=F8 c8r4="切换到WIN系统" c9r1=F9 c10r1=F10 c11r1=F11
        c12r1=F12 c12r4="WASD Change"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0291_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0316_3m_8k c1r4=- c7r5=Space c12r3=- c14r1=Home',
      fn: `
        @Qz5088_m0300:fn c2r3=ScrollLock c6r5=t10:4,0,0 c7r5=t10:4,0,0 c8r4="切换到MAC系统" c9r2=- c14r1="Power saves"
        c14r4="Profile+ loop"
      `,
      mac: `
        @Qz5088_m0300:mac c2r3=ScrollLock c3r0="TasksWindows" c4r0="Launchpad" c6r5=t10:4,0,0 c7r5=t10:4,0,0
        c8r4="切换到MAC系统" c9r2=- c14r1="Power saves" c14r4="Profile+ loop"
      `,
    },
    Qz5088_m0292_3m_8k_8k: {
      base: 'CommonKbMagnetismAlt',
      keys: '@Qz5088_m0311 c9r5=- c14r0=Delete c14r1=Home c15r0=- c15r1=- c15r2=-',
      fn: '@Qz5088_m0293_jp_3m_8k_8k:fn c11r1="Direction Loop" c12r1="Color Loop"',
      mac: '@Qz5088_m0293_jp_3m_8k_8k:mac c11r1="Direction Loop" c12r1="Color Loop"',
    },
    Qz5088_m0301: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0300 c14r0=Insert c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4 c14r4=Numpad1 c15r0=PageUp
        c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2 c15r5=Numpad0 c16r0=PageDown c16r1=NumpadMultiply
        c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3 c16r5=NumpadDecimal c17r1=NumpadSubtract c17r3=NumpadAdd
        c17r4=NumpadEnter c18r0="Volume Down" c18r1="Volume Up" c18r2="Mute"
      `,
      fn: '@Qz5088_m0300:fn',
      mac: '@Qz5088_m0300:mac',
    },
    Qz5088_m0302_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0316_3m_8k c1r4=- c12r3=-',
      fn: '@Qz5088_m0316_3m_8k:fn c1r1=- c2r1=- c3r1=- c4r1=- c11r5=-',
      mac: '@Qz5088_m0316_3m_8k:mac c1r1=- c2r1=- c3r1=- c4r1=- c5r0=- c6r0=- c11r5=-',
    },
    Qz5088_m0306_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0296 c9r5=AltRight c10r5=Fn c11r5=ContextMenu c12r4=- c12r5=ControlRight c13r4=ShiftRight
        c13r5=ArrowLeft c14r4=ArrowUp c14r5=ArrowDown c15r4=- c15r5=ArrowRight c16r5=- c17r1=NumLock c17r2=Numpad7
        c17r3=Numpad4 c17r4=Numpad1 c17r5=Numpad0 c18r1=NumpadDivide c18r2=Numpad8 c18r3=Numpad5 c18r4=Numpad2
        c19r1=NumpadMultiply c19r2=Numpad9 c19r3=Numpad6 c19r4=Numpad3 c19r5=NumpadDecimal c20r1=NumpadSubtract
        c20r2=NumpadAdd c20r4=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc" c2r3="切换到MAC系统"
        c3r0="Calculator" c4r0="WWW Home" c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Scan Next Track"
        c8r0="Play/ Pause" c9r0="Stop" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r0="Color Loop"
        c13r5="Speed Inc" c14r2="Power saves" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r5="Speed Dec"
        c16r1="Effect Loop" c16r2="Color Loop" c17r0=Pause
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="呼出SIRI(MAC)" c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
        c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
    QZ5088_m0307_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @layoutA c11r5=Fn c13r5=ArrowLeft c14r1=Insert c14r2=Delete c14r4=ArrowUp c14r5=ArrowDown c15r1=PageUp
        c15r2=PageDown c15r5=ArrowRight
      `,
      fn: `
        c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r1=F3
        c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10
        c11r1=F11 c11r2="SLED Effect" c12r1=F12 c12r2="SLED Color" c13r1="Check Battery" c13r5="Speed Inc"
        c14r2="LED ON/OFF" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r1="Effect Loop" c15r2="Color Loop"
        c15r5="Speed Dec"
      `,
    },
    Qz5088_m0308_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0289_1m_8k',
      fn: `
        @QZ5088_m0307_3m_8k_1k:fn c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Power saves"
        c14r3="Effect Loop" c14r4="Color Loop" c14r5="Speed Dec" c15r1=- c15r2=- c15r5=-
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0309_3m_8k: {
      base: 'CommonKbMagnetismAlt',
      keys: '@layoutH c9r5=- c10r5=AltRight c11r5=Fn',
      fn: `
        @Qz5088_m0308_3m_8k_1k:fn c0r1=Backquote c10r2="SLED Color" c10r5="Check Battery" c11r2=- c12r2=-
        c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop" c14r1="SLED Effect" c14r2=- c14r3=- c14r4=-
      `,
      layers: {
        defaultMacroMatrix: '@fn c1r5=-',
      },
    },
    Qz5088_m0287_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0283_1m_8k',
      fn: '@Qz5088_m0283_1m_8k:fn c11r1=- c12r1=-',
      mac: '@Qz5088_m0283_1m_8k:mac c5r0=u1 c6r0=u1 c11r1=- c12r1=-',
    },
    Qz5088_m0288_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0289_1m_8k',
      fn: '@Qz5088_m0289_1m_8k:fn c13r1="Power saves"',
      skuNames: ['Black', 'White', 'Grey'],
    },
    Qz5088_m0312_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0311 c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=Fn c10r5=ControlRight c11r5=- c14r4=End c15r0=- c15r1=-
        c15r2=-
      `,
      fn: `
        c0r0=t13:1,3,1 c0r1=t13:6,0,0 c0r2="睡眠时间切换" c0r3="Caps LED Swap" c0r4=t10:26,0,0 c1r1="BLUETOOTH1"
        c2r1="BLUETOOTH2" c2r5="WINLOCK" c3r1="BLUETOOTH3" c4r1="24G device" c5r1="WIRED" c6r5="Check Battery"
        c8r2=Insert c9r3="WWW Home" c10r0="Mute" c10r1="Profile+ loop" c10r2=PrintScreen c11r1="Volume Down"
        c11r4="Calculator" c12r1="Volume Up" c12r4="My computer" c12r5="Speed Inc" c13r1="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=t10:27,0,0
        c14r2="Color Loop" c14r3="LED ON/OFF" c14r4=Home c14r5="Speed Dec"
      `,
    },
    Qz5088_m0304_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0302_1m_8k',
      fn: '@Qz5088_m0291_1m_8k:fn c7r5=-',
      mac: '@Qz5088_m0291_1m_8k:mac c7r5=-',
    },
    Qz5088_m0305_us_3m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0291_1m_8k c7r5=-',
      fn: '@Qz5088_m0316_3m_8k:fn',
      mac: '@Qz5088_m0316_3m_8k:mac',
    },
    Qz5088_m0294_us_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0295: { base: 'CommonKb' },
    Qz5088_m0284_1m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0286_jp_3m_8k_8k_v500l: { base: 'CommonKb' },
    Qz5088_m0303_us_3m_32k: { base: 'CommonKb' },
    Qz5088_m0313: { base: 'CommonKb' },
    Qz5088_m0314: { base: 'CommonKb' },
    Qz5088_m0315: { base: 'CommonKb' },
  },
});

/**
 * Writes u3 into many fn cells explicitly. The mac layer starts from that fn and moves the media
 * controls along row 0: "Mute" leaves c5r0 for c10r0 and "Volume Down" leaves c6r0 for c11r0,
 * while c5r0 and c6r0 become u3. It also empties c1r5 and c11r5. Its keys are the start of m0306.
 */
export const Qz5088_m0296 = family.modelClass('Qz5088_m0296');
/**
 * The bottom letter row begins with KeyZ at c1r4 and ends with IntlRo at c11r4, and IntlYen sits
 * at c13r0. The keys feed m0283 and, through it, m0285 and m0287, while fn and mac feed m0292. A
 * change to one layer therefore affects different models than a change to another.
 */
export const Qz5088_m0293_jp_3m_8k_8k = family.modelClass('Qz5088_m0293_jp_3m_8k_8k');
/**
 * The system switches are the reverse of those in m0300: here c1r3 selects MAC and c2r3 selects
 * WIN, so these cells cannot be copied between the two. F1 to F12 are in row 1 of fn and media in
 * row 2, which is why mac overrides c3r2 and c4r2.
 */
export const Qz5088_m0297_1m_8k = family.modelClass('Qz5088_m0297_1m_8k');
/**
 * The mac layer overrides row 1 in columns 1 to 4 and 7 to 12 but leaves c5r1 and c6r1 alone, so
 * F5 and F6 come through from fn. The speed and brightness cells of fn follow the arrows at c13r5,
 * c14r4, c14r5 and c15r5.
 */
export const Qz5088_m0298_68k = family.modelClass('Qz5088_m0298_68k');
export const Qz5088_m0299_1m_8k = family.modelClass('Qz5088_m0299_1m_8k');
/**
 * The function keys are in row 0 of keys, so fn uses the same cells for media and mac sets c5r0
 * and c6r0 back to F5 and F6. Its keys feed m0311, m0316 and m0301 directly and m0291, m0292,
 * m0302, m0304, m0305 and m0312 through them. Its fn also feeds m0283 and m0291, so a change here
 * spreads widely.
 */
export const Qz5088_m0300 = family.modelClass('Qz5088_m0300');
/**
 * Space is set at c5r5 and c6r5 is emptied, and fn puts "Check Battery" on that same c5r5. Mac
 * replaces all twelve function keys of fn row 1, for example F5 at c5r1 with "Brightness Dec" and
 * F6 at c6r1 with "Brightness Inc".
 */
export const Qz5088_m0310 = family.modelClass('Qz5088_m0310');
/**
 * Moves Delete from c13r0 to c14r1 and swaps the volume cells of m0300, so up is now at c15r0 and
 * down at c15r1. "Mute" at c15r2 is inherited. The keys also serve m0292 and m0312, and both of
 * those empty column 15 again.
 */
export const Qz5088_m0311 = family.modelClass('Qz5088_m0311');
export const Qz5088_m0316_3m_8k = family.modelClass('Qz5088_m0316_3m_8k');
/**
 * The one entry in this group whose keys have no @ start, so the text must name every key itself.
 * Columns do not follow the physical order: Digit1 is c0r5, Digit2 is c1r3 and Digit3 is c2r2. The
 * fn cells follow those places, with F1 at c0r5, F2 at c1r3 and F3 at c2r2, and mac empties c2r1,
 * the MetaLeft cell.
 */
export const Qz5088_m0317_8k_1m = family.modelClass('Qz5088_m0317_8k_1m');
/**
 * Combines three sources: keys from m0293, fn from m0300 and mac from m0316. The two function
 * layers therefore need different corrections. Mac empties the wireless cells c1r1 to c4r1 that
 * m0316 brings and adds "Speed Inc" at c11r1 and "Speed Dec" at c12r1, which fn already has from
 * m0300.
 */
export const Qz5088_m0283_1m_8k = family.modelClass('Qz5088_m0283_1m_8k');
/**
 * Space moves from c6r5 to c7r5, so t10:4,0,0 moves to c7r5 in fn and in mac. Both layers carry
 * the same list of overrides because each starts from its own m0316 layer. A correction to one
 * list usually belongs in the other too.
 */
export const Qz5088_m0285_jp_3m_8k_8k_v500h = family.modelClass('Qz5088_m0285_jp_3m_8k_8k_v500h');
export const Qz5088_m0289_1m_8k = family.modelClass('Qz5088_m0289_1m_8k');
export const Qz5088_m0290 = family.modelClass('Qz5088_m0290');
/**
 * Takes keys from m0316 but both function layers from m0300, so no wireless cells come in. The
 * value t10:4,0,0 is set at c6r5 and again at c7r5, where this entry puts Space. Models that reuse
 * parts of it remove c7r5: m0304 in fn and mac, m0305 in keys.
 */
export const Qz5088_m0291_1m_8k = family.modelClass('Qz5088_m0291_1m_8k');
/**
 * Setting Delete at c14r0 and Home at c14r1 gives column 14 the same order as in m0293, including
 * PageUp and PageDown below, so the inherited fn cells c14r0 to c14r3 land on matching keys.
 * "Direction Loop" and "Color Loop" trade places at c11r1 and c12r1, and the swap is needed in
 * both layers.
 */
export const Qz5088_m0292_3m_8k_8k = family.modelClass('Qz5088_m0292_3m_8k_8k');
/**
 * Widens m0300 with a number pad. Its cells reuse places that m0300 had filled: End at c14r2
 * becomes Numpad7 and the volume cells of column 15 become PageUp, NumpadDivide and Numpad8. The
 * volume and mute cells are therefore set again in column 18. Both function layers follow m0300
 * without changes.
 */
export const Qz5088_m0301 = family.modelClass('Qz5088_m0301');
/**
 * The wired counterpart of m0316: c1r1 to c4r1 lose the wireless cells and c11r5 loses "Check
 * Battery", in fn and in mac. Mac also empties c5r0 and c6r0, which would otherwise hold F5 and F6
 * from m0316. Its keys are reused by m0304.
 */
export const Qz5088_m0302_1m_8k = family.modelClass('Qz5088_m0302_1m_8k');
/**
 * Compared with m0296, ArrowLeft moves from c14r5 to c13r5, ArrowDown from c15r5 to c14r5 and
 * ArrowRight from c16r5 to c15r5. The old cells c15r4 and c16r5 are emptied so that no arrow
 * appears twice. The number pad fills columns 17 to 20. Only keys come from m0296, since fn is
 * written out in full.
 */
export const Qz5088_m0306_1m_8k = family.modelClass('Qz5088_m0306_1m_8k');
/**
 * Its arrows lie at c13r5, c14r4, c14r5 and c15r5, and fn puts speed and brightness on exactly
 * those cells. The fn layer is the start for m0308 and, through it, for m0309, whose layouts need
 * these cells one column further left.
 */
export const QZ5088_m0307_3m_8k_1k = family.modelClass('QZ5088_m0307_3m_8k_1k');
/**
 * Moves the lighting cells of the m0307 fn one column left: "Speed Inc" from c13r5 to c12r5,
 * "Brightness Dec" from c14r5 to c13r5 and "Speed Dec" from c15r5 to c14r5. The column 15 cells
 * are then emptied, because otherwise the old effect, colour and speed entries would remain there.
 */
export const Qz5088_m0308_3m_8k_1k = family.modelClass('Qz5088_m0308_3m_8k_1k');
/**
 * Its fn passes through m0308 to m0307, so a change in either can show up here. "SLED Color" moves
 * from c12r2 to c10r2 and "SLED Effect" from c11r2 to c14r1, and the old cells are emptied. The
 * third layer is given as layers.defaultMacroMatrix and removes only "WINLOCK" from fn.
 */
export const Qz5088_m0309_3m_8k = family.modelClass('Qz5088_m0309_3m_8k');
/**
 * Drops the speed pair at c11r1 and c12r1 from both layers of m0283. Speed control remains at
 * c12r5 and c14r5. In mac, c5r0 and c6r0 change from the inherited F5 and F6 to u1.
 */
export const Qz5088_m0287_1m_8k = family.modelClass('Qz5088_m0287_1m_8k');
export const Qz5088_m0288_1m_8k = family.modelClass('Qz5088_m0288_1m_8k');
/**
 * Moves MetaLeft to c2r5, so "WINLOCK" is at c2r5 in fn rather than at the c1r5 used elsewhere in
 * this group. AltLeft, Fn and ControlRight are placed anew as well, and c1r5 and c11r5 are
 * emptied. The fn layer is independent of m0311, so changes to that fn do not arrive here.
 */
export const Qz5088_m0312_8k_8k = family.modelClass('Qz5088_m0312_8k_8k');
/**
 * The keys come from m0302, which does not set Space at c7r5 as m0291 does. The function layers do
 * come from m0291, so t10:4,0,0 is removed at c7r5 and stays at c6r5 in both.
 */
export const Qz5088_m0304_1m_8k = family.modelClass('Qz5088_m0304_1m_8k');
/**
 * Removes the Space that m0291 adds at c7r5 but keeps its Home at c14r1. Both function layers are
 * those of m0316 without changes, so the wireless cells c1r1 to c4r1 and "Check Battery" at c11r5
 * stay available, unlike in m0302.
 */
export const Qz5088_m0305_us_3m_8k = family.modelClass('Qz5088_m0305_us_3m_8k');
/**
 * From here to the end, each entry gives only the base CommonKb. Despite the similar names,
 * nothing links this model to m0293, so an edit there has no effect on it through the group.
 */
export const Qz5088_m0294_us_3m_8k_8k = family.modelClass('Qz5088_m0294_us_3m_8k_8k');
export const Qz5088_m0295 = family.modelClass('Qz5088_m0295');
export const Qz5088_m0284_1m_8k_1k = family.modelClass('Qz5088_m0284_1m_8k_1k');
/**
 * The name resembles that of m0285, but the entry has no reference to it. Changes to the m0285
 * layers do not carry over, and layers meant for both have to be written or referenced here as
 * well.
 */
export const Qz5088_m0286_jp_3m_8k_8k_v500l = family.modelClass('Qz5088_m0286_jp_3m_8k_8k_v500l');
export const Qz5088_m0303_us_3m_32k = family.modelClass('Qz5088_m0303_us_3m_32k');
export const Qz5088_m0313 = family.modelClass('Qz5088_m0313');
export const Qz5088_m0314 = family.modelClass('Qz5088_m0314');
export const Qz5088_m0315 = family.modelClass('Qz5088_m0315');
