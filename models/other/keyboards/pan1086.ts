// Pan1086 models.
// Layers in the model data notation (models/kit/matrixNotation.ts); a model without layers is known
// by name only and keeps its base's own matrices.
import { familyOther } from './family.ts';

const family = familyOther().addGroup({
  models: {
    Pan1086_m0001_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0002_3m: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0003_3m: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0004_3m_1k: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0005_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0006_3m: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0007_3m: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0008_uk_dm: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0009_uk_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0010_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0011_uk_dm: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0012_uk_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0013_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0014_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        c0r0=Backspace c0r1=Fn c1r0=NumLock c1r1=NumpadDivide c2r0=NumpadMultiply c2r1=NumpadSubtract
        c3r0=Numpad7 c3r1=Numpad8 c4r0=Numpad9 c4r1=NumpadAdd c5r0=Numpad4 c5r1=Numpad5 c6r0=Numpad6
        c6r1=Numpad1 c7r0=Numpad2 c7r1=Numpad3 c8r0=Numpad0 c8r1=NumpadDecimal c9r0=Escape c9r1=NumpadEnter
        c10r0="Volume Up" c10r1="Brightness Inc" c11r0="Volume Down" c11r1="Brightness Dec"
      `,
      fn: `
        c0r0="Reset" c1r1="Speed Inc" c2r0="Speed Dec" c3r0="Color Loop" c3r1="Calculator" c5r0="24G device"
        c5r1="WIRED" c6r0="Effect Loop" c6r1="BLUETOOTH1" c7r0="BLUETOOTH2" c7r1="BLUETOOTH3"
        c8r0="Profile+ loop" c8r1="Check Battery" c9r0=t18:0,0,0 c9r1="LED ON/OFF"
      `,
      mac: '@fn c3r1=-',
    },
    Pan1086_m0015_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0016_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0017_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0018_dm: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0019_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0020_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0021_3m: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0022_3m_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0023_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0024_3m: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0025_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0026_3m: { base: 'NordicBootUpgradeHelper' },
    pan1086_m0027_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        c0r0=Escape c0r1=NumpadSubtract c0r2=Numpad6 c1r0=Fn c1r1=Numpad7 c1r2=Numpad1 c2r0=Backspace
        c2r1=Numpad8 c2r2=Numpad2 c3r0=Backspace c3r1=Numpad9 c3r2=Numpad3 c4r0=NumLock c4r1=NumpadAdd
        c4r2=NumpadEnter c5r0=NumpadDivide c5r1=Numpad4 c5r2=Numpad0 c6r0=NumpadMultiply c6r1=Numpad5
        c6r2=NumpadDecimal
      `,
      fn: `
        c0r0="Reset" c0r1="Brightness Dec" c0r2="Effect Loop" c1r1="Color Loop" c1r2="BLUETOOTH1"
        c2r0="LED ON/OFF" c2r1="Calculator" c2r2="BLUETOOTH2" c3r0="LED ON/OFF" c3r2="BLUETOOTH3"
        c4r1="Brightness Inc" c5r0="Speed Inc" c5r1="24G device" c5r2="Profile+ loop" c6r0="Speed Dec"
        c6r1="WIRED" c6r2="Check Battery"
      `,
      mac: '@fn c2r1=-',
    },
    Pan1086_m0028_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0029_3m_1k: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0030_3m_1k: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0031_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0032_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0033_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp
        c13r5=ArrowDown c14r1=Insert c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up" c15r2="Mute"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到MAC系统" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到WIN系统" c3r0="My computer" c3r2="BLUETOOTH3" c4r0="WWW Home" c4r2="24G device"
        c5r0="Calculator" c6r0="WWW Search" c7r0="Scan Previous Track" c8r0="Play/ Pause" c9r0="Scan Next Track"
        c12r5="Speed Inc" c13r0="LED ON/OFF" c13r1="Check Battery" c13r4="Brightness Inc" c13r5="Brightness Dec"
        c14r3="Effect Loop" c14r4="Color Loop" c14r5="Speed Dec"
      `,
    },
    Pan1086_m0034_3m_1k: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0035_3m_rgb_kb: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0036_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0037_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=AltRight c11r5=Fn c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0=PrintScreen c14r1=Insert c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0=ScrollLock
        c15r1=NumLock c15r2=Numpad7 c15r3=Numpad4 c15r4=Numpad1 c16r0=Pause c16r1=NumpadDivide c16r2=Numpad8
        c16r3=Numpad5 c16r4=Numpad2 c16r5=Numpad0 c17r0=Home c17r1=NumpadMultiply c17r2=Numpad9 c17r3=Numpad6
        c17r4=Numpad3 c17r5=NumpadDecimal c18r0=End c18r1=NumpadSubtract c18r3=NumpadAdd c18r5=NumpadEnter
      `,
      fn: `
        c0r0="Reset" c0r1="系统切换" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r5="WINLOCK" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c3r0=MetaLeft+Tab c3r2="BLUETOOTH3" c4r0=MetaLeft+KeyE c4r2="24G device" c5r0="Mail"
        c6r0="WWW Home" c6r4="Check Battery" c7r0="Scan Previous Track" c8r0="Play/ Pause"
        c9r0="Scan Next Track" c10r0="Mute" c10r2="LED ON/OFF" c11r0="Volume Down" c12r0="Volume Up"
        c12r5="Speed Inc" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Effect Loop" c14r3="Color Loop"
        c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Pan1086_m0038_3m: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0039_3m: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c9r5=AltRight c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r4=ArrowUp c13r5=ArrowDown
        c14r0="LED ON/OFF" c14r1=Delete c14r2=Home c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r0="Volume Up" c15r1="Volume Down"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Mail"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="WWW Home" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="WWW Refresh" c6r0=t3:0,131,1 c7r0="Scan Previous Track" c7r2=PrintScreen c7r3=Insert
        c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause c9r3=End c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop"
        c13r3="LED ON/OFF" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r2="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c2r0="Lightness Inc" c3r0="TasksWindows" c4r3="Fn Lock" c5r0="呼出SIRI(MAC)"
        c6r0=MetaRight+ShiftLeft+Digit4
      `,
    },
    Pan1086_m0040_3m_1k: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0041_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0042_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0="LED ON/OFF" c14r1=Home c14r2=End c14r3=PageUp c14r4=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Launchpad" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="呼出SIRI(MAC)" c6r0=MetaRight+ShiftLeft+Digit4 c6r5="LED ON/OFF" c7r0="Scan Previous Track"
        c7r2=PrintScreen c7r3=Insert c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause
        c10r0="Mute" c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery"
        c13r2="Effect Loop" c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop" c14r5="Speed Dec"
      `,
      mac: '@fn',
    },
    Pan1086_m0043_3m_1k: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Insert c13r4=ArrowUp c13r5=ArrowDown
        c14r0="LED ON/OFF" c14r1=Home c14r2=Delete c14r3=PageUp c14r4=PageDown c14r5=ArrowRight
        c15r0="Volume Down" c15r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="My computer" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c1r5="WINLOCK" c2r0="Mail"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="WWW Home" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="WWW Refresh" c6r0=t3:0,131,1 c6r5="LED ON/OFF" c7r0="Scan Previous Track" c7r2=PrintScreen
        c7r3=Insert c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause c9r3=End c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r1="Check Battery" c13r2="Effect Loop"
        c13r4="Brightness Inc" c13r5="Brightness Dec" c14r1="Color Loop" c14r5="Speed Dec"
      `,
      mac: `
        @fn c1r0="Lightness Dec" c1r5=- c2r0="Lightness Inc" c3r0="Launchpad" c5r0=t10:24,0,0
        c6r0=MetaRight+ShiftLeft+Digit4
      `,
    },
    Pan1086_m0044_3m_1k: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0045_soc: {
      base: 'NordicBootUpgradeHelper',
      keys: `
        @main c10r5=Fn c11r5=ControlRight c12r5=ArrowLeft c13r0=Delete c13r4=ArrowUp c13r5=ArrowDown
        c14r0="LED ON/OFF" c14r1=Home c14r2=PageUp c14r3=PageDown c14r5=ArrowRight c15r0="Volume Down"
        c15r1="Volume Up"
      `,
      fn: `
        c0r0="Reset" c1r0="Lightness Dec" c1r2="BLUETOOTH1" c1r3="切换到WIN系统" c2r0="Lightness Inc"
        c2r2="BLUETOOTH2" c2r3="切换到MAC系统" c3r0="Launchpad" c3r2="BLUETOOTH3" c4r0="WWW Search" c4r2="24G device"
        c5r0="呼出SIRI(MAC)" c6r0=MetaRight+ShiftLeft+Digit4 c7r0="Scan Previous Track" c7r2=PrintScreen
        c7r3=Insert c8r0="Play/ Pause" c8r2=ScrollLock c9r0="Scan Next Track" c9r2=Pause c9r3=End c10r0="Mute"
        c11r0="Volume Down" c12r0="Volume Up" c12r5="Speed Inc" c13r2="Effect Loop" c13r4="Brightness Inc"
        c13r5="Brightness Dec" c14r1="Color Loop" c14r5="Speed Dec"
      `,
    },
    Pan1086_m0046_3m_1k: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0047_soc: { base: 'NordicBootUpgradeHelper' },
    Pan1086_m0048_soc: { base: 'NordicBootUpgradeHelper' },
  },
});

