/** The app shown again: a browser tab back in front (another tab may have changed its state), or a phone app back in the foreground. */
export interface TabVisibility {
  /** Calls `listener` each time the page is shown again; the returned function ends the subscription. */
  onShownAgain(listener: () => void): () => void;
}
