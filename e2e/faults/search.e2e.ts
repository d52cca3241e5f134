import { runFaultMatrix } from './runFaultMatrix';
import { searchRows } from './rows/searchRows';

runFaultMatrix(searchRows);
