import { vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { setCurrentPageWindow, type PageWindow, type KeyValueStore } from '../../platform';
import { installFakeNotices, installMemoryStore, type FakeNotices } from '../../test/fakes';
import {
  useScanPage,
  type ScanMaster,
  type UseScanPageOptions,
  type UseScanPageReturn,
} from './use-scan-page';
import type { ScanLine } from './rules';

export interface ScanHarness<L extends ScanLine, M extends ScanMaster> {
  page: UseScanPageReturn<L, M>;
  wrapper: VueWrapper;
  notices: FakeNotices;
  store: KeyValueStore;
  /** Ids of the sounds played, in order. */
  sounds: string[];
  /** What the page handed to the window runtime. */
  registered: ReturnType<typeof vi.fn>;
  /** The back key: the page's handler while one holds it; false when none does (the window would close). */
  backKey: () => boolean;
  /** Sets the barcode input and runs the shared matcher, as a page's Enter handler does. */
  scan: (barcode: string) => void;
  /** The notices shown, as text. */
  shown: () => string[];
}

const mounted: VueWrapper[] = [];

/** Unmounts every page the harness mounted, so that none of them still listens to the window. */
export function unmountScanPages(): void {
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
}

/**
 * Mounts a minimal scan page on the composable: the barcode, quantity and SN inputs and the page's hidden
 * sounds, with fake notices, device storage and window runtime.
 */
export function mountScanPage<L extends ScanLine = ScanLine, M extends ScanMaster = ScanMaster>(
  options: Partial<UseScanPageOptions<L, M>> & { masterData?: M },
  stored: Record<string, string> = {},
  inputs: string[] = ['productModel', 'scanQty'],
): ScanHarness<L, M> {
  const notices = installFakeNotices();
  const store = installMemoryStore(stored);
  const registered = vi.fn();
  const backHandlers: Array<() => void> = [];
  const onBackKey = (handler: () => void) => {
    backHandlers.push(handler);
    return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
  };
  setCurrentPageWindow({ register: registered, onBackKey } as unknown as PageWindow);
  document.body.innerHTML = ['sound_correct', 'sound_error', 'sound_scan']
    .map((id) => `<audio id="${id}"></audio>`)
    .join('');
  const sounds: string[] = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    sounds.push(this.id);
    return Promise.resolve();
  });

  let page!: UseScanPageReturn<L, M>;
  const Page = defineComponent({
    setup() {
      page = useScanPage<L, M>({ masterData: { productModel: '', scanQty: '' } as unknown as M, ...options });
      return () =>
        h(
          'div',
          inputs.map((name) => h(name === 'snList' ? 'textarea' : 'input', { name })),
        );
    },
  });
  const wrapper = mount(Page, { attachTo: document.body });
  mounted.push(wrapper);
  return {
    page,
    wrapper,
    notices,
    store,
    sounds,
    registered,
    backKey() {
      const handler = backHandlers.at(-1);
      handler?.();
      return Boolean(handler);
    },
    scan(barcode) {
      page.masterData.value.productModel = barcode;
      page.checkPackingProductModel();
    },
    shown: () => notices.toasts.map((notice) => notice.text),
  };
}

export const settle = async (): Promise<void> => {
  await nextTick();
  await nextTick();
};

/**
 * Gives the line list a size, as a phone's window does (happy-dom lays nothing out): the list 640 px
 * high and 360 wide, each card 180 px high. Restored with the other mocks.
 */
export function layOutLineLists(): void {
  const sized = (element: HTMLElement, list: number, row: number, other: number): number =>
    element.classList.contains('tvl-data-detail__lines')
      ? list
      : element.classList.contains('tvl-data-detail__row')
        ? row
        : other;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sized(this, 640, 180, 0);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sized(this, 360, 360, 0);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sized(this, 640, 180, 0);
  });
}
