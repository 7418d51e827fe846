import { type Position, type Positioning, PositioningError } from '../../src/platform/positioning';

/** Where the fake device stands until a test moves it: central Dar es Salaam, 5 m accuracy. */
export const FAKE_POSITION: Position = { latitude: -6.8, longitude: 39.28, accuracy: 5 };

interface Watch {
  onPosition(position: Position): void;
  onError(error: unknown): void;
}

/**
 * A device whose position the test sets: one-shot fixes read the current position (or fail as the test says),
 * and every open watch receives each move and each refusal.
 */
export class FakePositioning implements Positioning {
  private current: Position | PositioningError = FAKE_POSITION;
  private readonly watches = new Set<Watch>();

  readonly getCurrentPosition = jest.fn(async (): Promise<Position> => {
    if (this.current instanceof PositioningError) throw this.current;
    return this.current;
  });

  readonly watchPosition = jest.fn((onPosition: Watch['onPosition'], onError: Watch['onError']) => {
    const watch = { onPosition, onError };
    this.watches.add(watch);
    const refused = this.current;
    // A watch of a refused device fails soon after it starts, as the platform's does.
    if (refused instanceof PositioningError) void Promise.resolve().then(() => watch.onError(refused));
    return () => {
      this.watches.delete(watch);
    };
  });

  /** The device moves: later fixes give `position` and every open watch receives it now. */
  moveTo(position: Partial<Position> & Pick<Position, 'latitude' | 'longitude'>): void {
    const moved = { accuracy: FAKE_POSITION.accuracy, ...position };
    this.current = moved;
    this.watches.forEach((watch) => watch.onPosition(moved));
  }

  /** The customer refuses access: later fixes fail with "PERMISSION_DENIED", and so does every open watch now. */
  refuse(): void {
    this.fail(new PositioningError('PERMISSION_DENIED', 'Location permission denied'));
  }

  /** Later fixes fail with `error` (no position, by default), and so does every open watch now. */
  fail(error = new PositioningError('POSITION_UNAVAILABLE', 'Current location is unavailable')): void {
    this.current = error;
    this.watches.forEach((watch) => watch.onError(error));
  }

  /** How many watches are open, to check that a screen stops its watch when it leaves. */
  get openWatches(): number {
    return this.watches.size;
  }
}
