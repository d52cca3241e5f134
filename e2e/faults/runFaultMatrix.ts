import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { HomeShell } from '../support/pages/HomeShell';
import { SIGNED_IN } from '../support/signedInStorage';
import { stub } from '../support/stubClient';
import { FAULT_KINDS, type FaultKind } from './faultKinds';
import type { FaultCase, FaultRow } from './FaultRow';
import { closeAccountDisabledDialog, expectAlive, expectSignedOut, recordToasts, signInAgain } from './faultSteps';

/** The kinds a row is tried with: all of them, but those it marks as not applying. */
export function kindsOf(row: FaultRow<unknown>): FaultKind[] {
  return FAULT_KINDS.filter((kind) => row.notApplicable?.[kind.name] === undefined);
}

async function startSignedIn(): Promise<Page> {
  return (await HomeShell.open({ storage: SIGNED_IN })).page;
}

async function runCase<S>(row: FaultRow<S>, kind: FaultKind): Promise<void> {
  const page = await (row.start ? row.start(kind) : startSignedIn());
  await recordToasts(page);
  const c: FaultCase<S> = { kind, page, state: await row.prepare(page, kind) };
  for (const fault of kind.faults(row)) await stub.fault(fault);
  await row.act(c);

  if (kind.endsSession) {
    // The session is over: what the user had waits for the next sign-in. Once signed
    // in again, the user's action goes through, and the app shows what the stub holds.
    await expectSignedOut(page);
    await expectAlive(page);
    await stub.clearFaults();
    await signInAgain(page);
    const again: FaultCase<S> = { kind, page, state: await row.prepare(page, kind) };
    await (row.redo ?? row.act)(again);
    await row.recovered(again);
    await expectAlive(page);
    return;
  }

  // The dialog stays in front until it is answered; the toast behind it is recorded.
  if (kind.disablesAccount) await closeAccountDisabledDialog(page);
  await row.shown(c);
  await expectAlive(page);
  await row.kept(c);
  // Lifting the faults lets a held request go on: the stub answers it late.
  await stub.clearFaults();
  await row.retry(c);
  await row.recovered(c);
  await expectAlive(page);
}

/**
 * Runs every fault kind against every row: one test per row and kind, named
 * "<endpoint> (<where>) > <kind>".
 */
export function runFaultMatrix(rows: readonly FaultRow<unknown>[]): void {
  for (const row of rows) {
    describe(`${row.endpoint} (${row.where})`, () => {
      it.each(kindsOf(row))('$name', (kind) => runCase(row, kind));
    });
  }
}
