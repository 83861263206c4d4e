/*
 * Holds the card fields of the three stock look-ups and hands them out by layout key. A look-up in
 * STOCK_LOOKUPS names its key in `layout`, and that key is the link between its query and its
 * card, so the two must be changed together. Each prop is the name of a row field, and the label
 * is the text shown for it.
 */
import { defineListLayout, type ListLayout } from '../../kit/list';
import type { StockLookup } from './stock-lookups';

/** The grouped stock of a product in a warehouse. */
const PRODUCT_STOCK = defineListLayout('10155', [
  { prop: 'productCode', label: '商品编号' },
  { prop: 'productModel', label: '商品条码' },
  { prop: 'storageName', label: '仓库' },
  { prop: 'consignorName', label: '货主' },
  { prop: 'productStorage', label: '库存数量' },
  { prop: 'placeholderStorage', label: '占位数量' },
  { prop: 'validQty', label: '可用数量' },
  { prop: 'productSpec', label: '规格' },
  { prop: 'batchNumber', label: '批次号' },
  { prop: 'produceDate', label: '生产日期' },
  { prop: 'plateCode', label: '拍号' },
]);

/** A stock row at its position. */
const PALLET_STOCK = defineListLayout('1851', [
  { prop: 'productName', label: '商品名称' },
  { prop: 'productCode', label: '商品编号' },
  { prop: 'storageName', label: '仓库' },
  { prop: 'positionName', label: '货位' },
  { prop: 'plateCode', label: '拍号' },
  { prop: 'productStorage', label: '库存数量' },
  { prop: 'validQty', label: '可用数量' },
  { prop: 'consignorName', label: '货主' },
  { prop: 'batchNumber', label: '批次号' },
]);

/** A product with its stock in the user's warehouses. */
const PRODUCTS = defineListLayout('10254', [
  { prop: 'productName', label: '商品名称' },
  { prop: 'productCode', label: '商品编号' },
  { prop: 'productSpec', label: '规格' },
  { prop: 'consignorName', label: '货主' },
  { prop: 'productStorage', label: '库存数量' },
  { prop: 'smallUnit', label: '小单位' },
  { prop: 'bigUnit', label: '大单位' },
  { prop: 'unitConvert', label: '大单位换算' },
]);

/**
 * Typing the record over StockLookup['layout'] makes the compiler demand an entry for each key of
 * that union, so a new key cannot be added there without a layout here. For example,
 * 'pallet-search' carries '1851' and so gets PALLET_STOCK.
 */
export const LOOKUP_LAYOUTS: Record<StockLookup['layout'], ListLayout> = {
  '10155': PRODUCT_STOCK,
  '1851': PALLET_STOCK,
  '10254': PRODUCTS,
};
