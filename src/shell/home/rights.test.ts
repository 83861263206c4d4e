/*
 * Pins down which home tiles a user gets to see. The first table runs showItem with one fixed key
 * against small role trees, and the second reads ALL_TILES to check the key that building the menu
 * gave a label. The two halves meet in that key, which showItem follows through the tree name by
 * name.
 */
import { describe, expect, it } from 'vitest';
import { ALL_TILES } from './menu';
import { showItem, type MenuNode } from './rights';

/**
 * showItem starts from the first root without comparing its name, so 'PDA' is not part of the key
 * and the tab names begin one level below it.
 */
const tree = (item: MenuNode): MenuNode[] => [
  {
    menuName: 'PDA',
    children: [{ menuName: '扫描', children: [{ menuName: '入库扫描', children: [item] }] }],
  },
];
const worker = { user_Id: 2, isAdministrator: false };
const key = ['扫描', '入库扫描', '收货任务'] as const;

describe('showItem', () => {
  it.each<[string, Parameters<typeof showItem>[0], MenuNode[], boolean]>([
    ['no user', null, tree({ menuName: '收货任务', auth: [{ label: '显示', value: 1 }] }), false],
    ['an administrator with an empty tree', { isAdministrator: true }, [], true],
    ['an administrator flag as a number', { isAdministrator: 1 }, [], true],
    ['an empty tree', worker, [], false],
    [
      'the right with the number 1',
      worker,
      tree({ menuName: '收货任务', auth: [{ label: '显示', value: 1 }] }),
      true,
    ],
    [
      'the right with the text "1"',
      worker,
      tree({ menuName: '收货任务', auth: [{ label: '显示', value: '1' }] }),
      false,
    ],
    ['the right with 0', worker, tree({ menuName: '收货任务', auth: [{ label: '显示', value: 0 }] }), false],
    [
      'another right only',
      worker,
      tree({ menuName: '收货任务', auth: [{ label: '编辑', value: 1 }] }),
      false,
    ],
    ['an item without rights', worker, tree({ menuName: '收货任务' }), false],
    ['a misspelt item', worker, tree({ menuName: '收货任物', auth: [{ label: '显示', value: 1 }] }), false],
    ['a root without children', worker, [{ menuName: 'PDA' }], false],
  ])('%s', (_case, user, menu, expected) => {
    expect(showItem(user, menu, key)).toBe(expected);
  });
});

describe('the home menu', () => {
  // The first four labels are listed in RIGHTS_EXCEPTIONS; the last two get their own tab, group
  // and label.
  it.each([
    ['托盘号库存', ['首页', '库存查询', '托盘号库存查询']],
    ['借入归还单', ['首页', '库存查询', '借入归还单查询']],
    ['波次打包任务', ['扫描', '入库扫描', '波次打包任务']],
    ['出库查询', null],
    ['商品库存', ['首页', '库存查询', '商品库存']],
    ['商品查询', ['扫描', '库内操作', '商品查询']],
  ])('should look %s up under %j', (label, rights) => {
    expect(ALL_TILES.find((tile) => tile.label === label)?.rights).toEqual(rights);
  });
});
