/** A node of a role menu tree as the role menu service returns it. */
export interface MenuNode {
  menuName: string;
  /**
   * In the sample trees a node has either `children` (a page or group) or `auth` (an item at the
   * end of a branch), not both.
   */
  children?: MenuNode[];
  /**
   * `value` is unknown because the number 1 and the text '1' both occur and must stay
   * distinguishable.
   */
  auth?: Array<{ label: string; value: unknown }>;
}

/**
 * `value` sets only the 显示 right; 编辑 stays 1 whatever is passed. So `shown('波次查询', 0)` yields an
 * item with 显示 0 and 编辑 1, and an item's visibility cannot be judged by 编辑 or by the mere presence
 * of `auth`.
 */
const shown = (menuName: string, value: unknown = 1): MenuNode => ({
  menuName,
  auth: [
    { label: '显示', value },
    { label: '编辑', value: 1 },
  ],
});

/**
 * The role menu trees by role id. Role 2 (the worker) holds a part of the menu, with two traps that must
 * hide their tile: a right given as the text "1", and a misspelt item name.
 */
export function createRoleMenus(): Record<number, MenuNode[]> {
  // The tree is built anew on each call, so a change to one result does not reach another. Role 1
  // has a bare PDA root with no items. Role 2 nests root, page, group and item, and rights sit on
  // the items alone. The text right is on 货位库存 and the misspelt name is 无单入户; tidying either one
  // would remove the case it stands for.
  return {
    1: [{ menuName: 'PDA', children: [] }],
    2: [
      {
        menuName: 'PDA',
        children: [
          {
            menuName: '首页',
            children: [
              { menuName: '入库查询', children: [shown('入库记录'), shown('质检管理')] },
              { menuName: '出库查询', children: [shown('波次查询', 0)] },
              {
                menuName: '库存查询',
                children: [
                  shown('商品信息'),
                  shown('商品库存'),
                  shown('托盘号库存查询'),
                  shown('借出单'),
                  shown('货位库存', '1'),
                ],
              },
            ],
          },
          {
            menuName: '扫描',
            children: [
              {
                menuName: '入库扫描',
                children: [
                  shown('收货任务'),
                  shown('常规入库'),
                  shown('上架任务'),
                  shown('常规上架'),
                  shown('码盘入库'),
                  shown('LPN入库'),
                  shown('LPN上架'),
                  shown('扫拍入库'),
                  shown('扫拍上架'),
                  shown('波次打包任务'),
                  shown('无单入户'),
                ],
              },
              {
                menuName: '出库扫描',
                children: [
                  shown('拣货任务'),
                  shown('拣货下架'),
                  shown('摘果下架'),
                  shown('扫拍下架'),
                  shown('下架回拣'),
                  shown('配货扫描'),
                  shown('闪电发货'),
                  shown('扫描出库'),
                  shown('无单出库'),
                  shown('灯光出库'),
                  shown('发货校验'),
                  shown('包裹发货校验'),
                  shown('妥投确认'),
                  shown('扫描妥投'),
                  shown('出库任务'),
                  shown('打包校验'),
                  shown('线路打包校验'),
                  shown('打包校验2'),
                  shown('波次打包校验'),
                ],
              },
              {
                menuName: '库内操作',
                children: [
                  shown('商品查询'),
                  shown('货位转移'),
                  shown('盘点任务'),
                  shown('盘点扫描'),
                  shown('整拍转移'),
                  shown('货位预警'),
                  shown('补货扫描'),
                  shown('城配装车'),
                  shown('干线装车'),
                  shown('调整扫描'),
                ],
              },
            ],
          },
          { menuName: '统计', children: [{ menuName: '收货统计', children: [shown('商品收货统计')] }] },
        ],
      },
    ],
  };
}
