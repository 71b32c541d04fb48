import type { FeeInputs } from './inputs';
import { CMUT, CPT, S1T1, S1T1S, S1T2, S1T2S, S1T3, S1T3S, S1T4, S1T4S, S1T5, S1T5S, S1T6 } from './tariff';
import { traceLine, type TraceLine } from './trace';

/** The six tier shares of one scale, in XPF, tier 1 first. */
export type PartsBareme = readonly [number, number, number, number, number, number];

/** One run of the scale: the tier shares and their sum, in XPF. */
export interface Bareme {
  readonly parts: PartsBareme;
  readonly total: number;
}

/** One proportional operation: its value in XPF, the tier shares it sums, and its trace line. */
export interface OperationProportionnelle {
  readonly value: number;
  readonly parts: PartsBareme;
  readonly trace: readonly TraceLine[];
}

function partTranche(A: number, L: number, U: number, R: number, K: number): number {
  if (A <= L) return 0;
  if (A <= U) return (A - L) * (R * K);
  return (U - L) * (R * K);
}

/**
 * The progressive scale applied to the amount `A` (XPF) with the coefficient `K` (`CMUT` for a
 * sale, `CPT` for a loan). Every bound is inclusive: an amount equal to a tier's upper bound lies
 * wholly in that tier. Each share is the amount in its tier times (rate × coefficient), the rate
 * and coefficient multiplied first; the total adds the shares from tier 1 to tier 6. Nothing is
 * rounded.
 */
export function bareme(A: number, K: number): Bareme {
  const t1 = A <= S1T1S ? A * (S1T1 * K) : S1T1S * (S1T1 * K);
  const t2 = partTranche(A, S1T1S, S1T2S, S1T2, K);
  const t3 = partTranche(A, S1T2S, S1T3S, S1T3, K);
  const t4 = partTranche(A, S1T3S, S1T4S, S1T4, K);
  const t5 = partTranche(A, S1T4S, S1T5S, S1T5, K);
  const t6 = A <= S1T5S ? 0 : (A - S1T5S) * (S1T6 * K);
  return { parts: [t1, t2, t3, t4, t5, t6], total: t1 + t2 + t3 + t4 + t5 + t6 };
}

/**
 * The proportional sale emoluments in XPF: the scale applied to the sale price `PVI` (as `PVTT`)
 * with the coefficient `CMUT`, unrounded and before the minimum `EMM`. One trace line.
 */
export function emolumentsProportionnelsVente(inputs: FeeInputs): OperationProportionnelle {
  const PVTT = inputs.PVI;
  const { parts, total } = bareme(PVTT, CMUT);
  return { value: total, parts, trace: [traceLine('Emoluments proportionnels de vente : ', total)] };
}

/**
 * The proportional loan emoluments in XPF: the scale applied to the loan amount `PTD` with the
 * coefficient `CPT`, unrounded, before any surety quarter and before the minimum `EMM`.
 * One trace line.
 */
export function emolumentsProportionnelsPret(inputs: FeeInputs): OperationProportionnelle {
  const { parts, total } = bareme(inputs.PTD, CPT);
  return { value: total, parts, trace: [traceLine('Emoluments proportionnels de Prêt : ', total)] };
}
