// The community page's bindings to the store: what the data layer reads of it, and the hosts
// of the row actions (toasts with the store's options, the string table, the cloud calls).
import { CommunityApi } from '../../../cloud/communityApi.ts';
import type { AnimationHost, CommunityHost, LightWriteHost, ToastType } from '../../../cloud/community/actions.ts';
import type { DownloadHost } from '../../../cloud/community/downloads.ts';
import type { CommunityContext } from '../../../cloud/community/prefetch.ts';
import { invalidateCommunityQueries } from '../../../cloud/community/queryCache.ts';
import { sharePayloads } from '../../../cloud/community/payloads.ts';
import type { ShareRow } from '../../../cloud/community/rows.ts';
import { cloudCompanyId } from '../../../cloud/settings.ts';
import { ToastSubject, type ToastRecord } from '../../../devices/events.ts';
import { splitGifFrames } from '../../../widgets/frameStrip.tsx';
import type { AppStore } from '../../../state/index.ts';
import type { MacroRecord } from '../../../state/macros.ts';

/**
 * Adapts the store to the narrow interfaces the community data layer works with. One part reads
 * the current device, user and company into a plain context; the other builds host objects whose
 * functions forward to the store, the cloud API or the toast stream. The light, animation and
 * download hosts extend the basic community host by spreading it. Payload loading records its
 * outcome on the row itself.
 */
interface DeviceTypeLike {
  id?: number;
  devAddr?: string | number;
  type?: string;
  lightLayout?: { types?: Array<{ type?: string }> } | null;
  other?: { screen?: unknown } | null;
}

/**
 * Only an explicit false counts as offline; a device whose online state is undefined still yields
 * its type.
 */
export function deviceTypeOf(store: AppStore): DeviceTypeLike | undefined {
  const state = store.getCurrentDeviceOrNone();
  return state?.isOnline === false ? undefined : (state?.deviceType as DeviceTypeLike | undefined);
}

export function hasScreen(d: DeviceTypeLike | undefined): boolean {
  return !!d?.other?.screen;
}

export function hasLightLayout(d: DeviceTypeLike | undefined): boolean {
  return !!d?.lightLayout;
}

/** The store's switch where a build sets it; otherwise whether the keyboard offers a custom light layer. */
export function supportsStaticLightEffects(store: AppStore, d: DeviceTypeLike | undefined): boolean {
  // A boolean wins in either direction, so false switches the effects off even for a keyboard
  // whose layout offers the custom layer.
  const flag = (store as unknown as { supportStaticLightEffects?: unknown }).supportStaticLightEffects;
  if (typeof flag === 'boolean') return flag;
  return !!d?.lightLayout?.types?.some((t) => t?.type === 'LightUserPicture');
}

/**
 * Takes a snapshot: the values are read now and do not follow later store changes. An offline or
 * absent device gives an undefined device entry.
 */
export function contextOf(store: AppStore): CommunityContext {
  const d = deviceTypeOf(store);
  const user = store.currentUser as { id?: number } | undefined;
  return {
    newSingleDriver: !!store.companyConfig?.newSingleDriver,
    isShowSharingPage: store.isShowSharingPage === true,
    debug: store.debug === true,
    supportStaticLightEffects: supportsStaticLightEffects(store, d),
    company: store.getCurrentCompany() ?? undefined,
    userId: user?.id,
    device: d ? { id: d.id, devAddr: d.devAddr, type: d.type, hasScreen: hasScreen(d), hasLightLayout: hasLightLayout(d) } : undefined,
  };
}

/**
 * The toast options are read when a message is sent, not when the function is made.
 */
export function toastOf(store: AppStore) {
  return (type: ToastType, message: string) => ToastSubject.next({ type, message, options: store.toastOptions } as ToastRecord);
}

