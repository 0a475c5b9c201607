// The web container's side of the server: the sample pages of the local web application and
// the H5 test pages (served from devserver/static), and the app log the web views report to.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ok } from '../lib/envelope.mjs';
import { contentType } from '../lib/static.mjs';

const STATIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'static');

/** Every file under `dir`, as paths relative to it with "/" separators. */
function filesUnder(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

const text = (value) => (typeof value === 'string' ? value : '');

export default function register(api) {
  api.seed((store) => {
    store.appLogs = [];
  });

  for (const file of filesUnder(STATIC_DIR)) {
    const body = readFileSync(path.join(STATIC_DIR, file));
    api.get(`/${file}`, () =>
      api.reply(200, body, { 'Content-Type': contentType(file), 'Cache-Control': 'no-cache' }),
    );
  }

  api.post('/services/platform/appLog/create', (ctx) => {
    const report = ctx.body ?? {};
    ctx.store.appLogs.push({
      category: text(report.category),
      level: text(report.level),
      message: text(report.message).slice(0, 2000),
      appVersion: text(report.appVersion),
      systemName: text(report.systemName),
    });
    return ok(null);
  });
}
