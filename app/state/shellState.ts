// Store members of the application shell: debug page, page and sub-page indices, the current
// keyboard's legend language and tables, mouse idle time, the company configuration with the
// language options built from it, and the flags that show or hide the shell's pages.
import type { CompanyConfig } from '../core/version/company.ts';
import { builtInCompanyConfig, normalizeCompanyConfig } from '../core/version/companyConfig.ts';
import { languageOptionsOf } from '../i18n/languages.ts';
import { getKeyLabelTable } from '../i18n/keyCapLegends.ts';
import type { LegendTable } from '../i18n/legendTable.ts';
import type { LanguageOption } from '../core/uiStore.ts';
import { HomePageIndex, KeyboardSettingsSubpage, MagneticSettingsSubpage } from '../core/pageIndex.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';
import type { AppStore } from './appStore.ts';

export { languageOptionsOf, normalizeCompanyConfig };

export type LogInOrRegisterPage = 'login' | 'register';

declare module './appStore.ts' {
  interface AppStore {
    debug: boolean;
    /** The page the device-change step opens in debug mode. */
    debugPage: HomePageIndex;
    current键盘设置页SubpageIndex: KeyboardSettingsSubpage;
    current磁轴设置SubpageIndex: number;
    /** Raised on every change of device type; the keyboard drawing is built anew and clears it. */
    shouldRerenderKeyboard: boolean;
    /** Legend language of the current keyboard ("english" until a keyboard names one). */
    keyboardLanguage: string;
    keyCodeToDisplayText: LegendTable;
    keyCodeToDisplayText_wrap: LegendTable;
    isMouseMoving: boolean;
    mouseIdleDuration: number;
    /** The mouse has moved over the window since it opened. */
    mouseHasMoved: boolean;
    companyConfig: CompanyConfig;
    languageOptions: LanguageOption[];
    autoLanguage: boolean;
    isShowLoginAndRegisterButtons: boolean;
    showMorePage: boolean;
    isShowSharingPage: boolean;
    isShowUserCenterPage: boolean;
    shouldShowLightSyncPage: boolean;
    isNoLocalConfig: boolean;
    isShowDeviceRecoveryPage: boolean;
    isShowLogInOrRegisterPopUp: boolean;
    /** The welcome page takes the main area while no device is there. */
    isShowWelcomePage: boolean;
    /** The web build's step-by-step guide for installing the IoT manager. */
    showInstallIotGuide: boolean;
    logInOrRegisterPopUpInitialPage: LogInOrRegisterPage;
    /** Takes a company configuration: fills `companyConfig`, `languageOptions`, `autoLanguage` and the page flags. */
    applyCompanyConfig(raw: unknown): void;
    /** Sets the legend language and both legend tables from a device type's options (exact names only). */
    applyKeyboardLanguageOf(deviceType: { other?: unknown } | undefined): void;
    /**
     * Before leaving the IoT path: a light effect of the current device that runs only there
     * (music follow, screen colour) goes back to the first effect of its light layout.
     */
    dropIotLightEffect(): void;
    /** The recovery page gives way to the welcome page (the device left boot mode). */
    leaveRecoveryPage(): void;
  }
}

/** Light effects that run only on the IoT path. */
const IOT_ONLY_LIGHT_EFFECTS: readonly string[] = Object.freeze(['LightMusicFollow2', 'LightScreenColor']);

function legendLanguageOf(deviceType: { other?: unknown } | undefined): string | undefined {
  const other = deviceType?.other;
  if (other === null || typeof other !== 'object') return undefined;
  const v = (other as { keyboardLanguageType?: unknown }).keyboardLanguageType;
  return typeof v === 'string' && v !== '' ? v : undefined;
}

