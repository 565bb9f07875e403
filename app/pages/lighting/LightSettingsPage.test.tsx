// @vitest-environment happy-dom
// The light settings page in a DOM: picking effects on the key light and the strip, the
// power-saving lock over every control, the IoT-only effects without IoT mode, and the
// brightness, speed and option controls of the active effect.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { collectToasts, keyboardStore } from '../../state/testFixtures.ts';
import { lightEffectsStorageKey } from '../../state/lightEditor.ts';
import { worksServices } from '../../state/worksFields.ts';
import { setFrameClock } from '../../widgets/frameTicker.ts';
import { resetUiStoreForTests } from '../../core/uiStore.ts';
import type { AppStore } from '../../state/store.ts';
import { Page_灯光设置页 } from './LightSettingsPage.tsx';
import { LightOptionSelect } from './LightControls.tsx';

// React checks this global before it accepts act(); without it each act call logs a warning that
// the environment is not set up for it.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  // The clock hands out a handle but never calls back, so no frame tick redraws the page by
  // itself. A test that changes the state directly has to render again to see the result.
  setFrameClock({ request: () => 1, cancel: () => {} });
  // The first test checks that a picked effect was stored, and an entry left by an earlier test
  // would satisfy it.
  localStorage.clear();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
/**
 * Taken once while the module loads, before any test swaps in its own database, so that afterEach
 * can put it back even when a test fails halfway.
 */
const realWorksDb = worksServices.db;
afterEach(() => {
  worksServices.db = realWorksDb;
  // Unmounting runs the page's effect cleanups, one of which sets the store's subpage back to the
  // key light, so it happens inside act and before the host leaves the document.
  act(() => root.unmount());
  host.remove();
});

/**
 * The order of the types matters: the effect buttons are expected in this order, and the first
 * entry, LightWave, is where a device standing on an IoT-only effect ends up. LightUserPicture has
 * no maxSpeed, which the disabled speed slider test relies on.
 */
const lightLayout = {
  isRgb: true,
  types: [
    { type: 'LightWave', maxValue: 4, maxSpeed: 4, dazzle: true, rgb: true },
    { type: 'LightBreath', maxValue: 4, maxSpeed: 4, rgb: true },
    { type: 'LightOff' },
    { type: 'LightUserPicture', maxValue: 4 },
    { type: 'LightScreenColor', maxValue: 4 },
  ],
};
const sideLightLayout = { types: [{ type: 'LightOff' }, { type: 'LightNeon', maxValue: 5, maxSpeed: 5, dazzle: true }, { type: 'LightMusicFollow2', maxValue: 5 }] };

/**
 * The extra fields are spread last and replace whole values without merging, so a caller that
 * wants one more effect must pass the complete lightLayout, as the every-tab suite does. Only
 * LightWave has option names here.
 */
function lightStore(extra: Record<string, unknown> = {}) {
  const f = keyboardStore({ lightLayout, sideLightLayout, other: { lightOptions: { LightWave: ['左', '右'] } }, ...extra });
  return { ...f, toasts: collectToasts() };
}

/**
 * The page takes no store as a prop, so the test's store is put in place before the first render.
 * The 20 ms wait runs inside act to let promises settle, such as the lazily imported AI entry.
 */
async function mount(store: AppStore) {
  resetUiStoreForTests(store as never);
  await act(async () => root.render(<Page_灯光设置页 />));
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}
/**
 * Each call creates a new element; rendering the very same element object again would let React
 * skip the page and leave the old picture of the changed state.
 */
const rerender = () => act(async () => root.render(<Page_灯光设置页 />));
const q = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Clicks the first div inside the marked element, which for an effect is its button and not the
 * wrapper. The click still bubbles to the wrapper, whose handler exists only while power saving
 * locks the list. A missing control throws, so a refused change cannot pass merely because nothing
 * was clicked.
 */
async function press(id: string) {
  const el = q(id)?.querySelector('div') as HTMLElement | null;
  if (!el) throw new Error(`no ${id}`);
  await act(async () => el.click());
  await rerender();
}

