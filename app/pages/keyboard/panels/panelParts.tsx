// Small pieces the key-binding tabs share: the hint and section labels, buttons that carry their
// state for tests and assistive tools, and the store questions every tab asks.
import type { CSSProperties, ReactNode } from 'react';
import { ConfirmButton, SkinButton, SkinLabel } from '../../../widgets/skinWidgets.tsx';
import { controlAttributes } from '../../../widgets/LayoutBox.tsx';
import { pageStore } from '../pageStore.ts';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { isBindable } from './panelLogic.ts';

/**
 * Whether the shown device is still being read into the store (its bindings are not there yet).
 * Other devices being read meanwhile do not hold this page up.
 */
export function deviceSettingUp(): boolean {
  const s = pageStore();
  // the pages' covers go once the keyboard's first reading has what they show
  return s.currentDeviceSetUpProgress() !== undefined && s.getCurrentDeviceOrNone()?.显示内容已读取 !== true;
}

/**
 * The loading text of the shown device's first reading, with how much of it is done: the part
 * being read and its steps while a task says so ("加载中... 按键层 2/4"), else the tasks done.
 */
export function settingUpText(loading: string, name: (key: string) => string = (k) => k): string {
  const s = pageStore();
  const part = s.getCurrentDeviceOrNone()?.读取进度;
  if (part && part.total > 0) return `${loading} ${name(part.part)} ${Math.min(part.done, part.total)}/${part.total}`;
  const p = s.currentDeviceSetUpProgress();
  return p && p.total > 0 ? `${loading} ${Math.min(p.done, p.total)}/${p.total}` : loading;
}

/** Whether the selected key may be bound now. */
export function selectedKeyBindable(): boolean {
  const s = pageStore();
  return isBindable({ 当前选中按键_单键: s.当前选中按键_单键, isFnLayer: s.isFnLayer, 系统按键: s.系统按键 });
}

/** A hint line of a tab; a text longer than its column goes on over more lines. */
export function Hint(props: { text: string; color?: string }) {
  return <SkinLabel type="提示文本" wrap text={props.text} style={props.color ? { color: props.color } : undefined} />;
}

/** The text asking for a key of the keyboard picture first. */
export const PICK_KEY_HINT = '请先到上方键盘选择按键后设置';

/** Asks for a key of the keyboard picture first, until one is selected. */
export function PickKeyHint(props: { color?: string }) {
  const { getString } = useLanguageCode();
  if (pageStore().当前选中按键_单键) return null;
  return <Hint color={props.color} text={getString(PICK_KEY_HINT)} />;
}

/** A section title of a tab, light on the panel's dark background. */
export function SectionTitle(props: { text: string }) {
  return (
    <div data-section-title="" style={{ margin: '10px 0 6px' }}>
      <SkinLabel type="小标题" text={props.text} style={{ color: '#FFFFFF' }} />
    </div>
  );
}

/** A skinned button wrapped in an element that names it and tells whether it is disabled. */
export function PanelButton(props: { name: string; text: string; disabled?: boolean; isCurrent?: boolean; w?: number; h?: number; onClick: () => void; confirm?: boolean }) {
  return (
    <div data-button={props.name} data-disabled={props.disabled ? 'true' : 'false'} data-current={props.isCurrent ? 'true' : 'false'} {...controlAttributes({ label: props.text, disabled: props.disabled, activatesChild: true })} aria-disabled={props.disabled ? 'true' : 'false'} style={{ display: 'inline-flex' }}>
      {props.confirm ? (
        <ConfirmButton plain text={props.text} disabled={props.disabled} onClick={props.onClick} w={props.w} h={props.h} />
      ) : (
        <SkinButton plain text={props.text} disabled={props.disabled} isCurrent={props.isCurrent} onClick={props.onClick} w={props.w} h={props.h} />
      )}
    </div>
  );
}

/** The header row of a tab: hints on the left, buttons on the right. */
export function TabHeader(props: { hints: ReactNode; buttons: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16, width: '100%', minHeight: 40 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>{props.hints}</div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexShrink: 0 }}>{props.buttons}</div>
    </div>
  );
}

export const tabBodyStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, width: '100%', height: '100%', minHeight: 0, boxSizing: 'border-box' };
