import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/api/ApiResult';
import { applyResult } from '@/core/controller/applyResult';
import { BasePageController } from '@/core/controller/BasePageController';
import { setControllerToast } from '@/core/controller/controllerToast';
import { ViewState } from '@/core/controller/ViewState';
import { failedReply, pageReply } from '@/core/controller/testing/testReplies';

class Page<T> extends BasePageController<T> {
  constructor() {
    super({ autoLoad: false });
  }
  async load(): Promise<void> {}
}

function modelReply<T>(model: T): ApiResult<T> {
  const result = new ApiResult<T>();
  result.success = true;
  result.model = model;
  return result;
}

describe('applyResult', () => {
  it.each([
    ['a model', modelReply({ id: 1 }), { id: 1 }, ViewState.success],
    ['a typed list', pageReply([1, 2]), [1, 2], ViewState.success],
    ['an empty typed list', pageReply([]), undefined, ViewState.empty],
    ['a model that is an empty list', modelReply([]), undefined, ViewState.empty],
    ['a failure', failedReply('服务繁忙'), undefined, ViewState.error('服务繁忙')],
  ])('applies %s', async (_name, result, data, state) => {
    const page = new Page<unknown>();
    page.change({ old: true }, ViewState.success);
    await applyResult(page, result);
    expect(page.data).toEqual(data);
    expect(page.viewState).toEqual(state);
  });

  it('shows no toast on failure', async () => {
    const toast = vi.fn();
    setControllerToast(toast);
    await applyResult(new Page(), failedReply('服务繁忙'));
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives the pair to the callback instead of the controller', async () => {
    const page = new Page<number[]>();
    const change = vi.spyOn(page, 'change');
    const callback = vi.fn();
    await applyResult(page, pageReply([3]), callback);
    expect(callback).toHaveBeenCalledWith([3], ViewState.success);
    expect(change).not.toHaveBeenCalled();
  });

  it('drops a reply that arrives after the page closed', async () => {
    const page = new Page<number[]>();
    const callback = vi.fn();
    page.onClose();
    await applyResult(page, pageReply([3]));
    await applyResult(page, pageReply([3]), callback);
    expect(page.data).toBeUndefined();
    expect(page.viewState).toBe(ViewState.loading);
    expect(callback).not.toHaveBeenCalled();
  });
});