describe('key light', () => {
  it('offers the effects in order and picking one changes the light and keeps it', async () => {
    const { store, state } = lightStore();
    state.light.lightType = 'LightWave';
    await mount(store);
    const ids = [...host.querySelectorAll('[data-testid^="light-effect-"]')].map((e) => e.getAttribute('data-testid'));
    expect(ids).toEqual(['light-effect-LightWave', 'light-effect-LightBreath', 'light-effect-LightOff', 'light-effect-LightUserPicture', 'light-effect-LightScreenColor']);
    await press('light-effect-LightBreath');
    expect(state.light.lightType).toBe('LightBreath');
    expect(q('light-effect-LightBreath')?.dataset.current).toBe('true');
    // A missing entry is parsed as the text 'null' and fails the check, so this proves that
    // something was stored under the key of this device type.
    expect(JSON.parse(localStorage.getItem(lightEffectsStorageKey(state.deviceType.id)) ?? 'null')).not.toBeNull();
    expect(q('light-brightness')?.dataset).toMatchObject({ max: '4', disabled: 'false' });
  });

  it('power saving refuses every change with the toast', async () => {
    const { store, state, toasts } = lightStore();
    state.light.lightType = 'LightWave';
    state.其他设置.省电模式是否开启 = true;
    // Starts from the single colour because the colour-cycle button would switch it to 炫彩, which
    // makes a change that slipped through visible.
    state.light.data.LightWave.color_type = '单色';
    await mount(store);
    await press('light-effect-LightBreath');
    await press('light-dazzle');
    expect(state.light.lightType).toBe('LightWave');
    expect(state.light.data.LightWave.color_type).toBe('单色');
    expect(q('light-brightness')?.dataset.disabled).toBe('true');
    expect(q('light-speed')?.dataset.disabled).toBe('true');
    expect(q('light-dazzle')?.dataset.disabled).toBe('true');
    expect((q('light-option-select') as HTMLSelectElement).disabled).toBe(true);
    // Two presses give exactly two toasts. For the effect, the locked button's click reaches pick
    // through the wrapper; if the button ran its own handler as well, that press would add a
    // second toast.
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['error', '省电模式下无法设置灯效'], ['error', '省电模式下无法设置灯效']]);
  });

  it('without IoT mode the screen-colour effect opens the driver dialog, and a device standing on it is moved to the first effect', async () => {
    const { store, state } = lightStore();
    state.light.lightType = 'LightScreenColor';
    // Set before mounting, because the page's effect moves the key light off an IoT-only effect
    // when it first runs.
    store.isUseIotSDK = false;
    await mount(store);
    expect(state.light.lightType).toBe('LightWave');
    await press('light-effect-LightScreenColor');
    // The pick opens the dialog and returns before it sets an effect, so the light stays on
    // LightWave, where mounting had moved it.
    expect(state.light.lightType).toBe('LightWave');
    expect(q('iot-driver-dialog')).not.toBeNull();
  });

  it('on the custom picture both colour buttons are off; an effect without a speed shows a disabled slider at 0', async () => {
    const { store, state } = lightStore();
    state.light.lightType = 'LightUserPicture';
    await mount(store);
    expect([q('light-dazzle')?.dataset.disabled, q('light-user-colour')?.dataset.disabled]).toEqual(['true', 'true']);
    expect(q('light-speed')?.dataset).toMatchObject({ max: '0', value: '0', disabled: 'true' });
    expect(q('light-option-select')).toBeNull();
  });

  it('the option list sets the active record', async () => {
    const { store, state } = lightStore();
    state.light.lightType = 'LightWave';
    await mount(store);
    const sel = q('light-option-select') as HTMLSelectElement;
    await act(async () => {
      sel.value = '1';
      // Assigning value fires no event, so the change is dispatched by hand. It must bubble, since
      // React listens at the root container and not on the select.
      sel.dispatchEvent(new Event('change', { bubbles: true }));
    });
    // The select holds the text '1', but the record gets the number 1, the index of 右 in the
    // option names.
    expect(state.light.data.LightWave.option_value).toBe(1);
  });

  it('the colour-cycle button sets the colour kind', async () => {
    const { store, state } = lightStore();
    state.light.lightType = 'LightWave';
    state.light.data.LightWave.color_type = '单色';
    await mount(store);
    await press('light-dazzle');
    expect(state.light.data.LightWave.color_type).toBe('炫彩');
  });
});

describe('side strip', () => {
  it('its tab lists the strip effects; music is off without IoT mode; picking sets the strip only', async () => {
    const { store, state } = lightStore();
    state.light.lightType = 'LightWave';
    store.isUseIotSDK = false;
    store.current灯光设置页SubpageIndex = 2;
    await mount(store);
    const ids = [...host.querySelectorAll('[data-testid^="sideLight-effect-"]')].map((e) => e.getAttribute('data-testid'));
    expect(ids).toEqual(['sideLight-effect-LightOff', 'sideLight-effect-LightNeon', 'sideLight-effect-LightMusicFollow2']);
    await press('sideLight-effect-LightNeon');
    expect([state.sideLight.lightType, state.light.lightType]).toEqual(['LightNeon', 'LightWave']);
    // Power saving is off, so the wrapper has no handler and the disabled button is the only thing
    // the click could set off; the strip stays on LightNeon.
    await press('sideLight-effect-LightMusicFollow2');
    expect(state.sideLight.lightType).toBe('LightNeon');
    expect(q('sideLight-dazzle')?.dataset.disabled).toBe('false');
  });
});

