/*
 * Checks which community sub-pages a device is offered and which of them opens first. Each case
 * builds a small fake store from a device type and some overrides, then puts that same object
 * through both functions. The offered list is compared in order, so the table's order is tested
 * too. The last case covers the one side effect, the index written back to the store, and the
 * titles that come from the string lookup.
 */
import { describe, expect, it } from 'vitest';
import { CommunitySubpage, type AppStore } from '../../state/index.ts';
import { firstSubpage, offeredSubpages } from './CommunityPage.tsx';

/**
 * The two layouts differ in "LightUserPicture" alone; with it a keyboard is offered light effects,
 * without it they need debug or the build's own flag.
 */
const custom = { types: [{ type: 'LightWave' }, { type: 'LightUserPicture' }] };
const plain = { types: [{ type: 'LightWave' }] };

/**
 * Holds just the members these cases need, hence the cast. An undefined device type stands for no
 * current device, and the overrides are spread last so that they win over the defaults.
 */
function store(deviceType: Record<string, unknown> | undefined, over: Record<string, unknown> = {}) {
  return {
    debug: false,
    current社区分享SubpageIndex: CommunitySubpage.灯效分享,
    getCurrentDeviceOrNone: () => (deviceType ? { isOnline: true, deviceType } : undefined),
    // Writing through `this` changes the very object the test holds, so the index can be read back
    // after firstSubpage has run.
    setCommunitySubpage(this: { current社区分享SubpageIndex: CommunitySubpage }, v: CommunitySubpage) {
      this.current社区分享SubpageIndex = v;
    },
    ...over,
  } as unknown as AppStore;
}
/**
 * The lookup returns its key unchanged, and the tabs are reduced to their keys, so wording plays
 * no part in the comparison.
 */
const names = (s: AppStore) => offeredSubpages(s, (k) => k).map((t) => t.key);

describe('community sub-pages', () => {
  it.each([
    ['a keyboard with a custom light layer and a screen', { type: 'keyboard', lightLayout: custom, other: { screen: {} } }, {}, ['灯效分享', '动画分享', '配置分享', '宏分享'], '灯效分享'],
    ['a keyboard whose lights have no custom layer', { type: 'keyboard', lightLayout: plain }, {}, ['配置分享', '宏分享'], '配置分享'],
    ['a keyboard that last showed macros', { type: 'keyboard', lightLayout: custom }, { current社区分享SubpageIndex: CommunitySubpage.宏分享 }, ['灯效分享', '配置分享', '宏分享'], '宏分享'],
    ['a receiver with a screen', { type: 'dongle', other: { screen: {} } }, {}, ['动画分享'], '动画分享'],
    ['a mouse without lights or screen', { type: 'mouse' }, {}, ['配置分享', '宏分享'], '宏分享'],
    ['debug offers both media; the first sub-page still follows the device', { type: 'mouse' }, { debug: true }, ['灯效分享', '动画分享', '配置分享', '宏分享'], '宏分享'],
    ['the build says static light effects are supported', { type: 'keyboard', lightLayout: plain }, { supportStaticLightEffects: true }, ['灯效分享', '配置分享', '宏分享'], '灯效分享'],
  ])('%s', (_n, device, over, offered, first) => {
    const s = store(device, over);
    expect(names(s)).toEqual(offered);
    expect(firstSubpage(s)).toBe(first);
  });

  it('a receiver opening on its animations remembers that sub-page; the macro tab is titled as macro sharing', () => {
    const s = store({ type: 'dongle', other: { screen: {} } });
    firstSubpage(s);
    expect(s.current社区分享SubpageIndex).toBe(CommunitySubpage.动画分享);
    // The angle brackets prove that each title went through the lookup, and the second one that
    // the macro tab looks up a different key from its own.
    expect(offeredSubpages(store({ type: 'keyboard' }), (k) => `<${k}>`).map((t) => t.title)).toEqual(['<配置分享>', '<键方案分享>']);
  });
});
