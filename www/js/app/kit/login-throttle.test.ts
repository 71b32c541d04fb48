/*
 * Drives the throttle on a fake clock, so that waits of seconds and an expiry of an hour pass at
 * once and can be pinned to the millisecond. `enter` starts an entry without waiting for it; the
 * test then moves the clock and looks at whether the entry was checked and what it gave. A second
 * throttle on the same store plays a reload or another tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryLocalStore } from '../platform/local-store';
import { LOGIN_REFUSALS_KEY, LOGIN_WAITS, loginThrottle } from './login-throttle';
import type { LoginOutcome } from './login-setting';

describe('loginThrottle', () => {
  beforeEach(() => {
    // Vitest's fake timers replace `Date` too. A throttle takes `Date.now` when it is made, so it
    // has to be made after this call.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Starts one entry with the given outcome; tells whether it was checked and what it gave. */
  function enter(throttle: ReturnType<typeof loginThrottle>, outcome: LoginOutcome) {
    const state: { checked: boolean; result?: LoginOutcome } = { checked: false };
    // Not awaited: a waiting entry settles only once the test advances the clock, so awaiting it
    // here would hang.
    void throttle
      .check(() => {
        state.checked = true;
        return Promise.resolve(outcome);
      })
      .then((result) => (state.result = result));
    return state;
  }

  it('checks the first three refusals at once, then waits 1 s, 2 s, 4 s… up to 32 s', async () => {
    const throttle = loginThrottle(memoryLocalStore());
    for (let refusal = 0; refusal < 3; refusal++) {
      const entry = enter(throttle, 'refused');
      await vi.advanceTimersByTimeAsync(0);
      expect(entry).toEqual({ checked: true, result: 'refused' });
    }
    // With 3 refusals counted the wait is 1000 * 2 ** 0 = 1000, with 8 it is 1000 * 2 ** 5 =
    // 32,000. With 9 it would be 64,000 and is held at 32,000, hence the repeated last value.
    for (const wait of [1000, 2000, 4000, 8000, 16_000, 32_000, 32_000]) {
      expect(throttle.nextWait()).toBe(wait);
      const entry = enter(throttle, 'refused');
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(entry.checked).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(entry).toEqual({ checked: true, result: 'refused' });
    }
    expect(LOGIN_WAITS.longest).toBe(32_000);
  });

  it('starts the count again once an entry is admitted; a missing field is not a refusal', async () => {
    const store = memoryLocalStore();
    const throttle = loginThrottle(store);
    // The first three are checked at once and the fourth waits out its 1000 ms step. Four refusals
    // then give 1000 * 2 ** 1 = 2000.
    for (let refusal = 0; refusal < 4; refusal++) {
      enter(throttle, 'refused');
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(throttle.nextWait()).toBe(2000);
    enter(throttle, 'missing');
    await vi.advanceTimersByTimeAsync(2000);
    expect(throttle.nextWait()).toBe(2000);
    const admitted = enter(throttle, 'admitted');
    await vi.advanceTimersByTimeAsync(2000);
    expect(admitted.result).toBe('admitted');
    expect(throttle.nextWait()).toBe(0);
    expect(loginThrottle(store).nextWait()).toBe(0);
  });

  it('goes on with the count of the session after a reload: the next entry still waits', async () => {
    const store = memoryLocalStore();
    const before = loginThrottle(store);
    for (let refusal = 0; refusal < 4; refusal++) {
      enter(before, 'refused');
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(store.read(LOGIN_REFUSALS_KEY, Date.now())).toBe('4');
    const after = loginThrottle(store);
    expect(after.nextWait()).toBe(2000);
    const entry = enter(after, 'refused');
    await vi.advanceTimersByTimeAsync(1999);
    expect(entry.checked).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(entry).toEqual({ checked: true, result: 'refused' });
    expect(loginThrottle(store).nextWait()).toBe(4000);
  });

  it.each(['', 'x', '-3', '2.5', '1e400'])('reads a stored count of %j as none', (stored) => {
    const store = memoryLocalStore();
    // The expiry lies ahead, so the value itself is what gets turned down: `x` gives NaN, `1e400`
    // gives Infinity, 2.5 is not whole and -3 is below 1.
    store.write(LOGIN_REFUSALS_KEY, stored, Date.now() + 1000);
    expect(loginThrottle(store).nextWait()).toBe(0);
  });

  it.each(['5', '{"value":"5"}', '{"value":5,"expires":9e15}', 'not json'])('reads a stored text %j with no expiry as no count', (text) => {
    expect(loginThrottle(memoryLocalStore({ [LOGIN_REFUSALS_KEY]: text })).nextWait()).toBe(0);
  });

  it('makes another tab, opened before the refusals, wait too: the count is read at each entry', async () => {
    const store = memoryLocalStore();
    const [first, second] = [loginThrottle(store), loginThrottle(store)];
    for (let refusal = 0; refusal < 4; refusal++) {
      enter(first, 'refused');
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(second.nextWait()).toBe(2000);
    const entry = enter(second, 'refused');
    await vi.advanceTimersByTimeAsync(1999);
    expect(entry.checked).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The second tab's refusal is the fifth, and the first tab reads it from the store: 1000 * 2
    // ** 2 = 4000.
    expect(first.nextWait()).toBe(4000);
  });

  it('forgets the count an hour after the last refusal, not before', async () => {
    const store = memoryLocalStore();
    const throttle = loginThrottle(store);
    for (let refusal = 0; refusal < 4; refusal++) {
      enter(throttle, 'refused');
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The fourth refusal was counted at the very end of its step, so the hour runs from the
    // present clock time. The count holds while the time is below its expiry and is gone on
    // reaching it.
    vi.setSystemTime(Date.now() + LOGIN_WAITS.forgottenAfter - 1);
    expect(loginThrottle(store).nextWait()).toBe(2000);
    vi.setSystemTime(Date.now() + 1);
    expect(loginThrottle(store).nextWait()).toBe(0);
    expect(throttle.nextWait()).toBe(0);
  });

  it('counts in the page when the store keeps nothing, and forgets that count in time too', async () => {
    // When the store returns nothing, the throttle falls back on the count it holds itself, which
    // carries the same expiry.
    const throttle = loginThrottle({ read: () => undefined, write: () => undefined });
    for (let refusal = 0; refusal < 4; refusal++) {
      enter(throttle, 'refused');
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(throttle.nextWait()).toBe(2000);
    vi.setSystemTime(Date.now() + LOGIN_WAITS.forgottenAfter);
    expect(throttle.nextWait()).toBe(0);
  });
});
