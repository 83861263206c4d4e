/**
 * What each user may use: warehouses and consignors by user (an administrator: all), and the rights on
 * the PDA menus by role (an administrator: every right of the menu).
 */

export interface Rights {
  storagesByUser: Record<number, number[]>;
  consignorsByUser: Record<number, number[]>;
  /** Every right that a PDA menu has. */
  pdaMenuRights: Record<number, string[]>;
  /** The rights a role holds, by PDA menu. */
  pdaRightsByRole: Record<number, Record<number, string[]>>;
}

export function createRights(): Rights {
  return {
    storagesByUser: { 2: [1, 2], 3: [2, 3] },
    consignorsByUser: { 2: [1, 2], 3: [2, 3] },
    pdaMenuRights: {
      7: ['add'],
      131: ['add'],
      35: ['lpn', 'codeDisk'],
      56: ['confirmReplenishment'],
      98: ['pTprinting', 'previewCode'],
      46: ['tSInfo', 'printingDetailList', 'printingFaceSheet'],
      102: ['tSInfo', 'tSEliminate'],
    },
    pdaRightsByRole: {
      2: {
        35: ['lpn'],
        98: ['pTprinting'],
        46: ['tSInfo', 'printingDetailList', 'printingFaceSheet'],
        102: ['tSInfo', 'tSEliminate'],
        56: ['confirmReplenishment'],
      },
    },
  };
}
