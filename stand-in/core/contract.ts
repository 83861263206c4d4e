/**
 * The contract of a subsystem of the stand-in. Each subsystem folder (`basic/`, `inbound/`, ...) exports
 * one value made by `defineSubsystem`; the server folds them together in the order of its list, so a
 * subsystem may build on the data of those listed before it (every one builds on `basic`).
 */
import type { FastifyInstance } from 'fastify';
import type { Dispatch } from './assemble';
import type { Control } from './control';
import type { EditTable } from './edit-data';
import type { FactReader, FactSource } from './facts';
import type { Services } from './handler';
import type { ListTable } from './list-service';

/** The state a subsystem's services see: its own data and the data it builds on. */
export type StateFor<Name extends string, Data, Needs> = Needs & Record<Name, Data>;

export interface Subsystem<Name extends string, Data, Needs extends object, Kit extends object> {
  /** Its namespace in the state: `state[name]` is its data. */
  name: Name;
  /**
   * Makes its sample data anew, at start and at every reset. `needs` holds the fresh data of the
   * subsystems it builds on; a data maker may add its documents' goods to the stock of `basic` through
   * the stock model, and changes nothing else of theirs.
   */
  createData(needs: Needs): Data;
  /**
   * What the others may read of its documents (`core/facts.ts`): sections of functions over its data as
   * it stands.
   */
  facts?(state: NoInfer<StateFor<Name, Data, Needs>>): FactSource;
  /**
   * Its services by server path, over the state as it stands; `facts` reads what the other subsystems
   * tell of their documents.
   */
  services?(state: NoInfer<StateFor<Name, Data, Needs>>, facts: FactReader): Services;
  /** Its tables and views of the generic list service, by table name. */
  listTables?(state: NoInfer<StateFor<Name, Data, Needs>>, facts: FactReader): Record<string, ListTable>;
  /** Its documents of the edit-data service, by table name. */
  editTables?(state: NoInfer<StateFor<Name, Data, Needs>>): Record<string, EditTable>;
  /** What it gives the scenario kit: functions that set up and read its data for tests. */
  kit?(state: NoInfer<StateFor<Name, Data, Needs>>, dispatch: Dispatch, facts: FactReader): Kit;
  /**
   * Its routes beside the API services (a peer's script, a file download), registered once when the
   * server starts; `state` reads the data as it stands, after any reset. A peer that listens on a port
   * of its own (the light system's socket) starts in the server's `onReady` hook on `peers.host`, so a
   * port it cannot take fails the start, and stops in its `onClose` hook.
   */
  routes?(
    app: FastifyInstance,
    state: () => NoInfer<StateFor<Name, Data, Needs>>,
    control: Control,
    peers: PeerOptions,
  ): void;
}

/** Where the peers that listen on ports of their own do so. */
export interface PeerOptions {
  /** The address they listen on; null: none starts. */
  host: string | null;
}

/** Registers the routes of every subsystem of a list over the state that `state` reads. */
export function registerRoutes(
  subsystems: readonly AnySubsystem[],
  app: FastifyInstance,
  state: () => unknown,
  control: Control,
  peers: PeerOptions,
): void {
  for (const subsystem of subsystems) subsystem.routes?.(app, state as () => never, control, peers);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnySubsystem = Subsystem<string, unknown, any, object>;

export function defineSubsystem<
  const Name extends string,
  Data,
  Needs extends object = Record<never, never>,
  Kit extends object = Record<never, never>,
>(subsystem: Subsystem<Name, Data, Needs, Kit>): Subsystem<Name, Data, Needs, Kit> {
  return subsystem;
}

/** The state of a list of subsystems: each one's data under its name. */
export type StateOf<L extends readonly AnySubsystem[]> = {
  [S in L[number] as S['name']]: ReturnType<S['createData']>;
};

type KitOfOne<S> = S extends { kit?(...args: never[]): infer K } ? K : never;
type Intersect<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The scenario kit of a list of subsystems: every subsystem's kit functions together. */
export type KitOf<L extends readonly AnySubsystem[]> = Intersect<KitOfOne<L[number]>>;
