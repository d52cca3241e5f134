// The published templates of the square, with the fixtures the pages are tested on:
//   12  by user 8, first image 750 × 1500, liked by user 7
//   40  by user 8
//   41  by user 7, images 750 × 1000 and 750 × 1500, tasks on its days 1, 3 and 5 and an
//       undated one at 06:00:00; liked and collected by user 1
//   42  no images, no "userId", "userInfo", "createdAt" or counts
//   43  tasks on 2024-03-09, 03-10 and 03-11
// 12, 40, 41 and 42 head the hot list. Category "study" holds 26 templates (three pages of
// ten, with template 41). Templates 60 to 64 are user 1's own; 3 and 63 have no "readCount".
// Seeded dates are fixed: templates are old records, not relative to the stub's clock.
import { taskJson } from '../planTaskSeed.mjs';

const PALETTE = ['#FFB6C1', '#87CEFA', '#98FB98', '#FFD59A', '#DDA0DD', '#B0E0E6'];
const IMAGE_SIZES = [[750, 1000], [1080, 1080], [1000, 750], [750, 1334], [900, 1200], [750, 1500]];

/** [category keys, titles] of the generated templates, ids given in order from the first. */
const GROUPS = [
  [1, ['study'], [
    '考研英语每日单词', '三十天Python入门', '高数错题整理', '每日一篇英文阅读', '雅思口语练习', '日语五十音速记',
    '期末复习冲刺', '每天背一首古诗', '番茄钟专注学习', '考公行测刷题', '一个月读懂经济学',
    '每日练字打卡', '化学方程式记忆', '历史时间轴梳理', '编程算法每日一题', '物理公式推导', '德语入门计划',
    '写作素材积累', '数学思维训练', '四级词汇突破', '专业课笔记整理', '论文写作计划', '法考知识点复习',
    '教资面试准备', '钢琴乐理入门',
  ]],
  [27, ['fitness'], ['21天居家燕麦减脂', '每天一万步', '腹肌撕裂者入门', '瑜伽晨间拉伸', '跑步新手五公里']],
  [32, ['reading'], ['一年读完五十本书', '每周一本经典小说', '睡前阅读半小时', '读书笔记养成']],
  [36, ['life'], ['早睡早起作息调整', '每周一次大扫除', '养一盆绿植', '数字排毒周末']],
  [44, ['travel'], ['云南七日游', '城市徒步地图', '川西自驾攻略', '海岛度假清单']],
  [48, ['food'], ['一周减脂餐', '烘焙入门', '每日一杯手冲咖啡', '家常川菜十道', '便当备餐计划']],
  [53, ['work'], ['季度OKR拆解', '晨会前的准备', '提升PPT技能', '高效周报模板']],
  [57, ['money'], ['每月存钱挑战', '基金定投入门', '记账三十天']],
  [60, ['life'], ['我的读书计划', '健身打卡记录', '英语学习日程', '周末家务安排', '旅行准备清单']],
];

const TASK_TITLES = {
  study: ['背诵五十个单词', '完成一套练习题', '复习昨天的笔记', '听力精听二十分钟', '整理错题本', '预习下一章'],
  fitness: ['热身十分钟', '跳绳一千下', '平板支撑三组', '慢跑三公里', '拉伸放松', '记录体重'],
  reading: ['读三十页', '摘抄三句好句子', '写一段读后感', '和朋友分享一本书', '整理书单'],
  life: ['十一点前睡觉', '整理衣柜', '给植物浇水', '放下手机一小时', '做一顿早餐'],
  travel: ['订好车票', '收拾行李', '打卡第一个景点', '品尝当地小吃', '整理旅行照片'],
  food: ['列一周菜单', '采购食材', '练习一道新菜', '记录热量', '准备明天的便当'],
  work: ['列出今日三件要事', '回复重要邮件', '整理会议纪要', '复盘本周进度', '学习一个新技能'],
  money: ['记录今天的支出', '存下五十元', '查看基金收益', '整理本月账单', '制定下月预算'],
};

