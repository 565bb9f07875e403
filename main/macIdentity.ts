// macOS: the program must run as its expected application bundle and hold the Input
// Monitoring permission that HID input needs. The native module is injected.
import { posix } from 'node:path';
import type { UrlLauncher } from '../app/core/processRunner.ts';
import type { CompanyConfig } from '../app/core/version/company.ts';
import type { ShellDialog, ShellWindow } from './shell/types.ts';

export interface MainBundleInfo {
  bundleIdentifier?: string;
  bundlePath?: string;
  executablePath?: string;
}

/**
 * getMainBundleInfo is optional: without it a packaged program fails the identity check, while an
 * unpackaged one still passes with empty bundle fields.
 */
export interface MacNativeModule {
  getMainBundleInfo?: () => MainBundleInfo;
  hasInputMonitoringPermission: () => boolean;
  requestInputMonitoringPermission: () => unknown;
}

/**
 * Absent values are held as empty strings, never undefined. reason is set only when ok is false.
 */
export interface MacIdentityRecord {
  ok: boolean;
  expectedBundleId: string;
  actualBundleId: string;
  expectedAppPath: string;
  actualBundlePath: string;
  nativeExecutablePath: string;
  processExecPath: string;
  reason?: string;
}

/** The program's bundle id before the company editions had their own. */
const LEGACY_BUNDLE_ID = 'com.electron.driver';

/** Expected application name and bundle id from the company configuration. */
function expectedMacIdentity(config: CompanyConfig | undefined): { appName?: string; bundleId?: string } {
  if (!config || typeof config !== 'object') return {};
  const company = typeof config.company === 'string' ? config.company.trim() : '';
  const display = typeof config.displayName === 'string' ? config.displayName.trim() : '';
  const appName = display || company || undefined;
  // The id comes from company alone, even when displayName names the application. Characters
  // outside a-z, 0-9 and the hyphen are dropped: "My Firm-2" gives "myfirm-2" and so
  // "com.myfirm-2.driver". A company with none of these characters leaves no id, which fails a
  // packaged program.
  const idPart = company.toLowerCase().replace(/[^a-z0-9-]/g, '');
  return { appName, bundleId: idPart ? `com.${idPart}.driver` : undefined };
}

/**
 * Gives both sides of a comparison one spelling: "/Applications//X.app/" becomes
 * "/Applications/X.app". posix.normalize keeps a trailing slash, so it is cut here, except for the
 * root "/". A missing path becomes an empty string.
 */
function normaliseMacPath(path: string | undefined): string {
  if (!path) return '';
  const p = posix.normalize(path);
  return p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p;
}

/**
 * Called only once the path is known to differ from the expected one. Translocation is tested
 * first because such a path may also lie outside /Applications/ and would otherwise get the less
 * exact reason.
 */
function bundlePathReason(bundlePath: string): string {
  if (bundlePath.includes('/AppTranslocation/')) return 'app-translocated';
  if (!bundlePath.startsWith('/Applications/')) return 'not-in-applications-folder';
  return 'unexpected-bundle-path';
}

export interface MacIdentityContext {
  isPackaged: boolean;
  companyConfig: () => CompanyConfig | undefined;
  processExecPath: string;
}

/**
 * Collects the facts first, then tests them in a fixed order; the first test that fails gives the
 * reason, so later mismatches go unreported though their values are in the record.
 */
