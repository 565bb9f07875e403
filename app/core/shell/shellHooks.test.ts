/*
 * Runs the mouse idle counter and the session-user poll on fake time, so that seconds of waiting
 * pass at once and limits can be checked to the millisecond. Both return a function that stops
 * them, and both are tested for leaving nothing running after it. The counter writes into a plain
 * store object and listens on a bare event target. The poll gets its reads, flags and setter from
 * `deps`, whose spies show how often it read and what it set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudUser } from '../../cloud/types.ts';
import { pollSessionUser, trackMouseIdle, type SessionPollDeps } from './shellHooks.ts';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so a timer left pending by one cannot fire in the next.
afterEach(() => vi.useRealTimers());

describe('mouse idle counter', () => {
  it('counts seconds since the last move, restarts on a move and stops when ended', () => {
    const target = new EventTarget();
    // Starts at 7, not 0, to show that counting goes on from the store's value: four seconds later
    // it is 11.
    const store = { isMouseMoving: false, mouseIdleDuration: 7, mouseHasMoved: false };
    const seen: boolean[] = [];
    // Added before the tracker's own listener, so on each move this one runs first.
    target.addEventListener('mousemove', () => seen.push(store.isMouseMoving));
    const stop = trackMouseIdle(store, target as unknown as Window);
    vi.advanceTimersByTime(4000);
    expect(store.mouseIdleDuration).toBe(11);
    expect(store.mouseHasMoved).toBe(false);
    target.dispatchEvent(new Event('mousemove'));
    expect(store.mouseIdleDuration).toBe(0);
    expect(store.isMouseMoving).toBe(false);
    expect(store.mouseHasMoved).toBe(true);
    // One millisecond short of a full second after the move nothing is counted; the next one
    // completes it.
    vi.advanceTimersByTime(999);
    expect(store.mouseIdleDuration).toBe(0);
    vi.advanceTimersByTime(1);
    expect(store.mouseIdleDuration).toBe(1);
    // a move just before a tick restarts the second
    vi.advanceTimersByTime(900);
    // This move comes 900 ms into a second. Were the tick not restarted, it would fall 100 ms
    // later, within the next 900 ms, and the counter would already be 1.
    target.dispatchEvent(new Event('mousemove'));
    vi.advanceTimersByTime(900);
    expect(store.mouseIdleDuration).toBe(0);
    vi.advanceTimersByTime(100);
    expect(store.mouseIdleDuration).toBe(1);
    stop();
    vi.advanceTimersByTime(5000);
    // A timer still running would have raised the counter and a listener still attached would have
    // set it to 0; staying at 1 rules out both.
    target.dispatchEvent(new Event('mousemove'));
    expect(store.mouseIdleDuration).toBe(1);
  });
});

describe('session-user poll', () => {
  const user = (company: string): CloudUser => ({ name: 'u', company }) as unknown as CloudUser;
  // The defaults describe a web page with the SDK ready and an empty store; `over` is spread last,
  // so a test replaces just what it is about.
  function deps(over: Partial<SessionPollDeps> = {}) {
    const set = vi.fn();
    const d: SessionPollDeps = {
      isUseIotSDK: () => true,
      readSessionUsers: vi.fn(async () => [] as CloudUser[]),
      isDesktop: () => false,
      currentCompany: () => 'TomelKB',
      setCurrentUser: set,
      ...over,
    };
    return { d, set };
  }

  it('with an empty store tries 10 more times, 1 s apart, and leaves the user unchanged', async () => {
    const { d, set } = deps();
    pollSessionUser(d);
    // Advancing by 0 lets the promise of the first read settle, so that the retry after it is
    // scheduled before time moves on.
    await vi.advanceTimersByTimeAsync(0);
    expect(d.readSessionUsers).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(d.readSessionUsers).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(d.readSessionUsers).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(60_000);
    // One first read and 10 retries make 11, though 60 s would leave room for many more.
    expect(d.readSessionUsers).toHaveBeenCalledTimes(11);
    expect(set).not.toHaveBeenCalled();
  });

  it('a failing read counts as empty and is retried; the user found later is set', async () => {
    let n = 0;
    const { d, set } = deps({
      readSessionUsers: vi.fn(async () => {
        n++;
        // The reads fall at 0, 1000 and 2000 ms: the first throws, the second is empty, the third
        // finds two users, of whom the first is set.
        if (n === 1) throw new Error('storage down');
        return n < 3 ? [] : [user('TomelKB'), user('other')];
      }),
    });
    pollSessionUser(d);
    await vi.advanceTimersByTimeAsync(2000);
    expect(set).toHaveBeenCalledTimes(1);
    expect(set.mock.calls[0][0]).toMatchObject({ company: 'TomelKB' });
  });

  it('waits for the IoT SDK in steps of 200 ms, sharing the retry count', async () => {
    let ready = false;
    const { d, set } = deps({ isUseIotSDK: () => ready, readSessionUsers: vi.fn(async () => [user('x')]) });
    pollSessionUser(d);
    // Five steps of 200 ms stay within the 10 retries, so the poll is still waiting when the SDK
    // becomes ready.
    await vi.advanceTimersByTimeAsync(200 * 5);
    expect(d.readSessionUsers).not.toHaveBeenCalled();
    ready = true;
    await vi.advanceTimersByTimeAsync(200);
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ company: 'x' }));
    // never ready: stops after 10 retries
    const never = deps({ isUseIotSDK: () => false });
    pollSessionUser(never.d);
    await vi.advanceTimersByTimeAsync(200 * 10);
    // The count covers all fake timers, so the first poll must have ended as well once it had set
    // its user.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('in the desktop shell a user of another company gives no user', async () => {
    const { d, set } = deps({ isDesktop: () => true, readSessionUsers: vi.fn(async () => [user('Other')]) });
    pollSessionUser(d);
    await vi.advanceTimersByTimeAsync(0);
    // An explicit call with undefined, unlike the empty store above, where the setter is not
    // called at all.
    expect(set).toHaveBeenCalledWith(undefined);
    const web = deps({ isDesktop: () => false, readSessionUsers: vi.fn(async () => [user('Other')]) });
    pollSessionUser(web.d);
    await vi.advanceTimersByTimeAsync(0);
    expect(web.set).toHaveBeenCalledWith(expect.objectContaining({ company: 'Other' }));
  });

  it('stops on unmount: a scheduled retry is cancelled and a late reply changes nothing', async () => {
    let resolve!: (u: CloudUser[]) => void;
    // `resolve` is assigned when the poll calls the read, so the read must have begun before the
    // test can answer it.
    const { d, set } = deps({ readSessionUsers: vi.fn(() => new Promise<CloudUser[]>((r) => (resolve = r))) });
    const stop = pollSessionUser(d);
    await vi.advanceTimersByTimeAsync(0);
    // Stopped while the read is still open, so the answer that follows finds a user and must still
    // be dropped.
    stop();
    resolve([user('TomelKB')]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(set).not.toHaveBeenCalled();
    const empty = deps();
    const stop2 = pollSessionUser(empty.d);
    await vi.advanceTimersByTimeAsync(0);
    // Here the read has already come back empty and the retry is pending; 20 s would be enough for
    // it to run.
    stop2();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(empty.d.readSessionUsers).toHaveBeenCalledTimes(1);
  });
});
