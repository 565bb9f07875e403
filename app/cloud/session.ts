// Session rules of the cloud client: which texts mean an expired login, the session text
// that requests carry, and dropping the session.
import { getUiStore } from '../core/uiStore.ts';
import { SessionStore } from './sessionStore.ts';
import { ServerErrorText, type CloudUser } from './types.ts';

export const SESSION_COOKIE_NAME = 'djsessionTest';

const SESSION_TEXTS: readonly string[] = [ServerErrorText.SESSION_MISSING, ServerErrorText.SESSION_INVALID, ServerErrorText.SESSION_COMPANY_MISMATCH];

/** Exactly one of the three texts by which the account server says the session has expired. */
export function isSessionErrorText(text: unknown): boolean {
  return typeof text === 'string' && SESSION_TEXTS.includes(text);
}

/** The looser test of the community wrapper and the downloads. */
export function looksLikeSessionExpiry(value: unknown): boolean {
  return typeof value === 'string' && (value.includes('session') || value.includes('登录状态已过期'));
}

/** How the cloud client reaches the store's `currentUser`; the store may rebind it. */
export const cloudStoreBinding = {
  setCurrentUser(user: CloudUser | undefined): void {
    getUiStore().currentUser = user;
  },
};

/** The cookie text cut before "; Path". */
function cutSessionPath(text: string): string {
  const i = text.indexOf('; Path');
  return i >= 0 ? text.slice(0, i) : text;
}

/** The session text requests carry, or undefined when logged out. */
export async function getSessionText(): Promise<string | undefined> {
  try {
    const paths = await SessionStore.getUserSessionPath();
    const first = paths[0];
    return typeof first === 'string' && first !== '' ? cutSessionPath(first) : undefined;
  } catch {
    return undefined;
  }
}

export async function getSessionUser(): Promise<CloudUser | undefined> {
  try {
    const users = await SessionStore.getSessionUser();
    const first = users[0];
    return first && typeof first === 'object' ? first : undefined;
  } catch {
    return undefined;
  }
}

/** Back to the logged-out state. Never throws. */
export async function clearCloudSession(): Promise<void> {
  await SessionStore.deleteSessionUser().catch(() => undefined);
  await SessionStore.deleteUserSessionPath().catch(() => undefined);
  try {
    cloudStoreBinding.setCurrentUser(undefined);
  } catch {
    // the store is not there yet
  }
}
