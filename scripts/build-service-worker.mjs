#!/usr/bin/env node
// Writes the service worker of the web build (dist/sw.js, from web/service-worker.js) after
// `expo export`: the list of every file of the build with its revision, and the build's version
// taken from that list, so that the worker keeps exactly this build's files on the device.
//   node scripts/build-service-worker.mjs [DIST]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { getManifest } from 'workbox-build';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? path.join(repo, 'dist'));
const source = path.join(repo, 'web', 'service-worker.js');
const WORKER_FILE = 'sw.js';

const { manifestEntries, count, size, warnings } = await getManifest({
  globDirectory: dist,
  globPatterns: ['**/*'],
  // The worker itself, and what the app never loads.
  globIgnores: [WORKER_FILE, 'metadata.json', '**/*.map'],
  // The players of the scanner, the store and the launch animation are WebAssembly of about 2 MB.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
});
if (warnings.length) {
  console.error(warnings.join('\n'));
  process.exit(1);
}
const files = manifestEntries
  .map(({ url, revision }) => ({ url: `/${url}`, revision }))
  .sort((a, b) => a.url.localeCompare(b.url));
const build = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);

const template = readFileSync(source, 'utf8');
for (const placeholder of ['self.__WB_MANIFEST', "'__APP_BUILD__'"]) {
  if (!template.includes(placeholder)) throw new Error(`${source} lacks ${placeholder}`);
}
const worker = template
  .replace('self.__WB_MANIFEST', JSON.stringify(files))
  .replace("'__APP_BUILD__'", JSON.stringify(build));
writeFileSync(path.join(dist, WORKER_FILE), worker);
console.log(
  `service worker: ${WORKER_FILE} keeps ${count} files (${(size / 1024 / 1024).toFixed(1)} MB), build ${build}`,
);
