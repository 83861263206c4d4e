import { getCurrentInstance, getCurrentScope, onMounted, onScopeDispose, readonly, shallowRef } from 'vue';
import {
  notices as deviceNotices,
  openSocket as openBrowserSocket,
  socketsSupported,
  type OpenSocket,
  type TextSocket,
} from '../../platform';
import { getUserInfo, settings as deviceSettings, StorageKey, type Settings } from '../../common';
import {
  confirmedRowId,
  lightMessages,
  lightSocketUrl,
  linesOfRow,
  ROW_STATUS,
  sendCodeFrame,
  SERVER_STATUS,
  setOnlineFrame,
  type LightLine,
  type ServerStatus,
} from './light-messages';

export interface UseLightLinkOptions<L extends LightLine> {
  /** The page's lines as they stand: read at every press of "点亮标签" and every confirmation. */
  lines: () => readonly L[];
  /** The line field that identifies a line (`orderList_Id` on receiving lines, `OrderList_Id` on outbound ones). */
  idField: string;
  /** Whether every lit line must have a position ("点亮的明细货位不能为空！"). */
  requirePosition: boolean;
  /**
   * Marks the lines the light system confirmed.
   * @default sets their `RowStatus` to "已确认"
   */
  markConfirmed?: (lines: L[]) => void;
  /**
   * The badge while no host is stored and nothing was tried.
   * @default unchanged ("未连接" until a socket opens or closes)
   */
  noHostStatus?: ServerStatus;
  /** @default 20000 */
  checkEveryMs?: number;
  /** Connects and starts the check when the page is mounted (at once outside a component). @default true */
  immediate?: boolean;
  /** @default the browser's WebSocket */
  openSocket?: OpenSocket;
  /** @default whether the web view has WebSocket */
  supported?: () => boolean;
  /** @default the device storage */
  settings?: Settings;
}

/**
 * The link of a light-guided page to the light system: one socket to "ws://" + `serverIP` + ":2888/",
 * announced with `SetOnline`, kept up by a check every 20 s, lighting the page's scanned lines with
 * `SendCode` and marking the lines each `CloseLabelLight` names. Only the socket in use counts: the
 * events of a socket it replaced change neither the badge nor the lines.
 */
export function useLightLink<L extends LightLine>(options: UseLightLinkOptions<L>) {
  const settings = options.settings ?? deviceSettings;
  const open = options.openSocket ?? ((url, events) => openBrowserSocket(url, events));
  const supported = options.supported ?? (() => socketsSupported());
  const markConfirmed =
    options.markConfirmed ??
    ((lines: L[]) => {
      for (const line of lines) line.RowStatus = ROW_STATUS.confirmed;
    });

  const serverStatus = shallowRef<ServerStatus>(SERVER_STATUS.never);
  /** The host in use. */
  const serverIP = shallowRef('');
  /** The server-address dialog "设置服务器IP" and its input. */
  const isShowSetting = shallowRef(false);
  const settingIP = shallowRef('');
  let socket: TextSocket | null = null;
  let timer: ReturnType<typeof setInterval> | undefined;

  function connectSocketServer(): void {
    if (!supported()) {
      void deviceNotices().alert({ message: lightMessages.noSockets });
      return;
    }
    const url = lightSocketUrl(serverIP.value);
    if (url === null) {
      if (options.noHostStatus && socket === null) serverStatus.value = options.noHostStatus;
      return;
    }
    socket?.close();
    let made: TextSocket | null = null;
    const current = () => made !== null && made === socket;
    try {
      made = open(url, {
        open() {
          if (!current()) return;
          made!.send(setOnlineFrame(getUserInfo()?.Mobile));
          serverStatus.value = SERVER_STATUS.open;
        },
        message(text) {
          if (!current()) return;
          const confirmed = confirmedRowId(text);
          if (!confirmed) return;
          const lines = linesOfRow(options.lines(), options.idField, confirmed.rowId);
          if (lines.length > 0) markConfirmed(lines);
        },
        close() {
          if (current()) serverStatus.value = SERVER_STATUS.closed;
        },
      });
    } catch {
      socket = null;
      serverStatus.value = SERVER_STATUS.closed;
      return;
    }
    socket = made;
  }

  /** The check: a new socket when there is none or it is closing or closed; one connecting or open stays. */
  function check(): void {
    if (socket === null || socket.state === 'closing' || socket.state === 'closed') connectSocketServer();
  }

  function lightLabel(): void {
    const choice = sendCodeFrame(options.lines(), options);
    const warn = (text: string) => deviceNotices().toast(text, { kind: 'warning' });
    if (choice.kind === 'refused') return warn(choice.warning);
    if (socket === null || socket.state !== 'open') return warn(lightMessages.notConnected);
    socket.send(choice.frame);
  }

  function showSetting(): void {
    onSettingShow();
    isShowSetting.value = true;
  }

  function onSettingShow(): void {
    settingIP.value = settings.text(StorageKey.serverIP) ?? '';
  }

  function onSettingConfirm(text: string | null | undefined = settingIP.value): void {
    const host = text ?? '';
    settings.setText(StorageKey.serverIP, host);
    serverIP.value = host;
    isShowSetting.value = false;
    connectSocketServer();
  }

  function start(): void {
    if (timer !== undefined) return;
    serverIP.value = settings.text(StorageKey.serverIP) ?? '';
    connectSocketServer();
    timer = setInterval(check, options.checkEveryMs ?? 20000);
  }

  /** Ends the check and the socket (the window is going). */
  function stop(): void {
    clearInterval(timer);
    timer = undefined;
    const closing = socket;
    socket = null;
    closing?.close();
  }

  if (options.immediate ?? true) {
    if (getCurrentInstance()) onMounted(start);
    else start();
  }
  if (getCurrentScope()) onScopeDispose(stop);

  return {
    serverStatus: readonly(serverStatus),
    serverIP: readonly(serverIP),
    isShowSetting,
    settingIP,
    connectSocketServer,
    lightLabel,
    showSetting,
    onSettingShow,
    onSettingConfirm,
    start,
    stop,
  };
}

export type UseLightLinkReturn = ReturnType<typeof useLightLink>;
