export { CURRENCY, LOCALE } from './locale';
export { amountMaxText, formatMillier, readFieldNumber, roundFranc } from './format-millier';
export type { FieldNumber, FieldValue } from './format-millier';
export { AMOUNT_LIMITS, AMOUNT_MAX, RATE_LIMITS, entryValue, numberFieldValue, parseNumberEntry } from './number-field-value';
export type { NumberEntry, NumberLimits } from './number-field-value';
