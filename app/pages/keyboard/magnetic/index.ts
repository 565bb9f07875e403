// Registers the magnetic-switch tabs, the stability panel and the calibration overlay in the
// keyboard pages' slots. Each loads as a chunk of its own the first time it is shown.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { provideSubpage, providedSubpage, type SubpageSlotName } from '../subpageSlots.tsx';

type Loader = () => Promise<ComponentType>;

const LOADERS: ReadonlyArray<[SubpageSlotName, Loader]> = [
  ['TravelSettingsPanel', () => import('./TravelSettingsPanel.tsx').then((m) => m.TravelSettingsPanel)],
  ['RtStabPanel', () => import('./TravelSettingsPanel.tsx').then((m) => m.RtStabPanel)],
  ['SwitchTypePanel', () => import('./SwitchTypePanel.tsx').then((m) => m.SwitchTypePanel)],
  ['PressTestPanel', () => import('./PressTestPanel.tsx').then((m) => m.PressTestPanel)],
  ['TravelCalibrationOverlay', () => import('./TravelCalibrationOverlay.tsx').then((m) => m.TravelCalibrationOverlay)],
];

function slotComponent(name: SubpageSlotName, load: Loader): ComponentType {
  const Lazy = lazy(async () => ({ default: await load() }));
  function MagneticSlot() {
    return createElement(Suspense, { fallback: null }, createElement(Lazy));
  }
  MagneticSlot.displayName = `MagneticSlot(${name})`;
  return MagneticSlot;
}

for (const [name, load] of LOADERS) if (!providedSubpage(name)) provideSubpage(name, slotComponent(name, load));
