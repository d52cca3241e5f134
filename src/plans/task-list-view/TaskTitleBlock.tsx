import { AppStrings } from '@/l10n/AppStrings';
import { taskNotSavedText } from '@/l10n/extraTexts';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { taskDateTime } from '@/plans/grouping/taskDateTime';
import { TaskImageGrid } from '@/plans/image-form/TaskImageGrid';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskTitleField } from '@/plans/task-list-view/TaskTitleField';
import { TaskTitleText } from '@/plans/task-list-view/TaskTitleText';
import { isNewRow, takesTouches, titleInsetLeft, type TaskListMode } from '@/plans/task-list-view/taskRowOffers';
import { ExpandableText } from '@/ui/composite/ExpandableText';

export interface TaskTitleBlockProps {
  list: TaskListController;
  task: TaskRecord;
  mode: TaskListMode;
  now: Date;
  /** The title is the text field; otherwise plain text until the row is made interactive. */
  field: boolean;
  /** The field takes the focus when it appears (the plain title was tapped). */
  focusField: boolean;
  /** A tap on the plain title of an editable row. */
  onActivate: () => void;
  /** The title being shown (the list's draft of it). */
  title: string;
  /** The task's last save failed: the row says so, and a tap on that line saves it again. */
  unsaved: boolean;
  onRetrySave: () => void;
  'data-testid': string;
}

const REMARK_STYLE = { color: '#A1A1A1', fontSize: 12 } as const;

/** "HH:mm" of a date-time. */
export function hourMinuteText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The middle of a row: the time and the title on the first line, then the remark and the images. */
export function TaskTitleBlock({
  list,
  task,
  mode,
  now,
  field,
  focusField,
  onActivate,
  title,
  unsaved,
  onRetrySave,
  'data-testid': testId,
}: TaskTitleBlockProps) {
  const editable = takesTouches(mode);
  const images = task.images ?? [];
  return (
    <div className={titleInsetLeft(mode) > 0 ? 'task-row__title-block task-row__title-block--inset' : 'task-row__title-block'}>
      <div className={editable ? 'task-row__first-line' : 'task-row__first-line task-row--untouchable'}>
        {task.startTime !== undefined && (
          <span className="task-row__time" data-testid={`${testId}.time`}>
            {hourMinuteText(taskDateTime(task, now))}
          </span>
        )}
        {field ? (
          <TaskTitleField list={list} task={task} editable={editable} autoFocus={focusField} data-testid={`${testId}.title`} />
        ) : (
          <TaskTitleText
            text={title}
            hint={list.style === TaskStyle.group ? '' : AppStrings.current.plan_edit_placeholder}
            onActivate={editable ? onActivate : undefined}
            data-testid={`${testId}.title`}
          />
        )}
      </div>
      {unsaved && (
        <button type="button" className="task-row__unsaved" onClick={onRetrySave} data-testid={`${testId}.unsaved`}>
          {taskNotSavedText}
        </button>
      )}
      {!isNewRow(task) && (task.remark ?? '') !== '' && (
        <div className="task-row__remark" data-testid={`${testId}.remark`}>
          {field || !editable ? (
            <ExpandableText text={task.remark!} style={REMARK_STYLE} data-testid={`${testId}.remark.text`} />
          ) : (
            // Measuring whether "展开" is needed costs a layout per row: a row waiting to come to life shows two lines.
            <div className="task-row__remark-plain" style={REMARK_STYLE}>
              {task.remark}
            </div>
          )}
        </div>
      )}
      {images.length > 0 && (
        <div className={mode.selecting ? 'task-row__images task-row--untouchable' : 'task-row__images'}>
          <TaskImageGrid images={images} maxCount={images.length} data-testid={`${testId}.images`} />
        </div>
      )}
    </div>
  );
}
