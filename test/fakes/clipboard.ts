import type { Clipboard } from '../../src/platform/clipboard';

/** Keeps what was copied; `refuse()` makes the next copies fail as a denied browser clipboard does. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  private refusing = false;

  refuse(): void {
    this.refusing = true;
  }

  async setString(text: string): Promise<boolean> {
    if (this.refusing) return false;
    this.text = text;
    return true;
  }
}
