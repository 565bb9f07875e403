// @vitest-environment happy-dom
import { act, lazy, startTransition, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyboardStore } from '../../state/testFixtures.ts';
import type { AppStore } from '../../state/appStore.ts';
import { legacyPictureSize, pictureKindOf, pictureRefFor, type PictureKind } from '../layoutRegistry.ts';
import { keyboardSkinNames, loadKeyboardSkin } from './skins/index.ts';
import { keyboardPreparationSteps, loadKeyboardLayoutResource, peekKeyboardLayoutResource, resetKeyboardResourceCache, setKeyboardResourceSources } from './loader.ts';
import { resetKeyboardViewFailureLog, useKeyboardLayoutView } from './useKeyboardLayoutView.tsx';
import { pageHost } from '../../widgets/testing/pageHost.tsx';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const Skin = () => <div data-skin="" />;

/**
 * The promise executor runs at once, so both callbacks are assigned before the return; the `!`
 * only tells TypeScript so. Tests use this to hold a load open and settle it at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

// The sources, the resource cache and the failure log outlive a single test. Without the cache
// reset, a test that loads 'Unknown' with 'KeyboardSettings' could get an earlier test's resource
// and not call its own `loadSkin`. Calling the setter with no argument puts the default sources
// back.
afterEach(() => {
  setKeyboardResourceSources();
  resetKeyboardResourceCache();
  resetKeyboardViewFailureLog();
  vi.restoreAllMocks();
});

describe('the skin table', () => {
  const kinds: PictureKind[] = ['keyMappings', 'lightSettings', 'firmwareUpgrade', 'calibration'];
  it('holds every picture the registry names for the universal layouts and every default', () => {
    const names = new Set(keyboardSkinNames());
    // `undefined` asks for the kind's default picture, the name the loader falls back to, so a
    // missing default would show here.
    for (const k of kinds) for (const l of ['Common104', 'Unknown', undefined]) expect(names.has(pictureRefFor(k, l)), `${k} ${l}`).toBe(true);
  });
  it('refuses a name it does not hold, whatever the text', async () => {
    await expect(loadKeyboardSkin('../../../main')).rejects.toThrow(/no keyboard skin/);
    // `constructor` is inherited by ordinary objects, so a plain property lookup in a table would
    // find a function instead of nothing.
    await expect(loadKeyboardSkin('constructor')).rejects.toThrow(/no keyboard skin/);
  });
  it('gives the table-drawn key-mapping skins their key sets', async () => {
    const full = await loadKeyboardSkin('Keyboard_fw0001_KeyMappings_RT');
    const compact = await loadKeyboardSkin('Keyboard_fw0002_KeyMappings_RT');
    expect([full.stateKeys?.length, compact.stateKeys?.length]).toEqual([104, 87]);
    expect(compact.stateKeys).toContain('CapsLock');
    // the placeholder of a table-drawn skin is the size it draws, and its 1u cells are 42 wide
    for (const name of keyboardSkinNames().filter((n) => n.endsWith('_KeyMappings_RT'))) {
      const skin = await loadKeyboardSkin(name);
      expect(legacyPictureSize(name), name).toEqual(skin.dimensions);
    }
  });
});

describe('loader', () => {
  it.each([
    { what: 'parses the picture with its chunk', options: {}, atLoad: ['prepare'] },
    { what: 'left unparsed, gives the parsing steps for later', options: { prepare: false }, atLoad: [] },
  ])('$what', async ({ options, atLoad }) => {
    const calls: string[] = [];
    // The loader looks for `prepare` and `prepareSteps` as properties of the component itself,
    // hence the `Object.assign` on a function. The different words pushed tell the two routes
    // apart and keep their order.
    const Picture = Object.assign(() => <div data-skin="" />, {
      prepare: () => void calls.push('prepare'),
      prepareSteps: () => [() => void calls.push('parse'), () => void calls.push('plan')],
    });
    setKeyboardResourceSources({ loadSkin: async () => ({ default: Picture }) });
    await loadKeyboardLayoutResource('Unknown', 'LightEffects', options);
    expect(calls).toEqual(atLoad);
    // Emptied in place because the closures above hold this array. The steps are offered in both
    // cases, also after `prepare` has run, so the list ends as parse, plan either way.
    calls.length = 0;
    for (const step of keyboardPreparationSteps('Unknown', 'LightEffects')) step();
    expect(calls).toEqual(['parse', 'plan']);
    // nothing loaded, nothing to do
    expect(keyboardPreparationSteps('Unknown', 'FnSettings')).toEqual([]);
  });

  it('shares one load between two callers and caches it', async () => {
    const loadSkin = vi.fn(async () => ({ default: Skin, stateKeys: ['KeyA'] }));
    setKeyboardResourceSources({ loadSkin });
    // Both calls are made before either load settles, so the second finds the first's promise
    // among the running ones. Afterwards the cache holds the same object that `a` and `b` point
    // to.
    const [a, b] = await Promise.all([loadKeyboardLayoutResource('Unknown', 'KeyboardSettings'), loadKeyboardLayoutResource('Unknown', 'KeyboardSettings')]);
    expect(a).toBe(b);
    expect(loadSkin).toHaveBeenCalledTimes(1);
    expect(loadSkin).toHaveBeenCalledWith('Keyboard_fw0002_KeyMappings_RT');
    expect(peekKeyboardLayoutResource('Unknown', 'KeyboardSettings')).toBe(a);
    expect(a.stateKeys).toEqual(['KeyA']);
    // The skin gives no dimensions here, so these come from `legacyPictureSize`; with no entry
    // there the result would be 932 by 299. `viewUnits` is false for a picture.
    expect(a.dimensions).toEqual({ width: 836, height: 284, viewUnits: false });
  });

  it('falls back to the kind default when the skin fails, and does not cache that', async () => {
    const loadSkin = vi.fn(async (name: string) => {
      if (name === 'Keyboard_fw0002_LightSettings') throw new Error('broken');
      return { default: Skin };
    });
    setKeyboardResourceSources({ loadSkin });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = await loadKeyboardLayoutResource('Unknown', 'LightEffects');
    expect(loadSkin.mock.calls.map((c) => c[0])).toEqual(['Keyboard_fw0002_LightSettings', 'Keyboard_fw0001_LightSettings']);
    expect(r.Component).toBe(Skin);
    expect(peekKeyboardLayoutResource('Unknown', 'LightEffects')).toBeUndefined();
    await loadKeyboardLayoutResource('Unknown', 'LightEffects');
    // A fallback is returned with `cacheable` false, so the second request starts over: two names
    // tried per load, two loads, four calls. The layout's own picture thus gets another chance
    // after a passing failure.
    expect(loadSkin).toHaveBeenCalledTimes(4);
  });

  it('passes the failure on only when the default itself fails', async () => {
    setKeyboardResourceSources({ loadSkin: async () => { throw new Error('gone'); } });
    await expect(loadKeyboardLayoutResource('Common104', 'KeyboardSettings')).rejects.toThrow('gone');
  });

  it('gives an unknown layout the kind default and a table layout its layout-drawn view', async () => {
    const loadSkin = vi.fn(async () => ({ default: Skin }));
    setKeyboardResourceSources({ loadSkin });
    await loadKeyboardLayoutResource('Common999_Layout9999', 'Calibration');
    expect(loadSkin).toHaveBeenCalledWith(pictureRefFor(pictureKindOf('Calibration')));
    const r = await loadKeyboardLayoutResource('Common61', 'KeyboardSettings');
    expect(r.uiInfo?.layout).toBeDefined();
    // A table-drawn resource takes its state keys from the table's own layout, so the two counts
    // must agree.
    expect(r.stateKeys?.length).toBe(Object.keys(r.uiInfo!.layout).length);
    expect(r.dimensions.viewUnits).toBe(true);
  });

  // A catalog's layout text only picks among the registry's own entries: anything else is the default.
  it.each([['__proto__'], ['constructor'], ['toString'], ['../../../main/index'], ['Keyboard_fw0003_KeyMappings_RT'], ['Common104 '], [''], [42], [null], [{ toString: () => 'Common104' }]])(
    'the layout value %j gets the kind default picture, loaded through the fixed skin table',
    async (layout) => {
      const loadSkin = vi.fn(async (_name: string) => ({ default: Skin }));
      setKeyboardResourceSources({ loadSkin });
      const r = await loadKeyboardLayoutResource(layout as unknown as string, 'KeyboardSettings');
      // One call exactly: the default is chosen from the start by `pictureRefFor`, not reached
      // after a failed attempt with the odd text.
      expect(loadSkin.mock.calls).toEqual([[pictureRefFor('keyMappings')]]);
      expect(keyboardSkinNames()).toContain(loadSkin.mock.calls[0][0]);
      expect(r.uiInfo).toBeUndefined();
    },
  );

  it('does not cache a result whose table failed to load', async () => {
    // `hasKeyPositionTable` keeps its default and still says that Common61 has a table, while the
    // load gives none. That mismatch makes the result not cacheable: the picture is used now and a
    // later request can still get the table.
    const loadKeyPositionTable = vi.fn(async () => undefined);
    setKeyboardResourceSources({ loadKeyPositionTable, loadSkin: async () => ({ default: Skin }) });
    await loadKeyboardLayoutResource('Common61', 'KeyboardSettings');
    expect(peekKeyboardLayoutResource('Common61', 'KeyboardSettings')).toBeUndefined();
  });
});

describe('useKeyboardLayoutView', () => {
  const view = pageHost();
  let store: AppStore;
  function View({ kind = 'KeyboardSettings' }: { kind?: string }) {
    return useKeyboardLayoutView(kind);
  }
  beforeEach(() => {
    ({ store } = keyboardStore());
    store.keyLayout = 'Unknown';
  });
  // Resolves one task after an animation frame, so frame callbacks queued before it, and the
  // promise callbacks they lead to, have had their turn.
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

  it('shows the placeholder, then the keyboard with the key state prepared from its keys', async () => {
    const d = deferred<{ default: typeof Skin; stateKeys: string[] }>();
    setKeyboardResourceSources({ loadSkin: () => d.promise });
    act(() => view.root.render(<View />));
    expect(view.host.querySelector('[data-keyboard-placeholder]')).not.toBeNull();
    await act(async () => {
      d.resolve({ default: Skin, stateKeys: ['KeyA', 'KeyB'] });
      await frame();
      await frame();
    });
    expect(view.host.querySelector('[data-skin]')).not.toBeNull();
    expect(Object.keys(store.keyboardState.keys)).toEqual(['KeyA', 'KeyB']);
  });

  it('drops a result that arrives after the keyboard identity changed', async () => {
    const d = deferred<{ default: typeof Skin; stateKeys: string[] }>();
    setKeyboardResourceSources({ loadSkin: () => d.promise });
    act(() => view.root.render(<View />));
    const prepare = vi.spyOn(store, 'prepareKeyboardState');
    // The identity changes while the load for 'Unknown' is still open. The spy is set after the
    // first render, so it sees just the calls from there on.
    store.keyLayout = 'Common104';
    await act(async () => {
      d.resolve({ default: Skin, stateKeys: ['KeyA'] });
      await frame();
      await frame();
    });
    // The layout name stands last in the first argument, after a bar. One promise serves both
    // layouts, so a call for Common104 is allowed; one that ends in '|Unknown' would mean the late
    // result was used.
    expect(prepare.mock.calls.every((c) => c[0] !== 'offline|Unknown' && !String(c[0]).endsWith('|Unknown'))).toBe(true);
  });

  it('loads the keyboard of a layout that only a render never committed saw', async () => {
    // The layout is named while the first load runs, and the one render that saw it was thrown
    // away (a page change held back by a part still loading): the view still shows the old
    // identity, whose drawing is dropped on arrival; the new layout's is loaded and drawn all the same.
    const loads: Array<ReturnType<typeof deferred<{ default: typeof Skin; stateKeys: string[] }>>> = [];
    // Gives one deferred per call, so the old layout's load and the new one's can be settled
    // separately and counted.
    setKeyboardResourceSources({
      loadSkin: () => {
        const d = deferred<{ default: typeof Skin; stateKeys: string[] }>();
        loads.push(d);
        return d.promise;
      },
    });
    // Its import never settles, so the transition that contains it stays suspended for the whole
    // test.
    const Later = lazy(() => new Promise<{ default: () => null }>(() => {}));
    const page = (withLater: boolean) => (
      <Suspense fallback={<div data-fallback="" />}>
        <View />
        {withLater ? <Later /> : null}
      </Suspense>
    );
    act(() => view.root.render(page(false)));
    await act(async () => frame());
    expect(loads).toHaveLength(1);
    store.keyLayout = 'Unknown-2';
    // Inside a transition React keeps the content already shown rather than commit the fallback;
    // an ordinary render would have replaced the view with `data-fallback`.
    await act(async () => startTransition(() => view.root.render(page(true))));
    // the transition waits for the part: nothing of it was committed
    expect(view.host.querySelector('[data-fallback]')).toBeNull();
    await act(async () => {
      loads[0].resolve({ default: Skin, stateKeys: ['KeyA'] });
      await frame();
      await frame();
    });
    expect(loads).toHaveLength(2);
    await act(async () => {
      loads[1].resolve({ default: Skin, stateKeys: ['KeyA', 'KeyB'] });
      await frame();
      await frame();
    });
    expect(view.host.querySelector('[data-skin]')).not.toBeNull();
    // KeyB is only in the second answer, so these keys show that the new layout's result was used.
    expect(Object.keys(store.keyboardState.keys)).toEqual(['KeyA', 'KeyB']);
  });

  it('keeps the placeholder and logs one error when even the default fails', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setKeyboardResourceSources({ loadSkin: async () => { throw new Error('no pictures'); } });
    act(() => view.root.render(<View />));
    await act(async () => {
      await frame();
      await frame();
    });
    // Renders again with the same kind, to give the failure a second chance to be logged; the
    // count below must stay at one.
    act(() => view.root.render(<View kind="KeyboardSettings" />));
    await act(async () => frame());
    expect(view.host.querySelector('[data-keyboard-placeholder]')).not.toBeNull();
    expect(err).toHaveBeenCalledTimes(1);
  });
});
