// Replies and a controllable paged list for the tests of this folder.
import { ApiResult } from '@/core/api/ApiResult';
import { PagedListController, type PagedListOptions } from '@/core/controller/PagedListController';
import { immediateFrames } from '@/core/controller/RefreshController';

/** A successful reply holding the items, with the page count at the top level when given. */
export function pageReply<T>(items: readonly T[], count?: unknown): ApiResult<T> {
  const result = new ApiResult<T>();
  result.success = true;
  result.code = '0';
  result.typedList = items;
  result.list = items;
  result.data = { list: [...items] };
  result.raw = count === undefined ? { ok: 0, data: result.data } : { ok: 0, data: result.data, count };
  return result;
}

export function failedReply<T>(message: string): ApiResult<T> {
  const result = new ApiResult<T>();
  result.code = '10001';
  result.message = message;
  return result;
}

export function numbers(from: number, length: number): number[] {
  return Array.from({ length }, (_, i) => from + i);
}

/** A paged list whose requests wait until the test answers them, oldest first. */
export class HeldList extends PagedListController<number> {
  readonly requested: number[] = [];
  private readonly waiting: Array<(result: ApiResult<number>) => void> = [];

  constructor(options: PagedListOptions = {}) {
    super({ nextFrame: immediateFrames, ...options });
  }

  /** Answers the request at `index` of those still waiting. */
  answer(index: number, result: ApiResult<number>): void {
    const [resolve] = this.waiting.splice(index, 1);
    if (!resolve) throw new Error(`no request waiting at ${index}`);
    resolve(result);
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  protected fetchPage(page: number): Promise<ApiResult<number>> {
    this.requested.push(page);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
