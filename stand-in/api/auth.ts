import type { StandInState } from '../state';
import { ok, refuse, type ApiModule, type StandInUser } from '../types';

/** The verification text the app signs in with (a build setting of the app, "kelo" unless changed). */
const VALIDATE_CODE = process.env.STANDIN_VALIDATE_CODE ?? 'kelo';

/** The user record as the sign-in reply gives it: everything but the password. */
export function userRecord(user: StandInUser): Record<string, unknown> {
  return {
    user_Id: user.user_Id,
    userName: user.userName,
    userTrueName: user.userTrueName,
    role_Id: user.role_Id,
    isAdministrator: user.isAdministrator,
    userProduct_Id: user.userProduct_Id,
    userProductCode: user.userProductCode,
    Mobile: user.Mobile,
  };
}

export const authApi: ApiModule<StandInState> = (state) => ({
  '/api/auth/Login': (body, context) => {
    const name = String(body.userName ?? '').trim();
    const user = state.users.find((candidate) => candidate.userName === name || candidate.Mobile === name);
    if (String(body.validateCode ?? '') !== VALIDATE_CODE) return refuse('验证码错误');
    if (user?.needsCode && String(body.userProductCode ?? '').trim() !== user.userProductCode) {
      return refuse('请输入账套编号', { statusCode: 501 });
    }
    if (!user || String(body.userPwd ?? '') !== user.password) return refuse('用户名或密码错误');
    context.signIn(user);
    return ok(userRecord(user), '登录成功');
  },
});
