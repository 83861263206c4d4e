import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { Control, normalisePath, type CannedReply } from './control';
import type { Assembly, CoreKit } from './assemble';
import { refuse } from './envelope';
import { isRecord } from './body';
import type { CallContext, SignedInUser } from './handler';

export interface StandInOptions {
  /** @default 0: a free port */
  port?: number;
  /** @default '127.0.0.1' */
  host?: string;
  /** The built app to serve at "/"; nothing is served there when the folder does not exist. */
  distDir?: string;
  /**
   * Other origins whose pages may call the stand-in with credentials ("http://localhost:5173").
   * @default none: the stand-in serves the app itself
   */
  allowedOrigins?: readonly string[];
  logger?: boolean;
  /** Routes beside the API services, registered once; `state` reads the data as it stands. */
  routes?: (app: FastifyInstance, state: () => unknown, control: Control) => void;
}

export interface StandIn<State, Kit> {
  url: string;
  app: FastifyInstance;
  control: Control;
  /** The sample data as it stands now; tests reach it through `scenario`. */
  readonly state: State;
  /** The scenario kit over the sample data as it stands now. */
  readonly scenario: Kit & CoreKit;
  /** Fresh sample data, no sessions, no canned replies, no recorded requests, no origins allowed by tests. */
  reset(): void;
  close(): Promise<void>;
}

const SESSION_COOKIE = 'standin_session';

/** What every reply carries: only pages of the app's own origin may frame it (docs/hosting.md). */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-content-type-options': 'nosniff',
};

function sessionToken(cookieHeader: string | undefined): string | null {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return decodeURIComponent(value.join('='));
  }
  return null;
}

/**
 * The origin of a request sent by a page of another origin that the stand-in was not told to allow;
 * null for requests of its own pages and of programs (which send no origin).
 */
function foreignOrigin(req: FastifyRequest, control: Control): string | null {
  const origin = req.headers.origin;
  if (origin === undefined) return null;
  let host: string | null = null;
  try {
    host = new URL(origin).host;
  } catch {
    // "null" and other origins that are no address
  }
  if (host !== null && host === req.headers.host) return null;
  return control.originAllowed(origin) ? null : origin;
}

/**
 * Starts the stand-in back end over the assemblies `make` gives (one at start, a fresh one at every
 * reset): the API under /api/, the built app, and the test controls under /__stand-in/.
 */
export async function startStandIn<State, Kit>(
  make: () => Assembly<State, Kit>,
  options: StandInOptions = {},
): Promise<StandIn<State, Kit>> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 10 * 1024 * 1024,
    // Server paths compare without case and with one leading "/" (`normalisePath`), the route too.
    routerOptions: { caseSensitive: false, ignoreDuplicateSlashes: true },
  });
  const control = new Control(options.allowedOrigins ?? []);
  let assembly = make();
  const sessions = new Map<string, SignedInUser>();

  app.addHook('onSend', async (_req, reply) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) reply.header(name, value);
  });
  // Requests with credentials come from the stand-in's own pages, or from origins it was told to allow.
  app.addHook('onRequest', async (req, reply) => {
    const origin = foreignOrigin(req, control);
    if (origin !== null) return reply.status(403).send(refuse(`不允许来自${origin}的请求`));
  });
  await app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, origin !== undefined && control.originAllowed(origin)),
    credentials: true,
  });
  app.setErrorHandler((error: { statusCode?: number }, _req: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) console.error('stand-in:', error);
    return reply.status(status).send(refuse(status < 500 ? '请求内容格式不正确' : '服务器内部错误'));
  });

  app.post('/api/*', async (req, reply) => {
    const path = normalisePath(req.url.split('?')[0] ?? '');
    control.record(path, req.body ?? null, req.headers.host ?? '');
    const canned = control.take(path);
    if (canned) {
      if (canned.delayMs) await new Promise((resolve) => setTimeout(resolve, canned.delayMs));
      reply.status(canned.status ?? 200);
      if (canned.raw !== undefined) return reply.type('text/plain').send(canned.raw);
      return reply.send(canned.reply ?? {});
    }
    const token = sessionToken(req.headers.cookie);
    const context: CallContext = {
      user: (token && sessions.get(token)) || null,
      signIn(user) {
        const fresh = randomUUID();
        sessions.set(fresh, user);
        reply.header('set-cookie', `${SESSION_COOKIE}=${fresh}; Path=/; HttpOnly; SameSite=Lax`);
      },
    };
    if (!assembly.serves(path)) reply.status(404);
    return reply.send(await assembly.dispatch(path, req.body, context));
  });

  app.post('/__stand-in/replies', async (req, reply) => {
    const body = req.body;
    const replies: unknown = Array.isArray(body) ? body : isRecord(body) ? body.replies : undefined;
    if (!Array.isArray(replies) || !replies.every((r) => isRecord(r) && typeof r.path === 'string')) {
      return reply
        .status(400)
        .send({ ok: false, msg: 'replies: [{ path, reply?, status?, raw?, delayMs?, times? }]' });
    }
    control.load(replies as CannedReply[]);
    return { ok: true };
  });
  app.get('/__stand-in/requests', async () => control.requests);
  app.post('/__stand-in/reset', async () => {
    reset();
    return { ok: true };
  });
  app.get('/__stand-in/state', async () => assembly.state);
  // An empty page of this origin, where a test can seed the device storage before the app starts.
  app.get('/__stand-in/blank', async (_req, reply) =>
    reply.type('text/html').send('<!doctype html><title>blank</title>'),
  );

  options.routes?.(app, () => assembly.state, control);

  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: options.distDir, index: 'index.html' });
  }

  function reset(): void {
    assembly = make();
    sessions.clear();
    control.reset();
  }

  let address: string;
  try {
    address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    // A peer that could not take its port fails the start: close what did start.
    await app.close();
    throw error;
  }
  return {
    url: address.replace('[::1]', 'localhost'),
    app,
    control,
    get state() {
      return assembly.state;
    },
    get scenario() {
      return assembly.kit;
    },
    reset,
    close: () => app.close(),
  };
}
