// The program update installed by the window itself (a shell without the main process's own
// update), against the cloud stand-in: the More page's update logic with the real version service
// client, writing through the main process's file operations into a directory laid out like the
// installed program. An archive that changes the main process's code is refused whole; one of the
// window's places lands whole.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateDriver } from '../../app/cloud/driverUpdate.ts';
import { shellAppFileSystem } from '../../app/cloud/shellAppFiles.ts';
import { startCloudTestBed, type CloudTestBed } from '../../app/cloud/testSupport.ts';
import { configureUpdateServices, resetUpdateServices, upgradeSoftware, VersionApi } from '../../app/cloud/versionApi.ts';
import type { WindowShellApi } from '../../app/core/bridge/windowShell.ts';
import { callMainObject, type MainObjectScope } from './mainObjects.ts';

/**
 * One bed serves every test here, so each test publishes its own offer before it updates.
 */
let bed: CloudTestBed;
/**
 * Replaced before each test. The closures below read it when they are called, so they follow the
 * current directory.
 */
let app: string;

beforeAll(async () => {
  bed = await startCloudTestBed();
});
afterAll(() => bed.close());

/** Every file of the directory with the digest of its bytes. */
function tree(dir: string): Record<string, string> {
  // Keys are paths relative to the directory, so comparing two snapshots shows an added, lost or
  // changed file. An empty directory leaves no trace in it.
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out[relative(dir, p)] = createHash('sha256').update(readFileSync(p)).digest('hex');
    }
  };
  walk(dir);
  return out;
}

function put(rel: string, text: string): void {
  // The ".." drops the file name: "main/main.ts" makes the directory "main", and a top-level file
  // resolves to the program directory itself, which the recursive option accepts as already there.
  mkdirSync(join(app, rel, '..'), { recursive: true });
  writeFileSync(join(app, rel), text);
}

beforeEach(() => {
  app = mkdtempSync(join(tmpdir(), 'program-update-'));
  // These versions agree with the ones update() passes as installed, and lie below the 3.3.0 that
  // offer() publishes.
  put('APPVersion.json', JSON.stringify({ APPVersion: '3.2.0', IOTVersion: '222', IOTMacVersion: '217' }));
  put('CurrentCompany.json', '{"currentCompany":"TomelKB"}');
  put('package.json', '{"name":"driver","version":"3.2.0"}');
  put('main/main.ts', '// main process 3.2.0');
  put('build/companions/iot_manager/iot_manager_rs.mjs', '// companion');
  put('dist/web/index.html', '<!doctype html><title>3.2.0</title>');
  put('company/company_TomelKB/CONFIG.json', '{"displayName":"Tomel KB"}');
  // Only the program path is real in this scope; the screen is an empty object and there is no
  // window.
  const scope: MainObjectScope = { app: { getAppPath: () => app } as never, screen: {} as never, window: undefined };
  // Any property read on the proxy gives a function that forwards the call by name:
  // appFiles.foo(1, 2) becomes callMainObject(scope, 'appFiles.foo', [1, 2]). The window's file
  // calls thus reach the main process's operations directly, without a channel between processes.
  const shell = { remote: { appFiles: new Proxy({}, { get: (_t, op) => (...args: unknown[]) => callMainObject(scope, `appFiles.${String(op)}`, args) }) } } as unknown as WindowShellApi;
  // The services stay configured until they are reset, so this has to run before update(). The
  // port call does nothing, so no process on the test machine is ended.
  configureUpdateServices({ files: shellAppFileSystem(shell), canUpdate: () => true, killProcessOnPort: async () => undefined });
});
afterEach(() => {
  // Reset first, because the configured file system points into the directory removed next.
  resetUpdateServices();
  rmSync(app, { recursive: true, force: true });
});

