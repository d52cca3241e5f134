import { AppStrings } from '@/l10n/AppStrings';
import type { CoinRecord } from '@/models/CoinRecord';

/** "+5豆币" on the list of additions, "-5豆币" on the list of spending; no sign for 0. */
export function coinRecordAmount(record: CoinRecord, additions: boolean): string {
  const value = record.value;
  const sign = value === 0 ? '' : additions ? '+' : '-';
  return sign + AppStrings.current.flower_purchase_product_quantity(value === undefined ? '' : String(value));
}
