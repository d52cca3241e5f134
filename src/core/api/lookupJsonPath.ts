import { isJsonObject } from '@/models/readers';

/**
 * Looks a slash path ("data/list") up in a decoded JSON value. The last
 * segment answers the value under the key when the object has it, else the
 * value itself when it is a list (a server that sends the list as "data"),
 * else undefined. Earlier segments index objects only; anything else throws.
 */
export function lookupJsonPath(value: unknown, path: string): unknown {
  const [first, ...rest] = path.split('/');
  if (rest.length === 0) {
    if (isJsonObject(value) && Object.hasOwn(value, first)) return value[first];
    return Array.isArray(value) ? value : undefined;
  }
  if (!isJsonObject(value)) {
    throw new TypeError(`cannot look up "${first}" in ${value === null ? 'null' : typeof value}`);
  }
  return lookupJsonPath(Object.hasOwn(value, first) ? value[first] : undefined, rest.join('/'));
}

/** True for undefined, null, "", and an empty list, set, map or plain object. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Set || value instanceof Map) return value.size === 0;
  if (typeof value === 'object') {
    const prototype = Object.getPrototypeOf(value) as unknown;
    if (prototype === Object.prototype || prototype === null) return Object.keys(value).length === 0;
  }
  return false;
}
