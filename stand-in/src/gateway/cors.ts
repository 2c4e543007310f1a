import { IncomingMessage, ServerResponse } from 'node:http';
import { isLoopbackUrl } from './loopback';

const ALLOWED_HEADERS = [
  'content-type',
  'authorization',
  'x-amz-target',
  'x-amz-user-agent',
  'cache-control',
  'x-api-key',
  'x-tolvix-version',
  'x-application',
  'x-app-instance-id',
  'x-user-session',
  'x-app-session',
  'x-app-start-time',
  'x-kl-device-info',
].join(', ');

/**
 * Lets an app served from another loopback port (a dev server) call the stand-in. Only loopback
 * origins are allowed: a page of any other site must not drive the stand-in's control or sign-in.
 * Returns true when the request was a preflight and has been answered.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (!origin || !isLoopbackUrl(origin)) {
    return false;
  }
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-expose-headers', 'x-amzn-requestid, x-amzn-errortype');
  if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) {
    return false;
  }
  res.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, HEAD, OPTIONS',
    'access-control-allow-headers':
      req.headers['access-control-request-headers'] ?? ALLOWED_HEADERS,
    'access-control-max-age': '600',
  });
  res.end();
  return true;
}
