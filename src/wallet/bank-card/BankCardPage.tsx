import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import type { Rx } from '@/core/state/rx';
import { AppStrings } from '@/l10n/AppStrings';
import { AppTextField, KeyboardType } from '@/ui/controls/AppTextField';
import { LineDivider } from '@/ui/controls/LineDivider';
import { RoundedCard } from '@/ui/controls/RoundedCard';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { buildPageStateView } from '@/ui/state/buildPageStateView';
import { BankCardController } from '@/wallet/bank-card/BankCardController';
import { PrimaryBlockButton } from '@/wallet/PrimaryBlockButton';
import '@/wallet/walletForms.css';

const t = AppStrings.current;
const digitsOnly = (text: string) => text.replace(/\D+/g, '');

interface FieldRowProps {
  label: string;
  field: Rx<string>;
  digits?: boolean;
  testId: string;
}

const FieldRow = observer(function FieldRow({ label, field, digits = false, testId }: FieldRowProps) {
  return (
    <AppTextField
      value={field.value}
      onChange={(text) => (field.value = text)}
      leading={<span className="wallet-form__field-label">{label}</span>}
      hintText={t.input}
      textAlign="end"
      keyboardType={digits ? KeyboardType.number : KeyboardType.text}
      inputFilters={digits ? [digitsOnly] : undefined}
      padding="0 16px"
      borderRadius={0}
      className="wallet-form__field"
      textStyle={{ fontSize: 14, fontWeight: 600, color: '#000000' }}
      hintStyle={{ color: '#a1a1a1' }}
      aria-label={label}
      data-testid={testId}
    />
  );
});

const SaveButton = observer(function SaveButton({ card }: { card: BankCardController }) {
  return (
    <PrimaryBlockButton onPress={card.saveEnabled ? () => card.saveBankCard() : undefined} data-testid="bank-card.save">
      {t.save}
    </PrimaryBlockButton>
  );
});

/** What the route hands the page: its navigator entry. */
export interface BankCardPageProps {
  entryId: string;
}

/** The route "/bank_card": the bound card's four fields and the save button. */
export const BankCardPage = observer(function BankCardPage({ entryId }: BankCardPageProps) {
  const card = useRegisteredController(
    BankCardController,
    undefined,
    () => new BankCardController({ closePage: () => appNavigator.popEntry(entryId) }),
  );
  const rows = [
    <FieldRow key="name" label={t.bank_card_name} field={card.name} testId="bank-card.name" />,
    <FieldRow key="bank" label={t.bank_card_bank} field={card.bank} testId="bank-card.bank" />,
    <FieldRow key="number" label={t.bank_card_number} field={card.cardNumber} digits testId="bank-card.number" />,
    <FieldRow key="mobile" label={t.bank_card_mobile} field={card.mobile} digits testId="bank-card.mobile" />,
  ];
  return (
    <PageScaffold appBar={<PageAppBar title={t.bank_card_title} backgroundColor="transparent" />} data-testid="bank-card">
      {buildPageStateView(card, () => (
        <div className="wallet-form" onTouchMove={() => hideKeyboard()}>
          <RoundedCard className="wallet-form__card" data-testid="bank-card.form">
            <div className="wallet-form__card-title">{t.bank_card_info}</div>
            {rows.map((row, index) => (
              <div key={index}>
                {index > 0 && <LineDivider color="#f2f3f5" margin="0 16px" />}
                {row}
              </div>
            ))}
          </RoundedCard>
          <SaveButton card={card} />
          <div className="wallet-form__prompt">{t.bank_card_prompt}</div>
        </div>
      ))}
    </PageScaffold>
  );
});
