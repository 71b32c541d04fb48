// Shared by the engine's and the fee screens' tests; not part of the public API.
import { expect } from 'vitest';
import type { PrivateInputs, ProfessionalInputs, RegimeFiscal } from './inputs';
import type { TraceLine } from './trace';

/** The console lines of one calculation with a loan, in the order the screen writes them. */
export const TRACE_LABELS_WITH_LOAN = [
  'Emoluments proportionnels de vente : ',
  'Emoluments Vente : ',
  'Emoluments proportionnels de Prêt : ',
  'Emoluments de Prêt : ',
  'Formalités : ',
  'Emoluments : ',
  'Tss + Tgc : ',
  'Débours > Timbres : ',
  'Débours > taxePubFonc : ',
  'Débours > salaireVente : ',
  'Débours > salaireSubro : ',
  'Débours > salaireCompl : ',
  'Débours : ',
  'Droits : ',
] as const;

// Worked values are exact decimals; the engine's doubles may differ from them in the last bits.
const RELATIVE_TOLERANCE = 2 * Number.EPSILON;

/** Asserts that an amount matches a worked value up to its last bits; `null` must match `null`. */
export function expectAmount(actual: number | null, expected: number | null, what = 'amount'): void {
  if (expected === null || actual === null) {
    expect(actual, what).toBe(expected);
    return;
  }
  const tolerance = RELATIVE_TOLERANCE * Math.max(Math.abs(expected), 1);
  expect(Math.abs(actual - expected), `${what}: ${actual} for ${expected}`).toBeLessThanOrEqual(tolerance);
}

/**
 * Asserts the trace lines exactly in order by label, each value up to its last bits, and each
 * text as plain decimal text of its own value.
 */
export function expectTrace(actual: readonly TraceLine[], expected: readonly (readonly [label: string, value: number])[]): void {
  expect(actual.map((line) => line.label)).toEqual(expected.map(([label]) => label));
  actual.forEach((line, i) => {
    expectAmount(line.value, expected[i]?.[1] ?? NaN, line.label);
    expect(line.text).not.toMatch(/e/i);
    expect(Number(line.text)).toBe(line.value);
  });
}

export function particulier(PVI: number, PTD = 0): PrivateInputs {
  return { variant: 'particulier', PVI, PTD };
}

export function professionnel(
  PVI: number,
  PTD = 0,
  caution = false,
  regimeFiscal: RegimeFiscal = 1,
  variablePrimo?: number,
): ProfessionalInputs {
  return { variant: 'professionnel', PVI, PTD, caution, regimeFiscal, variablePrimo };
}
