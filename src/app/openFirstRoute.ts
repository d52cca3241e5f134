import { appNavigator } from '@/core/navigation/AppNavigator';
import { entryUrl } from '@/core/navigation/NavEntry';
import { Routes } from '@/core/navigation/Routes';

/**
 * Every start, a web reload included, begins at the splash page: the first entry is
 * pushed before the router mounts and the address bar is set to its URL.
 */
export function openFirstRoute(): void {
  void appNavigator.push(Routes.splash);
  const first = appNavigator.top;
  if (first && typeof history !== 'undefined') history.replaceState(null, '', entryUrl(first));
}
