import { runFaultMatrix } from './runFaultMatrix';
import { detailsRows } from './rows/detailsRows';

runFaultMatrix(detailsRows);
