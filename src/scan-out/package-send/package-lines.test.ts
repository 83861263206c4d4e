/*
 * Plays a worker's session on the package list: load, tap a package, then scan its number.
 * `tapLine` and `scanPackage` return the lines to go on with, so each step feeds the next, and a
 * null from `scanPackage` means nothing was marked.
 */
import { describe, expect, it } from 'vitest';
import { packageLinesOf, packageTotals, scanPackage, tapLine, type PackageLine } from './package-lines';

/**
 * P2 is listed twice to show that one scan marks both, and P2 and P3 lack a state in different
 * ways, absent and null.
 */
const loaded = () =>
  packageLinesOf([
    { caseNumber: 'P1', statusText: '已扫描' },
    { caseNumber: 'P2' },
    { caseNumber: 'P3', statusText: null },
    { caseNumber: 'P2' },
  ]);
const numbers = (lines: readonly PackageLine[]) =>
  lines.map((line) => `${line.caseNumber}:${line.statusText}`);

describe('the packages of the package dispatch check', () => {
  it('should take the states of the reply, and keep its order until the first tap', () => {
    const lines = loaded();
    expect(numbers(lines)).toEqual(['P1:已扫描', 'P2:未扫描', 'P3:未扫描', 'P2:未扫描']);
    expect(packageTotals(lines)).toBe('共4条明细,已扫描1条,总数3');
  });

  it('should put the tapped package first and the scanned ones last, and mark every package of its number', () => {
    let lines = loaded();
    const tapped = lines[2]!;
    lines = tapLine(lines, tapped);
    expect(numbers(lines)).toEqual(['P3:未扫描', 'P2:未扫描', 'P2:未扫描', 'P1:已扫描']);
    // P3 is the tapped package, so scanning P2 is refused although it is listed.
    expect(scanPackage(lines, tapped, 'P2')).toBeNull();
    expect(scanPackage(lines, tapped, 'P3 ')).toBeNull();
    lines = tapLine(lines, lines[1]!);
    lines = scanPackage(lines, lines[0]!, 'P2')!;
    expect(numbers(lines)).toEqual(['P3:未扫描', 'P2:已扫描', 'P2:已扫描', 'P1:已扫描']);
    // Three of four are scanned, so the last figure, the packages still open, falls from 3 to 1.
    expect(packageTotals(lines)).toBe('共4条明细,已扫描3条,总数1');
  });

  it('should mark nothing before any tap', () => {
    expect(scanPackage(loaded(), null, 'P2')).toBeNull();
  });
});
