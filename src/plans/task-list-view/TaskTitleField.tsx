import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { AppStrings } from '@/l10n/AppStrings';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { taskTitleLengthFormatter } from '@/plans/operations/TitleLengthFormatter';
import {
  onTaskTitleBlur,
  onTaskTitleChanged,
  onTaskTitleSubmitted,
  onTaskTitleTap,
  retryFailedSave,
} from '@/plans/operations/taskTitleEditing';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { isOpeningTaskForm } from '@/plans/task-list-view/openTaskForm';
import { AppTextField, KeyboardAction } from '@/ui/controls/AppTextField';

export interface TaskTitleFieldProps {
  list: TaskListController;
  task: TaskRecord;
  /** False while selecting and in read-only lists: the field ignores touches and focus. */
  editable: boolean;
  /** Takes the focus once it is ready. */
  autoFocus?: boolean;
  'data-testid'?: string;
}

const TEXT_STYLE = { color: '#000000', fontSize: 16, letterSpacing: 0.3, lineHeight: 1.5 } as const;
const HINT_STYLE = { color: '#A1A1A1' } as const;

/**
 * A row's inline title. The text comes from the list's draft of the task, so a
 * regroup never resets what is being typed. While an IME composition runs
 * (pinyin being typed) nothing is handed on: the letters are not a title, and
 * the 30-unit rule is checked once the composition ends.
 */
export const TaskTitleField = observer(function TaskTitleField({
  list,
  task,
  editable,
  autoFocus = false,
  'data-testid': testId,
}: TaskTitleFieldProps) {
  const draft = list.titleEditorOf(task);
  const composing = useRef(false);
  const composed = useRef<string | undefined>(undefined);
  const accepted = useRef(draft.text);
  accepted.current = draft.text;

  const formatter = useMemo(taskTitleLengthFormatter, []);
  const lengthRule = useMemo(
    () => (next: string) => {
      const previous = accepted.current;
      // Deleting from a title that is already too long is always allowed.
      return next.length > previous.length ? formatter.format(previous, next) : next;
    },
    [formatter],
  );

  const handOn = (text: string) => {
    if (text === draft.text) return;
    accepted.current = text;
    onTaskTitleChanged(list, task, text);
  };

  const onChange = (text: string) => {
    if (composing.current) composed.current = text;
    else handOn(text);
  };

  // The field handles the composition's end (and its length rule) before these
  // bubble here, so the text it settled on is already in `composed`.
  const onCompositionStart = () => {
    composing.current = true;
    composed.current = undefined;
  };
  const onCompositionEnd = () => {
    composing.current = false;
    const text = composed.current;
    composed.current = undefined;
    if (text !== undefined) handOn(text);
  };

  const onFocus = () => {
    if (!editable) return;
    if (list.editingTask?.uuid !== task.uuid) onTaskTitleTap(list, task);
    else retryFailedSave(list, task);
  };
  const onBlur = () => {
    composing.current = false;
    if (editable && !isOpeningTaskForm(list, task.uuid)) void onTaskTitleBlur(list, task);
  };

  return (
    <div
      className="task-title-field"
      onCompositionStart={onCompositionStart}
      onCompositionEnd={onCompositionEnd}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <AppTextField
        value={draft.text}
        selection={draft.selection}
        onChange={onChange}
        onSubmit={() => void onTaskTitleSubmitted(list, task)}
        padding={0}
        borderRadius={0}
        maxLines={999}
        textStyle={TEXT_STYLE}
        hintStyle={HINT_STYLE}
        hintText={list.style === TaskStyle.group ? undefined : AppStrings.current.plan_edit_placeholder}
        readOnly={!editable}
        autofocus={autoFocus}
        keyboardAction={KeyboardAction.done}
        textAlign="start"
        inputFilters={[lengthRule]}
        data-testid={testId}
      />
    </div>
  );
});
