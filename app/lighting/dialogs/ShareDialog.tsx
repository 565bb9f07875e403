// The share dialog: name and description under which a configuration, a key macro scheme, a
// light work or a screen work goes to the community. It validates while the user types and
// hands the result to its caller; it sends nothing itself.
import { useEffect, useRef, useState } from 'react';
import { ToastSubject } from '../../devices/events.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { acceptShareName, cutUtf8, DESCRIPTION_FULL_KEY, NAME_TOO_LONG_KEY, QuietToaster, SHARE_KINDS, shareResult, type ShareKind, type ShareResult } from './dialogRules.ts';
import { dialogButton, dialogInput, ModalFrame } from './dialogFrame.tsx';

export interface ShareDialogProps {
  type: ShareKind;
  name?: string;
  show: boolean;
  onCancel?: () => void;
  /**
   * The result has a name only for kinds whose name is editable, and a description only when it is
   * not empty.
   */
  onConfirm?: (result: ShareResult) => void;
  /**
   * Disables cancel as well as confirm; the × button stays active.
   */
  disableConfirm?: boolean;
}

/**
 * Hiding unmounts the form, so its name, description and note are dropped and each opening starts
 * from the props.
 */
export function ShareDialog(props: ShareDialogProps) {
  if (!props.show) return null;
  return <ShareForm {...props} />;
}

function ShareForm({ type, name: startName = '', onCancel, onConfirm, disableConfirm = false }: ShareDialogProps) {
  const { getString } = useLanguageCode();
  // A type outside the table at run time is shown with the screen texts.
  const kind = SHARE_KINDS[type] ?? SHARE_KINDS.screen;
  const [name, setName] = useState(startName);
  const [description, setDescription] = useState('');
  // True only while the last edit of the description had to be cut. Text of exactly 100 bytes fits
  // and leaves it false.
  const [full, setFull] = useState(false);
  // The ref keeps the first toaster for the life of the form. One made anew on each render would
  // forget its last toast, and the quiet time would never hold.
  const toaster = useRef(new QuietToaster());
  // A changed name prop replaces whatever the user has typed; a re-render with the same name
  // leaves the typing alone.
  useEffect(() => setName(startName), [startName]);
  const t = (k: string) => getString(k, k);

  return (
    <ModalFrame testId="share-dialog" width={400} label={t(kind.title)} onClose={() => onCancel?.()}>
      <button type="button" aria-label={t('关闭')} data-testid="share-close" onClick={() => onCancel?.()} style={{ position: 'absolute', top: 10, right: 14, border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 22, cursor: 'pointer' }}>
        ×
      </button>
      <div style={{ fontSize: 18, fontWeight: 600, marginBottom: 18 }}>{t(kind.title)}</div>
      <div style={{ fontSize: 14, opacity: 0.8, marginBottom: 6 }}>{t(kind.nameLabel)}</div>
      {kind.nameEditable ? (
        <input
          data-testid="share-name"
          style={dialogInput}
          value={name}
          onChange={(e) => {
            // A refused change leaves the state as it was, so the controlled input falls back to
            // the previous name instead of a cut one. With 20 characters present, a 21st is
            // dropped. The toaster is asked only on refusal, so accepted typing does not start its
            // quiet time.
            const next = e.target.value;
            if (acceptShareName(next)) setName(next);
            else if (toaster.current.take()) ToastSubject.next({ type: 'error', message: t(NAME_TOO_LONG_KEY) });
          }}
        />
      ) : (
        <div data-testid="share-name" style={{ fontSize: 15, padding: '6px 0', wordBreak: 'break-all' }}>
          {name}
        </div>
      )}
      <div style={{ height: 1, background: 'rgba(255,255,255,0.15)', margin: '16px 0' }} />
      <div style={{ fontSize: 14, opacity: 0.8, marginBottom: 6 }}>{t(kind.descriptionLabel)}</div>
      <textarea
        data-testid="share-description"
        style={{ ...dialogInput, minHeight: 80, maxHeight: 300, height: 96, resize: 'vertical' }}
        value={description}
        onChange={(e) => {
          // The limit counts bytes, not characters: 60 characters of 3 bytes make 180, and byte
          // 100 lies inside the 34th, which starts at byte 99. The cut moves back there and 33
          // characters remain.
          const r = cutUtf8(e.target.value);
          setDescription(r.text);
          setFull(r.cut);
        }}
      />
      {full ? (
        <div data-testid="share-description-full" style={{ color: '#FF4D4F', fontSize: 13, marginTop: 4 }}>
          {t(DESCRIPTION_FULL_KEY)}
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24, marginTop: 20 }}>
        <button type="button" data-testid="share-cancel" disabled={disableConfirm} style={dialogButton(false, disableConfirm)} onClick={() => onCancel?.()}>
          {t('取消')}
        </button>
        <button type="button" data-testid="share-confirm" disabled={disableConfirm} style={dialogButton(true, disableConfirm)} onClick={() => onConfirm?.(shareResult(type, name, description))}>
          {t('确认')}
        </button>
      </div>
    </ModalFrame>
  );
}
