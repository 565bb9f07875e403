// Pages that queue device actions stay closed while a newly connected keyboard is still being
// read: an edit made then would meet no cached settings and be lost. So do a mouse's setting
// pages while the mouse is first read: they would show the state's defaults as the mouse's, and
// the reading, which takes the mouse's values over the state's, would drop an edit made on them
// (behind a receiver the mouse's reading waits for the keyboard's, for most of a minute). The
// content is inert and the loading widget covers it with the reading's progress, as on the
// key-binding panel. A page whose content comes later in the reading (the keyboard's lights come
// after its key layers) names that part's reading too (`alsoWhile`); one whose whole content
// waits (the light page: every tab shows or writes the lights) draws it faded (`fade`), so the
// values under the cover, the state's and not yet the device's, do not read as the device's.
import type { ReactNode } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { LoadingOverlay } from '../../../widgets/menus.tsx';
import { deviceSettingUp, settingUpText } from '../panels/panelParts.tsx';

export function DeviceReadGuard(props: { children: ReactNode; alsoWhile?: boolean; fade?: boolean }) {
  const { getString } = useLanguageCode();
  const reading = deviceSettingUp() || props.alsoWhile === true;
  return (
    <div data-device-read-guard="" aria-busy={reading || undefined} style={{ position: 'relative', width: '100%', height: '100%', minHeight: 0 }}>
      <div inert={reading} style={{ width: '100%', height: '100%', minHeight: 0, pointerEvents: reading ? 'none' : undefined, opacity: reading && props.fade ? 0.35 : undefined }}>
        {props.children}
      </div>
      {reading ? <LoadingOverlay text={settingUpText(getString('加载中', '加载中...'), getString)} /> : null}
    </div>
  );
}

/**
 * The keyboard picture of a page while its device is first read: out of sight (it would show
 * what the state held before the read, after a re-plug the old mapping) under the read's
 * progress, in its own place so the page does not move when it comes.
 */
export function KeyboardReadVeil(props: { children: ReactNode }) {
  const { getString } = useLanguageCode();
  const reading = deviceSettingUp();
  return (
    <div data-keyboard-read-veil="" aria-busy={reading || undefined} style={{ position: 'relative', display: 'flex', justifyContent: 'center', minWidth: 0 }}>
      <div inert={reading} style={{ display: 'flex', justifyContent: 'center', minWidth: 0, visibility: reading ? 'hidden' : undefined }}>
        {props.children}
      </div>
      {reading ? <LoadingOverlay text={settingUpText(getString('加载中', '加载中...'), getString)} /> : null}
    </div>
  );
}
