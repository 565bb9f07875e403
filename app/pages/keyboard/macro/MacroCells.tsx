// The macro editor's event cells (key, mouse button, pause, pointer move), the menu each cell
// opens, and the rows of the macro list. Names and legends go in as text, never as markup.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { _cell_macro_按键, _cell_macro_坐标, _icon_macro_mouse } from '../../../../assets/pictures/designs/maps.ts';
import { _button_delete, _button_share, _cell_macro_按键_鼠标, _icon_edit } from '../../../../assets/pictures/widgets/maps.ts';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useMultilingualKeyText } from '../../../i18n/useMultilingualKeyText.ts';
import { getAppStore } from '../../../state/index.ts';
import { commitMacroRename, deleteMacroRow, mouseKeyDisplayNames, type MouseButtonName } from '../../../state/macros.ts';
import type { PictureInstance } from '../../../widgets/pictureBinder.ts';
import { createPicture } from '../../../widgets/pictureUtil.ts';
import { useElementLifecycle } from '../../../widgets/skinHooks.ts';
import { SVG_NS } from '../../../widgets/svgDom.ts';
import { acceptRenameText, keyTitleLayout, pauseCommitValue, pauseEditText } from './macroRecorder.ts';

const NORMAL_FILL = '#74EBD5';
/**
 * Marks a press whose release is absent from the macro.
 */
const UNRELEASED_FILL = '#ff4d4f';

// ---------------------------------------------------------------------------------------------
// Context menu

export interface CellMenuItem {
  text: string;
  direction?: 'top' | 'right' | 'bottom';
  onClick?: () => void;
  /**
   * An item with children opens them as a submenu, and its own onClick is then not called.
   */
  children?: Array<{ text: string; onClick: () => void }>;
}

export function CellContextMenu(props: { targetElement: HTMLElement | null; menuElement: HTMLElement | null; items: CellMenuItem[]; onClose: () => void }) {
  // Index of the item whose submenu is shown. Hovering sets it for items without children too,
  // which hides a submenu opened earlier.
  const [open, setOpen] = useState<number | undefined>(undefined);
  const box = useRef<HTMLDivElement | null>(null);
  // There is no dependency list, so the listener is replaced after each render and works with the
  // current onClose and target. It listens in the capture phase to hear a press even if a handler
  // further down stops it.
  useEffect(() => {
    const away = (e: MouseEvent) => {
      // Presses inside the menu or on the cell it belongs to do not count as outside. Without the
      // first check, the press that begins a click on an item would already dismiss the menu.
      if (box.current?.contains(e.target as Node) || props.targetElement?.contains(e.target as Node)) return;
      props.onClose();
    };
    document.addEventListener('mousedown', away, true);
    return () => document.removeEventListener('mousedown', away, true);
  });
  // Measured during render in viewport coordinates, which is what a fixed position needs. A cell
  // whose right edge is at 170 and top at 40 puts the menu at 174, 40. Without a target nothing is
  // drawn.
  const r = props.targetElement?.getBoundingClientRect();
  if (!r) return null;
  const itemStyle: CSSProperties = { padding: '6px 14px', whiteSpace: 'nowrap', cursor: 'pointer', color: '#FFFFFF', fontSize: 13 };
  // Attached to the body so that a scrolling or clipping ancestor of the cell cannot cut it off.
  return createPortal(
    <div ref={box} data-testid="cell-context-menu" style={{ position: 'fixed', left: r.right + 4, top: r.top, zIndex: 2000, background: '#33305B', borderRadius: 6, boxShadow: '0 2px 10px rgba(0,0,0,0.4)', padding: '4px 0', userSelect: 'none' }}>
      {props.items.map((item, i) => (
        <div key={item.text} style={{ position: 'relative' }} onMouseEnter={() => setOpen(i)}>
          <div
            role="menuitem"
            style={itemStyle}
            onClick={() => {
              if (item.children) return setOpen(i);
              item.onClick?.();
              props.onClose();
            }}
          >
            {item.text}
            {item.children ? ' ›' : ''}
          </div>
          {item.children && open === i ? (
            <div style={{ position: 'absolute', left: '100%', top: 0, background: '#33305B', borderRadius: 6, padding: '4px 0' }}>
              {item.children.map((c) => (
                <div
                  key={c.text}
                  role="menuitem"
                  style={itemStyle}
                  onClick={() => {
                    c.onClick();
                    props.onClose();
                  }}
                >
                  {c.text}
                </div>
              ))}
            </div>
          ) : null}
        </div>
      ))}
    </div>,
    document.body,
  );
}

