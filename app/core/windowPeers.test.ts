// The channel between the program's windows over the platform's BroadcastChannel: a message
// reaches the other channels of the name as a copy, never the one that posted it nor another name.
// A window's turn under a name tells whether another window had one since its last.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inWindowTurn, WINDOW_ID, windowPeerServices } from './windowPeers.ts';

describe('the channel between windows', () => {
  it('carries a copy to the other windows of the name only', async () => {
    const [a, b, other] = [windowPeerServices.open('peers-test'), windowPeerServices.open('peers-test'), windowPeerServices.open('peers-test-other')];
    const heard: Record<string, unknown[]> = { a: [], b: [], other: [] };
    a!.listen((m) => heard.a.push(m));
    const stop = b!.listen((m) => heard.b.push(m));
    other!.listen((m) => heard.other.push(m));
    const message = { kind: 'device-written', roads: ['dpi'] };
    a!.post(message);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard).toEqual({ a: [], b: [message], other: [] });
    expect(heard.b[0]).not.toBe(message);
    stop();
    a!.post(message);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard.b).toHaveLength(1);
    for (const c of [a, b, other]) c!.close();
  });
});

describe('a window\'s turn among the windows', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Web Locks and the origin's storage as the windows of one origin share them. */
  function shared(storage: boolean): Map<string, string> {
    const stored = new Map<string, string>();
    let tail: Promise<unknown> = Promise.resolve();
    vi.stubGlobal('navigator', { locks: { request: (_name: string, work: () => Promise<unknown>) => (tail = tail.then(work, work)) } });
    if (storage) vi.stubGlobal('localStorage', { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) });
    return stored;
  }

  const turn = (name: string) => inWindowTurn(name, async (afterOther) => afterOther);

  it('follows another window\'s turn only when another window held it since', async () => {
    const stored = shared(true);
    // the first turn knows nothing of earlier ones
    expect(await turn('receiver:1')).toBe(true);
    expect(await turn('receiver:1')).toBe(false);
    expect(stored.get('window-turn:receiver:1')).toBe(WINDOW_ID);
    // another window's turn, as it notes itself
    stored.set('window-turn:receiver:1', 'another-window');
    expect(await turn('receiver:1')).toBe(true);
    expect(await turn('receiver:1')).toBe(false);
    // turns under another name leave this one alone
    expect(await turn('receiver:2')).toBe(true);
    expect(await turn('receiver:1')).toBe(false);
  });

  it.each([
    ['no storage: every turn may follow another window\'s', true, true],
    ['no locks: there is no other window', false, false],
  ])('%s', async (_n, locks, expected) => {
    if (locks) shared(false);
    else vi.stubGlobal('navigator', {});
    expect([await turn('receiver:1'), await turn('receiver:1')]).toEqual([expected, expected]);
  });
});
