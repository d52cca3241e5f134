import { afterEach, describe, expect, it, vi } from 'vitest';
import { readUserRecord } from '@/models/UserRecord';
import { CODE_LIFETIME_MS } from './login.mjs';
import { call, stubData } from './testCall.mjs';

/** Asks for a code; answers it as the stub's console showed it. */
function requestCode(state, mobile) {
  const lines = [];
  expect(call(state, 'POST', 'user/mobile/code/get', { body: { mobile }, log: (line) => lines.push(line) }).ok).toBe('0');
  expect(lines).toHaveLength(1);
  return /验证码 (\d{6})/.exec(lines[0])[1];
}

const login = (state, mobile, code) => call(state, 'POST', 'user/mobile/login', { body: { mobile, code } });

afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in with an SMS code', () => {
  it('signs a seeded user in with the printed code, once, answering the whole record with its token', () => {
    const state = stubData();
    const code = requestCode(state, '13912345678');
    expect(state.sms.get('13912345678').code).toBe(code);
    const reply = login(state, '13912345678', code);
    expect(Object.keys(reply.data)).toEqual([
      'countryCode', 'sign', 'sex', 'mbti', 'constellation', 'status', 'id', 'rid', 'mobile', 'nickname', 'avatar', 'createdAt', 'token',
    ]);
    expect(readUserRecord(reply.data)).toMatchObject({ id: 7, nickname: '小明', token: 't-7' });
    expect(login(state, '13912345678', code)).toMatchObject({ ok: '1', msg: '验证码错误' });
  });

  it('registers a number it does not know, with a token that signs in', () => {
    const state = stubData();
    const { data } = login(state, '13711112222', requestCode(state, '13711112222'));
    expect(data).toMatchObject({ mobile: '13711112222', nickname: '用户2222', token: expect.any(String) });
    expect(call(state, 'GET', 'user/profile/get', { token: data.token }).data.id).toBe(data.id);
  });

  it.each([
    ['a wrong code', (code) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')],
    ['the code of another number', () => null],
  ])('refuses %s with 验证码错误', (_name, wrong) => {
    const state = stubData();
    const code = requestCode(state, '13912345678');
    const otherCode = requestCode(state, '13912345679');
    expect(login(state, '13912345678', wrong(code) ?? otherCode)).toEqual({ ok: '1', msg: '验证码错误', data: null });
  });

  it('refuses an expired code, and a code replaced by a newer one', () => {
    vi.useFakeTimers({ now: new Date('2026-03-10T10:00:00') });
    const state = stubData();
    const first = requestCode(state, '13912345678');
    const second = requestCode(state, '13912345678');
    if (first !== second) expect(login(state, '13912345678', first).msg).toBe('验证码错误');
    vi.advanceTimersByTime(CODE_LIFETIME_MS + 1);
    expect(login(state, '13912345678', second).msg).toBe('验证码错误');
  });

  it.each(['', '1391234567', '12912345678', 13912345678])('sends no code to %j', (mobile) => {
    const lines = [];
    const reply = call(stubData(), 'POST', 'user/mobile/code/get', { body: { mobile }, log: (line) => lines.push(line) });
    expect(reply).toMatchObject({ ok: '1', msg: '请输入正确的手机号' });
    expect(lines).toEqual([]);
  });
});
