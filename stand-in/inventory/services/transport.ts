/**
 * Truck loading: the trucks, the drivers of a truck and their phones (the fleet of `basic`), the waybills a scanned code covers
 * (a waybill, or a route: `GX-…` on the trunk line, `PS-…` in city delivery), and the load bills. A
 * waybill already on a bill is neither offered again nor billed twice.
 */
import { withBody } from '../../core/body';
import { nowText } from '../../core/ids';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { DRIVERS, TRUCKS } from '../../basic/data/fleet';
import type { InventoryState } from '../data';
import type { LoadBill, Waybill } from '../data/transport';

/**
 * Keeps four decimals, which removes floating-point residue from sums: 0.1 + 0.2 gives
 * 0.30000000000000004 and comes out as 0.3.
 */
const round = (value: number) => Math.round(value * 1e4) / 1e4;

/**
 * The handlers share the waybill and bill lists of the state and change them in place. A waybill
 * counts as loaded once its loadBillCode is set, and that one field is what scans and billing
 * test. Checks and the write after them run in one synchronous callback, so no other request can
 * bill the same waybill in between.
 */
export function transportServices({ inventory }: InventoryState): Services {
  const { waybills, loadBills } = inventory;
  const trucks = TRUCKS;
  const drivers = DRIVERS;

  /** The waybills a code covers on the trunk line or in city delivery; or why none. */
  function covered(code: string, route: 'trunkRoute' | 'cityRoute'): Waybill[] | string {
    if (!code) return '单号不能为空！';
    // A waybill code takes precedence over a route code. When one matches, the answer is settled
    // here: the waybill alone, or the message naming its bill, without trying the routes.
    const own = waybills.find((w) => w.wayBillCode === code);
    if (own) return own.loadBillCode ? `运单[${code}]已装车，装车单[${own.loadBillCode}]！` : [own];
    const onRoute = waybills.filter((w) => w[route] === code);
    if (onRoute.length === 0) return `单号[${code}]不存在！`;
    // Loaded waybills are dropped silently as long as one is left; only a fully loaded route is
    // refused, with a message different from that of an unknown code.
    const open = onRoute.filter((w) => !w.loadBillCode);
    return open.length > 0 ? open : `线路[${code}]的运单都已装车！`;
  }

  // Removes three members and passes the rest on, so a member added to Waybill reaches the client
  // unless it is also taken out here.
  const waybillRecord = ({ trunkRoute: _t, cityRoute: _c, loadBillCode: _b, ...record }: Waybill) => record;

  /** The truck and driver of a bill, checked; or the refusal. */
  function crew(truckNo: string, vehicleCode: string, driverName: string): string | null {
    // Truck number and vehicle code must belong to the same truck; a mismatch gets the same
    // message as an unknown number. The driver test below uses the vehicle code and so depends on
    // this step.
    const truck = trucks.find((t) => t.truckNo === truckNo);
    if (!truck || truck.vehicleCode !== vehicleCode) return `车牌号[${truckNo}]不存在！`;
    if (!drivers.some((d) => d.driverName === driverName && d.vehicleCodes.includes(vehicleCode))) {
      return `司机[${driverName}]不是车辆[${truckNo}]的司机！`;
    }
    return null;
  }

  // Does no checking of its own. Callers must have passed crew and made sure that the waybills are
  // free, because the bill is stored and the waybills are marked at once.
  function makeBill(bill: Omit<LoadBill, 'loadBillCode' | 'createDate'>, billed: Waybill[]): string {
    const createDate = nowText();
    // The serial counts the bills of all days, not of the current one. With a date of 2025-06-01
    // and one bill stored, the code is ZC202506010002. It stays unique only while bills are
    // appended and not removed; from the 10000th on it simply grows longer.
    const loadBillCode = `ZC${createDate.slice(0, 10).replaceAll('-', '')}${String(loadBills.length + 1).padStart(4, '0')}`;
    loadBills.push({ ...bill, loadBillCode, createDate });
    // These are the objects of the shared list, so the mark is seen by the next scan or billing
    // request.
    for (const waybill of billed) waybill.loadBillCode = loadBillCode;
    return loadBillCode;
  }

  // One handler body for both scan endpoints. covered answers with a string for a refusal and an
  // array otherwise, and the type test tells them apart.
  const scan = (route: 'trunkRoute' | 'cityRoute') =>
    signedIn(
      withBody(
        (read) => ({ code: read.text('searchkey') }),
        ({ code }) => {
          const found = covered(code, route);
          return typeof found === 'string' ? refuse(found) : ok(found.map(waybillRecord));
        },
      ),
    );

  return {
    '/api/tms/transport/getTruckNoList': signedIn(() =>
      ok(trucks.map(({ truck_Id, truckNo, vehicleCode }) => ({ truck_Id, truckNo, vehicleCode }))),
    ),

    '/api/tms/transport/searchDriverList': signedIn(
      withBody(
        (read) => ({ vehicleCode: read.text('vehicleCode') }),
        ({ vehicleCode }) =>
          ok(
            drivers
              .filter((d) => d.vehicleCodes.includes(vehicleCode))
              .map(({ driver_Id, driverName }) => ({ driver_Id, driverName })),
          ),
      ),
    ),

    '/api/tms/transport/getDriverInfo': signedIn(
      withBody(
        (read) => ({ driverId: read.whole('driver_Id', Number.NaN) }),
        ({ driverId }) => {
          // NaN equals no driver_Id, so an id that falls back to it ends in the refusal below.
          const driver = drivers.find((d) => d.driver_Id === driverId);
          if (!driver) return refuse(`司机[${driverId}]不存在！`);
          // The single driver is wrapped in an array, and the stored mobile goes out under the
          // name tel.
          return ok([{ driver_Id: driver.driver_Id, driverName: driver.driverName, tel: driver.mobile }]);
        },
      ),
    ),

    '/api/tms/transport/scanOrderganxian': scan('trunkRoute'),
    '/api/app/HomeIndex/scanOrder': scan('cityRoute'),

    '/api/tms/transport/generateBillganxian': signedIn(
      withBody(
        (read) => ({
          ids: read.wholes('wayBill_Ids'),
          truckNo: read.text('truckNo'),
          vehicleCode: read.text('vehicleCode'),
          driverName: read.text('driverName'),
          totalQuantity: read.number('totalQuantity', 0),
          totalWeight: read.number('totalWeight', 0),
          totalVolume: read.number('totalVolume', 0),
        }),
        ({ ids, truckNo, vehicleCode, driverName, ...totals }, { user }) => {
          const problem = crew(truckNo, vehicleCode, driverName);
          if (problem) return refuse(problem);
          if (ids.length === 0) return refuse('明细不能为空');
          // The loop below cannot notice a repeat, since loadBillCode is not set until makeBill
          // runs: ids 2 and 2 would both look free and the bill would list the waybill twice.
          if (new Set(ids).size !== ids.length) return refuse('运单重复！');
          // Gathers the waybills first and marks none, so a refusal at a later id leaves the
          // earlier ones free.
          const billed: Waybill[] = [];
          for (const id of ids) {
            const waybill = waybills.find((w) => w.wayBill_Id === id);
            if (!waybill) return refuse(`运单[${id}]不存在！`);
            if (waybill.loadBillCode) {
              return refuse(`运单[${waybill.wayBillCode}]已装车，装车单[${waybill.loadBillCode}]！`);
            }
            billed.push(waybill);
          }
          // The totals are stored as the request sent them, with 0 as the fallback; they are not
          // worked out from the waybills, unlike in the city bill.
          const code = makeBill(
            {
              kind: '干线',
              truckNo,
              vehicleCode,
              driverName,
              wayBill_Ids: ids,
              scanCode: '',
              ...totals,
              userTrueName: user.userTrueName,
            },
            billed,
          );
          return ok({ loadBillCode: code }, `装车成功，装车单号：${code}`);
        },
      ),
    ),

    '/api/tms/transport/generateBill': signedIn(
      withBody(
        (read) => ({
          truckNo: read.text('truckNo'),
          vehicleCode: read.text('vehicleCode'),
          driverName: read.text('driverName'),
          scanCode: read.text('scanCode'),
        }),
        ({ truckNo, vehicleCode, driverName, scanCode }, { user }) => {
          const problem = crew(truckNo, vehicleCode, driverName);
          if (problem) return refuse(problem);
          // The code is resolved again at billing time, so waybills loaded since the scan are left
          // out and the bill covers what is free now.
          const found = covered(scanCode, 'cityRoute');
          if (typeof found === 'string') return refuse(found);
          // Rounded once after adding, so the error of the separate additions does not show in the
          // bill.
          const sum = (field: 'totalQuantity' | 'totalWeight' | 'totalVolume') =>
            round(found.reduce((total, w) => total + w[field], 0));
          const code = makeBill(
            {
              kind: '城配',
              truckNo,
              vehicleCode,
              driverName,
              wayBill_Ids: found.map((w) => w.wayBill_Id),
              scanCode,
              totalQuantity: sum('totalQuantity'),
              totalWeight: sum('totalWeight'),
              totalVolume: sum('totalVolume'),
              userTrueName: user.userTrueName,
            },
            found,
          );
          return ok({ loadBillCode: code }, `装车成功，装车单号：${code}`);
        },
      ),
    ),
  };
}
