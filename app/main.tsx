// Window bootstrap: mounts the interface into the page element `app` with an error
// boundary, toasts, the start-up language resolution and the lazily loaded shell. The
// window-process wiring (store, discovery, device tasks, service clients) and the shell are
// lazy chunks, so the first paint needs only React and the string tables.
import { Component, lazy, Suspense, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { loadShippedFonts } from '../assets/fonts/loadFonts.ts';
import { ToastHost } from './widgets/ToastHost.tsx';
import { loadLanguagePack } from './i18n/languagePack.ts';
import { resolveLanguageCode, useLanguageCode } from './i18n/useLanguageCode.ts';
import { useStartupLanguage } from './i18n/useStartupLanguage.ts';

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

  private retry = () => this.setState({ error: undefined });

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

/** Wires the window process (once); the shell waits for it. */
export function startWindow(): Promise<unknown> {
  starting ??= import('./core/startup.ts').then((m) => m.startWindowProcess());
  return starting;
}

// The application shell is loaded lazily; its pages are loaded lazily by the shell itself.
const Shell: ComponentType = lazy(async () => {
  const [, m] = await Promise.all([startWindow(), import('./core/AppShell.tsx')]);
  return { default: m.AppShell };
});

export function App() {
  useStartupLanguage();
  return (
    <ErrorBoundary>
      <ToastHost />
      <Suspense fallback={<LoadingText />}>
        <Shell />
      </Suspense>
    </ErrorBoundary>
  );
}

let mounted: Root | undefined;

/** Mounts the interface into the element `app` once the Chinese table (the fallback), the current
 *  language's table and the shipped font rules are in. */
export async function mountApp(element: HTMLElement | null = document.getElementById('app')): Promise<Root | undefined> {
  if (!element || mounted) return mounted;
  await Promise.all([loadLanguagePack('cn'), loadLanguagePack(resolveLanguageCode()), loadShippedFonts()]);
  mounted = createRoot(element);
  mounted.render(<App />);
  return mounted;
}

if (typeof document !== 'undefined' && document.getElementById('app')) {
  void startWindow();
  void mountApp();
}
