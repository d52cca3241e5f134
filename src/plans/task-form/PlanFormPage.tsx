import { observer } from 'mobx-react-lite';
import { logDebug } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import type { TaskFormArgs } from '@/core/navigation/Routes';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import { TaskImageGrid } from '@/plans/image-form/TaskImageGrid';
import { FormSwitchRow } from '@/plans/task-form/FormSwitchRow';
import { longDateText, shortTimeText } from '@/plans/task-form/formatTaskTime';
import { LimitedTextArea } from '@/plans/task-form/LimitedTextArea';
import { PlanFormController } from '@/plans/task-form/PlanFormController';
import { showPlanSheet } from '@/plans/task-form/showPlanSheet';
import { CalendarView } from '@/ui/composite/CalendarView';
import { TagChip } from '@/ui/composite/TagChip';
import { TimeWheelPicker } from '@/ui/composite/TimeWheelPicker';
import { AppButton } from '@/ui/controls/AppButton';
import { LineDivider } from '@/ui/controls/LineDivider';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { dw } from '@/ui/scale';
import '@/plans/task-form/PlanFormPage.css';

export const ARROW_RIGHT_PICTURE = 'assets/images/icon_arrow_right.svg';
export const TITLE_LIMIT = 30;
export const REMARK_LIMIT = 100;
const DIVIDER = '#f2f3f5';

const t = AppStrings.current;

type FormProps = { form: PlanFormController };

const PlanRow = observer(function PlanRow({ form }: FormProps) {
  const title = form.plan.value?.title || t.plan_all_list;
  const choose = async () => {
    const chosen = await showPlanSheet(form.task.planId);
    if (chosen) form.pickPlan(chosen);
  };
  return (
    <AppButton onPress={choose} padding="12px 16px" backgroundColor="#ffffff" borderRadius={8} className="plan-form__plan" data-testid="plan-form.plan">
      <span className="plan-form__plan-title" data-testid="plan-form.plan.title">
        {title}
      </span>
      <img src={ARROW_RIGHT_PICTURE} alt="" draggable={false} className="plan-form__arrow" />
    </AppButton>
  );
});

const DateRow = observer(function DateRow({ form }: FormProps) {
  const date = form.date.value;
  logDebug(`selectedDay: ${String(date ?? null)}`);
  const calendar =
    form.dateExpanded.value && date !== undefined ? (
      <>
        <LineDivider color={DIVIDER} />
        <CalendarView
          selectedDay={date}
          onDaySelected={(selected, focused) => form.pickDay(selected, focused)}
          style={{ height: dw(320) }}
          data-testid="plan-form.calendar"
        />
      </>
    ) : undefined;
  return (
    <FormSwitchRow
      title={`${t.plan_edit_date}  ${date === undefined ? '' : longDateText(date)}`}
      borderRadius="8px 8px 0 0"
      switchValue={date !== undefined}
      onSwitchChange={(on) => form.setDateOn(on)}
      onTap={() => form.toggleDateExpanded()}
      content={calendar}
      data-testid="plan-form.date"
    />
  );
});

const TimeRow = observer(function TimeRow({ form }: FormProps) {
  const time = form.time.value;
  const wheel =
    form.timeExpanded.value && time !== undefined ? (
      <>
        <LineDivider color={DIVIDER} />
        <TimeWheelPicker
          hour={time.getHours()}
          minute={time.getMinutes()}
          onChange={(hour, minute) => form.pickTime(hour, minute)}
          data-testid="plan-form.wheel"
        />
      </>
    ) : undefined;
  return (
    <FormSwitchRow
      title={`${t.plan_edit_time}  ${time === undefined ? '' : shortTimeText(time)}`}
      borderRadius="0 0 8px 8px"
      switchValue={time !== undefined}
      onSwitchChange={(on) => form.setTimeOn(on)}
      onTap={() => form.toggleTimeExpanded()}
      content={wheel}
      data-testid="plan-form.time"
    />
  );
});

const TextFields = observer(function TextFields({ form }: FormProps) {
  return (
    <>
      <LimitedTextArea
        value={form.title.value}
        onChange={(text) => (form.title.value = text)}
        limit={TITLE_LIMIT}
        className="plan-form__title"
        data-testid="plan-form.title"
      />
      <LimitedTextArea
        value={form.remark.value}
        onChange={(text) => (form.remark.value = text)}
        limit={REMARK_LIMIT}
        hintText={t.remark}
        className="plan-form__remark"
        data-testid="plan-form.remark"
      />
    </>
  );
});

export interface PlanFormPageProps {
  args: TaskFormArgs;
  entryId: string;
}

/** "/plan/form": one task in full (title, remark, plan, date, time, images); "完成" saves it. */
export const PlanFormPage = observer(function PlanFormPage({ args, entryId }: PlanFormPageProps) {
  const form = useRegisteredController(
    PlanFormController,
    undefined,
    () => new PlanFormController(args, { closePage: () => appNavigator.popEntry(entryId) }),
  );
  const done = <TagChip key="done" text={t.done} onTap={() => form.save()} data-testid="plan-form.done" />;
  return (
    <PageScaffold appBar={<PageAppBar title={t.plan_edit_title} actions={[done]} />} data-testid="plan-form">
      <div className="plan-form">
        <TextFields form={form} />
        <div className="plan-form__when">
          {!form.listOfPlans && <PlanRow form={form} />}
          <DateRow form={form} />
          <LineDivider color={DIVIDER} />
          <TimeRow form={form} />
        </div>
        <FormSwitchRow
          title={t.plan_edit_image}
          borderRadius={8}
          content={
            <TaskImageGrid
              images={form.pickedImages}
              maxCount={form.maxImageCount}
              onAdd={() => form.addFormImages()}
              onRemove={(url) => form.removeFormImage(url)}
              data-testid="plan-form.images"
            />
          }
          data-testid="plan-form.image-row"
        />
      </div>
    </PageScaffold>
  );
});
