import { describe, expect, it } from 'vitest';
import { ViewState } from '@/core/controller/ViewState';
import { pagedRefreshLayout, type PagedRefreshInput } from '@/ui/refresh/pagedRefreshLayout';

/** The kind of body, or the placeholder's title. */
type Body = string;

const base: PagedRefreshInput = {
  viewState: ViewState.success,
  data: [1],
  loadMore: true,
  placeholderWhenEmpty: true,
  skeleton: false,
  refreshing: false,
};

/** The body in one word: content, skeleton, spinner, or the placeholder's title and message. */
function bodyOf(input: PagedRefreshInput): Body {
  const body = pagedRefreshLayout(input).body;
  if (body.kind !== 'placeholder') return body.kind;
  if (body.title === undefined) return 'spinner';
  return body.message ? `${body.title} / ${body.message}` : body.title;
}

describe('pagedRefreshLayout', () => {
  it.each<[string, Partial<PagedRefreshInput>, boolean, boolean, Body]>([
    // name, input, pull-down, pull-up, body
    ['first load', { viewState: ViewState.loading, data: undefined }, false, false, 'spinner'],
    ['first load with the skeleton', { viewState: ViewState.loading, data: undefined, skeleton: true }, false, false, 'skeleton'],
    ['a page of items', {}, true, true, 'content'],
    ['a list that loads no more', { loadMore: false }, true, false, 'content'],
    ['a pull-down in flight keeps the items and holds the pull-up', { refreshing: true }, true, false, 'content'],
    ['a failed later page keeps the items', { viewState: ViewState.error('网络错误') }, true, true, 'content'],
    ['a failed first load', { viewState: ViewState.error('网络错误'), data: undefined }, true, false, '网络错误'],
    [
      'a failure without a message',
      { viewState: ViewState.error(''), data: undefined },
      true,
      false,
      '哎呀，出了点问题 / 请重试。',
    ],
    ['an empty first page', { viewState: ViewState.error('暂无数据'), data: undefined }, true, false, '暂无数据'],
    ['an empty success with the placeholder', { data: [] }, true, true, '暂无数据 / 暂无数据'],
    ['an empty success without the placeholder', { data: [], placeholderWhenEmpty: false }, true, true, 'content'],
    ['no data in success without the placeholder', { data: undefined, placeholderWhenEmpty: false }, true, false, 'content'],
    ['a reload with items (retry) shows the items', { viewState: ViewState.loading }, false, false, 'content'],
  ])('%s', (_name, input, pullDown, pullUp, body) => {
    const all = { ...base, ...input };
    const layout = pagedRefreshLayout(all);
    expect([layout.pullDown, layout.pullUp, bodyOf(all)]).toEqual([pullDown, pullUp, body]);
  });
});
