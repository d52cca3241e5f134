import { IonHeader } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { logDebug } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { themeService } from '@/core/theme/ThemeService';
import { AppStrings } from '@/l10n/AppStrings';
import type { SquareController } from '@/square/square-tab/SquareController';
import { ShowcaseTarget } from '@/ui/composite/ShowcaseTarget';
import { AppButton } from '@/ui/controls/AppButton';
import { SearchInputField } from '@/ui/controls/SearchInputField';
import { AppImage } from '@/ui/image/AppImage';
import { AppBarToolbar } from '@/ui/page/AppBarToolbar';

const t = AppStrings.current;

/** How much the cover grows per threshold's worth of pull on the shown list. */
const ZOOM_PER_PULL = 0.08;

const SquareTitle = observer(function SquareTitle({ square }: { square: SquareController }) {
  const shown = square.introShown.value;
  logDebug(`introAlreadyShowFlag0: ${shown}`);
  const title = (
    <span className="square-tab__title" data-testid="square-tab.title">
      {t.tab_discover}
    </span>
  );
  if (shown) return title;
  return (
    <ShowcaseTarget tourKey={square.tourKeys.title} description={t.showcase_discover_0}>
      {title}
    </ShowcaseTarget>
  );
});

export interface SquareHeaderProps {
  square: SquareController;
  /** How far the shown list is pulled down (1 = the refresh threshold). */
  pull: number;
  /** The category strip under the toolbar. */
  strip: ReactNode;
}

/**
 * The fixed header: the theme's square cover behind the status bar, the
 * toolbar (title, search entry) and the category strip. The cover grows while
 * the shown list is pulled down.
 */
export const SquareHeader = observer(function SquareHeader({ square, pull, strip }: SquareHeaderProps) {
  const cover = themeService().theme.value.squareHeaderCover;
  const search = (
    <AppButton
      onPress={() => void appNavigator.push(Routes.templateSearch)}
      padding={0}
      borderRadius={8}
      pressedOpacity={0.4}
      className="square-tab__search"
      data-testid="square-tab.search"
    >
      <SearchInputField readOnly className="square-tab__search-field" />
    </AppButton>
  );
  return (
    <IonHeader className="square-tab__header ion-no-border" data-testid="square-tab.header">
      <div className="square-tab__cover" style={{ transform: `scale(${1 + Math.max(0, pull) * ZOOM_PER_PULL})` }}>
        <AppImage source={cover} width="100%" height="100%" fit="cover" placeholder={null} error={null} data-testid="square-tab.cover" />
      </div>
      <AppBarToolbar
        leading={<SquareTitle square={square} />}
        title={search}
        actions={[<span key="end" className="square-tab__end" />]}
        backgroundColor="transparent"
        className="square-tab__toolbar"
      />
      <div className="square-tab__strip" data-testid="square-tab.strip">
        {strip}
      </div>
    </IonHeader>
  );
});
