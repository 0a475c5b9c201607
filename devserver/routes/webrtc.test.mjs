/*
 * Drives the call and stream receiver signalling of a test server over real WebSockets, with the
 * test itself playing the phones, the receiver page and the media side. A step sends a message on
 * one socket and awaits the message it should cause, often on another, so the awaits both check
 * the relaying and keep the steps in order. Sockets that open are collected in `open` and closed
 * after each test, because the tests reuse the same numbers and a number still online elsewhere is
 * refused. Two short tests at the end cover an unknown path and the static media page.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import WebSocket from 'ws';

import { startDevServerForTests } from '../lib/testing.mjs';
import { NO_MEDIA, NO_MEDIA_RECEIVER } from './webrtc.mjs';

const server = startDevServerForTests();
const open = [];

/** A client of `path` that keeps what it receives; `next(id)` waits for the next message `id`. */
async function connect(path) {
  const ws = new WebSocket(server.base.replace('http', 'ws') + path);
  const inbox = [];
  const waiting = [];
  // Attached before the wait for `open`, so a message the server sends straight after connecting
  // is not lost.
  ws.on('message', (data) => {
    const message = JSON.parse(String(data));
    const index = waiting.findIndex((w) => w.id === message.id);
    // The oldest waiter for the id takes the message and leaves the list, so two waiters for one
    // id get two messages in order. With no waiter, the message stays in the inbox for a later
    // `next`.
    if (index >= 0) waiting.splice(index, 1)[0].resolve(message);
    else inbox.push(message);
  });
  // An error before opening rejects `connect`; the unknown path test relies on this. Such a socket
  // never reaches `open`.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  open.push(ws);
  return {
    ws,
    send: (message) => ws.send(JSON.stringify(message)),
    next(id) {
      // Takes the oldest kept message of this id and leaves the others, so a test does not check
      // the order between different ids.
      const index = inbox.findIndex((m) => m.id === id);
      if (index >= 0) return Promise.resolve(inbox.splice(index, 1)[0]);
      return new Promise((resolve, reject) => {
        // Turns a message that never comes into an error naming its id after two seconds, instead
        // of a test that hangs.
        const timer = setTimeout(() => reject(new Error(`no "${id}" came`)), 2000);
        waiting.push({ id, resolve: (m) => (clearTimeout(timer), resolve(m)) });
      });
    },
    /** Whether nothing else arrived (after a short wait). */
    async quiet() {
      // The inbox also holds earlier messages that nobody took, so a test must first consume what
      // it expects through `next`.
      await new Promise((r) => setTimeout(r, 50));
      return inbox.length === 0;
    },
  };
}

/**
 * Waiting for the reply ensures the number is registered before another client tries to call it.
 */
async function online(number) {
  const client = await connect('/call');
  client.send({ id: 'register', name: number });
  assert.equal((await client.next('registerResponse')).response, 'accepted');
  return client;
}

afterEach(async () => {
  await Promise.all(
    open.splice(0).map(
      (ws) =>
        new Promise((resolve) => {
          // A closed socket emits no second `close` event, so waiting for one would hang. The test
          // in which the caller leaves closes a socket itself.
          if (ws.readyState === WebSocket.CLOSED) return resolve();
          ws.once('close', resolve);
          ws.close();
        }),
    ),
  );
});

