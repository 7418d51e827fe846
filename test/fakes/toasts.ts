import { NO_CONNECTION_TEXT, type ToastLength, type Toasts } from '../../src/ui/toasts';

/** Records the toasts instead of showing them, in the order they were asked for. */
export class FakeToasts implements Toasts {
  readonly shown: { length: ToastLength; text: string }[] = [];

  showShort(text: string): void {
    this.shown.push({ length: 'short', text });
  }

  showLong(text: string): void {
    this.shown.push({ length: 'long', text });
  }

  showNoConnection(): void {
    this.showLong(NO_CONNECTION_TEXT);
  }

  get texts(): string[] {
    return this.shown.map((toast) => toast.text);
  }
}
