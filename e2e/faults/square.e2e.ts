import { runFaultMatrix } from './runFaultMatrix';
import { squareRows } from './rows/squareRows';

runFaultMatrix(squareRows);
