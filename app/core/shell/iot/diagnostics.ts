// A read-only summary of what the window holds, for people trying the program out and for the
// scenarios that drive the built program: the devices in the store and the companion
// connection. It offers no operation; nothing can be changed through it.
import type { AppStore } from '../../../state/appStore.ts';
import type { IotManagerController } from '../../iot/iotManager.ts';
import { iotStatusHistory, iotStatusText } from './statusResponder.ts';

export interface DeviceSummary {
  id: number;
  name: string;
  type: string;
  connect: string;
  devAddr: string | undefined;
  /** Key layers read into the store. */
  layers: number;
  /** Magnetic key records read into the store. */
  keys: number;
  reading: string | undefined;
  /** A device operation runs or a key action waits (the store's own busy state). */
  busy: boolean;
  /** The remapped keys of the first layer, as the store holds them. */
  firstLayerConfigs: unknown[];
}

export interface IotSummary {
  initialState: string;
  connectionStatus: string;
  statusText: string | undefined;
  statusHistory: string[];
  isOpenedIot: string;
  showDownloadIotPrompt: boolean;
  launchedPids: number[];
}

/** `iotManager` gives the IoT manager client once the window has loaded it (never in a browser window without the services). */
export function installDiagnostics(store: AppStore, iotManager: () => IotManagerController | undefined = () => undefined): void {
  const g = globalThis as unknown as { driverDiagnostics?: unknown };
  const devices = (): DeviceSummary[] =>
    store.getCurrentDeviceList().map((s) => {
      const d = s.deviceType as unknown as { id: number; name: string; type: string; connect: string; devAddr?: string };
      const layers = s.KB改键设置?.所有改键信息 ?? [];
      return {
        id: d.id,
        name: d.name,
        type: d.type,
        connect: d.connect,
        devAddr: d.devAddr,
        layers: layers.length,
        keys: s.磁轴?.所有按键?.length ?? 0,
        reading: s.读取设备状态事件,
        busy: s.isBusy,
        firstLayerConfigs: JSON.parse(JSON.stringify(layers[0]?.configs ?? [])) as unknown[],
      };
    });
  const iot = (): IotSummary => {
    const manager = iotManager();
    return {
      initialState: manager?.initialState ?? 'unstarted',
      connectionStatus: manager?.connectionStatus ?? 'disconnected',
      statusText: iotStatusText.current,
      statusHistory: [...iotStatusHistory],
      isOpenedIot: String(store.isOpenedIot),
      showDownloadIotPrompt: store.showDownloadIotPrompt,
      launchedPids: [...(manager?.launchedPids ?? [])],
    };
  };
  g.driverDiagnostics = Object.freeze({ devices, iot });
}
