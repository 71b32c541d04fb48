import { codeRegimeFiscal, type FeeInputs } from './inputs';
import {
  ANNEXES,
  B9,
  C33,
  CEH,
  DEBOURSES_DIV_PRIMO,
  ETATS_HYPO_FIXE,
  F33,
  F40,
  PRIX_TIMBRE,
  SALAIRE_PRET_FIXE,
  TAUX_PUB_FONC,
  TAUX_SALAIRE_PRET,
  TAUX_SALAIRE_VENTE,
} from './tariff';
import { traceLine, type TraceLine } from './trace';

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
  const etatsHypoDepot = F40 * CEH + ETATS_HYPO_FIXE;
  const timbres = PTD === 0 ? C33 * PRIX_TIMBRE : (F33 - C33) * PRIX_TIMBRE;
  const annexes = ANNEXES;
  const deboursesDiv = inputs.variant === 'professionnel' ? (codeRegimeFiscal(inputs) === 3 ? DEBOURSES_DIV_PRIMO : 0) : null;
  const taxePubFonc = (PVI * TAUX_PUB_FONC) / 100;
  const salaireVente = (PVI * TAUX_SALAIRE_VENTE) / 1000;

  let salaireSubro = 0;
  let salaireCompl = 0;
  if (PTD !== 0) {
    // A loan equal to the price does not count as larger than the price.
    if (PTD > PVI) {
      salaireSubro = (PVI * TAUX_SALAIRE_PRET) / 1000 + SALAIRE_PRET_FIXE;
      salaireCompl = ((PTD + PTD * B9 - PVI) * TAUX_SALAIRE_PRET) / 1000 + SALAIRE_PRET_FIXE;
    } else {
      salaireSubro = (PTD * TAUX_SALAIRE_PRET) / 1000 + SALAIRE_PRET_FIXE;
      salaireCompl = (PTD * B9 * TAUX_SALAIRE_PRET) / 1000 + SALAIRE_PRET_FIXE;
    }
  }

  const debours =
    deboursesDiv === null
      ? etatsHypoDepot + timbres + annexes + taxePubFonc + salaireVente + salaireSubro + salaireCompl
      : etatsHypoDepot + timbres + annexes + deboursesDiv + taxePubFonc + salaireVente + salaireSubro + salaireCompl;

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
