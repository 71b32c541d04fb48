/**
 * A simulation the user saved, as it is stored on the phone: one JSON text per simulation.
 *
 * Format 1 (`format: "orvelle-simulation"`, `version: 1`), every field required:
 * - `id`: text, unique on the phone; `savedAt`: the moment of the save, ISO 8601 in UTC;
 * - `title`: the user's text, kept as typed (never markup);
 * - `kind`: the simulator's route key, `frais_particulier`, `frais_professionnel`,
 *   `estimation_mensualites`, `estimation_emprunt` or `estimation_duree`;
 * - `entries`: the form's fields as typed, by field name (`prixVente`, `pret`, `caution`,
 *   `regimeFiscal`, `variablePrimo`; `montant`, `mensualite(s)`, `duree`, `taux`…), texts only; a
 *   field never typed in is absent;
 * - `figures`: the result as computed when saved. Fees: `emoluments`, `tssTgc`, `debours`,
 *   `droits`, `evaluation`, exact (unrounded) amounts in XPF. Loans: `amount`, `payment`,
 *   `lastPayment` (whole XPF), `months`, `annualRate` (percent), `totalRepaid`, `creditCost`
 *   (whole XPF) and `years`, the yearly schedule (`year`, `principal`, `interest`, `remaining`);
 *   with borrower insurance, also `insurance`: `annualRate` (percent), `monthly`, `total`,
 *   `paymentWithInsurance`, `creditCost` (interest plus insurance) and `years`, the insurance
 *   paid in each year of the schedule. A loan saved without insurance has no `insurance`.
 *
 * A later version adds fields or raises `version`; a reader of this version reads version 1 only
 * and skips what it cannot read, never guessing.
 */
import type { LoanInsurance, ScheduleYear } from '~/loans';
import { parseJsonText } from '../../app/kit/json-text';

export const SIMULATION_FORMAT = 'orvelle-simulation';
export const SIMULATION_VERSION = 1;

export type FeeSimulatorKey = 'frais_particulier' | 'frais_professionnel';
export type LoanSimulatorKey = 'estimation_mensualites' | 'estimation_emprunt' | 'estimation_duree';
export type SimulatorKey = FeeSimulatorKey | LoanSimulatorKey;

/** Simulations compare only within their family: fees with fees, loans with loans. */
export type Family = 'frais' | 'pret';

export interface FeeFigures {
  readonly emoluments: number;
  readonly tssTgc: number;
  readonly debours: number;
  readonly droits: number;
  readonly evaluation: number;
}

export interface LoanFigures {
  readonly amount: number;
  readonly payment: number;
  readonly lastPayment: number;
  readonly months: number;
  readonly annualRate: number;
  readonly totalRepaid: number;
  readonly creditCost: number;
  readonly years: readonly ScheduleYear[];
  /** Only for a loan with borrower insurance. */
  readonly insurance?: LoanInsurance;
}

/** The form's fields as typed, by field name. */
export type Entries = Readonly<Record<string, string>>;

interface SavedBase {
  readonly format: typeof SIMULATION_FORMAT;
  readonly version: typeof SIMULATION_VERSION;
  readonly id: string;
  readonly savedAt: string;
  readonly title: string;
  readonly entries: Entries;
}

export interface SavedFeeSimulation extends SavedBase {
  readonly kind: FeeSimulatorKey;
  readonly figures: FeeFigures;
}

export interface SavedLoanSimulation extends SavedBase {
  readonly kind: LoanSimulatorKey;
  readonly figures: LoanFigures;
}

export type SavedSimulation = SavedFeeSimulation | SavedLoanSimulation;

const FEE_KEYS: readonly string[] = ['frais_particulier', 'frais_professionnel'] satisfies FeeSimulatorKey[];
const LOAN_KEYS: readonly string[] = ['estimation_mensualites', 'estimation_emprunt', 'estimation_duree'] satisfies LoanSimulatorKey[];

