// The body of a template or draft submission: "title", "id" (edits only), "content",
// "images", "tasks" and "planCategoryKeys", in this order, as the publish form writes it.
import { fail } from './envelope.mjs';
import { readTaskBody } from './routes/task.mjs';
import { hasLocalImage, isImageList } from './uploadedImages.mjs';

const KEYS = ['title', 'id', 'content', 'images', 'tasks', 'planCategoryKeys'];

const isText = (value) => typeof value === 'string';

const CHECKS = {
  title: isText,
  id: (value) => typeof value === 'number' && Number.isFinite(value),
  content: isText,
  images: isImageList,
  tasks: (value) => Array.isArray(value) && value.every((task) => typeof task === 'object' && task !== null && !Array.isArray(task)),
  planCategoryKeys: (value) => Array.isArray(value) && value.every(isText),
};

/**
 * The submission's fields, or the failure to answer for a body of unknown, misplaced or
 * ill-kinded keys, a blank title, a task the app could not have written, or an image that
 * was never uploaded.
 * @param {Record<string, unknown>} body
 * @param {boolean} withId whether this is an edit
 * @returns {{ fields: Record<string, any>, error?: undefined } | { error: object }}
 */
export function readPublishBody(body, withId) {
  const keys = Object.keys(body);
  let last = -1;
  for (const key of keys) {
    const position = KEYS.indexOf(key);
    if (position < 0) return { error: fail(400, `多余参数: ${key}`) };
    if (position < last) return { error: fail(400, `参数顺序错误: ${key}`) };
    last = position;
    if (!CHECKS[key](body[key])) return { error: fail(400, `参数错误: ${key}`) };
  }
  if (!keys.includes('title')) return { error: fail(400, '缺少参数: title') };
  if (withId !== keys.includes('id')) return { error: fail(400, withId ? '缺少参数: id' : '新增时不能带有id') };
  if (body.title.trim() === '') return { error: fail(1, '请输入标题') };
  const tasks = [];
  for (const task of body.tasks ?? []) {
    const { fields, error } = readTaskBody(task);
    if (error) return { error };
    tasks.push(fields);
  }
  if (hasLocalImage(body.images) || tasks.some((task) => hasLocalImage(task.images))) return { error: fail(1, '图片未上传') };
  return {
    fields: {
      title: body.title,
      content: body.content ?? '',
      images: body.images ?? [],
      tasks,
      planCategoryKeys: body.planCategoryKeys ?? [],
    },
  };
}
