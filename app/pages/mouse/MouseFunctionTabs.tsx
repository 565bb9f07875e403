// The function area of the mouse remapping page: five tabs (combination keys, macros, recoil
// presets, functions, other) and their panels. The panels only edit the store; the page's apply
// button turns the choice into the chosen button's configuration.
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { BasicKeyTable, ExtendedKeyTable, type KeyLabelTable } from '../../layouts/keyTables.ts';
import { getAppStore } from '../../state/index.ts';
import { createEmptyMacro, type MacroPlayType, type MacroRecord } from '../../state/macros.ts';
import type { MouseFunctionTab } from '../../state/mousePage.ts';
import { KeyValue } from '../../keyboard/keyCodes.ts';
import { FUNCTION_LIST } from '../keyboard/panels/functionTable.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { RadioButton } from '../../widgets/RadioButton.tsx';
import { BackButton, FunctionTile, KeyTile, TabButton } from '../../widgets/sharedWidgets.tsx';
import { SkinButton } from '../../widgets/skinWidgets.tsx';
import { useParentAnimating } from '../../widgets/smallWidgets.tsx';
import type { MouseKeyConfig } from '../../mouse/mouseKeyCodec.ts';
import { StepperField } from './StepperField.tsx';
import {
  comboFromConfig,
  comboTileDisabled,
  configOfButton,
  FIRE_COUNT_RANGE,
  FIRE_INTERVAL_RANGE,
  FIRE_MOUSE_BUTTONS,
  functionTabsOf,
  isWheelButton,
  MACRO_LOOP_RANGE,
  presetAt,
  RECOIL_NONE_CHOSEN,
  RECOIL_VALUE_MAX_COUNT,
  RECOIL_VALUE_RANGE,
  recoilDeviceValues,
  WHEEL_PRESS_PLAY_REFUSED,
} from './remapLogic.ts';

/**
 * Looked up again at each use, so click handlers and effects act on the store as it is when they
 * run, not as it was at the last render.
 */
const store = () => getAppStore();
const remap = () => store().state_鼠标改键;

/** The current profile's configurations (profile = current key layer, sub-profile 0). */
export function currentProfileConfigs(): MouseKeyConfig[] {
  const s = store().getCurrentDeviceOrNone();
  if (!s) return [];
  // An entry must match both fields: with layer 2 chosen, only the one with profile 2 and
  // sonProfile 0 is taken. No device or no such entry gives an empty list, so callers need no null
  // check. A list that is found is handed out as it is, not copied.
  const L = s.KB改键设置.当前按键层;
  return (s.KB改键设置.所有改键信息.find((e) => e.profile === L && e.sonProfile === 0)?.configs ?? []) as MouseKeyConfig[];
}

/**
 * The device type is read through a cast in which each step is optional. A missing device, type or
 * flag therefore counts as false, and any truthy flag as true.
 */
export function hasRecoilControl(): boolean {
  const d = store().getCurrentDeviceOrNone()?.deviceType as { other?: { hasRecoilControl?: unknown } } | undefined;
  return !!d?.other?.hasRecoilControl;
}

/**
 * The zero minimum height lets the panel become smaller than its content. Without it a flex child
 * would not shrink below its content, and the scrolling area inside would push the page taller
 * instead of scrolling.
 */
const panelStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 10, width: '100%', height: '100%', minHeight: 0, boxSizing: 'border-box', color: '#FFFFFF' };
const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', paddingRight: 6 };
const gridStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '4px 0' };

function Hint(props: { text: string }) {
  return <div style={{ color: '#FF9494', fontSize: 13 }}>{props.text}</div>;
}

function Section(props: { text: string }) {
  return <div style={{ margin: '8px 0 4px', fontSize: 15, color: '#FFFFFF' }}>{props.text}</div>;
}

