import { fetchRemoteConfig } from '@/core/config/fetchRemoteConfig';
import { errorText } from '@/core/logger/errorText';
import { logError } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { fetchDefaultTheme } from '@/core/theme/fetchDefaultTheme';
import { delayedCall } from '@/core/time/delayedCall';
import { fetchProfile, isSignedIn } from '@/core/user/UserService';

/** Steps of the refresh that features supply (the plans and tasks reload). */
export const refreshSteps = {
  reloadPlansAndTasks: async (): Promise<unknown> => undefined,
};

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logError(`refresh ${name}: ${errorText(error)}`);
  }
}

/**
 * Reloads what the app shows, then opens the home shell. Every step is
 * contained, so the refresh always ends on the home shell.
 */
export async function refreshAppData(): Promise<void> {
  await step('profile', async () => {
    if (isSignedIn()) void fetchProfile(true).catch((error) => logError(`refresh profile: ${String(error)}`));
  });
  if (appNavigator.stack.some((entry) => entry.name === Routes.home)) await step('wait', () => delayedCall(1));
  await step('theme', fetchDefaultTheme);
  await step('config', fetchRemoteConfig);
  await step('plans', refreshSteps.reloadPlansAndTasks);
  await backToHome();
}

/** Opens the home shell as the only route, unless it is the current one. */
export async function backToHome(): Promise<void> {
  if (appNavigator.currentName === Routes.home) return;
  void appNavigator.offAllTo(Routes.home);
}
