/*
 * Checks what "Prendre rendez-vous" leaves for the appointment request. Each case builds a
 * `Keepable` by hand, books through `keepActions`, then takes the handoff and reads its matter,
 * title, kind and headline. The handoff travels through module state shared by the whole run, so a
 * case that books must also take.
 */
import { describe, expect, it } from 'vitest';
import { takeAppointmentHandoff } from '../appointment-handoff';
import { fakeKeepPorts } from './fake-keep-ports';
import { keepActions, type Keepable } from './keep-result';
import type { LoanFigures } from './saved-simulation';

/**
 * The sums agree: 239 payments of 72,496 plus the last of 72,480 make 17,399,024, and taking off
 * the 12,500,000 borrowed leaves the cost, 4,899,024.
 */
const loanFigures: LoanFigures = {
  amount: 12_500_000,
  payment: 72_496,
  lastPayment: 72_480,
  months: 240,
  annualRate: 3.5,
  totalRepaid: 17_399_024,
  creditCost: 4_899_024,
  years: [],
};

const keepable = (unsaved: Keepable['unsaved'], defaultTitle: string): Keepable => ({
  unsaved,
  defaultTitle,
  // Booking needs only `unsaved` and `defaultTitle`; a sheet made on that path would fail the
  // test.
  sheet: () => {
    throw new Error('no sheet here');
  },
});

describe('"Prendre rendez-vous" under a result', () => {
  it.each([
    [
      'a fee result',
      keepable(
        { kind: 'frais_particulier', entries: {}, figures: { emoluments: 1, tssTgc: 2, debours: 3, droits: 4, evaluation: 847_000 } },
        "Frais d'acquisition — 10 000 000 FCFP",
      ),
      "Frais d'acquisition · particulier",
      /^Total des frais et droits : 847\s000\sFCFP$/,
    ],
    [
      'a loan result',
      keepable({ kind: 'estimation_mensualites', entries: {}, figures: loanFigures }, 'Prêt — 12 500 000 FCFP'),
      'Prêt · mensualité',
      /^Mensualité : 72\s496\sFCFP$/,
    ],
  ] as const)('%s opens the request on a purchase, joined under the title it would be saved with', (_case, result, kind, headline) => {
    const actions = keepActions(() => result, fakeKeepPorts().ports);
    actions.bookAppointment();
    const handoff = takeAppointmentHandoff();
    expect(handoff?.matter).toBe('Achat immobilier');
    expect(handoff?.simulation).toMatchObject({ title: result.defaultTitle, kind });
    // `\s` also matches the no-break spaces that number formatting can put between groups. The fee
    // case's four terms add up to 10, so a headline of 847 000 can only come from `evaluation`.
    expect(handoff?.simulation?.headline).toMatch(headline);
  });

  it('without a result, opens nothing and leaves nothing', () => {
    keepActions(() => undefined, fakeKeepPorts().ports).bookAppointment();
    expect(takeAppointmentHandoff()).toBeUndefined();
  });
});
