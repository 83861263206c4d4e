import { request } from './ajax';
import { getUserInfo } from './user-store';

export const PDA_AUTH_PATH = '/api/sys/roleAuth/getPdaAuth';

/** One flag per right; a control bound to a right shows only while its flag is true. */
export type AuthNodes = Record<string, boolean>;

/** The rights on PDA menu `menuId` that the server grants the signed-in user; none when it refuses. */
export async function fetchPdaAuth(menuId: number): Promise<AuthNodes> {
  const user = getUserInfo();
  const envelope = await request<unknown>(PDA_AUTH_PATH, {
    role_Id: user?.role_Id ?? null,
    user_Id: user?.user_Id ?? null,
    menu_Id: menuId,
  });
  const nodes: AuthNodes = {};
  if (envelope.result && Array.isArray(envelope.data)) {
    for (const right of envelope.data) if (typeof right === 'string' && right !== '') nodes[right] = true;
  }
  return nodes;
}