export const Pan1086_m0001_soc = family.modelClass('Pan1086_m0001_soc');
export const Pan1086_m0002_3m = family.modelClass('Pan1086_m0002_3m');
export const Pan1086_m0003_3m = family.modelClass('Pan1086_m0003_3m');
export const Pan1086_m0004_3m_1k = family.modelClass('Pan1086_m0004_3m_1k');
export const Pan1086_m0005_soc = family.modelClass('Pan1086_m0005_soc');
export const Pan1086_m0006_3m = family.modelClass('Pan1086_m0006_3m');
export const Pan1086_m0007_3m = family.modelClass('Pan1086_m0007_3m');
export const Pan1086_m0008_uk_dm = family.modelClass('Pan1086_m0008_uk_dm');
export const Pan1086_m0009_uk_soc = family.modelClass('Pan1086_m0009_uk_soc');
export const Pan1086_m0010_soc = family.modelClass('Pan1086_m0010_soc');
export const Pan1086_m0011_uk_dm = family.modelClass('Pan1086_m0011_uk_dm');
export const Pan1086_m0012_uk_soc = family.modelClass('Pan1086_m0012_uk_soc');
export const Pan1086_m0013_soc = family.modelClass('Pan1086_m0013_soc');
export const Pan1086_m0014_soc = family.modelClass('Pan1086_m0014_soc');
export const Pan1086_m0015_soc = family.modelClass('Pan1086_m0015_soc');
export const Pan1086_m0016_soc = family.modelClass('Pan1086_m0016_soc');
export const Pan1086_m0017_soc = family.modelClass('Pan1086_m0017_soc');
export const Pan1086_m0018_dm = family.modelClass('Pan1086_m0018_dm');
export const Pan1086_m0019_soc = family.modelClass('Pan1086_m0019_soc');
export const Pan1086_m0020_soc = family.modelClass('Pan1086_m0020_soc');
export const Pan1086_m0021_3m = family.modelClass('Pan1086_m0021_3m');
export const Pan1086_m0022_3m_soc = family.modelClass('Pan1086_m0022_3m_soc');
export const Pan1086_m0023_soc = family.modelClass('Pan1086_m0023_soc');
export const Pan1086_m0024_3m = family.modelClass('Pan1086_m0024_3m');
export const Pan1086_m0025_soc = family.modelClass('Pan1086_m0025_soc');
export const Pan1086_m0026_3m = family.modelClass('Pan1086_m0026_3m');
export const pan1086_m0027_3m_1k = family.modelClass('pan1086_m0027_3m_1k');
export const Pan1086_m0028_soc = family.modelClass('Pan1086_m0028_soc');
export const Pan1086_m0029_3m_1k = family.modelClass('Pan1086_m0029_3m_1k');
export const Pan1086_m0030_3m_1k = family.modelClass('Pan1086_m0030_3m_1k');
export const Pan1086_m0031_soc = family.modelClass('Pan1086_m0031_soc');
export const Pan1086_m0032_soc = family.modelClass('Pan1086_m0032_soc');
export const Pan1086_m0033_3m_1k = family.modelClass('Pan1086_m0033_3m_1k');
export const Pan1086_m0034_3m_1k = family.modelClass('Pan1086_m0034_3m_1k');
export const Pan1086_m0035_3m_rgb_kb = family.modelClass('Pan1086_m0035_3m_rgb_kb');
export const Pan1086_m0036_soc = family.modelClass('Pan1086_m0036_soc');
export const Pan1086_m0037_soc = family.modelClass('Pan1086_m0037_soc');
export const Pan1086_m0038_3m = family.modelClass('Pan1086_m0038_3m');
export const Pan1086_m0039_3m = family.modelClass('Pan1086_m0039_3m');
export const Pan1086_m0040_3m_1k = family.modelClass('Pan1086_m0040_3m_1k');
export const Pan1086_m0041_soc = family.modelClass('Pan1086_m0041_soc');
export const Pan1086_m0042_3m_1k = family.modelClass('Pan1086_m0042_3m_1k');
export const Pan1086_m0043_3m_1k = family.modelClass('Pan1086_m0043_3m_1k');
export const Pan1086_m0044_3m_1k = family.modelClass('Pan1086_m0044_3m_1k');
export const Pan1086_m0045_soc = family.modelClass('Pan1086_m0045_soc');
export const Pan1086_m0046_3m_1k = family.modelClass('Pan1086_m0046_3m_1k');
export const Pan1086_m0047_soc = family.modelClass('Pan1086_m0047_soc');
export const Pan1086_m0048_soc = family.modelClass('Pan1086_m0048_soc');
