import { normalisePath } from './control';
import { refuse, type Envelope } from './envelope';

/** What a session knows of its user. */
export interface SignedInUser {
  user_Id: number;
  userName: string;
  userTrueName: string;
  role_Id: number;
  isAdministrator: boolean;
}

/** What a handler may know of the call. */
export interface CallContext {
  /** The user signed in on this session, or null. */
  user: SignedInUser | null;
  /** Starts a session for a user; its cookie goes with the reply. */
  signIn(user: SignedInUser): void;
}

/** A request body: always a record by the time a handler sees it. */
export type Body = Record<string, unknown>;

export type Reply = Envelope | Promise<Envelope>;

export type Handler = (body: Body, context: CallContext) => Reply;

/** A server path's handlers, by path. */
export type Services = Record<string, Handler>;

export const NOT_SIGNED_IN = '请先登录';

/**
 * A handler for signed-in users only: without a session it refuses with "请先登录", and the handler it
 * wraps gets the session's user, never one named in the body.
 */
export function signedIn(
  handler: (body: Body, context: CallContext & { user: SignedInUser }) => Reply,
): Handler {
  return (body, context) => {
    const { user } = context;
    return user ? handler(body, { ...context, user }) : refuse(NOT_SIGNED_IN);
  };
}

/** Several maps of services as one; a path given twice (as the stand-in compares paths) is a fault. */
export function joinServices(...maps: Services[]): Services {
  const joined: Services = {};
  const seen = new Set<string>();
  for (const map of maps) {
    for (const [path, handler] of Object.entries(map)) {
      const key = normalisePath(path);
      if (seen.has(key)) throw new Error(`service ${path} is given twice`);
      seen.add(key);
      joined[path] = handler;
    }
  }
  return joined;
}
