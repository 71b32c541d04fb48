/*
 * Feeds raw field values to the two entry checks and compares the whole result: the popup and its
 * field on a refusal, the engine's inputs on success. Several cases hold two bad entries at once,
 * so they fix the order of the tests and not just their outcome. The professional cases start from
 * a valid surety and regime and change what they are about.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_MAX } from '~/numbers';
import { checkParticulier, checkProfessionnel } from './fees-entries';
import { POPUPS, type Popup } from './fees-texts';

/**
 * Leaves the price out on purpose: a case sets it itself or gets it from the defaults in the
 * assertion. The part is undefined, which passes only because regime 1 does not ask for it.
 */
const ready = { caution: 'cautionNon', regimeFiscal: '1', variablePrimo: undefined };

// The field each popup is about: the one marked and focused once the popup is closed.
const FIELD_OF = new Map<Popup, string>([
  [POPUPS.prix, 'prixVente'],
  [POPUPS.prixTooLarge, 'prixVente'],
  [POPUPS.pret, 'pret'],
  [POPUPS.pretTooLarge, 'pret'],
  [POPUPS.caution, 'caution'],
  [POPUPS.regime, 'regimeFiscal'],
  [POPUPS.primoMissing, 'variablePrimo'],
  [POPUPS.primoNegative, 'variablePrimo'],
  [POPUPS.primoAbovePrice, 'variablePrimo'],
]);
/**
 * The map finds a popup by identity. One missing from it would give an undefined field here, which
 * does not equal the field a real refusal names, so the case fails instead of passing unnoticed.
 */
const refused = (popup: Popup) => ({ ok: false, popup, field: FIELD_OF.get(popup) });

describe('checkParticulier', () => {
  // The price is tested in full before the loan, so 0 with a loan of -1 gives the price popup. A
  // price must reach 1, hence 0.5 is refused like 0, whereas a loan only has to be non-negative.
  // '5000000e' must not slip through as an empty loan.
  it.each<[string, unknown, unknown, Popup]>([
    ['an empty price', undefined, undefined, POPUPS.prix],
    ['a cleared price', '', 5, POPUPS.prix],
    ['a price that is no number', Number.NaN, undefined, POPUPS.prix],
    ['a price of 0', 0, undefined, POPUPS.prix],
    ['a price of 0.5', 0.5, undefined, POPUPS.prix],
    ['a price of -1', -1, undefined, POPUPS.prix],
    ['a bad price before a bad loan', 0, -1, POPUPS.prix],
    ['a loan of -1', 10_000_000, -1, POPUPS.pret],
    ['a loan just below 0', 10_000_000, -0.01, POPUPS.pret],
    ['a loan that is no number', 10_000_000, Number.NaN, POPUPS.pret],
    ['a loan typed as unreadable text', 10_000_000, '5000000e', POPUPS.pret],
    ['a price above the bound', AMOUNT_MAX + 1, undefined, POPUPS.prixTooLarge],
    ['a loan above the bound', 10_000_000, AMOUNT_MAX + 0.5, POPUPS.pretTooLarge],
  ])('%s gives its popup', (_case, prixVente, pret, popup) => {
    expect(checkParticulier({ prixVente, pret })).toEqual(refused(popup));
  });

  // Both limits are inclusive: 1 and AMOUNT_MAX pass, where AMOUNT_MAX + 1 is refused above. An
  // undefined loan and a loan of 0 both end as PTD 0, decimals are not rounded, and '10 000 000'
  // typed with spaces becomes the number 10000000.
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
  // The part is tested in two stages. Its presence comes before the amounts, so an empty part wins
  // over a price of 0; its range comes after them, because the upper limit is the checked price,
  // so a loan of -1 wins over a part of -1.
  it.each<[string, Record<string, unknown>, Popup]>([
    [
      'nothing entered: the surety first',
      { prixVente: undefined, pret: undefined, caution: undefined, regimeFiscal: undefined, variablePrimo: undefined },
      POPUPS.caution,
    ],
    ['"---Sélectionner---" chosen again for the surety', { ...ready, caution: '', prixVente: 0 }, POPUPS.caution],
    ['no regime, before a bad price', { ...ready, regimeFiscal: undefined, prixVente: 0 }, POPUPS.regime],
    ['"---Sélectionner---" chosen again for the regime', { ...ready, regimeFiscal: '', prixVente: 1 }, POPUPS.regime],
    ['regime 3 with an empty part, before a bad price', { ...ready, regimeFiscal: '3', prixVente: 0 }, POPUPS.primoMissing],
    [
      'regime 3 with a part that is no number',
      { ...ready, regimeFiscal: '3', variablePrimo: Number.NaN, prixVente: 1 },
      POPUPS.primoMissing,
    ],
    ['a bad price once surety and regime are chosen', { ...ready, prixVente: 0.5 }, POPUPS.prix],
    ['a loan of -1', { ...ready, prixVente: 1, pret: -1 }, POPUPS.pret],
    ['a bad loan before a part out of range', { ...ready, regimeFiscal: '3', variablePrimo: -1, prixVente: 1, pret: -1 }, POPUPS.pret],
    ['regime 3 with a negative part', { ...ready, regimeFiscal: '3', variablePrimo: -1, prixVente: 12_000_000 }, POPUPS.primoNegative],
    [
      'regime 3 with a part above the price',
      { ...ready, regimeFiscal: '3', variablePrimo: 12_000_001, prixVente: 12_000_000 },
      POPUPS.primoAbovePrice,
    ],
  ])('%s', (_case, entries, popup) => {
    // The case's entries are spread last and replace the defaults even when they hold undefined,
    // which the "nothing entered" case needs for its price.
    expect(checkProfessionnel({ prixVente: 10_000_000, pret: undefined, ...entries } as never)).toEqual(refused(popup));
  });

  // A part of 0 is a number, not a missing one, and a part equal to the price still fits; 12 000
  // 001 against 12 000 000 is refused above. Under regime 1 even -5 is neither tested nor passed
  // on.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['regime 3 with a part of 0', { regimeFiscal: '3', variablePrimo: 0 }, 0],
    ['regime 3 with a part equal to the price', { regimeFiscal: '3', variablePrimo: 12_000_000 }, 12_000_000],
    ['a part kept from regime 3 while regime 1 is chosen, whatever it holds', { regimeFiscal: '1', variablePrimo: -5 }, null],
    ['regime 9 with no part', { regimeFiscal: '9' }, null],
  ])('accepts %s and counts the part under regime 3 only', (_case, entries, variablePrimo) => {
    const checked = checkProfessionnel({ ...ready, prixVente: 12_000_000, pret: '', ...entries } as never);
    // The choices change type on the way: 'cautionNon' becomes false and '3' becomes 3. An
    // uncounted part has to be null, since toEqual does not take undefined for null.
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

  // The price of 1 and the loan of 0 are valid, so the unlisted choice alone can cause the
  // refusal.
  it('refuses choices the drop-down lists do not offer as missing', () => {
    expect(checkProfessionnel({ ...ready, caution: 'peut-être', prixVente: 1, pret: 0 })).toEqual(refused(POPUPS.caution));
    expect(checkProfessionnel({ ...ready, regimeFiscal: '5', prixVente: 1, pret: 0 })).toEqual(refused(POPUPS.regime));
  });
});
