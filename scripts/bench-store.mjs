// The offline store, measured in this process: saving a check of 200 items and listing 1000
// stored checks, through the store's own modules (src/offline/store, transpiled as they stand,
// over sql.js: the SQLite the Jest tests use) and as the same statements run directly on the
// same engine, alternately. The store logs every transaction; console.log is silenced while
// both run, so that terminal output is not what is measured.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { median, transpiled } from './lib/benchTools.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const storeDir = path.join(repo, 'src', 'offline', 'store');
const MODULES = ['connection', 'OfflineDatabase', 'statements'];
const ITEMS = 200;
const STORED = 1000;
const SAVES = 200;
const LISTS = 21;
const WARM_UP = 20;

// The engine: what src/offline/store/engine.ts gives on a phone, here on sql.js.
const ENGINE = `
import { createRequire } from 'node:module';
const require = createRequire(${JSON.stringify(path.join(repo, 'package.json'))});
const initSqlJs = require('sql.js');
const SQL = await initSqlJs();
export function newEngine() {
  const database = new SQL.Database();
  return {
    async execute(sql, params) {
      const statement = database.prepare(sql);
      try {
        statement.bind(params);
        const rows = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}
export async function openEngine() {
  return newEngine();
}
`;

/** The store's modules transpiled into a scratch folder, with the sql.js engine beside them. */
async function loadStore() {
  const out = path.join(repo, 'bench-results', 'cache', 'store');
  mkdirSync(out, { recursive: true });
  for (const name of MODULES) {
    writeFileSync(
      path.join(out, `${name}.mjs`),
      transpiled(path.join(storeDir, `${name}.ts`), '.mjs'),
    );
  }
  writeFileSync(path.join(out, 'engine.mjs'), ENGINE);
  const load = (name) => import(pathToFileURL(path.join(out, `${name}.mjs`)).href);
  const [connection, store, statements, engine] = await Promise.all(
    ['connection', 'OfflineDatabase', 'statements', 'engine'].map(load),
  );
  return { connection, store, statements, engine };
}

/** A check as the start-check screen stores it: its header and the results of 200 items. */
function sampleCheck(n) {
  const inspectionData = JSON.stringify({
    checkFormId: 7,
    businessType: 'risk',
    type: '日常检查',
    method: '现场检查',
    typeCode: 'daily',
    methodCode: 'site',
    location: `东门 ${n}`,
  });
  const items = Array.from({ length: ITEMS }, (_, i) => ({
    checkFormId: 7,
    checkItemName: `检查项 ${i + 1}`,
    category: String(i % 12),
    checkItemId: i + 1,
    content: i % 5 ? '正常' : '灭火器压力不足，已通知更换',
    result: i % 5 ? 'normal' : 'issue',
    description: '按标准逐项检查',
    standardScore: 5,
    imgList: i % 7 ? [] : [`file:///photos/check-${n}-${i}.jpg`],
    videoUri: '',
    videoThumbUri: '',
  }));
  return { inspectionData, inspectionItems: JSON.stringify(items) };
}

export async function offlineStore() {
  const { connection, store, statements, engine } = await loadStore();
  const { CREATE_USER_TABLE, CREATE_CHECK_FORM_TABLE, CREATE_HISTORY_TABLE, INSERT_CHECK_HISTORY } =
    store;
  const direct = engine.newEngine();
  for (const sql of [CREATE_USER_TABLE, CREATE_CHECK_FORM_TABLE, CREATE_HISTORY_TABLE]) {
    await direct.execute(sql, []);
  }
  const db = new store.OfflineDatabase();

  // The save as the start-check screen does it; the same insert in one transaction directly.
  const saveByStore = async (check) => {
    db.createTable();
    if (!(await db.insertCheckHistoryListData([check]))) throw new Error('the store did not save');
  };
  const saveDirectly = async (check) => {
    await direct.execute('BEGIN', []);
    await direct.execute(INSERT_CHECK_HISTORY, [check.inspectionData, check.inspectionItems, '0']);
    await direct.execute('COMMIT', []);
  };
  const listByStore = () => connection.runStatement(statements.SELECT_CHECK_HISTORY);
  const listDirectly = () => direct.execute(statements.SELECT_CHECK_HISTORY, []);

  const time = async (work) => {
    const started = performance.now();
    await work();
    return performance.now() - started;
  };
  const log = console.log;
  console.log = () => undefined;
  const saves = { store: [], direct: [] };
  const lists = { store: [], direct: [] };
  let listed = 0;
  try {
    // Both databases end up with the same 1000 checks: warm-up saves, timed saves, the rest.
    let n = 0;
    for (let i = 0; i < WARM_UP; i += 1, n += 1) {
      const check = sampleCheck(n);
      await saveByStore(check);
      await saveDirectly(check);
    }
    for (let i = 0; i < SAVES; i += 1, n += 1) {
      const check = sampleCheck(n);
      // Alternating which goes first, so neither always runs on a warmer cache.
      if (i % 2) {
        saves.direct.push(await time(() => saveDirectly(check)));
        saves.store.push(await time(() => saveByStore(check)));
      } else {
        saves.store.push(await time(() => saveByStore(check)));
        saves.direct.push(await time(() => saveDirectly(check)));
      }
    }
    for (; n < STORED; n += 1) {
      const check = sampleCheck(n);
      await saveByStore(check);
      await saveDirectly(check);
    }
    for (let i = 0; i < LISTS + 2; i += 1) {
      const timed = i >= 2;
      const first = i % 2 ? 'direct' : 'store';
      for (const who of [first, first === 'store' ? 'direct' : 'store']) {
        let rows = [];
        const ms = await time(async () => {
          rows = await (who === 'store' ? listByStore() : listDirectly());
        });
        if (timed) lists[who].push(ms);
        listed = rows.length;
      }
    }
  } finally {
    console.log = log;
  }
  const save = { store: median(saves.store), direct: median(saves.direct) };
  const list = { store: median(lists.store), direct: median(lists.direct) };
  return {
    itemsPerCheck: ITEMS,
    checkBytes: sampleCheck(0).inspectionItems.length,
    saveMedianMs: save,
    saveRatio: save.store / save.direct,
    listed,
    listMedianMs: list,
    listRatio: list.store / list.direct,
    lines: [
      `offline store (sql.js in this process), a check of ${ITEMS} items (${(sampleCheck(0).inspectionItems.length / 1024).toFixed(1)} KB of item text):`,
      `  save, median of ${SAVES}: store ${save.store.toFixed(3)} ms, the same insert directly ${save.direct.toFixed(3)} ms`,
      `  list of ${listed} stored checks, median of ${LISTS}: store ${list.store.toFixed(2)} ms, the select directly ${list.direct.toFixed(2)} ms`,
    ],
    ratios: [
      {
        name: 'offline store: save of a 200-item check',
        ratio: save.store / save.direct,
        goal: 1.5,
      },
      { name: 'offline store: list of 1000 checks', ratio: list.store / list.direct, goal: 1.5 },
    ],
  };
}

// `node scripts/bench-store.mjs` runs this benchmark alone.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = await offlineStore();
  for (const line of result.lines) console.log(line);
  for (const r of result.ratios)
    console.log(`  ${r.name}: ${r.ratio.toFixed(2)}x (goal <= ${r.goal}x)`);
}
