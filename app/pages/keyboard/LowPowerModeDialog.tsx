// The low-power mode dialog of keyboards that support it.
import { useRef } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { useDialogDismiss } from '../../widgets/dialogDismiss.ts';
import { DialogButtonRow, DialogPrimaryButton, DialogSecondaryButton } from '../../widgets/smallWidgets.tsx';

/**
 * The owner holds the open state and the dialog only reports. `onClose` is shared by the dismiss
 * hook, the ✕ and the cancel button, while `onConfirm` is reached by the confirm button alone.
 * Confirming does not call `onClose`, so an owner that wants the dialog gone afterwards has to set
 * `isOpen` to false itself.
 */
export interface LowPowerModeDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

export function LowPowerModeDialog(props: LowPowerModeDialogProps) {
  const { getString } = useLanguageCode();
  const box = useRef<HTMLDivElement | null>(null);
  // Called on closed renders too, ahead of the early return, because React needs the same hooks in
  // the same order on every render. The hook gets `isOpen` as an argument instead of being
  // skipped.
  useDialogDismiss(props.onClose, box, props.isOpen);
  if (!props.isOpen) return null;
  return (
    <div data-dialog="低功耗模式" style={{ position: 'fixed', inset: 0, zIndex: 10000, background: 'rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div ref={box} role="dialog" aria-modal="true" aria-label={getString('低功耗模式')} style={{ position: 'relative', width: 'min(500px, 90%)', background: '#292C37', color: '#FFFFFF', borderRadius: 16, padding: '28px 28px 20px', boxSizing: 'border-box' }}>
        <div role="button" tabIndex={0} aria-label={getString('关闭', '关闭')} onClick={props.onClose} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && props.onClose()} style={{ position: 'absolute', top: 12, right: 16, cursor: 'pointer', fontSize: 18 }}>
          ✕
        </div>
        <div style={{ fontSize: 20, fontWeight: 600, marginBottom: 12 }}>{getString('低功耗模式')}</div>
        <div style={{ fontSize: 14, lineHeight: 1.6, color: '#D0D0DC', whiteSpace: 'pre-wrap', marginBottom: 24 }}>{getString('低功耗模式提示文本')}</div>
        <DialogButtonRow>
          <DialogSecondaryButton onClick={props.onClose}>{getString('取消')}</DialogSecondaryButton>
          <DialogPrimaryButton onClick={props.onConfirm}>{getString('确认')}</DialogPrimaryButton>
        </DialogButtonRow>
      </div>
    </div>
  );
}
