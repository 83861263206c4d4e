/** One field of a list card below its header. */
export interface ListCardField {
  /** The column of the record. */
  prop: string;
  label: string;
  /** The card lets the user change the value; the list then raises `on-field-change`. */
  editable?: boolean;
}

/**
 * The card layouts of the lists, by layout key (`menu-id`): which fields a card shows under its header,
 * with their labels. The header itself (code, status badge, buttons) is the page's.
 *
 * | key      | list                 | fields                                                        |
 * |----------|----------------------|---------------------------------------------------------------|
 * | "102"    | receiving tasks      | supplier, warehouse, consignor, ordered, received, audit time |
 * | "101269" | put-away tasks       | inbound order, warehouse, consignor, to put away, put away, created |
 */
export const LIST_LAYOUTS: Readonly<Record<string, readonly ListCardField[]>> = {
  '102': [
    { prop: 'providerShortName', label: '供应商' },
    { prop: 'storageName', label: '仓库' },
    { prop: 'consignorName', label: '货主' },
    { prop: 'totalQuantity', label: '订单数量' },
    { prop: 'totalEnterQuantity', label: '已收数量' },
    { prop: 'auditDate', label: '审核时间' },
  ],
  '101269': [
    { prop: 'orderCode', label: '入库单号' },
    { prop: 'storageName', label: '仓库' },
    { prop: 'consignorName', label: '货主' },
    { prop: 'totalQuantity', label: '上架数量' },
    { prop: 'shelvedQuantity', label: '已上架' },
    { prop: 'createDate', label: '创建时间' },
  ],
};

/** The fields of a layout key; a key without a layout shows the header only. */
export function listLayout(key: string | number | null | undefined): readonly ListCardField[] {
  const name = String(key ?? '');
  return Object.hasOwn(LIST_LAYOUTS, name) ? (LIST_LAYOUTS[name] ?? []) : [];
}
