import { observer } from 'mobx-react-lite';
import type { ThemeArgs } from '@/core/navigation/Routes';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import { AppButton } from '@/ui/controls/AppButton';
import { RoundedCard } from '@/ui/controls/RoundedCard';
import { AppImage } from '@/ui/image/AppImage';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { ThemePurchaseController } from '@/account/theme-purchase/ThemePurchaseController';
import '@/account/theme-purchase/ThemePurchasePage.css';

const t = AppStrings.current;

export interface ThemePurchasePageProps {
  args: ThemeArgs;
}

/** "/theme/purchase": the order of one theme, its terms and "立即支付". */
export const ThemePurchasePage = observer(function ThemePurchasePage({ args }: ThemePurchasePageProps) {
  const controller = useRegisteredController(ThemePurchaseController, undefined, () => new ThemePurchaseController(args));
  const theme = controller.model;
  return (
    <PageScaffold appBar={<PageAppBar title={t.theme_purchase_title} backgroundColor="transparent" />} data-testid="theme-purchase">
      <div className="theme-purchase">
        <RoundedCard className="theme-purchase__item" borderRadius={4} padding={12}>
          <div className="theme-purchase__cover">
            <AppImage source={theme.cover} width="100%" height="100%" fit="cover" />
          </div>
          <div className="theme-purchase__item-texts">
            <div data-testid="theme-purchase.title">{theme.title}</div>
            <div data-testid="theme-purchase.price">{t.theme_purchase_price(theme.price ?? '')}</div>
          </div>
        </RoundedCard>
        <RoundedCard className="theme-purchase__readme" borderRadius={8} padding="12px 16px">
          <div className="theme-purchase__readme-hint">{t.theme_purchase_readme_hint}</div>
          <div className="theme-purchase__readme-content">{t.theme_purchase_readme_content}</div>
        </RoundedCard>
        <AppButton
          onPress={() => controller.purchaseTheme()}
          padding="4px 12px"
          backgroundColor="var(--app-brand, #fae101)"
          borderRadius={8}
          className="theme-purchase__submit"
          data-testid="theme-purchase.submit"
        >
          {t.theme_purchase_submit}
        </AppButton>
      </div>
    </PageScaffold>
  );
});
