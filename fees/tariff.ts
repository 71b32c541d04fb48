/**
 * The office's tariff: every rate, bound and fixed amount the fee engine uses, under the names of
 * the office's calculation spreadsheet (a cell name such as `B76`, or a name of its formulas).
 * Amounts are XPF; a rate is stated as the spreadsheet writes it (a fraction, a percentage or a
 * per-mille, as each comment says), so that every formula keeps the spreadsheet's own order of
 * operations on doubles.
 */
import type { RegimeFiscal } from './inputs';

// Emoluments scale: six tiers. Bounds are amounts in XPF, rates are fractions (0.056 is 5.6 %).
// Tiers 4 to 6 share one rate but stay separate tiers, as in the office's spreadsheet.

/** Upper bound of tier 1, XPF. */
export const S1T1S = 720000;
/** Upper bound of tier 2, XPF. */
export const S1T2S = 1500000;
/** Upper bound of tier 3, XPF. */
export const S1T3S = 4200000;
/** Upper bound of tier 4, XPF. */
export const S1T4S = 20000000;
/** Upper bound of tier 5, XPF; tier 6 has no upper bound. */
export const S1T5S = 50000000;

/** Rate of tier 1, a fraction. */
export const S1T1 = 0.056;
/** Rate of tier 2, a fraction. */
export const S1T2 = 0.03696;
/** Rate of tier 3, a fraction. */
export const S1T3 = 0.01848;
/** Rate of tier 4, a fraction. */
export const S1T4 = 0.00924;
/** Rate of tier 5, a fraction. */
export const S1T5 = 0.00924;
/** Rate of tier 6, a fraction. */
export const S1T6 = 0.00924;

/** Coefficient of the sale scale. */
export const CMUT = 1;
/** Coefficient of the loan scale: the double nearest to two thirds. */
export const CPT = 2 / 3;
/** Minimum of the sale emoluments and of the loan emoluments, XPF. */
export const EMM = 3150;

/** Price bounds of the formalities columns, XPF: below the first, up to the second included, above. */
export const FORMALITES_BORNES = [2500000, 6000000] as const;

/**
 * Formalities emoluments in XPF: one row without a loan and one with, each with three price
 * columns (below 2500000, from 2500000 to 6000000 included, above 6000000).
 */
export const FORMALITES = {
  sansPret: [46440, 47565, 48690],
  avecPret: [50265, 51390, 52515],
} as const;

/** TSS + TGC on the emoluments, a percentage. */
export const TAUX_TSS_TGC = 5.35;

// Disbursements. Cells are typed as plain numbers so that a change of a cell keeps every branch
// that depends on it meaningful to the compiler.

/** Multiplies `CEH` in `etatsHypoDepot`. */
export const F40: number = 5;
/** Unit amount of `etatsHypoDepot`, XPF. */
export const CEH: number = 150;
/** Stamp count without a loan; subtracted from `F33` with a loan. */
export const C33: number = 25;
/** See `C33`. */
export const F33: number = 110;
/** Factor of the loan in `salaireCompl`. */
export const B9: number = 0;

/** Fixed part of `etatsHypoDepot`, XPF. */
export const ETATS_HYPO_FIXE: number = 50;
/** Price of one stamp, XPF. */
export const PRIX_TIMBRE: number = 90;
/** `annexes`, XPF. */
export const ANNEXES: number = 42000;
/** `deboursesDiv` of a professional under regime 3, XPF. */
export const DEBOURSES_DIV_PRIMO: number = 14000;
/** Land-publicity tax `taxePubFonc`, a percentage of `PVI`. */
export const TAUX_PUB_FONC: number = 0.3;
/** Registrar's fee on the sale `salaireVente`, a per-mille of `PVI`. */
export const TAUX_SALAIRE_VENTE: number = 0.75;
/** Registrar's fee on a loan registration (`salaireSubro`, `salaireCompl`), a per-mille. */
export const TAUX_SALAIRE_PRET: number = 0.336;
/** Fixed part of each loan registration fee, XPF. */
export const SALAIRE_PRET_FIXE: number = 605;

// Duties. Cells are typed as plain numbers so that every branch that reads them stays checked
// even while a cell holds 0.

/** Upper bound of the first duty bracket, XPF. */
export const B76: number = 15000000;
/** Upper bound of the second bracket, XPF; 0 leaves the second bracket unbounded and the third empty. */
export const B77: number = 0;
/** Transcription rate, a fraction. */
export const TDC: number = 0;
/** A further duty term, XPF. */
export const I82: number = 0;

/** Duty on the part of the land above 10 ares (`E76`), a percentage. */
export const TAUX_E76: number = 8;
/** Tax `E64`, a percentage of `PVI`. */
export const TAUX_E64: number = 1;
/** `E64` under regime 2, XPF. */
export const E64_AGRICOLE: number = 7000;

/** Duty rates of the three brackets, fractions. */
export interface TauxDroits {
  readonly H72: number;
  readonly H73: number;
  readonly H74: number;
}

/** The bracket rates of each fiscal regime, as fractions (8 / 100 is 8 %). */
export const TAUX_DROITS: Readonly<Record<RegimeFiscal, TauxDroits>> = {
  1: { H72: 8 / 100, H73: 8 / 100, H74: 0 / 100 },
  2: { H72: 0, H73: 0, H74: 0 },
  3: { H72: 4.5 / 100, H73: 4.5 / 100, H74: 0 },
  9: { H72: 5 / 100, H73: 5 / 100, H74: 0 },
};
