import { isAdministrator, type UserRecord } from '../../common';
import type { RightsKey } from './menu';

/** A node of the role menu tree: tabs, their groups, their items. */
export interface MenuNode {
  menuName?: string;
  children?: MenuNode[];
  auth?: Array<{ label?: string; value?: unknown }>;
}

function child(node: MenuNode | undefined, name: string): MenuNode | undefined {
  return Array.isArray(node?.children) ? node.children.find((c) => c?.menuName === name) : undefined;
}

/**
 * The rights test of a tile: an administrator sees everything; anyone else only what the role menu
 * tree grants under (tab, group, item) with the right "显示" of the number 1.
 */
export function showItem(
  user: UserRecord | null,
  menuAppList: MenuNode[],
  [tab, group, item]: RightsKey,
): boolean {
  if (!user) return false;
  if (isAdministrator(user)) return true;
  const root = menuAppList[0];
  if (!root) return false;
  const node = child(child(child(root, tab), group), item);
  return Array.isArray(node?.auth) && node.auth.some((right) => right?.label === '显示' && right.value === 1);
}
