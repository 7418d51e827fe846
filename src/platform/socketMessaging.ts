import { trace } from '../config/trace';
import type { KeyValueStore } from './keyValueStore';
import type { MessageHandler, Messaging, RemoteMessage } from './messaging';

const TOKEN_KEY = 'push_device_token';
const RECONNECT_MS = 2_000;

const newToken = (): string =>
  `web-${Date.now().toString(36)}-${Array.from({ length: 16 }, () => Math.floor(Math.random() * 36).toString(36)).join('')}`;

/**
 * Push messages over a WebSocket (`<channel>?token=<device token>`), for builds without a cloud messaging
 * service. The device keeps one token in its store for good; every message is a JSON text in Android's
 * shape (`{"data": {...}}`). A web page has no notifications to open, so there are no launch or resume messages.
 */
export class SocketMessaging implements Messaging {
  private readonly handlers = new Set<MessageHandler>();
  private token: Promise<string> | undefined;
  private socket: WebSocket | undefined;

  constructor(
    private readonly channelUrl: string,
    private readonly store: KeyValueStore,
  ) {}

  getToken(): Promise<string> {
    this.token ??= this.loadToken();
    return this.token;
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

  onMessage(handler: MessageHandler): () => void {
    this.handlers.add(handler);
    void this.connect();
    return () => this.handlers.delete(handler);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    return null;
  }

  onNotificationOpenedApp(): () => void {
    return () => undefined;
  }

  private async connect(): Promise<void> {
    if (this.socket) return;
    const socket = new WebSocket(`${this.channelUrl}?token=${encodeURIComponent(await this.getToken())}`);
    this.socket = socket;
    socket.onmessage = (event) => this.deliver(String(event.data));
    socket.onclose = () => {
      this.socket = undefined;
      if (this.handlers.size > 0) setTimeout(() => void this.connect(), RECONNECT_MS);
    };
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
