// The program's other windows of one origin (tabs of the web page; on the desktop there is one
// window): a message one window posts reaches every other window that listens on the same
// channel name, never the window that posted it. Without BroadcastChannel nothing is sent.

/** One named channel between the windows. */
export interface WindowChannel {
  post(message: unknown): void;
  /** Listens to the other windows' messages; gives the function that stops listening. */
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

/** This window's id: a window that hears its own message (a second channel of the same window) leaves it. */
export const WINDOW_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

function broadcastChannel(name: string): WindowChannel | undefined {
  const Channel = (globalThis as { BroadcastChannel?: typeof BroadcastChannel }).BroadcastChannel;
  if (typeof Channel !== 'function') return undefined;
  let channel: BroadcastChannel;
  try {
    channel = new Channel(name);
  } catch {
    return undefined;
  }
  // (a channel never keeps a process alive on its own: the tests' processes end without closing it)
  (channel as { unref?: () => void }).unref?.();
  const listeners = new Set<(message: unknown) => void>();
  channel.onmessage = (e: MessageEvent) => {
    for (const l of [...listeners]) {
      try {
        l(e.data);
      } catch (err) {
        console.warn('[windowPeers] a listener failed:', err);
      }
    }
  };
  return {
    post(message) {
      try {
        channel.postMessage(message);
      } catch (e) {
        console.warn('[windowPeers] the message could not be posted:', e);
      }
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    close() {
      listeners.clear();
      channel.close();
    },
  };
}

export const windowPeerServices = {
  /** Opens a channel to the other windows of this origin (none where the platform has no way). */
  open: (name: string): WindowChannel | undefined => broadcastChannel(name),
};

/**
 * Where the devices this window reaches through the web page's HID access live. On a real page
 * they are the machine's devices, which every tab of the origin opens too. The try-out page makes
 * its simulated devices in the page itself (`webHidInPage`, from the host's settings): each tab
 * then has devices of its own, which no other tab works on, reads or writes.
 */
export const windowDeviceHome = { webHidInPage: false };

/** Whether other windows reach the device this window reaches over `transport` (a transport handle's type). */
export function sharedWithOtherWindows(transport: string | undefined): boolean {
  return !(transport === 'web' && windowDeviceHome.webHidInPage);
}

/**
 * The name under which the windows take turns on a device reached over `transport`: `name`
 * itself for a device other windows reach, else a name of this window alone (its own work on the
 * device still takes turns; no other window's waits for it).
 */
export function deviceTurnName(name: string, transport: string | undefined): string {
  return sharedWithOtherWindows(transport) ? name : `${name}@${WINDOW_ID}`;
}

/** The platform's locks shared by the windows of one origin (Web Locks), where it has them. */
interface WindowLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function windowLocks(): WindowLocks | undefined {
  const locks = (globalThis as { navigator?: { locks?: WindowLocks } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}

/**
 * Runs `work` while no other window of this origin runs work under the same name (at once where
 * the platform has no such locks: then there is no other window to wait for either).
 */
export function whileNoOtherWindow<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = windowLocks();
  return locks ? locks.request(name, work) : work();
}

/**
 * Runs `work` in this window's turn under `name`, as `whileNoOtherWindow` does, and tells it
 * whether another window had a turn under that name since this window's last one: what this
 * window remembers of the thing the turns share may then be stale. The last holder is noted in
 * the origin's storage (written only when it changes); without storage every turn counts as
 * following another window's.
 */
export function inWindowTurn<T>(name: string, work: (afterOtherWindow: boolean) => Promise<T>): Promise<T> {
  const locks = windowLocks();
  if (!locks) return work(false);
  return locks.request(name, () => {
    const key = `window-turn:${name}`;
    let last: string | null = null;
    try {
      last = localStorage.getItem(key);
      if (last !== WINDOW_ID) localStorage.setItem(key, WINDOW_ID);
    } catch {
      last = null;
    }
    return work(last !== WINDOW_ID);
  });
}
