import type { SignedInUser } from '../core/handler';
import type { ListTable } from '../core/list-service';
import type { Row } from '../core/list-where';
import type { InboundState } from './data';

function byId<T, K extends keyof T>(list: readonly T[], key: K): Map<T[K], T> {
  return new Map(list.map((item) => [item[key], item]));
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** The tables the sample data lists, by table name. */
export function inboundListTables({ basic, inbound }: InboundState): Record<string, ListTable> {
  const storages = () => byId(basic.storages, 'storage_Id');
  const consignors = () => byId(basic.consignors, 'consignor_Id');

  function purchaseOrderRows(): Row[] {
    const storage = storages();
    const consignor = consignors();
    const provider = byId(basic.providers, 'provider_Id');
    return inbound.purchaseOrders.map((order) => {
      const lines = inbound.purchaseOrderLines.filter((line) => line.order_Id === order.order_Id);
      const supplier = provider.get(order.provider_Id);
      return {
        ...order,
        storageName: storage.get(order.storage_Id)?.storageName ?? '',
        consignorCode: consignor.get(order.consignor_Id)?.consignorCode ?? '',
        consignorName: consignor.get(order.consignor_Id)?.consignorName ?? '',
        providerCode: supplier?.providerCode ?? '',
        providerName: supplier?.providerName ?? '',
        providerShortName: supplier?.providerShortName ?? '',
        totalQuantity: sum(lines.map((line) => line.quantity)),
        totalEnterQuantity: sum(lines.map((line) => line.enterQuantity)),
      };
    });
  }

  function shelveRows(): Row[] {
    const storage = storages();
    const consignor = consignors();
    const order = byId(inbound.purchaseOrders, 'order_Id');
    return inbound.shelveOrders.map((shelve) => {
      const lines = inbound.shelveLines.filter((line) => line.shelve_Id === shelve.shelve_Id);
      return {
        ...shelve,
        orderCode: order.get(shelve.order_Id)?.orderCode ?? '',
        storageName: storage.get(shelve.storage_Id)?.storageName ?? '',
        consignorCode: consignor.get(shelve.consignor_Id)?.consignorCode ?? '',
        consignorName: consignor.get(shelve.consignor_Id)?.consignorName ?? '',
        totalQuantity: sum(lines.map((line) => line.quantity)),
        shelvedQuantity: sum(lines.map((line) => line.shelvedQuantity)),
      };
    });
  }

  /**
   * The put-away area filter: a put-away order with a line whose position lies in a storage area of the
   * order's own warehouse that lists the user, by id and by display name.
   */
  function inUserArea(row: Row, user: SignedInUser): boolean {
    const areas = new Set(
      basic.storageAreas
        .filter(
          (area) =>
            area.storage_Id === row.storage_Id &&
            area.users.some((u) => u.user_Id === user.user_Id && u.userTrueName === user.userTrueName),
        )
        .map((area) => area.storageArea_Id),
    );
    if (areas.size === 0) return false;
    const positions = new Set(
      basic.positions
        .filter((position) => position.storage_Id === row.storage_Id && areas.has(position.storageArea_Id))
        .map((position) => position.positionName),
    );
    return inbound.shelveLines.some(
      (line) => line.shelve_Id === row.shelve_Id && positions.has(line.positionName),
    );
  }

  return {
    Purchase_Order: {
      projectName: 'Drasken.ERP.Inbound',
      folder: 'inbound/purchase',
      rows: purchaseOrderRows,
      dateColumn: 'createDate',
    },
    Purchase_Shelve: {
      projectName: 'Drasken.ERP.Inbound',
      folder: 'inbound/purchase',
      rows: shelveRows,
      dateColumn: 'createDate',
      namedFilters: { shelveAreaFilter: inUserArea },
    },
  };
}
