/*
 * Checks both directions between navigation states and addresses. States are plain objects, mostly
 * built by `chain`, so no navigator is mounted. The first group compares the text `pathOfState`
 * writes; the second feeds such text back into `stateOfPath`, or gives it addresses written by
 * hand.
 */
import { FALLBACK_ROUTE, pathOfState, stateOfPath } from './browserHistory';

/**
 * Nests the routes, outermost first: `chain(a, b)` gives `{ routes: [{ ...a, state: { routes: [b]
 * } }] }`. It builds from the innermost outwards, on a copy because `reverse` works in place. No
 * `index` is set, so the last route of a level, here its only one, counts as focused.
 */
const chain = (...routes: { name: string; params?: object }[]) => {
  let state: { routes: object[] } | undefined;
  for (const route of [...routes].reverse()) {
    state = { routes: [state ? { ...route, state } : route] };
  }
  return state as { routes: { name: string }[] };
};

describe('the address of a screen', () => {
  it.each<[string, object, string]>([
    ['a root screen without parameters', chain({ name: 'login' }), '/login'],
    ['a tab', chain({ name: 'apptabs' }, { name: 'appWork' }), '/apptabs/appWork'],
    [
      'a screen with parameters',
      chain({ name: 'webviewforh5', params: { url: 'https://h5.example/a?b=1' } }),
      `/webviewforh5?p=${encodeURIComponent(JSON.stringify([{ url: 'https://h5.example/a?b=1' }]))}`,
    ],
  ])('%s', (_what, state, path) => {
    expect(pathOfState(state as never)).toBe(path);
  });

  it('writes no function and no token into the address', () => {
    const path = pathOfState(
      chain({
        name: 'groupHome',
        params: { menuItem: { name: '统计' }, pathUrl: 'https://s', token: 'T0K' },
      }) as never,
    );
    // One secret key loses the whole level: the parameters are written as `[{"lost":true}]`,
    // without `menuItem` and `pathUrl` too.
    expect(path).not.toContain('T0K');
    const capture = pathOfState(
      chain({ name: 'qrcode', params: { callBack: () => undefined } }) as never,
    );
    // Decoded first, because an encoded address could not contain `=>` even if the function's
    // source had been written.
    expect(decodeURIComponent(capture)).not.toContain('=>');
  });

  it('only the focused route of each level is written', () => {
    // `index` 1 picks the second route, so `apptabs` leaves no trace in the path.
    const state = {
      index: 1,
      routes: [{ name: 'apptabs' }, { name: 'showDeviceFake', params: { id: 'd-1' } }],
    };
    expect(pathOfState(state as never)).toBe(
      `/showDeviceFake?p=${encodeURIComponent(JSON.stringify([{ id: 'd-1' }]))}`,
    );
  });
});

describe('the screen of an address', () => {
  // `true` stands for an entry the app made; with `false` every path would give undefined.
  const roundTrip = (state: object) => stateOfPath(pathOfState(state as never), true);

  // The third column is the state after the round trip. `login` and `apptabs` stand alone;
  // `setting` and `riskList` come back at index 1 above the main tabs. A level without parameters
  // is written as null and regains no `params` key, while a null inside parameters, such as
  // `workId`, survives.
  it.each<[string, object, object | undefined]>([
    ['the log-in screen, alone', chain({ name: 'login' }), chain({ name: 'login' })],
    [
      'a root screen, on the main tabs',
      chain({ name: 'setting' }),
      { index: 1, routes: [{ name: FALLBACK_ROUTE }, { name: 'setting' }] },
    ],
    [
      'the main tabs',
      chain({ name: 'apptabs' }, { name: 'appMine' }),
      chain({ name: 'apptabs' }, { name: 'appMine' }),
    ],
    [
      'a nested inner screen with its parameters, on the main tabs',
      chain({ name: 'riskList' }, { name: 'showRisk', params: { id: 'r-1', workId: null } }),
      {
        index: 1,
        routes: [
          { name: FALLBACK_ROUTE },
          ...chain({ name: 'riskList' }, { name: 'showRisk', params: { id: 'r-1', workId: null } })
            .routes,
        ],
      },
    ],
    [
      'a capture screen whose callback cannot come back: the main tabs',
      chain({ name: 'qrcode', params: { params: 'qrcode', callBack: () => undefined } }),
      { routes: [{ name: FALLBACK_ROUTE }] },
    ],
    [
      'a screen whose parameters held a token: the main tabs',
      chain({ name: 'groupHome', params: { pathUrl: 'https://s', token: 'T' } }),
      { routes: [{ name: FALLBACK_ROUTE }] },
    ],
  ])('%s', (_what, state, expected) => {
    expect(roundTrip(state)).toEqual(expected);
  });

  it.each<[string, string, boolean]>([
    [
      'an address the app did not write (typed or linked)',
      '/webviewforh5?p=%5B%7B%22url%22%3A%22https%3A%2F%2Fevil%22%7D%5D',
      false,
    ],
    ['a route name the app does not have', '/nowhere', true],
    ['the bare start address', '/', true],
    ['parameters that are no JSON', '/setting?p=%7Bnot', true],
  ])('%s starts at the launch screen or the main tabs, never elsewhere', (_what, path, made) => {
    const state = stateOfPath(path, made);
    // Undefined makes the navigator start at its first route, `launch`. The first three addresses
    // end that way; the unreadable JSON gives the main tabs instead.
    expect(state === undefined || state.routes[0]?.name === FALLBACK_ROUTE).toBe(true);
  });
});
