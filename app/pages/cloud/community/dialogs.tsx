// The report dialog of shared items and the dialog that shares the current configuration.
import { useRef, useState, type ReactNode } from 'react';
import { CommunityApi } from '../../../cloud/communityApi.ts';
import { cloudCompanyId } from '../../../cloud/settings.ts';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../../state/index.ts';
import { toastOf } from './communityHost.ts';
import { buttonStyle } from './parts.tsx';
import { useDialogDismiss } from '../../../widgets/dialogDismiss.ts';

/**
 * Provides the modal frame and the two dialogs built on it, one reporting a shared item and one
 * sharing the current configuration. A click on the backdrop closes the frame, while clicks inside
 * the box are stopped before they reach it. Both dialogs keep their inputs in local state and
 * disable the submit button while a request runs. They close themselves on success and stay open
 * when the service refuses, so the entered text is kept.
 */
function Dialog(props: { testId: string; title: string; children: ReactNode; onClose: () => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  useDialogDismiss(props.onClose, box);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 900, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }} onClick={props.onClose}>
      <div
        ref={box}
        data-testid={props.testId}
        role="dialog"
        aria-modal="true"
        aria-label={props.title}
        onClick={(e) => e.stopPropagation()}
        style={{ width: 420, maxWidth: '90vw', background: '#262350', color: '#FFFFFF', borderRadius: 12, padding: 20, display: 'flex', flexDirection: 'column', gap: 12, boxSizing: 'border-box' }}
      >
        <div style={{ fontSize: 18, fontWeight: 600 }}>{props.title}</div>
        {props.children}
      </div>
    </div>
  );
}

/**
 * Padding and border count towards the full width, so the fields do not stick out of the box. The
 * const assertion keeps the literal type that the style prop expects.
 */
const field = { width: '100%', boxSizing: 'border-box' as const, borderRadius: 6, border: '1px solid rgba(255,255,255,0.25)', background: '#1E1B45', color: '#FFFFFF', padding: '6px 8px', fontSize: 14 };

/**
 * The number is what gets sent with the report; the text is both the lookup key and the fallback
 * of its label.
 */
const REPORT_TYPES: ReadonlyArray<[number, string]> = [
  [1, '不良内容'],
  [2, '侵权内容'],
  [3, '垃圾广告'],
  [4, '其他'],
];

/** Reports a shared item; closing it clears the page state's flag. */
export function ReportDialog(props: { item: { id: number; title: string } | undefined; onClose: () => void }) {
  const { getString } = useLanguageCode();
  const store = getAppStore();
  // Starts on the first entry of the list, so a report has a type even if no radio button is
  // touched.
  const [type, setType] = useState(1);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const item = props.item;
  // Comes after the hooks, because React needs the same hooks in the same order whether or not an
  // item is set.
  if (!item) return null;
  const submit = async () => {
    const toast = toastOf(store);
    // Checked before the busy flag is set, so a user who is not logged in gets the message and the
    // button stays usable.
    if (!store.currentUser) return toast('error', getString('请登陆后再尝试', '请登陆后再尝试'));
    setBusy(true);
    try {
      const r = await CommunityApi.reportBitImage(cloudCompanyId(), item.id, type, text);
      // An error code of 0 is success. Otherwise the message is looked up in the string table,
      // then shown as received, and an empty or missing one becomes the general failure text.
      if (r.errCode === 0) {
        toast('success', getString('举报成功', '举报成功'));
        props.onClose();
      } else toast('error', store.currentStringTable[r.errMsg ?? ''] ?? (r.errMsg || getString('举报失败', '举报失败')));
    } finally {
      // Runs on both outcomes, so the button can be pressed again after a refusal.
      setBusy(false);
    }
  };
  return (
    <Dialog testId="report-dialog" title={`${getString('举报', '举报')}: ${item.title}`} onClose={props.onClose}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {REPORT_TYPES.map(([n, label]) => (
          <label key={n} style={{ display: 'inline-flex', gap: 4, alignItems: 'center', fontSize: 14 }}>
            <input type="radio" name="report-type" checked={type === n} onChange={() => setType(n)} />
            {getString(label, label)}
          </label>
        ))}
      </div>
      <textarea data-testid="report-text" value={text} maxLength={200} rows={3} placeholder={getString('描述', '描述')} onChange={(e) => setText(e.target.value)} style={field} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" onClick={props.onClose} style={buttonStyle(false)}>
          {getString('取消', '取消')}
        </button>
        <button type="button" data-testid="report-submit" disabled={busy} onClick={() => void submit()} style={buttonStyle(true, !busy)}>
          {getString('提交', '提交')}
        </button>
      </div>
    </Dialog>
  );
}

/** Shares the current configuration with a name and a description. */
export function ShareConfigDialog(props: { onClose: () => void; onShared: () => void }) {
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const [name, setName] = useState('');
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // A name of spaces alone does not count. The same condition drives the button's disabled state
  // and look, and the guard in submit.
  const ok = name.trim() !== '' && !busy;
  const submit = async () => {
    if (!ok) return;
    setBusy(true);
    try {
      // The name is sent trimmed, the description as typed. Closing hangs on the callback: if the
      // store finishes without calling it, the dialog stays open. The owner hears of the share
      // before the close.
      await store.handleShareConfig(name.trim(), text, '', () => {
        props.onShared();
        props.onClose();
      });
    } catch {
      // The error ends here as a toast, leaving the dialog and its inputs in place for another
      // try.
      toastOf(store)('error', getString('分享失败', '分享失败'));
    } finally {
      setBusy(false);
    }
  };
  return (
    <Dialog testId="share-config-dialog" title={getString('分享配置', '分享配置')} onClose={props.onClose}>
      <input data-testid="share-config-name" value={name} maxLength={20} placeholder={getString('名称', '名称')} onChange={(e) => setName(e.target.value)} style={field} />
      <textarea data-testid="share-config-text" value={text} maxLength={200} rows={3} placeholder={getString('描述', '描述')} onChange={(e) => setText(e.target.value)} style={field} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" onClick={props.onClose} style={buttonStyle(false)}>
          {getString('取消', '取消')}
        </button>
        <button type="button" data-testid="share-config-submit" disabled={!ok} onClick={() => void submit()} style={buttonStyle(true, ok)}>
          {getString('分享', '分享')}
        </button>
      </div>
    </Dialog>
  );
}
