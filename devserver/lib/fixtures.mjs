import { readFileSync } from 'node:fs';
import path from 'node:path';

const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * Sample data read from `dir`/NAME.json. Each file is parsed once; every `load` hands out a fresh
 * copy, so a module that edits what it loaded never changes what the next reset seeds from.
 */
export function createFixtures(dir) {
  const cache = new Map();
  return {
    load(name) {
      if (typeof name !== 'string' || !NAME.test(name) || name.includes('..')) {
        throw new Error(`invalid fixture name: ${String(name)}`);
      }
      if (!cache.has(name)) {
        const file = path.join(dir, `${name}.json`);
        cache.set(name, JSON.parse(readFileSync(file, 'utf8')));
      }
      return structuredClone(cache.get(name));
    },
  };
}
