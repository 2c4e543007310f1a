import { randomUUID } from 'node:crypto';
import { RouteHandler } from './kit';

const ENVELOPE = /^\/api\/[^/]+\/envelope\/?$/;

/**
 * The error-reporting service: accepts the SDK's envelopes at "/api/<project>/envelope/" below
 * its mount (a DSN such as http://public@127.0.0.1:4300/reports/1 sends them to
 * /reports/api/1/envelope/). The request log keeps each envelope's text for the tests to read.
 */
export function createReportsApi(): RouteHandler {
  return async (ctx) => {
    if (ctx.method !== 'POST' || !ENVELOPE.test(ctx.path)) {
      return false;
    }
    await ctx.rawBody();
    ctx.json(200, { id: randomUUID().replace(/-/g, '') });
    return true;
  };
}

/** The items of one envelope: newline-separated JSON, a header line first. */
export function envelopeItems(text: string): unknown[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      try {
        return JSON.parse(line) as unknown;
      } catch {
        return line;
      }
    });
}
