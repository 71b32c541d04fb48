import type { NumberKind } from './field-rules';
import { parseNumberEntry } from './parse-number-entry';

/** What a bound form field can hold: a number, numeric text, or nothing once cleared. */
export type FieldValue = number | string | null | undefined;

/** A field read as a number: the number, `'empty'` once cleared, `'invalid'` for text that is no number. */
export type FieldNumber = number | 'empty' | 'invalid';

/**
 * Reads a field's value as a number, through the one number-entry parser: text may use a
 * decimal comma and grouping blanks, as a French user types them, and what the field's kind
 * allows (a currency, a percent sign); anything it cannot read exactly is `'invalid'`.
 */
export function readFieldNumber(value: unknown, kind: NumberKind = 'plain'): FieldNumber {
  if (value === undefined || value === null) return 'empty';
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER ? value : 'invalid';
  if (typeof value !== 'string') return 'invalid';
  const entry = parseNumberEntry(value, { kind });
  if (entry.kind === 'empty') return 'empty';
  return entry.kind === 'value' ? entry.value : 'invalid';
}
