import { readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

// The web build served as a real static server would: compressed, hashed files cached for good,
// the page itself revalidated so a new build is picked up at once.

/** Export file names carry a content hash ("index-<32 hex>.js", "logo.<32 hex>.png"). */
const hashedName = /[.-][0-9a-f]{32}(?:[.@]|$)/;
const compressible = /\.(?:js|mjs|css|html|json|map|svg|ttf|otf|txt)$/;
const smallestWorthIt = 1024;

export function cacheControlFor(path: string): string {
  return hashedName.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Encoding = 'br' | 'gzip';

/** The encoding to answer with; brotli first, as browsers offer both. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

type Entry = { readonly mtimeMs: number; readonly size: number; readonly bodies: Map<Encoding, Buffer> };

/** Compressed bodies of the build's files, made once per file version (brotli of the bundle takes a while). */
export class CompressedFiles {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly root: string) {}

  /** The file's compressed body, or null when it is not worth compressing or not in the build. */
  body(urlPath: string, encoding: Encoding): Buffer | null {
    const file = this.fileOf(urlPath);
    if (file === null || !compressible.test(file)) return null;
    let stat;
    try {
      stat = statSync(file);
    } catch {
      return null;
    }
    if (!stat.isFile() || stat.size < smallestWorthIt) return null;
    let entry = this.entries.get(file);
    if (!entry || entry.mtimeMs !== stat.mtimeMs || entry.size !== stat.size) {
      entry = { mtimeMs: stat.mtimeMs, size: stat.size, bodies: new Map() };
      this.entries.set(file, entry);
    }
    let body = entry.bodies.get(encoding);
    if (!body) {
      const raw = readFileSync(file);
      body =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
          : gzipSync(raw, { level: 9 });
      entry.bodies.set(encoding, body);
    }
    return body;
  }

  private fileOf(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const file = normalize(join(this.root, decoded));
    return file.startsWith(this.root + sep) ? file : null;
  }
}

/**
 * Swaps a full answer of a build file for its compressed body. `file` is the build path that was
 * sent (index.html for the page's own addresses).
 */
export function compressAnswer(files: CompressedFiles, request: FastifyRequest, reply: FastifyReply, file: string, payload: unknown): unknown {
  reply.header('vary', 'accept-encoding');
  if (reply.statusCode !== 200 || request.method !== 'GET' || reply.hasHeader('content-encoding')) return payload;
  const encoding = chosenEncoding(request.headers['accept-encoding']);
  if (encoding === null) return payload;
  const body = files.body(file, encoding);
  if (body === null) return payload;
  // The stream of the plain file is no longer wanted.
  if (payload && typeof (payload as { destroy?: () => void }).destroy === 'function') (payload as { destroy: () => void }).destroy();
  reply.removeHeader('content-length');
  reply.removeHeader('accept-ranges');
  reply.header('content-encoding', encoding);
  reply.header('content-length', String(body.length));
  return body;
}
