// The More page: the current device's firmware check (both builds), the IoT service check
// (desktop) and the IoT driver path switch (web).
import { failureMessage } from '../../core/failureText.ts';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { accountErrorMessage } from '../../cloud/accountMessages.ts';
import { checkFirmwareUpgrade, checkIotServiceVersion, type IotServiceCheckStore, type UpgradeListItem } from '../../cloud/moreActions.ts';
import { downloadAllDevUpgradeFile, VersionApi } from '../../cloud/versionApi.ts';
import { getWindowShell } from '../../core/bridge/windowShell.ts';
import { IpcRecEvent } from '../../core/bridge/ipcEvents.ts';
import { isDesktopShell } from '../../core/platform.ts';
import { readVersionInfo } from '../../core/version/versionInfo.ts';
import type { ToastRecord } from '../../devices/events.ts';
import { getString as lookup, useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore, type AppStore } from '../../state/index.ts';
import { formButtonStyle } from './accountForms.tsx';
import { useDialogDismiss } from '../../widgets/dialogDismiss.ts';
import { FirmwareUpgradePanel } from '../../widgets/FirmwareUpgradePanel.tsx';
import { useFrameTicker } from '../../widgets/frameTicker.ts';

const card: CSSProperties = { background: '#1E1B45', borderRadius: 16, padding: '20px 28px', width: 560, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 16, color: '#FFFFFF' };

function toast(type: ToastRecord['type'], message: string): void {
  getAppStore().showToastWithOptions(type, message);
}

/** The page's buttons: a longer wording wraps inside the pill instead of running to its edge. */
const pageButtonSize: CSSProperties = { width: 160, height: 'auto', minHeight: 40, padding: '6px 14px', lineHeight: 1.25 };

/** A text button that ignores clicks while disabled or loading; loading shows its loading text. */
export function MoreActionButton(props: { text: string; onClick: () => void; disabled?: boolean; loading?: boolean; loadingText?: string; testId?: string }) {
  const idle = !props.disabled && !props.loading;
  return (
    <button type="button" data-testid={props.testId} aria-busy={props.loading ? 'true' : 'false'} aria-disabled={!idle} onClick={() => idle && props.onClick()} style={{ ...formButtonStyle(idle), ...pageButtonSize }}>
      {props.loading ? (props.loadingText ?? '获取中') : props.text}
    </button>
  );
}

export function IotDriverToggleButton(props: { isIotEnabled: boolean; disabled?: boolean; enableText?: string; disableText?: string; onClick: () => void }) {
  const on = props.isIotEnabled;
  return (
    <button
      type="button"
      data-testid="iot-toggle"
      data-enabled={on ? 'true' : 'false'}
      onClick={() => !props.disabled && props.onClick()}
      style={{ ...formButtonStyle(!props.disabled), ...pageButtonSize, background: on ? '#F5A623' : '#2ECC71', color: on ? '#2B1A00' : '#062E16' }}
    >
      {on ? (props.disableText ?? '关闭IOT驱动') : (props.enableText ?? '启用IOT驱动')}
    </button>
  );
}

/** The dialog's buttons grow with their text, so a longer wording stays on one line inside them. */
const dialogButtonSize: CSSProperties = { width: 'auto', height: 'auto', minHeight: 40, padding: '8px 18px', lineHeight: 1.3 };

