import { runFaultMatrix } from './runFaultMatrix';
import { tipRows } from './rows/tipRows';

runFaultMatrix(tipRows);
