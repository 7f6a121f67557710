// `npm run build`: the production build in dist/concursos-salud, made with
// the deployment's remote settings when given (see firebase-settings.mjs),
// or for the local database on $HOST:$DB_PORT (127.0.0.1:9000) otherwise,
// and saying which; the post-steps of tools/bundle/post-build.mjs then make
// its index.html preload what the first screen needs.
// `npm run build -- --release` (or RELEASE=1) is the build to publish: it
// refuses to run without the six remote settings, or with a database
// address that is not a hosted Realtime Database.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { finishBuild } from './bundle/post-build.mjs';
import { checkReleaseSettings, defineArgument, localSettings, remoteSettings, SETTINGS_VARIABLES } from './firebase-settings.mjs';
import { hostSetting, portSetting } from './network-settings.mjs';
import { runCommand, SetupError } from './setup-error.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const release = process.argv.includes('--release') || process.env.RELEASE === '1';
const ngArguments = process.argv.slice(2).filter((argument) => argument !== '--release');

await runCommand(async () => {
  const remote = remoteSettings();
  if (remote === null && release) {
    throw new SetupError(
      'La compilación de publicación necesita los seis ajustes de Firebase y no se dio ninguno: ' +
        `defina ${SETTINGS_VARIABLES.join(', ')} o escríbalos en firebase.config.json (vea la sección «Deployment» del README).`,
    );
  }
  if (remote !== null && release) checkReleaseSettings(remote);
  const settings = remote?.settings ?? localSettings(portSetting('DB_PORT', 9000), hostSetting());
  console.log(
    remote
      ? `Compilación para la base de datos remota ${settings.databaseURL} (proyecto ${settings.projectId}).`
      : `Compilación para la base de datos LOCAL ${settings.databaseURL}: no se dieron ajustes de Firebase, ` +
          'así que esta compilación no sirve para publicar (use npm run build -- --release con los seis ajustes).',
  );
  const build = spawnSync(
    process.execPath,
    [`${ROOT}node_modules/@angular/cli/bin/ng.js`, 'build', defineArgument(settings), ...ngArguments],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (build.status === 0) {
    const output =
      ngArguments.find((arg) => arg.startsWith('--output-path='))?.slice('--output-path='.length) ?? `${ROOT}dist/concursos-salud`;
    await finishBuild(`${output}/browser`);
  }
  process.exitCode = build.status ?? 1;
});
