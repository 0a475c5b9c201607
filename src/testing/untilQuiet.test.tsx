/*
 * Checks untilQuiet against a running test server, with a small component whose requests follow
 * from one another's replies. Each test sets server.respond before rendering, since the server is
 * shared and only its request log is emptied between tests. After the wait, the logged paths show
 * which requests were sent and the rendered text shows whether the last reply reached the screen.
 */
import { render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { heldReply, startTestServer, type TestServer } from '../net/testing/testServer';
import { untilQuiet } from './untilQuiet';

// Jest lifts this above the imports, so the component and untilQuiet's interceptors share one
// axios instance; otherwise its requests would go uncounted by the client.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so paths() lists only the current test's requests.
  server.requests.length = 0;
});

/** Asks `first`; its reply names the path it asks next, and the last reply is shown. */
function Chain({ first }: { first: string }) {
  const [shown, setShown] = useState('等待');
  useEffect(() => {
    const ask = async (path: string): Promise<void> => {
      try {
        const reply = await axios.post(`${server.url}${path}`, {});
        const next = (reply.data as { next?: string }).next;
        if (next) return ask(next);
        setShown(`完成 ${path}`);
      } catch {
        setShown(`失败 ${path}`);
      }
    };
    void ask(first);
  }, [first]);
  return <Text>{shown}</Text>;
}

const paths = () => server.requests.map((request) => request.path);

describe('waiting until the app is quiet', () => {
  it('waits for slow replies and for the requests their replies start', async () => {
    // The 300 ms before /a answers far exceeds the default quiet period of 25 ms, so silence alone
    // would end the wait too early.
    server.respond = (request) =>
      ({
        '/a': { body: { next: '/b' }, delayMs: 300 },
        '/b': { body: { next: '/c' } },
        '/c': { body: {}, delayMs: 150 },
      })[request.path] ?? { body: {} };
    render(<Chain first="/a" />);
    await untilQuiet();
    expect(paths()).toEqual(['/a', '/b', '/c']);
    expect(screen.getByText('完成 /c')).toBeTruthy();
  });

  it('counts a failed request as answered', async () => {
    // axios rejects on a 500, so this count is taken down by the error interceptor.
    server.respond = () => ({ status: 500, body: {} });
    render(<Chain first="/a" />);
    await untilQuiet();
    expect(screen.getByText('失败 /a')).toBeTruthy();
  });

  it('does not wait for a reply the test holds back, and waits for it once released', async () => {
    const held = heldReply();
    server.respond = (request) =>
      request.path === '/a' ? { body: { next: '/b' }, hold: held.until } : { body: {} };
    render(<Chain first="/a" />);
    await untilQuiet();
    // /b is missing because its path comes with the held reply.
    expect(paths()).toEqual(['/a']);
    expect(screen.getByText('等待')).toBeTruthy();
    held.release();
    await untilQuiet();
    expect(paths()).toEqual(['/a', '/b']);
    expect(screen.getByText('完成 /b')).toBeTruthy();
  });

  it('waits on real time while the test fakes the timers', async () => {
    // The wait's steps use Node's own timers module, which the faked globals leave running.
    jest.useFakeTimers();
    try {
      server.respond = (request) => ({ body: request.path === '/a' ? { next: '/b' } : {} });
      render(<Chain first="/a" />);
      await untilQuiet();
      expect(screen.getByText('完成 /b')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails with what is still on its way once the upper bound has passed', async () => {
    // With steps of 5 ms, maxMs 100 allows 20 steps, which normally run out well before the 400 ms
    // reply.
    server.respond = () => ({ body: {}, delayMs: 400 });
    render(<Chain first="/a" />);
    await expect(untilQuiet({ maxMs: 100 })).rejects.toThrow(
      'the app was not quiet after 100 ms: 1 request(s) still on their way',
    );
    // Lets the late reply arrive and render within this test, before the server closes.
    await untilQuiet();
    expect(screen.getByText('完成 /a')).toBeTruthy();
  });
});
