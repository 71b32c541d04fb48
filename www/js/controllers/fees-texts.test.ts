// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { checkParticulier, checkProfessionnel } from './fees-entries';
import { ECHO_PREFIXES, echoText, POPUPS, textCaution, textRegimeFiscal } from './fees-texts';
import { fcfp } from '~/test/amounts';

describe('echoText', () => {
  // An empty field counts as 0, so undefined echoes a zero amount, while NaN counts as text that
  // is no number and leaves the prefix alone. The other rows fix the rounding to whole francs
  // (1234.5 reads 1 235) and the minus sign set before the amount.
  it.each([
    [ECHO_PREFIXES.prixVente, 10_000_000, `Prix de vente : ${fcfp('10 000 000')}`],
    [ECHO_PREFIXES.pret, 1234.5, `Prêt demandé : ${fcfp('1 235')}`],
    [ECHO_PREFIXES.variablePrimo, 0, `Valeur de la partie > 10 ares : ${fcfp('0')}`],
    [ECHO_PREFIXES.prixVente, undefined, `Prix de vente : ${fcfp('0')}`],
    [ECHO_PREFIXES.prixVente, -1, `Prix de vente : -${fcfp('1')}`],
    [ECHO_PREFIXES.pret, Number.NaN, 'Prêt demandé : '],
  ])('%j with %s gives %j', (prefix, value, expected) => {
    expect(echoText(prefix, value)).toBe(expected);
  });
});

describe('the popups of refused entries', () => {
  // The checks give a reason; its words are here, once, as the loan forms' are in their texts.
  it.each([
    [
      'no surety',
      checkProfessionnel({ prixVente: 1, pret: 0, caution: '', regimeFiscal: '1', variablePrimo: undefined }),
      'Information manquante !',
      'Merci de renseigner la caution.',
    ],
    [
      'no regime',
      checkProfessionnel({ prixVente: 1, pret: 0, caution: 'cautionNon', regimeFiscal: '', variablePrimo: undefined }),
      'Information manquante !',
      'Merci de renseigner le régime fiscal.',
    ],
    [
      'no part above 10 ares',
      checkProfessionnel({ prixVente: 1, pret: 0, caution: 'cautionNon', regimeFiscal: '3', variablePrimo: undefined }),
      'Information manquante !',
      'Merci de renseigner la valeur de la partie > 10 ares.',
    ],
    ['a bad price', checkParticulier({ prixVente: 0, pret: 0 }), 'Prix de vente erroné !', undefined],
    ['a bad loan', checkParticulier({ prixVente: 1, pret: -1 }), 'Montant du prêt erroné !', undefined],
  ])('%s', (_, checked, title, text) => {
    // Narrows the union so that `reason` can be read below, and makes an entry that was accepted
    // fail its row.
    if (checked.ok) throw new Error('expected a refusal');
    expect(checked).not.toHaveProperty('popup');
    // With a title alone expected, `toEqual` fails if the popup also holds a text, so the rows
    // ending in undefined prove there is none.
    expect(POPUPS[checked.reason]).toEqual(text === undefined ? { title } : { title, text });
  });
});

describe('phrases of the professional result', () => {
  it.each([
    [1, ' régime fiscal ordinaire '],
    [2, ' régime fiscal agricole '],
    [3, ' régime fiscal primo accédant '],
    [9, ' régime fiscal marchand de biens '],
  ] as const)('regime %s reads %j', (regime, phrase) => {
    // The comparison is exact, outer spaces included. `as const` keeps the regimes as the literals
    // 1, 2, 3 and 9, since a plain number would not fit the parameter's type.
    expect(textRegimeFiscal(regime)).toBe(phrase);
  });

  it.each([
    [false, ' sans caution ou nantissement '],
    [true, ' avec caution ou nantissement '],
  ])('surety %s reads %j', (caution, phrase) => {
    // The leading space parts the phrase from the loan amount, which `resultSentence` puts right
    // before it with no separator.
    expect(textCaution(caution)).toBe(phrase);
  });
});

describe('the popups of the amount bound', () => {
  it('make the currency format only when one of them is read, not when a screen loads its texts', async () => {
    const { NumberFormat } = Intl;
    const made: unknown[] = [];
    // Counts the formats made from here on, and makes them as the engine does.
    Intl.NumberFormat = new Proxy(NumberFormat, {
      construct: (target, args: ConstructorParameters<typeof Intl.NumberFormat>) => {
        made.push(args);
        return new target(...args);
      },
    });
    try {
      // The static import above has already loaded `fees-texts`; without this reset the dynamic
      // import would return that same module and its load-time work would go uncounted.
      vi.resetModules();
      const fees = await import('./fees-texts');
      const loans = await import('./loan-texts');
      // Must run before a `text` is read: the getters call `amountMaxText()` on access, which is
      // when a format may be made.
      expect(made).toHaveLength(0);
      expect(fees.POPUPS.prixTooLarge.text).toBe(`Le prix de vente ne peut pas dépasser ${fcfp('10 000 000 000')} (dix milliards).`);
      expect(loans.MONTANT_TEXTS.tooLarge).toBe(`Le montant ne peut pas dépasser ${fcfp('10 000 000 000')} (dix milliards).`);
      // Guards the zero above, which would also hold if the proxy counted nothing.
      expect(made).not.toHaveLength(0);
    } finally {
      // Restored even when an assertion fails, so that later code does not run against the
      // counting proxy.
      Intl.NumberFormat = NumberFormat;
    }
  });
});
