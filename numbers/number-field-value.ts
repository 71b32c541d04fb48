/**
 * The value a form's number field gives its screen model: a number; no value while the field
 * is empty or lies outside its limits; NaN while its text is no number, so that an echo does
 * not show a 0 nobody typed and a check can say what is wrong.
 */
import type { NumberRule } from './field-rules';
import { parseNumberEntry, type NumberEntry } from './parse-number-entry';

/** The screen model's value for an entry: a number, undefined for no value, NaN for unreadable text. */
export function entryValue(entry: NumberEntry): number | undefined {
  switch (entry.kind) {
    case 'value':
      return entry.value;
    case 'unreadable':
      return Number.NaN;
    default:
      return undefined;
  }
}

/** A text field's value for its screen model, read by the field's rule (its kind, and its limits if it has any). */
export function numberFieldValue(text: string, rule?: NumberRule): number | undefined {
  return entryValue(parseNumberEntry(text, rule));
}
