// The account actions against a fake account service: which calls reach the server, what the
// user reads, and that the busy flag never stays set.
import { describe, expect, it, vi } from 'vitest';
import { performLogin, performLogout, performRegister, requestResetCode, submitPasswordChange, submitPasswordReset, type AccountContext, type AccountService, type AccountStore } from './accountActions.ts';
import { accountErrorMessage, isEmailValid, passwordBreaksLoginRule, passwordBreaksResetRule } from './accountMessages.ts';
import type { CloudResult } from './types.ts';

/**
 * The actions judge a reply by errCode alone, where 0 is success; login also demands data.
 */
const ok = (data?: unknown): CloudResult => ({ errCode: 0, data });
const bad = (errMsg?: string): CloudResult => ({ errCode: -1, errMsg });
const USER = { id: 7, name: 'ann', gender: 'male', email: 'a@b.cn', company: 'x' };

/**
 * Builds a fresh store, toast list and fake service for one test. Methods succeed unless `over`
 * replaces their answer, and replaced ones are still wrapped in vi.fn, so their calls can be
 * checked too.
 */
function setup(over: Partial<Record<keyof AccountService, () => Promise<CloudResult>>> = {}) {
  const api = {
    userLogin: vi.fn(over.userLogin ?? (async () => ok(USER))),
    userRegister: vi.fn(over.userRegister ?? (async () => ok())),
    userLogout: vi.fn(over.userLogout ?? (async () => ok())),
    reqFindPassVerifyCode: vi.fn(over.reqFindPassVerifyCode ?? (async () => ok())),
    findPassword: vi.fn(over.findPassword ?? (async () => ok())),
    userChangePassword: vi.fn(over.userChangePassword ?? (async () => ok())),
  };
  // The store starts logged in with the pop-up open, so a logout or a login has something to
  // change; login tests clear currentUser first.
  const store: AccountStore = { currentUser: USER, isWaitingServerResponse: false, toastOptions: { duration: 1 }, isShowLogInOrRegisterPopUp: true };
  const toasts: Array<[string, string]> = [];
  // a table that knows a few keys, so lookups through it are visible
  const table: Record<string, string> = { 旧密码错误: 'OLD WRONG', 登出成功: 'BYE', 网络连接失败: 'NET DOWN' };
  const ctx: AccountContext = {
    store,
    api: api as unknown as AccountService,
    company: 'co',
    // A key missing from the table comes back as its fallback. The actions pass the key itself as
    // fallback, so such toasts read as the plain key, for example 登录成功.
    getString: (k, f) => table[k] ?? f ?? k,
    toast: (type, message, options) => {
      // Checks identity, not equal content: each toast must carry the store's own options object.
      // The actions call toast outside their try blocks, so a mismatch rejects the action and
      // fails the test.
      expect(options).toBe(store.toastOptions);
      toasts.push([type, message]);
    },
  };
  return { api, store, toasts, ctx };
}

