/**
 * The network print service on a PC of the warehouse: its client script, loaded from the service itself,
 * gives the window the service's print object through the global `getCLodop`.
 */
import { isNetworkHost } from './socket';

/** The print object: the service's commands, called by name with the service's own arguments. */
export type PrintObject = Record<string, unknown>;

/** The port the service always answers on besides its configured one. */
export const PRINT_SERVICE_FIXED_PORT = 18000;

/** Marks the script elements this module inserted. */
const SCRIPT_MARK = 'data-print-service';

interface PrintServiceGlobals {
  getCLodop?: unknown;
  CLODOP?: { CVERSION?: unknown } | null;
}

/** A host name or an IP address, without scheme, port or path (IPv6 in brackets). */
export const isPrintHost = isNetworkHost;

export function isPrintPort(port: string): boolean {
  return /^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535;
}

/** The service script's addresses, in the order they stand in the page head: the fixed port first. */
export function printServiceScriptUrls(host: string, port: string): [string, string] {
  return [
    `http://${host}:${PRINT_SERVICE_FIXED_PORT}/CLodopfuncs.js?priority=0`,
    `http://${host}:${port}/CLodopfuncs.js?priority=1`,
  ];
}

/** Starts loading the service script from both addresses; they arrive in the background. */
export function insertPrintServiceScripts(host: string, port: string, doc: Document = document): void {
  const [fixed, configured] = printServiceScriptUrls(host, port);
  for (const src of [configured, fixed]) {
    const script = doc.createElement('script');
    script.src = src;
    script.setAttribute(SCRIPT_MARK, '');
    doc.head.insertBefore(script, doc.head.firstChild);
  }
}

/**
 * Forgets the service loaded so far: its scripts and its globals, so that a service at a new address
 * starts clean and an old one can no longer answer.
 */
export function forgetPrintService(win: Window = window): void {
  for (const script of win.document.querySelectorAll(`script[${SCRIPT_MARK}]`)) script.remove();
  const globals = win as unknown as PrintServiceGlobals;
  delete globals.getCLodop;
  delete globals.CLODOP;
}

/** What the window holds of the service: nothing yet, an accessor that failed, or the print object. */
export type PrintObjectReading =
  | { state: 'absent' }
  | { state: 'failed'; error: string }
  | { state: 'ready'; printObject: PrintObject | null };

export function readPrintObject(win: Window = window): PrintObjectReading {
  const accessor = (win as unknown as PrintServiceGlobals).getCLodop;
  if (typeof accessor !== 'function') return { state: 'absent' };
  try {
    const value: unknown = accessor.call(win);
    return {
      state: 'ready',
      printObject: value && typeof value === 'object' ? (value as PrintObject) : null,
    };
  } catch (error) {
    return { state: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
}

/** `CVERSION` of the service's `CLODOP`, as text ("" when there is none). */
export function printServiceVersion(win: Window = window): string {
  const version = (win as unknown as PrintServiceGlobals).CLODOP?.CVERSION;
  return version === undefined || version === null ? '' : String(version);
}

/** True until the window's document has finished loading. */
export function documentLoading(doc: Document = document): boolean {
  return doc.readyState !== 'complete';
}

export function userAgent(win: Window = window): string {
  return win.navigator.userAgent;
}

const versionOf = (ua: string, pattern: RegExp): number | null => {
  const match = pattern.exec(ua);
  return match ? Number(match[1]) : null;
};

/**
 * Whether a browser with this user agent must use the network print service: phones and Edge always;
 * otherwise, Internet Explorer being every agent that names MSIE or Trident, a 64-bit browser other than
 * Internet Explorer, Firefox from 42, else Opera from 32, else Chrome from 42.
 */
export function needsPrintService(ua: string): boolean {
  try {
    if (typeof ua !== 'string') throw new TypeError('no user agent');
    if (/Windows Phone|iPhone|iPod|Android|Edge/i.test(ua)) return true;
    const internetExplorer = /MSIE|Trident/i.test(ua);
    if (!internetExplorer && /x64/i.test(ua)) return true;
    const firefox = versionOf(ua, /Firefox\D?(\d+)/i);
    if (firefox !== null) return firefox >= 42;
    const opera = versionOf(ua, /OPR\D?(\d+)/i);
    if (opera !== null) return opera >= 32;
    const chrome = versionOf(ua, /Chrome\D?(\d+)/i);
    if (!internetExplorer && chrome !== null) return chrome >= 42;
    return false;
  } catch {
    return true;
  }
}
