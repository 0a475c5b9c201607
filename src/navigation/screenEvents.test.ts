import { renderHook } from '@testing-library/react-native';

// The navigators' own event hub (not exported by the package): every screen subscribes to its
// focus and blur under its route key, and each opening of a screen has a key of its own. A
// navigator keeps the state getters and removal guards of its child navigators by route key too.
const core = '../../node_modules/@react-navigation/core/lib';
type Hub =
  typeof import('../../node_modules/@react-navigation/core/lib/typescript/src/useEventEmitter');
type Keyed =
  typeof import('../../node_modules/@react-navigation/core/lib/typescript/src/useKeyedChildListeners');
const { useEventEmitter } = jest.requireActual<Hub>(`${core}/module/useEventEmitter`);
const { useKeyedChildListeners } = jest.requireActual<Keyed>(
  `${core}/module/useKeyedChildListeners`,
);
// The stack keeps the routes it is animating out.
type Stack =
  typeof import('../../node_modules/@react-navigation/stack/lib/typescript/src/views/Stack/StackView');
const { StackView } = jest.requireActual<Stack>(
  '../../node_modules/@react-navigation/stack/lib/module/views/Stack/StackView',
);

describe("the navigators' screen events", () => {
  it('keep nothing of screens that have gone', () => {
    const { result } = renderHook(() => useEventEmitter());
    const heard: string[] = [];
    const kept = result.current.create('home-1').addListener('focus', () => heard.push('home'));
    for (let i = 0; i < 200; i += 1) {
      const screen = result.current.create(`list-${i}`);
      const offFocus = screen.addListener('focus', () => heard.push(`list-${i}`));
      const offBlur = screen.addListener('blur', () => undefined);
      offFocus();
      offBlur();
    }
    // An event for all screens walks the keys it holds: only the screen still there.
    const keys = jest.spyOn(Object, 'keys');
    result.current.emit({ type: 'focus' });
    result.current.emit({ type: 'blur' });
    const walked = keys.mock.results.map((call) => (call.value as string[]).length);
    keys.mockRestore();
    expect(walked).toEqual([1, 0]);
    expect(heard).toEqual(['home']);
    kept();
  });

  it("keep no child navigator's getter or guard of screens that have gone", () => {
    const { result } = renderHook(() => useKeyedChildListeners());
    const { keyedListeners, addKeyedListener } = result.current;
    const kept = addKeyedListener('getState', 'home-1', () => ({}) as never);
    for (let i = 0; i < 200; i += 1) {
      addKeyedListener('getState', `list-${i}`, () => ({}) as never)();
      addKeyedListener('beforeRemove', `list-${i}`, () => false)();
    }
    expect(Object.keys(keyedListeners.getState)).toEqual(['home-1']);
    expect(Object.keys(keyedListeners.beforeRemove)).toEqual([]);
    kept();
    expect(Object.keys(keyedListeners.getState)).toEqual([]);
  });

  it('stop tracking a closing screen that a second back took away', () => {
    // 首页 > 文档资料 > 操作规程, then back twice, the second before the first has slid out.
    const route = (key: string) => ({ key, name: key });
    const descriptors = Object.fromEntries(
      ['home', 'folder', 'file'].map((key) => [key, { options: {} }]),
    );
    const step = (state: object, keys: string[]) => ({
      ...state,
      ...StackView.getDerivedStateFromProps(
        {
          state: { index: keys.length - 1, routes: keys.map(route), preloadedRoutes: [] },
          descriptors,
        } as never,
        state as never,
      ),
    });
    let state: object = { ...new StackView({} as never).state };
    for (const keys of [
      ['home'],
      ['home', 'folder'],
      ['home', 'folder', 'file'],
      ['home', 'folder'],
    ]) {
      state = step(state, keys);
    }
    expect(state).toMatchObject({ closingRouteKeys: ['file'] });
    state = step(state, ['home']);
    expect(state).toMatchObject({ closingRouteKeys: ['folder'] });
    expect((state as { routes: { key: string }[] }).routes.map((r) => r.key)).toEqual([
      'home',
      'folder',
    ]);
  });
});
