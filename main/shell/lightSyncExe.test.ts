// Starting the light sync's services from the window: the main process starts only the rhythm
// analyser and the screen-capture service of the application directory's "iot_manager" folder
// (here their stand-ins), as attached children; anything else is refused; the web build has no
// starter and answers false.
import { afterAll, describe, expect, it } from 'vitest';
import { createLoopbackNodeTransport } from '../../app/core/services/nodeTransport.ts';
import { RhythmServiceClient } from '../../app/lighting/lightSync/rhythmPlayer.ts';
import { defaultLightSyncPlatform } from '../../app/lighting/lightSync/services.ts';
import { callMainObject, stopLightSyncChildren, type MainObjectScope } from './mainObjects.ts';

const appDir = '/opt/koltenix-app';
const scope: MainObjectScope = { app: { getAppPath: () => appDir } as never, screen: {} as never, window: undefined, origin: 'http://127.0.0.1:5178' };
const open = (path: unknown, options: unknown = { detached: false, startLogListener: false }) => callMainObject(scope, 'process.openExe', [path, options]);

afterAll(() => stopLightSyncChildren());

describe('process.openExe', () => {
  it.each([
    ['another program of the folder', `${appDir}/iot_manager/iot_manager_rs.exe`],
    ['the right name outside the folder', `${appDir}/rhythm_service.exe`],
    ['a path that climbs out', `${appDir}/iot_manager/../../rhythm_service.exe`],
    ['another directory', `/tmp/iot_manager/rhythm_service.exe`],
    ['not text', 42],
  ])('refuses %s', async (_n, path) => {
    await expect(open(path)).rejects.toThrow();
  });

  it('refuses detached starts and log listeners', async () => {
    await expect(open(`${appDir}/iot_manager/rhythm_service.exe`, { detached: true, startLogListener: false })).rejects.toThrow(/attached/);
    await expect(open(`${appDir}/iot_manager/screen_capture_service.exe`, { detached: false, startLogListener: true })).rejects.toThrow(/attached/);
  });

  it('starts the rhythm analyser, which then answers on its port', async () => {
    expect(await open(`${appDir}/iot_manager/rhythm_service.exe`)).toBe(true);
    const client = new RhythmServiceClient(createLoopbackNodeTransport(3839), 3839);
    let devices: unknown[] = [];
    for (let i = 0; i < 100 && devices.length === 0; i++) {
      devices = await client.getListAudioDevices();
      if (devices.length === 0) await new Promise((r) => setTimeout(r, 100));
    }
    expect(devices.length).toBe(2);
  }, 20_000);

  it('the web build has no starter: false', async () => {
    expect(await defaultLightSyncPlatform.openExe('/x/iot_manager/rhythm_service.exe', { detached: false, startLogListener: false })).toBe(false);
    expect(await defaultLightSyncPlatform.appPath()).toBe('');
  });
});
