// Panels of the keyboard pages that other modules provide (the magnetic-switch panels, the
// advanced-key pages, the calibration overlay). A module registers its component under its
// name; until one is registered the place shows that the panel is not available.
import { useSyncExternalStore, type ComponentType } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { PanelDialogFrame } from './frame/panelFrame.tsx';
import { pageStore } from './pageStore.ts';

export type SubpageSlotName =
  | 'TravelSettingsPanel'
  | 'SwitchTypePanel'
  | 'PressTestPanel'
  | 'RtStabPanel'
  | 'AdvancedKeysPage'
  | 'AdvancedKeysPageNomag'
  | 'TravelCalibrationOverlay';

const provided = new Map<SubpageSlotName, ComponentType>();
const listeners = new Set<() => void>();
let version = 0;

/** Makes a component the content of a slot. */
export function provideSubpage(name: SubpageSlotName, component: ComponentType): void {
  provided.set(name, component);
  version++;
  for (const l of listeners) l();
}

export function providedSubpage(name: SubpageSlotName): ComponentType | undefined {
  return provided.get(name);
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The registered component of a slot, or an empty state naming it. Overlays draw nothing while missing. */
export function SubpageSlot(props: { name: SubpageSlotName; overlay?: boolean }) {
  useSyncExternalStore(subscribe, () => version);
  const { getString } = useLanguageCode();
  const C = provided.get(props.name);
  if (C) return <C />;
  if (props.overlay) return null;
  return (
    <div data-empty-slot={props.name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%', height: '100%', color: '#A9A8C0', fontSize: 15 }}>
      <div>{getString('该功能暂未开放')}</div>
    </div>
  );
}

/** The travel calibration overlay; while it is not provided, a dialog says so and closing it ends the request. */
export function CalibrationOverlay() {
  useSyncExternalStore(subscribe, () => version);
  if (provided.has('TravelCalibrationOverlay')) return <SubpageSlot name="TravelCalibrationOverlay" />;
  return (
    <PanelDialogFrame onClose={() => pageStore().关闭行程校准弹窗()}>
      <div style={{ minWidth: 320, minHeight: 80 }}>
        <SubpageSlot name="TravelCalibrationOverlay" />
      </div>
    </PanelDialogFrame>
  );
}
