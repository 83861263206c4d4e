export interface PaginationExpose {
  /** What every button runs: another page within the pages becomes current and is emitted. */
  setCurrent(page: number): void;
  /** Sets the current page without an event. */
  changeindex(page: number): void;
}
