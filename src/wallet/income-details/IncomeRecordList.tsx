import type { CSSProperties } from 'react';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import type { IncomeRecord } from '@/models/IncomeRecord';
import { buildPagedRefreshView } from '@/ui/refresh/buildPagedRefreshView';
import { IncomeRecordsController, incomeRecordsTag } from '@/wallet/income-details/IncomeRecordsController';
import { payoutStateText } from '@/wallet/income-details/payoutStateText';
import { formatYuanText } from '@/wallet/formatYuan';

/** Rows drawn while the first page loads, under the shimmer. */
const PLACEHOLDER_ROWS = 20;

function Bar({ width, height }: { width: number; height: number }) {
  const style: CSSProperties = { width, height };
  return <span className="income-records__bar" style={style} />;
}

function EarningRow({ record }: { record: IncomeRecord | null }) {
  return (
    <div className="income-records__row income-records__row--earning" data-testid="income-records.row">
      {record ? <span className="income-records__time">{record.time ?? ''}</span> : <Bar width={124} height={22} />}
      {record ? <span className="income-records__earning">+{formatYuanText(record.value)}</span> : <Bar width={38} height={22} />}
    </div>
  );
}

function PayoutRow({ record }: { record: IncomeRecord | null }) {
  const t = AppStrings.current;
  return (
    <div className="income-records__row income-records__row--payout" data-testid="income-records.row">
      <div className="income-records__column">
        {record ? <span className="income-records__title">{t.income_details_payouts}</span> : <Bar width={28} height={22} />}
        {record ? <span className="income-records__minor">{record.time ?? ''}</span> : <Bar width={106} height={18} />}
      </div>
      <div className="income-records__column income-records__column--end">
        {record ? <span className="income-records__payout">-{formatYuanText(record.value)}</span> : <Bar width={52} height={22} />}
        {record ? (
          <span className="income-records__minor" data-testid="income-records.row.state">
            {payoutStateText(record)}
          </span>
        ) : (
          <Bar width={36} height={18} />
        )}
      </div>
    </div>
  );
}

/** One tab of the income page: the earnings, or with `payouts` the withdrawals, paged with pull-to-refresh. */
export function IncomeRecordList({ payouts }: { payouts: boolean }) {
  const tag = incomeRecordsTag(payouts);
  const list = useRegisteredController(IncomeRecordsController, tag, () => new IncomeRecordsController(payouts));
  const Row = payouts ? PayoutRow : EarningRow;
  return buildPagedRefreshView(
    list,
    (records) => (
      <div className="income-records__rows">
        {(records.length > 0 ? records : Array.from({ length: PLACEHOLDER_ROWS }, () => null)).map((record, index) => (
          <Row key={index} record={record} />
        ))}
      </div>
    ),
    { skeleton: true, className: 'income-records', 'data-testid': `income-records.${tag}` },
  );
}
