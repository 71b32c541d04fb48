// Prints how long the fee engine takes for one million complete simulations.
// Run: node --import tsx scripts/bench/bench-fees.ts (or npm run bench). A command, not a test.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { simulate, type FeeInputs } from '../../fees/index';

const RUNS = 1_000_000;

// A spread of cases across every tier, row and regime, so no single branch is measured alone.
const CASES: readonly FeeInputs[] = [
  { variant: 'particulier', PVI: 10000000, PTD: 0 },
  { variant: 'particulier', PVI: 10000000, PTD: 8000000 },
  { variant: 'particulier', PVI: 10000000, PTD: 12000000 },
  { variant: 'particulier', PVI: 50000, PTD: 40000 },
  { variant: 'particulier', PVI: 60000000, PTD: 0 },
  { variant: 'professionnel', PVI: 20000000, PTD: 15000000, caution: true, regimeFiscal: 1 },
  { variant: 'professionnel', PVI: 20000000, PTD: 15000000, caution: false, regimeFiscal: 2 },
  { variant: 'professionnel', PVI: 20000000, PTD: 15000000, caution: true, regimeFiscal: 3, variablePrimo: 2000000 },
  { variant: 'professionnel', PVI: 12000000, PTD: 0, caution: false, regimeFiscal: 9 },
  { variant: 'professionnel', PVI: 3000000, PTD: 50000, caution: true, regimeFiscal: 1 },
];

function run(count: number): number {
  // Summing the results keeps the work observable so the engine is not optimised away.
  let sink = 0;
  for (let i = 0; i < count; i += 1) {
    sink += simulate(CASES[i % CASES.length] as FeeInputs).evaluation;
  }
  return sink;
}

/** Times one million simulations after a warm-up and prints the figures. */
export function runFeesBench(): void {
  run(RUNS / 10);
  const start = performance.now();
  const sink = run(RUNS);
  const elapsed = performance.now() - start;
  process.stdout.write(
    `fees: ${RUNS} simulations in ${elapsed.toFixed(1)} ms ` +
      `(${((elapsed * 1e6) / RUNS).toFixed(0)} ns each; checksum ${sink.toFixed(0)})\n`,
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runFeesBench();
}
