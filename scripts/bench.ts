// Runs every benchmark command in turn (npm run bench).
import { runFeesBench } from './bench-fees';

runFeesBench();
