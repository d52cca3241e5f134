import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profileBody, type ProfileValues } from '@/account/api/profileApi';
import { EditProfileController } from '@/account/edit-profile/EditProfileController';
import { mbtiTypes, pickerStart, zodiacSigns } from '@/account/edit-profile/profileChoices';
import { failReply, setUpAccountTest, settle, type AccountTest } from '@/account/testing/testAccountServer';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { registry } from '@/core/registry/ControllerRegistry';
import { readJsonMap, userStorageKey } from '@/core/storage/AppStorage';
import { FakeObjectStorageClient } from '@/core/upload/testing/FakeObjectStorageClient';
import { setObjectStorageClient } from '@/core/upload/uploadFile';
import type { UserRecord } from '@/models/UserRecord';
import { overlayLayers } from '@/ui/overlays/OverlayLayers';
import { prepareNavigator } from '@/ui/overlays/testing/overlayTestKit';
import { pickImages } from '@/ui/permission/pickImages';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));
vi.mock('@/ui/permission/pickImages', () => ({ pickImages: vi.fn() }));

let test: AccountTest;
let storage: FakeObjectStorageClient;

const USER: UserRecord = {
  id: 1,
  token: 'token-1',
  mobile: '13800000000',
  nickname: '计划用户',
  avatar: 'assets/avatar/1/old.jpg',
  sex: 2,
  sign: '你好',
  mbti: 'INTJ',
  constellation: '白羊座',
};

async function openForm(user: UserRecord = USER) {
  test = await setUpAccountTest(user);
  prepareNavigator();
  void appNavigator.push(Routes.editProfile);
  const entryId = appNavigator.top!.id;
  const profile = registry().put(EditProfileController, undefined, () => new EditProfileController(entryId), entryId);
  return profile;
}

/** Confirms the open picker at `index`. */
async function pickInTopSheet(index: number): Promise<void> {
  await settle();
  const top = appNavigator.top!;
  expect(top.kind).toBe('picker');
  appNavigator.popEntry(top.id, [index]);
  await settle();
}

const sentBodies = () => test.server.sent.filter((r) => r.path === 'user/profile/set').map((r) => r.body);
const stack = () => appNavigator.stack.map((entry) => entry.name);

beforeEach(() => {
  storage = new FakeObjectStorageClient();
  setObjectStorageClient(storage);
  vi.mocked(pickImages).mockReset();
});
afterEach(() => {
  setObjectStorageClient(null);
  appNavigator.backToFirst();
  vi.restoreAllMocks();
});

describe('the body of "user/profile/set"', () => {
  const full: ProfileValues = { avatar: 'assets/a.jpg', nickname: '小明', sex: 1, sign: '你好', mbti: 'INTJ', constellation: '白羊座' };

  it('keeps the server\'s key order', () => {
    expect(Object.keys(profileBody(full))).toEqual(['nickname', 'avatar', 'sex', 'sign', 'mbti', 'constellation']);
  });

  it.each([
    ['an empty nickname', { nickname: '' }, 'nickname'],
    ['an empty avatar', { avatar: '' }, 'avatar'],
    ['an empty MBTI type', { mbti: '' }, 'mbti'],
    ['an empty zodiac sign', { constellation: '' }, 'constellation'],
  ])('%s is left out', (_name, change, key) => {
    expect(profileBody({ ...full, ...change })).not.toHaveProperty(key);
  });

  it('sends "sex" and an empty bio as "sign" always', () => {
    expect(profileBody({ avatar: '', nickname: '', sex: 3, sign: '', mbti: '', constellation: '' })).toEqual({ sex: 3, sign: '' });
  });
});

describe('gender', () => {
  it.each([
    { sex: 1, label: '男', sent: 1 },
    { sex: 2, label: '女', sent: 2 },
    { sex: 3, label: '未知', sent: 3 },
    { sex: undefined, label: '', sent: 3 },
    { sex: 0, label: '', sent: 0 },
  ])('stored "sex" $sex shows "$label" and is sent as $sent unless picked', async ({ sex, label, sent }) => {
    const profile = await openForm({ ...USER, sex });
    expect(profile.genderLabel.value).toBe(label);
    await profile.saveProfile();
    expect(sentBodies()[0]?.sex).toBe(sent);
  });

  it.each([
    { stored: 2, picked: 0, label: '男', sent: 1 },
    { stored: undefined, picked: 1, label: '女', sent: 2 },
    { stored: 0, picked: 2, label: '未知', sent: 3 },
  ])('a picked $label is sent as $sent', async ({ stored, picked, label, sent }) => {
    const profile = await openForm({ ...USER, sex: stored });
    const picking = profile.pickGender();
    await pickInTopSheet(picked);
    await picking;
    expect(profile.genderLabel.value).toBe(label);
    await profile.saveProfile();
    expect(sentBodies()[0]?.sex).toBe(sent);
  });
});

