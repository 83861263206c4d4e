/*
 * Serves the role menu and the notice poll of the signed-in user from the basic state. The poll
 * gives one unanswered notice at a time, and an answer written to its `clickType` takes it out of
 * the next poll.
 */
import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import type { BasicState } from '../data';

/** The launch window's services: the role menu and the notice poll, for the session's user. */
export function homeServices(state: BasicState): Services {
  return {
    '/api/sys/roleAuth/getRoleAuthMenu': signedIn(
      withBody(
        (read) => ({ roleType: read.number('roleType', Number.NaN) }),
        ({ roleType }, { user }) => {
          if (roleType !== 8) return refuse('未知的菜单类型');
          // A role without a menu gets an empty list, not a refusal.
          return ok(state.basic.roleMenus[user.role_Id] ?? []);
        },
      ),
    ),
    '/api/inbound/qualityCheck/getModuleMsg': signedIn((_body, { user }) => {
      // The first match in array order is given again on each poll until it is answered.
      const notice = state.basic.notices.find((n) => n.user_Id === user.user_Id && n.clickType === undefined);
      if (!notice) return refuse('');
      const { clickType: _answer, user_Id: _owner, ...record } = notice;
      return ok(record);
    }),
    '/api/inbound/qualityCheck/updateIsRead': signedIn(
      withBody(
        (read) => ({
          userContent_Id: read.whole('userContent_Id', Number.NaN),
          clickType: read.text('clickType'),
        }),
        (input, { user }) => {
          const notice = state.basic.notices.find((n) => n.userContent_Id === input.userContent_Id);
          // Another user's notice gets the same refusal as an unknown id.
          if (!notice || notice.user_Id !== user.user_Id) return refuse('消息不存在');
          if (input.clickType !== '处理' && input.clickType !== '知道了') return refuse('未知的操作');
          // A later answer to the same notice overwrites this one.
          notice.clickType = input.clickType;
          return ok(null);
        },
      ),
    ),
  };
}
