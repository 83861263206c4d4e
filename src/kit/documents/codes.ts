/** A code as a whole number: a number, or a text of digits ("2"); NaN for anything else (null, ""). */
export function wholeCode(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

/**
 * The text of a code by a table of codes; a code the table lacks (none included) gives `otherwise`,
 * which leaves the text unset when it is undefined.
 */
export function codeText(
  value: unknown,
  texts: Readonly<Record<number, string>>,
  otherwise?: string,
): string | undefined {
  const code = wholeCode(value);
  return Object.hasOwn(texts, code) ? texts[code] : otherwise;
}

/** The record with `field` set to a text, or without `field` when the text is unset. */
export function withCodeText<T extends Record<string, unknown>>(
  record: T,
  field: string,
  text: string | undefined,
): T {
  const shown: Record<string, unknown> = { ...record };
  if (text === undefined) delete shown[field];
  else shown[field] = text;
  return shown as T;
}
