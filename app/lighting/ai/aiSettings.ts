// The AI service's base address, a run-time setting: the desktop main process hands over the
// one its proxy accepts; the web page reads a settings file served beside it. Tests set it.
import { getWindowShell } from '../../core/bridge/windowShell.ts';
import { isDesktopShell } from '../../core/platform.ts';

const AI_SETTINGS_CHANNEL = 'get-ai-service-settings';
export const AI_SETTINGS_FILE = 'ai-settings.json';
/** The address used when no setting can be read. */
export const DEFAULT_AI_BASE_URL = 'https://ai.tomelkb.com';

export interface AiServiceSettings {
  baseUrl: string;
}

let configured: AiServiceSettings | undefined;
let loading: Promise<AiServiceSettings> | undefined;

function clean(v: unknown): AiServiceSettings | undefined {
  if (!v || typeof v !== 'object') return undefined;
  const base = (v as { baseUrl?: unknown }).baseUrl;
  if (typeof base !== 'string') return undefined;
  try {
    const u = new URL(base.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? { baseUrl: base.trim().replace(/\/+$/, '') } : undefined;
  } catch {
    return undefined;
  }
}

async function readRunTimeSettings(): Promise<unknown> {
  if (isDesktopShell()) return getWindowShell()?.ipcRenderer.invoke(AI_SETTINGS_CHANNEL);
  const base = typeof document !== 'undefined' ? document.baseURI : undefined;
  if (!base) return undefined;
  const r = await fetch(new URL(AI_SETTINGS_FILE, base), { cache: 'no-store' });
  return r.ok ? r.json() : undefined;
}

/** The settings, read once (a failed read falls back to the default address). */
export function getAiServiceSettings(): Promise<AiServiceSettings> {
  if (configured) return Promise.resolve(configured);
  loading ??= readRunTimeSettings()
    .then((v) => clean(v) ?? { baseUrl: DEFAULT_AI_BASE_URL })
    .catch(() => ({ baseUrl: DEFAULT_AI_BASE_URL }))
    .then((s) => (configured = s));
  return loading;
}
