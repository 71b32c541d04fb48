/*
 * Tests saved simulations at two levels: the text format, by writing records, damaging them and
 * reading them back, and the store, over in-memory backings whose keys can be inspected or preset.
 * Two builders of valid records feed both levels, so a refusal can be traced to the one thing a
 * case changes. The store cases depend on the records' dates, since lists come back newest first.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../app/platform/store';
import {
  readSavedSimulation,
  writeSavedSimulation,
  type SavedFeeSimulation,
  type SavedLoanSimulation,
  type SavedSimulation,
} from './saved-simulation';
import { newSimulationId, simulationStore } from './simulation-store';

/**
 * A valid fee record by default. Its evaluation is the sum of the other four figures: 221 326.8 +
 * 11 840.9838 + 82 550 + 900 000 = 1 215 717.7838.
 */
const fee = (id: string, savedAt: string, overrides: Partial<SavedFeeSimulation> = {}): SavedFeeSimulation => ({
  format: 'orvelle-simulation',
  version: 1,
  id,
  savedAt,
  title: `Frais ${id}`,
  kind: 'frais_particulier',
  entries: { prixVente: '10 000 000', pret: '' },
  figures: { emoluments: 221_326.8, tssTgc: 11_840.9838, debours: 82_550, droits: 900_000, evaluation: 1_215_717.7838 },
  ...overrides,
});

/**
 * The figures agree with each other: 17 398 787 repaid less 12 500 000 borrowed is the cost of 4
 * 898 787, and the first year's principal of 439 446 leaves 12 060 554.
 */
const loan: SavedSimulation = {
  format: 'orvelle-simulation',
  version: 1,
  id: 'p',
  savedAt: '2026-12-24T00:00:00.000Z',
  title: 'Prêt',
  kind: 'estimation_mensualites',
  entries: { montant: '12500000', duree: '20', taux: '3,5' },
  figures: {
    amount: 12_500_000,
    payment: 72_495,
    lastPayment: 72_467,
    months: 240,
    annualRate: 3.5,
    totalRepaid: 17_398_787,
    creditCost: 4_898_787,
    years: [{ year: 1, principal: 439_446, interest: 430_494, remaining: 12_060_554 }],
  },
};

// 12 500 000 at 0,36 % a year: 3 750 a month, 900 000 over 240 payments.
const insuredLoan: SavedLoanSimulation = {
  ...loan,
  entries: { ...loan.entries, assurance: '0,36' },
  figures: {
    ...loan.figures,
    insurance: { annualRate: 0.36, monthly: 3_750, total: 900_000, paymentWithInsurance: 76_245, creditCost: 5_798_787, years: [45_000] },
  },
};

describe('stored format', () => {
  it.each([fee('a', '2026-12-24T09:41:00.000Z', { title: '<b>x</b> 🏠' }), loan, insuredLoan])(
    'reads back what it wrote: %#',
    (simulation) => {
      expect(readSavedSimulation(writeSavedSimulation(simulation))).toEqual(simulation);
    },
  );

  // Starts from a record that reads back well and applies one change, so a refusal is due to that
  // change alone.
  const text = (change: (record: Record<string, unknown>) => void) => {
    const record = JSON.parse(writeSavedSimulation(fee('a', '2026-12-24T09:41:00.000Z'))) as Record<string, unknown>;
    change(record);
    return JSON.stringify(record);
  };

  // JSON.stringify drops a key whose value is undefined, so the loan case really has no "years" in
  // its text.
  it.each([
    ['not JSON', '{"format":'],
    ['null', null],
    ['another format', text((record) => (record.format = 'other'))],
    ['a later version', text((record) => (record.version = 2))],
    ['an unknown kind', text((record) => (record.kind = 'frais_inconnus'))],
    ['a date that is none', text((record) => (record.savedAt = 'hier'))],
    ['an entry that is no text', text((record) => (record.entries = { prixVente: 10_000_000 }))],
    ['a figure missing', text((record) => (record.figures = { evaluation: 1 }))],
    ['a loan without its schedule', JSON.stringify({ ...loan, figures: { ...loan.figures, years: undefined } })],
    [
      'an insurance missing its cost',
      JSON.stringify({ ...insuredLoan, figures: { ...insuredLoan.figures, insurance: { annualRate: 0.36, monthly: 3_750 } } }),
    ],
    [
      'an insurance by year that is no number',
      JSON.stringify({
        ...insuredLoan,
        figures: { ...insuredLoan.figures, insurance: { ...insuredLoan.figures.insurance, years: ['45 000'] } },
      }),
    ],
  ])('refuses %s', (_name, stored) => {
    expect(readSavedSimulation(stored)).toBeUndefined();
  });

  it("keeps only the fields it knows, so that a later version's extras do not travel back unread", () => {
    // Extras are put both at the top level and inside the figures, because each level has to drop
    // its own.
    const read = readSavedSimulation(
      text((record) => Object.assign(record, { extra: 1, figures: { ...(record.figures as object), extra: 2 } })),
    );
    expect(read).toEqual(fee('a', '2026-12-24T09:41:00.000Z'));
  });
});

