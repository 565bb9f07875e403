// Window bootstrap: mounts the interface into the page element `app` with an error
// boundary, toasts, the start-up language resolution and the lazily loaded shell. The first
// frame of the shell (title bar and start view, no store, no device code) is drawn first;
// the window-process wiring (store, discovery, device tasks, service clients) and the full
// shell are lazy chunks loaded once that frame is on screen.
import { Component, Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { loadShippedFonts, loadStartFonts } from '../assets/fonts/loadFonts.ts';
import { ToastHost } from './widgets/ToastHost.tsx';
import { loadLanguagePack } from './i18n/languagePack.ts';
import { resolveLanguageCode, useLanguageCode } from './i18n/useLanguageCode.ts';
import { resolveStartupLanguage } from './i18n/useStartupLanguage.ts';
import { isDesktopShell } from './core/platform.ts';
import { followWindowWidth } from './core/shell/pageFit.ts';
import { retryFailedLoads, retryingLazy } from './widgets/lazyPage.ts';

/** The error panel shown in place of a part of the interface that failed. */
export function ErrorPanel({ onRetry }: { onRetry?: () => void }) {
  const { getString } = useLanguageCode();
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, height: '100%', padding: 24, color: '#FFF' }}>
      <div style={{ fontSize: 20 }}>{getString('页面运行出错')}</div>
      <div style={{ fontSize: 14, opacity: 0.8 }}>{getString('为避免继续影响使用，请尝试重新加载页面或重启应用。')}</div>
      <button type="button" onClick={onRetry ?? (() => window.location.reload())}>
        {getString('重新加载')}
      </button>
    </div>
  );
}

interface BoundaryProps {
  children?: ReactNode;
  fallback?: (retry: () => void) => ReactNode;
}

/** Catches render failures below it; retry renders the children again. */
export class ErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('render failed') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('[ErrorBoundary]', error, info.componentStack);
  }

  private retry = () => {
    // a chunk that failed to load is fetched again, not shown failed again
    retryFailedLoads();
    this.setState({ error: undefined });
  };

  render() {
    if (this.state.error !== undefined) return this.props.fallback ? this.props.fallback(this.retry) : <ErrorPanel onRetry={this.retry} />;
    return this.props.children;
  }
}

function LoadingText() {
  const { getString } = useLanguageCode();
  return <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 200, color: '#FFF' }}>{getString('加载中', '加载中...')}</div>;
}

let starting: Promise<unknown> | undefined;

/** Wires the window process (once); the shell waits for it. The start-up language is resolved
 *  once the store has bound itself, as it reads the store's offered languages. */
export function startWindow(): Promise<unknown> {
  starting ??= import('./core/shell/startup.ts').then(
    (m) => {
      const started = m.startWindowProcess();
      void resolveStartupLanguage().catch(() => undefined);
      return started;
    },
    (e: unknown) => {
      // the wiring chunk did not arrive: the next try loads it again
      starting = undefined;
      throw e;
    },
  );
  return starting;
}

/** "Add device" before the full shell is in: the chooser opens once the wiring is done. */
function requireDevicesWhenWired(): Promise<unknown> {
  return startWindow()
    .then(() => import('./devices/deviceConnector.ts'))
    .then((m) => m.DeviceConnector.getInstance().requireDevices());
}

type FrameModule = typeof import('./core/shell/shellFrame.tsx');
let frameModule: Promise<FrameModule> | undefined;
const loadFrame = () =>
  (frameModule ??= import('./core/shell/shellFrame.tsx').catch((e: unknown) => {
    frameModule = undefined;
    throw e;
  }));

/** The full shell once the wiring is done; its pages are loaded lazily by the shell itself. */
const loadShell = (): Promise<ComponentType> => Promise.all([startWindow(), import('./core/shell/AppShell.tsx'), loadShippedFonts()]).then(([, m]) => m.AppShell);

const LazyShell: ComponentType = retryingLazy(() => loadShell().then((c) => ({ default: c })));

/**
 * The shell's first frame, then the full shell. The wiring and the full shell start loading
 * once the frame is on screen and replace it as soon as they are in (no suspense boundary
 * between them, so nothing holds the swap back). Without the frame's module the full shell
 * loads behind the loading text.
 */
function ShellStage({ frame }: { frame?: FrameModule }) {
  const [shell, setShell] = useState<ComponentType>();
  const [failure, setFailure] = useState<{ error: unknown }>();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => void (alive.current = false);
  }, []);
  const onShown = useCallback(() => {
    loadShell().then(
      (c) => alive.current && setShell(() => c),
      (error: unknown) => alive.current && setFailure({ error: error ?? new Error('the shell could not be loaded') }),
    );
  }, []);
  if (failure) throw failure.error;
  if (shell) {
    const Shell = shell;
    return <Shell />;
  }
  if (!frame) {
    return (
      <Suspense fallback={<LoadingText />}>
        <LazyShell />
      </Suspense>
    );
  }
  return <frame.ShellFrame onShown={onShown} requireDevices={requireDevicesWhenWired} />;
}

let frameReady: FrameModule | undefined;

export function App() {
  return (
    <ErrorBoundary>
      <ToastHost />
      <ShellStage frame={frameReady} />
    </ErrorBoundary>
  );
}

let mounted: Root | undefined;

/** Mounts the interface into the element `app` once the Chinese table (the fallback), the current
 *  language's table, the font rules its texts need and the shell's first frame are in. In Chinese
 *  the start view's faces are enough for the first frame (they are cut from its own texts), but
 *  every rule is asked for at once all the same: the browser lets the rules that name one font
 *  file share its one fetch and decoded copy only when it takes them in before the page's load
 *  event, which comes before the first frame. Taken in later, with the full shell, each of the
 *  nine families naming a file fetched and decoded a copy of its own (207 copies of 31 files on
 *  the light page, some 34 MB of the window's memory, and 994 font resources for every
 *  collection to walk, against 31 and 122). Taken in now they hold the first paint back by some
 *  25 ms (cold start 120 → 148 ms). */
export async function mountApp(element: HTMLElement | null = document.getElementById('app')): Promise<Root | undefined> {
  if (!element || mounted) return mounted;
  const frame = loadFrame().then(
    (m) => (frameReady = m),
    (e) => console.error('[main] the shell frame could not be loaded:', e),
  );
  const language = resolveLanguageCode();
  const allFonts = loadShippedFonts();
  await Promise.all([loadLanguagePack('cn'), loadLanguagePack(language), language === 'cn' ? loadStartFonts() : allFonts, frame]);
  // the desktop window is never narrower than the page's design; a web page's window may be
  if (!isDesktopShell()) followWindowWidth(element);
  mounted = createRoot(element);
  mounted.render(<App />);
  return mounted;
}

if (typeof document !== 'undefined' && document.getElementById('app')) {
  void loadFrame();
  // the desktop window loads its bundle from this machine, and its wiring starts the companion
  // services, which take long: it starts at once there; the web page draws its frame first
  if (isDesktopShell()) void startWindow();
  void mountApp();
}
