import { observer } from 'mobx-react-lite';
import type { ThemeArgs } from '@/core/navigation/Routes';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import { AppButton } from '@/ui/controls/AppButton';
import { RoundedCard } from '@/ui/controls/RoundedCard';
import { AppImage } from '@/ui/image/AppImage';
import { ImageBanner } from '@/ui/image/ImageBanner';
import { CollapsingHeader } from '@/ui/page/CollapsingHeader';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { dw, scaleWidth } from '@/ui/scale';
import { ThemeDetailsController } from '@/account/theme-details/ThemeDetailsController';
import '@/account/theme-details/ThemeDetailsPage.css';

const t = AppStrings.current;
/** The cards stand out from the white page in its light grey. */
const CARD_COLOUR = '#f6f6f6';

function TextEntry({ title, value, testId }: { title: string; value: string; testId: string }) {
  return (
    <div className="theme-details__entry">
      <div className="theme-details__entry-title">{title}</div>
      <div className="theme-details__entry-value" data-testid={testId}>
        {value}
      </div>
    </div>
  );
}

export interface ThemeDetailsPageProps {
  args: ThemeArgs;
}

/** "/theme/details": a theme's cover, greeting, encouragement texts and pictures, and its price button. */
export const ThemeDetailsPage = observer(function ThemeDetailsPage({ args }: ThemeDetailsPageProps) {
  const controller = useRegisteredController(ThemeDetailsController, undefined, () => new ThemeDetailsController(args));
  const theme = controller.model;
  const cover = <AppImage source={theme.cover} width="100%" height="100%" fit="cover" data-testid="theme-details.cover" />;
  const purchase = (
    <div className="theme-details__bar">
      <AppButton
        onPress={() => void controller.openPurchase()}
        padding="4px 12px"
        backgroundColor="var(--app-brand, #fae101)"
        borderRadius={30}
        className="theme-details__purchase"
        data-testid="theme-details.purchase"
      >
        {t.theme_details_purchase(theme.price ?? '')}
      </AppButton>
    </div>
  );
  return (
    <PageScaffold backgroundColor="#ffffff" bottomBar={purchase} data-testid="theme-details">
      <CollapsingHeader flexibleBackground={cover} expandedHeight={scaleWidth(250)} data-testid="theme-details.header" />
      <div className="theme-details">
        <div className="theme-details__title" data-testid="theme-details.title">
          {theme.title}
        </div>
        <RoundedCard className="theme-details__card" color={CARD_COLOUR} borderRadius={8} padding={16}>
          <div className="theme-details__entries">
            <TextEntry title={t.theme_details_hello_title} value={theme.helloText ?? ''} testId="theme-details.hello" />
            <TextEntry
              title={t.theme_details_hello_completion_title}
              value={theme.encourageText.join('\n')}
              testId="theme-details.encourage"
            />
          </div>
        </RoundedCard>
        <RoundedCard className="theme-details__card" color={CARD_COLOUR} borderRadius={8} padding={16}>
          <div className="theme-details__dress">{t.theme_details_dress}</div>
          <div className="theme-details__banner">
            <ImageBanner sources={theme.images} width={`min(100%, ${dw(368)})`} height={dw(363)} data-testid="theme-details.images" />
          </div>
        </RoundedCard>
        <div className="theme-details__end" />
      </div>
    </PageScaffold>
  );
});
