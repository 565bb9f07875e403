// What a failed request or device operation tells the user: what failed, why in words a user
// understands (no service reachable, the device refused, the file is too large …) and what to do
// next, in the interface language. Raw technical texts ("[unknown] Failed to fetch") never reach
// the user; they stay in the console.

export type FailureCause = 'unreachable' | 'timeout' | 'refused' | 'gone' | 'tooLarge' | 'badFile' | 'serviceError';

/** The string-table key of each cause: the cause and the next step. */
export const FAILURE_CAUSE_KEYS: Readonly<Record<FailureCause, string>> = {
  unreachable: '无法连接到服务，请检查网络连接后重试',
  timeout: '服务响应超时，请稍后重试',
  refused: '设备拒绝了此操作，请重新插拔设备后重试',
  // the device left while the operation ran (unplugged, out of reach): no answer of it is a refusal
  gone: '未连接设备',
  tooLarge: '文件过大，请选择更小的文件',
  badFile: '无法识别该文件，请换一个文件',
  serviceError: '服务暂时无法处理请求，请稍后重试',
};

const UNREACHABLE = /failed to fetch|networkerror|network error|load failed|fetch failed|econnrefused|enotfound|econnreset|ehostunreach|err_network|err_connection|socket hang up|\[unavailable\]|网络连接失败|无法连接/i;
const TIMEOUT = /timed? ?out|timeout|deadline|etimedout|\[deadline_exceeded\]/i;
const TOO_LARGE = /too large|too big|exceeds|more than \d+|payload too|\b413\b|\[resource_exhausted\]/i;
const REFUSED = /refus|rejected|denied|\bnak\b|busy|no reply|not acknowledged|传输失败|\[permission_denied\]/i;

function textOf(e: unknown): string {
  if (e instanceof Error) return `${e.name} ${e.message} ${String((e as { code?: unknown }).code ?? '')}`;
  if (e && typeof e === 'object') {
    const o = e as { message?: unknown; errMsg?: unknown; code?: unknown; status?: unknown };
    return `${String(o.message ?? o.errMsg ?? '')} ${String(o.code ?? '')} ${String(o.status ?? '')}`;
  }
  return String(e ?? '');
}

/**
 * The cause of a failure from what the failing layer threw or answered. `fallback` is the cause
 * when nothing in it tells (a device road: the device refused; a service road: the service).
 */
export function failureCauseOf(e: unknown, fallback: FailureCause = 'serviceError'): FailureCause {
  const status = e && typeof e === 'object' ? Number((e as { status?: unknown }).status) : NaN;
  if (status === 413) return 'tooLarge';
  const name = e instanceof Error ? e.name : '';
  if (name === 'TimeoutError' || name === 'GenerationTimeoutError') return 'timeout';
  const text = textOf(e);
  if (name === 'InflateLimitError' || TOO_LARGE.test(text)) return 'tooLarge';
  if (UNREACHABLE.test(text) || (e instanceof TypeError && /fetch/i.test(text))) return 'unreachable';
  if (TIMEOUT.test(text)) return 'timeout';
  if (name === 'GifRefusedError' || name === 'PictureImportError') return 'badFile';
  if (REFUSED.test(text)) return 'refused';
  if (Number.isFinite(status) && status >= 500) return 'serviceError';
  return fallback;
}

type Lookup = (key: string, fallback?: string) => string;

/** "<what failed>: <why, and what to do>" in the interface language. */
export function failureMessage(failedKey: string, e: unknown, getString: Lookup, fallback: FailureCause = 'serviceError'): string {
  const cause = FAILURE_CAUSE_KEYS[failureCauseOf(e, fallback)];
  return `${getString(failedKey, failedKey)}${getString('：', ': ')}${getString(cause, cause)}`;
}
