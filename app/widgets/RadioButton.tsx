// A radio button drawn from the radio-button picture (selected, default, disable) with its label.
import { useRef, type CSSProperties } from 'react';
import { _radioButton } from '../../assets/pictures/widgets/maps.ts';
import { useLanguageCode } from '../i18n/useLanguageCode.ts';
import { LayoutBox } from './LayoutBox.tsx';
import type { PictureInstance } from './pictureBinder.ts';
import { createPicture, setRootScale } from './pictureUtil.ts';
import { useElementLifecycle } from './skinHooks.ts';

export interface RadioButtonProps {
  /** A string-table key, shown as its text, or as written when the table has no such key. */
  text: string;
  isSelected?: boolean;
  disabled?: boolean;
  onClick?: () => void;
  Scale?: number;
  style?: CSSProperties;
  textColor?: string;
}

export function RadioButton(props: RadioButtonProps) {
  const { getString } = useLanguageCode();
  const ref = useRef<HTMLDivElement | null>(null);
  const now = useRef(props);
  now.current = props;
  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => createPicture(_radioButton.radioButton, el),
    onRefresh: (inst) => {
      setRootScale(inst.root, now.current.Scale ?? 1);
      inst.show((h) => (now.current.disabled ? h.disable : now.current.isSelected ? h.selected : h.default));
    },
  });
  const scale = props.Scale ?? 1;
  return (
    <div
      role="radio"
      aria-checked={props.isSelected === true}
      aria-disabled={props.disabled === true}
      onClick={() => {
        if (!props.disabled) props.onClick?.();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 8 * scale, cursor: props.disabled ? 'not-allowed' : 'pointer', userSelect: 'none', ...props.style }}
    >
      <LayoutBox divRef={ref} w={15 * scale} h={15 * scale} style={{ flex: 'none', display: 'flex' }} />
      <span style={{ color: props.textColor ?? '#FFFFFF', fontSize: 14 * scale, whiteSpace: 'nowrap' }}>{getString(props.text, props.text)}</span>
    </div>
  );
}

export default RadioButton;
