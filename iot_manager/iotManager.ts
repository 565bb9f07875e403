// Stand-in of the IoT manager: serves iot_manager.IotManager over gRPC-Web on 127.0.0.1,
// keeps the key-value database in SQLite in the data directory, tracks client sessions and
// starts and stops the other stand-ins.
//
//   node --import tsx iot_manager/iotManager.ts --port 6815 --data-dir DIR
//     [--allowed-origins http://127.0.0.1:5178,...]   (default: the program's loopback pages)
//     [--service-port common_hid=6816] [--service-arg common_hid=--sim-control]
//     [--base-version 1.0.0] [--usage-environment Desktop|Web] [--start-service common_hid]
//
// Prints "READY iot_manager port=N pid=P db=ok|created|recreated|repaired" once it listens.
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError, type ConnectRouter } from '@connectrpc/connect';
import { pathToFileURL } from 'node:url';
import {
  ClientMonitoringResponseSchema,
  DatabaseNoticeSchema,
  type DatabaseNotice,
  FeatureType,
  IotManager,
  ServiceType,
  type ClientMonitoringResponse,
  type IotDeviceFilter,
} from '../proto/iot_manager/iot_manager_pb.ts';
import { DEFAULT_HID_SERVICE_PORT, DEFAULT_IOT_MANAGER_PORT } from '../app/core/services/ports.ts';
import { HidServiceClient } from '../app/core/services/hidServiceClient.ts';
import { createLoopbackNodeTransport } from '../app/core/services/nodeTransport.ts';
import { KvAnswerTooLargeError, KvDamageError, KvDatabase, type DbOpenResult, type DbOpenStatus, type KvDatabaseOptions } from './kvDatabase.ts';
import { DataFolderInUseError } from './dataFolderLock.ts';
import { allowedOriginsFrom } from './origins.ts';
import { flag, parseArgs, portFlag, startLoopbackServer } from './server.ts';
import { RHYTHM_SERVICE_PORT } from './rhythmService.ts';
import { SCREEN_CAPTURE_PORT } from './screenCapture.ts';
import { SessionTable, type Session } from './sessions.ts';
import { readyLine, spawnStandIn, standInProgram, type StandInProcess } from './spawn.ts';

const IOT_MANAGER_VERSION = { baseVersion: '1.0.0', gitHash: 'standin' };

/** The exit status of a manager that did not start because another one holds its data folder. */
export const EXIT_FOLDER_IN_USE = 3;

interface ServiceProgram {
  file: string;
  defaultPort: number;
}

const SERVICE_PROGRAMS: Record<ServiceType, ServiceProgram> = {
  [ServiceType.RHYTHM]: { file: 'rhythmService.ts', defaultPort: RHYTHM_SERVICE_PORT },
  [ServiceType.SCREEN_CAPTURE]: { file: 'screenCapture.ts', defaultPort: SCREEN_CAPTURE_PORT },
  [ServiceType.SYSTEM_INFO]: { file: 'systemInfo.ts', defaultPort: 6817 },
  [ServiceType.KEYBOARD_MONITOR]: { file: 'keyboardMonitor.ts', defaultPort: 6820 },
  [ServiceType.COMMON_HID]: { file: 'hidService.ts', defaultPort: DEFAULT_HID_SERVICE_PORT },
};

/** "common_hid" and the like, as used in the flags. */
function serviceTypeByName(name: string): ServiceType | undefined {
  const v = (ServiceType as unknown as Record<string, unknown>)[name.toUpperCase()];
  return typeof v === 'number' ? (v as ServiceType) : undefined;
}

export interface IotManagerOptions {
  port: number;
  dataDir: string;
  allowedOrigins: readonly string[];
  servicePorts?: Partial<Record<ServiceType, number>>;
  serviceArgs?: Partial<Record<ServiceType, string[]>>;
  baseVersion?: string;
  usageEnvironment?: string;
  /** Services the manager starts as soon as it runs (the HID service on most systems). */
  startServices?: ServiceType[];
  /** Limits of the key-value database (tests use small ones). */
  database?: KvDatabaseOptions;
  /** Called when a request asks the manager to end itself; the program exits there. */
  onExitRequest?: () => void;
  log?: (line: string) => void;
}

