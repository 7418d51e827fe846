/*
 * Keeps the messaging state in plain fields and two sets of handlers that a test can read or
 * change. Messages go at once to the handlers registered at that moment, in the order they were
 * added; none is queued, so one delivered before a handler registers is lost.
 */
import type { MessageHandler, Messaging, RemoteMessage } from '../../src/platform/messaging';

/** Messaging that tests drive by hand: deliver foreground, launch and resume messages. */
export class FakeMessaging implements Messaging {
  readonly foreground = new Set<MessageHandler>();
  readonly resumed = new Set<MessageHandler>();
  launchMessage: RemoteMessage | null = null;
  token: Promise<string> = Promise.resolve('device-token-1');
  permissionRequests = 0;

  deletedTokens = 0;

  getToken(): Promise<string> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    // The first deletion turns device-token-1 into device-token-2, so a test can tell the token
    // fetched afterwards from the deleted one.
    this.token = Promise.resolve(`device-token-${this.deletedTokens + 1}`);
  }

  async requestPermission(): Promise<unknown> {
    this.permissionRequests += 1;
    return 'granted';
  }

  onMessage(handler: MessageHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    return this.launchMessage;
  }

  onNotificationOpenedApp(handler: MessageHandler): () => void {
    this.resumed.add(handler);
    return () => this.resumed.delete(handler);
  }

  deliver(message: RemoteMessage): void {
    this.foreground.forEach((handler) => handler(message));
  }

  resume(message: RemoteMessage): void {
    this.resumed.forEach((handler) => handler(message));
  }
}
