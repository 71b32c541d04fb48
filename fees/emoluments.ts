import type { FeeInputs } from './inputs';
import { emolumentsProportionnelsPret, emolumentsProportionnelsVente } from './scale';
import { EMM, FORMALITES, FORMALITES_BORNES } from './tariff';
import { traceLine, type TraceLine } from './trace';

/**
 * The formalities emoluments in XPF for the sale price `PVI` and the loan amount `pret`
 * (the screen's name for `PTD`), read from {@link FORMALITES}: the row by whether the loan is 0,
 * the column by the price.
 */
export function formalites(PVI: number, pret: number): number {
  const ligne = pret === 0 ? FORMALITES.sansPret : FORMALITES.avecPret;
  if (PVI < FORMALITES_BORNES[0]) return ligne[0];
  if (PVI <= FORMALITES_BORNES[1]) return ligne[1];
  return ligne[2];
}

/** The emoluments of one simulation and the terms they add, in XPF, unrounded. */
export interface ResultatEmoluments {
  /** The amount on which the sale scale runs, equal to `PVI`. */
  readonly PVTT: number;
  readonly emolumentsProportionnelsVente: number;
  /** The proportional sale emoluments, or `EMM` when they fall below it. */
  readonly emolumentsVente: number;
  /** The loan scale before any surety quarter; `null` when there is no loan (the scale is not run). */
  readonly emolumentsProportionnelsPret: number | null;
  /** The surety quarter; `null` for a private buyer or without a loan, 0 without surety. */
  readonly emolumentsProportionnelsCaution: number | null;
  /** 0 without a loan; otherwise the loan scale plus the surety quarter, at least `EMM`. */
  readonly emolumentsPret: number;
  readonly emolumentsFormalités: number;
  /** `emolumentsVente` + `emolumentsPret` + `emolumentsFormalités`. */
  readonly emoluments: number;
  readonly trace: readonly TraceLine[];
}

/**
 * The notary's emoluments of the running simulation in XPF: the sale emoluments (the scale of
 * `PVI`, at least `EMM`), plus the loan emoluments (0 without a loan; otherwise the scale of `PTD`
 * at two thirds, plus a quarter of it with a professional's surety, the sum at least `EMM`),
 * plus the formalities emoluments, added in this order. Nothing is rounded.
 * Trace: the proportional sale emoluments, the sale emoluments, with a loan the proportional loan
 * emoluments and the loan emoluments, then the formalities.
 */
export function calculEmoluments(inputs: FeeInputs): ResultatEmoluments {
  const PVTT = inputs.PVI;
  const vente = emolumentsProportionnelsVente(inputs);
  const emolumentsVente = vente.value < EMM ? EMM : vente.value;
  const trace: TraceLine[] = [...vente.trace, traceLine('Emoluments Vente : ', emolumentsVente)];

  let proportionnelsPret: number | null = null;
  let proportionnelsCaution: number | null = null;
  let emolumentsPret = 0;
  if (inputs.PTD !== 0) {
    const pret = emolumentsProportionnelsPret(inputs);
    proportionnelsPret = pret.value;
    if (inputs.variant === 'professionnel') {
      proportionnelsCaution = inputs.caution ? pret.value / 4 : 0;
      // The minimum applies to the loan emoluments with the surety quarter included.
      const avecCaution = pret.value + proportionnelsCaution;
      emolumentsPret = avecCaution < EMM ? EMM : avecCaution;
    } else {
      emolumentsPret = pret.value < EMM ? EMM : pret.value;
    }
    trace.push(...pret.trace, traceLine('Emoluments de Prêt : ', emolumentsPret));
  }

  const emolumentsFormalités = formalites(inputs.PVI, inputs.PTD);
  trace.push(traceLine('Formalités : ', emolumentsFormalités));

  return {
    PVTT,
    emolumentsProportionnelsVente: vente.value,
    emolumentsVente,
    emolumentsProportionnelsPret: proportionnelsPret,
    emolumentsProportionnelsCaution: proportionnelsCaution,
    emolumentsPret,
    emolumentsFormalités,
    emoluments: emolumentsVente + emolumentsPret + emolumentsFormalités,
    trace,
  };
}
