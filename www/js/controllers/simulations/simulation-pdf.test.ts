// The PDFs made as the phone makes them, written to disk and read back with poppler: the text,
// every word's box (alignment, overlaps) and the fonts.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { simulate, type FeeInputs } from '~/fees';
import { computeMensualites } from '~/loans';
import { fcfp, NBSP, NNBSP } from '~/test/amounts';
import { loanEntryLines } from '../loan-form-definitions';
import { compare, COMPARISON_NOTES } from './comparison';
import type { SavedFeeSimulation, SavedLoanSimulation, SavedSimulation } from './saved-simulation';
import { loanFiguresOf } from './simulation-conversions';
import { fileStamp, pdfText, simulationPdf as pdfWith } from './simulation-pdf';
import { feeSheet, loanSheet, type PdfSubject } from './simulation-sheets';

// The fonts as the phone fetches them: the committed files' bytes.
const font = (name: string) => readFileSync(join(import.meta.dirname, 'pdf-fonts', name)).toString('latin1');
/**
 * latin1 turns each byte into one character of the same code, the binary string jsPDF takes;
 * decoding as UTF-8 would garble bytes above 0x7f.
 */
const FONTS = { regular: font('sheet-regular.ttf'), bold: font('sheet-bold.ttf') };
const simulationPdf = (subject: PdfSubject) => pdfWith(subject, FONTS);

const folder = mkdtempSync(join(tmpdir(), 'orvelle-pdf-'));
// Registered at file level, so the folder goes once, after the last test: tests still read their
// PDFs long after these were written.
afterAll(() => execFileSync('rm', ['-rf', folder]));

let made = 0;
/** Writes the PDF of a subject to disk, its path returned. */
function pdfFile(subject: PdfSubject): string {
  // A new name for each PDF (1.pdf, 2.pdf…), since a describe block keeps its path and reads the
  // file again after other PDFs have been made; a fixed name would be overwritten.
  made += 1;
  const path = join(folder, `${made}.pdf`);
  writeFileSync(path, simulationPdf(subject).bytes);
  return path;
}

interface Word {
  readonly page: number;
  readonly text: string;
  readonly xMin: number;
  readonly yMin: number;
  readonly xMax: number;
  readonly yMax: number;
}

/** Every word poppler finds, with its box in points, page by page. */
function words(path: string): Word[] {
  // The "-" sends the result to stdout. Boxes are measured from the top left of the page, so yMax
  // is the bottom of a word.
  const html = execFileSync('pdftotext', ['-bbox-layout', path, '-'], { encoding: 'utf8' });
  const found: Word[] = [];
  // The piece before the first page tag is dropped, so index 0 is the first page; the schedule
  // test relies on this to skip the sheet itself.
  html
    .split('<page ')
    .slice(1)
    .forEach((page, index) => {
      for (const match of page.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)) {
        const [, xMin, yMin, xMax, yMax, text] = match;
        found.push({ page: index, text: text ?? '', xMin: Number(xMin), yMin: Number(yMin), xMax: Number(xMax), yMax: Number(yMax) });
      }
    });
  return found;
}

/** Words standing on one line of the page (the same baseline), left to right. */
function visualRows(found: readonly Word[]): Word[][] {
  const rows = new Map<string, Word[]>();
  for (const word of found) {
    // Bottoms are grouped by half points: 100.1 and 100.2 both give 200, while 100.3 gives 201.
    // The page is part of the key, or lines at the same height on two pages would merge.
    const key = `${word.page}:${Math.round(word.yMax * 2)}`;
    rows.set(key, [...(rows.get(key) ?? []), word]);
  }
  // Sorting matters because poppler gives words block by block, not across a table's row; cellsOf
  // measures gaps between neighbours and needs them in order.
  return [...rows.values()].map((row) => [...row].sort((a, b) => a.xMin - b.xMin));
}

/** A row's words cut where the gap between two is wider than a blank: its cells. */
function cellsOf(row: readonly Word[]): Word[][] {
  const cells: Word[][] = [];
  row.forEach((word, index) => {
    const before = row[index - 1];
    // The limit is in points. The PDF wraps a table cell to its column's width less 3 mm, about
    // 8.5 points, so two full neighbouring cells still stand just far enough apart to be cut here,
    // while the digit groups of one amount stay together.
    if (before && word.xMin - before.xMax < 8) cells[cells.length - 1]?.push(word);
    else cells.push([word]);
  });
  return cells;
}

/**
 * Where the amounts end: every cell past the first of a row that holds a figure, by column (the
 * cells' order in the row, counted from the right), at its last word's right edge.
 */
