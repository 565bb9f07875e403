// 5088 models of customer codes O to S with 61 to 72 keys.
// Layers in the model data notation (models/kit/matrixNotation.ts).
import { family5088 } from './family.ts';

/**
 * Registers a group of keyboard models with the 5088 family and exports one model class for each.
 * An entry names a base, a keys layer and an fn layer, and mostly a mac layer. A layer may open
 * with an @ reference to a shared layout, to another model's layer or to its own fn, and the cells
 * written after it replace the referenced ones, a dash clearing a cell. A change to a referenced
 * model therefore reaches the models built on it. The modelClass calls look models up by string,
 * so key and string must agree, down to Qz against QZ.
 */
const family = family5088().addGroup({
  models: {
    Qz5088_m0359_1m_8k: {
      base: 'CommonKb',
      keys: `
        @layoutB c1r4=IntlBackslash c1r5=- c2r5=MetaLeft c3r5=AltLeft c8r5=AltRight c9r5=Fn c11r5=- c12r3=IntlHash
        c12r5=ControlRight c13r2=-
      `,
      fn: `
        c0r1=Backquote c0r2="Effect Loop" c0r5="Fn Key Swap" c1r1=F1 c1r3="切换到WIN系统" c2r1=F2 c2r3="切换到MAC系统"
        c2r5="WINLOCK" c3r1=F3 c4r1=F4 c5r1=F5 c6r1=F6 c6r2=ScrollLock c7r1=F7 c7r2=Pause c8r1=F8 c8r2=Insert c8r3=End
        c9r1=F9 c9r2=Home c9r3=Delete c10r1=F10 c10r2=PrintScreen c10r3=PageUp c11r1=F11 c11r2="Speed Inc"
        c11r3=PageDown c11r4=t10:26,0,0 c12r1=F12 c12r2="Speed Dec" c12r3="LED ON/OFF" c12r5="Color Loop"
        c13r1="Reset"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c2r5=- c3r1="开放任务控制(MAC)" c4r1="Launchpad" c5r1="Brightness Dec"
        c6r1="Brightness Inc" c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute"
        c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0382: {
      base: 'CommonKb',
      keys: '@layoutA c1r5=- c2r5=MetaLeft c3r5=AltLeft',
      fn: `
        c0r1=Backquote c0r5=t10:24,0,0 c1r1=F1 c1r3="切换到MAC系统" c2r1=F2 c2r3="切换到WIN系统" c2r5="WINLOCK" c3r1=F3
        c3r4="Power saves" c4r1=F4 c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8 c9r1=F9 c9r4="Direction Loop"
        c10r1=F10 c10r3="Brightness Dec" c10r4="Color Loop" c10r5=ArrowLeft c11r1=F11 c11r2="Speed Inc"
        c11r3="Brightness Inc" c11r4=ArrowUp c11r5=ArrowDown c12r1=F12 c12r2="Speed Dec" c12r5=ArrowRight
        c13r2="Effect Loop"
      `,
      mac: '@fn c2r5=- c3r4=- c9r4=- c10r3=- c10r4=- c11r2=- c11r3=- c12r2=- c13r2=-',
    },
    Qz5088_m0364_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@layoutA',
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r3="Mute" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="Volume Down" c2r4="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c3r3="Volume Up" c3r4="切换到WIN系统" c4r1=F4
        c4r2="24G device" c4r3="Scan Previous Track" c5r1=F5 c5r3="Scan Next Track" c6r1=F6 c6r2=PrintScreen
        c6r3="Play/ Pause" c6r5="Reset" c7r1=F7 c7r2=Pause c7r3="Stop" c8r1=F8 c8r2=PageUp c8r4="Mute" c9r1=F9
        c9r2=PageDown c9r3="Power saves" c10r1=F10 c10r2="Check Battery" c10r3="Brightness Dec" c10r5=ArrowLeft
        c11r1=F11 c11r2="Speed Inc" c11r3="Brightness Inc" c11r4=ArrowUp c11r5=ArrowDown c12r1=F12 c12r2="Speed Dec"
        c12r5=ArrowRight c13r1=Delete c13r2="Effect Loop" c13r3="Color Loop"
      `,
      mac: '@fn c1r5=- c7r3=-',
    },
    Qz5088_m0438_8k_1k: {
      base: 'CommonKbDazzle',
      keys: '@layoutA c11r5=Fn c12r5=ContextMenu c13r5=ControlRight',
      fn: `
        c0r1=Backquote c1r1="My computer" c1r5="WINLOCK" c2r1="Mail" c3r1="WWW Search" c3r2="BLUETOOTH1"
        c4r1="WWW Home" c4r2="BLUETOOTH2" c4r4="Calculator" c5r1=t3:0,131,1 c5r2="BLUETOOTH3" c5r3="SLED Effect"
        c6r1="Play/ Pause" c6r2="24G device" c6r4=t10:24,0,0 c6r5="Check Battery" c7r1="Scan Previous Track"
        c8r1="Scan Next Track" c8r2=Insert c8r4="Mute" c9r1=t8:0,4,0 c9r2="系统切换" c9r3="Power saves" c9r4="Volume Down"
        c10r1=t8:0,4,1 c10r2=PrintScreen c10r3="Speed Inc" c10r4="Volume Up" c10r5="Fn KeyMatrix change"
        c11r1=t8:0,4,2 c11r2="Brightness Dec" c11r3="Speed Dec" c11r4="Direction Loop" c12r1=t8:0,4,3
        c12r2="Brightness Inc" c13r1=Delete c13r2="Color Loop" c13r3="Effect Loop"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c2r5=AltLeft c3r1=ControlLeft+ArrowUp+0 c4r1="呼出SIRI(MAC)"
        c5r1=F5 c6r1=F6 c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    QZ5088_m0363_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0364_3m_8k_8k',
      fn: '@Qz5088_m0364_3m_8k_8k:fn c10r2=-',
      mac: '@fn c1r5=- c7r3=-',
    },
    Qz5088_m0370: {
      base: 'CommonKb',
      keys: '@layoutE',
      fn: `
        c0r1=Backquote c0r5="Fn Lock" c1r1=F1 c1r2="BLUETOOTH1" c2r1=F2 c2r2="BLUETOOTH2" c2r5="WINLOCK" c3r1=F3
        c3r2="BLUETOOTH3" c3r4="Power saves" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c6r5="Reset" c7r1=F7 c8r1=F8
        c9r1=F9 c10r1=F10 c11r1=F11 c11r2="Speed Inc" c12r1=F12 c12r2="Speed Dec" c12r5="Direction Loop"
        c13r1="Check Battery" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert c14r2=End
        c14r3=PrintScreen c14r4=Pause c14r5="Color Loop"
      `,
      mac: '@fn c2r5=-',
    },
    Qz5088_m0372: {
      base: 'CommonKb',
      keys: '@Qz5088_m0370',
      fn: '@Qz5088_m0370:fn c3r4=- c11r2=- c12r2=- c12r5=- c13r1=- c13r2=- c13r4=- c13r5=- c14r5=-',
      mac: '@fn c2r5=-',
    },
    Qz5088_m0373_dm_hall_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0370',
      fn: '@Qz5088_m0370:fn c1r2=- c1r3="切换到MAC系统" c2r2=- c2r3="切换到WIN系统" c3r2=- c4r2=- c13r1=-',
      mac: '@fn',
    },
    Qz5088_m0381_8k_8k: {
      base: 'CommonKb',
      keys: '@layoutD c9r5=- c10r5=AltRight c11r5=Fn',
      fn: '@Qz5088_m0370:fn c1r3="切换到MAC系统" c1r5="WINLOCK" c2r3="切换到WIN系统" c2r5=- c3r4="LED ON/OFF"',
      mac: '@fn c1r5=-',
    },
    QZ5088_m0384_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@layoutD',
      fn: '@Qz5088_m0381_8k_8k:fn c3r4="Power saves"',
      mac: '@fn c1r5=-',
    },
    Qz5088_m0385_dm_8k: { base: 'CommonKb', keys: '@QZ5088_m0384_3m_8k_1k', fn: '@Qz5088_m0373_dm_hall_8k:fn c1r5="WINLOCK" c2r5=-' },
    Qz5088_m0386_soc_8k_1k: {
      base: 'CommonKb',
      keys: '@QZ5088_m0384_3m_8k_1k',
      fn: '@Qz5088_m0370:fn c0r5=t10:24,0,0 c1r5="WINLOCK" c2r5=-',
    },
    Qz5088_m0418: {
      base: 'CommonKb',
      keys: '@QZ5088_m0384_3m_8k_1k',
      fn: '@Qz5088_m0385_dm_8k:fn c2r4=t10:137,0,0',
      mac: '@fn c1r5=-',
    },
    Qz5088_m0434: { base: 'CommonKb', keys: '@QZ5088_m0384_3m_8k_1k', fn: '@Qz5088_m0386_soc_8k_1k:fn', mac: '@fn c1r5=-' },
    Qz5088_m0436_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@QZ5088_m0384_3m_8k_1k',
      fn: '@Qz5088_m0372:fn c0r5=t10:24,0,0 c1r5="WINLOCK" c2r5=-',
    },
    Qz5088_m0331_v1_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@layoutJ',
      fn: `
        c0r2="Effect Loop" c0r5="Fn Lock" c1r1="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r1="Lightness Inc" c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r1=MetaLeft+Tab c3r2="BLUETOOTH3" c4r1=MetaLeft+KeyE
        c4r2="24G device" c5r1="Brightness Dec" c5r2="WIRED" c5r3=t10:9,2,0 c6r1="Brightness Inc" c6r2=ScrollLock
        c7r1="Scan Previous Track" c7r2=Pause c8r1="Play/ Pause" c8r2=Insert c9r1="Scan Next Track" c9r2=Home
        c10r1="Mute" c10r2=PrintScreen c11r1="Volume Down" c11r2=End c12r1="Volume Up" c12r5="Direction Loop"
        c13r1="Reset" c13r2="Power saves" c13r4="Speed Dec" c13r5="Speed Inc" c14r1="Check Battery" c14r2=t13:6,0,0
        c14r5="Color Loop"
      `,
      mac: '@fn c1r5=- c3r1="TasksWindows" c4r1="Launchpad"',
    },
    Qz5088_m0356_3m_8k: {
      base: 'CommonKb',
      keys: '@layoutC c11r5=ControlRight c14r4=-',
      fn: `
        c0r1=Backquote c0r2=t10:24,0,0 c1r1="Lightness Dec" c1r3="系统切换" c1r5="WINLOCK" c2r1="Lightness Inc"
        c2r4="BLUETOOTH1" c3r1=MetaLeft+Tab c3r4="BLUETOOTH2" c4r1=MetaLeft+KeyE c4r4="BLUETOOTH3" c5r1="Mail"
        c5r2="Reset" c5r4="24G device" c6r1="WWW Home" c7r1="Scan Previous Track" c8r1="Play/ Pause"
        c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up" c12r5="Speed Inc"
        c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Effect Loop" c14r2="LED ON/OFF"
        c14r3="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=AltLeft c3r1="开放任务控制(MAC)" c4r1="TasksWindows" c5r1="Brightness Dec" c6r1="Brightness Inc"
      `,
    },
    Qz5088_m0357_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0356_3m_8k c1r4=IntlBackslash c12r3=IntlHash c13r2=-',
      fn: '@Qz5088_m0356_3m_8k:fn c2r4=- c3r4=- c4r4=- c5r4=- c13r1=-',
      mac: '@Qz5088_m0356_3m_8k:mac c2r4=- c3r4=- c4r4=- c5r4=- c13r1=-',
    },
    Qz5088_m0358_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0357_1m_8k',
      fn: '@Qz5088_m0356_3m_8k:fn',
      mac: '@Qz5088_m0356_3m_8k:mac',
    },
    QZ5088_m0360_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@QZ5088_m0384_3m_8k_1k',
      fn: `
        c1r1=F1 c1r5="WINLOCK" c2r1=F2 c2r2="WASD Change" c2r4="BLUETOOTH1" c3r1=F3 c3r4="BLUETOOTH2" c4r1=F4
        c4r4="BLUETOOTH3" c5r1=F5 c5r4="24G device" c6r1=F6 c6r3="Play/ Pause" c6r4="WIRED" c7r1=F7 c7r2=PrintScreen
        c7r3="Scan Previous Track" c7r4=MetaLeft+Tab c8r1=F8 c8r2=ScrollLock c8r3="Scan Next Track" c8r4="My computer"
        c9r1=F9 c9r2=Pause c9r3="Mute" c9r4="Mail" c10r1=F10 c10r2="系统切换" c10r3="Volume Down" c10r4="WWW Home"
        c11r1=F11 c11r2="Direction Loop" c11r3="Volume Up" c12r1=F12 c12r2="Color Loop" c12r4="Effect Loop"
        c12r5="Speed Inc" c13r1="Check Battery" c13r2="Power saves" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1=Insert c14r2=End c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r1="Lightness Dec" c2r1="Lightness Inc" c3r1="开放任务控制(MAC)" c4r1="呼出SIRI(MAC)" c7r1="Scan Previous Track"
        c8r1="Play/ Pause" c9r1="Scan Next Track" c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz5088_m0376: {
      base: 'CommonKb',
      keys: '@layoutE c9r5=- c10r5=AltRight c11r5=Fn',
      fn: `
        c0r1=Backquote c0r5="Fn Lock" c1r1=F1 c1r3="切换到MAC系统" c2r1=F2 c2r3="切换到WIN系统" c2r5="WINLOCK" c3r1=F3
        c3r4="Power saves" c4r1=F4 c5r1=F5 c5r4="Play/ Pause" c6r1=F6 c6r3="Lightness Dec" c6r4="Scan Previous Track"
        c6r5="Reset" c7r1=F7 c7r3="Lightness Inc" c7r4="Scan Next Track" c8r1=F8 c8r3=MetaLeft+Tab c8r4="Mute" c9r1=F9
        c9r3="My computer" c9r4="Volume Down" c10r1=F10 c10r3="Mail" c10r4="Volume Up" c11r1=F11 c11r3="WWW Home"
        c12r1=F12 c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert c14r3="Effect Loop"
        c14r4="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c2r5=- c8r3="开放任务控制(MAC)" c9r3="Launchpad" c10r3="Brightness Dec" c11r3="Brightness Inc" c14r1=-
      `,
    },
    Qz5088_m0428_3m_8k_8k: {
      base: 'CommonKb',
      keys: '@QZ5088_m0384_3m_8k_1k',
      fn: '@QZ5088_m0360_3m_8k_1k:fn c0r1=Backquote c6r4=- c6r5="Reset" c11r4="Power saves" c13r2=-',
      mac: `
        @QZ5088_m0360_3m_8k_1k:mac c0r1=Backquote c6r4=- c6r5="Reset" c7r4="TasksWindows" c8r4="Launchpad"
        c11r4="Power saves" c13r2=-
      `,
    },
    Qz5088_m0328_1m_8k: {
      base: 'CommonKb',
      keys: `
        @layoutG c1r4=IntlRo c10r5=KanaMode c11r5=Fn c12r3=Backslash c13r1=IntlYen c14r1=Backspace c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        @Qz5088_m0331_v1_3m_8k_1k:fn c0r1=Backquote c1r2=- c2r2=- c3r2=- c4r2=- c5r2=- c5r3=- c12r3="Power saves"
        c13r1=- c13r2=- c14r1="Reset" c14r2=-
      `,
      mac: '@fn c3r1=ControlLeft+ArrowUp+0 c4r1="Launchpad"',
    },
    Qz5088_m0330_1m_8k: {
      base: 'CommonKb',
      keys: '@layoutD c9r5=- c14r1=- c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"',
      fn: `
        @Qz5088_m0331_v1_3m_8k_1k:fn c0r1=Backquote c1r1="Lightness Inc" c2r1="Lightness Dec" c5r3=- c13r1=- c13r2=-
        c14r1=- c14r2="Check Battery"
      `,
      mac: '@fn c3r1="开放任务控制(MAC)" c4r1="Launchpad" c11r5="呼出SIRI(MAC)"',
    },
    Qz5088_m0320_soc: {
      base: 'CommonKbMagnetismAlt',
      keys: '@Qz5088_m0330_1m_8k c9r5=AltRight c14r1=Delete c14r2=Home',
      fn: `
        c0r1=Backquote c0r2="Effect Loop" c0r5=t10:25,0,0 c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK"
        c2r1=F2 c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5
        c5r2="WIRED" c6r1=F6 c6r2=ScrollLock c7r1=F7 c7r2=Pause c8r1=F8 c8r2=Insert c9r1=F9 c9r2=Home c10r1=F10
        c10r2=PrintScreen c11r1=F11 c11r2=End c12r1=F12 c12r5="Direction Loop" c13r1="Reset" c13r2="Power saves"
        c13r4="Speed Dec" c13r5="Speed Inc" c14r1="Check Battery" c14r2=t13:6,4,0 c14r5="Color Loop"
      `,
      mac: `
        @Qz5088_m0331_v1_3m_8k_1k:mac c0r1=Backquote c0r5=t10:25,0,0 c1r5=AltLeft c5r3=- c6r2=- c7r2=- c8r2=- c9r2=-
        c10r2=- c11r2=- c14r2=t13:6,4,0
      `,
    },
    QZ5088_m0374: {
      base: 'CommonKb',
      keys: `
        @layoutE c1r4=IntlBackslash c11r5=- c14r1=- c15r0="Volume Down" c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c2r1=F2 c2r2="BLUETOOTH2" c2r5="WINLOCK" c3r1=F3 c3r2="BLUETOOTH3"
        c3r4="Power saves" c4r1=F4 c4r2="24G device" c5r1=F5 c5r4="Play/ Pause" c6r1=F6 c6r3="Lightness Dec"
        c6r4="Scan Previous Track" c6r5="Reset" c7r1=F7 c7r2=PrintScreen c7r3="Lightness Inc" c7r4="Scan Next Track"
        c8r1=F8 c8r2=ScrollLock c8r3=MetaLeft+Tab c8r4="Mute" c9r1=F9 c9r2=Pause c9r3="My computer" c9r4="Volume Down"
        c10r1=F10 c10r4="Volume Up" c11r1=F11 c11r2="Speed Inc" c12r1=F12 c12r2="Speed Dec" c12r5="Direction Loop"
        c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2=Insert c14r3=End c14r4="Effect Loop"
        c14r5="Color Loop"
      `,
      mac: '@fn',
    },
    Qz5088_m0368_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0330_1m_8k c9r5=AltRight',
      fn: `
        @QZ5088_m0374:fn c1r2=- c1r3="切换到MAC系统" c1r5="WINLOCK" c2r2=- c2r3="切换到WIN系统" c2r5=- c3r2=- c4r2=- c13r1=-
      `,
      mac: '@fn c1r5=- c8r3="开放任务控制(MAC)" c9r3="Launchpad"',
    },
    Qz5088_m0396_uk_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0368_1m_8k c1r4=IntlBackslash c12r3=IntlHash c13r2=-',
      fn: '@Qz5088_m0368_1m_8k:fn',
      mac: '@Qz5088_m0368_1m_8k:mac',
    },
    Qz5088_m0337: {
      base: 'CommonKb',
      keys: '@Qz5088_m0396_uk_1m_8k c9r5=-',
      fn: `
        c0r2="Reset" c1r1=F1 c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="WASD Change" c2r3="切换到MAC系统"
        c2r4="Lightness Dec" c3r1=F3 c3r4="Lightness Inc" c4r1=F4 c4r4=MetaLeft+Tab c5r1=F5 c5r4="WWW Home" c6r1=F6
        c6r4="My computer" c7r1=F7 c7r4="WWW Search" c8r1=F8 c8r4="Scan Previous Track" c9r1=F9 c9r4="Play/ Pause"
        c10r1=F10 c10r4="Scan Next Track" c11r1=F11 c11r5=ShiftLeft+MetaLeft+F23 c12r1=F12 c12r3="Effect Loop"
        c12r5="Speed Inc" c13r1="Power saves" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r5="Speed Dec"
      `,
      mac: '@fn c5r4="Launchpad" c6r4="TasksWindows" c11r5="呼出SIRI(MAC)"',
    },
    Qz5088_m0336_1m_8k: {
      base: 'CommonKb',
      keys: '@Qz5088_m0330_1m_8k',
      fn: `
        @Qz5088_m0337:fn c10r2=PrintScreen c11r2=ScrollLock c12r2=Pause c12r3=- c13r2="Effect Loop" c14r2=Insert
        c14r3=Home c14r4=End
      `,
      mac: '@fn c5r4="Launchpad" c6r4="TasksWindows" c11r5="呼出SIRI(MAC)"',
    },
    Qz5088_m0338_1m_8k: {
      base: 'CommonKb',
      keys: `
        @layoutE c5r5="Volume Down" c7r5="Volume Up" c9r5=Fn c10r5=ControlRight c11r5=- c14r0="Mute" c14r1=-
      `,
      fn: `
        @Qz5088_m0336_1m_8k:fn c0r1=Backquote c1r5=- c2r5="WINLOCK" c10r5=MetaLeft+ShiftLeft+F23 c11r5=-
      `,
      mac: `
        @fn c2r5=AltLeft c4r4=ControlLeft+ArrowUp+0 c5r4=F11 c6r4=t18:227,225,6 c10r2=MetaRight+ShiftLeft+Digit3
        c10r5=t10:24,0,0 c11r2=- c12r2=-
      `,
    },
    Qz5088_m0397_1m_8k: {
      base: 'CommonKb',
      keys: `
        @Qz5088_m0368_1m_8k c1r4=IntlBackslash c11r5=- c15r2="Play/ Pause" c15r3="Brightness Dec"
        c15r4="Brightness Inc"
      `,
      fn: `
        c0r1="Reset" c1r1=F1 c1r2="Lightness Dec" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="Lightness Inc"
        c2r3="切换到MAC系统" c3r1=F3 c3r2="WWW Search" c4r1=F4 c4r2=MetaLeft+ShiftLeft+F23 c5r1=F5 c5r2=MetaLeft+Period
        c6r1=F6 c6r2=MetaLeft+ShiftLeft+KeyS c6r5="Power saves" c7r1=F7 c7r2="Scan Previous Track" c8r1=F8
        c8r2="Play/ Pause" c9r1=F9 c9r2="Scan Next Track" c10r1=F10 c10r2="Mute" c11r1=F11 c11r2="Volume Down"
        c12r1=F12 c12r2="Volume Up" c12r5="Speed Inc" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r2=Insert c14r3=Home c14r4=End c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c4r2="呼出SIRI(MAC)" c5r2=MetaLeft+ControlLeft+Space c6r2=ShiftLeft+MetaLeft+Digit5
      `,
    },
    Qz5088_m0319_he_3m_8k_1k: {
      base: 'CommonKb',
      keys: '@layoutE c1r4=IntlBackslash c11r5=- c12r3=IntlHash',
      fn: `
        c0r1=Backquote c0r2=t10:4,0,0 c0r3="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c2r5="WINLOCK" c3r1=F3 c3r2="BLUETOOTH3" c4r1=F4 c4r2="24G device" c5r1=F5 c6r1=F6 c7r1=F7
        c8r1=F8 c9r1=F9 c9r5="Check Battery" c10r1=F10 c11r1=F11 c12r1=F12 c12r4="Fn Lock" c12r5="Speed Inc"
        c13r1="Power saves" c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r2=Insert c14r3=End c14r5="Speed Dec"
      `,
      mac: '@fn c2r5=-',
    },
    Qz5088_m0321_3m_8k_1k: {
      base: 'CommonKb',
      keys: `
        @layoutE c0r2=PageUp c0r3=PageDown c0r4=Delete c0r5=ContextMenu c1r1=Backquote c1r2=Tab c1r3=CapsLock
        c1r4=ShiftLeft c1r5=ControlLeft c2r1=Digit1 c2r2=KeyQ c2r3=KeyA c3r1=Digit2 c3r2=KeyW c3r3=KeyS c4r1=Digit3
        c4r2=KeyE c4r3=KeyD c5r1=Digit4 c5r2=KeyR c5r3=KeyF c6r1=Digit5 c6r2=KeyT c6r3=KeyG c6r5=- c7r1=Digit6
        c7r2=KeyY c7r3=KeyH c7r4=KeyB c7r5=Space c8r1=Digit7 c8r2=KeyU c8r3=KeyJ c8r4=KeyN c8r5=Space c9r1=Digit8
        c9r2=KeyI c9r3=KeyK c9r4=KeyM c9r5=- c10r1=Digit9 c10r2=KeyO c10r3=KeyL c10r4=Comma c10r5=- c11r1=Digit0
        c11r2=KeyP c11r3=Semicolon c11r4=Period c11r5=Fn c12r1=Minus c12r2=BracketLeft c12r3=Quote c12r4=Slash
        c13r1=Equal c13r2=BracketRight c13r3=- c14r1=Backspace c14r2=Backslash c14r3=Enter c14r4=ShiftRight
      `,
      fn: `
        c0r1="Reset" c2r1=F1 c2r2="BLUETOOTH1" c3r1=F2 c3r2="BLUETOOTH2" c4r1=F3 c4r2="BLUETOOTH3" c5r1=F4
        c5r2="24G device" c6r1=F5 c6r2="WIRED" c7r1=F6 c8r1=F7 c9r1=F8 c10r1=F9 c11r1=F10 c12r1=F11 c13r1=F12
        c14r1="Check Battery"
      `,
      mac: '@fn',
    },
  },
});

