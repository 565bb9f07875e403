// The modal frame the save and share dialogs share: the window dimmed to half black and a box
// centred over it.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { getString } from '../../i18n/useLanguageCode.ts';
import { useDialogDismiss } from '../../widgets/dialogDismiss.ts';

/**
 * The disabled argument changes only the look. The button still needs its own disabled attribute
 * to stop clicks, which is why ShareDialog passes the flag to both.
 */
export const dialogButton = (primary: boolean, disabled = false): CSSProperties => ({
  minWidth: 110,
  height: 38,
  padding: '0 18px',
  border: primary ? 'none' : '1px solid #74EBD5',
  borderRadius: 8,
  background: primary ? '#74EBD5' : 'transparent',
  color: primary ? '#171439' : '#FFFFFF',
  fontSize: 15,
  fontFamily: 'inherit',
  cursor: disabled ? 'not-allowed' : 'pointer',
  opacity: disabled ? 0.5 : 1,
});

/**
 * The share dialog's description field spreads this style and adds its own heights, so a change
 * here reaches both of its fields.
 */
export const dialogInput: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: '8px 10px',
  borderRadius: 6,
  border: '1px solid rgba(255,255,255,0.25)',
  background: '#1E1B45',
  color: '#FFFFFF',
  fontSize: 15,
  fontFamily: 'inherit',
  outline: 'none',
};

/**
 * `label` names the dialog for assistive technology (its title). `onClose` is what Escape does
 * (and the close cross, drawn when `cross` is set).
 */
export function ModalFrame(props: { testId: string; width: number; height?: number; label?: string; onClose?: () => void; cross?: boolean; children: ReactNode }) {
  // The ref gives the dismiss hook the dialog box itself, without the dimmed mask around it.
  const box = useRef<HTMLDivElement | null>(null);
  useDialogDismiss(props.onClose, box);
  // The mask has no click handler, so a click beside the box closes nothing from here. The box is
  // capped at 90% of the window and scrolls when its content is taller; without a height it grows
  // with its content. Its relative position anchors the close marks, both the cross drawn here and
  // the one ShareDialog passes as a child. The cross here needs cross and onClose together, so it
  // never appears without something to call.
  return (
    <div data-testid={`${props.testId}-mask`} style={{ position: 'fixed', inset: 0, zIndex: 2000, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        data-testid={props.testId}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: props.width,
          maxWidth: '90vw',
          height: props.height,
          maxHeight: '90vh',
          overflowY: 'auto',
          background: '#2A2752',
          color: '#FFFFFF',
          borderRadius: 14,
          padding: '22px 24px',
          boxShadow: '0 10px 40px rgba(0,0,0,0.5)',
        }}
      >
        {props.cross && props.onClose ? (
          <button
            type="button"
            data-dialog-close=""
            aria-label={getString('关闭', '关闭')}
            onClick={() => props.onClose?.()}
            style={{ position: 'absolute', top: 10, right: 14, border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 20, lineHeight: '24px', cursor: 'pointer', padding: 0 }}
          >
            ✕
          </button>
        ) : null}
        {props.children}
      </div>
    </div>
  );
}
