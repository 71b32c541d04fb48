// Runs every benchmark command in turn (npm run bench).
import { runFeesBench } from './bench-fees';
import { runMapsBench } from './bench-maps';
import { runSearchBench } from './bench-search';

runFeesBench();
runSearchBench();
await runMapsBench();
