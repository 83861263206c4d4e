import type { StyleValue } from 'vue';
import type { PageName, PageTitle } from '../../pages';
import type { ListCardField, ListLayout } from './list-layouts';

export type ListRecord = Record<string, unknown>;

/** The attributes of `TvlDataList`. */
export interface TvlDataListProps {
  /** The records to show, one card each. */
  dataList: readonly ListRecord[];
  /** The card layout of the list's key (`menu-id`), from the page's folder. */
  layout: ListLayout;
  /** Window title of the page a tapped card opens. @default the page's own title */
  scanName?: PageTitle<PageName>;
  /** The page a tapped card opens; empty: a tap opens nothing. */
  scanUrl?: PageName | '';
  /** The record field handed to the opened page. */
  linkColumn?: string;
  /** Handed over instead of `linkColumn` when the record has a value in it. */
  linkColumnSub?: string;
  /** A style for a record's card. */
  styles?: (record: ListRecord) => StyleValue;
  /** Run on tap instead of the default opening. */
  rowClick?: (record: ListRecord) => unknown;
  /** "open": the page takes its task through `load` as with the default opening. */
  openType?: string;
}

export interface TvlDataListEmits {
  'on-field-change': [record: ListRecord, field: ListCardField];
}

/** A switch row of a list page: a member of the filter record that the switch turns on and off. */
export interface ListSwitch {
  /** The member of `searchList` (false at start, unless the page gives it another start value). */
  name: string;
  label: string;
}
