// Test support: the channels between the windows of one origin, as BroadcastChannel carries
// them: a message reaches every other channel of the hub, as a copy, a moment later.
import type { WindowChannel } from '../../core/windowPeers.ts';

/** A hub of window channels; each call opens one more. */
export function windowHub(): () => WindowChannel {
  const channels = new Set<{ listeners: Set<(m: unknown) => void> }>();
  return () => {
    const own = { listeners: new Set<(m: unknown) => void>() };
    channels.add(own);
    return {
      post: (message) => {
        const copy = structuredClone(message);
        for (const c of channels) if (c !== own) for (const l of c.listeners) queueMicrotask(() => l(copy));
      },
      listen: (l) => {
        own.listeners.add(l);
        return () => void own.listeners.delete(l);
      },
      close: () => void channels.delete(own),
    };
  };
}
