/**
 * The PDF of a simulation or a comparison, made on the phone with jsPDF: A4, real text in an
 * embedded font (selectable and searchable; every Latin letter, see pdf-fonts/), the office's
 * contact lines, the date, the entries, the figures, the total and the notes; a loan's yearly
 * schedule on the following pages. Loaded apart from the screens, with its fonts (pdf-maker.ts).
 */
import { jsPDF } from 'jspdf';
import { office } from '../../app/content/office';
import type { SharedFile } from '../../app/platform/share';
import { SCHEDULE_HEADING } from '../loan-texts';
import { COMPARISON_NOTES, type Comparison } from './comparison';
import { isSheetCharacter } from './sheet-characters';
import { sheetDateText } from './simulation-dates';
import { FEE_HEADING, LOAN_HEADING, type PdfSubject, type SimulationSheet } from './simulation-sheets';

/** Where this code is served from, so that the page can have it kept for offline use. */
export const PDF_CODE_URL = import.meta.url;

const PAGE = { width: 210, height: 297, margin: 18 } as const;
const CONTENT_WIDTH = PAGE.width - 2 * PAGE.margin;
const RIGHT = PAGE.width - PAGE.margin;
/** Millimetres per point, for line heights. */
const MM_PER_PT = 0.3528;
/** A line's height in ems, for wrapped text and the rows the writer measures alike. */
const LINE_FACTOR = 1.35;
const GREY = 90;
const FONT = 'DejaVuSans';

/** A text as the sheet's fonts write it: composed letters, one line, a character they lack as "�". */
export function pdfText(text: string): string {
  let drawn = '';
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0) ?? 0;
    drawn += code === 0x0a ? ' ' : isSheetCharacter(code) ? char : '\ufffd';
  }
  return drawn;
}

