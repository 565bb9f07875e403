// The layout-drawn keyboard: one key-cell picture per entry of a key position table, stretched
// to the key's size and placed at its position, with legend, switch badge and travel values.
// The view runs one frame ticker; its cells refresh with it.
import { memo, useRef, type CSSProperties } from 'react';
import keyBoxText from '../../../assets/pictures/widgets/KeyBox_KeyMappings_RT.ts';
import knobLeftText from '../../../assets/pictures/widgets/KnobRectLeft_KeyMappings_RT.ts';
import knobMiddleText from '../../../assets/pictures/widgets/KnobRectMiddle_KeyMappings_RT.ts';
import knobRightText from '../../../assets/pictures/widgets/KnobRectRight_KeyMappings_RT.ts';
import { descriptorFor } from '../../../assets/pictures/descriptors.ts';
import { ColorUtil } from '../../core/colorUtil.ts';
import { bindPictures, type PictureInstance, type StateGroup } from '../../widgets/pictureBinder.ts';
import { SVG_NS } from '../../widgets/svgDom.ts';
import { useElementLifecycle } from '../../widgets/skinHooks.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { useBatchedCount } from '../../widgets/batchedMount.ts';
import { getAppStore, type AppStore } from '../../state/store.ts';
import { KeyboardSettingsSubpage } from '../../core/pageIndex.ts';
import { hasMagneticSwitches, magneticRecordOf } from '../../state/storeHelpers.ts';
import { KeyCodeMap } from '../../keyboard/keyCodes.ts';
import type { KeyPositionEntry } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { hydrateKeySelection } from './keySelection.ts';
import { addBindingKindText, BINDING_KINDS, bindingKindOf, cellLegend, cellStateOf, knobCellOf, knobIndexOf, layoutLegendText, paintKeyCell, tableNumber, travelTextSize, type PaintInputs } from './layoutCells.ts';
import { keyConfigOf, keyLabelOf } from './keyBinding.ts';

const creators = bindPictures({
  KeyBox_KeyMappings_RT: descriptorFor('widgets', 'KeyBox_KeyMappings_RT', keyBoxText),
  KnobRectLeft_KeyMappings_RT: descriptorFor('widgets', 'KnobRectLeft_KeyMappings_RT', knobLeftText),
  KnobRectMiddle_KeyMappings_RT: descriptorFor('widgets', 'KnobRectMiddle_KeyMappings_RT', knobMiddleText),
  KnobRectRight_KeyMappings_RT: descriptorFor('widgets', 'KnobRectRight_KeyMappings_RT', knobRightText),
  // a key shows one of its eight states: each is copied into the page when first shown
}, { statesOnDemand: true });

const KEY_BOX_SIZE = 42;
const DEFAULT_SWITCH = '高特';
const DEFAULT_SWITCH_COLOUR = 0xffea29;

export interface LayoutKeyCellProps extends PaintInputs {
  keyCode: string;
  keyCodeDisplayText: string;
  x: number;
  y: number;
  w: number;
  h: number;
  type: 'key' | 'knob';
  knobIndex: number;
  isKnobRectLeftKey: boolean;
  isKnobRectMiddleKey: boolean;
  isKnobRectRightKey: boolean;
  isFnLayer: boolean;
  isInvalidKey: boolean;
  isChanged: boolean;
  isDisabled: boolean;
  isSystemKey: boolean;
  isForceSystemKey: boolean;
  isNonModifiableKnobKey: boolean;
  onClick?: () => void;
  style?: CSSProperties;
}

export type LayoutTable = Readonly<Record<string, Partial<KeyPositionEntry> & { displayText?: readonly string[] | string }>>;

function listOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((c): c is string => typeof c === 'string') : [];
}

