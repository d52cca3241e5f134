// The more sheet's tests: the square's fake server, a real navigator stack and the task store.
import { vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { isOverlay } from '@/core/navigation/NavEntry';
import { Routes } from '@/core/navigation/Routes';
import { registry } from '@/core/registry/ControllerRegistry';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import type { UserRecord } from '@/models/UserRecord';
import { installFreshTaskStore } from '@/plans/store/TaskStore';
import { bindTestPages } from '@/plans/task-list/testing/testPages';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';
import { listReply, settle, setUpSquareTest, type SquareTest } from '@/square/testing/testSquareServer';
import { prepareNavigator } from '@/ui/overlays/testing/overlayTestKit';

/** The square's test set-up with the navigator's own `push`, so pages really stack. */
export async function setUpMoreSheetTest(options: { user?: UserRecord } = {}): Promise<SquareTest> {
  prepareNavigator();
  const test = await setUpSquareTest(options);
  vi.spyOn(appNavigator, 'push').mockRestore();
  installFreshTaskStore();
  bindTestPages();
  return test;
}

/** The overlay on top, once it has been pushed; fails when a page is on top. */
export async function topOverlay() {
  await settle();
  const top = appNavigator.top;
  if (!top || !isOverlay(top)) throw new Error(`no overlay on top: ${top?.name}`);
  return top;
}

/** Closes the overlay on top with `result`, as its button or the barrier would. */
export async function answerOverlay(result?: unknown): Promise<void> {
  const top = await topOverlay();
  appNavigator.popEntry(top.id, result);
  await settle();
}

/** A details page of the template on the stack, with a controller it owns; answers that controller. */
export function openDetailsPage(model: PlanRecord): { entryId: string; closed: () => boolean } {
  void appNavigator.push(Routes.templateDetails, { model, source: PlanSubmitSource.template });
  const entryId = appNavigator.top!.id;
  let closed = false;
  registry().put(Object, `details-${entryId}`, () => ({ onClose: () => (closed = true) }), entryId);
  return { entryId, closed: () => closed };
}

/** Serves `records` at `path` and opens the list of `key`, as a page would. */
export async function openList(test: SquareTest, key: ListCacheKey, path: string, records: unknown[]): Promise<TemplateListController> {
  test.server.on(path, () => listReply(records));
  const list = registry().put(TemplateListController, templateListTag(key), () => new TemplateListController(key), 'list-page');
  await settle();
  return list;
}

export const ids = (list: TemplateListController) => list.data?.map((record) => record.id);

/** The number of first-page requests of the path. */
export const firstPageLoads = (test: SquareTest, path: string) =>
  test.server.sent.filter((request) => request.path === path && !request.query.some(([k, v]) => k === 'page' && v !== '0')).length;
