import { runFaultMatrix } from './runFaultMatrix';
import { signInRows } from './rows/signInRows';

runFaultMatrix(signInRows);
