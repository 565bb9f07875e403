// The save-to-my-works dialog: the name under which a work goes into the local library. It
// offers the kind's default name, keeps the name within 20 characters and hands the accepted
// name to its caller, which saves and hides the dialog.
import { useEffect, useRef, useState } from 'react';
import { ToastSubject } from '../../devices/events.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { confirmSaveName, NAME_TOO_LONG_KEY, saveKindTexts, typedSaveName, type SaveKind } from './dialogRules.ts';
import { dialogButton, ModalFrame } from './dialogFrame.tsx';

export interface SaveToMyWorksDialogProps {
  /**
   * Strings outside SaveKind are accepted too, because saveKindTexts has fallback texts for them.
   */
  type: SaveKind | string;
  visible: boolean;
  onClose?: () => void;
  onSave?: (name: string) => void;
}

/**
 * The form is mounted only while visible, so hiding the dialog discards the typed name and the
 * next opening starts from the default. The hooks live in SaveForm, which keeps this early return
 * from changing their order.
 */
export function SaveToMyWorksDialog(props: SaveToMyWorksDialogProps) {
  if (!props.visible) return null;
  return <SaveForm {...props} />;
}

function SaveForm({ type, onClose, onSave }: SaveToMyWorksDialogProps) {
  const { getString, currentLanguage } = useLanguageCode();
  const t = (k: string) => getString(k, k);
  // The texts are string-table keys. The translated default name is both the field's first value
  // and what the effect below watches.
  const texts = saveKindTexts(type);
  const defaultName = t(texts.defaultName);
  const [name, setName] = useState(defaultName);
  const input = useRef<HTMLInputElement | null>(null);
  // another kind or another interface language brings back the default name
  useEffect(() => setName(defaultName), [defaultName, currentLanguage]);
  // The empty dependency list focuses the field once per opening; later renders leave the focus
  // where the user put it.
  useEffect(() => input.current?.focus(), []);
  const tooLong = () => ToastSubject.next({ type: 'error', message: t(NAME_TOO_LONG_KEY) });

  return (
    <ModalFrame testId="save-dialog" width={422} height={236} label={t(texts.title)} onClose={() => onClose?.()} cross>
      <div style={{ textAlign: 'center', fontSize: 18, fontWeight: 600 }}>{t(texts.title)}</div>
      <div style={{ fontSize: 14, opacity: 0.8, margin: '14px 0 8px' }}>{t(texts.nameLabel)}</div>
      <input
        ref={input}
        data-testid="save-name"
        aria-label={t(texts.nameLabel)}
        value={name}
        onChange={(e) => {
          // The cut text goes back into the controlled field, so a paste of 25 characters leaves
          // the first 20. Each cut toasts, with no quiet time between them.
          const r = typedSaveName(e.target.value);
          setName(r.name);
          if (r.tooLong) tooLong();
        }}
        style={{ boxSizing: 'border-box', display: 'block', width: 361, maxWidth: '100%', height: 46, margin: '0 auto', textAlign: 'center', borderRadius: 8, border: '1px solid rgba(255,255,255,0.25)', background: '#1E1B45', color: '#FFFFFF', fontSize: 16, fontFamily: 'inherit', outline: 'none' }}
      />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 50, marginTop: 24 }}>
        <button type="button" data-testid="save-cancel" style={dialogButton(false)} onClick={() => onClose?.()}>
          {t('取消')}
        </button>
        <button
          type="button"
          data-testid="save-confirm"
          style={dialogButton(true)}
          onClick={() => {
            // The name is checked again here because the default name never passed through the
            // typing rule. Trimming only tests for blank: three spaces are refused, while a name
            // with outer spaces is handed over with them. The form stays open until the caller
            // sets visible to false.
            const r = confirmSaveName(name);
            if (r.ok) onSave?.(r.name);
            else ToastSubject.next({ type: 'error', message: t(r.key) });
          }}
        >
          {t('确定')}
        </button>
      </div>
    </ModalFrame>
  );
}
