/*
 * Prints labels through a simulated Bluetooth driver and checks what it recorded or what the user
 * was told. The memory store holds both the simulated devices and bleId, and the printed labels
 * are read back from it. Each test installs its own notices and store before printing.
 */
import { describe, expect, it } from 'vitest';
import { SIM_BLUETOOTH_KEY, SIM_BLUETOOTH_PRINTED_KEY } from '../../platform';
import type { SimulatedPrint } from '../../platform';
import { installFakeNotices, installMemoryStore } from '../../test/fakes';
import { createBluetoothLabels, type LabelLayout } from './bluetooth-labels';
import { createCaseLabels } from './case-labels';

/**
 * Three bonded devices: two within reach, so a change of printer can be seen, and AA:05 out of
 * reach for the failure case.
 */
const SIM = JSON.stringify({
  on: true,
  devices: [
    { name: 'A1', address: 'AA:01', bonded: true, bond: 'bonded', reachable: true },
    { name: 'B2', address: 'AA:02', bonded: true, bond: 'bonded', reachable: true },
    { name: 'C3', address: 'AA:05', bonded: true, bond: 'bonded', reachable: false },
  ],
});

const printed = (store: ReturnType<typeof installMemoryStore>): SimulatedPrint[] =>
  JSON.parse(store.get(SIM_BLUETOOTH_PRINTED_KEY) ?? '[]');

const label: LabelLayout = [{ draw: 'text', x: 20, y: 5, text: 'x', size: 4 }];

describe('printing labels on the Bluetooth printer', () => {
  // Neither attempt creates a printer, so the second runs the same check again and repeats both
  // messages.
  it('without bleId shows the alert and the toast at every attempt, and prints nothing', async () => {
    const notices = installFakeNotices();
    const store = installMemoryStore({ [SIM_BLUETOOTH_KEY]: SIM });
    const labels = createBluetoothLabels();
    await labels.print([label]);
    await labels.print([label]);
    expect(notices.alerts).toEqual(['打印机未设置，请设置好打印机！', '打印机未设置，请设置好打印机！']);
    expect(notices.toasts.map((t) => t.text)).toEqual([
      '打印机未配置，无法打印！',
      '打印机未配置，无法打印！',
    ]);
    expect(printed(store)).toEqual([]);
  });

  // No bleId is stored here, yet no alert appears: the selection check comes before the printer
  // check. In the second case hasSelection overrides the label count.
  it.each([
    ['no labels', [], {}],
    ['labels, but nothing selected on the page', [label], { hasSelection: false }],
  ])('with %s: "至少选择一行打印!", nothing else', async (_name, labels, options) => {
    const notices = installFakeNotices();
    installMemoryStore({ [SIM_BLUETOOTH_KEY]: SIM });
    await createBluetoothLabels().print(labels, options);
    expect(notices.toasts).toEqual([{ text: '至少选择一行打印!', kind: 'warning' }]);
    expect(notices.alerts).toEqual([]);
  });

  // The address is read at each print but only used when no printer object is held. The second
  // print therefore still goes to AA:01 although AA:02 is stored. The third finds no bleId, prints
  // nothing and drops the object, so the fourth connects to AA:02; four calls leave three prints.
  it('keeps printing to the printer it connected first, until a print finds no bleId', async () => {
    installFakeNotices();
    const store = installMemoryStore({ [SIM_BLUETOOTH_KEY]: SIM, bleId: 'AA:01' });
    const labels = createBluetoothLabels();
    await labels.print([label]);
    store.set('bleId', 'AA:02');
    await labels.print([label]);
    store.remove('bleId');
    await labels.print([label]);
    store.set('bleId', 'AA:02');
    await labels.print([label]);
    expect(printed(store).map((p) => p.address)).toEqual(['AA:01', 'AA:01', 'AA:02']);
  });

  // Both labels go to the unreachable printer, but only the first failed outcome is reported, so
  // there is one toast.
  it('a printer out of reach gives "蓝牙打印失败：" and the reason', async () => {
    const notices = installFakeNotices();
    installMemoryStore({ [SIM_BLUETOOTH_KEY]: SIM, bleId: 'AA:05' });
    await createBluetoothLabels().print([label, label]);
    expect(notices.toasts).toEqual([{ text: '蓝牙打印失败：打印机无法连接', kind: 'warning' }]);
  });

  it('prints a group of case labels in the label order, each as the driver calls it', async () => {
    installFakeNotices();
    const store = installMemoryStore({ [SIM_BLUETOOTH_KEY]: SIM, bleId: 'AA:01' });
    const group = [
      { plateCode: 'PO-1', caseNum: 2, productName: 'A "x"', productModel: '690', finishedQuantity: 6 },
      { plateCode: 'PO-3', caseNum: 1, productName: 'B', productModel: '691', finishedQuantity: 1 },
    ];
    await createCaseLabels().beginPrint(group);
    const labels = printed(store);
    // Call 0 sets the page and call 1 draws the heading, so call 2 is the barcode and its third
    // argument the case code. PO-3 comes first because single cases precede the numbered copies of
    // PO-1.
    expect(labels.map((p) => p.calls[2]!.args[2])).toEqual(['PO-3', 'PO-1-1', 'PO-1-2']);
    const first = labels[1]!.calls;
    expect(first[0]).toEqual({ name: 'label_set_page', args: [576, 400, 1] });
    expect(first[1]).toEqual({ name: 'drawText', args: [20, 5, '箱号', 4, 0, 0, false, false] });
    expect(first[2]).toEqual({ name: 'drawBarCode', args: [150, 0, 'PO-1-1', 1, 0, 1, 70] });
    expect(first[8]).toEqual({ name: 'drawbox', args: [1, 209, 157, 540, 210] });
    expect(first.at(-1)).toEqual({ name: 'label_print', args: [0, 1] });
    // Page setup, twelve drawings and the final print make 14 calls.
    expect(first).toHaveLength(14);
    // Double quotes delimit the text argument of the command, so each one inside the product name
    // is written as \["] instead.
    expect(labels[1]!.commands).toContain('TEXT 40,115,"TSS24.BF2",0,1,1,"A \\["]x\\["]"');
  });
});
