/**
 * The packages of the package dispatch check: their states, the order they stand in after a tap and a
 * scan, and the counts of the list title. Plain TypeScript, no Vue.
 */
import type { ScanLine } from '../../kit/scan';

export const PACKAGE_STATUS = { unscanned: '未扫描', scanned: '已扫描' } as const;
/** The `sortIndex` of a scanned package: below every other. */
const SCANNED_INDEX = -2;

export interface PackageLine extends ScanLine {
  caseNumber?: string | null;
  statusText?: string | null;
}

const isScanned = (line: PackageLine) => line.statusText === PACKAGE_STATUS.scanned;

/** Sorted by `sortIndex`, highest first; lines of one index keep their order. */
const sorted = (lines: readonly PackageLine[]) =>
  lines
    .map((line, at) => ({ line, at }))
    .sort((a, b) => (Number(b.line.sortIndex) || 0) - (Number(a.line.sortIndex) || 0) || a.at - b.at)
    .map(({ line }) => line);

/** The packages of a reply, in the order received: without a state "未扫描", a scanned one last to come. */
export function packageLinesOf(records: readonly Record<string, unknown>[]): PackageLine[] {
  return records.map((record) => {
    const line: PackageLine = {
      ...record,
      statusText: (record.statusText as string) || PACKAGE_STATUS.unscanned,
    };
    if (isScanned(line)) line.sortIndex = SCANNED_INDEX;
    return line;
  });
}

/** A tap: the tapped package first (unless scanned), then the others, the scanned ones last. */
export function tapLine(lines: readonly PackageLine[], tapped: PackageLine): PackageLine[] {
  for (const line of lines) if (line.sortIndex !== SCANNED_INDEX) line.sortIndex = 0;
  if (tapped.sortIndex === 0) tapped.sortIndex = 1;
  return sorted(lines);
}

/**
 * A scanned label: every package of the tapped one's number is scanned when the label is exactly that
 * number; anything else changes nothing (null).
 */
export function scanPackage(
  lines: readonly PackageLine[],
  tapped: PackageLine | null,
  code: string,
): PackageLine[] | null {
  if (!tapped || code !== tapped.caseNumber) return null;
  for (const line of lines) {
    if (line.caseNumber !== code) continue;
    line.statusText = PACKAGE_STATUS.scanned;
    line.sortIndex = SCANNED_INDEX;
  }
  return sorted(lines);
}

export const scannedPackages = (lines: readonly PackageLine[]) => lines.filter(isScanned);

/** "共 N 条明细,已扫描 M 条,总数 X": X counts the packages still to scan. */
export function packageTotals(lines: readonly PackageLine[]): string {
  const scanned = scannedPackages(lines).length;
  const waiting = lines.filter((line) => line.statusText === PACKAGE_STATUS.unscanned).length;
  return `共${lines.length}条明细,已扫描${scanned}条,总数${waiting}`;
}
