import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent } from 'react';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { openWebPage } from '@/core/platform/openWebPage';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { joinUrl, settings } from '@/core/settings';
import { AppStrings } from '@/l10n/AppStrings';
import type { CoinProduct } from '@/models/CoinProduct';
import { AgreementRow } from '@/ui/composite/AgreementRow';
import { AppButton } from '@/ui/controls/AppButton';
import { copyToClipboard } from '@/ui/overlays/copyToClipboard';
import { showToast } from '@/ui/overlays/showToast';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { scaleWidth } from '@/ui/scale';
import { buildSkeletonStateView } from '@/ui/state/buildSkeletonStateView';
import { CoinPurchaseController } from '@/wallet/coin-purchase/CoinPurchaseController';
import './CoinPurchasePage.css';

const t = AppStrings.current;

/** Cells drawn under the shimmer while the packages load. */
const PLACEHOLDER_CELLS = 6;

const Balance = observer(function Balance({ purchase }: { purchase: CoinPurchaseController }) {
  return (
    <div className="coin-purchase__balance">
      {t.flower_purchase_balance}
      <span className="coin-purchase__balance-value" data-testid="coin-purchase.balance">
        {String(purchase.balance.value)}
      </span>
    </div>
  );
});

function RecordsLink({ additions }: { additions: boolean }) {
  return (
    <AppButton
      onPress={() => appNavigator.push(Routes.coinRecords, additions)}
      padding={0}
      borderRadius={0}
      className="coin-purchase__link"
      data-testid={`coin-purchase.records.${additions ? 'add' : 'minus'}`}
    >
      {additions ? t.flower_purchase_add_title : t.flower_purchase_minus_title}
    </AppButton>
  );
}

function Bar({ width, height }: { width: number; height: number }) {
  return <span className="coin-purchase__bar" style={{ width, height }} />;
}

const ProductCell = observer(function ProductCell({
  purchase,
  product,
  index,
}: {
  purchase: CoinPurchaseController;
  product: CoinProduct | null;
  index: number;
}) {
  if (!product) {
    return (
      <div className="coin-purchase__cell coin-purchase__cell--placeholder">
        <Bar width={61} height={24} />
        <Bar width={34} height={18} />
      </div>
    );
  }
  const selected = purchase.selectedIndex.value === index;
  return (
    <div
      className={`coin-purchase__cell${selected ? ' coin-purchase__cell--selected' : ''}`}
      role="radio"
      aria-checked={selected}
      onClick={() => purchase.select(index)}
      data-testid={`coin-purchase.product.${index}`}
    >
      <span className="coin-purchase__quantity">{t.flower_purchase_product_quantity(product.flower === undefined ? '' : String(product.flower))}</span>
      <span className="coin-purchase__price">{t.flower_purchase_product_price(product.price ?? '')}</span>
    </div>
  );
});

const ProductGrid = observer(function ProductGrid({ purchase }: { purchase: CoinPurchaseController }) {
  const style = { '--coin-purchase-row': `${scaleWidth(86)}px` } as CSSProperties;
  return buildSkeletonStateView(purchase, (products) => {
    const cells: (CoinProduct | null)[] = products ?? Array.from({ length: PLACEHOLDER_CELLS }, () => null);
    return (
      <div className="coin-purchase__grid" style={style} role="radiogroup" data-testid="coin-purchase.products">
        {cells.map((product, index) => (
          <ProductCell key={index} purchase={purchase} product={product} index={index} />
        ))}
      </div>
    );
  });
});

function AgreementLink() {
  const open = (event: MouseEvent) => {
    event.stopPropagation();
    void openWebPage(joinUrl(settings.siteBaseUrl, '/protocol/purchase'));
  };
  return (
    <span className="coin-purchase__agreement-link" role="link" onClick={open} data-testid="coin-purchase.agreement.link">
      {t.purchase_agreement}
    </span>
  );
}

function FeedbackTip() {
  const address = settings.supportAddress;
  const copy = async () => {
    await copyToClipboard(address);
    showToast(t.flower_purchase_feedback_copy_success);
  };
  return (
    <div className="coin-purchase__bottom">
      <AppButton onPress={copy} padding={0} borderRadius={0} className="coin-purchase__feedback" data-testid="coin-purchase.feedback">
        {t.flower_purchase_feedback_tip(address)}
      </AppButton>
    </div>
  );
}

/** The route "/flower/purchase": the balance, the packages, "确定" with the agreement, and the support address. */
export const CoinPurchasePage = observer(function CoinPurchasePage() {
  const purchase = useRegisteredController(CoinPurchaseController, undefined, () => new CoinPurchaseController());
  return (
    <PageScaffold
      appBar={<PageAppBar title={t.flower_purchase_title} backgroundColor="#ffffff" />}
      backgroundColor="#ffffff"
      bottomBar={<FeedbackTip />}
      data-testid="coin-purchase"
    >
      <div className="coin-purchase">
        <div className="coin-purchase__head">
          <Balance purchase={purchase} />
          <div className="coin-purchase__links">
            <RecordsLink additions />
            <span className="coin-purchase__divider" />
            <RecordsLink additions={false} />
          </div>
        </div>
        <ProductGrid purchase={purchase} />
        <AppButton
          onPress={() => purchase.startWeChatPurchase()}
          padding={0}
          backgroundColor="var(--ion-color-primary, #fae101)"
          borderRadius={8}
          className="coin-purchase__confirm"
          data-testid="coin-purchase.confirm"
        >
          {t.confirm}
        </AppButton>
        <AgreementRow checked={purchase.agreed} links={<AgreementLink />} data-testid="coin-purchase.agreement" />
      </div>
    </PageScaffold>
  );
});