/**
 * The mac layer starts from this model's own fn, so cells it doesn't name carry over. c1r1 goes
 * from F1 to "Lightness Dec" and c2r5 loses "WINLOCK", while c0r1=Backquote and c11r4=t10:26,0,0
 * stay.
 */
export const Qz5088_m0359_1m_8k = family.modelClass('Qz5088_m0359_1m_8k');
/**
 * The mac layer works by removal: it clears nine fn cells, the lighting ones, "Power saves" and
 * "WINLOCK", and adds none. F1 to F12, the arrows and "Reset" on c6r5 stay.
 */
export const Qz5088_m0382 = family.modelClass('Qz5088_m0382');
/**
 * QZ5088_m0363_3m_8k_1k takes both its keys and its fn from this model, so an edit to either layer
 * changes that one too.
 */
export const Qz5088_m0364_3m_8k_8k = family.modelClass('Qz5088_m0364_3m_8k_8k');
/**
 * Media functions sit one column further right from "Play/ Pause" on in mac: it moves from c6r1 to
 * c8r1 and "Scan Next Track" from c8r1 to c9r1. "Scan Previous Track" is on c7r1 in both, so mac
 * doesn't name it. c6r1 needs its explicit F6, or it would keep "Play/ Pause".
 */
export const Qz5088_m0438_8k_1k = family.modelClass('Qz5088_m0438_8k_1k');
/**
 * Drops "Check Battery" on c10r2 from the borrowed fn. The mac layer refers to this model's own
 * fn, not to that of Qz5088_m0364_3m_8k_8k, so the removal holds there without being repeated.
 */
