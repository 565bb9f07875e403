// The program update, applied by the main process itself. The window only asks for it (the
// request carries no bytes and no paths); the main process asks the configured update service
// what it offers, downloads it from there, checks every digest and every archive entry before
// anything is replaced, and then replaces the program's folders, its own code included. The
// window learns the outcome as the messages the update page shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { updateDriver, type DriverUpdateResult, type UpdateToast } from '../app/cloud/driverUpdate.ts';
import { nodeAppFileSystem } from '../app/cloud/nodeAppFiles.ts';
import { isProgramUpdateWritable } from '../app/cloud/updateTargets.ts';
import { configureUpdateServices, resetUpdateServices, upgradeSoftware, VersionApi } from '../app/cloud/versionApi.ts';
import { readCompanyConfig, readCurrentCompanyId } from './companyConfig.ts';

export interface ProgramUpdateOptions {
  appDir: string;
  isMac?: boolean;
  /** Ends the process listening on a port of the program's own (the older driver's) before files are replaced. */
  killProcessOnPort?: (port: number) => Promise<void>;
}

export interface ProgramUpdateOutcome {
  result: DriverUpdateResult;
  /** The messages to show, in order: type, text key and an optional error text. */
  messages: Array<[Parameters<UpdateToast>[0], string, string | undefined]>;
}

function versionFile(appDir: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(readFileSync(join(appDir, 'APPVersion.json'), 'utf8'));
    return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

let running: Promise<ProgramUpdateOutcome> | undefined;

/** Applies the update the service offers, once at a time; a second request meanwhile gets the same outcome. */
export function applyProgramUpdate(o: ProgramUpdateOptions): Promise<ProgramUpdateOutcome> {
  running ??= run(o).finally(() => (running = undefined));
  return running;
}

async function run(o: ProgramUpdateOptions): Promise<ProgramUpdateOutcome> {
  const messages: ProgramUpdateOutcome['messages'] = [];
  const company = readCurrentCompanyId(o.appDir);
  const config = readCompanyConfig({ appDir: o.appDir, currentCompany: company }) as Record<string, unknown> | undefined;
  const versions = versionFile(o.appDir);
  const appVersion = text(config?.appVersion) || text(versions.APPVersion);
  configureUpdateServices({ files: nodeAppFileSystem(o.appDir), canUpdate: () => true, killProcessOnPort: o.killProcessOnPort ?? (async () => undefined), writable: isProgramUpdateWritable });
  try {
    const result = await updateDriver({
      desktop: true,
      isMac: o.isMac ?? process.platform === 'darwin',
      appPath: async () => o.appDir,
      company,
      appVersion,
      iotVersion: text(versions.IOTVersion),
      iotMacVersion: text(versions.IOTMacVersion),
      getAppVersion: VersionApi.getAppVersion,
      getIotVersion: VersionApi.getIotVersion,
      upgradeSoftware,
      setUpgrading: () => {},
      rememberPackage: () => {},
      toast: (type, key, errorText) => void messages.push([type, key, errorText]),
      // the window waits and relaunches
      wait: async () => {},
      relaunch: () => {},
    });
    return { result, messages };
  } finally {
    resetUpdateServices();
  }
}
