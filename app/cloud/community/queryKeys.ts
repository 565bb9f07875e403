// Names of community list pages. A query names one page of one list; its key is a text made of
// every field, so another user, device, company, tab, page or search gives another key.

export type CommunityContentType = 'light-effect' | 'animation' | 'config' | 'macro';
export type CommunityTab = 'new' | 'hot' | 'like' | 'arts' | 'myShare' | 'myLike';

export interface CommunityQuery {
  service: string;
  company: string;
  deviceId: string;
  contentType: CommunityContentType;
  tab: CommunityTab | string;
  page: number;
  pageSize: number;
  screenType?: string;
  search: string;
  userId: string;
}

/** Fixed identifier of the community service in every query. */
const COMMUNITY_SERVICE = 'community/api/v2';

/** The key of a query: the ten fields in their fixed order. */
export function communityQueryKey(q: CommunityQuery): string {
  return JSON.stringify([q.service, q.company, q.deviceId, q.contentType, q.tab, q.page, q.pageSize, q.screenType ?? null, q.search, q.userId]);
}

/** The content kind a key was built for (the fourth field). */
export function contentTypeOfKey(key: string): string | undefined {
  try {
    const v = JSON.parse(key) as unknown[];
    return typeof v[3] === 'string' ? v[3] : undefined;
  } catch {
    return undefined;
  }
}

export interface QueryBase {
  /** `cloudCompanyId` of the build. */
  cloudCompany: string;
  /** The store's current company, if any. */
  company?: string;
  device?: { id?: number; devAddr?: string | number } | undefined;
  userId?: number | string | undefined;
}

export function makeCommunityQuery(base: QueryBase, fields: { contentType: CommunityContentType; tab: string; page: number; pageSize: number; screenType?: string; search?: string }): CommunityQuery {
  const part = (v: unknown) => (v === undefined || v === null || v === '' ? 'none' : String(v));
  const q: CommunityQuery = {
    service: COMMUNITY_SERVICE,
    company: `${base.cloudCompany}|${base.company ?? ''}`,
    deviceId: `${part(base.device?.id)}|${part(base.device?.devAddr)}`,
    contentType: fields.contentType,
    tab: fields.tab,
    page: fields.page,
    pageSize: fields.pageSize,
    search: fields.search ?? '',
    userId: base.userId === undefined || base.userId === null ? 'anonymous' : String(base.userId),
  };
  if (fields.screenType !== undefined) q.screenType = fields.screenType;
  return q;
}
