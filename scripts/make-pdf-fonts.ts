// Writes the fonts the simulation PDFs embed: DejaVu Sans and DejaVu Sans Bold from Debian's
// fonts-dejavu-core, cut down to the Latin script (every Latin block the font covers), the
// punctuation and the signs a sheet uses, with no hinting. Also writes the list of characters
// both cuts hold, which the title popup checks before a title is saved. The output is committed
// (with the font's licence), so a build needs neither Debian's package nor this script.
// Run after changing the blocks: npm run make-pdf-fonts (apt-get install fonts-dejavu-core first).
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const SOURCE = '/usr/share/fonts/truetype/dejavu';
const LICENCE = '/usr/share/doc/fonts-dejavu-core/copyright';
const OUT = resolve(import.meta.dirname, '../www/js/controllers/simulations/pdf-fonts');

const FONTS = [
  ['DejaVuSans.ttf', 'sheet-regular.ttf'],
  ['DejaVuSans-Bold.ttf', 'sheet-bold.ttf'],
] as const;

/** The blocks wanted, first to last code point; the font's own coverage decides within them. */
const BLOCKS: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x0250, 0x02ff], // IPA extensions and modifier letters (ʻ, the glottal stop of Wallisian and Futunan)
  [0x0300, 0x036f], // combining diacritics, for letters typed decomposed
  [0x1e00, 0x1eff], // Latin Extended Additional (Vietnamese)
  // General punctuation: the blanks of fr-NC amounts, dashes, quotes, the ellipsis; not the
  // invisible marks (zero widths, line separators, direction overrides), which a title never needs.
  [0x2000, 0x200a],
  [0x2010, 0x2027],
  [0x202f, 0x205f],
  [0x20a0, 0x20cf], // currency signs
  [0x2116, 0x2116], // №
  [0x2122, 0x2122], // ™
  [0x2212, 0x2212], // minus sign
  [0x2264, 0x2265], // ≤ ≥
  [0xfb00, 0xfb06], // Latin ligatures, as pasted text may hold them
  [0xfffd, 0xfffd], // the replacement sign, for a stored character the fonts lack
];

const wanted = (code: number) => BLOCKS.some(([first, last]) => code >= first && code <= last);

function coverage(font: Uint8Array): Set<number> {
  return new Set([...new Face(new Blob(font)).collectUnicodes()].filter(wanted));
}

/** Code points as runs of consecutive ones, [first, last]. */
function runs(codes: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  for (const code of [...codes].sort((a, b) => a - b)) {
    const last = out[out.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else out.push([code, code]);
  }
  return out;
}

const sources = FONTS.map(([name]) => readFileSync(resolve(SOURCE, name)));
const covered = sources.map(coverage);
// A title is drawn in both weights, so it may hold only what both draw.
const common = [...(covered[0] ?? [])].filter((code) => covered.every((set) => set.has(code)));
const text = String.fromCodePoint(...common);
// Kept apart from the call: the package's published types predate its hinting and layout options.
const options = {
  targetFormat: 'sfnt',
  noHinting: true,
  noLayoutClosure: true,
  // jsPDF neither kerns nor shapes: the layout tables would only weigh.
  dropTables: ['GPOS', 'GSUB', 'GDEF', 'kern', 'morx', 'feat', 'MATH'],
} as const;
for (const [index, [, target]] of FONTS.entries()) {
  const subset = await subsetFont(sources[index] ?? Buffer.alloc(0), text, options);
  writeFileSync(resolve(OUT, target), subset);
  process.stdout.write(`${target}: ${subset.length} bytes\n`);
}
copyFileSync(LICENCE, resolve(OUT, 'LICENCE'));
const table = runs(common)
  .map(([first, last]) => `  [0x${first.toString(16)}, 0x${last.toString(16)}],`)
  .join('\n');
writeFileSync(
  resolve(OUT, 'coverage.ts'),
  `// Written by scripts/make-pdf-fonts.ts: the characters the PDF's fonts draw, as runs [first, last].\nexport const SHEET_FONT_COVERAGE: readonly (readonly [number, number])[] = [\n${table}\n];\n`,
);
process.stdout.write(`${common.length} characters in ${runs(common).length} runs\n`);
