// Window-process start: ties the store, discovery, the service clients, the device tasks and
// the interface hooks together, then starts the automatic connection.
import { connectorServices, DeviceConnector, type DiscoveryHidService } from '../devices/deviceConnector.ts';
import { builtInFilters } from '../devices/filters.ts';
import { setHidServiceApi } from '../devices/hidConnection.ts';
import { startTaskBuilder, type TaskBuilder, type TaskBuilderOptions } from '../keyboard/tasks/taskBuilder.ts';
import { KeyCodeMap } from '../layouts/keyCodes.ts';
import { builtInLayoutTable, loadKeyPositionTable } from '../layouts/layoutRegistry.ts';
import type { KeyPositionTable } from '../layouts/keyPositionTable.ts';
import { setKeyboardLanguageReader } from '../layouts/useMultilingualKeyText.ts';
import { redrawWatermark } from '../lighting/lightSync.ts';
import { AppStore, getAppStore, storeServices, type KeyRecordLike } from '../state/appStore.ts';
import '../state/index.ts';
import { createLightSettingsFor, restoreLightDefaults } from '../state/lightEditor.ts';
import { bindUiStore, type UiStoreLike } from '../widgets/uiStore.ts';
import { setFrameTickerBusySource } from '../widgets/frameTicker.ts';
import { mainProcessBridge } from './bridge/mainProcessBridge.ts';
import { IotManager } from './iot/iotManager.ts';
import { configureDesktopCompanions } from './iot/desktopCompanions.ts';
import { installDiagnostics } from './iot/diagnostics.ts';
import { installIotServices } from './iot/wiring.ts';
import { isDesktopShell } from './platform.ts';
import { getHidService } from './services/hidService.ts';
import { startupMatchOfWindow } from './startupMatch.ts';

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

  // interface hooks
  bindUiStore(store as unknown as UiStoreLike);
  setFrameTickerBusySource(() => store.getCurrentDevice().isBusy || store.isInitializingDevice);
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
  store.initWaterMark();

  // companion services: the IoT manager and the HID service
  const useHidService = desktop || options.useHidService === true;
  store.isUseIotSDK = useHidService;
  if (useHidService) {
    IotManager.configure({ isDesktop: () => desktop, filters: () => DeviceConnector.getInstance().discoveryFilters ?? builtInFilters });
    // the desktop window's companion host and service ports come from the main process
    installIotServices({ ready: desktop ? configureDesktopCompanions() : undefined });
    setHidServiceApi(getHidService());
    connectorServices.hidService = () => getHidService() as unknown as DiscoveryHidService;
  }
  mainProcessBridge.setResumeTargets(() => ({ iotManager: IotManager, hidService: getHidService(), store }));
  void mainProcessBridge.receiveData().catch((e) => console.error('[startup] bridge failed:', e));

  installDiagnostics(store);
  const tasks = startTaskBuilder(options.taskBuilder);
  const connector = DeviceConnector.getInstance();
  started = { store, connector, tasks };
  if (options.connect !== false) {
    void store.handleAutoConnectDevice().catch((e) => console.error('[startup] automatic connection failed:', e));
  }
  return started;
}

/** Forgets the started objects (tests). */
export function resetWindowProcessForTests(): void {
  started?.tasks.stop();
  started = undefined;
}
