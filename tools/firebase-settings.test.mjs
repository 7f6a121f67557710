// The remote settings as a build takes them: the settings file's faults told
// with the file and the place, and the release build's refusal of any
// database address a published app could not read from.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { checkReleaseSettings, localSettings, remoteSettings, SETTINGS_FILE } from './firebase-settings.mjs';
import { ROOT, runCommand } from './test/command.mjs';

/**
 * Six keys, all with text values. The tests below spread this object and change one key at a time,
 * so a failure can only come from that key.
 */
const SETTINGS = {
  apiKey: 'clave',
  authDomain: 'concursos.firebaseapp.com',
  databaseURL: 'https://concursos-default-rtdb.firebaseio.com',
  projectId: 'concursos',
  storageBucket: 'concursos.appspot.com',
  messagingSenderId: '1234',
};
/**
 * The same six values under their variable names, so settings taken from the environment must
 * deep-equal SETTINGS.
 */
const ENV = {
  FIREBASE_API_KEY: SETTINGS.apiKey,
  FIREBASE_AUTH_DOMAIN: SETTINGS.authDomain,
  FIREBASE_DATABASE_URL: SETTINGS.databaseURL,
  FIREBASE_PROJECT_ID: SETTINGS.projectId,
  FIREBASE_STORAGE_BUCKET: SETTINGS.storageBucket,
  FIREBASE_MESSAGING_SENDER_ID: SETTINGS.messagingSenderId,
};

/** A settings file holding `text`, in a folder of its own. */
function settingsFile(/** @type {string} */ text) {
  // Each call makes a new folder, so the file can keep the name firebase.config.json, which the
  // expected messages look for.
  const file = join(mkdtempSync(join(tmpdir(), 'ajustes-')), 'firebase.config.json');
  writeFileSync(file, text);
  return file;
}

test('the settings file is read when it is sound, and skipped when there is none', () => {
  assert.deepEqual(remoteSettings({}, settingsFile(JSON.stringify(SETTINGS)))?.settings, SETTINGS);
  // A missing file gives null instead of an error; serve-dist.mjs takes that null as a build for
  // the local database.
  assert.equal(remoteSettings({}, join(tmpdir(), 'no-existe', 'firebase.config.json')), null);
  // A lone "{" is not valid JSON, so parsing this file would throw; getting SETTINGS back shows
  // that six complete variables are enough by themselves.
  assert.deepEqual(remoteSettings(ENV, settingsFile('{'))?.settings, SETTINGS, 'the environment wins over the file');
});

test('a broken settings file or partial settings are told with the file or variables, what is wrong and what to do', () => {
  // JSON.stringify drops keys whose value is undefined, so the file written from this has no
  // databaseURL at all.
  const withoutUrl = { ...SETTINGS, databaseURL: undefined };
  const cases = [
    [
      'malformed JSON',
      {},
      '{\n  "apiKey": "clave",\n}',
      /firebase\.config\.json no es JSON válido \(línea 3, columna 1\): corríjalo .* o bórrelo/,
    ],
    ['a value left out', {}, '{ "apiKey": }', /firebase\.config\.json no es JSON válido.*: corríjalo/],
    ['an empty file', {}, '', /firebase\.config\.json no es JSON válido.*: corríjalo/],
    ['a list instead of an object', {}, '[]', /firebase\.config\.json debe tener un objeto JSON con apiKey, authDomain, databaseURL/],
    ['a text instead of an object', {}, '"ajustes"', /firebase\.config\.json debe tener un objeto JSON/],
    [
      'a missing key',
      {},
      JSON.stringify(withoutUrl),
      /^Faltan ajustes de Firebase en .*firebase\.config\.json: databaseURL: complételo .* o bórrelo/,
    ],
    [
      'a number instead of a text',
      {},
      JSON.stringify({ ...SETTINGS, messagingSenderId: 1234 }),
      /firebase\.config\.json: messagingSenderId:/,
    ],
    [
      'some of the variables',
      { FIREBASE_API_KEY: 'clave', FIREBASE_PROJECT_ID: 'p' },
      null,
      /^Faltan ajustes de Firebase en las variables de entorno: FIREBASE_AUTH_DOMAIN, FIREBASE_DATABASE_URL, FIREBASE_STORAGE_BUCKET, FIREBASE_MESSAGING_SENDER_ID: defina las seis variables o ninguna\.$/,
    ],
  ];
  for (const [name, env, text, message] of cases) {
    const file = text === null ? join(tmpdir(), 'no-existe', 'firebase.config.json') : settingsFile(text);
    // With an object, assert.throws checks both properties: the name must be exactly "Error", so a
    // raw SyntaxError from JSON.parse would not pass.
    assert.throws(() => remoteSettings(env, file), { name: 'Error', message }, name);
  }
});

