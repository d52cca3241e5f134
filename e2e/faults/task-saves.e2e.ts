import { runFaultMatrix } from './runFaultMatrix';
import { taskSaveRows } from './rows/taskRows';

runFaultMatrix(taskSaveRows);
