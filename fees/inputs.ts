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
  /** Whether the loan comes with a surety or a pledge. */
  readonly caution: boolean;
  readonly regimeFiscal: RegimeFiscal;
  /** Value in XPF of the part of the land above 10 ares; required under regime 3, ignored otherwise. */
  readonly variablePrimo?: number | null;
}

/** The input record of one running simulation, either variant. */
export type FeeInputs = PrivateInputs | ProfessionalInputs;

/** The fiscal regimes: 1 ordinary, 2 agricultural, 3 first-time buyer, 9 property dealer. */
export type RegimeFiscal = 1 | 2 | 3 | 9;

/** The fiscal regime of a simulation: a private buyer is always under the ordinary regime 1. */
export function codeRegimeFiscal(inputs: FeeInputs): RegimeFiscal {
  return inputs.variant === 'particulier' ? 1 : inputs.regimeFiscal;
}
