/**
 * The messages between a light-guided page and the light system, and the choice of the lines to light.
 * Plain TypeScript, no Vue. Outgoing messages name their kind in `Action`, incoming ones in `action`.
 */
import { isNetworkHost } from '../../platform';

/** The light system's port: "ws://" + host + ":2888/". */
export const LIGHT_PORT = 2888;

/** The badge of the link. */
export const SERVER_STATUS = {
  /** No socket has opened or closed since the page opened. */
  never: '未连接',
  open: '已连接服务器',
  closed: '未连接服务器',
} as const;

export type ServerStatus = (typeof SERVER_STATUS)[keyof typeof SERVER_STATUS];

/** A line's `RowStatus`. */
export const ROW_STATUS = { unconfirmed: '未确认', confirmed: '已确认' } as const;

export const lightMessages = {
  noSockets: 'Your browser cannot support WebSocket!',
  noPosition: '点亮的明细货位不能为空！',
  nothingToLight: '没有可提交的数据',
  notConnected: '未连接灯光系统，无法点亮',
} as const;

/** The fields of a line the link reads, besides its identifier. */
export interface LightLine {
  positionName?: string | null;
  finishedQuantity?: number | string | null;
  RowStatus?: string;
  [field: string]: unknown;
}

/** The socket address of a host, or null for a host that is no host name or IP address (or empty). */
export function lightSocketUrl(host: string | null | undefined): string | null {
  return host && isNetworkHost(host) ? `ws://${host}:${LIGHT_PORT}/` : null;
}

/** `SetOnline`, sent when a socket opens: the user's mobile number as it stands, absent without one. */
export function setOnlineFrame(mobile: unknown): string {
  return JSON.stringify(
    mobile === undefined || mobile === null
      ? { Action: 'SetOnline' }
      : { Action: 'SetOnline', FromMobile: mobile },
  );
}

export interface LightChoice {
  /** The line field that identifies a line towards the light system. */
  idField: string;
  /** Whether every lit line must have a position. */
  requirePosition: boolean;
}

/**
 * What "点亮标签" sends: every line scanned (`finishedQuantity` above 0) and not confirmed, in line
 * order, as a `SendCode` frame; or why nothing goes (a lit line without position where positions are
 * required, or no line to light).
 */
export function sendCodeFrame(
  lines: readonly LightLine[],
  choice: LightChoice,
): { kind: 'send'; frame: string; count: number } | { kind: 'refused'; warning: string } {
  const lit = lines.filter(
    (line) => Number(line.finishedQuantity) > 0 && line.RowStatus !== ROW_STATUS.confirmed,
  );
  if (choice.requirePosition && lit.some((line) => !line.positionName)) {
    return { kind: 'refused', warning: lightMessages.noPosition };
  }
  if (lit.length === 0) return { kind: 'refused', warning: lightMessages.nothingToLight };
  const dataList = lit.map((line) => ({
    RowId: line[choice.idField],
    positionName: line.positionName,
    Qty: Number(line.finishedQuantity),
    Status: '未点亮',
  }));
  return { kind: 'send', frame: JSON.stringify({ Action: 'SendCode', dataList }), count: lit.length };
}

/** The identifier a `CloseLabelLight` frame confirms, or undefined for any other frame or text. */
export function confirmedRowId(text: string): { rowId: unknown } | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  const { action, rowId } = message as { action?: unknown; rowId?: unknown };
  return action === 'CloseLabelLight' ? { rowId } : undefined;
}

/** The lines whose identifier is the confirmed one: the same value and the same JSON type. */
export function linesOfRow<L extends LightLine>(lines: readonly L[], idField: string, rowId: unknown): L[] {
  return lines.filter((line) => line[idField] !== undefined && line[idField] === rowId);
}
