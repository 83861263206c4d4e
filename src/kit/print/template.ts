/**
 * Print templates in the print service's notation, read as data: statements `LODOP.NAME(arguments)`,
 * separated by ";" or line breaks, each argument a number, a quoted text, `true` or `false`. Nothing in a
 * template is ever run; its commands are carried out one by one on the print object.
 */

export type TemplateArgument = number | string | boolean;

export interface TemplateCommand {
  name: string;
  args: TemplateArgument[];
}

export type TemplateReading = { ok: true; commands: TemplateCommand[] } | { ok: false; at: number };

/** A placeholder and the text that takes its place, in the order they are filled. */
export type PlaceholderValues = ReadonlyArray<readonly [placeholder: string, value: string]>;

const IDENTIFIER = /[A-Za-z_$][\w$]*/y;
const NUMBER = /-?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/y;
const HORIZONTAL_SPACE = /[ \t\f\v\u00a0\ufeff]*/y;
const ANY_SPACE = /[\s\ufeff]*/y;
const SEPARATORS = /[\s\ufeff;]*/y;

class TemplateError extends Error {
  constructor(readonly at: number) {
    super('template');
  }
}

const SIMPLE_ESCAPES: Record<string, string> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

class Reader {
  at = 0;
  constructor(private readonly text: string) {}

  get done(): boolean {
    return this.at >= this.text.length;
  }

  skip(pattern: RegExp): void {
    pattern.lastIndex = this.at;
    if (pattern.exec(this.text)) this.at = pattern.lastIndex;
  }

  match(pattern: RegExp): string | null {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (!found) return null;
    this.at = pattern.lastIndex;
    return found[0];
  }

  expect(char: string): void {
    if (this.text[this.at] !== char) throw new TemplateError(this.at);
    this.at += 1;
  }

  peek(): string | undefined {
    return this.text[this.at];
  }

  statement(): TemplateCommand {
    if (this.match(IDENTIFIER) !== 'LODOP') throw new TemplateError(this.at);
    this.skip(HORIZONTAL_SPACE);
    this.expect('.');
    this.skip(HORIZONTAL_SPACE);
    const name = this.match(IDENTIFIER);
    if (!name) throw new TemplateError(this.at);
    this.skip(HORIZONTAL_SPACE);
    this.expect('(');
    const args: TemplateArgument[] = [];
    this.skip(ANY_SPACE);
    if (this.peek() !== ')') {
      for (;;) {
        args.push(this.argument());
        this.skip(ANY_SPACE);
        if (this.peek() !== ',') break;
        this.at += 1;
        this.skip(ANY_SPACE);
      }
    }
    this.expect(')');
    return { name, args };
  }

  argument(): TemplateArgument {
    const char = this.peek();
    if (char === '"' || char === "'") return this.quoted(char);
    const number = this.match(NUMBER);
    if (number !== null) {
      const value = Number(number);
      if (!Number.isFinite(value)) throw new TemplateError(this.at);
      return value;
    }
    const word = this.match(IDENTIFIER);
    if (word === 'true') return true;
    if (word === 'false') return false;
    throw new TemplateError(this.at);
  }

  quoted(quote: string): string {
    const start = this.at;
    this.at += 1;
    let value = '';
    for (;;) {
      const char = this.text[this.at];
      if (char === undefined || char === '\n' || char === '\r') throw new TemplateError(start);
      this.at += 1;
      if (char === quote) return value;
      if (char !== '\\') {
        value += char;
        continue;
      }
      value += this.escape(start);
    }
  }

  escape(start: number): string {
    const char = this.text[this.at];
    if (char === undefined) throw new TemplateError(start);
    this.at += 1;
    if (char in SIMPLE_ESCAPES) return SIMPLE_ESCAPES[char]!;
    if (char === '\r') {
      if (this.text[this.at] === '\n') this.at += 1;
      return '';
    }
    if (char === '\n') return '';
    const hex = char === 'x' ? 2 : char === 'u' ? 4 : 0;
    if (hex === 0) return char;
    const digits = this.text.slice(this.at, this.at + hex);
    if (!new RegExp(`^[0-9A-Fa-f]{${hex}}$`).test(digits)) throw new TemplateError(start);
    this.at += hex;
    return String.fromCharCode(parseInt(digits, 16));
  }
}

/** Reads a template into its commands; any text that is not a statement refuses the whole template. */
export function readTemplate(text: string): TemplateReading {
  const reader = new Reader(String(text));
  const commands: TemplateCommand[] = [];
  try {
    reader.skip(SEPARATORS);
    while (!reader.done) {
      commands.push(reader.statement());
      reader.skip(HORIZONTAL_SPACE);
      const next = reader.peek();
      if (next !== undefined && next !== ';' && next !== '\n' && next !== '\r') {
        throw new TemplateError(reader.at);
      }
      reader.skip(SEPARATORS);
    }
    return commands.length > 0 ? { ok: true, commands } : { ok: false, at: 0 };
  } catch (error) {
    if (error instanceof TemplateError) return { ok: false, at: error.at };
    throw error;
  }
}

/**
 * The commands of one label: the first `PRINT_INITA` whose first argument is 0 becomes `SET_PRINT_PAGESIZE`
 * with the arguments after the 0; then each placeholder's first occurrence among the text arguments of
 * the template is filled, all in one pass, so that a value stays one argument and is never filled again.
 */
export function fillTemplate(
  commands: readonly TemplateCommand[],
  values: PlaceholderValues,
): TemplateCommand[] {
  const copy = commands.map((command) => ({ name: command.name, args: [...command.args] }));
  const init = copy.find((command) => command.name === 'PRINT_INITA' && command.args[0] === 0);
  if (init) {
    init.name = 'SET_PRINT_PAGESIZE';
    init.args.shift();
  }

  /** The places to fill, per text argument: "command/argument" -> spans of the unfilled text. */
  const fills = new Map<string, Array<{ from: number; to: number; value: string }>>();
  for (const [placeholder, value] of values) {
    if (!placeholder) continue;
    found: for (const [c, command] of copy.entries()) {
      for (const [a, arg] of command.args.entries()) {
        if (typeof arg !== 'string') continue;
        const spans = fills.get(`${c}/${a}`) ?? [];
        for (let from = arg.indexOf(placeholder); from >= 0; from = arg.indexOf(placeholder, from + 1)) {
          const to = from + placeholder.length;
          if (spans.some((span) => from < span.to && span.from < to)) continue;
          spans.push({ from, to, value });
          fills.set(`${c}/${a}`, spans);
          break found;
        }
      }
    }
  }
  for (const [key, spans] of fills) {
    const [c, a] = key.split('/').map(Number) as [number, number];
    const args = copy[c]!.args;
    let text = args[a] as string;
    for (const span of [...spans].sort((x, y) => y.from - x.from)) {
      text = text.slice(0, span.from) + span.value + text.slice(span.to);
    }
    args[a] = text;
  }
  return copy;
}
