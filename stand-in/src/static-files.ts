/*
 * Answers a request with a file from the built app's folder. The path is decoded, kept inside that
 * folder and replaced by index.html when it names no file. Compressible types go through sendBody
 * with a cache of packed forms, while the others are streamed from disk as they are.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { IncomingMessage, ServerResponse } from 'node:http';
import { ContentEncoding, isCompressible, packFile, sendBody } from './gateway/compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Packed forms of built files, by path, encoding and version of the file, shared by every
 * stand-in of the process: a file is packed once however often it is served.
 */
const packed = new Map<string, Promise<Buffer>>();

/** Serves the built app; unknown paths get index.html so the app's router can take them. */
export async function serveStatic(
  root: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400);
    return void res.end();
  }
  // Resolves ".." before the check. The added separator matters: with base "/srv/app",
  // "/srv/app-old/x" is outside and gets index.html.
  const target = normalize(join(base, decoded));
  const inside = target === base || target.startsWith(base + sep);
  let file = inside ? target : join(base, 'index.html');
  const info = await stat(file).catch(() => undefined);
  if (!info || info.isDirectory()) {
    file = join(base, 'index.html');
  }
  const exists = await stat(file).catch(() => undefined);
  if (!exists) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    return void res.end('The app is not built: run npm run build:local');
  }
  // index.html must be checked again on each load so that a new build shows up; other files may be
  // reused for an hour.
  const headers = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  };
  if (!isCompressible(headers['content-type'])) {
    res.writeHead(200, { ...headers, 'content-length': String(exists.size) });
    return void (req.method === 'HEAD' ? res.end() : createReadStream(file).pipe(res));
  }
  // Size and modification time are part of the key, so a rebuilt file is packed anew.
  const version = `${file}\n${exists.size}\n${exists.mtimeMs}`;
  const pack = (body: Buffer, encoding: ContentEncoding) => {
    const key = `${encoding}\n${version}`;
    let result = packed.get(key);
    if (!result) {
      result = packFile(body, encoding);
      // The promise is stored before packing ends, so simultaneous requests share the work. A
      // failure is removed, so the next request tries again.
      packed.set(key, result);
      result.catch(() => packed.delete(key));
    }
    return result;
  };
  await sendBody(req, res, 200, headers, await readFile(file), pack);
}
