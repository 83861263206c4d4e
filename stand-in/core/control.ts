/** A canned reply for a path: it answers in place of the stand-in's own handler. */
export interface CannedReply {
  path: string;
  /** The envelope (or any JSON) to answer with. */
  reply?: unknown;
  /** An HTTP status other than 200. */
  status?: number;
  /** A body sent as it is (not JSON). */
  raw?: string;
  /** Wait this long before answering, in ms. */
  delayMs?: number;
  /** How many calls it answers; unset: every call. */
  times?: number;
}

export interface RecordedRequest {
  path: string;
  body: unknown;
  /** The Host header: which address the client used. */
  host: string;
  at: number;
}

/** The canned replies, the requests received and the origins allowed, for tests and demos. */
export class Control {
  private replies: CannedReply[] = [];
  readonly requests: RecordedRequest[] = [];
  private readonly origins: Set<string>;

  /** @param allowedOrigins the other origins whose pages may call the stand-in with credentials */
  constructor(private readonly allowedOrigins: readonly string[] = []) {
    this.origins = new Set(allowedOrigins.map(originOf));
  }

  /** Lets pages of one more origin call the stand-in, until the next reset. */
  allowOrigin(origin: string): void {
    this.origins.add(originOf(origin));
  }

  originAllowed(origin: string): boolean {
    return this.origins.has(originOf(origin));
  }

  load(replies: CannedReply[]): void {
    this.replies.push(...replies.map((reply) => ({ ...reply, path: normalisePath(reply.path) })));
  }

  record(path: string, body: unknown, host = ''): void {
    this.requests.push({ path, body, host, at: Date.now() });
  }

  /** The canned reply for a path, used up by one call. */
  take(path: string): CannedReply | null {
    const at = this.replies.findIndex((reply) => reply.path === path);
    if (at < 0) return null;
    const reply = this.replies[at]!;
    if (reply.times !== undefined) {
      reply.times -= 1;
      if (reply.times <= 0) this.replies.splice(at, 1);
    }
    return reply;
  }

  reset(): void {
    this.replies = [];
    this.requests.length = 0;
    this.origins.clear();
    for (const origin of this.allowedOrigins) this.origins.add(originOf(origin));
  }
}

/** An origin as a browser sends it ("http://localhost:5173"); a text that is no address stays itself. */
function originOf(text: string): string {
  try {
    return new URL(text).origin;
  } catch {
    return text.trim();
  }
}

/** Server paths compare without case and with one leading "/". */
export function normalisePath(path: string): string {
  return `/${path.trim().replace(/^\/+/, '')}`.toLowerCase();
}
