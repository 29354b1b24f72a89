import type { Context } from 'hono';

/**
 * The address a request came from, as its socket says: never a header, which any client can write.
 * IPv4 addresses seen through an IPv6 socket lose their "::ffff:" prefix, so one client has one key.
 * A request made inside this process (the tests) has no socket and is "local".
 */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  const address = env?.incoming?.socket?.remoteAddress;
  if (address === undefined) return 'local';
  return address.toLowerCase().replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/, '$1');
}

/** Whether a client address is this machine's own. */
export function isLoopbackClient(address: string): boolean {
  return address === 'local' || address === '::1' || /^127\.\d+\.\d+\.\d+$/.test(address);
}
