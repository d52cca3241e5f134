import { runFaultMatrix } from './runFaultMatrix';
import { publishRows } from './rows/publishRows';

runFaultMatrix(publishRows);
