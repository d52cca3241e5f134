import { runFaultMatrix } from './runFaultMatrix';
import { coinRows } from './rows/coinRows';

runFaultMatrix(coinRows);
