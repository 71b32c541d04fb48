/**
 * A share of an amount in whole francs, worked on the decimals the numbers are written as rather
 * than on doubles: 33,3 % of 400 000 is 133 200, where doubles give 133 199.999… and a franc less
 * once rounded down.
 */

/** A double as the decimal it is written as shortest: 33.3 is 333 tenths. */
function decimalOf(value: number): { units: bigint; scale: number } {
  const [mantissa = '0', exponent = '0'] = String(value).split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponent);
  const units = BigInt(`${whole}${fraction}`);
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 };
}

/** `percent` % of `amount`, less `less`, rounded down to the whole franc, exactly. */
export function floorShare(amount: number, percent: number, less = 0): number {
  const a = decimalOf(amount);
  const p = decimalOf(percent);
  const c = decimalOf(less);
  // amount × percent / 100 has the scale of both, plus two.
  const productScale = a.scale + p.scale + 2;
  const scale = Math.max(productScale, c.scale);
  const difference = a.units * p.units * 10n ** BigInt(scale - productScale) - c.units * 10n ** BigInt(scale - c.scale);
  const unit = 10n ** BigInt(scale);
  // BigInt division truncates towards zero; below zero the floor is one less.
  const quotient = difference / unit;
  return Number(difference < 0n && quotient * unit !== difference ? quotient - 1n : quotient);
}
