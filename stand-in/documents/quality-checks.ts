/** Quality checks with their lines, read through the edit-data service. */
export function createQualityChecks() {
  // Each call builds new objects, so a change to one result does not reach the next. The lines
  // cover both cases: 48 checked of 48, and 18 of 20.
  return [
    {
      qualityCheck_Id: 7,
      qualityCheckCode: 'QC2026120701',
      orderCode: 'PO2026120701',
      storageName: '华东一号仓',
      consignorName: '鲜达食品',
      auditing: 0,
      createDate: '2026-12-07 09:30:00',
      lines: [
        {
          qualityCheckList_Id: 71,
          productCode: 'SKU-1001',
          productName: '有机纯牛奶 250ml',
          quantity: 48,
          checkQuantity: 48,
        },
        {
          qualityCheckList_Id: 72,
          productCode: 'SKU-1002',
          productName: '全麦面包 400g',
          quantity: 20,
          checkQuantity: 18,
        },
      ],
    },
  ];
}
