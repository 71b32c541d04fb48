/** How the tables of words of the fee and loan families name a figure. */

/** The unit of every sum in francs. */
export const FCFP = 'FCFP';

/** A figure's name, the unit it is counted in and, in a few words, what it holds. */
export interface FigureWords {
  readonly label: string;
  readonly unit: string;
  readonly includes: string;
}

/** A column head that names its unit: "Capital remboursé (FCFP)". */
export function columnHead(words: FigureWords): string {
  return words.unit === '' ? words.label : `${words.label} (${words.unit})`;
}