describe('changing the password', () => {
  const fields = (o: string, n: string, c: string) => ({ oldPassword: o, newPassword: n, confirmPassword: c, clear: vi.fn() });

  it.each([
    ['', 'abc123', 'abc123'],
    ['old123', '', 'abc123'],
    ['old123', 'abc123', ''],
  ])('does nothing with an empty field (%j, %j, %j)', async (o, n, c) => {
    // An empty field ends the action before the comparison and before any request, and without a
    // toast.
    const { api, toasts, ctx } = setup();
    expect(await submitPasswordChange(ctx, fields(o, n, c))).toBe(false);
    expect(api.userChangePassword).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a confirmation that differs reaches no server', async () => {
    const { api, toasts, ctx } = setup();
    await submitPasswordChange(ctx, fields('old123', 'abc123', 'abc124'));
    expect(api.userChangePassword).not.toHaveBeenCalled();
    expect(toasts).toEqual([['error', '密码不一致']]);
  });

  it('a refused change shows the server text through the table and does not log out', async () => {
    // The text is translated twice: the account messages turn it into the key 旧密码错误, and the table
    // turns that key into OLD WRONG.
    const { api, store, toasts, ctx } = setup({ userChangePassword: async () => bad('the old password is incorrect') });
    const f = fields('old123', 'abc123', 'abc123');
    await submitPasswordChange(ctx, f);
    expect(api.userChangePassword).toHaveBeenCalledWith('co', 'old123', 'abc123');
    expect(api.userLogout).not.toHaveBeenCalled();
    expect(toasts).toEqual([['error', 'OLD WRONG']]);
    expect(store.currentUser).toBe(USER);
    expect(f.clear).not.toHaveBeenCalled();
  });

  it('a change then a logout empties the fields and the user', async () => {
    const { store, toasts, ctx } = setup();
    const f = fields('old123', 'abc123', 'abc123');
    expect(await submitPasswordChange(ctx, f)).toBe(true);
    // The order matters: the change is reported before the logout is tried, so the user learns of
    // it even if the logout then fails.
    expect(toasts).toEqual([['success', '密码修改成功'], ['success', 'BYE']]);
    expect(f.clear).toHaveBeenCalledOnce();
    expect(store.currentUser).toBeUndefined();
    expect(store.isWaitingServerResponse).toBe(false);
  });

  it('a change whose logout fails leaves the user logged in and the fields filled', async () => {
    // Only the second request fails. The password is already changed by then, but clearing the
    // fields and the user waits for a successful logout.
    const { store, toasts, ctx } = setup({ userLogout: async () => bad('网络连接失败') });
    const f = fields('old123', 'abc123', 'abc123');
    await submitPasswordChange(ctx, f);
    expect(store.currentUser).toBe(USER);
    expect(f.clear).not.toHaveBeenCalled();
    expect(toasts).toEqual([['success', '密码修改成功'], ['error', 'NET DOWN']]);
  });
});

describe('login, register, reset, logout', () => {
  it('a login sets the user and closes the pop-up', async () => {
    const { api, store, toasts, ctx } = setup();
    store.currentUser = undefined;
    expect(await performLogin(ctx, 'a@b.cn', 'abc123')).toBe(true);
    expect(api.userLogin).toHaveBeenCalledWith('co', 'a@b.cn', 'abc123');
    expect(store.currentUser).toEqual(USER);
    expect(store.isShowLogInOrRegisterPopUp).toBe(false);
    expect(toasts).toEqual([['success', '登录成功']]);
  });

  // Each row fails by another road. A reply without text, or with errCode 0 but no data, falls
  // back to 登录失败. A rejection is caught in `busy` and its message, being unknown, is shown
  // unchanged. The last row's text maps to a key that differs only by lacking the comma.
  it.each([
    ['refused', async () => bad('the user name or password is incorrect'), '邮箱或密码错误'],
    ['no text', async () => bad(undefined), '登录失败'],
    ['answer without user', async () => ok(undefined), '登录失败'],
    ['service throws', async () => Promise.reject(new Error('boom')), 'boom'],
    ['HTTP 500', async () => bad('服务器内部错误，请稍后重试'), '服务器内部错误请稍后重试'],
  ])('a failed login (%s) keeps the pop-up, shows its text and clears the busy flag', async (_n, login, text) => {
    const { store, toasts, ctx } = setup({ userLogin: login });
    store.currentUser = undefined;
    expect(await performLogin(ctx, 'a@b.cn', 'abc123')).toBe(false);
    expect(store.currentUser).toBeUndefined();
    expect(store.isShowLogInOrRegisterPopUp).toBe(true);
    expect(store.isWaitingServerResponse).toBe(false);
    expect(toasts).toEqual([['error', text]]);
  });

  it('a second call while one waits sends nothing', async () => {
    // The promise executor runs synchronously inside the first performLogin call, so `release` is
    // set by the time that call returns its promise.
    let release!: (r: CloudResult) => void;
    const { api, ctx } = setup({ userLogin: () => new Promise((r) => (release = r)) });
    const first = performLogin(ctx, 'a@b.cn', 'abc123');
    // The first call set the busy flag before it first waited, so this one is answered at once. It
    // returns ahead of the try block, so its exit does not clear the flag the first call still
    // holds.
    expect(await performLogin(ctx, 'a@b.cn', 'abc123')).toBe(false);
    release(ok(USER));
    expect(await first).toBe(true);
    expect(api.userLogin).toHaveBeenCalledTimes(1);
  });

  it('register sends a trimmed name and the default gender; the server text shows on refusal', async () => {
    const { api, toasts, ctx } = setup({ userRegister: async () => bad('the mailbox has been registered') });
    expect(await performRegister(ctx, '  ann ', 'a@b.cn', 'abc123')).toBe(false);
    expect(api.userRegister).toHaveBeenCalledWith('co', 'ann', 'male', 'a@b.cn', 'abc123');
    expect(toasts).toEqual([['error', '邮箱已被注册']]);
  });

  it('reset code, reset and logout report their outcome', async () => {
    // The code request does not go through `busy`; it has its own catch, which turns the rejection
    // into the toast "down". All three actions share one context, so the toasts pile up in call
    // order.
    const { store, toasts, ctx } = setup({ findPassword: async () => bad('verification failed'), reqFindPassVerifyCode: async () => Promise.reject(new Error('down')) });
    expect(await requestResetCode(ctx, 'a@b.cn')).toBe(false);
    expect(await submitPasswordReset(ctx, 'a@b.cn', '123456', 'abc123')).toBe(false);
    expect(await performLogout(ctx)).toBe(true);
    expect(store.currentUser).toBeUndefined();
    expect(toasts).toEqual([['error', 'down'], ['error', '验证码错误'], ['success', 'BYE']]);
  });
});

