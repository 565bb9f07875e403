// The parts of the shell that need no store and no device code: title bar, login area, window
// buttons, the start view and its "add device" button. The shell's first frame is drawn from
// them while the window process is still being wired; the full shell draws the same parts.
import { Suspense, useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { LanguageSelector } from '../../widgets/LanguageSelector.tsx';
import { LoginButton, RegisterButton, SkinLabel } from '../../widgets/skinWidgets.tsx';
import { getUiStore, isUiStoreBound } from '../uiStore.ts';
import { mainProcessBridge, type WindowOperation } from '../bridge/mainProcessBridge.ts';
import { WelcomeView } from '../../pages/cloud/welcomeView.tsx';
import { isPageLanded, lazyComponentOf, SHELL_PAGES } from './pageTable.ts';
import { isDesktopShell } from '../platform.ts';
import { afterNextPaint } from '../afterPaint.ts';
import { AddDeviceButton, buttonStyle, TEXT, type Translate } from '../../widgets/shellButtons.tsx';
import type { CompanyConfig } from '../version/company.ts';
import { builtInCompanyConfig } from '../version/companyConfig.ts';
import { languageOptionsOf } from '../../i18n/languages.ts';
import { shellTitle } from '../version/company.ts';
import { DEFAULT_MIN_WINDOW_WIDTH, MIN_WINDOW_HEIGHT } from '../windowSize.ts';

export const TITLE_BAR_HEIGHT = 56;
export const PANEL_BG = '#171439';
export const PAGE_BG = '#25253a';

/** The style of the shell's root element. */
export const SHELL_ROOT_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minWidth: DEFAULT_MIN_WINDOW_WIDTH,
  minHeight: MIN_WINDOW_HEIGHT,
  // the window's height, in the pixels of a page scaled to a narrow window
  height: 'var(--page-height, 100vh)',
  background: PAGE_BG,
  color: TEXT,
  fontFamily: '"Source Han Sans SC", sans-serif',
};

/** What the login area shows from. */
export interface LoginAreaState {
  isShowLoginAndRegisterButtons: boolean;
  companyConfig: Pick<CompanyConfig, 'newSingleDriver'>;
  isUseIotSDK?: boolean;
  currentUser?: unknown;
}

export function LoginAreaView({ state }: { state: LoginAreaState }) {
  if (!state.isShowLoginAndRegisterButtons || state.companyConfig.newSingleDriver) return null;
  if (state.isUseIotSDK && !state.currentUser) {
    return (
      <div data-testid="login-area" style={{ display: 'flex', gap: 8 }}>
        <LoginButton />
        <RegisterButton />
      </div>
    );
  }
  const name = (state.currentUser as { name?: unknown } | undefined)?.name;
  return (
    <div data-testid="login-area">
      <SkinLabel type="正文内容_黑底白字" text={typeof name === 'string' ? name : ''} />
    </div>
  );
}

const WINDOW_BUTTONS: Array<[WindowOperation, string]> = [
  ['hide', '—'],
  ['maximize', '□'],
  ['exit', '×'],
];

