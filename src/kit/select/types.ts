/** "selector-dialog": products; "selector-position-dialog": the stock of one consignor. */
export type SelectType = 'selector-dialog' | 'selector-position-dialog';

/** The page's record for the selector: the selector writes its title and closing into it. */
export interface SelectConfig {
  /** The pop-up is shown. */
  show: boolean;
  /** The pop-up's header. */
  title?: string;
  /** Stock mode: the consignor whose stock is listed. */
  consignor_Id?: number | string | null;
}

/** A candidate: the record as the service returns it, with the four members the selector adds. */
export interface SelectEntry {
  key: unknown;
  value: unknown;
  infoCode: unknown;
  infoName: unknown;
  productCode?: unknown;
  productName?: unknown;
  productPosition_Id?: unknown;
  productModel?: unknown;
  productSpec?: unknown;
  weight?: unknown;
  salePrice?: unknown;
  originPlace?: unknown;
  produceDate?: unknown;
  [member: string]: unknown;
}

export interface TvlSelectExpose {
  /** Fetches the candidates for the search text. */
  getList(): Promise<void>;
  /** Emits `Click` with the entry of that key (none when no entry has it). */
  selected(key: unknown): void;
}
