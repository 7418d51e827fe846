/** The link that started the app, and the links opened while it runs. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each link opened from now on; the returned function ends the subscription. */
  onLink(listener: (link: string) => void): () => void;
}
