/** A reply envelope as the client expects it. */
export interface Envelope {
  result: boolean;
  msg: string;
  data: unknown;
  [member: string]: unknown;
}

export const ok = (data: unknown = null, msg = '', extra: Record<string, unknown> = {}): Envelope => ({
  result: true,
  msg,
  data,
  ...extra,
});

export const refuse = (msg: string, extra: Record<string, unknown> = {}): Envelope => ({
  result: false,
  msg,
  data: null,
  ...extra,
});

/** The result of a check: a value, or why it was refused. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; msg: string };

export const fail = (msg: string): { ok: false; msg: string } => ({ ok: false, msg });

export const done = <T>(value: T): { ok: true; value: T } => ({ ok: true, value });
