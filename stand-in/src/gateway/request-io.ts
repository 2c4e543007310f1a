import { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, readRawBody } from '../kit';
import { describeBody, LoggedRequest } from '../request-log';

/** Reads the body before routing, so that the log holds it even when a fault answers instead. */
export async function readBody(
  req: IncomingMessage,
  entry: LoggedRequest,
): Promise<Buffer | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') {
    return undefined;
  }
  const raw = await readRawBody(req);
  Object.assign(entry, describeBody(raw, req.headers['content-type']));
  return raw;
}

/** A refusal (HttpError) as {message} with its status; anything else is a fault of the stand-in: 500. */
export function answerError(res: ServerResponse, error: unknown): void {
  const status = error instanceof HttpError ? error.status : 500;
  if (status === 500) {
    // Shown even when quiet: it is a bug of the stand-in, not of the request.
    console.error('stand-in: handler failed', error);
  }
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(
    JSON.stringify({ message: error instanceof HttpError ? error.message : 'stand-in failure' }),
  );
}
