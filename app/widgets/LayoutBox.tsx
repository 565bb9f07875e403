// The plain block element out of which pages and widgets are laid out.
import type { CSSProperties, MouseEventHandler, ReactNode, Ref } from 'react';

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
  children?: ReactNode;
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
  const { type = '上下', w, h, divRef, style, className, id, onClick, onMouseEnter, onMouseLeave, children } = props;
  return (
    <div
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
