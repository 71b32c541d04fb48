// Runs every benchmark section in turn (npm run bench), then prints one line per goal.
// A section prints its own figures and returns its goals; a new section is one more call here.
import { runFeesBench } from './bench-fees';
import { goalLine, type Goal } from './bench-goals';
import { runLighthouseBench } from './bench-lighthouse';
import { runMapsBench } from './bench-maps';
import { runSearchBench } from './bench-search';
import { openBenchSession } from './bench-session';
import { runSavedListBench } from './bench-saved-list';
import { runSimulationsBench } from './bench-simulations';
import { runSizesBench } from './bench-sizes';
import { runSlowNetworkBench } from './bench-slow-network';
import { runStartupBench } from './bench-startup';
import { runWaysInBench } from './bench-ways-in';

const goals: Goal[] = [];
// One build, one server and one browser for every section that needs them.
const session = await openBenchSession();
try {
  goals.push(...runSizesBench());
  goals.push(...(await runStartupBench(session)));
  goals.push(...(await runWaysInBench(session)));
  if (!process.argv.includes('--no-lighthouse')) goals.push(...(await runLighthouseBench(session)));
  goals.push(...(await runMapsBench(session)));
  goals.push(...(await runSimulationsBench(session)));
  goals.push(...(await runSavedListBench(session)));
  goals.push(...(await runSlowNetworkBench(session)));
} finally {
  await session.close();
}
runFeesBench();
goals.push(...runSearchBench());
process.stdout.write(`${goals.map(goalLine).join('\n')}\n`);
