import { useIonViewDidEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TemplateDetailsArgs } from '@/core/navigation/Routes';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { AppButton } from '@/ui/controls/AppButton';
import { CollapsingHeader } from '@/ui/page/CollapsingHeader';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { readSafeAreaBottom } from '@/ui/safeAreaInsets';
import { buildPageStateView } from '@/ui/state/buildPageStateView';
import { TemplateDetailBody } from '@/square/template-details/TemplateDetailBody';
import { TemplateDetailBottomBar } from '@/square/template-details/TemplateDetailBottomBar';
import { templateDetailTag, TemplateDetailController } from '@/square/template-details/TemplateDetailController';
import { TemplateDetailHeaderRow } from '@/square/template-details/TemplateDetailHeaderRow';
import '@/square/template-details/TemplateDetailPage.css';

export interface TemplateDetailPageProps {
  args: TemplateDetailsArgs;
}

/** Space kept below the content for the bottom bar: the bottom safe-area inset + 80. */
function bottomSpaceOfScreen(): number {
  return readSafeAreaBottom() + 80;
}

/**
 * "/plan/template/details": one template, draft or plan with its cover, its
 * text, its tasks by day and, but for a plan, the bottom bar.
 */
export const TemplateDetailPage = observer(function TemplateDetailPage({ args }: TemplateDetailPageProps) {
  const controller = useRegisteredController(TemplateDetailController, templateDetailTag(args.model), () => new TemplateDetailController(args));
  const [bottomSpace] = useState(bottomSpaceOfScreen);
  useIonViewDidEnter(() => controller.onPageEntered());

  const more = (
    <AppButton
      key="more"
      className="template-details__more"
      padding={0}
      borderRadius={8}
      pressedOpacity={0.4}
      onPress={() => controller.openMore()}
      aria-label="more"
      data-testid="template-details.more"
    >
      <img src="assets/images/nav_more.svg" alt="" draggable={false} className="template-details__more-icon" />
    </AppButton>
  );
  const template = controller.data;
  const shown = controller.viewState.isSuccess && template !== undefined;
  const headerRow = shown ? (
    <div className="template-details__header-row">
      <TemplateDetailHeaderRow template={template} source={controller.source} onAuthorTap={() => controller.openAuthor()} />
    </div>
  ) : null;

  return (
    <PageScaffold
      backgroundColor="#ffffff"
      data-testid="template-details"
      bottomBar={
        controller.source === PlanSubmitSource.normal ? undefined : (
          <div className="template-details__bar-area">
            {buildPageStateView(controller, (data) => <TemplateDetailBottomBar controller={controller} template={data} />, {
              placeholder: () => null,
            })}
          </div>
        )
      }
    >
      <CollapsingHeader flexibleBackground={headerRow} actions={shown ? [more] : []} data-testid="template-details.header" />
      {buildPageStateView(controller, (data) => (
        <TemplateDetailBody controller={controller} template={data} bottomSpace={bottomSpace} />
      ))}
    </PageScaffold>
  );
});
