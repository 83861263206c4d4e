import type { DetailField, ScanLine } from './rules';

/** The cell formatter of the line list: (field, line, value) to the text shown; nothing returned shows the value. */
export type DetailFormat = (field: DetailField, line: ScanLine, value: unknown) => unknown;

/** What pages call on the line list `tvlDataDetail`. */
export interface TvlDataDetailExpose {
  /** True when every required cell of the lines is filled; otherwise shows the first missing cell. */
  checkRequired: () => boolean;
  /** Scrolls the lines back to the top. */
  resetScoll: () => void;
}
