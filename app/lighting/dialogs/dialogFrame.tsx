// The modal frame the save and share dialogs share: the window dimmed to half black and a box
// centred over it.
import type { CSSProperties, ReactNode } from 'react';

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

/** `label` names the dialog for assistive technology (its title). */
export function ModalFrame(props: { testId: string; width: number; height?: number; label?: string; children: ReactNode }) {
  return (
    <div data-testid={`${props.testId}-mask`} style={{ position: 'fixed', inset: 0, zIndex: 2000, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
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
        {props.children}
      </div>
    </div>
  );
}