function offer(entries: Record<string, string>): void {
  const archive = zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])));
  // The digest returned for the published bytes goes into the version record, so the record and
  // the archive agree.
  const sha = bed.standIn.publishFile('app/3.3.0.zip', archive);
  bed.standIn.setAppVersion('TomelKB', { version_str: '3.3.0', lowest_version_str: '1.0.0', file_path: 'app/3.3.0.zip', file_sha256: sha });
  // No companion version is on offer, which leaves the program archive as the only update.
  bed.standIn.setIotVersion('win', null);
}

async function update() {
  // Each toast is kept as type, text key and optional detail; the detail is undefined when none is
  // given.
  const toasts: Array<[string, string, string | undefined]> = [];
  const relaunch = vi.fn();
  const result = await updateDriver({
    desktop: true,
    isMac: false,
    appPath: async () => app,
    company: 'TomelKB',
    appVersion: '3.2.0',
    iotVersion: '222',
    iotMacVersion: '217',
    getAppVersion: VersionApi.getAppVersion,
    getIotVersion: VersionApi.getIotVersion,
    upgradeSoftware,
    setUpgrading: () => {},
    rememberPackage: () => {},
    toast: (type, key, text) => toasts.push([type, key, text]),
    // Pauses in the update resolve at once, so the test does not sit through them.
    wait: async () => undefined,
    relaunch,
  });
  return { result, toasts, relaunch };
}

/**
 * All four paths exist in the installed directory already, so a successful update replaces files
 * and adds none.
 */
const WINDOW_PART = {
  'APPVersion.json': JSON.stringify({ APPVersion: '3.3.0', IOTVersion: '222', IOTMacVersion: '217' }),
  'CurrentCompany.json': '{"currentCompany":"TomelKB"}',
  'dist/web/index.html': '<!doctype html><title>3.3.0</title>',
  'company/company_TomelKB/CONFIG.json': '{"displayName":"Tomel KB","appVersion":""}',
};

describe('the program update against the cloud stand-in', () => {
  it.each([
    ['changes the main process\'s code', { 'main/main.ts': '// main process 3.3.0' }],
    ['changes the package manifest', { 'package.json': '{"name":"driver","version":"3.3.0"}' }],
    ['changes a shipped companion', { 'build/companions/iot_manager/iot_manager_rs.mjs': '// other companion' }],
  ])('an archive that %s is refused whole: the failure and its reason, every file as it was, no relaunch', async (_n, extra) => {
    // One extra file joins an otherwise acceptable archive, so the acceptable files must be held
    // back along with it.
    offer({ ...WINDOW_PART, ...extra });
    const before = tree(app);
    const { result, toasts, relaunch } = await update();
    expect(result).toBe('failed');
    expect(toasts).toHaveLength(1);
    expect(toasts[0].slice(0, 2)).toEqual(['error', '升级失败无法获取升级数据']);
    // The detail has to name the offending path, for example "main/main.ts" in the first row.
    expect(toasts[0][2]).toContain(Object.keys(extra)[0]);
    expect(tree(app)).toEqual(before);
    // Looked up by name because an empty leftover directory would not show in the tree comparison.
    expect(readdirSync(app).filter((n) => n.startsWith('.update-'))).toEqual([]);
    expect(relaunch).not.toHaveBeenCalled();
  });

  it('an archive of the window\'s places lands whole and the program relaunches', async () => {
    offer(WINDOW_PART);
    const before = tree(app);
    const { result, toasts, relaunch } = await update();
    expect(result).toBe('installed');
    expect(toasts).toEqual([['success', '驱动升级成功将自动重启', undefined]]);
    const after = tree(app);
    for (const [rel, text] of Object.entries(WINDOW_PART)) expect(readFileSync(join(app, rel), 'utf8')).toBe(text);
    for (const rel of ['main/main.ts', 'package.json', 'build/companions/iot_manager/iot_manager_rs.mjs']) expect(after[rel]).toBe(before[rel]);
    // The same set of paths before and after means that no working file stays behind and nothing
    // is lost.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    expect(relaunch).toHaveBeenCalledOnce();
  });
});
