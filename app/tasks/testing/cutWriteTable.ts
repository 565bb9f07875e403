// Test support: the multi-report key writes that are cut between their reports, with what the
// keyboard holds and what the page shows after each cut, in the words "old" and "new", and the
// cut itself (the keyboard unplugged right after it took a given report).
import * as C from '../../keyboard/commands.ts';
import { DEFAULT_MATRIX_100 } from '../../keyboard/defaultLayouts.ts';
import { findIndexInMatrix } from '../../keyboard/keyCodec.ts';
import { MagnetismParam as MP } from '../../keyboard/magnetism.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import type { MacroRecord } from '../../state/macros.ts';
import type { AppStore } from '../../state/store.ts';
import type { SimBus } from '../../../simulator/device.ts';
import { playMacroSlot } from '../../../simulator/macroSlot.ts';
import { layerEntryOf, type SimKb } from './taskRig.ts';

/** What a cut write needs of its road: the store the edit goes through and the bus the keyboard is on. */
export interface CutRoad {
  store: AppStore;
  bus: SimBus;
}

const A = 4;
const D = 7;
const W = 26;
const SNAP = 7;
const pos = (hid: number) => findIndexInMatrix(DEFAULT_MATRIX_100, hid, 0)!;
const WRITES = new Set<number>([C.FEA_CMD_SET_KEYMATRIX, C.FEA_CMD_SET_MACRO, C.FEA_CMD_SET_MAGNETISM_SIMPLE, C.FEA_CMD_SET_MULTI_MAGNETISM]);

export const MACRO: MacroRecord = {
  id: 'm',
  name: 'm',
  delay: 0,
  loopTime: 1,
  type: '循环次数',
  // long enough for two chunks of its slot
  event: Array.from({ length: 16 }, (_, i) => [
    { type: 'keyboard', keyCode: 'KeyB', isDown: i % 2 === 0 },
    { type: 'delay', delay: 200 + i },
  ]).flat(),
} as MacroRecord;

export interface Write {
  name: string;
  /** False for a keyboard without magnetic switches. */
  magnetism?: boolean;
  /** An edit written (uncut) before the one that is cut. */
  setup?(r: CutRoad, s: DeviceState): void;
  edit(r: CutRoad, s: DeviceState): void;
  /** Per key touched: 'old', 'new', or a text that names the mix the keyboard was left with. */
  held(kb: SimKb): Record<string, string>;
  /** Per key touched: what the page shows, in the same words. */
  shown(s: DeviceState, kb: SimKb): Record<string, string>;
}

const snapOf = (kb: SimKb, key: number, partner: number) => {
  const m = kb.keyboard.mem;
  const mode = m.list(MP.按键模式)[pos(key)] & 0x7f;
  if (mode === 0) return 'old';
  if (mode === SNAP && m.list(MP.Snap对号)[pos(key)] === pos(partner)) return 'new';
  return `mode ${mode} with partner at ${m.list(MP.Snap对号)[pos(key)]}`;
};

const factoryEntry = (code: number) => Array.from(DEFAULT_MATRIX_100.slice(pos(code) * 4, pos(code) * 4 + 4));

/** What the keyboard holds and the page shows of the plain pair KeyA–KeyD: `paired` when they are
 *  a pair, the other when both keys are back to themselves. */
const plainPairSides = (paired: 'old' | 'new'): Pick<Write, 'held' | 'shown'> => {
  const other = paired === 'old' ? 'new' : 'old';
  return {
    held: (kb: SimKb) => {
      const [a, d] = [layerEntryOf(kb, 0, 0, A), layerEntryOf(kb, 0, 0, D)];
      const isPair = a[0] !== 0 && a[0] === d[0] && a[1] === d[1];
      const one = (e: number[], code: number) => (isPair ? paired : JSON.stringify(e) === JSON.stringify(factoryEntry(code)) ? other : `bound alone to ${e}`);
      return { KeyA: one(a, A), KeyD: one(d, D) };
    },
    shown: (s: DeviceState) => {
      const list = s.KB改键设置.所有改键信息[0]?.configs ?? [];
      const one = (code: number) => (list.find((x) => x.original === code)?.type === 'ConfigSnap' ? paired : other);
      return { KeyA: one(A), KeyD: one(D) };
    },
  };
};

const plainPair = (r: CutRoad) => {
  r.store.state_高级键_SnapKey.按键1 = 'KeyA';
  r.store.state_高级键_SnapKey.按键2 = 'KeyD';
  r.store.同步到设备_高级键_SnapKey('SnapKey');
};

const SHORT: MacroRecord = { id: 's', name: 's', delay: 0, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: 'KeyC', isDown: true }, { type: 'delay', delay: 20 }, { type: 'keyboard', keyCode: 'KeyC', isDown: false }] } as MacroRecord;
const bind = (r: CutRoad, m: MacroRecord) => {
  r.store.宏列表 = [m];
  r.store.currentSelectedMacro_键盘设置_宏设置 = m;
  r.store.当前选中按键_单键 = 'KeyA';
  r.store.设置改键('宏设置');
};

