import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import type { CallContext, Services } from '../../core/handler';
import type { BasicState } from '../data';
import type { StandInUser } from '../data/users';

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

/** Sign-in: by user name or mobile number, with the account set's code where the user needs it. */
export function authServices(state: BasicState): Services {
  return {
    '/api/auth/Login': withBody(
      (read) => ({
        userName: read.text('userName'),
        userPwd: read.verbatim('userPwd'),
        validateCode: read.text('validateCode'),
        userProductCode: read.text('userProductCode'),
      }),
      (input, context: CallContext) => {
        const user = state.basic.users.find(
          (candidate) => candidate.userName === input.userName || candidate.Mobile === input.userName,
        );
        if (input.validateCode !== VALIDATE_CODE) return refuse('验证码错误');
        if (user?.needsCode && input.userProductCode !== user.userProductCode) {
          return refuse('请输入账套编号', { statusCode: 501 });
        }
        if (!user || input.userPwd !== user.password) return refuse('用户名或密码错误');
        context.signIn(user);
        return ok(userRecord(user), '登录成功');
      },
    ),
  };
}
