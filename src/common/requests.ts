// A screen's requests in one place: each names its operation once, and this does the rest for
// every model: the address, the log lines the screen's description asks for, the send with its
// time-out, dropping a reply whose screen has closed or that a newer request of its kind has
// overtaken, logging a failure under the operation's name, and answering the data or the failure.
import type { FilePart, Pairs } from '../platform/http';
import { log } from '../platform/log';
import { operationUrl } from './address';
import { apiGet, apiPostForm, apiPostMultipart, logFailure, type ApiResult, type Decoder, type Lead } from './api';
import type { ScreenLife } from './screenLife';

export interface Ask<T> {
  /** The operation: its address (unless `url` gives another) and the name its log lines carry. */
  op: string;
  /** The operation's own pairs, after empid and mainid. */
  query?: Pairs;
  /** The address, where it is not the operation's usual one. */
  url?: string;
  decode: Decoder<T>;
  /** Writes the address to the log before sending. */
  logUrl?: boolean;
  /** Writes the body of a status 200 reply to the log. */
  logReply?: boolean;
  /**
   * Which failures go to the log: every one (the default), every one but a refusing status
   * (`faults`: no reply, or one that cannot be read), only lost connections, or none.
   */
  logFailures?: 'all' | 'faults' | 'network' | 'none';
  /**
   * The request's kind: its reply is dropped once a newer request of the same kind has started
   * (a day switched, a search typed on). `true` takes the operation's name as the kind.
   */
  latest?: string | true;
  /**
   * An action that is the server's business once sent (a leave applied, its documents, an action
   * on a leave): it goes on when its screen closes, is not aborted, and still answers.
   */
  outlivesScreen?: boolean;
  /**
   * For a reply that can be a very long list (GET only): its first `count` items, handed over
   * before the whole reply is read so that they are drawn first; the answer follows after that
   * frame. Not called for a list of `count` items or fewer, nor for a reply that is dropped.
   */
  lead?: { count: number; take: (items: unknown[]) => void };
}

/**
 * What a request answers: the data or the failure, or null when its reply is dropped (the screen
 * has closed, or a newer request of its kind has started); on null the caller does nothing.
 */
export type Answer<T> = ApiResult<T> | null;

export class Requests {
  /** The newest request of each kind, and the one of each kind still on its way. */
  private readonly newest = new Map<string, number>();
  private readonly pending = new Map<string, number>();
  private count = 0;

  /** Bound to the life of the screen that owns them: they abort when it ends. */
  constructor(private readonly life: ScreenLife) {}

  get<T>(ask: Ask<T>): Promise<Answer<T>> {
    return this.run(ask, (url, signal, lead) => apiGet(url, ask.decode, { signal }, lead));
  }

  postForm<T>(ask: Ask<T>, fields: Pairs): Promise<Answer<T>> {
    return this.run(ask, (url, signal) => apiPostForm(url, fields, ask.decode, { signal }));
  }

  postMultipart<T>(ask: Ask<T>, fields: Pairs, files: readonly FilePart[]): Promise<Answer<T>> {
    return this.run(ask, (url, signal) => apiPostMultipart(url, fields, files, ask.decode, { signal }));
  }

  /**
   * Makes every request of the kind that is on its way stale, without a request of its own: an
   * action whose own reload follows it.
   */
  supersede(kind: string): void {
    this.newest.set(kind, ++this.count);
  }

  /** True while a request of the kind is on its way and has not been overtaken. */
  isPending(kind: string): boolean {
    return this.pending.has(kind);
  }

  private async run<T>(
    ask: Ask<T>,
    send: (url: string, signal: AbortSignal, lead?: Lead) => Promise<ApiResult<T>>,
  ): Promise<Answer<T>> {
    const bound = !ask.outlivesScreen;
    if (bound && !this.life.isAlive) return null;
    const kind = ask.latest === true ? ask.op : ask.latest;
    const mine = ++this.count;
    if (kind !== undefined) {
      this.newest.set(kind, mine);
      this.pending.set(kind, mine);
    }
    const url = ask.url ?? operationUrl(ask.op, ask.query);
    if (ask.logUrl) log(url);
    const controller = new AbortController();
    const release = bound ? this.life.onEnd(() => controller.abort()) : () => {};
    const current = () => this.life.isAlive && (kind === undefined || this.newest.get(kind) === mine);
    const wanted = ask.lead;
    const lead = wanted && {
      count: wanted.count,
      take: (items: unknown[]) => {
        if (!current()) return Promise.resolve();
        wanted.take(items);
        // On after the frame that draws them, or at once when the screen closes meanwhile.
        return this.life.painted().then(() => {});
      },
    };
    let result: ApiResult<T>;
    try {
      result = await send(url, controller.signal, lead);
    } finally {
      release();
      if (kind !== undefined && this.pending.get(kind) === mine) this.pending.delete(kind);
    }
    if (bound && (!this.life.isAlive || controller.signal.aborted)) return null;
    if (kind !== undefined && this.newest.get(kind) !== mine) return null;
    if (ask.logReply && result.reply?.status === 200) log(result.reply.body);
    if (!result.ok) {
      const which = ask.logFailures ?? 'all';
      const failure = result.failure.kind;
      if (
        which === 'all' ||
        (which === 'faults' && failure !== 'status') ||
        (which === 'network' && failure === 'network')
      )
        logFailure(ask.op, result.failure);
    }
    return result;
  }
}
