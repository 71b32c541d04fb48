/*
 * Checks how the two fee forms' raw values become either the engine's inputs or the first reason
 * for refusal. The refusal tables often hold two bad entries at once, so they fix the order of the
 * tests as well as their limits. The acceptance tables fix what is passed on: an empty loan as 0,
 * text as numbers, and the part for regime 3 as null under another regime.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_MAX } from '~/numbers';
import { checkParticulier, checkProfessionnel, type FeeReason } from './fees-entries';

/**
 * Valid choices that need no part, so that a row spreading this object and changing one entry is
 * refused for that entry alone.
 */
const ready = { caution: 'cautionNon', regimeFiscal: '1', variablePrimo: undefined };

// The field each refusal is about: the one marked and focused once its popup is closed.
const FIELD_OF = new Map<FeeReason, string>([
  ['prix', 'prixVente'],
  ['prixTooLarge', 'prixVente'],
  ['pret', 'pret'],
  ['pretTooLarge', 'pret'],
  ['caution', 'caution'],
  ['regime', 'regimeFiscal'],
  ['primoMissing', 'variablePrimo'],
  ['primoNegative', 'variablePrimo'],
  ['primoAbovePrice', 'variablePrimo'],
]);
/**
 * A reason absent from the map would give an undefined field, which equals no real refusal, so a
 * new reason needs its entry there.
 */
const refused = (reason: FeeReason) => ({ ok: false, reason, field: FIELD_OF.get(reason) });

describe('checkParticulier', () => {
  // The price is tested before the loan: 0 with a loan of -1 gives `prix`. Nothing is rounded
  // before the limits are applied, so 0.5 is still below 1 and -0.01 still below 0. Unreadable
  // loan text must be refused, because taking it for an empty field would calculate with no loan.
  it.each<[string, unknown, unknown, FeeReason]>([
    ['an empty price', undefined, undefined, 'prix'],
    ['a cleared price', '', 5, 'prix'],
    ['a price that is no number', Number.NaN, undefined, 'prix'],
    ['a price of 0', 0, undefined, 'prix'],
    ['a price of 0.5', 0.5, undefined, 'prix'],
    ['a price of -1', -1, undefined, 'prix'],
    ['a bad price before a bad loan', 0, -1, 'prix'],
    ['a loan of -1', 10_000_000, -1, 'pret'],
    ['a loan just below 0', 10_000_000, -0.01, 'pret'],
    ['a loan that is no number', 10_000_000, Number.NaN, 'pret'],
    ['a loan typed as unreadable text', 10_000_000, '5000000e', 'pret'],
    ['a price above the bound', AMOUNT_MAX + 1, undefined, 'prixTooLarge'],
    ['a loan above the bound', 10_000_000, AMOUNT_MAX + 0.5, 'pretTooLarge'],
  ])('%s gives its reason', (_case, prixVente, pret, reason) => {
    expect(checkParticulier({ prixVente, pret })).toEqual(refused(reason));
  });

  // Both limits are inclusive: a price of 1 and amounts equal to `AMOUNT_MAX` pass. `PVI` is the
  // price as a number and `PTD` the loan, 0 when the field is empty.
  it.each<[string, unknown, unknown, number, number]>([
    ['a price of exactly 1', 1, undefined, 1, 0],
    ['an empty loan as no loan', 10_000_000, undefined, 10_000_000, 0],
    ['amounts at the bound', AMOUNT_MAX, AMOUNT_MAX, AMOUNT_MAX, AMOUNT_MAX],
    ['a loan of 0', 10_000_000, 0, 10_000_000, 0],
    ['a price with decimals as entered', 1_234_567.89, 8_000_000, 1_234_567.89, 8_000_000],
    ['amounts typed as text', '10 000 000', '8000000', 10_000_000, 8_000_000],
  ])('accepts %s', (_case, prixVente, pret, PVI, PTD) => {
    expect(checkParticulier({ prixVente, pret })).toEqual({ ok: true, inputs: { variant: 'particulier', PVI, PTD } });
  });
});

