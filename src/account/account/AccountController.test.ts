import { beforeEach, describe, expect, it } from 'vitest';
import { AccountController } from '@/account/account/AccountController';
import { initTestApiClient } from '@/core/api/testing/initTestApiClient';
import { FakeTransport } from '@/core/api/transport/testing/FakeTransport';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { PERMANENT_OWNER, installFreshRegistry, registry } from '@/core/registry/ControllerRegistry';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';

const AUTHOR = { id: 9, nickname: '阿杰', avatar: 'assets/avatar/9.jpg', sign: '旧签名' };

let transport: FakeTransport;
let me: UserService;

beforeEach(async () => {
  installPorts(createFakePorts());
  installFreshRegistry();
  me = registry().put(UserService, USER_SERVICE_TAG, () => new UserService({ id: 7, nickname: '小明', token: 't-7' }), PERMANENT_OWNER);
  transport = new FakeTransport(() => ({ status: 200, body: { ok: '0', msg: '', data: { ...AUTHOR, sign: '新签名', mbti: 'INTP' } } }));
  await initTestApiClient(me, transport);
});

const asked = () => transport.requests.map((request) => new URL(request.url).pathname + new URL(request.url).search);

describe('reloadAccountUser', () => {
  it('asks for the author\'s profile once and shows it; the signed-in user stays as it was', async () => {
    const account = new AccountController(AUTHOR);
    await account.reloadAccountUser();
    expect(asked()).toEqual(['/api/v1/user/profile/get?userId=9']);
    expect(account.user.value).toMatchObject({ id: 9, sign: '新签名', mbti: 'INTP' });
    expect(me.user.value).toEqual({ id: 7, nickname: '小明', token: 't-7' });
  });

  it('a failure keeps the record handed over', async () => {
    transport.answerWith(() => ({ status: 200, body: { ok: '1', msg: '用户不存在' } }));
    const account = new AccountController(AUTHOR);
    await account.reloadAccountUser();
    expect(account.user.value).toEqual(AUTHOR);
  });

  it.each([
    ['the signed-in user\'s own page', { id: 7, nickname: '小明' }],
    ['a user without id', { nickname: '匿名' }],
  ])('asks nothing for %s', async (_name, user) => {
    const account = new AccountController(user);
    await account.reloadAccountUser();
    expect(asked()).toEqual([]);
    expect(account.user.value).toEqual(user);
  });

  it('drops a reply that comes after the page closed', async () => {
    let answer!: () => void;
    transport.answerWith(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: { ok: '0', msg: '', data: { id: 9, nickname: '新名字' } } });
        }),
    );
    const account = new AccountController(AUTHOR);
    const reload = account.reloadAccountUser();
    await Promise.resolve();
    account.onClose();
    answer();
    await reload;
    expect(account.user.value).toEqual(AUTHOR);
  });

  it('keys its one list by the author\'s id; a user without id has none', () => {
    expect(new AccountController(AUTHOR).tabs).toEqual([{ type: 'publish', paged: true, userId: 9 }]);
    expect(new AccountController({ nickname: '匿名' }).hasLists).toBe(false);
  });
});