/** The properties of every cell of a table, read from the store. */
export function layoutCellProps(store: AppStore, layout: LayoutTable, type?: string): LayoutKeyCellProps[] {
  const state = store.getCurrentDeviceOrNone();
  const other = (state?.deviceType.other ?? {}) as { forceSystemKeyCodes?: unknown; nonModifiableKnobKeyCodes?: unknown };
  const forced = listOf(other.forceSystemKeyCodes);
  const fixedKnobs = listOf(other.nonModifiableKnobKeyCodes);
  const knobs = store.knobKeyCodes;
  const badges = type === 'keyMappingsRt' && store.shouldSwitchBeDisplayed;
  const switches = store.supportedSwitchTypes ?? [];
  const colours = store.轴体颜色字典 ?? {};
  const precision = store.travelPrecision;
  const subpage = (store as unknown as { current键盘设置页SubpageIndex?: unknown }).current键盘设置页SubpageIndex;
  const onTravelPage = subpage === KeyboardSettingsSubpage.磁轴设置;
  const keys = store.keyboardState?.keys ?? {};
  // a keyboard without magnetic switches keeps its hold/tap keys among the key configurations
  const configKinds = !!state && !hasMagneticSwitches(state);
  const out: LayoutKeyCellProps[] = [];
  for (const [code, entry] of Object.entries(layout)) {
    const record = state ? magneticRecordOf(state, code) : undefined;
    let switchNumber: number | undefined;
    let switchColor: string | undefined;
    if (badges) {
      const kind = record?.轴体 || DEFAULT_SWITCH;
      const colour = Object.prototype.hasOwnProperty.call(colours, kind) ? colours[kind] : DEFAULT_SWITCH_COLOUR;
      switchColor = `#${ColorUtil.numToHex(tableNumber(colour))}`;
      const at = switches.indexOf(kind);
      switchNumber = at >= 0 ? at + 1 : undefined;
    }
    const travel = record?.行程设置;
    const plain = travel?.type === '行程设置';
    const rt = !!record?.RT;
    const showTravel = onTravelPage && !!record && !store.getIs高级键改键(code);
    const cell = knobCellOf(code, knobs);
    const isKnob = cell !== undefined;
    // what the key does on the shown layer decides the kind it names (a remap there comes first);
    // only a key with an advanced travel, or any key of a keyboard without magnetic switches, can have one
    const bindingKind = isKnob
      ? undefined
      : travel && BINDING_KINDS.includes(travel.type)
        ? bindingKindOf(keyLabelOf(store, code))
        : configKinds
          ? bindingKindOf(undefined, keyConfigOf(store, code)?.type)
          : undefined;
    const k = keys[code];
    out.push({
      keyCode: code,
      keyCodeDisplayText: cellLegend(code, entry.displayText),
      x: tableNumber(entry.x),
      y: tableNumber(entry.y),
      w: tableNumber(entry.width),
      h: tableNumber(entry.height),
      type: isKnob ? 'knob' : 'key',
      knobIndex: knobIndexOf(code),
      isKnobRectLeftKey: cell === 0,
      isKnobRectMiddleKey: cell === 1,
      isKnobRectRightKey: cell === 2,
      isFnLayer: store.isFnLayer,
      switchNumber,
      switchColor,
      travelPress: plain ? tableNumber(travel.行程按下) : 0,
      travelLift: plain ? tableNumber(travel.行程抬起) : 0,
      rtPress: tableNumber(record?.rt按下),
      rtLift: tableNumber(record?.rt抬起),
      travelPrecision: precision,
      showTravelPressValue: showTravel,
      showTravelLiftValue: showTravel && !rt,
      showRTPressValue: showTravel && rt,
      showRTLiftValue: showTravel && rt,
      isInvalidKey: KeyCodeMap.htmlCodeMapHIDCode(code) === undefined,
      isSelected: !!k?.isSelected,
      isHovered: !!k?.isHover,
      isChanged: store.shouldShowChangedStatus(code),
      isDisabled: store.shouldShowDisabledStatus(code),
      isSystemKey: store.checkIsSystemKey(code),
      isForceSystemKey: forced.includes(code),
      isNonModifiableKnobKey: fixedKnobs.includes(code),
      bindingKind,
    });
  }
  return out;
}

function num(el: Element | undefined, name: string, fallback = 0): number {
  const v = parseFloat(el?.getAttribute(name) ?? '');
  return Number.isFinite(v) ? v : fallback;
}

function sizeSvg(root: Element, w: number, h: number): void {
  for (const svg of [root, ...Array.from(root.getElementsByTagNameNS(SVG_NS, 'svg'))]) {
    svg.setAttribute('width', String(w));
    svg.setAttribute('height', String(h));
  }
}

