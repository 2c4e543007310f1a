import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { StandInControl } from '../control/control-client';
import { StandIn, startStandIn } from '../server';
import { acceptedEncoding } from './compression';

describe('acceptedEncoding', () => {
  // Weight decides before preference: `br;q=0.5, gzip` gives gzip, since a missing weight counts
  // as 1. At equal weight brotli wins. A star speaks only for encodings not named, so `*;q=0,
  // gzip` rules out brotli but keeps gzip.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['GZIP ; Q=0.8', 'gzip'],
    [['deflate', 'br'], 'br'],
  ])('%j takes %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly the given headers; the body as it came over the wire. */
function raw(url: string, headers: Record<string, string>, method = 'GET'): Promise<RawAnswer> {
  // `http.request` neither adds an `accept-encoding` header nor decompresses the body, whereas
  // `fetch` does both and would hide what these tests measure.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function unpack({ headers, body }: RawAnswer): string {
  const encoding = headers['content-encoding'];
  const plain =
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
  return plain.toString('utf8');
}

describe('compressed answers', () => {
  let standIn: StandIn;
  let app: string;
  let bearer: Record<string, string>;
  // Nearly 6,000 bytes of repetitive text: well above `MIN_COMPRESSED_BYTES`, and regular enough
  // to shrink to less than a third.
  const script = `export const residents = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `resident ${i}`))};`;

  beforeAll(async () => {
    app = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
    writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(app, 'main-ABC.js'), script);
    // 5,000 equal bytes would pack very well and exceed the size limit, so only the content type
    // can keep this file uncompressed.
    writeFileSync(join(app, 'picture.png'), Buffer.alloc(5000, 7));
    standIn = await startStandIn({ port: 0, quiet: true, appDir: app });
    const { accessToken } = await new StandInControl(standIn.url).tokensFor('alice');
    bearer = { authorization: `Bearer ${accessToken}` };
  });
  afterAll(async () => {
    // The server stops before its app directory is deleted.
    await standIn.close();
    rmSync(app, { recursive: true, force: true });
  });

  it.each([
    ['brotli when offered', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not offered', 'gzip', 'gzip'],
    ['as it is without the header', '', undefined],
  ])('a state slice goes %s', async (_, accept, encoding) => {
    // An empty `accept` leaves the header out altogether instead of sending an empty one.
    const answer = await raw(`${standIn.url}/api/demo.north/state/patients`, {
      ...bearer,
      ...(accept ? { 'accept-encoding': accept } : {}),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected in the uncompressed case too, because a cache must know that the answer depends on
    // this header even when it holds the plain form.
    expect(answer.headers['vary']).toMatch(/Accept-Encoding/);
    // The length must count the bytes on the wire; the length of the unpacked text would leave the
    // client waiting or cut the body short.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const patients = JSON.parse(unpack(answer)).patients;
    expect(Object.keys(patients.data ?? patients).length).toBeGreaterThan(0);
  });

  it('packs an app script, serves the same file again from what it packed, and a picture as it is', async () => {
    const first = await raw(`${standIn.url}/main-ABC.js`, { 'accept-encoding': 'br' });
    const again = await raw(`${standIn.url}/main-ABC.js`, { 'accept-encoding': 'br' });
    expect(first.headers['content-encoding']).toBe('br');
    expect(first.body.length).toBeLessThan(script.length / 3);
    expect(unpack(again)).toBe(script);
    // Asking for gzip after brotli shows that a packed copy of one encoding is not handed out for
    // the other.
    const gzip = await raw(`${standIn.url}/main-ABC.js`, { 'accept-encoding': 'gzip' });
    expect(unpack(gzip)).toBe(script);
    const picture = await raw(`${standIn.url}/picture.png`, { 'accept-encoding': 'br' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.length).toBe(5000);
  });

  it('leaves small answers and HEAD requests without a body', async () => {
    // The page is only 33 bytes long, below the limit of 1,000, so it stays plain although HTML is
    // compressible and brotli was offered.
    const small = await raw(`${standIn.url}/index.html`, { 'accept-encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body.toString()).toContain('<title>app</title>');
    const head = await raw(`${standIn.url}/main-ABC.js`, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });
});
