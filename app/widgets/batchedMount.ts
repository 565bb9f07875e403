// Long lists of pictured cells made a batch at a time while a device is being read. Each cell
// makes its picture in the commit that mounts it; a hundred of them made at once were one task
// of 50 to 70 ms (the commit, then its style and layout), and the device's reading, which runs
// beside it with 10 ms pauses, waited for it. A batch is made in a gap of the devices' reports
// that has room for it (app/core/channelTraffic.ts): a pause the window keeps itself, or the one a
// report took with it to the HID service, just after it went out. It is rendered there at once:
// a render left to React's own turn came later, often over the next report. A batch holds as many
// items as fit the gap's first half by what the list's items took so far: a fixed count of them ran
// 1–10 ms over the gap when the items were larger than the count was made for.
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterReports } from '../core/channelTraffic.ts';

/** A batch is made only when no device report is due within this many ms (its commit and layout). */
const BATCH_ROOM_MS = 9;
/** A batch waits at most this long for such a gap in the devices' traffic. */
const BATCH_WAIT_MS = 100;
/**
 * How long a batch's render and commit may take: the rest of the gap is the browser's, for the
 * batch's style and layout. A batch is as many items as the last ones took this long for (never
 * more than the list's own batch size, at least one).
 */
const BATCH_BUDGET_MS = 5;

/** Items for the next batch of a list whose items took `msPerItem` each so far (undefined: not known yet). */
export function batchStep(size: number, msPerItem: number | undefined): number {
  if (msPerItem === undefined || !(msPerItem > 0)) return size;
  return Math.max(1, Math.min(size, Math.floor(BATCH_BUDGET_MS / msPerItem)));
}

const clockNow = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The batches waiting, one made per gap of the traffic whichever list it belongs to. */
const queue: Array<() => void> = [];
let asked = false;

function pump(): void {
  if (asked || queue.length === 0) return;
  asked = true;
  // out of the effect (or the batch) first: a render cannot be flushed from inside one, and the
  // channel's next wait is set by then
  setTimeout(() => {
    afterReports(
      () => {
        asked = false;
        queue.shift()?.();
        pump();
      },
      (giveUp) => setTimeout(giveUp, BATCH_WAIT_MS),
      { now: clockNow, ms: BATCH_ROOM_MS, answers: true },
    );
  }, 0);
}

/**
 * How many of `total` items to show. With `batched` a new `list` (compared by identity) starts
 * with `size` items and gains `size` more in each gap of the traffic; without it (or once it ends)
 * every item shows at once, as before.
 */
export function useBatchedCount(list: unknown, total: number, size: number, batched: boolean): number {
  const [shown, setShown] = useState<{ list: unknown; count: number }>({ list, count: size });
  // what an item of this list took to make, as its batches went: sizes the next batch to the gap
  const cost = useRef<number | undefined>(undefined);
  const count = !batched ? total : shown.list === list ? Math.min(shown.count, total) : Math.min(size, total);
  useEffect(() => {
    if (count >= total) return undefined;
    const grow = () => {
      const step = Math.min(batchStep(size, cost.current), total - count);
      const from = clockNow();
      flushSync(() => setShown({ list, count: count + step }));
      const each = (clockNow() - from) / step;
      cost.current = cost.current === undefined ? each : (cost.current + each) / 2;
    };
    queue.push(grow);
    pump();
    return () => {
      const at = queue.indexOf(grow);
      if (at >= 0) queue.splice(at, 1);
    };
  }, [list, count, total, size]);
  return count;
}

/**
 * Whether a part keyed `key` is shown: at once, unless `held` when the key is first seen; then it
 * comes in the next gap of the traffic that has room (one of the batches above), or as soon as
 * `held` ends. Once shown for a key it stays shown, whatever `held` does later.
 */
export function useShownAfterAGap(key: unknown, held: boolean): boolean {
  const [seen, setSeen] = useState<{ key: unknown; shown: boolean }>(() => ({ key, shown: !held }));
  const shown = seen.key === key ? seen.shown || !held : !held;
  const settled = seen.key === key && seen.shown;
  useEffect(() => {
    if (settled) return undefined;
    if (shown) {
      setSeen({ key, shown: true });
      return undefined;
    }
    const show = () => flushSync(() => setSeen({ key, shown: true }));
    queue.push(show);
    pump();
    return () => {
      const at = queue.indexOf(show);
      if (at >= 0) queue.splice(at, 1);
    };
  }, [key, shown, settled]);
  return shown;
}
