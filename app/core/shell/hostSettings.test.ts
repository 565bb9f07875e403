// The host's settings turn a page into another firm's (the try-out start does this): the pages
// the firm's flags greyed out open, the rest of the shipped configuration stays, and the cloud
// client talks to the addresses given. A page without host settings keeps what it was built with.
import { afterEach, describe, expect, it } from 'vitest';
import { cloudEndpoints, resetCloudSettings } from '../../cloud/settings.ts';
import { applyHostSettings, cloudAddressesOf, lightSyncPortsOf } from './hostSettings.ts';
import { hostLightSyncPorts } from '../../lighting/lightSync/services.ts';
import { RhythmServiceClient } from '../../lighting/lightSync/rhythmPlayer.ts';
import { ScreenCaptureClient } from '../../lighting/lightSync/screenPlayer.ts';
import { buildNavigationItems } from '../navigation.ts';
import { navigationFlagsOf } from './shellHooks.ts';
import { tryOutSettingsScript } from '../../../scripts/tryout-web.ts';
import { resetStore } from '../../state/testFixtures.ts';
import type { AppStore } from '../../state/index.ts';

// Both the cloud addresses and the light sync ports are kept in module-wide state that outlives a
// store reset. The port keys are deleted rather than set to a number, so that clients built later
// fall back to 3839 and 3840.
afterEach(() => {
  resetCloudSettings();
  delete hostLightSyncPorts.rhythmPort;
  delete hostLightSyncPorts.screenPort;
});

const keyboard = { type: 'keyboard', other: { screen: {} }, lightLayout: {} };
const noHover = { onMouseEnter: () => undefined, onMouseLeave: () => undefined };
/**
 * Gives the two cloud pages as "text:enabled". The flags are read from the store at each call, so
 * a call after applyHostSettings sees the configuration just laid over the old one.
 */
const cloudPages = (store: AppStore) =>
  buildNavigationItems(undefined, 'keyboard', { hasScreen: true, hasLights: true }, noHover, navigationFlagsOf(store), keyboard)
    .filter((i) => i.text === '社区分享' || i.text === '个人中心')
    .map((i) => `${i.text}:${i.enabled}`);

describe('host settings', () => {
  it('without them the shipped firm stays: community and user centre are off', () => {
    const { store } = resetStore();
    // An explicit undefined triggers the parameter's default, so this call reads the real global.
    // It gives false only as long as no test leaves settings there.
    expect(applyHostSettings(store, undefined)).toBe(false);
    expect(applyHostSettings(store, 'newSingleDriver=false')).toBe(false);
    expect(store.companyConfig.newSingleDriver).toBe(true);
    expect(cloudPages(store)).toEqual(['社区分享:false', '个人中心:false']);
    expect(cloudEndpoints().accountApi).toMatch(/^https:\/\/[a-z.]+\.example:3814\/v1$/);
  });

  it("the try-out server's settings open every page and point the cloud at the stand-in", () => {
    const { store } = resetStore();
    const script = tryOutSettingsScript({ mainPort: 4101, accountPort: 4102 });
    const g: Record<string, unknown> = {};
    // The script's globalThis is the function's parameter here, so what it assigns lands on g. The
    // real global object stays without settings, which the undefined case above relies on.
    new Function('globalThis', script)(g);
    expect(applyHostSettings(store, g.driverHostSettings)).toBe(true);
    expect(store.companyConfig).toMatchObject({ newSingleDriver: false, blockCloud: false, displayName: 'Tomel KB', noAutoLanguage: true });
    expect(store.isShowLoginAndRegisterButtons).toBe(true);
    expect(cloudPages(store)).toEqual(['社区分享:true', '个人中心:true']);
    const ends = cloudEndpoints();
    // Community and version addresses share mainPort 4101, while the account address has 4102 to
    // itself.
    expect(ends.communityApi).toBe('http://127.0.0.1:4101/api/v2');
    expect(ends.versionApi).toBe('http://127.0.0.1:4101/api/v2');
    expect(ends.accountApi).toBe('http://127.0.0.1:4102/v1');
  });

  it('the light sync clients reach the services on the ports the host gave, else on the usual ones', () => {
    // New clients are built at each call, so the second reading reflects ports applied after the
    // first one.
    const ports = () => [new RhythmServiceClient().port, new ScreenCaptureClient().port];
    expect(ports()).toEqual([3839, 3840]);
    const g: Record<string, unknown> = {};
    new Function('globalThis', tryOutSettingsScript(undefined, { rhythmPort: 41001, screenPort: 41002 }))(g);
    expect(applyHostSettings(resetStore().store, g.driverHostSettings)).toBe(true);
    expect(ports()).toEqual([41001, 41002]);
  });

  // Each port is judged alone: it must be a number, whole, and from 1 to 65535. So 0, 70000 and
  // the string '4001' are dropped, while 4001.0 is the same JavaScript number as 4001 and stays. A
  // bad field does not cost its good neighbour.
  it.each<[string, unknown, object]>([
    ['whole ports', { rhythmPort: 4000, screenPort: 4001 }, { rhythmPort: 4000, screenPort: 4001 }],
    ['ports out of range, not whole or not numbers', { rhythmPort: 0, screenPort: '4001' }, {}],
    ['one good port', { rhythmPort: 70000, screenPort: 4001.0 }, { screenPort: 4001 }],
    ['no record', 'rhythmPort=1', {}],
  ])('keeps only well-formed light sync ports: %s', (_n, raw, want) => {
    expect(lightSyncPortsOf(raw)).toEqual(want);
  });

  // Host names may hold only letters, digits, dots and hyphens, so the slash and question mark in
  // the first case rule that host out while the plain IP address passes. Fields are picked by
  // name, never spread, which is why backoffMs and versionTimeoutMs do not get through.
  it.each<[string, unknown, object]>([
    ['a host that would change the address', { webHost: 'evil.example/x?', updateHost: '127.0.0.1' }, { updateHost: '127.0.0.1' }],
    ['ports out of range or not whole', { communityPort: 0, updatePort: 70000, accountPort: 3.5 }, {}],
    ['an unknown protocol and build kind', { protocol: 'ftp', buildKind: 'tv', accountPort: 4000 }, { accountPort: 4000 }],
    ['fields that are no cloud addresses', { backoffMs: [0], versionTimeoutMs: 1 }, {}],
  ])('drops ill-formed cloud fields: %s', (_n, raw, want) => {
    expect(cloudAddressesOf(raw)).toEqual(want);
  });
});
