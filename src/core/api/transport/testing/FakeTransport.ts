import {
  TransportFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type TransportFailureKind,
} from '@/core/api/transport/HttpTransport';

/** How the fake answers one request: a response, a failure of a kind, or a thrown error. */
export type FakeReply =
  | { status?: number; body?: unknown; headers?: Record<string, string> }
  | { fail: TransportFailureKind; message?: string; status?: number; body?: unknown }
  | { throws: unknown };

export type FakeHandler = (request: HttpRequest) => FakeReply | Promise<FakeReply>;

/**
 * A transport for tests: answers from a handler (or a queue of replies) and
 * keeps every request it was given.
 */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly queue: FakeReply[] = [];

  constructor(private handler: FakeHandler = () => ({ status: 200, body: { ok: '0', msg: '', data: {} } })) {}

  /** Replies used in order before the handler answers. */
  reply(...replies: FakeReply[]): this {
    this.queue.push(...replies);
    return this;
  }

  answerWith(handler: FakeHandler): this {
    this.handler = handler;
    return this;
  }

  get lastRequest(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = this.queue.shift() ?? (await this.handler(request));
    if ('throws' in reply) throw reply.throws;
    if ('fail' in reply) {
      const response =
        reply.status === undefined ? null : { status: reply.status, headers: {}, body: reply.body ?? null };
      throw new TransportFailure({ kind: reply.fail, request, message: reply.message, response });
    }
    return { status: reply.status ?? 200, headers: reply.headers ?? {}, body: reply.body ?? null };
  }
}
