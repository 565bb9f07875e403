// Which browser origins may call the stand-ins: the program's own loopback pages. A rule is
// an exact origin ("http://127.0.0.1:5178") or one with any port ("http://127.0.0.1:*").
const DEFAULT_WEB_PORTS = [5178, 5173, 4173] as const;

export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = DEFAULT_WEB_PORTS.flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]);

/** Reads the setting: `--allowed-origins a,b` wins over the IOT_ALLOWED_ORIGINS variable. */
export function allowedOriginsFrom(flag: string | undefined, env: string | undefined = process.env.IOT_ALLOWED_ORIGINS): string[] {
  const text = flag ?? env;
  if (text === undefined || text.trim() === '') return [...DEFAULT_ALLOWED_ORIGINS];
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export function originAllowed(origin: string, rules: readonly string[]): boolean {
  for (const rule of rules) {
    if (rule === origin) return true;
    if (rule.endsWith(':*')) {
      const base = rule.slice(0, -2);
      if (origin.startsWith(base + ':') && /^\d{1,5}$/.test(origin.slice(base.length + 1))) return true;
    }
  }
  return false;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The Host header names this loopback server (guards against DNS rebinding). */
export function hostAllowed(host: string | undefined, port: number): boolean {
  if (!host) return false;
  const m = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host.toLowerCase());
  if (!m) return false;
  return LOOPBACK_HOSTS.has(m[1]) && (m[2] === undefined ? port === 80 : Number(m[2]) === port);
}
