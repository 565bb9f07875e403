// The companion-service side of the window process (IoT manager and HID service clients with
// their gRPC-Web and protobuf code). Only a window that uses the HID service loads this chunk.
import { connectorServices, DeviceConnector, type DiscoveryHidService } from '../../devices/deviceConnector.ts';
import { builtInFilters } from '../services/filters.ts';
import { setHidServiceApi } from '../services/hidServiceApi.ts';
import { IotManager, type IotManagerController } from '../iot/iotManager.ts';
import { configureDesktopCompanions } from '../iot/desktopCompanions.ts';
import { installIotServices } from './iot/wiring.ts';
import { getHidService } from '../services/hidService.ts';
import type { SystemResumeTargets } from '../bridge/mainProcessBridge.ts';

export interface DesktopServices extends Pick<SystemResumeTargets, 'iotManager' | 'hidService'> {
  /** The IoT manager client in use (tests replace it). */
  manager(): IotManagerController;
}

/** Installs the IoT manager and the HID service for discovery; gives what a system resume resets. */
export function installDesktopServices(desktop: boolean): DesktopServices {
  IotManager.configure({ isDesktop: () => desktop, filters: () => DeviceConnector.getInstance().discoveryFilters ?? builtInFilters });
  // the desktop window's companion host and service ports come from the main process
  installIotServices({ ready: desktop ? configureDesktopCompanions() : undefined });
  // the HID service may be replaced once its port is known: always hand over the current one
  setHidServiceApi(getHidService());
  connectorServices.hidService = () => getHidService() as unknown as DiscoveryHidService;
  return {
    iotManager: { resetForSystemResume: () => IotManager.resetForSystemResume() },
    hidService: { stopDeviceMonitoring: () => getHidService().stopDeviceMonitoring() },
    manager: () => IotManager,
  };
}
