// The built app's files, read once at start and answered from memory: conditional requests get
// 304, one byte range gets 206, and compressible files go out compressed as the build wrote them.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { getMimeType } from 'hono/utils/mime';

/** Suffix of the compressed copy the build writes beside a file. */
export const GZIP_SUFFIX = '.gz';

/** Types worth compressing; images other than SVG and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|wasm|xml)|image\/svg)/;

export interface MemoryFile {
  readonly body: Uint8Array<ArrayBuffer>;
  /** The compressed copy, when the type is worth compressing. */
  readonly gzip?: Uint8Array<ArrayBuffer>;
  readonly type: string;
  /** A strong tag of the content; the compressed copy carries it with "-gz". */
  readonly etag: string;
  readonly lastModified: Date;
}

const tagOf = (body: Uint8Array): string =>
  `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;

/** A file held in memory, with its compressed copy (the given one, else made now). */
export function memoryFile(
  body: Uint8Array<ArrayBuffer>,
  type: string,
  lastModified: Date,
  gzip?: Uint8Array<ArrayBuffer>,
): MemoryFile {
  const compressible = COMPRESSIBLE.test(type) && body.byteLength > 1024;
  return {
    body,
    gzip: compressible ? (gzip ?? gzipSync(body, { level: 9 })) : undefined,
    type,
    etag: tagOf(body),
    lastModified,
  };
}

/** Every file under `root` by its address ("/assets/index-B3xk.js"), dotfiles left out. */
export function loadStaticFiles(root: string): Map<string, MemoryFile> {
  const files = new Map<string, MemoryFile>();
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile() && !entry.name.endsWith(GZIP_SUFFIX)) {
        const address = `/${relative(root, path).split(sep).join('/')}`;
        let gzip: Uint8Array<ArrayBuffer> | undefined;
        try {
          gzip = readFileSync(path + GZIP_SUFFIX);
        } catch {
          gzip = undefined;
        }
        const type = getMimeType(path) ?? 'application/octet-stream';
        files.set(address, memoryFile(readFileSync(path), type, statSync(path).mtime, gzip));
      }
    }
  };
  walk(root);
  return files;
}

/** Whether an If-None-Match list names the tag, by weak comparison. */
function matchesTag(header: string, etag: string): boolean {
  const bare = (tag: string) => tag.trim().replace(/^W\//, '').replace(/-gz"$/, '"');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === etag);
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/**
 * One range of `bytes=first-last`, `bytes=first-` or `bytes=-suffix`; anything else (several
 * ranges, other units, garbage) is ignored, as the header allows, and the whole file is sent.
 */
export function parseRange(header: string, size: number): ByteRange {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [, first, last] = match;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

const acceptsGzip = (header: string | null): boolean =>
  (header ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    const quality = params.find((param) => param.trim().startsWith('q='));
    return coding?.trim() === 'gzip' && (!quality || Number(quality.trim().slice(2)) > 0);
  });

/** The answer to a GET or HEAD of `file`, honouring conditional, range and encoding headers. */
export function answerFile(request: Request, file: MemoryFile, cacheControl: string): Response {
  const headers = new Headers({
    'Content-Type': file.type,
    'Cache-Control': cacheControl,
    'Last-Modified': file.lastModified.toUTCString(),
    'Accept-Ranges': 'bytes',
  });
  if (file.gzip) headers.set('Vary', 'Accept-Encoding');
  const ifNoneMatch = request.headers.get('if-none-match');
  const ifModifiedSince = Date.parse(request.headers.get('if-modified-since') ?? '');
  const range = request.headers.get('range');
  const ifRange = request.headers.get('if-range');
  const rangeApplies =
    range !== null &&
    (ifRange === null || ifRange === file.etag || ifRange === file.lastModified.toUTCString());
  const zipped = file.gzip && !rangeApplies && acceptsGzip(request.headers.get('accept-encoding'));
  headers.set('ETag', zipped ? file.etag.replace(/"$/, '-gz"') : file.etag);
  const fresh =
    ifNoneMatch !== null
      ? matchesTag(ifNoneMatch, file.etag)
      : // The file's time is kept to the second, as the header writes it.
        Math.floor(file.lastModified.getTime() / 1000) * 1000 <= ifModifiedSince;
  if (fresh) return new Response(null, { status: 304, headers });
  let body = zipped ? file.gzip! : file.body;
  let status = 200;
  if (zipped) headers.set('Content-Encoding', 'gzip');
  const byteRange = rangeApplies ? parseRange(range, file.body.byteLength) : null;
  if (byteRange === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${file.body.byteLength}`);
    return new Response(null, { status: 416, headers });
  }
  if (byteRange) {
    body = file.body.subarray(byteRange.start, byteRange.end + 1);
    headers.set(
      'Content-Range',
      `bytes ${byteRange.start}-${byteRange.end}/${file.body.byteLength}`,
    );
    status = 206;
  }
  headers.set('Content-Length', String(body.byteLength));
  return new Response(request.method === 'HEAD' ? null : body, { status, headers });
}
