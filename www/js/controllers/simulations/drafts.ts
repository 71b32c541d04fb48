/**
 * What a simulator screen held when the user left it: kept in memory for the rest of the run, so
 * that the screen, built again at its next entry, shows the same entries and result. Nothing of
 * it is stored on the phone; only a reload into a new version of the app carries the entries
 * over, in the session's storage, read back once.
 */
import { reactive, toRaw } from 'vue';
import { sessionStore, type SessionStore } from '../../app/platform/session-store';
import { beforeVersionReload } from '../../app/platform/version-reload';
import type { SavedSimulation, SimulatorKey } from './saved-simulation';

/** What every draft carries besides the screen's own state. */
export interface DraftBase {
  /** A saved simulation being reopened: the screen calculates it again on entry and compares. */
  reopened?: SavedSimulation;
  /** Says how the figures computed again differ from the saved ones; empty when they agree. */
  changeNotice: string;
}

const drafts = new Map<SimulatorKey, DraftBase>();

/** Where the entries wait for the new version's page. */
export const CARRIED_DRAFTS_KEY = 'orvelle.drafts-for-new-version';

/** A result is worked out again from its entries: only these are carried over. */
const NOT_CARRIED = new Set(['outcome', 'reopened', 'changeNotice']);

let carried: Record<string, Record<string, unknown>> = {};

/** Writes the entries of every draft for the page that comes after the reload. */
export function carryDrafts(session: SessionStore = sessionStore): void {
  const entries = Object.fromEntries(
    [...drafts].map(([key, draft]) => [key, Object.fromEntries(Object.entries(toRaw(draft)).filter(([name]) => !NOT_CARRIED.has(name)))]),
  );
  session.write(CARRIED_DRAFTS_KEY, JSON.stringify(entries));
}

/** Takes the entries carried over by the reload, once: a later reload starts afresh. */
export function takeCarriedDrafts(session: SessionStore = sessionStore): void {
  const text = session.read(CARRIED_DRAFTS_KEY);
  if (text === undefined) return;
  session.remove(CARRIED_DRAFTS_KEY);
  try {
    const value = JSON.parse(text) as unknown;
    carried = typeof value === 'object' && value !== null ? (value as typeof carried) : {};
  } catch {
    carried = {};
  }
}

/** The screen's draft, created empty on its first entry of the run (with the entries a new version's reload carried over). */
export function keptDraft<T extends DraftBase>(key: SimulatorKey, empty: () => T): T {
  let draft = drafts.get(key);
  if (!draft) {
    const kept = carried[key];
    delete carried[key];
    draft = reactive({ ...empty(), ...kept }) as T;
    drafts.set(key, draft);
  }
  return draft as T;
}

/** Replaces a screen's draft, for the screen's next entry. */
export function replaceDraft<T extends DraftBase>(key: SimulatorKey, draft: T): void {
  drafts.set(key, reactive(draft) as T);
}

/** Forgets every draft, as a new run does; for tests. */
export function forgetDrafts(): void {
  drafts.clear();
  carried = {};
}

takeCarriedDrafts();
beforeVersionReload(() => carryDrafts());