describe.each([
  ['key light', 0, 'light'],
  ['side strip', 2, 'sideLight'],
] as const)('the %s tab while the keyboard\'s lights are first read', (_, subpage, kind) => {
  it('has its controls inert under the loading widget, and opens once the lights are read', async () => {
    const { store, state } = lightStore();
    state.light.lightType = 'LightWave';
    state.sideLight.lightType = 'LightNeon';
    store.current灯光设置页SubpageIndex = subpage;
    state.灯光读取中 = true;
    await mount(store);
    // A function and not a stored element, so that every check looks at the document as it stands
    // after the latest render.
    const guard = () => host.querySelector('[data-device-read-guard]');
    expect(guard()?.getAttribute('aria-busy')).toBe('true');
    // The inert element must be a direct child of the guard with the controls inside it; finding
    // the control anywhere under the guard would not prove that it is blocked.
    expect(guard()?.querySelector(`:scope > [inert] [data-testid="${kind}-brightness"]`)).not.toBeNull();
    expect(guard()?.querySelector('[data-loading-overlay]')?.textContent).toContain('加载中...');

    state.灯光读取中 = false;
    await rerender();
    expect(guard()?.hasAttribute('aria-busy')).toBe(false);
    expect(guard()?.querySelector('[inert]')).toBeNull();
    expect(guard()?.querySelector('[data-loading-overlay]')).toBeNull();
    expect(q(`${kind}-brightness`)?.dataset.disabled).toBe('false');
  });
});

describe('every tab while the keyboard\'s lights are first read', () => {
  // per tab: what on it shows or changes the keyboard's light (the keyboard picture on every tab
  // that draws it: a key painted on it while the lights are read goes into a frame written later)
  const tabs: Array<[string, number, string[]]> = [
    ['key light', 0, ['[data-keyboard-placeholder], .responsive-keyboard', '[data-testid="light-effect-LightBreath"]', '[data-testid="light-dazzle"]']],
    ['light editor', 1, ['[data-keyboard-placeholder], .responsive-keyboard', '[data-editor-action="read-layer"]', '[data-editor-action="write-layer"]', '[data-testid="pen-colour"]']],
    ['side strip', 2, ['[data-keyboard-placeholder], .responsive-keyboard', '[data-testid="sideLight-effect-LightNeon"]']],
    ['my works', 3, ['[data-work-action="write"]']],
  ];
  it.each(tabs)('the %s tab is inert under the reading\'s progress, which names the part read and its steps', async (_n, subpage, inside) => {
    // Builds a new list from the shared layout's five types plus one, leaving the shared object
    // unchanged for the other tests.
    const { store, state } = lightStore({ lightLayout: { ...lightLayout, types: [...lightLayout.types, { type: 'LightUserColor', maxValue: 4 }] } });
    store.isUseIotSDK = true;
    // One work is enough to give the works tab a write button, which the selector for that tab
    // looks for.
    const work = { id: 'w', title: 'Aurora', screen_type: 'keyboard_light_png', data: Uint8Array.of(1), width: 1, height: 1, create_at: 1 };
    worksServices.db = { getAllItems: async () => [work] as never, saveItemToDb: async () => true, deleteItem: async () => true };
    state.light.lightType = 'LightWave';
    state.sideLight.lightType = 'LightNeon';
    store.current灯光设置页SubpageIndex = subpage;
    state.灯光读取中 = true;
    // the keyboard's other key layers are read ahead of its lights
    state.读取进度 = { part: '按键层', done: 5, total: 12 };
    await mount(store);
    await rerender();
    const guard = () => host.querySelector('[data-device-read-guard]');
    expect(host.querySelectorAll('[data-device-read-guard]')).toHaveLength(1);
    expect(guard()?.getAttribute('aria-busy')).toBe('true');
    // The selector is passed as the message too, so a failure names which of the tab's parts was
    // outside the inert element.
    for (const sel of inside) expect(guard()?.querySelector(`:scope > [inert]`)?.querySelector(sel), sel).not.toBeNull();
    const cover = () => guard()?.querySelector('[data-loading-overlay]')?.textContent;
    expect(cover()).toBe('加载中... 按键层 5/12');
    state.读取进度 = { part: '灯光', done: 1, total: 2 };
    await rerender();
    expect(cover()).toBe('加载中... 灯光 1/2');

    state.灯光读取中 = false;
    state.读取进度 = undefined;
    await rerender();
    expect(guard()?.hasAttribute('aria-busy')).toBe(false);
    expect(guard()?.querySelector('[inert]')).toBeNull();
    // With the overlay gone the optional chain yields undefined, not null.
    expect(cover()).toBeUndefined();
    // Looks for the same parts again, so a tab that became usable by losing its content would
    // fail.
    for (const sel of inside) expect(host.querySelector(sel), sel).not.toBeNull();
  });
});

describe('option drop-down', () => {
  it('an empty list gives one disabled entry under 无; empty names keep their index', async () => {
    await act(async () => root.render(<LightOptionSelect value={0} options={[]} onChange={() => {}} />));
    const sel = host.querySelector('select')!;
    expect([sel.disabled, sel.options.length, sel.options[0].textContent, sel.style.opacity]).toEqual([true, 1, '无', '0.5']);
    await act(async () => root.render(<LightOptionSelect value={2} options={['a', '', 'c']} onChange={() => {}} />));
    // The empty name at index 1 gets no entry, yet 'c' keeps the value 2. Numbering only the
    // entries shown would make it 1 and pick the wrong option.
    expect([...host.querySelectorAll('option')].map((o) => o.value)).toEqual(['0', '2']);
  });
});
