/*
 * Checks template handling without a print object: first reading text into commands, then filling
 * those commands for one label. Reading is tested by complete results and by refusals, where a
 * single bad statement rejects the whole text. The filling cases start from commands the reader
 * produced and share one template, which works because `fillTemplate` changes a copy.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, readTemplate, type TemplateCommand } from './template';

/**
 * Throws on a refusal, so a template that should be readable fails with the offset where reading
 * stopped.
 */
const commands = (text: string): TemplateCommand[] => {
  const reading = readTemplate(text);
  if (!reading.ok) throw new Error(`refused at ${reading.at}`);
  return reading.commands;
};

describe('readTemplate', () => {
  it.each<[string, string, TemplateCommand[]]>([
    [
      'one statement',
      'LODOP.PRINT_INITA(0,0,"100mm","70mm","装箱");',
      [{ name: 'PRINT_INITA', args: [0, 0, '100mm', '70mm', '装箱'] }],
    ],
    [
      'statements on lines, without ";", with spaces and an empty line',
      '\ufeff LODOP.NewPage()\r\n\r\n  LODOP . SET_SHOW_MODE ( "PREVIEW_IN_BROWSE" , true )\nLODOP.X(false);;',
      [
        { name: 'NewPage', args: [] },
        { name: 'SET_SHOW_MODE', args: ['PREVIEW_IN_BROWSE', true] },
        { name: 'X', args: [false] },
      ],
    ],
    [
      'two statements on one line',
      'LODOP.A(1);LODOP.B(2)',
      [
        { name: 'A', args: [1] },
        { name: 'B', args: [2] },
      ],
    ],
    ['numbers', 'LODOP.A(-1, 2.5, .5, 1e3)', [{ name: 'A', args: [-1, 2.5, 0.5, 1000] }]],
    [
      'quotes and escapes',
      String.raw`LODOP.A('it\'s', "say \"hi\"", 'a\\b\n', "\u4e2d\x41", "(,);")`,
      [{ name: 'A', args: ["it's", 'say "hi"', 'a\\b\n', '中A', '(,);'] }],
    ],
    ['arguments across lines', 'LODOP.A(1,\n  "x"\n)', [{ name: 'A', args: [1, 'x'] }]],
  ])('reads %s', (_name, text, expected) => {
    expect(commands(text)).toEqual(expected);
  });

  // After an argument only "," or ")" may follow, which stops `1+2` at the plus sign and `'it''s'`
  // at the third quote. The last row is all separators; it leaves no command, and an empty
  // template is refused too.
  it.each([
    ['an identifier as argument', 'LODOP.ADD_PRINT_TEXT(1,2,3,4,name)'],
    ['a call as argument', 'LODOP.ADD_PRINT_TEXT(1,2,3,4,alert(1))'],
    ['an expression', 'LODOP.ADD_PRINT_TEXT(1+2,2,3,4,"a")'],
    ['a joined text', 'LODOP.ADD_PRINT_TEXT(1,2,3,4,"a"+"b")'],
    ['an assignment', 'LODOP.CVERSION = "1"'],
    ['another object', 'window.PRINT()'],
    ['a second statement that is not a print command', 'LODOP.PRINT_INITA(0,0,1,1,"a");alert(1)'],
    ['a bracket call', 'LODOP["PRINT"]()'],
    ['two statements without a separator', 'LODOP.A(1) LODOP.B(2)'],
    ['a comment', 'LODOP.A(1) // note'],
    ['a template literal', 'LODOP.A(`x`)'],
    ['an unterminated text', 'LODOP.A("x)'],
    ['a line break inside a text', 'LODOP.A("x\ny")'],
    ['a missing parenthesis', 'LODOP.A(1'],
    ['a trailing comma', 'LODOP.A(1,)'],
    ['two texts side by side', "LODOP.A('it''s')"],
    ['nothing at all', ' ;\n'],
  ])('refuses %s', (_name, text) => {
    expect(readTemplate(text).ok).toBe(false);
  });
});

describe('fillTemplate', () => {
  // Holds `{箱号}` twice and `PRINT_INITA(0,` twice, so the cases can show that only the first of
  // each is changed.
  const template = commands(
    [
      'LODOP.PRINT_INITA(0,0,"100mm","70mm","装箱");',
      'LODOP.ADD_PRINT_TEXT(10,10,80,20,"箱号 {箱号}");',
      'LODOP.ADD_PRINT_BARCODE(8,100,260,56,"128Auto","{箱号}");',
      'LODOP.ADD_PRINT_TEXT(76,16,344,26,"{商品名称} / {数量}");',
      'LODOP.PRINT_INITA(0,0,"1mm","1mm","later");',
    ].join('\n'),
  );
  const fill = (values: Array<[string, string]>) =>
    fillTemplate(template, values).map((c) => [c.name, ...c.args]);

  it('turns the first PRINT_INITA(0, into SET_PRINT_PAGESIZE and fills each placeholder once', () => {
    expect(
      fill([
        ['{箱号}', 'PO-1-2'],
        ['{商品名称}', '洗发水'],
        ['{数量}', '12'],
      ]),
    ).toEqual([
      ['SET_PRINT_PAGESIZE', 0, '100mm', '70mm', '装箱'],
      ['ADD_PRINT_TEXT', 10, 10, 80, 20, '箱号 PO-1-2'],
      // The second "{箱号}" stays as written.
      ['ADD_PRINT_BARCODE', 8, 100, 260, 56, '128Auto', '{箱号}'],
      ['ADD_PRINT_TEXT', 76, 16, 344, 26, '洗发水 / 12'],
      ['PRINT_INITA', 0, 0, '1mm', '1mm', 'later'],
    ]);
  });

  it('keeps a value one argument whatever it holds, and never fills a value again', () => {
    const name = `O'Neill "超值" (2, 3); {数量}`;
    // Places are found in the unfilled text. The box value `{商品名称}` is thus not taken for a
    // placeholder, and 5 goes after the slash, not into the `{数量}` inside the name.
    expect(
      fill([
        ['{箱号}', '{商品名称}'],
        ['{商品名称}', name],
        ['{数量}', '5'],
      ]).slice(1, 4),
    ).toEqual([
      ['ADD_PRINT_TEXT', 10, 10, 80, 20, '箱号 {商品名称}'],
      ['ADD_PRINT_BARCODE', 8, 100, 260, 56, '128Auto', '{箱号}'],
      ['ADD_PRINT_TEXT', 76, 16, 344, 26, `${name} / 5`],
    ]);
  });

  it('leaves the template as read, and one without PRINT_INITA(0, unchanged apart from placeholders', () => {
    // The result is dropped on purpose; what counts is that the shared template still has its
    // placeholder.
    fill([['{箱号}', 'X']]);
    expect(template[1]!.args[4]).toBe('箱号 {箱号}');
    // The first argument is 1, not 0, so the command keeps its name and arguments. Of `{x}{x}`
    // only the first is filled, giving `1{x}`.
    const plain = commands('LODOP.PRINT_INITA(1,0,"a");LODOP.A("{x}{x}")');
    expect(fillTemplate(plain, [['{x}', '1']])).toEqual([
      { name: 'PRINT_INITA', args: [1, 0, 'a'] },
      { name: 'A', args: ['1{x}'] },
    ]);
  });
});
