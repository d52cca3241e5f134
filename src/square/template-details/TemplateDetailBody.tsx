import { observer } from 'mobx-react-lite';
import { logDebug } from '@/core/logger/log';
import { AppStrings } from '@/l10n/AppStrings';
import { imageRecordToJson } from '@/models/ImageRecord';
import type { PlanRecord } from '@/models/PlanRecord';
import { TaskDataSource } from '@/models/TaskDataSource';
import { TaskStyle } from '@/models/TaskStyle';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { TaskListPaddings, TaskListView } from '@/plans/task-list-view/TaskListView';
import { screenStore } from '@/ui/scale';
import { publishDateText } from '@/square/template-details/publishDateText';
import { TemplateDetailCover } from '@/square/template-details/TemplateDetailCover';
import type { TemplateDetailController } from '@/square/template-details/TemplateDetailController';
import { templateCoverHeight } from '@/square/template-details/templateCoverHeight';

export interface TemplateDetailBodyProps {
  controller: TemplateDetailController;
  template: PlanRecord;
  bottomSpace: number;
}

/** The cover, then the title, intro, categories, publish date and the tasks by day. */
export const TemplateDetailBody = observer(function TemplateDetailBody({ controller, template, bottomSpace }: TemplateDetailBodyProps) {
  const width = screenStore.width.value;
  const height = screenStore.height.value;
  const cover = templateCoverHeight(template.images, { width, height, bottomSpace });
  logDebug(
    'screenWidthDp: ' + width + ', screenHeightDp: ' + height + ', imageHeight: ' + cover.height +
      ', limitMinHeight: ' + cover.min + ', limitMaxHeight: ' + cover.max + ', coverMaxHeight: ' + cover.natural +
      ', tmp: ' + (cover.tallest ? JSON.stringify(imageRecordToJson(cover.tallest)) : 'null'),
  );
  const categories = template.planCategoryList ?? [];
  const t = AppStrings.current;
  return (
    <div className="template-details__body" style={{ paddingBottom: bottomSpace }} data-testid="template-details.body">
      <TemplateDetailCover template={template} width={width} height={cover.height} />
      <div className="template-details__column">
        <div className="template-details__title" data-testid="template-details.title">
          {template.title ?? ''}
        </div>
        <div className="template-details__intro" data-testid="template-details.intro">
          {template.content ?? ''}
        </div>
        {categories.length > 0 && (
          <div className="template-details__categories" data-testid="template-details.categories">
            {categories.map((category, index) => (
              <span key={category.key ?? index} className="template-details__category">
                {'#' + (category.name ?? '')}
              </span>
            ))}
          </div>
        )}
        <div className="template-details__date" data-testid="template-details.date">
          {publishDateText(template.createdAt)}
        </div>
        <div className="template-details__divider" role="separator" />
        <div className="template-details__tasks-title">{t.publish_submit_hint_tasks}</div>
        {controller.hasTasks && (
          <TaskListView
            tag={TaskListTag.template}
            plan={{ id: template.id, title: template.title, planCategoryKeys: [] }}
            style={TaskStyle.readOnly}
            padding={TaskListPaddings.none}
            dataSource={TaskDataSource.temp}
          />
        )}
      </div>
    </div>
  );
});
