/**
 * The PDF of a simulation or a comparison, made on the phone with jsPDF: A4, real text in the
 * standard Helvetica fonts (selectable and searchable), the office's contact lines, the date,
 * the entries, the figures, the total and the notes; a loan's yearly schedule on the following
 * pages. Loaded with the first "Partager" only.
 */
import { jsPDF } from 'jspdf';
import { office } from '../../app/content/office';
import type { SharedFile } from '../../app/platform/share';
import { cellText, type Comparison } from './comparison';
import type { PdfSubject } from './keep-simulation';
import { sheetDateText } from './simulation-dates';
import { FEE_HEADING, LOAN_HEADING, type SimulationSheet } from './simulation-sheets';

const PAGE = { width: 210, height: 297, margin: 18 } as const;
const CONTENT_WIDTH = PAGE.width - 2 * PAGE.margin;
const RIGHT = PAGE.width - PAGE.margin;
/** Millimetres per point, for line heights. */
const MM_PER_PT = 0.3528;
const GREY = 90;

// The standard fonts encode WinAnsi (Windows-1252) only: the blanks that fr-NC puts in numbers
// become no-break spaces, which it has, and a character it lacks shows as "?".
const WIN_ANSI_EXTRAS = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';
const BLANKS = /[\u202f\u2007\u2009]/g;

