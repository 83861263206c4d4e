/*
 * Drives the truck loading endpoints through a scenario and checks what drivers they list, what a
 * scanned code offers and what bill results. Most expectations rest on the scenario's own
 * waybills, routes and trucks, so changing that data changes the expected values here. Each test
 * builds its own scenario, because making a bill marks waybills and would alter later scans.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

/**
 * Returns the kit as well as the helpers, so a test can look at the stored bills behind the
 * replies.
 */
function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>) => kit.callAs('worker', path, body);
  // Folds a reply into one value, the waybill codes on success or the message on refusal, so one
  // table can expect either.
  const codes = async (path: string, searchkey: string) => {
    const reply = await call(path, { searchkey });
    return reply.result ? (reply.data as Rows).map((w) => w.wayBillCode) : reply.msg;
  };
  return { kit, call, codes };
}

const TRUNK = '/api/tms/transport/scanOrderganxian';
const CITY = '/api/app/HomeIndex/scanOrder';
/**
 * The userInfo member names user 99, yet the bill is expected to carry the name of the signed-in
 * worker.
 */
const crew = { truckNo: '沪A12345', vehicleCode: 'CL001', driverName: '王建国', userInfo: { user_Id: 99 } };

describe('truck loading', () => {
  it('should give the drivers of a truck and a driver with a phone', async () => {
    const { call } = services();
    expect((await call('/api/tms/transport/searchDriverList', { vehicleCode: 'CL001' })).data).toEqual([
      { driver_Id: 1, driverName: '王建国' },
      { driver_Id: 3, driverName: '张大伟' },
    ]);
    expect((await call('/api/tms/transport/getDriverInfo', { driver_Id: 2 })).data).toEqual([
      { driver_Id: 2, driverName: '李秀英', tel: '13800002222' },
    ]);
  });

  it.each([
    [TRUNK, 'YD2025060002', ['YD2025060002']],
    [TRUNK, 'GX-SH-BJ', ['YD2025060001', 'YD2025060002']],
    // A route whose other waybill is billed offers the rest.
    [TRUNK, 'GX-BJ-SH', ['YD2025060003']],
    [CITY, 'PS-SH-01', ['YD2025060001', 'YD2025060002']],
    [TRUNK, 'YD2025060005', '运单[YD2025060005]已装车，装车单[ZC2025060101]！'],
    [CITY, 'GX-SH-BJ', '单号[GX-SH-BJ]不存在！'],
  ])('should answer a scan on %s of %s', async (path, code, expected) => {
    const { codes } = services();
    expect(await codes(path, code)).toEqual(expected);
  });

  it('should make a trunk-line bill of the waybills sent with the totals sent, and bill none twice', async () => {
    const { kit, call } = services();
    const bill = {
      ...crew,
      wayBill_Ids: [2],
      totalQuantity: 20,
      totalWeight: 11.5,
      totalVolume: 0.2,
    };
    const reply = await call('/api/tms/transport/generateBillganxian', bill);
    expect(reply.result).toBe(true);
    expect(kit.loadBills().at(-1)).toMatchObject({
      kind: '干线',
      wayBillCodes: ['YD2025060002'],
      driverName: '王建国',
      totalQuantity: 20,
      userTrueName: '张仓管',
    });
    // Waybill 1 comes first and is still free, while 2 was billed above. The equal snapshot proves
    // that 1 was not billed on the way to the refusal.
    const before = kit.snapshot();
    expect(
      await call('/api/tms/transport/generateBillganxian', { ...bill, wayBill_Ids: [1, 2] }),
    ).toMatchObject({
      result: false,
      msg: expect.stringContaining('运单[YD2025060002]已装车'),
    });
    expect(kit.snapshot()).toBe(before);
  });

  // The same scan code is used for both calls, so the second one succeeding also shows that the
  // refused one billed nothing.
  it('should make a city bill from the scanned code, and refuse a driver of another truck', async () => {
    const { kit, call } = services();
    expect(
      await call('/api/tms/transport/generateBill', { ...crew, driverName: '李秀英', scanCode: 'PS-SH-01' }),
    ).toMatchObject({ result: false, msg: '司机[李秀英]不是车辆[沪A12345]的司机！' });
    expect((await call('/api/tms/transport/generateBill', { ...crew, scanCode: 'PS-SH-01' })).result).toBe(
      true,
    );
    expect(kit.loadBills().at(-1)).toMatchObject({
      kind: '城配',
      scanCode: 'PS-SH-01',
      wayBillCodes: ['YD2025060001', 'YD2025060002'],
      totalQuantity: 68,
      totalWeight: 37.9,
    });
  });
});
