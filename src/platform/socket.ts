/**
 * Sockets to peers on the warehouse network (the light system): WebSocket connections that carry text
 * frames. A socket reports only its own events, so a page that replaces its socket can tell the events
 * of the old one from those of the one in use.
 */

/** Where a socket stands: still connecting, open, closing, or closed (also when it never connected). */
export type SocketState = 'connecting' | 'open' | 'closing' | 'closed';

export interface TextSocket {
  readonly url: string;
  readonly state: SocketState;
  /** Sends one text frame; only while open. */
  send(text: string): void;
  /** Closes it; its close event follows. */
  close(): void;
}

/** What a socket reports. Binary frames are not reported: the peers speak text. */
export interface SocketEvents {
  open?(): void;
  message?(text: string): void;
  /** It closed, or could not connect. */
  close?(): void;
  /** A fault; a close event follows. */
  error?(): void;
}

/** Opens a socket; a page takes this as an option, so a test can hand it a fake. */
export type OpenSocket = (url: string, events: SocketEvents) => TextSocket;

export interface SocketOptions {
  /** @default window.WebSocket */
  WebSocket?: typeof WebSocket | undefined;
}

/**
 * A host name or an IP address, without scheme, port or path (IPv6 in brackets): what may stand between
 * a scheme and a port in an address built from a setting, so the setting cannot lead elsewhere.
 */
export function isNetworkHost(host: string): boolean {
  return /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/.test(host) || /^\[[0-9A-Fa-f:.]+\]$/.test(host);
}

const STATES: readonly SocketState[] = ['connecting', 'open', 'closing', 'closed'];

const implementation = (options: SocketOptions): typeof WebSocket | undefined =>
  'WebSocket' in options ? options.WebSocket : (globalThis as { WebSocket?: typeof WebSocket }).WebSocket;

/** Whether this web view offers sockets at all. */
export function socketsSupported(options: SocketOptions = {}): boolean {
  return typeof implementation(options) === 'function';
}

/** Opens a WebSocket to `url`; throws when the web view has none or the address is not a socket address. */
export function openSocket(url: string, events: SocketEvents, options: SocketOptions = {}): TextSocket {
  const Socket = implementation(options);
  if (typeof Socket !== 'function') throw new Error('WebSocket is not supported');
  const socket = new Socket(url);
  socket.addEventListener('open', () => events.open?.());
  socket.addEventListener('message', (event: MessageEvent) => {
    if (typeof event.data === 'string') events.message?.(event.data);
  });
  socket.addEventListener('close', () => events.close?.());
  socket.addEventListener('error', () => events.error?.());
  return {
    url,
    get state() {
      return STATES[socket.readyState] ?? 'closed';
    },
    send: (text) => socket.send(text),
    close: () => socket.close(),
  };
}
