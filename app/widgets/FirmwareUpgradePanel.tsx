// The shared firmware-upgrade panel: shows the images that the caller put into the current
// device's upgrade list, starts the upgrade task and follows its progress (on that device, while
// it re-enumerates in its boot loader and another device becomes current).
import { useFrameTicker } from './frameTicker.ts';
import { getUiStore } from '../core/uiStore.ts';
import { useLanguageCode } from '../i18n/useLanguageCode.ts';

const START = 'start_开始调用';
const ING = 'ing_调用中';

export function FirmwareUpgradePanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  // the device the images were queued for, also while it is off the bus in its boot loader
  const device = getUiStore().firmwareUpgradeDevice ?? getUiStore().getCurrentDevice?.() ?? undefined;
  const upgrade = device?.设备升级;
  const items = upgrade?.需要升级的列表 ?? [];
  const running = upgrade?.升级事件 === ING || upgrade?.升级事件 === START || upgrade?.升级查找设备中 === true;
  const progress = Math.max(0, Math.min(1, Number(upgrade?.state?.progress) || 0));
  const errMsg = upgrade?.state?.errMsg;

  // the store starts the upgrade; the upgrade task runs it
  const start = () => {
    if (!running && items.length > 0) getUiStore().startFirmwareUpgrade?.();
  };

  return (
    <div
      className="firmware-upgrade-panel"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.4)', zIndex: 900 }}
    >
      <div style={{ width: 420, padding: 24, borderRadius: 12, background: '#33305B', color: '#FFF', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ fontSize: 20 }}>{getString('固件升级')}</div>
        <div style={{ fontSize: 14, opacity: 0.8 }}>{items.map((i) => i.method).join(' / ')}</div>
        <div style={{ height: 8, borderRadius: 4, background: 'rgba(255,255,255,0.2)', overflow: 'hidden' }}>
          <div role="progressbar" aria-valuenow={Math.floor(progress * 100)} style={{ width: `${progress * 100}%`, height: '100%', background: '#74EBD5' }} />
        </div>
        <div style={{ fontSize: 14 }}>{running ? getString('正在升级，请勿断开设备') : `${Math.floor(progress * 100)}%`}</div>
        {errMsg ? <div style={{ fontSize: 14, color: '#F55' }}>{errMsg}</div> : null}
        <button type="button" disabled={running || items.length === 0} onClick={start} style={{ height: 36, borderRadius: 6, border: 'none', cursor: 'pointer' }}>
          {getString('开始升级')}
        </button>
        {/* before the start the user may leave the panel; a running upgrade is not left */}
        {running ? null : (
          <button type="button" onClick={() => getUiStore().closeFirmwareUpgrade?.()} style={{ height: 32, borderRadius: 6, border: '1px solid rgba(255,255,255,0.4)', background: 'transparent', color: '#FFF', cursor: 'pointer' }}>
            {getString('取消')}
          </button>
        )}
      </div>
    </div>
  );
}

export default FirmwareUpgradePanel;
