/**
 * One line of the fee engine's debug trace: a French label ending in " : ", the amount it
 * reports, and that amount as plain decimal text. The console shows `label + text`.
 */
export interface TraceLine {
  readonly label: string;
  readonly value: number;
  readonly text: string;
}

// Shortest round-trip digits as JavaScript prints them, but possibly in exponent form.
const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * The shortest decimal text that reads back as the same double, written without exponent:
 * whole values have no decimal point (`172636.8`, `3150`, `1e21` as `1000000000000000000000`,
 * `1.5e-7` as `0.00000015`). Negative zero is written `0`; `NaN` and the infinities keep their
 * JavaScript names. The number is not rounded: the digits are exactly those of `String(value)`.
 */
export function plainDecimal(value: number): string {
  const shortest = String(value);
  const match = EXPONENT_FORM.exec(shortest);
  if (match === null) return shortest;
  const sign = match[1] ?? '';
  const digits = (match[2] ?? '') + (match[3] ?? '');
  // Number of digits standing before the decimal point once the exponent is applied.
  const point = 1 + Number(match[4]);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A trace line for `value` (an amount in XPF, unrounded), its text given by {@link plainDecimal}. */
export function traceLine(label: string, value: number): TraceLine {
  return { label, value, text: plainDecimal(value) };
}

/** The text that the debug console shows for one trace line: its label followed by its value. */
export function traceText(line: TraceLine): string {
  return line.label + line.text;
}
