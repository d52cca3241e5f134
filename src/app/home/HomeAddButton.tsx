import { AppStrings } from '@/l10n/AppStrings';
import { squareTourKeys } from '@/square/square-tab/squareTourKeys';
import { ShowcaseTarget } from '@/ui/composite/ShowcaseTarget';
import { AppButton } from '@/ui/controls/AppButton';
import { dw } from '@/ui/scale';

export const ADD_BUTTON_PICTURE = 'assets/images/tab_plan_add.svg';

/**
 * The add button docked on the bottom bar: its centre sits on the bar's top
 * edge and the 60 units of empty space above the picture bring the picture
 * down into the middle of the bar. The picture is the last step of the
 * square's tour.
 */
export function HomeAddButton({ onPress }: { onPress: () => void }) {
  return (
    <AppButton
      onPress={onPress}
      padding={`${dw(60)} 0 0`}
      borderRadius={8}
      pressedOpacity={0.4}
      className="home-add-button"
      data-testid="home.add-button"
    >
      <ShowcaseTarget tourKey={squareTourKeys.addButton} description={AppStrings.current.showcase_discover_2}>
        <img className="home-add-button__picture" src={ADD_BUTTON_PICTURE} alt="" draggable={false} />
      </ShowcaseTarget>
    </AppButton>
  );
}
