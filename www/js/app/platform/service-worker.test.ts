// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { memorySessionStore } from './session-store';
import { spendTakeOverReload, TAKE_OVER_KEY, TAKE_OVER_RELOADS } from './service-worker';

describe('spendTakeOverReload', () => {
  const now = 1_000_000;

  // A record is `count:time`. The count holds for 60 000 ms after the last reload spent, so one 5
  // 000 ms old adds up (1 becomes 2) and one 61 000 ms old starts again at 1. In `n:x` both parts
  // become NaN, the age comparison is false, and it too counts as none spent. A refusal writes
  // nothing, so its record keeps the old time.
  it.each([
    ['nothing spent yet', undefined, true, `1:${now}`],
    ['one spent a moment ago', `1:${now - 5_000}`, true, `2:${now}`],
    ['every reload spent a moment ago', `${TAKE_OVER_RELOADS}:${now - 5_000}`, false, `${TAKE_OVER_RELOADS}:${now - 5_000}`],
    ['every reload spent over a minute ago', `${TAKE_OVER_RELOADS}:${now - 61_000}`, true, `1:${now}`],
    ['an unreadable record', 'n:x', true, `1:${now}`],
  ])('%s', (_case, kept, allowed, after) => {
    const session = memorySessionStore(kept === undefined ? {} : { [TAKE_OVER_KEY]: kept });
    expect(spendTakeOverReload(session, now)).toBe(allowed);
    expect(session.data.get(TAKE_OVER_KEY)).toBe(after);
  });

  it('runs out after its reloads, so that a worker that never takes over leaves the page to the version in place', () => {
    const session = memorySessionStore();
    // Each granted call renews the time. With two reloads, the calls at +0 and +3000 store counts
    // 1 and 2, and the one at +6000 finds 2 spent only 3000 ms earlier.
    const answers = Array.from({ length: TAKE_OVER_RELOADS + 1 }, (_, index) => spendTakeOverReload(session, now + index * 3000));
    expect(answers).toEqual([...Array<boolean>(TAKE_OVER_RELOADS).fill(true), false]);
  });
});
