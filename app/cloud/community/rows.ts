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

export type ListTab = 'new' | 'hot' | 'myShare' | 'myLike' | 'like' | 'arts';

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

/** The rows after an accepted like; `undefined` when the row is not on screen. */
export function applyLike(rows: readonly ShareRow[], id: number, tab: string, previous: number, next: Score): ShareRow[] | undefined {
  const copy = rows.map((r) => ({ ...r, image: { ...r.image } }));
  const at = copy.findIndex((r) => r.image.bit_image?.id === id);
  if (at < 0) return undefined;
  const item = copy[at].image;
  item.my_score = next;
  if (isLikeTab(tab)) {
    item.like_count = down(item.like_count);
    copy.splice(at, 1);
  } else if (previous === -1) {
    item.like_count = up(item.like_count);
    item.dislike_count = down(item.dislike_count);
  } else if (previous === 1) item.like_count = down(item.like_count);
  else item.like_count = up(item.like_count);
  return copy;
}

export function applyDislike(rows: readonly ShareRow[], id: number, tab: string, previous: number, next: Score): ShareRow[] | undefined {
  const copy = rows.map((r) => ({ ...r, image: { ...r.image } }));
  const at = copy.findIndex((r) => r.image.bit_image?.id === id);
  if (at < 0) return undefined;
  const item = copy[at].image;
  item.my_score = next;
  if (isLikeTab(tab)) copy.splice(at, 1);
  else if (previous === -1) item.dislike_count = down(item.dislike_count);
  else if (previous === 1) {
    item.dislike_count = up(item.dislike_count);
    item.like_count = down(item.like_count);
  } else item.dislike_count = up(item.dislike_count);
  return copy;
}
