import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '@/core/upload/LocalFile';
import type { CategoryRecord } from '@/models/CategoryRecord';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { PlanRecord } from '@/models/PlanRecord';
import type { PlanSubmitSource } from '@/models/PlanSubmitSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { storedTask } from '@/plans/operations/testing/testLists';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import type { TaskStore } from '@/plans/store/TaskStore';
import { PublishSubmitController } from '@/square/publish-submit/PublishSubmitController';
import { publishFormLinks, setPublishFormLink, type TemplateDetailsLink } from '@/square/publish-submit/publishFormLinks';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));
const reloadedLists = vi.hoisted(() => [] as ListCacheKey[]);
vi.mock('@/square/template-list/reloadTemplateListByKey', () => ({
  reloadTemplateListByKey: async (paged: boolean, type: ListCacheKey['type']) => void reloadedLists.push({ type, paged }),
}));

const STUDY: CategoryRecord = { id: 3, name: '学习', key: 'study' };
const SPORT: CategoryRecord = { id: 4, name: '运动', key: 'sport' };
const COVER = { id: 'c1', width: 300, height: 200, url: 'assets/plan/1/1700000000-cover.jpg', createdAt: 1700000000 };

const draftModel: PlanRecord = { id: 5, title: '草稿', content: '介绍', planCategoryKeys: ['study'], planCategoryList: [STUDY] };
const templateModel: PlanRecord = { id: 8, title: '模版', planCategoryKeys: [], images: [COVER] };
const planModel: PlanRecord = { id: 9, title: '我的计划', planCategoryKeys: [] };

const fiveTasks = () => [10, 11, 12, 13, 14].map((id) => storedTask(id, `任务${id}`));

let store: TaskStore;
let server: TestTaskServer;
let toasts: string[];
let closed: (boolean | undefined)[];
let meTabLists: number[];
let dialogs: string[];
let pressed: number | undefined;
let form: PublishSubmitController;

const links = { ...publishFormLinks };

async function setUp(tasks: TaskRecord[] = [storedTask(1, '晨跑')]) {
  ({ store, server, toasts } = await setUpTaskTest());
  store.temporaryTasks.value = tasks;
  closed = [];
  reloadedLists.length = 0;
  meTabLists = [];
  dialogs = [];
  pressed = undefined;
  setPublishFormLink('showMeTabList', (index) => void meTabLists.push(index));
}

/** Opens the form as its route would; closing it runs its close hook, as the registry does. */
function open(args?: { source?: PlanSubmitSource; model?: PlanRecord }, upload?: (file: LocalFile) => Promise<string>) {
  form = new PublishSubmitController(args, {
    closePage: (result) => {
      closed.push(result);
      form.onClose();
    },
    images: {
      upload: upload ?? (async (file) => `assets/plan/1/1700000000-${file.name}`),
      showLoading: () => {},
      hideLoading: () => {},
      hideKeyboard: () => {},
    },
    confirm: async (_labels, message) => {
      dialogs.push(message);
      return pressed;
    },
  });
  form.onInit();
  return form;
}

const localPicture = (name: string) => ({ file: { name, blob: new Blob(['x']) } as LocalFile, width: 10, height: 20 });

afterEach(() => {
  Object.assign(publishFormLinks, links);
  vi.useRealTimers();
});

