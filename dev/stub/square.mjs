// The square's data: templates and drafts, each user's collections, and the ordering and
// paging of the template lists.
import { dateTimeText, nowOf } from './dateText.mjs';
import { paged } from './envelope.mjs';
import { servedPlan } from './servedPlan.mjs';
import { taskJson } from './planTaskSeed.mjs';

/** @param {unknown} id */
const asId = (id) => (typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : undefined);

/** The template with the id (a number or its text), or undefined. */
export function findTemplate(state, id) {
  const wanted = asId(id);
  return wanted === undefined ? undefined : state.templates.find((template) => template.id === wanted);
}

/** The user's draft with the id, or undefined. */
export function findOwnDraft(state, user, id) {
  const wanted = asId(id);
  return wanted === undefined ? undefined : state.drafts.find((draft) => draft.id === wanted && draft.userId === user.id);
}

/** Newest first: the highest id was published last. */
export const newestFirst = (a, b) => b.id - a.id;

/** Hottest first; a template without "hot" may still have a place of its own ("hotRank"). */
export const hottestFirst = (a, b) => (b.hotRank ?? b.hot ?? 0) - (a.hotRank ?? a.hot ?? 0) || b.id - a.id;

/**
 * One page of templates as a list reply, in the paging form of the scenario, with the
 * scenario's quirks: a template twice on the hot list's first page, or a record of the
 * wrong kind on every first page.
 * @param {{ hotList?: boolean }} [where]
 */
export function templatePage(state, templates, query, viewer, { hotList = false } = {}) {
  const reply = paged(templates, query, state.paging);
  const page = reply.data.list;
  const served = page.map((template) => servedPlan(state, template, viewer));
  const first = !query.page || String(query.page) === '0';
  const twice = state.quirks?.twiceOnHotList;
  if (hotList && first && twice !== undefined) {
    const template = findTemplate(state, twice);
    if (template) served.splice(Math.min(3, served.length), 0, servedPlan(state, template, viewer));
  }
  if (first && state.quirks?.unreadableTemplateLists && served.length > 0) served.push({ ...served[0], likeCount: '很多' });
  reply.data.list = served;
  return reply;
}

/** The user's collected template ids, newest first, made on first use. */
export function collectionOf(state, user) {
  let ids = state.collections.get(user.id);
  if (!ids) state.collections.set(user.id, (ids = []));
  return ids;
}

/** Tasks of a template or draft as stored: fresh ids, the record as their plan, no "planInfo". */
export function storedTasks(state, recordId, tasks) {
  return tasks.map((task) => taskJson({ ...task, id: state.nextIds.templateTask++, planId: recordId }));
}

/** A new template or draft of the user from a submission's fields. */
export function newRecord(state, user, id, fields) {
  return {
    id,
    status: 1,
    userId: user.id,
    images: fields.images,
    title: fields.title,
    content: fields.content,
    planCategoryKeys: fields.planCategoryKeys,
    hot: 0,
    references: 0,
    readCount: 0,
    createdAt: dateTimeText(nowOf(state)),
    likeCount: 0,
    collectCount: 0,
    flowerCount: 0,
    bgColor: null,
    tasks: storedTasks(state, id, fields.tasks),
  };
}

/** Writes an edit's fields into a template or draft. */
export function applyEdit(state, record, fields) {
  Object.assign(record, {
    title: fields.title,
    content: fields.content,
    images: fields.images,
    planCategoryKeys: fields.planCategoryKeys,
    tasks: storedTasks(state, record.id, fields.tasks),
  });
}
