/**
 * A push message as the messaging service hands it over. On Android and iOS alike the service's own keys
 * arrive in `data`; `notification` and the other members are the messaging service's.
 */
export interface RemoteMessage {
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export type MessageHandler = (message: RemoteMessage) => void;

/** The platform's cloud messaging. Each `on…` returns the function that removes the handler. */
export interface Messaging {
  getToken(): Promise<string>;
  /** Gives the token up; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  requestPermission(): Promise<unknown>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: MessageHandler): () => void;
  /** The message whose notification started the app, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Messages whose notification brought the app back from the background. */
  onNotificationOpenedApp(handler: MessageHandler): () => void;
}
