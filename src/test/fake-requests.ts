import { configureRequests } from '../common';

/** A request the fake server holds until the test answers it. */
export interface HeldRequest {
  path: string;
  body: Record<string, unknown>;
  answer(envelope: unknown): void;
}

export interface FakeRequests {
  /** Every request sent, in order. */
  sent: HeldRequest[];
  /** The requests sent to a path. */
  to(path: string): HeldRequest[];
  /** Answers every later request to `path` at once with `envelope`. */
  always(path: string, envelope: unknown): void;
}

/** Hands `request`/`ajax` a fetch whose replies the test gives (the store must hold a `domain`). */
export function installFakeRequests(): FakeRequests {
  const sent: HeldRequest[] = [];
  const standing = new Map<string, unknown>();
  configureRequests({
    fetch: (url, init) =>
      new Promise<Response>((resolve) => {
        const path = new URL(String(url)).pathname;
        const held: HeldRequest = {
          path,
          body: JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>,
          answer: (envelope) => resolve(new Response(JSON.stringify(envelope))),
        };
        sent.push(held);
        if (standing.has(path)) held.answer(standing.get(path));
      }),
  });
  return {
    sent,
    to: (path) => sent.filter((request) => request.path === path),
    always: (path, envelope) => void standing.set(path, envelope),
  };
}
