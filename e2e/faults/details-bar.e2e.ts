import { runFaultMatrix } from './runFaultMatrix';
import { detailsBarRows } from './rows/detailsRows';

runFaultMatrix(detailsBarRows);