const DAY_OFFSETS = [0, 0, 1, 2, 3, 5];
const TIMES = ['07:00:00', null, '20:30:00', '12:00:00', null, '21:00:00'];

/** "yyyy-MM-dd" of the day `days` after 2024-01-01 (in the calendar, without a time zone). */
function fixedDay(days) {
  const date = new Date(Date.UTC(2024, 0, 1 + days));
  return date.toISOString().slice(0, 10);
}

const authorOf = (id) => (id >= 60 ? 1 : [7, 8, 21][id % 3]);

/** A template as the stub keeps it: the served keys plus "likedBy" and, for a few, "hotRank". */
export function templateJson(fields) {
  return {
    id: null,
    status: 1,
    userId: null,
    images: [],
    title: null,
    content: null,
    planCategoryKeys: [],
    hot: 0,
    references: 0,
    readCount: 0,
    createdAt: null,
    likeCount: 0,
    collectCount: 0,
    flowerCount: 0,
    bgColor: null,
    tasks: [],
    likedBy: new Set(),
    ...fields,
  };
}

/** An image of a template by its author, with a key the object storage answers a picture for. */
function imageJson(userId, templateId, n, [width, height]) {
  const seconds = 1715300000 + templateId * 100 + n;
  return { id: `img-${templateId}-${n}`, width, height, url: `assets/plan/${userId}/${seconds}-cover${n}.jpg`, createdAt: seconds };
}

/** A task of a template: a plan task whose plan is the template, never with "planInfo". */
function templateTask(templateId, n, title, startDate, startTime) {
  return taskJson({ id: 70000 + templateId * 100 + n, createdAt: `${startDate ?? '2024-05-10'} 08:00:00`, planId: templateId, title, startDate, startTime });
}

function generatedTemplate(id, keys, title, index) {
  const userId = authorOf(id);
  const imageCount = id % 4;
  const images = Array.from({ length: imageCount }, (_, n) => imageJson(userId, id, n + 1, IMAGE_SIZES[(id + n) % IMAGE_SIZES.length]));
  const day = id * 5;
  const pool = TASK_TITLES[keys[0]];
  const taskCount = 3 + (id % 4);
  const tasks = Array.from({ length: taskCount }, (_, n) =>
    templateTask(id, n + 1, pool[n % pool.length], fixedDay(day + DAY_OFFSETS[n]), TIMES[n]),
  );
  return templateJson({
    id,
    userId,
    images,
    title,
    content: `${title}：跟着清单一步一步来，${taskCount}个任务帮你养成好习惯。第${index + 1}期。`,
    planCategoryKeys: keys,
    hot: 900 - ((id * 37) % 800),
    references: (id * 7) % 50,
    readCount: 100 + ((id * 53) % 900),
    createdAt: `${fixedDay(day)} 10:00:00`,
    likeCount: 5 + ((id * 11) % 90),
    collectCount: (id * 3) % 40,
    flowerCount: (id * 5) % 30,
    bgColor: imageCount === 0 ? PALETTE[id % PALETTE.length] : null,
    tasks,
  });
}

