import type { GroupColumn } from '../../kit/documents';

const group = (columnName: string): GroupColumn => ({ columnName, groupBy: 'GROUP' });
const max = (columnName: string): GroupColumn => ({ columnName, groupBy: 'MAX' });
const sum = (columnName: string): GroupColumn => ({ columnName, groupBy: 'SUM' });
const avg = (columnName: string): GroupColumn => ({ columnName, groupBy: 'AVG' });

/**
 * The groups of the position stock search, in the order they are sent: one row per warehouse, position,
 * position type, consignor, product, container, stock status, attribute, production date, pallet, units
 * and supplier, with the pieces, purchase amount and net weight summed, the purchase price averaged, and
 * the largest id, size (规格), batch, relation code, type and brand of the group.
 */
export const POSITION_GROUPS: readonly GroupColumn[] = [
  max('productPosition_Id'),
  group('storageName'),
  group('positionName'),
  group('positionType'),
  group('consignorCode'),
  group('consignorName'),
  sum('productStorage'),
  avg('purchasePrice'),
  group('productCode'),
  group('productName'),
  group('containerNo'),
  group('productModel'),
  group('storageStatus'),
  group('productAttribute'),
  max('productSpec'),
  max('batchNumber'),
  group('produceDate'),
  group('plateCode'),
  max('relationCode'),
  group('smallUnit'),
  group('middleUnit'),
  group('bigUnit'),
  group('providerShortName'),
  sum('purchaseMoney'),
  max('typeName'),
  max('brandName'),
  sum('netWeight'),
];