describe('simulation store', () => {
  it('lists newest first, skips and names what it cannot read, and leaves other keys alone', async () => {
    // Two keys lie outside the simulations' prefix and must be neither listed nor reported; the
    // third has the prefix but holds no JSON.
    const backing = memoryStore({ data_articless_abc: '[]', language_option: 'fr', 'mes_simulations/broken': 'oops' });
    const store = simulationStore(backing);
    // Saved out of date order, so the list has to sort: the loan is of 24 December, "new" of 1
    // December and "old" of 1 January.
    for (const simulation of [fee('old', '2026-01-01T00:00:00.000Z'), fee('new', '2026-12-01T00:00:00.000Z'), loan]) {
      expect(await store.save(simulation)).toBe('saved');
    }
    // A record stored under another one's key is not listed: removing the row would miss it.
    backing.data.set('mes_simulations/moved', writeSavedSimulation(fee('elsewhere', '2026-06-01T00:00:00.000Z')));
    const { simulations, unreadable } = await store.list();
    expect(simulations.map((simulation) => simulation.id)).toEqual(['p', 'new', 'old']);
    expect(unreadable).toEqual(['mes_simulations/broken', 'mes_simulations/moved']);
    await store.remove('new');
    // Only the removed row's key is gone. Unreadable records stay in the backing; listing reports
    // them without deleting them.
    expect([...backing.data.keys()].sort()).toEqual([
      'data_articless_abc',
      'language_option',
      'mes_simulations/broken',
      'mes_simulations/moved',
      'mes_simulations/old',
      'mes_simulations/p',
    ]);
  });

  it.each([
    ['full', new DOMException('quota', 'QuotaExceededError')],
    ['failed', new Error('disk')],
  ] as const)('a refused write is %s and keeps what was saved', async (result, error) => {
    const backing = memoryStore();
    const store = simulationStore(backing);
    await store.save(fee('kept', '2026-01-01T00:00:00.000Z'));
    // Replaced after the first save, so that one record is already stored. The store calls the
    // backing's method at each save and therefore meets the rejection, which it turns into a
    // result instead of throwing.
    backing.setItem = () => Promise.reject(error);
    expect(await store.save(fee('refused', '2026-01-02T00:00:00.000Z'))).toBe(result);
    expect((await store.list()).simulations.map((simulation) => simulation.id)).toEqual(['kept']);
  });

  it('lists what another store holds, merged by id, and removes a row from every store', async () => {
    const usual = memoryStore();
    // A run that could not open the usual storage saved "fallback" in the next one; "both" sits in the two.
    const fallback = memoryStore({
      'mes_simulations/fallback': writeSavedSimulation(fee('fallback', '2026-03-01T00:00:00.000Z')),
      'mes_simulations/both': writeSavedSimulation(fee('both', '2026-02-01T00:00:00.000Z')),
    });
    const cannotOpen = () => Promise.reject(new Error('cannot open'));
    // Listing reads through entries, so this store fails as a whole; its rejection is caught and
    // the rows of the other two still appear.
    const broken: typeof usual = { ...memoryStore(), keys: cannotOpen, entries: cannotOpen };
    // The usual store is also among the others, so it is read twice; merging by id keeps each of
    // its rows single.
    const store = simulationStore(usual, () => Promise.resolve([usual, fallback, broken]));
    await store.save(fee('usual', '2026-04-01T00:00:00.000Z'));
    await store.save(fee('both', '2026-02-01T00:00:00.000Z'));
    expect((await store.list()).simulations.map((simulation) => simulation.id)).toEqual(['usual', 'fallback', 'both']);
    // Had the copy in the fallback store been left, "both" would come back at the next list.
    await store.remove('both');
    await store.remove('fallback');
    expect((await store.list()).simulations.map((simulation) => simulation.id)).toEqual(['usual']);
    expect([...fallback.data.keys()]).toEqual([]);
  });

  // The store reads 50 records per task: 50 fill one slice exactly, 51 need a second one for a
  // single record, and 120 take three, of 50, 50 and 20.
  it.each([1, 50, 51, 120])('lists every one of %i saved, read a slice at a time, newest first', async (count) => {
    // Each record is a minute later than the one before, so the expected list is simply the
    // reverse of this array.
    const saved = Array.from({ length: count }, (_, n) =>
      fee(`n${String(n).padStart(3, '0')}`, new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString()),
    );
    const store = simulationStore(
      memoryStore(Object.fromEntries(saved.map((one) => [`mes_simulations/${one.id}`, writeSavedSimulation(one)]))),
    );
    const { simulations } = await store.list();
    expect(simulations.map((one) => one.id)).toEqual(saved.map((one) => one.id).reverse());
  });

  it('gives two saves in the same millisecond two ids', () => {
    const now = new Date('2026-12-24T09:41:00.000Z');
    // The time part is equal here, but the sequence number grows with each call, so the ids differ
    // even if the random parts were the same.
    expect(newSimulationId(now)).not.toBe(newSimulationId(now));
  });
});