export const QZ5088_m0363_3m_8k_1k = family.modelClass('QZ5088_m0363_3m_8k_1k');
/**
 * The root of the longest fn chains here. Qz5088_m0372, Qz5088_m0373_dm_hall_8k,
 * Qz5088_m0381_8k_8k and Qz5088_m0386_soc_8k_1k borrow its fn directly, and five more models do so
 * through them. Check all nine before changing a cell, since one that none of them overrides
 * changes everywhere.
 */
export const Qz5088_m0370 = family.modelClass('Qz5088_m0370');
/**
 * Keeps the wireless cells c1r2 to c4r2 of Qz5088_m0370 but clears nine others, among them "Check
 * Battery" and the lighting controls. Qz5088_m0436_3m_8k_1k builds on this reduced fn.
 */
export const Qz5088_m0372 = family.modelClass('Qz5088_m0372');
export const Qz5088_m0373_dm_hall_8k = family.modelClass('Qz5088_m0373_dm_hall_8k');
/**
 * "WINLOCK" moves from c2r5 to c1r5, which takes two entries: one sets c1r5, the other clears the
 * c2r5 inherited from Qz5088_m0370. Without the second, both cells would carry it. The mac layer
 * accordingly clears c1r5.
 */
export const Qz5088_m0381_8k_8k = family.modelClass('Qz5088_m0381_8k_8k');
export const QZ5088_m0384_3m_8k_1k = family.modelClass('QZ5088_m0384_3m_8k_1k');
/**
 * Combines two sources: keys from QZ5088_m0384_3m_8k_1k and fn from Qz5088_m0373_dm_hall_8k, which
 * has the wireless cells already cleared. "WINLOCK" again needs the pair c1r5 and c2r5=-.
 */
