/** What services of every subsystem read of the master data: a position of a warehouse. */
import type { BasicState } from './data';

/** A position of a warehouse by its name. */
export function positionOf({ basic }: BasicState, storageId: number, name: string) {
  return basic.positions.find((p) => p.storage_Id === storageId && p.positionName === name);
}