export function communityHost(store: AppStore): CommunityHost {
  return {
    // Reads the user on each access to this object. Spreading the host into another one runs the
    // getter once and copies the value of that moment.
    get currentUser() {
      return store.currentUser;
    },
    getString: (k, f) => store.getString(k, f ?? null),
    // An empty or missing key gives undefined without a lookup.
    tableText: (k) => (k ? store.currentStringTable[k] : undefined),
    toast: toastOf(store),
    evaluateImage: (id, score) => CommunityApi.evaluateImage(cloudCompanyId(), id, score),
    invalidate: (contentType) => invalidateCommunityQueries({ contentType }),
  };
}

export function lightWriteHost(store: AppStore): LightWriteHost {
  return { ...communityHost(store), handleWriteLightEffect: (kind, data) => store.handleWriteLightEffect(kind, data) };
}

export function animationHost(store: AppStore): AnimationHost {
  return {
    ...communityHost(store),
    currentDevice: () => store.getCurrentDeviceOrNone() as unknown as ReturnType<AnimationHost['currentDevice']>,
    startScreenWrite: (frames, frameDelay) => store.startSharedScreenWrite(frames, frameDelay),
    // Declared directly in this object rather than spread in, so it keeps reading the store's
    // current page state.
    get screenPage() {
      return store.state_screenSettingsPage as { eventType?: string | null };
    },
    splitGif: (bytes, onFrame) => splitGifFrames(bytes, (i, url, ms) => onFrame(i, url, ms)),
  };
}

/** Fetches a row's payload in the foreground; the row on screen takes the outcome. */
export async function ensurePayload(row: ShareRow, signal?: AbortSignal): Promise<ShareRow | undefined> {
  // Needs both the data and the ready status; a row with just one of them is loaded again.
  if (row.data && row.payloadStatus === 'ready') return row;
  try {
    const p = await sharePayloads.loadSharePayload(row.image.bit_image.md5, signal, 'foreground');
    // Changes the row passed in, so other holders of the same object see the payload too.
    row.data = p.data;
    row.payloadStatus = 'ready';
    return row;
  } catch (e) {
    // An aborted load leaves the status as it was, since giving up is not a failure of the row.
    // The caller gets undefined in both cases.
    if ((e as Error)?.name !== 'AbortError') row.payloadStatus = 'error';
    return undefined;
  }
}

export function downloadHost(store: AppStore): DownloadHost {
  return {
    ...communityHost(store),
    // Passes the row alone, so a load started for a download carries no abort signal.
    ensurePayload: (row) => ensurePayload(row),
    addBitImageDownloadTime: (id) => CommunityApi.addBitImageDownloadTime(id),
    bumpDownloadCount(md5) {
      const page = store.state_communitySharingPage;
      const rows = page.sharedDataList as unknown as ShareRow[];
      // Without a matching row the list is not reassigned, which spares its observers a pointless
      // change.
      if (!rows.some((r) => r.image?.bit_image?.md5 === md5)) return;
      // Builds a new list with new objects along the path to the counter and keeps the other rows
      // as they are. Each row sharing the md5 is raised, and a missing count starts at 0, so it
      // becomes 1.
      page.sharedDataList = rows.map((r) =>
        r.image.bit_image.md5 === md5 ? { ...r, image: { ...r.image, bit_image: { ...r.image.bit_image, download_times: (r.image.bit_image.download_times ?? 0) + 1 } } } : r,
      ) as unknown as typeof page.sharedDataList;
    },
    newId: () => crypto.randomUUID(),
    now: () => Date.now(),
    saveDownloadedConfig: (r) => store.saveDownloadedConfig(r),
    saveDownloadedMacro: (r, m: MacroRecord) => store.saveDownloadedMacro(r, m),
    decodeBuffer: (b) => store.decodeBuffer(b),
    encodeBuffer: (m) => store.encodeBuffer(m),
    convertSharedMacroEvents: (l) => store.convertSharedMacroEvents(l),
  };
}
