/*
 * Checks that text is reduced to characters the PDF fonts can encode, and that file dates follow
 * local time.
 */
import { describe, expect, it } from 'vitest';
import { fcfp } from '~/test/amounts';
import { fileDate, pdfText } from './simulation-pdf';

describe('text the standard fonts can draw', () => {
  it.each([
    [fcfp('1 337 315'), '1\u00a0337\u00a0315\u00a0FCFP'],
    ['Frais d’acquisition — « é à ç œ € » · 3,5 %', 'Frais d’acquisition — « é à ç œ € » · 3,5 %'],
    ['Maison 🏠 ≥ 2', 'Maison ? ? 2'],
    ['\u22121 000', '-1 000'],
    ['deux\nlignes', 'deux lignes'],
  ])('%j draws as %j', (text, drawn) => {
    expect(pdfText(text)).toBe(drawn);
  });
});

it("names a file by the day in the phone's time, AAAA-MM-JJ", () => {
  // Month 0 is January, so the expected "01" covers both the shift by one and the zero padding.
  expect(fileDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
});
