import type { HttpRequest, HttpResponse, TransportFailure } from '@/core/api/transport/HttpTransport';
import { isJsonObject, type JsonInput } from '@/models/readers';

/** How the envelope's "data" came: a JSON object, not at all, or as anything else (a text, a list, null). */
export type DataShape = 'object' | 'absent' | 'other';

/**
 * How the list at "data/list" came: a list, not at all ("data" absent or
 * null, or without "list"), or as something else where a list belongs (a
 * "data" that is a text or a number, a "list" that is no list).
 */
export type ListShape = 'list' | 'absent' | 'other';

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
  /** A refusal that came without a text of the server's own: `message` is then the bad-response text. */
  messageless = false;
  /** The envelope's "data" when it is an object. */
  data: JsonInput = {};
  private dataShapeValue: DataShape | undefined = undefined;
  /** The value at "data/list" when it is a list. */
  list: readonly unknown[] = [];
  /** What was where the list belongs; `other` is a reply no list can be read from. */
  listShape: ListShape = 'absent';
  success = false;
  /** Set for transport failures only. */
  error: TransportFailure | null = null;
  model: T | undefined = undefined;
  typedList: readonly T[] = [];

  /**
   * What "data" was; a record is read only from an object. A result made by
   * hand, without a shape, counts `data` as an object when it holds a key.
   */
  get dataShape(): DataShape {
    return this.dataShapeValue ?? (Object.keys(this.data).length > 0 ? 'object' : 'absent');
  }

  set dataShape(shape: DataShape) {
    this.dataShapeValue = shape;
  }

  /** The HTTP status of the response, if any. */
  get status(): number | undefined {
    return this.response?.status;
  }

  /**
   * Reads `data` into `model` (a reply without "data" reads as an empty
   * object). A reader error, or a "data" of another kind than an object (a
   * text, a list, null), leaves `model` unset: such a reply holds no record.
   */
  mapModel<M>(convert: (json: JsonInput) => M): ApiResult<M> {
    const self = this as unknown as ApiResult<M>;
    if (this.dataShape === 'other') {
      self.model = undefined;
      return self;
    }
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
