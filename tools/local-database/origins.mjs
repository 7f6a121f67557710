// Who may write. The app only reads, and the catalogue is changed by local
// tools (curl, the tests), which send no Origin header. A browser names the
// page behind every websocket and every cross-origin write, so a write that
// names a page is accepted only from the app's own pages, served from this
// machine (http://127.0.0.1:PORT, http://localhost:PORT): any other web page
// open in the machine's browser could otherwise rewrite the catalogue.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * @param {string | undefined} origin the request's Origin header
 * @returns {boolean}
 */
export function mayWrite(origin) {
  if (origin === undefined) return true;
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && LOOPBACK_HOSTS.has(hostname);
  } catch {
    return false;
  }
}

export const WRITE_REFUSED = 'Escritura rechazada: solo se admite desde herramientas locales o desde la propia app en esta máquina';
