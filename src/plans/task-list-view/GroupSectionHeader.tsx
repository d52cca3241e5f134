import { observer } from 'mobx-react-lite';
import type { TaskSection } from '@/plans/grouping/TaskSection';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { selectSection } from '@/plans/task-list-view/selectSection';
import { sectionTitleIsDark, type TaskListMode } from '@/plans/task-list-view/taskRowOffers';
import { STATUS_PICTURE } from '@/plans/task-list-view/taskStatusPicture';
import { AppButton } from '@/ui/controls/AppButton';

export interface GroupSectionHeaderProps {
  list: TaskListController;
  section: TaskSection;
  mode: TaskListMode;
  /** Day number of today. */
  today: number;
  'data-testid': string;
}

/** The 50-high header of a date section: its title and, while selecting, its tick. */
export const GroupSectionHeader = observer(function GroupSectionHeader({
  list,
  section,
  mode,
  today,
  'data-testid': testId,
}: GroupSectionHeaderProps) {
  const dark = sectionTitleIsDark(section, mode, today);
  return (
    <div className="task-section__header" data-testid={`${testId}.header`}>
      <span
        className={section.largeTitle ? 'task-section__title task-section__title--large' : 'task-section__title'}
        style={{ color: dark ? '#000000' : '#A1A1A1' }}
        data-testid={`${testId}.title`}
      >
        {section.title}
      </span>
      {mode.selecting && (
        <AppButton
          className="task-section__tick"
          padding={0}
          backgroundColor="transparent"
          borderRadius={8}
          pressedOpacity={0.4}
          onPress={() => selectSection(list, section)}
          aria-label={section.title}
          data-testid={`${testId}.tick`}
        >
          <img
            src={section.selected ? STATUS_PICTURE.finished : STATUS_PICTURE.pending}
            width={24}
            height={24}
            alt=""
            draggable={false}
          />
        </AppButton>
      )}
    </div>
  );
});
