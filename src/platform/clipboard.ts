import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard (on web, the browser's, which may ask the customer for permission). */
export interface Clipboard {
  /** Puts the text on the clipboard; resolves false when the platform did not take it. */
  setString(text: string): Promise<boolean>;
}

export const platformClipboard: Clipboard = { setString: (text) => ExpoClipboard.setStringAsync(text) };
