import type { InjectionKey, ShallowRef } from 'vue';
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

/**
 * The scan page's lines, handed down to its line list: the lines are changed in place and announced by a
 * trigger of `lines`, which the list reads as it renders; `version` tells which lines changed, so that
 * the list redraws only their cards.
 */
export interface ScanLinesSource {
  lines: ShallowRef<readonly ScanLine[]>;
  version: (line: ScanLine) => string;
}

export const scanLinesKey: InjectionKey<ScanLinesSource> = Symbol('scanLines');
