import { notices } from '../platform';
import type { Envelope } from './envelope';

/** Shows the envelope's `msg` when it has one, whatever its `result`. */
export function showMsg(envelope: Pick<Envelope, 'msg'> | null | undefined): void {
  const msg = envelope?.msg;
  if (msg !== undefined && msg !== null && String(msg) !== '') notices().toast(String(msg));
}

/** A short message. */
export function toast(text: string): void {
  notices().toast(text);
}

/** A short message (the same as `toast`). */
export function show(text: string): void {
  notices().toast(text);
}

/** An error message that the user must read. */
export function showError(text: string): void {
  notices().toast(text, { kind: 'error' });
}
