// Store members of the community page: the remembered sub-page, a fresh page state, the
// macro payload codec (it reads what the macro share upload sends), the saves of downloaded
// configurations and macros, and the IoT version look-ups.
import { deflateSync, strToU8 } from 'fflate';
import { decodeBufferToConfig } from '../cloud/configShare.ts';
import { VersionApi } from '../cloud/versionApi.ts';
import { inflateRawCapped } from '../core/boundedInflate.ts';
import { getPlatform } from '../core/platform.ts';
import { readVersionInfo } from '../core/version/versionInfo.ts';
import type { AppStore } from './appStore.ts';
import { isKnownMacroEvent, macroListToUiMacroEventList, readStoredMacros, writeStoredMacros, type MacroPlayType, type MacroRecord, type MacroRecordEvent } from './macros.ts';
import { CommunitySharingPageState, ConfigRecord, localConfigLibrary } from './sharing.ts';
import { HomePageIndex } from '../core/pageIndex.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';

/** The sub-pages of the community page. */
export enum CommunitySubpage {
  灯效分享 = 0,
  动画分享 = 1,
  配置分享 = 2,
  宏分享 = 3,
}

export const sharedMacroTypeNames: Readonly<Record<string, MacroPlayType>> = {
  repeat_times: '循环次数',
  touch_repeat: '按下播放',
  on_off: '使用指派按键切换开/关播放',
};

/** A shared macro of the older form. */
export interface LegacySharedMacro {
  localId: string;
  name?: string;
  value?: { repeatCount?: number; macro?: unknown[]; macroType?: string };
}

/** A library record of a download. */
export interface DownloadedLibraryRecord {
  id: string;
  title: string;
  describe?: string;
  screen_type: string;
  create_at: number;
  company?: string;
  data: Uint8Array;
  width?: number;
  height?: number;
}

/** Largest macro payload read (a macro of thousands of events is a few hundred kilobytes). */
export const MACRO_PAYLOAD_MAX = 4 * 1024 * 1024;

const fatalUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The shared macro in a payload, or nothing for bytes that are not one. */
export function decodeBuffer(bytes: Uint8Array | undefined): MacroRecord | LegacySharedMacro | undefined {
  if (!(bytes instanceof Uint8Array) || bytes.byteLength === 0) return undefined;
  let text: string;
  try {
    text = fatalUtf8.decode(inflateRawCapped(bytes, MACRO_PAYLOAD_MAX));
  } catch {
    try {
      text = fatalUtf8.decode(bytes);
    } catch {
      return undefined;
    }
  }
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const r = v as Record<string, unknown>;
  if ('localId' in r) return r as unknown as LegacySharedMacro;
  if (typeof r.name !== 'string' || !Array.isArray(r.event) || !r.event.every(isKnownMacroEvent)) return undefined;
  const type = Object.values(sharedMacroTypeNames).includes(r.type as MacroPlayType) ? (r.type as MacroPlayType) : undefined;
  if (!type) return undefined;
  return {
    id: typeof r.id === 'string' ? r.id : '',
    name: r.name,
    delay: Number.isFinite(Number(r.delay)) ? Number(r.delay) : 1,
    loopTime: Number.isFinite(Number(r.loopTime)) && Number(r.loopTime) >= 1 ? Number(r.loopTime) : 1,
    type,
    event: r.event as MacroRecordEvent[],
  };
}

/** The payload of a macro as the share upload sends it; empty for a record that cannot be written. */
export function encodeBuffer(macro: MacroRecord): Uint8Array {
  try {
    const text = JSON.stringify(macro);
    if (typeof text !== 'string') return new Uint8Array(0);
    return deflateSync(strToU8(text));
  } catch {
    return new Uint8Array(0);
  }
}

/** Shared macro events to the editor's events; an unknown event type fails. */
export function convertSharedMacroEvents(list: unknown): MacroRecordEvent[] {
  if (!Array.isArray(list)) return [];
  return macroListToUiMacroEventList(list as Parameters<typeof macroListToUiMacroEventList>[0]);
}

function uuid(): string {
  return crypto.randomUUID();
}

