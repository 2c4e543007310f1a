import { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type ContentEncoding = 'br' | 'gzip';

/** Smaller bodies go out as they are, as a content-delivery network leaves them. */
export const MIN_COMPRESSED_BYTES = 1000;

/** Brotli quality of answers made per request; built files are packed harder once (`packFile`). */
const DYNAMIC_BROTLI_QUALITY = 5;
// 11 packs a few per cent smaller but takes seconds per megabyte, on every fresh stand-in.
const STATIC_BROTLI_QUALITY = 9;

/**
 * The encoding a request accepts, brotli before gzip at equal weight; undefined when it takes
 * neither (no header, "identity", or both weighted 0).
 */
export function acceptedEncoding(
  header: string | string[] | undefined,
): ContentEncoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [token, ...params] = part.toLowerCase().split(';');
    const name = token.trim();
    if (!name) {
      continue;
    }
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find((m) => m);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const)
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
  return best;
}

/** Texts, scripts, styles, JSON and SVG shrink; pictures and fonts are packed already. */
export function isCompressible(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type.endsWith('+json') ||
    type === 'application/javascript' ||
    type === 'image/svg+xml'
  );
}

/** Off the event loop, so a large answer does not hold up the others. */
export function compress(
  body: Buffer,
  encoding: ContentEncoding,
  brotliQuality = DYNAMIC_BROTLI_QUALITY,
): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 6 });
}

/** A built file, packed harder than an answer: it is packed once and served many times. */
export function packFile(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return compress(body, encoding, STATIC_BROTLI_QUALITY);
}

export type Packer = (body: Buffer, encoding: ContentEncoding) => Promise<Buffer>;

/**
 * Writes a whole answer, compressed when the request accepts it and the body is worth it.
 * `pack` makes the compressed form (a cache of built files passes its own). Resolves once
 * the answer is handed to the socket; it never rejects: a body that cannot be packed goes
 * out as it is.
 */
export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: Buffer | string,
  pack: Packer = compress,
): Promise<void> {
  const raw = typeof body === 'string' ? Buffer.from(body) : body;
  const contentType = headers['content-type'];
  const compressible = isCompressible(typeof contentType === 'string' ? contentType : undefined);
  if (compressible) {
    addVary(res, 'Accept-Encoding');
  }
  const encoding = acceptedEncoding(req.headers['accept-encoding']);
  const packed =
    compressible && encoding && raw.length >= MIN_COMPRESSED_BYTES && status !== 204
      ? await pack(raw, encoding).catch(() => undefined)
      : undefined;
  if (res.destroyed) {
    return;
  }
  const out = packed ?? raw;
  res.writeHead(status, {
    ...headers,
    ...(packed ? { 'content-encoding': encoding } : {}),
    'content-length': String(out.length),
  });
  res.end(req.method === 'HEAD' ? undefined : out);
}

function addVary(res: ServerResponse, name: string): void {
  const current = res.getHeader('vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (!names.some((n) => n.toLowerCase() === name.toLowerCase())) {
    res.setHeader('vary', [...names, name].join(', '));
  }
}
