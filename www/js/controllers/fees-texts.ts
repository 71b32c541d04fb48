/**
 * The words of the fee family, written once: what each figure is called, its unit and what it
 * holds (for the result, the list, the comparison, the mail and the PDF), the popups of the entry
 * checks, the echoes above the fields, the result paragraph with its disclaimer.
 */
import type { FeeInputs, RegimeFiscal } from '~/fees';
import { amountMaxText, formatMillier, readFieldNumber } from '~/numbers';
import type { FeeReason } from './fees-entries';
import { FCFP, type FigureWords } from './figure-words';

/** Every figure of a fee simulation, as each screen and sheet names it. */
export const FEE_WORDS = {
  prixVente: { label: 'Prix de vente', unit: FCFP, includes: 'le prix du bien, hors frais' },
  pret: { label: 'Prêt demandé', unit: FCFP, includes: 'le montant emprunté pour cet achat' },
  variablePrimo: { label: 'Valeur de la partie > 10 ares', unit: FCFP, includes: 'la part du terrain au-delà de 10 ares' },
  emoluments: { label: 'Emoluments', unit: FCFP, includes: "la rémunération de l'Office, fixée par le tarif" },
  tssTgc: { label: 'TSS + TGC', unit: FCFP, includes: '5,35 % des émoluments' },
  debours: { label: 'Débours', unit: FCFP, includes: "les sommes payées par l'Office pour l'acquéreur" },
  droits: { label: 'Droits', unit: FCFP, includes: 'les droits de mutation et la taxe sur le prix' },
  evaluation: { label: 'Total des frais et droits', unit: FCFP, includes: 'émoluments + TSS + TGC + débours + droits' },
  share: { label: 'Total en % du prix', unit: '%', includes: 'le total des frais et droits rapporté au prix de vente' },
} as const satisfies Record<string, FigureWords>;

/** The four terms of the evaluation, in the order of the breakdown. */
export const FEE_TERMS = ['emoluments', 'tssTgc', 'debours', 'droits'] as const;

/** An alert popup: a title and, for some, a text. */
export interface Popup {
  readonly title: string;
  readonly text?: string;
}

export const POPUPS = {
  caution: { title: 'Information manquante !', text: 'Merci de renseigner la caution.' },
  regime: { title: 'Information manquante !', text: 'Merci de renseigner le régime fiscal.' },
  primoMissing: { title: 'Information manquante !', text: 'Merci de renseigner la valeur de la partie > 10 ares.' },
  prix: { title: 'Prix de vente erroné !' },
  pret: { title: 'Montant du prêt erroné !' },
  prixTooLarge: {
    title: 'Prix de vente erroné !',
    get text() {
      return `Le prix de vente ne peut pas dépasser ${amountMaxText()}.`;
    },
  },
  pretTooLarge: {
    title: 'Montant du prêt erroné !',
    get text() {
      return `Le montant du prêt ne peut pas dépasser ${amountMaxText()}.`;
    },
  },
  // The form bounds this value nowhere else: a negative one, or one above the price, would make
  // the remainder of the price larger than the price or negative, and the duties meaningless.
  primoNegative: { title: 'Information erronée !', text: 'La valeur de la partie > 10 ares ne peut pas être négative.' },
  primoAbovePrice: {
    title: 'Information erronée !',
    text: 'La valeur de la partie > 10 ares ne peut pas dépasser le prix de vente.',
  },
} as const satisfies Record<FeeReason, Popup>;

export const ECHO_PREFIXES = {
  prixVente: `${FEE_WORDS.prixVente.label} : `,
  pret: `${FEE_WORDS.pret.label} : `,
  variablePrimo: `${FEE_WORDS.variablePrimo.label} : `,
} as const;

/**
 * An echo paragraph: its prefix and the amount, a cleared field counting as 0. While the field
 * holds text that is no number the echo shows its prefix alone, rather than a 0 the user did not
 * type.
 */
export function echoText(prefix: string, value: unknown): string {
  const read = readFieldNumber(value, 'amount');
  return read === 'invalid' ? prefix : prefix + formatMillier(read === 'empty' ? 0 : read);
}

export const FOOTNOTE =
  "Simulateur non utilisable en cas de vente soumise à l'application de la TGC (immeuble neuf, terrain à bâtir, etc...).";

export const DISCLAIMER =
  "Cette estimation est proposée à titre non contractuel - elle n'engage en aucun cas l'Office - chaque affaire, chaque dossier, présente des particularités propres susceptibles de faire varier la somme ci-dessus à la hausse ou à la baisse.";

/** The phrase naming the buyer's fiscal regime in the professional result. */
export function textRegimeFiscal(regimeFiscal: RegimeFiscal): string {
  return REGIME_TEXTS[regimeFiscal];
}

const REGIME_TEXTS: Readonly<Record<RegimeFiscal, string>> = {
  1: ' régime fiscal ordinaire ',
  2: ' régime fiscal agricole ',
  3: ' régime fiscal primo accédant ',
  9: ' régime fiscal marchand de biens ',
};

/** The phrase naming the surety in the professional result. */
export function textCaution(caution: boolean): string {
  return caution ? ' avec caution ou nantissement ' : ' sans caution ou nantissement ';
}

/** The result paragraph's sentence; pieces are joined with no separator, as they are worded. */
export function resultSentence(inputs: FeeInputs): string {
  const situation =
    inputs.variant === 'particulier'
      ? [
          ", par un acquéreur soumis au régime fiscal ordinaire, souscrivant un prêt d'un montant de ",
          formatMillier(inputs.PTD),
          ', hors caution et hors garantie particulière ',
        ]
      : [
          ', par un acquéreur soumis au ',
          textRegimeFiscal(inputs.regimeFiscal),
          ", souscrivant un prêt d'un montant de ",
          formatMillier(inputs.PTD),
          textCaution(inputs.caution),
        ];
  return [
    "Simulation théorique de frais pour l'acquisition d'un bien immobilier d'une valeur de ",
    formatMillier(inputs.PVI),
    ...situation,
    ' :',
  ].join('');
}

/** The bold line under the sentence. */
export const TOTAL_LINE = 'Evaluation totale des frais et droits : ';

/** What the total is as a share of the price, under it. */
export const shareOfPriceText = (share: string) => `soit ${share} du prix de vente`;