export const Qz5088_m0385_dm_8k = family.modelClass('Qz5088_m0385_dm_8k');
/**
 * Replaces the inherited "Fn Lock" on c0r5 with t10:24,0,0 and keeps the wireless cells.
 * Qz5088_m0434 uses this fn unchanged.
 */
export const Qz5088_m0386_soc_8k_1k = family.modelClass('Qz5088_m0386_soc_8k_1k');
/**
 * The end of a four-step fn chain: Qz5088_m0370, Qz5088_m0373_dm_hall_8k, Qz5088_m0385_dm_8k, then
 * this model. Followed for c2r5, that gives "WINLOCK", "WINLOCK", a dash, and still a dash here.
 * c2r4 is the one cell it adds.
 */
export const Qz5088_m0418 = family.modelClass('Qz5088_m0418');
/**
 * Keys and fn equal those of Qz5088_m0386_soc_8k_1k by reference. What this entry adds is a mac
 * layer that clears "WINLOCK" on c1r5.
 */
export const Qz5088_m0434 = family.modelClass('Qz5088_m0434');
/**
 * Makes the same three fn changes as Qz5088_m0386_soc_8k_1k, but on top of Qz5088_m0372, so the
 * nine cells cleared there are absent here too.
 */
export const Qz5088_m0436_3m_8k_1k = family.modelClass('Qz5088_m0436_3m_8k_1k');
/**
 * Row 1 of fn holds media and brightness functions instead of F1 to F12, and c0r1 is not set.
 * Qz5088_m0328_1m_8k and Qz5088_m0330_1m_8k therefore add c0r1=Backquote when they borrow it. The
 * mac layer is borrowed as well, by Qz5088_m0320_soc.
 */
