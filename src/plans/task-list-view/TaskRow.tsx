import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppStrings } from '@/l10n/AppStrings';
import type { TaskRecord } from '@/models/TaskRecord';
import { deleteTask } from '@/plans/operations/deleteTask';
import { retryFailedSave } from '@/plans/operations/taskTitleEditing';
import { hasFailedSave } from '@/plans/store/unsavedTasks';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { openTaskForm } from '@/plans/task-list-view/openTaskForm';
import type { RowUpgrader } from '@/plans/task-list-view/RowUpgrader';
import { TaskStatusButton } from '@/plans/task-list-view/TaskStatusButton';
import { TaskTitleBlock } from '@/plans/task-list-view/TaskTitleBlock';
import {
  canSwipe,
  rowHasLine,
  rowLineInset,
  showsStatusIcon,
  takesTouches,
  type TaskListMode,
} from '@/plans/task-list-view/taskRowOffers';
import { AppButton } from '@/ui/controls/AppButton';

export const DELETE_PICTURE = 'assets/plan/icon_task_delete.svg';

export interface TaskRowProps {
  list: TaskListController;
  task: TaskRecord;
  mode: TaskListMode;
  /** The grouping's "now", for the time of a task without a date. */
  now: Date;
  /** Makes the row interactive later; without one it is interactive at once. */
  upgrader: RowUpgrader | undefined;
  'data-testid': string;
}

/** Keeps the focus in the title field, so that the edit is still on when the press lands. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * One task of a list: the status icon, the title block and, on the row being
 * edited, "编辑"; swiping a titled row of an editable list reveals the red
 * delete action.
 *
 * Ionic's swipe container and text area are costly to bring up, so a row of
 * a long list is first drawn as plain markup of the same layout and becomes
 * interactive when the page is idle, or at once when its title is tapped.
 * Rows that take no touches (read-only lists, publish selection) stay plain.
 */
export const TaskRow = observer(function TaskRow({ list, task, mode, now, upgrader, 'data-testid': testId }: TaskRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const interactive = takesTouches(mode);
  const [full, setFull] = useState(interactive && upgrader === undefined);
  const [focusField, setFocusField] = useState(false);
  useEffect(() => {
    if (!interactive || full) return;
    if (!upgrader) {
      setFull(true);
      return;
    }
    return upgrader.request(() => setFull(true));
  }, [interactive, full, upgrader]);

  const draft = list.titleEditorOf(task);
  const editing = list.editingTask?.uuid === task.uuid;

  const content = (
    <div className="task-row__content">
      {showsStatusIcon(mode) && (
        <TaskStatusButton list={list} task={task} dataSource={mode.dataSource} tappable={interactive} data-testid={`${testId}.status`} />
      )}
      <TaskTitleBlock
        list={list}
        task={task}
        mode={mode}
        now={now}
        field={full}
        focusField={focusField}
        onActivate={() => {
          setFocusField(true);
          flushSync(() => setFull(true));
        }}
        title={draft.text}
        unsaved={hasFailedSave(task.uuid)}
        onRetrySave={() => retryFailedSave(list, task)}
        data-testid={testId}
      />
      {editing && (
        <span className="task-row__edit-wrap" onMouseDown={keepFocus}>
          <AppButton
            className="task-row__edit"
            padding="12px 0"
            backgroundColor="transparent"
            borderRadius={8}
            pressedOpacity={0.4}
            onPress={() => openTaskForm(list, task)}
            data-testid={`${testId}.edit`}
          >
            {AppStrings.current.edit}
          </AppButton>
        </span>
      )}
    </div>
  );

  const onDelete = () => {
    void sliding.current?.close();
    void deleteTask(list, task);
  };

  return (
    <div className="task-row" data-testid={testId} data-interactive={full ? 'true' : 'false'}>
      {full ? (
        <IonItemSliding ref={sliding} className="task-row__sliding" disabled={!canSwipe(mode, draft.text)}>
          <IonItem lines="none" className="task-row__item">
            {content}
          </IonItem>
          <IonItemOptions side="end" className="task-row__options">
            <IonItemOption className="task-row__delete" onClick={onDelete} data-testid={`${testId}.delete`}>
              <span className="task-row__delete-icon" data-picture={DELETE_PICTURE} />
            </IonItemOption>
          </IonItemOptions>
        </IonItemSliding>
      ) : (
        <div className="task-row__plain">{content}</div>
      )}
      {rowHasLine(mode, task) && <div className={rowLineInset(mode) > 0 ? 'task-row__line task-row__line--inset' : 'task-row__line'} />}
    </div>
  );
});