export function SwitchToIotDialog(props: { onCancel: () => void; onSwitch: () => void; onClose: () => void }) {
  const { getString } = useLanguageCode();
  const close = () => {
    props.onClose();
    props.onCancel();
  };
  const box = useRef<HTMLDivElement | null>(null);
  useDialogDismiss(close, box);
  return (
    <div ref={box} data-testid="switch-iot-dialog" role="dialog" aria-modal="true" aria-label={getString('固件升级功能需要切换到IOT模式是否切换', '固件升级功能需要切换到IOT模式 ，是否切换?')} tabIndex={-1} onMouseDown={(e) => e.target === e.currentTarget && close()} style={{ position: 'fixed', inset: 0, zIndex: 8000, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 420, background: '#1E1B45', color: '#FFFFFF', borderRadius: 16, padding: 24, position: 'relative', display: 'flex', flexDirection: 'column', gap: 20 }}>
        <button type="button" aria-label={getString('关闭', '关闭')} onClick={close} style={{ position: 'absolute', right: 12, top: 10, background: 'none', border: 'none', color: '#FFFFFF', fontSize: 20, cursor: 'pointer' }}>
          ×
        </button>
        <div style={{ fontSize: 15, paddingTop: 12 }}>{getString('固件升级功能需要切换到IOT模式是否切换', '固件升级功能需要切换到IOT模式 ，是否切换?')}</div>
        <div style={{ display: 'flex', gap: 12, justifyContent: 'flex-end' }}>
          <button type="button" data-testid="switch-iot-cancel" onClick={props.onCancel} style={{ ...formButtonStyle(true), ...dialogButtonSize, minWidth: 120, background: 'transparent', border: '1px solid rgba(255,255,255,0.4)' }}>
            {getString('取消', '取消')}
          </button>
          <button type="button" data-testid="switch-iot-confirm" onClick={props.onSwitch} style={{ ...formButtonStyle(true), ...dialogButtonSize, minWidth: 160 }}>
            {getString('切换至IOT驱动', '切换至IOT驱动')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Leaves the IoT path: light effects that need it go back to the first type, then the page reloads on the other path. */
export function turnOffIotDriver(store: AppStore = getAppStore(), reload: () => void = () => location.reload()): void {
  if (store.getCurrentDeviceOrNone()?.deviceType.isBoot) return;
  store.dropIotLightEffect();
  setTimeout(() => {
    store.setIotSwitch(false);
    reload();
  }, 1000);
}

function switchToIot(reload: () => void = () => location.reload()): void {
  getAppStore().setIotSwitch(true);
  reload();
}

function useFirmwareCheck(desktop: boolean) {
  const store = getAppStore();
  const [busy, setBusy] = useState(false);
  const run = async () => {
    const appVersion = desktop ? await readVersionInfo().then((v) => v.APPVersion, () => undefined) : undefined;
    await checkFirmwareUpgrade({
      device: store.getCurrentDeviceOrNone()?.deviceType as never,
      appVersion,
      getFwVersion: VersionApi.getFwVersion,
      download: downloadAllDevUpgradeFile,
      // the check's own outcomes come as string-table keys; a failure's text is already the user's
      toast: (type, message) => toast(type, lookup(message, message)),
      failureText: (m) => failureMessage('检查更新失败', { message: m }, lookup),
      setBusy,
      openUpgrade: (list: UpgradeListItem[]) => void store.openFirmwareUpgrade(list),
    });
  };
  // whatever goes wrong on the way is told, never lost as an unhandled rejection
  const guarded = () =>
    run().catch((e) => {
      console.warn('[more] firmware check failed:', e);
      setBusy(false);
      toast('error', failureMessage('检查更新失败', e, lookup));
    });
  return { busy, run: () => void guarded() };
}

function FirmwareRow({ desktop, beforeCheck }: { desktop: boolean; beforeCheck?: () => boolean }) {
  // the version follows the device: read again when it comes back from an upgrade
  useFrameTicker();
  const store = getAppStore();
  const { getString } = useLanguageCode();
  const { busy, run } = useFirmwareCheck(desktop);
  return (
    <div style={card}>
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 16 }}>{getString('固件版本', '固件版本')}</div>
        <div data-testid="firmware-version" style={{ fontSize: 13, opacity: 0.75 }}>
          {store.getFirmwareVersionDisplayStringFromDevice() || '-'}
        </div>
      </div>
      <MoreActionButton testId="check-firmware" text={getString('检查更新', '检查更新')} loading={busy} loadingText={getString('获取中', '获取中')} onClick={() => (beforeCheck && !beforeCheck() ? undefined : run())} />
    </div>
  );
}

/** The upgrade panel over the page, once the firmware check queued images for the current device. */
function FirmwareUpgradeSlot() {
  useFrameTicker();
  const store = getAppStore();
  return store.isShowFirmwareUpgradePage && (store.firmwareUpgradeDevice ?? store.getCurrentDeviceOrNone()) ? <FirmwareUpgradePanel /> : null;
}

export function Page_更多页() {
  const store = getAppStore();
  const { getString } = useLanguageCode();
  const [appVersion, setAppVersion] = useState('');
  const [upgrading, setUpgrading] = useState(false);
  const [progress, setProgress] = useState(0);
  const runDriverUpdate = async () => {
    const shell = getWindowShell();
    const show = (type: ToastRecord['type'], key: string, errorText?: string) => toast(type, errorText ? accountErrorMessage(errorText, lookup, key) : lookup(key, key));
    const relaunch = async () => {
      const a = shell?.remote.app as { relaunch?: () => Promise<void>; quit: () => Promise<void> } | undefined;
      if (a?.relaunch) await a.relaunch();
      else await a?.quit();
    };
    // the web build has no program update; the desktop's main process looks up, downloads,
    // checks and installs it itself, the window only asks
    if (!isDesktopShell()) return;
    const apply = shell?.remote.app.applyUpdate;
    setUpgrading(true);
    setProgress(0);
    let outcome: Awaited<ReturnType<NonNullable<typeof apply>>> | undefined;
    // the main process tells how far the update has come while it downloads and installs it
    const onProgress = (_event: unknown, p: unknown) => {
      if (typeof p === 'number' && Number.isFinite(p)) setProgress(Math.min(1, Math.max(0, p)));
    };
    shell?.ipcRenderer.on(IpcRecEvent.programUpdateProgress, onProgress);
    try {
      outcome = apply ? await apply() : undefined;
    } catch {
      outcome = undefined;
    } finally {
      shell?.ipcRenderer.removeListener(IpcRecEvent.programUpdateProgress, onProgress);
    }
    setUpgrading(false);
    setProgress(outcome?.result === 'installed' ? 1 : 0);
    if (!outcome) show('error', '升级失败无法获取升级数据');
    else for (const [type, key, text] of outcome.messages) show(type as ToastRecord['type'], key, text);
    if (outcome?.result === 'installed') {
      await new Promise((r) => setTimeout(r, 3000));
      await relaunch();
    }
  };
  useEffect(() => {
    let alive = true;
    readVersionInfo().then(
      (v) => alive && setAppVersion(v.APPVersion),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  // the IoT service's version shows once the manager runs (it may still be starting when the page opens)
  const iotRunning = store.isOpenedIot === 'success';
  useEffect(() => {
    if (iotRunning) void getAppStore().readRunningIotServiceVersion();
  }, [iotRunning]);
  return (
    <div data-testid="more-page" style={{ padding: 32, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}>
      <FirmwareRow desktop />
      <div style={card}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 16 }}>{getString('IOT服务版本', 'IOT服务版本')}</div>
          <div data-testid="iot-version" style={{ fontSize: 13, opacity: 0.75 }}>
            {String((store as unknown as IotServiceCheckStore).webClientIotVersionFromIotConnector ?? '-')}
          </div>
        </div>
        <MoreActionButton testId="check-iot" text={getString('检查更新', '检查更新')} onClick={() => void checkIotServiceVersion(store as unknown as IotServiceCheckStore, (type, key) => toast(type, lookup(key, key)))} />
      </div>
      <div style={card}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 16 }}>{getString('驱动版本', '驱动版本')}</div>
          <div data-testid="app-version" style={{ fontSize: 13, opacity: 0.75 }}>
            {appVersion || '-'}
            {upgrading ? ` · ${Math.round(progress * 100)}%` : ''}
          </div>
        </div>
        <MoreActionButton testId="update-driver" text={getString('更新驱动', '更新驱动')} loading={upgrading} loadingText={`${Math.round(progress * 100)}%`} onClick={() => void runDriverUpdate()} />
      </div>
      <FirmwareUpgradeSlot />
    </div>
  );
}

export function Page_更多页_web() {
  const store = getAppStore();
  const { getString } = useLanguageCode();
  const [dialog, setDialog] = useState(false);
  // the switch as the user left it: with the switch on and no IoT manager running the page runs on
  // the browser's HID access, and the user must still be able to turn the switch off again
  const iot = store.isUseIotSDK || store.isIotSwitchOn();
  const boot = store.getCurrentDeviceOrNone()?.deviceType.isBoot === true;
  return (
    <div data-testid="more-page" style={{ padding: 32, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}>
      <FirmwareRow
        desktop={false}
        beforeCheck={() => {
          if (getAppStore().isUseIotSDK) return true;
          setDialog(true);
          return false;
        }}
      />
      <div style={card}>
        <div style={{ flex: 1, fontSize: 16 }}>{getString('IOT驱动', 'IOT驱动')}</div>
        <IotDriverToggleButton isIotEnabled={iot} disabled={boot} enableText={getString('启用IOT驱动', '启用IOT驱动')} disableText={getString('关闭IOT驱动', '关闭IOT驱动')} onClick={() => (iot ? turnOffIotDriver(store) : switchToIot())} />
      </div>
      {dialog ? <SwitchToIotDialog onCancel={() => setDialog(false)} onClose={() => undefined} onSwitch={() => switchToIot()} /> : null}
      <FirmwareUpgradeSlot />
    </div>
  );
}

export default isDesktopShell() ? Page_更多页 : Page_更多页_web;
