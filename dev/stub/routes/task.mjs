import { authFailure } from '../auth.mjs';
import { dateTimeText, nowOf } from '../dateText.mjs';
import { fail, list, ok } from '../envelope.mjs';
import { listedTask, planTaskData, taskJson } from '../planTaskSeed.mjs';
import { hasLocalImage } from '../uploadedImages.mjs';

const NO_SUCH_TASK = fail(1, '任务不存在');

const isText = (value) => typeof value === 'string';
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);

/** Each key of a task body, in the app's writer order, and what it may hold besides null. */
export const TASK_KEYS = {
  id: isNumber,
  createdAt: isText,
  planId: isNumber,
  title: isText,
  remark: isText,
  startDate: (value) => isText(value) && /^\d{4}-\d{2}-\d{2}$/.test(value),
  startTime: (value) => isText(value) && /^\d{2}:\d{2}:\d{2}$/.test(value),
  status: (value) => Number.isInteger(value) && value >= 0 && value <= 3,
  province: isText,
  city: isText,
  district: isText,
  address: isText,
  lat: isText,
  lng: isText,
  images: Array.isArray,
  planInfo: (value) => typeof value === 'object' && !Array.isArray(value),
};

/** The task's fields from a body of the sixteen keys in order, or the failure naming a key. */
export function readTaskBody(body) {
  const keys = Object.keys(body);
  const expected = Object.keys(TASK_KEYS);
  const fields = {};
  for (const [index, [key, valid]] of Object.entries(TASK_KEYS).entries()) {
    if (!Object.hasOwn(body, key)) return { error: fail(400, `缺少参数: ${key}`) };
    if (keys[index] !== key) return { error: fail(400, `参数顺序错误: ${keys[index]}`) };
    const value = body[key];
    if (value !== null && !valid(value)) return { error: fail(400, `参数错误: ${key}`) };
    if (key !== 'planInfo') fields[key] = value;
  }
  if (keys.length !== expected.length) return { error: fail(400, `多余参数: ${keys.slice(expected.length).join(', ')}`) };
  return { fields };
}

/** Whether the user may see and change the task: the user's own, or else a task of the user's plan. */
export function ownsTask(data, user, task) {
  const owner = data.taskOwners?.get(task.id);
  if (owner !== undefined) return owner === user.id;
  if (task.planId === null) return user.id === 1;
  return data.plans.some((plan) => plan.id === task.planId && plan.userId === user.id);
}

/** Whether a new or edited task may go into the plan: none, or one of the user's. */
function mayUsePlan(data, user, planId) {
  return planId === null || data.plans.some((plan) => plan.id === planId && plan.userId === user.id);
}

/** The user's task with the body's "id", or the failure to answer. */
function ownTaskOf(data, user, body) {
  const id = body.id;
  if (!isNumber(id)) return { error: NO_SUCH_TASK };
  const task = data.tasks.find((candidate) => candidate.id === id);
  if (!task || !ownsTask(data, user, task)) return { error: NO_SUCH_TASK };
  return { task };
}

/** A handler of a signed-in user's POST with the plan and task data and the data's clock. */
const signedIn = (handle) => ({
  POST: (request) => {
    const { body, state, user } = request;
    return user ? handle({ body, data: planTaskData(state), user, now: nowOf(state) }) : authFailure(request);
  },
});

/** Adds a task for the user, dated `now`; answers the stored JSON (listed form). */
export function addTask(data, user, fields, now) {
  const task = taskJson({ ...fields, id: data.nextTaskId++, createdAt: dateTimeText(now) });
  data.tasks.push(task);
  (data.taskOwners ??= new Map()).set(task.id, user.id);
  return task;
}

/** Sets the status of the user's task named by the body's "id". */
function setStatus(status) {
  return signedIn(({ body, data, user }) => {
    const { task, error } = ownTaskOf(data, user, body);
    if (error) return error;
    task.status = status;
    return ok(null);
  });
}

/** @type {import('../routeTable.mjs').RouteModule} */
export const taskRoutes = {
  'task/list': {
    GET: (request) => {
      const { query, state, user } = request;
      if (!user) return authFailure(request);
      const data = planTaskData(state);
      if (data.unreadableTaskList) return list([...data.tasks.slice(0, 1).map((task) => listedTask(data, task)), { id: 'not a number' }]);
      const planId = query.planId === undefined ? undefined : Number(query.planId);
      const tasks = data.tasks.filter((task) => ownsTask(data, user, task) && (planId === undefined || task.planId === planId));
      return list(tasks.map((task) => listedTask(data, task)));
    },
  },
  'task/add': signedIn(({ body, data, user, now }) => {
    const { fields, error } = readTaskBody(body);
    if (error) return error;
    if (fields.id !== null) return fail(400, '新任务不能带有id');
    if (!mayUsePlan(data, user, fields.planId)) return fail(1, '计划不存在');
    if (hasLocalImage(fields.images)) return fail(1, '图片未上传');
    return ok(listedTask(data, addTask(data, user, fields, now)));
  }),
  'task/edit': signedIn(({ body, data, user }) => {
    const { fields, error } = readTaskBody(body);
    if (error) return error;
    if (hasLocalImage(fields.images)) return fail(1, '图片未上传');
    const { task, error: missing } = ownTaskOf(data, user, body);
    if (missing) return missing;
    if (!mayUsePlan(data, user, fields.planId)) return fail(1, '计划不存在');
    data.tasks[data.tasks.indexOf(task)] = taskJson({ ...fields, createdAt: task.createdAt });
    return ok(null);
  }),
  // A null id is answered with a failure, so that a request for an unsaved task shows.
  'task/delete': signedIn(({ body, data, user }) => {
    const { task, error } = ownTaskOf(data, user, body);
    if (error) return error;
    data.tasks.splice(data.tasks.indexOf(task), 1);
    return ok(null);
  }),
  'task/finish': setStatus(1),
  'task/unfinish': {
    POST: (request) => {
      const reply = setStatus(2).POST(request);
      // This one success answers "ok" as the number 0, as the real server sometimes does.
      return reply && typeof reply === 'object' && reply.ok === '0' ? { ...reply, ok: 0 } : reply;
    },
  },
};