export const Qz5088_m0331_v1_3m_8k_1k = family.modelClass('Qz5088_m0331_v1_3m_8k_1k');
/**
 * In mac, c1r5 becomes AltLeft instead of being cleared, which still removes the "WINLOCK" taken
 * from fn. Both fn and mac are referenced by the next two models.
 */
export const Qz5088_m0356_3m_8k = family.modelClass('Qz5088_m0356_3m_8k');
/**
 * The five removals (c2r4 to c5r4 and c13r1) are written in both fn and mac. They have to be,
 * because mac starts from the mac layer of Qz5088_m0356_3m_8k, which still carries that model's
 * "BLUETOOTH1" to "BLUETOOTH3", "24G device" and "Check Battery". A later fn change here needs the
 * same repetition.
 */
export const Qz5088_m0357_1m_8k = family.modelClass('Qz5088_m0357_1m_8k');
/**
 * Takes its keys from Qz5088_m0357_1m_8k, including IntlBackslash and IntlHash, but fn and mac
 * from Qz5088_m0356_3m_8k, so the wireless cells removed in the former are present here.
 */
export const Qz5088_m0358_3m_8k_1k = family.modelClass('Qz5088_m0358_3m_8k_1k');
/**
 * The mac layer replaces row 1 except c5r1 and c6r1, which stay F5 and F6. Qz5088_m0428_3m_8k_8k
 * borrows fn and mac separately, so an fn edit reaches it by both routes unless mac or that model
 * overrides the cell.
 */
