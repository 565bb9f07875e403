// The light widgets the mouse pages share with the light settings page: the light controls, the
// colour-type panel and a colour swatch that opens the shared colour picker.
import { useRef, type CSSProperties } from 'react';
import { ColorUtil } from '../../core/colorUtil.ts';
import { openColorPicker } from '../../layouts/keyboardView/index.ts';
import { getAppStore } from '../../state/index.ts';
import { LightColorPickerPanel as ColourPanel, LightControlsPanel, refusePowerSaving } from './LightControls.tsx';
import { powerSavingOn } from '../../state/lightPageMembers.ts';

export const LightControls = LightControlsPanel;
export const LightColorPickerPanel = ColourPanel;

/** Where the picker opens: 25 px below the swatch, or 280 px above it when the window has less room below. */
export function swatchPickerPosition(swatchBottom: number, windowHeight: number): { top: number; left: number } {
  return windowHeight - swatchBottom < 280 ? { top: -280, left: 0 } : { top: 25, left: 0 };
}

export interface ColorSwatchButtonProps {
  /** 24-bit colour 0xRRGGBB. */
  color: number;
  disabled?: boolean;
  size?: number;
  onClick?: () => void;
  onChange?: (colour: number) => void;
  position?: { top?: number; left?: number; right?: number; bottom?: number };
  style?: CSSProperties;
  testId?: string;
  /** What the colour is for, read out with its value. */
  label?: string;
}

/** A small square filled with a colour; a click opens the shared colour picker beside it. */
export function ColorSwatchButton(props: ColorSwatchButtonProps) {
  const anchor = useRef<HTMLDivElement | null>(null);
  const box = useRef<HTMLButtonElement | null>(null);
  const size = props.size ?? 22;
  const click = () => {
    if (props.disabled) {
      props.onClick?.();
      return;
    }
    const store = getAppStore();
    if (powerSavingOn(store.getCurrentDeviceOrNone())) {
      refusePowerSaving(store);
      return;
    }
    props.onClick?.();
    const rect = box.current?.getBoundingClientRect();
    const position = props.position ?? swatchPickerPosition(rect?.bottom ?? 0, typeof window === 'undefined' ? 1000 : window.innerHeight);
    openColorPicker({ value: ColorUtil.numToUiColor(props.color), div: anchor.current, position, onChange: (c) => props.onChange?.(c & 0xffffff) });
  };
  return (
    <span style={{ position: 'relative', display: 'inline-flex', ...props.style }}>
      <button
        ref={box}
        type="button"
        data-testid={props.testId}
        data-colour={ColorUtil.numToUiColor(props.color)}
        aria-label={`${props.label ? `${props.label} ` : ''}${ColorUtil.numToUiColor(props.color)}`}
        aria-disabled={props.disabled === true}
        onClick={click}
        style={{ width: size, height: size, padding: 0, borderRadius: 4, border: '1px solid rgba(0,0,0,0.2)', background: ColorUtil.numToUiColor(props.color), cursor: props.disabled ? 'not-allowed' : 'pointer', opacity: props.disabled ? 0.5 : 1 }}
      />
      <div ref={anchor} />
    </span>
  );
}

export const ColorSwatch = ColorSwatchButton;
