/*
 * Checks how the login throttle spaces out entries after refusals and keeps its count in a session
 * store. The clock is faked, so an entry is started without being awaited and time is then moved
 * by hand up to, and just past, the end of its wait. Reloads are imitated by building a second
 * throttle on the same store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memorySessionStore } from '../platform/session-store';
import { LOGIN_REFUSALS_KEY, LOGIN_WAITS, loginThrottle } from './login-password';
import type { LoginOutcome } from './login-setting';

describe('loginThrottle', () => {
  // The fake clock must be in place before `check` calls `setTimeout`; a timer set on the real
  // clock would not react to the advances below.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Starts one entry with the given outcome; tells whether it was checked and what it gave. */
  function enter(throttle: ReturnType<typeof loginThrottle>, outcome: LoginOutcome) {
    // The object is returned at once and filled in later, so a test can look at it while the entry
    // is still waiting.
    const state: { checked: boolean; result?: LoginOutcome } = { checked: false };
    // Not awaited: the promise settles only when the test moves the clock, so waiting for it here
    // would block the test.
    void throttle
      .check(() => {
        state.checked = true;
        return Promise.resolve(outcome);
      })
      .then((result) => (state.result = result));
    return state;
  }

  it('checks the first three refusals at once, then waits 1 s, 2 s, 4 s… up to 32 s', async () => {
    const throttle = loginThrottle(memorySessionStore());
    for (let refusal = 0; refusal < 3; refusal++) {
      const entry = enter(throttle, 'refused');
      // Advancing by 0 moves no time but lets pending promise callbacks run, which is enough for
      // an entry without a wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(entry).toEqual({ checked: true, result: 'refused' });
    }
    // The count goes from 3 to 9 here, so the wait is 1000 times 2 to the power 0 up to 6. The
    // last step would be 64 000 and is capped at 32 000.
    for (const wait of [1000, 2000, 4000, 8000, 16_000, 32_000, 32_000]) {
      expect(throttle.nextWait()).toBe(wait);
      const entry = enter(throttle, 'refused');
      // One millisecond short of the wait the entry must not have been checked; the next
      // millisecond releases it.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(entry.checked).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(entry).toEqual({ checked: true, result: 'refused' });
    }
    expect(LOGIN_WAITS.longest).toBe(32_000);
  });

  it('starts the count again once an entry is admitted; a missing field is not a refusal', async () => {
    const store = memorySessionStore();
    const throttle = loginThrottle(store);
    // Three refusals pass at once and the fourth waits 1000 ms, which leaves a count of 4 and a
    // next wait of 2000 ms.
    for (let refusal = 0; refusal < 4; refusal++) {
      enter(throttle, 'refused');
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(throttle.nextWait()).toBe(2000);
    // This entry still sits out the 2000 ms, but its outcome changes the count in neither
    // direction.
    enter(throttle, 'missing');
    await vi.advanceTimersByTimeAsync(2000);
    expect(throttle.nextWait()).toBe(2000);
    const admitted = enter(throttle, 'admitted');
    await vi.advanceTimersByTimeAsync(2000);
    expect(admitted.result).toBe('admitted');
    expect(throttle.nextWait()).toBe(0);
    // A new throttle reads the count from the store, so this shows that the reset was written
    // there and not only held in memory.
    expect(loginThrottle(store).nextWait()).toBe(0);
  });

  it('goes on with the count of the session after a reload: the next entry still waits', async () => {
    const store = memorySessionStore();
    const before = loginThrottle(store);
    for (let refusal = 0; refusal < 4; refusal++) {
      enter(before, 'refused');
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(store.data.get(LOGIN_REFUSALS_KEY)).toBe('4');
    const after = loginThrottle(store);
    expect(after.nextWait()).toBe(2000);
    const entry = enter(after, 'refused');
    await vi.advanceTimersByTimeAsync(1999);
    expect(entry.checked).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(entry).toEqual({ checked: true, result: 'refused' });
    // The refusal after the reload is the fifth, two beyond the free three: 1000 times 2 squared.
    expect(loginThrottle(store).nextWait()).toBe(4000);
  });

  // `x` gives NaN, `1e400` overflows to Infinity, `2.5` is no integer and `-3` is not above zero;
  // each counts as no refusals, so a damaged entry cannot produce a NaN or endless wait.
  it.each(['', 'x', '-3', '2.5', '1e400'])('reads a stored count of %j as none', (stored) => {
    expect(loginThrottle(memorySessionStore({ [LOGIN_REFUSALS_KEY]: stored })).nextWait()).toBe(0);
  });
});
