import { codeRegimeFiscal, type FeeInputs } from './inputs';
import { traceLine, type TraceLine } from './trace';

// Cells of the office's spreadsheet. Typed as plain numbers so that a change of a cell keeps
// every branch that depends on it meaningful to the compiler.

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

/** The disbursements of one simulation and their items, in XPF, unrounded. */
export interface ResultatDebours {
  readonly etatsHypoDepot: number;
  readonly timbres: number;
  readonly annexes: number;
  /** Miscellaneous disbursements of a professional; `null` for a private buyer, who has no such term. */
  readonly deboursesDiv: number | null;
  readonly taxePubFonc: number;
  readonly salaireVente: number;
  readonly salaireSubro: number;
  readonly salaireCompl: number;
  /** The items added in the order of the fields above. */
  readonly debours: number;
  readonly trace: readonly TraceLine[];
}

/**
 * The disbursements of the running simulation in XPF: registry statements, stamps (by whether
 * there is a loan), annexes, for a professional 14000 under regime 3, the land-publicity tax
 * (0.3 % of `PVI`), the registrar's fee on the sale (0.75 ‰ of `PVI`), and with a loan the
 * registrar's fees on the subrogation (0.336 ‰ of the smaller of loan and price, plus 605) and on
 * the complementary registration (0.336 ‰ of the loan above the price, plus 605), added in this
 * order. Nothing is rounded. Five trace lines, also for items that are 0.
 */
export function calculDebours(inputs: FeeInputs): ResultatDebours {
  const { PVI, PTD } = inputs;
  const etatsHypoDepot = F40 * CEH + 50;
  const timbres = PTD === 0 ? C33 * 90 : (F33 - C33) * 90;
  const annexes = 42000;
  const deboursesDiv =
    inputs.variant === 'professionnel' ? (codeRegimeFiscal(inputs) === 3 ? 14000 : 0) : null;
  const taxePubFonc = (PVI * 0.3) / 100;
  const salaireVente = (PVI * 0.75) / 1000;

  let salaireSubro = 0;
  let salaireCompl = 0;
  if (PTD !== 0) {
    // A loan equal to the price does not count as larger than the price.
    if (PTD > PVI) {
      salaireSubro = (PVI * 0.336) / 1000 + 605;
      salaireCompl = ((PTD + PTD * B9 - PVI) * 0.336) / 1000 + 605;
    } else {
      salaireSubro = (PTD * 0.336) / 1000 + 605;
      salaireCompl = (PTD * B9 * 0.336) / 1000 + 605;
    }
  }

  const debours =
    deboursesDiv === null
      ? etatsHypoDepot + timbres + annexes + taxePubFonc + salaireVente + salaireSubro + salaireCompl
      : etatsHypoDepot +
        timbres +
        annexes +
        deboursesDiv +
        taxePubFonc +
        salaireVente +
        salaireSubro +
        salaireCompl;

  return {
    etatsHypoDepot,
    timbres,
    annexes,
    deboursesDiv,
    taxePubFonc,
    salaireVente,
    salaireSubro,
    salaireCompl,
    debours,
    trace: [
      traceLine('Débours > Timbres : ', timbres),
      traceLine('Débours > taxePubFonc : ', taxePubFonc),
      traceLine('Débours > salaireVente : ', salaireVente),
      traceLine('Débours > salaireSubro : ', salaireSubro),
      traceLine('Débours > salaireCompl : ', salaireCompl),
    ],
  };
}
