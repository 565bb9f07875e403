// 6609 models.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { familyOther } from './family.ts';

const family = familyOther().addGroup({
  models: {
    Qz6609_m0001_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0002_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0003_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0004_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0005_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0006_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0007_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0008_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0009_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0010_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0011_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0012_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0013_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0014_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0015_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0016_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0017_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0018_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0019_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0020_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0021_1k_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0022_3m_8k_8k: {
      base: 'PowerSaveKeyboardDevice',
      screenOutputSpeed: { desktop: 1, browser: 3 },
      keys: `
        c0r0=Escape c0r1=NumLock c0r2=Numpad7 c0r3=Numpad4 c0r4=Numpad1 c0r5=Numpad0 c1r0=Backspace
        c1r1=NumpadDivide c1r2=Numpad8 c1r3=Numpad5 c1r4=Numpad2 c2r0=Delete c2r1=NumpadMultiply c2r2=Numpad9
        c2r3=Numpad6 c2r4=Numpad3 c2r5=NumpadDecimal c3r0=Fn c3r1=NumpadSubtract c3r3=NumpadAdd c3r4=NumpadEnter
        c4r0="Volume Down" c4r1="Volume Up" c4r2="Loop Class Loop -" c4r3="Loop Class Loop +"
        c5r0="Brightness Dec" c5r1="Brightness Inc"
      `,
      fn: `
        c0r1="Reset" c0r2="Color Loop" c0r3="24G device" c0r4="BLUETOOTH1" c0r5="Profile+ loop" c1r1="Speed Inc"
        c1r2=t19:6,0,0 c1r3="WIRED" c1r4="BLUETOOTH2" c2r1="Speed Dec" c2r3="Effect Loop" c2r4="BLUETOOTH3"
        c2r5="Check Battery" c3r1=t19:9,0,0 c3r4="LED ON/OFF"
      `,
      mac: '@fn c1r2=Numpad8',
    },
    Qz6609_m0023_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0024_v1_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0025_8k_8k_3m: {
      base: 'PowerSaveKeyboardDevice',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ControlRight c13r4=ArrowUp c13r5=ArrowLeft c14r0=Delete
        c14r1=NumLock c14r2=Numpad7 c14r3=Numpad4 c14r4=Numpad1 c14r5=ArrowDown c15r0=Insert c15r1=NumpadDivide
        c15r2=Numpad8 c15r3=Numpad5 c15r4=Numpad2 c15r5=ArrowRight c16r0=PageUp c16r1=NumpadMultiply
        c16r2=Numpad9 c16r3=Numpad6 c16r4=Numpad3 c16r5=Numpad0 c17r0=PageDown c17r1=NumpadSubtract
        c17r3=NumpadAdd c17r4=NumpadEnter c17r5=NumpadDecimal c18r0="Mute" c18r1="Volume Up" c18r2="Volume Down"
      `,
      fn: `
        c0r0="Reset" c0r5=t19:4,1,0 c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyD c4r2="24G device"
        c5r0=t3:0,131,1 c6r0="Play/ Pause" c7r0="Scan Previous Track" c8r0="Scan Next Track" c9r0="Mute"
        c9r2="切换到MAC系统" c10r0="Volume Down" c10r2="切换到WIN系统" c11r0="Volume Up" c12r0=MetaLeft+Space
        c12r1="Check Battery" c13r1="Color Loop" c13r4="Brightness Inc" c13r5="Speed Inc" c14r0="Power saves"
        c14r5="Brightness Dec" c15r0="Effect Loop" c15r5="Speed Dec" c16r0=t19:4,0,0 c17r0="OLED_SWITCH"
      `,
      mac: '@fn c1r5=- c3r0="开放任务控制(MAC)" c4r0=MetaLeft+KeyM c12r0=ControlLeft+Space+0',
    },
    Qz6609_m0026_8k_soc: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0027_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0028_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0029_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0030_3m_1k_1k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0031_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0032_3m_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0033_3m_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0034_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0035_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0036_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0037_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0038_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0039_3m_8k_1k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0040_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0041_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0042_v7_uk_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0043_v7_us_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0044_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0045_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0046_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0047_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0048_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0049_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0050_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0051_3m_8k_8k: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0052_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0053_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
    Qz6609_m0054_8k_8k_3m: { base: 'PowerSaveKeyboardDevice' },
  },
});

export const Qz6609_m0001_8k_8k = family.modelClass('Qz6609_m0001_8k_8k');
export const Qz6609_m0002_8k_8k = family.modelClass('Qz6609_m0002_8k_8k');
export const Qz6609_m0003_3m_8k_8k = family.modelClass('Qz6609_m0003_3m_8k_8k');
export const Qz6609_m0004_8k_8k_3m = family.modelClass('Qz6609_m0004_8k_8k_3m');
export const Qz6609_m0005_3m_8k_8k = family.modelClass('Qz6609_m0005_3m_8k_8k');
export const Qz6609_m0006_3m_8k_8k = family.modelClass('Qz6609_m0006_3m_8k_8k');
export const Qz6609_m0007_3m_8k_8k = family.modelClass('Qz6609_m0007_3m_8k_8k');
export const Qz6609_m0008_8k_8k_3m = family.modelClass('Qz6609_m0008_8k_8k_3m');
export const Qz6609_m0009_8k_8k_3m = family.modelClass('Qz6609_m0009_8k_8k_3m');
export const Qz6609_m0010_3m_8k_8k = family.modelClass('Qz6609_m0010_3m_8k_8k');
export const Qz6609_m0011_3m_8k_8k = family.modelClass('Qz6609_m0011_3m_8k_8k');
export const Qz6609_m0012_3m_8k_8k = family.modelClass('Qz6609_m0012_3m_8k_8k');
export const Qz6609_m0013_3m_8k_8k = family.modelClass('Qz6609_m0013_3m_8k_8k');
export const Qz6609_m0014_3m_8k_8k = family.modelClass('Qz6609_m0014_3m_8k_8k');
export const Qz6609_m0015_3m_8k_8k = family.modelClass('Qz6609_m0015_3m_8k_8k');
export const Qz6609_m0016_8k = family.modelClass('Qz6609_m0016_8k');
export const Qz6609_m0017_8k = family.modelClass('Qz6609_m0017_8k');
export const Qz6609_m0018_3m_8k_8k = family.modelClass('Qz6609_m0018_3m_8k_8k');
export const Qz6609_m0019_3m_8k_8k = family.modelClass('Qz6609_m0019_3m_8k_8k');
export const Qz6609_m0020_3m_8k_8k = family.modelClass('Qz6609_m0020_3m_8k_8k');
export const Qz6609_m0021_1k_8k_8k_3m = family.modelClass('Qz6609_m0021_1k_8k_8k_3m');
export const Qz6609_m0022_3m_8k_8k = family.modelClass('Qz6609_m0022_3m_8k_8k');
export const Qz6609_m0023_3m_8k_8k = family.modelClass('Qz6609_m0023_3m_8k_8k');
export const Qz6609_m0024_v1_3m_8k_8k = family.modelClass('Qz6609_m0024_v1_3m_8k_8k');
export const Qz6609_m0025_8k_8k_3m = family.modelClass('Qz6609_m0025_8k_8k_3m');
export const Qz6609_m0026_8k_soc = family.modelClass('Qz6609_m0026_8k_soc');
export const Qz6609_m0027_3m_8k_8k = family.modelClass('Qz6609_m0027_3m_8k_8k');
export const Qz6609_m0028_3m_8k_8k = family.modelClass('Qz6609_m0028_3m_8k_8k');
export const Qz6609_m0029_3m_8k_8k = family.modelClass('Qz6609_m0029_3m_8k_8k');
export const Qz6609_m0030_3m_1k_1k = family.modelClass('Qz6609_m0030_3m_1k_1k');
export const Qz6609_m0031_3m_8k_8k = family.modelClass('Qz6609_m0031_3m_8k_8k');
export const Qz6609_m0032_3m_8k = family.modelClass('Qz6609_m0032_3m_8k');
export const Qz6609_m0033_3m_8k = family.modelClass('Qz6609_m0033_3m_8k');
export const Qz6609_m0034_8k_8k = family.modelClass('Qz6609_m0034_8k_8k');
export const Qz6609_m0035_3m_8k_8k = family.modelClass('Qz6609_m0035_3m_8k_8k');
export const Qz6609_m0036_3m_8k_8k = family.modelClass('Qz6609_m0036_3m_8k_8k');
export const Qz6609_m0037_3m_8k_8k = family.modelClass('Qz6609_m0037_3m_8k_8k');
export const Qz6609_m0038_3m_8k_8k = family.modelClass('Qz6609_m0038_3m_8k_8k');
export const Qz6609_m0039_3m_8k_1k = family.modelClass('Qz6609_m0039_3m_8k_1k');
export const Qz6609_m0040_3m_8k_8k = family.modelClass('Qz6609_m0040_3m_8k_8k');
export const Qz6609_m0041_3m_8k_8k = family.modelClass('Qz6609_m0041_3m_8k_8k');
export const Qz6609_m0042_v7_uk_8k_8k_3m = family.modelClass('Qz6609_m0042_v7_uk_8k_8k_3m');
export const Qz6609_m0043_v7_us_8k_8k_3m = family.modelClass('Qz6609_m0043_v7_us_8k_8k_3m');
export const Qz6609_m0044_8k = family.modelClass('Qz6609_m0044_8k');
export const Qz6609_m0045_3m_8k_8k = family.modelClass('Qz6609_m0045_3m_8k_8k');
export const Qz6609_m0046_3m_8k_8k = family.modelClass('Qz6609_m0046_3m_8k_8k');
export const Qz6609_m0047_3m_8k_8k = family.modelClass('Qz6609_m0047_3m_8k_8k');
export const Qz6609_m0048_3m_8k_8k = family.modelClass('Qz6609_m0048_3m_8k_8k');
export const Qz6609_m0049_8k_8k_3m = family.modelClass('Qz6609_m0049_8k_8k_3m');
export const Qz6609_m0050_3m_8k_8k = family.modelClass('Qz6609_m0050_3m_8k_8k');
export const Qz6609_m0051_3m_8k_8k = family.modelClass('Qz6609_m0051_3m_8k_8k');
export const Qz6609_m0052_8k_8k_3m = family.modelClass('Qz6609_m0052_8k_8k_3m');
export const Qz6609_m0053_8k_8k_3m = family.modelClass('Qz6609_m0053_8k_8k_3m');
export const Qz6609_m0054_8k_8k_3m = family.modelClass('Qz6609_m0054_8k_8k_3m');
