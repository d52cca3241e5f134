import { appNavigator, type AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { goToLogin, isSignedIn } from '@/core/user/UserService';

/** The add button: the publish form, or sign-in while nobody is signed in. Not awaited. */
export function onAddButtonPressed(navigator: AppNavigator = appNavigator): void {
  if (!isSignedIn()) {
    void goToLogin();
    return;
  }
  void navigator.push(Routes.publishForm);
}
