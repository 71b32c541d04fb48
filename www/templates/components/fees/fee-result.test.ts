// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { FeeInputs } from '~/fees';
import { feeResultView } from '@/controllers/fee-result-view';
import { fcfp } from '~/test/amounts';
import FeeResult from './fee-result.vue';

/**
 * Mounts the fee result component in jsdom with a view built by feeResultView and checks the
 * French text a reader gets. The evaluation is handed in ready-made, so these cases cover wording,
 * rounding and markup, not the fee calculation. Both tests go through shown, which mounts a fresh
 * component per call and returns its wrapper, paragraphs, normalised texts and raw bold text.
 */
const DISCLAIMER =
  "Cette estimation est proposée à titre non contractuel - elle n'engage en aucun cas l'Office - chaque affaire, chaque dossier, présente des particularités propres susceptibles de faire varier la somme ci-dessus à la hausse ou à la baisse.";

/** The result area as a reader sees it: its paragraphs' text, runs of spaces collapsed. */
function shown(inputs: FeeInputs, evaluation: number) {
  const host = document.createElement('div');
  // The result is a fragment: it is read as the area it is mounted in.
  mount(FeeResult, {
    props: { view: feeResultView(inputs, { emoluments: 0, tssTgc: 0, debours: 0, droits: 0, evaluation }) },
    attachTo: host,
  });
  // Vue Test Utils appends its own div to the host and mounts into it, so the first child is the
  // wrapper holding all of the fragment's top-level nodes.
  const area = host.firstElementChild as HTMLElement;
  const paragraphs = [...area.querySelectorAll('p')];
  return {
    area,
    paragraphs,
    texts: paragraphs.map((p) => (p.textContent ?? '').replace(/ +/g, ' ')),
    bold: area.querySelector('b')?.textContent,
  };
}

describe('fee result', () => {
  it('private buyer: the sentence, the bold total, the disclaimer and its link, between line breaks', () => {
    const { area, paragraphs, texts, bold } = shown({ variant: 'particulier', PVI: 10_000_000.4, PTD: 0 }, 1_215_717.7838);
    // Vue may keep text or comment nodes around a fragment; only elements (node type 1) count
    // towards the expected order.
    expect([...area.childNodes].filter((node) => node.nodeType === 1).map((node) => node.nodeName)).toEqual(['BR', 'P', 'BR', 'P', 'BR']);
    expect(paragraphs.map((p) => p.className)).toEqual(['ion-text-left', 'ion-text-center']);
    // Both amounts are rounded to whole francs: 10 000 000.4 drops to 10 000 000, and 1 215
    // 717.7838 rises to 1 215 718. A br adds nothing to textContent, so sentence and total join
    // without a space.
    expect(texts[0]).toBe(
      `Simulation théorique de frais pour l'acquisition d'un bien immobilier d'une valeur de ${fcfp('10 000 000')}, par un acquéreur soumis au régime fiscal ordinaire, souscrivant un prêt d'un montant de ${fcfp('0')}, hors caution et hors garantie particulière :` +
        `Evaluation totale des frais et droits : ${fcfp('1 215 718')}`,
    );
    // The joined text above cannot reveal a lost line break, so the breaks are counted separately.
    expect(paragraphs[0]?.querySelectorAll('br')).toHaveLength(2);
    expect(bold).toBe(`Evaluation totale des frais et droits : ${fcfp('1 215 718')}`);
    expect(texts[1]).toBe(`${DISCLAIMER}Merci de nous contacter pour une évaluation personnalisée.`);
    const link = paragraphs[1]?.querySelector('a');
    expect(link?.getAttribute('href')).toBe('#/orvelle/nous_contacter');
    // The link text is read raw, so its outer spaces remain; in texts they merge with any
    // neighbouring ordinary spaces.
    expect(link?.textContent).toBe(' nous contacter ');
  });

  // The rows cover codes 3 and 9, with and without surety, and rounding both ways: 1 842 361.2953
  // goes down, 492 435.9708 up to 492 436.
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
    const { texts, bold } = shown(inputs, evaluation);
    expect(texts[0]).toBe(`${sentence}Evaluation totale des frais et droits : ${total}`);
    expect(bold).toBe(`Evaluation totale des frais et droits : ${total}`);
    expect(texts[1]).toBe(`${DISCLAIMER}Merci de nous contacter pour une évaluation personnalisée.`);
  });
});
