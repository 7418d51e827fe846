/** One-shot timers, injected so that tests move the sandbox's time by hand. */
export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): TimerHandle;
}

/** Node's timers; an armed one does not keep the process alive. */
export const nodeTimers: Timers = {
  setTimeout(run, ms) {
    const timer = setTimeout(run, ms);
    timer.unref();
    return { cancel: () => clearTimeout(timer) };
  },
};