describe('modes', () => {
  it.each<{
    name: string;
    args?: { source?: PlanSubmitSource; model?: PlanRecord };
    buttons: string[];
    press: 'draft' | 'main';
    path: string;
    keys: string[];
    id?: number;
    list: ListCacheKey;
    meTab: number;
  }>([
    {
      name: 'no arguments: "存草稿" adds a draft',
      buttons: ['存草稿', '发布模版'],
      press: 'draft',
      path: 'plan/draft/add/submit',
      keys: ['title', 'content', 'images', 'tasks', 'planCategoryKeys'],
      list: { type: 'draft', paged: false },
      meTab: 3,
    },
    {
      name: 'no arguments: "发布模版" adds a template',
      buttons: ['存草稿', '发布模版'],
      press: 'main',
      path: 'plan/template/add/submit',
      keys: ['title', 'content', 'images', 'tasks', 'planCategoryKeys'],
      list: { type: 'publish', paged: true },
      meTab: 0,
    },
    {
      name: 'a draft: "存草稿" saves the draft with its id',
      args: { source: 'draft', model: draftModel },
      buttons: ['存草稿', '发布模版'],
      press: 'draft',
      path: 'plan/draft/edit/submit',
      keys: ['title', 'id', 'content', 'images', 'tasks', 'planCategoryKeys'],
      id: 5,
      list: { type: 'draft', paged: false },
      meTab: 3,
    },
    {
      name: 'a draft: "发布模版" still adds a new template',
      args: { source: 'draft', model: draftModel },
      buttons: ['存草稿', '发布模版'],
      press: 'main',
      path: 'plan/template/add/submit',
      keys: ['title', 'content', 'images', 'tasks', 'planCategoryKeys'],
      list: { type: 'publish', paged: true },
      meTab: 0,
    },
    {
      name: 'a template: "保存" edits it',
      args: { source: 'template', model: templateModel },
      buttons: ['保存'],
      press: 'main',
      path: 'plan/template/edit/submit',
      keys: ['title', 'id', 'content', 'images', 'tasks', 'planCategoryKeys'],
      id: 8,
      list: { type: 'publish', paged: true },
      meTab: 0,
    },
    {
      name: 'a plan: "保存" saves the plan with source 0',
      args: { source: 'normal', model: planModel },
      buttons: ['保存'],
      press: 'main',
      path: 'plan/edit/submit',
      keys: ['source', 'title', 'id', 'content', 'images', 'tasks', 'planCategoryKeys'],
      id: 9,
      list: { type: 'going', paged: false },
      meTab: 2,
    },
  ])('$name', async ({ args, buttons, press, path, keys, id, list, meTab }) => {
    await setUp();
    open(args);
    form.title.value = '  新标题 ';
    expect(form.isDraftMode ? ['存草稿', form.mainButtonText] : [form.mainButtonText]).toEqual(buttons);

    expect(await (press === 'draft' ? form.validateAndSavePublishForm(false) : form.submitMain())).toBe(true);

    const [request] = server.sent;
    expect(server.paths()[0]).toBe(path);
    expect(Object.keys(request.body!)).toEqual(keys);
    expect(request.body!.id).toBe(id);
    expect(request.body!.title).toBe('新标题');
    if (keys.includes('source')) expect(request.body!.source).toBe(0);
    expect(form.submitted).toBe(true);
    expect(reloadedLists).toEqual([list]);
    expect(store.temporaryTasks.value).toEqual([]);
    expect(closed).toEqual([true]);
    expect(meTabLists).toEqual([meTab]);
  });

  it('closing after a plan save reloads the plans and tasks', async () => {
    await setUp();
    open({ source: 'normal', model: planModel });
    form.title.value = '我的计划';
    await form.submitMain();
    await vi.advanceTimersByTimeAsync(0);
    expect(server.paths()).toEqual(['plan/edit/submit', 'plan/list', 'task/list']);
  });

  it('starts from the model: title, intro, categories and its images, sent back as they came', async () => {
    await setUp();
    open({ source: 'template', model: { ...templateModel, content: '介绍', planCategoryList: [STUDY, SPORT] } });
    expect([form.title.value, form.intro.value]).toEqual(['模版', '介绍']);
    expect(form.selectedCategories.map((category) => category.key)).toEqual(['study', 'sport']);
    form.appendPickedImage(localPicture('IMG_2.jpg'));

    await form.submitMain();
    const body = server.sent[0].body!;
    expect(body.images).toEqual([COVER, { id: null, width: 10, height: 20, url: 'assets/plan/1/1700000000-IMG_2.jpg', createdAt: null }]);
    expect(body.planCategoryKeys).toEqual(['study', 'sport']);
    expect(body.content).toBe('介绍');
  });

  it('sends the tasks of the list, new rows left out, and a category without key as an empty text', async () => {
    await setUp([storedTask(1, '晨跑'), { ...storedTask(2, ''), id: undefined, status: 0, uuid: 'new-row' }]);
    open();
    form.title.value = '标题';
    form.selectedCategories.replace([{ id: 6, name: '无键' }]);
    await form.validateAndSavePublishForm(false);
    const body = server.sent[0].body!;
    expect((body.tasks as { title: string }[]).map((task) => task.title)).toEqual(['晨跑']);
    expect(body.planCategoryKeys).toEqual(['']);
  });
});

