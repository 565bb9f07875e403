// The More page's "IOT服务版本": known once the IoT manager runs, as the shipped IoT service's
// "v" and number for the system; nothing before or when the shipped number is missing.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const versions = { IOTVersion: '222', IOTMacVersion: '7' };
vi.mock('../core/version/versionInfo.ts', async (orig) => ({ ...(await orig<object>()), readVersionInfo: async () => ({ ...versions }) }));
const platform = vi.hoisted(() => ({ name: 'win' }));
vi.mock('../core/platform.ts', async (orig) => ({ ...(await orig<object>()), getPlatform: () => platform.name }));

const { resetStore } = await import('./testFixtures.ts');

describe('the running IoT service version', () => {
  beforeEach(() => {
    versions.IOTVersion = '222';
    platform.name = 'win';
  });

  it.each<[string, 'success' | 'failed' | 'ing', string, string, string | undefined]>([
    ['running on Windows', 'success', 'win', '222', 'v222'],
    ['running on a Mac', 'success', 'mac', '222', 'v7'],
    ['not running yet', 'ing', 'win', '222', undefined],
    ['start failed', 'failed', 'win', '222', undefined],
    ['no shipped number', 'success', 'win', '', undefined],
  ])('%s', async (_n, opened, system, shipped, shown) => {
    const { store } = resetStore();
    store.isOpenedIot = opened;
    platform.name = system;
    versions.IOTVersion = shipped;
    expect(await store.readRunningIotServiceVersion()).toBe(shown !== undefined);
    expect(store.webClientIotVersionFromIotConnector).toBe(shown);
  });
});
