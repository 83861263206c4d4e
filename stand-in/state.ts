import { createUsers } from './data/users';
import { createRoleMenus } from './data/role-menus';
import { createQualityChecks, type Notice } from './data/notices';

/** The stand-in's sample data, kept in memory and made anew at each start and reset. */
export function createState() {
  return {
    users: createUsers(),
    roleMenus: createRoleMenus(),
    notices: [] as Notice[],
    qualityChecks: createQualityChecks(),
  };
}

export type StandInState = ReturnType<typeof createState>;
