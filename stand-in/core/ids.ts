/** The next free id of a table: one above the highest in use, and above `floor`. */
export function nextId<T>(rows: readonly T[], key: keyof T, floor = 0): number {
  let highest = floor;
  for (const row of rows) {
    const id = Number(row[key]);
    if (Number.isFinite(id) && id > highest) highest = id;
  }
  return highest + 1;
}

/** Now as the server writes dates: local wall time, "YYYY-MM-DDTHH:mm:ss". */
export function nowText(at = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}