describe('checkProfessionnel', () => {
  // The expected order is surety, regime, missing part, price, loan, then the part's range. The
  // range comes last because it needs a valid price: with a part of -1, a price of 1 and a loan of
  // -1, the loan is reported. A part of 12,000,001 against a price of 12,000,000 is one too many.
  it.each<[string, Record<string, unknown>, FeeReason]>([
    [
      'nothing entered: the surety first',
      { prixVente: undefined, pret: undefined, caution: undefined, regimeFiscal: undefined, variablePrimo: undefined },
      'caution',
    ],
    ['"---Sélectionner---" chosen again for the surety', { ...ready, caution: '', prixVente: 0 }, 'caution'],
    ['no regime, before a bad price', { ...ready, regimeFiscal: undefined, prixVente: 0 }, 'regime'],
    ['"---Sélectionner---" chosen again for the regime', { ...ready, regimeFiscal: '', prixVente: 1 }, 'regime'],
    ['regime 3 with an empty part, before a bad price', { ...ready, regimeFiscal: '3', prixVente: 0 }, 'primoMissing'],
    ['regime 3 with a part that is no number', { ...ready, regimeFiscal: '3', variablePrimo: Number.NaN, prixVente: 1 }, 'primoMissing'],
    ['a bad price once surety and regime are chosen', { ...ready, prixVente: 0.5 }, 'prix'],
    ['a loan of -1', { ...ready, prixVente: 1, pret: -1 }, 'pret'],
    ['a bad loan before a part out of range', { ...ready, regimeFiscal: '3', variablePrimo: -1, prixVente: 1, pret: -1 }, 'pret'],
    ['regime 3 with a negative part', { ...ready, regimeFiscal: '3', variablePrimo: -1, prixVente: 12_000_000 }, 'primoNegative'],
    [
      'regime 3 with a part above the price',
      { ...ready, regimeFiscal: '3', variablePrimo: 12_000_001, prixVente: 12_000_000 },
      'primoAbovePrice',
    ],
  ])('%s', (_case, entries, reason) => {
    // The row is spread last, so its values replace the default price and loan, even with
    // undefined as in the first row. The cast is needed because a row's type does not name the
    // form's fields.
    expect(checkProfessionnel({ prixVente: 10_000_000, pret: undefined, ...entries } as never)).toEqual(refused(reason));
  });

  // A part of 0 is an entered value and stays 0, while null means no part is counted. Under regime
  // 1 even -5 is ignored, because its range is tested under regime 3 only.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['regime 3 with a part of 0', { regimeFiscal: '3', variablePrimo: 0 }, 0],
    ['regime 3 with a part equal to the price', { regimeFiscal: '3', variablePrimo: 12_000_000 }, 12_000_000],
    ['a part kept from regime 3 while regime 1 is chosen, whatever it holds', { regimeFiscal: '1', variablePrimo: -5 }, null],
    ['regime 9 with no part', { regimeFiscal: '9' }, null],
  ])('accepts %s and counts the part under regime 3 only', (_case, entries, variablePrimo) => {
    const checked = checkProfessionnel({ ...ready, prixVente: 12_000_000, pret: '', ...entries } as never);
    expect(checked).toEqual({
      ok: true,
      inputs: {
        variant: 'professionnel',
        PVI: 12_000_000,
        PTD: 0,
        caution: false,
        regimeFiscal: Number(entries.regimeFiscal),
        variablePrimo,
      },
    });
  });

  // Price and loan are valid here, so only the choice can cause the refusal. Regime 5 is not among
  // the listed 1, 2, 3 and 9, and must not reach the engine as a number.
  it('refuses choices the drop-down lists do not offer as missing', () => {
    expect(checkProfessionnel({ ...ready, caution: 'peut-être', prixVente: 1, pret: 0 })).toEqual(refused('caution'));
    expect(checkProfessionnel({ ...ready, regimeFiscal: '5', prixVente: 1, pret: 0 })).toEqual(refused('regime'));
  });
});
