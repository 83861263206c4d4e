/** The record every server reply carries. */
export interface Envelope<T = unknown> {
  result: boolean;
  msg: string;
  data: T;
  data2?: unknown;
  dynamic?: unknown;
  statusCode?: number;
  State?: string;
  state?: string;
  validQty?: number;
  [member: string]: unknown;
}

/** The envelope of a call that got no usable reply. */
export function failureEnvelope(msg: string): Envelope<null> {
  return { result: false, msg, data: null };
}

/** A reply counts as an envelope when it is a record with a boolean-like `result`. */
export function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'result' in body;
}

/** The envelope a reply stands for: its `msg` made text, so that pages can show it as it is. */
export function toEnvelope(body: unknown): Envelope {
  if (!isEnvelope(body)) return failureEnvelope('服务器返回的数据格式不正确');
  const msg = body.msg;
  return { ...body, result: Boolean(body.result), msg: msg === undefined || msg === null ? '' : String(msg) };
}