export const QZ5088_m0360_3m_8k_1k = family.modelClass('QZ5088_m0360_3m_8k_1k');
export const Qz5088_m0376 = family.modelClass('Qz5088_m0376');
/**
 * "Power saves" moves from c13r2 to c11r4, and "Reset" arrives on c6r5. Since mac starts from the
 * mac layer of QZ5088_m0360_3m_8k_1k and not from this fn, each fn change is written again there,
 * followed by two cells of its own, c7r4 and c8r4.
 */
export const Qz5088_m0428_3m_8k_8k = family.modelClass('Qz5088_m0428_3m_8k_8k');
/**
 * The keys set IntlRo, KanaMode and IntlYen, and fn is rearranged to suit. "Reset" moves from
 * c13r1 to c14r1, replacing "Check Battery", and "Power saves" moves from c13r2 to c12r3; the
 * cells they left are cleared so neither function appears twice.
 */
export const Qz5088_m0328_1m_8k = family.modelClass('Qz5088_m0328_1m_8k');
/**
 * Its keys feed six other models: Qz5088_m0320_soc, Qz5088_m0368_1m_8k and Qz5088_m0336_1m_8k
 * directly, the rest through Qz5088_m0368_1m_8k. Clearing c14r1 in keys goes with fn, where "Check
 * Battery" moves from c14r1 to c14r2.
 */
