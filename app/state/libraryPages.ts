// Store members of the macro editor, the local configurations page and the recovery page: the
// share-dialog flag, the saved configurations and their rename state, applying a saved
// configuration onto the current keyboard, and the recovery flow's flags and upgrade list.
import { DBPATH } from '../core/iot/database.ts';
import { renameStoredRecord } from '../core/iot/pairedItemStore.ts';
import type { KeyConfig } from '../keyboard/keyCodec.ts';
import type { AppStore } from './appStore.ts';
import { changeDevice } from './deviceChanges.ts';
import { configListReads, type StoredConfigEntry } from './sharing.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';
import { worksServices } from './worksFields.ts';

export interface LocalConfigPageState {
  isRenaming: boolean;
  currentItemId: string | number | undefined;
}

/** Longest configuration title shown whole. */
const CONFIG_TITLE_LIMIT = 20;

/** A title cut to its first 20 characters followed by "..." when longer; `long` tells whether it was cut. */
export function configTitleDisplay(title: unknown): { text: string; long: boolean } {
  const chars = Array.from(typeof title === 'string' ? title : String(title ?? ''));
  if (chars.length <= CONFIG_TITLE_LIMIT) return { text: chars.join(''), long: false };
  return { text: `${chars.slice(0, CONFIG_TITLE_LIMIT).join('')}...`, long: true };
}

declare module './appStore.ts' {
  interface AppStore {
    /** The macro editor's share dialog is open. */
    showShareModal: boolean;
    allConfigsInDb: StoredConfigEntry[];
    state_localConfigPage: LocalConfigPageState;
    deviceIdToRecovery: number;
    isShowFirmwareUpgradePage: boolean;
    /** Reads the saved configurations of the current device's kind into `allConfigsInDb`. */
    loadAllConfigsInDb(): Promise<void>;
    /** The title cell of that saved configuration is being renamed. */
    startRenamingLocalConfig(id: string | number): void;
    /**
     * Renames a saved configuration (`startTitle` is the title when the rename began). Empty or
     * blank titles are refused with a toast; unchanged titles store nothing; a failed write keeps
     * the old title and reports "重命名失败".
     */
    renameLocalConfig(item: StoredConfigEntry, title: string, startTitle: string): Promise<void>;
    /** Puts a saved configuration onto the current keyboard's current layer and queues its write. */
    applyLocalConfig(id: string): Promise<boolean>;
    /** Deletes a saved configuration and drops it from `allConfigsInDb`. */
    removeLocalConfig(id: string): Promise<boolean>;
  }
}

defineStoreField('showShareModal', () => false);
defineStoreField('allConfigsInDb', () => []);
defineStoreField('state_localConfigPage', () => ({ isRenaming: false, currentItemId: undefined }));
defineStoreField('deviceIdToRecovery', () => 0);
defineStoreField('isShowFirmwareUpgradePage', () => false);

extendAppStore({
  startRenamingLocalConfig(this: AppStore, id: string | number) {
    this.state_localConfigPage.isRenaming = true;
    this.state_localConfigPage.currentItemId = id;
  },

  async loadAllConfigsInDb(this: AppStore) {
    // a save, rename or delete landing while the list is read is kept over the list read
    const read = configListReads(this).begin();
    try {
      const list = read.finish(await this.listLocalConfigs());
      if (list) this.allConfigsInDb = list;
    } catch {
      read.drop();
      this.showErrorToast(this.getString('加载失败'));
    }
  },

  async renameLocalConfig(this: AppStore, item: StoredConfigEntry, title: string, startTitle: string) {
    const page = this.state_localConfigPage;
    if (title.trim() === '') {
      page.isRenaming = false;
      this.showErrorToast(this.getString('名称不能为空', '名称不能为空'));
      return;
    }
    if (title === startTitle || title === item.title) {
      page.isRenaming = false;
      return;
    }
    page.isRenaming = false;
    const at = this.allConfigsInDb.findIndex((e) => String(e.id) === String(item.id));
    if (at < 0) return;
    // the configuration as it is stored now takes the title (another window may have saved or deleted it since)
    const copy = (await renameStoredRecord<Record<string, unknown>>(worksServices.db, this.allConfigsInDb[at] as unknown as Record<string, unknown>, title, DBPATH.CONFIG_NEW, DBPATH.CONFIG_NEW_BUFFER)) as StoredConfigEntry | undefined;
    if (!copy) {
      this.showErrorToast(this.getString('重命名失败', '重命名失败'));
      return;
    }
    const list = [...this.allConfigsInDb];
    const now = list.findIndex((e) => String(e.id) === String(item.id));
    // a configuration deleted while its new title was saved stays deleted
    if (now < 0) return;
    list[now] = copy;
    configListReads(this).landed(copy.id, copy);
    this.allConfigsInDb = list;
    this.showSuccessToast(this.getString('重命名成功', '重命名成功'));
  },

  async applyLocalConfig(this: AppStore, id: string) {
    const state = this.getCurrentDeviceOrNone();
    if (!state || state.deviceType.type !== 'keyboard') return false;
    const record = await this.openLocalConfig(id);
    if (!record || !Array.isArray(record.value)) return false;
    const configs = structuredClone(record.value) as KeyConfig[];
    const k = state.KB改键设置;
    changeDevice(state, () => {
      if (record.fn) {
        const layer = k.当前Fn按键层;
        const rest = k.所有Fn改键信息.filter((e) => !(e.profile === layer && e.sonProfile === 0));
        k.所有Fn改键信息 = [...rest, { profile: layer, sonProfile: 0, isFn: true, fnSys: k.当前Fn系统, configs }];
        state.queueKeyAction({ type: 'fn配置修改', keys: [] });
      } else {
        const layer = k.当前按键层;
        const rest = k.所有改键信息.filter((e) => !(e.profile === layer && e.sonProfile === 0));
        k.所有改键信息 = [...rest, { profile: layer, sonProfile: 0, isFn: false, configs }];
        state.queueKeyAction({ type: '配置修改', keys: [] });
      }
    });
    this.showSuccessToast(this.getString('应用成功', '应用成功'));
    return true;
  },

  async removeLocalConfig(this: AppStore, id: string) {
    let ok = false;
    try {
      ok = await this.deleteLocalConfig(id);
    } catch {
      ok = false;
    }
    if (!ok) {
      this.showErrorToast(this.getString('删除失败', '删除失败'));
      return false;
    }
    this.allConfigsInDb = this.allConfigsInDb.filter((e) => String(e.id) !== id);
    this.showSuccessToast(this.getString('删除成功', '删除成功'));
    return true;
  },
});
