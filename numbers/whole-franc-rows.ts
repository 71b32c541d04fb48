import { roundFranc } from './round-franc';

/**
 * Rounds the terms of a breakdown to whole francs so that they add up to their rounded sum,
 * the total the result shows: each term goes down to its franc, and the francs still missing
 * go, one each, to the terms that lost most (largest remainder; on a tie, the earlier term).
 */
export function wholeFrancRows(terms: readonly number[], total = terms.reduce((sum, term) => sum + term, 0)): number[] {
  const rows = terms.map((term) => Math.floor(term));
  const missing = roundFranc(total) - rows.reduce((sum, row) => sum + row, 0);
  const byRemainder = terms
    .map((term, index) => ({ index, remainder: term - Math.floor(term) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of byRemainder.slice(0, missing)) rows[index] = (rows[index] ?? 0) + 1;
  return rows.map((row) => (row === 0 ? 0 : row));
}
