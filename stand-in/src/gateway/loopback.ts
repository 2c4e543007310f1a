import { IncomingMessage } from 'node:http';

/** The stand-in is reachable from this machine only; these checks keep it that way. */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** A socket's remote address on loopback (IPv4 127/8, IPv6 ::1, or IPv4 mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) {
    return false;
  }
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** A host name the stand-in may listen on or send a browser to. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || isLoopbackAddress(hostname);
}

/** An absolute http(s) address on this machine; anything else (other hosts, other schemes) is refused. */
export function isLoopbackUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    isLoopbackHost(url.hostname) &&
    !url.username &&
    !url.password
  );
}

/**
 * A request of a program or page on this machine: a loopback peer, a loopback Host (a web page
 * whose name was rebound to 127.0.0.1 keeps its own), and no Origin of another site (a page
 * elsewhere can still make a browser here send simple POSTs).
 */
export function isFromThisMachine(
  req: Pick<IncomingMessage, 'headers'> & { socket: { remoteAddress?: string } },
): boolean {
  const host = req.headers.host;
  const origin = req.headers.origin;
  const hostname = host ? URL.parse(`http://${host}`)?.hostname : undefined;
  return (
    isLoopbackAddress(req.socket.remoteAddress) &&
    (!host || (!!hostname && isLoopbackHost(hostname))) &&
    (!origin || isLoopbackUrl(origin))
  );
}
