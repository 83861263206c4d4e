/**
 * The stock as the stock searches read it, straight from the stock model: every movement
 * (`Base_ProductPositionHistory`), every reservation (`Base_ProductPlaceHolder`), the stock rows
 * (`vBase_ProductPosition`, also grouped by the grouped list service), the stock of each main product
 * (`vBase_ProductPosition_SPU`, whose detail lists its position rows) and the products with their stock
 * (`Base_ProductInfo`). The stock rows and the products' stock a user's lists show are those of the
 * warehouses the user may use.
 */
import type { BasicState } from '../basic/data';
import { POSITION_TYPE } from '../basic/data/basic-info';
import { validQty, withNames, type StockRow } from '../basic/stock';
import type { EditTable } from '../core/edit-data';
import type { SignedInUser } from '../core/handler';
import type { ListTable } from '../core/list-service';
import { mayUseStorage } from '../basic/services/rights';
import { productRecord } from '../basic/services/product-select';
import type { Row } from '../core/list-where';

const STORAGE = 'Drasken.ERP.Storage';
const round = (value: number) => Math.round(value * 1e4) / 1e4;

/** What the stock views show of a product beyond its master data: its class, brand, price and SPU. */
interface ProductFacts {
  typeName: string;
  brandName: string;
  purchasePrice: number;
  providerCode: string;
  /** The main product (SPU) it is a variant of; itself where none is named. */
  mainProduct?: string;
}

const FACTS: Readonly<Record<string, ProductFacts>> = {
  SP0001: { typeName: '洗护', brandName: '清风', purchasePrice: 25.5, providerCode: 'GYS001' },
  SP0002: { typeName: '洗护', brandName: '清风', purchasePrice: 32, providerCode: 'GYS001' },
  SP0003: { typeName: '口腔', brandName: '洁齿', purchasePrice: 8.8, providerCode: 'GYS001' },
  SP0004: { typeName: '乳品', brandName: '北牧', purchasePrice: 3.2, providerCode: 'GYS002' },
  SP0005: { typeName: '饼干', brandName: '北牧', purchasePrice: 9.9, providerCode: 'GYS002' },
  SP0006: { typeName: '小家电', brandName: '南电', purchasePrice: 89, providerCode: 'GYS005' },
  SP0007: { typeName: '小家电', brandName: '南电', purchasePrice: 219, providerCode: 'GYS005' },
  SP0008: { typeName: '水果', brandName: '百分百', purchasePrice: 42, providerCode: 'GYS004' },
  SP0009: { typeName: '洗护', brandName: '清风', purchasePrice: 28, providerCode: 'GYS001' },
  // The set is sold as a variant of the conditioner.
  SP0010: {
    typeName: '洗护',
    brandName: '清风',
    purchasePrice: 55,
    providerCode: 'GYS001',
    mainProduct: 'SP0009',
  },
  SP0011: { typeName: '洗护', brandName: '清风', purchasePrice: 12.5, providerCode: 'GYS001' },
  SP0012: { typeName: '洗涤', brandName: '洁净', purchasePrice: 26, providerCode: 'GYS001' },
  SP0013: { typeName: '洗护', brandName: '清风', purchasePrice: 4.5, providerCode: 'GYS001' },
  SP0014: { typeName: '杯具', brandName: '南电', purchasePrice: 49, providerCode: 'GYS005' },
};

const NO_FACTS: ProductFacts = { typeName: '', brandName: '', purchasePrice: 0, providerCode: '' };

