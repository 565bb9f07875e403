// What the login pop-up and the user centre do with the account service: log in, register,
// reset and change the password, log out. Each call ends in one toast and never throws; the
// busy flag is cleared on every road.
import { AccountApi } from './accountApi.ts';
import { accountErrorMessage } from './accountMessages.ts';
import { buildCompanyId } from './settings.ts';
import type { CloudResult, CloudUser } from './types.ts';

export type AccountService = Pick<typeof AccountApi, 'userLogin' | 'userRegister' | 'userLogout' | 'reqFindPassVerifyCode' | 'findPassword' | 'userChangePassword'>;

export type ToastType = 'error' | 'success' | 'info' | 'warning';

/** The store members the account actions read and write. */
export interface AccountStore {
  currentUser: CloudUser | undefined;
  isWaitingServerResponse: boolean;
  toastOptions: Record<string, unknown>;
  isShowLogInOrRegisterPopUp: boolean;
}

export interface AccountContext {
  store: AccountStore;
  toast: (type: ToastType, message: string, options?: Record<string, unknown>) => void;
  getString: (key: string, fallback?: string | null) => string;
  api?: AccountService;
  company?: string;
}

function parts(ctx: AccountContext) {
  const api = ctx.api ?? AccountApi;
  const company = ctx.company ?? buildCompanyId();
  const say = (type: ToastType, key: string) => ctx.toast(type, ctx.getString(key, key), ctx.store.toastOptions);
  const fail = (r: CloudResult, fallbackKey = '操作失败') => ctx.toast('error', accountErrorMessage(r.errMsg, ctx.getString, fallbackKey), ctx.store.toastOptions);
  return { api, company, say, fail };
}

/** Runs one request with the busy flag set; a request that throws counts as a failed reply. */
async function busy(ctx: AccountContext, run: () => Promise<CloudResult>): Promise<CloudResult> {
  if (ctx.store.isWaitingServerResponse) return { errCode: -1, errMsg: '请稍候' };
  ctx.store.isWaitingServerResponse = true;
  try {
    return await run();
  } catch (error) {
    return { errCode: -1, errMsg: error instanceof Error ? error.message : String(error) };
  } finally {
    ctx.store.isWaitingServerResponse = false;
  }
}

/** Logs in; on success the user becomes current and the pop-up closes. */
export async function performLogin(ctx: AccountContext, email: string, password: string): Promise<boolean> {
  const { api, company, say, fail } = parts(ctx);
  const r = await busy(ctx, () => api.userLogin(company, email, password));
  if (r.errCode !== 0 || !r.data) {
    fail(r, '登录失败');
    return false;
  }
  ctx.store.currentUser = r.data as CloudUser;
  ctx.store.isShowLogInOrRegisterPopUp = false;
  say('success', '登录成功');
  return true;
}

/** Registers a user (gender "male"); true when the server took it. */
export async function performRegister(ctx: AccountContext, userName: string, email: string, password: string): Promise<boolean> {
  const { api, company, say, fail } = parts(ctx);
  const r = await busy(ctx, () => api.userRegister(company, userName.trim(), 'male', email, password));
  if (r.errCode !== 0) {
    fail(r, '注册失败');
    return false;
  }
  say('success', '注册成功');
  return true;
}

export async function requestResetCode(ctx: AccountContext, email: string): Promise<boolean> {
  const { api, company, say, fail } = parts(ctx);
  let r: CloudResult;
  try {
    r = await api.reqFindPassVerifyCode(company, email);
  } catch (error) {
    r = { errCode: -1, errMsg: error instanceof Error ? error.message : String(error) };
  }
  if (r.errCode !== 0) {
    fail(r);
    return false;
  }
  say('success', '验证码已发送');
  return true;
}

export async function submitPasswordReset(ctx: AccountContext, email: string, code: string, password: string): Promise<boolean> {
  const { api, company, say, fail } = parts(ctx);
  const r = await busy(ctx, () => api.findPassword(company, email, code, password));
  if (r.errCode !== 0) {
    fail(r);
    return false;
  }
  say('success', '密码重置成功');
  return true;
}

/** Logs out; the user stays current when the server refuses. */
export async function performLogout(ctx: AccountContext): Promise<boolean> {
  const { api, company, say, fail } = parts(ctx);
  const r = await busy(ctx, () => api.userLogout(company));
  if (r.errCode !== 0) {
    fail(r);
    return false;
  }
  ctx.store.currentUser = undefined;
  say('success', '登出成功');
  return true;
}

export interface PasswordChangeFields {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  /** Empties the three fields. */
  clear: () => void;
}

/**
 * The user centre's confirm action. A confirmation that differs reaches no server; after a
 * successful change the user is logged out, and only a successful logout empties the fields.
 */
export async function submitPasswordChange(ctx: AccountContext, f: PasswordChangeFields): Promise<boolean> {
  const { api, company, say, fail } = parts(ctx);
  if (f.oldPassword === '' || f.newPassword === '' || f.confirmPassword === '') return false;
  if (f.newPassword !== f.confirmPassword) {
    say('error', '密码不一致');
    return false;
  }
  const r = await busy(ctx, () => api.userChangePassword(company, f.oldPassword, f.newPassword));
  if (r.errCode !== 0) {
    fail(r);
    return false;
  }
  say('success', '密码修改成功');
  const out = await busy(ctx, () => api.userLogout(company));
  if (out.errCode !== 0) {
    fail(out);
    return true;
  }
  f.clear();
  ctx.store.currentUser = undefined;
  say('success', '登出成功');
  return true;
}
