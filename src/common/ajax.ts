import { postJson, type PostJsonOptions, notices } from '../platform';
import { failureEnvelope, toEnvelope, type Envelope, type EnvelopeOptions } from './envelope';
import { settings, StorageKey } from './storage-keys';

/** The base address, one "/", and the path: with or without either slash, the same address. */
export function requestAddress(domain: string, path: string): string {
  return `${domain.trim().replace(/\/+$/, '')}/${path.trim().replace(/^\/+/, '')}`;
}

/**
 * How a request shows that it runs: true, the whole-window waiting indicator; an element (or a selector
 * of one in this page), an indicator over that element only; false or absent, none.
 */
export type Busy = boolean | HTMLElement | string | null | undefined;

export type AjaxCallback<T = unknown> = (envelope: Envelope<T>) => void;

export interface RequestOptions {
  /** @default the platform's fetch */
  fetch?: PostJsonOptions['fetch'];
  timeoutMs?: number;
}

let requestOptions: RequestOptions = {};

/** Sets how requests are sent (tests hand a fake fetch). */
export function configureRequests(options: RequestOptions): void {
  requestOptions = options;
}

function startBusy(busy: Busy): () => void {
  if (busy === true) return notices().showWaiting();
  if (typeof busy === 'string') {
    const element = document.querySelector(busy);
    return element instanceof HTMLElement ? notices().showElementWaiting(element) : () => undefined;
  }
  if (busy instanceof HTMLElement) return notices().showElementWaiting(busy);
  return () => undefined;
}

/** Sends `record` to the server path and resolves with the reply's envelope, or a failure envelope. */
export async function request<T = unknown>(
  path: string,
  record: unknown,
  busy?: Busy,
  options?: EnvelopeOptions,
): Promise<Envelope<T>> {
  const domain = settings.text(StorageKey.domain);
  if (!domain || !domain.trim()) return failureEnvelope('未设置服务器域名，请先设置域名') as Envelope<T>;
  const stop = startBusy(busy);
  try {
    const outcome = await postJson(requestAddress(domain, path), record, requestOptions);
    return (outcome.ok ? toEnvelope(outcome.body, options) : failureEnvelope(outcome.reason)) as Envelope<T>;
  } catch {
    return failureEnvelope('请求未能发出') as Envelope<T>;
  } finally {
    stop();
  }
}

/**
 * Sends `record` to the server path and calls `callback` exactly once with the envelope, on success and
 * on failure alike. An exception thrown by the callback ends that callback only.
 * `_option` is accepted for callers that pass it and changes nothing.
 */
export function ajax<T = unknown>(
  path: string,
  record: unknown,
  callback?: AjaxCallback<T>,
  busy?: Busy,
  _option?: unknown,
): Promise<void> {
  return request<T>(path, record, busy).then((envelope) => {
    try {
      callback?.(envelope);
    } catch (error) {
      reportCallbackError(error);
    }
  });
}

function reportCallbackError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}
