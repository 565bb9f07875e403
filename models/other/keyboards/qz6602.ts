// 6602 models.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { familyOther } from './family.ts';

const family = familyOther().addGroup({
  models: {
    Qz6602_m0001_1m_1k: { base: 'CommonKb6602' },
    Qz6602_m0002_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0003_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0004_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0005_uk_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0006_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0007_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0008_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0009_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0010: { base: 'CommonKb6602' },
    Qz6602_m0011_2m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0012_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0013_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0014_uk_8k_1m: { base: 'CommonKb6602' },
    Qz6602_m0015_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c8r5=AltRight c9r5=ControlRight c10r5=Fn c11r5=ArrowLeft c12r5=ArrowDown c13r0=Insert
        c13r4=ArrowUp c13r5=ArrowRight c14r0=ScrollLock c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=Home
        c14r5=End
      `,
      fn: `
        c0r2="Color Loop" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r2="24G device" c5r0="Mail"
        c5r2="WIRED" c6r0="WWW Home" c6r4="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c8r4="系统切换" c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r5="Speed Inc" c12r0="Volume Up"
        c12r5="Brightness Dec" c13r0="Effect Loop" c13r4="Brightness Inc" c13r5="Speed Dec" c14r1="Power saves"
        c14r4="Reset"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0=MetaLeft+Space c5r0=t3:0,207,0 c6r0=KeyQ+MetaLeft+ControlLeft
      `,
    },
    Qz6602_m0016_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0017_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0018_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0019_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0020_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0021_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0022_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0023_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0024_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0025_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0026_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0027_3m_8k_8k: { base: 'CommonKb6602' },
    Qz6602_m0028_2m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0029_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0="Mute" c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight c15r0="Volume Up"
        c15r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="WWW Home"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Mail" c3r2="BLUETOOTH3" c3r4="Check Battery" c4r0="Calculator"
        c4r2="24G device" c4r4=t10:27,0,0 c5r0=t3:0,131,1 c6r0="Stop" c6r5="LED ON/OFF"
        c7r0="Scan Previous Track" c7r2=PrintScreen c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track"
        c9r2=Pause c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r2="Color Loop" c12r5="Speed Inc"
        c13r0="OLED_WHEEL" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1=Insert
        c14r4=Home c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0=u3 c4r0=u3 c5r0="Brightness Dec"
        c6r0="Brightness Inc"
      `,
    },
    Qz6602_m0030_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0="Mute" c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Delete c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight c15r0="Volume Up"
        c15r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE
        c4r2="24G device" c5r0="Mail" c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c11r0="Volume Down" c11r1="Speed Inc" c12r0="Volume Up"
        c12r5="Speed Inc" c13r0="OLED_WHEEL" c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r1="Effect Loop" c14r2="Color Loop" c14r3="Power saves" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz6602_m0031_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0032_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0033_3m: { base: 'CommonKb6602' },
    Qz6602_m0034_3m: { base: 'CommonKb6602' },
    Qz6602_m0035_3m: { base: 'CommonKb6602' },
    Qz6602_m0036_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c9r0=- c9r5=AltRight
        c10r0=- c10r5=Fn c11r0=- c11r5=ControlRight c12r0=- c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r1="Play/ Pause" c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r1="Volume Down" c15r2="Volume Up"
      `,
      fn: `
        c0r1="Reset" c1r1=F1 c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="切换到MAC系统" c2r4=t8:0,4,0 c3r1=F3 c3r2="BLUETOOTH3" c3r4=t8:0,4,1 c4r1=F4 c4r2="24G device"
        c4r4=t8:0,4,2 c5r1=F5 c5r2="WIRED" c6r1=F6 c6r5="Check Battery" c7r1=F7 c7r2=PrintScreen c7r3=Insert
        c8r1=F8 c8r2=ScrollLock c8r3=Home c9r1=F9 c9r2=Pause c9r3=End c10r1=F10 c10r2="Color Loop" c11r1=F11
        c12r1=F12 c12r5="Speed Inc" c13r1="LED ON/OFF" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r0="BLUETOOTH1" c1r5=-',
    },
    Qz6602_m0037_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0038_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0039_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0040_v100: { base: 'CommonKb6602' },
    Qz6602_m0041_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0042: { base: 'CommonKb6602' },
    Qz6602_m0043_1m_1k: { base: 'CommonKb6602' },
    Qz6602_m0044_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0045: { base: 'CommonKb6602' },
    Qz6602_m0046_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0047_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0048_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0049_soc: { base: 'CommonKb6602' },
    Qz6602_m0050_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0051_1m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0052_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c0r0=- c0r1=Escape c1r0=- c2r0=- c3r0=- c4r0=- c5r0=- c6r0=- c7r0=- c8r0=- c8r5=ControlRight
        c9r0=- c9r5=Fn c10r0=- c10r5=ArrowLeft c11r0=- c11r5=ArrowDown c12r0=- c12r5=ArrowRight c13r4=ArrowUp
        c13r5=Delete
      `,
      fn: `
        c0r1=Backquote c1r1=F1 c1r2="BLUETOOTH1" c1r3="Play/ Pause" c1r5="WINLOCK" c2r1=F2 c2r2="BLUETOOTH2"
        c2r3="Scan Previous Track" c2r4="切换到WIN系统" c3r1=F3 c3r2="BLUETOOTH3" c3r3="Scan Next Track"
        c3r4="切换到MAC系统" c4r1=F4 c4r2="24G device" c4r3="Mute" c5r1=F5 c5r3="Volume Up" c5r4="Power saves"
        c6r1=F6 c6r2="WIRED" c6r3="Volume Down" c6r5=t10:24,0,0 c7r1=F7 c7r3=Insert c8r1=F8 c8r2=PrintScreen
        c8r3=Home c8r4=End c9r1=F9 c9r2=ScrollLock c9r3=PageUp c9r4=PageDown c10r1=F10 c10r2=Pause
        c10r5="Speed Inc" c11r1=F11 c11r4="Color Loop" c11r5="Brightness Dec" c12r1=F12 c12r5="Speed Dec"
        c13r1="Check Battery" c13r2="Effect Loop" c13r4="Brightness Inc"
      `,
      mac: `
        @fn c1r0="BLUETOOTH1" c1r1="Lightness Dec" c1r5=- c2r1="Lightness Inc" c3r1=ControlLeft+ArrowUp+0
        c4r1="Launchpad" c5r1=u3 c6r1=u3 c7r1="Scan Previous Track" c8r1="Play/ Pause" c9r1="Scan Next Track"
        c10r1="Mute" c11r1="Volume Down" c12r1="Volume Up"
      `,
    },
    Qz6602_m0053_3M_1K: { base: 'CommonKb6602' },
    Qz6602_m0054_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0055_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0056_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0057_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=AltRight c11r5=Fn c13r5=ArrowLeft c14r4=ArrowUp c14r5=ArrowDown c15r0=PrintScreen
        c15r1=Delete c15r2=PageUp c15r3=PageDown c15r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r2="系统切换" c1r0="My computer" c1r5="WINLOCK" c2r0="WWW Home" c2r4="BLUETOOTH1" c3r0="Mail"
        c3r4="BLUETOOTH2" c4r0="Calculator" c4r4="BLUETOOTH3" c5r0=t3:0,131,1 c5r4="24G device" c6r0="Stop"
        c6r4="WIRED" c6r5="LED ON/OFF" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c11r2="SLED Effect" c12r0="Volume Up" c12r2="SLED Color"
        c13r1="Check Battery" c13r2="LED ON/OFF" c13r5="Speed Inc" c14r4="Brightness Inc" c14r5="Brightness Dec"
        c15r2="Effect Loop" c15r3="Color Loop" c15r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad"
        c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz6602_m0058_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=AltRight c11r5=MetaRight c12r5=ControlRight c13r0="Mute" c13r5=Fn c14r0=PrintScreen
        c14r1=Insert c14r2=Delete c14r5=ArrowLeft c15r0=ScrollLock c15r1=Home c15r2=End c15r4=ArrowUp
        c15r5=ArrowDown c16r0=Pause c16r1=PageUp c16r2=PageDown c16r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c0r2="系统切换" c1r0="My computer" c1r5="WINLOCK" c2r0="WWW Home" c2r4="BLUETOOTH1" c3r0="Mail"
        c3r4="BLUETOOTH2" c4r0="Calculator" c4r4="BLUETOOTH3" c5r0=t3:0,131,1 c5r4="24G device" c6r0="Stop"
        c6r4="WIRED" c6r5=t13:16,1,0 c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r1="Check Battery" c13r2="Loop Class Loop -"
        c14r5="Speed Inc" c15r1="SLED Effect" c15r2="SLED Color" c15r4="Brightness Inc" c15r5="Brightness Dec"
        c16r1="Effect Loop" c16r2="Color Loop" c16r5="Speed Dec" c19r2="OLED_WHEEL"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="开放任务控制(MAC)" c4r0="Launchpad" c5r0=u3 c6r0=u3
      `,
    },
    Qz6602_m0059_3m_1k_1k: {
      base: 'CommonKb6602',
      DAZZLE: 8,
      NORMAL: 7,
      COMMONCOLOR: { 0: 0xff0000, 1: 0x00ff00, 2: 0x0000ff, 3: 0xff5500, 4: 0x7700ff, 5: 0xffff00, 6: 0xffffff },
    },
    Qz6602_m0060_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0061_3m_8k_8k: { base: 'CommonKb6602' },
    Qz6602_m0062_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0063_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0064_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0065_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0066_v2_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0067_3m: { base: 'CommonKb6602' },
    Qz6602_m0068_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0069_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0070_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0071_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0072_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0073_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0074_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0075_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0076_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0077_3m: {
      base: 'CommonKb6602',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp
        c13r5=ArrowDown c14r0=Insert c14r1=Home c14r2=PageUp c14r3=PageDown c14r4=End c14r5=ArrowRight
      `,
      fn: `
        c0r1="User Pic" c0r3="SLED Effect" c1r0="Lightness Dec" c1r1=t13:6,0,0 c1r2="BLUETOOTH1"
        c1r3="SLED Color" c1r5="WINLOCK" c2r0="Lightness Inc" c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab
        c3r2="BLUETOOTH3" c3r4="LED ON/OFF" c4r0=t10:129,0,0 c4r2="24G device" c5r0="WWW Search"
        c6r0=MetaLeft+Space c6r5="Reset" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c5r0=MetaLeft+Space c6r0=t10:129,0,0',
    },
    Qz6602_m0078_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0079_3m_1k_rgb_kb: { base: 'CommonKb6602' },
    Qz6602_m0080_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Insert c13r4=ArrowUp c13r5=ArrowDown
        c14r0=Delete c14r1=Home c14r2=PageUp c14r3=PageDown c14r5=ArrowRight
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r1="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r1="BLUETOOTH2" c2r4="SLED Brightness Loop" c3r0=MetaLeft+KeyD c3r1="BLUETOOTH3" c3r4="SLED Speed"
        c4r0=MetaLeft+Tab c4r1="24G device" c4r4="SLED Effect" c5r0=MetaLeft+Period c5r4="SLED Color"
        c6r0=PrintScreen c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track" c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r2="LED ON/OFF" c12r5="Speed Inc" c13r1="Check Battery"
        c13r2="Effect Loop" c13r3="Color Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=t10:26,227,43 c5r0=ControlLeft+MetaLeft+Space
        c6r0=MetaRight+ShiftLeft+Digit3
      `,
    },
    Qz6602_m0081_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0082_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0083_v4_3m_1k: { base: 'CommonKb6602' },
    Qz6602_m0084_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0085_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0086_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ContextMenu c13r0=PrintScreen c13r5=ControlRight c14r0=ScrollLock
        c14r1=Insert c14r2=Delete c14r3=PageUp c14r4=ArrowUp c14r5=ArrowLeft c15r0=Pause c15r1=Home c15r2=End
        c15r3=PageDown c15r4=ArrowRight c15r5=ArrowDown
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r2="24G device" c5r0="Mail"
        c6r0="WWW Home" c7r0="Scan Previous Track" c8r0="Play/ Pause" c8r4="系统切换" c9r0="Scan Next Track"
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c13r1="Check Battery" c14r1="Effect Loop"
        c14r3="Power saves" c14r4="Brightness Inc" c14r5="Speed Inc" c15r1="Color Loop" c15r4="Speed Dec"
        c15r5="Brightness Dec"
      `,
      mac: `
        @fn c1r5=AltLeft c3r0="TasksWindows" c4r0="Launchpad" c5r0="Brightness Dec" c6r0="Brightness Inc"
      `,
    },
    Qz6602_m0087_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0088_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0089_kb_v100: { base: 'CommonKb6602' },
    Qz6602_m0090_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0091_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0092_3m_1k_1k: {
      base: 'CommonKb6602',
      keys: `
        @main c9r5="Mute" c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r1="Volume Up" c15r2="Volume Down"
        c15r3="Brightness Inc" c15r4="Brightness Dec"
      `,
      fn: `
        c0r0="Reset" c0r2="Color white" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK"
        c2r0="Lightness Inc" c2r2="BLUETOOTH2" c2r5="Check Battery" c3r0="Calculator" c3r2="BLUETOOTH3"
        c4r0="My computer" c4r2="24G device" c5r0=t3:0,131,1 c6r0="Scan Previous Track" c7r0="Scan Next Track"
        c8r0="Play/ Pause" c9r0="Stop" c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc"
        c13r0="Color Loop" c13r1="Power saves" c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r5=- c3r0=ControlLeft+ArrowUp+0 c4r0="呼出SIRI(MAC)" c5r0=ControlLeft+ArrowDown+0
        c6r0=MetaLeft+Space c7r0="Scan Previous Track" c9r0="Scan Next Track"
      `,
    },
    Qz6602_m0093_3m_1k_1k: { base: 'CommonKb6602' },
    Qz6602_m0094_1k_1k_3m: { base: 'CommonKb6602' },
  },
});

