// The libraries' parts the app never runs are left out only where those libraries ask for them.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { withLeanLibraries } = require('../../metro/leanLibraries.js');

/**
 * Builds absolute paths under an invented root: `inModules('expo', 'x.js')` gives
 * /repo/node_modules/expo/x.js, with the separators of the system the test runs on.
 */
const inModules = (...parts) => path.join(path.sep, 'repo', 'node_modules', ...parts);
const PARSER_ROOT = inModules('htmlparser2', 'dist', 'commonjs', 'index.js');
const { resolveRequest } = withLeanLibraries({ resolver: {} }).resolver;
const resolve = (origin, moduleName, dev = false) =>
  resolveRequest(
    {
      dev,
      originModulePath: origin,
      // Stands in for the bundler's default resolver and puts the requested name into the path, so
      // `resolved:deepmerge` as a result shows that the request came through with its name
      // unchanged.
      resolveRequest: (_context, name) => ({
        type: 'sourceFile',
        filePath: name === 'htmlparser2' ? PARSER_ROOT : `resolved:${name}`,
      }),
    },
    moduleName,
    'android',
  );
const cleaner = inModules('sanitize-html', 'index.js');
const database = inModules('expo-sqlite', 'build', 'SQLiteDevToolsClient.js');
const app = path.join(path.sep, 'repo', 'src', 'web', 'serverHtml.ts');

// Rows for a replaced module are set against near misses: the same module asked for from another
// place, or in development. The expected stub path is resolved from the working directory, so that
// row needs a run from the repository root.
for (const [origin, moduleName, dev, expected] of [
  [cleaner, 'htmlparser2', false, inModules('htmlparser2', 'dist', 'commonjs', 'Parser.js')],
  [cleaner, 'postcss', false, path.resolve('metro', 'stubs', 'noStyleParsing.js')],
  [cleaner, 'deepmerge', false, 'resolved:deepmerge'],
  [app, 'htmlparser2', false, PARSER_ROOT],
  [inModules('@expo', 'metro-config', 'x.js'), 'postcss', false, 'resolved:postcss'],
  [database, 'expo/devtools', false, 'empty'],
  [database, 'expo/devtools', true, 'resolved:expo/devtools'],
  [inModules('expo', 'src', 'x.ts'), 'expo/devtools', false, 'resolved:expo/devtools'],
]) {
  const by = path.relative(path.join(path.sep, 'repo'), origin);
  test(`${moduleName} asked for by ${by}${dev ? ' (development)' : ''}`, () => {
    const got = resolve(origin, moduleName, dev);
    // An emptied module is recognised by its type, all others by their file path, so one
    // `expected` column serves both kinds of row.
    assert.equal(got.type === 'empty' ? 'empty' : got.filePath, expected);
  });
}

test('the stand-in CSS parser refuses to parse', () => {
  const { parse } = require('../../metro/stubs/noStyleParsing.js');
  assert.throws(() => parse('a { color: red }'), /not parsed/);
});
