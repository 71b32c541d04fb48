import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { ABSENT_PDF_MODULES, absentModulesPlugin } from './absent-modules';

/**
 * The leading \0 is the bundler convention for a virtual module: other plugins leave the id alone
 * and it is not looked up on disk.
 */
const ENTRY = '\0pdf-code';

/** The PDF code's entry: jsPDF imported as simulation-pdf.ts imports it. */
const entry: Plugin = {
  name: 'pdf-code-entry',
  resolveId: (source) => (source === ENTRY ? ENTRY : null),
  load: (id) => (id === ENTRY ? "import { jsPDF } from 'jspdf';\nexport const made = () => new jsPDF().output('arraybuffer');\n" : null),
};

/** jsPDF built as the app builds it, written nowhere. */
async function builtPdfCode(): Promise<Rolldown.OutputChunk[]> {
  // The strict entry signature keeps the export `made`; without it the unused function, and jsPDF
  // with it, could be dropped from the build.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [absentModulesPlugin(), entry],
    build: { write: false, rolldownOptions: { input: ENTRY, preserveEntrySignatures: 'strict' } },
  });
  // Vite may return one result, several, or a watcher; a watcher has no `output` and so gives no
  // chunks.
  const results = Array.isArray(output) ? output : [output];
  return results.flatMap((result) => ('output' in result ? result.output : [])).filter((item) => item.type === 'chunk');
}

describe("jsPDF's optional modules", async () => {
  const chunks = await builtPdfCode();

  it.each(ABSENT_PDF_MODULES)('%s is never built: what stands for it fails, naming itself', (name) => {
    const modules = chunks.flatMap((chunk) => chunk.moduleIds);
    // Proves jsPDF itself was bundled; otherwise the empty list expected next would mean nothing.
    expect(modules.some((id) => id.includes(`node_modules/jspdf/`))).toBe(true);
    expect(modules.filter((id) => id.includes(`node_modules/${name}/`))).toEqual([]);
    const standIn = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`absent:${name}`)));
    expect(standIn?.code).toContain(`${name} is left out of this build`);
  });

  it('leaves them out of the PDF code: only a dynamic import, never a static one, reaches a stand-in', () => {
    const entry = chunks.find((chunk) => chunk.isEntry);
    const standIns = chunks.filter((chunk) => chunk.moduleIds.some((id) => id.includes('absent:'))).map((chunk) => chunk.fileName);
    expect(standIns).toHaveLength(ABSENT_PDF_MODULES.length);
    expect(entry?.imports.filter((file) => standIns.includes(file))).toEqual([]);
    expect(entry?.dynamicImports).toEqual(expect.arrayContaining(standIns));
  });
});
