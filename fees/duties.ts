import { codeRegimeFiscal, type FeeInputs } from './inputs';
import { B76, B77, E64_AGRICOLE, I82, TAUX_DROITS, TAUX_E64, TAUX_E76, TDC, type TauxDroits } from './tariff';

/** The amounts in XPF that fall in the three duty brackets. */
export interface TranchesDroits {
  readonly F72: number;
  readonly F73: number;
  readonly F74: number;
}

/**
 * Spreads `reste` (XPF, the price less the part above 10 ares) over the three brackets bounded
 * by `b76` and `b77` (the cells `B76` and `B77` unless given), every bound inclusive; a `b77` of 0
 * leaves the second bracket unbounded. Nothing is rounded; a negative `reste` lands in `F72`.
 */
export function tranchesDroits(reste: number, b76: number = B76, b77: number = B77): TranchesDroits {
  const F72 = reste <= b76 ? reste : b76;
  let F73: number;
  if (reste <= b76) F73 = 0;
  else if (b77 === 0) F73 = reste - b76;
  else if (reste <= b77) F73 = reste - b76;
  else F73 = b77 - b76;
  let F74: number;
  if (b77 === 0) F74 = 0;
  else if (reste <= b77) F74 = 0;
  else F74 = reste - b77;
  return { F72, F73, F74 };
}

/** The duties of one simulation and the spreadsheet cells they come from, in XPF, unrounded. */
export interface ResultatDroits extends TranchesDroits, TauxDroits {
  /** The part above 10 ares, excluded from the brackets: `variablePrimo` under regime 3, else 0. */
  readonly E72: number;
  /** Its duty, 8 % whatever the regime. */
  readonly E76: number;
  /** The price as base of the brackets. */
  readonly C72: number;
  readonly I72: number;
  readonly I73: number;
  readonly I74: number;
  /** `I72` + `I73` + `I74`. */
  readonly I75: number;
  /** Transcription term. */
  readonly E77: number;
  /** The 1 % tax on the price (`taxeDroits` on the private-buyer screen), 7000 under regime 2. */
  readonly E64: number;
  /** `I75` + `I82` + `E76` + `E77`. */
  readonly C82: number;
  /** `C82` + `E64`. */
  readonly droits: number;
}

/**
 * The duties of the running simulation in XPF: the transfer duty on `PVI` less the part above
 * 10 ares, by brackets at the rates of the fiscal regime (regime 1 for a private buyer), plus 8 %
 * of that part (only a professional under regime 3 has one), plus the transcription term, plus
 * the 1 % tax on `PVI` (7000 under regime 2). Nothing is rounded and nothing is checked: a part
 * above the price or below 0 is computed as it is. No trace line.
 * Throws a `RangeError` under regime 3 without `variablePrimo`.
 */
export function calculDroits(inputs: FeeInputs): ResultatDroits {
  const regime = codeRegimeFiscal(inputs);
  let E72 = 0;
  if (inputs.variant === 'professionnel' && regime === 3) {
    if (inputs.variablePrimo === undefined || inputs.variablePrimo === null) {
      throw new RangeError('Regime 3 needs the value of the part above 10 ares');
    }
    E72 = inputs.variablePrimo;
  }
  const E76 = (E72 * TAUX_E76) / 100;
  const C72 = inputs.PVI;
  const { F72, F73, F74 } = tranchesDroits(C72 - E72);
  const { H72, H73, H74 } = TAUX_DROITS[regime];
  const I72 = F72 * H72;
  const I73 = F73 * H73;
  const I74 = F74 * H74;
  const I75 = I72 + I73 + I74;
  const E77 = E72 === 0 ? 0 : E72 * TDC;
  const E64 = regime === 2 ? E64_AGRICOLE : (inputs.PVI * TAUX_E64) / 100;
  // The private-buyer sheet adds these five terms in one sum, in the same order: same double.
  const C82 = I75 + I82 + E76 + E77;
  const droits = C82 + E64;
  return { E72, E76, C72, F72, F73, F74, H72, H73, H74, I72, I73, I74, I75, E77, E64, C82, droits };
}
