import type { Page } from 'playwright-core';
import type { FaultKind, FaultKindName, FaultSubject } from './faultKinds';

/** One case of the matrix as its steps see it: the fault kind, the page, and what `prepare` answered. */
export interface FaultCase<S> {
  readonly kind: FaultKind;
  readonly page: Page;
  readonly state: S;
}

/**
 * One endpoint of the matrix, as called from one place in the app. The runner
 * starts the app (`start`, signed in by default) and brings it to the moment
 * before the call (`prepare`), arms the fault, lets the user make the call (`act`),
 * checks what the user sees (`shown`) and what stayed (`kept`), lifts the
 * fault, lets the user try again (`retry`) and checks that the app shows what
 * the stub holds (`recovered`). Between the steps it checks that the page
 * neither crashed nor went blank.
 */
export interface FaultRow<S = Record<string, never>> extends FaultSubject {
  /** The endpoint as the table names it: "task/add". */
  readonly endpoint: string;
  /** Where the app calls it: "plan tab, typing a new task". */
  readonly where: string;
  /** Kinds that do not apply here, each with the reason the table prints. */
  readonly notApplicable?: Partial<Record<FaultKindName, string>>;
  /** Starts the app on a freshly reset stub; signed in as the seeded user when left out. */
  start?(kind: FaultKind): Promise<Page>;
  /** Brings the started app to the moment before the call; also after a sign-in that follows an 802. */
  prepare(page: Page, kind: FaultKind): Promise<S>;
  /** The user's action that makes the call (the fault is armed). */
  act(c: FaultCase<S>): Promise<void>;
  /** What the user does again once signed in after an 802; `act` when left out. */
  redo?(c: FaultCase<S>): Promise<void>;
  /** The failure is shown: a message or a placeholder, and the way to retry. */
  shown(c: FaultCase<S>): Promise<void>;
  /** What the user typed or had is still there. */
  kept(c: FaultCase<S>): Promise<void>;
  /** The fault is lifted: the user tries again. */
  retry(c: FaultCase<S>): Promise<void>;
  /** The app shows what the stub holds, and the stub holds what the user asked for, once. */
  recovered(c: FaultCase<S>): Promise<void>;
}
