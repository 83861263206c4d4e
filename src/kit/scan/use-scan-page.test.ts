/*
 * Runs the scan page composable as a page would use it: mounted by the harness, given lines and
 * header values, then driven by scans, typed quantities, taps, timers and replies. Most tests put
 * lines into `detailDataList`, act through the page's operations, and read back the lines, the
 * totals text, the toasts, the sounds and the focused input. Lines are changed in place, so a line
 * object kept by a test shows its new counts without being read again from the list. Pages listen
 * to the window and share one document, which is why each test ends by unmounting them and
 * resetting timers, mocks and the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureRequests } from '../../common';
import { setCurrentPageWindow } from '../../platform';
import { COUNTING } from './policy';
import { countOnLine, type ScanLine } from './rules';
import { mountScanPage, settle, unmountScanPages } from './test-harness';
import type { ScanMaster } from './use-scan-page';

interface Line extends ScanLine {
  id: string;
}

/**
 * Builds an open line of 10 whose id is also its barcode. The open quantity is worked out from
 * `enterQuantity` and not from `finishedQuantity`, so a line that starts partly or fully counted
 * must pass `unFinishedQuantity` too, as in quantity 2, finished 2, unfinished 0.
 */
const line = (id: string, fields: Partial<Line> = {}): Line => {
  const quantity = Number(fields.quantity ?? 10);
  return {
    id,
    productModel: id,
    quantity,
    enterQuantity: 0,
    finishedQuantity: 0,
    unFinishedQuantity: quantity - Number(fields.enterQuantity ?? 0),
    sortIndex: 0,
    ...fields,
  };
};

const ids = (lines: Line[]) => lines.map((entry) => entry.id);

afterEach(() => {
  // Unmounting comes first, while the document and the window runtime that the pages were mounted
  // with are still in place.
  unmountScanPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
  configureRequests({});
  setCurrentPageWindow(null);
  document.body.innerHTML = '';
});

describe('useScanPage: registration and device options', () => {
  it('should hand the page to its window with load, refresh and saveData', () => {
    const saveData = vi.fn();
    const { registered, page } = mountScanPage({
      task: { code: 'productModel', request: vi.fn(), lines: () => [] },
      saveData,
      saveAction: true,
    });
    // The harness records what the page registers: the application object, then its options.
    // `load` and `saveData` are compared by identity, so a wrapper around either would fail here.
    const [app, options] = registered.mock.calls[0] as [Record<string, unknown>, unknown];
    expect(app.load).toBe(page.load);
    expect(app.saveData).toBe(saveData);
    expect(typeof app.refresh).toBe('function');
    expect(options).toEqual({ saveAction: true });
  });

  // Stored options are texts. 'abc' reads as 0 for the number, and 'TRUE' does not switch a flag
  // on while 'true' does. The label follows `global_scannQtyAdd`: 累加数量 when typed quantities are
  // added, 扫描数量 otherwise.
  it.each([
    [{}, { global_isValidateProductCode: 0, global_jumpQty: false, global_scannQtyAdd: false }, '扫描数量'],
    [{ global_isValidateProductCode: 'abc' }, { global_isValidateProductCode: 0 }, '扫描数量'],
    [
      { global_isValidateProductCode: '1', global_jumpQty: 'true' },
      { global_isValidateProductCode: 1, global_jumpQty: true },
      '扫描数量',
    ],
    [
      { global_isValidateProductCode: '2', global_scannQtyAdd: 'TRUE' },
      { global_isValidateProductCode: 2, global_scannQtyAdd: false },
      '扫描数量',
    ],
    [
      { global_prohibitAddQty: 'true', global_scannQtyAdd: 'true' },
      { global_prohibitAddQty: true, global_scannQtyAdd: true },
      '累加数量',
    ],
  ])('should read the stored options %j as %j', (stored, expected, label) => {
    const { page } = mountScanPage({}, stored);
    expect(page).toMatchObject(expected);
    expect(page.scanQtyLabel).toBe(label);
  });

  // The header starts with false, so the true found afterwards can only come from the device,
  // converted from text to a boolean.
  it('should read the serial-number switch into the header when the page asks for it', () => {
    const { page } = mountScanPage(
      { scanSn: true, masterData: { productModel: '', global_isScanSn: false } },
      { global_isScanSn: 'true' },
    );
    expect(page.masterData.value.global_isScanSn).toBe(true);
  });
});

