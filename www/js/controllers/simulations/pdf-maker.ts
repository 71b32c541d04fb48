/**
 * The PDF code (jsPDF) and the sheets' fonts are not in the offline copy the app installs: they
 * are fetched in an idle period once a first simulation result is on screen, and kept by the
 * service worker from then on, so that "Partager" answers at once and works offline for whoever
 * has simulated once online.
 */
import type { SharedFile } from '../../app/platform/share';
import { nextIdle } from '../../app/platform/idle';
import { keepThroughWorker } from '../../app/platform/worker-cache';
import type { PdfSubject } from './simulation-sheets';

const FONT_FILES = {
  regular: new URL('./pdf-fonts/sheet-regular.ttf', import.meta.url).href,
  bold: new URL('./pdf-fonts/sheet-bold.ttf', import.meta.url).href,
};

/** Makes the PDF of a sheet or a comparison. */
export interface PdfMaker {
  make(subject: PdfSubject): SharedFile;
  /** Makes a sheet nobody asked for, so that the first one asked for is made as fast as the next. */
  warmUp(): void;
  /** Where its code and fonts come from. */
  readonly files: readonly string[];
}

/** A font file's bytes as a binary string. */
async function fontText(address: string): Promise<string> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`font ${address}: ${answer.status}`);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack.
  for (let start = 0; start < bytes.length; start += 0x8000) text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return text;
}

let loading: Promise<PdfMaker> | undefined;

/** The PDF code and its fonts, fetched once; a failed fetch (offline, never kept) is tried again at the next call. */
export function loadPdfMaker(): Promise<PdfMaker> {
  loading ??= Promise.all([import('./simulation-pdf'), fontText(FONT_FILES.regular), fontText(FONT_FILES.bold)]).then(
    ([code, regular, bold]) => ({
      make: (subject) => code.simulationPdf(subject, { regular, bold }),
      warmUp: () => code.warmUp({ regular, bold }),
      files: [code.PDF_CODE_URL, FONT_FILES.regular, FONT_FILES.bold],
    }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

let prepared = false;

/**
 * Called when a result shows: fetches the PDF code and fonts in the next idle period, has the
 * service worker keep them, and warms the code up in the idle period after; once in a run.
 */
export function preparePdfMaker(): void {
  if (prepared) return;
  prepared = true;
  void nextIdle(2000)
    .then(loadPdfMaker)
    .then(async (maker) => {
      maker.files.forEach(keepThroughWorker);
      await nextIdle(2000);
      maker.warmUp();
    })
    .catch(() => {
      prepared = false;
    });
}
