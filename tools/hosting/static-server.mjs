// A small static server for a built app, answering as the hosting does:
// files by path ("/" and a folder by their index.html), a path that names no
// file with `fallback` when one is given (the hosting's rewrite) or with 404
// (the folder's 404.html when there is one), files and folders whose name
// starts with "." never; every answer with `headers` (those for its path,
// when a function), `Cache-Control: no-cache` unless they say otherwise.
// `routes` ("METHOD /path" → handler) answer 204 once their handler is done,
// 500 with its message when it fails. Text files (scripts, styles, pages,
// data) go compressed to a browser that accepts it, Brotli before gzip, as the
// hosting sends them: on a slow phone network their size is most of the wait.
// Every file goes with a validator (ETag and Last-Modified), and a request
// that holds the current one is answered 304 without the file, as the hosting
// does: a revisit then costs a round trip per file, not its download.
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The types worth compressing; images, fonts and archives are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.wasm', '.svg', '.txt']);

/**
 * @typedef {object} FileVersion
 * @property {string} stamp the size and time of change it was worked out for
 * @property {string} etag weak, as the same content goes in several encodings
 * @property {string} modified the time of change, in HTTP's form
 * @property {{ br?: Buffer, gzip?: Buffer }} forms the compressed forms made so far
 */

/** @type {Map<string, FileVersion>} what is worked out once per version of each file */
const versions = new Map();

/** @param {string} file */
function versionOf(file) {
  const { size, mtimeMs, mtime } = statSync(file);
  const stamp = `${size}:${mtimeMs}`;
  let version = versions.get(file);
  if (version?.stamp !== stamp) {
    const digest = createHash('sha256').update(readFileSync(file)).digest('base64url');
    version = { stamp, etag: `W/"${digest.slice(0, 22)}"`, modified: mtime.toUTCString(), forms: {} };
    versions.set(file, version);
  }
  return version;
}

/**
 * Whether a request's validators name `version`: If-None-Match when sent
 * (compared weakly, any of its tags), else If-Modified-Since to the second.
 * @param {import('node:http').IncomingHttpHeaders} request
 * @param {FileVersion} version
 */
function isCurrent(request, version) {
  const tags = request['if-none-match'];
  if (tags !== undefined) {
    return tags.split(',').some((tag) => tag.trim() === '*' || tag.trim().replace(/^W\//, '') === version.etag.slice(2));
  }
  const since = Date.parse(request['if-modified-since'] ?? '');
  return !Number.isNaN(since) && since >= Date.parse(version.modified);
}

/**
 * The encoding to send `file` in for a request's Accept-Encoding, and its
 * body in that encoding; null to send the file as it is.
 * @param {string} file
 * @param {FileVersion} version
 * @param {string} accepted
 * @returns {{ encoding: 'br' | 'gzip', body: Buffer } | null}
 */
function compressedFile(file, version, accepted) {
  if (!COMPRESSIBLE.has(extname(file))) return null;
  const encodings = accepted
    .split(',')
    .map((part) => part.split(';')[0].trim().toLowerCase())
    .filter((name) => name !== '');
  const encoding = encodings.includes('br') ? 'br' : encodings.includes('gzip') ? 'gzip' : null;
  if (encoding === null) return null;
  const { forms } = version;
  if (!forms[encoding]) {
    const content = readFileSync(file);
    forms[encoding] =
      encoding === 'br'
        ? brotliCompressSync(content, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
          })
        : gzipSync(content, { level: 9 });
  }
  return { encoding, body: forms[encoding] };
}

/**
 * @param {{ root: string, host?: string, port: number,
 *   headers?: Record<string, string> | ((path: string) => Record<string, string>), fallback?: string | null,
 *   routes?: Record<string, (url: URL) => unknown> }} options
 * @returns {Promise<import('node:http').Server>} rejects when it cannot listen
 */
export function startStaticServer({ root, host = '127.0.0.1', port, headers = {}, fallback = null, routes = {} }) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://local');
    const route = routes[`${request.method} ${url.pathname}`];
    if (route) {
      Promise.resolve(route(url)).then(
        () => response.writeHead(204).end(),
        (error) => response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end(String(error)),
      );
      return;
    }
    const path = safeDecode(url.pathname);
    let found = fileAt(root, path);
    let status = 200;
    if (found === null && fallback !== null) found = fileAt(root, fallback);
    if (found === null) {
      status = 404;
      found = fileAt(root, '/404.html');
    }
    const head = {
      'Cache-Control': 'no-cache',
      ...(typeof headers === 'function' ? headers(path) : headers),
      'Content-Type': found === null ? TYPES['.txt'] : (TYPES[extname(found)] ?? 'application/octet-stream'),
      Vary: 'Accept-Encoding',
    };
    if (found === null) {
      response.writeHead(status, head).end(`No existe ${url.pathname}\n`);
      return;
    }
    const version = versionOf(found);
    if (status === 200) {
      Object.assign(head, { ETag: version.etag, 'Last-Modified': version.modified });
      if (isCurrent(request.headers, version)) {
        response.writeHead(304, head).end();
        return;
      }
    }
    const packed = compressedFile(found, version, String(request.headers['accept-encoding'] ?? ''));
    if (packed === null) {
      response.writeHead(status, head);
      createReadStream(found).pipe(response);
    } else {
      response.writeHead(status, { ...head, 'Content-Encoding': packed.encoding, 'Content-Length': packed.body.length });
      response.end(request.method === 'HEAD' ? undefined : packed.body);
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** @param {string} path */
function safeDecode(path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The file a path names under `root`, or null. normalize() folds any ".."
 * away from the root, so no request leaves it; a name starting with "." is
 * never published.
 * @param {string} root
 * @param {string} path
 */
function fileAt(root, path) {
  const parts = normalize(path)
    .split(sep)
    .filter((part) => part !== '..' && part !== '');
  if (parts.some((part) => part.startsWith('.'))) return null;
  const file = join(root, ...parts);
  if (isKind(file, 'file')) return file;
  const index = join(file, 'index.html');
  return isKind(file, 'directory') && isKind(index, 'file') ? index : null;
}

/**
 * @param {string} path
 * @param {'file' | 'directory'} kind
 */
function isKind(path, kind) {
  try {
    const stats = statSync(path);
    return kind === 'file' ? stats.isFile() : stats.isDirectory();
  } catch {
    return false;
  }
}
