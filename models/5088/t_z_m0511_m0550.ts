// 5088 models of customer codes T to Z, m0511 to m0550.
// Layers in the model data notation (models/kit/matrixNotation.ts).
// Models without layers are known by name only and keep their base's own matrices.
import { family5088 } from './family.ts';

const family = family5088().addGroup({
  models: {
    Qz5088_m0511_8k_1k_hall: {
      base: 'CommonKb',
      keys: '@layoutE c1r4=IntlBackslash c11r5=- c12r3=IntlHash',
      fn: `
        c0r1=Backquote c0r2=t10:4,0,0 c0r3="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c2r5="WINLOCK" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c7r1=F7
        c8r1=F8 c9r1=F9 c9r5="Check Battery" c10r1=F10 c11r1=F11 c12r1=F12 c12r4="Fn Lock" c12r5="Speed Inc"
        c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1=Home c14r2=Insert c14r3=End c14r5="Speed Dec"
      `,
    },
    Qz5088_m0512_8k_8k_hall: {
      base: 'CommonKb',
      keys: '@Qz5088_m0511_8k_1k_hall',
      fn: '@Qz5088_m0511_8k_1k_hall:fn c14r1=- c14r2=Home c14r3=Insert c14r4=End',
    },
    Qz5088_m0513_8k_dm: {
      base: 'CommonKb',
      keys: '@Qz5088_m0512_8k_8k_hall',
      fn: '@Qz5088_m0511_8k_1k_hall:fn c1r2=- c1r3=- c2r2=- c2r3=- c3r2=- c4r2=- c9r5=- c14r1=-',
    },
    Qz5088_m0514: {
      base: 'CommonKb',
      keys: `
        @layoutA c0r0=Escape c0r1=Backquote c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9
        c11r0=F10 c11r5=Fn c12r0=F11 c12r5=ContextMenu c13r0=F12 c13r5=ControlRight c14r0=PrintScreen c14r1=Insert
        c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause
        c16r1=PageUp c16r2=PageDown c16r5=ArrowRight c17r1="Mute" c17r2="Volume Down" c17r3="Volume Up"
        c17r4="Brightness Dec" c17r5="Brightness Inc" c18r0="Speed Inc" c18r1="Speed Dec"
      `,
      fn: `
        c0r0="Reset" c0r2=t10:4,0,0 c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Dec" c2r2="BLUETOOTH2"
        c3r0="Lightness Inc" c3r2="BLUETOOTH3" c4r0="Calculator" c4r2="24G device" c5r0="WWW Home" c6r0=t3:0,131,1
        c7r0="Scan Previous Track" c7r2="WIRED" c8r0="Scan Next Track" c9r0="Play/ Pause" c10r0="Stop"
        c10r5="Check Battery" c11r0="Mute" c12r0="Volume Down" c13r0="Volume Up" c13r1="Power saves"
        c13r2="Effect Loop" c14r2="Color Loop" c14r5="Speed Inc" c15r1="SLED Color" c15r2="SLED Effect"
        c15r4="Brightness Inc" c15r5="Brightness Dec" c16r5="Speed Dec"
      `,
    },
    Qz5088_m0516_1m_8k: {
      base: 'CommonKbWithResetFlag',
      keys: `
        @Qz5088_m0514 c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9 c9r5=AltRight c10r0=F10
        c10r5=Fn c11r0=F11 c11r5=ContextMenu c12r0=F12 c12r4=- c12r5=ControlRight c13r0=PrintScreen c13r4=ShiftRight
        c13r5=ArrowLeft c14r0=ScrollLock c14r3=PageDown c14r4=ArrowUp c14r5=ArrowDown c15r0=Pause c15r3=PageUp c15r4=-
        c15r5=ArrowRight c16r0=- c16r1=- c16r2=- c16r5=-
      `,
      fn: `
        c0r0="Reset" c0r2=t10:4,0,0 c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c3r0="Calculator"
        c4r0="WWW Home" c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Scan Next Track" c8r0="Play/ Pause"
        c9r0="Stop" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r1="Power saves" c13r2="Effect Loop"
        c13r5="Speed Inc" c14r0=Pause c14r2="Color Loop" c14r4="Brightness Inc" c14r5="Brightness Dec"
        c15r1="SLED Color" c15r2="SLED Effect" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t18:0,226,44 c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
        c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
    Qz5088_m0517_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0513_8k_dm c14r1=- c15r1="Mute" c15r2="Volume Down" c15r3="Volume Up" c15r4="Brightness Inc"
        c15r5="Brightness Dec" c16r0="Speed Inc" c16r1="Speed Dec"
      `,
      fn: `
        @Qz5088_m0513_8k_dm:fn c14r2=Home c14r3=Insert c14r4=End c15r1="Mute" c15r2="Volume Down" c15r3="Volume Up"
        c15r4="Brightness Dec" c15r5="Brightness Inc" c16r0="Speed Inc" c16r1="Speed Dec"
      `,
      mac: '@fn c2r5=-',
    },
    Qz5088_m0519_1m_8k: {
      base: 'CommonKb',
      keys: `
        @layoutG c1r0=F1 c2r0=F2 c3r0=F3 c4r0=F4 c5r0=F5 c6r0=F6 c7r0=F7 c8r0=F8 c9r0=F9 c10r0=F10 c10r5=AltRight
        c11r0=F11 c11r5=Fn c12r0=F12 c13r2=Backslash c14r1=Home
      `,
      fn: `
        c0r1=Backquote c0r2=t10:4,0,0 c0r3="Reset" c1r1="Lightness Dec" c1r5="WINLOCK" c2r1="Lightness Inc"
        c3r1="Calculator" c4r1="WWW Home" c5r1=t3:0,131,1 c6r1="Scan Previous Track" c6r5="SLED Effect"
        c7r1="Scan Next Track" c8r1="Play/ Pause" c9r1="Stop" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
        c12r4="Fn Lock" c12r5="Speed Inc" c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2=Insert c14r3=End c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="Calculator" c3r1="开放任务控制(MAC)" c4r0="WWW Home"
        c4r1=t18:0,226,44 c5r0=t3:0,131,1 c5r1=ControlLeft+ArrowDown c6r0="Scan Previous Track" c6r1=MetaLeft+Space
        c7r0="Scan Next Track" c7r1="Scan Previous Track" c8r0="Play/ Pause" c9r0="Stop" c9r1="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up"
      `,
    },
    Qz5088_m0522_3m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0519_1m_8k',
      fn: `
        @Qz5088_m0519_1m_8k:fn c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r2="BLUETOOTH3"
        c4r2="24G device" c10r5="Check Battery"
      `,
      mac: `
        @Qz5088_m0519_1m_8k:mac c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r2="BLUETOOTH3"
        c4r2="24G device" c10r5="Check Battery"
      `,
    },
    Qz5088_m0523: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0519_1m_8k c1r4=- c10r5=Fn c11r5=ControlRight c12r3=- c14r1=Delete c14r2=PageUp c14r3=PageDown
        c14r4=-
      `,
      fn: `
        @Qz5088_m0519_1m_8k:fn c0r2="Color white" c6r5=- c11r2=t10:144,1,0 c12r2=t10:144,2,0 c14r1=Insert c14r2=End
        c14r3=-
      `,
      mac: `
        @Qz5088_m0519_1m_8k:mac c0r2="Color white" c6r5=- c11r2=t10:144,1,0 c12r2=t10:144,2,0 c14r1=Insert c14r2=End
        c14r3=-
      `,
    },
    Qz5088_m0525_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0519_1m_8k c0r0=Escape c0r1=Backquote c1r4=- c12r3=- c14r1=Delete c14r2=End c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute" c15r3="Wheel Swap" c16r0="Effect Inc" c16r1="Effect Dec" c16r2="Power saves"
      `,
      fn: `
        c0r0="Reset" c0r2="Color white" c1r0="Lightness Dec" c1r5="WINLOCK" c2r0="Lightness Inc" c3r0="Calculator"
        c4r0="WWW Home" c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Scan Next Track" c8r0="Play/ Pause"
        c9r0="Stop" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Power saves"
        c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop" c14r2=Insert
        c14r3=PrintScreen c14r4=Pause c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t18:0,226,44 c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
        c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
    Qz5088_m0527_3m_16k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0525_1m_8k c9r5=Fn c10r5=ControlRight c11r5=- c14r0=Delete c14r1=Home c15r0=- c15r1="Mute"
        c15r2="Volume Up" c15r3="Volume Down" c15r4="Brightness Inc" c15r5="Brightness Dec" c16r0="Speed Inc"
        c16r1="Speed Dec" c16r2=-
      `,
      fn: `
        @Qz5088_m0525_1m_8k:fn c0r2=t10:4,0,0 c1r2="BLUETOOTH1" c2r2="BLUETOOTH2" c3r2="BLUETOOTH3" c4r2="24G device"
        c10r5="Check Battery" c14r0="Color Loop" c14r1=ScrollLock
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t18:0,226,44 c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
        c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
    Qz5088_m0528_v2_1m_8k_v400: {
      base: 'CommonKb',
      keys: '@Qz5088_m0513_8k_dm',
      fn: '@Qz5088_m0513_8k_dm:fn',
      mac: '@fn c2r5=-',
    },
    Qz5088_m0532_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0527_3m_16k c14r2=PageUp c14r3=PageDown c14r4=-',
      fn: '@Qz5088_m0527_3m_16k:fn c9r2=End c10r2=Insert c14r2=PrintScreen c14r3=Pause c14r4=-',
      mac: '@Qz5088_m0527_3m_16k:mac c9r2=End c10r2=Insert c14r2=PrintScreen c14r3=Pause c14r4=-',
    },
    Qz5088_m0533_dm: {
      base: 'CommonKb',
      keys: '@Qz5088_m0532_8k_1k',
      fn: '@Qz5088_m0532_8k_1k:fn c1r2=- c2r2=- c3r2=- c4r2=- c10r5=-',
      mac: '@Qz5088_m0532_8k_1k:mac c1r2=- c2r2=- c3r2=- c4r2=- c10r5=-',
    },
    Qz5088_m0534_1m_16k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0523 c1r4=IntlBackslash c12r3=IntlHash',
      fn: '@Qz5088_m0519_1m_8k:fn c6r5=- c12r3="Effect Loop" c13r2=- c14r1=Home',
      mac: '@Qz5088_m0519_1m_8k:mac c6r5=- c12r3="Effect Loop" c13r2=- c14r1=Home',
    },
    Qz5088_m0535_3m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0523 c0r0=Escape c0r1=Backquote c9r5=AltRight c13r0=Delete c14r0=Home c14r1=NumLock c14r2=Numpad7
        c14r3=Numpad4 c14r4=Numpad1 c15r0=End c15r1=NumpadDivide c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2
        c15r5=Numpad0 c16r0=PageUp c16r1=NumpadMultiply c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3 c16r5=NumpadDecimal
        c17r0=PageDown c17r1=NumpadSubtract c17r2=NumpadAdd c17r5=NumpadEnter
      `,
      fn: `
        @Qz5088_m0527_3m_16k:fn c9r5="Check Battery" c10r5=- c13r0="Color Loop" c14r0=ScrollLock c14r1=- c14r2=-
        c14r3=- c14r4=- c15r0=Insert c16r0=PrintScreen c17r0=Pause
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0="呼出SIRI(MAC)" c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
        c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
    Qz5088_m0537_3m_8k_1k: { base: 'CommonKb', keys: '@Qz5088_m0528_v2_1m_8k_v400', fn: '@Qz5088_m0511_8k_1k_hall:fn c14r1=-' },
    Qz5088_m0539_1m_8k: {
      base: 'CommonKbWithResetFlag',
      keys: '@Qz5088_m0527_3m_16k c9r5=AltRight c10r5=Fn',
      fn: '@Qz5088_m0527_3m_16k:fn c1r2=- c2r2=- c3r2=- c4r2=- c10r5=-',
      mac: '@Qz5088_m0527_3m_16k:mac c1r2=- c2r2=- c3r2=- c4r2=- c10r5=-',
    },
    Qz5088_m0540_v2_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0522_3m_8k',
      fn: '@Qz5088_m0519_1m_8k:fn c6r5=-',
      mac: '@Qz5088_m0519_1m_8k:mac c6r5=-',
    },
    Qz5088_m0541_v2_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0522_3m_8k',
      fn: '@Qz5088_m0522_3m_8k:fn c6r5=-',
      mac: '@Qz5088_m0522_3m_8k:mac c6r5=-',
    },
    Qz5088_m0542_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0516_1m_8k',
      fn: `
        @Qz5088_m0516_1m_8k:fn c1r2="BLUETOOTH1" c2r2="BLUETOOTH2" c3r2="BLUETOOTH3" c4r2="24G device" c7r2="WIRED"
        c9r5="Check Battery"
      `,
      mac: `
        @Qz5088_m0516_1m_8k:mac c1r2="BLUETOOTH1" c2r2="BLUETOOTH2" c3r2="BLUETOOTH3" c4r2="24G device" c7r2="WIRED"
        c9r5="Check Battery"
      `,
    },
    Qz5088_m0543_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0523 c0r0=Escape c0r1=Backquote c13r0=Delete c14r2=End c14r3=PageUp c14r4=PageDown
        c19r0="Volume Down" c19r1="Volume Up" c19r2="Mute" c20r0="Loop Class Loop +" c20r1="Loop Class Loop -"
      `,
      fn: `
        c0r0="Reset" c0r2="Color white" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c2r5="Check Battery" c3r0="Calculator"
        c3r2="BLUETOOTH3" c4r0="My computer" c4r2="24G device" c5r0=t3:0,131,1 c6r0="Scan Previous Track"
        c7r0="Scan Next Track" c8r0="Play/ Pause" c9r0="Stop" c10r0="Mute" c10r1=t10:27,0,0 c11r0="Volume Down"
        c11r1="SLED Color" c11r2=t13:8,5,0 c12r0="Volume Up" c12r1="SLED Effect" c12r2=t13:8,6,0 c12r5="Speed Inc"
        c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1=Insert c14r2=Home c14r3=t19:4,2,1 c14r4=t19:4,2,2 c14r5="Speed Dec" c19r2="OLED_WHEEL"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=t10:25,227,44 c5r0=ControlLeft+ArrowDown+0 c6r0=MetaLeft+Space
        c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
    Qz5088_m0544_1m_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0513_8k_dm c14r1=Insert',
      fn: '@Qz5088_m0513_8k_dm:fn c14r1=Home c14r2=-',
    },
    Qz5088_m0545_3m_8k_1k: { base: 'CommonKb', keys: '@Qz5088_m0544_1m_1k', fn: '@Qz5088_m0511_8k_1k_hall:fn c14r2=-' },
    QZ5088_m0546_8k_1k_3m: {
      base: 'CommonKb',
      keys: '@Qz5088_m0539_1m_8k',
      fn: `
        @Qz5088_m0527_3m_16k:fn c1r3="切换到WIN系统" c2r3="切换到MAC系统" c7r2="WIRED" c9r5="Check Battery" c10r5=-
      `,
    },
    QZ5088_m0547_3m_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0539_1m_8k c11r5=ControlRight c14r0=Insert c14r2=Delete c15r2="Volume Down" c15r3="Volume Up"
      `,
      fn: `
        @Qz5088_m0535_3m_8k:fn c13r0=- c14r0=- c14r2="Color Loop" c14r3=Insert c14r4=End c15r0=- c16r0=- c17r0=-
      `,
    },
    Qz5088_m0548_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @QZ5088_m0547_3m_1k c1r0=- c2r0=F1 c3r0=F2 c4r0=F3 c5r0=F4 c6r0=F5 c7r0=F6 c8r0=F7 c9r0=F8 c10r0=F9 c11r0=F10
        c12r0=F11 c13r0=F12 c14r0=- c14r1=Delete c14r2=End
      `,
      fn: `
        c0r0="Reset" c0r2=t10:4,0,0 c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="My computer" c2r1="BLUETOOTH2"
        c2r4=t8:0,4,0 c3r0="WWW Home" c3r1="BLUETOOTH3" c3r4=t8:0,4,1 c4r0="Mail" c4r1="24G device" c4r4=t8:0,4,2
        c5r0="Calculator" c5r4=t8:0,4,3 c6r0=t3:0,131,1 c7r0="Stop" c8r0="Scan Previous Track" c9r0="Play/ Pause"
        c9r5="Caps Swap" c10r0="Scan Next Track" c11r0="Mute" c11r5="Check Battery" c12r0="Volume Down"
        c12r5="Speed Inc" c13r0="Volume Up" c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=PrintScreen c14r2=ScrollLock c14r3=Insert c14r4=Home
        c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c2r0="Lightness Dec" c3r0="Lightness Inc" c4r0="TasksWindows" c5r0="Launchpad" c6r0="呼出SIRI(MAC)"
        c7r0=MetaLeft+Space
      `,
    },
    Qz5088_m0549_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0516_1m_8k c12r4=ShiftRight c13r4=- c14r3=- c15r4=PageDown c17r1=- c17r2=- c17r3=- c17r4=- c17r5=-
        c18r0=- c18r1=-
      `,
      fn: '@Qz5088_m0542_3m_8k_1k:fn c0r2=t10:24,0,0 c7r2=- c14r0=-',
      mac: '@fn',
    },
    Qz5088_m0550_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0519_1m_8k c0r0=Escape c0r1=Backquote c1r4=- c3r5=NonConvert c4r5=Space c6r5=- c8r5=Convert
        c9r5=KanaMode c10r5=t10:24,0,0 c12r4=IntlRo c13r0=Delete c13r1=IntlYen c13r2=- c14r1=Backspace c14r2=- c14r3=-
        c14r4=ShiftRight
      `,
      fn: `
        c0r0="Reset" c1r0="Mute" c2r0="Volume Down" c3r0="Volume Up" c4r0=u3 c5r0="Scan Previous Track"
        c6r0="Play/ Pause" c7r0="Scan Next Track" c8r0=u3 c9r0="WINLOCK" c10r0="Brightness Dec" c10r1=PrintScreen
        c11r0="Brightness Inc" c11r1=ScrollLock c12r0="LED ON/OFF" c12r1=Pause c12r5=Home c13r1=Insert c13r4=PageUp
        c13r5=PageDown c14r5=End
      `,
      mac: '@fn',
    },
    Qz5088_m0515_1m_8k: { base: 'CommonKb' },
    Qz5088_m0518_v2_1m_8k: { base: 'CommonKb' },
    Qz5088_m0520_3m_8k: { base: 'CommonKb' },
    Qz5088_m0521_1m_8k: { base: 'CommonKb' },
    Qz5088_m0524_1m_8k: { base: 'CommonKb' },
    QZ5088_m0526_8k_8k_3m: { base: 'CommonKb' },
    QZ5088_m0529_8k_dm: { base: 'CommonKb' },
    Qz5088_m0530_8k_1k: { base: 'CommonKb' },
    Qz5088_m0531_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0536_1m_8k: { base: 'CommonKb' },
    Qz5088_m0538_8k_1k: { base: 'CommonKb' },
  },
});

/**
 * Root of the first chain: m0512, m0513, m0537 and m0545 start from its fn layer, and m0517, m0528
 * and m0544 reach it through m0513. A change to one of its fn cells shows up in all of them unless
 * they replace that cell. Its keys put IntlBackslash (usage 100) at c1r4 and IntlHash (usage 50)
 * at c12r3.
 */
export const Qz5088_m0511_8k_1k_hall = family.modelClass('Qz5088_m0511_8k_1k_hall');
/**
 * Shares the m0511 keys unchanged and moves three fn cells down one row: Home, Insert and End go
 * from c14r1 to c14r3 into c14r2 to c14r4. The "-" at c14r1 is needed, or Home would sit in two
 * places.
 */
export const Qz5088_m0512_8k_8k_hall = family.modelClass('Qz5088_m0512_8k_8k_hall');
/**
 * Takes keys through m0512 but fn straight from m0511, so the shifted Home, Insert and End of
 * m0512 do not come along. Clearing c14r1 therefore leaves Insert at c14r2 and End at c14r3. The
 * other cleared cells drop the Bluetooth, 24G, WIN/MAC switch and battery functions, while WINLOCK
 * at c2r5 stays.
 */
export const Qz5088_m0513_8k_dm = family.modelClass('Qz5088_m0513_8k_dm');
/**
 * Starts the second chain, which m0516, m0542 and m0549 follow. F1 sits at c2r0 here, with c1r0
 * left to the layout. In fn, c6r0 is written raw as t3:0,131,1, which is consumer usage 0x183 with
 * its low byte 0x83 (131) first and high byte 1 after it. The quoted name "Media Select" is no
 * substitute, because it reads as 3,0,131,2.
 */
export const Qz5088_m0514 = family.modelClass('Qz5088_m0514');
/**
 * Moves the function row of m0514 one column left, so F1 goes from c2r0 to c1r0 and Pause from
 * c16r0 to c15r0. The four c16 cells are then emptied to avoid duplicates, while the volume,
 * brightness and speed cells in c17 and c18 are still inherited. The mac layer moves Previous and
 * Next from c6r0 and c7r0 to c7r0 and c9r0, around Play/ Pause, which stays at c8r0.
 */
export const Qz5088_m0516_1m_8k = family.modelClass('Qz5088_m0516_1m_8k');
/**
 * Adds the c15 and c16 control cells to the m0513 keys, and lists controls for the same positions
 * again in fn, since a keys edit does not carry over to fn. The mac layer is the finished fn layer
 * with only WINLOCK at c2r5 removed, so later fn edits reach it without being repeated.
 */
export const Qz5088_m0517_8k = family.modelClass('Qz5088_m0517_8k');
/**
 * Root of the largest chain, used directly by m0522, m0523, m0525, m0534, m0540 and m0550. Its fn
 * layer puts the media functions in row 1, c1r1 to c12r1. The mac layer repeats that list in row 0
 * and then changes row 1, for example c3r1 from Calculator to the task control shortcut. A media
 * change in fn row 1 therefore needs a matching edit in mac row 0.
 */
export const Qz5088_m0519_1m_8k = family.modelClass('Qz5088_m0519_1m_8k');
/**
 * The wireless functions are listed in both fn and mac because mac starts from the mac layer of
 * m0519, not from this model's own fn. A cell added to fn alone would be absent on mac.
 */
export const Qz5088_m0522_3m_8k = family.modelClass('Qz5088_m0522_3m_8k');
/**
 * Empties the c1r4 and c12r3 key cells of m0519 and moves Fn from c11r5 to c10r5. The fn and mac
 * edits are the same list applied to two different starting layers, so they have to be changed
 * together.
 */
export const Qz5088_m0523 = family.modelClass('Qz5088_m0523');
/**
 * Reuses only the keys of m0519; fn is written out in full with the media functions in row 0
 * instead of row 1. Mac is built on that fn, so its shortcuts also replace row 0 cells. Both fn
 * and mac lead on to m0527 and the models after it.
 */
export const Qz5088_m0525_1m_8k = family.modelClass('Qz5088_m0525_1m_8k');
export const Qz5088_m0527_3m_16k = family.modelClass('Qz5088_m0527_3m_16k');
/**
 * Repeats the keys and fn of m0513 without change and adds a mac layer, which differs from fn only
 * in losing WINLOCK at c2r5.
 */
export const Qz5088_m0528_v2_1m_8k_v400 = family.modelClass('Qz5088_m0528_v2_1m_8k_v400');
/**
 * Inherits fn and mac separately from m0527, which is why the same five edits appear twice. PageUp
 * and PageDown take c14r2 and c14r3 in the keys, and the emptied c14r4 also loses its fn and mac
 * function.
 */
export const Qz5088_m0532_8k_1k = family.modelClass('Qz5088_m0532_8k_1k');
/**
 * Has the keys of m0532 and removes the Bluetooth, 24G and battery functions from both layers.
 * Clearing them in fn alone would leave them active in mac, which starts from the mac layer of
 * m0532.
 */
export const Qz5088_m0533_dm = family.modelClass('Qz5088_m0533_dm');
/**
 * Mixes two sources: keys from m0523, fn and mac from m0519. The keys refill c1r4 and c12r3, which
 * m0523 had emptied, and c12r3 takes over Effect Loop from c13r2 in the other layers. The "Color
 * white" cell of m0523 does not arrive, so c0r2 stays t10:4,0,0.
 */
export const Qz5088_m0534_1m_16k = family.modelClass('Qz5088_m0534_1m_16k');
/**
 * Fills c14 to c17 with the numeric pad. Its fn comes from m0527, so c14r1 to c14r4 must be
 * emptied, or ScrollLock, Insert, PrintScreen and Pause would lie under pad keys. Those four move
 * to row 0, at c14r0 to c17r0. Check Battery moves from c10r5 to c9r5 because c10r5 is the Fn key
 * here.
 */
export const Qz5088_m0535_3m_8k = family.modelClass('Qz5088_m0535_3m_8k');
/**
 * Follows m0528 for keys only, which lead back unchanged to m0511. The mac layer of m0528 is not
 * taken over, and fn comes from m0511 with its wireless functions intact, losing only Home at
 * c14r1.
 */
export const Qz5088_m0537_3m_8k_1k = family.modelClass('Qz5088_m0537_3m_8k_1k');
/**
 * Swaps the right-hand keys of m0527 so that AltRight is at c9r5 and Fn at c10r5. The battery
 * function at c10r5 has to go from both layers, since that position is now Fn.
 */
export const Qz5088_m0539_1m_8k = family.modelClass('Qz5088_m0539_1m_8k');
/**
 * Takes keys from m0522 but fn and mac from m0519, which leaves the wireless functions out. The
 * only difference from the m0519 layers is the emptied "SLED Effect" cell at c6r5.
 */
export const Qz5088_m0540_v2_1m_8k = family.modelClass('Qz5088_m0540_v2_1m_8k');
/**
 * Same keys as m0540, but fn and mac start from m0522, so the Bluetooth, 24G and battery functions
 * remain.
 */
export const Qz5088_m0541_v2_3m_8k_1k = family.modelClass('Qz5088_m0541_v2_3m_8k_1k');
/**
 * Borrows layers from m0516 but names CommonKb as its base, while m0516 names
 * CommonKbWithResetFlag. A layer reference brings matrix cells only, so the base has to be chosen
 * in each entry.
 */
export const Qz5088_m0542_3m_8k_1k = family.modelClass('Qz5088_m0542_3m_8k_1k');
/**
 * The trailing "+0" in the mac shortcuts matters: ControlLeft+ArrowUp+0 gives 0,224,82,0, whereas
 * the quoted task control name used by other models gives 0,0,224,82. Removing it would shift the
 * key bytes by one position.
 */
export const Qz5088_m0543_3m_8k_8k = family.modelClass('Qz5088_m0543_3m_8k_8k');
/**
 * Places Insert at c14r1 in the keys, then Home above it in fn. Emptying c14r2 drops the Insert
 * that m0513 passes on, and End at c14r3 is kept.
 */
export const Qz5088_m0544_1m_1k = family.modelClass('Qz5088_m0544_1m_1k');
/**
 * Ends up with the same c14 cells as m0544, by another route: fn of m0511 already has Home at
 * c14r1, so only c14r2 needs emptying. Starting there also keeps the wireless functions that m0513
 * removes.
 */
export const Qz5088_m0545_3m_8k_1k = family.modelClass('Qz5088_m0545_3m_8k_1k');
/**
 * Its keys come from m0539, where c10r5 is Fn, but its fn comes from m0527, where c10r5 is Check
 * Battery. The function is therefore moved to c9r5 and c10r5 is emptied.
 */
export const QZ5088_m0546_8k_1k_3m = family.modelClass('QZ5088_m0546_8k_1k_3m');
/**
 * Starts from the fn of m0535 and undoes its row 0 additions at c13 to c17. Color Loop, Insert and
 * End then go to c14r2 to c14r4.
 */
export const QZ5088_m0547_3m_1k = family.modelClass('QZ5088_m0547_3m_1k');
/**
 * Its keys have the longest chain here: m0547, m0539, m0527, m0525, m0519, then layoutG. F1 to F12
 * move one column right, to c2r0 through c13r0, so c1r0 and c14r0 are emptied. The fn layer is
 * written out to match that shift, and does not follow later changes in m0547.
 */
export const Qz5088_m0548_3m_8k_1k = family.modelClass('Qz5088_m0548_3m_8k_1k');
export const Qz5088_m0549_3m_8k_8k = family.modelClass('Qz5088_m0549_3m_8k_8k');
/**
 * Fits the Japanese keys NonConvert, Convert, KanaMode, IntlRo and IntlYen into the m0519 layout.
 * In fn, u3 at c4r0 and c8r0 is keyboard usage 3, stored as 0,0,3,0, and so is not an empty cell
 * like "-".
 */
export const Qz5088_m0550_1m_8k = family.modelClass('Qz5088_m0550_1m_8k');
/**
 * From here to the end the entries give a base and nothing else, and no other entry in the group
 * refers to them. Giving one of them layers therefore changes that model alone.
 */
export const Qz5088_m0515_1m_8k = family.modelClass('Qz5088_m0515_1m_8k');
export const Qz5088_m0518_v2_1m_8k = family.modelClass('Qz5088_m0518_v2_1m_8k');
export const Qz5088_m0520_3m_8k = family.modelClass('Qz5088_m0520_3m_8k');
export const Qz5088_m0521_1m_8k = family.modelClass('Qz5088_m0521_1m_8k');
export const Qz5088_m0524_1m_8k = family.modelClass('Qz5088_m0524_1m_8k');
export const QZ5088_m0526_8k_8k_3m = family.modelClass('QZ5088_m0526_8k_8k_3m');
export const QZ5088_m0529_8k_dm = family.modelClass('QZ5088_m0529_8k_dm');
export const Qz5088_m0530_8k_1k = family.modelClass('Qz5088_m0530_8k_1k');
export const Qz5088_m0531_3m_8k_8k = family.modelClass('Qz5088_m0531_3m_8k_8k');
export const Qz5088_m0536_1m_8k = family.modelClass('Qz5088_m0536_1m_8k');
export const Qz5088_m0538_8k_1k = family.modelClass('Qz5088_m0538_8k_1k');
