/** A segment counts by its leading digits; a segment without any counts as 0. */
function segmentValue(segment: string | undefined): number {
  const digits = /^\s*(\d+)/.exec(segment ?? '')?.[1];
  return digits ? Number(digits) : 0;
}

/**
 * Compares two version texts segment by segment as numbers: -1 when `a` is older, 1 when newer, 0 when
 * equal. A missing segment counts as 0, so "1.5.6.4.0" equals "1.5.6.4" and "1.5.10.0" is newer than it.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = String(a ?? '').split('.');
  const right = String(b ?? '').split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = segmentValue(left[i]) - segmentValue(right[i]);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}
