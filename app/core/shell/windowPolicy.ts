// The content security policy of the window's pages (the web page and the desktop window): the
// page runs its own scripts only, and loads and talks to exactly the places the program uses.
// Every server of the window bundle sends it with each page it serves.
//
//  - scripts, workers, fonts: the page's own origin (the drawing worker sends its own, stricter
//    policy with its script);
//  - styles: own files, plus inline styles (style attributes and the toast library's sheet);
//  - pictures and media: own files, data: and blob: addresses (imports, previews, exports) and
//    the cloud's files;
//  - connections: the cloud, the AI and weather services as configured, and the program's local
//    services on the loopback interface (IoT manager, HID service, rhythm analysis and screen
//    capture) on exactly the ports the serving side has configured for them;
//  - frames: own pages (the waiting game), the drawing sandbox's frame (served by the window's own
//    server, on its own port, under the other loopback name, so that it gets a process of its
//    own) and the origins listed in `frameSources`;
//  - framed by nothing but its own pages;
//  - no plug-ins, no forms sent anywhere, no <base> of another origin.
import { getCloudSettings } from '../../cloud/settings.ts';
import { DEFAULT_HID_SERVICE_PORT, DEFAULT_IOT_MANAGER_PORT } from '../services/ports.ts';
import { RHYTHM_SERVICE_PORT, SCREEN_CAPTURE_PORT } from '../../lighting/lightSync/services.ts';

/** The local services' usual ports: IoT manager, HID service, rhythm analysis, screen capture. */
export const DEFAULT_SERVICE_PORTS: readonly number[] = [DEFAULT_IOT_MANAGER_PORT, DEFAULT_HID_SERVICE_PORT, RHYTHM_SERVICE_PORT, SCREEN_CAPTURE_PORT];

const isPort = (p: unknown): p is number => typeof p === 'number' && Number.isInteger(p) && p > 0 && p < 65536;

/** Both loopback names of each port. */
function loopbackSources(ports: readonly number[]): string[] {
  return ports.filter(isPort).flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]);
}

export interface WindowPolicyOptions {
  /** Further origins the window connects to (the AI and weather services' configured addresses). */
  connectSources?: readonly string[];
  /** Origins whose pages the window may show in a frame, besides its own (a sandbox origin, ...). */
  frameSources?: readonly string[];
  /** The loopback ports of the local services the page calls (default: their usual ports). */
  servicePorts?: readonly number[];
  /** The port the page is served from: the drawing sandbox's frame comes from it under the other loopback name. */
  ownPort?: number;
}

/** The origins of the cloud's services, both builds' hosts. */
function cloudOrigins(): string[] {
  const s = getCloudSettings();
  const o = (host: string, port: number) => `${s.protocol}://${host}:${port}`;
  return [...new Set([o(s.desktopCommunityHost, s.communityPort), o(s.webHost, s.communityPort), o(s.updateHost, s.updatePort), o(s.desktopAccountHost, s.accountPort), o(s.webHost, s.accountPort)])];
}

/** The origin of a configured address, or undefined for anything that is not an http(s) address. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const u = new URL(address.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Only plain origins go into the policy: nothing that could close a directive or add one. */
function sources(list: readonly (string | undefined)[]): string[] {
  return [...new Set(list.map((s) => originOf(s)).filter((s): s is string => s !== undefined))];
}

export function windowContentSecurityPolicy(options: WindowPolicyOptions = {}): string {
  const cloud = cloudOrigins();
  const services = loopbackSources(options.servicePorts ?? DEFAULT_SERVICE_PORTS);
  const ownFrames = options.ownPort === undefined ? [] : loopbackSources([options.ownPort]);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...cloud]],
    ['media-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...services, ...cloud, ...sources(options.connectSources ?? [])]],
    ['worker-src', ["'self'"]],
    ['frame-src', ["'self'", ...ownFrames, ...sources(options.frameSources ?? [])]],
    ['frame-ancestors', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, list]) => `${name} ${[...new Set(list)].join(' ')}`).join('; ');
}

/** The policy header for a response of this content type: pages get it, other files nothing. */
export function windowPageHeaders(contentType: string | undefined, policy: string): Record<string, string> {
  return contentType?.startsWith('text/html') ? { 'content-security-policy': policy } : {};
}
