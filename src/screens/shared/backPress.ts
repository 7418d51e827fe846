/** A second back press within this window closes the app. */
export const EXIT_WINDOW_MS = 3_000;

/** What a back press does, given when the previous recorded press was (undefined: none yet). */
export function backPressOutcome(previousPress: number | undefined, now: number): 'exit' | 'warn' {
  return previousPress !== undefined && now - previousPress <= EXIT_WINDOW_MS ? 'exit' : 'warn';
}