export interface IotManagerHandle {
  readonly port: number;
  readonly dbStatus: DbOpenStatus;
  readonly dbNotice: string | undefined;
  readonly sessions: SessionTable;
  close(): Promise<void>;
}

interface ManagerSession extends Session {
  filters: IotDeviceFilter[];
}

const MAX_KEY = 64 * 1024;

function checkStore(dbPath: string): void {
  if (dbPath.length === 0 || dbPath.length > 1024) throw new ConnectError('dbPath must be 1 to 1024 characters', Code.InvalidArgument);
}

function checkKey(key: Uint8Array): void {
  if (key.length > MAX_KEY) throw new ConnectError('key too long', Code.InvalidArgument);
}

/** A database read; a damaged value or an answer beyond the limit becomes the call's error. */
function dbRead<T>(read: () => T, log: (line: string) => void): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof KvAnswerTooLargeError) throw new ConnectError(e.message, Code.ResourceExhausted);
    if (e instanceof KvDamageError) {
      log(e.message);
      throw new ConnectError(e.message, Code.DataLoss);
    }
    // SQLite itself found a broken page while reading
    if (e instanceof Error && String((e as { code?: unknown }).code ?? '').startsWith('SQLITE_CORRUPT')) {
      log(`database read failed: ${e.message}`);
      throw new ConnectError(`the database file is damaged: ${e.message}`, Code.DataLoss);
    }
    throw e;
  }
}

/** What a registering window learns of the database's start: damage, loss, a file kept aside. */
function databaseNoticeOf(opened: DbOpenResult): DatabaseNotice | undefined {
  if (opened.status !== 'repaired' && opened.status !== 'recreated' && opened.status !== 'foreign') return undefined;
  const salvage = opened.salvage;
  return create(DatabaseNoticeSchema, {
    status: opened.status,
    rowsKept: salvage?.carried ?? 0,
    rowsLost: salvage ? salvage.lost.length + salvage.unreadableRows : 0,
    // a file that could not be read at all: what it held is not known
    countUnknown: opened.status === 'recreated' ? opened.notice?.includes('0 bytes') !== true : salvage ? !salvage.countKnown : false,
    keptAside: opened.foreignCopy ?? opened.corruptCopy ?? '',
    detail: opened.notice ?? '',
  });
}

