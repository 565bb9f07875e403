// Pages that queue device actions stay closed while a newly connected keyboard is still being
// read: an edit made then would meet no cached settings and be lost. The content is inert and
// the loading widget covers it, as on the key-binding panel.
import type { ReactNode } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { LoadingOverlay } from '../../../widgets/menus.tsx';
import { deviceSettingUp, settingUpText } from '../panels/panelParts.tsx';

export function DeviceReadGuard(props: { children: ReactNode }) {
  const { getString } = useLanguageCode();
  const reading = deviceSettingUp();
  return (
    <div data-device-read-guard="" aria-busy={reading || undefined} style={{ position: 'relative', width: '100%', height: '100%', minHeight: 0 }}>
      <div inert={reading} style={{ width: '100%', height: '100%', minHeight: 0, pointerEvents: reading ? 'none' : undefined }}>
        {props.children}
      </div>
      {reading ? <LoadingOverlay text={settingUpText(getString('加载中', '加载中...'))} /> : null}
    </div>
  );
}
