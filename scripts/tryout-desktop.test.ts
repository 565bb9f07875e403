// The desktop try-out's host settings are the web try-out's, and its cloud stand-in admits the
// desktop window's own origins only.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { createHash } from 'node:crypto';
import { inflateRawSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { HOST_SETTINGS_GLOBAL } from '../app/core/shell/hostSettingsShape.ts';
import { standInCloudSettings } from '../standins/cloud/server.ts';
import { desktopWindowOrigins, startDesktopTryOutHost, type DesktopTryOutHost } from './tryout-desktop.ts';
import { TRYOUT_COMPANY_CONFIG } from './tryout-web.ts';
import { TRYOUT_KEYBOARD_FIRMWARE, TRYOUT_RECEIVER_FIRMWARE } from '../simulator/tryoutFirmware.ts';

/**
 * Each test that starts a host stores it and its folder here, so the hook below can release them
 * even when an expectation fails midway.
 */
let host: DesktopTryOutHost | undefined;
let dir: string | undefined;
afterEach(async () => {
  await host?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Clearing both keeps the hook from closing the same host again after the last test, which
  // starts none.
  host = dir = undefined;
});

const preflight = (port: number, origin: string) =>
  fetch(`http://127.0.0.1:${port}/`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } }).then((r) => r.headers.get('access-control-allow-origin'));

describe('desktop try-out host settings', () => {
  it('give the window the try-out firm and the cloud stand-in, which answers the window\'s origins and no other', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tryout-desktop-'));
    host = await startDesktopTryOutHost({ DRIVER_WINDOW_PORT: '30500' }, dir);
    const sandbox: Record<string, unknown> = {};
    // The script assigns to a property of `globalThis`; naming a plain object so in the new
    // context catches the settings there and leaves the test's own globals alone.
    runInNewContext(readFileSync(host.script, 'utf8'), { globalThis: sandbox });
    // The settings script drops `buildKind` before writing the addresses, so the expected value
    // must drop it too.
    const { buildKind: _kind, ...addresses } = standInCloudSettings(host.cloud);
    expect(sandbox[HOST_SETTINGS_GLOBAL]).toEqual({ companyConfig: { ...TRYOUT_COMPANY_CONFIG }, cloud: addresses });
    // The window tries 20 ports from its setting, so 30500 + 19 = 30519 is the last one admitted
    // and 30520 below is the first one refused.
    for (const origin of ['http://127.0.0.1:30500', 'http://localhost:30500', 'http://127.0.0.1:30519']) expect(await preflight(host.cloud.mainPort, origin), origin).toBe(origin);
    for (const origin of ['http://127.0.0.1:30520', 'http://127.0.0.1:5178', 'http://evil.example']) expect(await preflight(host.cloud.mainPort, origin), origin).toBeNull();
  });

  it('offer a newer firmware for the try-out keyboard and receiver, whose file is what their boot loaders take', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tryout-desktop-'));
    host = await startDesktopTryOutHost({ DRIVER_WINDOW_PORT: '30500' }, dir);
    for (const fw of [TRYOUT_KEYBOARD_FIRMWARE, TRYOUT_RECEIVER_FIRMWARE]) {
      const reply = (await (await fetch(`${host.cloud.origin}/api/v2/get_fw_version`, { method: 'POST', body: JSON.stringify({ dev_id: fw.deviceId }) })).json()) as { data: { version_str: string; file_path: string; file_sha256: string } };
      expect(reply.data.version_str).toBe(fw.versionText);
      const file = new Uint8Array(await (await fetch(`${host.cloud.origin}/download/${reply.data.file_path}`)).arrayBuffer());
      // The digest covers the file as downloaded, still compressed, so it is checked before
      // inflating.
      expect(createHash('sha256').update(file).digest('hex')).toBe(reply.data.file_sha256);
      const inflated = inflateRawSync(file);
      // The inflated file is `imageOffset` bytes followed by the image, with nothing after it.
      expect(inflated.length).toBe(fw.imageOffset + fw.imageBytes);
      // the image's first two bytes are the offered version, newer than the one the device ships with
      expect(inflated[fw.imageOffset] | (inflated[fw.imageOffset + 1] << 8)).toBe(fw.offered);
      expect(fw.offered).toBeGreaterThan(fw.shipped);
    }
  });

  it('start the AI stand-in for the main process unless the environment names an AI service', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tryout-desktop-'));
    const env: NodeJS.ProcessEnv = { DRIVER_WINDOW_PORT: '30500' };
    host = await startDesktopTryOutHost(env, dir);
    expect(host.ai).toBeDefined();
    expect(env.AI_SERVICE_BASE_URL).toBe(host.ai!.url);
    expect(await preflight(host.ai!.port, 'http://127.0.0.1:30500')).toBe('http://127.0.0.1:30500');
    // The variable is about to be reassigned and the hook closes only the host it holds last, so
    // the first one must be closed here.
    await host.close();
    const own: NodeJS.ProcessEnv = { DRIVER_WINDOW_PORT: '30500', AI_SERVICE_BASE_URL: 'https://ai.example' };
    host = await startDesktopTryOutHost(own, dir);
    expect(host.ai).toBeUndefined();
    expect(own.AI_SERVICE_BASE_URL).toBe('https://ai.example');
  });

  it('take the window\'s port setting, its default and the ports it moves on to', () => {
    expect(desktopWindowOrigins({}).slice(0, 2)).toEqual(['http://127.0.0.1:5179', 'http://localhost:5179']);
    // Counting stops at the highest valid port: 65530 to 65535 gives six ports instead of twenty,
    // and the localhost name comes last in each pair.
    expect(desktopWindowOrigins({ DRIVER_WINDOW_PORT: '65530' }).at(-1)).toBe('http://localhost:65535');
    expect(() => desktopWindowOrigins({ DRIVER_WINDOW_PORT: 'x' })).toThrow(/DRIVER_WINDOW_PORT/);
  });
});
