/*
 * Draws the action bar of a details page and passes its taps to the controller. The controller's
 * source picks the kind of bar: "none" draws nothing, and "full" puts the items made from the
 * template in front of the "do" button. As an observer it redraws when tourShown changes, which
 * decides whether that button is wrapped as the target of the tour.
 */
import { observer } from 'mobx-react-lite';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlanRecord } from '@/models/PlanRecord';
import { ShowcaseTarget } from '@/ui/composite/ShowcaseTarget';
import { AppButton } from '@/ui/controls/AppButton';
import { TapContainer } from '@/ui/controls/TapContainer';
import type { TemplateDetailController } from '@/square/template-details/TemplateDetailController';
import { templateBarItems, templateBarKind } from '@/square/template-details/templateDetailLayout';

export interface TemplateDetailBottomBarProps {
  controller: TemplateDetailController;
  template: PlanRecord;
}

/** Like, collect and tip (not for a draft), then the wide "do" button. */
export const TemplateDetailBottomBar = observer(function TemplateDetailBottomBar({ controller, template }: TemplateDetailBottomBarProps) {
  const kind = templateBarKind(controller.source);
  if (kind === 'none') return null;
  // Looked up by item.extend, so an item with a new extend value needs an entry here. The arrows
  // keep the controller as "this", and its methods ignore a repeated tap themselves.
  const actions = { like: () => controller.like(), collect: () => controller.collect(), tip: () => controller.tip() };
  // Built once for both branches below. ShowcaseTarget wraps it under the same tourKey the
  // controller passes to startShowcase. Starting the tour leaves tourShown false, so the wrapper
  // stays in place while the tour runs.
  const doButton = (
    <TapContainer
      className="template-details__do"
      padding="4px 12px"
      borderRadius={30}
      color="var(--app-brand, #fae101)"
      onTap={() => controller.doTemplate()}
      aria-label="do"
      data-testid="template-details.bar.do"
    >
      <img className="template-details__do-icon" src="assets/plan/icon_details_do.svg" alt="" draggable={false} />
    </TapContainer>
  );
  return (
    <div className="template-details__bar" data-testid="template-details.bar">
      {kind === 'full' &&
        templateBarItems(template).map((item) => (
          <AppButton
            key={item.extend}
            className="template-details__bar-item"
            padding={0}
            borderRadius={8}
            pressedOpacity={0.4}
            onPress={actions[item.extend]}
            data-testid={`template-details.bar.${item.extend}`}
          >
            <img className="template-details__bar-icon" src={item.key} alt="" draggable={false} data-testid={`template-details.bar.${item.extend}.icon`} />
            <span className="template-details__bar-label" data-testid={`template-details.bar.${item.extend}.label`}>
              {item.value}
            </span>
          </AppButton>
        ))}
      <div className="template-details__do-slot">
        {controller.tourShown.value ? (
          doButton
        ) : (
          <ShowcaseTarget tourKey={controller.tourKey} description={AppStrings.current.showcase_template_do}>
            {doButton}
          </ShowcaseTarget>
        )}
      </div>
    </div>
  );
});