describe('the zodiac sign and MBTI pickers', () => {
  it.each([
    ['双鱼座', zodiacSigns, 11],
    ['ENFP', mbtiTypes, 15],
    ['XXXX', mbtiTypes, 0],
    ['', zodiacSigns, 0],
  ])('"%s" opens its picker at its item or the first', (value, list, index) => {
    expect(pickerStart(list, value)).toBe(index);
  });

  it('a confirmed item becomes the value; one outside the list changes nothing', async () => {
    const profile = await openForm();
    const zodiac = profile.rows.value[2].action() as Promise<void>;
    await pickInTopSheet(11);
    await zodiac;
    expect(profile.zodiacSign.value).toBe('双鱼座');
    const mbti = profile.rows.value[3].action() as Promise<void>;
    await pickInTopSheet(16);
    await mbti;
    expect(profile.mbtiType.value).toBe('INTJ');
  });
});

describe('the nickname row', () => {
  it('takes the nickname page\'s answer; going back keeps the nickname', async () => {
    const profile = await openForm();
    const first = profile.editNickname();
    expect(appNavigator.top?.name).toBe(Routes.editNickname);
    expect(appNavigator.top?.args).toEqual({ nickname: '计划用户' });
    appNavigator.pop('新名字');
    await first;
    expect(profile.nickname.value).toBe('新名字');

    const second = profile.editNickname();
    appNavigator.pop();
    await second;
    expect(profile.nickname.value).toBe('新名字');
  });
});

describe('the avatar', () => {
  const picked = { name: 'photo.jpg', blob: new Blob(['jpeg']) };

  it('a picked image is uploaded as an avatar and its key shown; the overlay comes and goes', async () => {
    const profile = await openForm();
    vi.mocked(pickImages).mockResolvedValue([picked]);
    const shown = vi.spyOn(overlayLayers, 'showLoading');
    await profile.changeAvatar();
    expect(storage.puts.map((put) => put.key)).toEqual([expect.stringMatching(/^assets\/avatar\/1\/\d+-photo\.jpg$/)]);
    expect(profile.avatar.value).toBe(storage.puts[0].key);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(overlayLayers.loadingShown).toBe(false);
    expect(test.server.sent).toEqual([]);
  });

  it.each([
    ['a refused put', () => storage.reply({ status: 403, statusText: 'Forbidden', body: '<Error><Code>AccessDenied</Code><Message>拒绝访问</Message></Error>' }), 'AccessDenied: 拒绝访问'],
    ['a transport failure', () => storage.reply(new TypeError('Failed to fetch')), '哎呀，出了点问题'],
    ['a success without a key', () => storage.reply({ status: 204, statusText: 'No Content', body: '' }), 'No Content'],
  ])('%s: the overlay goes, the avatar stays, one toast', async (_name, arrange, toast) => {
    const profile = await openForm();
    arrange();
    vi.mocked(pickImages).mockResolvedValue([picked]);
    await profile.changeAvatar();
    expect(profile.avatar.value).toBe(USER.avatar);
    expect(overlayLayers.loadingShown).toBe(false);
    expect(test.toasts).toEqual([toast]);
  });

  it('without a signed-in user id nothing is uploaded and the failure is shown', async () => {
    const profile = await openForm({ token: 't', nickname: 'x' });
    vi.mocked(pickImages).mockResolvedValue([picked]);
    await profile.changeAvatar();
    expect(storage.puts).toEqual([]);
    expect(profile.avatar.value).toBe('');
    expect(overlayLayers.loadingShown).toBe(false);
    expect(test.toasts).toEqual(['哎呀，出了点问题']);
  });

  it('a cancelled pick does nothing', async () => {
    const profile = await openForm();
    vi.mocked(pickImages).mockResolvedValue(undefined);
    const shown = vi.spyOn(overlayLayers, 'showLoading');
    await profile.changeAvatar();
    expect(shown).not.toHaveBeenCalled();
    expect(storage.puts).toEqual([]);
  });
});

describe('saving', () => {
  it('puts the six values over the stored user, the empty ones too, keeps the token, and closes the page', async () => {
    const profile = await openForm();
    profile.nickname.value = '';
    profile.bio.value = '';
    profile.mbtiType.value = 'ENFP';
    await profile.saveProfile();
    expect(sentBodies()).toEqual([{ avatar: 'assets/avatar/1/old.jpg', sex: 2, sign: '', mbti: 'ENFP', constellation: '白羊座' }]);
    const expected = { ...USER, nickname: '', sign: '', mbti: 'ENFP' };
    expect(test.user.user.value).toEqual(expected);
    expect(await readJsonMap(userStorageKey)).toMatchObject({ ...expected });
    expect(stack()).toEqual([Routes.home]);
  });

  it.each([
    ['a refusal', () => failReply('昵称已被占用'), '昵称已被占用'],
    ['HTTP 806', () => ({ status: 806, body: { status: 806 } }), '账号已被禁用，请联系管理员'],
  ])('%s: the message is shown and the page keeps its values', async (_name, reply, toast) => {
    const profile = await openForm();
    test.server.next('user/profile/set', reply);
    profile.nickname.value = '新名字';
    await profile.saveProfile();
    expect(test.toasts).toEqual([toast]);
    expect(profile.nickname.value).toBe('新名字');
    expect(test.user.user.value).toEqual(USER);
    expect(stack()).toEqual([Routes.home, Routes.editProfile]);
  });

  it('two quick taps send one request', async () => {
    const profile = await openForm();
    await Promise.all([profile.saveProfile(), profile.saveProfile()]);
    expect(sentBodies()).toHaveLength(1);
  });
});