interface CellHandle {
  ui: PictureInstance<unknown>;
  cleanup: () => void;
  last: string;
  /** The properties the cell was made with, and the states set up from them so far. */
  made: LayoutKeyCellProps;
  setUp: Set<StateGroup<unknown>>;
}

/** Sizes a key cell's picture to its key (its states as each is set up). */
function setUpKeyCell(ui: PictureInstance<unknown>, p: LayoutKeyCellProps): void {
  sizeSvg(ui.root, p.w || KEY_BOX_SIZE, p.h || KEY_BOX_SIZE);
}

/**
 * Sets up one state of a key cell's picture: its size, stretched face, legend, moved parts,
 * travel text size. Each state is made and set up when it is first shown, from the cell's first
 * properties: most states of most keys are never shown, and a page of keys copied and set up
 * all eight states of each.
 */
function setUpKeyState(group: StateGroup<unknown>, p: LayoutKeyCellProps): void {
  const w = p.w || KEY_BOX_SIZE;
  const h = p.h || KEY_BOX_SIZE;
  const dx = w - KEY_BOX_SIZE;
  const dy = h - KEY_BOX_SIZE;
  if (group.root) sizeSvg(group.root, w, h);
  const face = group.id.g_baseRect_and_keyCodeText;
  if (!face) return;
  const rects = Array.from(face.getElementsByTagNameNS(SVG_NS, 'rect'));
  const ownW = num(rects[0], 'width', KEY_BOX_SIZE - 2);
  const ownH = num(rects[0], 'height', KEY_BOX_SIZE - 2);
  const faceW = p.w ? ownW + dx : ownW;
  const faceH = p.h ? ownH + dy : ownH;
  for (const r of rects) {
    r.setAttribute('width', String(faceW));
    r.setAttribute('height', String(faceH));
  }
  const fx = num(rects[0], 'x');
  const fy = num(rects[0], 'y');
  layoutLegendText(group.id.text_keyCode, faceW + 2 * fx, faceH + 2 * fy, p.keyCodeDisplayText);
  const border = group.id.rect_border;
  if (border) {
    border.setAttribute('width', String(num(border, 'width') + dx));
    border.setAttribute('height', String(num(border, 'height') + dy));
  }
  const move = (name: string, x: number, y: number) => group.id[name]?.setAttribute('transform', `translate(${x} ${y})`);
  move('text_rtPress', dx, dy);
  move('text_travelLift', dx, dy);
  move('text_travelPress', 0, dy);
  move('text_rtLift', dx, 0);
  travelTextSize(group, p.travelPrecision || 2);
}

/** Sets up a knob cell: its rectangles take the key's width (and height). */
function setUpKnobCell(ui: PictureInstance<unknown>, p: LayoutKeyCellProps): void {
  if (p.w) {
    sizeSvg(ui.root, p.w, p.h || num(ui.root, 'height', 52));
  }
  for (const group of ui.arr) {
    const scope = p.isKnobRectLeftKey ? group.root : group.id.knobRect;
    if (!scope) continue;
    const rects = scope.localName === 'rect' ? [scope] : Array.from(scope.getElementsByTagNameNS(SVG_NS, 'rect'));
    for (const r of rects) {
      if (p.w) r.setAttribute('width', String(p.w));
      if (p.h) r.setAttribute('height', String(p.h));
    }
  }
}

function refusesPointer(p: LayoutKeyCellProps): boolean {
  if (p.type === 'knob' && (p.isNonModifiableKnobKey || p.isFnLayer)) return true;
  return p.isForceSystemKey && !p.isFnLayer;
}

function paintSignature(p: LayoutKeyCellProps, state: string): string {
  return [state, p.switchNumber, p.switchColor, p.travelPress, p.travelLift, p.rtPress, p.rtLift, p.travelPrecision, p.showTravelPressValue, p.showTravelLiftValue, p.showRTPressValue, p.showRTLiftValue, p.isSelected, p.isHovered, p.bindingKind].join('|');
}