/**
 * What the owner of a cell can react to. Each handler is optional, and a menu entry whose handler
 * is missing simply has no effect.
 */
interface CellActions {
  onAddEvent?: (what: 'key' | 'position') => void;
  onChange?: () => void;
  onDelete?: () => void;
}

/**
 * Menu wiring shared by the four cell kinds. The caller puts target on its outer box, renders menu
 * inside it and calls openMenu from its click handler. When onEdit is given, the 修改 entry runs it
 * in place of onChange, which is how the pause cell edits in place.
 */
function useCellMenu(actions: CellActions, onEdit?: () => void) {
  const { getString } = useLanguageCode();
  const [open, setOpen] = useState(false);
  const target = useRef<HTMLDivElement | null>(null);
  const anchor = useRef<HTMLDivElement | null>(null);
  // Built anew on each render, so labels follow the language and the callbacks are those of the
  // current props.
  const items: CellMenuItem[] = [
    {
      text: getString('添加'),
      direction: 'top',
      children: [
        { text: getString('按键'), onClick: () => actions.onAddEvent?.('key') },
        { text: getString('坐标'), onClick: () => actions.onAddEvent?.('position') },
      ],
    },
    { text: getString('修改'), direction: 'right', onClick: () => (onEdit ? onEdit() : actions.onChange?.()) },
    { text: getString('删除'), direction: 'bottom', onClick: () => actions.onDelete?.() },
  ];
  const openMenu = () => {
    // Read from the store at the moment of the click. Both a running recording and a pending
    // single insert keep the menu shut, so the macro is not edited from here while events are
    // being added.
    if (getAppStore().宏编辑.isRecord !== 'stop') return;
    setOpen(true);
  };
  const menu = open ? <CellContextMenu targetElement={target.current} menuElement={anchor.current} items={items} onClose={() => setOpen(false)} /> : null;
  return { target, anchor, openMenu, menu };
}

const cellBoxStyle: CSSProperties = { position: 'relative', width: 70, height: 70, cursor: 'pointer', userSelect: 'none', flex: 'none' };

// ---------------------------------------------------------------------------------------------
// Key and mouse cells

function firstRect(group: { root?: Element }): Element | undefined {
  // Looks by SVG namespace first and by plain selector second. A group without a root or without a
  // rect gives undefined, which the caller skips.
  return group.root?.getElementsByTagNameNS(SVG_NS, 'rect')[0] ?? group.root?.querySelector('rect') ?? undefined;
}

/** Rebuilds a title text part from display lines (text nodes only). */
export function drawKeyTitle(title: Element | undefined, displayText: string | undefined): void {
  if (!title) return;
  // A refresh draws into the same element again, so the old lines have to go first or they would
  // pile up.
  while (title.firstChild) title.removeChild(title.firstChild);
  const layout = keyTitleLayout(displayText);
  title.setAttribute('text-anchor', 'middle');
  title.setAttribute('font-size', `${layout.fontRem}rem`);
  // Drops the transform the artwork put on the title, which would shift the centred text.
  title.removeAttribute('transform');
  layout.lines.forEach((line, i) => {
    const span = document.createElementNS(SVG_NS, 'tspan');
    // Repeating x on each line returns it to the centre; otherwise a line would start where the
    // one before ended. The first line gets an absolute y and later ones step down by 1.2em, so
    // "A\nB" becomes two spans, the second 1.2em lower.
    span.setAttribute('x', '50%');
    if (i === 0) span.setAttribute('y', layout.firstY);
    else span.setAttribute('dy', '1.2em');
    span.textContent = line;
    title.appendChild(span);
  });
}