/** A text as the standard fonts can draw it. */
export function pdfText(text: string): string {
  let drawn = '';
  for (const char of text.replace(BLANKS, '\u00a0').replace(/\u2212/g, '-')) {
    const code = char.codePointAt(0) ?? 0;
    const drawable = (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || WIN_ANSI_EXTRAS.includes(char);
    drawn += drawable ? char : code === 0x0a ? ' ' : '?';
  }
  return drawn;
}

/** The date a file name carries: AAAA-MM-JJ, in the phone's time. */
export function fileDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Writes from the top of a page downwards, starting a new page when the next line does not fit. */
class Writer {
  y = PAGE.margin;
  constructor(readonly doc: jsPDF) {}

  font(size: number, style: 'normal' | 'bold' | 'italic' = 'normal', grey = 0): this {
    this.doc.setFont('helvetica', style);
    this.doc.setFontSize(size);
    this.doc.setTextColor(grey);
    return this;
  }

  private lineHeight(): number {
    return this.doc.getFontSize() * MM_PER_PT * 1.35;
  }

  room(height: number): void {
    if (this.y + height <= PAGE.height - PAGE.margin) return;
    this.doc.addPage();
    this.y = PAGE.margin;
  }

  /** A paragraph wrapped to `width`, from `x`. */
  paragraph(text: string, x = PAGE.margin, width = CONTENT_WIDTH): void {
    const lines = this.doc.splitTextToSize(pdfText(text), width) as string[];
    for (const line of lines) {
      this.room(this.lineHeight());
      this.y += this.lineHeight();
      this.doc.text(line, x, this.y - this.lineHeight() * 0.28);
    }
  }

  /** A label on the left and its value on the right, on one line. */
  figure(label: string, value: string): void {
    const valueWidth = this.doc.getTextWidth(pdfText(value));
    const lines = this.doc.splitTextToSize(pdfText(label), CONTENT_WIDTH - valueWidth - 6) as string[];
    this.room(this.lineHeight() * lines.length);
    const top = this.y;
    this.paragraph(lines.join(' '), PAGE.margin, CONTENT_WIDTH - valueWidth - 6);
    this.doc.text(pdfText(value), RIGHT, top + this.lineHeight() * 0.72, { align: 'right' });
  }

  rule(): void {
    this.y += 2;
    this.doc.setDrawColor(160);
    this.doc.line(PAGE.margin, this.y, RIGHT, this.y);
    this.y += 2;
  }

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
  if (title !== undefined) writer.font(11, 'italic').paragraph(title);
  writer.gap(3);
}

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

function schedulePages(writer: Writer, schedule: NonNullable<SimulationSheet['schedule']>): void {
  const columns = schedule.head.length;
  const width = CONTENT_WIDTH / columns;
  const head = () => {
    writer.font(9, 'bold');
    const lines = schedule.head.map((text) => writer.doc.splitTextToSize(pdfText(text), width - 3) as string[]);
    const height = Math.max(...lines.map((cell) => cell.length)) * 4.2;
    lines.forEach((cell, index) => writer.doc.text(cell, PAGE.margin + width * (index + 1) - 1.5, writer.y + 4, { align: 'right' }));
    writer.y += height + 1;
    writer.doc.line(PAGE.margin, writer.y, RIGHT, writer.y);
    writer.y += 1;
    writer.font(9);
  };
  writer.doc.addPage();
  writer.y = PAGE.margin;
  writer.font(13, 'bold').paragraph("Tableau d'amortissement par année");
  writer.gap(2);
  head();
  for (const row of schedule.rows) {
    if (writer.y + 5.5 > PAGE.height - PAGE.margin) {
      writer.doc.addPage();
      writer.y = PAGE.margin;
      head();
    }
    writer.y += 5.5;
    row.forEach((cell, index) =>
      writer.doc.text(pdfText(cell), PAGE.margin + width * (index + 1) - 1.5, writer.y - 1.5, { align: 'right' }),
    );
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

/** Longest title a comparison's column shows; the list holds the whole. */
const COLUMN_TITLE_MAX = 90;

function drawComparison(writer: Writer, comparison: Comparison, date: Date): void {
  officeHeader(writer, `Comparaison du ${sheetDateText(date)}`);
  heading(writer, `Comparaison — ${comparison.family === 'frais' ? FEE_HEADING : LOAN_HEADING}`, undefined);
  const labelWidth = 46;
  const width = (CONTENT_WIDTH - labelWidth) / comparison.columns.length;
  const columnX = (index: number) => PAGE.margin + labelWidth + width * (index + 1) - 1.5;
  const cell = (text: string, index: number, top: number) => {
    const lines = writer.doc.splitTextToSize(pdfText(text), width - 3) as string[];
    writer.doc.text(lines, columnX(index), top, { align: 'right' });
    return lines.length;
  };
  writer.font(9, 'bold');
  let height = 0;
  comparison.columns.forEach((column, index) => {
    const title = column.title.length > COLUMN_TITLE_MAX ? `${column.title.slice(0, COLUMN_TITLE_MAX - 1)}…` : column.title;
    height = Math.max(height, cell(title, index, writer.y + 4));
  });
  writer.y += height * 4.2 + 1;
  writer.font(8, 'normal', GREY);
  comparison.columns.forEach((column, index) => cell(`${column.kind}, ${column.date}`, index, writer.y + 3.5));
  writer.y += 9;
  writer.rule();
  for (const row of comparison.rows) {
    const top = writer.y + 4;
    writer.font(9, 'bold').doc.text(writer.doc.splitTextToSize(pdfText(row.label), labelWidth - 2) as string[], PAGE.margin, top);
    writer.font(9);
    const lines = Math.max(...row.cells.map((value, index) => cell(cellText(value), index, top)));
    writer.y += Math.max(lines, 1) * 4.2 + 2;
  }
  writer.rule();
  notes(writer, ['Entre parenthèses, la différence avec la première colonne. Chiffres tels qu’enregistrés.', comparison.note]);
}

/** The PDF of a sheet or a comparison, as a file to share or download. */
export function simulationPdf(subject: PdfSubject): SharedFile {
  const doc = new jsPDF({ unit: 'mm', format: 'a4', compress: true });
  const writer = new Writer(doc);
  const family = 'sheet' in subject ? subject.sheet.family : subject.comparison.family;
  const date = 'sheet' in subject ? subject.sheet.date : subject.date;
  const title =
    'sheet' in subject
      ? (subject.sheet.title ?? subject.sheet.heading)
      : `Comparaison — ${family === 'frais' ? FEE_HEADING : LOAN_HEADING}`;
  if ('sheet' in subject) drawSheet(writer, subject.sheet);
  else drawComparison(writer, subject.comparison, subject.date);
  doc.setProperties({ title: pdfText(title), author: pdfText(office.companyName), creator: pdfText(office.companyName) });
  return {
    name: `simulation-${family === 'frais' ? 'frais' : 'pret'}-${fileDate(date)}.pdf`,
    type: 'application/pdf',
    bytes: new Uint8Array(doc.output('arraybuffer')),
    title: pdfText(title),
    text: `${title} — ${office.companyName}`,
  };
}