describe('deleted task ids of a plan', () => {
  it.each([
    ['two of five deleted', [10, 12, 13], [11, 14]],
    ['none deleted', [10, 11, 12, 13, 14], undefined],
  ])('%s', async (_name, keptIds, dtaskids) => {
    await setUp(fiveTasks());
    open({ source: 'normal', model: planModel });
    store.temporaryTasks.value = store.temporaryTasks.value.filter((task) => keptIds.includes(task.id!));
    form.title.value = '我的计划';

    await form.submitMain();

    const body = server.sent[0].body!;
    expect(body.dtaskids).toEqual(dtaskids);
    expect('dtaskids' in body).toBe(dtaskids !== undefined);
  });

  it('are never sent for a draft or a template', async () => {
    await setUp(fiveTasks());
    open({ source: 'template', model: templateModel });
    store.temporaryTasks.value = [];
    expect(form.deletedTaskIds()).toBeUndefined();
  });
});

describe('guards', () => {
  it.each([
    ['"存草稿"', () => form.validateAndSavePublishForm(false)],
    ['"发布模版"', () => form.validateAndPublishTemplate(false)],
  ])('a blank title refuses %s with a toast; nothing is sent', async (_name, save) => {
    await setUp();
    open();
    form.title.value = '   ';
    expect(await save()).toBe(false);
    expect(toasts).toEqual(['当前信息不完整']);
    expect(server.sent).toEqual([]);
  });

  it('an image that is still a local file refuses the save with its name', async () => {
    await setUp();
    open({ source: 'template', model: { ...templateModel, images: [{ url: 'file:///photos/IMG_1.jpg' }] } });
    expect(await form.submitMain()).toBe(false);
    expect(toasts).toEqual(['IMG_1.jpg上传失败，请检查重试']);
    expect(server.sent).toEqual([]);
    expect(closed).toEqual([]);
  });

  it('a failed upload stops the save; the next one uploads only what is missing', async () => {
    await setUp();
    const uploads: string[] = [];
    open(undefined, async (file) => {
      uploads.push(file.name);
      if (file.name === 'b.jpg' && uploads.length === 2) throw new Error('网络异常');
      return `assets/plan/1/1-${file.name}`;
    });
    form.title.value = '标题';
    form.appendPickedImage(localPicture('a.jpg'));
    form.appendPickedImage(localPicture('b.jpg'));

    expect(await form.validateAndPublishTemplate(false)).toBe(false);
    expect(server.sent).toEqual([]);
    expect(await form.validateAndPublishTemplate(false)).toBe(true);
    expect(uploads).toEqual(['a.jpg', 'b.jpg', 'b.jpg']);
  });

  it('taps while a save is on its way send nothing more, whichever button', async () => {
    await setUp();
    server.delay('plan/template/add/submit', 1500);
    open();
    form.title.value = '标题';
    const first = form.validateAndPublishTemplate(false);
    const second = form.validateAndPublishTemplate(false);
    const third = form.validateAndSavePublishForm(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect([await first, await second, await third]).toEqual([true, false, false]);
    expect(server.paths()).toEqual(['plan/template/add/submit']);
  });

  it.each([
    ['a failure envelope', { status: 200, body: { ok: '1', msg: '标题含有敏感词' } }, '标题含有敏感词'],
    ['a disabled account (806)', { status: 806, body: {} }, '账号已被禁用，请联系管理员'],
  ])('%s is shown and the form keeps its content', async (_name, reply, toast) => {
    await setUp();
    server.answer('plan/draft/add/submit', () => reply);
    open();
    form.title.value = '标题';
    expect(await form.validateAndSavePublishForm(false)).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(form.submitted).toBe(false);
    expect(form.title.value).toBe('标题');
    expect(store.temporaryTasks.value.map((task) => task.title)).toEqual(['晨跑']);
    expect(closed).toEqual([]);
    expect(reloadedLists).toEqual([]);
  });

  it('a reply after the page closed changes nothing', async () => {
    await setUp();
    server.delay('plan/template/add/submit', 1500);
    open();
    form.title.value = '标题';
    const save = form.validateAndPublishTemplate(false);
    await vi.advanceTimersByTimeAsync(0);
    form.onClose();
    await vi.advanceTimersByTimeAsync(1500);
    expect(await save).toBe(false);
    expect(form.submitted).toBe(false);
    expect(store.temporaryTasks.value).not.toEqual([]);
    expect(meTabLists).toEqual([]);
  });
});

describe('the back prompt', () => {
  function details(id: number) {
    const link: TemplateDetailsLink & { filled: (readonly TaskRecord[] | undefined)[]; loads: number } = {
      filled: [],
      loads: 0,
      loadTemplateDetails: async () => void link.loads++,
      fillTemporaryTasks: (tasks) => void link.filled.push(tasks),
    };
    setPublishFormLink('findTemplateDetails', (tag) => (tag === String(id) ? link : undefined));
    return link;
  }

  it.each<[string, string, { source?: PlanSubmitSource; model?: PlanRecord } | undefined]>([
    ['a template', '是否需要将当前内容保存至广场？', { source: 'template', model: templateModel }],
    ['a draft', '是否需要将当前内容保存至草稿？', { source: 'draft', model: draftModel }],
    ['a new form', '是否需要将当前内容保存至草稿？', undefined],
    ['a plan', '是否需要将当前内容保存至草稿？', { source: 'normal', model: planModel }],
  ])('on %s asks "%s"', async (_name, message, args) => {
    await setUp();
    open(args);
    form.title.value = '标题';
    await form.onBackPressed();
    expect(dialogs).toEqual([message]);
    expect(closed).toEqual([]);
  });

  it.each<[string, { source?: PlanSubmitSource; model?: PlanRecord } | undefined, string]>([
    ['a template', { source: 'template', model: templateModel }, 'plan/template/edit/submit'],
    ['a new form', undefined, 'plan/draft/add/submit'],
    ['a plan', { source: 'normal', model: planModel }, 'plan/edit/submit'],
  ])('"保存" on %s saves and closes without a result or a tab switch', async (_name, args, path) => {
    await setUp();
    open(args);
    form.title.value = '标题';
    pressed = 1;
    await form.onBackPressed();
    expect(server.paths()[0]).toBe(path);
    expect(closed).toEqual([undefined]);
    expect(meTabLists).toEqual([]);
  });

  it('"保存" that fails leaves the page open', async () => {
    await setUp();
    server.failNext('plan/draft/add/submit', '保存失败');
    open();
    form.title.value = '标题';
    pressed = 1;
    await form.onBackPressed();
    expect(toasts).toEqual(['保存失败']);
    expect(closed).toEqual([]);
  });

  it.each<[string, { source: PlanSubmitSource; model: PlanRecord }]>([
    ['a template', { source: 'template', model: templateModel }],
    ['a plan', { source: 'normal', model: planModel }],
  ])('"不保存" on %s puts the tasks it opened with back on its details page', async (_name, args) => {
    await setUp(fiveTasks());
    const page = details(args.model.id!);
    open(args);
    const [first, second] = store.temporaryTasks.value;
    store.temporaryTasks.value = [{ ...first, title: '改过' }, second];
    form.title.value = '标题';
    pressed = 0;
    await form.onBackPressed();

    expect(closed).toEqual([undefined]);
    expect(server.sent).toEqual([]);
    expect(page.filled).toHaveLength(1);
    expect(page.filled[0]!.map((task) => [task.id, task.title])).toEqual(fiveTasks().map((task) => [task.id, task.title]));
    expect(page.loads).toBe(0);
  });

  it('"不保存" without a details page leaves the edited tasks as they are', async () => {
    await setUp(fiveTasks());
    open();
    store.temporaryTasks.value = store.temporaryTasks.value.slice(0, 2);
    form.title.value = '标题';
    pressed = 0;
    await form.onBackPressed();
    expect(closed).toEqual([undefined]);
    expect(store.temporaryTasks.value.map((task) => task.id)).toEqual([10, 11]);
  });

  it('an untitled form closes at once and empties the temporary tasks', async () => {
    await setUp(fiveTasks());
    open();
    form.title.value = '  ';
    await form.onBackPressed();
    expect(dialogs).toEqual([]);
    expect(closed).toEqual([undefined]);
    expect(store.temporaryTasks.value).toEqual([]);
  });

  it('after a submission the details page reloads instead', async () => {
    await setUp();
    const page = details(templateModel.id!);
    open({ source: 'template', model: templateModel });
    form.title.value = '标题';
    await form.submitMain();
    expect(page.loads).toBe(1);
    expect(page.filled).toEqual([]);
  });
});
