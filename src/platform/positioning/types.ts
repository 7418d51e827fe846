/** What both positioning variants share: the position, the adapter's shape and its errors. */

export interface Position {
  latitude: number;
  longitude: number;
  /** The radius of uncertainty in metres; null when the platform does not say. */
  accuracy: number | null;
}

/** The device's position; the first request raises the platform's permission prompt. */
export interface Positioning {
  /** One fix at high accuracy. A refusal rejects with a `PositioningError` whose code is "PERMISSION_DENIED". */
  getCurrentPosition(): Promise<Position>;
  /**
   * Position updates with their accuracy at the platform's own pace, until the returned function is called.
   * Failures, a refusal included, go to `onError`; after a passing one (no fix for a moment, which a browser
   * reports when its position is moved) the updates go on.
   */
  watchPosition(onPosition: (position: Position) => void, onError: (error: unknown) => void): () => void;
}

/** The browser's codes, which the native variant reuses for the same failures. */
export type PositioningErrorCode = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT';

export class PositioningError extends Error {
  override readonly name = 'PositioningError';

  constructor(
    readonly code: PositioningErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export const positionOf = (coords: { latitude: number; longitude: number; accuracy?: number | null }): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy ?? null,
});
