import { runFaultMatrix } from './runFaultMatrix';
import { bankCardRows } from './rows/walletRows';

runFaultMatrix(bankCardRows);
