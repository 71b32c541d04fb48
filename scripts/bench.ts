// Runs every benchmark section in turn (npm run bench), then prints one line per goal.
// A section prints its own figures and returns its goals; a new section is one more call here.
import { runFeesBench } from './bench-fees';
import { goalLine, type Goal } from './bench-goals';
import { runLighthouseBench } from './bench-lighthouse';
import { runMapsBench } from './bench-maps';
import { runSearchBench } from './bench-search';
import { runStartupBench } from './bench-startup';

const goals: Goal[] = [];
goals.push(...(await runStartupBench()));
if (!process.argv.includes('--no-lighthouse')) goals.push(...(await runLighthouseBench()));
runFeesBench();
goals.push(...runSearchBench());
await runMapsBench();
process.stdout.write(`${goals.map(goalLine).join('\n')}\n`);