describe('call signalling', () => {
  test('register: accepted, refused for an empty number and for a number online elsewhere', async () => {
    await online('13800138000');
    const other = await connect('/call');
    for (const [name, response] of [
      ['', '号码不能为空'],
      ['13800138000', '该号码已在别处上线'],
    ]) {
      // Both attempts use one connection: the refusal of the empty number does not close it, and
      // the second number is refused because the first client still holds it.
      other.send({ id: 'register', name });
      assert.equal((await other.next('registerResponse')).response, response);
    }
  });

  test('calls that cannot go through are refused with a reason', async () => {
    const a = await online('13800138000');
    const stranger = await connect('/call');
    // The stranger gives an online number as `from` and is still told to come online first, so
    // what counts is the registration of its own connection. Its `to` equals its `from`, which
    // shows that this check comes before the one for calling oneself.
    const cases = [
      [stranger, { to: '13800138000', sdpOffer: 'v=0' }, '请先上线'],
      [a, { to: '13800138000', sdpOffer: 'v=0' }, '不能呼叫自己'],
      [a, { to: '13700137000', sdpOffer: 'v=0' }, '对方不在线'],
    ];
    for (const [client, fields, message] of cases) {
      client.send({ id: 'call', from: '13800138000', ...fields });
      assert.deepEqual(await client.next('callResponse'), {
        id: 'callResponse',
        response: 'rejected',
        message,
      });
    }
  });

  test('a refusal, and the busy reply, reach the caller with their message', async () => {
    const a = await online('13800138000');
    const b = await online('13900139000');
    a.send({ id: 'call', from: '13800138000', to: '13900139000', sdpOffer: 'v=0 a' });
    // The exact comparison also shows that the caller's `sdpOffer` is not passed on to the callee.
    assert.deepEqual(await b.next('incomingCall'), { id: 'incomingCall', from: '13800138000' });
    b.send({
      id: 'incomingCallResponse',
      from: '13800138000',
      callResponse: 'reject',
      message: '用户忙线中',
    });
    assert.equal((await a.next('callResponse')).message, '用户忙线中');
  });

  test('an answer for a call that was never made is ignored', async () => {
    const a = await online('13800138000');
    const b = await online('13900139000');
    // Both numbers are online and the answer is well formed; the only thing lacking is a preceding
    // `call`.
    b.send({
      id: 'incomingCallResponse',
      from: '13800138000',
      callResponse: 'accept',
      sdpOffer: 'x',
    });
    assert.equal(await a.quiet(), true);
  });

  test('without the media side an accepted call ends on both phones with a reason', async () => {
    // No client joins `/__media/signal` here, so nobody can answer the two offers once the call is
    // accepted.
    const a = await online('13800138000');
    const b = await online('13900139000');
    a.send({ id: 'call', from: '13800138000', to: '13900139000', sdpOffer: 'v=0 a' });
    await b.next('incomingCall');
    b.send({
      id: 'incomingCallResponse',
      from: '13800138000',
      callResponse: 'accept',
      sdpOffer: 'v=0 b',
    });
    assert.equal((await a.next('callResponse')).message, NO_MEDIA);
    await b.next('stopCommunication');
  });

  test('with the media side: both offers answered, candidates relayed both ways, stop ends the call', async () => {
    // Must be connected before the callee accepts, or the call would end with NO_MEDIA as in the
    // test above.
    const media = await connect('/__media/signal');
    const a = await online('13800138000');
    const b = await online('13900139000');
    a.send({ id: 'call', from: '13800138000', to: '13900139000', sdpOffer: 'v=0 a' });
    await b.next('incomingCall');
    b.send({
      id: 'incomingCallResponse',
      from: '13800138000',
      callResponse: 'accept',
      sdpOffer: 'v=0 b',
    });
    assert.deepEqual(await media.next('pair'), {
      id: 'pair',
      caller: '13800138000',
      callee: '13900139000',
      callerOffer: 'v=0 a',
      calleeOffer: 'v=0 b',
    });
    media.send({
      id: 'answers',
      caller: '13800138000',
      callee: '13900139000',
      callerAnswer: 'v=0 to a',
      calleeAnswer: 'v=0 to b',
    });
    // The two answers go out under different ids: the caller's completes its `call` as
    // `callResponse`, the callee's arrives as `startCommunication`.
    assert.deepEqual(await a.next('callResponse'), {
      id: 'callResponse',
      response: 'accepted',
      sdpAnswer: 'v=0 to a',
    });
    assert.deepEqual(await b.next('startCommunication'), {
      id: 'startCommunication',
      sdpAnswer: 'v=0 to b',
    });

    const candidate = {
      candidate: 'candidate:1 1 udp 1 192.0.2.2 5000 typ host',
      sdpMid: '0',
      sdpMLineIndex: 0,
    };
    // The phone does not name itself; the server adds `phone` from the connection the candidate
    // came in on.
    a.send({ id: 'onIceCandidate', candidate });
    assert.deepEqual(await media.next('phoneCandidate'), {
      id: 'phoneCandidate',
      phone: '13800138000',
      candidate,
    });
    // In this direction `phone` selects the receiving socket and is left out of what that phone
    // gets.
    media.send({ id: 'mediaCandidate', phone: '13900139000', candidate });
    assert.deepEqual(await b.next('iceCandidate'), { id: 'iceCandidate', candidate });

    a.send({ id: 'stop' });
    await b.next('stopCommunication');
    // Sorted because the order of the two numbers does not matter.
    assert.deepEqual((await media.next('unpair')).phones.sort(), ['13800138000', '13900139000']);
    // The side that sent `stop` gets no `stopCommunication` of its own.
    assert.equal(await a.quiet(), true);
  });

  test('a caller that leaves before the answer withdraws the waiting call', async () => {
    const a = await online('13800138000');
    const b = await online('13900139000');
    a.send({ id: 'call', from: '13800138000', to: '13900139000', sdpOffer: 'v=0 a' });
    await b.next('incomingCall');
    // Closes the socket without sending `stop`, so the server has to notice the disconnection
    // itself.
    a.ws.close();
    await b.next('stopCommunication');
  });
});

