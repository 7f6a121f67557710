// Where the development servers listen: HOST (127.0.0.1) for the app and the
// local database alike, PORT and DB_PORT for their ports. HOST=0.0.0.0 opens
// both to the local network, so that a phone can load the app.
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

import { SetupError } from './setup-error.mjs';

export const DEFAULT_HOST = '127.0.0.1';

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
export function hostSetting(env = process.env) {
  return env.HOST || DEFAULT_HOST;
}

/**
 * The port named by the setting `name`, or `fallback` when it is not given.
 * @param {string} name e.g. "DB_PORT"
 * @param {number} fallback
 * @param {NodeJS.ProcessEnv} [env]
 */
export function portSetting(name, fallback, env = process.env) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new SetupError(`${name}=${text} no es un puerto: use un número entre 1 y 65535, por ejemplo ${name}=${fallback}`);
  }
  return port;
}

/** True for an address that stands for every interface of the machine. */
export function isWildcard(/** @type {string} */ host) {
  return host === '0.0.0.0' || host === '::' || host === '[::]';
}

/** The host as written in a URL: an IPv6 address goes in brackets. */
export function urlHost(/** @type {string} */ host) {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * The addresses a person can open for a server on host:port: the host
 * itself, or, for every interface, this machine's and its network addresses.
 * @param {string} host
 * @param {number} port
 */
export function addressesToOpen(host, port) {
  if (!isWildcard(host)) return [`http://${urlHost(host)}:${port}`];
  const network = Object.values(networkInterfaces())
    .flat()
    .filter((address) => address !== undefined && address.family === 'IPv4' && !address.internal)
    .map((address) => `http://${address?.address}:${port}`);
  return [`http://127.0.0.1:${port}`, ...network];
}

/**
 * The set-up error for a server that could not listen on host:port, or the
 * error itself when it is of another kind.
 * @param {unknown} error
 * @param {{ host: string, port: number, setting: string, command: string }} where
 *   `setting` names the port's setting and `command` the command to run again
 */
export function listenError(error, { host, port, setting, command }) {
  switch (/** @type {NodeJS.ErrnoException} */ (error)?.code) {
    case 'EADDRINUSE':
      return new SetupError(`El puerto ${port} está en uso: cierre el otro programa o use ${setting}=${port + 1} ${command}`, {
        cause: error,
      });
    case 'EACCES':
      return new SetupError(
        `El puerto ${port} necesita permisos de administrador: use un puerto sobre 1023, por ejemplo ${setting}=${port + 8000} ${command}`,
        {
          cause: error,
        },
      );
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return new SetupError(
        `HOST=${host} no es una dirección de esta máquina: use HOST=127.0.0.1 (solo esta máquina) o HOST=0.0.0.0 (también la red local) con ${command}`,
        { cause: error },
      );
    default:
      return error;
  }
}

/**
 * Resolves when host:port is free, by listening on it for a moment; rejects
 * with the set-up error of listenError otherwise. For a server another
 * program starts (the Angular development server), so that a taken port is
 * told as plainly as our own servers tell it.
 * @param {{ host: string, port: number, setting: string, command: string }} where
 * @returns {Promise<void>}
 */
export function checkPortFree(where) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(listenError(error, where)));
    probe.listen(where.port, where.host, () => probe.close(() => resolve()));
  });
}
