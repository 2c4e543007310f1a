const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an address from the server may replace the page: absolute https only, or plain
 * http to a loopback host where that is allowed (local builds). Anything else is refused.
 */
export function isSafeRedirect(address: unknown, allowLoopbackHttp: boolean): address is string {
  if (typeof address !== 'string') {
    return false;
  }
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') {
    return true;
  }
  return allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}
