// REST access to the namespaces' trees, for changing the catalogue while the
// app is running: GET (answered as the hosted database writes a node, see
// rest-view.mjs, with ?shallow=true for the keys only, or filtered by the
// hosted API's query parameters, see rest-query.mjs), PUT (set), PATCH
// (merge children) and DELETE on /<path>.json?ns=NAME, each write pushed at
// once to every listening client;
// and GET /.stats.json?ns=NAME, the namespace's open connections and listens
// per path. Reads carry CORS headers so that a page served from another port
// may make them; writes carry none, so no browser page elsewhere may send
// them, and a write naming a page that is not the app's own is refused.
// Parameters of the hosted REST API that this server does not implement are
// refused rather than ignored, so no answer is silently wrong.

import { MAX_MESSAGE_BYTES, TOO_LARGE } from './limits.mjs';
import { WRITE_REFUSED, mayWrite } from './origins.mjs';
import { QUERY_PARAMETERS, listed, restQuery } from './rest-query.mjs';
import { queryView, shallowView } from './rest-view.mjs';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./namespaces.mjs').Namespaces} Namespaces */

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/**
 * @param {ServerResponse} response
 * @param {number} status
 * @param {unknown} body
 * @param {boolean} [cors] whether a page on another origin may read the answer
 */
function answer(response, status, body, cors = true) {
  response.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(JSON.stringify(body));
}

class TooLargeError extends Error {}

/** Parameters of the hosted REST API that the local server leaves out. */
const UNIMPLEMENTED = ['print', 'format', 'download', 'callback', 'timeout', 'writeSizeLimit', 'auth', 'access_token'];

/**
 * What the request's parameters ask for, once checked as the hosted API checks them.
 * @param {URLSearchParams} searchParams
 * @param {string} method
 * @returns {{ shallow: boolean, query: import('./ordering.mjs').WireQuery | undefined }}
 */
function readParameters(searchParams, method) {
  const unimplemented = UNIMPLEMENTED.filter((name) => searchParams.has(name));
  if (unimplemented.length > 0) throw new Error(`La base de datos local no implementa ${listed(unimplemented)} de la API REST`);
  const shallow = searchParams.get('shallow');
  if (shallow !== null && (shallow !== 'true' || method !== 'GET')) throw new Error('shallow solo admite el valor true, y solo en GET');
  const given = QUERY_PARAMETERS.filter((name) => searchParams.has(name));
  if (given.length > 0 && method !== 'GET') throw new Error(`${listed(given)} solo sirven en GET: una escritura no se filtra`);
  const query = restQuery(searchParams);
  if (shallow !== null && query !== undefined)
    throw new Error(`?shallow=true no se combina con ${listed(given)}: pide las claves sin filtro, o el filtro sin shallow`);
  return { shallow: shallow !== null, query };
}

/**
 * The request's body as text. One that outgrows the limit is read to its end
 * but not kept, so the client gets its answer and the memory is let go.
 * @param {IncomingMessage} request
 */
async function readBody(request) {
  /** @type {Buffer[]} */
  let chunks = [];
  let size = 0;
  for await (const chunk of request) {
    size += chunk.length;
    if (size > MAX_MESSAGE_BYTES) chunks = [];
    else chunks.push(chunk);
  }
  if (size > MAX_MESSAGE_BYTES) throw new TooLargeError(TOO_LARGE);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The database path named by a URL path such as "/scholarship/b0001.json",
 * or null when the URL does not name one. Each segment is decoded on its own,
 * so an encoded "/" ("%2F") stays inside its key; the key is then refused.
 * @param {string} pathname
 * @returns {string | null}
 */
function databasePath(pathname) {
  if (!pathname.endsWith('.json')) return null;
  const segments = pathname.slice(0, -'.json'.length).split('/');
  const keys = segments.map((segment) => {
    let key;
    try {
      key = decodeURIComponent(segment);
    } catch {
      throw new Error(`Ruta mal codificada: ${pathname}`);
    }
    if (key.includes('/')) throw new Error(`Clave no válida: ${JSON.stringify(key)}`);
    return key;
  });
  return keys.join('/') || '/';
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
    const isWrite = ['PUT', 'PATCH', 'DELETE'].includes(method);
    /** @param {number} status @param {unknown} body */
    const reply = (status, body) => answer(response, status, body, !isWrite);
    /** Runs `handle`, answering 400 when it refuses the request's path or keys. @param {() => void} handle */
    const refusingBadRequest = (handle) => {
      try {
        handle();
      } catch (error) {
        reply(400, { error: /** @type {Error} */ (error).message });
      }
    };

    if (method === 'OPTIONS') {
      response.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      response.end();
      return;
    }
    if (pathname === '/.stats.json' && method === 'GET') {
      reply(200, state.stats());
      return;
    }
    if (method !== 'GET' && !isWrite) {
      reply(404, { error: `No existe ${method} ${pathname}` });
      return;
    }
    let parameters;
    try {
      parameters = readParameters(searchParams, method);
    } catch (error) {
      request.resume();
      reply(400, { error: /** @type {Error} */ (error).message });
      return;
    }
    if (isWrite && !mayWrite(request.headers.origin)) {
      request.resume();
      reply(403, { error: WRITE_REFUSED });
      return;
    }
    let path;
    try {
      path = databasePath(pathname);
    } catch (error) {
      reply(400, { error: /** @type {Error} */ (error).message });
      return;
    }
    if (path === null) {
      reply(404, { error: `No existe ${method} ${pathname}` });
    } else if (method === 'GET') {
      const { shallow, query } = parameters;
      refusingBadRequest(() => reply(200, shallow ? shallowView(state.read(path)) : queryView(state.read(path), query)));
    } else if (method === 'DELETE') {
      refusingBadRequest(() => reply(200, state.write(path, null)));
    } else {
      let body;
      try {
        body = JSON.parse(await readBody(request));
      } catch (error) {
        if (error instanceof TooLargeError) reply(413, { error: error.message });
        else reply(400, { error: `El cuerpo no es JSON válido: ${/** @type {Error} */ (error).message}` });
        return;
      }
      if (method === 'PUT') {
        refusingBadRequest(() => {
          state.write(path, body);
          reply(200, body);
        });
      } else if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        reply(400, { error: 'PATCH necesita un objeto JSON con los hijos que cambian' });
      } else {
        refusingBadRequest(() => {
          state.merge(path, body);
          reply(200, body);
        });
      }
    }
  };
}
