/*
 * Checks the loan forms' validation at two levels: single field checks, with their refusals and
 * converted values, then the compute functions, which gather the refusals of a whole form.
 * Expected refusals are compared by field and reason code.
 */
import { describe, expect, it } from 'vitest';
import { checkDuree, checkMensualite, checkMontant, checkTaux, type Checked, type FieldRefusal } from './checks';
import { computeDuree, computeEmprunt, computeMensualites } from './simulate';

/**
 * Gives undefined for an accepted value, so a check that wrongly accepts fails the comparison
 * instead of throwing.
 */
function refusal(check: Checked): FieldRefusal | undefined {
  return check.ok ? undefined : check.refusal;
}

describe('field checks', () => {
  it.each([
    ['montant', undefined, 'missing'],
    ['montant', '', 'missing'],
    ['montant', 'beaucoup', 'invalid'],
    ['montant', 0, 'notPositive'],
    ['montant', -5000, 'notPositive'],
    ['montant', 0.4, 'notPositive'],
    ['montant', 10_000_000_001, 'tooLarge'],
    ['duree', null, 'missing'],
    ['duree', 'vingt', 'invalid'],
    ['duree', 0, 'notPositive'],
    ['duree', -2, 'notPositive'],
    ['duree', 50.5, 'tooLong'],
    ['duree', 1.3, 'partialMonth'],
    ['duree', 0.05, 'partialMonth'],
    ['taux', undefined, 'missing'],
    ['taux', 'x', 'invalid'],
    ['taux', 12, 'outOfRange'],
    ['taux', -0.1, 'outOfRange'],
  ] as const)('%s %j: %s', (field, value, reason) => {
    const check = { montant: checkMontant, duree: checkDuree, taux: checkTaux }[field];
    // The order of the checks shows in some rows: 50.5 years is a whole 606 months but is refused
    // as too long first. 1.3 years is 15.6 months, and 0.4 franc rounds to 0, hence `notPositive`.
    expect(refusal(check(value))).toEqual({ field, reason });
  });

  it.each([
    ['mensualite', undefined, 'missing'],
    ['mensualites', 'x', 'invalid'],
    ['mensualites', 0, 'notPositive'],
    ['mensualite', 2e10, 'tooLarge'],
  ] as const)('%s %j: %s', (field, value, reason) => {
    // The same check serves two forms, so the refusal must carry the field name it was given.
    expect(refusal(checkMensualite(value, field))).toEqual({ field, reason });
  });

  it.each([
    ['montant', checkMontant, 1, 1],
    ['montant', checkMontant, 1234.5, 1235],
    ['montant', checkMontant, '1 500 000', 1500000],
    ['montant', checkMontant, 10_000_000_000, 10_000_000_000],
    ['duree (1 month)', checkDuree, 1 / 12, 1],
    ['duree (18 months)', checkDuree, '1,5', 18],
    ['duree (13 months)', checkDuree, 13 / 12, 13],
    ['duree (50 years)', checkDuree, 50, 600],
    ['taux', checkTaux, 0, 0],
    ['taux', checkTaux, 10, 10],
    ['taux', checkTaux, '3,5', 3.5],
  ] as const)('accepts %s %j as %s', (_name, check, value, expected) => {
    // Values come back converted: 1234.5 rounds up to 1235 francs, and '1,5' years becomes 18
    // months. 13 / 12 tests that float noise is not taken for a partial month.
    expect(check(value)).toEqual({ ok: true, value: expected });
  });
});

describe('form checks', () => {
  it.each([
    ['mensualités', computeMensualites, ['montant', 'duree', 'taux']],
    ['emprunt', computeEmprunt, ['mensualite', 'duree', 'taux']],
    ['durée', computeDuree, ['montant', 'mensualites', 'taux']],
  ] as const)('names every empty field of the %s form, in its order', (_form, compute, fields) => {
    const outcome = compute(undefined, undefined, undefined);
    expect(outcome.ok).toBe(false);
    // The `!outcome.ok &&` guard narrows the type; on a success it yields false, which fails the
    // comparison.
    expect(!outcome.ok && outcome.reason).toBe('invalid-fields');
    // `toEqual` on an array is order-sensitive, so the refusals must follow the order of the
    // form's fields.
    expect(outcome.ok === false && outcome.reason === 'invalid-fields' && outcome.refusals.map((refused) => refused.field)).toEqual(fields);
  });

  it('reports only the fields that are wrong', () => {
    // The amount is valid and must not appear; 60 years passes the limit of 50 and 12 % the limit
    // of 10.
    const outcome = computeMensualites(5_000_000, 60, 12);
    expect(!outcome.ok && outcome.refusals).toEqual([
      { field: 'duree', reason: 'tooLong' },
      { field: 'taux', reason: 'outOfRange' },
    ]);
  });

  it('refuses an amount too small to give a franc a month', () => {
    // Each field is valid alone, but 100 francs over 600 months at 0 % is about 0.17 franc a
    // month; the refusal is put on the amount.
    expect(computeMensualites(100, 50, 0)).toEqual({
      ok: false,
      reason: 'invalid-fields',
      refusals: [{ field: 'montant', reason: 'tooSmallForTerm' }],
    });
  });
});
