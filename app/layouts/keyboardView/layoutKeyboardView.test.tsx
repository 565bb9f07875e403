// @vitest-environment happy-dom
// The table-drawn keyboard of the key pages as the user sees its cells: an advanced key names
// its kind (DKS, MT, TGL) on a tag of its cell in every state the cell shows, so two advanced
// keys of different kinds never look alike; keys without one name nothing and are drawn as before.
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bindUiStore } from '../../core/uiStore.ts';
import { KeyboardSettingsSubpage } from '../../core/pageIndex.ts';
import { buildKeyboardState, type AppStore } from '../../state/index.ts';
import type { DeviceState, KeyConfigLike } from '../../state/deviceState.ts';
import { dksSetting, keyboardStore, plainRecord } from '../../state/testFixtures.ts';
import { storePageHost } from '../../state/testing/storePageHost.ts';
import { resetChannelTraffic, reportOnItsWay } from '../../core/channelTraffic.ts';
import { CELLS_PER_BATCH, LayoutKeyboardView, type LayoutTable } from './LayoutKeyboardView.tsx';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const combo = (original: number, key: number): KeyConfigLike => ({ type: 'combo', original, skey: 0, key, key2: 0, index: 0 });
const HID = { KeyA: 4, KeyB: 5, KeyG: 10, KeyH: 11, KeyJ: 13, KeyK: 14, KeyL: 15, KeyM: 16, Numpad7: 95, Numpad8: 96 } as const;
type Code = keyof typeof HID;
const mt = (code: Code) => ({ type: 'MT' as const, 按住_改键: combo(HID[code], 224), 单击_改键: combo(HID[code], HID[code]), 按键时间: 200 });

// 1u cells of the 46 px pitch (42) and of the full-size board's 41 px pitch (37), and two-line legends
const TABLE: LayoutTable = {
  KeyG: { x: 0, y: 0, width: 42, height: 42, displayText: ['G'] },
  KeyH: { x: 46, y: 0, width: 37, height: 37, displayText: ['H'] },
  KeyJ: { x: 92, y: 0, width: 42, height: 42, displayText: ['J'] },
  KeyK: { x: 138, y: 0, width: 42, height: 42, displayText: ['K'] },
  KeyL: { x: 184, y: 0, width: 42, height: 42, displayText: ['L'] },
  KeyM: { x: 230, y: 0, width: 37, height: 37, displayText: ['M'] },
  Numpad7: { x: 276, y: 0, width: 40, height: 40, displayText: ['7', 'Home'] },
  Numpad8: { x: 322, y: 0, width: 37, height: 37, displayText: ['8', '↑'] },
};

const view = storePageHost();
const draw = () => view.draw(<LayoutKeyboardView layout={TABLE} width={360} height={42} type="keyMappingsRt" />);
/** The state picture a cell shows. */
const shown = (code: Code) => {
  const cell = view.host.querySelector(`[data-key-code="${code}"]`)!;
  const states = Array.from(cell.querySelectorAll<SVGElement>(':scope > svg > svg')).filter((s) => s.style.display !== 'none');
  expect(states, code).toHaveLength(1);
  return states[0];
};
const tagOf = (code: Code) => shown(code).querySelector<SVGElement>('[data-binding-kind]');
/** The kind the cell names: the text of the visible tag of the state it shows. */
const kindOn = (code: Code) => {
  const tag = tagOf(code);
  return tag && tag.style.display !== 'none' ? tag.textContent : '';
};
const legendOf = (code: Code) => shown(code).querySelector('[id="#text_keyCode"]')!;