export const Qz5088_m0330_1m_8k = family.modelClass('Qz5088_m0330_1m_8k');
/**
 * Fills in again c9r5 and c14r1, which the borrowed keys clear. The mac layer comes from
 * Qz5088_m0331_v1_3m_8k_1k, so this fn has no effect on it: c1r1 is F1 in fn but "Lightness Dec"
 * in mac. That is why c0r1, c0r5 and c14r2 are stated in both layers.
 */
export const Qz5088_m0320_soc = family.modelClass('Qz5088_m0320_soc');
/**
 * With c14r1 cleared in keys, Insert sits on c14r2 in fn, not on c14r1 as in Qz5088_m0370.
 * Qz5088_m0368_1m_8k builds its fn on this one.
 */
export const QZ5088_m0374 = family.modelClass('QZ5088_m0374');
/**
 * Clears the wireless and battery cells of QZ5088_m0374 and moves "WINLOCK" from c2r5 to c1r5. Its
 * mac layer then clears c1r5 and replaces c8r3 and c9r3, both inherited from that fn.
 */
export const Qz5088_m0368_1m_8k = family.modelClass('Qz5088_m0368_1m_8k');
/**
 * Differs from Qz5088_m0368_1m_8k in three key cells: c1r4, c12r3 and the cleared c13r2. Layers fn
 * and mac are plain references, so edits made there apply here at once.
 */
