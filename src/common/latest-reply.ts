/**
 * A request whose reply may arrive after a later one was sent: `ask` answers the reply of the latest
 * request only, and undefined for an older one, so that a stale reply never writes the page.
 */
export function latestReply<R>(): (pending: Promise<R>) => Promise<R | undefined> {
  let asked = 0;
  return async (pending) => {
    const mine = ++asked;
    const reply = await pending;
    return mine === asked ? reply : undefined;
  };
}
