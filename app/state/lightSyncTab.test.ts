// The light sync tab is offered while some online keyboard can follow the light sync, unless a
// value is given outright.
import { describe, expect, it } from 'vitest';
import { AppStore } from './store.ts';
import { DeviceState } from './deviceState.ts';

/**
 * Builds a store whose device dictionary holds one state per entry, under the given key; the key
 * also serves as address and name. The caller disposes of the store.
 */
function store(entries: Array<[string, { type: string; supportsLightSync?: boolean }, boolean]>): AppStore {
  const s = new AppStore();
  for (const [key, d, online] of entries) s.deviceDic.set(key, new DeviceState({ deviceType: { id: 1, devAddr: key, ...d } as never, name: key, isOnline: online }));
  return s;
}

describe('shouldShowLightSyncPage', () => {
  // The last three rows each change one condition of the positive row (online, flag, device type),
  // showing that none of the three can be missing.
  it.each([
    ['no device', [], false],
    ['an online keyboard that follows the sync', [['1_a', { type: 'keyboard', supportsLightSync: true }, true]], true],
    ['the same keyboard offline', [['1_a', { type: 'keyboard', supportsLightSync: true }, false]], false],
    ['a keyboard without the flag', [['1_a', { type: 'keyboard', supportsLightSync: false }, true]], false],
    ['a mouse with the flag', [['1_a', { type: 'mouse', supportsLightSync: true }, true]], false],
  ] as const)('%s: %s', (_n, entries, want) => {
    const s = store(entries as never);
    expect(s.shouldShowLightSyncPage).toBe(want);
    s.dispose();
  });

  it('a value given outright wins', () => {
    const s = store([['1_a', { type: 'keyboard', supportsLightSync: true }, true]]);
    // The entry alone would give true, as the second row of the table shows, so false can come
    // only from the assigned value.
    s.shouldShowLightSyncPage = false;
    expect(s.shouldShowLightSyncPage).toBe(false);
    s.dispose();
  });
});
