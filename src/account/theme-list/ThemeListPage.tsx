import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import type { ThemeRecord } from '@/models/ThemeRecord';
import { AppButton } from '@/ui/controls/AppButton';
import { AppImage } from '@/ui/image/AppImage';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { buildSkeletonStateView } from '@/ui/state/buildSkeletonStateView';
import { ThemeListController } from '@/account/theme-list/ThemeListController';
import '@/account/theme-list/ThemeListPage.css';

export const CURRENT_THEME_CHECK = 'assets/images/icon_check_primary_s.svg';
/** Cards drawn under the shimmer while the list loads. */
const SKELETON_CARDS = 10;

const ThemeCard = observer(function ThemeCard({ theme, controller, index }: { theme: ThemeRecord; controller: ThemeListController; index: number }) {
  const current = controller.isCurrent(theme);
  const testId = `theme-list.card.${theme.id ?? `no-id-${index}`}`;
  return (
    <AppButton
      onPress={() => controller.onThemeTap(theme)}
      padding={0}
      backgroundColor="transparent"
      borderRadius={8}
      pressedOpacity={0.4}
      className="theme-list__card"
      data-testid={testId}
    >
      <div className={current ? 'theme-list__cover theme-list__cover--current' : 'theme-list__cover'} data-current={current} data-testid={`${testId}.cover`}>
        <AppImage source={theme.cover} width="100%" height="100%" fit="cover" />
        {current && <img className="theme-list__check" src={CURRENT_THEME_CHECK} alt="" draggable={false} data-testid={`${testId}.check`} />}
      </div>
      <div className="theme-list__title" data-testid={`${testId}.title`}>
        {theme.title}
      </div>
    </AppButton>
  );
});

function SkeletonCard() {
  return (
    <div className="theme-list__card">
      <div className="theme-list__skeleton-cover" />
      <div className="theme-list__title-bar" />
    </div>
  );
}

/** What the route hands the page: its navigator entry. */
export interface ThemeListPageProps {
  entryId: string;
}

/** "/theme/list": the themes in two columns; the current one is marked. */
export const ThemeListPage = observer(function ThemeListPage({ entryId }: ThemeListPageProps) {
  const controller = useRegisteredController(
    ThemeListController,
    undefined,
    () => new ThemeListController({ closePage: () => appNavigator.popEntry(entryId) }),
  );
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<PageAppBar title={AppStrings.current.theme_list_title} />}
      data-testid="theme-list"
    >
      {buildSkeletonStateView(controller, (themes) => (
        <div className="theme-list" data-testid="theme-list.grid">
          {themes
            ? themes.map((theme, index) => <ThemeCard key={theme.id ?? `no-id-${index}`} theme={theme} controller={controller} index={index} />)
            : Array.from({ length: SKELETON_CARDS }, (_, index) => <SkeletonCard key={index} />)}
        </div>
      ))}
    </PageScaffold>
  );
});
