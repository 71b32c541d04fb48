/** Rounds to the whole franc, an exact half away from zero (XPF has no minor unit). */
export function roundFranc(amount: number): number {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  // A tiny negative amount must not come out as "-0".
  return rounded === 0 ? 0 : rounded;
}
