/*
 * Checks when the push channel opens, closes and reopens its socket, using fake timers, an
 * in-memory store and sockets that the test drives by hand. `channel` collects each socket the
 * messaging object opens, so the length of `sockets` counts the connections. A socket opens only
 * after the token promise resolves, so tests call `settle` between registering a handler and
 * looking at `sockets`.
 */
import { MemoryKeyValueStore } from '../../test/fakes/keyValueStore';
import { type PushSocket, type SocketEvents, SocketMessaging } from './socketMessaging';

/** A socket that the test drives: it records its URL and whether it was closed. */
class FakeSocket implements PushSocket {
  closed = false;

  constructor(
    readonly url: string,
    readonly events: SocketEvents,
  ) {}

  /**
   * The closing is reported at once, as a drop would be. `SocketMessaging` lets go of its socket
   * before closing it, so this report starts no reconnection.
   */
  close(): void {
    this.closed = true;
    this.events.onClose();
  }

  receive(text: string): void {
    this.events.onMessage(text);
  }
}

/** Lets the token read and the socket's opening run, and `ms` pass. */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

function channel() {
  const sockets: FakeSocket[] = [];
  const messaging = new SocketMessaging('ws://sandbox/push', new MemoryKeyValueStore(), (url, events) => {
    const socket = new FakeSocket(url, events);
    sockets.push(socket);
    return socket;
  });
  return { sockets, messaging };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SocketMessaging', () => {
  it('opens one socket for handlers registered together and gives each message to each handler once', async () => {
    const { sockets, messaging } = channel();
    const first = jest.fn();
    const second = jest.fn();
    messaging.onMessage(first);
    messaging.onMessage(second);
    await settle();
    expect(sockets).toHaveLength(1);
    // `getToken` keeps its first promise, so asking again here gives the token already used in the
    // URL.
    expect(sockets[0]?.url).toBe(`ws://sandbox/push?token=${encodeURIComponent(await messaging.getToken())}`);
    sockets[0]?.receive('{"data":{"respcode":"1009"}}');
    expect(first.mock.calls).toEqual([[{ data: { respcode: '1009' } }]]);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('closes the socket when the last handler is removed, and opens none again', async () => {
    const { sockets, messaging } = channel();
    const removeFirst = messaging.onMessage(jest.fn());
    const removeSecond = messaging.onMessage(jest.fn());
    await settle();
    removeFirst();
    expect(sockets[0]?.closed).toBe(false);
    removeSecond();
    expect(sockets[0]?.closed).toBe(true);
    // Five times the 2,000 ms reconnect delay, so a wrongly planned reconnection would show up as
    // a second socket.
    await settle(10_000);
    expect(sockets).toHaveLength(1);
  });

  it('opens no socket for a handler removed while the token is read', async () => {
    const { sockets, messaging } = channel();
    // Registers and removes the handler before the token promise can settle, so the pending
    // connection finds no handlers left.
    messaging.onMessage(jest.fn())();
    await settle();
    expect(sockets).toHaveLength(0);
  });

  it('opens the channel again after it drops while a handler is registered', async () => {
    const { sockets, messaging } = channel();
    messaging.onMessage(jest.fn());
    await settle();
    // Reports a closing that nobody asked for: the channel still holds this socket and so plans a
    // new one.
    sockets[0]?.events.onClose();
    await settle(2_000);
    expect(sockets).toHaveLength(2);
  });
});
