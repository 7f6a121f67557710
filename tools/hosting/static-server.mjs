// A small static server for a built app: files by path, index.html for
// anything else, each with `headers`; `routes` ("METHOD /path" → handler)
// answer 204 once their handler is done, 500 with its message when it fails.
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

export function startStaticServer({ root, host = '127.0.0.1', port, headers = {}, routes = {} }) {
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
    const path = decodeURIComponent(url.pathname);
    // normalize() folds any ".." away from the root, so no request leaves it.
    let file = join(
      root,
      normalize(path)
        .split(sep)
        .filter((part) => part !== '..')
        .join(sep),
    );
    if (!isFile(file)) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
