/*
 * Runs a Fastify server that answers API posts from in-memory sample data. Each call is recorded
 * first, then answered by a canned reply if `control` yields one, and otherwise by the handler
 * found under its normalised path. Handlers are built over one state object, so a reset swaps
 * state and handlers together. Sign-ins live in a session map beside them, keyed by the token in
 * the cookie. Routes and plugins are registered before the server starts to listen.
 */
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { Control, normalisePath, type CannedReply } from './control';
import { createState, type StandInState } from './state';
import { apiModules } from './api';
import { registerPrintService } from './print/print-service';
import { registerPackageDownloads } from './api/app-update';
import type { Body, CallContext, Handler, StandInUser } from './types';

export interface StandInOptions {
  /** @default 0: a free port */
  port?: number;
  /** @default '127.0.0.1' */
  host?: string;
  /** The built app to serve at "/". @default ../dist */
  distDir?: string;
  logger?: boolean;
}

export interface StandIn {
  url: string;
  app: FastifyInstance;
  control: Control;
  /** The sample data as it stands now; `reset` makes it anew. */
  readonly state: StandInState;
  reset(): void;
  close(): Promise<void>;
}

const SESSION_COOKIE = 'standin_session';

/**
 * Splits at every "=" and joins the rest again, so a value that itself holds "=" survives:
 * "standin_session=a=b" gives "a=b".
 */
function sessionToken(cookieHeader: string | undefined): string | null {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return decodeURIComponent(value.join('='));
  }
  return null;
}

/** Starts the stand-in back end: the API under /api/, the built app, and the test controls. */
export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 });
  const control = new Control();
  // Reassigned on reset, which is why the routes below read it through closures instead of keeping
  // the object.
  let state = createState();
  let handlers = buildHandlers(state);
  const sessions = new Map<string, number>();

  await app.register(fastifyCors, { origin: true, credentials: true });

  app.post('/api/*', async (req, reply) => {
    const path = normalisePath(req.url.split('?')[0] ?? '');
    // A missing or plain-text body becomes an empty object, so handlers can read members without a
    // null check.
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Body;
    control.record(path, body, req.headers.host ?? '');
    // Taken before the handler lookup, so a canned reply can also stand in for a path that has no
    // service.
    const canned = control.take(path);
    if (canned) {
      if (canned.delayMs) await new Promise((resolve) => setTimeout(resolve, canned.delayMs));
      reply.status(canned.status ?? 200);
      // `raw` wins over `reply` and goes out as plain text, which lets a test send something that
      // is not JSON.
      if (canned.raw !== undefined) return reply.type('text/plain').send(canned.raw);
      return reply.send(canned.reply ?? {});
    }
    const handler = handlers.get(path);
    if (!handler) return reply.status(404).send({ result: false, msg: `没有这个服务：${path}`, data: null });
    const token = sessionToken(req.headers.cookie);
    const userId = token ? sessions.get(token) : undefined;
    // An absent or unknown token leaves `user` null; the handler decides what that means.
    const context: CallContext = {
      user: state.users.find((user) => user.user_Id === userId) ?? null,
      signIn(user: StandInUser) {
        const fresh = randomUUID();
        sessions.set(fresh, user.user_Id);
        reply.header('set-cookie', `${SESSION_COOKIE}=${fresh}; Path=/; HttpOnly; SameSite=Lax`);
      },
    };
    return reply.send(await handler(body, context));
  });

  app.post('/__stand-in/replies', async (req) => {
    const body = req.body as { replies?: CannedReply[] } | CannedReply[];
    control.load(Array.isArray(body) ? body : (body.replies ?? []));
    return { ok: true };
  });
  app.get('/__stand-in/requests', async () => control.requests);
  app.post('/__stand-in/reset', async () => {
    reset();
    return { ok: true };
  });
  app.get('/__stand-in/state', async () => state);
  registerPackageDownloads(app, { state: () => state, control });
  // An empty page of this origin, where a test can seed the device storage before the app starts.
  app.get('/__stand-in/blank', async (_req, reply) =>
    reply.type('text/html').send('<!doctype html><title>blank</title>'),
  );

  registerPrintService(app, () => state.printService);

  const distDir = options.distDir ?? fileURLToPath(new URL('../dist/', import.meta.url));
  if (existsSync(distDir)) await app.register(fastifyStatic, { root: distDir, index: 'index.html' });

  function reset(): void {
    // The handlers must be rebuilt after the state, or they would go on serving the old data.
    // Clearing the sessions makes cookies issued earlier resolve to no user.
    state = createState();
    handlers = buildHandlers(state);
    sessions.clear();
    control.reset();
  }

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  return {
    url: address.replace('[::1]', 'localhost'),
    app,
    control,
    // A getter, so that callers see the new object after a reset.
    get state() {
      return state;
    },
    reset,
    close: () => app.close(),
  };
}

function buildHandlers(state: StandInState): Map<string, Handler> {
  const handlers = new Map<string, Handler>();
  for (const module of apiModules) {
    // When two modules give the same normalised path, the later one in `apiModules` replaces the
    // earlier.
    for (const [path, handler] of Object.entries(module(state))) handlers.set(normalisePath(path), handler);
  }
  return handlers;
}