export function checkMacAppIdentity(native: Partial<MacNativeModule>, ctx: MacIdentityContext): MacIdentityRecord {
  const hasBundleInfo = typeof native.getMainBundleInfo === 'function';
  const info: MainBundleInfo = (hasBundleInfo ? native.getMainBundleInfo!() : undefined) ?? {};
  const { appName, bundleId } = expectedMacIdentity(ctx.companyConfig());
  const expectedAppPath = normaliseMacPath(`/Applications/${appName ?? ''}.app`);
  // The closing slash makes the prefix test below match only paths inside this directory, not a
  // sibling whose name merely begins with "MacOS".
  const expectedExecutableDir = `${expectedAppPath}/Contents/MacOS/`;
  const record: MacIdentityRecord = {
    ok: true,
    expectedBundleId: bundleId ?? '',
    actualBundleId: typeof info.bundleIdentifier === 'string' ? info.bundleIdentifier : info.bundleIdentifier == null ? '' : String(info.bundleIdentifier),
    expectedAppPath,
    actualBundlePath: normaliseMacPath(info.bundlePath),
    nativeExecutablePath: normaliseMacPath(info.executablePath),
    processExecPath: normaliseMacPath(ctx.processExecPath),
  };
  // A development run passes whatever was found; the record still carries the values for the
  // caller.
  if (!ctx.isPackaged) return record;
  const fail = (reason: string): MacIdentityRecord => ({ ...record, ok: false, reason });
  if (!hasBundleInfo) return fail('native-bundle-info-unavailable');
  if (!bundleId) return fail('expected-bundle-id-unavailable');
  // The expected id is built in lower case, so only the actual one needs folding. The record keeps
  // the spelling the system reported.
  const actual = record.actualBundleId.trim().toLowerCase();
  if (actual !== bundleId) return fail(actual === LEGACY_BUNDLE_ID.toLowerCase() ? 'legacy-bundle-id' : 'unexpected-bundle-id');
  if (!record.actualBundlePath) return fail('bundle-path-unavailable');
  // Unlike the bundle id, paths are compared with their case, so a bundle renamed only in case
  // fails too.
  if (record.actualBundlePath !== expectedAppPath) return fail(bundlePathReason(record.actualBundlePath));
  if (!record.processExecPath.startsWith(expectedExecutableDir)) return fail('unexpected-executable-path');
  return record;
}

/** Dialog texts: `{appName}` stands for the application's name. */
export interface PlainDialogText {
  buttons: string[];
  title: string;
  message: string;
  detail: string;
}

export interface NamedButtonDialogText {
  buttons: { confirmed: string; quit: string };
  title: string;
  message: string;
  detail: string;
}

/**
 * Splitting and joining replaces each occurrence, where replace with a string pattern would change
 * only the first, and puts a name containing "$&" in literally.
 */
function fillAppName(text: string, appName: string): string {
  return text.split('{appName}').join(appName);
}

/**
 * Title and buttons pass through unfilled, so a placeholder in them would be shown as it stands.
 */
export function fillPlainDialog(d: PlainDialogText, appName: string): PlainDialogText {
  return { buttons: d.buttons, title: d.title, message: fillAppName(d.message, appName), detail: fillAppName(d.detail, appName) };
}

export function fillNamedButtonDialog(d: NamedButtonDialogText, appName: string): NamedButtonDialogText {
  return {
    buttons: { confirmed: fillAppName(d.buttons.confirmed, appName), quit: d.buttons.quit },
    title: fillAppName(d.title, appName),
    message: fillAppName(d.message, appName),
    detail: fillAppName(d.detail, appName),
  };
}

const IDENTITY_NOTICE: PlainDialogText = {
  buttons: ['OK'],
  title: 'Application location',
  message: '{appName} is not running as its installed application.',
  detail: 'Move {appName} into the Applications folder, start it from there and try again.',
};

/**
 * The order of the buttons matters: the caller goes on only for answer 0, "Continue".
 */
const PERMISSION_EXPLANATION: PlainDialogText = {
  buttons: ['Continue', 'Not now'],
  title: 'Input Monitoring',
  message: '{appName} needs the Input Monitoring permission to talk to your keyboard and mouse.',
  detail: 'macOS will ask you to allow {appName} in System Settings > Privacy & Security > Input Monitoring.',
};

