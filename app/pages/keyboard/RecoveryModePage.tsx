// The recovery page: shown while the current device is a boot loader. The user types the device
// id; the firmware for it is looked up in the cloud and handed to the firmware-upgrade panel.
import { useEffect, useState } from 'react';
import { downloadAllDevUpgradeFile, getFwVersion } from '../../cloud/versionApi.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../state/index.ts';
import { FirmwareUpgradePanel } from '../../widgets/FirmwareUpgradePanel.tsx';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { SkinLabel } from '../../widgets/skinWidgets.tsx';
import { deviceIdText, idKeyAllowed, leaveRecoveryWhenNotBoot, submitRecovery, vidPidText } from '../recovery/recoveryFlow.ts';

/**
 * Handed to `submitRecovery` as its cloud access. The parameter is typed `never` because that type
 * is assignable to whatever the wrapped function expects.
 */
const cloud = {
  getFwVersion: (id: number) => getFwVersion(id),
  downloadAllDevUpgradeFile: (data: never) => downloadAllDevUpgradeFile(data),
};

/**
 * The typed id passes through `deviceIdText` into local state, and both Enter and the button send
 * it through `submit`. The upgrade panel appears once the store's flag is set, provided a device
 * is still present.
 */
export function Page_RecoveryMode() {
  useFrameTicker();
  const store = getAppStore();
  const { getString } = useLanguageCode();
  const [id, setId] = useState('');
  const [busy, setBusy] = useState(false);
  const device = store.getCurrentDeviceOrNone();
  // Also false when there is no device, so a disconnected boot loader counts as "not boot" for the
  // effect below.
  const isBoot = device?.deviceType.isBoot === true;
  // Runs on mount and again when the boot state flips. Depending on the boolean rather than the
  // device keeps other device changes from triggering it.
  useEffect(() => leaveRecoveryWhenNotBoot(store), [isBoot]);
  const submit = async () => {
    // The disabled button does not cover the Enter key, which calls `submit` directly. This check
    // keeps a second Enter from starting another lookup after the page has rendered as busy.
    if (busy) return;
    setBusy(true);
    try {
      await submitRecovery(store, id, cloud);
    } catch {
      // Whatever makes `submitRecovery` fail ends in this one message, a failed request as well as
      // an unknown id.
      store.showErrorToast(getString('未找到当前可升级的固件请检查ID', '未找到当前可升级的固件请检查ID'));
    } finally {
      // Runs after success and failure alike, so the user can correct the id and try again.
      setBusy(false);
    }
  };
  const vidPid = vidPidText(device?.deviceType.filter);
  return (
    <div data-testid="recovery-page" className="drag-area" style={{ position: 'relative', width: '100%', height: '100%', minHeight: 520, background: '#17162b', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, color: '#FFF' }}>
      <div style={{ width: 411, textAlign: 'center' }}>
        <SkinLabel type="正文内容_黑底白字" text={getString('救援模式提示文本1')} />
      </div>
      <div style={{ width: 411, textAlign: 'center' }}>
        <SkinLabel type="正文内容_黑底白字" text={getString('救援模式提示文本2')} />
      </div>
      {/* a light card: the skin's dialog texts are dark */}
      <div className="no-drag" style={{ width: 411, background: '#FFFFFF', borderRadius: 12, padding: 20, display: 'flex', flexDirection: 'column', gap: 12, boxSizing: 'border-box' }}>
        <SkinLabel type="一级标题栏_高亮" text={getString('提示')} />
        <div style={{ height: 1, background: 'rgba(0,0,0,0.12)' }} />
        <SkinLabel type="小标题" text={getString('请输入您的设备id')} />
        {vidPid ? <SkinLabel type="正文内容" text={`${getString('当前设备VIDPID', '当前设备 VID/PID: ')}${vidPid}`} /> : null}
        <input
          data-testid="recovery-id"
          value={id}
          maxLength={4}
          onChange={(e) => setId(deviceIdText(e.target.value))}
          onKeyDown={(e) => {
            // Other keys pass only if `idKeyAllowed` accepts them. Combinations with Ctrl or Meta
            // are let through so that shortcuts such as paste keep working; pasted text is still
            // filtered by `deviceIdText` in `onChange`.
            if (e.key === 'Enter') {
              e.preventDefault();
              void submit();
            } else if (!idKeyAllowed(e.key) && !e.ctrlKey && !e.metaKey) e.preventDefault();
          }}
          style={{ height: 34, fontSize: 16, background: '#F5F5F7', color: '#3E3E3E', border: '1px solid #B8B8C4', borderRadius: 6, padding: '0 10px' }}
        />
        <button type="button" data-testid="recovery-confirm" disabled={busy} onClick={() => void submit()} style={{ height: 36, borderRadius: 6, border: 'none', background: '#6C5CE7', color: '#FFF', fontSize: 15, cursor: busy ? 'wait' : 'pointer' }}>
          {getString('确定')}
        </button>
      </div>
      {store.isShowFirmwareUpgradePage && device ? <FirmwareUpgradePanel /> : null}
    </div>
  );
}

export default Page_RecoveryMode;
