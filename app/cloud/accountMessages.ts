// Account rules the forms share: the e-mail test, the password rules, and the interface
// message for a server's account error text.
import { CloudText, ServerErrorText } from './types.ts';
import { lookupOwn } from '../core/lookupOwn.ts';

export const PASSWORD_MAX_LENGTH = 25;
const PASSWORD_MIN_LENGTH = 6;

/** A plain address test: one "@", something before it, a dotted domain after it, no blanks. */
export function isEmailValid(email: string): boolean {
  return /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/.test(email);
}

/** The login form's rule: 6 to 25 characters, no blank anywhere. */
export function passwordBreaksLoginRule(password: string): boolean {
  return password.length < PASSWORD_MIN_LENGTH || password.length > PASSWORD_MAX_LENGTH || /\s/.test(password);
}

/** The reset and register rule: the login rule, plus at least one letter and one digit. */
export function passwordBreaksResetRule(password: string): boolean {
  return passwordBreaksLoginRule(password) || !/[A-Za-z]/.test(password) || !/\d/.test(password);
}

const TOO_MANY = '请求过于频繁请稍后再试';

/** Server texts to the string-table key of the message the user reads. */
const ACCOUNT_ERROR_KEYS: Readonly<Record<string, string>> = {
  [ServerErrorText.USER_NAME_REGISTERED]: '用户名已被注册',
  [ServerErrorText.MAILBOX_REGISTERED]: '邮箱已被注册',
  [ServerErrorText.USER_ALREADY_EXISTS]: '邮箱已被注册',
  [ServerErrorText.USER_NOT_FOUND]: '用户不存在',
  [ServerErrorText.VERIFICATION_FAILED]: '验证码错误',
  [ServerErrorText.INVALID_REQUEST_BODY]: '请求参数错误',
  [ServerErrorText.USER_NAME_OR_PASSWORD_INCORRECT]: '邮箱或密码错误',
  [ServerErrorText.OLD_PASSWORD_INCORRECT]: '旧密码错误',
  [ServerErrorText.SESSION_MISSING]: '登录状态已过期请重新登录',
  [ServerErrorText.SESSION_INVALID]: '登录状态已过期请重新登录',
  [ServerErrorText.SESSION_COMPANY_MISMATCH]: '登录状态已过期请重新登录',
  [ServerErrorText.REQUEST_ORIGIN_NOT_ALLOWED]: '请求来源不被允许',
  [ServerErrorText.REQUEST_BODY_TOO_LARGE]: '请求参数错误',
  [ServerErrorText.TOO_MANY_REQUESTS_FROM_THIS_IP]: TOO_MANY,
  [ServerErrorText.TOO_MANY_REGISTER_REQUESTS]: TOO_MANY,
  [ServerErrorText.TOO_MANY_LOGIN_REQUESTS]: TOO_MANY,
  [ServerErrorText.TOO_MANY_VERIFY_CODE_REQUESTS]: TOO_MANY,
  [ServerErrorText.TOO_MANY_PASSWORD_RESET_ATTEMPTS]: TOO_MANY,
  [ServerErrorText.TOO_MANY_AUTHENTICATED_USER_REQUESTS]: TOO_MANY,
  [ServerErrorText.INTERNAL_BUSY]: '服务器内部错误请稍后重试',
  [CloudText.SERVER_ERROR_RETURNED]: '服务器内部错误请稍后重试',
  [CloudText.SERVER_ERROR_PUBLISHED]: '服务器内部错误请稍后重试',
  [CloudText.NETWORK_FAILED]: '网络连接失败',
  [CloudText.SESSION_EXPIRED]: '登录状态已过期请重新登录',
  [CloudText.BAD_REPLY]: '服务器返回的数据无效',
  [CloudText.NO_WEB_SESSION]: '登录失败',
};

type Lookup = (key: string, fallback?: string | null) => string;

/**
 * The message for an account failure text: a known server text through its key; any other
 * text as the table's text under it, else unchanged; no text at all as `fallbackKey`.
 */
export function accountErrorMessage(errMsg: unknown, getString: Lookup, fallbackKey = '操作失败'): string {
  if (typeof errMsg !== 'string' || errMsg.trim() === '') return getString(fallbackKey, fallbackKey);
  const key = lookupOwn(ACCOUNT_ERROR_KEYS, errMsg) ?? lookupOwn(ACCOUNT_ERROR_KEYS, errMsg.trim().toLowerCase());
  if (key) return getString(key, key);
  return getString(errMsg, errMsg);
}
