// Key edits made as the keyboard switches its layer by itself (its own layer key). An edit made
// while the page still shows the layer the keyboard was on belongs to that layer, one made once
// the page shows the new layer to the new one: each is written to its own layer, the page then
// shows the layer the keyboard went to, and going back shows what the keyboard holds there.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VendorEventSubject, type ToastRecord } from '../devices/events.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { KeyboardKeyTask } from './keyboardKeyTask.ts';
import { emptyKeyConfigStore } from '../state/keyConfigStore.ts';
import { advanceBy, advanceUntil, editOnReply, enterMainRoad, factoryEntryOf as factory, layerEntryOf, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, remapKey, REPORT_MS, taskKeyOf, type MainRoad, type SimKb } from './testing/taskRig.ts';

const Q = 20;
const C = 6;

let road: MainRoad | undefined;
afterEach(() => {
  leaveMainRoad(road);
  road = undefined;
});

const configOf = (s: DeviceState, layer: number, code: number) => s.KB改键设置.所有改键信息.find((e) => e.profile === layer && e.sonProfile === 0)?.configs.find((c) => c.original === code && (c.index ?? 0) === 0);

/** The keyboard's own layer key: it goes to `layer` and reports it. */
function switchOnKeyboard(kb: SimKb, layer: number): void {
  kb.keyboard.mem.profile = layer;
  kb.keyboard.fw.emitVendorEvent([0x01, layer, 0]);
}

// the moments of the switch: as it is reported, as the keyboard is asked its layer, and as the
// new layer's lists come (none cached)
const MOMENTS = ['the report', 'getCurrentProfile', 'getKeyConfig'] as const;

/** A keyboard on `link` at its pace, plugged into the main road and read, with the toasts told from then on. */
async function readKeyboardOn(link: 'usb' | 'bt') {
  const r = (road = enterMainRoad({ quiet: true }));
  const toasts: ToastRecord[] = collectToasts();
  const kb = makeSimKeyboard(link);
  kb.device.latencyMs = REPORT_MS[link];
  const s = await plugAndReadKeyboard(r, kb, 120_000);
  await advanceBy(1_000);
  return { r, toasts, kb, s };
}

/** Runs `edit` once at the moment: the keyboard's own layer-switch report, or a reply of the switch's reading. */
function editAtMoment(dev: Parameters<typeof editOnReply>[0], moment: (typeof MOMENTS)[number], edit: () => void): void {
  if (moment !== 'the report') return editOnReply(dev, moment, edit);
  const off = VendorEventSubject.subscribe((e) => {
    if (e.type !== '切配置') return;
    off();
    edit();
  });
}

describe('a remap made as the keyboard switches its layer by itself', () => {
  it.each((['usb', 'bt'] as const).flatMap((link) => MOMENTS.map((m) => [link, m] as const)))('over %s, made at %s: written to the layer the page showed, and the page follows the keyboard', async (link, moment) => {
    const { r, toasts, kb, s } = await readKeyboardOn(link);
    const { dev, tasks } = r.builder.get(taskKeyOf(s))!;
    let shown: number | undefined;
    const edit = () => {
      shown = s.KB改键设置.当前按键层;
      remapKey(r, 'KeyQ', 'KeyC');
    };
    editAtMoment(dev, moment, edit);
    if (moment === 'getKeyConfig') (tasks.find((t) => t instanceof KeyboardKeyTask) as KeyboardKeyTask).本地存储的按键信息 = emptyKeyConfigStore();
    switchOnKeyboard(kb, 1);
    await advanceUntil(() => shown !== undefined && s.按键修改动作 === undefined && s.KB改键设置.当前按键层 === 1, 30_000);
    await advanceBy(3_000);
    const other = 1 - shown!;
    // the keyboard holds the remap on the layer the page showed, and nowhere else
    expect([layerEntryOf(kb, shown!, 0, Q), layerEntryOf(kb, other, 0, Q)]).toEqual([[0, C, 0, 0], factory(Q)]);
    expect([kb.keyboard.mem.profile, s.KB改键设置.当前按键层]).toEqual([1, 1]);
    expect(configOf(s, 1, Q)).toEqual(shown === 1 ? expect.objectContaining({ type: 'combo', skey: C }) : undefined);
    // on the other layer the page shows what the keyboard holds there
    r.store.切换按键层_键盘设置页(0);
    await advanceUntil(() => s.按键修改动作 === undefined && kb.keyboard.mem.profile === 0 && s.KB改键设置.当前按键层 === 0, 30_000);
    await advanceBy(1_000);
    expect(configOf(s, 0, Q)).toEqual(shown === 0 ? expect.objectContaining({ type: 'combo', skey: C }) : undefined);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('a remap made on the layer the keyboard leaves by itself, refused', () => {
  // refused once it lands on its own layer; refused every time the user is told, and the
  // layer the page moved to is not written either
  const CASES = (['usb', 'bt'] as const).flatMap((link) => (['the report', 'getCurrentProfile'] as const).flatMap((m) => (['once', 'every time'] as const).map((refused) => [link, m, refused] as const)));
  it.each(CASES)('over %s, made at %s, refused %s: tried on the layer it was made on only', async (link, moment, refused) => {
    const { r, toasts, kb, s } = await readKeyboardOn(link);
    const { dev } = r.builder.get(taskKeyOf(s))!;
    let shown: number | undefined;
    const edit = () => {
      shown = s.KB改键设置.当前按键层;
      const write = vi.spyOn(dev as unknown as { setKeyConfigSimple(...a: unknown[]): Promise<boolean> }, 'setKeyConfigSimple');
      if (refused === 'once') write.mockResolvedValueOnce(false);
      else write.mockResolvedValue(false);
      remapKey(r, 'KeyQ', 'KeyC');
    };
    editAtMoment(dev, moment, edit);
    switchOnKeyboard(kb, 1);
    await advanceUntil(() => shown !== undefined && s.按键修改动作 === undefined && s.KB改键设置.当前按键层 === 1, 60_000);
    await advanceBy(3_000);
    expect(shown).toBe(0);
    const errors = () => toasts.filter((t) => t.type === 'error');
    expect([layerEntryOf(kb, 0, 0, Q), layerEntryOf(kb, 1, 0, Q)]).toEqual([refused === 'once' ? [0, C, 0, 0] : factory(Q), factory(Q)]);
    expect([kb.keyboard.mem.profile, s.KB改键设置.当前按键层]).toEqual([1, 1]);
    expect(configOf(s, 1, Q)).toBeUndefined();
    expect(errors()).toHaveLength(refused === 'once' ? 0 : 1);
    vi.mocked((dev as unknown as { setKeyConfigSimple(): Promise<boolean> }).setKeyConfigSimple).mockRestore();
    // back on the layer it was made on, the page shows what the keyboard holds there
    r.store.切换按键层_键盘设置页(0);
    await advanceUntil(() => s.按键修改动作 === undefined && kb.keyboard.mem.profile === 0 && s.KB改键设置.当前按键层 === 0, 30_000);
    await advanceBy(1_000);
    expect(configOf(s, 0, Q)).toEqual(refused === 'once' ? expect.objectContaining({ type: 'combo', skey: C }) : undefined);
    expect(errors()).toHaveLength(refused === 'once' ? 0 : 1);
  }, 240_000);
});
