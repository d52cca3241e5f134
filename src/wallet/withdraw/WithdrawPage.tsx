import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import { maskedCardNumber, type BankCardRecord } from '@/models/BankCardRecord';
import { AppButton } from '@/ui/controls/AppButton';
import { AppTextField, KeyboardType } from '@/ui/controls/AppTextField';
import { LineDivider } from '@/ui/controls/LineDivider';
import { RoundedCard } from '@/ui/controls/RoundedCard';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { buildPageStateView } from '@/ui/state/buildPageStateView';
import { PrimaryBlockButton } from '@/wallet/PrimaryBlockButton';
import { amountCharacters } from '@/wallet/withdraw/withdrawAmount';
import { WithdrawController } from '@/wallet/withdraw/WithdrawController';
import '@/wallet/walletForms.css';
import './WithdrawPage.css';

const t = AppStrings.current;

function CardRow({ label, value, testId }: { label: string; value: string | undefined; testId: string }) {
  return (
    <div className="withdraw__card-row">
      <span className="withdraw__card-label">{label}</span>
      <span className="withdraw__card-value" data-testid={testId}>
        {value ?? ''}
      </span>
    </div>
  );
}

function CardInfo({ card }: { card: BankCardRecord }) {
  return (
    <RoundedCard padding={16} data-testid="withdraw.card">
      <div className="withdraw__title">{t.bank_card_info}</div>
      <div className="withdraw__card-rows">
        <CardRow label={t.bank_card_name} value={card.name} testId="withdraw.card.name" />
        <CardRow label={t.bank_card_bank} value={card.bank} testId="withdraw.card.bank" />
        <CardRow label={t.bank_card_number} value={maskedCardNumber(card.cardNumber)} testId="withdraw.card.number" />
      </div>
    </RoundedCard>
  );
}

const AmountCard = observer(function AmountCard({ withdraw }: { withdraw: WithdrawController }) {
  return (
    <RoundedCard padding="16px 16px 0" data-testid="withdraw.amount-card">
      <div className="withdraw__title">{t.income_submit_amount_hint}</div>
      <AppTextField
        value={withdraw.amount.value}
        onChange={(text) => (withdraw.amount.value = text)}
        keyboardType={KeyboardType.decimal}
        inputFilters={[amountCharacters]}
        hintText={t.income_submit_enter_withdrawal_amount}
        padding={0}
        borderRadius={0}
        className="withdraw__amount"
        textStyle={{ fontSize: 24, fontWeight: 600, color: '#000000' }}
        hintStyle={{ color: '#a1a1a1' }}
        data-testid="withdraw.amount"
      />
      <LineDivider color="#f2f3f5" />
      <div className="withdraw__available">
        <span data-testid="withdraw.available">{withdraw.availableText}</span>
        <AppButton onPress={() => withdraw.fillWithdrawAll()} padding={0} pressedOpacity={0.4} className="withdraw__fill" data-testid="withdraw.fill">
          {t.income_submit_confirm}
        </AppButton>
      </div>
    </RoundedCard>
  );
});

const ConfirmButton = observer(function ConfirmButton({ withdraw }: { withdraw: WithdrawController }) {
  return (
    <PrimaryBlockButton onPress={withdraw.confirmEnabled ? () => withdraw.submitWithdrawal() : undefined} data-testid="withdraw.confirm">
      {t.income_submit_confirm}
    </PrimaryBlockButton>
  );
});

/** What the route hands the page: the withdrawable amount when known, and its navigator entry. */
export interface WithdrawPageProps {
  args: number | undefined;
  entryId: string;
}

/** The route "/income/submit": the bound card, the amount and the withdrawal request. */
export const WithdrawPage = observer(function WithdrawPage({ args, entryId }: WithdrawPageProps) {
  const withdraw = useRegisteredController(
    WithdrawController,
    undefined,
    () =>
      new WithdrawController({
        available: args,
        replaceWithBankCard: () => {
          if (appNavigator.top?.id === entryId) void appNavigator.replace(Routes.bankCard);
        },
        closePage: () => appNavigator.popEntry(entryId),
      }),
  );
  return (
    <PageScaffold appBar={<PageAppBar title={t.income_submit_title} backgroundColor="transparent" />} data-testid="withdraw">
      {buildPageStateView(withdraw, (card) => (
        <div className="wallet-form" onTouchMove={() => hideKeyboard()}>
          <div className="wallet-form__cards">
            <CardInfo card={card} />
            <AmountCard withdraw={withdraw} />
          </div>
          <ConfirmButton withdraw={withdraw} />
          <div className="wallet-form__prompt">{t.income_submit_prompt}</div>
        </div>
      ))}
    </PageScaffold>
  );
});
