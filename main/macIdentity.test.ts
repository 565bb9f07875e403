/*
 * Checks the macOS identity test, the filling of dialog texts and the input-monitoring permission
 * flow without touching the system. A scripted native module supplies bundle details and a
 * sequence of permission answers, while a fake shell, a URL list and a wait list record what the
 * flow did. The permission cases are told apart by how many answers are consumed before a grant
 * and by which dialogs appear.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyConfig } from '../app/core/version/company.ts';
import { checkMacAppIdentity, ensureInputMonitoringPermission, fillNamedButtonDialog, fillPlainDialog, INPUT_MONITORING_SETTINGS_URL, type MacNativeModule, type MainBundleInfo, type PermissionContext } from './macIdentity.ts';
import { FakeShell } from './shell/fakeShell.ts';

const config = { company: 'TomelKB', displayName: 'Tomel KB' } as CompanyConfig;
/**
 * The identity that passes for the configuration above: the id contains the company in lower case
 * and the app path uses the display name. The table rows below mostly change one field of it.
 */
const good: MainBundleInfo = { bundleIdentifier: 'com.tomelkb.driver', bundlePath: '/Applications/Tomel KB.app', executablePath: '/Applications/Tomel KB.app/Contents/MacOS/Tomel KB' };
const exec = '/Applications/Tomel KB.app/Contents/MacOS/Tomel KB';

function native(info: MainBundleInfo | undefined, granted: boolean[] = [true]): MacNativeModule & { requests: number } {
  // Copied because `shift` consumes the list, and the caller's array should stay intact.
  const answers = [...granted];
  const m = {
    requests: 0,
    // Answers are used up in order and the last one repeats. `[false, true]` gives false, true,
    // true and so on, so `[false]` means refused for good.
    hasInputMonitoringPermission: () => (answers.length > 1 ? answers.shift()! : answers[0]),
    requestInputMonitoringPermission: () => {
      // Counts on the returned object itself, so tests can read `m.requests` later. Requesting
      // does not alter the answers; a grant comes purely from the list.
      m.requests += 1;
    },
  } as MacNativeModule & { requests: number };
  // Without info the method is left off altogether, which produces the
  // `native-bundle-info-unavailable` case.
  if (info) m.getMainBundleInfo = () => info;
  return m;
}

describe('checkMacAppIdentity', () => {
  // The last column is the expected reason, with undefined meaning accepted. The accepted variants
  // show what is tolerated: letter case and surrounding spaces in the id, and a trailing slash on
  // the bundle path.
  it.each([
    ['the expected bundle', good, config, exec, undefined],
    ['no bundle info', undefined, config, exec, 'native-bundle-info-unavailable'],
    ['no configuration', good, undefined, exec, 'expected-bundle-id-unavailable'],
    ['upper-case id with spaces', { ...good, bundleIdentifier: '  COM.TomelKB.Driver ' }, config, exec, undefined],
    ['the earlier id', { ...good, bundleIdentifier: 'com.Electron.Driver' }, config, exec, 'legacy-bundle-id'],
    ['another id', { ...good, bundleIdentifier: 'org.other' }, config, exec, 'unexpected-bundle-id'],
    ['no bundle path', { ...good, bundlePath: undefined }, config, exec, 'bundle-path-unavailable'],
    ['a translocated copy', { ...good, bundlePath: '/private/var/folders/x/AppTranslocation/1/d/Tomel KB.app' }, config, exec, 'app-translocated'],
    ['outside Applications', { ...good, bundlePath: '/Users/a/Downloads/Tomel KB.app' }, config, exec, 'not-in-applications-folder'],
    ['another app name', { ...good, bundlePath: '/Applications/Other.app' }, config, exec, 'unexpected-bundle-path'],
    ['a trailing slash is normalised', { ...good, bundlePath: '/Applications/Tomel KB.app/' }, config, exec, undefined],
    ['the executable elsewhere', good, config, '/usr/local/bin/node', 'unexpected-executable-path'],
  ])('%s', (_l, info, cfg, execPath, reason) => {
    // `isPackaged: true` is what puts the checks in force; the development case below passes with
    // a wrong id.
    const r = checkMacAppIdentity(native(info), { isPackaged: true, companyConfig: () => cfg, processExecPath: execPath });
    expect(r.ok).toBe(reason === undefined);
    expect(r.reason).toBe(reason);
  });

  it('fills the record and answers it unchecked in a development build', () => {
    const r = checkMacAppIdentity(native({ bundleIdentifier: 'x' }), { isPackaged: false, companyConfig: () => config, processExecPath: '/a//b/' });
    // The id `x` does not match, yet the result is ok. Absent paths become empty texts, and
    // `/a//b/` is normalised to `/a/b`.
    expect(r).toEqual({ ok: true, expectedBundleId: 'com.tomelkb.driver', actualBundleId: 'x', expectedAppPath: '/Applications/Tomel KB.app', actualBundlePath: '', nativeExecutablePath: '', processExecPath: '/a/b' });
  });
});

