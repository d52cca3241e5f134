import { authFailure, signedIn } from '../auth.mjs';
import { dateTimeText, nowOf } from '../dateText.mjs';
import { fail, list, ok } from '../envelope.mjs';
import { listedTask, planJson, planTaskData } from '../planTaskSeed.mjs';
import { findTemplate } from '../square.mjs';
import { hasLocalImage, isImageList } from '../uploadedImages.mjs';
import { addTask, ownsTask, readTaskBody } from './task.mjs';

const NO_SUCH_PLAN = fail(1, '计划不存在');

/** The keys of a plan submission in the order the app sends them; "source" and "title" always. */
const SUBMIT_KEYS = ['source', 'title', 'id', 'planTemplateId', 'content', 'images', 'tasks', 'dtaskids', 'planCategoryKeys'];

const isText = (value) => typeof value === 'string';
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);
const isTextList = (value) => Array.isArray(value) && value.every(isText);

const SUBMIT_CHECKS = {
  source: (value) => Number.isInteger(value) && value >= 0 && value <= 2,
  title: isText,
  id: isNumber,
  planTemplateId: isNumber,
  content: isText,
  images: isImageList,
  tasks: (value) => Array.isArray(value) && value.every((task) => typeof task === 'object' && task !== null),
  dtaskids: Array.isArray,
  planCategoryKeys: isTextList,
};

/** The failure of a submission whose keys are unknown, out of order or of the wrong kind; none when it is well formed. */
function checkSubmission(body, withId) {
  const keys = Object.keys(body);
  let last = -1;
  for (const key of keys) {
    const position = SUBMIT_KEYS.indexOf(key);
    if (position < 0) return fail(400, `多余参数: ${key}`);
    if (position < last) return fail(400, `参数顺序错误: ${key}`);
    last = position;
    if (!SUBMIT_CHECKS[key](body[key])) return fail(400, `参数错误: ${key}`);
  }
  for (const key of ['source', 'title']) if (!keys.includes(key)) return fail(400, `缺少参数: ${key}`);
  if (withId !== keys.includes('id')) return fail(400, withId ? '缺少参数: id' : '新计划不能带有id');
  if (hasLocalImage(body.images) || body.tasks?.some((task) => hasLocalImage(task.images))) return fail(1, '图片未上传');
  return undefined;
}

/** The user's plan with the id, or undefined. */
function ownPlan(data, user, id) {
  return data.plans.find((plan) => plan.id === Number(id) && plan.userId === user.id);
}

/**
 * Puts the submission's tasks into the plan: new ones added, known ones replaced. Every task of
 * a new plan is new (a plan made from a template sends copies of the template's tasks).
 */
function saveTasks(data, user, plan, tasks, now, newPlan) {
  for (const body of tasks) {
    const { fields, error } = readTaskBody(body);
    if (error) return error;
    const stored = fields.id === null || newPlan ? undefined : data.tasks.find((task) => task.id === fields.id);
    if (stored && ownsTask(data, user, stored)) Object.assign(stored, fields, { planId: plan.id, createdAt: stored.createdAt });
    else addTask(data, user, { ...fields, id: null, planId: plan.id }, now);
  }
  return undefined;
}

/**
 * A new plan, or an edit of one of the user's plans: only the keys sent change. A plan made
 * from a template ("planTemplateId") counts as one more reference of the template.
 */
function submit(withId) {
  return {
    POST: signedIn(({ body, state, user }) => {
      const invalid = checkSubmission(body, withId);
      if (invalid) return invalid;
      const data = planTaskData(state);
      const now = nowOf(state);
      let plan;
      if (withId) {
        plan = ownPlan(data, user, body.id);
        if (!plan) return NO_SUCH_PLAN;
      } else {
        data.nextPlanId ??= 1001;
        plan = planJson({ id: data.nextPlanId++, userId: user.id, createdAt: dateTimeText(now) });
        data.plans.push(plan);
        const template = body.planTemplateId === undefined ? undefined : findTemplate(state, body.planTemplateId);
        if (template && typeof template.references === 'number') template.references += 1;
      }
      plan.title = body.title;
      if (body.content !== undefined) plan.content = body.content;
      if (body.images !== undefined) plan.images = body.images;
      if (body.planCategoryKeys !== undefined) plan.planCategoryKeys = body.planCategoryKeys;
      if (body.dtaskids !== undefined) {
        const deleted = new Set(body.dtaskids);
        data.tasks = data.tasks.filter((task) => !(task.planId === plan.id && deleted.has(task.id)));
      }
      if (body.tasks !== undefined) {
        const error = saveTasks(data, user, plan, body.tasks, now, !withId);
        if (error) return error;
      }
      return ok(null);
    }),
  };
}

/** @type {import('../routeTable.mjs').RouteModule} */
export const planRoutes = {
  'plan/list': {
    GET: (request) => {
      const { state, user } = request;
      if (!user) return authFailure(request);
      const data = planTaskData(state);
      const plans = data.plans.filter((plan) => plan.userId === user.id);
      if (data.unreadablePlanList) return list([...plans, { ...plans[0], id: 'not a number' }]);
      return list(plans);
    },
  },
  'plan/get': {
    GET: signedIn(({ query, state, user }) => {
      const data = planTaskData(state);
      const plan = ownPlan(data, user, query.id);
      if (!plan) return NO_SUCH_PLAN;
      const tasks = data.tasks.filter((task) => task.planId === plan.id).map((task) => listedTask(data, task));
      return ok({ ...plan, tasks });
    }),
  },
  'plan/add/submit': submit(false),
  'plan/edit/submit': submit(true),
  'plan/delete/submit': {
    POST: signedIn(({ body, state, user }) => {
      const data = planTaskData(state);
      const plan = isNumber(body.id) ? ownPlan(data, user, body.id) : undefined;
      if (!plan) return NO_SUCH_PLAN;
      data.plans.splice(data.plans.indexOf(plan), 1);
      data.tasks = data.tasks.filter((task) => task.planId !== plan.id);
      return ok(null);
    }),
  },
};
