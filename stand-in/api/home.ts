/*
 * Gives a role its menu and hands out one unanswered notice per poll. The poll and the answer
 * share `state.notices`: a notice comes back on every poll until an answer sets its `clickType`,
 * which lets the next one through.
 */
import type { StandInState } from '../state';
import { ok, refuse, type ApiModule } from '../types';

/** The launch window's services: the role menu and the notice poll. */
export const homeApi: ApiModule<StandInState> = (state) => ({
  '/api/sys/roleAuth/getRoleAuthMenu': (body, { user }) => {
    if (!user) return refuse('请先登录');
    if (Number(body.roleType) !== 8) return refuse('未知的菜单类型');
    return ok(state.roleMenus[user.role_Id] ?? []);
  },
  '/api/inbound/qualityCheck/getModuleMsg': (_body, { user }) => {
    const notice = user && state.notices.find((n) => n.user_Id === user.user_Id && n.clickType === undefined);
    if (!notice) return refuse('');
    const { clickType: _answer, user_Id: _owner, ...record } = notice;
    return ok(record);
  },
  '/api/inbound/qualityCheck/updateIsRead': (body, { user }) => {
    const notice = state.notices.find((n) => n.userContent_Id === Number(body.userContent_Id));
    // Another user's notice is refused like a missing one, so only its owner can answer it.
    if (!user || !notice || notice.user_Id !== user.user_Id) return refuse('消息不存在');
    if (body.clickType !== '处理' && body.clickType !== '知道了') return refuse('未知的操作');
    notice.clickType = body.clickType;
    return ok(null);
  },
});
