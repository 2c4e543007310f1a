import { gunzipSync, gzipSync } from 'node:zlib';

/**
 * The encoding of the four compressed state slices ("tasks-v2", "wound-care-v2-compressed",
 * "medication-tasks-v2", "formulary-medication"): the slice's value as JSON text, gzip-compressed,
 * written as standard base64. It travels as the `data` member of the answer member named after the
 * slice itself, e.g. {"tasks-v2": {data: "H4sI..."}}.
 */
export function encodeSliceData(value: unknown): string {
  return gzipSync(Buffer.from(JSON.stringify(value), 'utf8')).toString('base64');
}

export function decodeSliceData(data: string): unknown {
  return JSON.parse(gunzipSync(Buffer.from(data, 'base64')).toString('utf8'));
}
