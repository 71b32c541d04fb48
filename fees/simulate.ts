import { calculDebours, type ResultatDebours } from './disbursements';
import { calculDroits, type ResultatDroits } from './duties';
import { calculEmoluments, type ResultatEmoluments } from './emoluments';
import type { FeeInputs } from './inputs';
import { TAUX_TSS_TGC } from './tariff';
import { traceLine, type TraceLine } from './trace';

/**
 * The TSS + TGC term in XPF: 5.35 % of the emoluments (`emoluments` × (5.35 / 100)), unrounded.
 */
export function calculTssTgc(emoluments: number): number {
  return emoluments * (TAUX_TSS_TGC / 100);
}

/** One complete simulation: the four terms and their sum in XPF, unrounded, with their details. */
export interface Simulation {
  readonly emoluments: number;
  readonly tssTgc: number;
  readonly debours: number;
  readonly droits: number;
  /** `emoluments` + `tssTgc` + `debours` + `droits`, added in this order. */
  readonly evaluation: number;
  readonly details: {
    readonly emoluments: ResultatEmoluments;
    readonly debours: ResultatDebours;
    readonly droits: ResultatDroits;
  };
  /** Every debug-console line of one calculation, in the order the screen writes them. */
  readonly trace: readonly TraceLine[];
}

/**
 * Runs one simulation of either variant in the screen's order: the emoluments, the TSS + TGC
 * term, the disbursements, the duties, then the evaluation, their sum. Amounts are XPF and
 * nothing is rounded; only the screen's display rounds. The trace holds the engine's lines with
 * the screen's own lines ("Emoluments : ", "Tss + Tgc : ", "Débours : ", "Droits : ") in place,
 * ready to be written to the debug console as they are. Throws as `calculDroits` does.
 */
export function simulate(inputs: FeeInputs): Simulation {
  const detailsEmoluments = calculEmoluments(inputs);
  const { emoluments } = detailsEmoluments;
  const tssTgc = calculTssTgc(emoluments);
  const detailsDebours = calculDebours(inputs);
  const { debours } = detailsDebours;
  const detailsDroits = calculDroits(inputs);
  const { droits } = detailsDroits;
  return {
    emoluments,
    tssTgc,
    debours,
    droits,
    evaluation: emoluments + tssTgc + debours + droits,
    details: { emoluments: detailsEmoluments, debours: detailsDebours, droits: detailsDroits },
    trace: [
      ...detailsEmoluments.trace,
      traceLine('Emoluments : ', emoluments),
      traceLine('Tss + Tgc : ', tssTgc),
      ...detailsDebours.trace,
      traceLine('Débours : ', debours),
      traceLine('Droits : ', droits),
    ],
  };
}
