/*
 * Checks that after installation the connector, the identification hooks and the store reach the
 * IoT manager client with their arguments and results intact, and that the catalog functions are
 * in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { connectorServices } from '../../../devices/deviceConnector.ts';
import { identificationHooks } from '../../../devices/registries.ts';
import { storeServices } from '../../../state/appStore.ts';
import { IotManager } from '../../iot/iotManager.ts';
import { installIotServices } from './wiring.ts';

describe('installIotServices', () => {
  it('routes discovery and the store to the IoT manager client', async () => {
    installIotServices();
    // Spying after the installation works because the installed functions look up the method on
    // `IotManager` at each call; handing over the methods themselves would bypass these spies.
    const light = vi.spyOn(IotManager, 'controlDeviceLight').mockResolvedValue();
    const loop = vi.spyOn(IotManager, 'controlDeviceLoopCheckStatus').mockResolvedValue();
    const init = vi.spyOn(IotManager, 'initialization').mockResolvedValue(1);
    await connectorServices.controlDeviceLight('p', 'OTHER');
    await identificationHooks.controlDeviceLoopCheckStatus('p', true);
    expect(await storeServices.iotInitialization()).toBe(1);
    expect(light).toHaveBeenCalledWith('p', 'OTHER');
    expect(loop).toHaveBeenCalledWith('p', true);
    expect(init).toHaveBeenCalledTimes(1);
    expect(typeof connectorServices.loadCatalog).toBe('function');
    expect(connectorServices.catalogHooks?.deviceAdded).toBeTypeOf('function');
  });
});