export const Qz5088_m0396_uk_1m_8k = family.modelClass('Qz5088_m0396_uk_1m_8k');
/**
 * The keys pass through three other models, and c9r5 shows the effect: a dash in
 * Qz5088_m0330_1m_8k, AltRight in Qz5088_m0368_1m_8k, AltRight in Qz5088_m0396_uk_1m_8k, a dash
 * again here. The fn is written out in full and is the start of the next two models' fn layers.
 */
export const Qz5088_m0337 = family.modelClass('Qz5088_m0337');
/**
 * Borrows fn from Qz5088_m0337 but keys from Qz5088_m0330_1m_8k, so c13r2 is not cleared here.
 * "Effect Loop" moves onto it from c12r3.
 */
export const Qz5088_m0336_1m_8k = family.modelClass('Qz5088_m0336_1m_8k');
/**
 * The keys clear c11r5, so fn moves the F23 combination from c11r5 to c10r5. "WINLOCK" goes from
 * c1r5 to c2r5, the reverse of Qz5088_m0381_8k_8k, and mac puts AltLeft over it. ScrollLock and
 * Pause, inherited from Qz5088_m0336_1m_8k, are cleared in mac.
 */
export const Qz5088_m0338_1m_8k = family.modelClass('Qz5088_m0338_1m_8k');
/**
 * Column 15 is partly inherited: c15r0 and c15r1 keep the volume functions from
 * Qz5088_m0330_1m_8k, while c15r2 changes from "Mute" to "Play/ Pause". Media functions are on row
 * 2 of fn, so mac leaves row 1 as F1 to F12 and swaps just the shortcuts c4r2 to c6r2.
 */
export const Qz5088_m0397_1m_8k = family.modelClass('Qz5088_m0397_1m_8k');
/**
 * "WINLOCK" is on c2r5 here, so mac clears that cell and not c1r5. The two positions vary between
 * models, and the mac entry has to follow the one used in fn.
 */
export const Qz5088_m0319_he_3m_8k_1k = family.modelClass('Qz5088_m0319_he_3m_8k_1k');
export const Qz5088_m0321_3m_8k_1k = family.modelClass('Qz5088_m0321_3m_8k_1k');
