import { createTextVNode, defineComponent, h, ref, type PropType, type Slots } from 'vue';
import type { DetailLayout, LayoutField } from './detail-layouts';
import type { DetailField, ScanLine } from './rules';
import TvlDataDetail from './TvlDataDetail.vue';
import type { DetailFormat, TvlDataDetailExpose } from './types';

/** What the line list needs of a scan page's composable (`useScanPage`). */
export interface ScanLinesSource {
  masterData: { value: Record<string, unknown> };
  detailDataList: { value: ScanLine[] };
  masterFields: { value: LayoutField[] | undefined };
  totalsText: { value: string };
  // The page's operations take its own line type; the list hands them the lines it was given.
  lineClasses: (line: never) => string[];
  setCurrent: (line: never) => void;
  /** After a tap on a card the focus goes back to the page's scan input. */
  focusScanInput?: () => void;
  onFieldClick: (line: never, field: DetailField) => void;
  onDetailChange: (line: never, field: DetailField) => void;
  touchstart: (event: Event | null, field: unknown, index: number) => void;
  touchend: (event?: Event | null) => void;
}

/**
 * The line list of a scan page, wired to its scan composable as every scan page wires it: the lines, the
 * header layout, the line states, a tap that chooses a line, a tapped barcode cell, edited cells and the
 * long press. After a tap on a card the focus goes back to the scan input. With `totals` the title shows
 * the totals; a line's serial numbers show after "SN：". Pages whose lines come whole (pallets) leave
 * the choice out with `:choose-by-tap="false"`; `after-tap` is a page's own step after the tap.
 * Slots, `checkRequired` and `resetScoll` are those of `TvlDataDetail`.
 */
export const ScanLines = defineComponent({
  name: 'ScanLines',
  props: {
    scan: { type: Object as PropType<ScanLinesSource>, required: true },
    layout: { type: Object as PropType<DetailLayout>, default: undefined },
    detailFormat: { type: Function as PropType<DetailFormat>, default: undefined },
    /** The title says "单据明细列表" and the totals. */
    totals: { type: Boolean, default: false },
    /** Fields whose slot draws the label as well as the value. */
    useLabelSlot: { type: Array as PropType<string[]>, default: () => [] },
    /** A tap on a card chooses its line, and a tap on its barcode cell scans that barcode. @default true */
    chooseByTap: { type: Boolean, default: true },
    /** The page's step after a tap has chosen (or, for another barcode, not chosen) the line. */
    afterTap: { type: Function as PropType<(line: ScanLine) => void>, default: undefined },
    /** @default the scan page's line states */
    lineClass: { type: Function as PropType<(line: ScanLine) => string | string[]>, default: undefined },
  },
  setup(props, { slots, expose }) {
    const detail = ref<TvlDataDetailExpose>();
    expose({
      checkRequired: () => detail.value?.checkRequired() ?? true,
      resetScoll: () => detail.value?.resetScoll(),
    } satisfies TvlDataDetailExpose);

    const lineClass = (line: ScanLine) =>
      props.lineClass ? props.lineClass(line) : props.scan.lineClasses(line as never);
    const rowClick = (line: ScanLine) => {
      if (props.chooseByTap) props.scan.setCurrent(line as never);
      props.afterTap?.(line);
      props.scan.focusScanInput?.();
    };
    const onFieldClick = (line: ScanLine, field: DetailField) =>
      props.scan.onFieldClick(line as never, field);
    const onDetailChange = (line: ScanLine, field: DetailField) =>
      props.scan.onDetailChange(line as never, field);
    // The header layout is the page's state (`masterFields`): the list keeps it in step.
    const onMasterFields = (fields: LayoutField[]) => {
      const { masterFields } = props.scan;
      masterFields.value = fields;
    };

    // The page's slots, with the title and the serial numbers unless the page draws them. They read
    // what they show when the list draws, so they are handed over as stable.
    const listSlots: Slots = {
      ...slots,
      'detail-title':
        slots['detail-title'] ??
        (() => [createTextVNode(`单据明细列表${props.totals ? ` ${props.scan.totalsText.value}` : ''}`)]),
      'field-singleSignCode':
        slots['field-singleSignCode'] ??
        ((scope: { item: ScanLine }) => [
          h('div', { class: 'scan-lines__sn' }, `SN：${scope.item.singleSignCode ?? ''}`),
        ]),
    };
    Object.defineProperty(listSlots, '$stable', { value: true });

    return () =>
      h(
        TvlDataDetail,
        {
          ref: detail,
          masterFields: props.scan.masterFields.value,
          layout: props.layout,
          height: '-220',
          masterData: props.scan.masterData.value,
          detailDataList: props.scan.detailDataList.value,
          detailFormat: props.detailFormat,
          useLabelSlot: props.useLabelSlot,
          lineClass,
          rowClick,
          'onUpdate:masterFields': onMasterFields,
          'onOn-field-click': props.chooseByTap ? onFieldClick : undefined,
          'onOn-detail-change': onDetailChange,
          onTouchstart: props.scan.touchstart,
          onTouchend: props.scan.touchend,
        },
        listSlots,
      );
  },
});
