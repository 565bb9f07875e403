// List loaders: a list page as community requests, with the replies cut to what the sub-page
// shows. A reply with an error code fails with the reply's text.
import { CommunityApi, idToWidthAndHeight, type ListRequest, type SharedItem } from '../communityApi.ts';
import { cloudCompanyId } from '../settings.ts';
import { ScreenType, type CloudResult } from '../types.ts';
import type { ShareListResult } from './queryCache.ts';

export interface LoaderArgs {
  page: number;
  pageSize: number;
  screenType?: string;
  signal?: AbortSignal;
  silent?: boolean;
  tab: string;
  onRequestData?: (request: ListRequest) => void;
}

function listRequest(a: LoaderArgs, overrides: Partial<ListRequest> = {}): ListRequest {
  const r: ListRequest = { company: cloudCompanyId(), page: a.page, per_page: a.pageSize, order_by_date: a.tab === 'new' };
  if (a.screenType !== undefined) r.screen_type = a.screenType;
  return { ...r, ...overrides };
}

function itemsOf(result: CloudResult): { items: SharedItem[]; totalPages: number } {
  if (result.errCode !== 0) throw new Error(result.errMsg || '加载失败');
  const data = result.data as { data?: unknown; totle_count?: unknown } | undefined;
  const items = Array.isArray(data?.data) ? (data.data as unknown[]).filter(isItem) : [];
  const total = Number(data?.totle_count);
  return { items, totalPages: Number.isFinite(total) && total > 0 ? Math.floor(total) : 0 };
}

function isItem(v: unknown): v is SharedItem {
  const b = (v as SharedItem | null)?.bit_image;
  return !!b && typeof b === 'object' && typeof b.md5 === 'string' && typeof b.screen_type === 'string';
}

const EMPTY: ShareListResult = { items: [], totalPages: 0 };

export async function loadAnimationShareList(a: LoaderArgs & { searchValue?: string }): Promise<ShareListResult> {
  if (!cloudCompanyId()) return { ...EMPTY };
  const request = listRequest(a);
  a.onRequestData?.(request);
  const silent = a.silent ?? false;
  const search = a.searchValue ?? '';
  const reply =
    search !== ''
      ? await CommunityApi.searchList(request, search, a.signal, silent)
      : a.tab === 'myShare'
        ? await CommunityApi.getUserBitImageList(request, a.signal, silent)
        : a.tab === 'myLike'
          ? await CommunityApi.getUserLikes(request, a.signal, silent)
          : await CommunityApi.getList(request, a.signal, silent);
  const { items, totalPages } = itemsOf(reply);
  // "keyboard_light_png" holds "PNG" too: light effects are no screen pictures
  const isLight = (t: string) => t.includes(ScreenType.keyboard_light_png) || t.includes(ScreenType.keyboard_light_gif);
  return { items: items.filter((i) => /PNG|GIF/.test(i.bit_image.screen_type.toUpperCase()) && !isLight(i.bit_image.screen_type)), totalPages };
}

const SEARCH_PAGE_SIZE = 20;

export async function loadLightEffectShareList(a: LoaderArgs & { searchValue?: string; currentDeviceId?: number }): Promise<ShareListResult> {
  const deviceId = a.currentDeviceId;
  if (!deviceId) return { ...EMPTY };
  const geometry = idToWidthAndHeight(deviceId);
  const isLight = (i: SharedItem) => i.bit_image.screen_type.includes(ScreenType.keyboard_light_png) || i.bit_image.screen_type.includes(ScreenType.keyboard_light_gif);
  const fits = (i: SharedItem) => Number(i.bit_image.width) === geometry.width && Number(i.bit_image.height) === geometry.height;
  const request = listRequest(a);
  a.onRequestData?.(request);
  const silent = a.silent ?? false;
  const search = a.searchValue ?? '';
  if (search !== '') {
    const reply = await CommunityApi.searchList({ ...request, page: 1, per_page: SEARCH_PAGE_SIZE }, search, a.signal, silent);
    const kept = itemsOf(reply).items.filter((i) => isLight(i) && fits(i));
    const totalPages = Math.ceil(kept.length / Math.max(1, a.pageSize));
    const currentPage = totalPages > 0 ? Math.min(Math.max(1, a.page), totalPages) : 1;
    return { items: kept.slice((currentPage - 1) * a.pageSize, currentPage * a.pageSize), totalPages, currentPage };
  }
  const reply =
    a.tab === 'myShare'
      ? await CommunityApi.getUserBitImageList(request, a.signal, silent)
      : a.tab === 'myLike'
        ? await CommunityApi.getUserLikes(request, a.signal, silent)
        : await CommunityApi.getListByID(request, [deviceId], a.signal, silent);
  const { items, totalPages } = itemsOf(reply);
  const own = a.tab === 'myShare' || a.tab === 'myLike';
  return { items: items.filter((i) => isLight(i) && (!own || fits(i))), totalPages };
}

export async function loadStoredShareList(a: LoaderArgs & { filterType: string }): Promise<ShareListResult> {
  if (!cloudCompanyId()) return { ...EMPTY };
  const request = listRequest(a);
  a.onRequestData?.(request);
  const silent = a.silent ?? false;
  const reply =
    a.tab === 'like'
      ? await CommunityApi.getUserLikes(request, a.signal, silent)
      : a.tab === 'arts'
        ? await CommunityApi.getUserBitImageList(request, a.signal, silent)
        : await CommunityApi.getList(request, a.signal, silent);
  const { items, totalPages } = itemsOf(reply);
  return { items: items.filter((i) => i.bit_image.screen_type.includes(a.filterType)), totalPages };
}

export function loadConfigShareList(a: LoaderArgs & { configType: string }): Promise<ShareListResult> {
  return loadStoredShareList({ ...a, filterType: a.configType });
}

export function loadMacroShareList(a: LoaderArgs): Promise<ShareListResult> {
  return loadStoredShareList({ ...a, filterType: ScreenType.macro });
}
