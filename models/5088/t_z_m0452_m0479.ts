// 5088 models of customer codes T to Z, m0452 to m0479.
// Layers in the model data notation (models/kit/matrixNotation.ts).
// Models without layers are known by name only and keep their base's own matrices.
import { family5088 } from './family.ts';

const family = family5088().addGroup({
  models: {
    Qz5088_m0453_8k_dm_hall: {
      base: 'CommonKb',
      keys: `
        @layoutF c0r0=Escape c0r1=Backquote c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9
        c10r0=F10 c11r0=F11 c12r0=F12 c13r0=Delete c14r1=Home c14r4=- c15r0="Volume Up" c15r1="Volume Down"
        c15r2="Mute" c16r0=t19:3,1,0 c16r1=t19:3,2,0 c16r2=t19:3,3,0
      `,
      fn: `
        c0r0="Reset" c1r0=t3:0,131,1 c2r0="Volume Down" c2r4=t8:0,4,0 c2r5="WINLOCK" c3r0="Volume Up" c3r4=t8:0,4,1
        c4r0="Mute" c4r4=t8:0,4,2 c5r0="Scan Previous Track" c6r0="Scan Next Track" c6r2=PrintScreen c6r3=Pause
        c7r0="Play/ Pause" c7r2=ScrollLock c7r3=Insert c7r4=End c8r0="Stop" c9r0="Mail" c10r0="WWW Home"
        c11r0="My computer" c12r0="Calculator" c12r5="Speed Dec" c13r1="Color Loop" c13r2="Effect Loop"
        c13r3="LED ON/OFF" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=t10:24,0,0 c14r5="Speed Inc"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c2r0="Lightness Inc" c2r5=- c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0="呼出SIRI(MAC)"
        c6r0=MetaLeft+ShiftLeft+Digit3 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0454_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r1=Escape c1r4=KeyZ c2r4=KeyX c3r4=KeyC c4r4=KeyV c5r4=KeyB c5r5=Space c6r4=KeyN c6r5=- c7r4=KeyM
        c8r4=Comma c8r5=AltRight c9r4=Period c9r5=Fn c10r4=Slash c10r5=ControlRight c11r4=ShiftRight c11r5=ArrowLeft
        c12r3=Enter c12r4=ArrowUp c12r5=ArrowDown c13r3=PageUp c13r4=PageDown c13r5=ArrowRight c15r0="Volume Up"
        c15r1="Volume Down" c15r2="Mute"
      `,
      fn: `
        c0r1="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="Play/ Pause" c1r4=t8:0,4,0 c1r5="WINLOCK" c2r1=F2
        c2r2="BLUETOOTH2" c2r3="Scan Previous Track" c2r4=t8:0,4,1 c3r1=F3 c3r2="BLUETOOTH3" c3r3="Scan Next Track"
        c3r4=t8:0,4,2 c4r1=F4 c4r2="24G device" c4r4=t8:0,4,3 c5r1=F5 c5r2="WIRED" c6r1=F6 c6r2="Check Battery"
        c7r1=F7 c8r1=F8 c8r2=PrintScreen c8r3=Insert c8r4=Delete c9r1=F9 c9r2=ScrollLock c9r3=Home c9r4=End c10r1=F10
        c10r2=Pause c11r1=F11 c11r5="Speed Inc" c12r1=F12 c12r4="Brightness Inc" c12r5="Brightness Dec"
        c13r1="Power saves" c13r2="Direction Loop" c13r3="Effect Loop" c13r4="Color Loop" c13r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0456_dm_hall_8k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c10r5=AltRight c11r5=Fn c12r5=ContextMenu c13r0=t18:0,0,0 c13r5=ControlRight
        c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End
        c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c3r0=MetaLeft+Tab
        c4r0="Scan Previous Track" c5r0="Play/ Pause" c6r0="Scan Next Track" c7r0=MetaLeft+KeyE c8r0="Mail"
        c8r4="系统切换" c9r0="WWW Home" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c14r2="Power saves"
        c14r5="Direction Left" c15r1="Effect Loop" c15r2="Color Loop" c15r4="Brightness Inc" c15r5="Brightness Dec"
        c16r1="Speed Dec" c16r2="Speed Inc" c16r5="Direction Right"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c7r0="Launchpad" c8r0="Brightness Dec" c8r4="切换到WIN系统" c9r0="Brightness Inc"
      `,
    },
    Qz5088_m0457_8k_8k_3m_v400: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0453_8k_dm_hall c1r5=MetaLeft c2r5=AltLeft c3r5=- c13r0=- c14r1=Insert c14r2=Delete c14r3=PageUp
        c14r4=PageDown c16r0="Brightness Dec" c16r1="Brightness Inc" c16r2=-
      `,
      fn: `
        c0r0="Reset" c0r2="系统切换" c0r3=t10:24,0,0 c1r1=t8:0,4,1 c1r5="WINLOCK" c2r1=t8:0,4,2 c2r4="SLED Effect"
        c3r1=t8:0,4,3 c3r4="SLED Color" c4r1=t8:0,4,4 c5r1=t8:0,4,5 c6r1=t8:0,4,0 c7r1="24G device" c7r4=t13:8,1,1
        c8r1="BLUETOOTH1" c8r4=t13:8,1,2 c9r1="BLUETOOTH2" c9r3="Speed Inc" c9r4="SLED Speed -" c10r1="BLUETOOTH3"
        c10r2=PrintScreen c10r3="Speed Dec" c10r4="SLED Speed +" c11r1="Check Battery" c11r2="Lightness Dec"
        c11r3="Power saves" c11r5=ContextMenu c12r0=t18:1,227,7 c12r1="Fn Lock" c12r2="Lightness Inc"
        c12r5="Effect Dec" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Pause c14r2=ScrollLock c14r3=Home
        c14r4=End c14r5="Effect Inc"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="呼出SIRI(MAC)" c5r0=u1 c6r0=u1
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    Qz5088_m0458_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0453_8k_dm_hall c1r4=IntlBackslash c9r5=Fn c10r5=ControlRight c11r5=- c12r3=IntlHash c14r0=Home
        c14r1=End c15r2=- c16r0=- c16r1=- c16r2=-
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c2r0="Lightness Inc" c2r2="BLUETOOTH2" c2r5="WINLOCK"
        c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0="Scan Previous Track" c4r2="24G device" c5r0="Play/ Pause"
        c6r0="Scan Next Track" c7r0=MetaLeft+KeyE c8r0="Mail" c8r4="系统切换" c9r0="WWW Home" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Direction Left" c13r0="Power saves" c13r1="Check Battery"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Effect Loop" c14r1="Color Loop" c14r2="Speed Dec"
        c14r3="Speed Inc" c14r5="Direction Right"
      `,
      mac: '@fn c2r5=- c3r0="开放任务控制(MAC)" c7r0="Launchpad" c8r0="Brightness Dec" c9r0="Brightness Inc"',
    },
    Qz5088_m0459_v2_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0458_3m_8k_1k c1r5=MetaLeft c2r5=AltLeft c3r5=- c9r5=- c10r5=Fn c11r5=ControlRight
      `,
      fn: '@Qz5088_m0458_3m_8k_1k:fn c1r5="WINLOCK" c2r5=- c8r4=-',
      mac: '@Qz5088_m0458_3m_8k_1k:mac c8r4=-',
    },
    Qz5088_m0460_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0459_v2_3m_8k_8k',
      fn: '@Qz5088_m0459_v2_3m_8k_8k:fn c8r4="系统切换"',
      mac: '@Qz5088_m0458_3m_8k_1k:mac c1r5="WINLOCK"',
    },
    Qz5088_m0461_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutD c14r1=- c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"',
      fn: `
        c0r1="Reset" c1r1=F1 c1r3="Scan Previous Track" c1r5="WINLOCK" c2r1=F2 c2r3="Play/ Pause" c2r4="切换到WIN系统"
        c3r1=F3 c3r3="Scan Next Track" c3r4="切换到MAC系统" c4r1=F4 c5r1=F5 c6r1=F6 c7r1=F7 c7r2=PrintScreen c7r3=Insert
        c8r1=F8 c8r2=ScrollLock c8r3=Home c9r1=F9 c9r2=Pause c9r3=End c10r1=F10 c11r1=F11 c12r1=F12
        c12r2="Brightness Inc" c12r5="Speed Inc" c13r2="Color Loop" c13r3=t13:6,0,0 c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2="Effect Loop" c14r3="SLED Effect" c14r4="Power saves" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="开放任务控制(MAC)" c4r1="呼出SIRI(MAC)" c5r1=- c6r1=-
        c7r1="Scan Previous Track" c7r2=- c7r3=- c8r1="Play/ Pause" c8r2=- c8r3=- c9r1="Scan Next Track" c9r2=-
        c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0462_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0458_3m_8k_1k c1r4=- c9r5=- c10r5=AltRight c11r5=Fn c12r3=- c15r0=- c15r1=-',
      fn: '@Qz5088_m0458_3m_8k_1k:fn c5r2="WIRED"',
      mac: '@Qz5088_m0458_3m_8k_1k:mac c3r0=ControlLeft+ArrowUp+0 c5r2="WIRED"',
    },
    Qz5088_m0463_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0460_3m_8k_8k c1r4=- c10r5=AltRight c11r5=Fn c12r3=- c13r0=- c14r1=Delete c14r4=End
        c15r2="Play/ Pause"
      `,
      fn: `
        @Qz5088_m0459_v2_3m_8k_8k:fn c13r0=- c13r2="Effect Loop" c14r0=- c14r1="Power saves" c14r4="Color Loop"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c7r0="Launchpad" c8r0="Brightness Dec" c9r0="Brightness Inc"',
    },
    Qz5088_m0464_8k_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0462_3m_8k_8k c10r5=Fn c11r5=ControlRight',
      fn: '@Qz5088_m0462_3m_8k_8k:fn',
      mac: '@Qz5088_m0462_3m_8k_8k:mac',
    },
    Qz5088_m0465_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0463_8k_8k c12r5=ControlRight c13r0=Delete c13r4=- c13r5=ArrowLeft c14r0=PrintScreen c14r1=Home
        c14r2=End c14r3=- c14r4=ArrowUp c14r5=ArrowDown c15r0=Pause c15r1=PageUp c15r2=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r2=t13:8,6,0 c0r3="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到MAC系统" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c2r3="切换到WIN系统" c3r0="Calculator" c3r2="BLUETOOTH3" c4r0="WWW Home"
        c4r2="24G device" c5r0=t3:0,131,1 c5r3="SLED Color" c6r0="Scan Previous Track" c7r0="Scan Next Track"
        c8r0="Play/ Pause" c9r0="Stop" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r1="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop" c13r5="Speed Inc" c14r2=t13:8,5,0 c14r4="Brightness Inc"
        c14r5="Brightness Dec" c15r1="SLED Effect" c15r2="SLED Color" c15r5="Speed Dec"
      `,
    },
    Qz5088_m0466_8k_1k: {
      base: 'CommonKb',
      keys: '@layoutH c9r5=- c10r5=AltRight c11r5=Fn',
      fn: `
        c0r1=Backquote c0r2=t13:8,5,0 c0r3="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c7r1=F7
        c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r4="Fn Lock" c12r5="Speed Inc" c13r1="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r3="SLED Effect"
        c14r4="SLED Color" c14r5="Speed Dec"
      `,
    },
    QZ5088_m0468_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0466_8k_1k',
      fn: '@Qz5088_m0466_8k_1k:fn c10r5="Check Battery"',
    },
    Qz5088_m0469: {
      base: 'CommonKb',
      keys: `
        c0r0=Escape c0r1=Tab c0r2=CapsLock c0r3=ShiftLeft c0r4=ControlLeft c1r0=Digit1 c1r1=KeyQ c1r2=KeyA c2r0=Digit2
        c2r1=KeyW c2r2=KeyS c2r3=KeyZ c2r4=MetaLeft c3r0=Digit3 c3r1=KeyE c3r2=KeyD c3r3=KeyX c3r4=AltLeft c4r0=Digit4
        c4r1=KeyR c4r2=KeyF c4r3=KeyC c5r0=Digit5 c5r1=KeyT c5r2=KeyG c5r3=KeyV c6r0=Digit6 c6r1=KeyY c6r2=KeyH
        c6r3=KeyB c6r4=Space c7r0=Digit7 c7r1=KeyU c7r2=KeyJ c7r3=KeyN c7r4=KeyN c8r0=Digit8 c8r1=KeyI c8r2=KeyK
        c8r3=KeyM c9r0=Digit9 c9r1=KeyO c9r2=KeyL c9r3=Comma c9r4=AltRight c10r0=Digit0 c10r1=KeyP c10r2=Semicolon
        c10r3=Period c10r4=Fn c11r0=Minus c11r1=BracketLeft c11r2=Quote c11r3=Slash c12r0=Equal c12r1=BracketRight
        c12r3=ShiftRight c12r4=ArrowLeft c13r0=Backspace c13r1=Backslash c13r2=Enter c13r3=ArrowUp c13r4=ArrowDown
        c14r0=Insert c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=ArrowRight
      `,
      fn: `
        c0r0=Backquote c1r0=F1 c2r0=F2 c2r4="WINLOCK" c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c6r4="Reset" c7r0=F7 c8r0=F8
        c9r0=F9 c10r0=F10 c11r0=F11 c12r0=F12 c12r4="Speed Inc" c13r0="Power saves" c13r1="Effect Loop"
        c13r3="Brightness Inc" c13r4="Brightness Dec" c14r1="Color Loop" c14r4="Speed Dec"
      `,
    },
    Qz5088_m0470_v2_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0463_8k_8k c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c11r0=F10
        c12r0=F11 c13r0=F12 c14r0=Insert c14r4=- c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c0r4="SLED Effect" c1r2="24G device" c1r5="WINLOCK" c2r0="Lightness Dec" c2r2="BLUETOOTH1"
        c3r0="Lightness Inc" c3r2="BLUETOOTH2" c4r0=MetaLeft+Tab c4r2="BLUETOOTH3" c5r0=MetaLeft+KeyE
        c6r0="WWW Search" c7r0=MetaLeft+ShiftLeft+KeyS c8r0="Scan Previous Track" c9r0="Play/ Pause" c9r3=Insert
        c10r0="Scan Next Track" c10r2=PrintScreen c10r3=Home c11r0="Mute" c11r2=ScrollLock c11r3=End
        c12r0="Volume Down" c12r2=Pause c12r4="SLED Color" c12r5="Speed Inc" c13r0="Volume Up" c13r1="Effect Loop"
        c13r2="Power saves" c13r3="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop"
        c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c4r0="开放任务控制(MAC)" c5r0="Launchpad" c6r0=MetaLeft+Space c7r0=MetaRight+ShiftLeft+Digit4
      `,
    },
    Qz5088_m0472_8k_dm: {
      base: 'CommonKb',
      keys: `
        @layoutF c1r4=IntlBackslash c9r5=Fn c10r5=ControlRight c11r5=- c12r3=IntlHash c14r4=- c15r0="Volume Up"
        c15r1="Volume Down" c15r2="Mute"
      `,
      fn: `
        c0r1=Backquote c0r2=t10:4,0,0 c0r3="Reset" c1r1=F1 c2r1=F2 c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6
        c7r1=F7 c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c12r1=F12 c12r4="Fn Lock" c12r5="Speed Inc" c13r1="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Home c14r2=Insert
        c14r3=End c14r5="Speed Dec"
      `,
      mac: `
        @fn c2r5=- c15r1="Mute" c15r2="Volume Down" c15r3="Volume Up" c15r4="Brightness Dec" c15r5="Brightness Inc"
        c16r0="Speed Dec" c16r1="Speed Inc"
      `,
    },
    Qz5088_m0473: {
      base: 'CommonKb',
      keys: '@Qz5088_m0472_8k_dm c15r0=- c15r1=- c15r2=-',
      fn: `
        @QZ5088_m0468_1m_8k:fn c0r2=t10:4,0,0 c1r5=- c2r5="WINLOCK" c14r1=Home c14r2=Insert c14r3=End c14r4=-
      `,
      mac: '@fn',
    },
    Qz5088_m0474_8k_dm: {
      base: 'CommonKb',
      keys: '@Qz5088_m0472_8k_dm',
      fn: '@Qz5088_m0472_8k_dm:fn',
      mac: '@fn c2r5=-',
    },
    Qz5088_m0475_8k_DM: {
      base: 'CommonKb',
      keys: '@Qz5088_m0460_3m_8k_8k c0r0=- c0r1=Escape c13r0=- c14r0=- c14r1=Delete c15r0=- c15r1=-',
      fn: `
        c0r1=Backquote c0r2=t10:4,0,0 c0r3="Reset" c1r1="Lightness Dec" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r1="Lightness Inc" c2r3="切换到MAC系统" c3r1="Calculator" c4r1="WWW Home" c5r1=t3:0,131,1
        c6r1="Scan Previous Track" c7r1="Scan Next Track" c8r1="Play/ Pause" c9r1="Stop" c10r1="Mute"
        c11r1="Volume Down" c12r1="Volume Up" c12r4="Fn Lock" c12r5="Speed Inc" c13r1="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Home c14r2=Insert
        c14r3=End c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="Calculator" c3r1="开放任务控制(MAC)" c4r0="WWW Home"
        c4r1=t18:0,226,44 c5r0=t3:0,131,1 c5r1=ControlLeft+ArrowDown c6r0="Scan Previous Track" c6r1=MetaLeft+Space
        c7r0="Scan Next Track" c7r1="Scan Previous Track" c8r0="Play/ Pause" c9r0="Stop" c9r1="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0476: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0458_3m_8k_1k c1r4=- c12r3=- c13r0=Home c14r0=- c14r1=Delete c15r0="Volume Down" c15r1="Volume Up"
        c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="24G device" c2r0="Lightness Inc" c2r2="BLUETOOTH1" c2r5="WINLOCK"
        c3r0=MetaLeft+Tab c3r2="BLUETOOTH2" c4r0=MetaLeft+KeyE c4r2="BLUETOOTH3" c5r0="Mail" c6r0="WWW Home"
        c6r5="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c10r2=PrintScreen c10r3=Insert c11r0="Volume Down" c11r2=ScrollLock c11r3=End c12r0="Volume Up" c12r2=Pause
        c12r5="Speed Inc" c13r1="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop"
        c14r2="Power saves" c14r5="Speed Dec"
      `,
    },
    Qz5088_m0477_8k_dm: {
      base: 'CommonKb',
      keys: `
        c0r0=Escape c0r1=Backquote c0r2=Tab c0r3=CapsLock c0r4=ShiftLeft c0r5=ControlLeft c1r0=Digit1 c1r1=KeyQ
        c1r2=KeyA c1r4=F1 c1r5=Digit2 c2r0=KeyW c2r1=KeyS c2r2=KeyZ c2r3=MetaLeft c2r4=F2 c2r5=Digit3 c3r0=KeyE
        c3r1=KeyD c3r2=KeyX c3r3=AltLeft c3r4=F3 c3r5=Digit4 c4r0=KeyR c4r1=KeyF c4r2=KeyC c4r3=F4 c4r4=Digit5
        c4r5=KeyT c5r0=KeyG c5r1=KeyV c5r2=F5 c5r3=Digit6 c5r4=KeyY c5r5=KeyH c6r0=KeyB c6r1=Space c6r2=F6 c6r3=Digit7
        c6r4=KeyU c6r5=KeyJ c7r0=KeyN c7r1=F7 c7r2=Digit8 c7r3=KeyI c7r4=KeyK c7r5=KeyM c10r4=F8 c10r5=Digit9
        c11r0=KeyO c11r1=KeyL c11r2=Comma c11r4=F9 c11r5=Digit0 c12r0=KeyP c12r1=Semicolon c12r2=Period c12r3=Fn
        c12r4=F10 c12r5=Minus c13r0=BracketLeft c13r1=Quote c13r2=Slash c13r3=ControlRight c13r4=F11 c13r5=Equal
        c14r0=BracketRight c14r2=ShiftRight c14r3=ArrowLeft c14r4=F12 c14r5=Backspace c15r0=Backslash c15r1=Enter
        c15r2=ArrowUp c15r3=ArrowDown c15r4=Insert c15r5=Delete c16r0=PageUp c16r1=PageDown c16r3=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r4="Lightness Dec" c2r3="WINLOCK" c2r4="Lightness Inc" c3r4=MetaLeft+Tab c4r3=MetaLeft+KeyE
        c5r2="Mail" c6r2="WWW Home" c7r1="Scan Previous Track" c10r4="Play/ Pause" c11r4="Scan Next Track"
        c12r0=PrintScreen c12r1=Insert c12r4="Mute" c13r0=ScrollLock c13r1=End c13r4="Volume Down" c14r0=Pause
        c14r3="Speed Inc" c14r4="Volume Up" c14r5="Effect Loop" c15r2="Brightness Inc" c15r3="Brightness Dec"
        c15r5="Color Loop" c16r3="Speed Dec"
      `,
    },
    Qz5088_m0478_8k_dm: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0470_v2_3m_8k_8k c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=Fn c10r5=ControlRight
        c11r5=- c12r3=IntlHash c14r4=End c15r0=- c15r1=- c15r2=-
      `,
      fn: `
        c0r0="Reset" c2r0="Lightness Dec" c2r5="WINLOCK" c3r0="Lightness Inc" c4r0=MetaLeft+Tab c5r0=MetaLeft+KeyE
        c6r0="Mail" c7r0="WWW Home" c8r0="Scan Previous Track" c9r0="Play/ Pause" c10r0="Scan Next Track"
        c10r2=PrintScreen c10r3=Insert c11r0="Mute" c11r2=ScrollLock c11r3=End c12r0="Volume Down" c12r2=Pause
        c12r5="Speed Inc" c13r0="Volume Up" c13r1="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Color Loop" c14r5="Speed Dec" c16r0="Reset" c18r0="Lightness Dec" c18r5="WINLOCK" c19r0="Lightness Inc"
        c20r0=MetaLeft+Tab
      `,
    },
    Qz5088_m0479_dm_8k: {
      base: 'CommonKb',
      keys: '@layoutE c9r5=- c10r5=AltRight c11r5=Fn c14r1=Insert',
      fn: `
        c0r1=Backquote c1r1=F1 c2r1=F2 c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8
        c9r1=F9 c10r1=F10 c10r2=PrintScreen c10r3=Home c11r1=F11 c11r2=ScrollLock c11r3=End c12r1=F12 c12r2=Pause
        c12r5="Speed Inc" c13r1="Power saves" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r2="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Qz5088_m0452_1m_8k_hall: { base: 'CommonKb' },
    Qz5088_m0455: { base: 'CommonKb' },
    QZ5088_m0467_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0471_v2b_dm_8k: { base: 'CommonKb' },
  },
});

/**
 * The keys of this model start the longest chain in the table: m0453, m0458, m0459, m0460, m0463,
 * m0470, m0478. A change to a position here travels down that chain until a later model sets the
 * same position itself. Its mac layer shows the overlay at work: c2r0 is Volume Down in fn and
 * becomes Lightness Inc, while c2r5, the WINLOCK position, is emptied.
 */
export const Qz5088_m0453_8k_dm_hall = family.modelClass('Qz5088_m0453_8k_dm_hall');
/**
 * Escape sits at c0r1 here, and F1 to F12 are reached through Fn at c1r1 to c12r1. The mac layer
 * differs from fn in one position only, c1r5, where WINLOCK is taken out. Any other edit to fn
 * shows up in both.
 */
export const Qz5088_m0454_3m_8k_1k = family.modelClass('Qz5088_m0454_3m_8k_1k');
/**
 * The mac layer changes only what differs from fn: c7r0 goes from MetaLeft+KeyE to Launchpad, and
 * c8r4 from 系统切换 (switch system) to 切换到WIN系统 (switch to Windows). The media keys, such as Play/
 * Pause at c5r0, come through unchanged. The Chinese names are part of the layer data, so they
 * must not be translated in the table.
 */
export const Qz5088_m0456_dm_hall_8k = family.modelClass('Qz5088_m0456_dm_hall_8k');
/**
 * Only the keys come from m0453; the fn text is complete in itself. Delete is emptied at c13r0 and
 * set at c14r2, and Insert replaces Home at c14r1. The volume and mute entries at c15r0 to c15r2
 * are not mentioned, so they are inherited, while c16r0 and c16r1 get brightness in place of the
 * inherited values.
 */
export const Qz5088_m0457_8k_8k_3m_v400 = family.modelClass('Qz5088_m0457_8k_8k_3m_v400');
/**
 * Many later entries lean on this model: m0459, m0462 and m0476 start from its keys, m0459 and
 * m0462 from its fn, and m0459, m0460 and m0462 from its mac. It adds IntlBackslash at c1r4 and
 * IntlHash at c12r3, which models without these two keys have to empty again, as m0462 does.
 */
export const Qz5088_m0458_3m_8k_1k = family.modelClass('Qz5088_m0458_3m_8k_1k');
/**
 * MetaLeft is set at c1r5, and WINLOCK moves from c2r5 to c1r5 with it, so the lock stays on the
 * Meta key; move the two together. The system switch at c8r4 is emptied twice because mac starts
 * from the mac layer of m0458, which still has it, and not from this model's fn.
 */
export const Qz5088_m0459_v2_3m_8k_8k = family.modelClass('Qz5088_m0459_v2_3m_8k_8k');
/**
 * The keys are those of m0459 without a change, and fn puts back the system switch that m0459 took
 * out at c8r4. The mac layer bypasses m0459 and starts from m0458, where c8r4 is still filled, so
 * only c1r5 has to be written. Starting it from the mac layer of m0459 would lose the switch.
 */
export const Qz5088_m0460_3m_8k_8k = family.modelClass('Qz5088_m0460_3m_8k_8k');
/**
 * Here the emptied positions in mac matter: c5r1 and c6r1 hold F5 and F6 in fn, and without the -
 * they would show through on the Mac layer. The volume order is data of each model: c15r0 is
 * Volume Down here but Volume Up in m0453.
 */
export const Qz5088_m0461_1m_8k = family.modelClass('Qz5088_m0461_1m_8k');
/**
 * WIRED at c5r2 is written in both fn and mac because mac builds on m0458 and does not see this
 * model's fn. For the same reason, a later addition to fn has to be repeated in mac if it is meant
 * for both. The keys empty c15r0 and c15r1; c15r2 was already emptied by m0458.
 */
export const Qz5088_m0462_3m_8k_8k = family.modelClass('Qz5088_m0462_3m_8k_8k');
export const Qz5088_m0463_8k_8k = family.modelClass('Qz5088_m0463_8k_8k');
/**
 * This model differs from m0462 in two keys: c10r5 becomes Fn instead of AltRight, and c11r5
 * becomes ControlRight instead of Fn. Both Fn layers are taken over whole, so an edit to the fn or
 * mac of m0462 changes this model too.
 */
export const Qz5088_m0464_8k_8k = family.modelClass('Qz5088_m0464_8k_8k');
/**
 * The arrows are at c13r5, c14r4, c14r5 and c15r5 here, so c13r4 is emptied. The fn text follows
 * them, with Brightness Inc on ArrowUp at c14r4 and Speed Dec on ArrowRight at c15r5. Moving an
 * arrow means moving its lighting action as well.
 */
export const Qz5088_m0465_8k_1k = family.modelClass('Qz5088_m0465_8k_1k');
/**
 * Fn turns c0r1 into Backquote and c1r1 to c12r1 into F1 to F12. The two system switches are the
 * reverse of m0465: c1r3 goes to Windows and c2r3 to Mac here, while m0465 has Mac at c1r3. Check
 * them before copying fn text from one to the other.
 */
export const Qz5088_m0466_8k_1k = family.modelClass('Qz5088_m0466_8k_1k');
/**
 * The key begins with `QZ`, unlike most of the table, and the reference in m0473 uses the same
 * spelling. Compared with m0466, the one change is Check Battery at c10r5 in fn, the position that
 * holds AltRight in the keys.
 */
export const QZ5088_m0468_1m_8k = family.modelClass('QZ5088_m0468_1m_8k');
/**
 * Both layers are written out without @, so edits to other models do not reach this one. Row r0 is
 * the number row here: F1 at c1r0 in fn lies on Digit1, whereas m0466 has F1 at c1r1. The
 * positions of the two models cannot be swapped.
 */
export const Qz5088_m0469 = family.modelClass('Qz5088_m0469');
/**
 * The function row moves one column to the right, with F1 at c2r0 and F12 at c13r0. Emptying c1r0
 * is part of that move: the F1 set there by m0453 comes down the chain and would otherwise appear
 * twice. The fn text moves along, so Lightness Dec is at c2r0 instead of c1r0 as in m0458.
 */
export const Qz5088_m0470_v2_3m_8k_8k = family.modelClass('Qz5088_m0470_v2_3m_8k_8k');
/**
 * The keys are reused by m0473 and m0474, and the fn layer by m0474. The mac layer removes WINLOCK
 * and adds its own entries from c15r1 to c16r1, which are not in fn and so stay out of any layer
 * that starts from the fn of this model.
 */
export const Qz5088_m0472_8k_dm = family.modelClass('Qz5088_m0472_8k_dm');
/**
 * This one mixes two sources, keys from m0472 and fn from m0468. WINLOCK therefore has to move
 * from c1r5 to c2r5, where m0472 has it too. At c14r3, End replaces SLED Effect, and c14r4 is
 * emptied of SLED Color, while Check Battery at c10r5 still comes from m0468. The mac layer equals
 * fn.
 */
export const Qz5088_m0473 = family.modelClass('Qz5088_m0473');
export const Qz5088_m0474_8k_dm = family.modelClass('Qz5088_m0474_8k_dm');
/**
 * The key ends in upper-case `DM`, and the string has to match it. Escape moves from c0r0 to c0r1,
 * so the media actions of fn lie in r1. In mac, c7r1 becomes Scan Previous Track and c9r1 Scan
 * Next Track, while Play/ Pause at c8r1 between them is inherited from fn.
 */
export const Qz5088_m0475_8k_DM = family.modelClass('Qz5088_m0475_8k_DM');
/**
 * The keys shift against m0458: Home goes from c14r0 to c13r0, and Delete from c13r0 to c14r1.
 * That position held End, which fn now offers at c11r3.
 */
export const Qz5088_m0476 = family.modelClass('Qz5088_m0476');
/**
 * Positions follow no physical row here: c1r4 is F1, c1r5 is Digit2 and c2r0 is KeyW, and c8 and
 * c9 have no entries. Look up each key in the keys text before editing fn. WINLOCK, for example,
 * is at c2r3 because MetaLeft is there.
 */
export const Qz5088_m0477_8k_dm = family.modelClass('Qz5088_m0477_8k_dm');
/**
 * The end of the long keys chain: the shifted function row, with F1 at c2r0, comes from m0470.
 * MetaLeft moves from c1r5 to c2r5, and so does WINLOCK. The volume and mute entries m0470 set at
 * c15r0 to c15r2 are emptied again.
 */
export const Qz5088_m0478_8k_dm = family.modelClass('Qz5088_m0478_8k_dm');
export const Qz5088_m0479_dm_8k = family.modelClass('Qz5088_m0479_dm_8k');
/**
 * This and the next three exports have entries without layer text, placed at the end of the table
 * out of number order. No other entry refers to them with @, so giving one of them layers changes
 * that model alone.
 */
export const Qz5088_m0452_1m_8k_hall = family.modelClass('Qz5088_m0452_1m_8k_hall');
export const Qz5088_m0455 = family.modelClass('Qz5088_m0455');
/**
 * Together with m0468, this is one of the two keys spelled `QZ` in the table; with `Qz` the string
 * would not match its entry.
 */
export const QZ5088_m0467_3m_8k_8k = family.modelClass('QZ5088_m0467_3m_8k_8k');
export const Qz5088_m0471_v2b_dm_8k = family.modelClass('Qz5088_m0471_v2b_dm_8k');