defineStoreField('debug', () => false);
defineStoreField('debugPage', () => HomePageIndex.键盘设置页);
defineStoreField('current键盘设置页SubpageIndex', () => KeyboardSettingsSubpage.自定义按键);
defineStoreField('current磁轴设置SubpageIndex', () => MagneticSettingsSubpage.行程设置);
defineStoreField('shouldRerenderKeyboard', () => false);
defineStoreField('keyboardLanguage', () => 'english');
defineStoreField('keyCodeToDisplayText', () => getKeyLabelTable('english', false));
defineStoreField('keyCodeToDisplayText_wrap', () => getKeyLabelTable('english', true));
defineStoreField('isMouseMoving', () => false);
defineStoreField('mouseIdleDuration', () => 0);
defineStoreField('mouseHasMoved', () => false);
defineStoreField('companyConfig', () => builtInCompanyConfig());
defineStoreField('languageOptions', (s: AppStore) => languageOptionsOf(s.companyConfig).options);
defineStoreField('autoLanguage', (s: AppStore) => languageOptionsOf(s.companyConfig).autoLanguage);
defineStoreField('isShowLoginAndRegisterButtons', (s: AppStore) => !s.companyConfig.blockCloud);
defineStoreField('showMorePage', () => true);
defineStoreField('isShowSharingPage', (s: AppStore) => !s.companyConfig.blockCloud);
defineStoreField('isShowUserCenterPage', (s: AppStore) => !s.companyConfig.blockCloud);
defineStoreField('isNoLocalConfig', () => false);
defineStoreField('isShowDeviceRecoveryPage', () => false);
defineStoreField('isShowLogInOrRegisterPopUp', () => false);
defineStoreField('isShowWelcomePage', () => true);
defineStoreField('showInstallIotGuide', () => false);
defineStoreField('logInOrRegisterPopUpInitialPage', (): LogInOrRegisterPage => 'login');

/** A value given to `shouldShowLightSyncPage` outright (tests, company builds); else it follows the devices. */
const lightSyncTabOverride = new WeakMap<AppStore, boolean>();

extendAppStore({
  /** The light sync tab is offered while some online keyboard can follow the sync (or given outright). */
  get shouldShowLightSyncPage(): boolean {
    const given = lightSyncTabOverride.get(this);
    if (given !== undefined) return given;
    for (const state of this.deviceDic.values()) {
      const d = state.deviceType as { type?: string; supportsLightSync?: boolean } | undefined;
      if (state.isOnline && d?.type === 'keyboard' && d.supportsLightSync === true) return true;
    }
    return false;
  },
  set shouldShowLightSyncPage(v: boolean) {
    lightSyncTabOverride.set(this, v);
  },
  applyCompanyConfig(raw: unknown) {
    const config = normalizeCompanyConfig(raw);
    const { options, autoLanguage } = languageOptionsOf(config);
    this.companyConfig = config;
    this.languageOptions = options;
    this.autoLanguage = autoLanguage;
    this.isShowLoginAndRegisterButtons = !config.blockCloud;
    this.isShowSharingPage = !config.blockCloud;
    this.isShowUserCenterPage = !config.blockCloud;
  },
  applyKeyboardLanguageOf(deviceType: { other?: unknown } | undefined) {
    const language = legendLanguageOf(deviceType);
    if (language === undefined) return;
    this.keyboardLanguage = language;
    this.keyCodeToDisplayText = getKeyLabelTable(language, false);
    this.keyCodeToDisplayText_wrap = getKeyLabelTable(language, true);
  },
  dropIotLightEffect() {
    const state = this.getCurrentDeviceOrNone();
    const light = state?.light as { lightType?: string } | undefined;
    if (!light || !IOT_ONLY_LIGHT_EFFECTS.includes(light.lightType ?? '')) return;
    const first = (state?.deviceType as { lightLayout?: { types?: Array<{ type?: string }> } } | undefined)?.lightLayout?.types?.[0]?.type;
    if (first) light.lightType = first;
  },
  leaveRecoveryPage() {
    if (this.isShowDeviceRecoveryPage) this.isShowDeviceRecoveryPage = false;
    if (!this.isShowWelcomePage) this.isShowWelcomePage = true;
  },
});
