import { IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { ControllerOwnerContext, useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import { iconButtonNames } from '@/l10n/extraTexts';
import { AgreementRow } from '@/ui/composite/AgreementRow';
import { AppButton } from '@/ui/controls/AppButton';
import { CloseIconButton } from '@/ui/overlays/CloseIconButton';
import { scaleWidth } from '@/ui/scale';
import { TipSheetController } from '@/wallet/tip-sheet/TipSheetController';
import '@/wallet/tip-sheet/TipSheet.css';

export const TIP_BACK_PICTURE = 'assets/images/nav_back.svg';

const t = AppStrings.current;

type SheetProps = { tip: TipSheetController };

const Header = observer(function Header({ tip }: SheetProps) {
  if (tip.customMode.value) {
    return (
      <AppButton
        onPress={() => tip.leaveCustomMode()}
        padding={0}
        backgroundColor="transparent"
        borderRadius={8}
        pressedOpacity={0.4}
        className="tip-sheet__back"
        aria-label={iconButtonNames.back}
        data-testid="tip-sheet.back"
      >
        <img src={TIP_BACK_PICTURE} alt="" width={24} height={24} draggable={false} />
      </AppButton>
    );
  }
  return (
    <div className="tip-sheet__header">
      <span className="tip-sheet__title">{t.flower_reward_bottom_sheet_title}</span>
      <CloseIconButton padding={0} />
    </div>
  );
});

const AmountGrid = observer(function AmountGrid({ tip }: SheetProps) {
  const last = tip.amounts.length - 1;
  return (
    <div className="tip-sheet__grid" style={{ gridAutoRows: scaleWidth(70) }} data-testid="tip-sheet.grid">
      {tip.amounts.map((amount, index) => (
        <AppButton
          key={index}
          onPress={() => tip.tapCell(index)}
          padding={0}
          backgroundColor="rgba(255, 255, 255, 0.6)"
          borderRadius={8}
          className={index === tip.selectedIndex.value ? 'tip-sheet__cell tip-sheet__cell--selected' : 'tip-sheet__cell'}
          data-testid={`tip-sheet.cell.${index}`}
        >
          {index === last ? t.flower_reward_bottom_sheet_custom : String(amount)}
        </AppButton>
      ))}
    </div>
  );
});

const CustomAmount = observer(function CustomAmount({ tip }: SheetProps) {
  return (
    <div className="tip-sheet__custom" data-testid="tip-sheet.custom">
      <IonInput
        className="tip-sheet__custom-input"
        value={tip.customText.value}
        inputmode="numeric"
        placeholder={t.input}
        aria-label={t.input}
        onIonInput={(event) => {
          const typed = event.detail.value ?? '';
          tip.setCustomText(typed);
          // Ionic keeps what was typed unless the field is told otherwise.
          if (event.target.value !== tip.customText.value) event.target.value = tip.customText.value;
        }}
        data-testid="tip-sheet.custom.input"
      />
    </div>
  );
});

const Body = observer(function Body({ tip }: SheetProps) {
  return tip.customMode.value ? <CustomAmount tip={tip} /> : <AmountGrid tip={tip} />;
});

function AgreementLink({ text, open, testId }: { text: string; open: () => unknown; testId: string }) {
  return (
    <span className="tip-sheet__link" role="link" onClick={() => void open()} data-testid={testId}>
      {text}
    </span>
  );
}

export interface TipSheetProps {
  templateId: number;
}

/** The body of the tip sheet: the header, the amounts or the typed amount, the agreement and "确定". */
export const TipSheet = observer(function TipSheet({ templateId }: TipSheetProps) {
  const sheetId = useContext(ControllerOwnerContext);
  // The sheet's own controller: tagged with its entry, it never meets another sheet's.
  const tip = useRegisteredController(
    TipSheetController,
    sheetId,
    () => new TipSheetController(templateId, { closeSheet: () => sheetId !== null && void appNavigator.popEntry(sheetId) }),
  );
  return (
    <div className="tip-sheet" data-testid="tip-sheet">
      <Header tip={tip} />
      <div className="tip-sheet__body">
        <Body tip={tip} />
      </div>
      <AgreementRow
        checked={tip.agreed}
        align="start"
        margin="9px 0 0"
        links={
          <>
            <AgreementLink text={t.appreciation_agreement} open={() => tip.openServiceAgreement()} testId="tip-sheet.agreement.service" />
            <AgreementLink text={t.purchase_agreement} open={() => tip.openPurchaseAgreement()} testId="tip-sheet.agreement.purchase" />
          </>
        }
        data-testid="tip-sheet.agreement"
      />
      <AppButton
        onPress={() => tip.sendTip()}
        padding={0}
        backgroundColor="var(--ion-color-primary, #fae101)"
        borderRadius={42}
        className="tip-sheet__confirm"
        data-testid="tip-sheet.confirm"
      >
        {t.confirm}
      </AppButton>
    </div>
  );
});