export function isFeeKind(kind: SimulatorKey): kind is FeeSimulatorKey {
  return FEE_KEYS.includes(kind);
}

export function familyOf(kind: SimulatorKey): Family {
  return isFeeKind(kind) ? 'frais' : 'pret';
}

export function isFeeSimulation(simulation: SavedSimulation): simulation is SavedFeeSimulation {
  return isFeeKind(simulation.kind);
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const hasNumbers = (record: Json, names: readonly string[]) => names.every((name) => isNumber(record[name]));

function readEntries(value: unknown): Entries | undefined {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value);
  if (!entries.every(([, text]) => typeof text === 'string')) return undefined;
  return Object.fromEntries(entries) as Record<string, string>;
}

function readFeeFigures(value: unknown): FeeFigures | undefined {
  if (!isRecord(value) || !hasNumbers(value, ['emoluments', 'tssTgc', 'debours', 'droits', 'evaluation'])) return undefined;
  const { emoluments, tssTgc, debours, droits, evaluation } = value as unknown as FeeFigures;
  return { emoluments, tssTgc, debours, droits, evaluation };
}

/** A loan's insurance as saved; `null` when it is there but cannot be read. */
function readInsurance(value: unknown): LoanInsurance | undefined | null {
  if (value === undefined) return undefined;
  if (!isRecord(value) || !hasNumbers(value, ['annualRate', 'monthly', 'total', 'paymentWithInsurance', 'creditCost'])) return null;
  const years = value.years;
  if (!Array.isArray(years) || !years.every(isNumber)) return null;
  const { annualRate, monthly, total, paymentWithInsurance, creditCost } = value as unknown as LoanInsurance;
  return { annualRate, monthly, total, paymentWithInsurance, creditCost, years: [...years] };
}

function readLoanFigures(value: unknown): LoanFigures | undefined {
  if (!isRecord(value) || !hasNumbers(value, ['amount', 'payment', 'lastPayment', 'months', 'annualRate', 'totalRepaid', 'creditCost']))
    return undefined;
  const years = value.years;
  if (!Array.isArray(years) || !years.every((year) => isRecord(year) && hasNumbers(year, ['year', 'principal', 'interest', 'remaining']))) {
    return undefined;
  }
  const insurance = readInsurance(value.insurance);
  if (insurance === null) return undefined;
  const { amount, payment, lastPayment, months, annualRate, totalRepaid, creditCost } = value as unknown as LoanFigures;
  return {
    amount,
    payment,
    lastPayment,
    months,
    annualRate,
    totalRepaid,
    creditCost,
    years: (years as ScheduleYear[]).map(({ year, principal, interest, remaining }) => ({ year, principal, interest, remaining })),
    ...(insurance && { insurance }),
  };
}

/** A stored text read back as a simulation of format 1, or undefined when it is not one. */
export function readSavedSimulation(text: string | null): SavedSimulation | undefined {
  const value = parseJsonText(text);
  if (!isRecord(value) || value.format !== SIMULATION_FORMAT || value.version !== SIMULATION_VERSION) return undefined;
  const { id, savedAt, title, kind } = value;
  if (typeof id !== 'string' || typeof title !== 'string' || typeof savedAt !== 'string' || Number.isNaN(Date.parse(savedAt)))
    return undefined;
  const entries = readEntries(value.entries);
  if (!entries || typeof kind !== 'string') return undefined;
  const base = { format: SIMULATION_FORMAT, version: SIMULATION_VERSION, id, savedAt, title, entries } as const;
  if (FEE_KEYS.includes(kind)) {
    const figures = readFeeFigures(value.figures);
    return figures && { ...base, kind: kind as FeeSimulatorKey, figures };
  }
  if (LOAN_KEYS.includes(kind)) {
    const figures = readLoanFigures(value.figures);
    return figures && { ...base, kind: kind as LoanSimulatorKey, figures };
  }
  return undefined;
}

/** The stored text of a simulation. */
export function writeSavedSimulation(simulation: SavedSimulation): string {
  return JSON.stringify(simulation);
}
