// Account operations: register, login with the web session, logout, password reset and change.
import { SESSION_COOKIE_NAME } from './session.ts';
import { SessionStore } from './sessionStore.ts';
import { postAccountRequest } from './transport.ts';
import { CloudText, type CloudResult, type CloudUser } from './types.ts';

/** A `CloudUser` from a reply's user object: every field the server sent, with defaults. */
function toCloudUser(raw: Record<string, unknown>): CloudUser {
  return {
    ...raw,
    id: Number(raw.id ?? 0),
    name: String(raw.name ?? ''),
    gender: typeof raw.gender === 'string' && raw.gender !== '' ? raw.gender : 'male',
    email: String(raw.email ?? ''),
    company: String(raw.company ?? ''),
  };
}

/** The session path inside a web-session text: from the cookie name up to "; Path" (or the end). */
export function sessionPathOf(sess: string): string | undefined {
  const start = sess.indexOf(SESSION_COOKIE_NAME);
  if (start < 0) return undefined;
  const rest = sess.slice(start);
  const end = rest.indexOf('; Path');
  const path = end >= 0 ? rest.slice(0, end) : rest;
  return path.length > SESSION_COOKIE_NAME.length + 1 ? path : undefined;
}

export const AccountApi = {
  userRegister(company: string, userName: string, gender: string, email: string, password: string): Promise<CloudResult> {
    return postAccountRequest('/register', company, { userName, gender, email, password });
  },

  /**
   * Logs in and fetches the web session. A login is complete only with a session: a reply
   * without one is a failure and nothing is stored.
   */
  async userLogin(company: string, email: string, password: string): Promise<CloudResult<CloudUser>> {
    const login = await postAccountRequest('/login', company, { email, password });
    if (login.errCode !== 0) return login;
    const rawUser = (login.data as { user?: unknown } | undefined)?.user;
    if (!rawUser || typeof rawUser !== 'object') return { errCode: -1, errMsg: CloudText.BAD_REPLY, response: login.response };
    const web = await postAccountRequest('/get_web_sess', company, {});
    if (web.errCode !== 0) return web;
    const sess = (web.data as { sess?: unknown } | undefined)?.sess;
    const path = typeof sess === 'string' ? sessionPathOf(sess) : undefined;
    if (path === undefined) return { errCode: -1, errMsg: CloudText.NO_WEB_SESSION, response: web.response };
    const user = toCloudUser(rawUser as Record<string, unknown>);
    try {
      await SessionStore.setUserSessionPath([path]);
      await SessionStore.setSessionUser([user]);
    } catch (error) {
      await SessionStore.deleteUserSessionPath().catch(() => undefined);
      await SessionStore.deleteSessionUser().catch(() => undefined);
      return { errCode: -1, errMsg: CloudText.LOCAL_DB_ERROR + (error instanceof Error ? error.message : String(error)) };
    }
    return { errCode: 0, data: user };
  },

  async userLogout(company: string): Promise<CloudResult> {
    const result = await postAccountRequest('/logout', company, {});
    if (result.errCode === 0) {
      await SessionStore.deleteSessionUser().catch(() => undefined);
      await SessionStore.deleteUserSessionPath().catch(() => undefined);
    }
    return result;
  },

  reqFindPassVerifyCode(company: string, email: string): Promise<CloudResult> {
    return postAccountRequest('/req_find_password_verify_code', company, { email });
  },

  findPassword(company: string, email: string, verifyCode: string, password: string): Promise<CloudResult> {
    return postAccountRequest('/find_password', company, { email, verifyCode, password });
  },

  userChangePassword(company: string, oldPassword: string, newPassword: string): Promise<CloudResult> {
    return postAccountRequest('/change_password', company, { oldPassword, newPassword });
  },
};
