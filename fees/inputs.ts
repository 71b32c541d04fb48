/**
 * The two simulators run the same engine: `particulier` for a private buyer, `professionnel`
 * for a professional user, who also chooses a surety and a fiscal regime.
 */
export type Variant = 'particulier' | 'professionnel';

/** The entries of one private-buyer simulation, as the screen binds them after validation. */
export interface PrivateInputs {
  readonly variant: 'particulier';
  /** Sale price in XPF, at least 1. */
  readonly PVI: number;
  /** Loan amount in XPF, at least 0; 0 means no loan. */
  readonly PTD: number;
}

/** The entries of one professional simulation, as the screen binds them after validation. */
export interface ProfessionalInputs {
  readonly variant: 'professionnel';
  /** Sale price in XPF, at least 1. */
  readonly PVI: number;
  /** Loan amount in XPF, at least 0; 0 means no loan. */
  readonly PTD: number;
  /** "cautionOui" with a surety; any other text (the form gives "cautionNon") without. */
  readonly caution: string;
  /** Fiscal regime as the drop-down delivers it: "1", "2", "3" or "9", read by numeric value. */
  readonly regimeFiscal: string;
  /** Value in XPF of the part of the land above 10 ares; required under regime 3, ignored otherwise. */
  readonly variablePrimo?: number | null;
}

/** The input record of one running simulation, either variant. */
export type FeeInputs = PrivateInputs | ProfessionalInputs;

/** The fiscal regimes: 1 ordinary, 2 agricultural, 3 first-time buyer, 9 property dealer. */
export type RegimeFiscal = 1 | 2 | 3 | 9;

const REGIMES: readonly number[] = [1, 2, 3, 9];

/**
 * The fiscal regime of a simulation as a number. A private buyer is always under the ordinary
 * regime 1; a professional's text code is compared by numeric value, so "3" and "3.0" are the same.
 * Throws a `RangeError` for a code outside 1, 2, 3, 9, for which the office defines no rates.
 */
export function codeRegimeFiscal(inputs: FeeInputs): RegimeFiscal {
  if (inputs.variant === 'particulier') return 1;
  const code = Number(inputs.regimeFiscal);
  if (!REGIMES.includes(code)) {
    throw new RangeError(`Unknown fiscal regime "${inputs.regimeFiscal}"`);
  }
  return code as RegimeFiscal;
}
