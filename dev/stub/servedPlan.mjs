// Templates and drafts as the interface sends them: the plan record's keys in the writer's
// order, the author's public profile as "userInfo", the categories of "planCategoryKeys" and
// the viewer's own "isLike" and "isCollect". A key the stub does not keep is left out.
import { categoriesOfKeys } from './seed/categories.mjs';
import { publicProfile } from './seed/users.mjs';

const PLAN_KEYS = [
  'id', 'status', 'userId', 'images', 'title', 'content', 'planCategoryKeys', 'planCategoryList', 'tasks', 'hot',
  'references', 'readCount', 'createdAt', 'userInfo', 'likeCount', 'collectCount', 'flowerCount', 'isLike', 'isCollect', 'bgColor',
];

/**
 * @param {import('./state.mjs').StubData} state
 * @param {Record<string, any>} record a template or a draft
 * @param {Record<string, unknown> | undefined} viewer the signed-in user
 * @param {{ withTasks?: boolean }} [options] tasks only on the details replies
 */
export function servedPlan(state, record, viewer, { withTasks = false } = {}) {
  const author = record.userId === undefined ? undefined : state.users.get(record.userId);
  const computed = {
    planCategoryList: categoriesOfKeys(state.categories, record.planCategoryKeys ?? []),
    tasks: withTasks ? (record.tasks ?? []).map((task) => ({ ...task, planInfo: null })) : undefined,
    userInfo: author ? publicProfile(author) : undefined,
    isLike: viewer !== undefined && record.likedBy instanceof Set && record.likedBy.has(viewer.id),
    isCollect: viewer !== undefined && (state.collections.get(viewer.id) ?? []).includes(record.id),
  };
  const served = {};
  for (const key of PLAN_KEYS) {
    const value = Object.hasOwn(computed, key) ? computed[key] : record[key];
    if (value !== undefined) served[key] = value;
  }
  return served;
}
