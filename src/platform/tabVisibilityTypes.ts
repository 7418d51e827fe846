/** A browser tab that comes back in front, after the customer may have used the app in another tab. */
export interface TabVisibility {
  /** Calls `listener` each time the page is shown again; the returned function ends the subscription. */
  onShownAgain(listener: () => void): () => void;
}
