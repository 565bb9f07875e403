// Hooks that run for the whole life of the interface: mouse idle time, the reset on a change
// of device type, and the logged-in user from the stored session.
import { useCallback, useEffect, useRef } from 'react';
import { SessionStore } from '../../cloud/sessionStore.ts';
import type { CloudUser } from '../../cloud/types.ts';
import { getAppStore, type AppStore, type HomePageIndex } from '../../state/index.ts';
import { deviceChangeStep, type NavigationFlags } from '../navigation.ts';
import { isDesktopShell } from '../platform.ts';
import { REST_AFTER_MS, windowInputRest } from '../inputRest.ts';
import { DeviceListSubject, DeviceStatusSubject } from '../../devices/events.ts';

const MOUSE_IDLE_TICK_MS = 1000;

export interface MouseIdleStore {
  isMouseMoving: boolean;
  mouseIdleDuration: number;
  /** Raised by the first move. */
  mouseHasMoved?: boolean;
}

/**
 * Starts the idle counter on `target`: every mouse move raises and lowers `isMouseMoving`, sets
 * `mouseIdleDuration` to 0 (and `mouseHasMoved`) and restarts a one-second interval adding 1.
 * Returns the stop function.
 */
export function trackMouseIdle(store: MouseIdleStore, target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  const restart = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = setInterval(() => {
      store.mouseIdleDuration = (Number(store.mouseIdleDuration) || 0) + 1;
    }, MOUSE_IDLE_TICK_MS);
  };
  const onMove = () => {
    store.isMouseMoving = true;
    store.mouseIdleDuration = 0;
    if (!store.mouseHasMoved) store.mouseHasMoved = true;
    restart();
    store.isMouseMoving = false;
  };
  target.addEventListener('mousemove', onMove);
  restart();
  return () => {
    target.removeEventListener('mousemove', onMove);
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
}

/** Keeps the store's `mouseIdleDuration` (and `isMouseMoving`) for the life of the component. */
export function useMouseIdleTracker(store: MouseIdleStore = getAppStore()): void {
  useEffect(() => trackMouseIdle(store), [store]);
}

/** The same hook under the name the keyboard pages use. */
export const useMouseIdleTracking = useMouseIdleTracker;

/** The store flags the navigation reads, with the company configuration's `newSingleDriver`. */
export function navigationFlagsOf(store: AppStore): NavigationFlags {
  return {
    debug: store.debug === true,
    newSingleDriver: store.companyConfig?.newSingleDriver === true,
    isDesktop: isDesktopShell(),
    shouldShowLightSyncPage: store.shouldShowLightSyncPage === true,
    isShowSharingPage: store.isShowSharingPage === true,
    isShowUserCenterPage: store.isShowUserCenterPage === true,
    showMorePage: store.showMorePage === true,
    isNoLocalConfig: store.isNoLocalConfig === true,
  };
}

/** The identity of the current device's type that the reset follows (the offline placeholder included). */
function currentTypeKey(store: AppStore): string {
  const state = store.getCurrentDeviceOrNone();
  return state ? `${state.deviceType.id}` : 'none';
}

const DEVICE_TYPE_POLL_MS = 100;
/** The poll's pause while the window rests and no device came or went for a while. */
const DEVICE_TYPE_REST_POLL_MS = 1000;

/**
 * Runs the device-change step once at start and whenever the current device's type id changes
 * (polled, as the store sends no notices; slower while the window rests and no device came or
 * went for a few seconds). Boot-mode devices raise `isShowDeviceRecoveryPage`.
 * Gives the way to pick a page: a change not yet seen by the poll is settled first, so the
 * device's own first page never replaces a page the user picked after the switch.
 */
