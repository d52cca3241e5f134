// Each user's drafts (plans saved from the publish form, not yet published). User 8 has one.
import { taskJson } from '../planTaskSeed.mjs';
import { templateJson } from './templates.mjs';

function draftTask(draftId, n, title, startDate, startTime = null) {
  return taskJson({ id: 80000 + draftId * 10 + n, createdAt: '2025-01-05 08:00:00', planId: draftId, title, startDate, startTime });
}

/** A draft as the stub keeps it (the shape of a template, never listed on the square). */
function draftJson(fields) {
  const { likedBy: _likedBy, ...draft } = templateJson({ likeCount: 0, collectCount: 0, flowerCount: 0, ...fields });
  return draft;
}

export function seedDrafts() {
  return [
    draftJson({
      id: 501,
      userId: 1,
      title: '周末大扫除',
      content: '周六上午收拾客厅，下午整理厨房。',
      planCategoryKeys: ['life'],
      createdAt: '2025-01-05 08:00:00',
      images: [{ id: 'img-501-1', width: 750, height: 1000, url: 'assets/plan/1/1736035200-clean.jpg', createdAt: 1736035200 }],
      tasks: [draftTask(501, 1, '收拾客厅', '2025-01-11', '09:00:00'), draftTask(501, 2, '整理厨房', '2025-01-11', '14:00:00'), draftTask(501, 3, '倒垃圾', '2025-01-12')],
    }),
    draftJson({
      id: 502,
      userId: 1,
      title: '新年计划草稿',
      content: '',
      createdAt: '2025-01-01 20:00:00',
      bgColor: '#FFD59A',
      tasks: [draftTask(502, 1, '写下三个目标', '2025-01-01', '20:00:00')],
    }),
    draftJson({
      id: 511,
      userId: 7,
      title: '英语角准备',
      content: '每周三晚上的英语角，提前准备话题。',
      planCategoryKeys: ['study'],
      createdAt: '2025-02-03 19:00:00',
      tasks: [draftTask(511, 1, '准备三个话题', '2025-02-05', '19:00:00'), draftTask(511, 2, '练习自我介绍', '2025-02-05', '19:30:00')],
    }),
    draftJson({
      id: 512,
      userId: 7,
      title: '春游路线',
      content: '',
      planCategoryKeys: ['travel'],
      createdAt: '2025-03-01 10:00:00',
      bgColor: '#98FB98',
      tasks: [draftTask(512, 1, '查好天气', '2025-03-15')],
    }),
    draftJson({
      id: 521,
      userId: 8,
      title: '瑜伽入门草稿',
      content: '每天十五分钟。',
      planCategoryKeys: ['fitness'],
      createdAt: '2025-02-10 07:00:00',
      tasks: [draftTask(521, 1, '猫牛式', '2025-02-11', '07:00:00'), draftTask(521, 2, '下犬式', '2025-02-11', '07:10:00')],
    }),
  ];
}
