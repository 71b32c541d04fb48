/**
 * Texts of the fee simulators: the echoes above the fields, the result paragraph with its
 * disclaimer, and the breakdown shown under it.
 */
import type { FeeInputs, Simulation } from '../../../fees';
import { formatMillier, readFieldNumber } from '../app/kit/format-millier';
import { wholeFrancRows } from '../app/kit/whole-franc-rows';

export const ECHO_PREFIXES = {
  prixVente: 'Prix de vente : ',
  pret: 'Prêt demandé : ',
  variablePrimo: 'Valeur de la partie > 10 ares : ',
} as const;

/**
 * An echo paragraph: its prefix and the amount, a cleared field counting as 0. While the field
 * holds text that is no number the echo shows its prefix alone, rather than a 0 the user did not
 * type.
 */
export function echoText(prefix: string, value: unknown): string {
  const read = readFieldNumber(value);
  return read === 'invalid' ? prefix : prefix + formatMillier(read === 'empty' ? 0 : read);
}

export const FOOTNOTE =
  "Simulateur non utilisable en cas de vente soumise à l'application de la TGC (immeuble neuf, terrain à bâtir, etc...).";

export const CONTACT_HREF = '#/orvelle/nous_contacter';

export const DISCLAIMER =
  "Cette estimation est proposée à titre non contractuel - elle n'engage en aucun cas l'Office - chaque affaire, chaque dossier, présente des particularités propres susceptibles de faire varier la somme ci-dessus à la hausse ou à la baisse.";

/** The phrase naming the buyer's fiscal regime in the professional result. */
export function textRegimeFiscal(regimeFiscal: string): string {
  switch (regimeFiscal) {
    case '1':
      return ' régime fiscal ordinaire ';
    case '2':
      return ' régime fiscal agricole ';
    case '3':
      return ' régime fiscal primo accédant ';
    default:
      return ' régime fiscal marchand de biens ';
  }
}

/** The phrase naming the surety in the professional result. */
export function textCaution(caution: string): string {
  return caution === 'cautionNon' ? ' sans caution ou nantissement ' : ' avec caution ou nantissement ';
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

/**
 * The markup of the result area after a completed calculation: the sentence with the price, the
 * buyer's situation, the loan and, in bold, the evaluation; then the disclaimer with its link to
 * the contact screen. Pieces are joined with no separator, as they are worded.
 */
export function resultMarkup(inputs: FeeInputs, evaluation: number): string {
  const situation =
    inputs.variant === 'particulier'
      ? [", par un acquéreur soumis au régime fiscal ordinaire, souscrivant un prêt d'un montant de ", formatMillier(inputs.PTD), ', hors caution et hors garantie particulière ']
      : [', par un acquéreur soumis au ', textRegimeFiscal(inputs.regimeFiscal), ", souscrivant un prêt d'un montant de ", formatMillier(inputs.PTD), textCaution(inputs.caution)];
  const sentence = ["Simulation théorique de frais pour l'acquisition d'un bien immobilier d'une valeur de ", formatMillier(inputs.PVI), ...situation, ' :']
    .map(escapeHtml)
    .join('');
  const total = escapeHtml('Evaluation totale des frais et droits : ' + formatMillier(evaluation));
  return [
    '<br>',
    `<p class="ion-text-left">${sentence}<br><br><b>${total}</b></p>`,
    '<br>',
    `<p class="ion-text-center">${escapeHtml(DISCLAIMER)}<br><br>Merci de <a href="${CONTACT_HREF}">${escapeHtml(' nous contacter ')}</a>${escapeHtml(' pour une évaluation personnalisée.')}</p>`,
    '<br>',
  ].join('');
}

export interface BreakdownRow {
  readonly label: string;
  readonly amount: string;
}

/** The four terms of the evaluation, in whole francs that add up to their total, and the total. */
export function breakdownRows(simulation: Pick<Simulation, 'emoluments' | 'tssTgc' | 'debours' | 'droits' | 'evaluation'>): BreakdownRow[] {
  const [emoluments, tssTgc, debours, droits] = wholeFrancRows(
    [simulation.emoluments, simulation.tssTgc, simulation.debours, simulation.droits],
    simulation.evaluation,
  );
  return [
    { label: 'Emoluments', amount: formatMillier(emoluments) },
    { label: 'TSS + TGC', amount: formatMillier(tssTgc) },
    { label: 'Débours', amount: formatMillier(debours) },
    { label: 'Droits', amount: formatMillier(droits) },
    { label: 'Total des frais et droits', amount: formatMillier(simulation.evaluation) },
  ];
}
