// The plain block element out of which pages and widgets are laid out.
import type { CSSProperties, KeyboardEvent, MouseEventHandler, ReactNode, Ref } from 'react';

export type LayoutBoxType = '上下' | '左右' | '左右___主轴居中' | '上下___交叉轴居左';
export type LayoutSize = number | 'full' | 'auto' | `${number}%`;

export interface LayoutBoxProps {
  type?: LayoutBoxType;
  w?: LayoutSize;
  h?: LayoutSize;
  divRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
  className?: string;
  id?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
  onMouseEnter?: MouseEventHandler<HTMLDivElement>;
  onMouseLeave?: MouseEventHandler<HTMLDivElement>;
  /** Makes the box a control: named, with a role, in the tab order, and worked with Enter or Space. */
  control?: BoxControl;
  /** The drawn part of a control whose wrapper is the control: it takes the wrapper's key presses. */
  pressTarget?: boolean;
  /** A grouping role of a plain box (e.g. "tablist" around tabs). */
  role?: 'tablist' | 'group' | 'toolbar';
  children?: ReactNode;
}

export interface BoxControl {
  /** The name a screen reader reads. */
  label: string;
  role?: 'button' | 'tab' | 'menuitem' | 'option' | 'switch';
  disabled?: boolean;
  /** For a two-state button or a switch: whether it is on; for a tab or option: whether it is chosen. */
  pressed?: boolean;
  /** Shown on hover, e.g. why the control is disabled. */
  title?: string;
  /** For a button that opens a list: whether the list is open. */
  expanded?: boolean;
  /** The box is a wrapper around a drawn control: Enter and Space click the drawn one (see `pressTarget`). */
  activatesChild?: boolean;
}

/** The attributes a control box carries. */
export function controlAttributes(c: BoxControl | undefined) {
  if (!c) return {};
  const role = c.role ?? 'button';
  const state = c.pressed === undefined ? {} : role === 'button' ? { 'aria-pressed': c.pressed } : role === 'switch' ? { 'aria-checked': c.pressed } : { 'aria-selected': c.pressed };
  return {
    role,
    tabIndex: c.disabled ? -1 : 0,
    'aria-label': c.label || undefined,
    'aria-disabled': c.disabled ? true : undefined,
    title: c.title,
    ...(c.expanded === undefined ? {} : { 'aria-haspopup': 'listbox' as const, 'aria-expanded': c.expanded }),
    ...state,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      if (e.target !== e.currentTarget) return;
      e.preventDefault();
      if (c.disabled) return;
      const target = c.activatesChild ? (e.currentTarget.querySelector('[data-press]') ?? e.currentTarget.firstElementChild) : e.currentTarget;
      if (target instanceof HTMLElement) target.click();
    },
  };
}

function size(v: LayoutSize | undefined): string | number | undefined {
  if (v === undefined) return undefined;
  if (v === 'full') return '100%';
  return v;
}

const FLOW: Record<LayoutBoxType, CSSProperties> = {
  上下: { flexDirection: 'column' },
  左右: { flexDirection: 'row' },
  左右___主轴居中: { flexDirection: 'row', justifyContent: 'center' },
  上下___交叉轴居左: { flexDirection: 'column', alignItems: 'flex-start' },
};

export function LayoutBox(props: LayoutBoxProps) {
  const { type = '上下', w, h, divRef, style, className, id, onClick, onMouseEnter, onMouseLeave, control, role, pressTarget, children } = props;
  return (
    <div
      role={role}
      data-press={pressTarget ? '' : undefined}
      {...controlAttributes(control)}
      ref={divRef}
      id={id}
      className={className}
      onClick={onClick}
      onMouseEnter={onMouseEnter}
      onMouseLeave={onMouseLeave}
      style={{ display: 'flex', boxSizing: 'border-box', ...FLOW[type], width: size(w), height: size(h), ...style }}
    >
      {children}
    </div>
  );
}