/** One absolutely placed key or knob cell. */
export const LayoutKeyCell = memo(function LayoutKeyCell(p: LayoutKeyCellProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(p);
  latest.current = p;
  useElementLifecycle<CellHandle>({
    ref,
    onInit: (el) => {
      const props = latest.current;
      const make = props.type === 'knob'
        ? props.isKnobRectLeftKey ? creators.KnobRectLeft_KeyMappings_RT : props.isKnobRectMiddleKey ? creators.KnobRectMiddle_KeyMappings_RT : creators.KnobRectRight_KeyMappings_RT
        : creators.KeyBox_KeyMappings_RT;
      const ui = make(el) as PictureInstance<unknown>;
      const setUp = new Set<StateGroup<unknown>>();
      let face: Element | undefined;
      if (props.type === 'knob') setUpKnobCell(ui, props);
      else {
        setUpKeyCell(ui, props);
        // The state the key shows first, at once: the hit rectangle below is made from its face
        // (every state's face lies where the resting one's does). Made from the resting state, a
        // key that shows another (changed, disabled, on the Fn layer most keys) kept it hidden.
        const first = ui.status[cellStateOf(props)] ?? ui.status.default;
        if (first) {
          setUpKeyState(first, props);
          setUp.add(first);
          face = first.id.g_baseRect_and_keyCodeText;
        }
      }
      const store = getAppStore();
      const cleanup = hydrateKeySelection({
        ui,
        face,
        keyCode: props.keyCode,
        isKnobRect: props.type === 'knob',
        keysToExclude: props.type === 'knob' ? new Set([props.keyCode]) : null,
        excludeConditions: props.type === 'knob' ? () => store.isFnLayer : null,
      });
      return { ui, cleanup, last: '', made: props, setUp };
    },
    onRefresh: (handle) => {
      const props = latest.current;
      const state = cellStateOf(props);
      const signature = paintSignature(props, state);
      if (signature === handle.last) return;
      handle.last = signature;
      const group = handle.ui.show((s) => s[state] ?? s.default);
      if (group && props.type !== 'knob' && !handle.setUp.has(group)) {
        handle.setUp.add(group);
        setUpKeyState(group, handle.made);
      }
      // the kind tag is made for a state the first time it shows one: other keys get nothing
      if (group && props.type !== 'knob' && props.bindingKind) addBindingKindText(group, handle.made.w || KEY_BOX_SIZE, handle.made.h || KEY_BOX_SIZE, handle.made.keyCodeDisplayText);
      paintKeyCell(group, props);
    },
    onCleanup: (handle) => handle.cleanup(),
  });
  const refuse = refusesPointer(p);
  return (
    <div
      ref={ref}
      data-key-code={p.keyCode}
      onClick={p.onClick}
      style={{
        position: 'absolute',
        left: p.x,
        top: p.y,
        width: p.w || undefined,
        height: p.h || undefined,
        lineHeight: 0,
        pointerEvents: refuse ? 'none' : undefined,
        cursor: refuse ? 'not-allowed' : undefined,
        ...p.style,
      }}
    />
  );
});

export interface LayoutKeyboardViewProps {
  layout: LayoutTable;
  width: number;
  height: number;
  /** "keyMappingsRt" shows the switch badges. */
  type?: string;
}

/**
 * How many cells a new keyboard makes in one commit while its device is first read (under the
 * read's veil). A cell's picture and its layout cost 0.4 to 0.7 ms; a batch of this size, with its
 * style and layout, fits in one of the reading's pauses.
 */
export const CELLS_PER_BATCH = 5;

/** Whether the current device's first reading runs (the keyboard is veiled meanwhile). */
function firstReadRuns(store: AppStore): boolean {
  return store.currentDeviceSetUpProgress() !== undefined && store.getCurrentDeviceOrNone()?.显示内容已读取 !== true;
}

/** The whole table-drawn keyboard: a block of the table's size with one cell per entry. */
export function LayoutKeyboardView({ layout, width, height, type }: LayoutKeyboardViewProps) {
  useFrameTicker();
  const store = getAppStore();
  const cells = layoutCellProps(store, layout, type);
  const shown = useBatchedCount(layout, cells.length, CELLS_PER_BATCH, firstReadRuns(store));
  return (
    <div className="layout-keyboard-view" style={{ position: 'relative', width: tableNumber(width), height: tableNumber(height), userSelect: 'none', contain: 'layout size' }}>
      {cells.slice(0, shown).map((c) => (
        <LayoutKeyCell key={c.keyCode} {...c} />
      ))}
    </div>
  );
}
