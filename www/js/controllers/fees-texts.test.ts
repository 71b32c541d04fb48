// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { simulate, type FeeInputs } from '~/fees';
import { breakdownRows, ECHO_PREFIXES, echoText, feeResultView, resultMarkup, textCaution, textRegimeFiscal } from './fees-texts';
import { fcfp } from '~/test/amounts';

describe('echoText', () => {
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

describe('phrases of the professional result', () => {
  it.each([
    [1, ' régime fiscal ordinaire '],
    [2, ' régime fiscal agricole '],
    [3, ' régime fiscal primo accédant '],
    [9, ' régime fiscal marchand de biens '],
  ] as const)('regime %s reads %j', (regime, phrase) => {
    expect(textRegimeFiscal(regime)).toBe(phrase);
  });

  it.each([
    [false, ' sans caution ou nantissement '],
    [true, ' avec caution ou nantissement '],
  ])('surety %s reads %j', (caution, phrase) => {
    expect(textCaution(caution)).toBe(phrase);
  });
});

const DISCLAIMER =
  "Cette estimation est proposée à titre non contractuel - elle n'engage en aucun cas l'Office - chaque affaire, chaque dossier, présente des particularités propres susceptibles de faire varier la somme ci-dessus à la hausse ou à la baisse.";

/** The result area as a reader sees it: its paragraphs' text, runs of spaces collapsed. */
function shown(markup: string) {
  const area = document.createElement('div');
  area.innerHTML = markup;
  const paragraphs = [...area.querySelectorAll('p')];
  return {
    area,
    paragraphs,
    texts: paragraphs.map((p) => (p.textContent ?? '').replace(/ +/g, ' ')),
    bold: area.querySelector('b')?.textContent,
  };
}

describe('resultMarkup', () => {
  it('private buyer: the sentence, the bold total, the disclaimer and its link, between line breaks', () => {
    const inputs: FeeInputs = { variant: 'particulier', PVI: 10_000_000.4, PTD: 0 };
    const { area, paragraphs, texts, bold } = shown(resultMarkup(feeResultView(inputs, 1_215_717.7838)));
    expect([...area.childNodes].map((node) => node.nodeName)).toEqual(['BR', 'P', 'BR', 'P', 'BR']);
    expect(paragraphs.map((p) => p.className)).toEqual(['ion-text-left', 'ion-text-center']);
    expect(texts[0]).toBe(
      `Simulation théorique de frais pour l'acquisition d'un bien immobilier d'une valeur de ${fcfp('10 000 000')}, par un acquéreur soumis au régime fiscal ordinaire, souscrivant un prêt d'un montant de ${fcfp('0')}, hors caution et hors garantie particulière :` +
        `Evaluation totale des frais et droits : ${fcfp('1 215 718')}`,
    );
    expect(paragraphs[0]?.querySelectorAll('br')).toHaveLength(2);
    expect(bold).toBe(`Evaluation totale des frais et droits : ${fcfp('1 215 718')}`);
    expect(texts[1]).toBe(`${DISCLAIMER}Merci de nous contacter pour une évaluation personnalisée.`);
    const link = paragraphs[1]?.querySelector('a');
    expect(link?.getAttribute('href')).toBe('#/orvelle/nous_contacter');
    expect(link?.textContent).toBe(' nous contacter ');
  });

  it.each([
    [
      { variant: 'professionnel', PVI: 20_000_000, PTD: 15_000_000, caution: true, regimeFiscal: 3, variablePrimo: 2_000_000 },
      1_842_361.2953,
      `Simulation théorique de frais pour l'acquisition d'un bien immobilier d'une valeur de ${fcfp('20 000 000')}, par un acquéreur soumis au régime fiscal primo accédant , souscrivant un prêt d'un montant de ${fcfp('15 000 000')} avec caution ou nantissement :`,
      fcfp('1 842 361'),
    ],
    [
      { variant: 'professionnel', PVI: 3_000_000, PTD: 50_000, caution: false, regimeFiscal: 9, variablePrimo: null },
      492_435.9708,
      `Simulation théorique de frais pour l'acquisition d'un bien immobilier d'une valeur de ${fcfp('3 000 000')}, par un acquéreur soumis au régime fiscal marchand de biens , souscrivant un prêt d'un montant de ${fcfp('50 000')} sans caution ou nantissement :`,
      fcfp('492 436'),
    ],
  ] as const)('professional: %o names its regime and surety', (inputs, evaluation, sentence, total) => {
    const { texts, bold } = shown(resultMarkup(feeResultView(inputs, evaluation)));
    expect(texts[0]).toBe(`${sentence}Evaluation totale des frais et droits : ${total}`);
    expect(bold).toBe(`Evaluation totale des frais et droits : ${total}`);
    expect(texts[1]).toBe(`${DISCLAIMER}Merci de nous contacter pour une évaluation personnalisée.`);
  });
});

describe('breakdownRows', () => {
  // The second pair's exact terms, 106 082,48 + 5 675,41 + 55 456,34 + 90 000, make 257 214,23:
  // rounded one by one they would add up to 257 213.
  it.each([
    [10_000_000, 8_000_000, ['327 923', '17 544', '91 848', '900 000', '1 337 315']],
    [1_000_000, 137_911, ['106 083', '5 675', '55 456', '90 000', '257 214']],
  ])('shows the four terms of %i with a loan of %i in whole francs that add up to the total', (PVI, PTD, amounts) => {
    const rows = breakdownRows(simulate({ variant: 'particulier', PVI, PTD }));
    expect(rows).toEqual(
      ['Emoluments', 'TSS + TGC', 'Débours', 'Droits', 'Total des frais et droits'].map((label, index) => ({ label, amount: fcfp(amounts[index] ?? '') })),
    );
  });
});
