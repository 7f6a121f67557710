// REST access to the namespaces' trees, for changing the catalogue while the
// app is running: GET, PUT (set), PATCH (merge children) and DELETE on
// /<path>.json?ns=NAME, each write pushed at once to every listening client;
// and GET /.stats.json?ns=NAME, the namespace's open connections and listens
// per path. Answers carry CORS headers so that a page served from another
// port may call them.

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./namespaces.mjs').Namespaces} Namespaces */

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/**
 * @param {ServerResponse} response
 * @param {number} status
 * @param {unknown} body
 */
function answer(response, status, body) {
  response.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(JSON.stringify(body));
}

/** @param {IncomingMessage} request */
async function readBody(request) {
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The database path named by a URL path such as "/scholarship/b0001.json",
 * or null when the URL does not name one.
 * @param {string} pathname
 */
function databasePath(pathname) {
  if (!pathname.endsWith('.json')) return null;
  try {
    return decodeURIComponent(pathname.slice(0, -'.json'.length)) || '/';
  } catch {
    return null;
  }
}

/**
 * @param {Namespaces} namespaces
 * @returns {(request: IncomingMessage, response: ServerResponse) => Promise<void>}
 */
export function createRestHandler(namespaces) {
  return async (request, response) => {
    const { pathname, searchParams } = new URL(request.url ?? '/', 'http://localhost');
    const method = request.method ?? 'GET';
    const state = namespaces.get(searchParams.get('ns'));

    if (method === 'OPTIONS') {
      response.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      response.end();
      return;
    }
    if (pathname === '/.stats.json' && method === 'GET') {
      answer(response, 200, state.stats());
      return;
    }
    const path = databasePath(pathname);
    if (path === null || !['GET', 'PUT', 'PATCH', 'DELETE'].includes(method)) {
      answer(response, 404, { error: `No existe ${method} ${pathname}` });
      return;
    }
    if (method === 'GET' || method === 'DELETE') {
      refuseBadRequest(response, () => answer(response, 200, method === 'GET' ? state.read(path) : state.write(path, null)));
      return;
    }

    let body;
    try {
      body = JSON.parse(await readBody(request));
    } catch (error) {
      answer(response, 400, { error: `El cuerpo no es JSON válido: ${/** @type {Error} */ (error).message}` });
      return;
    }
    if (method === 'PUT') {
      refuseBadRequest(response, () => {
        state.write(path, body);
        answer(response, 200, body);
      });
    } else if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      answer(response, 400, { error: 'PATCH necesita un objeto JSON con los hijos que cambian' });
    } else {
      refuseBadRequest(response, () => {
        state.merge(path, body);
        answer(response, 200, body);
      });
    }
  };
}

/**
 * Runs `handle`, answering 400 when it refuses the request's path or keys.
 * @param {ServerResponse} response
 * @param {() => void} handle
 */
function refuseBadRequest(response, handle) {
  try {
    handle();
  } catch (error) {
    answer(response, 400, { error: /** @type {Error} */ (error).message });
  }
}