declare module './appStore.ts' {
  interface AppStore {
    current社区分享SubpageIndex: CommunitySubpage;
    /** Remembers the community sub-page shown. */
    setCommunitySubpage(subpage: CommunitySubpage): void;
    /** Switches the community page to a sub-page, which starts afresh; a keyboard keeps the community page as its home page. */
    openCommunitySubpage(subpage: CommunitySubpage): void;
    createState_CommunitySharingPage(): CommunitySharingPageState;
    decodeBuffer(bytes: Uint8Array | undefined): MacroRecord | LegacySharedMacro | undefined;
    encodeBuffer(macro: MacroRecord): Uint8Array;
    convertSharedMacroEvents(list: unknown): MacroRecordEvent[];
    saveDownloadedConfig(record: DownloadedLibraryRecord): Promise<boolean>;
    saveDownloadedMacro(record: DownloadedLibraryRecord, macro: MacroRecord): Promise<boolean>;
    /** The running IoT service's version text ("v" and digits), once the IoT path reported it. */
    webClientIotVersionFromIotConnector: string | undefined;
    getServerIotVersion(): Promise<string | undefined>;
    getClientWebIotManagerVersion(): Promise<string | undefined>;
    /**
     * Fills `webClientIotVersionFromIotConnector` once the IoT manager runs: the IoT service it
     * runs is the one this program ships for the system ("v" and its number). True when it is known.
     */
    readRunningIotServiceVersion(): Promise<boolean>;
  }
}

defineStoreField('current社区分享SubpageIndex', () => CommunitySubpage.灯效分享);
defineStoreField('webClientIotVersionFromIotConnector', () => undefined);

function systemOf(): 'mac' | 'win' {
  return getPlatform() === 'mac' ? 'mac' : 'win';
}

extendAppStore({
  setCommunitySubpage(this: AppStore, subpage: CommunitySubpage) {
    this.current社区分享SubpageIndex = subpage;
  },
  openCommunitySubpage(this: AppStore, subpage: CommunitySubpage) {
    const state = this.getCurrentDeviceOrNone();
    if (state?.isOnline !== false && state?.deviceType?.type === 'keyboard') this.currentHomePageIndex = HomePageIndex.社区分享;
    this.current社区分享SubpageIndex = subpage;
    this.state_communitySharingPage = this.createState_CommunitySharingPage();
  },
  createState_CommunitySharingPage(this: AppStore) {
    return new CommunitySharingPageState(this);
  },
  decodeBuffer: (bytes: Uint8Array | undefined) => decodeBuffer(bytes),
  encodeBuffer: (macro: MacroRecord) => encodeBuffer(macro),
  convertSharedMacroEvents: (list: unknown) => convertSharedMacroEvents(list),

  /** Stores a downloaded configuration in the local library; false for a payload that is not one. */
  async saveDownloadedConfig(this: AppStore, record: DownloadedLibraryRecord) {
    try {
      const value = decodeBufferToConfig(record.data);
      if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
      const config = Object.assign(new ConfigRecord(), value as Record<string, unknown>);
      config.localId = record.id;
      config.name = record.title;
      config.user = this.currentUser;
      const kind = record.screen_type.includes('config_mouse') ? 'config_mouse' : 'config';
      return await localConfigLibrary.save(config, kind, record.id);
    } catch {
      return false;
    }
  },

  /** Adds a downloaded macro through the macro library; false when the library refuses it. */
  async saveDownloadedMacro(this: AppStore, _record: DownloadedLibraryRecord, macro: MacroRecord) {
    try {
      const result = await this.macroLibrary.commitNewMacro(macro, () => {
        const list = [...this.宏列表, macro];
        writeStoredMacros([...readStoredMacros(), macro]);
        this.宏列表 = list;
      });
      return result.ok;
    } catch {
      return false;
    }
  },

  async getServerIotVersion() {
    try {
      const r = await VersionApi.getIotVersion(systemOf());
      const v = r.errCode === 0 ? r.data?.iot_driver_version_str : undefined;
      return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
    } catch {
      return undefined;
    }
  },

  async readRunningIotServiceVersion(this: AppStore) {
    if (this.isOpenedIot !== 'success') return false;
    try {
      const info = await readVersionInfo();
      const shipped = String((systemOf() === 'mac' ? info.IOTMacVersion : info.IOTVersion) ?? '').trim().replace(/^v/i, '');
      if (!/^\d+$/.test(shipped)) return false;
      this.webClientIotVersionFromIotConnector = `v${shipped}`;
      return true;
    } catch {
      return false;
    }
  },

  async getClientWebIotManagerVersion() {
    try {
      const { IotManager } = await import('../core/iot/iotManager.ts');
      const v = await IotManager.getVersion();
      const text = v?.fullVersion || v?.baseVersion;
      return text ? text : undefined;
    } catch {
      return undefined;
    }
  },
});