describe('useScanPage: scanning', () => {
  it('should count a scan, play the success sound, make the line current and put it first', () => {
    const onMatched = vi.fn();
    // `stamps` puts a header value on the line that is counted, which is how LPN-7 reaches line B
    // below.
    const h = mountScanPage<Line, ScanMaster>({
      masterData: { productModel: '', lpnCode: 'LPN-7' },
      policy: { stamps: { lpnCode: 'lpnCode' } },
    });
    h.page.detailDataList.value = [line('A'), line('B', { RelationCode2: 'B2' })];
    // The blanks around the barcode must not stop the match, and the header keeps the trimmed text
    // afterwards. B2 is the line's `RelationCode2`, not its `productModel`.
    h.page.masterData.value.productModel = '  B2 ';
    // The callback reads the page at the moment it is called, so its arguments 'B' and 1 show that
    // the line is already current and counted by then.
    h.page.checkPackingProductModel(undefined, () =>
      onMatched(h.page.currentRow.value?.id, h.page.currentRow.value?.finishedQuantity),
    );

    expect(h.sounds).toEqual(['sound_correct']);
    expect(onMatched).toHaveBeenCalledWith('B', 1);
    expect(ids(h.page.detailDataList.value)).toEqual(['B', 'A']);
    expect(h.page.detailDataList.value[0]).toMatchObject({
      finishedQuantity: 1,
      unFinishedQuantity: 9,
      lpnCode: 'LPN-7',
    });
    expect(h.page.masterData.value.productModel).toBe('B2');
    expect(h.shown()).toEqual([]);
  });

  // Each row gives the barcode, the warning and the sounds. The missing unit factor is the one
  // refusal here that warns without the error sound.
  it.each([
    ['a barcode on no line', 'X', '商品条码[X]不存在！', ['sound_error']],
    ['a big barcode without a unit factor', 'A-box', '条码【A-box】没有设置大单位换算关系数据！', []],
    ['a barcode whose lines are all counted', 'B', '商品[B]已经扫描完成，不需要再扫描！', ['sound_error']],
  ])(
    'should refuse %s with its warning and its sound, changing nothing',
    (_name, barcode, warning, sounds) => {
      const h = mountScanPage<Line, ScanMaster>({});
      const current = line('C');
      // C and A are open with 10 each and B is full with 1, which gives the total of 1 and the
      // open quantity of 20 expected at the end.
      h.page.detailDataList.value = [
        current,
        line('A', { bigBarcode: 'A-box', unitConvert: 0 }),
        line('B', { quantity: 1, finishedQuantity: 1, unFinishedQuantity: 0 }),
      ];
      h.page.currentRow.value = current;
      // Compared as text because lines are changed in place: a kept reference to the array would
      // show any change on both sides and the check could not fail.
      const before = JSON.stringify(h.page.detailDataList.value);
      h.scan(barcode);
      expect(h.notices.toasts).toEqual([{ text: warning, kind: 'warning' }]);
      expect(h.sounds).toEqual(sounds);
      expect(JSON.stringify(h.page.detailDataList.value)).toBe(before);
      expect(h.page.currentRow.value).toBe(current);
      expect(h.page.totalsText.value).toBe('共3条明细,已扫描1条,总数1,未扫量20');
    },
  );

  it('should hand a barcode on no line to the not-found step instead of warning', () => {
    const h = mountScanPage<Line, ScanMaster>({});
    const lookUp = vi.fn();
    h.page.masterData.value.productModel = 'NEW';
    // The second argument takes the place of the warning, so a page can look up an unknown barcode
    // itself; no toast may appear beside it.
    h.page.checkPackingProductModel2(undefined, lookUp);
    expect(lookUp).toHaveBeenCalledOnce();
    expect(h.shown()).toEqual([]);
  });

  // Both lines carry P, so the scan cannot choose and offers them in `existRows`. P-alt belongs to
  // the second line only and serves as a different barcode in the header.
  it('should ask for a choice on an ambiguous barcode, and count on the line tapped', () => {
    const h = mountScanPage<Line, ScanMaster>({});
    const [first, second] = [
      line('A1', { productModel: 'P' }),
      line('A2', { productModel: 'P', RelationCode: 'P-alt' }),
    ];
    h.page.detailDataList.value = [first, second];
    h.scan('P');
    expect(h.shown()).toEqual(['【P】存在一码多品，需要手动选择需要扫描的明细，双击一下明细即可选择哦。']);
    expect(h.sounds).toEqual([]);
    expect(h.page.existRows.value).toEqual([first, second]);
    expect(h.page.lineClasses(first)).toEqual(['detail-card', 'detail-card-multi']);

    // The choice was offered for P. With another barcode in the header a tap does not make the
    // line current, even though that barcode is one of the line's own.
    h.page.masterData.value.productModel = 'P-alt';
    h.page.setCurrent(second);
    expect(h.page.currentRow.value).toBeNull();

    // With P back in the header the tap is accepted: the line moves to the front and the offer is
    // emptied. The tap and the scan that follows add one count together, not two.
    h.page.masterData.value.productModel = 'P';
    h.page.setCurrent(second);
    expect(ids(h.page.detailDataList.value)).toEqual(['A2', 'A1']);
    expect(h.page.existRows.value).toEqual([]);
    h.scan('P');
    expect(second.finishedQuantity).toBe(1);
    expect(first.finishedQuantity).toBe(0);
  });

  it('should leave no line current after a full barcode where the policy says so, and the current one elsewhere', () => {
    // A function, not a shared array, because counting changes the line objects; the second page
    // would otherwise start with the first page's counts.
    const lines = () => [line('a1', { productModel: 'A', quantity: 1 }), line('b', { productModel: 'B' })];
    const lpn = mountScanPage<Line, ScanMaster>({ policy: COUNTING.lpnPutAway });
    lpn.page.detailDataList.value = lines();
    lpn.scan('A');
    expect(lpn.page.currentRow.value?.id).toBe('a1');
    // The line a1 has quantity 1 and was filled by the scan before, so this one meets a full
    // barcode. Under the `lpnPutAway` policy that leaves no line current.
    lpn.scan('A');
    expect(lpn.page.currentRow.value).toBeNull();

    const shared = mountScanPage<Line, ScanMaster>({});
    shared.page.detailDataList.value = lines();
    shared.scan('A');
    shared.scan('B');
    // The same full barcode under the default policy: it is refused, and B from the scan before
    // stays current.
    shared.scan('A');
    expect(shared.page.currentRow.value?.id).toBe('b');
  });

  it('should save at once when a scan leaves every line done, and again on a further scan', () => {
    const saveData = vi.fn();
    const h = mountScanPage<Line, ScanMaster>({ saveData });
    // B is already full and A needs a single piece, so the first scan completes the whole page and
    // the save starts without a tap.
    h.page.detailDataList.value = [
      line('A', { quantity: 1 }),
      line('B', { quantity: 2, finishedQuantity: 2, unFinishedQuantity: 0 }),
    ];
    h.scan('A');
    expect(saveData).toHaveBeenCalledTimes(1);
    // With every line done, a scan of a full barcode asks for the save again instead of warning
    // that the barcode is finished, so a worker can repeat a save by scanning.
    h.scan('B');
    expect(saveData).toHaveBeenCalledTimes(2);
    expect(h.shown()).toEqual([]);
  });

  it('should refuse scans, typed quantities and Enter steps while a save runs, and a second save', async () => {
    const positionNameKeyup = vi.fn();
    const h = mountScanPage<Line, ScanMaster>({
      header: [{ name: 'positionName', label: '上架货位', enter: positionNameKeyup }],
    });
    h.page.detailDataList.value = [line('A')];
    let finish!: (reply: { result: boolean; msg: string; data: null }) => void;
    const send = vi.fn(
      () => new Promise<{ result: boolean; msg: string; data: null }>((resolve) => (finish = resolve)),
    );
    // Not awaited, since the reply is held back until `finish`. Until then the scan, the typed
    // quantity, the Enter step and the second save are each refused with the same warning, which
    // makes four.
    const saving = h.page.save({ send });
    h.scan('A');
    h.page.masterData.value.scanQty = 3;
    h.page.setScanQty();
    // The page's header entry wraps the given `enter` with the guard, so the page's own step is
    // not reached while the save runs.
    h.page.header[0]!.enter();
    await h.page.save({ send });
    expect(send).toHaveBeenCalledTimes(1);
    expect(positionNameKeyup).not.toHaveBeenCalled();
    expect(h.shown()).toEqual([
      '正在保存，不允许重复操作！',
      '正在保存，不允许重复操作！',
      '正在保存，不允许重复操作！',
      '正在保存，不允许重复操作！',
    ]);
    expect(h.page.detailDataList.value[0]?.finishedQuantity).toBe(0);
    finish({ result: true, msg: '', data: null });
    // The state returns to idle only after the reply has been handled, so the save is awaited
    // before `saving` is read.
    await saving;
    expect(h.page.saving.value).toBe(false);
    // The scan refused before is accepted now, which shows that the guard ends with the save.
    h.scan('A');
    expect(h.page.detailDataList.value[0]?.finishedQuantity).toBe(1);
  });

  it('should keep the totals text in step with the lines', () => {
    const h = mountScanPage<Line, ScanMaster>({});
    expect(h.page.totalsText.value).toBe('共0条明细,已扫描0条,总数0,未扫量0');
    h.page.detailDataList.value = [
      line('A', { bigBarcode: 'A-box', unitConvert: 6 }),
      line('B', { quantity: 2.5 }),
    ];
    // The big barcode counts its unit factor, 6, and the plain scan of B counts 1, together 7.
    // Left open are 10 − 6 = 4 and 2.5 − 1 = 1.5, together 5.5.
    h.scan('A-box');
    h.scan('B');
    expect(h.page.totalsText.value).toBe('共2条明细,已扫描2条,总数7,未扫量5.5');
    // A push into the same array is not noticed by a shallow ref, so the page has to announce it
    // with `linesChanged`; the open quantity then grows by the new line's 10.
    h.page.detailDataList.value.push(line('C'));
    h.page.linesChanged();
    expect(h.page.totalsText.value).toBe('共3条明细,已扫描2条,总数7,未扫量15.5');
  });

  it('should keep the index and totals of a count a page makes through the store', () => {
    const h = mountScanPage<Line, ScanMaster>({});
    h.page.detailDataList.value = [line('A'), line('B')];
    // Changes made through the store keep the barcode index and the totals right while a page
    // counts in its own way. Here B gets 4 and moves to the front, leaving 6 + 10 = 16 open.
    h.page.changeLines((store) => {
      const [b] = store.carriers('B');
      store.update(b!, (target) => countOnLine(target, 4));
      store.bringToFront(b!);
    });
    expect(ids(h.page.detailDataList.value)).toEqual(['B', 'A']);
    expect(h.page.totalsText.value).toBe('共2条明细,已扫描1条,总数4,未扫量16');
    // The index still knows the lines' order: a shared scan of A counts on A.
    h.scan('A');
    expect(h.page.totalsText.value).toBe('共2条明细,已扫描2条,总数5,未扫量15');
  });

  it('should mark each line by its state', () => {
    const h = mountScanPage<Line, ScanMaster>({});
    // One line per state: nothing counted gives an empty state, 2 of 10 is 'partial', and 1 of 1
    // is 'done'.
    const [open, partial, done] = [
      line('O'),
      line('P', { finishedQuantity: 2, unFinishedQuantity: 8 }),
      line('D', { quantity: 1, finishedQuantity: 1, unFinishedQuantity: 0 }),
    ];
    h.page.detailDataList.value = [open, partial, done];
    expect([open, partial, done].map(h.page.getLineState)).toEqual(['', 'partial', 'done']);
    // Being current wins over the state: the full line shows the class of the scanned row and no
    // class for done.
    h.page.currentRow.value = done;
    expect(h.page.lineClasses(done)).toEqual(['detail-card', 'detail-card-scanRow']);
    expect(h.page.lineClasses(partial)).toEqual(['detail-card', 'detail-card-partial']);
    expect(h.page.getActiveClass(partial)).toBe('');
  });

  it('should call the operations a page gives in place of the shared ones', () => {
    const play = vi.fn();
    const setScanQty = vi.fn(() => null);
    // The shared steps must call the page's versions, not just expose them: the scan runs the
    // given `play`, the quantity Enter runs the given `setScanQty`, and `lineClasses` uses the
    // given `getActiveClass`.
    const h = mountScanPage<Line, ScanMaster>({
      overrides: { play, setScanQty, getActiveClass: () => 'own' },
    });
    h.page.detailDataList.value = [line('A')];
    h.scan('A');
    h.page.scanQtyKeyup();
    expect(play).toHaveBeenCalledOnce();
    // The given `play` replaces the success sound, so none of the hidden audio elements may have
    // played.
    expect(h.sounds).toEqual([]);
    expect(setScanQty).toHaveBeenCalledOnce();
    expect(h.page.lineClasses(h.page.detailDataList.value[0]!)).toEqual(['detail-card', 'own']);
  });

  it('should move the focus after a scan to the barcode input, or to the quantity input when the options ask', async () => {
    const plain = mountScanPage<Line, ScanMaster>({});
    plain.page.detailDataList.value = [line('A')];
    plain.scan('A');
    await settle();
    expect((document.activeElement as HTMLInputElement).name).toBe('productModel');
    // Unmounted before the next page is mounted, so that it no longer listens to the window and
    // cannot move the focus there.
    plain.wrapper.unmount();

    // The same scan with `global_jumpQty` stored: the focus goes on to the quantity, ready for
    // typing.
    const jumping = mountScanPage<Line, ScanMaster>({}, { global_jumpQty: 'true' });
    jumping.page.detailDataList.value = [line('A')];
    jumping.scan('A');
    await settle();
    expect((document.activeElement as HTMLInputElement).name).toBe('scanQty');
  });

  // The jump belongs to a scan that was counted. After a refusal the worker has to scan again, so
  // the focus must stay in the barcode input whatever the options say.
  it.each([
    ['global_jumpQty', 'a barcode on no line', 'Z'],
    ['global_prohibitAddQty', 'a barcode on no line', 'Z'],
    ['global_jumpQty', 'a full barcode', 'A'],
    ['global_jumpQty', 'an ambiguous barcode', 'B'],
  ])('should keep the focus in the barcode input with %s after %s', async (option, _case, barcode) => {
    const h = mountScanPage<Line, ScanMaster>({}, { [option]: 'true' });
    // Each refusal has its lines: A is full, b1 and b2 share the barcode B, and Z is on no line. C
    // stays open, so the page is not complete.
    h.page.detailDataList.value = [
      line('A', { finishedQuantity: 10, unFinishedQuantity: 0 }),
      line('C'),
      line('b1', { productModel: 'B' }),
      line('b2', { productModel: 'B' }),
    ];
    h.scan(barcode);
    await settle();
    expect((document.activeElement as HTMLInputElement).name).toBe('productModel');
  });

  it('should select the task code at its Enter, before the load answers', () => {
    // The request never settles, so a selection made only after the reply would not be seen. The
    // input names are passed because the harness renders no `orderCode` input by default.
    const h = mountScanPage<Line, ScanMaster & { orderCode: string }>(
      {
        masterData: { orderCode: '', productModel: '', scanQty: '' },
        header: [{ name: 'orderCode', label: '扫描单号', enter: () => undefined }],
        task: { code: 'orderCode', request: () => new Promise(() => undefined), lines: () => [] },
      },
      {},
      ['orderCode', 'productModel'],
    );
    const input = document.querySelector<HTMLInputElement>('input[name="orderCode"]')!;
    input.value = 'PO1';
    input.focus();
    // Puts the caret behind the three characters with nothing selected, so the range 0 to 3 can
    // only come from the Enter step.
    input.setSelectionRange(3, 3);
    h.page.header[0]!.enter(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
  });
});

describe('useScanPage: where the focus goes back to', () => {
  it('should go back to the scan input when the last pop-up has closed, unless the page typed elsewhere', async () => {
    vi.useFakeTimers();
    mountScanPage<Line, ScanMaster>({}, {}, ['productModel', 'scanQty', 'orderCode']);
    // A plain element with the class of Vant's pop-ups takes the place of the component; hiding it
    // by style and removing it from the document both have to count as closing.
    const popup = document.createElement('div');
    popup.className = 'van-popup';
    popup.innerHTML = '<input name="splitQty"><button>确认</button>';
    document.body.append(popup);
    // Gives the page the chance to notice the open pop-up before it is closed; the same wait
    // follows each later change.
    await vi.runAllTimersAsync();
    popup.querySelector('button')!.focus();
    // The focus was on the button inside the pop-up, so hiding it leaves no useful input focused
    // and the page returns to the barcode.
    popup.style.display = 'none';
    await vi.runAllTimersAsync();
    expect((document.activeElement as HTMLInputElement).name).toBe('productModel');

    popup.style.display = '';
    await vi.runAllTimersAsync();
    // The focus is moved to another input of the page while the pop-up is open. The page must
    // leave it there when the pop-up goes, or it would interrupt the typing.
    document.querySelector<HTMLInputElement>('input[name="orderCode"]')!.focus();
    popup.remove();
    await vi.runAllTimersAsync();
    expect((document.activeElement as HTMLInputElement).name).toBe('orderCode');
  });

  it('should go back to the scan input when the window gets the keyboard back with none of its inputs focused', async () => {
    vi.useFakeTimers();
    // `scanInput` names the input to return to, here the quantity in place of the barcode.
    mountScanPage<Line, ScanMaster>({ scanInput: 'scanQty' });
    // Takes away any focus set while mounting, so that the window's focus event finds no input
    // active.
    (document.activeElement as HTMLElement | null)?.blur();
    window.dispatchEvent(new Event('focus'));
    await vi.runAllTimersAsync();
    expect((document.activeElement as HTMLInputElement).name).toBe('scanQty');
  });
});

describe('useScanPage: typed quantities', () => {
  // Each row gives the typed quantity, the barcode in the header and the warning. The last one
  // passes the open quantity by one: 11 against 10.
  it.each([
    ['text', 'x', 'A', '数量不正确'],
    ['no barcode', 2, '', '条码不能为空'],
    ['a barcode on no line', 2, 'Q', '商品[Q]不存在！'],
    ['more than is open', 11, 'A', '商品[A]的未扫描数量是[10]，小于您输入的数量[11]！'],
  ])('should refuse %s with the error sound', (_name, typed, barcode, warning) => {
    const h = mountScanPage<Line, ScanMaster>({});
    h.page.detailDataList.value = [line('A')];
    Object.assign(h.page.masterData.value, { productModel: barcode, scanQty: typed });
    h.page.scanQtyKeyup();
    expect(h.shown()).toEqual([warning]);
    expect(h.sounds).toEqual(['sound_error']);
    // A refused quantity leaves both counts untouched; nothing is applied up to the limit.
    expect(h.page.detailDataList.value[0]).toMatchObject({ finishedQuantity: 0, unFinishedQuantity: 10 });
  });

  it('should replace the count silently, clear the input and weigh the line', () => {
    const h = mountScanPage<Line, ScanMaster>({});
    const target = line('A', { weight: 0.333 });
    h.page.detailDataList.value = [line('B'), target];
    // The quantity is text, as an input delivers it, and must still be stored on the line as the
    // number 7.
    Object.assign(h.page.masterData.value, { productModel: 'A', scanQty: '7' });
    h.page.scanQtyKeyup();
    // The weight follows the count: 7 pieces at 0.333 make 2.331.
    expect(target).toMatchObject({ finishedQuantity: 7, unFinishedQuantity: 3, scanWeight: 2.331 });
    expect(h.page.currentRow.value).toBe(target);
    expect(h.page.masterData.value.scanQty).toBe('');
    expect(h.sounds).toEqual([]);
    expect(h.page.totalFinishedQuantity.value).toBe(7);
  });

  it('should apply big units typed for the current line', () => {
    const h = mountScanPage<Line, ScanMaster>({});
    const target = line('A', { quantity: 30, unitConvert: 6 });
    h.page.detailDataList.value = [target];
    h.scan('A');
    // Two big units of 6 set the count to 12. The piece counted by the scan before is replaced,
    // not added to, which would give 13.
    h.page.masterData.value.scanBigQty = 2;
    h.page.scanBigQtyKeyup();
    expect(target).toMatchObject({ finishedQuantity: 12, unFinishedQuantity: 18 });
    // Six big units are 36 pieces. They are measured against the full 30 and not the 18 still
    // open, because the typed count replaces the earlier 12.
    h.page.masterData.value.scanBigQty = 6;
    h.page.scanBigQtyKeyup();
    expect(h.shown()).toEqual(['商品[A]的未扫描数量是[30]，小于您输入的数量[36]！']);
  });
});

describe('useScanPage: long press', () => {
  it('should open the line pop-up after exactly 1000 ms of pressing', () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const h = mountScanPage<Line, ScanMaster>({ onLongPress });
    h.page.detailDataList.value = [line('A'), line('B')];

    // The third argument is the index of the pressed line. Releasing after 999 ms cancels the
    // press, and the long wait that follows proves that no timer was left running.
    h.page.touchstart(null, null, 1);
    vi.advanceTimersByTime(999);
    h.page.touchend();
    vi.advanceTimersByTime(5000);
    expect(h.page.showPopup.value).toBe(false);

    h.page.touchstart(null, null, 1);
    vi.advanceTimersByTime(600);
    // A second press without a release starts the time anew. If the first timer went on, the
    // pop-up would open 400 ms later and the step would run twice.
    h.page.touchstart(null, null, 1);
    vi.advanceTimersByTime(999);
    expect(h.page.showPopup.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(h.page.showPopup.value).toBe(true);
    expect(onLongPress).toHaveBeenCalledOnce();
    expect(onLongPress).toHaveBeenCalledWith(h.page.detailDataList.value[1], 1);
  });

  it('should keep the pop-up closed when the page refuses the pressed place', () => {
    vi.useFakeTimers();
    // Index 4 is on no line of the empty list, so the step receives undefined and answers false,
    // which keeps the pop-up closed. The mock of the test before returned undefined, and the
    // pop-up opened.
    const h = mountScanPage<Line, ScanMaster>({ onLongPress: (pressed) => pressed !== undefined });
    h.page.touchstart(null, null, 4);
    vi.advanceTimersByTime(1000);
    expect(h.page.showPopup.value).toBe(false);
  });
});

describe('useScanPage: cache of unsaved lines', () => {
  it('should store the lines after every change, restore them when mounted, and clear them', () => {
    const h = mountScanPage<Line, ScanMaster>({ cacheKey: 'enter-nobill-scan' });
    h.page.detailDataList.value = [line('A')];
    h.scan('A');
    const key = 'scanCache_enter-nobill-scan';
    expect(JSON.parse(h.store.get(key) ?? '[]')).toMatchObject([{ id: 'A', finishedQuantity: 1 }]);
    // An edit inside a line is not stored by itself; `onDetailChange` is what announces it, and
    // the cache is written then.
    h.page.detailDataList.value[0]!.produceDate = '2024-05-01';
    h.page.onDetailChange(h.page.detailDataList.value[0]!, { options: { prop: 'produceDate' } });
    expect(JSON.parse(h.store.get(key) ?? '[]')).toMatchObject([{ produceDate: '2024-05-01' }]);

    // Each mount gets a new device store, so the cached text is handed over by hand, as if the
    // page were reopened on the same device.
    const reopened = mountScanPage<Line, ScanMaster>(
      { cacheKey: 'enter-nobill-scan' },
      { [key]: h.store.get(key)! },
    );
    expect(reopened.page.detailDataList.value).toMatchObject([{ id: 'A', finishedQuantity: 1 }]);
    // Clearing removes the key itself, so the store answers null and not an empty list.
    reopened.page.clearCacheData();
    expect(reopened.store.get(key)).toBeNull();
  });
});

describe('useScanPage: camera overlay and serial numbers', () => {
  it('should fill the field of the overlay and run its Enter handler', () => {
    const productModelKeyup = vi.fn();
    const h = mountScanPage({
      header: [
        { name: 'productModel', label: '商品条码', enter: productModelKeyup },
        { name: 'positionName', label: '货位' },
      ],
    });
    // The overlay remembers in `inputName` which field asked for it, and the result goes into that
    // field.
    h.page.openScan('productModel');
    expect([h.page.display.value, h.page.inputName.value]).toEqual([true, 'productModel']);
    h.page.scanResult('6901');
    expect(h.page.display.value).toBe(false);
    expect(h.page.masterData.value.productModel).toBe('6901');
    // The handler receives an object with only the Enter key code, so a page's handler must not
    // expect a full keyboard event from the camera.
    expect(productModelKeyup).toHaveBeenCalledWith({ keyCode: 13 });

    h.page.openScan('positionName');
    // An empty result closes the overlay and writes nothing: the field stays undefined and does
    // not become an empty text.
    h.page.scanResult('');
    expect(h.page.display.value).toBe(false);
    expect(h.page.masterData.value.positionName).toBeUndefined();
    h.page.openScan('positionName');
    // This header field has no `enter`, so its value is filled and nothing runs; the barcode
    // handler keeps its single call.
    h.page.scanResult('K-01');
    expect(h.page.masterData.value.positionName).toBe('K-01');
    expect(productModelKeyup).toHaveBeenCalledTimes(1);
  });

  it('should open the SN dialog after a scan in SN mode and put the numbers on the current line', () => {
    const h = mountScanPage<Line, ScanMaster>({
      masterData: { productModel: '', global_isScanSn: true, snList: '' },
    });
    h.page.detailDataList.value = [line('A')];
    // The scan both makes A current and opens the dialog; the numbers entered next go to that
    // current line.
    h.scan('A');
    expect(h.page.isShowSnDialog.value).toBe(true);
    // Both kinds of line break, a blank line and a trailing blank. Two numbers remain, joined by a
    // comma on the line and counted as 2.
    h.page.masterData.value.snList = 'SN1\r\n\nSN2 \n';
    const event = new Event('keyup', { bubbles: true });
    const stop = vi.spyOn(event, 'stopPropagation');
    h.page.scanSn(event);
    expect(h.page.detailDataList.value[0]?.singleSignCode).toBe('SN1,SN2');
    expect(h.page.snCount.value).toBe(2);
    expect(stop).toHaveBeenCalled();
  });

  it("should start each line's SN dialog with that line's own numbers only", () => {
    const h = mountScanPage<Line, ScanMaster>({
      masterData: { productModel: '', global_isScanSn: true, snList: '' },
    });
    h.page.detailDataList.value = [line('A'), line('B')];
    // One round of the dialog: type the list, apply it to the current line, close. It is closed by
    // hand so that the next scan opens it afresh.
    const enter = (text: string) => {
      h.page.masterData.value.snList = text;
      h.page.scanSn();
      h.page.isShowSnDialog.value = false;
    };
    h.scan('A');
    enter('SN-A1\nSN-A2');
    // B has no numbers yet, so its dialog must start empty; A's text left in the header would
    // otherwise be saved on B as well.
    h.scan('B');
    expect(h.page.masterData.value.snList).toBe('');
    expect(h.page.snCount.value).toBe(0);
    enter('SN-B1');
    // A second scan of A brings its stored numbers back, one per line, so the worker can continue
    // the list.
    h.scan('A');
    expect(h.page.masterData.value.snList).toBe('SN-A1\nSN-A2');
    // The whole list is applied again and replaces the stored one; appending would leave SN-A1 and
    // SN-A2 on the line twice.
    enter('SN-A1\nSN-A2\nSN-A3');
    // Looked up by id because each counted scan moves its line to the front, so positions no
    // longer tell the lines apart.
    const byId = Object.fromEntries(h.page.detailDataList.value.map((l) => [l.id, l.singleSignCode]));
    expect(byId).toEqual({ A: 'SN-A1,SN-A2,SN-A3', B: 'SN-B1' });
  });

  it('should handle a tapped barcode cell as a scan of that barcode', () => {
    const h = mountScanPage<Line, ScanMaster>({});
    const productModelKeyup = vi.fn(() => h.page.checkPackingProductModel());
    h.page.detailDataList.value = [line('A'), line('B')];
    // The tapped barcode must be in the header before the handler runs, since the handler here
    // takes it from there; the count on B shows that it was.
    h.page.onSelectProductModel('B', productModelKeyup, h.page.detailDataList.value[1]);
    expect(productModelKeyup).toHaveBeenCalledWith({ keyCode: 13 });
    expect(h.page.detailDataList.value[0]).toMatchObject({ id: 'B', finishedQuantity: 1 });
  });
});

describe('useScanPage: warehouse selector', () => {
  const warehouses = [
    { storage_Id: 5, storageName: '五号仓' },
    { storage_Id: 12, storageName: '十二号仓' },
  ];
  // Answers each request with `body`. A new `Response` is made per call because the body of one
  // can be read only once.
  const serve = (body: unknown) => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(body)));
    configureRequests({ fetch });
    return fetch;
  };

  // Each row gives what the device holds, the reply, the expected id and name, and what the device
  // holds afterwards. The third reply is refused and its list still counts, because the loader
  // looks at `data` only; the stored old name gives way to the option's. Without an option to
  // choose, header and device stay as they were.
  it.each([
    [
      'nothing stored, from a list with an element that is not a record',
      {},
      { result: true, data: [null, ...warehouses] },
      5,
      '五号仓',
      { storage_Id: '5', storageName: '五号仓' },
    ],
    [
      'the -1 of sign-in',
      { storage_Id: '-1', storageName: '全部' },
      { result: true, data: warehouses },
      5,
      '五号仓',
      { storage_Id: '5', storageName: '五号仓' },
    ],
    [
      'a stored warehouse',
      { storage_Id: '12', storageName: '旧名' },
      { result: false, data: warehouses },
      12,
      '十二号仓',
      { storage_Id: '12', storageName: '十二号仓' },
    ],
    [
      "a stored warehouse that is not among the user's",
      { storage_Id: '40', storageName: '四十号仓' },
      { result: true, data: warehouses },
      5,
      '五号仓',
      { storage_Id: '5', storageName: '五号仓' },
    ],
    [
      'a stored warehouse and no warehouse of the user',
      { storage_Id: '40', storageName: '四十号仓' },
      { result: true, data: [] },
      undefined,
      undefined,
      { storage_Id: '40', storageName: '四十号仓' },
    ],
    [
      'a reply without data',
      { storage_Id: '12', storageName: '十二号仓' },
      { result: false, msg: 'x' },
      undefined,
      undefined,
      { storage_Id: '12', storageName: '十二号仓' },
    ],
  ])('should preset with %s', async (_name, stored, reply, id, name, storedAfter) => {
    const afterChange = vi.fn();
    const fetch = serve(reply);
    const h = mountScanPage<Line, ScanMaster>(
      { storageSelector: { afterChange } },
      { domain: 'http://server', ...stored },
    );
    // The watcher on `storage_Id` runs synchronously, so name, storage and `afterChange` are all
    // settled when the loader returns.
    await h.page.getStorageListAuth();
    expect(JSON.parse(String((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body))).toEqual({
      openNodeApi: true,
    });
    expect(h.page.masterData.value.storage_Id).toBe(id);
    expect(h.page.masterData.value.storageName).toBe(name);
    expect({ storage_Id: h.store.get('storage_Id'), storageName: h.store.get('storageName') }).toEqual(
      storedAfter,
    );
    // One call for the preset: setting the name does not trigger the change step, setting the id
    // does.
    expect(afterChange).toHaveBeenCalledTimes(id === undefined ? 0 : 1);
    expect(h.shown()).toEqual([]);
  });

  it('should store a pick with its own name, and store nothing when the page clears the choice', async () => {
    serve({ result: true, data: warehouses });
    const afterChange = vi.fn();
    const h = mountScanPage<Line, ScanMaster>(
      { storageSelector: { afterChange } },
      { domain: 'http://server' },
    );
    await h.page.getStorageListAuth();
    // The id is text while the option's key is the number 12. Both are parsed before they are
    // compared, so the name is found and stored.
    h.page.masterData.value.storage_Id = '12';
    expect(h.page.masterData.value.storageName).toBe('十二号仓');
    expect(h.store.get('storage_Id')).toBe('12');
    // An empty choice ends the change step at once: the device keeps 12, and `afterChange` is not
    // called a third time.
    h.page.masterData.value.storage_Id = '';
    expect(h.store.get('storage_Id')).toBe('12');
    // `afterChange` gets the value as the header holds it, so the preset arrives as the number 5
    // and the pick as the text '12'.
    expect(afterChange.mock.calls.map(([value]) => value)).toEqual([5, '12']);
  });

  it('should keep a pick to the page where the page stores no choice, presetting from the stored one', async () => {
    serve({ result: true, data: warehouses });
    const h = mountScanPage<Line, ScanMaster>(
      { storageSelector: { store: false } },
      { domain: 'http://server', storage_Id: '12', storageName: '十二号仓' },
    );
    await h.page.getStorageListAuth();
    expect(h.page.masterData.value.storage_Id).toBe(12);
    // The pick still puts its name into the header, while the device keeps warehouse 12 for the
    // next page that presets from it.
    h.page.masterData.value.storage_Id = 5;
    expect(h.page.masterData.value.storageName).toBe('五号仓');
    expect({ storage_Id: h.store.get('storage_Id'), storageName: h.store.get('storageName') }).toEqual({
      storage_Id: '12',
      storageName: '十二号仓',
    });
  });
});
