// A small static server for a built app, answering as the hosting does:
// files by path ("/" and a folder by their index.html), a path that names no
// file with `fallback` when one is given (the hosting's rewrite) or with 404
// (the folder's 404.html when there is one), files and folders whose name
// starts with "." never; every answer with `headers`. `routes`
// ("METHOD /path" → handler) answer 204 once their handler is done, 500 with
// its message when it fails.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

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

/**
 * @param {{ root: string, host?: string, port: number, headers?: Record<string, string>, fallback?: string | null,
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
    let found = fileAt(root, safeDecode(url.pathname));
    let status = 200;
    if (found === null && fallback !== null) found = fileAt(root, fallback);
    if (found === null) {
      status = 404;
      found = fileAt(root, '/404.html');
    }
    response.writeHead(status, {
      ...headers,
      'Content-Type': found === null ? TYPES['.txt'] : (TYPES[extname(found)] ?? 'application/octet-stream'),
      'Cache-Control': 'no-cache',
    });
    if (found === null) response.end(`No existe ${url.pathname}\n`);
    else createReadStream(found).pipe(response);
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
