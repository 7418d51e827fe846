/*
 * Keeps listeners in a set and calls them in the order they were added; each registration returns
 * the function that removes it.
 */
import type { TabVisibility } from '../../src/platform/tabVisibility';

/** A tab the test shows again with `showAgain()`. */
export class FakeTabVisibility implements TabVisibility {
  private readonly listeners = new Set<() => void>();

  onShownAgain(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showAgain(): void {
    this.listeners.forEach((listener) => listener());
  }
}
