/** A timer handle, whatever the runtime's timer functions return. */
export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * Timers, as the feeds and the request layer use them. The real ones are the runtime's; tests
 * replace the runtime's with the test runner's fake clock, so there is no separate fake.
 */
export interface Timers {
  set(run: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

export const runtimeTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle),
};
