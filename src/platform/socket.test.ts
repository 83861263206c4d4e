/*
 * Tests the socket wrapper against a fake WebSocket, so no connection is made. openSocket
 * constructs the fake, which stores itself in a static field; the test then sets its state and
 * fires its events by hand, and checks what reaches the handlers. The host check is tested
 * separately with a table.
 */
import { describe, expect, it, vi } from 'vitest';
import { isNetworkHost, openSocket, socketsSupported } from './socket';

/** A WebSocket of the browser's shape whose events the test fires. */
class FakeWebSocket extends EventTarget {
  static last: FakeWebSocket;
  /**
   * The wrapper looks its state up from this number at each read: 0 is connecting, 1 open, 2
   * closing, 3 closed.
   */
  readyState = 0;
  sent: string[] = [];
  constructor(readonly url: string) {
    super();
    FakeWebSocket.last = this;
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Only moves to closing. No close event is fired here, so the test can observe the state in
   * between.
   */
  close() {
    this.readyState = 2;
  }
  fire(type: string, init: MessageEventInit = {}) {
    this.dispatchEvent(type === 'message' ? new MessageEvent('message', init) : new Event(type));
  }
}

describe('sockets', () => {
  const WebSocket = FakeWebSocket as unknown as typeof globalThis.WebSocket;

  it('should report its own events, text frames only, and its state', () => {
    const events = { open: vi.fn(), message: vi.fn(), close: vi.fn(), error: vi.fn() };
    const socket = openSocket('ws://10.0.0.5:2888/', events, { WebSocket });
    const fake = FakeWebSocket.last;
    expect(fake.url).toBe('ws://10.0.0.5:2888/');
    expect(socket.state).toBe('connecting');
    fake.readyState = 1;
    fake.fire('open');
    expect(socket.state).toBe('open');
    fake.fire('message', { data: '{"action":"CloseLabelLight"}' });
    // Binary data is dropped by the wrapper, so the message handler is expected to have one call,
    // not two.
    fake.fire('message', { data: new ArrayBuffer(2) });
    socket.send('hi');
    socket.close();
    expect(socket.state).toBe('closing');
    fake.fire('error');
    fake.readyState = 3;
    fake.fire('close');
    expect(socket.state).toBe('closed');
    expect(events.open).toHaveBeenCalledTimes(1);
    expect(events.message.mock.calls).toEqual([['{"action":"CloseLabelLight"}']]);
    expect(fake.sent).toEqual(['hi']);
    expect(events.error).toHaveBeenCalledTimes(1);
    expect(events.close).toHaveBeenCalledTimes(1);
  });

  it('should say when the web view has no sockets', () => {
    expect(socketsSupported({ WebSocket })).toBe(true);
    // The key is present with the value undefined, which counts as no sockets; leaving the key out
    // would fall back to the global WebSocket.
    expect(socketsSupported({ WebSocket: undefined })).toBe(false);
    expect(() => openSocket('ws://x:2888/', {}, { WebSocket: undefined })).toThrow();
  });

  it.each([
    ['192.168.1.20', true],
    ['light-pc.local', true],
    ['[fe80::1]', true],
    ['', false],
    ['10.0.0.5:80', false],
    ['evil.example/x?', false],
    ['user@10.0.0.5', false],
    ['10.0.0.5 ', false],
  ])('should take %j as a host: %s', (host, taken) => {
    expect(isNetworkHost(host)).toBe(taken);
  });
});
