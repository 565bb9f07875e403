// Records shared by every cloud call.

/** The HTTP reply as far as callers read it. */
export interface CloudResponse {
  status: number;
  data?: any;
  headers?: Record<string, unknown>;
}

/** What every cloud call answers; calls report failures here instead of throwing. */
export interface CloudResult<T = any> {
  /** 0 on success, -1 on failure (account replies may carry the server's own code). */
  errCode: number;
  errMsg?: string;
  data?: T;
  response?: CloudResponse;
}

/** The logged-in user. Every field the server sent is kept. */
export interface CloudUser {
  id: number;
  name: string;
  gender: string;
  email: string;
  company: string;
  [key: string]: unknown;
}

export type CloudStatusRecord =
  | { status: 'pending' }
  | { status: 'settled' }
  | { status: 'error'; errorMessage: string };

/** Texts the account and community servers return in `errMsg` / `err_message`. */
export const ServerErrorText = {
  USER_NAME_REGISTERED: 'the user name has been registered',
  MAILBOX_REGISTERED: 'the mailbox has been registered',
  USER_ALREADY_EXISTS: 'user already exists',
  USER_NOT_FOUND: 'user not found',
  VERIFICATION_FAILED: 'verification failed',
  INVALID_REQUEST_BODY: 'invalid request body',
  USER_NAME_OR_PASSWORD_INCORRECT: 'the user name or password is incorrect',
  OLD_PASSWORD_INCORRECT: 'the old password is incorrect',
  SESSION_MISSING: 'session missing',
  SESSION_INVALID: 'session invalid',
  SESSION_COMPANY_MISMATCH: 'session company mismatch',
  REQUEST_ORIGIN_NOT_ALLOWED: 'request origin is not allowed',
  REQUEST_BODY_TOO_LARGE: 'request body too large',
  TOO_MANY_REQUESTS_FROM_THIS_IP: 'too many requests from this IP',
  TOO_MANY_REGISTER_REQUESTS: 'too many register requests',
  TOO_MANY_LOGIN_REQUESTS: 'too many login requests',
  TOO_MANY_VERIFY_CODE_REQUESTS: 'too many verify code requests',
  TOO_MANY_PASSWORD_RESET_ATTEMPTS: 'too many password reset attempts',
  TOO_MANY_AUTHENTICATED_USER_REQUESTS: 'too many authenticated user requests',
  INTERNAL_BUSY: '系统繁忙，请稍后再试',
} as const;

/** Content kinds carried in `screen_type`. Items are recognised by containment of these texts. */
export const ScreenType = {
  PNG: 'PNG',
  GIF: 'GIF',
  keyboard_light_png: 'keyboard_light_png',
  keyboard_light_gif: 'keyboard_light_gif',
  config: 'config',
  config_mouse: 'config_mouse',
  macro: 'macro',
} as const;

/** Texts this client builds itself. */
export const CloudText = {
  CANCELLED: '请求已取消',
  SESSION_EXPIRED: '登录状态已过期请重新登录',
  SERVER_ERROR_PUBLISHED: '服务器内部错误, 请稍后重试',
  SERVER_ERROR_RETURNED: '服务器内部错误，请稍后重试',
  NETWORK_FAILED: '网络连接失败',
  SESSION_ERROR: 'session错误',
  LOCAL_DB_ERROR: '本地DB错误',
  BAD_REPLY: '服务器返回的数据无效',
  NO_WEB_SESSION: '登录失败: 未取得登录会话',
} as const;
