// A radio button drawn from the radio-button picture (selected, default, disable) with its label.
import { useRef, type CSSProperties } from 'react';
import { _radioButton } from '../../assets/pictures/widgets/maps.ts';
import { useLanguageCode } from '../i18n/useLanguageCode.ts';
import { LayoutBox } from './LayoutBox.tsx';
import type { PictureInstance } from './pictureBinder.ts';
import { createPicture, setRootScale } from './pictureUtil.ts';
import { useElementLifecycle } from './skinHooks.ts';

const SELECTED_DISC = '#33305B';
/** The theme's dark text colour, the label colour when the caller gives none. */
const DARK_TEXT = '#33305B';

export interface RadioButtonProps {
  /** A string-table key, shown as its text, or as written when the table has no such key. */
  text: string;
  isSelected?: boolean;
  disabled?: boolean;
  onClick?: () => void;
  Scale?: number;
  style?: CSSProperties;
  textColor?: string;
  /** The name read out when the button shows no text of its own. */
  label?: string;
}

export function RadioButton(props: RadioButtonProps) {
  const { getString } = useLanguageCode();
  const ref = useRef<HTMLDivElement | null>(null);
  const now = useRef(props);
  now.current = props;
  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => {
      const inst = createPicture(_radioButton.radioButton, el);
      // the selected disc in the navy of the pages rather than the picture's own accent
      const outer = inst.status.selected?.root?.querySelector('circle');
      outer?.setAttribute('fill', SELECTED_DISC);
      return inst;
    },
    onRefresh: (inst) => {
      setRootScale(inst.root, now.current.Scale ?? 1);
      // a disabled button keeps the state it has and is dimmed as a whole
      inst.show((h) => (now.current.isSelected ? h.selected : h.default));
    },
  });
  const scale = props.Scale ?? 1;
  return (
    <div
      role="radio"
      aria-checked={props.isSelected === true}
      aria-disabled={props.disabled === true}
      aria-label={props.label}
      tabIndex={props.disabled ? -1 : 0}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        if (!props.disabled) props.onClick?.();
      }}
      onClick={() => {
        if (!props.disabled) props.onClick?.();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        cursor: props.disabled ? 'not-allowed' : 'pointer',
        pointerEvents: props.disabled ? 'none' : undefined,
        opacity: props.disabled ? 0.5 : undefined,
        userSelect: 'none',
        ...props.style,
      }}
    >
      <LayoutBox divRef={ref} w={15 * scale} h={15 * scale} style={{ flex: 'none', display: 'flex' }} />
      <span data-radio-label="" style={{ color: props.textColor ?? DARK_TEXT, fontSize: 14, margin: '0 5px', whiteSpace: 'nowrap' }}>
        {getString(props.text, props.text)}
      </span>
    </div>
  );
}

export default RadioButton;
