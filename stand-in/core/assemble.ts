import { normalisePath } from './control';
import type { AnySubsystem, KitOf, StateOf } from './contract';
import { editDataService, type EditTable } from './edit-data';
import { joinFacts } from './facts';
import { isRecord } from './body';
import { refuse, type Envelope } from './envelope';
import type { CallContext, Handler } from './handler';
import { groupService } from './group-service';
import { listService, type ListTable } from './list-service';

/** Runs the handler of a path, as a request on the session of `context` would. */
export type Dispatch = (path: string, body: unknown, context: CallContext) => Promise<Envelope>;

/** What the core gives the scenario kit. */
export interface CoreKit {
  /** The whole state as text: equal before and after a request that changed nothing. */
  snapshot(): string;
  /** Every server path served, as the stand-in compares paths. */
  servicePaths(): string[];
}

/** The subsystems folded together over fresh sample data. */
export interface Assembly<State, Kit> {
  readonly state: State;
  readonly kit: Kit & CoreKit;
  readonly dispatch: Dispatch;
  /** Whether a path has a service (compared as the stand-in compares paths). */
  serves(path: string): boolean;
}

/** Entries of several maps in one, refusing a key that two of them give. */
function fold<V>(what: string, maps: Array<[string, Record<string, V> | undefined]>, key = (k: string) => k) {
  const folded = new Map<string, V>();
  const owner = new Map<string, string>();
  for (const [from, map] of maps) {
    for (const [name, value] of Object.entries(map ?? {})) {
      const k = key(name);
      if (folded.has(k)) throw new Error(`${what} ${name} is given by both ${owner.get(k)} and ${from}`);
      folded.set(k, value);
      owner.set(k, from);
    }
  }
  return folded;
}

/**
 * Makes the state of every subsystem in list order (each data maker sees the data made before it), then
 * folds their services, list tables, edit-data tables and kits together. A path, table or kit function
 * that two subsystems give stops the start.
 */
export function assemble<L extends readonly AnySubsystem[]>(subsystems: L): Assembly<StateOf<L>, KitOf<L>> {
  const state: Record<string, unknown> = {};
  for (const subsystem of subsystems) state[subsystem.name] = subsystem.createData(state);

  const each = <V>(part: (s: AnySubsystem) => Record<string, V> | undefined) =>
    subsystems.map((s): [string, Record<string, V> | undefined] => [s.name, part(s)]);
  const facts = joinFacts(subsystems.map((s) => [s.name, s.facts?.(state)]));
  const listTables = fold<ListTable>(
    'list table',
    each((s) => s.listTables?.(state, facts)),
  );
  const editTables = fold<EditTable>(
    'edit-data table',
    each((s) => s.editTables?.(state)),
  );
  const handlers = fold<Handler>(
    'service',
    [
      ['core', { ...listService(listTables), ...groupService(listTables), ...editDataService(editTables) }],
      ...each((s) => s.services?.(state, facts)),
    ],
    normalisePath,
  );

  const dispatch: Dispatch = async (path, body, context) => {
    const normalised = normalisePath(path);
    const handler = handlers.get(normalised);
    if (!handler) return refuse(`没有这个服务：${normalised}`);
    if (!isRecord(body)) return refuse('请求内容格式不正确');
    return handler(body, context);
  };

  const core: CoreKit = {
    snapshot: () => JSON.stringify(state),
    servicePaths: () => [...handlers.keys()],
  };
  const kits = each((s) => s.kit?.(state, dispatch, facts) as Record<string, unknown> | undefined);
  const kit = Object.fromEntries(fold('kit function', [['core', { ...core }], ...kits]));

  return {
    state: state as StateOf<L>,
    kit: kit as KitOf<L> & CoreKit,
    dispatch,
    serves: (path) => handlers.has(normalisePath(path)),
  };
}