const PERMISSION_DENIED: NamedButtonDialogText = {
  buttons: { confirmed: 'Open settings for {appName}', quit: 'Quit' },
  title: '{appName} needs Input Monitoring',
  message: '{appName} cannot reach your devices without the Input Monitoring permission.',
  detail: 'Allow {appName} under Privacy & Security > Input Monitoring, then start {appName} again.',
};

export const INPUT_MONITORING_SETTINGS_URL = 'x-apple.systempreferences:com.apple.preference.security?Privacy_ListenEvent';
const PERMISSION_RECHECK_WAIT_MS = 1500;

/**
 * explanation is an object the caller owns and this code changes, so the flag outlives one call as
 * long as the caller passes the same object.
 */
export interface PermissionContext {
  platform: NodeJS.Platform;
  loadNativeModule: () => MacNativeModule | undefined;
  identity: MacIdentityContext;
  dialog: ShellDialog;
  window?: () => ShellWindow | undefined;
  appName: string;
  urlLauncher: UrlLauncher;
  /** The permission-explanation flag (true: the explanation is not needed or was shown). */
  explanation: { shown: boolean };
  wait?: (ms: number) => Promise<void>;
  onIdentity?: (record: MacIdentityRecord) => void;
}

/**
 * Dismissing the dialog counts as its last button: index 1 of "Continue" and "Not now", index 0 of
 * a lone "OK".
 */
async function showPlain(ctx: PermissionContext, text: PlainDialogText): Promise<number> {
  const d = fillPlainDialog(text, ctx.appName);
  const { response } = await ctx.dialog.showMessageBox(ctx.window?.(), { type: 'info', title: d.title, message: d.message, detail: d.detail, buttons: d.buttons, defaultId: 0, cancelId: d.buttons.length - 1 });
  return response;
}

/** Whether the program may go on using HID input. */
export async function ensureInputMonitoringPermission(ctx: PermissionContext): Promise<boolean> {
  // The steps run from cheapest to most intrusive: load the module, check the identity, read the
  // permission, explain, request, and only then report the refusal. Other platforms need none of
  // them.
  if (ctx.platform !== 'darwin') return true;
  let native: MacNativeModule | undefined;
  try {
    native = ctx.loadNativeModule();
  } catch (error) {
    console.error('macOS native module failed to load:', error);
  }
  if (!native) return false;
  const identity = checkMacAppIdentity(native, ctx.identity);
  // Called before the result is tested, so the caller receives passing and failing records alike.
  ctx.onIdentity?.(identity);
  if (!identity.ok) {
    console.error('Application identity check failed:', identity);
    await showPlain(ctx, IDENTITY_NOTICE);
    return false;
  }
  if (native.hasInputMonitoringPermission()) return true;
  if (!ctx.explanation.shown) {
    // Set before the dialog is awaited, so a second call meanwhile does not show it again. It
    // stays set after "Not now" as well: the next call with this object goes straight to the
    // system request.
    ctx.explanation.shown = true;
    if ((await showPlain(ctx, PERMISSION_EXPLANATION)) !== 0) return false;
  }
  // What the request returns is ignored; the permission is read afresh, at once and again after
  // the wait, since the user may need a moment to answer.
  native.requestInputMonitoringPermission();
  if (native.hasInputMonitoringPermission()) return true;
  await (ctx.wait ?? ((ms) => new Promise<void>((r) => setTimeout(r, ms))))(PERMISSION_RECHECK_WAIT_MS);
  if (native.hasInputMonitoringPermission()) return true;
  const d = fillNamedButtonDialog(PERMISSION_DENIED, ctx.appName);
  const { response } = await ctx.dialog.showMessageBox(ctx.window?.(), { type: 'warning', title: d.title, message: d.message, detail: d.detail, buttons: [d.buttons.confirmed, d.buttons.quit], defaultId: 0, cancelId: 1 });
  // Opening the settings does not grant anything yet, so the result is false for either button;
  // the dialog tells the user to start the program again.
  if (response === 0) await ctx.urlLauncher.open(INPUT_MONITORING_SETTINGS_URL);
  return false;
}
