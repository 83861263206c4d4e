// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createStandIn, LIGHT_PORT, type StandIn } from '../index';
import { litRows } from './light-system';

let standIn: StandIn;
let host: string;

beforeAll(async () => {
  // Port 2888 on a loopback address that no other test run holds.
  for (let attempt = 1; ; attempt++) {
    host = `127.0.0.${2 + Math.floor(Math.random() * 253)}`;
    try {
      standIn = await createStandIn({ distDir: '/nonexistent', lightHost: host });
      return;
    } catch (error) {
      // Only a taken address is worth another draw. Any other error ends the setup at once, and so
      // does the tenth taken address, which keeps the loop finite.
      if ((error as { code?: unknown }).code !== 'EADDRINUSE' || attempt === 10) throw error;
    }
  }
});
afterAll(() => standIn.close());
// Connection numbers count from the last reset, so the tests can expect their first handheld to be
// connection 1.
beforeEach(() => standIn.reset());

/** A handheld's socket, with the frames it received. */
async function handheld() {
  const socket = new WebSocket(`ws://${host}:${LIGHT_PORT}/`);
  const received: unknown[] = [];
  // Listening starts before the socket is open, so no early frame is missed. Each frame is parsed,
  // so a test may only have JSON sent to a handheld.
  socket.on('message', (raw: Buffer) => received.push(JSON.parse(raw.toString())));
  // A refused connection rejects here instead of leaving the test waiting for an `open` that never
  // comes.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return { socket, received };
}

const until = async (test: () => boolean) => {
  // The condition is tested before the first pause and then about every 10 ms. `waited` adds up
  // the pauses, not the clock, so the real limit is somewhat above 3000 ms.
  for (let waited = 0; !test(); waited += 10) {
    if (waited > 3000) throw new Error('not in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

const control = (path: string, payload: unknown = {}) =>
  standIn.app.inject({ method: 'POST', url: `/__stand-in/light/${path}`, payload: payload as object });

describe('the light system', () => {
  it('should record the frames of each connection, JSON or not', async () => {
    // Each handheld is awaited before the next one connects, which fixes their numbers as 1 and 2.
    const first = await handheld();
    const second = await handheld();
    first.socket.send(JSON.stringify({ Action: 'SetOnline', FromMobile: '13800000002' }));
    second.socket.send('hello');
    await until(() => standIn.scenario.lightFrames().length === 2);
    expect(standIn.scenario.lightFrames()).toEqual([
      { connection: 1, data: { Action: 'SetOnline', FromMobile: '13800000002' } },
      { connection: 2, data: 'hello' },
    ]);
    first.socket.close();
    second.socket.close();
  });

  it('should confirm each lit line one after the other on the connection that lit it', async () => {
    // The delay is read when the `SendCode` arrives, so it must be set before sending. With 30,
    // the two lines are due after about 30 and 60 ms.
    standIn.scenario.setLightConfirmation(30);
    const { socket, received } = await handheld();
    const other = await handheld();
    socket.send(
      JSON.stringify({
        Action: 'SendCode',
        dataList: [
          { RowId: 21, positionName: 'GZ-SH01', Qty: 2, Status: '未点亮' },
          { RowId: '7', positionName: 'GZ-SH01', Qty: 1, Status: '未点亮' },
        ],
      }),
    );
    await until(() => received.length === 2);
    // `rowId` comes back with the type it was sent in: 21 stays a number and "7" stays text.
    expect(received).toEqual([
      { action: 'CloseLabelLight', rowId: 21 },
      { action: 'CloseLabelLight', rowId: '7' },
    ]);
    expect(other.received).toEqual([]);
    socket.close();
    other.socket.close();
  });

  it('should confirm nothing while confirmations are off', async () => {
    standIn.scenario.setLightConfirmation(null);
    const { socket, received } = await handheld();
    socket.send(JSON.stringify({ Action: 'SendCode', dataList: [{ RowId: 1 }] }));
    // Recording a frame and deciding on its confirmations happen in the same handler, so once the
    // frame is recorded the decision has been made.
    await until(() => standIn.scenario.lightFrames().length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([]);
    socket.close();
  });

  it('should pass a test frame to every handheld, and drop them all', async () => {
    const { socket, received } = await handheld();
    const sent = await control('send', { frame: { action: 'CloseLabelLight', rowId: 3 } });
    expect(sent.json()).toEqual({ ok: true, sockets: 1 });
    await until(() => received.length === 1);
    expect(received[0]).toEqual({ action: 'CloseLabelLight', rowId: 3 });
    expect(standIn.scenario.lightSent()).toEqual([
      { connection: 1, data: { action: 'CloseLabelLight', rowId: 3 } },
    ]);

    // The listener is attached before the drop is requested, as the close event could otherwise
    // pass unseen and the wait would never end.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    expect((await control('drop')).json()).toEqual({ ok: true, sockets: 1 });
    await closed;
    // It still listens: the handheld's next try connects.
    (await handheld()).socket.close();
    // An empty body has neither `frame` nor `raw`, so it is refused before anything is broadcast.
    expect((await control('send', {})).statusCode).toBe(400);
  });

  it('should refuse a start on an address whose port 2888 is taken', async () => {
    await expect(createStandIn({ distDir: '/nonexistent', lightHost: host })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
  });
});

describe('the lines a frame lights', () => {
  // Lines without a `RowId` are skipped, so three lines give [1, "2"]. The array "[1]" passes the
  // object test but has no `Action`, so it gives null.
  it.each([
    ['a SendCode', '{"Action":"SendCode","dataList":[{"RowId":1},{"RowId":"2"},{"Qty":3}]}', [1, '2']],
    ['another action', '{"Action":"SetOnline"}', null],
    ['a SendCode without lines', '{"Action":"SendCode"}', null],
    ['text that is no JSON', 'SendCode', null],
    ['JSON that is no record', '[1]', null],
  ])('%s', (_case, text, rows) => {
    expect(litRows(text)).toEqual(rows);
  });
});
