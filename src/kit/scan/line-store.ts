import { barcodesOf, hasRoom, isLineDone, quantityOf, round4, type ScanLine } from './rules';

/** The totals over the lines that the scan pages show above their lines. */
export interface LineTotals {
  /** Number of lines. */
  lines: number;
  /** Lines with a count above 0. */
  scannedDetail: number;
  totalFinishedQuantity: number;
  totalUnFinishedQuantity: number;
  /** Lines that are not done yet; 0 means every line is done. */
  notDone: number;
}

interface LineFigures {
  finished: number;
  unfinished: number;
  done: boolean;
}

function figuresOf(line: ScanLine): LineFigures {
  return {
    finished: quantityOf(line.finishedQuantity),
    unfinished: quantityOf(line.unFinishedQuantity),
    done: isLineDone(line),
  };
}

/**
 * The lines of a task with what a scan needs to cost the same on 5 and on 5,000 lines: an index from
 * every barcode to the lines that carry it, each line's place in the list order, and running totals.
 * The list itself is a plain array shared with the page; `bringToFront` keeps it in display order.
 */
export class LineStore<L extends ScanLine = ScanLine> {
  private list: L[] = [];
  private readonly byBarcode = new Map<string, L[]>();
  /** Ascending rank is list order; a line brought to the front takes a rank below every other. */
  private readonly rank = new Map<L, number>();
  private lowestRank = 0;
  /** Lines brought to the front since the last reset. */
  private movedCount = 0;
  /** Changes made to each line through `update`, and to all lines at once (`reset`, `touchAll`). */
  private readonly changes = new WeakMap<L, number>();
  private allChanges = 0;
  private sums: LineTotals = {
    lines: 0,
    scannedDetail: 0,
    totalFinishedQuantity: 0,
    totalUnFinishedQuantity: 0,
    notDone: 0,
  };

  constructor(lines: L[] = []) {
    this.reset(lines);
  }

  /** Takes `lines` as the task's lines (the same array, not a copy) and indexes them anew. */
  reset(lines: L[]): void {
    this.list = lines;
    this.byBarcode.clear();
    this.rank.clear();
    this.lowestRank = 0;
    this.movedCount = 0;
    this.allChanges += 1;
    const sums: LineTotals = {
      lines: lines.length,
      scannedDetail: 0,
      totalFinishedQuantity: 0,
      totalUnFinishedQuantity: 0,
      notDone: 0,
    };
    lines.forEach((line, at) => {
      this.rank.set(line, at);
      for (const code of barcodesOf(line)) {
        const carriers = this.byBarcode.get(code);
        if (carriers) carriers.push(line);
        else this.byBarcode.set(code, [line]);
      }
      const figures = figuresOf(line);
      if (figures.finished > 0) sums.scannedDetail += 1;
      sums.totalFinishedQuantity += figures.finished;
      sums.totalUnFinishedQuantity += figures.unfinished;
      if (!figures.done) sums.notDone += 1;
    });
    sums.totalFinishedQuantity = round4(sums.totalFinishedQuantity);
    sums.totalUnFinishedQuantity = round4(sums.totalUnFinishedQuantity);
    this.sums = sums;
  }

  get lines(): L[] {
    return this.list;
  }

  get totals(): Readonly<LineTotals> {
    return this.sums;
  }

  /** True when every line is done (also when there are none). */
  get allDone(): boolean {
    return this.sums.notDone === 0;
  }

  /** The lines that carry `code` in one of their eight barcodes, in list order. */
  carriers(code: string): L[] {
    const found = this.byBarcode.get(code);
    if (!found) return [];
    if (found.length > 1) found.sort((a, b) => (this.rank.get(a) ?? 0) - (this.rank.get(b) ?? 0));
    return found;
  }

  /** The first line in list order that carries `code` and has room. */
  firstWithRoom(code: string): L | undefined {
    return this.carriers(code).find(hasRoom);
  }

  /**
   * A text that changes whenever the line may have changed: through `update`, or with all lines. The line
   * list redraws a card only when it changes.
   */
  version(line: L): string {
    return `${this.allChanges}.${this.changes.get(line) ?? 0}`;
  }

  /** The lines were changed in place by other means than `update`: every card is drawn anew. */
  touchAll(): void {
    this.allChanges += 1;
  }

  /**
   * Runs `change` on one line and keeps the totals in step with what it did to the line's counted and
   * open quantities.
   */
  update<T>(line: L, change: (line: L) => T): T {
    const before = figuresOf(line);
    this.changes.set(line, (this.changes.get(line) ?? 0) + 1);
    const result = change(line);
    const after = figuresOf(line);
    const sums = { ...this.sums };
    sums.scannedDetail += Number(after.finished > 0) - Number(before.finished > 0);
    sums.totalFinishedQuantity = round4(sums.totalFinishedQuantity + after.finished - before.finished);
    sums.totalUnFinishedQuantity = round4(
      sums.totalUnFinishedQuantity + after.unfinished - before.unfinished,
    );
    sums.notDone += Number(!after.done) - Number(!before.done);
    this.sums = sums;
    return result;
  }

  /** Moves the line to the top of the list; the other lines keep their order. */
  bringToFront(line: L): void {
    const list = this.list;
    if (list[0] === line) return;
    const at = this.positionOf(line);
    if (at < 0) return;
    if (at <= SHORT_SHIFT) {
      for (let i = at; i > 0; i -= 1) list[i] = list[i - 1]!;
      list[0] = line;
    } else {
      list.splice(at, 1);
      list.unshift(line);
    }
    if ((this.rank.get(line) ?? 0) >= 0) this.movedCount += 1;
    this.lowestRank -= 1;
    this.rank.set(line, this.lowestRank);
  }

  /**
   * Where the line stands now, found without walking the whole list. A line never brought to the front
   * stands between its place at load and that place plus the number of lines brought to the front since;
   * one brought to the front stands among those, no lower than the number of moves made after its own.
   */
  private positionOf(line: L): number {
    const list = this.list;
    const rank = this.rank.get(line);
    if (rank === undefined) return -1;
    const [low, high] = rank < 0 ? [0, rank - this.lowestRank] : [rank, rank + this.movedCount];
    for (let up = low, down = Math.min(list.length - 1, high); up <= down; up += 1, down -= 1) {
      if (list[up] === line) return up;
      if (list[down] === line) return down;
    }
    return list.indexOf(line);
  }
}

/** Up to this place a line is moved up by hand; further down the array's own moves are quicker. */
const SHORT_SHIFT = 256;
