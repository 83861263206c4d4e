/**
 * The put-to-light server of a warehouse, as the handhelds reach it: a WebSocket server on port 2888
 * that takes JSON text frames. It records every frame, and answers a `SendCode` by confirming each of
 * its lines (`CloseLabelLight` with the line's `RowId`) after the delay its data says, one after the
 * other, on the connection that asked, as long as that stays open.
 */
import { WebSocket, WebSocketServer } from 'ws';
import type { LightData, LightFrame } from './data';

/** The port the handhelds connect to: "ws://" + serverIP + ":2888/". */
export const LIGHT_PORT = 2888;

export interface LightSystem {
  /** Starts listening on host:2888; rejects (EADDRINUSE ...) when it cannot. */
  listen(host: string): Promise<void>;
  /** Sends a text frame on every open connection; answers how many took it. */
  broadcast(text: string): number;
  /** Ends every open connection at once, as a light system gone from the network; it keeps listening. */
  drop(): number;
  /** The connections open now. */
  openCount(): number;
  close(): Promise<void>;
}

const record = (frames: LightFrame[], connection: number, text: string) =>
  frames.push({ connection, text, at: Date.now() });

/** The `RowId`s of a `SendCode` frame's lines, or null for any other frame (and for text that is no JSON). */
export function litRows(text: string): unknown[] | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { Action, dataList } = message as { Action?: unknown; dataList?: unknown };
  if (Action !== 'SendCode' || !Array.isArray(dataList)) return null;
  return dataList
    .filter(
      (line): line is { RowId: unknown } => typeof line === 'object' && line !== null && 'RowId' in line,
    )
    .map((line) => line.RowId);
}

export function createLightSystem(data: () => LightData): LightSystem {
  let server: WebSocketServer | null = null;
  const open = new Map<WebSocket, number>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function send(socket: WebSocket, text: string): void {
    const connection = open.get(socket);
    if (connection === undefined || socket.readyState !== WebSocket.OPEN) return;
    socket.send(text);
    record(data().sent, connection, text);
  }

  function confirmLater(socket: WebSocket, rows: unknown[]): void {
    const delay = data().confirmAfterMs;
    if (delay === null) return;
    rows.forEach((rowId, index) => {
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          send(socket, JSON.stringify({ action: 'CloseLabelLight', rowId }));
        },
        delay * (index + 1),
      );
      timers.add(timer);
    });
  }

  function connected(socket: WebSocket): void {
    const connection = ++data().connections;
    open.set(socket, connection);
    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      const text = isBinary ? `<binary ${raw.length} bytes>` : raw.toString('utf8');
      record(data().received, connection, text);
      const rows = isBinary ? null : litRows(text);
      if (rows) confirmLater(socket, rows);
    });
    socket.on('close', () => open.delete(socket));
    socket.on('error', () => open.delete(socket));
  }

  return {
    listen(host) {
      return new Promise((resolve, reject) => {
        const starting = new WebSocketServer({ host, port: LIGHT_PORT });
        starting.once('error', reject);
        starting.once('listening', () => {
          starting.off('error', reject);
          starting.on('error', () => undefined);
          starting.on('connection', connected);
          server = starting;
          resolve();
        });
      });
    },
    broadcast(text) {
      const sockets = [...open.keys()].filter((socket) => socket.readyState === WebSocket.OPEN);
      for (const socket of sockets) send(socket, text);
      return sockets.length;
    },
    drop() {
      const sockets = [...open.keys()];
      for (const socket of sockets) socket.terminate();
      open.clear();
      return sockets.length;
    },
    openCount: () => open.size,
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const socket of open.keys()) socket.terminate();
      open.clear();
      const closing = server;
      server = null;
      if (closing) await new Promise<void>((resolve) => closing.close(() => resolve()));
    },
  };
}
