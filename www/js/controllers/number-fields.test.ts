/*
 * Checks how a form's typed texts become values: fieldValues on plain records of texts, then
 * useNumberFields on reactive texts, where a write through enter or straight to the texts must
 * reach the computed values.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { AMOUNT_FIELD, PERCENT_FIELD, PLAIN_FIELD, RATE_FIELD } from '~/numbers';
import { fieldValues, useNumberFields } from './number-fields';

const RULES = { montant: AMOUNT_FIELD, duree: PLAIN_FIELD, taux: RATE_FIELD, assurance: PERCENT_FIELD } as const;

describe('the number fields of a form', () => {
  it.each([
    [{}, { montant: null, duree: null, taux: null, assurance: null }],
    [
      { montant: '150.000 FCFP', duree: '1,5', taux: '3,5 %', assurance: '' },
      { montant: 150_000, duree: 1.5, taux: 3.5, assurance: undefined },
    ],
    // a rate out of its range gives no value; a duration takes no unit
    [
      { taux: '12 %', duree: '20 ans' },
      { montant: null, duree: Number.NaN, taux: undefined, assurance: null },
    ],
    [
      { montant: '1e6', assurance: '0,36%' },
      { montant: Number.NaN, duree: null, taux: null, assurance: 0.36 },
    ],
  ])('read %j as %j', (texts, values) => {
    // The results hold an entry for each key of RULES, even for texts never given. toEqual takes
    // NaN as equal to NaN but keeps null apart from undefined, so an untouched field cannot pass
    // for a cleared one.
    expect(fieldValues(texts, RULES)).toEqual(values);
  });

  it('keep the text as typed and read the value from it, so that the two never differ', () => {
    // The texts must be reactive: the computed values are cached after their first read, and a
    // write to a plain object would leave them at 5 000 000.
    const texts = reactive<Record<string, string>>({ montant: '5 000 000' });
    const fields = useNumberFields(texts, RULES);
    expect(fields.values.value.montant).toBe(5_000_000);
    fields.enter('montant', '8.000.000');
    expect([texts.montant, fields.values.value.montant]).toEqual(['8.000.000', 8_000_000]);
    // a text put in from outside (a hand-off, a reopened simulation) is read the same way
    texts.montant = '1 000 F';
    expect(fields.values.value.montant).toBe(1000);
  });
});