// A tile redraws with its own ticker and when what it shows changes, not with every frame of the
// panels around it (the key grids hold a hundred tiles).
const GridTile = memo(function GridTile(props: { code: string; label: string; wrap: boolean; pressed: boolean; disabled: boolean; onPick: (code: string) => void }) {
  // The memo compares props shallowly, so onPick must keep its identity between renders. An inline
  // arrow passed down by a panel would make each tile redraw with the panel.
  const { code, label, wrap, pressed, disabled, onPick } = props;
  // A label such as "Page\nUp" stays on two lines when wrap is set and becomes "Page Up"
  // otherwise. The tooltip uses the one-line form in both cases.
  return (
    <div data-key-cell={code} data-pressed={pressed ? 'true' : 'false'} data-disabled={disabled ? 'true' : 'false'} title={label.replace('\n', ' ')}>
      <KeyTile keyCode={code} text={wrap ? label : label.replace('\n', ' ')} wrap={wrap} press={pressed} disabled={disabled} onClick={() => onPick(code)} />
    </div>
  );
});

/**
 * The two predicates are called here and handed on as plain booleans, so new predicate functions
 * on each render don't defeat the memo of the tiles. Tiles follow the order of Object.entries:
 * integer-like codes first, ascending, then the others as they were inserted.
 */
