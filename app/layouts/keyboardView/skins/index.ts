// The one fixed table of the per-model keyboard skins: skin name → lazy module. Names come only
// from the layout registry's constant maps; a name that is not here loads nothing.
import type { ComponentType } from 'react';

export interface KeyboardSkinModule {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  default: ComponentType<any>;
  /** The key set the skin draws, when it draws its own (the table-drawn key-mapping skins). */
  stateKeys?: readonly string[];
  dimensions?: { width: number; height: number };
}

const SKINS: Readonly<Record<string, () => Promise<KeyboardSkinModule>>> = Object.freeze({
  Keyboard_fw0001_KeyMappings_RT: () => import('./Keyboard_fw0001_KeyMappings_RT.tsx'),
  Keyboard_fw0002_KeyMappings_RT: () => import('./Keyboard_fw0002_KeyMappings_RT.tsx'),
  Keyboard_fw0003_KeyMappings_RT: () => import('./Keyboard_fw0003_KeyMappings_RT.tsx'),
  Keyboard_fw0001_LightSettings: () => import('./Keyboard_fw0001_LightSettings.tsx'),
  Keyboard_fw0002_LightSettings: () => import('./Keyboard_fw0002_LightSettings.tsx'),
  Keyboard_fw0003_LightSettings: () => import('./Keyboard_fw0003_LightSettings.tsx'),
  Keyboard_fw0007_LightSettings: () => import('./Keyboard_fw0007_LightSettings.tsx'),
  Keyboard_fw0008_LightSettings: () => import('./Keyboard_fw0008_LightSettings.tsx'),
  Keyboard_fw0001_Calibration: () => import('./Keyboard_fw0001_Calibration.tsx'),
  Keyboard_fw0002_Calibration: () => import('./Keyboard_fw0002_Calibration.tsx'),
  Keyboard_fw0003_Calibration: () => import('./Keyboard_fw0003_Calibration.tsx'),
  Keyboard_fw0007_Calibration: () => import('./Keyboard_fw0007_Calibration.tsx'),
  Keyboard_fw0001_FirmwareUpgrade: () => import('./Keyboard_fw0001_FirmwareUpgrade.tsx'),
  Keyboard_fw0002_FirmwareUpgrade: () => import('./Keyboard_fw0002_FirmwareUpgrade.tsx'),
});

export function keyboardSkinNames(): string[] {
  return Object.keys(SKINS);
}

/** Loads a skin module by name; an unknown name is refused. */
export async function loadKeyboardSkin(name: string): Promise<KeyboardSkinModule> {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(SKINS, name)) throw new Error(`no keyboard skin named ${String(name)}`);
  return SKINS[name]();
}