export function stockViews(state: BasicState) {
  const { basic } = state;
  /** A user's warehouses; every warehouse where no user asks (the columns of a view). */
  const mayUse = (user: SignedInUser | null | undefined, storageId: number) =>
    !user || mayUseStorage(state, user, storageId);
  const productOf = (id: number) => basic.products.find((p) => p.product_Id === id);
  const factsOf = (id: number) => FACTS[productOf(id)?.productCode ?? ''] ?? NO_FACTS;
  const mainProductOf = (id: number) => {
    const main = factsOf(id).mainProduct;
    return (main && basic.products.find((p) => p.productCode === main)?.product_Id) || id;
  };
  const positionOf = (row: Pick<StockRow, 'storage_Id' | 'positionName'>) =>
    basic.positions.find((p) => p.storage_Id === row.storage_Id && p.positionName === row.positionName);
  const place = <T extends Pick<StockRow, 'storage_Id' | 'consignor_Id' | 'product_Id'>>(record: T) =>
    withNames(basic, record);

  /** A stock row with the names, units, prices and weights the position stock shows. */
  function positionRow(row: StockRow): Row {
    const product = productOf(row.product_Id);
    const facts = factsOf(row.product_Id);
    const provider = basic.providers.find((p) => p.providerCode === facts.providerCode);
    return {
      ...place(row),
      positionType: positionOf(row)?.positionType ?? POSITION_TYPE.shelf,
      produceDate: row.produceDate ? row.produceDate.slice(0, 10) : '',
      validQty: validQty(row),
      mainProduct_Id: mainProductOf(row.product_Id),
      containerNo: '',
      productSpec: product?.productSpec ?? '',
      relationCode: product?.RelationCode ?? '',
      originPlace: product ? productRecord(basic, product).originPlace : '',
      smallUnit: product?.smallUnit ?? '',
      middleUnit: product?.middleUnit ?? '',
      bigUnit: product?.bigUnit ?? '',
      providerShortName: provider?.providerShortName ?? '',
      typeName: facts.typeName,
      brandName: facts.brandName,
      purchasePrice: facts.purchasePrice,
      purchaseMoney: round(facts.purchasePrice * row.productStorage),
      netWeight: round((product?.weight ?? 0) * row.productStorage),
    };
  }

  const positionRows = (user?: SignedInUser | null) =>
    basic.stock.rows.filter((row) => mayUse(user, row.storage_Id)).map(positionRow);

  /** Each product with its stock and valid quantity in the warehouses the user may use. */
  function productRows(user?: SignedInUser | null): Row[] {
    return basic.products.map((product) => {
      const held = basic.stock.rows.filter(
        (row) => row.product_Id === product.product_Id && mayUse(user, row.storage_Id),
      );
      const consignor = basic.consignors.find((c) => c.consignor_Id === product.consignor_Id);
      return {
        ...productRecord(basic, product),
        consignorCode: consignor?.consignorCode ?? '',
        consignorName: consignor?.consignorName ?? '',
        typeName: factsOf(product.product_Id).typeName,
        productStorage: round(held.reduce((sum, row) => sum + row.productStorage, 0)),
        validQty: round(held.reduce((sum, row) => sum + validQty(row), 0)),
      };
    });
  }

  function historyRows(): Row[] {
    return basic.stock.movements.map((movement) => ({
      ...place(movement),
      className: movement.reason,
    }));
  }

  function holderRows(): Row[] {
    return basic.stock.reservations.flatMap((reservation) => {
      const row = basic.stock.rows.find((r) => r.productPosition_Id === reservation.productPosition_Id);
      if (!row) return [];
      return [
        {
          placeholder_Id: reservation.placeholder_Id,
          ...place(row),
          placeholderStorage: reservation.quantity,
          holder: reservation.holder,
          holderCode: reservation.code,
          // Zero or more: all the stock of the position is held.
          holderDiff: round(row.placeholderStorage - row.productStorage),
          createDate: reservation.createDate,
        },
      ];
    });
  }

  /** The stock of each main product in each warehouse, for each consignor and stock status. */
  function spuRows(): Row[] {
    const groups = new Map<string, Row[]>();
    for (const row of positionRows()) {
      const key = JSON.stringify([row.mainProduct_Id, row.storage_Id, row.consignor_Id, row.storageStatus]);
      groups.set(key, [...(groups.get(key) ?? []), row]);
    }
    return [...groups.values()].map((rows) => {
      const first = rows[0]!;
      const main = productOf(Number(first.mainProduct_Id));
      const total = (field: string) => round(rows.reduce((sum, row) => sum + Number(row[field]), 0));
      const held = rows.filter((row) => Number(row.productStorage) > 0);
      return {
        product_Id: first.mainProduct_Id,
        productCode: main?.productCode ?? '',
        productName: main?.productName ?? '',
        productModel: main?.productModel ?? '',
        productSpec: main?.productSpec ?? '',
        storage_Id: first.storage_Id,
        storageName: first.storageName,
        consignor_Id: first.consignor_Id,
        consignorName: first.consignorName,
        storageStatus: first.storageStatus,
        positionName: [...new Set(held.map((row) => row.positionName))].join(','),
        productStorage: total('productStorage'),
        placeholderStorage: total('placeholderStorage'),
        validQty: total('validQty'),
      };
    });
  }

  const listTables: Record<string, ListTable> = {
    Base_ProductPositionHistory: {
      projectName: STORAGE,
      folder: 'storage/log',
      rows: historyRows,
      dateColumn: 'createDate',
    },
    Base_ProductPlaceHolder: {
      projectName: STORAGE,
      folder: 'storage/storage',
      rows: holderRows,
      dateColumn: 'createDate',
    },
    vBase_ProductPosition: { projectName: STORAGE, folder: 'storage/product', rows: positionRows },
    vBase_ProductPosition_SPU: { projectName: STORAGE, folder: 'storage/product', rows: spuRows },
    Base_ProductInfo: { projectName: STORAGE, folder: 'basicInfo/base', rows: productRows },
  };

  const editTables: Record<string, EditTable> = {
    vBase_ProductPosition_SPU: {
      projectName: STORAGE,
      folder: 'storage/product',
      notFound: '商品不存在',
      records: spuRows,
      record: (id) => spuRows().find((row) => String(row.product_Id) === id),
      details: {
        vBase_ProductPosition: (master) =>
          positionRows(null).filter(
            (row) => row.mainProduct_Id === master.product_Id && Number(row.productStorage) > 0,
          ),
      },
    },
  };

  return { listTables, editTables };
}
