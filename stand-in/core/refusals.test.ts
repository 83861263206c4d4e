/*
 * Sends wrong request bodies to the services of a scenario and checks that they are refused with a
 * message instead of failing. A table of cases pins the exact message of the list and edit-data
 * services, with one valid load beside it as the counterpart. The last test builds a set of
 * wrongly shaped bodies and sends them to each path that `servicePaths()` names, with and without
 * a user, comparing snapshots taken before and after each refused call.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../index';

const LIST = '/api/common/loadDataList';
const EDIT = '/api/common/loadEditData';
/**
 * A list request with valid names. The cases below spread it and replace or add one member, so the
 * refusal comes from that member.
 */
const orders = {
  projectName: 'Drasken.ERP.Inbound',
  folder: 'inbound/purchase',
  tableName: 'Purchase_Order',
};
/**
 * The same for edit data. The check with `idValue` '8' exists: the load test below reads it as
 * QC2025060008.
 */
const check = {
  projectName: 'Drasken.ERP.Inbound',
  folder: 'inbound/check',
  tableName: 'Purchase_QualityCheck',
  idValue: '8',
  detailList: [{ tableName: 'Purchase_QualityCheckList', pageIndex: 1, pageSize: 50 }],
};

describe('the generic services refuse what they cannot read', () => {
  // Each row is a case name for `%s`, the path, the body and the exact message expected.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an unknown column in where', LIST, { ...orders, where: { price: 1 } }, '列名无效：price'],
    ['an unknown sort column', LIST, { ...orders, orderBy: { password: 'ASC' } }, '列名无效：password'],
    ['where that is no record', LIST, { ...orders, where: "statusText = '在途中'" }, '查询条件格式不正确'],
    [
      'a page that is no whole number',
      LIST,
      { ...orders, pageIndex: '1; DROP TABLE' },
      '参数格式不正确：pageIndex',
    ],
    ['page 0', LIST, { ...orders, pageIndex: 0 }, '页码和每页行数必须大于0'],
    [
      'a table name of the wrong type',
      LIST,
      { ...orders, tableName: ['Purchase_Order'] },
      '参数格式不正确：tableName',
    ],
    [
      'an inherited member as a table',
      LIST,
      { ...orders, tableName: 'constructor' },
      '对象名无效：constructor',
    ],
    ['an unknown edit-data table', EDIT, { ...check, tableName: 'Sys_User' }, '没有这个表：Sys_User'],
    [
      'an unknown detail table',
      EDIT,
      { ...check, detailList: [{ tableName: 'Sys_User' }] },
      '没有这个明细表：Sys_User',
    ],
    [
      'a detail list that is no list',
      EDIT,
      { ...check, detailList: { tableName: 'Purchase_QualityCheckList' } },
      '参数格式不正确：detailList',
    ],
    ['a check that does not exist', EDIT, { ...check, idValue: '99' }, '质检单不存在'],
    [
      'a table of another folder',
      EDIT,
      { ...check, folder: 'inbound/purchase' },
      '项目或目录不正确：Drasken.ERP.Inbound inbound/purchase',
    ],
  ])('should refuse %s with a message', async (_case, path, body, msg) => {
    expect(await createScenario().callAs('admin', path, body)).toMatchObject({ result: false, msg });
  });

  // With one line a page, page 2 skips (2 - 1) * 1 = 1 line and holds the second one.
  it('should load a quality check with one page of its lines', async () => {
    const reply = await createScenario().callAs('admin', EDIT, {
      ...check,
      detailList: [{ tableName: 'Purchase_QualityCheckList', pageIndex: 2, pageSize: 1 }],
    });
    // `total` counts the lines of the whole check, not of the page. `toMatchObject` compares array
    // lengths, so `rows` must hold exactly this one line.
    expect(reply).toMatchObject({
      result: true,
      data: {
        qualityCheckCode: 'QC2025060008',
        Purchase_QualityCheckList: { total: 2, rows: [{ qualityCheckList_Id: 3, productCode: 'SP0005' }] },
      },
    });
  });
});

/** Bodies of every wrong shape: members of the wrong type under every name the services read, and lines that are not records or hold members of the wrong type. */
const members = [
  'orderCode',
  'shelveCode',
  'lpnCode',
  'plateCode',
  'storage_Id',
  'positionType',
  'menu_Id',
  'roleType',
  'keys',
  'userName',
  'userPwd',
  'validateCode',
  'userProductCode',
  'userContent_Id',
  'clickType',
  'tableName',
  'projectName',
  'folder',
  'idValue',
  'pageIndex',
  'pageSize',
  'where',
  'orderBy',
  'detailList',
  'dataList',
  'datalist',
  'list',
  'productModelList',
];
/**
 * Members that get a real array in the second group of bodies, so that the wrong values sit in its
 * entries.
 */
const lists = ['dataList', 'datalist', 'list', 'productModelList', 'detailList'];
const strange: unknown[] = [{}, [], [1], 'x', -1, 1e308, true, null];
/**
 * Four bare bodies, then two groups with one body for each of the eight strange values: 4 + 8 + 8
 * = 20. The second group gives proper codes and puts the value inside the lists, once bare and
 * once under each line member: for 'x', `dataList` is ['x', { orderList_Id: 'x', ... }].
 */
const bodies: unknown[] = [
  {},
  null,
  [],
  'text',
  ...strange.map((value) => Object.fromEntries(members.map((name) => [name, value]))),
  ...strange.map((value) =>
    Object.fromEntries([
      ['orderCode', 'PO2025060001'],
      ['shelveCode', 'SJ2025060003'],
      ['lpnCode', 'LPN2025060001'],
      ['plateCode', 'TP2025060003'],
      ['storage_Id', 1],
      ...lists.map((name) => [
        name,
        [
          value,
          Object.fromEntries(
            [
              'orderList_Id',
              'shelveList_Id',
              'enterList_Id',
              'finishedQuantity',
              'positionName',
              'shelvePositionName',
              'tableName',
              'pageSize',
            ].map((member) => [member, value]),
          ),
        ],
      ]),
    ]),
  ),
];

describe('every service', () => {
  it('should answer bodies of every wrong shape with an envelope, and change nothing when it refuses', async () => {
    // One scenario serves the whole sweep, so a body that is accepted may change the data the
    // later calls meet.
    const kit = createScenario();
    for (const path of kit.servicePaths()) {
      for (const body of bodies) {
        for (const user of ['admin', null]) {
          // Taken anew before each call, because an earlier accepted call may have changed the
          // data.
          const before = kit.snapshot();
          const reply = await kit.callAs(user, path, body);
          expect(typeof reply.result, `${path} ${JSON.stringify(body)}`).toBe('boolean');
          expect(typeof reply.msg).toBe('string');
          // `toBe` compares objects by identity, so this needs `snapshot()` to give a primitive
          // such as text.
          if (!reply.result) expect(kit.snapshot(), `${path} ${JSON.stringify(body)}`).toBe(before);
        }
      }
    }
    // Every service of every subsystem, each with every body: it grows with the stand-in.
  }, 60_000);
});
