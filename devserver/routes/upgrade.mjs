// The hot update of the local web application: the version file of the packaged copy, the
// update archive (built on request from the folder the phone builds package, with the version the
// server announces for "mobile" and that version shown on its first page). The browser build's
// own service worker (web/service-worker.js) serves the updated copy from its cache. The folder
// and the packaged version are the ones app.json gives the packaging plugin, so the server and
// the phone builds start from the same copy.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateRawSync } from 'node:zlib';

const REPO_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const PACKAGING_PLUGIN = './plugins/withLocalWebApp';

/**
 * What app.json gives the phone builds' packaging of the local web application: the folder it
 * packages and the version it writes into the packaged copy.
 */
function packagedApp() {
  const { plugins = [] } = JSON.parse(readFileSync(path.join(REPO_DIR, 'app.json'), 'utf8')).expo;
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === PACKAGING_PLUGIN);
  const { source, version } = entry?.[1] ?? {};
  if (typeof source !== 'string' || typeof version !== 'string' || !version) {
    throw new Error(`app.json gives ${PACKAGING_PLUGIN} no source and version`);
  }
  return { dir: path.resolve(REPO_DIR, source), version };
}

const PACKAGED = packagedApp();
const APP_DIR = PACKAGED.dir;

/** The version of the copy packaged with the app. */
export const PACKAGED_VERSION = PACKAGED.version;

function filesUnder(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/** One entry deflated: what the archive stores of it. */
export function packEntry(data) {
  return { packed: deflateRawSync(data), crc: crc32(data), size: data.length };
}

/**
 * A zip archive of `entries` ([name, Buffer] or [name, packEntry(...)]), deflated, with UTF-8
 * names.
 */
export function zipArchive(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, entry] of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const { packed, crc, size } = Buffer.isBuffer(entry) ? packEntry(entry) : entry;
    const data = { length: size };
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    locals.push(local, nameBytes, packed);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

let bomb = null;

/**
 * A zip bomb posing as an update: about 1 MB that unpacks to 1 GiB (16 entries of 64 MiB of
 * zeros), with a version file that announces `version`.
 */
export function buildZipBomb(version) {
  bomb ??= packEntry(Buffer.alloc(64 * 1024 * 1024));
  const entries = [['mobileapp/version.json', Buffer.from(JSON.stringify({ version }), 'utf8')]];
  for (let n = 0; n < 16; n += 1) entries.push([`mobileapp/zero${n}.bin`, bomb]);
  return zipArchive(entries);
}

/** An archive of 65,535 tiny entries, with a version file that announces `version`. */
export function buildManyEntries(version) {
  const tiny = packEntry(Buffer.from('x'));
  const entries = [['mobileapp/version.json', Buffer.from(JSON.stringify({ version }), 'utf8')]];
  for (let n = 1; n < 65535; n += 1) entries.push([`mobileapp/f${n}.txt`, tiny]);
  return zipArchive(entries);
}

/** The update archive: the sample application with `version` in its version file and page. */
export function buildUpdateArchive(version) {
  const entries = filesUnder(APP_DIR)
    .filter((file) => file !== 'version.json')
    .map((file) => {
      let data = readFileSync(path.join(APP_DIR, file));
      if (file === 'index.html') {
        data = Buffer.from(
          data
            .toString('utf8')
            .replace(
              '<h2>本地应用首页</h2>',
              `<h2>本地应用首页</h2>\n  <p id="resource-version">资源版本 ${version}</p>`,
            ),
          'utf8',
        );
      }
      return [`mobileapp/${file}`, data];
    });
  entries.push(['mobileapp/version.json', Buffer.from(JSON.stringify({ version }), 'utf8')]);
  return zipArchive(entries);
}

export default function register(api) {
  api.get('/mobileapp/version.json', () =>
    api.reply(200, JSON.stringify({ version: PACKAGED_VERSION }), {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-cache',
    }),
  );

  api.get('/upgrade/mobileapp.zip', (ctx) => {
    const version = ctx.store.base?.home?.versions?.mobile?.version ?? PACKAGED_VERSION;
    // A test may have the server answer a hostile archive instead ("bomb", "entries").
    const kind = ctx.store.base?.home?.upgradeArchive;
    const build =
      kind === 'bomb' ? buildZipBomb : kind === 'entries' ? buildManyEntries : buildUpdateArchive;
    return api.reply(200, build(version), {
      'Content-Type': 'application/zip',
      'Cache-Control': 'no-cache',
    });
  });
}
