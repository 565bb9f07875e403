// Points the cloud client at a fresh stand-in server (tests only).
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { standInCloudSettings, startCloudStandIn, type CloudStandIn, type StandInOptions } from '../../standins/cloud/server.ts';
import { cloudStoreBinding } from './session.ts';
import { memorySessionBackend, SessionStore, setSessionBackend } from './sessionStore.ts';
import { configureCloud, resetCloudSettings } from './settings.ts';
import { CloudStatusSubject, resetCookieJar } from './transport.ts';
import type { CloudStatusRecord, CloudUser } from './types.ts';

export interface CloudTestBed {
  standIn: CloudStandIn;
  statuses: CloudStatusRecord[];
  currentUser: { value: CloudUser | undefined };
  close(): Promise<void>;
}

export async function startCloudTestBed(options: StandInOptions = {}): Promise<CloudTestBed> {
  const standIn = await startCloudStandIn(options);
  resetCloudSettings();
  configureCloud({
    ...standInCloudSettings(standIn),
    currentCompany: () => 'TomelKB',
    backoffMs: [5, 10, 15],
  });
  setSessionBackend(memorySessionBackend());
  resetCookieJar();
  const statuses: CloudStatusRecord[] = [];
  const unsubscribe = CloudStatusSubject.subscribe((r) => statuses.push(r));
  const currentUser: { value: CloudUser | undefined } = { value: undefined };
  const original = cloudStoreBinding.setCurrentUser;
  cloudStoreBinding.setCurrentUser = (u) => {
    currentUser.value = u;
  };
  return {
    standIn,
    statuses,
    currentUser,
    async close() {
      unsubscribe();
      cloudStoreBinding.setCurrentUser = original;
      setSessionBackend(undefined);
      resetCloudSettings();
      await standIn.close();
    },
  };
}

/**
 * One test bed for the enclosing file: started before its tests (then `onStart`, e.g. to add
 * accounts), closed after them; before each test the stand-in forgets its failures and requests
 * and the stored session is deleted. The answer reads through to the running bed.
 */
export function useCloudTestBed(onStart?: (bed: CloudTestBed) => void, options: StandInOptions = {}): CloudTestBed {
  let live: CloudTestBed | undefined;
  const bed = (): CloudTestBed => {
    if (!live) throw new Error('the cloud test bed is not started');
    return live;
  };
  beforeAll(async () => {
    live = await startCloudTestBed(options);
    onStart?.(live);
  });
  afterAll(() => bed().close());
  beforeEach(async () => {
    bed().standIn.clearFailures();
    bed().standIn.requests.length = 0;
    await SessionStore.deleteSessionUser();
    await SessionStore.deleteUserSessionPath();
  });
  return {
    get standIn() {
      return bed().standIn;
    },
    get statuses() {
      return bed().statuses;
    },
    get currentUser() {
      return bed().currentUser;
    },
    close: () => bed().close(),
  };
}