/** The date and time a file name carries: AAAA-MM-JJ-HHhMM, in the phone's time. */
export function fileStamp(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}-${two(date.getHours())}h${two(date.getMinutes())}`;
}

/** The sheets' two fonts (pdf-fonts/), each file's bytes as a binary string, as jsPDF takes them. */
export interface SheetFonts {
  readonly regular: string;
  readonly bold: string;
}

function newDocument(fonts: SheetFonts): jsPDF {
  const doc = new jsPDF({ unit: 'mm', format: 'a4', compress: true, putOnlyUsedFonts: true });
  for (const [file, style, data] of [
    ['sheet-regular.ttf', 'normal', fonts.regular],
    ['sheet-bold.ttf', 'bold', fonts.bold],
  ] as const) {
    doc.addFileToVFS(file, data);
    doc.addFont(file, FONT, style, undefined, 'Identity-H');
  }
  doc.setLineHeightFactor(LINE_FACTOR);
  return doc;
}

/** Writes from the top of a page downwards, starting a new page when the next block does not fit. */
class Writer {
  y: number = PAGE.margin;
  constructor(readonly doc: jsPDF) {}

  font(size: number, style: 'normal' | 'bold' = 'normal', grey = 0): this {
    this.doc.setFont(FONT, style);
    this.doc.setFontSize(size);
    this.doc.setTextColor(grey);
    return this;
  }

  lineHeight(): number {
    return this.doc.getFontSize() * MM_PER_PT * LINE_FACTOR;
  }

  /** Where the first line of a block whose top is `top` stands. */
  baseline(top: number): number {
    return top + this.lineHeight() * 0.72;
  }

  lines(text: string, width: number): string[] {
    return this.doc.splitTextToSize(pdfText(text), width) as string[];
  }

  /** Makes room for a block of `height`; on a new page, `onNewPage` draws what heads it. */
  room(height: number, onNewPage?: () => void): void {
    if (this.y + height <= PAGE.height - PAGE.margin) return;
    this.doc.addPage();
    this.y = PAGE.margin;
    onNewPage?.();
  }

  /** A paragraph wrapped to `width`, from `x`. */
  paragraph(text: string, x = PAGE.margin, width = CONTENT_WIDTH): void {
    for (const line of this.lines(text, width)) {
      this.room(this.lineHeight());
      this.doc.text(line, x, this.baseline(this.y));
      this.y += this.lineHeight();
    }
  }

  /** Lines drawn from `top`, aligned on `x` (their right end for `right`). */
  block(lines: readonly string[], x: number, top: number, align: 'left' | 'right' = 'left'): void {
    if (lines.length > 0) this.doc.text([...lines], x, this.baseline(top), { align });
  }

  /** A label on the left and its value on the right, the label wrapped beside the value. */
  figure(label: string, value: string): void {
    const valueWidth = this.doc.getTextWidth(pdfText(value));
    const lines = this.lines(label, CONTENT_WIDTH - valueWidth - 6);
    this.room(this.lineHeight() * lines.length);
    this.block(lines, PAGE.margin, this.y);
    this.block([pdfText(value)], RIGHT, this.y, 'right');
    this.y += this.lineHeight() * lines.length;
  }

  rule(): void {
    this.y += 2;
    this.doc.setDrawColor(160);
    this.doc.line(PAGE.margin, this.y, RIGHT, this.y);
    this.y += 2;
  }

  /**
   * No page check here: when a gap passes the bottom margin, the next paragraph's own check starts
   * the new page.
   */
  gap(height: number): void {
    this.y += height;
  }
}

function officeHeader(writer: Writer, dateLine: string): void {
  writer.font(13, 'bold').paragraph(office.companyName);
  writer.font(9, 'normal', GREY).paragraph(office.mainAddress.join(', '));
  writer.paragraph(`Tél. ${office.phone.display} · ${office.email}`);
  writer.gap(2);
  writer.font(9).paragraph(dateLine);
  writer.rule();
}

function heading(writer: Writer, text: string, title: string | undefined): void {
  writer.gap(2);
  writer.font(16, 'bold').paragraph(text);
  if (title !== undefined) writer.font(11, 'normal', GREY).paragraph(title);
  writer.gap(3);
}

/**
 * Leaves the bold 11-point font set, so callers choose the body font again before writing the
 * lines below.
 */
function subheading(writer: Writer, text: string): void {
  writer.gap(3);
  writer.font(11, 'bold').paragraph(text);
  writer.gap(1);
}

function notes(writer: Writer, texts: readonly string[]): void {
  writer.gap(6);
  for (const text of texts) {
    writer.font(8, 'normal', GREY).paragraph(text);
    writer.gap(1.5);
  }
}

/** One row of a table: its cells' lines, each right-aligned on its column's edge; as high as its tallest cell. */
function tableRow(writer: Writer, cells: readonly (readonly string[])[], edge: (index: number) => number): void {
  const height = Math.max(1, ...cells.map((cell) => cell.length)) * writer.lineHeight();
  cells.forEach((cell, index) => writer.block(cell, edge(index), writer.y, 'right'));
  writer.y += height;
}

function schedulePages(writer: Writer, schedule: NonNullable<SimulationSheet['schedule']>): void {
  const width = CONTENT_WIDTH / schedule.head.length;
  const edge = (index: number) => PAGE.margin + width * (index + 1) - 1.5;
  const head = () => {
    writer.font(9, 'bold');
    tableRow(
      writer,
      schedule.head.map((text) => writer.lines(text, width - 3)),
      edge,
    );
    writer.y += 1;
    writer.doc.line(PAGE.margin, writer.y, RIGHT, writer.y);
    writer.y += 1;
    writer.font(9);
  };
  writer.doc.addPage();
  writer.y = PAGE.margin;
  writer.font(13, 'bold').paragraph(SCHEDULE_HEADING);
  writer.gap(2);
  head();
  for (const row of schedule.rows) {
    writer.room(writer.lineHeight() + 1, head);
    writer.y += 0.5;
    tableRow(
      writer,
      row.map((cell) => [pdfText(cell)]),
      edge,
    );
    writer.y += 0.5;
  }
}

function drawSheet(writer: Writer, sheet: SimulationSheet): void {
  officeHeader(writer, `Simulation du ${sheetDateText(sheet.date)}`);
  heading(writer, sheet.heading, sheet.title);
  subheading(writer, 'Vos saisies');
  writer.font(10);
  for (const line of sheet.entries) writer.paragraph(line);
  subheading(writer, 'Résultat');
  writer.font(10);
  for (const line of sheet.summary) writer.paragraph(line);
  writer.gap(2);
  for (const line of sheet.figures) writer.figure(line.label, line.value);
  writer.rule();
  writer.font(11, 'bold').figure(sheet.total.label, sheet.total.value);
  notes(writer, sheet.notes);
  if (sheet.schedule) schedulePages(writer, sheet.schedule);
}

function drawComparison(writer: Writer, comparison: Comparison, date: Date): void {
  officeHeader(writer, `Comparaison du ${sheetDateText(date)}`);
  heading(writer, `Comparaison — ${comparison.family === 'frais' ? FEE_HEADING : LOAN_HEADING}`, undefined);
  const labelWidth = 46;
  const width = (CONTENT_WIDTH - labelWidth) / comparison.columns.length;
  const edge = (index: number) => (index === 0 ? PAGE.margin + labelWidth - 3 : PAGE.margin + labelWidth + width * index - 1.5);
  const columnsHead = () => {
    writer.font(9, 'bold');
    const titles = comparison.columns.map((column) => writer.lines(column.title, width - 3));
    writer.room(writer.lineHeight() * Math.max(...titles.map((lines) => lines.length)));
    tableRow(writer, [[], ...titles], (index) => edge(index));
    writer.font(8, 'normal', GREY);
    tableRow(writer, [[], ...comparison.columns.map((column) => writer.lines(`${column.kind}, ${column.date}`, width - 3))], edge);
    writer.rule();
  };
  columnsHead();
  for (const row of comparison.rows) {
    writer.font(9, 'bold');
    const label = writer.lines(row.label, labelWidth - 3);
    writer.font(9);
    const values = row.cells.map((cell) => writer.lines(cell.value, width - 3));
    writer.font(8);
    const differences = row.cells.map((cell) => (cell.difference === '' ? [] : writer.lines(cell.difference, width - 3)));
    const valueHeight = Math.max(...values.map((lines) => lines.length)) * writer.font(9).lineHeight();
    const differenceHeight = Math.max(...differences.map((lines) => lines.length)) * writer.font(8).lineHeight();
    const height = Math.max(label.length * writer.font(9).lineHeight(), valueHeight + differenceHeight) + 2;
    writer.room(height, columnsHead);
    const top = writer.y;
    writer.font(9, 'bold').block(label, PAGE.margin, top);
    writer.font(9);
    values.forEach((lines, index) => writer.block(lines, edge(index + 1), top, 'right'));
    writer.font(8, 'normal', GREY);
    differences.forEach((lines, index) => writer.block(lines, edge(index + 1), top + valueHeight, 'right'));
    writer.y = top + height;
  }
  writer.rule();
  notes(writer, [COMPARISON_NOTES.differences, comparison.note]);
}

/**
 * Makes a small sheet and drops it, in an idle period after the PDF code came: the first PDF a
 * client asks for then finds the code warm (its functions compiled, its date format made), and
 * takes the time of the second.
 */
export function warmUp(fonts: SheetFonts): void {
  const writer = new Writer(newDocument(fonts));
  officeHeader(writer, `Simulation du ${sheetDateText(new Date())}`);
  writer.font(10).figure('Total', '1 000 FCFP');
  writer.font(10, 'bold').figure('Total', '1 000 FCFP');
  schedulePages(writer, { head: ['Année', 'Capital remboursé (FCFP)'], rows: [['1', '1 000']] });
  writer.doc.output('arraybuffer');
}

/** The PDF of a sheet or a comparison, as a file to share or download. */
export function simulationPdf(subject: PdfSubject, fonts: SheetFonts): SharedFile {
  const doc = newDocument(fonts);
  const writer = new Writer(doc);
  const family = 'sheet' in subject ? subject.sheet.family : subject.comparison.family;
  const date = 'sheet' in subject ? subject.sheet.date : subject.date;
  const title =
    'sheet' in subject
      ? (subject.sheet.title ?? subject.sheet.heading)
      : `Comparaison — ${family === 'frais' ? FEE_HEADING : LOAN_HEADING}`;
  if ('sheet' in subject) drawSheet(writer, subject.sheet);
  else drawComparison(writer, subject.comparison, subject.date);
  doc.setProperties({ title: pdfText(title), author: office.companyName, creator: office.companyName });
  return {
    name: `simulation-${family === 'frais' ? 'frais' : 'pret'}-${fileStamp(date)}.pdf`,
    type: 'application/pdf',
    bytes: new Uint8Array(doc.output('arraybuffer')),
    title: pdfText(title),
    text: `${title} — ${office.companyName}`,
  };
}
