// Panel legend sets: per keyboard legend language the ordered key cells of the key-binding panels,
// a basic group (character keys) and an extended group (editing, modifier, navigation, function and
// numeric-pad keys).
import { PANEL_DIFFS, type PanelGroupDiff } from './panelLegendData.ts';
import { BasicKeyTable, ExtendedKeyTable } from './keyTables.ts';
import { LegendTableError } from '../i18n/legendTable.ts';

/** Ordered map: page key code → cell legend, in cell order. */
export type OrderedLegends = Readonly<Record<string, string>>;

export interface PanelLegendSet {
  basic: OrderedLegends;
  extended: OrderedLegends;
}

export interface PanelLegendSetWithAll extends PanelLegendSet {
  /** The basic rows followed by the extended rows. */
  all: OrderedLegends;
}

function applyGroupDiff(name: string, base: OrderedLegends, diff: PanelGroupDiff): OrderedLegends {
  const has = (k: string) => Object.prototype.hasOwnProperty.call(base, k);
  for (const code of [...(diff.without ?? []), ...Object.keys(diff.with ?? {})]) {
    if (!has(code)) throw new LegendTableError(`${name}: no row ${code} in the US group`);
  }
  const added = diff.added ?? {};
  for (const code of Object.keys(added)) {
    if (has(code)) throw new LegendTableError(`${name}: added row ${code} is already in the US group`);
  }
  const removed = new Set(diff.without ?? []);
  let order = [...Object.keys(base).filter((k) => !removed.has(k)), ...Object.keys(added)];
  for (const [anchor, ...moved] of diff.reorder ?? []) {
    if (!order.includes(anchor) || moved.some((m) => !order.includes(m) || m === anchor)) {
      throw new LegendTableError(`${name}: cannot reorder around ${anchor}`);
    }
    order = order.filter((k) => !moved.includes(k));
    order.splice(order.indexOf(anchor) + 1, 0, ...moved);
  }
  const out: Record<string, string> = {};
  for (const code of order) out[code] = added[code] ?? diff.with?.[code] ?? base[code];
  const rows = Object.keys(out).length;
  if (rows !== diff.rows) throw new LegendTableError(`${name}: ${rows} rows, expected ${diff.rows}`);
  return Object.freeze(out);
}

export const keyLegendsUs: PanelLegendSet = Object.freeze({
  basic: BasicKeyTable,
  extended: ExtendedKeyTable,
});

function buildSets(): Record<string, PanelLegendSet> {
  const parts: Record<string, Partial<Record<'basic' | 'extended', OrderedLegends>>> = {};
  for (const [set, group, diff] of PANEL_DIFFS) {
    (parts[set] ??= {})[group] = applyGroupDiff(`${set}.${group}`, keyLegendsUs[group], diff);
  }
  const sets: Record<string, PanelLegendSet> = {};
  for (const [name, { basic, extended }] of Object.entries(parts)) {
    if (!basic || !extended) throw new LegendTableError(`${name}: both groups are needed`);
    sets[name] = Object.freeze({ basic, extended });
  }
  return sets;
}

const SETS = buildSets();

export const keyLegendsUk: PanelLegendSet = SETS.keyLegendsUk;
export const turkishQKeyLegends: PanelLegendSet = SETS.turkishQKeyLegends;
export const azertyKeyLegends: PanelLegendSet = SETS.azertyKeyLegends;
export const qwertzKeyLegends: PanelLegendSet = SETS.qwertzKeyLegends;
export const KeyLegendTableQwertz: PanelLegendSet = SETS.KeyLegendTableQwertz;
export const keyLegendsJis: PanelLegendSet = SETS.keyLegendsJis;

/** The legend language that chooses each set other than the US one (exact comparison). */
const SET_OF_LANGUAGE: Readonly<Record<string, PanelLegendSet>> = Object.freeze({
  englishUK: keyLegendsUk,
  turkishQ: turkishQKeyLegends,
  french: azertyKeyLegends,
  german: qwertzKeyLegends,
  germanB: KeyLegendTableQwertz,
  japanese: keyLegendsJis,
});

/** The panel legend set of a keyboard legend language; any other value gives the US set. */
export function panelLegendSetOf(language: unknown): PanelLegendSet {
  return typeof language === 'string' && Object.prototype.hasOwnProperty.call(SET_OF_LANGUAGE, language)
    ? SET_OF_LANGUAGE[language]
    : keyLegendsUs;
}

const WITH_ALL = new Map<PanelLegendSet, PanelLegendSetWithAll>();

/** A set with its `all` member (basic rows first); one shared record per set. */
export function withAllRows(set: PanelLegendSet): PanelLegendSetWithAll {
  let out = WITH_ALL.get(set);
  if (!out) {
    out = Object.freeze({ basic: set.basic, extended: set.extended, all: Object.freeze({ ...set.basic, ...set.extended }) });
    WITH_ALL.set(set, out);
  }
  return out;
}
