import type { HttpRequest, HttpResponse, TransportFailure } from '@/core/api/transport/HttpTransport';
import { isJsonObject, type JsonInput } from '@/models/readers';

/**
 * The outcome of one API call; calls never throw. `success` is true exactly
 * when the envelope's "ok" is "0". `model` and `typedList` stay empty until a
 * reader fills them.
 */
export class ApiResult<T = unknown> {
  request: HttpRequest | null = null;
  response: HttpResponse | null = null;
  /** The decoded reply body (on a transport failure: the response body when it is an object). */
  raw: JsonInput = {};
  /** Text form of the envelope's "ok". */
  code = '';
  /** The envelope's "msg", or a failure text. */
  message = '';
  /** The envelope's "data" when it is an object. */
  data: JsonInput = {};
  /** The value at "data/list" when it is a list. */
  list: readonly unknown[] = [];
  success = false;
  /** Set for transport failures only. */
  error: TransportFailure | null = null;
  model: T | undefined = undefined;
  typedList: readonly T[] = [];

  /** The HTTP status of the response, if any. */
  get status(): number | undefined {
    return this.response?.status;
  }

  /** Reads `data` into `model`; a reader error leaves `model` unset. */
  mapModel<M>(convert: (json: JsonInput) => M): ApiResult<M> {
    const self = this as unknown as ApiResult<M>;
    try {
      self.model = convert(this.data);
    } catch {
      self.model = undefined;
    }
    return self;
  }

  /**
   * Reads every item of `list` (each must be an object) into `typedList`, in
   * order. One failing item leaves the typed list as it was: never half read.
   */
  mapList<M>(convert: (json: JsonInput) => M): ApiResult<M> {
    const self = this as unknown as ApiResult<M>;
    if (this.list.length === 0) return self;
    try {
      self.typedList = this.list.map((item) => {
        if (!isJsonObject(item)) throw new Error('list item is not an object');
        return convert(item);
      });
    } catch {
      // left as it was
    }
    return self;
  }
}
