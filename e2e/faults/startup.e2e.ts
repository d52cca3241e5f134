import { runFaultMatrix } from './runFaultMatrix';
import { startupRows } from './rows/startupRows';

runFaultMatrix(startupRows);