/**
 * Shows one of the two arrows and hides the other, then paints the cell's first rect. Both
 * displays and the fill are written on each call, because the same group is reused: a cell that
 * was a press or was marked red must lose that look when its event changes. Parts the picture
 * lacks are skipped.
 */
function arrowsAndFill(group: { root?: Element; id: Record<string, Element | undefined> }, isDown: boolean, unreleased: boolean) {
  const dn = group.id.dn as SVGElement | undefined;
  const up = group.id.up as SVGElement | undefined;
  if (dn) dn.style.display = isDown ? '' : 'none';
  if (up) up.style.display = isDown ? 'none' : '';
  firstRect(group)?.setAttribute('fill', unreleased ? UNRELEASED_FILL : NORMAL_FILL);
}

export interface MacroKeyCellProps extends CellActions {
  value: string;
  isDown: boolean;
  /**
   * Leaving it out counts as false.
   */
  isUnreleased?: boolean;
}

export function MacroKeyCell(props: MacroKeyCellProps) {
  const { multilingualKeyCodeToDisplayText_wrap } = useMultilingualKeyText();
  // A ref and not state, so moving the mouse over a cell does not render it again; the picture
  // refresh reads the value.
  const hover = useRef(false);
  const now = useRef(props);
  // Refreshed on each render, so the picture callbacks read the newest props even if they were
  // created by an earlier render.
  now.current = props;
  const menu = useCellMenu(props);
  // A code the table does not know gives undefined, which drawKeyTitle accepts.
  const text = (multilingualKeyCodeToDisplayText_wrap as Record<string, string | undefined>)[props.value];
  const textRef = useRef(text);
  textRef.current = text;
  useElementLifecycle<PictureInstance>({
    ref: menu.target,
    onInit: (el) => createPicture(_cell_macro_按键.cell_macro_按键, el),
    onRefresh: (inst) => {
      // The picture has separate groups for its states. Arrows, fill and title are applied to the
      // group just shown, so they must be drawn again after a change between hover and default.
      const g = inst.show((h) => (hover.current ? h.hover : h.default));
      if (!g) return;
      arrowsAndFill(g, now.current.isDown, now.current.isUnreleased === true);
      drawKeyTitle(g.id.title, textRef.current);
    },
  });
  return (
    <div
      id="cell-macro-按键"
      data-key-code={props.value}
      data-down={props.isDown ? '1' : '0'}
      ref={menu.target}
      style={cellBoxStyle}
      onMouseEnter={() => (hover.current = true)}
      onMouseLeave={() => (hover.current = false)}
      onContextMenu={(e) => e.preventDefault()}
      onClick={menu.openMenu}
    >
      <div ref={menu.anchor} style={{ position: 'absolute', width: 0, height: 0, right: 0, top: '50%' }} />
      {menu.menu}
    </div>
  );
}

/**
 * Widened to plain string keys because an event may carry a name outside the known buttons; the
 * lookup then gives undefined instead of a type error.
 */
const MOUSE_ICON_STATE: Readonly<Record<string, string>> = mouseKeyDisplayNames;

export interface MacroMouseCellProps extends CellActions {
  macroMouseType: MouseButtonName | string;
  isDown: boolean;
  isUnreleased?: boolean;
}

/**
 * The cell picture and the icon pictures placed inside it, kept together so that cleanup can
 * dispose of each one.
 */
interface MouseCellHandle {
  cell: PictureInstance;
  icons: PictureInstance[];
}