describe('the kind an advanced key names on its cell', () => {
  let store: AppStore;
  let state: DeviceState;

  beforeEach(() => {
    ({ store, state } = keyboardStore());
    state.磁轴.所有按键 = [
      { ...plainRecord('KeyG'), 行程设置: dksSetting(HID.KeyG) },
      { ...plainRecord('KeyH'), 行程设置: mt('KeyH') },
      { ...plainRecord('KeyJ'), 行程设置: { type: 'TGL', 改键: combo(HID.KeyJ, 14), 类型: '连点' } },
      plainRecord('KeyK'),
      // a macro on the shown layer is what the key does there: its kind is not the travel's
      { ...plainRecord('KeyL'), 行程设置: dksSetting(HID.KeyL) },
      plainRecord('KeyM'),
      { ...plainRecord('Numpad7'), 行程设置: mt('Numpad7') },
      { ...plainRecord('Numpad8'), 行程设置: { type: 'TGL', 改键: combo(HID.Numpad8, 14), 类型: '长按' } },
    ];
    state.KB改键设置.所有改键信息[0].configs = [
      { type: 'ConfigMacro', original: HID.KeyL, index: 0, macroIndex: 0 } as never,
      // a plain remap: M sends B
      combo(HID.KeyM, HID.KeyB),
    ];
    store.keyboardState = buildKeyboardState(Object.keys(TABLE).map((code) => ({ code })));
    bindUiStore(store as never);
  });

  it.each([
    ['KeyG', 'DKS', 'changed', 'DKS'],
    ['KeyH', 'MT', 'changed', 'MT'],
    ['KeyJ', 'TGL', 'changed', 'TGL'],
    ['KeyM', 'a plain remap', 'changed', ''],
    ['KeyL', 'a macro over a DKS', 'changed', ''],
    ['KeyK', 'nothing', 'default', ''],
  ] as const)('%s with %s: state %s, kind "%s"', (code, _what, cellState, kind) => {
    draw();
    expect([shown(code).id, kindOn(code)]).toEqual([cellState, kind]);
    // a key without a kind gets no tag and its legend stays where it was
    if (!kind) expect([tagOf(code), legendOf(code).getAttribute('transform')]).toEqual([null, null]);
  });

  it('a cell holds only the state it shows (a changed key no hidden resting one), its hit rectangle over that face', () => {
    draw();
    for (const [code, cellState, size] of [['KeyG', 'changed', 40], ['KeyH', 'changed', 35], ['KeyK', 'default', 40], ['Numpad8', 'changed', 35]] as const) {
      const picture = view.host.querySelector(`[data-key-code="${code}"] > svg`)!;
      expect(Array.from(picture.querySelectorAll(':scope > svg')).map((s) => s.id), code).toEqual([cellState]);
      const hit = picture.querySelector(`:scope > rect.${code}`)!;
      expect(['x', 'y', 'width', 'height'].map((a) => hit.getAttribute(a)), code).toEqual(['1', '1', String(size), String(size)]);
      // drawn last, over the state
      expect(picture.lastElementChild, code).toBe(hit);
    }
    // a state first shown later is made then, under the hit rectangle
    store.keyboardState!.keys.KeyG.isHover = true;
    draw();
    const picture = view.host.querySelector('[data-key-code="KeyG"] > svg')!;
    expect([Array.from(picture.querySelectorAll(':scope > svg')).map((s) => s.id).sort(), shown('KeyG').id, picture.lastElementChild!.localName]).toEqual([['changed', 'hovered'], 'hovered', 'rect']);
  });

  it('keeps the kind while the key is selected or hovered, follows a change of kind, and drops it with the advanced key', () => {
    draw();
    store.keyboardState!.keys.KeyH.isSelected = true;
    store.keyboardState!.keys.KeyG.isHover = true;
    draw();
    expect([shown('KeyH').id, kindOn('KeyH'), shown('KeyG').id, kindOn('KeyG')]).toEqual(['selected', 'MT', 'hovered', 'DKS']);
    state.磁轴.所有按键[1] = { ...plainRecord('KeyH'), 行程设置: dksSetting(HID.KeyH) };
    draw();
    expect([shown('KeyH').id, kindOn('KeyH')]).toEqual(['selected', 'DKS']);
    state.磁轴.所有按键[1] = plainRecord('KeyH');
    draw();
    expect([shown('KeyH').id, kindOn('KeyH'), legendOf('KeyH').getAttribute('transform')]).toEqual(['selected', '', null]);
  });

  it('on the travel sub-page an advanced key shows its kind where a plain key shows its travel', () => {
    store.current键盘设置页SubpageIndex = KeyboardSettingsSubpage.磁轴设置;
    draw();
    const travelTexts = (code: Code) =>
      ['text_travelPress', 'text_travelLift', 'text_rtPress', 'text_rtLift'].filter((id) => {
        const el = shown(code).querySelector<SVGElement>(`[id="#${id}"]`);
        return el && el.style.display !== 'none';
      });
    expect([kindOn('KeyG'), travelTexts('KeyG')]).toEqual(['DKS', []]);
    expect([kindOn('KeyK'), travelTexts('KeyK')]).toEqual(['', ['text_travelPress', 'text_travelLift']]);
  });

  it('a hold/tap of a keyboard without magnetic switches, kept as a key configuration, names MT', () => {
    ({ store, state } = keyboardStore({ other: { noMagneticSwitch: true } }));
    state.KB改键设置.所有改键信息[0].configs = [
      { type: 'ConfigMT', original: HID.KeyG, index: 0, keyCode: HID.KeyG, keyCode2: 224, time: 200 } as never,
      combo(HID.KeyM, HID.KeyB),
    ];
    store.keyboardState = buildKeyboardState(Object.keys(TABLE).map((code) => ({ code })));
    bindUiStore(store as never);
    draw();
    expect((['KeyG', 'KeyM', 'KeyK'] as const).map(kindOn)).toEqual(['MT', '', '']);
  });

  /** Parses "translate(a b) scale(s)" into y → s·y + b and x → s·x + a. */
  const moveOf = (transform: string | null) => {
    const t = /translate\(([-\d.]+) ([-\d.]+)\)/.exec(transform ?? '');
    const s = /scale\(([-\d.]+)\)/.exec(transform ?? '');
    return { dx: t ? Number(t[1]) : 0, dy: t ? Number(t[2]) : 0, s: s ? Number(s[1]) : 1 };
  };

  it.each(['KeyG', 'KeyH', 'Numpad7', 'Numpad8'] as const)('%s: the tag sits inside the face, the legend above it, a one-line legend below the switch tab', (code) => {
    draw();
    const { width, height } = TABLE[code] as { width: number; height: number };
    const rect = tagOf(code)!.querySelector('rect')!;
    const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((a) => Number(rect.getAttribute(a)));
    // inside the face's 2 px rim, and wide enough for the text at about 0.7 em a capital
    expect(x).toBeGreaterThanOrEqual(2);
    expect(x + w).toBeLessThanOrEqual(width - 2);
    expect(y + h).toBeLessThanOrEqual(height - 2);
    expect(w).toBeGreaterThanOrEqual(kindOn(code)!.length * 0.7 * Number(tagOf(code)!.querySelector('text')!.getAttribute('font-size')));
    // each legend line moved as the legend is: its descent (a quarter em) ends above the tag
    const legend = legendOf(code);
    const m = moveOf(legend.getAttribute('transform'));
    const lines = Array.from(legend.querySelectorAll('tspan')).map((t) => Number(t.getAttribute('y')));
    const size = Number(legend.querySelector('tspan')!.getAttribute('font-size') ?? legend.getAttribute('font-size'));
    const bottom = m.s * (Math.max(...lines) + 0.25 * size) + m.dy;
    const capTop = m.s * (Math.min(...lines) - 0.72 * size) + m.dy;
    expect(bottom).toBeLessThanOrEqual(y);
    expect(capTop).toBeGreaterThanOrEqual(0);
    // a one-line legend may shrink a little in a small cell, two lines more, both stay readable
    expect(m.s * size).toBeGreaterThanOrEqual(lines.length === 1 ? 10 : 7);
    if (lines.length === 1) expect(capTop).toBeGreaterThanOrEqual(12.6);
  });

  it('the kind reads at AA contrast on its tag', () => {
    draw();
    const lum = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const tag = tagOf('KeyH')!;
    const [ink, fill] = [tag.querySelector('text')!.getAttribute('fill')!, tag.querySelector('rect')!.getAttribute('fill')!];
    const [hi, lo] = [lum(ink), lum(fill)].sort((a, b) => b - a);
    expect((hi + 0.05) / (lo + 0.05)).toBeGreaterThanOrEqual(4.5);
    // the tag is drawn opaque, so no face colour shows through it
    expect(tag.querySelector('rect')!.getAttribute('fill-opacity') ?? '1').toBe('1');
  });
});

