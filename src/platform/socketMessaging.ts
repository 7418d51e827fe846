import { trace } from '../config/trace';
import type { KeyValueStore } from './keyValueStore';
import type { MessageHandler, Messaging, RemoteMessage } from './messaging';

const TOKEN_KEY = 'push_device_token';
const RECONNECT_MS = 2_000;

export interface SocketEvents {
  onMessage(text: string): void;
  onClose(): void;
}
export interface PushSocket {
  close(): void;
}
/** Opens a socket to `url` that reports the text of each message and its closing. */
export type SocketFactory = (url: string, events: SocketEvents) => PushSocket;

const openWebSocket: SocketFactory = (url, events) => {
  const socket = new WebSocket(url);
  socket.onmessage = (event) => events.onMessage(String(event.data));
  socket.onclose = () => events.onClose();
  return socket;
};

const newToken = (): string =>
  `web-${Date.now().toString(36)}-${Array.from({ length: 16 }, () => Math.floor(Math.random() * 36).toString(36)).join('')}`;

/**
 * Push messages over a WebSocket (`<channel>?token=<device token>`), for builds without a cloud messaging
 * service. The device keeps one token in its store for good; every message is a JSON text in the messaging
 * service's shape (`{"data": {...}}`). A web page has no notifications to open, so there are no launch or
 * resume messages.
 */
export class SocketMessaging implements Messaging {
  private readonly handlers = new Set<MessageHandler>();
  private token: Promise<string> | undefined;
  private socket: PushSocket | undefined;
  private connecting: Promise<void> | undefined;

  constructor(
    private readonly channelUrl: string,
    private readonly store: KeyValueStore,
    private readonly openSocket: SocketFactory = openWebSocket,
  ) {}

  getToken(): Promise<string> {
    this.token ??= this.loadToken();
    return this.token;
  }

  /** A new token for the next customer: the old one's socket closes, and the channel opens again on the new one. */
  async deleteToken(): Promise<void> {
    const token = newToken();
    this.token = Promise.resolve(token);
    await this.store.setItem(TOKEN_KEY, token);
    this.disconnect();
    if (this.handlers.size > 0) this.connect();
  }

  private async loadToken(): Promise<string> {
    const stored = await this.store.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = newToken();
    await this.store.setItem(TOKEN_KEY, token);
    return token;
  }

  async requestPermission(): Promise<unknown> {
    return 'granted';
  }

  /** The channel is open while at least one handler is registered. */
  onMessage(handler: MessageHandler): () => void {
    this.handlers.add(handler);
    this.connect();
    return () => {
      this.handlers.delete(handler);
      if (this.handlers.size === 0) this.disconnect();
    };
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    return null;
  }

  onNotificationOpenedApp(): () => void {
    return () => undefined;
  }

  /** Opens the one socket unless it is open or on its way (the token is read first). */
  private connect(): void {
    if (this.socket || this.connecting) return;
    this.connecting = this.getToken()
      .then((token) => {
        if (this.handlers.size > 0) this.open(token);
      })
      .catch((error: unknown) => trace('push channel not opened', error))
      .finally(() => {
        this.connecting = undefined;
      });
  }

  private open(token: string): void {
    const socket = this.openSocket(`${this.channelUrl}?token=${encodeURIComponent(token)}`, {
      onMessage: (text) => this.deliver(text),
      onClose: () => {
        // A socket closed on purpose is no longer the channel's.
        if (this.socket !== socket) return;
        this.socket = undefined;
        if (this.handlers.size > 0) setTimeout(() => this.connect(), RECONNECT_MS);
      },
    });
    this.socket = socket;
  }

  private disconnect(): void {
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }

  private deliver(text: string): void {
    let message: RemoteMessage;
    try {
      message = JSON.parse(text) as RemoteMessage;
    } catch (error) {
      trace('push message is not JSON', text, error);
      return;
    }
    this.handlers.forEach((handler) => handler(message));
  }
}
