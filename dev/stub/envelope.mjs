// Reply bodies of the HTTP JSON interface: {"ok", "msg", "data"}, "ok" being "0" on success
// and the list of a list reply at "data/list". A paged list adds "count", the number of pages.

/** A reply with an HTTP status other than 200 (for example 802 signed out, 806 account disabled). */
export class HttpReply {
  /** @param {number} status @param {unknown} body */
  constructor(status, body) {
    this.status = status;
    this.body = body;
  }
}

/** @param {number} status @param {unknown} body */
export function withStatus(status, body) {
  return new HttpReply(status, body);
}

/** @param {unknown} [data] */
export function ok(data = null) {
  return { ok: '0', msg: '', data };
}

/** A whole list in one reply, without "count": the app reads it as its only page. */
export function list(items) {
  return { ok: '0', msg: '', data: { list: items } };
}

/** @param {string | number} code @param {string} [msg] */
export function fail(code, msg = '') {
  return { ok: String(code), msg, data: null };
}

/** The page size of a paged list when the request names none. */
export const DEFAULT_PAGE_SIZE = 10;

/**
 * How paged replies write "count" (a scenario may change it): as a JSON number or a text
 * ("4"), or as the text "abc"; inside "data" or at the top level of the reply.
 * @typedef {{ count?: 'number' | 'text' | 'abc', at?: 'data' | 'top' }} PagingForm
 */

/**
 * One page of `items` as a list reply. "page" counts from 0; "pageSize" defaults to 10;
 * "count" is the number of pages (at least 1, so an empty list is one empty last page).
 * @param {unknown[]} items
 * @param {Record<string, unknown>} query the GET query or the POST body
 * @param {PagingForm} [form]
 */
export function paged(items, query, form = {}) {
  const page = nonNegativeInteger(query.page, 0);
  const pageSize = Math.max(1, nonNegativeInteger(query.pageSize, DEFAULT_PAGE_SIZE));
  const pages = Math.max(1, Math.ceil(items.length / pageSize));
  const count = form.count === 'text' ? String(pages) : form.count === 'abc' ? 'abc' : pages;
  const slice = items.slice(page * pageSize, (page + 1) * pageSize);
  if (form.at === 'top') return { ok: '0', msg: '', count, data: { list: slice } };
  return { ok: '0', msg: '', data: { list: slice, count } };
}

/** @param {unknown} value @param {number} fallback */
function nonNegativeInteger(value, fallback) {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : fallback;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return fallback;
}
