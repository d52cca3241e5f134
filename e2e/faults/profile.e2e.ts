import { runFaultMatrix } from './runFaultMatrix';
import { profileRows } from './rows/profileRows';

runFaultMatrix(profileRows);
