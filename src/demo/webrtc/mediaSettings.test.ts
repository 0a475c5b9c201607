/** The demo media host's settings: endpoints and ICE servers, with the TURN credential never built in. */
type Settings = typeof import('../../settings');

function loadWith(env: Record<string, string>): Settings['mediaSettings'] {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: Settings | undefined;
    jest.isolateModules(() => {
      loaded = require('../../settings') as Settings;
    });
    return (loaded as Settings).mediaSettings;
  } finally {
    for (const name of Object.keys(env)) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

it('a phone build talks to the media host: TLS on 9643 "/call" and 9743 "/rtpreceiver"', () => {
  const media = loadWith({ EXPO_PUBLIC_MEDIA_HOST: 'media.example' });
  expect(media.callSignalUrl).toBe('wss://media.example:9643/call');
  expect(media.receiverSignalUrl).toBe('wss://media.example:9743/rtpreceiver');
  expect(media.receiverIceServers).toEqual([{ urls: 'stun:media.example:9743' }]);
});

it.each([
  ['no user name or credential', {}],
  ['a user name without credential', { EXPO_PUBLIC_TURN_USERNAME: 'demo' }],
])('with %s the TURN server is left out', (_, env) => {
  const media = loadWith({ EXPO_PUBLIC_MEDIA_HOST: 'media.example', ...env });
  expect(media.callIceServers).toEqual([{ urls: 'stun:media.example:9643' }]);
});

it('the TURN server takes the user name and credential set at build time', () => {
  const media = loadWith({
    EXPO_PUBLIC_MEDIA_HOST: 'media.example',
    EXPO_PUBLIC_TURN_USERNAME: 'demo',
    EXPO_PUBLIC_TURN_CREDENTIAL: 'from-the-build',
  });
  expect(media.callIceServers).toEqual([
    { urls: 'stun:media.example:9643' },
    { urls: 'turn:media.example:9643', username: 'demo', credential: 'from-the-build' },
  ]);
});

it('explicit endpoints win', () => {
  const media = loadWith({
    EXPO_PUBLIC_CALL_SIGNAL_URL: 'wss://call.example/call',
    EXPO_PUBLIC_RECEIVER_SIGNAL_URL: 'wss://rtp.example/rtpreceiver',
  });
  expect(media.callSignalUrl).toBe('wss://call.example/call');
  expect(media.receiverSignalUrl).toBe('wss://rtp.example/rtpreceiver');
});