describe('dialog texts', () => {
  it('replaces every {appName} where the shape says so', () => {
    // The two shapes differ in what stays literal. The plain one leaves title and buttons alone,
    // while the named-button one fills the title and the `confirmed` button but not `quit`.
    expect(fillPlainDialog({ buttons: ['{appName}'], title: '{appName}', message: '{appName} and {appName}', detail: 'd {appName}' }, 'K')).toEqual({ buttons: ['{appName}'], title: '{appName}', message: 'K and K', detail: 'd K' });
    expect(fillNamedButtonDialog({ buttons: { confirmed: 'open {appName}', quit: 'quit {appName}' }, title: 't {appName}', message: '{appName}', detail: '' }, 'K')).toEqual({ buttons: { confirmed: 'open K', quit: 'quit {appName}' }, title: 't K', message: 'K', detail: '' });
  });
});

describe('ensureInputMonitoringPermission', () => {
  // Builds a complete context for a packaged app on macOS whose parts can be replaced through
  // `over`, which is spread last. The `explanation` object is new on each call, so a flag set in
  // one test does not carry into another.
  function ctx(m: MacNativeModule | undefined, over: Partial<PermissionContext> = {}) {
    const shell = new FakeShell({ platform: 'darwin' });
    const opened: string[] = [];
    const waits: number[] = [];
    const c: PermissionContext = {
      platform: 'darwin',
      loadNativeModule: () => m,
      identity: { isPackaged: true, companyConfig: () => config, processExecPath: exec },
      dialog: shell.dialog,
      appName: 'Tomel KB',
      urlLauncher: { open: async (u) => (opened.push(u), true) },
      explanation: { shown: false },
      // Notes the requested delay and returns at once, so the tests do not really wait.
      wait: async (ms) => void waits.push(ms),
      ...over,
    };
    return { c, shell, opened, waits };
  }

  it('is true at once on other systems', async () => {
    // The native module is missing here as well, so the platform must be decided first; on macOS
    // the same lack gives false in the next test.
    const { c } = ctx(undefined, { platform: 'linux' });
    expect(await ensureInputMonitoringPermission(c)).toBe(true);
  });

  it('is false without the native module', async () => {
    expect(await ensureInputMonitoringPermission(ctx(undefined).c)).toBe(false);
  });

  it('tells the user and answers false when the identity is wrong', async () => {
    // This module would report the permission as granted, so the false result shows that a wrong
    // identity outweighs it.
    const { c, shell } = ctx(native({ ...good, bundleIdentifier: 'org.other' }));
    expect(await ensureInputMonitoringPermission(c)).toBe(false);
    expect(shell.dialogs).toHaveLength(1);
    expect(shell.dialogs[0].message).toContain('Tomel KB');
  });

  it('is true when the permission is held, without dialogs', async () => {
    const { c, shell } = ctx(native(good, [true]));
    expect(await ensureInputMonitoringPermission(c)).toBe(true);
    expect(shell.dialogs).toHaveLength(0);
  });

  it('explains, requests, and is true when granted after the request', async () => {
    // The first answer is read before the request and the second after it, so the flow ends
    // without the two-button dialog. The single dialog counted below is the explanation.
    const m = native(good, [false, true]);
    const { c, shell } = ctx(m);
    expect(await ensureInputMonitoringPermission(c)).toBe(true);
    expect(m.requests).toBe(1);
    expect(shell.dialogs).toHaveLength(1);
    expect(c.explanation.shown).toBe(true);
  });

  it('stops when the user declines the explanation', async () => {
    const m = native(good, [false]);
    const { c, shell } = ctx(m);
    // Answers the explanation with button index 1, which declines; the system request must then
    // not be made.
    shell.dialogResponses = [1];
    expect(await ensureInputMonitoringPermission(c)).toBe(false);
    expect(m.requests).toBe(0);
  });

  it('tests once more after the wait, then shows the two-button dialog and opens the settings on confirm', async () => {
    // The refusals stand for the tests before the request, after it, and after the wait. Marking
    // the explanation as shown leaves the two-button dialog as the only one to expect.
    const m = native(good, [false, false, false]);
    const { c, shell, opened, waits } = ctx(m, { explanation: { shown: true } });
    // Index 0 picks the button that opens the settings. The result is still false, because opening
    // them does not grant anything by itself.
    shell.dialogResponses = [0];
    expect(await ensureInputMonitoringPermission(c)).toBe(false);
    expect(waits).toHaveLength(1);
    expect(shell.dialogs.map((d) => d.buttons)).toEqual([['Open settings for Tomel KB', 'Quit']]);
    expect(opened).toEqual([INPUT_MONITORING_SETTINGS_URL]);
  });

  it('granted on the second test after the wait is true', async () => {
    // Same path up to the wait, but the third answer is true, so neither dialog appears.
    const m = native(good, [false, false, true]);
    const { c, shell } = ctx(m, { explanation: { shown: true } });
    expect(await ensureInputMonitoringPermission(c)).toBe(true);
    expect(shell.dialogs).toHaveLength(0);
  });
});
