import type { Plugin } from 'vite';

/**
 * jsPDF imports html2canvas and canvg on demand, to draw HTML and SVG into a PDF, which the app
 * never asks of it. Built as they are, they would weigh on the offline copy for nothing; here each
 * resolves to a module that fails at once, naming itself, should a change ever start using them.
 */
export const ABSENT_PDF_MODULES = ['html2canvas', 'canvg'] as const;

const PREFIX = '\0absent:';

/** Their files in the build: only the PDF code names them, and never runs them, so the offline copy leaves them out. */
export const ABSENT_MODULE_FILES = 'assets/_absent_*.js';

export function absentModulesPlugin(): Plugin {
  return {
    name: 'orvelle-absent-modules',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!(ABSENT_PDF_MODULES as readonly string[]).includes(source) || !importer || !/[\\/]jspdf[\\/]/.test(importer)) return null;
      return PREFIX + source;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      return `throw new Error(${JSON.stringify(`${name} is left out of this build: the PDFs are drawn from text, never from the page`)});\n`;
    },
  };
}
