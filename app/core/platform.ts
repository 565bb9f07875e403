// Platform classification and small helpers shared by the device and service code.

export type PlatformName = 'mac' | 'linux' | 'win64' | 'win32' | 'other';

function userAgentText(): string {
  return typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '';
}

/** Classifies a user-agent text; `undefined` where none of the four known platforms matches. */
export function classifyPlatform(ua: string): Exclude<PlatformName, 'other'> | undefined {
  if (/macintosh|mac os x/i.test(ua)) return 'mac';
  const lower = ua.toLowerCase();
  if (lower.includes('linux')) return 'linux';
  if (lower.includes('win64') || lower.includes('wow64')) return 'win64';
  if (lower.includes('windows')) return 'win32';
  return undefined;
}

/** Per-call platform of the current user agent; no value when no known platform matches. */
export function getPlatform(): Exclude<PlatformName, 'other'> | undefined {
  return classifyPlatform(userAgentText());
}

interface UaDataLike {
  getHighEntropyValues?: (hints: string[]) => Promise<{ platformVersion?: string }>;
}

async function platformMajorVersion(): Promise<number | undefined> {
  const uaData = (typeof navigator !== 'undefined' ? (navigator as unknown as { userAgentData?: UaDataLike }).userAgentData : undefined);
  if (!uaData?.getHighEntropyValues) return undefined;
  const values = await uaData.getHighEntropyValues(['platformVersion']);
  const major = parseInt(String(values.platformVersion ?? ''), 10);
  return Number.isFinite(major) ? major : undefined;
}

const BROWSERS: Array<[string[], string]> = [
  [['msie', 'trident'], 'IE'],
  [['firefox'], 'firefox'],
  [['ucbrowser'], 'UC'],
  [['opera', 'opr'], 'opera'],
  [['bidubrowser'], 'baidu'],
  [['metasr'], 'sougou'],
  [['tencenttraveler', 'qqbrowse'], 'QQ'],
  [['maxthon'], 'maxthon'],
  [['chrome'], 'Chrome'],
  [['safari'], 'Safari'],
];

export function browserTypeOf(ua: string): string | undefined {
  const lower = ua.toLowerCase();
  for (const [needles, name] of BROWSERS) if (needles.some((n) => lower.includes(n))) return name;
  return undefined;
}

export const PlatformInfo = {
  /** Fixed once when the module is loaded. Tests may reassign it through `setPlatformForTests`. */
  platform: (classifyPlatform(userAgentText()) ?? 'other') as PlatformName,

  async isBelowWin10(): Promise<boolean> {
    try {
      const m = /Windows NT (\d+)(?:\.\d+)?/.exec(userAgentText());
      if (!m || parseInt(m[1], 10) < 10) return false;
      const major = await platformMajorVersion();
      return major !== undefined && major < 10;
    } catch {
      return false;
    }
  },

  async isWin11(): Promise<boolean> {
    try {
      if (!userAgentText().includes('Windows NT')) return false;
      const major = await platformMajorVersion();
      return major !== undefined && major >= 10;
    } catch {
      return false;
    }
  },

  getBrowserType(): string | undefined {
    return browserTypeOf(userAgentText());
  },
};

export function setPlatformForTests(platform: PlatformName): void {
  PlatformInfo.platform = platform;
}

export function isWindowsPlatform(): boolean {
  return PlatformInfo.platform === 'win32' || PlatformInfo.platform === 'win64';
}

/** True inside the desktop shell, which lists its own version among the page's process versions. */
export function isDesktopShell(): boolean {
  const g = globalThis as unknown as { process?: { versions?: Record<string, string> } };
  return typeof g.process?.versions?.desktopShell === 'string';
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** An error's message (or the value's text form), URI-decoded when that succeeds. */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Operations of the retired IoT SDK that the keyboard pages still call; they do nothing. */
export const IotSdkStub = {
  changeWirelessLoopStatus(_state: 'start' | 'stop' | string): void {},
  HIDAttachSwich(_value: unknown): void {},
  async startLight(_a?: unknown, _b?: unknown, _c?: unknown): Promise<void> {},
  async stopLight(_a?: unknown): Promise<void> {},
  watchSystemInfo(_callback: unknown): void {},
};
