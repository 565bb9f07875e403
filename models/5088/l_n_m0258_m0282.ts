// 5088 models of customer codes L to N, m0258 to m0282.
// Layers in the model data notation (models/kit/matrixNotation.ts).
// Models without layers are known by name only and keep their base's own matrices.
import { family5088 } from './family.ts';

const family = family5088().addGroup({
  models: {
    Qz5088_m0258_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r5=Fn c6r2=- c6r3=- c7r0=- c7r1=- c7r2=- c7r3=- c7r4=- c8r0=- c8r1=- c8r2=- c8r3=- c8r4=-
        c9r0=- c9r1=- c9r2=- c9r3=- c9r4=- c10r0=- c10r1=- c10r2=- c10r3=- c10r4=- c11r0=- c11r1=- c11r2=- c11r3=-
        c11r4=- c12r0=- c12r1=- c12r2=- c12r4=- c13r1=- c13r2=- c13r3=-
      `,
      fn: `
        c0r0="Reset" c0r2="Effect Loop" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="Brightness Inc" c2r0="WWW Home"
        c2r2="BLUETOOTH2" c2r3="Brightness Dec" c2r4="切换到WIN系统" c3r0="WWW Search" c3r2="BLUETOOTH3" c3r3="Speed Inc"
        c3r4="切换到MAC系统" c4r0="Calculator" c4r2="24G device" c4r3="Speed Dec" c4r4="Profile+ loop" c5r0=t3:0,131,1
        c5r2="Color Loop" c6r0="Mute"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c2r0="Lightness Inc" c3r0="TasksWindows" c4r0="Launchpad" c5r0=u3 c6r0=u3
      `,
    },
    Qz5088_m0259_he_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutH c15r0="Volume Up" c15r1="Volume Down" c15r2="Mute"',
      fn: `
        c0r5="Fn Lock" c1r1="My computer" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1="WWW Home" c2r3="切换到MAC系统"
        c3r1="WWW Search" c4r1="Calculator" c5r1=t3:0,131,1 c6r1="Scan Previous Track" c6r5="Reset"
        c7r1="Scan Next Track" c8r1="Play/ Pause" c9r1="Stop" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
        c12r5="Speed Inc" c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1="TasksWindows" c4r1="Launchpad" c5r1=u3 c6r1=u3
        c7r1="Scan Previous Track" c9r1="Scan Next Track"
      `,
    },
    Qz5088_m0261_dm_8k: {
      base: 'CommonKb',
      keys: `
        @layoutB c1r5=Fn c6r2=- c6r3=- c7r0=PageUp c7r1=PageDown c7r2="Power saves" c7r3=- c7r4=-
        c8r0="Scan Previous Track" c8r1="Scan Next Track" c8r2="Play/ Pause" c8r3=- c8r4=- c9r0="Volume Down"
        c9r1="Volume Up" c9r2="Mute" c9r3=- c9r4=- c9r5=- c10r1=- c10r2=- c10r3=- c10r4=- c10r5=- c11r1=- c11r2=-
        c11r3=- c11r4=- c11r5=- c12r1=- c12r2=- c12r4=- c12r5=- c13r1=- c13r2=- c13r3=-
      `,
      fn: `
        c0r1=Backquote c0r2="Speed Dec" c0r4=t13:9,1,2 c0r5=t10:24,0,0 c1r0=F1 c1r1="Lightness Dec" c1r2="Speed Inc"
        c1r3="Power saves" c2r0=F2 c2r1="Lightness Inc" c2r2="Brightness Dec" c2r3="SLED Speed" c2r4=t13:9,1,1
        c2r5="Direction Loop" c3r0=F3 c3r1=MetaLeft+Tab c3r2="Brightness Inc" c3r3="SLED Brightness Loop"
        c3r4=t13:9,2,2 c4r0=F4 c4r1=MetaLeft+KeyE c4r2="Color Loop" c4r3="SLED Color" c4r4=t13:9,2,1 c5r0=F5
        c5r1="Mail" c5r2="Effect Loop" c5r3="SLED Effect" c5r4=t13:9,3,0 c6r0=F6 c6r1="WWW Home" c6r4=t13:9,0,0
        c6r5="系统切换"
      `,
      mac: `
        @fn c1r0=Digit1 c2r0=Digit2 c2r5=- c3r0=Digit3 c3r1=ControlLeft+ArrowUp+0 c4r0=Digit4 c4r1="TasksWindows"
        c5r0=Digit5 c6r0=Digit6
      `,
    },
    QZ5088_m0266_soc_8k_8k: {
      base: 'CommonKbDazzle',
      keys: `
        @std c0r0=Escape c1r4=KeyZ c2r4=KeyX c3r4=KeyC c4r4=KeyV c5r4=KeyB c5r5=Space c6r4=KeyN c6r5=- c7r4=KeyM
        c8r4=Comma c9r4=Period c10r4=Slash c10r5=AltRight c11r4=ShiftRight c11r5=Fn c12r4=- c12r5=ArrowLeft
        c13r4=ArrowUp c13r5=ArrowDown c14r1=Delete c14r2=Home c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r0="Volume Up" c15r1="Volume Down" c15r2="Play/ Pause" c16r0=t19:3,1,0 c16r1=t19:3,2,0 c16r2=t19:3,3,0
      `,
      fn: `
        c0r1="Reset" c1r0="My computer" c1r5="WINLOCK" c2r0="Mail" c2r2="WASD Change" c3r0="WWW Search"
        c3r2="BLUETOOTH1" c3r4="Calculator" c4r0="WWW Home" c4r2="BLUETOOTH2" c5r0=t3:0,131,1 c5r2="BLUETOOTH3"
        c5r5="Check Battery" c6r0="Play/ Pause" c6r2="24G device" c7r0="Scan Previous Track" c7r2="WIRED" c7r4="Mute"
        c8r0="Scan Next Track" c8r4="Volume Down" c9r0=t8:0,4,0 c9r3="Power saves" c9r4="Volume Up" c10r0=t8:0,4,1
        c10r2=PrintScreen c10r5="Fn KeyMatrix change" c11r0=t8:0,4,2 c11r1="Speed Inc" c12r0=t8:0,4,3
        c12r1="Speed Dec" c12r5="Direction Left" c13r2="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1=t13:1,7,0 c14r2=t13:1,4,0 c14r3=t13:1,5,0 c14r4=t13:1,6,0 c14r5="Direction Right"
      `,
    },
    QZ5088_m0267_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutJ c9r5=- c10r5=AltRight c11r5=Fn',
      fn: `
        c0r1="Reset" c0r5="系统切换" c1r1=F1 c1r5="WINLOCK" c2r1=F2 c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r5="Check Battery"
        c7r1=F7 c7r2=t13:6,0,0 c8r1=F8 c8r2=t13:6,1,0 c9r1=F9 c9r2=t13:6,2,0 c9r4=ControlRight c10r1=F10
        c10r2=t13:6,3,0 c10r3=Insert c10r4=ContextMenu c11r1=F11 c11r2=PrintScreen c11r3=Home c12r1=F12 c12r2=Pause
        c12r4=End c12r5="Speed Inc" c13r2="User Pic" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop"
        c14r2="Color Loop" c14r3="Direction Loop" c14r5="Speed Dec"
      `,
    },
    Qz5088_m0268_1K: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c9r5=Fn c10r5=ControlRight
        c12r3=IntlHash c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown c14r0=Home c14r1=End c14r2=PageUp
        c14r3=PageDown c14r5=ArrowRight c15r0="Volume Up" c15r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c2r0="Lightness Inc" c2r5="WINLOCK" c3r0=MetaLeft+Tab
        c4r0="Scan Previous Track" c5r0="Play/ Pause" c6r0="Scan Next Track" c7r0=MetaLeft+KeyE c8r0="Mail"
        c8r4="系统切换" c9r0="WWW Home" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Direction Left"
        c13r0="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r0="Effect Loop" c14r1="Color Loop"
        c14r2="Speed Dec" c14r3="Speed Inc" c14r5="Direction Right"
      `,
      mac: '@fn c2r5=- c3r0="开放任务控制(MAC)" c7r0="Launchpad" c8r0="Brightness Dec" c9r0="Brightness Inc"',
    },
    Qz5088_m0271: {
      base: 'CommonKb',
      keys: '@layoutH',
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7
        c8r1=F8 c9r1=F9 c10r1=F10 c11r1=F11 c11r2="SLED Effect" c12r1=F12 c12r2="SLED Color" c12r5="Speed Inc"
        c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Power saves" c14r3="Effect Loop"
        c14r4="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=-',
    },
    Qz5088_m0272_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0268_1K c1r4=- c1r5=MetaLeft c2r5=AltLeft c3r5=- c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r3=-
        c14r0=- c14r1=PageUp c14r2=PageDown c14r3=Home c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc" c2r3="切换到MAC系统"
        c3r0=MetaLeft+Tab c4r0=MetaLeft+KeyE c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r1="Speed Inc" c12r0="Volume Up" c12r1="Speed Dec"
        c12r5="Direction Loop" c13r1="Power saves" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r5="Color Loop"
      `,
      mac: '@fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5 c6r0=F6',
    },
    Qz5088_m0273_1m_16k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0272_1m_8k c14r1=Insert c14r2=End c14r3=PageUp c14r4=PageDown',
      fn: `
        c0r0="Reset" c1r0="My computer" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home" c2r3=ScrollLock
        c3r0="Calculator" c4r0=t3:0,131,1 c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause"
        c8r0="Stop" c8r4="切换到MAC系统" c9r0="Mute" c10r0="Volume Down" c11r0="Volume Up" c11r1="Speed Inc" c12r0="Mail"
        c12r1="Speed Dec" c12r5="Direction Loop" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Power saves" c14r5="Color Loop"
      `,
      mac: '@Qz5088_m0272_1m_8k:mac c2r3=u3 c8r4="切换到MAC系统" c13r1=- c14r1="Power saves"',
    },
    Qz5088_m0275_3m_8k_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0273_1m_16k c11r5=ContextMenu c12r4=- c12r5=ControlRight c13r0=PrintScreen c13r4=ShiftRight
        c13r5=ArrowLeft c14r0=ScrollLock c14r2=Delete c14r3=- c14r4=ArrowUp c14r5=ArrowDown c15r0=Pause c15r1=Home
        c15r2=End c15r3=PageUp c15r4=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r1="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home"
        c2r1="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Calculator" c3r1="BLUETOOTH3" c4r0=t3:0,131,1 c4r1="24G device"
        c5r0="Scan Previous Track" c6r0="Scan Next Track" c7r0="Play/ Pause" c8r0="Stop" c9r0="Mute"
        c9r5="Check Battery" c10r0="Volume Down" c11r0="Volume Up" c11r1="Speed Inc" c12r0="Mail" c12r1="Speed Dec"
        c13r1="Power saves" c13r2="Effect Loop" c13r5="Direction Loop" c14r4="Brightness Inc" c14r5="Brightness Dec"
        c15r5="Color Loop"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=F5 c6r0=F6
        c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
        c12r0="Volume Up"
      `,
    },
    QZ5088_m0277_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0272_1m_8k c1r4=IntlBackslash c11r5=- c12r3=IntlHash c13r0=- c13r2=- c14r1=Delete c14r2=PageUp
        c14r3=PageDown
      `,
      fn: `
        @Qz5088_m0275_3m_8k_8k:fn c0r5="Check Battery" c9r2=ScrollLock c9r5=- c12r3="Effect Loop"
        c12r5="Direction Loop" c13r2=- c13r4="Brightness Inc" c13r5="Brightness Dec" c14r4=- c14r5="Color Loop"
        c15r5=-
      `,
      mac: `
        @Qz5088_m0272_1m_8k:mac c0r5="Check Battery" c1r1="BLUETOOTH1" c2r1="BLUETOOTH2" c3r1="BLUETOOTH3"
        c4r1="24G device" c9r2=ScrollLock c12r3="Effect Loop" c13r2=-
      `,
    },
    QZ5088_m0279_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @std c0r0=Escape c1r4=IntlBackslash c10r5=AltRight c11r5=Fn c12r3=IntlHash c12r5=ContextMenu
        c13r5=ControlRight c14r0=PrintScreen c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home
        c15r2=End c15r4=ArrowUp c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Calculator" c3r2="BLUETOOTH3" c4r0="WWW Home" c4r2="24G device"
        c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Scan Next Track" c8r0="Play/ Pause" c9r0="Stop"
        c9r2=ScrollLock c10r0="Mute" c11r0="Volume Down" c11r1="Speed Inc" c12r0="Volume Up" c12r1="Speed Dec"
        c13r1="Check Battery" c13r2="Effect Loop" c14r2="Power saves" c14r5="Speed Inc" c15r1="SLED Effect"
        c15r2="SLED Color" c15r4="Brightness Inc" c15r5="Brightness Dec" c16r1="Effect Loop" c16r2="Color Loop"
        c16r5="Speed Dec"
      `,
    },
    Qz5088_m0280_3m_8k_1k_1k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0275_3m_8k_8k c3r5=NonConvert c6r5=- c7r5=Space c8r5=Convert c9r5=KanaMode c10r5=AltRight c11r5=Fn
        c12r3=IntlHash c12r4=IntlRo c13r2=IntlYen c14r3=PageUp c15r3=PageDown c15r4=-
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c2r4="Direction Loop" c3r0="Calculator" c3r2="BLUETOOTH3" c4r0="WWW Home"
        c4r2="24G device" c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Scan Next Track" c8r0="Play/ Pause"
        c9r0="Stop" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r1="Check Battery" c13r5="Speed Inc"
        c14r2="Power saves" c14r3="Effect Loop" c14r4="Brightness Inc" c14r5="Brightness Dec" c15r3="Color Loop"
        c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t18:0,226,44 c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
        c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
    QZ5088_m0281_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @QZ5088_m0277_3m_8k_1k c1r4=- c3r5=NonConvert c6r5=- c7r5=Space c9r5=Convert c10r5=KanaMode c11r5=Fn
        c12r4=IntlRo c13r2=IntlYen c13r4=ShiftRight c14r4=ArrowUp
      `,
      fn: `
        @Qz5088_m0280_3m_8k_1k_1k:fn c12r5="Speed Inc" c13r5="Brightness Dec" c14r1="Power saves" c14r2="Effect Loop"
        c14r3="Color Loop" c14r5="Speed Dec" c15r3=- c15r5=-
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t18:0,226,44 c5r0=ControlLeft+ArrowDown c6r0=MetaLeft+Space
        c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
    Qz5088_m0282_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @QZ5088_m0281_3m_8k_1k c2r4=IntlBackslash c3r4=KeyZ c3r5=- c4r4=KeyX c5r4=KeyC c6r4=KeyV c7r4=KeyB c8r4=KeyN
        c9r4=KeyM c9r5=- c10r4=Comma c10r5=AltRight c11r4=Period c12r4=Slash c13r2=-
      `,
      fn: '@QZ5088_m0281_3m_8k_1k:fn',
      mac: '@QZ5088_m0281_3m_8k_1k:mac',
    },
    QZ5088_m0276_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@QZ5088_m0277_3m_8k_1k c1r4=- c12r3=- c13r2=Backslash',
      fn: '@QZ5088_m0277_3m_8k_1k:fn c0r0=- c0r5=- c9r5="Check Battery" c12r3=- c13r2="Effect Loop"',
    },
    Qz5088_m0270: { base: 'CommonKb', keys: '@Qz5088_m0271', fn: '@Qz5088_m0271:fn', mac: '@fn c1r5=-' },
    Qz5088_m0269_1k: {
      base: 'CommonKbMagnetismAlt',
      keys: '@Qz5088_m0268_1K',
      fn: `
        @Qz5088_m0268_1K:fn c1r2="BLUETOOTH1" c2r2="BLUETOOTH2" c3r2="BLUETOOTH3" c4r2="24G device" c8r4=-
        c13r1="Check Battery"
      `,
      mac: '@fn c2r5=- c3r0="开放任务控制(MAC)" c7r0="Launchpad" c8r0="Brightness Dec" c9r0="Brightness Inc"',
    },
    Qz5088_m0274_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0273_1m_16k c1r4=IntlBackslash c12r3=IntlHash c13r2=-',
      fn: '@Qz5088_m0273_1m_16k:fn c12r3="Effect Loop" c13r2=-',
      layers: {
        defaultMacroMatrix: `
          @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c2r3=u3 c3r0="TasksWindows" c4r0="Launchpad" c5r0=F5
          c6r0=F6 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down"
          c12r0="Volume Up"
        `,
      },
    },
    Qz5088_m0260: {
      base: 'CommonKb',
      keys: '@Qz5088_m0259_he_1m_8k c9r5=- c10r5=AltRight c11r5=Fn c14r1=-',
      fn: `
        @Qz5088_m0271:fn c0r1="Reset" c0r5=t10:24,0,0 c6r5="Check Battery" c11r2=- c12r2=- c13r1="Power saves"
        c13r2="Effect Loop" c13r3="Color Loop" c14r2=- c14r3=- c14r4=-
      `,
      mac: `
        @Qz5088_m0259_he_1m_8k:mac c0r1="Reset" c0r5=t10:24,0,0 c1r2="BLUETOOTH1" c2r2="BLUETOOTH2" c3r2="BLUETOOTH3"
        c4r2="24G device" c6r5="Check Battery"
      `,
    },
    Qz5088_m0278_1m_8k: { base: 'CommonKb' },
    Qz5088_m0262_8k_soc: { base: 'CommonKb' },
    Qz5088_m0263_dm_8k: { base: 'CommonKb' },
    QZ5088_m0264_uk_8k_dm: { base: 'CommonKb' },
    QZ5088_m0265_uk_8k_soc: { base: 'CommonKb' },
  },
});

export const Qz5088_m0258_3m_8k_1k = family.modelClass('Qz5088_m0258_3m_8k_1k');
/**
 * In mac the track controls shift to c7r1, c8r1 and c9r1: previous replaces fn's "Scan Next
 * Track", "Play/ Pause" is inherited, and next replaces "Stop". Qz5088_m0260 starts from both the
 * keys and the mac layer of this entry, so edits here reach it.
 */
export const Qz5088_m0259_he_1m_8k = family.modelClass('Qz5088_m0259_he_1m_8k');
/**
 * In fn, c1r0 to c6r0 give F1 to F6, and mac turns the same six cells into Digit1 to Digit6. Mac
 * also swaps the Windows shortcuts: MetaLeft+Tab at c3r1 becomes ControlLeft+ArrowUp+0, and
 * MetaLeft+KeyE at c4r1 becomes "TasksWindows".
 */
export const Qz5088_m0261_dm_8k = family.modelClass('Qz5088_m0261_dm_8k');
/**
 * The one entry here with base CommonKbDazzle. Its fn cells depend on where keys puts things:
 * Space sits at c5r5, so "Check Battery" is at c5r5, and the direction and brightness cells c12r5,
 * c13r4, c13r5 and c14r5 lie on the four arrows. Moving a key means moving its fn cell too.
 */
export const QZ5088_m0266_soc_8k_8k = family.modelClass('QZ5088_m0266_soc_8k_8k');
/**
 * The column number equals the function key number in fn, from c1r1=F1 to c12r1=F12. Keys that the
 * layout changes omit are reached through fn instead, for example Insert at c10r3 and End at
 * c12r4.
 */
export const QZ5088_m0267_1m_8k = family.modelClass('QZ5088_m0267_1m_8k');
/**
 * The capital K in 1K belongs to the key, and references must spell it the same way. This keys
 * layer is the root for m0272 and m0269, and through m0272 for m0273, m0274, m0275, m0277, m0280,
 * m0281, m0282 and m0276. A cell changed here moves in all of them unless they set it themselves.
 */
export const Qz5088_m0268_1K = family.modelClass('Qz5088_m0268_1K');
export const Qz5088_m0271 = family.modelClass('Qz5088_m0271');
/**
 * Moves the left modifiers of m0268 one column to the left: MetaLeft goes from c2r5 to c1r5 and
 * AltLeft from c3r5 to c2r5, so c3r5 has to be emptied or AltLeft would appear twice. "WINLOCK"
 * follows MetaLeft to c1r5 in fn. The mac layer is reused by m0273 and m0277.
 */
export const Qz5088_m0272_1m_8k = family.modelClass('Qz5088_m0272_1m_8k');
/**
 * The mac layer starts from the mac of m0272, not from this model's fn, so an fn edit here does
 * not reach it. For example, c1r0 is "My computer" in fn but "Lightness Dec" in mac. "Power saves"
 * arrives at c13r1 from m0272, which is why mac empties that cell and sets it again at c14r1.
 */
export const Qz5088_m0273_1m_16k = family.modelClass('Qz5088_m0273_1m_16k');
export const Qz5088_m0275_3m_8k_8k = family.modelClass('Qz5088_m0275_3m_8k_8k');
/**
 * The fn layer comes from m0275, whose arrows sit one column further right than the ones here.
 * That is why "Direction Loop" moves from c13r5 to c12r5 and "Brightness Dec" from c14r5 to c13r5,
 * and c14r4 and c15r5 are emptied. The mac layer comes from m0272, which has no wireless cells, so
 * c1r1 to c4r1 are added by hand.
 */
export const QZ5088_m0277_3m_8k_1k = family.modelClass('QZ5088_m0277_3m_8k_1k');
/**
 * Some functions appear twice in fn: "Speed Inc" at c11r1 and c14r5, "Speed Dec" at c12r1 and
 * c16r5, and "Effect Loop" at c13r2 and c16r1. The second speed pair lies on ArrowLeft and
 * ArrowRight. No other entry refers to this one, so edits stay local.
 */
export const QZ5088_m0279_3m_8k_1k = family.modelClass('QZ5088_m0279_3m_8k_1k');
/**
 * Turns the m0275 keys into a Japanese arrangement with NonConvert, Convert, KanaMode, IntlRo and
 * IntlYen. Space is set at c7r5, so c6r5 is emptied. Its fn is the starting point for m0281, and
 * m0282 then takes that result over unchanged.
 */
export const Qz5088_m0280_3m_8k_1k_1k = family.modelClass('Qz5088_m0280_3m_8k_1k_1k');
export const QZ5088_m0281_3m_8k_1k = family.modelClass('QZ5088_m0281_3m_8k_1k');
/**
 * Inserts IntlBackslash at c2r4 and moves the row one column right, from KeyZ at c3r4 to Slash at
 * c12r4, which replaces IntlRo. Both other layers are taken from m0281 as they are. Since mac
 * refers to the m0281 mac, a cell added to fn here would not show up in it.
 */
export const Qz5088_m0282_3m_8k_1k = family.modelClass('Qz5088_m0282_3m_8k_1k');
/**
 * Replaces the IntlHash key at c12r3 with Backslash at c13r2, and "Effect Loop" moves with it in
 * fn. "Check Battery" moves from c0r5 to c9r5. The entry has to be read together with m0277, from
 * which both layers start.
 */
export const QZ5088_m0276_3m_8k_1k = family.modelClass('QZ5088_m0276_3m_8k_1k');
/**
 * Has the same three layers as m0271 at present, but mac is built from this model's own fn. A
 * change to the m0271 fn reaches both layers here, whereas a change made only in the m0271 mac
 * does not.
 */
export const Qz5088_m0270 = family.modelClass('Qz5088_m0270');
export const Qz5088_m0269_1k = family.modelClass('Qz5088_m0269_1k');
export const Qz5088_m0274_1m_8k = family.modelClass('Qz5088_m0274_1m_8k');
/**
 * Its fn and mac start from two different models, m0271 and m0259. Shared cells such as
 * c0r1="Reset", c0r5 and c6r5="Check Battery" are therefore written in both texts and must be
 * changed in both. In fn, c11r2, c12r2 and c14r2 to c14r4 are emptied to remove lighting cells
 * that m0271 brings along.
 */
export const Qz5088_m0260 = family.modelClass('Qz5088_m0260');
/**
 * This entry and the four after it consist of a base and nothing else. An @ reference to one of
 * them would have no keys, fn or mac text of its own to build on.
 */
export const Qz5088_m0278_1m_8k = family.modelClass('Qz5088_m0278_1m_8k');
export const Qz5088_m0262_8k_soc = family.modelClass('Qz5088_m0262_8k_soc');
export const Qz5088_m0263_dm_8k = family.modelClass('Qz5088_m0263_dm_8k');
/**
 * The key starts with QZ, unlike the Qz of its neighbours above, and property names are
 * case-sensitive, so the string must keep that form.
 */
export const QZ5088_m0264_uk_8k_dm = family.modelClass('QZ5088_m0264_uk_8k_dm');
export const QZ5088_m0265_uk_8k_soc = family.modelClass('QZ5088_m0265_uk_8k_soc');
