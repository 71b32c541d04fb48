/**
 * What a simulator screen held when the user left it: kept in memory for the rest of the run, so
 * that the screen, built again at its next entry, shows the same entries and result. Nothing of
 * it is stored on the phone.
 */
import { reactive } from 'vue';
import type { SavedSimulation, SimulatorKey } from './saved-simulation';

/** What every draft carries besides the screen's own state. */
export interface DraftBase {
  /** A saved simulation being reopened: the screen calculates it again on entry and compares. */
  reopened?: SavedSimulation;
  /** Says how the figures computed again differ from the saved ones; empty when they agree. */
  changeNotice: string;
}

const drafts = new Map<SimulatorKey, DraftBase>();

/** The screen's draft, created empty on its first entry of the run. */
export function keptDraft<T extends DraftBase>(key: SimulatorKey, empty: () => T): T {
  let draft = drafts.get(key);
  if (!draft) {
    draft = reactive(empty()) as T;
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
}