function amountEnds(found: readonly Word[]): Map<string, number[]> {
  const ends = new Map<string, number[]>();
  for (const row of visualRows(found)) {
    const cells = cellsOf(row);
    // A row with a single cell is a paragraph or a heading, with no amount to align.
    if (cells.length < 2) continue;
    cells.slice(1).forEach((cell, index) => {
      if (!cell.some((word) => /\d|^=$/.test(word.text))) return;
      // Counting from the right keeps a column's name stable when a cell on its left is empty: in
      // a row of three cells, the second is column 2 and the last is column 1. The first page is
      // kept apart because a loan's schedule, on the next pages, has other column edges than the
      // sheet.
      const column = `page ${row[0]?.page === 0 ? 'first' : 'next'}, column ${cells.length - 1 - index} from the right`;
      ends.set(column, [...(ends.get(column) ?? []), Math.max(...cell.map((word) => word.xMax))]);
    });
  }
  return ends;
}

/**
 * Turns the special blanks inside amounts into plain ones, so that the expected texts can be typed
 * with ordinary spaces.
 */
const plain = (text: string) =>
  text
    .replaceAll(NNBSP, ' ')
    .replaceAll(NBSP, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&apos;/g, "'");

function pageText(path: string): string {
  // The -layout option keeps a label and its right-aligned value on one line, padded with blanks;
  // squeezing these gives "Emoluments 327 923 FCFP". Line breaks are left, so a text that may wrap
  // needs its own clean-up.
  return plain(execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' })).replace(/[ \t]+/g, ' ');
}

/** Pairs of words whose boxes cross by more than a hair (a quarter point), on one page. */
function overlaps(found: readonly Word[]): string[] {
  const crossing: string[] = [];
  const hair = 0.25;
  found.forEach((a, index) => {
    // Starting after the word itself compares each pair once and no word with itself.
    for (const b of found.slice(index + 1)) {
      if (a.page !== b.page) continue;
      const wide = Math.min(a.xMax, b.xMax) - Math.max(a.xMin, b.xMin);
      const high = Math.min(a.yMax, b.yMax) - Math.max(a.yMin, b.yMin);
      // Both directions must cross: words side by side have a negative width in common, words on
      // separate lines a negative height. Boxes from 10 to 20 and from 19.9 to 30 share 0.1 point,
      // which is let through.
      if (wide > hair && high > hair) crossing.push(`"${a.text}" over "${b.text}" (page ${a.page})`);
    }
  });
  return crossing;
}

/**
 * Months count from 0, so this is 24 December, in local time; the file names expected at the end,
 * 2026-12-24-09h41, depend on it.
 */
const DATE = new Date(2026, 11, 24, 9, 41);

function feeSubject(title?: string): PdfSubject {
  const inputs: FeeInputs = { variant: 'particulier', PVI: 10_000_000, PTD: 8_000_000 };
  const { emoluments, tssTgc, debours, droits, evaluation } = simulate(inputs);
  const figures = { emoluments, tssTgc, debours, droits, evaluation };
  // Without a title the key is left out altogether, and the sheet then prints its heading alone.
  return { sheet: feeSheet({ kind: 'frais_particulier', inputs, figures, date: DATE, ...(title === undefined ? {} : { title }) }) };
}

function loanFigures(montant: number, years: number, rate: number, insurance?: number) {
  const outcome = computeMensualites(montant, years, rate, insurance);
  // Narrows the outcome to a success for loanFiguresOf, and stops at once if a test's loan is out
  // of range.
  if (!outcome.ok) throw new Error('a loan the maths refuse');
  return loanFiguresOf(outcome);
}

function loanSubject(insurance?: number): PdfSubject {
  // The entries are texts as typed, with a decimal comma, and the figures below are computed apart
  // from them: change an amount, a duration or a rate in both places.
  const entries = { montant: '12500000', duree: '20', taux: '3,5', ...(insurance === undefined ? {} : { assurance: String(insurance) }) };
  return {
    sheet: loanSheet({
      kind: 'estimation_mensualites',
      entryLines: loanEntryLines('estimation_mensualites', entries),
      figures: loanFigures(12_500_000, 20, 3.5, insurance),
      date: DATE,
      title: 'Maison à Koné',
    }),
  };
}

const saved = { format: 'orvelle-simulation', version: 1, savedAt: '2026-12-24T00:00:00.000Z' } as const;

function savedFee(id: string, title: string, prix: number, pret: number): SavedFeeSimulation {
  const { emoluments, tssTgc, debours, droits, evaluation } = simulate({ variant: 'particulier', PVI: prix, PTD: pret });
  const entries = { prixVente: String(prix), pret: String(pret) };
  return { ...saved, id, title, kind: 'frais_particulier', entries, figures: { emoluments, tssTgc, debours, droits, evaluation } };
}

function savedLoan(id: string, title: string, years: number, rate: number, insurance?: number): SavedLoanSimulation {
  // The amount is the same 15 000 000 given to loanFigures on the next line; keep the two equal.
  const entries = { montant: '15000000', duree: String(years), taux: String(rate) };
  return { ...saved, id, title, kind: 'estimation_mensualites', entries, figures: loanFigures(15_000_000, years, rate, insurance) };
}

const comparisonOf = (simulations: SavedSimulation[]): PdfSubject => ({ comparison: compare(simulations), date: DATE });

const LONG = 'Appartement à Nouméa, quartier Latin, trois pièces avec terrasse et garage, proche des écoles et du marché';

/**
 * Each subject is a function, called only in its own describe block, whose name is the first item
 * of the pair.
 */
const SUBJECTS: readonly (readonly [string, () => PdfSubject])[] = [
  ['a fee sheet', () => feeSubject('Villa à Païta')],
  ['a loan sheet and its schedule', () => loanSubject()],
  ['an insured loan sheet and its schedule', () => loanSubject(0.36)],
  [
    'a comparison of three fees with long titles',
    () =>
      comparisonOf([
        savedFee('a', LONG, 10_000_000, 8_000_000),
        savedFee('b', `${LONG} (bis)`, 25_000_000, 20_000_000),
        savedFee('c', 'Terrain', 150_000_000, 0),
      ]),
  ],
  [
    'a comparison of two fees',
    () => comparisonOf([savedFee('a', 'Appartement', 10_000_000, 8_000_000), savedFee('b', 'Villa', 20_000_000, 0)]),
  ],
  [
    'a comparison of insured and uninsured loans',
    () =>
      comparisonOf([
        savedLoan('a', 'Sur 20 ans', 20, 3.5, 0.36),
        savedLoan('b', 'Sur 25 ans sans assurance', 25, 3.9),
        savedLoan('c', 'Sur 15 ans', 15, 3.2, 2),
      ]),
  ],
];

describe.each(SUBJECTS)('%s', (_name, subject) => {
  // Made and read once while the tests are being collected, then shared by the three tests below;
  // an error here stops the file before any test runs.
  const path = pdfFile(subject());
  const found = words(path);

  it('has no two words over each other on any page', () => {
    // An empty list of words has no overlaps either, so this makes sure that poppler did find the
    // page's text.
    expect(found.length).toBeGreaterThan(40);
    expect(overlaps(found)).toEqual([]);
  });

  it('ends every right-aligned amount of a column on one edge, within half a point', () => {
    const ends = amountEnds(found);
    expect(ends.size).toBeGreaterThan(0);
    for (const [column, at] of ends) {
      // One amount is trivially aligned with itself; at least three are wanted before the spread
      // means anything.
      expect(at.length, column).toBeGreaterThan(2);
      expect(Math.max(...at) - Math.min(...at), `${column}: ${at.join(' ')}`).toBeLessThanOrEqual(0.5);
    }
  });

  it('embeds its fonts, and only them', () => {
    // The first two lines of pdffonts are the column titles and a rule.
    const table = execFileSync('pdffonts', [path], { encoding: 'utf8' }).trim().split('\n').slice(2);
    expect(table.length).toBeGreaterThan(0);
    // The first "yes" says the font is embedded, the last that it maps back to Unicode, which
    // copying and searching need. A standard font such as Helvetica would fail on its name.
    for (const line of table) expect(line).toMatch(/^DejaVuSans(-Bold)?\s+CID TrueType\s+Identity-H\s+yes\s+\w+\s+yes/);
  });
});

describe('the schedule', () => {
  // The last number is the cells in a row: the year and three amounts, plus one more when there is
  // insurance.
  it.each([
    ['without insurance', undefined, 4],
    ['with insurance', 0.36, 5],
  ])('%s has a row for each year, every cell whole', (_name, insurance, cells) => {
    const path = pdfFile(loanSubject(insurance));
    // The schedule starts on a page of its own, and a first word of one or two digits, the year,
    // tells its rows from the headings.
    const rows = visualRows(words(path).filter((word) => word.page >= 1)).filter((row) => /^\d{1,2}$/.test(row[0]?.text ?? ''));
    expect(rows.map((row) => Number(row[0]?.text))).toEqual(Array.from({ length: 20 }, (_, year) => year + 1));
    // The year, then each amount in its column: its digit groups close together, the columns apart.
    for (const row of rows) expect(cellsOf(row).length).toBe(cells);
  });
});

describe('the text', () => {
  it.each([
    ['Wallisian', 'Fale ʻo Sāleʻaki — ā ē ī ō ū'],
    ['Vietnamese', 'Nhà của bà Trương Thị Ưng ở Nouméa — ơ ư ạ ổ'],
    ['Latin Extended', 'Łódź, Ærø, Şişli, İğdır, Čechy, Đặng, ǅ, Ŋ'],
    ['decomposed letters', 'Sa\u0304le ta\u0304'],
  ])('prints a %s title letter for letter', (_name, title) => {
    const text = pageText(pdfFile(feeSubject(title)));
    // pdfText composes letters before drawing, so "a" followed by U+0304 comes back as the single
    // letter "ā"; the expected title is composed the same way.
    expect(text).toContain(title.normalize('NFC'));
    expect(text).not.toContain('?');
  });

  it('prints the fee sheet’s figures as the screen writes them', () => {
    const text = pageText(pdfFile(feeSubject()));
    for (const expected of ['Emoluments 327 923 FCFP', 'Total des frais et droits 1 337 315 FCFP', 'Prix de vente : 10 000 000 FCFP'])
      expect(text).toContain(expected);
  });

  it('says insurance is left out of an uninsured comparison, and which figures hold it otherwise', () => {
    // Newlines are squeezed as well, because the note may wrap over several lines.
    const bare = pageText(pdfFile(comparisonOf([savedLoan('a', 'A', 20, 3.5), savedLoan('b', 'B', 25, 3.9)]))).replace(/\s+/g, ' ');
    expect(bare).toContain(COMPARISON_NOTES.pret);
    // One insured loan out of the two is enough to change the note.
    const insured = pageText(pdfFile(comparisonOf([savedLoan('a', 'A', 20, 3.5, 0.36), savedLoan('b', 'B', 25, 3.9)]))).replace(
      /\s+/g,
      ' ',
    );
    expect(insured).not.toContain('assurance et frais de dossier non compris');
    expect(insured).toContain(COMPARISON_NOTES.insured);
  });

  it.each([
    ['a sheet', () => feeSubject('x'.repeat(10_000))],
    ['a comparison', () => comparisonOf([savedFee('a', 'x'.repeat(10_000), 10_000_000, 0), savedFee('b', 'B', 20_000_000, 0)])],
  ])('cuts a stored title of ten thousand characters in %s, ending in "…"', (_name, subject) => {
    const path = pdfFile(subject());
    // The title is cut before it is laid out, so it cannot push the content onto a second page; if
    // the page count were not found, NaN would fail here.
    expect(Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [path], { encoding: 'utf8' }))?.[1])).toBe(1);
    const text = pageText(path);
    // The title's letters, wrapped over lines: runs of x, not the x of other words.
    expect((text.match(/xx+/g) ?? []).join('')).toHaveLength(119);
    // With the 119 letters, the "…" makes 120 characters in all.
    expect(text).toMatch(/x…/);
  });
});