test('a release build takes only an https address on a Realtime Database host', () => {
  const fromFile = (databaseURL) => remoteSettings({}, settingsFile(JSON.stringify({ ...SETTINGS, databaseURL })));
  const fromEnv = (databaseURL) => remoteSettings({ ...ENV, FIREBASE_DATABASE_URL: databaseURL });
  const refused = [
    ['not-a-url', /no es una dirección/],
    ['concursos-default-rtdb.firebaseio.com', /no es una dirección/],
    ['http://concursos-default-rtdb.firebaseio.com', /no empieza por https:\/\//],
    ['wss://concursos-default-rtdb.firebaseio.com', /no empieza por https:\/\//],
    ['http://127.0.0.1:9000?ns=concursos-local', /no empieza por https:\/\//],
    ['https://127.0.0.1:9000', /no es un servidor de Realtime Database/],
    ['https://concursos.example.com', /no es un servidor de Realtime Database/],
    ['https://firebaseio.com', /no es un servidor de Realtime Database/],
    ['https://concursos.firebaseio.com.example.com', /no es un servidor de Realtime Database/],
    ['https://concursos-firebaseio.com', /no es un servidor de Realtime Database/],
    ['https://concursos.firebaseapp.com', /no es un servidor de Realtime Database/],
    ['https://concursos-default-rtdb.firebaseio.com/contest', /lleva algo más que el servidor/],
    ['https://concursos-default-rtdb.firebaseio.com?ns=otro', /lleva algo más que el servidor/],
    ['https://concursos-default-rtdb.firebaseio.com:8443', /lleva algo más que el servidor/],
    ['https://usuario@concursos-default-rtdb.firebaseio.com', /lleva algo más que el servidor/],
  ];
  for (const [url, fault] of refused) {
    // fromFile and fromEnv run here, outside assert.throws, so remoteSettings has to take even a
    // bad address without failing; the refusal must come from checkReleaseSettings. The message
    // has to use the name the value has in its own source, key or variable.
    for (const [source, given, name] of [
      ['firebase.config.json', fromFile(url), 'databaseURL'],
      ['las variables de entorno', fromEnv(url), 'FIREBASE_DATABASE_URL'],
    ]) {
      assert.throws(
        () => checkReleaseSettings(given),
        (error) => {
          assert.ok(error.message.startsWith(`${name} en `), error.message);
          assert.ok(error.message.includes(source), error.message);
          assert.ok(error.message.includes(JSON.stringify(url)), error.message);
          assert.match(error.message, fault);
          assert.match(error.message, /https:\/\/PROYECTO-default-rtdb\.firebaseio\.com/);
          // assert.throws takes a validation function as passed only when it returns true.
          return true;
        },
        url,
      );
    }
  }
  // A lone trailing slash counts as nothing after the host, and the capitals pass because URL
  // parsing lower-cases host names.
  for (const url of [
    'https://concursos-default-rtdb.firebaseio.com',
    'https://concursos-default-rtdb.firebaseio.com/',
    'https://concursos-default-rtdb.europe-west1.firebasedatabase.app',
    'https://CONCURSOS.firebaseio.com',
  ]) {
    assert.doesNotThrow(() => checkReleaseSettings(fromEnv(url)), url);
  }
});

test('the release build stops on a bad database address before building; a development build takes the local server', async (t) => {
  const release = runCommand(t, 'tools/build.mjs', { ...ENV, FIREBASE_DATABASE_URL: 'not-a-url' }, ['--release']);
  assert.equal(await release.exit(), 1);
  // The whole output is compared: an empty stdout shows that the build had not announced anything
  // before the refusal.
  assert.deepEqual(release.output(), {
    stdout: '',
    stderr:
      'FIREBASE_DATABASE_URL en las variables de entorno ("not-a-url") no es una dirección: la compilación de publicación ' +
      'necesita la dirección de la consola de Firebase, https://PROYECTO-default-rtdb.firebaseio.com o ' +
      'https://PROYECTO-default-rtdb.REGIÓN.firebasedatabase.app.\n',
  });
  // An unknown build configuration stops the Angular build at once, after the settings were taken.
  const local = 'http://127.0.0.1:9000?ns=concursos-local';
  const development = runCommand(t, 'tools/build.mjs', { ...ENV, FIREBASE_DATABASE_URL: local }, ['--configuration=ninguna']);
  assert.notEqual(await development.exit(), 0);
  // The question mark is escaped because in a pattern it would make the preceding 0 optional and
  // never match a literal "?". The dots are left as they are and match themselves among other
  // characters.
  assert.match(development.output().stdout, new RegExp(`^Compilación para la base de datos remota ${local.replace('?', '\\?')}`));
});

test('a plain ng build or ng serve reads the sample local database, as npm start does by default', () => {
  const angular = JSON.parse(readFileSync(`${ROOT}angular.json`, 'utf8'));
  const [project] = Object.values(angular.projects);
  // The define entry is a string holding JSON, so it is parsed first; key order and spacing in
  // angular.json then make no difference. A change to what localSettings(9000) returns has to be
  // copied there by hand.
  assert.deepEqual(JSON.parse(project.architect.build.options.define.FIREBASE_SETTINGS), localSettings(9000));
  assert.equal(SETTINGS_FILE, `${ROOT}firebase.config.json`);
});

test('a fresh clone builds with a plain ng build, for the sample local database', { timeout: 240_000 }, async (t) => {
  // Building into a temporary folder leaves the project's own build output untouched.
  const output = mkdtempSync(join(tmpdir(), 'ng-build-'));
  // Switching the analytics off by variable keeps the CLI from stopping to ask about them.
  const build = runCommand(t, 'node_modules/@angular/cli/bin/ng.js', { NG_CLI_ANALYTICS: 'false' }, ['build', `--output-path=${output}`]);
  // The exit is awaited before the second output is read, so a failure message carries everything
  // the build wrote to stderr.
  assert.equal(await build.exit(), 0, build.output().stderr);
  const browser = join(output, 'browser');
  const scripts = readdirSync(browser).filter((file) => file.endsWith('.js'));
  const settings = localSettings(9000).databaseURL;
  // Any script may hold the address, since the bundler decides which file the settings end up in
  // and what it is called.
  assert.ok(
    scripts.some((file) => readFileSync(join(browser, file), 'utf8').includes(settings)),
    'the build reads the sample local database',
  );
  // Reached only when the checks above pass, so the output of a failed build stays on disk.
  rmSync(output, { recursive: true, force: true });
});

test('local settings for every interface keep the wildcard, for the app to swap for its page host', () => {
  assert.equal(localSettings(9000, '0.0.0.0').databaseURL, 'http://0.0.0.0:9000?ns=concursos-local');
  // An IPv6 address needs square brackets in a URL, or its colons would be confused with the one
  // before the port.
  assert.equal(localSettings(9001, '::').databaseURL, 'http://[::]:9001?ns=concursos-local');
  assert.equal(localSettings(9002, '127.0.0.2').databaseURL, 'http://127.0.0.2:9002?ns=concursos-local');
});
