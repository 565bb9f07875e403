// Confirmation of an advanced key: the refusals first, then the store's write. A write that
// answers false stored nothing: the editor says so and keeps the user's edits.
import { pageStore } from '../pageStore.ts';
import { confirmRefusal, pairRefusal, type AdvancedEditor, type Refusal } from './advancedLogic.ts';

function refuse(r: Refusal): void {
  const s = pageStore();
  s.showErrorToast(s.getString(r.text, r.text));
  if (r.resetView) s.reset_键盘状态_UI层();
}

function saveFailed(): void {
  const s = pageStore();
  s.showErrorToast(s.getString('保存失败', '保存失败'));
}

/**
 * Runs one editor's confirmation. `write` is the store operation; `after` runs once it stored
 * (by default the keyboard view's transient state is reset). Gives whether it was stored.
 */
export function confirmAdvanced(editor: AdvancedEditor, write: () => boolean | undefined, after?: () => void): boolean {
  const s = pageStore();
  const refusal = confirmRefusal(editor, { key: s.当前选中按键_单键, isSnapKey: (k) => s.getIsSnapKey(k), isMdsKey: (k) => s.getIsMDSKey(k) });
  if (refusal) {
    refuse(refusal);
    return false;
  }
  const stored = write();
  if (stored === false) {
    saveFailed();
    return false;
  }
  if (after) after();
  else pageStore().reset_键盘状态_UI层();
  return true;
}

/** Confirms a SnapKey or MDS pair. */
export function confirmPair(kind: 'SnapKey' | 'MDS'): boolean {
  const s = pageStore();
  const r = s.state_高级键_SnapKey;
  const state = s.getCurrentDeviceOrNone();
  const pairs = (kind === 'SnapKey' ? state?.磁轴.snapKeys : state?.磁轴.mdsKeys) ?? [];
  const refusal = pairRefusal({ key: s.当前选中按键_单键, key1: r.按键1, key2: r.按键2, inPair: (k) => pairs.some((p) => p.key1 === k || p.key2 === k) });
  if (refusal) {
    refuse(refusal);
    return false;
  }
  if (s.同步到设备_高级键_SnapKey(kind) === false) {
    saveFailed();
    return false;
  }
  pageStore().reset_键盘状态_UI层();
  return true;
}
