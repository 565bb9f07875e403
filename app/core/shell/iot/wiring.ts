// Hands the IoT manager client and the device catalogs to discovery and the store. Called once
// when the window starts, after `IotManager.configure`.
import { connectorServices } from '../../../devices/deviceConnector.ts';
import { annotateFromCatalog, annotationState, loadCatalogForConnector, type AnnotatableDescriptor } from '../../../devices/catalog/catalogs.ts';
import { identificationHooks } from '../../../devices/registries.ts';
import { storeServices } from '../../../state/appStore.ts';
import { IotManager } from '../../iot/iotManager.ts';
import { startIotStatusResponder } from './statusResponder.ts';

export interface IotServiceOptions {
  /** Settles once the client is configured (the desktop window asks the main process first). */
  ready?: Promise<unknown>;
}

export function installIotServices(options: IotServiceOptions = {}): void {
  connectorServices.controlDeviceLight = (devicePath, light) => IotManager.controlDeviceLight(devicePath, light);
  identificationHooks.controlDeviceLoopCheckStatus = (devicePath, isStart) => IotManager.controlDeviceLoopCheckStatus(devicePath, isStart);
  const ready = options.ready;
  storeServices.iotInitialization = async () => {
    if (ready) await ready.catch(() => undefined);
    return IotManager.initialization();
  };
  startIotStatusResponder(IotManager);
  connectorServices.loadCatalog = loadCatalogForConnector;
  // the catalog-driven discovery itself is not part of this program yet
  connectorServices.loadCatalogDiscovery = async () => undefined;
  connectorServices.catalogHooks = {
    pathChosen: (path) => void annotationState.chosenPaths.add(path),
    pathGone: (path) => {
      annotationState.chosenPaths.delete(path);
      for (const [k, r] of annotationState.annotated) if (r.devAddr === path) annotationState.annotated.delete(k);
    },
    deviceAdded: (d) => void annotateFromCatalog(d as AnnotatableDescriptor, false),
  };
}