export async function startIotManager(opts: IotManagerOptions): Promise<IotManagerHandle> {
  const log = opts.log ?? ((l: string) => console.error(`[iot_manager] ${l}`));
  // a manager that is ending hands the data folder over within moments
  const opened = KvDatabase.open(opts.dataDir, undefined, { folderWaitMs: 3000, ...opts.database });
  if (opened.notice) log(opened.notice);
  const databaseNotice = databaseNoticeOf(opened);
  const db = opened.db;
  const sessions = new SessionTable<ManagerSession>();
  const features = new Set<FeatureType>();
  const loopChecks = new Map<string, boolean>();
  const lights = new Map<string, number>();
  const children = new Map<ServiceType, StandInProcess>();
  const starting = new Map<ServiceType, Promise<StandInProcess>>();
  let closed = false;
  let ending: Promise<void> | undefined;
  let port = opts.port;

  const portOf = (t: ServiceType) => opts.servicePorts?.[t] ?? SERVICE_PROGRAMS[t].defaultPort;

  async function startChild(t: ServiceType): Promise<StandInProcess> {
    if (closed) throw new Error('the IoT manager is ending');
    const running = children.get(t);
    if (running && running.child.exitCode === null && running.child.signalCode === null) return running;
    const pending = starting.get(t);
    if (pending) return pending;
    const p = spawnStandIn(SERVICE_PROGRAMS[t].file, { port: portOf(t), dataDir: opts.dataDir, args: opts.serviceArgs?.[t] ?? [] });
    starting.set(t, p);
    try {
      const child = await p;
      children.set(t, child);
      void child.exited.then(() => {
        if (children.get(t) === child) children.delete(t);
      });
      return child;
    } finally {
      starting.delete(t);
    }
  }

  /** A HID service left running by an earlier manager (which ended without stopping it). */
  const adopted = new Map<ServiceType, { port: number }>();

  async function hidServiceAnswers(port: number): Promise<boolean> {
    try {
      const client = new HidServiceClient(createLoopbackNodeTransport(port));
      const v = await client.getVersion({}, { timeoutMs: 1500 }).response;
      return typeof v.baseVersion === 'string';
    } catch {
      return false;
    }
  }

  /** Starts a service at launch; a HID service that already answers on its port is taken over. */
  async function startAtLaunch(t: ServiceType): Promise<void> {
    if (t === ServiceType.COMMON_HID && (await hidServiceAnswers(portOf(t)))) {
      adopted.set(t, { port: portOf(t) });
      log(`${ServiceType[t]} already runs on port ${portOf(t)}; taken over`);
      return;
    }
    try {
      const child = await startChild(t);
      log(`${ServiceType[t]} started (pid ${child.pid}, port ${child.port})`);
    } catch (e) {
      log(`${ServiceType[t]} could not start: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    }
  }

  function childByPid(pid: number): [ServiceType, StandInProcess] | undefined {
    return [...children.entries()].find(([, c]) => c.pid === pid);
  }

  function requestExit(): void {
    // answer first, then go
    setTimeout(() => (opts.onExitRequest ?? (() => process.exit(0)))(), 50);
  }

  /** Settles once the services started at launch are up or failed to start. */
  let launched: Promise<void> = Promise.resolve();

  const routes = (router: ConnectRouter) => {
    router.service(IotManager, {
      async controlService(req) {
        sessions.require(req.sessionId);
        const program = SERVICE_PROGRAMS[req.service];
        if (!program) throw new ConnectError(`unknown service ${req.service}`, Code.InvalidArgument);
        if (req.start) {
          if (!standInProgram(program.file)) return { success: false, message: `${ServiceType[req.service]} is not installed.`, processId: 0 };
          const wasRunning = children.has(req.service);
          try {
            const child = await startChild(req.service);
            return { success: true, message: wasRunning ? 'Service is already running.' : 'Service started.', processId: child.pid };
          } catch (e) {
            return { success: false, message: `Service could not start: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`, processId: 0 };
          }
        }
        let target: [ServiceType, StandInProcess] | undefined;
        if (req.processId !== 0) {
          target = childByPid(req.processId);
          if (!target) return { success: false, message: `Process ${req.processId} is not one of the manager's services.`, processId: req.processId };
        } else {
          const c = children.get(req.service);
          if (!c) return { success: true, message: 'Service is not running.', processId: 0 };
          target = [req.service, c];
        }
        await target[1].stop();
        children.delete(target[0]);
        return { success: true, message: 'Service stopped.', processId: target[1].pid };
      },

      setAutostart(req) {
        sessions.require(req.sessionId);
        db.setSetting('autostart', req.enabled ? '1' : '0');
        return { success: true, message: '' };
      },

      getAutostart(req) {
        sessions.require(req.sessionId);
        return { enabled: db.getSetting('autostart') === '1' };
      },

      insertDb(req) {
        sessions.require(req.sessionId);
        checkStore(req.dbPath);
        checkKey(req.key);
        db.insert(req.dbPath, req.key, req.value);
        return { success: true, message: '' };
      },

      deleteItemFromDb(req) {
        sessions.require(req.sessionId);
        checkStore(req.dbPath);
        // deleting is idempotent: afterwards the key is absent either way
        const found = db.delete(req.dbPath, req.key);
        return { success: true, message: found ? '' : 'Key not found.' };
      },

      getItemFromDb(req) {
        sessions.require(req.sessionId);
        checkStore(req.dbPath);
        const value = dbRead(() => db.get(req.dbPath, req.key), log);
        return value ? { success: true, value } : { success: false };
      },

      getAllKeysFromDb(req) {
        sessions.require(req.sessionId);
        checkStore(req.dbPath);
        return { items: dbRead(() => db.keys(req.dbPath), log), message: '' };
      },

      getAllValuesFromDb(req) {
        sessions.require(req.sessionId);
        checkStore(req.dbPath);
        // beyond one answer's limit the call is refused with the reason; callers read by key
        return { items: dbRead(() => db.values(req.dbPath), log), message: '' };
      },

      controlFeature(req) {
        sessions.require(req.sessionId);
        if (FeatureType[req.feature] === undefined) throw new ConnectError(`unknown feature ${req.feature}`, Code.InvalidArgument);
        if (req.start) {
          if (features.has(req.feature)) return { success: false, message: 'Feature is already running.' };
          features.add(req.feature);
          return { success: true, message: 'Feature started.' };
        }
        if (!features.delete(req.feature)) return { success: false, message: 'Feature is not running.' };
        return { success: true, message: 'Feature stopped.' };
      },

      isRunning() {
        return {};
      },

      controlDeviceLoopCheckStatus(req) {
        sessions.require(req.sessionId);
        if (!req.devicePath) throw new ConnectError('devicePath is empty', Code.InvalidArgument);
        loopChecks.set(req.devicePath, req.isStart);
        return { success: true, message: '' };
      },

      controlAllDeviceLoopCheckStatus(req) {
        sessions.require(req.sessionId);
        for (const k of loopChecks.keys()) loopChecks.set(k, req.isStart);
        return { success: true, message: '' };
      },

      controlDeviceLight(req) {
        sessions.require(req.sessionId);
        if (!req.devicePath) throw new ConnectError('devicePath is empty', Code.InvalidArgument);
        lights.set(req.devicePath, req.light);
        return { success: true, message: '' };
      },

      async *startClientMonitoring(_req, ctx): AsyncGenerator<ClientMonitoringResponse> {
        // a client registers once the services started at launch answer (or failed to start):
        // a registered client goes on to use them at once
        await launched;
        if (ctx.signal.aborted) return;
        const s = sessions.open({ filters: [] });
        log(`client ${s.clientId} connected (session ${s.sessionId})`);
        try {
          yield create(ClientMonitoringResponseSchema, { clientInfo: { clientId: s.clientId, sessionId: s.sessionId }, databaseNotice });
          if (!ctx.signal.aborted) await new Promise<void>((r) => ctx.signal.addEventListener('abort', () => r(), { once: true }));
        } finally {
          sessions.close(s.sessionId);
          log(`client ${s.clientId} left`);
        }
      },

      getVersion() {
        const base = opts.baseVersion ?? IOT_MANAGER_VERSION.baseVersion;
        return {
          baseVersion: base,
          gitHash: IOT_MANAGER_VERSION.gitHash,
          fullVersion: `${base}+${IOT_MANAGER_VERSION.gitHash}`,
          usageEnvironment: opts.usageEnvironment ?? 'Desktop',
        };
      },

      async killProcessOnPort(req) {
        if (req.port === 0 || req.port > 65535) throw new ConnectError('bad port', Code.InvalidArgument);
        if (req.port === port) {
          requestExit();
          return { success: true, message: 'The manager ends itself.', killedProcesses: [{ pid: process.pid, name: 'iot_manager', commandLine: process.argv.join(' ') }] };
        }
        const hit = [...children.entries()].find(([, c]) => c.port === req.port);
        if (!hit) return { success: false, message: `No process of the program listens on port ${req.port}.`, killedProcesses: [] };
        await hit[1].stop(req.force ? 0 : 3000);
        children.delete(hit[0]);
        return { success: true, message: '', killedProcesses: [{ pid: hit[1].pid, name: SERVICE_PROGRAMS[hit[0]].file, commandLine: hit[1].child.spawnargs.join(' ') }] };
      },

      addDeviceFilter(req) {
        const s = sessions.require(req.sessionId);
        s.filters = req.filters;
        return { success: true, message: `${req.filters.length} filters` };
      },

      shutdown() {
        requestExit();
        return { message: 'IoT manager is shutting down.' };
      },
    });
  };

  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  try {
    server = await startLoopbackServer({ port: opts.port, routes, allowedOrigins: opts.allowedOrigins });
  } catch (e) {
    // the data folder is free again for the manager that does get its port
    db.close();
    throw e;
  }
  port = server.port;
  db.announcePort(port);
  let launchDone!: () => void;
  launched = new Promise<void>((r) => (launchDone = r));
  try {
    for (const t of opts.startServices ?? []) await startAtLaunch(t);
  } finally {
    launchDone();
  }

  return {
    port,
    dbStatus: opened.status,
    dbNotice: opened.notice,
    sessions,
    // asked again while ending (a second signal), it settles when the first ending is done:
    // the program exits there, and must not before its services have ended
    close() {
      ending ??= (async () => {
        closed = true;
        // a service still starting ends too (it would be left running without its manager)
        await Promise.allSettled([...children.values()].map((c) => c.stop()).concat([...starting.values()].map((p) => p.then((c) => c.stop()))));
        children.clear();
        // a HID service taken over from an earlier manager ends with this one, as its own would
        await Promise.allSettled(
          [...adopted.values()].map(({ port: p }) => new HidServiceClient(createLoopbackNodeTransport(p)).shutdown({}, { timeoutMs: 1500 }).response),
        );
        adopted.clear();
        await server.close();
        db.close();
      })();
      return ending;
    },
  };
}

