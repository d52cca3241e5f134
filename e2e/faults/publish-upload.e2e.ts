import { runFaultMatrix } from './runFaultMatrix';
import { uploadRows } from './rows/publishRows';

runFaultMatrix(uploadRows);
