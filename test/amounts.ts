/** Amounts as the app writes them for fr-NC: digits grouped by a narrow no-break space, then a no-break space and "FCFP". */
export const NNBSP = '\u202f';
export const NBSP = '\u00a0';

/** "1 337 315" (plain spaces) as the app shows it: "1 337 315 FCFP" with its own spaces. */
export const fcfp = (digits: string): string => `${digits.replaceAll(' ', NNBSP)}${NBSP}FCFP`;
