// Window-process start: ties the store, discovery, the service clients, the device tasks and
// the interface hooks together, then starts the automatic connection.
import { DeviceConnector } from '../../devices/deviceConnector.ts';
import { startTaskBuilder, type TaskBuilder, type TaskBuilderOptions } from '../../tasks/taskBuilder.ts';
import { KeyCodeMap } from '../../keyboard/keyCodes.ts';
import { builtInLayoutTable, loadKeyPositionTable } from '../../layouts/layoutRegistry.ts';
import type { KeyPositionTable } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { setKeyboardLanguageReader } from '../../i18n/useMultilingualKeyText.ts';
import { redrawWatermark } from '../../lighting/lightSync.ts';
import { AppStore, getAppStore, storeServices, type KeyRecordLike } from '../../state/store.ts';
import { createLightSettingsFor, restoreLightDefaults } from '../../state/lightEditor.ts';
import { bindUiStore, type UiStoreLike } from '../uiStore.ts';
import { setFrameTickerBusySource } from '../../widgets/frameTicker.ts';
import { mainProcessBridge } from '../bridge/mainProcessBridge.ts';
import type { DesktopServices } from './desktopServices.ts';
import { applyHostSettings } from './hostSettings.ts';
import { installDiagnostics } from './iot/diagnostics.ts';
import { isDesktopShell } from '../platform.ts';
import { startupMatchOfWindow } from './startupMatch.ts';
import { windowInputRest } from '../inputRest.ts';

export interface StartOptions {
  /** Use the HID service instead of the web view's HID access (always on in the desktop shell). */
  useHidService?: boolean;
  taskBuilder?: TaskBuilderOptions;
  /** Skip the automatic connection (tests start it themselves). */
  connect?: boolean;
}

export interface WindowProcess {
  store: AppStore;
  connector: DeviceConnector;
  tasks: TaskBuilder;
  /** Settles once the companion-service clients are installed (at once when they are not used). */
  services: Promise<DesktopServices | undefined>;
}

function keyRecordsOf(table: KeyPositionTable | undefined): KeyRecordLike[] {
  return Object.entries(table?.layout ?? {}).map(([code, entry]) => ({ ...entry, code }));
}

let started: WindowProcess | undefined;

