/** What a JSON request ended with: the parsed body, or why there is none. */
export type HttpOutcome = { ok: true; body: unknown } | { ok: false; reason: string };

export interface PostJsonOptions {
  /** @default 30000 */
  timeoutMs?: number;
  /** @default window.fetch */
  fetch?: typeof fetch;
}

export const REQUEST_TIMEOUT_MS = 30_000;

/** Sends `body` as JSON by POST and reads a JSON reply; every failure becomes a one-line reason. */
export async function postJson(
  url: string,
  body: unknown,
  options: PostJsonOptions = {},
): Promise<HttpOutcome> {
  const send = options.fetch ?? window.fetch.bind(window);
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const response = await send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify(body ?? {}),
      credentials: 'include',
      signal: abort.signal,
    });
    if (!response.ok) return { ok: false, reason: `服务器返回错误（HTTP ${response.status}）` };
    const text = await response.text();
    try {
      return { ok: true, body: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, reason: '服务器返回的数据格式不正确' };
    }
  } catch {
    return {
      ok: false,
      reason: timedOut ? `服务器在${timeoutMs / 1000}秒内没有响应` : '无法连接服务器，请检查网络和域名设置',
    };
  } finally {
    clearTimeout(timer);
  }
}
