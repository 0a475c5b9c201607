// The animation library is left out for the gesture handler alone: any other module that asks
// for it still gets it.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { withAnimationLeftOut } = require('../../metro/leaveOutAnimation.js');

const inModules = (...parts) => path.join(path.sep, 'repo', 'node_modules', ...parts);
/**
 * Every request that reaches the default resolver gets this one result, so the type alone tells
 * the outcome: `sourceFile` was passed on, `empty` was left out.
 */
const resolved = { type: 'sourceFile', filePath: 'resolved' };
const { resolveRequest } = withAnimationLeftOut({ resolver: {} }).resolver;
const resolve = (origin, moduleName) =>
  resolveRequest({ originModulePath: origin, resolveRequest: () => resolved }, moduleName, 'ios');

// The first two rows cover the gesture handler's `src` and `lib` folders and a path inside a
// package, `react-native-worklets/lib`. The others change one side only: a different module
// asking, or the gesture handler asking for something else.
for (const [origin, moduleName, expected] of [
  [
    inModules('react-native-gesture-handler', 'src', 'reanimatedWrapper.ts'),
    'react-native-reanimated',
    'empty',
  ],
  [
    inModules('react-native-gesture-handler', 'lib', 'module', 'x.js'),
    'react-native-worklets/lib',
    'empty',
  ],
  [
    inModules('@ant-design', 'react-native', 'lib', 'drawer', 'index.js'),
    'react-native-reanimated',
    'sourceFile',
  ],
  [path.join(path.sep, 'repo', 'src', 'App.tsx'), 'react-native-reanimated', 'sourceFile'],
  [inModules('react-native-gesture-handler', 'src', 'index.ts'), 'react-native', 'sourceFile'],
]) {
  test(`${moduleName} asked for by ${path.relative(path.sep + 'repo', origin)}: ${expected}`, () => {
    assert.equal(resolve(origin, moduleName).type, expected);
  });
}
