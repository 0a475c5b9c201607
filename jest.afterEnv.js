// A console error nobody expected fails the test it came from (a test that expects one spies on
// console.error itself). React's "not wrapped in act" warnings are console errors too: a test
// must wait for what its screen does before it ends.
const { format } = require('node:util');

const unexpected = [];
const writeError = console.error;
console.error = (...args) => {
  unexpected.push(format(...args));
  writeError(...args);
};

function failOnUnexpected(when) {
  if (unexpected.length === 0) return;
  const messages = unexpected.splice(0);
  const first = messages[0].split('\n').slice(0, 3).join('\n');
  throw new Error(`${messages.length} unexpected console error(s) ${when}; the first:\n${first}`);
}

// The test's screen is unmounted first (what the library's own clean-up does next, then finds
// nothing left): a frame or batch timer of the navigator or a list that was still pending when the
// test ended then lands on nothing, while an update the test let slip past act has already spoken.
afterEach(async () => {
  await require('@testing-library/react-native/build/pure').cleanupAsync();
  failOnUnexpected('during this test');
});
afterAll(() => failOnUnexpected('after the last test of this file'));
