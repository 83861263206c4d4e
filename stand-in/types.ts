/** A reply envelope as the client expects it. */
export interface Envelope {
  result: boolean;
  msg: string;
  data: unknown;
  [member: string]: unknown;
}

/** What a handler may know of the call. */
export interface CallContext {
  /** The user signed in on this session, or null. */
  user: StandInUser | null;
  /** Starts a session for a user; its cookie goes with the reply. */
  signIn(user: StandInUser): void;
}

export interface StandInUser {
  user_Id: number;
  userName: string;
  password: string;
  userTrueName: string;
  role_Id: number;
  isAdministrator: boolean;
  userProduct_Id: number;
  /** The account set this user belongs to; signing in needs its code when `needsCode`. */
  userProductCode: string;
  needsCode: boolean;
  Mobile: string;
}

export type Body = Record<string, unknown>;

export type Handler = (body: Body, context: CallContext) => Envelope | Promise<Envelope>;

/** One API module: server paths and their handlers, over the shared state. */
export type ApiModule<S> = (state: S) => Record<string, Handler>;

export const ok = (data: unknown = null, msg = '', extra: Record<string, unknown> = {}): Envelope => ({
  result: true,
  msg,
  data,
  ...extra,
});

export const refuse = (msg: string, extra: Record<string, unknown> = {}): Envelope => ({
  result: false,
  msg,
  data: null,
  ...extra,
});
