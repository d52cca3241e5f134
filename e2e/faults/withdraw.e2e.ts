import { runFaultMatrix } from './runFaultMatrix';
import { withdrawRows } from './rows/walletRows';

runFaultMatrix(withdrawRows);
