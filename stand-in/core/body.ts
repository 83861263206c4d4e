/**
 * Readers of request bodies. A member of the wrong type, or a needed member that is missing, refuses the
 * request with a message that names the member; nothing in a body is ever run or built into code.
 */
import { done, fail, refuse, type Outcome } from './envelope';
import type { Body, Reply } from './handler';

export interface BodyReader {
  /** A text, trimmed; a number counts as its text. Missing or null: `fallback`. */
  text(name: string, fallback?: string): string;
  /** A text as it came, not trimmed (a password). Missing or null: "". */
  verbatim(name: string): string;
  /** A text, or null when missing, null or empty (dates). */
  textOrNull(name: string): string | null;
  /** A number, or a text that reads as one. Missing or null: `fallback`; without one it is refused. */
  number(name: string, fallback?: number): number;
  /** A whole number, or a text that reads as one. */
  whole(name: string, fallback?: number): number;
  /** true or false (also "true" and "false"). Missing or null: `fallback`. */
  flag(name: string, fallback: boolean): boolean;
  /** A list of records, each read by `each`. Missing or null: an empty list. */
  list<T>(name: string, each: (line: BodyReader, index: number) => T): T[];
  /** A list of whole numbers, each a number or a text that reads as one (ids). Missing or null: []. */
  wholes(name: string): number[];
  /** A record, read by `read`. Missing or null: undefined. */
  record<T>(name: string, read: (record: BodyReader) => T): T | undefined;
  /** The member as it came, for members whose form a compiler of their own checks (`where`, `orderBy`). */
  raw(name: string): unknown;
}

class BodyFault {
  constructor(readonly msg: string) {}
}

export const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number from a number or a numeric text; NaN for anything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value === 'string' && NUMERIC.test(value.trim())) return Number(value.trim());
  return Number.NaN;
}

function reader(record: Record<string, unknown>, at: string): BodyReader {
  const path = (name: string) => (at ? `${at}.${name}` : name);
  const member = (name: string): unknown => (Object.hasOwn(record, name) ? record[name] : undefined);
  const missing = (name: string) => new BodyFault(`缺少参数：${path(name)}`);
  const wrong = (name: string) => new BodyFault(`参数格式不正确：${path(name)}`);
  const absent = (value: unknown) => value === undefined || value === null;

  function readNumber(name: string, fallback: number | undefined, whole: boolean): number {
    const value = member(name);
    if (absent(value) || value === '') {
      if (fallback === undefined) throw missing(name);
      return fallback;
    }
    const number = numberOf(value);
    if (Number.isNaN(number) || (whole && !Number.isInteger(number))) throw wrong(name);
    return number;
  }

  function readText(name: string, trim = true): string | undefined {
    const value = member(name);
    if (absent(value)) return undefined;
    if (typeof value === 'string') return trim ? value.trim() : value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    throw wrong(name);
  }

  return {
    text: (name, fallback = '') => readText(name) ?? fallback,
    verbatim: (name) => readText(name, false) ?? '',
    textOrNull: (name) => readText(name) || null,
    number: (name, fallback) => readNumber(name, fallback, false),
    whole: (name, fallback) => readNumber(name, fallback, true),
    flag(name, fallback) {
      const value = member(name);
      if (absent(value)) return fallback;
      if (value === true || value === 'true') return true;
      if (value === false || value === 'false') return false;
      throw wrong(name);
    },
    list(name, each) {
      const value = member(name);
      if (absent(value)) return [];
      if (!Array.isArray(value)) throw wrong(name);
      return value.map((item, index) => {
        const itemPath = `${path(name)}[${index}]`;
        if (!isRecord(item)) throw new BodyFault(`参数格式不正确：${itemPath}`);
        return each(reader(item, itemPath), index);
      });
    },
    wholes(name) {
      const value = member(name);
      if (absent(value)) return [];
      if (!Array.isArray(value)) throw wrong(name);
      return value.map((item, index) => {
        const number = numberOf(item);
        if (!Number.isInteger(number)) throw new BodyFault(`参数格式不正确：${path(name)}[${index}]`);
        return number;
      });
    },
    record(name, read) {
      const value = member(name);
      if (absent(value)) return undefined;
      if (!isRecord(value)) throw wrong(name);
      return read(reader(value, path(name)));
    },
    raw: member,
  };
}

/** Reads a body by `shape`, or says which member is missing or of the wrong type. */
export function readBody<T>(body: unknown, shape: (body: BodyReader) => T): Outcome<T> {
  if (!isRecord(body)) return fail('请求内容格式不正确');
  try {
    return done(shape(reader(body, '')));
  } catch (error) {
    if (error instanceof BodyFault) return fail(error.msg);
    throw error;
  }
}

/** A handler over a body read by `shape`: a body it cannot read is refused before the handler runs. */
export function withBody<T, C>(
  shape: (body: BodyReader) => T,
  handler: (input: T, context: C) => Reply,
): (body: Body, context: C) => Reply {
  return (body, context) => {
    const input = readBody(body, shape);
    return input.ok ? handler(input.value, context) : refuse(input.msg);
  };
}
