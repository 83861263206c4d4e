/** The segments of a version text as numbers: each by its leading digits, 0 when it has none. */
function segments(version: string): number[] {
  return version.split('.').map((segment) => Number(/^\s*(\d*)/.exec(segment)?.[1] || 0));
}

/**
 * Compares two version texts segment by segment as numbers, a missing segment counting as 0: negative
 * when `a` is older, 0 when both are the same version, positive when `a` is newer. So "1.5.10.0" is
 * newer than "1.5.6.4", and "1.5.6.4.0" is "1.5.6.4".
 */
export function compareVersions(a: string, b: string): number {
  const left = segments(a);
  const right = segments(b);
  for (let at = 0; at < Math.max(left.length, right.length); at += 1) {
    const difference = (left[at] ?? 0) - (right[at] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
