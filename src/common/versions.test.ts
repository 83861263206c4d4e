/*
 * Checks the compareVersions of './versions' in both directions, including missing segments and
 * lettered suffixes.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './versions';

describe('compareVersions', () => {
  it.each([
    ['1.5.6.4', '1.5.6.4', 0],
    ['1.5.7', '1.5.6.4', 1],
    ['1.5.10.0', '1.5.6.4', 1],
    ['1.5.6.3', '1.5.6.4', -1],
    ['1.5.6.4.0', '1.5.6.4', 0],
    ['1.5.6', '1.5.6.4', -1],
    ['2', '1.99.99', 1],
    ['1.5.6.4-beta', '1.5.6.4', 0],
    ['1.5.6b.4', '1.5.6.4', 0],
    ['v1.6', '1.5.6.4', -1],
    ['', '0', 0],
  ])('should compare %s with %s as %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign; `|| 0` avoids -0, which toBe does not accept as
    // 0.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});
