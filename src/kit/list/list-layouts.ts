/** One field of a list card below its header. */
export interface ListCardField {
  /** The column of the record. */
  prop: string;
  label: string;
  /**
   * The card lets the user change the value (`'number'`: with the numeric keyboard); the list then
   * raises `on-field-change`. The value stays as the user typed it, as text.
   */
  editable?: boolean | 'number';
}

/**
 * The card layout of a layout key (`menu-id`): which fields a card shows under its header, with their
 * labels. The header itself (code, status badge, buttons) is the page's. Each list page keeps its layout
 * in its own folder.
 */
export interface ListLayout<K extends string = string> {
  menuId: K;
  fields: readonly ListCardField[];
}

/** The card layout of a key, from its fields. */
export function defineListLayout<const K extends string>(
  menuId: K,
  fields: readonly ListCardField[],
): ListLayout<K> {
  return { menuId, fields };
}
