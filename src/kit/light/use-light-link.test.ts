/*
 * Drives `useLightLink` without a component or a network: each link runs in its own effect scope,
 * on fake timers, with a memory store and sockets whose events the test fires. A test calls
 * `link()`, moves the newest socket on with `opened`, `closed` or `receive`, then reads the badge,
 * the sent frames or the lines. `link()` has to come first, because `sockets.last` is undefined
 * until a socket has been made. The last group checks the frame builder and the frame reader
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { OpenSocket, SocketEvents, SocketState, TextSocket } from '../../platform';
import { installFakeNotices, installMemoryStore, type FakeNotices } from '../../test/fakes';
import { confirmedRowId, sendCodeFrame, type LightLine } from './light-messages';
import { useLightLink, type UseLightLinkOptions } from './use-light-link';

/** Sockets the test opens, closes and talks through. */
class FakeSockets {
  /**
   * Oldest first, and kept after closing, so that tests can count connections and fire events on a
   * replaced socket.
   */
  made: Array<TextSocket & { events: SocketEvents; sent: string[]; state: SocketState }> = [];
  /**
   * An arrow function, because it is handed over as a bare `sockets.open`; a method would lose
   * `this` there.
   */
  open: OpenSocket = (url, events) => {
    const socket = {
      url,
      events,
      sent: [] as string[],
      state: 'connecting' as SocketState,
      send(text: string) {
        socket.sent.push(text);
      },
      // Stops at 'closing' and fires no event, as a real socket closes later; the test calls
      // `closed` to finish it.
      close() {
        socket.state = 'closing';
      },
    };
    this.made.push(socket);
    return socket;
  };
  get last() {
    return this.made.at(-1)!;
  }
  /**
   * The state changes before the event fires, so a handler that reads `state` already sees the new
   * one.
   */
  opened(socket = this.last) {
    socket.state = 'open';
    socket.events.open?.();
  }
  closed(socket = this.last) {
    socket.state = 'closed';
    socket.events.close?.();
  }
  /**
   * Text goes through untouched, which lets a test send something that is no JSON; other values
   * are serialised first.
   */
  receive(frame: unknown, socket = this.last) {
    socket.events.message?.(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
}

let notices: FakeNotices;
let sockets: FakeSockets;
const scopes: Array<ReturnType<typeof effectScope>> = [];

beforeEach(() => {
  vi.useFakeTimers();
  notices = installFakeNotices();
  sockets = new FakeSockets();
});
afterEach(() => {
  // Scopes stop while the fake clock is still installed, since their timers were made on it.
  // `splice(0)` also empties the list, so no scope is carried into the next test.
  for (const scope of scopes.splice(0)) scope.stop();
  vi.useRealTimers();
});

/**
 * Two lines share id 21: one unscanned and without position, one with its count as text. A
 * confirmation of 21 therefore marks both, while lighting picks just the second.
 */
const receivingLines = (): LightLine[] => [
  { orderList_Id: 20, positionName: 'GZ-SH01', finishedQuantity: 2, RowStatus: '未确认' },
  { orderList_Id: 21, positionName: '', finishedQuantity: 0, RowStatus: '未确认' },
  { orderList_Id: 21, positionName: 'GZ-SH01', finishedQuantity: '1', RowStatus: '未确认' },
];

function link(
  storage: Record<string, string> = { serverIP: '10.0.0.5' },
  over: Partial<UseLightLinkOptions<LightLine>> = {},
) {
  // The store must be filled before the link is made, which reads the host at once. `storage` is
  // spread last, so a test can replace the user too.
  installMemoryStore({ cookie_userinfo: JSON.stringify({ user_Id: 2, Mobile: '13800000002' }), ...storage });
  const lines = receivingLines();
  const scope = effectScope();
  scopes.push(scope);
  const made = scope.run(() =>
    useLightLink({
      // The same array is returned to the test, which is how it sees the statuses the link writes.
      lines: () => lines,
      idField: 'orderList_Id',
      requirePosition: true,
      openSocket: sockets.open,
      ...over,
    }),
  )!;
  return { link: made, lines, scope };
}

const warnings = () => notices.toasts.filter((t) => t.kind === 'warning').map((t) => t.text);

describe('the light link', () => {
  it('should connect to the stored host, announce the user, and show the state of its socket', () => {
    const { link: light } = link();
    expect(sockets.made.map((s) => s.url)).toEqual(['ws://10.0.0.5:2888/']);
    expect(light.serverStatus.value).toBe('未连接');
    sockets.opened();
    expect(sockets.last.sent).toEqual(['{"Action":"SetOnline","FromMobile":"13800000002"}']);
    expect(light.serverStatus.value).toBe('已连接服务器');
    sockets.closed();
    expect(light.serverStatus.value).toBe('未连接服务器');
  });

  it('should announce a user without a mobile number without one', () => {
    installMemoryStore();
    link({ serverIP: '10.0.0.5', cookie_userinfo: '{"user_Id":2}' });
    sockets.opened();
    expect(sockets.last.sent).toEqual(['{"Action":"SetOnline"}']);
  });

  it.each([
    ['no host', {}],
    ['an empty host', { serverIP: '' }],
    ['a host that would lead elsewhere', { serverIP: 'evil.example/x?' }],
  ])('should try nothing with %s', (_case, storage) => {
    const { link: light } = link(storage);
    // Covers three of the 20 s checks, so a later attempt would show as well as an immediate one.
    vi.advanceTimersByTime(60_000);
    expect(sockets.made).toEqual([]);
    expect(light.serverStatus.value).toBe('未连接');
  });

  it('should show the badge a page asks for while no host is stored', () => {
    expect(link({}, { noHostStatus: '未连接服务器' }).link.serverStatus.value).toBe('未连接服务器');
  });

  it('should alert once a web view without sockets is met, and work on without lights', () => {
    link({ serverIP: '10.0.0.5' }, { supported: () => false });
    expect(notices.alerts).toEqual(['Your browser cannot support WebSocket!']);
    expect(sockets.made).toEqual([]);
  });

  it('should connect again every 20 s while its socket is gone, never beside one still connecting', () => {
    const { link: light } = link();
    // Two checks pass here while the first socket is still 'connecting', and neither may open
    // another.
    vi.advanceTimersByTime(40_000);
    expect(sockets.made).toHaveLength(1);
    sockets.opened();
    sockets.closed();
    // The socket closed at 40 s on the clock, so this stops 1 ms short of the check at 60 s.
    vi.advanceTimersByTime(19_999);
    expect(sockets.made).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets.made).toHaveLength(2);
    sockets.opened();
    expect(light.serverStatus.value).toBe('已连接服务器');
    // One frame on the second socket: the user is announced again on each new connection.
    expect(sockets.last.sent).toHaveLength(1);
  });

  it("should ignore a replaced socket's close and confirmations", () => {
    const { link: light, lines } = link();
    const first = sockets.last;
    sockets.opened(first);
    light.onSettingConfirm('10.0.0.6');
    expect(first.state).toBe('closing');
    sockets.opened();
    sockets.closed(first);
    sockets.receive({ action: 'CloseLabelLight', rowId: 20 }, first);
    expect(light.serverStatus.value).toBe('已连接服务器');
    expect(lines[0]!.RowStatus).toBe('未确认');
  });

  // Expected statuses follow the lines' ids 20, 21, 21. Ids are compared with `===`, so the number
  // 21 marks the last two and the text '21' none.
  it.each([
    ['marks every line of its id', { action: 'CloseLabelLight', rowId: 21 }, ['未确认', '已确认', '已确认']],
    [
      'marks nothing for the id as text',
      { action: 'CloseLabelLight', rowId: '21' },
      ['未确认', '未确认', '未确认'],
    ],
    [
      'marks nothing for an unknown id',
      { action: 'CloseLabelLight', rowId: 99 },
      ['未确认', '未确认', '未确认'],
    ],
    ['ignores another action', { action: 'SetOnline', rowId: 20 }, ['未确认', '未确认', '未确认']],
    [
      'ignores an action in `Action`',
      { Action: 'CloseLabelLight', rowId: 20 },
      ['未确认', '未确认', '未确认'],
    ],
    ['ignores text that is no JSON', 'CloseLabelLight 20', ['未确认', '未确认', '未确认']],
    ['ignores JSON that is no record', '[20]', ['未确认', '未确认', '未确认']],
  ])('a confirmation %s', (_case, frame, statuses) => {
    const { lines } = link();
    sockets.opened();
    sockets.receive(frame);
    expect(lines.map((line) => line.RowStatus)).toEqual(statuses);
  });

  it('should light the scanned, unconfirmed lines with their position and count, only while open', () => {
    const { link: light, lines } = link();
    light.lightLabel();
    expect(warnings()).toEqual(['未连接灯光系统，无法点亮']);
    sockets.opened();
    light.lightLabel();
    // `sent[0]` is the `SetOnline` frame, so the lights come second. The unscanned line is
    // filtered out before positions are checked, so its empty position refuses nothing; the count
    // '1' goes out as the number 1.
    expect(JSON.parse(sockets.last.sent[1]!)).toEqual({
      Action: 'SendCode',
      dataList: [
        { RowId: 20, positionName: 'GZ-SH01', Qty: 2, Status: '未点亮' },
        { RowId: 21, positionName: 'GZ-SH01', Qty: 1, Status: '未点亮' },
      ],
    });
    // Confirmed, then scanned further: it stays confirmed and is never lit again.
    sockets.receive({ action: 'CloseLabelLight', rowId: 20 });
    lines[0]!.finishedQuantity = 3;
    light.lightLabel();
    expect(JSON.parse(sockets.last.sent[2]!).dataList.map((e: { RowId: number }) => e.RowId)).toEqual([21]);
    expect(lines[0]!.RowStatus).toBe('已确认');
  });

  it('should store the address of the dialog and connect anew, also to the same host', () => {
    const { link: light } = link();
    sockets.opened();
    light.showSetting();
    expect(light.settingIP.value).toBe('10.0.0.5');
    light.onSettingConfirm('10.0.0.5');
    expect(sockets.made).toHaveLength(2);
    sockets.opened();
    expect(sockets.last.sent).toEqual(['{"Action":"SetOnline","FromMobile":"13800000002"}']);
    expect(light.isShowSetting.value).toBe(false);
  });

  it('should end its check and socket with the page', () => {
    const { scope } = link();
    sockets.opened();
    // Stopping the scope stands for leaving the page: the socket is closed, and the minute that
    // follows brings no reconnection.
    scope.stop();
    expect(sockets.last.state).toBe('closing');
    vi.advanceTimersByTime(60_000);
    expect(sockets.made).toHaveLength(1);
  });
});

describe('the lines "点亮标签" sends', () => {
  // The id field is spelt `OrderList_Id` here, unlike in the lines above; `idField` has to match
  // the spelling exactly.
  const line = (over: Partial<LightLine>): LightLine => ({
    OrderList_Id: 5,
    positionName: 'A-01-01',
    finishedQuantity: 1,
    RowStatus: '未确认',
    ...over,
  });
  it.each([
    [
      'a line without position where positions are required',
      [line({ positionName: '' })],
      true,
      '点亮的明细货位不能为空！',
    ],
    ['nothing scanned', [line({ finishedQuantity: 0 })], true, '没有可提交的数据'],
    ['everything confirmed', [line({ RowStatus: '已确认' })], false, '没有可提交的数据'],
  ])('should refuse %s', (_case, lines, requirePosition, warning) => {
    // Positions are checked before emptiness, but just on lines left to light. A count of 0 or a
    // confirmed status leaves none, so those cases get the "nothing to send" warning.
    expect(sendCodeFrame(lines, { idField: 'OrderList_Id', requirePosition })).toEqual({
      kind: 'refused',
      warning,
    });
  });

  it('should send lines without a position as they are where positions are not required', () => {
    const choice = sendCodeFrame([line({ positionName: undefined, finishedQuantity: '4' })], {
      idField: 'OrderList_Id',
      requirePosition: false,
    });
    // `JSON.stringify` drops undefined members, so `positionName` is absent from the entry. A
    // refusal would make the left side `false` and fail the comparison.
    expect(choice.kind === 'send' && JSON.parse(choice.frame)).toEqual({
      Action: 'SendCode',
      dataList: [{ RowId: 5, Qty: 4, Status: '未点亮' }],
    });
  });

  it('should read the confirmed id as it came', () => {
    // The text "7" is not turned into a number, which would let it match a line whose id is 7.
    expect(confirmedRowId('{"action":"CloseLabelLight","rowId":"7"}')).toEqual({ rowId: '7' });
    // 'null' is valid JSON and its `typeof` is 'object', so it needs its own test before the
    // members are read.
    expect(confirmedRowId('null')).toBeUndefined();
  });
});