export function useDeviceTypeChangeReset(store: AppStore = getAppStore()): (page: HomePageIndex) => void {
  const check = useRef<() => void>(() => undefined);
  useEffect(() => {
    let last: string | undefined;
    check.current = () => {
      // while the upgrade panel is up its device drops off the bus into its boot loader and
      // comes back: the page under the panel stays until the panel closes
      if (store.isShowFirmwareUpgradePage) return;
      const key = currentTypeKey(store);
      const state = store.getCurrentDeviceOrNone();
      store.isShowDeviceRecoveryPage = state?.deviceType.isBoot === true;
      if (key === last) return;
      last = key;
      deviceChangeStep(store, state?.deviceType as Parameters<typeof deviceChangeStep>[1], navigationFlagsOf(store));
    };
    check.current();
    // a device comes or goes without the user's input: the poll keeps its pace for a while after
    const rest = windowInputRest();
    let lively = 0;
    const liven = () => {
      lively = performance.now() + REST_AFTER_MS;
      if (slow) next(0);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    let slow = false;
    const next = (ms?: number) => {
      if (timer !== undefined) clearTimeout(timer);
      slow = ms === undefined && rest?.atRest() === true && performance.now() >= lively;
      timer = setTimeout(
        () => {
          timer = undefined;
          check.current();
          next();
        },
        ms ?? (slow ? DEVICE_TYPE_REST_POLL_MS : DEVICE_TYPE_POLL_MS),
      );
    };
    next();
    const unwake = rest?.onWake(() => slow && next(0));
    const unlist = DeviceListSubject.subscribe(liven);
    const unstatus = DeviceStatusSubject.subscribe(liven);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      unwake?.();
      unlist();
      unstatus();
      check.current = () => undefined;
    };
  }, [store]);
  return useCallback(
    (page: HomePageIndex) => {
      check.current();
      store.currentHomePageIndex = page;
    },
    [store],
  );
}

const SESSION_POLL_MAX_RETRIES = 10;
const SESSION_WAIT_FOR_IOT_MS = 200;
const SESSION_RETRY_MS = 1000;

export interface SessionPollDeps {
  isUseIotSDK(): boolean;
  readSessionUsers(): Promise<CloudUser[]>;
  isDesktop(): boolean;
  currentCompany(): string;
  setCurrentUser(user: CloudUser | undefined): void;
}

/**
 * The session-user poll: waits for the IoT SDK, reads the stored session users and sets the
 * first one (in the desktop shell only when its company is this build's). At most ten retries
 * in all; the returned function cancels, after which no reply changes anything.
 */
export function pollSessionUser(deps: SessionPollDeps): () => void {
  let alive = true;
  let retries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const retry = (ms: number) => {
    if (!alive || retries >= SESSION_POLL_MAX_RETRIES) return;
    retries++;
    timer = setTimeout(step, ms);
  };
  async function step(): Promise<void> {
    timer = undefined;
    if (!alive) return;
    if (!deps.isUseIotSDK()) return retry(SESSION_WAIT_FOR_IOT_MS);
    let users: CloudUser[] = [];
    try {
      const got = await deps.readSessionUsers();
      users = Array.isArray(got) ? got : [];
    } catch {
      users = [];
    }
    if (!alive) return;
    if (users.length === 0) return retry(SESSION_RETRY_MS);
    const first = users[0];
    if (deps.isDesktop() && first?.company !== deps.currentCompany()) {
      deps.setCurrentUser(undefined);
      return;
    }
    deps.setCurrentUser(first);
  }
  void step();
  return () => {
    alive = false;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Sets the store's `currentUser` from the stored session once the interface starts. */
export function useSessionUserPolling(store: AppStore = getAppStore()): void {
  const storeRef = useRef(store);
  storeRef.current = store;
  useEffect(
    () =>
      pollSessionUser({
        isUseIotSDK: () => storeRef.current.isUseIotSDK === true,
        readSessionUsers: () => SessionStore.getSessionUser(),
        isDesktop: isDesktopShell,
        currentCompany: () => storeRef.current.getCurrentCompany(),
        setCurrentUser: (u) => {
          storeRef.current.currentUser = u;
        },
      }),
    [],
  );
}
