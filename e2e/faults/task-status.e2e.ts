import { runFaultMatrix } from './runFaultMatrix';
import { taskStatusRows } from './rows/taskRows';

runFaultMatrix(taskStatusRows);
