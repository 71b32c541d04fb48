/*
 * Plays a reload in one process: drafts are written to an in-memory session store, the module's
 * state is wiped, and the entries are taken back from that store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memorySessionStore } from '../../app/platform/session-store';
import { CARRIED_DRAFTS_KEY, carryDrafts, forgetDrafts, keptDraft, takeCarriedDrafts, type DraftBase } from './drafts';

interface TestDraft extends DraftBase {
  texts: Record<string, string>;
  outcome?: { total: number };
}

const empty = (): TestDraft => ({ texts: {}, changeNotice: '' });

describe('drafts carried over a reload into a new version', () => {
  // Drafts live in module-level state, so without this the next test would be handed the draft of
  // the one before.
  afterEach(() => forgetDrafts());

  it('keep the entries typed, not the result, and are read back once', () => {
    const session = memorySessionStore();
    // This is the very object the module keeps, so the edits below are what carryDrafts writes.
    const draft = keptDraft<TestDraft>('frais_particulier', empty);
    draft.texts.prixVente = '12 345 678';
    draft.outcome = { total: 1 };
    draft.changeNotice = 'Les montants diffèrent';
    carryDrafts(session);

    // The new page: nothing in memory, the entries in the session's storage.
    forgetDrafts();
    // Must follow forgetDrafts, which also empties the entries already taken from the session.
    takeCarriedDrafts(session);
    expect(session.data.has(CARRIED_DRAFTS_KEY)).toBe(false);
    const restored = keptDraft<TestDraft>('frais_particulier', empty);
    expect(restored.texts).toEqual({ prixVente: '12 345 678' });
    expect(restored.outcome).toBeUndefined();
    expect(restored.changeNotice).toBe('');

    // A later reload (nothing carried) starts afresh.
    forgetDrafts();
    takeCarriedDrafts(session);
    expect(keptDraft<TestDraft>('frais_particulier', empty).texts).toEqual({});
  });

  // The three cases fail differently: the first does not parse, "null" parses to a value whose
  // typeof is "object", and "42" parses to a number.
  it.each([['not json'], ['null'], ['42']])('a stored text that is no record (%s) gives empty drafts', (text) => {
    const session = memorySessionStore({ [CARRIED_DRAFTS_KEY]: text });
    takeCarriedDrafts(session);
    expect(keptDraft<TestDraft>('estimation_mensualites', empty).texts).toEqual({});
    expect(session.data.has(CARRIED_DRAFTS_KEY)).toBe(false);
  });
});