function fixtureTemplates() {
  const template41 = templateJson({
    id: 41,
    userId: 7,
    images: [imageJson(7, 41, 1, [750, 1000]), imageJson(7, 41, 2, [750, 1500])],
    title: '七天早起计划',
    content: '从六点起床开始，一周养成早起的习惯：第一天定好闹钟，第三天加上晨跑，第五天写下感受。',
    planCategoryKeys: ['life', 'study'],
    hot: 990,
    references: 23,
    readCount: 860,
    createdAt: '2024-05-10 09:00:00',
    likeCount: 66,
    collectCount: 18,
    flowerCount: 9,
    tasks: [
      templateTask(41, 1, '早上六点起床', '2024-05-10', '06:00:00'),
      templateTask(41, 2, '喝一杯温水', '2024-05-10', '06:10:00'),
      templateTask(41, 3, '晨跑两公里', '2024-05-12', '06:30:00'),
      templateTask(41, 4, '写下这一周的感受', '2024-05-14', '21:00:00'),
      templateTask(41, 5, '准备好闹钟', null, '06:00:00'),
    ],
  });
  const template12 = generatedTemplate(12, ['study'], '托福听力精听', 11);
  template12.userId = 8;
  template12.images = [imageJson(8, 12, 1, [750, 1500]), imageJson(8, 12, 2, [750, 1000])];
  template12.bgColor = null;
  template12.hot = 980;
  const template40 = generatedTemplate(40, ['fitness'], '健身房增肌计划', 5);
  template40.userId = 8;
  template40.images = [imageJson(8, 40, 1, [1080, 1080])];
  template40.hot = 960;
  // No images, author or date, and none of the counts: the keys are absent.
  const template42 = templateJson({
    id: 42,
    title: '极简断舍离',
    content: '每天扔掉一件不需要的东西，三十天后家里焕然一新。',
    planCategoryKeys: ['life'],
    bgColor: '#B0E0E6',
    hotRank: 970,
    tasks: [templateTask(42, 1, '清理一个抽屉', '2024-06-01', null), templateTask(42, 2, '整理衣柜', '2024-06-02', null)],
  });
  for (const key of ['images', 'userId', 'createdAt', 'hot', 'references', 'readCount', 'likeCount', 'collectCount', 'flowerCount']) delete template42[key];
  const template43 = templateJson({
    id: 43,
    userId: 8,
    images: [imageJson(8, 43, 1, [1000, 750])],
    title: '周末三天露营',
    content: '周六出发，周日登山，周一返程。',
    planCategoryKeys: ['travel'],
    hot: 700,
    references: 4,
    readCount: 210,
    createdAt: '2024-03-01 10:00:00',
    likeCount: 12,
    collectCount: 3,
    flowerCount: 0,
    tasks: [
      templateTask(43, 1, '出发去营地', '2024-03-09', '08:00:00'),
      templateTask(43, 2, '登山看日出', '2024-03-10', '05:30:00'),
      templateTask(43, 3, '收拾返程', '2024-03-11', '15:00:00'),
    ],
  });
  return [template12, template40, template41, template42, template43];
}

/**
 * @returns {{ templates: Record<string, unknown>[], collections: Map<number, number[]> }}
 *   collections: the collected template ids of each user, newest first
 */
export function seedTemplates() {
  const fixtures = fixtureTemplates();
  const fixtureIds = new Set(fixtures.map((template) => template.id));
  const generated = GROUPS.flatMap(([first, keys, titles]) => {
    const ids = [];
    for (let id = first; ids.length < titles.length; id++) if (!fixtureIds.has(id)) ids.push(id);
    return titles.map((title, index) => generatedTemplate(ids[index], keys, title, index));
  });
  const templates = [...generated, ...fixtures].sort((a, b) => a.id - b.id);
  for (const id of [3, 63]) delete templates.find((template) => template.id === id).readCount;

  const likes = [[41, 1], [5, 1], [12, 7], [40, 8]];
  for (const [templateId, userId] of likes) templates.find((template) => template.id === templateId).likedBy.add(userId);
  const collections = new Map([[1, [41, 12, 5]], [7, [40, 3]], [8, [41]]]);
  return { templates, collections };
}

/**
 * Odd cards for the grid's checks, ahead of everything on the hot list's first page: an image
 * that is no object key, a first image of width 0, a "bgColor" that is no colour, and
 * template 41 twice on that page.
 */
export function seedOddTemplates(templates) {
  const odd = [
    templateJson({ id: 90, userId: 7, images: [{ id: 'img-90', width: 750, height: 1000, url: '/storage/emulated/0/DCIM/IMG_90.jpg', createdAt: 1715300000 }], title: '本地图片封面', hotRank: 999 }),
    templateJson({ id: 91, userId: 8, images: [imageJson(8, 91, 1, [0, 1000])], title: '宽度为零的封面', hotRank: 998 }),
    templateJson({ id: 92, userId: 21, images: [], title: '粉色不是颜色', bgColor: 'pink', hotRank: 997 }),
  ];
  return [...templates, ...odd];
}
