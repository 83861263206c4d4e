import { describe, expect, it } from 'vitest';
import { compareVersions } from './version';

describe('compareVersions', () => {
  it.each<[string, string, number]>([
    ['1.5.7', '1.5.6.4', 1],
    ['1.5.6.4.0', '1.5.6.4', 0],
    ['1.5.10.0', '1.5.6.4', 1],
    ['10.0.0.1', '3.0.0.2', 1],
    ['3.0.0.2', '3.0.0.2', 0],
    ['3.0.0.1', '3.0.0.2', -1],
    ['2.9.9.9', '3.0.0.2', -1],
    ['3.0.1', '3.0.0.2', 1],
    ['3.0.0.2b', '3.0.0.2', 0],
    ['', '3.0.0.2', -1],
    ['x.1', '0.1', 0],
    ['1.5.6.4', '1.5.6.4', 0],
    ['1.5.6.3', '1.5.6.4', -1],
    ['1.5.6', '1.5.6.4', -1],
    ['2', '1.99.99', 1],
    ['1.5.6.4-beta', '1.5.6.4', 0],
    ['1.5.6b.4', '1.5.6.4', 0],
    ['v1.6', '1.5.6.4', -1],
    ['', '0', 0],
  ])('%j against %j gives %i, and the other way round the opposite', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // For equal versions -expected is -0, which toBe tells apart from 0; `|| 0` turns it into 0.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});
