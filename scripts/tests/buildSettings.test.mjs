// Two web builds in a row with different EXPO_PUBLIC_* settings: the second bundle must hold its
// own values and none of the first build's, however warm the bundler's cache is.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
after(() => rmSync(work, { recursive: true, force: true }));

// Only the settings under test are set: the shell's own EXPO_PUBLIC_* values stay out.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
);

function build(name, settings) {
  const out = path.join(work, name);
  const result = spawnSync(
    'npx',
    ['--no-install', 'expo', 'export', '--platform', 'web', '--output-dir', out],
    {
      cwd: repo,
      env: { ...baseEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...settings },
      encoding: 'utf8',
    },
  );
  assert.equal(result.status, 0, `the ${name} build failed:\n${result.stderr}`);
  return out;
}

function scriptsOf(out) {
  const folder = path.join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(folder, file), 'utf8'))
    .join('\n');
}

test('a build carries exactly the settings it was made with', { timeout: 600_000 }, () => {
  const first = {
    EXPO_PUBLIC_SERVER_URL: 'http://first-build.invalid:9001',
    EXPO_PUBLIC_WECHAT_SECRET: 'first-build-wechat-secret',
    EXPO_PUBLIC_TURN_CREDENTIAL: 'first-build-turn-credential',
  };
  const second = { EXPO_PUBLIC_SERVER_URL: 'http://second-build.invalid:9002' };

  const firstScripts = scriptsOf(build('first', first));
  for (const value of Object.values(first)) assert.ok(firstScripts.includes(value), value);

  const secondScripts = scriptsOf(build('second', second));
  assert.ok(secondScripts.includes(second.EXPO_PUBLIC_SERVER_URL));
  for (const value of Object.values(first)) {
    assert.ok(!secondScripts.includes(value), `the second build still holds ${value}`);
  }
});