describe('stream receiver signalling', () => {
  test('without the media side: the connection text and an error', async () => {
    const r = await connect('/rtpreceiver');
    r.send({ id: 'PROCESS_SDP_OFFER', sdpOffer: 'v=0', useComedia: true, useSrtp: false });
    assert.equal((await r.next('SHOW_CONN_INFO')).text, NO_MEDIA_RECEIVER);
    assert.equal((await r.next('ERROR')).message, NO_MEDIA_RECEIVER);
    r.send({ id: 'STOP' });
    await r.next('END_PLAYBACK');
  });

  test('with the media side: offer and answer, the connection text, candidates, stop', async () => {
    const media = await connect('/__media/signal');
    const r = await connect('/rtpreceiver');
    r.send({ id: 'PROCESS_SDP_OFFER', sdpOffer: 'v=0 r', useComedia: true, useSrtp: false });
    const offer = await media.next('receiverOffer');
    assert.equal(offer.sdpOffer, 'v=0 r');
    // The server chose the session number in the offer; the media side must send it back so the
    // answer finds its receiver.
    media.send({ id: 'receiverAnswer', session: offer.session, sdpAnswer: 'v=0 back' });
    assert.equal((await r.next('PROCESS_SDP_ANSWER')).sdpAnswer, 'v=0 back');
    // The text reflects the flags sent above: `useComedia: true` shows as 开 and `useSrtp: false`
    // as 关.
    assert.match((await r.next('SHOW_CONN_INFO')).text, /comedia 开，SRTP 关/);

    const candidate = { candidate: 'candidate:2', sdpMid: '0', sdpMLineIndex: 0 };
    r.send({ id: 'ADD_ICE_CANDIDATE', candidate });
    assert.deepEqual((await media.next('receiverCandidate')).candidate, candidate);
    media.send({ id: 'receiverCandidate', session: offer.session, candidate });
    assert.deepEqual((await r.next('ADD_ICE_CANDIDATE')).candidate, candidate);

    r.send({ id: 'STOP' });
    await r.next('END_PLAYBACK');
    assert.equal((await media.next('receiverStop')).session, offer.session);
  });
});

test('an unknown WebSocket path is refused', async () => {
  await assert.rejects(connect('/nowhere'));
});

test('the media page and its script are served', async () => {
  for (const [file, type] of [
    ['/__media/call.html', 'text/html'],
    ['/__media/call.js', 'text/javascript'],
  ]) {
    // The type is matched as a pattern, so a charset after it in the header is accepted.
    const res = await fetch(server.base + file);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type'), new RegExp(type));
  }
});