/** KeyA after a macro went to it in place of another: the short macro's slot, the long one's, or a mix. */
function rebound(kb: SimKb): Record<string, string> {
  const e = layerEntryOf(kb, 0, 0, A);
  const played = playMacroSlot(kb.keyboard.mem.macros[e[1]]).events.filter((x) => x.kind === 'key');
  if (played.length === 2 && played.every((x) => x.kind === 'key' && x.usage === 6)) return { KeyA: 'old' };
  return { KeyA: played.length === 16 ? 'new' : `bound to slot ${e[1]}, which plays ${played.length} events` };
}

export const WRITE_TABLE: Write[] = [
  {
    name: 'a macro bound to a key that plays another',
    setup: (r) => bind(r, SHORT),
    edit: (r) => bind(r, MACRO),
    held: (kb) => rebound(kb),
    // a macro key read from the keyboard names its slot: the page shows the slot the key plays
    shown: (s, kb) => {
      const c = s.KB改键设置.所有改键信息[0]?.configs.find((x) => x.original === A);
      const slot = layerEntryOf(kb, 0, 0, A)[1];
      return c?.type === 'ConfigMacro' && c.macroIndex === slot ? rebound(kb) : { KeyA: `shown as ${JSON.stringify(c)} while the key plays slot ${slot}` };
    },
  },
  {
    name: 'a SnapKey pair taken apart on a keyboard without magnetic switches',
    magnetism: false,
    setup: plainPair,
    edit: (r) => r.store.resetSnapKey('KeyA', 'KeyD'),
    ...plainPairSides('old'),
  },
  {
    name: 'a SnapKey pair of a keyboard without magnetic switches',
    magnetism: false,
    edit: plainPair,
    ...plainPairSides('new'),
  },
  {
    name: 'a SnapKey pair',
    edit: (r) => {
      r.store.state_高级键_SnapKey.按键1 = 'KeyA';
      r.store.state_高级键_SnapKey.按键2 = 'KeyD';
      r.store.同步到设备_高级键_SnapKey('SnapKey');
    },
    held: (kb) => ({ KeyA: snapOf(kb, A, D), KeyD: snapOf(kb, D, A) }),
    shown: (s) => {
      const paired = s.磁轴.snapKeys.some((p) => [p.key1, p.key2].sort().join('+') === 'KeyA+KeyD');
      return { KeyA: paired ? 'new' : 'old', KeyD: paired ? 'new' : 'old' };
    },
  },
  {
    name: 'a macro bound to a key',
    edit: (r) => {
      r.store.宏列表 = [MACRO];
      r.store.currentSelectedMacro_键盘设置_宏设置 = MACRO;
      r.store.当前选中按键_单键 = 'KeyA';
      r.store.设置改键('宏设置');
    },
    held: (kb) => {
      const e = layerEntryOf(kb, 0, 0, A);
      if (e[0] === 0 && e[1] === 0 && e[2] === A) return { KeyA: 'old' };
      const played = playMacroSlot(kb.keyboard.mem.macros[e[1]]).events.filter((x) => x.kind === 'key').length;
      return { KeyA: played === 16 ? 'new' : `bound to slot ${e[1]}, which plays ${played} events` };
    },
    shown: (s) => {
      const c = s.KB改键设置.所有改键信息[0]?.configs.find((x) => x.original === A);
      return { KeyA: c?.type === 'ConfigMacro' ? 'new' : c ? `shown as ${c.type}` : 'old' };
    },
  },
  {
    name: 'rapid trigger switched on with its travels',
    edit: (r) => {
      r.store.当前选中按键_单键 = 'KeyW';
      r.store.当前选中按键_多键 = [];
      r.store.设置RT(true);
    },
    held: (kb) => {
      const m = kb.keyboard.mem;
      const fire = (m.list(MP.按键模式)[pos(W)] & 0x80) !== 0;
      const press = m.list(MP.RT触发行程)[pos(W)];
      return { KeyW: !fire ? 'old' : press > 0 ? 'new' : 'rapid trigger on without its travel' };
    },
    shown: (s) => {
      const r = s.磁轴.所有按键.find((k) => k.按键 === 'KeyW');
      return { KeyW: r?.RT ? 'new' : 'old' };
    },
  },
];

/** Unplugs the keyboard right after the keyboard took the `cut`-th write report from now. */
export function cutAfter(r: CutRoad, kb: SimKb, cut: number, replugAtOnce = false): { count: () => number } {
  const fw = kb.keyboard.fw;
  const own = fw.execute.bind(fw);
  let n = 0;
  fw.execute = async (frame, ctx) => {
    const reply = await own(frame, ctx);
    if (WRITES.has(frame[0]) && ++n === cut) {
      r.bus.unplug(kb.device);
      // `replugAtOnce`: plugged in again before the report is answered (a glitch on the cable)
      if (replugAtOnce) r.bus.plug(kb.device);
    }
    return reply;
  };
  return { count: () => n };
}

