require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The network state without the native module: connected, unless a test says otherwise.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The stack's swipe-back gesture needs a host view the test renderer cannot give: in tests
// the pan handler just renders its child.
jest.mock('react-native-gesture-handler', () => {
  const actual = jest.requireActual('react-native-gesture-handler');
  return { ...actual, PanGestureHandler: ({ children }) => children };
});

// Route parameters may carry result callbacks and the navigation state is never stored, so the
// library's warning about non-serializable parameters says nothing here; nor does React Native's
// notice that the stack library still uses InteractionManager.
// expo-notifications' notice about Expo Go, which the app never runs in, is quiet too.
const quiet = [
  'Non-serializable values were found',
  'InteractionManager has been deprecated',
  'was removed from Expo Go',
];
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && quiet.some((text) => args[0].includes(text))) return;
  warn(...args);
};

// The first test of a file renders on a cold module cache, which is slow on a fresh machine:
// the library's `waitFor` and `findBy` wait up to 10 s for what they look for (the upper bound,
// not a wait). Its config module is set directly, so that its main module (whose loading sets up
// the clean-up after each test) still loads in the test itself.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 10000 });

// The digests of expo-crypto come from its native module (or the browser's crypto on web); in
// tests Node's crypto gives the same SHA-256 hex text.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const { createHash } = jest.requireActual('crypto');
  return {
    ...actual,
    digestStringAsync: async (algorithm, data) => {
      if (algorithm !== actual.CryptoDigestAlgorithm.SHA256) {
        throw new Error(`no test digest for ${algorithm}`);
      }
      return createHash('sha256').update(data).digest('hex');
    },
  };
});

// What the network layer announces is shown by the app's notices, as the app's root sets up at
// start-up. The notices are looked up at each announcement, so a test's own mock of them (made
// after this file ran) is the one that shows it.
require('./src/net/announcements').showNoticesWith((notice) =>
  require('./src/widgets/netNotices').showNetNotice(notice),
);