describe('account rules', () => {
  // The domain needs at least one dot with text on both sides, so a@b fails. Neither side may hold
  // a blank or a second "@".
  it.each([
    ['a@b.cn', true],
    ['first.last@mail.example.com', true],
    ['a@b', false],
    ['a b@c.cn', false],
    ['@c.cn', false],
    ['a@@c.cn', false],
    ['', false],
  ])('e-mail %j valid: %s', (email, valid) => expect(isEmailValid(email)).toBe(valid));

  // The reset rule includes the login rule, so no row breaks login alone. The long rows sit on the
  // limit: 24 letters and a digit make 25 characters and pass, one letter more makes 26 and breaks
  // both.
  it.each([
    ['abcde', true, true],
    ['abc de', true, true],
    ['abcdef', false, true],
    ['abc123', false, false],
    ['a'.repeat(24) + '1', false, false],
    ['a'.repeat(25) + '1', true, true],
    ['abc 123', true, true],
  ])('password %j breaks the login rule: %s, the reset rule: %s', (p, login, reset) => {
    expect(passwordBreaksLoginRule(p)).toBe(login);
    expect(passwordBreaksResetRule(p)).toBe(reset);
  });

  // The lookup passed here knows no keys and returns the fallback, so the result shows which key
  // was picked. Empty and missing texts both take the default key.
  it.each([
    ['session invalid', '登录状态已过期请重新登录'],
    ['too many login requests', '请求过于频繁请稍后再试'],
    ['some new server text', 'some new server text'],
    ['', '操作失败'],
    [undefined, '操作失败'],
  ])('server text %j reads %j', (text, message) => {
    expect(accountErrorMessage(text, (k, f) => f ?? k)).toBe(message);
  });

  it('an unknown text that the table holds is shown translated', () => {
    // The text is no known server error, so it is used as a table key itself.
    expect(accountErrorMessage('session错误', (k) => (k === 'session错误' ? 'Session error' : k))).toBe('Session error');
  });
});
