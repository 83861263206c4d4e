/** Sums and rankings, and the chart replies made of them. */

/** Rounded to hundredths, as the figures show them. */
export const round2 = (value: number): number => Math.round(value * 100) / 100;

export const sum = (values: Iterable<number>): number => {
  let total = 0;
  for (const value of values) total += value;
  return round2(total);
};

/** A named total of a ranking. */
export interface Ranked {
  name: string;
  value: number;
}

/** Totals by name, largest first (names in order of first sight break ties), at most `limit` of them. */
export function rank<T>(
  records: readonly T[],
  nameOf: (record: T) => string,
  valueOf: (record: T) => number,
  limit: number,
): Ranked[] {
  const totals = new Map<string, number>();
  for (const record of records) {
    const name = nameOf(record);
    totals.set(name, (totals.get(name) ?? 0) + valueOf(record));
  }
  return [...totals]
    .map(([name, value]) => ({ name, value: round2(value) }))
    .sort((a, b) => b.value - a.value)
    .slice(0, limit);
}

/** The reply of a bar chart: one bar series of that name, its categories the ranked names. */
export const barReply = (seriesName: string, ranked: readonly Ranked[]) => ({
  series: [{ name: seriesName, type: 'bar', data: ranked.map((entry) => entry.value) }],
  category: ranked.map((entry) => entry.name),
});

/** The reply of a pie chart: one slice per ranked name. */
export const pieReply = (ranked: readonly Ranked[]) => ({
  seriesList: ranked.map(({ name, value }) => ({ name, value })),
});
