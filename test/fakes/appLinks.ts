import type { AppLinks } from '../../src/platform/appLinks';

/** App links whose start link a test sets and whose incoming links it sends with `open`. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();

  readonly getInitialLink = jest.fn(async (): Promise<string | null> => null);

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link opened while the app runs. */
  open(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}
