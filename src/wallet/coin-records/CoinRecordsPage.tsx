import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import type { CoinRecord } from '@/models/CoinRecord';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { buildPagedRefreshView } from '@/ui/refresh/buildPagedRefreshView';
import { coinRecordAmount } from '@/wallet/coin-records/coinRecordAmount';
import { CoinRecordsController } from '@/wallet/coin-records/CoinRecordsController';
import './CoinRecordsPage.css';

/** Rows drawn while the first page loads, under the shimmer. */
const PLACEHOLDER_ROWS = 20;

function Bar({ width, height }: { width: number; height: number }) {
  return <span className="coin-records__bar" style={{ width, height }} />;
}

function RecordRow({ record, additions }: { record: CoinRecord | null; additions: boolean }) {
  return (
    <div className="coin-records__row" data-testid="coin-records.row">
      {record ? <span data-testid="coin-records.row.time">{record.time ?? ''}</span> : <Bar width={107} height={27} />}
      {record ? <span data-testid="coin-records.row.amount">{coinRecordAmount(record, additions)}</span> : <Bar width={51} height={22} />}
    </div>
  );
}

export interface CoinRecordsPageProps {
  /** True or nothing: the additions; false: the spending. */
  args: boolean | undefined;
}

/** The route "/flower/details": the coin additions or the spending, paged. */
export function CoinRecordsPage({ args }: CoinRecordsPageProps) {
  const t = AppStrings.current;
  const records = useRegisteredController(CoinRecordsController, undefined, () => new CoinRecordsController(args));
  const additions = records.additions;
  return (
    <PageScaffold
      appBar={<PageAppBar title={additions ? t.flower_purchase_add_title : t.flower_purchase_minus_title} backgroundColor="#ffffff" />}
      backgroundColor="#ffffff"
      data-testid="coin-records"
    >
      {buildPagedRefreshView(
        records,
        (list) => (
          <div className="coin-records__rows">
            {(list.length > 0 ? list : Array.from({ length: PLACEHOLDER_ROWS }, () => null)).map((record, index) => (
              <RecordRow key={index} record={record} additions={additions} />
            ))}
          </div>
        ),
        { skeleton: true, className: 'coin-records', 'data-testid': 'coin-records.list' },
      )}
    </PageScaffold>
  );
}
