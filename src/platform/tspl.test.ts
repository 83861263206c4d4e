/*
 * Pins down the exact command text that encodeLabel produces from a list of named drawing calls.
 * The first table expects success with the whole text, line ends included; the second expects a
 * refusal with its reason. Most cases wrap one or two drawing calls between the shared page and
 * print calls.
 */
import { describe, expect, it } from 'vitest';
import { encodeLabel, type LabelCall } from './tspl';

/**
 * Width and height are in dots, eight to the millimetre: 576 / 8 = 72 and 400 / 8 = 50, as HEAD
 * expects. The third value is the gap.
 */
const page: LabelCall = { name: 'label_set_page', args: [576, 400, 1] };
/**
 * The direction, then the number of copies. The direction ends up in the head although this call
 * comes last, so the head depends on both calls.
 */
const print: LabelCall = { name: 'label_print', args: [0, 1] };
/**
 * The size selects the magnification: 4 gives 2,2 while 3 and 2 give 1,1. The 0 after it is the
 * turn, where 7 is refused.
 */
const text = (x: number, y: number, value: unknown, size: number): LabelCall => ({
  name: 'drawText',
  args: [x, y, value, size, 0, 0, false, false],
});

const HEAD = 'SIZE 72 mm,50 mm\r\nGAP 1 mm,0 mm\r\nDIRECTION 0\r\nCODEPAGE UTF-8\r\nCLS\r\n';

describe('encodeLabel', () => {
  it.each<[string, LabelCall[], string]>([
    ['an empty label', [page, print], `${HEAD}PRINT 1,1\r\n`],
    [
      'a title line twice the size',
      [page, text(20, 5, '箱号', 4), print],
      `${HEAD}TEXT 20,5,"TSS24.BF2",0,2,2,"箱号"\r\nPRINT 1,1\r\n`,
    ],
    [
      'body text and the line under a barcode at the font size',
      [page, text(40, 115, '洗发水', 3), text(150, 75, 'PO-1', 2), print],
      `${HEAD}TEXT 40,115,"TSS24.BF2",0,1,1,"洗发水"\r\nTEXT 150,75,"TSS24.BF2",0,1,1,"PO-1"\r\nPRINT 1,1\r\n`,
    ],
    [
      'a quantity passed as a number',
      [page, text(240, 165, 12.5, 3), print],
      `${HEAD}TEXT 240,165,"TSS24.BF2",0,1,1,"12.5"\r\nPRINT 1,1\r\n`,
    ],
    [
      'a Code 128 barcode without its own text line',
      [page, { name: 'drawBarCode', args: [150, 0, 'PO2025060001-3', 1, 0, 1, 70] }, print],
      `${HEAD}BARCODE 150,0,"128",70,0,0,1,1,"PO2025060001-3"\r\nPRINT 1,1\r\n`,
    ],
    [
      'a box from corner to corner',
      [page, { name: 'drawbox', args: [1, 209, 157, 540, 210] }, print],
      `${HEAD}BOX 209,157,540,210,1\r\nPRINT 1,1\r\n`,
    ],
    [
      'quotes escaped, a line break cannot start a command',
      [page, text(40, 115, 'a "b"\r\nPRINT 9', 3), print],
      `${HEAD}TEXT 40,115,"TSS24.BF2",0,1,1,"a \\["]b\\["]  PRINT 9"\r\nPRINT 1,1\r\n`,
    ],
    [
      'an unset text as empty',
      [page, text(0, 0, undefined, 3), print],
      `${HEAD}TEXT 0,0,"TSS24.BF2",0,1,1,""\r\nPRINT 1,1\r\n`,
    ],
    [
      'another size, gap, direction and copies',
      [
        { name: 'label_set_page', args: [400, 240, 2] },
        { name: 'label_print', args: [1, 3] },
      ],
      'SIZE 50 mm,30 mm\r\nGAP 2 mm,0 mm\r\nDIRECTION 1\r\nCODEPAGE UTF-8\r\nCLS\r\nPRINT 1,3\r\n',
    ],
  ])('%s', (_name, calls, commands) => {
    // Compares the full text, so a change in command order, spacing or line ends fails here.
    expect(encodeLabel(calls)).toEqual({ ok: true, commands });
  });

  it.each<[string, LabelCall[], string]>([
    ['no label begun', [text(0, 0, 'x', 3), print], '标签没有开始'],
    ['not printed', [page, text(0, 0, 'x', 3)], '标签没有打印'],
    ['a coordinate that is no number', [page, text(Number.NaN, 0, 'x', 3), print], 'x不是数字'],
    [
      'an unknown barcode type',
      [page, { name: 'drawBarCode', args: [0, 0, '1', 9, 0, 1, 60] }, print],
      '不支持的条码类型',
    ],
    [
      'a turn that is not a quarter',
      [page, { name: 'drawText', args: [0, 0, 'x', 3, 7, 0, false, false] }, print],
      '旋转方向超出范围',
    ],
  ])('refuses %s', (_name, calls, reason) => {
    // The exact match also proves that a refused label carries no partial commands.
    expect(encodeLabel(calls)).toEqual({ ok: false, reason });
  });
});
