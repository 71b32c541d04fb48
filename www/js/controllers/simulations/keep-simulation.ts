/**
 * "Enregistrer" and "Partager" for every simulator: a result saved in "Mes simulations" under a
 * title the user may change, and a sheet made into a PDF and handed to the phone. The PDF code
 * loads after a first result, never before (pdf-maker.ts).
 */
import { formatMillier } from '~/numbers';
import { askText, showNotice } from '../../app/platform/dialogs';
import { offlineStore, otherStorages } from '../../app/platform/store';
import { shareFile } from '../../app/platform/share';
import { FEE_TERMS, FEE_WORDS } from '../fees-texts';
import { loadPdfMaker } from './pdf-maker';
import { unwritable } from './sheet-characters';
import {
  SIMULATION_FORMAT,
  SIMULATION_VERSION,
  type FeeFigures,
  type SavedFeeSimulation,
  type SavedLoanSimulation,
  type SavedSimulation,
} from './saved-simulation';
import { listDateText } from './simulation-dates';
import { TITLE_MAX } from './simulation-labels';
import type { PdfSubject, SimulationSheet } from './simulation-sheets';
import { newSimulationId, simulationStore, type SaveResult, type SimulationStore } from './simulation-store';

/** What saving and sharing reach outside the screen; the app's own by default. */
export interface KeepPorts {
  readonly store: SimulationStore;
  /** Asks for the title, shown filled with the default; undefined when the user cancels. */
  askTitle(defaultTitle: string): Promise<string | undefined>;
  notice(text: string): void;
  /** Makes the PDF of a sheet or a comparison and hands it to the phone. */
  share(subject: PdfSubject): Promise<void>;
  now(): Date;
}

export const KEEP_TEXTS = {
  titlePopup: 'Enregistrer la simulation',
  titleLabel: 'Titre de la simulation',
  confirm: 'Enregistrer',
  saved: 'Simulation enregistrée dans « Mes simulations ».',
  full: "Plus de place sur le téléphone : cette simulation n'a pas été enregistrée. Les simulations déjà enregistrées sont conservées.",
  failed: "La simulation n'a pas pu être enregistrée.",
  pdfFailed: "Le PDF n'a pas pu être créé. Vérifiez votre connexion et réessayez.",
  /** A title holding what the PDF cannot write: the characters shown, so that the user sees which. */
  unwritable: (chars: readonly string[]) =>
    chars.length === 1
      ? `Le PDF ne peut pas écrire « ${chars[0] ?? ''} » : retirez ce caractère du titre ou remplacez-le.`
      : `Le PDF ne peut pas écrire ${chars.map((char) => `« ${char} »`).join(', ')} : retirez ces caractères du titre ou remplacez-les.`,
} as const;

/** Why a title typed in the popup cannot be saved; undefined when it can. */
export function titleRefusal(title: string): string | undefined {
  const chars = unwritable(title);
  return chars.length === 0 ? undefined : KEEP_TEXTS.unwritable(chars);
}

/** A result about to be saved: its kind, entries and figures, without id, date or title. */
export type Unsaved = Pick<SavedFeeSimulation, 'kind' | 'entries' | 'figures'> | Pick<SavedLoanSimulation, 'kind' | 'entries' | 'figures'>;

/** Asks for the title and saves; the notice says how it went. */
export async function saveResult(unsaved: Unsaved, defaultTitle: string, ports: KeepPorts): Promise<SaveResult | 'cancelled'> {
  const typed = await ports.askTitle(defaultTitle);
  if (typed === undefined) return 'cancelled';
  const now = ports.now();
  const simulation = {
    format: SIMULATION_FORMAT,
    version: SIMULATION_VERSION,
    id: newSimulationId(now),
    savedAt: now.toISOString(),
    // Kept as typed, markup and all: it is only ever shown as text.
    title: typed.trim() === '' ? defaultTitle : typed,
    ...unsaved,
  } as SavedSimulation;
  const result = await ports.store.save(simulation);
  ports.notice(KEEP_TEXTS[result]);
  return result;
}

/** Makes the PDF and shares it; a failure (the PDF code not reachable offline) gives a notice. */
export async function shareSheet(subject: SimulationSheet | PdfSubject, ports: KeepPorts): Promise<void> {
  try {
    await ports.share('family' in subject ? { sheet: subject } : subject);
  } catch {
    ports.notice(KEEP_TEXTS.pdfFailed);
  }
}

async function sharePdf(subject: PdfSubject): Promise<void> {
  const maker = await loadPdfMaker();
  await shareFile(maker.make(subject));
}

export const appKeepPorts = (): KeepPorts => ({
  store: simulationStore(offlineStore, otherStorages),
  askTitle: (title) =>
    askText(KEEP_TEXTS.titlePopup, KEEP_TEXTS.titleLabel, title, KEEP_TEXTS.confirm, { maxLength: TITLE_MAX, refusal: titleRefusal }),
  notice: (text) => void showNotice(text),
  share: sharePdf,
  now: () => new Date(),
});

/** One figure, as saved and as computed again. */
export interface ChangedFigure {
  readonly label: string;
  readonly saved: string;
  readonly now: string;
}

/** What a reopened simulation says when figures computed again are not those saved; "" when all agree. */
export function changeNotice(savedAt: string, figures: readonly ChangedFigure[]): string {
  const changed = figures.filter((figure) => figure.saved !== figure.now);
  if (changed.length === 0) return '';
  const list = changed.map((figure) => `${figure.label} : ${figure.saved} enregistré, ${figure.now} aujourd'hui`).join(' ; ');
  return `Les montants calculés aujourd'hui diffèrent de ceux enregistrés le ${listDateText(new Date(savedAt))} (${list}).`;
}

const FEE_FIGURES = [...FEE_TERMS, 'evaluation'] as const satisfies readonly (keyof FeeFigures)[];

/** A reopened fee simulation's figures, compared in whole francs as they show. */
export function feeChangeNotice(savedAt: string, saved: FeeFigures, now: FeeFigures): string {
  return changeNotice(
    savedAt,
    FEE_FIGURES.map((name) => ({ label: FEE_WORDS[name].label, saved: formatMillier(saved[name]), now: formatMillier(now[name]) })),
  );
}
