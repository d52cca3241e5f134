import type { Rx } from '@/core/state/rx';
import { showToast } from '@/ui/overlays/showToast';
import { fetchCoinBalance } from '@/wallet/api/flowerApi';
import { readCoinBalance } from '@/wallet/coins/readCoinBalance';

/** A controller that shows the user's coins. */
export interface CoinBalanceHolder {
  readonly balance: Rx<number>;
  readonly isClosed?: boolean;
}

/**
 * Asks for the balance and stores it in the holder; a failure shows the
 * server's message and keeps the balance. Answers whether it succeeded.
 */
export async function refreshCoinBalance(holder: CoinBalanceHolder, toast: (text: string) => void = showToast): Promise<boolean> {
  const result = await fetchCoinBalance();
  if (holder.isClosed) return result.success;
  if (result.success) holder.balance.value = readCoinBalance(result.data.total);
  else toast(result.message);
  return result.success;
}
