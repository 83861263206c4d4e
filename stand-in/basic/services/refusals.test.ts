/*
 * Drives sign-in, notice answers and the role menu through a whole scenario and checks how they
 * refuse. The table test sends one bad request per row, expects its exact message and compares the
 * scenario before and after. The last test is the counterpart: an accepted answer that does change
 * the notice.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

const LOGIN = '/api/auth/Login';
const ANSWER = '/api/inbound/qualityCheck/updateIsRead';

describe('refused requests of basic services', () => {
  it.each<[string, string | null, string, Record<string, unknown>, string]>([
    [
      'a wrong password',
      null,
      LOGIN,
      { userName: 'worker', userPwd: 'worker12', validateCode: 'kelo' },
      '用户名或密码错误',
    ],
    [
      'a password with a space added',
      null,
      LOGIN,
      { userName: 'worker', userPwd: 'worker123 ', validateCode: 'kelo' },
      '用户名或密码错误',
    ],
    [
      'a wrong verification text',
      null,
      LOGIN,
      { userName: 'worker', userPwd: 'worker123', validateCode: 'x' },
      '验证码错误',
    ],
    [
      'a user name of the wrong type',
      null,
      LOGIN,
      { userName: { name: 'worker' }, userPwd: 'worker123' },
      '参数格式不正确：userName',
    ],
    [
      "an answer to another user's notice",
      'admin',
      ANSWER,
      { userContent_Id: 501, clickType: '处理' },
      '消息不存在',
    ],
    ['an unknown answer', 'worker', ANSWER, { userContent_Id: 501, clickType: '删除' }, '未知的操作'],
    [
      'a notice id of the wrong type',
      'worker',
      ANSWER,
      { userContent_Id: [501], clickType: '处理' },
      '参数格式不正确：userContent_Id',
    ],
    ['an answer signed out', null, ANSWER, { userContent_Id: 501, clickType: '处理' }, '请先登录'],
    [
      'an unknown menu type',
      'worker',
      '/api/sys/roleAuth/getRoleAuthMenu',
      { roleType: 7 },
      '未知的菜单类型',
    ],
  ])('should refuse %s and change nothing', async (_case, userName, path, body, msg) => {
    const kit = createScenario();
    // The table is built before this scenario exists, so its rows cannot use the id returned here
    // and carry a literal 501 instead.
    kit.addNotice('worker', { templateName: '质检管理', mainID: 7 });
    const before = kit.snapshot();
    expect(await kit.callAs(userName, path, body)).toMatchObject({ result: false, msg });
    // toBe compares by identity, so two fresh objects would fail here even with equal contents;
    // the snapshot has to be a plain value such as a string.
    expect(kit.snapshot()).toBe(before);
  });

  it("should take a notice's answer from the user it was left for", async () => {
    const kit = createScenario();
    const notice = kit.addNotice('worker', { templateName: '质检管理', mainID: 7 });
    // The id goes in as text and is still accepted, while the table above has an id wrapped in an
    // array refused.
    expect(
      await kit.callAs('worker', ANSWER, { userContent_Id: String(notice), clickType: '知道了' }),
    ).toMatchObject({
      result: true,
    });
    expect(kit.noticeAnswer(notice)).toBe('知道了');
  });
});
