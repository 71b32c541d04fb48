import { describe, expect, it } from 'vitest';
import { checkDuree, checkMensualite, checkMontant, checkTaux, type Checked } from './checks';
import { computeDuree, computeEmprunt, computeMensualites } from './simulate';

const NNBSP = '\u202f';
const NBSP = '\u00a0';

function message(check: Checked): { field: string; text: string } | undefined {
  return check.ok ? undefined : check.message;
}

describe('field checks', () => {
  it.each([
    ['montant', undefined, 'Veuillez saisir le montant à emprunter.'],
    ['montant', '', 'Veuillez saisir le montant à emprunter.'],
    ['montant', 'beaucoup', "Le montant saisi n'est pas un nombre."],
    ['montant', 0, 'Le montant doit être supérieur à 0.'],
    ['montant', -5000, 'Le montant doit être supérieur à 0.'],
    ['montant', 0.4, 'Le montant doit être supérieur à 0.'],
    ['montant', 10_000_000_001, `Le montant ne peut pas dépasser 10${NNBSP}000${NNBSP}000${NNBSP}000${NBSP}FCFP (dix milliards).`],
    ['duree', null, 'Veuillez saisir la durée en années.'],
    ['duree', 'vingt', "La durée saisie n'est pas un nombre."],
    ['duree', 0, 'La durée doit être supérieure à 0.'],
    ['duree', -2, 'La durée doit être supérieure à 0.'],
    ['duree', 50.5, 'La durée ne peut pas dépasser 50 ans.'],
    ['duree', 1.3, 'La durée doit tomber sur un nombre entier de mois (par exemple 1,5 pour 1 an et 6 mois).'],
    ['duree', 0.05, 'La durée doit tomber sur un nombre entier de mois (par exemple 1,5 pour 1 an et 6 mois).'],
    ['taux', undefined, `Veuillez saisir un taux compris entre 0 et 10${NBSP}%.`],
    ['taux', 'x', "Le taux saisi n'est pas un nombre."],
    ['taux', 12, `Le taux doit être compris entre 0 et 10${NBSP}%.`],
    ['taux', -0.1, `Le taux doit être compris entre 0 et 10${NBSP}%.`],
  ] as const)('%s %j: %s', (field, value, text) => {
    const check = { montant: checkMontant, duree: checkDuree, taux: checkTaux }[field];
    expect(message(check(value))).toEqual({ field, text });
  });

  it.each([
    ['mensualite', undefined, 'Veuillez saisir la mensualité.'],
    ['mensualites', 'x', "La mensualité saisie n'est pas un nombre."],
    ['mensualites', 0, 'La mensualité doit être supérieure à 0.'],
    ['mensualite', 2e10, `La mensualité ne peut pas dépasser 10${NNBSP}000${NNBSP}000${NNBSP}000${NBSP}FCFP (dix milliards).`],
  ] as const)('%s %j: %s', (field, value, text) => {
    expect(message(checkMensualite(value, field))).toEqual({ field, text });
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
    expect(!outcome.ok && outcome.reason).toBe('invalid-fields');
    expect(!outcome.ok && outcome.messages.map((m) => m.field)).toEqual(fields);
  });

  it('reports only the fields that are wrong', () => {
    const outcome = computeMensualites(5_000_000, 60, 12);
    expect(!outcome.ok && outcome.messages).toEqual([
      { field: 'duree', text: 'La durée ne peut pas dépasser 50 ans.' },
      { field: 'taux', text: `Le taux doit être compris entre 0 et 10${NBSP}%.` },
    ]);
  });

  it('refuses an amount too small to give a franc a month', () => {
    expect(computeMensualites(100, 50, 0)).toEqual({
      ok: false,
      reason: 'invalid-fields',
      messages: [
        { field: 'montant', text: 'Le montant est trop faible pour cette durée : la mensualité serait inférieure à 1 FCFP.' },
      ],
    });
  });
});