export const Qz6602_m0001_1m_1k = family.modelClass('Qz6602_m0001_1m_1k');
export const Qz6602_m0002_3m_1k_1k = family.modelClass('Qz6602_m0002_3m_1k_1k');
export const Qz6602_m0003_3m_1k_1k = family.modelClass('Qz6602_m0003_3m_1k_1k');
export const Qz6602_m0004_3m_1k = family.modelClass('Qz6602_m0004_3m_1k');
export const Qz6602_m0005_uk_3m_1k = family.modelClass('Qz6602_m0005_uk_3m_1k');
export const Qz6602_m0006_3m_1k_1k = family.modelClass('Qz6602_m0006_3m_1k_1k');
export const Qz6602_m0007_3m_1k = family.modelClass('Qz6602_m0007_3m_1k');
export const Qz6602_m0008_3m_1k = family.modelClass('Qz6602_m0008_3m_1k');
export const Qz6602_m0009_3m_1k = family.modelClass('Qz6602_m0009_3m_1k');
export const Qz6602_m0010 = family.modelClass('Qz6602_m0010');
export const Qz6602_m0011_2m_1k_1k = family.modelClass('Qz6602_m0011_2m_1k_1k');
export const Qz6602_m0012_3m_1k = family.modelClass('Qz6602_m0012_3m_1k');
export const Qz6602_m0013_3m_1k_1k = family.modelClass('Qz6602_m0013_3m_1k_1k');
export const Qz6602_m0014_uk_8k_1m = family.modelClass('Qz6602_m0014_uk_8k_1m');
export const Qz6602_m0015_3m_1k_1k = family.modelClass('Qz6602_m0015_3m_1k_1k');
export const Qz6602_m0016_3m_1k_1k = family.modelClass('Qz6602_m0016_3m_1k_1k');
export const Qz6602_m0017_3m_1k_1k = family.modelClass('Qz6602_m0017_3m_1k_1k');
export const Qz6602_m0018_3m_1k_1k = family.modelClass('Qz6602_m0018_3m_1k_1k');
export const Qz6602_m0019_3m_1k_1k = family.modelClass('Qz6602_m0019_3m_1k_1k');
export const Qz6602_m0020_3m_1k_1k = family.modelClass('Qz6602_m0020_3m_1k_1k');
export const Qz6602_m0021_3m_1k_1k = family.modelClass('Qz6602_m0021_3m_1k_1k');
export const Qz6602_m0022_3m_1k_1k = family.modelClass('Qz6602_m0022_3m_1k_1k');
export const Qz6602_m0023_3m_1k_1k = family.modelClass('Qz6602_m0023_3m_1k_1k');
export const Qz6602_m0024_3m_1k_1k = family.modelClass('Qz6602_m0024_3m_1k_1k');
export const Qz6602_m0025_3m_1k_1k = family.modelClass('Qz6602_m0025_3m_1k_1k');
export const Qz6602_m0026_3m_1k_1k = family.modelClass('Qz6602_m0026_3m_1k_1k');
export const Qz6602_m0027_3m_8k_8k = family.modelClass('Qz6602_m0027_3m_8k_8k');
export const Qz6602_m0028_2m_1k_1k = family.modelClass('Qz6602_m0028_2m_1k_1k');
export const Qz6602_m0029_3m_1k_1k = family.modelClass('Qz6602_m0029_3m_1k_1k');
export const Qz6602_m0030_3m_1k_1k = family.modelClass('Qz6602_m0030_3m_1k_1k');
export const Qz6602_m0031_3m_1k_1k = family.modelClass('Qz6602_m0031_3m_1k_1k');
export const Qz6602_m0032_3m_1k_1k = family.modelClass('Qz6602_m0032_3m_1k_1k');
export const Qz6602_m0033_3m = family.modelClass('Qz6602_m0033_3m');
export const Qz6602_m0034_3m = family.modelClass('Qz6602_m0034_3m');
export const Qz6602_m0035_3m = family.modelClass('Qz6602_m0035_3m');
export const Qz6602_m0036_3m_1k_1k = family.modelClass('Qz6602_m0036_3m_1k_1k');
export const Qz6602_m0037_3m_1k_1k = family.modelClass('Qz6602_m0037_3m_1k_1k');
export const Qz6602_m0038_3m_1k = family.modelClass('Qz6602_m0038_3m_1k');
export const Qz6602_m0039_3m_1k_1k = family.modelClass('Qz6602_m0039_3m_1k_1k');
export const Qz6602_m0040_v100 = family.modelClass('Qz6602_m0040_v100');
export const Qz6602_m0041_3m_1k = family.modelClass('Qz6602_m0041_3m_1k');
export const Qz6602_m0042 = family.modelClass('Qz6602_m0042');
export const Qz6602_m0043_1m_1k = family.modelClass('Qz6602_m0043_1m_1k');
export const Qz6602_m0044_3m_1k = family.modelClass('Qz6602_m0044_3m_1k');
export const Qz6602_m0045 = family.modelClass('Qz6602_m0045');
export const Qz6602_m0046_3m_1k_1k = family.modelClass('Qz6602_m0046_3m_1k_1k');
export const Qz6602_m0047_3m_1k_1k = family.modelClass('Qz6602_m0047_3m_1k_1k');
export const Qz6602_m0048_3m_1k = family.modelClass('Qz6602_m0048_3m_1k');
export const Qz6602_m0049_soc = family.modelClass('Qz6602_m0049_soc');
export const Qz6602_m0050_3m_1k_1k = family.modelClass('Qz6602_m0050_3m_1k_1k');
export const Qz6602_m0051_1m_1k_1k = family.modelClass('Qz6602_m0051_1m_1k_1k');
export const Qz6602_m0052_3m_1k_1k = family.modelClass('Qz6602_m0052_3m_1k_1k');
export const Qz6602_m0053_3M_1K = family.modelClass('Qz6602_m0053_3M_1K');
export const Qz6602_m0054_3m_1k_1k = family.modelClass('Qz6602_m0054_3m_1k_1k');
export const Qz6602_m0055_3m_1k = family.modelClass('Qz6602_m0055_3m_1k');
export const Qz6602_m0056_3m_1k = family.modelClass('Qz6602_m0056_3m_1k');
export const Qz6602_m0057_3m_1k_1k = family.modelClass('Qz6602_m0057_3m_1k_1k');
export const Qz6602_m0058_3m_1k_1k = family.modelClass('Qz6602_m0058_3m_1k_1k');
export const Qz6602_m0059_3m_1k_1k = family.modelClass('Qz6602_m0059_3m_1k_1k');
export const Qz6602_m0060_3m_1k_1k = family.modelClass('Qz6602_m0060_3m_1k_1k');
export const Qz6602_m0061_3m_8k_8k = family.modelClass('Qz6602_m0061_3m_8k_8k');
export const Qz6602_m0062_3m_1k_1k = family.modelClass('Qz6602_m0062_3m_1k_1k');
export const Qz6602_m0063_3m_1k_1k = family.modelClass('Qz6602_m0063_3m_1k_1k');
export const Qz6602_m0064_3m_1k_1k = family.modelClass('Qz6602_m0064_3m_1k_1k');
export const Qz6602_m0065_3m_1k = family.modelClass('Qz6602_m0065_3m_1k');
export const Qz6602_m0066_v2_3m_1k = family.modelClass('Qz6602_m0066_v2_3m_1k');
export const Qz6602_m0067_3m = family.modelClass('Qz6602_m0067_3m');
export const Qz6602_m0068_3m_1k_1k = family.modelClass('Qz6602_m0068_3m_1k_1k');
export const Qz6602_m0069_3m_1k_1k = family.modelClass('Qz6602_m0069_3m_1k_1k');
export const Qz6602_m0070_1k_1k = family.modelClass('Qz6602_m0070_1k_1k');
export const Qz6602_m0071_3m_1k_1k = family.modelClass('Qz6602_m0071_3m_1k_1k');
export const Qz6602_m0072_3m_1k_1k = family.modelClass('Qz6602_m0072_3m_1k_1k');
export const Qz6602_m0073_3m_1k = family.modelClass('Qz6602_m0073_3m_1k');
export const Qz6602_m0074_3m_1k_1k = family.modelClass('Qz6602_m0074_3m_1k_1k');
export const Qz6602_m0075_3m_1k_1k = family.modelClass('Qz6602_m0075_3m_1k_1k');
export const Qz6602_m0076_3m_1k_1k = family.modelClass('Qz6602_m0076_3m_1k_1k');
export const Qz6602_m0077_3m = family.modelClass('Qz6602_m0077_3m');
export const Qz6602_m0078_3m_1k_1k = family.modelClass('Qz6602_m0078_3m_1k_1k');
export const Qz6602_m0079_3m_1k_rgb_kb = family.modelClass('Qz6602_m0079_3m_1k_rgb_kb');
export const Qz6602_m0080_3m_1k_1k = family.modelClass('Qz6602_m0080_3m_1k_1k');
export const Qz6602_m0081_3m_1k_1k = family.modelClass('Qz6602_m0081_3m_1k_1k');
export const Qz6602_m0082_3m_1k_1k = family.modelClass('Qz6602_m0082_3m_1k_1k');
export const Qz6602_m0083_v4_3m_1k = family.modelClass('Qz6602_m0083_v4_3m_1k');
export const Qz6602_m0084_3m_1k_1k = family.modelClass('Qz6602_m0084_3m_1k_1k');
export const Qz6602_m0085_3m_1k_1k = family.modelClass('Qz6602_m0085_3m_1k_1k');
export const Qz6602_m0086_3m_1k_1k = family.modelClass('Qz6602_m0086_3m_1k_1k');
export const Qz6602_m0087_3m_1k_1k = family.modelClass('Qz6602_m0087_3m_1k_1k');
export const Qz6602_m0088_3m_1k_1k = family.modelClass('Qz6602_m0088_3m_1k_1k');
export const Qz6602_m0089_kb_v100 = family.modelClass('Qz6602_m0089_kb_v100');
export const Qz6602_m0090_3m_1k_1k = family.modelClass('Qz6602_m0090_3m_1k_1k');
export const Qz6602_m0091_3m_1k_1k = family.modelClass('Qz6602_m0091_3m_1k_1k');
export const Qz6602_m0092_3m_1k_1k = family.modelClass('Qz6602_m0092_3m_1k_1k');
export const Qz6602_m0093_3m_1k_1k = family.modelClass('Qz6602_m0093_3m_1k_1k');
export const Qz6602_m0094_1k_1k_3m = family.modelClass('Qz6602_m0094_1k_1k_3m');
