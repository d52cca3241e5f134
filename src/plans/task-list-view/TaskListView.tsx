import { IonContent, IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import type { PlanRecord } from '@/models/PlanRecord';
import type { TaskDataSource } from '@/models/TaskDataSource';
import { TaskStyle } from '@/models/TaskStyle';
import { dayNumberOfDate } from '@/plans/grouping/calendarDay';
import { onTaskListScrollStart } from '@/plans/operations/taskTitleEditing';
import { isPublishSelectionMode } from '@/plans/task-list/findTaskPageControllers';
import { TaskListController } from '@/plans/task-list/TaskListController';
import { RowUpgrader } from '@/plans/task-list-view/RowUpgrader';
import { TaskListItemView } from '@/plans/task-list-view/TaskListItemView';
import { reuseUnchangedItems, taskListItems, type TaskListItem } from '@/plans/task-list-view/taskListItems';
import { TaskRowKeys } from '@/plans/task-list-view/TaskRowKeys';
import { taskListMode } from '@/plans/task-list-view/taskRowOffers';
import { useUserScrollStart } from '@/plans/task-list-view/useUserScrollStart';
import { useVirtualWindow } from '@/plans/task-list-view/useVirtualWindow';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';
import '@/plans/task-list-view/TaskListView.css';

/** The list's inner padding. */
export interface TaskListPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The paddings of the plan tab and the finished list, and of the publish form and template details. */
export const TaskListPaddings = {
  page: { left: 16, top: 0, right: 16, bottom: 120 },
  none: { left: 0, top: 0, right: 0, bottom: 0 },
} as const satisfies Record<string, TaskListPadding>;

export interface TaskListViewProps {
  tag: string;
  plan: PlanRecord | undefined;
  style: TaskStyle;
  padding: TaskListPadding;
  dataSource: TaskDataSource;
}

/** A group list of more items than this draws only the part near the screen. */
const DRAWN_IN_FULL_UP_TO = 40;
/** A list of more rows than this brings its rows to life a few at a time. */
const ROWS_INTERACTIVE_AT_ONCE = 12;

function paddingCss({ left, top, right, bottom }: TaskListPadding): CSSProperties {
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}

/**
 * The one view of a task list: it registers the list's controller under the
 * tag and draws its sections, a header per section and a row per task.
 * Group style scrolls by itself (the plan tab, the finished list) and draws
 * only the part of a long list near the screen; the other styles sit in a
 * white card in the page's scroll.
 */
export const TaskListView = observer(function TaskListView({ tag, plan, style, padding, dataSource }: TaskListViewProps) {
  const list = useRegisteredController(TaskListController, tag, () => new TaskListController(tag, plan, style, dataSource));
  const sections = list.data;
  const selecting = isPublishSelectionMode();
  const mode = useMemo(() => taskListMode(list.style, list.dataSource, selecting), [list, selecting]);
  const now = list.groupedAt;
  const today = dayNumberOfDate(now);
  const group = list.style === TaskStyle.group;

  const keys = useRef(new TaskRowKeys()).current;
  const drawnItems = useRef<ReadonlyMap<string, TaskListItem>>(new Map());
  const items = useMemo(() => {
    const next = sections ? taskListItems(sections, mode, keys.assign(sections), today) : [];
    return reuseUnchangedItems(drawnItems.current, next);
  }, [sections, mode, keys, today]);
  useEffect(() => {
    drawnItems.current = new Map(items.map((item) => [item.key, item]));
  }, [items]);
  const rowCount = useMemo(() => items.filter((item) => item.kind === 'row').length, [items]);
  const shared = useMemo(() => new RowUpgrader(), []);
  const upgrader = rowCount > ROWS_INTERACTIVE_AT_ONCE ? shared : undefined;
  const virtual = useVirtualWindow(items, group && items.length > DRAWN_IN_FULL_UP_TO);

  const content = useRef<HTMLIonContentElement>(null);
  const ionList = useRef<HTMLIonListElement>(null);
  const hasData = sections !== undefined;
  useEffect(() => {
    const element = content.current;
    if (!group || !element) return;
    list.scrollController?.attach({ scrollToTop: (ms?: number) => element.scrollToTop(ms) });
    let resize: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      resize = new ResizeObserver(() => virtual.onViewportHeight(element.clientHeight));
      resize.observe(element);
    }
    return () => {
      resize?.disconnect();
      list.scrollController?.attach(null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `virtual` is new on each draw; its handlers read refs, so the first one stays good
  }, [group, list, hasData]);

  const userScroll = useUserScrollStart(() => {
    onTaskListScrollStart(list);
    hideKeyboard();
  });

  if (!sections) return null;
  const name = list.tag === '' ? 'template' : list.tag;
  const testIdPrefix = `task-list.${name}`;
  const drawn = items.slice(virtual.first, virtual.end).map((item) => (
    <TaskListItemView
      key={item.key}
      item={item}
      list={list}
      mode={mode}
      now={now}
      today={today}
      upgrader={upgrader}
      testIdPrefix={testIdPrefix}
      measure={virtual.measure}
    />
  ));

  if (!group) {
    return (
      <div className="task-list-view task-list-view--card" data-testid={testIdPrefix}>
        <div className="task-list-view__sections" style={paddingCss(padding)}>
          {drawn}
        </div>
      </div>
    );
  }
  return (
    <IonContent
      ref={content}
      className="task-list-view task-list-view--group"
      scrollEvents
      onIonScrollStart={() => {
        shared.pause();
        void ionList.current?.closeSlidingItems();
        userScroll.onScrollStart();
      }}
      onIonScrollEnd={() => shared.resume()}
      onIonScroll={(event) => virtual.onScroll(event.detail.scrollTop)}
      {...userScroll.listeners}
      data-testid={testIdPrefix}
    >
      <IonList ref={ionList} lines="none" className="task-list-view__sections" style={paddingCss(padding)}>
        <div style={{ height: virtual.before }} />
        {drawn}
        <div style={{ height: virtual.after }} />
      </IonList>
    </IonContent>
  );
});
