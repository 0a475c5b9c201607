require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The stack's swipe-back gesture needs a host view the test renderer cannot give: in tests
// the pan handler just renders its child.
jest.mock('react-native-gesture-handler', () => {
  const actual = jest.requireActual('react-native-gesture-handler');
  return { ...actual, PanGestureHandler: ({ children }) => children };
});
