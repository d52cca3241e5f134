import { ApiResult } from '@/core/api/ApiResult';
import type { AuthPort } from '@/core/api/AuthPort';
import { apiGet } from '@/core/api/ApiClient';
import { userApiPath } from '@/core/api/apiPaths';
import { logDebug, logError } from '@/core/logger/log';
import { appNavigator, type AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { PERMANENT_OWNER, registry } from '@/core/registry/ControllerRegistry';
import { rx, type Rx } from '@/core/state/rx';
import { removeStoredKey, storeJson, userStorageKey } from '@/core/storage/AppStorage';
import { startPushRegistration } from '@/core/user/pushRegistration';
import { signOutResets, type SignOutResets } from '@/core/user/signOutResets';
import { emptyUserRecord, readUserRecord, userRecordToJson, type UserRecord } from '@/models/UserRecord';

export const USER_SERVICE_TAG = 'user';

export interface UserServiceOptions {
  navigator?: AppNavigator;
  /** The wired steps by default. */
  resets?: SignOutResets;
  /** Asks the push service for the registration id and uploads it. */
  startPushRegistration?: () => Promise<void>;
}

async function runStep(name: string, step: (() => void | Promise<void>) | undefined): Promise<void> {
  if (!step) return;
  try {
    await step();
  } catch (error) {
    logError(`signOut: ${name} failed: ${String(error)}`);
  }
}

/**
 * The signed-in user for the whole run. Signed in means the record has a
 * token ("" counts); nothing else is looked at. The record is stored
 * encrypted under the "user" key.
 */
export class UserService implements AuthPort {
  readonly user: Rx<UserRecord>;
  private readonly navigator: AppNavigator;
  private readonly resets: SignOutResets | undefined;
  private readonly startPush: () => Promise<void>;
  /**
   * Raised by every sign-out and sign-in: a profile reply that was asked for
   * before is dropped instead of bringing the old user back.
   */
  private generation = 0;
  private pendingLogin: Promise<boolean> | null = null;

  constructor(initial: UserRecord = emptyUserRecord, options: UserServiceOptions = {}) {
    this.user = rx(initial);
    this.navigator = options.navigator ?? appNavigator;
    this.resets = options.resets;
    this.startPush = options.startPushRegistration ?? startPushRegistration;
  }

  isSignedIn(): boolean {
    return this.user.value.token !== undefined;
  }

  authToken(): string | undefined {
    return this.user.value.token;
  }

  /**
   * Stores the record and makes it current; a record without token keeps the
   * current one, so a profile reload never signs out. Answers the storage
   * write's success; the value is set even when the write failed. When the
   * user signed out or in meanwhile, the record is not made current (answer false).
   */
  async setUser(record: UserRecord, startPush: boolean): Promise<boolean> {
    const generation = this.generation;
    const currentToken = this.user.value.token;
    const next = record.token === undefined && currentToken !== undefined ? { ...record, token: currentToken } : record;
    const stored = await storeJson(userStorageKey, userRecordToJson(next));
    if (generation !== this.generation) {
      logDebug('setUser: dropped, the user changed meanwhile');
      return false;
    }
    this.user.value = next;
    if (startPush) await this.startPush();
    return stored;
  }

  /**
   * A reply that carries the user (sign-in, profile reload) becomes the
   * current user. False for a failed result or data that is no user record.
   * Called from outside (the sign-in), it also starts a new generation.
   */
  async applyProfileResult(result: ApiResult, startPush: boolean): Promise<boolean> {
    this.generation++;
    return this.applyProfile(result, startPush);
  }

  /**
   * Without `userId`: reloads the signed-in user (nothing is sent while
   * signed out). With one: reads that user's profile into the result's model.
   */
  async fetchProfile(startPush: boolean, userId?: number | string): Promise<ApiResult> {
    if (userId === undefined) {
      if (!this.isSignedIn()) return new ApiResult();
      const generation = this.generation;
      const result = await apiGet(userApiPath('profile/get'), {});
      if (generation === this.generation) await this.applyProfile(result, startPush);
      else logDebug('fetchProfile: reply dropped, the user changed meanwhile');
      return result;
    }
    const result = await apiGet(userApiPath('profile/get'), { userId });
    return result.mapModel(readUserRecord);
  }

  /**
   * Empties the user and removes the stored one. With `navigate` (and the
   * record removed, the interface up, not on the sign-in page) the features
   * reset and the app returns to the home shell's plan tab.
   */
  async signOut(navigate: boolean): Promise<boolean> {
    this.generation++;
    this.user.value = emptyUserRecord;
    const removed = await removeStoredKey(userStorageKey);
    const nav = this.navigator;
    if (!removed || !navigate || !nav.uiReady || nav.topPage?.name === Routes.login) return removed;
    const resets = this.resets ?? signOutResets();
    if (!resets) logError('signOut: no reset steps are wired');
    await runStep('clearTaskStore', resets?.clearTaskStore);
    await runStep('resetPlanTab', resets?.resetPlanTab);
    await runStep('reloadMeTabLists', resets?.reloadMeTabLists);
    await runStep('reloadSquareLists', resets?.reloadSquareLists);
    await runStep('backToFirstRoute', () => nav.backToFirst());
    await runStep('showPlanTab', resets?.showPlanTab);
    return removed;
  }

  /**
   * Opens the sign-in page; true when it closed after a successful sign-in.
   * While it is open a second call answers the same promise.
   */
  goToLogin(): Promise<boolean> {
    if (this.pendingLogin) return this.pendingLogin;
    const pending = this.navigator.push(Routes.login).then(
      (result) => result === true,
      () => false,
    );
    const settled = pending.finally(() => {
      if (this.pendingLogin === settled) this.pendingLogin = null;
    });
    this.pendingLogin = settled;
    return settled;
  }

  private async applyProfile(result: ApiResult, startPush: boolean): Promise<boolean> {
    if (!result.success) return false;
    if (result.dataShape !== 'object') {
      // A text or a list where the user should be: the stored and current user stay.
      logError('applyProfileResult: the reply holds no user record');
      return false;
    }
    let record: UserRecord;
    try {
      record = readUserRecord(result.data);
    } catch (error) {
      logError(`applyProfileResult: unreadable user: ${String(error)}`);
      return false;
    }
    result.model = record;
    return this.setUser(record, startPush);
  }
}

/** The registered user service; registers an empty one for the whole run when start-up has not. */
export function userService(): UserService {
  return (
    registry().find(UserService, USER_SERVICE_TAG) ??
    registry().put(UserService, USER_SERVICE_TAG, () => new UserService(), PERMANENT_OWNER)
  );
}

export function isSignedIn(): boolean {
  return userService().isSignedIn();
}

export function fetchProfile(startPush: boolean, userId?: number | string): Promise<ApiResult> {
  return userService().fetchProfile(startPush, userId);
}

export function applyProfileResult(result: ApiResult, startPush: boolean): Promise<boolean> {
  return userService().applyProfileResult(result, startPush);
}

export function signOut(navigate: boolean): Promise<boolean> {
  return userService().signOut(navigate);
}

export function goToLogin(): Promise<boolean> {
  return userService().goToLogin();
}
