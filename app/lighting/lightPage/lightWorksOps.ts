// The my-works list of the light settings page: starting and ending a rename, and deleting a
// work, on the IoT manager's light store pair.
import type { AppStore } from '../../state/index.ts';
import { worksServices, type SavedWork } from '../../state/worksFields.ts';
import { DBPATH, renameWorkRecord, type LightWorkRecord, type WorkStorePair } from '../lightWorks.ts';

const t = (store: AppStore, key: string) => store.getString(key, key);
const db = (): WorkStorePair => worksServices.db as unknown as WorkStorePair;

/** The title cell was pressed: that row is being renamed. */
export function startLightRename(store: AppStore, work: SavedWork): void {
  const page = store.state_lightCustomizationPage;
  page.isRenaming = true;
  page.currentItemId = String(work.id);
}

/**
 * Ends renaming the current row. A new title is saved under the same id; the list entry is
 * replaced in place and "重命名成功" shows only once the database took the copy.
 */
export async function renameLightWork(store: AppStore, name: string, silent = false): Promise<boolean> {
  const page = store.state_lightCustomizationPage;
  const id = page.currentItemId;
  page.isRenaming = false;
  if (name.trim() === '') {
    store.showErrorToast(t(store, '名称不能为空'));
    return false;
  }
  const record = store.allPicsInDb.find((w) => String(w.id) === id);
  if (!record || record.title === name) return false;
  // saved under the same id, which replaces the stored record: nothing is deleted first, so a
  // refused save leaves the work as it was
  const saved = await renameWorkRecord(db(), record as unknown as LightWorkRecord, name, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
  if (!saved) {
    store.showErrorToast(t(store, '重命名失败'));
    return false;
  }
  store.allPicsInDb = store.allPicsInDb.map((w) => (String(w.id) === id ? (saved as unknown as SavedWork) : w));
  if (!silent) store.showSuccessToast(t(store, '重命名成功'));
  return true;
}

/** Deletes a work from the database and, when that succeeded, from the list. */
export async function deleteLightWork(store: AppStore, work: SavedWork): Promise<boolean> {
  if (!work.data) return false;
  let ok = false;
  try {
    ok = await db().deleteItem(work as unknown as LightWorkRecord, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
  } catch {
    ok = false;
  }
  if (!ok) {
    store.showErrorToast(t(store, '删除当前作品失败'));
    return false;
  }
  store.allPicsInDb = store.allPicsInDb.filter((w) => w.id !== work.id);
  store.showSuccessToast(t(store, '删除当前作品成功'));
  return true;
}
