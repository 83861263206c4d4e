// The three stock look-ups as rows of one table, their queries and conditions, without Vue.
import {
  createDataOptions,
  filterConditions,
  greaterThan,
  likeAny,
  searchText,
  type DataOptions,
  type GroupByColumn,
  type SearchList,
  type Where,
} from '../../kit/list';

export type StockLookupName = 'product-search' | 'pallet-search' | 'product-info';

export interface StockLookup {
  folder: string;
  tableName: string;
  idField: string;
  orderBy: string;
  /** The card layout key (`menu-id`). */
  layout: '10155' | '1851' | '10254';
  linkColumn: string;
  /** The columns the search text is looked for in, in order. */
  searchColumns: readonly string[];
  /** The warehouse and consignor tabs and the switch "显示全部". */
  filters: boolean;
  /** The rows are grouped by the grouped list service. */
  grouped: boolean;
}

const PRODUCT_COLUMNS = ['productCode', 'productModel', 'productName'] as const;

export const STOCK_LOOKUPS: Record<StockLookupName, StockLookup> = {
  'product-search': {
    folder: 'storage/product',
    tableName: 'vBase_ProductPosition',
    idField: 'productPosition_Id',
    orderBy: 'productCode',
    layout: '10155',
    linkColumn: 'productPosition_Id',
    searchColumns: PRODUCT_COLUMNS,
    filters: true,
    grouped: true,
  },
  'pallet-search': {
    folder: 'storage/product',
    tableName: 'vBase_ProductPosition',
    idField: 'productPosition_Id',
    orderBy: 'productPosition_Id',
    layout: '1851',
    linkColumn: 'productPosition_Id',
    searchColumns: PRODUCT_COLUMNS,
    filters: true,
    grouped: false,
  },
  'product-info': {
    folder: 'basicInfo/base',
    tableName: 'Base_ProductInfo',
    idField: 'product_Id',
    orderBy: 'product_Id',
    layout: '10254',
    linkColumn: 'product_Id',
    searchColumns: [...PRODUCT_COLUMNS, 'bigBarcode'],
    filters: false,
    grouped: false,
  },
};

/** How the product stock list groups the stock rows, in this order. */
export const PRODUCT_STOCK_GROUPS: readonly GroupByColumn[] = (
  [
    ['storageName', 'GROUP'],
    ['productCode', 'GROUP'],
    ['providerShortName', 'GROUP'],
    ['productName', 'MAX'],
    ['productStorage', 'SUM'],
    ['placeholderStorage', 'SUM'],
    ['containerNo', 'GROUP'],
    ['validQty', 'SUM'],
    ['consignorCode', 'GROUP'],
    ['consignorName', 'GROUP'],
    ['purchasePrice', 'AVG'],
    ['purchaseMoney', 'SUM'],
    ['productModel', 'GROUP'],
    ['productSpec', 'GROUP'],
    ['batchNumber', 'GROUP'],
    ['produceDate', 'GROUP'],
    ['originPlace', 'GROUP'],
    ['plateCode', 'GROUP'],
    ['smallUnit', 'GROUP'],
    ['middleUnit', 'GROUP'],
    ['bigUnit', 'GROUP'],
    ['typeName', 'MAX'],
    ['brandName', 'MAX'],
    ['netWeight', 'SUM'],
    ['relationCode', 'GROUP'],
  ] as const
).map(([columnName, groupBy]) => ({ columnName, groupBy }));

export function stockLookupQuery(lookup: StockLookup): DataOptions {
  return createDataOptions({
    projectName: 'Drasken.ERP.Storage',
    folder: lookup.folder,
    tableName: lookup.tableName,
    pageSize: 10,
    menu_Id: 155,
    idField: lookup.idField,
    orderBy: [[lookup.orderBy, 'DESC']],
  });
}

/**
 * Stock above 0 unless "显示全部" is on (always on a list without the switch), the warehouse and consignor
 * when chosen, and the search text as a contains condition over the look-up's columns.
 */
export function stockLookupWhere(lookup: StockLookup, searchList: SearchList): Where {
  const where: Where = {};
  if (!(lookup.filters && searchList.islookAll === true)) where.productStorage = greaterThan(0);
  Object.assign(where, filterConditions(searchList));
  const text = searchText(searchList.codeSearch);
  if (text !== null) where.productModel = likeAny(lookup.searchColumns, text);
  return where;
}
