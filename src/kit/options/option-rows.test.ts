/*
 * Checks how a stored value becomes a switch or a number, and how reply rows are laid over a
 * page's defaults. The first block calls optionValue directly, with one switch key and the number
 * option. The second passes applyOptionRows a newly built default record each time, so no case
 * sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import { applyOptionRows, optionDefaults, optionValue } from './option-rows';

describe('server option values', () => {
  // The whole reading truncates before comparing with 0, so '0.5' becomes 0 and is off, while the
  // decimal reading keeps 0.5 and is on. Text such as 'false' is on because it is not empty.
  it.each([
    ['1', 'whole', true],
    ['2', 'whole', true],
    ['true', 'whole', true],
    ['false', 'whole', true],
    ['0', 'whole', false],
    ['', 'whole', false],
    [null, 'whole', false],
    ['0.5', 'whole', false],
    ['0.5', 'decimal', true],
    [' 1 ', 'whole', true],
    ['-1', 'whole', true],
  ] as const)('should read %j as %s on a page that reads numbers as %s', (raw, reading, wanted) => {
    expect(optionValue('in_generateShelve', raw, reading)).toBe(wanted);
  });

  it.each([
    ['1.5', 1.5],
    ['0', 0],
    ['abc', 0],
    ['', 0],
  ])('should read the weight threshold %j as %s', (raw, wanted) => {
    expect(optionValue('outer_weightWhreshold', raw, 'whole')).toBe(wanted);
  });
});

describe('storing an option reply', () => {
  const defaults = () =>
    optionDefaults(['in_generateShelve', 'manufactureDate_Required', 'outer_weightWhreshold']);

  it('should keep the defaults for keys without a row and for a failed or empty reply', () => {
    expect(defaults()).toEqual({
      in_generateShelve: true,
      manufactureDate_Required: false,
      outer_weightWhreshold: 0,
    });
    expect(applyOptionRows(defaults(), null)).toEqual(defaults());
    expect(applyOptionRows(defaults(), [])).toEqual(defaults());
    expect(applyOptionRows(defaults(), [{ value02: 'manufactureDate_Required', value03: '1' }])).toEqual({
      ...defaults(),
      manufactureDate_Required: true,
    });
  });

  // Rows apply in order, so '1' then '0' ends as false. The row without value02 and the bare
  // string are skipped.
  it('should let a later row of the same key win and set a member the page did not ask for', () => {
    const rows = [
      { value02: 'in_generateShelve', value03: '1' },
      { value02: 'in_generateShelve', value03: '0' },
      { value02: 'in_caseNumber', value03: '1' },
      { value03: '1' },
      'not a row',
    ];
    expect(applyOptionRows(defaults(), rows)).toEqual({
      ...defaults(),
      in_generateShelve: false,
      in_caseNumber: true,
    });
  });
});
