// Small helpers the benchmarks share.
import { readFileSync } from 'node:fs';

import ts from 'typescript';

export const median = (numbers) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * A TypeScript module of the app as an ES module, transpiled as it stands; its relative
 * imports get the given extension (what the benchmark serves or writes them as).
 */
export function transpiled(file, extension) {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return outputText.replace(/from '\.\/([A-Za-z]+)'/g, `from './$1${extension}'`);
}

/** The phone the browser benchmarks stand in for. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/**
 * A cold load: `url` opened in a fresh phone-sized context with the cache off, `probe(arg)`
 * installed before any script of the page. The caller closes the context.
 */
export async function openCold(browser, url, probe, arg) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(probe, arg);
  await page.goto(url);
  return { context, page };
}

/**
 * Sets aside the simulated push service waiting in the dock below the screens (the home tab
 * asks for a push registration), as a phone without push would: "取消" there.
 */
export async function setAsideSimulatedPush(page) {
  const tab = page.getByRole('button', { name: '打开模拟设备：推送注册', exact: true });
  if (!(await tab.isVisible())) return;
  await tab.click();
  await page.getByRole('button', { name: '取消', exact: true }).last().click();
}