export function MacroMouseCell(props: MacroMouseCellProps) {
  const hover = useRef(false);
  const now = useRef(props);
  now.current = props;
  const menu = useCellMenu(props);
  useElementLifecycle<MouseCellHandle>({
    ref: menu.target,
    onInit: (el) => {
      const cell = createPicture(_cell_macro_按键_鼠标.cell_macro_按键_鼠标, el);
      const icons: PictureInstance[] = [];
      // Each state group gets an icon of its own, so the icon is there whichever state is on show.
      for (const g of cell.arr) {
        // Takes the first group with an id that is also the first element of its parent, or the
        // root when there is none. A state without either gets no icon.
        const host = Array.from(g.root?.querySelectorAll('g[id]') ?? []).find((e) => e.parentElement?.firstElementChild === e) ?? g.root;
        if (!host) continue;
        // The icon is drawn into an extra group that carries the offset, so its position does not
        // touch the cell's own artwork.
        const shifted = document.createElementNS(SVG_NS, 'g');
        shifted.setAttribute('transform', 'translate(19, 7)');
        host.appendChild(shifted);
        icons.push(createPicture(_icon_macro_mouse.icon_macro_mouse, shifted));
        // The artwork's own icon is taken out, otherwise it would show together with the live one.
        g.id.icon_macro_mouse?.parentNode?.removeChild(g.id.icon_macro_mouse);
      }
      return { cell, icons };
    },
    onRefresh: (h) => {
      const g = h.cell.show((s) => (hover.current ? s.hover : s.default));
      if (g) arrowsAndFill(g, now.current.isDown, now.current.isUnreleased === true);
      const state = MOUSE_ICON_STATE[now.current.macroMouseType];
      // Icons in hidden states are set too, so the right button is already there when hovering
      // changes the state.
      for (const icon of h.icons) icon.show(() => state);
    },
    onCleanup: (h) => {
      // The icons live inside the cell's artwork, so they are disposed of before it.
      for (const i of h.icons) i.dispose();
      h.cell.dispose();
    },
  });
  return (
    <div
      id="cell-macro-按键-鼠标"
      data-mouse={props.macroMouseType}
      ref={menu.target}
      style={cellBoxStyle}
      onMouseEnter={() => (hover.current = true)}
      onMouseLeave={() => (hover.current = false)}
      onContextMenu={(e) => e.preventDefault()}
      onClick={menu.openMenu}
    >
      <div ref={menu.anchor} style={{ position: 'absolute', width: 0, height: 0, right: 0, top: '50%' }} />
      {menu.menu}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Pause cell

export interface MacroDelayCellProps extends CellActions {
  value: number;
  /**
   * Receives the committed pause. The argument stays optional because this replaces the handler
   * without arguments in CellActions, and a required one would not be compatible with it.
   */
  onChange?: (value?: number) => void;
}

export function MacroDelayCell(props: MacroDelayCellProps) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(String(props.value));
  // The text and editing refs mirror the state, so commit sees the latest values when a document
  // listener or a blur calls it.
  const textRef = useRef(text);
  textRef.current = text;
  const editingRef = useRef(editing);
  editingRef.current = editing;
  const startEdit = () => {
    if (getAppStore().宏编辑.isRecord !== 'stop') return;
    // Starts from the stored value, not from text left over from an earlier edit.
    setText(String(props.value));
    setEditing(true);
  };
  // The 修改 entry is sent to startEdit, and props.onChange is left to commit, which has a value to
  // pass.
  const menu = useCellMenu({ ...props, onChange: undefined }, startEdit);
  useEffect(() => {
    // Outside an edit the text follows the prop. During one it is left alone, so a change from
    // elsewhere does not overwrite what is being typed.
    if (!editing) setText(String(props.value));
  }, [props.value, editing]);
  const commit = () => {
    // Enter, blur and a press outside can each end the same edit, and often two of them arrive
    // together, as when a press outside also takes the focus away. The ref is cleared at once,
    // ahead of the state update, so the second call returns here and onChange runs once per edit.
    if (!editingRef.current) return;
    editingRef.current = false;
    setEditing(false);
    const v = pauseCommitValue(textRef.current);
    // Shows the number that was kept, which need not be the text as typed.
    setText(String(v));
    props.onChange?.(v);
  };
  useEffect(() => {
    // Listens during an edit alone, and is attached again after each render so that it calls the
    // current commit.
    if (!editing) return;
    const away = (e: MouseEvent) => {
      if (!menu.target.current?.contains(e.target as Node)) commit();
    };
    document.addEventListener('mousedown', away, true);
    return () => document.removeEventListener('mousedown', away, true);
  });
  return (
    <div
      id="cell-macro-延迟"
      ref={menu.target}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // While the field is open, a click on the box around it must not bring up the menu.
        if (!editingRef.current) menu.openMenu();
      }}
      style={{ ...cellBoxStyle, width: 80, height: 80, borderRadius: 12, background: '#3A3763', color: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}
    >
      {editing ? (
        <input
          autoFocus
          inputMode="numeric"
          value={text}
          onChange={(e) => setText(pauseEditText(e.target.value))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') commit();
          }}
          onBlur={commit}
          onClick={(e) => e.stopPropagation()}
          style={{ width: 60, textAlign: 'center', fontSize: 16, background: '#25253a', color: '#FFFFFF', border: '1px solid #74EBD5', borderRadius: 4 }}
        />
      ) : (
        <div
          id="value-display"
          style={{ fontSize: 16, height: 26, lineHeight: '26px' }}
          onClick={(e) => {
            // With no recording running, the click opens the editor and is stopped, since it would
            // otherwise reach the box and open the menu as well. During a recording it passes
            // through, and openMenu refuses it.
            if (getAppStore().宏编辑.isRecord !== 'stop') return;
            e.stopPropagation();
            startEdit();
          }}
        >
          {text === '' ? '0' : text}
        </div>
      )}
      <div style={{ width: 56, height: 1, background: 'rgba(255,255,255,0.4)', margin: '4px 0' }} />
      <div style={{ fontSize: 12, opacity: 0.8 }}>ms</div>
      <div ref={menu.anchor} style={{ position: 'absolute', width: 0, height: 0, right: 0, top: '50%' }} />
      {menu.menu}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Coordinate cell

export function MacroPositionCell(props: CellActions & { x: number; y: number }) {
  const now = useRef(props);
  now.current = props;
  const menu = useCellMenu(props);
  useElementLifecycle<PictureInstance>({
    ref: menu.target,
    onInit: (el) => createPicture(_cell_macro_坐标.cell_macro_坐标, el),
    onRefresh: (inst) => {
      // This cell uses its default state alone, so it tracks no hover.
      const g = inst.show((h) => h.default);
      if (!g) return;
      const put = (el: Element | undefined, v: number) => {
        if (!el) return;
        // Writes into the label's first tspan if it has one, which keeps the position set there.
        // Otherwise the label's own text is replaced.
        const span = el.getElementsByTagNameNS(SVG_NS, 'tspan')[0] ?? el;
        span.textContent = `${v}`;
      };
      put(g.id.text_x, now.current.x);
      put(g.id.text_y, now.current.y);
    },
  });
  return (
    <div id="cell-macro-坐标" ref={menu.target} style={cellBoxStyle} onContextMenu={(e) => e.preventDefault()} onClick={menu.openMenu}>
      <div ref={menu.anchor} style={{ position: 'absolute', width: 0, height: 0, right: 0, top: '50%' }} />
      {menu.menu}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Macro list row

function IconButton(props: { kind: '宏编辑' | '分享' | '删除'; disabled?: boolean; onClick: () => void; title: string }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const picture = props.kind === '宏编辑' ? _icon_edit.icon_edit : props.kind === '分享' ? _button_share.button_share : _button_delete.button_delete;
  // Mirrors the prop for the refresh callback below.
  const disabled = useRef(props.disabled);
  disabled.current = props.disabled;
  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => createPicture(picture, el),
    onRefresh: (inst) => {
      // Pictures differ in the states they offer. A disabled button tries disable, then disabled,
      // then default; an enabled one takes default or else the first state the picture has.
      inst.show((h) => (disabled.current ? (h.disable ?? h.disabled ?? h.default) : (h.default ?? Object.keys(h)[0])));
    },
  });
  return (
    <div
      role="button"
      aria-label={props.title}
      title={props.title}
      aria-disabled={props.disabled === true}
      ref={ref}
      onClick={(e) => {
        // Stopped even when the button is disabled, so clicking an icon does not select the row it
        // sits in.
        e.stopPropagation();
        if (!props.disabled) props.onClick();
      }}
      style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: props.disabled ? 'not-allowed' : 'pointer', opacity: props.disabled ? 0.4 : 1, flex: 'none' }}
    />
  );
}

