// @vitest-environment happy-dom
// The light sync tab is offered while some online keyboard can follow the light sync, unless a
// value is given outright; and the page's light sync operations reach the engine once it has
// joined the store.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceSyncPainter, LightSyncEngine, type LightSyncDevice } from './lightSyncEngine.ts';
import { LightSyncModeStore, LightSyncVisibilityStore } from '../lightSync/stores.ts';
import { AppStore } from '../../state/store.ts';
import { DeviceState } from '../../state/deviceState.ts';
import { provideLightSync } from '../../state/lightSyncTab.ts';
import { resetStore } from '../../state/testFixtures.ts';

/**
 * Builds a store holding one DeviceState per entry, where the key serves as map key, devAddr and
 * name alike. The device part is spread last, so each case states just the type and flag it cares
 * about. The caller disposes the store.
 */
function store(entries: Array<[string, { type: string; supportsLightSync?: boolean }, boolean]>): AppStore {
  const s = new AppStore();
  for (const [key, d, online] of entries) s.deviceDic.set(key, new DeviceState({ deviceType: { id: 1, devAddr: key, ...d } as never, name: key, isOnline: online }));
  return s;
}

describe('shouldShowLightSyncPage', () => {
  // The second row is the one that gives true; the three after it each change one thing in it
  // (online, flag, type), so a failing row names the condition that broke.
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
    // This entry gives true in the table above, so the false read below can come only from the
    // assignment.
    const s = store([['1_a', { type: 'keyboard', supportsLightSync: true }, true]]);
    s.shouldShowLightSyncPage = false;
    expect(s.shouldShowLightSyncPage).toBe(false);
    s.dispose();
  });
});

describe('light sync operations', () => {
  let engine: LightSyncEngine | undefined;
  // The first test never calls joined(), so the engine may still be undefined here. Clearing
  // localStorage keeps what one test stored out of the next.
  afterEach(() => {
    engine?.dispose();
    engine = undefined;
    // the engine module's own source comes back with the next import of it; these tests leave none
    provideLightSync(undefined);
    localStorage.clear();
  });

  // rows that take no colours, so that no player is started
  function joined() {
    // Call this once per test: it resets the store and leaves the new engine in the outer
    // variable, which is how afterEach finds it to dispose.
    const { store } = resetStore();
    const e = new LightSyncEngine();
    engine = e;
    // Splits the key by position: '1_a' gives id '1' and devicePath 'a'. This holds only for ids
    // of one character.
    const row = (key: string, mode: LightSyncDevice['mode']): LightSyncDevice => ({ id: key[0], devicePath: key.slice(2), name: key, mode, visible: true, type: 'qzDevice', painter: new DeviceSyncPainter(key), supportSendSyncColor: false });
    e.devices = [row('1_a', 'screen'), row('2_b', 'not-selected')];
    provideLightSync({ engine: () => e, screenFrame: () => [1, 2, 3] });
    return { store, e };
  }

  it('before the light sync joins there is nothing to read and every operation does nothing', async () => {
    // No afterEach has run before the first test, so a source registered by importing the engine
    // module has to be taken out here.
    provideLightSync(undefined);
    const { store } = resetStore();
    expect(store.lightSyncView).toBeUndefined();
    expect(() => {
      store.stopLightSyncForDevice('1_a');
      store.setLightSyncDeviceMode('1_a', 'rhythm');
      store.setLightSyncColour('#ffffff');
      store.showLightSyncMedia(new Blob([], { type: 'image/gif' }));
    }).not.toThrow();
    // Both readers must resolve to empty values instead of rejecting, so a page can await them
    // before the engine has joined.
    expect([await store.readLightSyncAudioDevices(), await store.readLightSyncAudioDevice()]).toEqual([[], '']);
    // The setLightSyncDeviceMode call above must not have written a mode for a later engine to
    // pick up.
    expect(LightSyncModeStore.getAllDeviceModes()).toEqual({});
  });

  it('mode and visibility are kept per keyboard; ending a keyboard\'s sync stores "not-selected"', () => {
    const { store, e } = joined();
    // Row '2_b' starts as 'not-selected' and visible, so both calls change something: the mode
    // becomes 'rhythm' and visible turns false.
    store.setLightSyncDeviceMode('2_b', 'rhythm');
    store.toggleLightSyncDeviceVisible('2_b');
    // Each value is checked twice, on the engine's row and in its store, since the two could drift
    // apart.
    expect([e.devices[1].mode, e.devices[1].visible, LightSyncModeStore.getDeviceMode('2_b'), LightSyncVisibilityStore.getDeviceVisibility('2_b')]).toEqual(['rhythm', false, 'rhythm', false]);
    store.stopLightSyncForDevice('1_a');
    expect([e.devices[0].mode, LightSyncModeStore.getDeviceMode('1_a')]).toEqual(['not-selected', 'not-selected']);
    expect(store.lightSyncView?.devices.map((d) => d.mode)).toEqual(['not-selected', 'rhythm']);
    expect(store.lightSyncView?.screenFrame).toEqual([1, 2, 3]);
  });

  it.each([
    ['an animated GIF', 'image/gif', 'drawGif'],
    ['a video', 'video/mp4', 'drawVideo'],
    ['a still image', 'image/png', 'drawImage'],
  ])('%s is played by its own drawer', (_n, type, drawer) => {
    const { store, e } = joined();
    const painter = { drawGif: vi.fn(async () => {}), drawVideo: vi.fn(), drawImage: vi.fn(), colorMode: { type: 'default' } };
    vi.spyOn(e, 'painter', 'get').mockReturnValue(painter as never);
    store.showLightSyncMedia(new Blob([], { type }));
    // Collects the names of the drawers that were called; colorMode is no function and drops out.
    // Equality with a one-element list also proves that the other two drawers stayed idle.
    expect(Object.entries(painter).filter(([, f]) => typeof f === 'function' && (f as ReturnType<typeof vi.fn>).mock.calls.length > 0).map(([k]) => k)).toEqual([drawer]);
  });

  it.each([
    ['#4f8cff', { type: 'custom', color: '#4f8cff' }],
    ['', { type: 'default' }],
  ])('the rhythm colour %j', (colour, want) => {
    const { store, e } = joined();
    // Starts from a custom black that neither row expects, so both must replace it; for the empty
    // colour the old color field has to go as well.
    const painter = { colorMode: { type: 'custom', color: '#000000' } };
    vi.spyOn(e, 'painter', 'get').mockReturnValue(painter as never);
    store.setLightSyncColour(colour);
    expect(painter.colorMode).toEqual(want);
  });
});
