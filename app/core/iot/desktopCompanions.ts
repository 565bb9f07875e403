// The desktop window's side of the companion services: the main process's companion host
// becomes the IoT manager client's host, and the services' ports come from the main process.
import { getWindowShell, type WindowRemote } from '../bridge/windowShell.ts';
import { createHidService, setHidService } from '../services/hidService.ts';
import { createLoopbackWebTransport } from '../services/webTransport.ts';
import { IotManager } from './iotManager.ts';
import { createRemoteIotHost, type HostCall, type RemoteIotHostConfig } from './remoteHost.ts';

/** The companion host of the main process, when the shell offers one. */
function companionHostCall(): HostCall | undefined {
  const remote = getWindowShell()?.remote as (WindowRemote & { companions?: HostCall }) | undefined;
  return typeof remote?.companions === 'function' ? remote.companions.bind(remote) : undefined;
}

let configured: Promise<RemoteIotHostConfig | undefined> | undefined;

/**
 * Configures the IoT manager client with the main process's host and the HID service with its
 * port. Without a companion host (an older shell) nothing changes: the start then fails with
 * the download prompt, as on a machine without the services.
 */
export function configureDesktopCompanions(call: HostCall | undefined = companionHostCall()): Promise<RemoteIotHostConfig | undefined> {
  configured ??= (async () => {
    if (!call) {
      console.warn('[IotManager] the desktop shell offers no companion host');
      return undefined;
    }
    try {
      const config = (await call('iot.config')) as RemoteIotHostConfig;
      const host = createRemoteIotHost(config, call);
      IotManager.configure({ port: config.iotPort, host, isDesktop: () => true, shippedVersion: () => config.shippedVersion });
      setHidService(createHidService(createLoopbackWebTransport(config.hidPort)));
      return config;
    } catch (e) {
      console.error('[IotManager] the companion host did not answer:', e);
      return undefined;
    }
  })();
  return configured;
}
