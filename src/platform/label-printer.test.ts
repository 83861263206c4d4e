/*
 * Follows a label from the drawing calls to what a transport delivers. The first group lets
 * `printHelper` choose the simulated transport, which it does because the memory store holds a
 * record under `SIM_BLUETOOTH_KEY`, and then reads the printed labels back from the same store.
 * The second group skips the drawing and hands a command string straight to the Web Bluetooth
 * transport over a fake GATT device. Failures are expected as outcomes with a reason, not as
 * rejections.
 */
import { describe, expect, it } from 'vitest';
import { SIM_BLUETOOTH_KEY, SIM_BLUETOOTH_PRINTED_KEY } from './bluetooth';
import { printHelper, webBluetoothTransport, type SimulatedPrint } from './label-printer';
import { createMemoryStore } from './storage';
import type { WebBluetooth, WebBluetoothCharacteristic } from './web-bluetooth';

function simulated() {
  return createMemoryStore({
    [SIM_BLUETOOTH_KEY]: JSON.stringify({
      on: true,
      devices: [
        { name: 'A1', address: 'AA:01', bonded: true, bond: 'bonded', reachable: true },
        { name: 'C3', address: 'AA:05', bonded: true, bond: 'bonded', reachable: false },
      ],
    }),
  });
}

function drawOne(printer: ReturnType<typeof printHelper>, text: string) {
  printer.label_set_page(576, 400, 1);
  printer.drawText(20, 5, text, 4, 0, 0, false, false);
  return printer.label_print(0, 1);
}

describe('printHelper on the simulated printer', () => {
  it('appends each label with its calls and commands, in the order printed', async () => {
    const store = simulated();
    const printer = printHelper('AA:01', { store });
    // Both labels are drawn before either is sent. That works because `label_print` copies the
    // collected calls and empties the list at once, while the sends wait in a queue that keeps
    // their order.
    const outcomes = await Promise.all([drawOne(printer, '一'), drawOne(printer, '二')]);
    expect(outcomes).toEqual([{ ok: true }, { ok: true }]);
    const printed = JSON.parse(store.get(SIM_BLUETOOTH_PRINTED_KEY)!) as SimulatedPrint[];
    expect(printed.map((p) => [p.address, p.calls.map((c) => c.name)])).toEqual([
      ['AA:01', ['label_set_page', 'drawText', 'label_print']],
      ['AA:01', ['label_set_page', 'drawText', 'label_print']],
    ]);
    expect(printed[1]!.calls[1]).toEqual({ name: 'drawText', args: [20, 5, '二', 4, 0, 0, false, false] });
    expect(printed[1]!.commands).toContain('TEXT 20,5,"TSS24.BF2",0,2,2,"二"\r\nPRINT 1,1\r\n');
  });

  it.each([
    ['AA:05', '打印机无法连接'],
    ['AA:99', '找不到打印机AA:99'],
  ])('a printer %s prints nothing and reports "%s"', async (address, reason) => {
    const store = simulated();
    expect(await drawOne(printHelper(address, { store }), '一')).toEqual({ ok: false, reason });
    expect(store.get(SIM_BLUETOOTH_PRINTED_KEY)).toBeNull();
  });

  it('a label that cannot be encoded is not sent', async () => {
    const store = simulated();
    const printer = printHelper('AA:01', { store });
    // Without `label_set_page` the call list starts with `drawText`; encoding fails and
    // `label_print` returns before it queues a send.
    printer.drawText(0, 0, 'x', 3, 0, 0, false, false);
    expect(await printer.label_print(0, 1)).toEqual({ ok: false, reason: '标签没有开始' });
    expect(store.get(SIM_BLUETOOTH_PRINTED_KEY)).toBeNull();
  });
});

describe('the Web Bluetooth printer', () => {
  it('writes the encoded label in small chunks to the printer service', async () => {
    const written: number[] = [];
    const characteristic: WebBluetoothCharacteristic = {
      uuid: 'c',
      properties: { write: true, writeWithoutResponse: true },
      writeValueWithoutResponse: async (value) => void written.push((value as Uint8Array).length),
    };
    const device = {
      id: 'id-1',
      gatt: {
        connected: false,
        // `connected` is false, so the transport has to take its GATT server from this call.
        connect: async () => device.gatt,
        getPrimaryService: async () => ({ getCharacteristics: async () => [characteristic] }),
      },
    };
    const bluetooth: WebBluetooth = { getDevices: async () => [device], requestDevice: async () => device };
    // 250 ASCII characters encode to 250 bytes, cut at 0, 100 and 200.
    const commands = 'x'.repeat(250);
    expect(await webBluetoothTransport(bluetooth, 'id-1').send([], commands)).toEqual({ ok: true });
    expect(written).toEqual([100, 100, 50]);
    // A new id is needed here: `id-1` is now remembered by the module and would be found even with
    // an empty `getDevices`.
    const missing = webBluetoothTransport(
      { getDevices: async () => [], requestDevice: async () => device },
      'id-2',
    );
    expect(await missing.send([], commands)).toEqual({
      ok: false,
      reason: '浏览器没有允许使用这台打印机，请重新配对',
    });
  });
});
