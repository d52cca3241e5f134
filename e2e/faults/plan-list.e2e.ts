import { runFaultMatrix } from './runFaultMatrix';
import { planListRows } from './rows/planListRows';

runFaultMatrix(planListRows);
