// Rows of the community lists on screen: an item with its payload and payload state, and the
// like and dislike rules that change a row's score and counters after the server agreed.
import type { SharedItem } from '../communityApi.ts';

export type PayloadStatus = 'pending' | 'ready' | 'error';

export interface ShareRow {
  image: SharedItem;
  data?: Uint8Array;
  payloadStatus?: PayloadStatus;
}

export function toShareRow(item: SharedItem, status: PayloadStatus = 'pending'): ShareRow {
  return { image: item, payloadStatus: status };
}

export function normalizeRows(rows: Array<Partial<ShareRow> & { image: SharedItem }>, status: PayloadStatus = 'pending'): ShareRow[] {
  return rows.map((r) => ({ ...r, payloadStatus: r.payloadStatus ?? (r.data ? 'ready' : status) }));
}

export function isRowReady(row: ShareRow | undefined): row is ShareRow & { data: Uint8Array } {
  return !!row && row.payloadStatus === 'ready' && !!row.data;
}

type GetString = (key: string, fallback?: string) => string;

/** What a row that is not ready says instead of acting. */
export function rowStatusText(row: ShareRow | undefined, getString: GetString): string {
  return row?.payloadStatus === 'error' ? getString('加载失败', '加载失败') : getString('请稍候', '请稍候');
}

export function gateTooltip(row: ShareRow, getString: GetString): string {
  return `${rowStatusText(row, getString)}，${getString('暂不可操作', '暂不可操作')}`;
}

const isLikeTab = (tab: string) => tab === 'myLike' || tab === 'like';

export function likeIconOn(item: SharedItem, tab: string): boolean {
  return isLikeTab(tab) || item.my_score === 1;
}

export function dislikeIconOn(item: SharedItem): boolean {
  return item.my_score === -1;
}

export type Score = 1 | 0 | -1;

/** The score a press of the like button sends. */
export function likeScores(item: SharedItem, tab: string): { previous: number; next: Score } {
  const previous = isLikeTab(tab) ? 1 : (item.my_score ?? 0);
  const next: Score = isLikeTab(tab) || item.my_score === 1 ? 0 : 1;
  return { previous, next };
}

export function dislikeScores(item: SharedItem): { previous: number; next: Score } {
  return { previous: item.my_score ?? 0, next: item.my_score === -1 ? 0 : -1 };
}

const down = (n: number | undefined) => Math.max(0, (n ?? 0) - 1);
const up = (n: number | undefined) => (n ?? 0) + 1;

/**
 * A copy of the rows with the row `id` given the score `next` and changed by `change`, or
 * `undefined` when the row is not on screen. On a "liked" tab the row leaves the list.
 */
function withScoredRow(rows: readonly ShareRow[], id: number, tab: string, next: Score, change: (item: ShareRow['image'], likeTab: boolean) => void): ShareRow[] | undefined {
  const copy = rows.map((r) => ({ ...r, image: { ...r.image } }));
  const at = copy.findIndex((r) => r.image.bit_image?.id === id);
  if (at < 0) return undefined;
  const item = copy[at].image;
  item.my_score = next;
  const likeTab = isLikeTab(tab);
  change(item, likeTab);
  if (likeTab) copy.splice(at, 1);
  return copy;
}

/** The rows after an accepted like; `undefined` when the row is not on screen. */
export function applyLike(rows: readonly ShareRow[], id: number, tab: string, previous: number, next: Score): ShareRow[] | undefined {
  return withScoredRow(rows, id, tab, next, (item, likeTab) => {
    if (likeTab) item.like_count = down(item.like_count);
    else if (previous === -1) {
      item.like_count = up(item.like_count);
      item.dislike_count = down(item.dislike_count);
    } else if (previous === 1) item.like_count = down(item.like_count);
    else item.like_count = up(item.like_count);
  });
}

export function applyDislike(rows: readonly ShareRow[], id: number, tab: string, previous: number, next: Score): ShareRow[] | undefined {
  return withScoredRow(rows, id, tab, next, (item, likeTab) => {
    if (likeTab) return;
    if (previous === -1) item.dislike_count = down(item.dislike_count);
    else if (previous === 1) {
      item.dislike_count = up(item.dislike_count);
      item.like_count = down(item.like_count);
    } else item.dislike_count = up(item.dislike_count);
  });
}

// ---- sample rows -----------------------------------------------------------------------------

const SAMPLE_NAMES = ['Mock Aurora', 'Mock Wave', 'Mock Pulse', 'Mock Sunset', 'Mock Breath', 'Mock Ripple'];
/** A 1 × 1 PNG. */
const SAMPLE_IMAGE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Sample light-effect rows for working on the page without the server. */
export function sampleLightEffectRows(o: {
  tab: string;
  kindText: string;
  search: string;
  searching: boolean;
  userName?: string;
  deviceId?: number;
  now?: number;
  deflate: (bytes: Uint8Array) => Uint8Array;
}): ShareRow[] {
  const kind = o.kindText === 'keyboard_light_gif' ? 'keyboard_light_gif' : 'keyboard_light_png';
  const me = o.userName ?? 'MockUser';
  const now = Math.floor((o.now ?? Date.now()) / 1000);
  let rows: ShareRow[] = SAMPLE_NAMES.map((name, i) => ({
    image: {
      user_name: i % 2 === 0 ? me : `Tester_${i + 1}`,
      my_score: o.tab === 'myLike' ? 1 : 0,
      like_count: 20 + 3 * i,
      dislike_count: 2 + i,
      bit_image: {
        id: 9000 + i,
        md5: `mock-${o.tab}-${o.kindText}-${i}`,
        title: `${name} ${o.tab}`,
        description: `Local mock data ${i + 1}`,
        screen_type: kind,
        width: o.deviceId ?? 0,
        height: 1,
        download_times: 100 + 11 * i,
        company: '',
        create_at: { secs_since_epoch: now - 3600 * i },
      },
    },
    data: o.deflate(new TextEncoder().encode(`${JSON.stringify({ frame: i + 1 })}|||IMG_DATA_START|||${SAMPLE_IMAGE}`)),
    payloadStatus: 'ready',
  }));
  if (o.tab === 'myShare') rows = rows.filter((r) => r.image.user_name === me);
  if (o.tab === 'myLike') rows = rows.filter((r) => r.image.my_score === 1);
  const text = o.search.trim().toLowerCase();
  if (o.searching && text !== '') rows = rows.filter((r) => [r.image.bit_image.title, r.image.bit_image.description, r.image.user_name].some((f) => f.toLowerCase().includes(text)));
  return rows;
}
