// The users' plans and tasks, dated relative to the day of the data's clock so that the plan
// tab and the finished list show every date bucket. Made on first use per StubData, so a
// reset (which builds fresh data) seeds again.
import { nowOf } from './dateText.mjs';

const SEED_USER_ID = 1;

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local day `offset` days from `today`. */
function dayText(today, offset) {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a local date-time. */
export function dateTimeText(date) {
  return `${dayText(date, 0)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A plan as the interface sends it: every key, nulls included. */
export function planJson(fields) {
  return {
    id: null,
    status: 1,
    userId: SEED_USER_ID,
    images: [],
    title: null,
    content: null,
    planCategoryKeys: [],
    planCategoryList: [],
    hot: 0,
    references: 0,
    readCount: 0,
    createdAt: '2026-01-01 08:00:00',
    likeCount: 0,
    collectCount: 0,
    flowerCount: 0,
    isLike: false,
    isCollect: false,
    bgColor: null,
    ...fields,
  };
}

/** A task as the interface sends it, in the writer's key order; planInfo is added when listed. */
export function taskJson(fields) {
  return {
    id: null,
    createdAt: '2026-01-01 08:00:00',
    planId: null,
    title: null,
    remark: null,
    startDate: null,
    startTime: null,
    status: 2,
    province: null,
    city: null,
    district: null,
    address: null,
    lat: null,
    lng: null,
    images: null,
    ...fields,
  };
}

/**
 * @typedef {object} PlanTaskData
 * @property {Record<string, unknown>[]} plans
 * @property {Record<string, unknown>[]} tasks in the app's writer key order, without "planInfo"
 * @property {number} nextTaskId
 * @property {number} [nextPlanId] made on the first new plan
 * @property {Map<number, number>} [taskOwners] the user id of each task (a task of a plan without it belongs to the plan's user)
 * @property {boolean} [unreadableTaskList] "task/list" adds a record of the wrong kind
 * @property {boolean} [unreadablePlanList] "plan/list" adds a record of the wrong kind
 * @param {Date} now
 * @returns {PlanTaskData}
 */
export function seedPlanTasks(now) {
  const plans = [
    planJson({ id: 101, title: '读书计划', bgColor: '#FFB74D' }),
    planJson({ id: 102, title: '健身计划', bgColor: '#4FC3F7' }),
    planJson({ id: 103, status: 2, title: '已归档计划' }),
    // User 7: two plans under way, one archived and one of status 0.
    planJson({ id: 201, userId: 7, title: '英语打卡', bgColor: '#AED581' }),
    planJson({ id: 202, userId: 7, title: '早睡早起', bgColor: '#CE93D8' }),
    planJson({ id: 203, userId: 7, status: 2, title: '去年的计划' }),
    planJson({ id: 204, userId: 7, status: 0, title: '还没开始的计划' }),
    planJson({ id: 301, userId: 8, title: '瑜伽计划', bgColor: '#F48FB1' }),
  ];
  /** [title, plan id, day offset or null (undated), start time or null, status] */
  const rows = [
    ['回顾上周笔记', 101, -3, '20:00:00', 2],
    ['整理书架', 101, -1, null, 2],
    ['晨跑三公里', 102, 0, '07:30:00', 2],
    ['读完第三章', 101, 0, '21:00:00', 2],
    ['买一本新书', 101, null, null, 2],
    ['力量训练', 102, 1, '18:00:00', 2],
    ['拉伸', 102, 2, null, 2],
    ['写读书笔记', 101, 4, '20:30:00', 2],
    ['游泳', 102, 10, '19:00:00', 2],
    ['参加读书会', 101, 40, '14:00:00', 2],
    ['半程马拉松', 102, 430, '06:00:00', 2],
    ['旧计划的任务', 103, 0, '10:00:00', 2],
    ['今天已完成', 102, 0, '06:30:00', 1],
    ['三天前完成', 101, -3, '21:00:00', 1],
    ['上个月完成', 101, -40, '09:00:00', 1],
    ['一年多前完成', 102, -400, '09:00:00', 1],
  ];
  /** Further tasks of user 1 for the finished list: [title, plan id, day offset, start time, status]. */
  const finishedFixtures = [
    ['明天的已完成', 102, 1, '08:00:00', 1],
    ['已删除计划的任务', 999, -2, '10:00:00', 1],
    ['编辑中的任务', 101, 0, null, 0],
    ['待定的任务', 101, 3, null, 3],
  ];
  const otherRows = [
    ['背二十个单词', 201, 0, '07:00:00', 2, 7],
    ['听一段英语新闻', 201, 1, '08:00:00', 2, 7],
    ['英语日记', 201, -1, '21:00:00', 1, 7],
    ['十一点前睡觉', 202, 0, '23:00:00', 2, 7],
    ['六点半起床', 202, 1, '06:30:00', 2, 7],
    ['去年的任务', 203, -200, null, 1, 7],
    ['晨间瑜伽', 301, 0, '07:00:00', 2, 8],
    ['冥想十分钟', 301, 2, null, 2, 8],
  ];
  const dated = (offset) => (offset === null ? null : dayText(now, offset));
  const tasks = [...rows, ...finishedFixtures].map(([title, planId, offset, startTime, status], index) =>
    taskJson({ id: 1001 + index, planId, title, startDate: dated(offset), startTime, status }),
  );
  const taskOwners = new Map(tasks.map((task) => [task.id, SEED_USER_ID]));
  otherRows.forEach(([title, planId, offset, startTime, status, userId], index) => {
    const task = taskJson({ id: 2001 + index, planId, title, startDate: dated(offset), startTime, status });
    tasks.push(task);
    taskOwners.set(task.id, userId);
  });
  return { plans, tasks, taskOwners, nextTaskId: 3001 };
}

/** @type {WeakMap<object, PlanTaskData>} */
const byStubData = new WeakMap();

/** The plans and tasks of this StubData, seeded on first use. */
export function planTaskData(state) {
  let data = byStubData.get(state);
  if (!data) {
    data = (state.planTasks ?? seedPlanTasks)(nowOf(state));
    byStubData.set(state, data);
  }
  return data;
}

/** The task with its plan nested under "planInfo", as "task/list" sends it. */
export function listedTask(data, task) {
  const plan = data.plans.find((p) => p.id === task.planId);
  return { ...task, planInfo: plan ?? null };
}