function namedValues(values: string[] | undefined): Map<ServiceType, string[]> {
  const out = new Map<ServiceType, string[]>();
  for (const v of values ?? []) {
    const i = v.indexOf('=');
    const t = i > 0 ? serviceTypeByName(v.slice(0, i)) : undefined;
    if (t === undefined) throw new Error(`bad service setting "${v}" (expected name=value)`);
    out.set(t, [...(out.get(t) ?? []), v.slice(i + 1)]);
  }
  return out;
}

async function main(): Promise<void> {
  // a parent that went away leaves closed pipes behind: keep serving without them
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});
  const args = parseArgs(process.argv.slice(2));
  const dataDir = flag(args, 'data-dir');
  if (!dataDir) throw new Error('--data-dir is required');
  const servicePorts: Partial<Record<ServiceType, number>> = {};
  for (const [t, v] of namedValues(args.get('service-port'))) servicePorts[t] = Number(v[v.length - 1]);
  const serviceArgs: Partial<Record<ServiceType, string[]>> = {};
  for (const [t, v] of namedValues(args.get('service-arg'))) serviceArgs[t] = v;
  let handle: IotManagerHandle | undefined;
  let ending = false;
  // asked to end while still starting (the HID service among it): it ends once started, with
  // the services it started, rather than at once without them
  const exit = () => {
    ending = true;
    if (handle) void handle.close().finally(() => process.exit(0));
  };
  // a hang-up (the terminal it was started from closed) ends it the same way: by default it
  // would end at once and leave its services running without it
  for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const) process.on(signal, exit);
  handle = await startIotManager({
    port: portFlag(args, DEFAULT_IOT_MANAGER_PORT),
    dataDir,
    allowedOrigins: allowedOriginsFrom(flag(args, 'allowed-origins')),
    servicePorts,
    serviceArgs,
    baseVersion: flag(args, 'base-version'),
    startServices: (args.get('start-service') ?? []).map((n) => {
      const t = serviceTypeByName(n);
      if (t === undefined) throw new Error(`bad --start-service ${n}`);
      return t;
    }),
    usageEnvironment: flag(args, 'usage-environment'),
    onExitRequest: exit,
  });
  if (ending) {
    exit();
    return;
  }
  console.log(readyLine('iot_manager', handle.port, { db: handle.dbStatus }));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(`[iot_manager] ${e instanceof Error ? e.message : String(e)}`);
    // another manager holds the data folder: this one has touched nothing and says so
    process.exit(e instanceof DataFolderInUseError ? EXIT_FOLDER_IN_USE : 1);
  });
}
