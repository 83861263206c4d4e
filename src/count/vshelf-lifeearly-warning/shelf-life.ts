/** The shelf-life bands of the warning, and the conditions of its band table. */
import { likeAny, type Where } from '../../kit/list';
import { SHELF_LIFE_SEARCH_COLUMNS, statWhere, type MasterData } from '../shared/stat-query';

export interface ShelfLifeBand {
  caption: string;
  /** The member of the counts reply that counts the band. */
  countField: string;
  /** The band's key in a table query (`warnType`). */
  key: 'twoThird' | 'oneThird' | 'expired' | 'aboveTwoThird' | 'aboveHalf';
  color: string;
}

/** The bands in the order of their cards. */
export const SHELF_LIFE_BANDS: readonly ShelfLifeBand[] = [
  { caption: '库存有效期剩余2/3', countField: 'inQuantityCount', key: 'twoThird', color: '#d4a017' },
  { caption: '库存有效期剩余1/3', countField: 'enterQuantityCount', key: 'oneThird', color: '#f47c9c' },
  { caption: '已超过库存有效期', countField: 'quantityCount', key: 'expired', color: '#ee0a24' },
  {
    caption: '库存有效期剩余2/3以上',
    countField: 'shelvedQuantityCount',
    key: 'aboveTwoThird',
    color: '#07c160',
  },
  { caption: '库存有效期剩余1/2以上', countField: 'halfQuantity', key: 'aboveHalf', color: '#07c160' },
];

/**
 * The conditions of the band table: warehouse, consignor and both dates as on every statistics table,
 * and a search text as one condition over the five columns it may be in. The band itself travels apart.
 */
export function shelfLifeWhere(master: MasterData): Where {
  const where = statWhere(master, ['storage_Id', 'consignor_Id', 'dates']);
  const text = typeof master.likeCode === 'string' ? master.likeCode : '';
  if (text !== '') where.productCode = likeAny(SHELF_LIFE_SEARCH_COLUMNS, text);
  return where;
}
