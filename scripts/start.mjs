#!/usr/bin/env node
// `npm start`: builds the web app and serves it with the local server until Ctrl-C.
// `npm start -- --no-build` serves the existing dist/ as it is.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root comes from this script's own location, so the build and the server run there whatever
 * directory the command was typed in.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const port = process.env.DEVSERVER_PORT ?? '8088';

if (!process.argv.includes('--no-build')) {
  console.log('Building the web app (npm run build:web) ...');
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: repo, env, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('The web build failed; nothing was started.');
    // The status is null when npm could not be started or was ended by a signal; `||` turns that
    // into 1, so the failure still shows in the exit code.
    process.exit(build.status || 1);
  }
}

const server = spawn(
  process.execPath,
  [path.join(repo, 'devserver', 'index.mjs'), '--port', port, '--static', path.join(repo, 'dist')],
  { cwd: repo, env, stdio: ['ignore', 'pipe', 'inherit'] },
);

let announced = false;
server.stdout.setEncoding('utf8');
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = !announced && /devserver listening on (http:\/\/\S+)/.exec(chunk);
  if (match) {
    announced = true;
    console.log(`\n  打开 ${match[1]} （在浏览器中打开此地址）`);
    console.log(`  Open ${match[1]} in a browser. Press Ctrl-C to stop.\n`);
  }
});

/**
 * The signal is only passed on here. This process stays until the server has ended, and the exit
 * handler below then ends it too.
 */
const stop = (signal) => server.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// An end by signal, as after Ctrl-C, counts as a normal stop and gives 0; otherwise the server's
// own code is passed on.
server.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
