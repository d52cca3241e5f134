import { AppStrings } from '@/l10n/AppStrings';
import { CASHOUT_PAID, CASHOUT_REFUSED, type IncomeRecord } from '@/models/IncomeRecord';

/** What a withdrawal row says of its state: the refusal's reason, "已提现" or "提现中". */
export function payoutStateText(record: IncomeRecord): string {
  const t = AppStrings.current;
  if (record.cashoutStatus === CASHOUT_REFUSED) return record.reviewReason ?? '';
  if (record.cashoutStatus === CASHOUT_PAID) return t.income_details_tab_payout_list_success;
  return t.income_details_tab_payout_list_ongoing;
}