export function WindowButtons() {
  if (!isDesktopShell()) return null;
  return (
    <div style={{ display: 'flex', gap: 4, WebkitAppRegion: 'no-drag' } as CSSProperties}>
      {WINDOW_BUTTONS.map(([op, label]) => (
        <button key={op} type="button" aria-label={op} data-window-op={op} onClick={() => void mainProcessBridge.operateWindow(op)} style={{ ...buttonStyle(false), border: 'none', padding: '0 10px', fontSize: 16 }}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** The title bar: title, the device switcher and "add device" (when given), login area, language, window buttons. */
export function TitleBar({ title, devices, login }: { title: string; devices?: ReactNode; login: ReactNode }) {
  const [languageMenuOpen, setLanguageMenuOpen] = useState(false);
  return (
    <header
      data-testid="title-bar"
      style={{ height: TITLE_BAR_HEIGHT, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 16, padding: '0 16px', background: PANEL_BG, color: TEXT, WebkitAppRegion: 'drag' } as CSSProperties}
    >
      <span style={{ fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap' }}>{title}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 1, minWidth: 0, WebkitAppRegion: 'no-drag' } as CSSProperties}>{devices}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, WebkitAppRegion: 'no-drag' } as CSSProperties}>
        {login}
        <LanguageSelector languageMenuOpen={languageMenuOpen} setLanguageMenuOpen={setLanguageMenuOpen} />
        <WindowButtons />
      </div>
    </header>
  );
}

/** What the welcome page draws before its chunk has arrived (and in the first frame). */
export function WelcomeStandIn({ t, title, requireDevices }: { t: Translate; title: string; requireDevices: () => Promise<unknown> }) {
  const desktop = isDesktopShell();
  return <WelcomeView t={t} title={title} addDevice={desktop ? null : <AddDeviceButton t={t} primary requireDevices={requireDevices} />} onToggleMaximize={desktop ? () => undefined : undefined} />;
}

/** With no device: the welcome page once it is part of the build, else the start view. */
export function StartView({ t, requireDevices, title = '' }: { t: Translate; requireDevices: () => Promise<unknown>; title?: string }) {
  const Welcome = lazyComponentOf(SHELL_PAGES.welcome);
  if (Welcome) {
    return (
      <Suspense fallback={<WelcomeStandIn t={t} title={title} requireDevices={requireDevices} />}>
        <Welcome />
      </Suspense>
    );
  }
  return (
    <div data-testid="start-view" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20, color: TEXT, background: PAGE_BG }}>
      <div style={{ fontSize: 24 }}>{t('未连接设备', '未连接设备')}</div>
      <div style={{ fontSize: 14, opacity: 0.75, maxWidth: 520, textAlign: 'center' }}>{t('请插入设备，然后点击添加设备。', '请插入设备，然后点击添加设备。')}</div>
      {isDesktopShell() ? null : <AddDeviceButton t={t} primary requireDevices={requireDevices} />}
    </div>
  );
}

/**
 * Until the store binds itself, the widgets read a fallback record: give it the language
 * options of this build's company configuration, as the store will have them, so the language
 * selector shows the same before and after.
 */
function primeFallbackUiStore(config: CompanyConfig): void {
  if (isUiStoreBound()) return;
  const ui = getUiStore();
  const { options, autoLanguage } = languageOptionsOf(config);
  ui.companyConfig = config;
  ui.languageOptions = options;
  ui.autoLanguage = autoLanguage;
}

/**
 * The shell as it looks with no device, drawn before the window process is wired: title bar
 * and start view (the welcome page is left to the full shell). `onShown` runs once it is on
 * screen; "add device" calls `requireDevices`, which waits for the wiring itself.
 */
export function ShellFrame({ onShown, requireDevices }: { onShown?: () => void; requireDevices: () => Promise<unknown> }) {
  const [config] = useState(() => {
    const c = builtInCompanyConfig();
    primeFallbackUiStore(c);
    return c;
  });
  const { getString } = useLanguageCode();
  const t: Translate = useCallback((k, f) => getString(k, f), [getString]);
  // the full shell and the rest of the fonts start loading once this frame is on screen: taken
  // in before its paint (an effect may run before it), the rest's thousand faces held it back
  useEffect(() => (onShown ? afterNextPaint(onShown) : undefined), [onShown]);
  const login: LoginAreaState = { isShowLoginAndRegisterButtons: !config.blockCloud, companyConfig: config, isUseIotSDK: isDesktopShell(), currentUser: undefined };
  return (
    <div className="app-shell" data-testid="app-shell" data-stage="frame" style={SHELL_ROOT_STYLE}>
      <TitleBar title={shellTitle(config)} login={<LoginAreaView state={login} />} />
      {isPageLanded(SHELL_PAGES.welcome) ? <WelcomeStandIn t={t} title={shellTitle(config)} requireDevices={requireDevices} /> : <StartView t={t} requireDevices={requireDevices} />}
    </div>
  );
}

export default ShellFrame;
