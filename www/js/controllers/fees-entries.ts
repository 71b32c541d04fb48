/**
 * The entries of the two fee simulators: the drop-down choices, and the checks that turn the
 * form's values into the engine's inputs or into the reason that stops a calculation. The
 * reasons are worded in `fees-texts.ts`, as the loan forms' are in `loan-texts.ts`.
 */
import type { PrivateInputs, ProfessionalInputs, RegimeFiscal } from '~/fees';
import { AMOUNT_MAX, readFieldNumber } from '~/numbers';

export interface Option {
  readonly value: string;
  readonly label: string;
}

export const EMPTY_CHOICE: Option = { value: '', label: '---Sélectionner---' };

export const CAUTION_OPTIONS: readonly Option[] = [
  EMPTY_CHOICE,
  { value: 'cautionOui', label: 'Oui' },
  { value: 'cautionNon', label: 'Non' },
];

export const REGIME_OPTIONS: readonly Option[] = [
  EMPTY_CHOICE,
  { value: '1', label: 'Ordinaire' },
  { value: '2', label: 'Agricole' },
  { value: '3', label: 'Primo accédant' },
  { value: '9', label: 'M de biens' },
];

/** The surety choice that means a surety or a pledge. */
export const CAUTION_OUI = 'cautionOui';

/** The regime under which the part of the land above 10 ares is asked for and counted. */
export const REGIME_PRIMO = '3';

/** The fields of the fee forms a popup can be about. */
export type FeeField = 'prixVente' | 'pret' | 'caution' | 'regimeFiscal' | 'variablePrimo';

/** Why an entry is refused. */
export type FeeReason =
  'caution' | 'regime' | 'primoMissing' | 'prix' | 'prixTooLarge' | 'pret' | 'pretTooLarge' | 'primoNegative' | 'primoAbovePrice';

/** The inputs, or why the first refused entry is refused and the field it is about. */
export type Checked<I> =
  { readonly ok: true; readonly inputs: I } | { readonly ok: false; readonly reason: FeeReason; readonly field: FeeField };

const refuse = (reason: FeeReason, field: FeeField) => ({ ok: false, reason, field }) as const;

/** A field's number, or undefined when it is empty or holds no number. */
export function amountOf(value: unknown): number | undefined {
  const read = readFieldNumber(value, 'amount');
  return typeof read === 'number' ? read : undefined;
}

const noChoice = (value: unknown, options: readonly Option[]) =>
  typeof value !== 'string' || value === '' || !options.some((option) => option.value === value);

/**
 * The price and the loan, tested in the order of both screens. Text that is no number is refused
 * with its field's reason (never read as no loan), and so is an amount above the fields' bound.
 */
function checkPrixPret(prixVente: unknown, pret: unknown): Checked<{ PVI: number; PTD: number }> {
  const PVI = amountOf(prixVente);
  if (PVI === undefined || PVI < 1) return refuse('prix', 'prixVente');
  if (PVI > AMOUNT_MAX) return refuse('prixTooLarge', 'prixVente');
  const loan = readFieldNumber(pret, 'amount');
  if (loan === 'invalid' || (typeof loan === 'number' && loan < 0)) return refuse('pret', 'pret');
  if (typeof loan === 'number' && loan > AMOUNT_MAX) return refuse('pretTooLarge', 'pret');
  // An empty loan field is no loan.
  return { ok: true, inputs: { PVI, PTD: loan === 'empty' ? 0 : loan } };
}

export interface PrivateEntries {
  readonly prixVente: unknown;
  readonly pret: unknown;
}

export function checkParticulier(entries: PrivateEntries): Checked<PrivateInputs> {
  const amounts = checkPrixPret(entries.prixVente, entries.pret);
  if (!amounts.ok) return amounts;
  return { ok: true, inputs: { variant: 'particulier', ...amounts.inputs } };
}

export interface ProfessionalEntries extends PrivateEntries {
  readonly caution: unknown;
  readonly regimeFiscal: unknown;
  readonly variablePrimo: unknown;
}

/**
 * The professional screen's tests, stopping at the first failure: surety, regime, the part above
 * 10 ares under regime 3, price, loan, then whether that part fits within the price.
 */
export function checkProfessionnel(entries: ProfessionalEntries): Checked<ProfessionalInputs> {
  const { caution, regimeFiscal } = entries;
  if (noChoice(caution, CAUTION_OPTIONS)) return refuse('caution', 'caution');
  if (noChoice(regimeFiscal, REGIME_OPTIONS)) return refuse('regime', 'regimeFiscal');
  const primo = regimeFiscal === REGIME_PRIMO;
  const variablePrimo = amountOf(entries.variablePrimo);
  if (primo && variablePrimo === undefined) return refuse('primoMissing', 'variablePrimo');
  const amounts = checkPrixPret(entries.prixVente, entries.pret);
  if (!amounts.ok) return amounts;
  if (primo && variablePrimo !== undefined) {
    if (variablePrimo < 0) return refuse('primoNegative', 'variablePrimo');
    if (variablePrimo > amounts.inputs.PVI) return refuse('primoAbovePrice', 'variablePrimo');
  }
  return {
    ok: true,
    inputs: {
      variant: 'professionnel',
      ...amounts.inputs,
      caution: caution === CAUTION_OUI,
      // A listed choice: one of the regimes the tariff has rates for.
      regimeFiscal: Number(regimeFiscal) as RegimeFiscal,
      // Kept while another regime is chosen, but counted under regime 3 only.
      variablePrimo: primo ? (variablePrimo ?? null) : null,
    },
  };
}

/** The label shown for a choice, or the empty choice's label. */
export function optionLabel(options: readonly Option[], value: string): string {
  return (options.find((option) => option.value === value) ?? EMPTY_CHOICE).label;
}
