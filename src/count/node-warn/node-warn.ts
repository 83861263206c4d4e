/** The delay nodes of the alarm, and the reply split by node. */
import { recordsOf } from '../../common';
import type { StatRow } from '../shared/stat-replies';

export interface DelayNode {
  /** The node's name in the reply and the caption of its card. */
  nodeName: string;
  /** The list of its documents; its count is this name followed by `Count`. */
  list: string;
  title: string;
  /** The heading of the document number column. */
  codeHeading: string;
}

const node = (nodeName: string, list: string, codeHeading: string): DelayNode => ({
  nodeName,
  list,
  title: `${nodeName}延误报警详情`,
  codeHeading,
});

/** The nine nodes in the order of their cards. */
export const DELAY_NODES: readonly DelayNode[] = [
  node('质检管理', 'qualityCheckList', '采购单号'),
  node('加工管理', 'arrivalProcessList', '采购单号'),
  node('入库扫描', 'enterScanList', '采购单号'),
  node('上架扫描', 'shelveList', '采购单号'),
  node('生成波次', 'createBatchList', '订单号'),
  node('拣货', 'orderPickingList', '拣配单号'),
  node('配货', 'orderMatchingList', '拣配单号'),
  node('打包', 'saleOuterList', '订单号'),
  node('发货', 'saleSendList', '订单号'),
];

/** The documents of each node, by its list: the rows whose `nodeName` is exactly the node's, in order. */
export function splitByNode(data: unknown): Record<string, StatRow[]> {
  const rows = recordsOf(data);
  return Object.fromEntries(
    DELAY_NODES.map(({ nodeName, list }) => [list, rows.filter((row) => row.nodeName === nodeName)]),
  );
}