describe('a new keyboard is drawn batch by batch between the device reports while its device is first read', () => {
  // 20 cells: more than one batch
  const WIDE: LayoutTable = Object.fromEntries(
    Array.from({ length: 20 }, (_, i) => [`Key${String.fromCharCode(65 + i)}`, { x: i * 46, y: 0, width: 42, height: 42, displayText: [String.fromCharCode(65 + i)] }]),
  );
  const drawn = () => Array.from(view.host.querySelectorAll('[data-key-code]')).map((c) => c.getAttribute('data-key-code'));
  /** Lets the batch timers (and what they render) run. */
  const wait = (ms: number) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));
  /** Lets the batches run until `count` cells are drawn (or a generous bound passed: a busy machine delays each gap). */
  const untilDrawn = async (count: number) => {
    for (let i = 0; i < 1000 && drawn().length < count; i++) await wait(5);
  };

  let store: AppStore;
  /** Starts (or ends) the current device's first reading. */
  const reading = (on: boolean) => {
    const key = store.getCurrentDeviceIdAddr();
    if (on) store.devicesSettingUp.set(key, { done: 0, total: 3 });
    else store.devicesSettingUp.delete(key);
  };

  beforeEach(() => {
    ({ store } = keyboardStore());
    store.keyboardState = buildKeyboardState(Object.keys(WIDE).map((code) => ({ code })));
    bindUiStore(store as never);
    resetChannelTraffic();
    reading(true);
  });

  it('draws every key at once when no first reading runs', () => {
    reading(false);
    view.draw(<LayoutKeyboardView layout={WIDE} width={920} height={42} />);
    expect(drawn()).toEqual(Object.keys(WIDE));
  });

  it('draws the rest at once when the reading ends', async () => {
    view.draw(<LayoutKeyboardView layout={WIDE} width={920} height={42} />);
    expect(drawn()).toHaveLength(CELLS_PER_BATCH);
    reading(false);
    view.draw(<LayoutKeyboardView layout={WIDE} width={920} height={42} />);
    expect(drawn()).toEqual(Object.keys(WIDE));
  });

  it('shows the first batch at once and every key, in table order, with its picture once the traffic leaves room', async () => {
    view.draw(<LayoutKeyboardView layout={WIDE} width={920} height={42} />);
    expect(drawn()).toEqual(Object.keys(WIDE).slice(0, CELLS_PER_BATCH));
    await untilDrawn(20);
    expect(drawn()).toEqual(Object.keys(WIDE));
    for (const cell of view.host.querySelectorAll('[data-key-code]')) expect(cell.querySelector('svg'), cell.getAttribute('data-key-code')!).not.toBeNull();
  });

  it('holds the next batch while a report waits for its answer, and draws it once the answer came', async () => {
    const answered = reportOnItsWay();
    view.draw(<LayoutKeyboardView layout={WIDE} width={920} height={42} />);
    await wait(20);
    expect(drawn()).toHaveLength(CELLS_PER_BATCH);
    act(() => answered());
    await untilDrawn(20);
    expect(drawn()).toHaveLength(20);
  });
});
