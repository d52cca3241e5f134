import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { closeDrawer } from '@/ui/page/closeDrawer';

/** "新建计划": the publish form for a new draft; the drawer closes once something was submitted. */
export async function openNewPlanForm(): Promise<void> {
  const submitted = await appNavigator.push(Routes.publishForm);
  if (submitted === true) await closeDrawer();
}
