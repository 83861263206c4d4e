/** The account's parameter table: each option's key (`value02`) and stored value (`value03`). */
export interface SysParam {
  param_Id: number;
  value02: string;
  /**
   * Text even for switches: '0' is a truthy string, so compare it as text or convert it first.
   */
  value03: string;
}

export function createSysParams(): SysParam[] {
  const values: Array<[string, string]> = [
    ['in_generateShelve', '1'],
    ['manufactureDate_Required', '0'],
    ['in_caseNumber', '0'],
    ['sku_productToMultiBarcode', '1'],
    ['in_fillLongWideHighCube', '0'],
    ['in_caseScanProductModelOnly', '0'],
    ['noBillscan_shelve', '0'],
    ['in_auditEnableScan', '0'],
    ['pda_shelveListAll', '0'],
    ['outer_printBill', '1'],
    ['outer_Packinglist', '1'],
    ['outer_openPackage', '0'],
    ['outer_weightWhreshold', '0'],
  ];
  // Ids follow the row order, from 1 to 13; a row inserted in the middle shifts the ids after it.
  return values.map(([value02, value03], index) => ({ param_Id: index + 1, value02, value03 }));
}
