import { observer } from 'mobx-react-lite';
import { configService } from '@/core/config/ConfigService';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import type { IncomeSummary } from '@/models/IncomeSummary';
import { QuestionLinkButton } from '@/ui/composite/QuestionLinkButton';
import { TextTabBar } from '@/ui/composite/TextTabBar';
import { AppButton } from '@/ui/controls/AppButton';
import { TapContainer } from '@/ui/controls/TapContainer';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { buildPageStateView } from '@/ui/state/buildPageStateView';
import { formatYuan } from '@/wallet/formatYuan';
import { IncomeDetailsController } from '@/wallet/income-details/IncomeDetailsController';
import { IncomeRecordList } from '@/wallet/income-details/IncomeRecordList';
import './IncomeDetailsPage.css';

const t = AppStrings.current;

function Total({ label, value, testId }: { label: string; value: number | undefined; testId: string }) {
  return (
    <div className="income-details__total">
      <span className="income-details__total-label">{label}</span>
      <span className="income-details__total-value" data-testid={testId}>
        {formatYuan(value)}
      </span>
    </div>
  );
}

function SummaryCard({ summary }: { summary: IncomeSummary }) {
  return (
    <div className="income-details__summary" data-testid="income-details.summary">
      <div className="income-details__balance-row">
        <div className="income-details__balance">
          <span className="income-details__balance-label">{t.income_details_withdrawn_balance}</span>
          <span className="income-details__balance-value" data-testid="income-details.total">
            {formatYuan(summary.total)}
          </span>
        </div>
        <AppButton
          onPress={() => appNavigator.push(Routes.withdraw, summary.total)}
          padding="0 25px"
          backgroundColor="#000000"
          borderRadius={8}
          className="income-details__withdraw"
          data-testid="income-details.withdraw"
        >
          {t.income_details_payouts}
        </AppButton>
      </div>
      <div className="income-details__totals">
        <Total label={t.income_details_cumulative_pending} value={summary.peedingTotal} testId="income-details.pending" />
        <Total label={t.income_details_cumulative_withdrawals} value={summary.cashoutTotal} testId="income-details.withdrawn" />
        <Total label={t.income_details_cumulative_earnings} value={summary.rechargeTotal} testId="income-details.earned" />
      </div>
    </div>
  );
}

const RecordsCard = observer(function RecordsCard({ income }: { income: IncomeDetailsController }) {
  const tabs = income.tabController;
  return (
    <div className="income-details__records" data-testid="income-details.records">
      <div className="income-details__tab-bar">
        <TextTabBar controller={tabs} tabs={income.tabTitles} data-testid="income-details.tabs" />
      </div>
      {/* Both lists stay mounted, one over the other, so each keeps its place and its size. */}
      <div className="income-details__tab-pages">
        {[false, true].map((payouts, index) => (
          <div
            key={index}
            className="income-details__tab-page"
            hidden={tabs.index !== index}
            inert={tabs.index !== index}
            data-testid={`income-details.tab.${index}`}
          >
            <IncomeRecordList payouts={payouts} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The route "/income/details": the creator's totals, the card row and the two record lists. */
export const IncomeDetailsPage = observer(function IncomeDetailsPage() {
  const income = useRegisteredController(IncomeDetailsController, undefined, () => new IncomeDetailsController());
  const rule = configService().config.value.incomeRule ?? '';
  const ruleButton = (
    <QuestionLinkButton key="rule" title={t.income_details_earnings_statement} explanation={rule} data-testid="income-details.rule" />
  );
  return (
    <PageScaffold
      appBar={<PageAppBar title={t.income_details_title} backgroundColor="transparent" actions={[ruleButton]} />}
      data-testid="income-details"
    >
      {buildPageStateView(income, (summary) => (
        <div className="income-details">
          <SummaryCard summary={summary} />
          <TapContainer
            onTap={() => appNavigator.push(Routes.bankCard)}
            color="#ffffff"
            borderRadius={12}
            padding="0 12px"
            className="income-details__account"
            data-testid="income-details.account"
          >
            <img className="income-details__account-icon" src="assets/images/icon_bank_card.svg" alt="" draggable={false} />
            <span className="income-details__account-label">{t.income_details_withdrawal_account_management}</span>
            <img className="income-details__account-arrow" src="assets/images/icon_arrow_right.svg" alt="" draggable={false} />
          </TapContainer>
          <RecordsCard income={income} />
        </div>
      ))}
    </PageScaffold>
  );
});
