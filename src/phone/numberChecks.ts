/**
 * The number checks of one field as they run, for its holder: a number typed before the phone-number data has
 * arrived is checked, and reported, only once the data is there. Give `started` to the field's `onCheck`.
 */
export class NumberChecks {
  private latest: Promise<void> = Promise.resolve();
  private running = 0;

  readonly started = (check: Promise<void>): void => {
    // A check that failed has nothing more to report either.
    this.latest = check.catch(() => undefined);
    this.running++;
    void this.latest.then(() => this.running--);
  };

  /** Whether a check has yet to report (or to be overtaken by a newer one). */
  get pending(): boolean {
    return this.running > 0;
  }

  /** Resolves once the field has reported its current text. */
  settled(): Promise<void> {
    return this.latest;
  }
}
