import { HttpError, RouteHandler } from '../kit';

interface StoredObject {
  body: Buffer;
  contentType: string;
  storedAt: number;
}

/**
 * The object store behind the signed upload addresses, under "/objects/<key>": a PUT stores the
 * body with its content type, a GET or HEAD reads it back. The signature of the address is not
 * checked; the addresses exist only on this machine.
 */
export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  keys(): string[] {
    return [...this.objects.keys()];
  }

  clear(): void {
    this.objects.clear();
  }

  /** ctx.path is the key with its leading slash, as below "/objects". */
  handler(): RouteHandler {
    return async (ctx) => {
      const key = decodeKey(ctx.path);
      if (ctx.method === 'PUT') {
        const body = await ctx.rawBody();
        const contentType = String(ctx.req.headers['content-type'] ?? 'application/octet-stream');
        this.objects.set(key, { body, contentType, storedAt: Date.now() });
        ctx.res.writeHead(200, { etag: `"${body.length}-${Date.now().toString(36)}"` });
        ctx.res.end();
        return true;
      }
      if (ctx.method === 'GET' || ctx.method === 'HEAD') {
        const object = this.objects.get(key);
        if (!object) {
          throw new HttpError(404, `NoSuchKey: ${key}`);
        }
        ctx.res.writeHead(200, {
          'content-type': object.contentType,
          'content-length': object.body.length,
          'cache-control': 'no-cache',
        });
        ctx.res.end(ctx.method === 'HEAD' ? undefined : object.body);
        return true;
      }
      return false;
    };
  }
}

function decodeKey(path: string): string {
  let key: string;
  try {
    key = decodeURIComponent(path.replace(/^\/+/, ''));
  } catch {
    throw new HttpError(400, 'malformed object key');
  }
  if (!key) {
    throw new HttpError(400, 'an object key is needed');
  }
  return key;
}
