import { describe, expect, it } from 'vitest';
import { maskSecretText, maskSecrets, requestSecretKeys } from '@/core/logger/maskSecrets';

describe('maskSecrets', () => {
  it.each<[string, unknown, unknown]>([
    ['the request header', { 'auth-token': 'abc', lang: 'zh_CN' }, { 'auth-token': '***', lang: 'zh_CN' }],
    [
      'a token deep in a reply',
      { data: { user: { id: 7, token: 't' } }, ok: true },
      { data: { user: { id: 7, token: '***' } }, ok: true },
    ],
    ['records in a list', [{ password: 'p', name: 'n' }], [{ password: '***', name: 'n' }]],
    [
      'keys in any case',
      { Token: 'a', AUTHTOKEN: 'b', secretkey: 'c', SecretId: 'd' },
      { Token: '***', AUTHTOKEN: '***', secretkey: '***', SecretId: '***' },
    ],
    ['a secret whose value is an object', { token: { raw: 'x' } }, { token: '***' }],
    ['values without secrets', ['a', 1, null, true], ['a', 1, null, true]],
  ])('masks %s', (_title, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  it('copies instead of changing its argument', () => {
    const value = { user: { token: 't' } };
    maskSecrets(value);
    expect(value.user.token).toBe('t');
  });

  it('marks a reference back to an enclosing object, but repeats a shared one', () => {
    const shared = { id: 1 };
    const value: Record<string, unknown> = { token: 't', a: shared, b: shared };
    value.self = value;
    const masked = maskSecrets(value);
    expect(masked).toEqual({ token: '***', a: { id: 1 }, b: { id: 1 }, self: '[Circular]' });
    expect(() => JSON.stringify(masked)).not.toThrow();
  });

  it('masks what an object writes as its JSON form', () => {
    const record = { toJSON: () => ({ id: 7, token: 't' }) };
    expect(maskSecrets({ user: record })).toEqual({ user: { id: 7, token: '***' } });
  });

  it('masks extra keys for one call', () => {
    expect(maskSecrets({ name: '张三', bank: 'b' }, ['name'])).toEqual({ name: '***', bank: 'b' });
    expect(maskSecrets({ name: '张三' })).toEqual({ name: '张三' });
  });

  it('masks the secret parameters of the addresses in a text, and only those', () => {
    expect(maskSecrets({ url: 'https://m/v3/place?location=1,2&key=k1&keywords=a' })).toEqual({
      url: 'https://m/v3/place?location=1,2&key=***&keywords=a',
    });
    expect(maskSecretText('GET https://m/p?KEY=k1#top and https://h/x?token=t&page=0')).toBe(
      'GET https://m/p?KEY=***#top and https://h/x?token=***&page=0',
    );
    expect(maskSecretText('https://h/x?page=0&keyword=%E8%AF%BB&monkey=1')).toBe('https://h/x?page=0&keyword=%E8%AF%BB&monkey=1');
  });

  it.each([
    ['https://h/api/v1/user/bankcard/get', ['name']],
    ['https://h/api/v1/user/bankcard/set?x=1', ['name']],
    ['https://h/api/v1/user/profile/get', []],
  ])('the request %s also masks %j', (url, keys) => {
    expect(requestSecretKeys(url)).toEqual(keys);
  });
});