function KeyGrid(props: { table: KeyLabelTable; wrap: boolean; disabled: (code: string) => boolean; pressed: (code: string) => boolean; onPick: (code: string) => void }) {
  return (
    <div style={gridStyle}>
      {Object.entries(props.table).map(([code, label]) => (
        <GridTile key={code} code={code} label={label} wrap={props.wrap} pressed={props.pressed(code)} disabled={props.disabled(code)} onPick={props.onPick} />
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

function pickComboKey(code: string): void {
  // Defined at module level so that the grid's tiles receive the same function at each render.
  remap().pickComboKey(code);
}

/**
 * The combination lives in the store, not in component state: a tile click changes it there, and
 * the redraw from the frame ticker reads it back to mark the pressed tiles and work out which are
 * disabled.
 */
export function MouseComboPanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const button = remap().当前选择的鼠标按键;
  // the combination follows the chosen button's own configuration
  useEffect(() => {
    // Runs on mount and when the chosen button changes, replacing whatever combination was being
    // picked; with no button the list is emptied. The dependency on the button alone matters: if
    // this ran after each render, the next frame would undo the user's picks.
    remap().setCombo(button === null ? [] : comboFromConfig(button, configOfButton(currentProfileConfigs(), button)));
  }, [button]);
  const combo = store().改键_组合键列表_全局 ?? [];
  // Whether a tile is disabled depends on this flag and on the whole combination, so one pick can
  // change the state of other tiles too.
  const chosen = button !== null;
  const pick = pickComboKey;
  return (
    <div data-panel="组合键" style={panelStyle}>
      <Hint text={getString('请先选择鼠标按键后设置')} />
      <Hint text={getString('组合键最多可选择3个字符')} />
      <div style={scrollStyle} tabIndex={0}>
        <Section text={getString('基本字符')} />
        <KeyGrid table={BasicKeyTable} wrap={false} disabled={(c) => comboTileDisabled(chosen, combo, c)} pressed={(c) => combo.includes(c)} onPick={pick} />
        <Section text={getString('拓展字符')} />
        <KeyGrid table={ExtendedKeyTable} wrap disabled={(c) => comboTileDisabled(chosen, combo, c)} pressed={(c) => combo.includes(c)} onPick={pick} />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

export function MouseMacroPanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  // The effect does nothing on mount and returns only a cleanup, so the macro pick is dropped when
  // the panel goes away, for instance on a change of tab.
  useEffect(
    () => () => remap().clearMacroPick(),
    [],
  );
  const s = store();
  const button = remap().当前选择的鼠标按键;
  // The empty macro stands in when nothing is picked, so the reads of type, id and loopTime below
  // need no null checks. It is made for this render and not stored here. A loopTime of 0 shows as
  // 1 in the stepper, without the record being changed.
  const picked: MacroRecord = s.currentSelectedMacro_键盘设置_宏设置 ?? createEmptyMacro();
  const macros = s.宏列表 ?? [];
  const setType = (type: MacroPlayType) => {
    // The button is read from the store at the click, not from the last render. For a wheel
    // button, press-to-play ends here with a message and the store is left alone, so the radio
    // buttons keep showing the former type.
    if (type === '按下播放' && isWheelButton(remap().当前选择的鼠标按键)) {
      store().showErrorToast(getString('鼠标滚轮向上滚轮向下禁止设置按下播放方式的方案'));
      return;
    }
    remap().setMacroPlayType(type);
  };
  // The whole record is passed on, while the tile that is drawn pressed is found by comparing ids,
  // so two macros of the same name are still told apart.
  const pickMacro = (m: MacroRecord) => remap().pickMacro(m);
  return (
    <div data-panel="宏设置" style={panelStyle}>
      <Hint text={getString('请先选择鼠标按键后设置')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap' }}>
        <div data-button="添加编辑">
          <SkinButton text={getString('添加编辑', '添加/编辑')} onClick={() => remap().openMacroEditor()} />
        </div>
        <div data-radio="循环" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <RadioButton text={getString('循环', '循环')} textColor="#FFFFFF" isSelected={picked.type === '循环次数'} onClick={() => setType('循环次数')} />
          <StepperField
            name="循环次数"
            label={getString('循环次数', '循环次数')}
            value={picked.loopTime > 0 ? picked.loopTime : 1}
            range={MACRO_LOOP_RANGE}
            disabled={picked.type !== '循环次数'}
            onChange={(n) => remap().setMacroLoopCount(n)}
          />
        </div>
        <div data-radio="自动">
          <RadioButton text={getString('自动', '自动')} textColor="#FFFFFF" isSelected={picked.type === '使用指派按键切换开/关播放'} onClick={() => setType('使用指派按键切换开/关播放')} />
        </div>
        <div data-radio="按下">
          <RadioButton text={getString('按下', '按下')} textColor="#FFFFFF" isSelected={picked.type === '按下播放'} onClick={() => setType('按下播放')} />
        </div>
      </div>
      <div id="grid-view-for-macro" style={{ ...scrollStyle, ...gridStyle, alignContent: 'flex-start', padding: 10, border: '1px solid rgba(255,255,255,0.15)', borderRadius: 8 }}>
        {macros.map((m) => (
          <div key={m.id} data-macro={m.name} data-pressed={picked.id === m.id ? 'true' : 'false'} title={m.name}>
            <KeyTile notSqure textLength={20} text={m.name} textOverflow="ellipsis" press={picked.id === m.id} disabled={button === null} onClick={() => pickMacro(m)} />
          </div>
        ))}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

export interface RecoilPresetItemProps {
  gunName: string;
  isSelected: boolean;
  onClick: () => void;
  /**
   * The parent owns the open state; the item merely reflects it. This lets the list keep at most
   * one menu open.
   */
  showMenu: boolean;
  /**
   * Has to act as a toggle: it is called by the dots to open or close the menu and also by a press
   * outside an open menu to close it.
   */
  onMenuClick: () => void;
  /**
   * The item does not close its menu after this call, so the handler has to do that as well.
   */
  onEdit: () => void;
}

export function RecoilPresetItem(props: RecoilPresetItemProps) {
  const { getString } = useLanguageCode();
  const menu = useRef<HTMLDivElement | null>(null);
  const more = useRef<HTMLSpanElement | null>(null);
  // Holds the props of the latest render. The document listener below is attached once per opening
  // and would otherwise keep calling the onMenuClick of the render in which the menu opened.
  const now = useRef(props);
  now.current = props;
  useEffect(() => {
    // The document is listened to just while this item's menu is open; the cleanup removes the
    // listener on closing and on unmount.
    if (!props.showMenu) return;
    const down = (e: MouseEvent) => {
      const t = e.target as Node | null;
      // Presses inside the menu are left to its own button. Presses on the dots must be skipped
      // too: closing on mousedown would be followed by the click, whose toggle would open the menu
      // again.
      if (t && (menu.current?.contains(t) || more.current?.contains(t))) return;
      now.current.onMenuClick();
    };
    document.addEventListener('mousedown', down);
    return () => document.removeEventListener('mousedown', down);
  }, [props.showMenu]);
  return (
    <div
      data-recoil-item={props.gunName}
      data-selected={props.isSelected ? 'true' : 'false'}
      onClick={props.onClick}
      style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 34, padding: '0 10px', borderRadius: 6, cursor: 'pointer', background: props.isSelected ? '#5B54C8' : 'rgba(255,255,255,0.06)', color: '#FFFFFF', fontSize: 14 }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.gunName}</span>
      <span
        ref={more}
        role="button"
        data-recoil-more=""
        onClick={(e) => {
          // Keeps the click from reaching the row, whose onClick would choose this preset and end
          // any editing in progress.
          e.stopPropagation();
          props.onMenuClick();
        }}
        style={{ padding: '0 6px', letterSpacing: 1 }}
      >
        ···
      </span>
      {props.showMenu ? (
        <div ref={menu} data-recoil-menu="" style={{ position: 'absolute', right: 0, top: 34, zIndex: 3, background: '#FFFFFF', borderRadius: 6, boxShadow: '0 4px 12px rgba(0,0,0,0.35)', padding: 4 }}>
          <button
            type="button"
            data-recoil-edit=""
            onClick={(e) => {
              // Without this the click would bubble to the row after onEdit has run. The row's
              // choose would then set editing back to false, and the edit mode would not open.
              e.stopPropagation();
              props.onEdit();
            }}
            style={{ border: 'none', background: 'transparent', color: '#33305B', fontSize: 13, padding: '4px 14px', cursor: 'pointer' }}
          >
            {getString('编辑')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The first string of each pair is the value kept in the store and compared with it, the second
 * the text key shown. They differ in the first row, where 压枪 is displayed as 灵敏, so the two can't
 * be swapped.
 */
const RECOIL_KINDS: ReadonlyArray<readonly [string, string]> = [
  ['压枪', '灵敏'],
  ['持续', '持续'],
  ['切换', '切换'],
];

export function MouseRecoilPanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  // The position in the list, not the preset's own index, which is what the selection uses. A
  // single number means that opening one menu closes another.
  const [menuOf, setMenuOf] = useState<number | undefined>(undefined);
  const [editing, setEditing] = useState(false);
  // The draft behind the steppers. Editing replaces it with a new array, and the preset itself
  // changes only through save.
  const [edited, setEdited] = useState<number[]>([]);
  const state = store().getCurrentDeviceOrNone();
  const presets = state?.鼠标设置.枪械信息 ?? [];
  const recoil = remap().压枪键;
  // The one path for loading a preset and for edits by stepper, plus and minus. It keeps the draft
  // as entered and gives the store the device form of the same values, so the two move together.
  const showEdit = (values: number[]) => {
    setEdited(values);
    remap().showRecoilValues(recoilDeviceValues(values));
  };
  // Also serves the cancel button: choosing the current index again ends editing and reloads the
  // preset's values, which discards the draft.
  const choose = (index: number) => {
    remap().chooseRecoilPreset(index);
    setEditing(false);
    // The device is read again after the choice instead of using the one from the render. The
    // spread gives the draft its own array, and an index with no preset gives an empty draft.
    showEdit([...(presetAt(store().getCurrentDeviceOrNone()?.鼠标设置.枪械信息, index)?.values ?? [])]);
  };
  const save = () => {
    const st = store();
    // Read at the click, so the values go to the preset that is chosen now, not at the last
    // render.
    const r = remap().压枪键;
    // Converted once, then used for the preset, the store's display and the draft, so after a save
    // all three hold the same numbers.
    const values = recoilDeviceValues(edited);
    // the preset keeps the values and the mouse task writes it, reporting how it went
    if (r.压枪键索引 === -1 || !st.saveRecoilPreset(r.压枪键索引, values)) {
      // Reached with index -1, where the short circuit skips saveRecoilPreset, or when that call
      // returns false. Editing stays open and the draft is kept, so the user can choose a preset
      // or try again.
      st.showErrorToast(getString('请先选择有效的枪支', RECOIL_NONE_CHOSEN));
      return;
    }
    // Set directly rather than through showEdit, which would convert the already converted values
    // a second time.
    remap().showRecoilValues(values);
    setEdited(values);
    setEditing(false);
  };
  // Covers both the started and the running state of the write to the device. The save button is
  // disabled during either, so a second save can't be clicked while one is under way.
  const writing = state?.鼠标设置.state_同步枪械信息到设备.事件 === 'ing_调用中' || state?.鼠标设置.state_同步枪械信息到设备.事件 === 'start_开始调用';
  return (
    <div data-panel="压枪" style={{ ...panelStyle, flexDirection: 'row', gap: 16 }}>
      <div style={{ width: 180, flex: 'none', display: 'flex', flexDirection: 'column', gap: 6, overflowY: 'auto' }}>
        {presets.map((p, i) => (
          <RecoilPresetItem
            key={p.index}
            gunName={`${getString('弹方案')}${p.index + 1}`}
            isSelected={recoil.压枪键索引 === p.index}
            onClick={() => choose(p.index)}
            showMenu={menuOf === i}
            onMenuClick={() => setMenuOf((m) => (m === i ? undefined : i))}
            onEdit={() => {
              setMenuOf(undefined);
              choose(p.index);
              // Has to follow choose, which sets editing to false; of the updates in one handler
              // the last one wins.
              setEditing(true);
            }}
          />
        ))}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          {RECOIL_KINDS.map(([kind, text]) => (
            <div key={kind} data-radio={kind}>
              <RadioButton text={getString(text)} textColor="#FFFFFF" isSelected={recoil.类型 === kind} onClick={() => remap().setRecoilKind(kind)} />
            </div>
          ))}
        </div>
        <div data-recoil-values="" style={{ ...scrollStyle, display: 'flex', flexWrap: 'wrap', gap: 10, alignContent: 'flex-start' }}>
          {edited.map((v, i) => (
            <StepperField
              key={i}
              name={`recoil-${i}`}
              value={v}
              range={RECOIL_VALUE_RANGE}
              disabled={!editing}
              onChange={(n) => {
                // React skips an update that gets the same array back, so the change is made on a
                // copy. With [5, 3, 2], setting position 1 to 7 gives [5, 7, 2].
                const next = [...edited];
                next[i] = n;
                showEdit(next);
              }}
            />
          ))}
        </div>
        {editing ? (
          <div style={{ display: 'flex', gap: 10 }}>
            <div data-button="recoil-add">
              <SkinButton text="+" w={44} disabled={edited.length >= RECOIL_VALUE_MAX_COUNT} onClick={() => showEdit([...edited, 0])} />
            </div>
            <div data-button="recoil-remove">
              <SkinButton text="-" w={44} disabled={edited.length === 0} onClick={() => showEdit(edited.slice(0, -1))} />
            </div>
            <div data-button="recoil-save">
              <SkinButton text={getString('保存')} disabled={writing} onClick={save} />
            </div>
            <div data-button="recoil-cancel">
              <SkinButton text={getString('取消')} onClick={() => choose(recoil.压枪键索引)} />
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

/** The mouse functions a button can be given, with the picture each is drawn by. */
const MOUSE_PANEL_FUNCTIONS: ReadonlyArray<readonly [string, number]> = Object.freeze([
  ['鼠标左键', KeyValue.Left],
  ['鼠标右键', KeyValue.Right],
  ['鼠标滚轮点击', KeyValue.Middle],
  ['鼠标前进', KeyValue.Forward],
  ['鼠标后退', KeyValue.Back],
  ['鼠标滚轮向上', KeyValue.SCROLLUP],
  ['鼠标滚轮向下', KeyValue.SCROLLDOWN],
] as const);

function TileGrid(props: { children: ReactNode }) {
  // display must come after the spread, or the flex of gridStyle would win. With a 16px root font
  // a column is at least 72px wide, so 400px with 8px gaps fits (400 + 8) / 80, rounded down to 5
  // columns, which then share the rest.
  return <div style={{ ...gridStyle, display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(4.5rem, 1fr))' }}>{props.children}</div>;
}

export function MouseFunctionPanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  // Cleanup only: leaving the panel drops a function that was picked, whether or not it was
  // applied.
  useEffect(
    () => () => remap().clearFunctionPick(),
    [],
  );
  // The two grids mark their choice from separate store fields: the first compares the row's name,
  // the second a key code. In the first grid a row's state names the tile, its label gives the
  // tooltip, and its name is what gets stored.
  const s = store();
  const disabled = remap().当前选择的鼠标按键 === null;
  const cell = { page: '键盘设置页', backgroundColor: '#33305B', TextColor: '#fff', alwaysShowText: true, disabled };
  return (
    <div data-panel="功能" style={panelStyle}>
      <Hint text={getString('请先选择鼠标按键后设置')} />
      <div style={scrollStyle} tabIndex={0}>
        <Section text={getString('功能')} />
        <TileGrid>
          {FUNCTION_LIST.map((row) => (
            <div key={row.state} data-function={row.state} data-current={s.改键_选中的特殊按键 === row.name ? 'true' : 'false'} title={getString(row.label)}>
              <FunctionTile
                {...cell}
                type={row.state}
                isCurrent={s.改键_选中的特殊按键 === row.name}
                onClick={() => remap().pickSpecialFunction(row.name)}
              />
            </div>
          ))}
        </TileGrid>
        <Section text={getString('鼠标功能')} />
        <TileGrid>
          {MOUSE_PANEL_FUNCTIONS.map(([name, code]) => (
            <div key={name} data-function={name} data-current={s.改键_选中的鼠标按键 === code ? 'true' : 'false'} title={getString(name)}>
              <FunctionTile
                {...cell}
                type={name}
                isCurrent={s.改键_选中的鼠标按键 === code}
                onClick={() => remap().pickMouseFunction(code)}
              />
            </div>
          ))}
        </TileGrid>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

export function FireKeyChooser(props: { onClose: () => void }) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const fire = remap().火力键;
  // Unlike the function panel, no disabled flag is shared here, so a fire key can be picked before
  // a mouse button is chosen.
  const cell = { page: '键盘设置页', backgroundColor: '#33305B', TextColor: '#fff', alwaysShowText: true };
  const { onClose } = props;
  // Stable as long as onClose is, which the memoized key tiles rely on. The pick goes to the store
  // before the chooser closes, so the panel that returns already reads the new choice.
  const pickKey = useCallback((c: string) => {
    remap().pickFireKeyboardKey(c);
    onClose();
  }, [onClose]);
  return (
    <div data-fire-chooser="" style={panelStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <BackButton type="返回" onClick={props.onClose} style={{ color: '#FFFFFF' }} />
        <span style={{ fontSize: 16 }}>{getString('火力键')}</span>
      </div>
      <div style={scrollStyle} tabIndex={0}>
        <Section text={getString('鼠标按键')} />
        <TileGrid>
          {FIRE_MOUSE_BUTTONS.map(([name, code]) => (
            <div key={name} data-fire-mouse={name} data-current={fire.选中的鼠标按键 === code ? 'true' : 'false'} title={getString(name)}>
              <FunctionTile
                {...cell}
                type={name}
                isCurrent={fire.选中的鼠标按键 === code}
                onClick={() => {
                  // Handled like a keyboard key: first store the pick, then close.
                  remap().pickFireMouseButton(code);
                  props.onClose();
                }}
              />
            </div>
          ))}
        </TileGrid>
        <Section text={getString('键盘按键')} />
        <Section text={getString('基本字符')} />
        <KeyGrid table={BasicKeyTable} wrap={false} disabled={() => false} pressed={(c) => fire.选中的按键 === c} onPick={pickKey} />
        <Section text={getString('拓展字符')} />
        <KeyGrid table={ExtendedKeyTable} wrap disabled={() => false} pressed={(c) => fire.选中的按键 === c} onPick={pickKey} />
      </div>
    </div>
  );
}

/** The text naming the fire key's current choice. */
function fireChoiceText(getString: (k: string) => string): string {
  const f = remap().火力键;
  // The mouse button takes precedence over a keyboard key. The test is against null and not for
  // truthiness, so that a code of 0 would still count as a choice.
  if (f.选中的鼠标按键 !== null) {
    const row = FIRE_MOUSE_BUTTONS.find(([, c]) => c === f.选中的鼠标按键);
    // A code that is not in the list yields an empty text, which the panel shows as two dashes.
    return row ? getString(row[0]) : '';
  }
  // The basic table is asked first, then the extended one, and a code found in neither is shown as
  // it is. A line break in a label becomes a space so the text fits one line.
  if (f.选中的按键) return (BasicKeyTable[f.选中的按键] ?? ExtendedKeyTable[f.选中的按键] ?? f.选中的按键).replace('\n', ' ');
  return '';
}

export function MouseOtherPanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const [choosing, setChoosing] = useState(false);
  // Kept stable because the chooser's pickKey depends on it; a new function at each frame would
  // redraw the whole key grid.
  const close = useCallback(() => setChoosing(false), []);
  // Stands below the hooks on purpose: React needs the same hooks in the same order at each
  // render, so no hook may be added after this return.
  if (choosing) return <FireKeyChooser onClose={close} />;
  const fire = remap().火力键;
  const chosen = fireChoiceText(getString);
  return (
    <div data-panel="其他" style={panelStyle}>
      <Hint text={getString('请先选择鼠标按键后设置')} />
      <Section text={getString('火力键')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <div data-button="火力键">
          <SkinButton text={getString('火力键')} onClick={() => setChoosing(true)} />
        </div>
        <span data-fire-choice="" style={{ fontSize: 14, minWidth: 60 }}>{chosen || '--'}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 24, flexWrap: 'wrap', marginTop: 8 }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
          <span>{getString('间隔')}</span>
          <StepperField name="间隔" label={getString('间隔')} value={fire.间隔} range={FIRE_INTERVAL_RANGE} onChange={(n) => remap().setFireInterval(n)} />
        </label>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
          <span>{getString('次数')}</span>
          <StepperField name="次数" label={getString('次数')} value={fire.次数} range={FIRE_COUNT_RANGE} onChange={(n) => remap().setFireCount(n)} />
        </label>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

const PANELS: Record<MouseFunctionTab, () => ReactNode> = {
  // Each entry is a function that creates an element, so just the shown panel is built. The
  // element also gives the panel hooks of its own; calling the component directly would mix its
  // hooks into those of MouseFunctionTabs and change their order with the tab. The Record type
  // makes the compiler demand an entry for each tab.
  组合键: () => <MouseComboPanel />,
  宏设置: () => <MouseMacroPanel />,
  压枪: () => <MouseRecoilPanel />,
  功能: () => <MouseFunctionPanel />,
  其他: () => <MouseOtherPanel />,
};

/**
 * onPick receives the tab's value, so one stable callback serves the whole row and the memo can
 * hold.
 */
const FunctionTab = memo(function FunctionTab(props: { value: MouseFunctionTab; text: string; isCurrent: boolean; onPick: (v: MouseFunctionTab) => void }) {
  const { value, onPick } = props;
  return (
    <div data-function-tab={value} data-current={props.isCurrent ? 'true' : 'false'}>
      <TabButton text={props.text} isCurrent={props.isCurrent} activeColor="#FFFFFF" inactiveColor="rgba(255,255,255,0.6)" onClick={() => onPick(value)} />
    </div>
  );
});

export function MouseFunctionTabs() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const { isParentAnimating } = useParentAnimating();
  // Worked out again at each render, so the row of tabs follows a change of device.
  const tabs = functionTabsOf(hasRecoilControl());
  const [active, setActive] = useState<MouseFunctionTab>('组合键');
  const animating = useRef(isParentAnimating);
  // Refreshed at each render so that pickTab, which is created once, sees the current animation
  // state rather than that of the first render.
  animating.current = isParentAnimating;
  // a click while the surrounding page is still animating is ignored
  const pickTab = useCallback((v: MouseFunctionTab) => {
    if (animating.current) return;
    // The local state decides which panel is drawn, while the store's copy is what the page's
    // apply button reads. Both have to be set together, or apply would act on a different tab from
    // the one in view.
    setActive(v);
    remap().chooseFunctionTab(v);
  }, []);
  useEffect(() => {
    // Brings the store in line with the initial local state, since a new mount starts on the
    // combination tab. The cleanup sets the same value, so no other tab stays recorded once the
    // area is gone.
    remap().chooseFunctionTab('组合键');
    return () => remap().chooseFunctionTab('组合键');
  }, []);
  // a device without recoil control has no recoil tab to stay on
  const shown = tabs.some((t) => t.value === active) ? active : '组合键';
  return (
    <div data-function-tabs="" style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%', height: '100%', minHeight: 0 }}>
      <div role="tablist" style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {tabs.map((t) => (
          <FunctionTab key={t.value} value={t.value} text={getString(t.text)} isCurrent={shown === t.value} onPick={pickTab} />
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{PANELS[shown]()}</div>
    </div>
  );
}