describe('text the fonts can write', () => {
  it.each([
    [fcfp('1 337 315'), fcfp('1 337 315')],
    ['Frais d’acquisition — « é à ç œ € » · 3,5 %', 'Frais d’acquisition — « é à ç œ € » · 3,5 %'],
    ['ʻUvea ā ō ư ơ', 'ʻUvea ā ō ư ơ'],
    ['Maison 🏠 ≥ 2', 'Maison \ufffd ≥ 2'],
    ['بيت', '\ufffd\ufffd\ufffd'],
    ['\u22121 000', '\u22121 000'],
    ['deux\nlignes', 'deux lignes'],
  ])('%j is written %j', (text, drawn) => {
    expect(pdfText(text)).toBe(drawn);
  });
});

it("names a file by the day and the minute in the phone's time, AAAA-MM-JJ-HHhMM", () => {
  // Built from local parts and read back as local, so the result holds in any time zone; month,
  // day and minute are padded to two digits.
  expect(fileStamp(new Date(2026, 0, 5, 23, 9))).toBe('2026-01-05-23h09');
  expect(simulationPdf(feeSubject()).name).toBe('simulation-frais-2026-12-24-09h41.pdf');
  expect(simulationPdf(loanSubject()).name).toBe('simulation-pret-2026-12-24-09h41.pdf');
});
