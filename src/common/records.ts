/** A record as the server sends one. */
export type ServerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a reply's list, in order; anything in it that is not a record is skipped. */
export function recordList(data: unknown): ServerRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}
