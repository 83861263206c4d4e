/** The print templates the server keeps by bill name, in the print service's own notation. */
export function createPrintTemplates(): Record<string, string> {
  return {
    装箱条码打印: [
      'LODOP.PRINT_INITA(0,0,"100mm","70mm","装箱条码打印");',
      'LODOP.ADD_PRINT_TEXT(12,16,80,28,"箱号");',
      'LODOP.SET_PRINT_STYLEA(0,"FontSize",14);',
      'LODOP.ADD_PRINT_BARCODE(8,100,260,56,"128Auto","{箱号}");',
      'LODOP.ADD_PRINT_TEXT(76,16,344,26,"{商品名称}");',
      'LODOP.ADD_PRINT_TEXT(108,16,160,26,"数量：{数量}");',
      'LODOP.ADD_PRINT_BARCODE(140,16,260,56,"128Auto","{商品条码}");',
    ].join('\n'),
    // The label of a packed order's cases: the receiver, the delivery line and a table of the lines.
    '单/多品一箱标签': [
      'LODOP.PRINT_INITA(0,0,"100mm","100mm","单/多品一箱标签");',
      'LODOP.ADD_PRINT_TEXT(10,16,344,26,"客户：{客户名称}");',
      'LODOP.SET_PRINT_STYLEA(0,"FontSize",12);',
      'LODOP.ADD_PRINT_TEXT(40,16,344,26,"线路：{线路名称}");',
      'LODOP.ADD_PRINT_TEXT(70,16,344,26,"收货人：{收货人}  {收货电话}");',
      'LODOP.ADD_PRINT_HTM(104,16,344,260,"{箱标签详情}");',
    ].join('\n'),
  };
}