/** Wires the window process once; later calls give the same objects. */
export function startWindowProcess(options: StartOptions = {}): WindowProcess {
  if (started) return started;
  const store = getAppStore();
  const desktop = isDesktopShell();
  // a host that serves the page as another firm (the try-out start) says so before anything reads the flags
  applyHostSettings(store);

  // interface hooks
  bindUiStore(store as unknown as UiStoreLike);
  // with no current device nothing is busy; a device being set up counts as busy
  setFrameTickerBusySource(() => {
    const device = store.getCurrentDeviceOrNone();
    return !!device && (device.isBusy || store.isInitializingDevice);
  });
  setKeyboardLanguageReader(() => (store as unknown as { keyboardLanguage?: unknown }).keyboardLanguage);

  // what the store asks of the layouts and the main process
  AppStore.systemKeyCodeOf = (original, index) => KeyCodeMap.hidCodeMapHtmlCode(Number(original), index);
  storeServices.builtInLayoutKeys = () => keyRecordsOf(builtInLayoutTable());
  storeServices.loadKeyPositionTable = (layout) => {
    if (!layout) return undefined;
    return loadKeyPositionTable(layout).then((t) => {
      if (!t) throw new Error(`no key position table for ${layout}`);
      return keyRecordsOf(t);
    });
  };
  storeServices.sendMenuTexts = (show, hide, exit) => mainProcessBridge.setMeunText({ show, hide, exit });
  // factory reset: light settings come from the device's light preset
  storeServices.createLightSettings = createLightSettingsFor;
  storeServices.restoreLightDefaults = restoreLightDefaults;
  // the device the program was started for, picked once discovery has run
  storeServices.startupMatch = startupMatchOfWindow;
  storeServices.redrawWatermark = (code) => void redrawWatermark(store, code);
  // the drawing board loads with the screen page, or with the first store operation that needs it
  storeServices.loadDrawingBoard = () => import('../../lighting/screen/drawingBoard.ts');
  store.initWaterMark();

  // companion services: the IoT manager and the HID service, with their gRPC-Web and protobuf
  // code, load only for a window that uses them: the desktop shell always, the browser build
  // when the stored IoT switch is on (read before anything else starts)
  const connector = DeviceConnector.getInstance();
  const mode = companionMode(desktop, options.useHidService === true);
  store.isUseIotSDK = mode === 'always';
  let companions: DesktopServices | undefined;
  const load = () =>
    import('./desktopServices.ts').then(
      (m) => (companions = m.installDesktopServices(desktop)),
      (e) => {
        // without the clients the automatic connection reports the services as failed
        console.error('[startup] the companion-service clients could not be loaded:', e);
        return undefined;
      },
    );
  const services: Promise<DesktopServices | undefined> =
    mode === 'always' ? load() : startWebCompanions(store, () => settleIotSwitch(connector).then(() => connector.iotSwitch), load);
  mainProcessBridge.setResumeTargets(() => (companions ? { iotManager: companions.iotManager, hidService: companions.hidService, store } : undefined));
  void mainProcessBridge.receiveData().catch((e) => console.error('[startup] bridge failed:', e));

  installDiagnostics(store, () => companions?.manager());
  // the passes slow down while the window rests (those given their own pause keep it)
  const tasks = startTaskBuilder(options.taskBuilder?.passIntervalMs === undefined ? { rest: windowInputRest(), ...options.taskBuilder } : options.taskBuilder);
  started = { store, connector, tasks, services };
  if (options.connect !== false) {
    void services
      // the filter list follows the stored IoT switch from the start (boot loaders join it while
      // the switch is on; the desktop shell has it on), before the first discovery runs; the
      // browser build has read it already
      .then(() => (mode === 'always' ? settleIotSwitch(connector) : undefined))
      .then(() => store.handleAutoConnectDevice())
      .catch((e) => console.error('[startup] automatic connection failed:', e));
  }
  return started;
}

/** "always": the desktop shell (or a caller that asks for the HID service); "switch": the stored IoT switch decides. */
export function companionMode(desktop: boolean, useHidService: boolean): 'always' | 'switch' {
  return desktop || useHidService ? 'always' : 'switch';
}

type StartFields = Pick<AppStore, 'isUseIotSDK' | 'isOpenedIot' | 'iotPromptType' | 'showDownloadIotPrompt'>;

/**
 * The browser build's companion start. With the IoT switch off nothing loads and devices stay on
 * the browser's HID access. With it on, the clients load and the IoT manager is started (through
 * "iotmanager://" when it does not run); once it runs, devices, the works and the macros go
 * through it and its HID service. A manager that cannot be started gives the download prompt,
 * and the page goes on with the browser's HID access.
 */
export async function startWebCompanions(
  store: StartFields,
  readSwitch: () => Promise<boolean>,
  load: () => Promise<DesktopServices | undefined>,
): Promise<DesktopServices | undefined> {
  store.isUseIotSDK = false;
  let on = false;
  try {
    on = await readSwitch();
  } catch (e) {
    console.error('[startup] the IoT switch could not be read:', e);
  }
  if (!on) return undefined;
  const companions = await load();
  let result = 1;
  try {
    if (companions) result = await companions.manager().initialization();
  } catch (e) {
    console.error('[startup] the IoT manager could not be started:', e);
  }
  if (result !== 0) {
    store.isOpenedIot = 'failed';
    store.iotPromptType = '无iot';
    store.showDownloadIotPrompt = true;
    return companions;
  }
  // the automatic connection finds the manager started and moves discovery to the HID service
  store.isUseIotSDK = true;
  return companions;
}

/** Reads the IoT switch into the connector's filters; a failure leaves the built-in filters. */
export async function settleIotSwitch(connector: DeviceConnector): Promise<void> {
  await connector.getIOTSwitch().catch((e) => console.error('[startup] the IoT switch could not be read:', e));
}

/** Forgets the started objects (tests). */
export function resetWindowProcessForTests(): void {
  started?.tasks.stop();
  started = undefined;
}
