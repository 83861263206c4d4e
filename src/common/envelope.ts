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

/** A `result` given as text counts by what it says: "false" and "0" (and "") are failures. */
function resultOf(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== 'false' && text !== '0';
  }
  return Boolean(value);
}

/** A `msg` shows as text: a number as its digits, anything else that is not text as nothing. */
function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Shown for a refusal that carries no message of its own, so that it never passes unseen. */
export const REFUSED_WITHOUT_MESSAGE = '服务器拒绝了请求';

export interface EnvelopeOptions {
  /**
   * What a `result` false without a message says. Where false is an ordinary answer ("nothing waits"),
   * the caller passes "" so that nothing is shown. @default "服务器拒绝了请求"
   */
  refusalText?: string;
}

/** The envelope a reply stands for: its `result` a boolean and its `msg` text, so pages can show it as it is. */
export function toEnvelope(body: unknown, options: EnvelopeOptions = {}): Envelope {
  if (!isEnvelope(body)) return failureEnvelope('服务器返回的数据格式不正确');
  const result = resultOf(body.result);
  const msg = messageOf(body.msg);
  const refusal = options.refusalText ?? REFUSED_WITHOUT_MESSAGE;
  return { ...body, result, msg: !result && msg.trim() === '' ? refusal : msg };
}
