// The companion-service side of the window process (IoT manager and HID service clients with
// their gRPC-Web and protobuf code). Only a window that uses the HID service loads this chunk.
import { connectorServices, DeviceConnector, type DiscoveryHidService } from '../devices/deviceConnector.ts';
import { builtInFilters } from '../devices/filters.ts';
import { setHidServiceApi } from '../devices/hidConnection.ts';
import { IotManager } from './iot/iotManager.ts';
import { installIotServices } from './iot/wiring.ts';
import { getHidService } from './services/hidService.ts';
import type { SystemResumeTargets } from './bridge/mainProcessBridge.ts';

/** Installs the IoT manager and the HID service for discovery; gives the objects a system resume resets. */
export function installDesktopServices(desktop: boolean): Pick<SystemResumeTargets, 'iotManager' | 'hidService'> {
  IotManager.configure({ isDesktop: () => desktop, filters: () => DeviceConnector.getInstance().discoveryFilters ?? builtInFilters });
  installIotServices();
  const hid = getHidService();
  setHidServiceApi(hid);
  connectorServices.hidService = () => hid as unknown as DiscoveryHidService;
  return { iotManager: IotManager, hidService: hid };
}
