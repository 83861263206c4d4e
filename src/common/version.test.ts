import { describe, expect, it } from 'vitest';
import { compareVersions } from './version';

describe('compareVersions', () => {
  it.each([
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
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
