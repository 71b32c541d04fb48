import { localStore, type LocalStore } from '../platform/local-store';
import type { LoginOutcome } from './login-setting';

/**
 * Refusals before any wait, the first wait and the longest one, and how long after the last
 * refusal the count is forgotten, in milliseconds.
 */
export const LOGIN_WAITS = { freeRefusals: 3, first: 1000, longest: 32_000, forgottenAfter: 60 * 60 * 1000 } as const;

export interface LoginThrottle {
  /** How long the next entry waits before it is checked. */
  nextWait(): number;
  /** Checks an entry once its wait is over, and counts it. */
  check(entry: () => Promise<LoginOutcome>): Promise<LoginOutcome>;
}

/** Where the count of refused entries is kept, for every tab of the app. */
export const LOGIN_REFUSALS_KEY = 'orvelle_login_refusals';

/**
 * Guessing slows down: after three refusals each further entry waits, 1 s first, twice as long
 * after each new refusal, 32 s at most; an admitted entry starts the count again. The count is
 * read from the local store at each entry, so that neither a reload nor another tab starts it
 * again; an hour after the last refusal it is forgotten.
 */
export function loginThrottle(store: LocalStore = localStore, now: () => number = Date.now): LoginThrottle {
  // What this page counted, for a store that keeps nothing (a private mode).
  let counted = { value: '0', expires: 0 };
  const refusals = (): number => {
    const at = now();
    const stored = store.read(LOGIN_REFUSALS_KEY, at) ?? (at < counted.expires ? counted.value : '0');
    const count = Number(stored);
    return Number.isSafeInteger(count) && count > 0 ? count : 0;
  };
  const count = (value: number) => {
    counted = { value: String(value), expires: now() + LOGIN_WAITS.forgottenAfter };
    store.write(LOGIN_REFUSALS_KEY, counted.value, counted.expires);
  };
  const nextWait = () => {
    const beyond = refusals() - LOGIN_WAITS.freeRefusals;
    return beyond < 0 ? 0 : Math.min(LOGIN_WAITS.first * 2 ** beyond, LOGIN_WAITS.longest);
  };
  return {
    nextWait,
    async check(entry) {
      const wait = nextWait();
      if (wait > 0) await new Promise((done) => setTimeout(done, wait));
      const outcome = await entry();
      if (outcome === 'refused') count(refusals() + 1);
      else if (outcome === 'admitted') count(0);
      return outcome;
    },
  };
}
