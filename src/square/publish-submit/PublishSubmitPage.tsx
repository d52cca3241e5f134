import { observer } from 'mobx-react-lite';
import { useEffect, type MouseEvent } from 'react';
import { logDebug } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import { categoryRecordToJson, type CategoryRecord } from '@/models/CategoryRecord';
import { TaskDataSource } from '@/models/TaskDataSource';
import { TaskStyle } from '@/models/TaskStyle';
import { TaskImageGrid } from '@/plans/image-form/TaskImageGrid';
import { endTaskTitleEditing, onTaskListScrollStart } from '@/plans/operations/taskTitleEditing';
import { findPublishTaskList } from '@/plans/task-list/findPageTaskList';
import { TaskListPaddings, TaskListView } from '@/plans/task-list-view/TaskListView';
import { useUserScrollStart } from '@/plans/task-list-view/useUserScrollStart';
import { CategoryChip } from '@/square/choose-category/CategoryChip';
import { PublishSubmitController } from '@/square/publish-submit/PublishSubmitController';
import { QuestionLinkButton } from '@/ui/composite/QuestionLinkButton';
import { AppButton } from '@/ui/controls/AppButton';
import { AppTextField } from '@/ui/controls/AppTextField';
import { LineDivider } from '@/ui/controls/LineDivider';
import { TapContainer } from '@/ui/controls/TapContainer';
import { BackInterceptor } from '@/ui/overlays/BackInterceptor';
import { closePage } from '@/ui/overlays/goBack';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import '@/square/choose-category/CategoryChip.css';
import './PublishSubmitPage.css';

const t = AppStrings.current;
const ARROW_RIGHT = 'assets/images/icon_arrow_right.svg';
const DIVIDER = 'rgba(0, 0, 0, 0.06)';

/** Fields and buttons take their own taps; a tap anywhere else is one on empty space. */
function isBlankTap(event: MouseEvent): boolean {
  const target = event.target as Element | null;
  return !target?.closest('input, textarea, ion-input, ion-textarea, button, [role="button"]');
}

const CategoryBlock = observer(function CategoryBlock({ form }: { form: PublishSubmitController }) {
  const selected = form.selectedCategories.slice();
  useEffect(() => {
    logDebug('controller.selectedTags: ' + JSON.stringify(selected.map(categoryRecordToJson)));
  });
  const choose = () => appNavigator.push(Routes.chooseCategory, selected.map((category): CategoryRecord => ({ ...category })));
  return (
    <AppButton onPress={choose} padding="12px 0" borderRadius={8} className="publish-form__categories" data-testid="publish.categories">
      <div className="publish-form__categories-row">
        <span>{t.publish_submit_hint_plan_category_keys}</span>
        <img src={ARROW_RIGHT} alt="" width={16} height={16} draggable={false} />
      </div>
      {selected.length > 0 && (
        <div className="category-chip-wrap publish-form__chips">
          {selected.map((category, index) => (
            <CategoryChip
              key={`${category.id ?? index}`}
              label={category.name ?? ''}
              selected={false}
              data-testid={`publish.categories.chip.${category.id ?? index}`}
            />
          ))}
        </div>
      )}
    </AppButton>
  );
});

const BottomBar = observer(function BottomBar({ form }: { form: PublishSubmitController }) {
  return (
    <div className="publish-form__bottom-bar">
      {form.isDraftMode && (
        <TapContainer
          className="publish-form__button publish-form__button--draft"
          onTap={() => form.validateAndSavePublishForm(false)}
          borderRadius={30}
          color="transparent"
          data-testid="publish.save-draft"
        >
          {t.publish_submit_hint_save}
        </TapContainer>
      )}
      <TapContainer
        className="publish-form__button publish-form__button--main"
        onTap={() => form.submitMain()}
        borderRadius={30}
        data-testid="publish.submit"
      >
        {form.mainButtonText}
      </TapContainer>
    </div>
  );
});

/** What the route hands the page: its arguments and its navigator entry. */
export interface PublishSubmitPageProps {
  args: unknown;
  entryId: string;
}

/** The route "/plan/publish/submit": a plan's images, title, intro, categories and tasks, saved or published. */
export const PublishSubmitPage = observer(function PublishSubmitPage({ args, entryId }: PublishSubmitPageProps) {
  const form = useRegisteredController(
    PublishSubmitController,
    undefined,
    () => new PublishSubmitController(args, { closePage: (result) => closePage(entryId, result) }),
  );
  const endEditing = () => {
    const list = findPublishTaskList();
    if (list) onTaskListScrollStart(list);
    hideKeyboard();
  };
  const userScroll = useUserScrollStart(endEditing);
  const onBodyTap = (event: MouseEvent) => {
    if (!isBlankTap(event)) return;
    const list = findPublishTaskList();
    if (list?.editingTask) {
      logDebug('点击空白处，清除正在编辑的任务');
      void endTaskTitleEditing(list);
    }
    hideKeyboard();
  };

  return (
    <BackInterceptor onBack={() => void form.onBackPressed()}>
      <PageScaffold
        backgroundColor="#ffffff"
        appBar={
          <PageAppBar
            backgroundColor="#ffffff"
            actions={[
              <QuestionLinkButton
                key="rules"
                title={t.publish_submit_rule_title}
                explanation={t.publish_submit_rule_content}
                data-testid="publish.rules"
              />,
            ]}
            data-testid="publish.app-bar"
          />
        }
        bottomBar={<BottomBar form={form} />}
        onScrollStart={userScroll.onScrollStart}
        data-testid="publish"
      >
        <div className="publish-form" onClick={onBodyTap} {...userScroll.listeners}>
          <div className="publish-form__images-hint">{t.publish_submit_hint_images}</div>
          <TaskImageGrid
            images={form.pickedImages}
            maxCount={form.maxImageCount}
            onAdd={() => form.addFormImages()}
            onRemove={(url) => form.removeFormImage(url)}
            data-testid="publish.images"
          />
          <AppTextField
            value={form.title.value}
            onChange={(text) => (form.title.value = text)}
            maxLines={10}
            padding="12px 0"
            borderRadius={0}
            hintText={t.publish_submit_hint_title}
            textStyle={{ fontSize: 17, fontWeight: 600, color: '#000000' }}
            className="publish-form__title"
            data-testid="publish.title"
          />
          <AppTextField
            value={form.intro.value}
            onChange={(text) => (form.intro.value = text)}
            maxLines={100}
            padding={0}
            borderRadius={0}
            hintText={t.publish_submit_hint_content}
            textStyle={{ fontSize: 15, color: '#000000' }}
            className="publish-form__intro"
            data-testid="publish.intro"
          />
          <LineDivider color={DIVIDER} />
          <CategoryBlock form={form} />
          <LineDivider color={DIVIDER} />
          <div className="publish-form__tasks-heading">{t.publish_submit_hint_tasks}</div>
          <TaskListView
            tag="publish"
            plan={form.model}
            style={TaskStyle.submit}
            padding={TaskListPaddings.none}
            dataSource={TaskDataSource.publish}
          />
        </div>
      </PageScaffold>
    </BackInterceptor>
  );
});
