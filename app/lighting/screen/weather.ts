// The weather query of the screen's weather page: one GET to the weather web service with the
// city, the unit and the interface language, read into a temperature and a weather phrase, and
// the screen's weather picture number taken from the phrase. The service's address and the
// application's id and secret are run-time settings: the desktop main process hands them over
// beside its other service addresses, the web page reads a settings file served beside it.
// None of them is part of the program, and the request address is never logged.
import axios from 'axios';
import { getWindowShell } from '../../core/bridge/windowShell.ts';
import { isDesktopShell } from '../../core/platform.ts';

export const WEATHER_FAILED = '天气查询失败';
const WEATHER_SETTINGS_CHANNEL = 'get-weather-settings';
const WEATHER_SETTINGS_FILE = 'weather-settings.json';
const WEATHER_TIMEOUT_MS = 10_000;

interface WeatherSettings {
  baseUrl: string;
  appId: string;
  appSecret: string;
}

export interface WeatherResult {
  city: string;
  temperature: number;
  phrase: string;
}

/** What the screen's weather command is given. */
export interface ScreenWeatherInfo {
  city: string;
  temperature: number;
  phrase: string;
  /** The screen's weather picture number. */
  code: number;
}

/** Weather phrases to the screen's picture numbers; the first entry whose word the phrase holds wins. */
const WEATHER_CODE_TABLE: ReadonlyArray<readonly [string[], number]> = [
  [['雷', 'thunder'], 4],
  [['雨夹雪', 'sleet'], 8],
  [['雪', 'snow'], 5],
  [['雨', 'rain', 'shower', 'drizzle'], 3],
  [['雾', '霾', '沙', '尘', 'fog', 'haze', 'mist', 'dust', 'sand'], 6],
  [['风', 'wind'], 7],
  [['阴', 'overcast'], 2],
  [['云', 'cloud'], 1],
  [['晴', 'sunny', 'clear', 'fair'], 0],
];
const DEFAULT_WEATHER_CODE = 0;

export function weatherCodeOf(phrase: string | undefined): number {
  const p = String(phrase ?? '').toLowerCase();
  if (p === '') return DEFAULT_WEATHER_CODE;
  for (const [words, code] of WEATHER_CODE_TABLE) if (words.some((w) => p.includes(w))) return code;
  return DEFAULT_WEATHER_CODE;
}

function cleanSettings(v: unknown): WeatherSettings | undefined {
  if (!v || typeof v !== 'object') return undefined;
  const o = v as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === 'string' ? x.trim() : typeof x === 'number' ? String(x) : '');
  const s = { baseUrl: text(o.baseUrl), appId: text(o.appId), appSecret: text(o.appSecret) };
  return s.baseUrl && s.appId && s.appSecret ? s : undefined;
}

async function loadRunTimeSettings(): Promise<unknown> {
  if (isDesktopShell()) return getWindowShell()?.ipcRenderer.invoke(WEATHER_SETTINGS_CHANNEL);
  const base = typeof document !== 'undefined' ? document.baseURI : undefined;
  if (!base) return undefined;
  const r = await fetch(new URL(WEATHER_SETTINGS_FILE, base), { cache: 'no-store' });
  return r.ok ? r.json() : undefined;
}

/** Where the query takes its settings and sends its request; tests replace them. */
export const weatherServices = {
  loadSettings: loadRunTimeSettings as () => Promise<unknown>,
  get: (url: string, params: Record<string, string>, timeoutMs: number) =>
    axios.get(url, { params, timeout: timeoutMs, responseType: 'text', transformResponse: (x: unknown) => x }).then((r) => r.data as unknown),
  timeoutMs: WEATHER_TIMEOUT_MS,
};

/** The weather settings in force, or nothing when any of them is missing or cannot be read. */
async function weatherSettings(): Promise<WeatherSettings | undefined> {
  try {
    return cleanSettings(await weatherServices.loadSettings());
  } catch {
    return undefined;
  }
}

function parseReply(body: unknown): Record<string, unknown> {
  let v = body;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      throw new Error(WEATHER_FAILED);
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error(WEATHER_FAILED);
  return v as Record<string, unknown>;
}

function readInt(v: unknown): number | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  const n = parseInt(String(v), 10);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Asks the weather service for today's weather of a city. Rejects with "天气查询失败" or the
 * service's own message; with missing settings it rejects at once and sends nothing.
 */
export async function queryWeather(city: string, fahrenheit: boolean, stringTableId?: string): Promise<WeatherResult> {
  const settings = await weatherSettings();
  if (!settings) throw new Error(WEATHER_FAILED);
  const query = String(city ?? '').trim();
  const params = {
    version: 'today',
    unit: fahrenheit ? 'f' : 'm',
    language: stringTableId === 'en' ? 'en' : 'zh',
    query,
    appid: settings.appId,
    appsecret: settings.appSecret,
  };
  let body: unknown;
  try {
    body = await weatherServices.get(`${settings.baseUrl.replace(/\/+$/, '')}/`, params, weatherServices.timeoutMs);
  } catch {
    // the error carries the request address: it is neither shown nor logged
    throw new Error(WEATHER_FAILED);
  }
  const reply = parseReply(body);
  if (String(reply.errcode ?? '') === '100') {
    const msg = typeof reply.errmsg === 'string' ? reply.errmsg : '';
    throw new Error(msg || WEATHER_FAILED);
  }
  const day = reply.day && typeof reply.day === 'object' ? (reply.day as Record<string, unknown>) : undefined;
  const temperature = readInt(day?.temperature) ?? readInt(reply.temperature);
  if (temperature === undefined) throw new Error(WEATHER_FAILED);
  const phrase = typeof day?.phrase === 'string' ? day.phrase : typeof reply.wea === 'string' ? reply.wea : '';
  return { city: typeof reply.city === 'string' && reply.city ? reply.city : query, temperature, phrase };
}

/** The record handed to the screen's weather command. */
export function screenWeatherInfo(r: WeatherResult): ScreenWeatherInfo {
  return { ...r, code: weatherCodeOf(r.phrase) };
}