/**
 * Space one row takes in the list, gap included: the box is 77 - 12 = 65 high and the margin below
 * adds the other 12. Change both twelves together.
 */
const MACRO_ROW_HEIGHT = 77;

export interface MacroListRowProps {
  id: string;
  name: string;
  isSelected: boolean;
  disabled?: boolean;
  onSelect: (id: string) => void;
}

export function MacroListRow(props: MacroListRowProps) {
  const store = getAppStore();
  const { getString } = useLanguageCode();
  const [renaming, setRenaming] = useState(false);
  const [text, setText] = useState(props.name);
  const [deleting, setDeleting] = useState(false);
  // The name to compare a rename with, updated when editing starts and again after a commit.
  const last = useRef(props.name);
  // Held while a rename is being stored. Enter closes the field, which can also cause a blur, and
  // the second call must not store the name again.
  const committing = useRef(false);
  useEffect(() => {
    if (!renaming) setText(props.name);
  }, [props.name, renaming]);
  // Runs on mount and on a language change. A current macro with an empty id gets its default name
  // in the present language; a macro with an id keeps the name it has.
  useEffect(() => {
    const cur = store.currentSelectMacro;
    if (cur.id === '') cur.name = `${store.getString('新的方案')}1`;
  }, [store.languageCode]);
  const commit = async () => {
    if (committing.current) return;
    committing.current = true;
    setRenaming(false);
    // The helper's answer is what the row shows from here on, so it decides whether the typed text
    // or another name stands.
    const shown = await commitMacroRename(store, props.id, text, last.current);
    last.current = shown;
    setText(shown);
    committing.current = false;
  };
  // Locks the icon buttons while the owner disables the row or a deletion is running. Selecting
  // the row by clicking it still works.
  const busy = props.disabled === true || deleting;
  // Sharing needs the IoT SDK, and the newSingleDriver setting switches it off. A missing
  // companyConfig does not hide the button.
  const canShare = store.isUseIotSDK === true && !store.companyConfig?.newSingleDriver;
  return (
    <div
      data-testid="macro-list-row"
      data-macro-id={props.id}
      onClick={() => props.onSelect(props.id)}
      style={{
        height: MACRO_ROW_HEIGHT - 12,
        boxSizing: 'border-box',
        border: `1px solid ${props.isSelected ? '#C4281A' : '#E5E5E5'}`,
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        gap: 8,
        color: '#FFFFFF',
        cursor: deleting ? 'wait' : 'pointer',
        marginBottom: 12,
        flex: 'none',
      }}
    >
      {renaming ? (
        <input
          autoFocus
          data-testid="macro-rename-input"
          value={text}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => {
            // The field is controlled, so refused text leaves the state alone and the field shows
            // its previous content.
            if (acceptRenameText(store, e.target.value)) setText(e.target.value);
          }}
          onKeyDown={(e) => {
            // Keeps typed keys from reaching key handlers further up the page.
            e.stopPropagation();
            if (e.key === 'Enter') void commit();
          }}
          onBlur={() => void commit()}
          style={{ flex: 1, minWidth: 0, fontSize: 14, background: '#25253a', color: '#FFFFFF', border: '1px solid #74EBD5', borderRadius: 4, padding: '4px 6px' }}
        />
      ) : (
        <span data-testid="macro-name" style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14 }}>
          {text}
        </span>
      )}
      <IconButton
        kind="宏编辑"
        title={getString('重命名', '重命名')}
        disabled={busy}
        onClick={() => {
          // Remembers the name shown before the edit.
          last.current = text;
          setRenaming(true);
        }}
      />
      {canShare ? (
        <IconButton
          kind="分享"
          title={getString('分享')}
          disabled={busy}
          onClick={() => {
            if (store.currentUser) {
              // the dialog shares the current macro: this row's becomes current first
              props.onSelect(props.id);
              store.showShareModal = true;
            }
            else store.showToastWithOptions('info', getString('请登陆后再尝试', '请登陆后再尝试'));
          }}
        />
      ) : null}
      <IconButton
        kind="删除"
        title={getString('删除')}
        disabled={busy}
        onClick={() => {
          if (deleting) return;
          setDeleting(true);
          // The buttons come back whether the deletion succeeds or fails.
          void deleteMacroRow(store, props.id).finally(() => setDeleting(false));
        }}
      />
    </div>
  );
}
