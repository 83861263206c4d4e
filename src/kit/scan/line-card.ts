import { defineComponent, h, type PropType, type Slots, type VNodeChild } from 'vue';
import { formatDate } from '../../common';
import type { LayoutField } from './detail-layouts';
import type { DetailField, ScanLine } from './rules';
import type { DetailFormat } from './types';

function cellText(line: ScanLine, field: LayoutField, format: DetailFormat | undefined): string {
  const value = line[field.options.prop];
  const formatted = format?.(field, line, value);
  const shown = formatted === undefined || formatted === null ? value : formatted;
  return shown === undefined || shown === null ? '' : String(shown);
}

function editorValue(line: ScanLine, field: LayoutField): string {
  const value = line[field.options.prop];
  if (field.options.editor === 'date') return formatDate(value, 'YYYY-MM-DD');
  return value === undefined || value === null ? '' : String(value);
}

/**
 * One line card of the line list. It draws anew only when one of its props changes (`version` when its
 * line changed, `className` when its state did), never because the page or the list drew again: a key
 * typed into a header input draws no card, and a line moved to the top moves the other cards without
 * drawing them. Only where the page's slots show a card's place (`detail-header`, `detail-row`) does
 * `index` follow it.
 */
export const LineCard = defineComponent({
  name: 'LineCard',
  props: {
    line: { type: Object as PropType<ScanLine>, required: true },
    /** The card's place, for the slots that show it; -1 where none does. */
    index: { type: Number, required: true },
    /** Changes whenever the line changed. */
    version: { type: String, required: true },
    className: { type: String, required: true },
    fields: { type: Array as PropType<readonly LayoutField[]>, required: true },
    masterData: { type: Object as PropType<Record<string, unknown>>, required: true },
    format: { type: Function as PropType<DetailFormat>, default: undefined },
    /** Fields whose slot draws the label as well as the value. */
    labelSlots: { type: Array as PropType<readonly string[]>, required: true },
    /** The line list's slots: `field-<prop>`, `detail-header`, `detail-row`. */
    slots: { type: Object as PropType<Slots>, required: true },
  },
  emits: {
    tap: (_line: ScanLine) => true,
    press: (_event: TouchEvent, _line: ScanLine) => true,
    release: (_event: TouchEvent) => true,
    fieldClick: (_line: ScanLine, _field: DetailField) => true,
    /** A cell's input changed: the line takes `value`. */
    edit: (_line: ScanLine, _field: DetailField, _value: unknown) => true,
  },
  setup(props, { emit }) {
    function onEdit(field: LayoutField, event: Event): void {
      const text = (event.target as HTMLInputElement).value;
      emit('edit', props.line, field, field.options.editor === 'number' && text !== '' ? Number(text) : text);
    }

    function value(field: LayoutField): VNodeChild {
      const { line, slots } = props;
      const slot = slots[`field-${field.options.prop}`];
      if (slot) return slot({ masterData: props.masterData, item: line, prop: field.options.prop, field });
      if (field.options.editor) {
        return h('input', {
          class: 'tvl-data-detail__input',
          type: field.options.editor === 'text' ? 'text' : field.options.editor,
          name: field.options.prop,
          'aria-label': field.options.label,
          value: editorValue(line, field),
          onClick: (event: Event) => event.stopPropagation(),
          onChange: (event: Event) => onEdit(field, event),
        });
      }
      return cellText(line, field, props.format);
    }

    function fieldCell(field: LayoutField) {
      const prop = field.options.prop;
      const slotDrawsLabel = props.labelSlots.includes(prop) && Boolean(props.slots[`field-${prop}`]);
      return h(
        'div',
        {
          key: prop,
          class: ['tvl-data-detail__cell', { 'tvl-data-detail__cell--wide': field.options.wide }],
          'data-prop': prop,
          onClick: () => emit('fieldClick', props.line, field),
        },
        [
          field.options.label && !slotDrawsLabel
            ? h(
                'span',
                {
                  class: [
                    'tvl-data-detail__label',
                    { 'tvl-data-detail__label--required': field.options.required },
                  ],
                  style: field.labelOptions?.styles,
                },
                `${field.options.label}：`,
              )
            : null,
          h('span', { class: 'tvl-data-detail__value', style: field.textOptions?.styles }, [value(field)]),
        ],
      );
    }

    return () => {
      const { line, index, slots } = props;
      return h(
        'div',
        {
          class: props.className,
          'data-line': '',
          onClick: () => emit('tap', line),
          onTouchstart: (event: TouchEvent) => emit('press', event, line),
          onTouchend: (event: TouchEvent) => emit('release', event),
          onTouchcancel: (event: TouchEvent) => emit('release', event),
        },
        [
          slots['detail-header']?.({ item: line, index }),
          h('div', { class: 'tvl-data-detail__cells' }, props.fields.map(fieldCell)),
          slots['detail-row']?.({ item: line, index }),
        ],
      );
    };
  },
});
