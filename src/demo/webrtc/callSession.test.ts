/*
 * Checks VideoCallSession without any user interface: setUp builds a session on a fake RTC layer
 * and fake sockets, opens it, and hands back the session together with lists that record what it
 * did. A test then plays the server with socket.receive, the user with the session's methods and
 * the WebRTC layer with the peer's events, and compares the state, the messages sent and the
 * toasts. In the state, connectStatus runs from 0 (idle) over 1 (calling) to 2 (in a call), while
 * myStatus is 0 for online and 1 for offline. Much of the work is done in promises, so flush has
 * to run before results that depend on them are read.
 */
import {
  BUSY_MESSAGE,
  CALL_LOST,
  LONG_TOAST_MS,
  NO_OWN_NUMBER,
  REJECT_MESSAGE,
  TOAST_MS,
  VideoCallSession,
  type CallState,
  type UserInfoReply,
} from './callSession';
import {
  NOT_CONNECTED,
  RECONNECT_FIRST_MS,
  RECONNECT_MAX_MS,
  SERVER_UNREACHABLE,
} from './signalSocket';
import { FakeRtc, FakeSocket, flush } from './testFakes';

/**
 * What a test can look at after setUp. `toasts` holds text and duration of the bottom notices,
 * `centred` the texts given to toastMessage; `socket` is the first entry of `sockets`, and
 * reconnecting adds further ones.
 */
type Setup = {
  session: VideoCallSession;
  rtc: FakeRtc;
  sockets: FakeSocket[];
  socket: FakeSocket;
  toasts: [string, number][];
  centred: string[];
  states: CallState[];
};

/**
 * Kept in a constant because one test checks that the peer connection receives this very array,
 * not an equal one.
 */
const ICE = [{ urls: 'stun:media.example:9643' }];

/**
 * Returns a session that has been opened, with its socket open, its user info answered and its
 * camera requested. socketFails is the number of socket creations that throw before one succeeds;
 * userInfo given as an Error makes the request reject.
 */
async function setUp({
  userInfo = { code: '1000', data: { mobile: '13800138000', loginName: 'zhangwei' } },
  socketFails = 0,
  cameraFails = false,
}: {
  userInfo?: UserInfoReply | Error;
  socketFails?: number;
  cameraFails?: boolean;
} = {}): Promise<Setup> {
  const rtc = new FakeRtc();
  // Set before the session opens, since the first camera request already comes during setUp.
  rtc.cameraFails = cameraFails;
  const sockets: FakeSocket[] = [];
  const toasts: [string, number][] = [];
  const centred: string[] = [];
  const states: CallState[] = [];
  let failures = socketFails;
  const session = new VideoCallSession({
    rtc,
    createSocket: (url) => {
      // Counts down across attempts: with socketFails 2, the first and second creation throw and
      // the third returns a socket.
      if (failures > 0) {
        failures -= 1;
        throw new Error('cannot create');
      }
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    signalUrl: 'wss://media.example:9643/call',
    iceServers: ICE,
    getUserInfo: () =>
      userInfo instanceof Error ? Promise.reject(userInfo) : Promise.resolve(userInfo),
    toast: (text, ms) => toasts.push([text, ms]),
    toastMessage: (text) => centred.push(text),
    onChange: (state) => states.push(state),
  });
  session.open();
  await flush();
  const socket = sockets[0];
  // There is no socket when the first creation failed. Opening it here stands for the server
  // accepting the connection.
  if (socket) {
    socket.open();
    await flush();
  }
  // With socketFails above 0 `socket` is undefined in spite of the cast, so such tests must go
  // through `sockets`.
  return { session, rtc, sockets, socket: socket as FakeSocket, toasts, centred, states };
}

/** Brings the session into a call with `remote` as the caller (state 2 unless `stayCalling`). */
async function outgoingCall(setup: Setup, remote = '13900139000', stayCalling = false) {
  // This session places the call and `remote` is the number it rings. The accepted answer is
  // applied but leaves connectStatus at 1.
  await setup.session.callNumber(remote);
  await flush();
  setup.socket.receive({ id: 'callResponse', response: 'accepted', sdpAnswer: 'v=0 answer' });
  await flush();
  // The remote stream is what moves the state from 1 to 2, so leaving it out keeps the session
  // calling.
  if (!stayCalling) setup.rtc.peer.events.onRemoteStream({ id: 'remote-1' });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  it('connects to the endpoint, loads the own number and name, opens the last front camera', async () => {
    const { session, socket, rtc } = await setUp();
    expect(socket.url).toBe('wss://media.example:9643/call');
    expect(session.state.localID).toBe('13800138000');
    expect(session.state.localName).toBe('zhangwei');
    // Comparing the whole list also proves that the camera was opened just once.
    expect(rtc.requests).toEqual([
      { facing: 'user', deviceId: 'front-2', minWidth: 960, minHeight: 720, minFrameRate: 30 },
    ]);
    expect(session.state.selfViewSrc).toBe(rtc.opened[0]);
  });

  it.each([
    ['another code', { code: '2001', message: '用户不存在' }, '用户不存在'],
    ['a failed request', new Error('请求超时，请检查网络后重试'), '请求超时，请检查网络后重试'],
  ])(
    'user info with %s: the centred toast, no number; calling and going online say why not',
    async (_, reply, text) => {
      const { session, centred, toasts, socket } = await setUp({ userInfo: reply });
      // The server's message and the text of a failed request take the same path, to the centred
      // notice and not to the bottom toast.
      expect(centred).toEqual([text]);
      expect(session.state.localID).toBe('');
      expect(session.canPlaceCall()).toBe(false);
      session._registerName();
      // The first entry comes from canPlaceCall, the second from _registerName: each refusal has
      // its own text.
      expect(toasts).toEqual([
        ['自己没上线', TOAST_MS],
        [NO_OWN_NUMBER, TOAST_MS],
      ]);
      // No "register" with an empty number.
      expect(socket.sent).toEqual([]);
    },
  );

  // With F for RECONNECT_FIRST_MS, the attempts fall at 0, F and 3F, because the wait doubles
  // after the second failure. Fake timers make these moments exact.
  it('a socket that cannot be made is tried again with a growing wait, and said once; not after leaving', async () => {
    jest.useFakeTimers();
    try {
      const { session, sockets, toasts } = await setUp({ socketFails: 2 });
      expect(sockets).toHaveLength(0);
      // One toast after the first failure; the check further down shows that the second failure
      // adds none.
      expect(toasts).toEqual([[SERVER_UNREACHABLE, TOAST_MS]]);
      jest.advanceTimersByTime(RECONNECT_FIRST_MS); // the second attempt fails as well
      expect(sockets).toHaveLength(0);
      // One millisecond short of the doubled wait, so a wait that had not grown would be caught
      // here.
      jest.advanceTimersByTime(2 * RECONNECT_FIRST_MS - 1);
      expect(sockets).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(1);
      // Once a socket exists, even one that has not opened yet, no further attempt is made however
      // long it takes.
      jest.advanceTimersByTime(RECONNECT_MAX_MS * 3);
      expect(sockets).toHaveLength(1);
      expect(toasts).toHaveLength(1);

      const again = await setUp({ socketFails: 5 });
      // Leaving while a retry is pending must cancel it; otherwise a session without a screen
      // would go on making sockets.
      again.session.close();
      jest.advanceTimersByTime(RECONNECT_MAX_MS * 3);
      expect(again.sockets).toHaveLength(0);
      session.close();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a socket lost later: offline, said, made again; presses meanwhile say the server is not connected', async () => {
    jest.useFakeTimers();
    try {
      const { session, socket, sockets, toasts } = await setUp();
      socket.receive({ id: 'registerResponse', response: 'accepted' });
      expect(session.state.myStatus).toBe(0);
      // Drops the "上线" toast of the registration, so that the list shows just what the loss
      // causes.
      toasts.length = 0;

      // A failing WebSocket reports an error and then its closing. The pair must count as one
      // loss, with one toast and one reconnection. The readyState 3 means closed.
      socket.onerror?.({});
      socket.readyState = 3;
      socket.onclose?.({});
      expect(session.state.myStatus).toBe(1);
      expect(toasts).toEqual([[SERVER_UNREACHABLE, TOAST_MS]]);
      // The own number is known here, so the refusal comes from the connection and both presses
      // give the same text.
      session._registerName();
      expect(session.canPlaceCall()).toBe(false);
      expect(toasts.slice(1)).toEqual([
        [NOT_CONNECTED, TOAST_MS],
        [NOT_CONNECTED, TOAST_MS],
      ]);
      expect(socket.sent).toEqual([]);

      jest.advanceTimersByTime(RECONNECT_FIRST_MS);
      expect(sockets).toHaveLength(2);
      const next = sockets[1] as FakeSocket;
      // Once the new socket is open, messages must go to it and no longer to the lost one.
      next.open();
      session._registerName();
      expect(next.last()).toEqual({ id: 'register', name: '13800138000' });
      session.close();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the socket lost during a call', () => {
  // readyState is set before the handler is called, as with a real WebSocket, whose state is
  // already closed when its close event fires.
  const lose = (socket: FakeSocket) => {
    socket.readyState = 3;
    socket.onclose?.({});
  };

  // Each row supplies a function that brings a fresh setup into one stage of a call; the
  // expectations after the loss are the same for all four.
  it.each<[string, (setup: Setup) => Promise<void>]>([
    ['calling, waiting for the answer', (setup) => outgoingCall(setup, '13900139000', true)],
    ['in a call', (setup) => outgoingCall(setup)],
    [
      'after accepting, before the remote media',
      async (setup) => {
        setup.socket.receive({ id: 'incomingCall', from: '13700137000' });
        // Accepted but with no startCommunication from the server, so the session is waiting for
        // the other side's media.
        await setup.session._btnIncomingCallAccept();
        await flush();
      },
    ],
    [
      'an incoming call waiting for an answer',
      async (setup) => {
        setup.socket.receive({ id: 'incomingCall', from: '13700137000' });
        await flush();
      },
    ],
  ])('%s: the call ends, peer and camera are let go, idle again, and said', async (_when, into) => {
    jest.useFakeTimers();
    try {
      const setup = await setUp();
      await into(setup);
      // Remembered before the loss, for the stream has to turn up among the released ones
      // afterwards, when the state no longer holds it.
      const camera = setup.rtc.opened[0];
      setup.toasts.length = 0;
      lose(setup.socket);
      expect(setup.session.state).toMatchObject({
        connectStatus: 0,
        remoteID: null,
        remoteName: null,
        isIncomingCall: false,
        remoteSrc: null,
        selfViewSrc: null,
      });
      // A call still waiting for an answer has no peer connection, so for that row this loop has
      // nothing to check, while the camera must be released all the same.
      for (const peer of setup.rtc.peers) expect(peer.closed).toBe(true);
      expect(setup.rtc.released).toContain(camera);
      // The last word is that the call ended, not only that the server is being tried again.
      expect(setup.toasts[setup.toasts.length - 1]).toEqual([CALL_LOST, LONG_TOAST_MS]);

      // The next socket opens the camera again, and a new call can be placed.
      jest.advanceTimersByTime(RECONNECT_FIRST_MS);
      const next = setup.sockets[1] as FakeSocket;
      next.open();
      await flush();
      // The loss released the old stream, so the own picture must be a newly opened one, the last
      // in the list.
      expect(setup.session.state.selfViewSrc).toBe(setup.rtc.opened[setup.rtc.opened.length - 1]);
      // Shows that nothing of the lost call is left behind: a remaining party or call state would
      // get in the way of a new call.
      await setup.session.callNumber('13900139000');
      expect(next.last()).toMatchObject({ id: 'call', to: '13900139000' });
      setup.session.close();
    } finally {
      jest.useRealTimers();
    }
  });

  // Without a call the camera stays open and the own picture remains. The loss may still be
  // reported as a connection matter, so the test rules out just the CALL_LOST text.
  it('idle: nothing ends and no call message is shown', async () => {
    const setup = await setUp();
    setup.toasts.length = 0;
    lose(setup.socket);
    expect(setup.toasts.map(([text]) => text)).not.toContain(CALL_LOST);
    expect(setup.session.state.selfViewSrc).not.toBeNull();
    setup.session.close();
  });
});

describe('messages received', () => {
  // A refusal is shown with the server's own word; an empty or absent response falls back to
  // "注册失败". Nothing but "accepted" brings myStatus to 0.
  it.each([
    [{ response: 'accepted' }, '上线', 0],
    [{ response: 'rejected' }, 'rejected', 1],
    [{ response: '' }, '注册失败', 1],
    [{}, '注册失败', 1],
  ])('registerResponse %j: toast "%s", myStatus %i', async (fields, text, status) => {
    const { session, socket, toasts } = await setUp();
    socket.receive({ id: 'registerResponse', ...fields });
    expect(toasts).toEqual([[text, TOAST_MS]]);
    expect(session.state.myStatus).toBe(status);
  });

  // An empty message counts like an absent one: both give "通话失败" instead of an empty toast.
  it.each([
    [{ response: 'rejected', message: '对方不在线' }, '对方不在线'],
    [{ response: 'rejected' }, '通话失败'],
    [{ response: 'rejected', message: '' }, '通话失败'],
  ])('callResponse %j: a 5000 ms toast "%s" and the party cleared', async (fields, text) => {
    const setup = await setUp();
    // Brings the session to state 1 with a party and a peer, so that there is something for the
    // refusal to clear.
    await setup.session.callNumber('13900139000');
    setup.socket.receive({ id: 'callResponse', ...fields });
    await flush();
    expect(setup.toasts).toEqual([[text, LONG_TOAST_MS]]);
    expect(setup.session.state).toMatchObject({
      remoteID: null,
      remoteName: null,
      connectStatus: 0,
    });
    // The refused call's peer connection is closed with it.
    expect(setup.rtc.peer.closed).toBe(true);
    expect(setup.session.state.remoteSrc).toBeNull();
  });

  it('callResponse accepted, startCommunication and iceCandidate act on the held peer only', async () => {
    const setup = await setUp();
    // Without a peer connection they are ignored.
    setup.socket.receive({ id: 'startCommunication', sdpAnswer: 'v=0 early' });
    // Without a peer connection the candidate is dropped, and it must not cause one to be made
    // either.
    setup.socket.receive({ id: 'iceCandidate', candidate: { candidate: 'c0' } });
    await flush();
    expect(setup.rtc.peers).toHaveLength(0);

    await setup.session.callNumber('13900139000');
    // The answer and the candidate arrive back to back, with no flush between them. The candidate
    // must still reach the peer although applying the answer is asynchronous.
    setup.socket.receive({ id: 'callResponse', response: 'accepted', sdpAnswer: 'v=0 answer' });
    setup.socket.receive({
      id: 'iceCandidate',
      candidate: { candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 },
    });
    await flush();
    expect(setup.rtc.peer.remote).toEqual({ type: 'answer', sdp: 'v=0 answer' });
    expect(setup.rtc.peer.candidates).toEqual([
      { candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 },
    ]);
  });

  // While a call is only waiting to be answered connectStatus stays 0, so the session still counts
  // as idle and the newer caller takes the place of the first. Compare the busy reply in states 1
  // and 2 below.
  it('incomingCall while idle shows the caller; a second one replaces the first without a reply', async () => {
    const { session, socket } = await setUp();
    socket.receive({ id: 'incomingCall', from: '13900139000' });
    expect(session.state).toMatchObject({
      remoteID: '13900139000',
      remoteName: '某某某',
      isIncomingCall: true,
      connectStatus: 0,
    });
    socket.receive({ id: 'incomingCall', from: '13700137000' });
    expect(session.state.remoteID).toBe('13700137000');
    expect(socket.sent).toEqual([]);
  });

  it.each([1, 2])(
    'incomingCall in state %i: the busy reply to the new caller, nothing else changes',
    async (status) => {
      const setup = await setUp();
      await outgoingCall(setup, '13900139000', status === 1);
      // Makes sure the helper reached the intended state; otherwise the busy reply would be tested
      // in the wrong one.
      expect(setup.session.state.connectStatus).toBe(status);
      const before = setup.session.state;
      setup.socket.receive({ id: 'incomingCall', from: '13700137000' });
      expect(setup.socket.last()).toEqual({
        id: 'incomingCallResponse',
        from: '13700137000',
        callResponse: 'reject',
        message: BUSY_MESSAGE,
      });
      // Compares identity, not content: the session must not even publish an equal copy of its
      // state, and the running call keeps its party.
      expect(setup.session.state).toBe(before);
    },
  );

  // Three separate sessions: an idle one, which still shows the toast, one in a call, and one
  // whose caller gives up before being answered.
  it('stopCommunication clears the party, closes the peer, withdraws a waiting call, toasts even when idle', async () => {
    const idle = await setUp();
    idle.socket.receive({ id: 'stopCommunication' });
    expect(idle.toasts).toEqual([['已挂断', TOAST_MS]]);

    const setup = await setUp();
    await outgoingCall(setup);
    setup.socket.receive({ id: 'stopCommunication' });
    expect(setup.rtc.peer.closed).toBe(true);
    expect(setup.session.state).toMatchObject({
      remoteID: null,
      remoteName: null,
      connectStatus: 0,
      remoteSrc: null,
    });

    const waiting = await setUp();
    waiting.socket.receive({ id: 'incomingCall', from: '13900139000' });
    waiting.socket.receive({ id: 'stopCommunication' });
    expect(waiting.session.state.isIncomingCall).toBe(false);
  });

  // The rows are text that is not JSON, JSON that is not a message object, an object without an
  // id, and an unknown id. None of them may throw, change the state or cause a reply.
  it.each(['not json', '[1,2]', '{"no":"id"}', '{"id":"somethingElse"}'])(
    'a frame %s is logged and ignored',
    async (frame) => {
      const { session, socket } = await setUp();
      const before = session.state;
      socket.receive(frame);
      expect(session.state).toBe(before);
      expect(socket.sent).toEqual([]);
    },
  );
});

describe('messages sent and the call states', () => {
  it('placing a call: state 1, a new peer with the ICE servers and the camera, then "call" with the offer', async () => {
    const setup = await setUp();
    await setup.session.callNumber('13900139000');
    const peer = setup.rtc.peer;
    // The session passes the configured list on as it is; the stream added next is the one already
    // shown as the own picture, so placing a call does not open the camera a second time.
    expect(peer.iceServers).toBe(ICE);
    expect(peer.added).toEqual([setup.rtc.opened[0]]);
    expect(setup.session.state).toMatchObject({
      remoteID: '13900139000',
      remoteName: '某某某',
      connectStatus: 1,
    });
    // The offer sent must be the description set as the peer's local one. If the two differed, the
    // other side would negotiate against something this peer does not use.
    expect(setup.socket.last()).toEqual({
      id: 'call',
      from: '13800138000',
      to: '13900139000',
      sdpOffer: peer.local?.sdp,
    });
    // The ids differ by direction: own candidates leave as "onIceCandidate", those of the other
    // side come in as "iceCandidate".
    peer.events.onIceCandidate({ candidate: 'candidate:9', sdpMid: '0', sdpMLineIndex: 0 });
    expect(setup.socket.last()).toEqual({
      id: 'onIceCandidate',
      candidate: { candidate: 'candidate:9', sdpMid: '0', sdpMLineIndex: 0 },
    });
    peer.events.onRemoteStream({ id: 'remote-1' });
    expect(setup.session.state).toMatchObject({ connectStatus: 2, remoteSrc: { id: 'remote-1' } });
  });

  it('a data channel "text" is made once per connection when ICE connects', async () => {
    const setup = await setUp();
    await outgoingCall(setup);
    const peer = setup.rtc.peer;
    // "checking" must not make a channel yet, and the repeated "connected" must not make a second
    // one, so three events leave a single entry.
    peer.events.onIceConnectionStateChange('checking');
    peer.events.onIceConnectionStateChange('connected');
    peer.events.onIceConnectionStateChange('connected');
    expect(peer.channels).toEqual(['text']);
  });

  it('accepting sends the own offer with "accept"; refusing sends the refusal and clears the party', async () => {
    const accept = await setUp();
    accept.socket.receive({ id: 'incomingCall', from: '13900139000' });
    await accept.session._btnIncomingCallAccept();
    expect(accept.session.state).toMatchObject({ connectStatus: 1, isIncomingCall: false });
    expect(accept.socket.last()).toEqual({
      id: 'incomingCallResponse',
      from: '13900139000',
      callResponse: 'accept',
      sdpOffer: accept.rtc.peer.local?.sdp,
    });
    // For the called side the answer comes in startCommunication, where the calling side gets it
    // in callResponse; both end as the peer's remote description.
    accept.socket.receive({ id: 'startCommunication', sdpAnswer: 'v=0 for the callee' });
    await flush();
    expect(accept.rtc.peer.remote).toEqual({ type: 'answer', sdp: 'v=0 for the callee' });

    const refuse = await setUp();
    refuse.socket.receive({ id: 'incomingCall', from: '13900139000' });
    refuse.session._btnIncomingCallReject();
    expect(refuse.socket.last()).toEqual({
      id: 'incomingCallResponse',
      from: '13900139000',
      callResponse: 'reject',
      message: REJECT_MESSAGE,
    });
    expect(refuse.session.state).toMatchObject({
      remoteID: null,
      remoteName: null,
      connectStatus: 0,
      isIncomingCall: false,
    });
    // A refusal needs no media, so no peer connection is made for it.
    expect(refuse.rtc.peers).toHaveLength(0);
  });

  it('hanging up sends "stop", closes the peer, clears the party and toasts "已挂断"', async () => {
    const setup = await setUp();
    await outgoingCall(setup);
    // Done at once on this side: the state is already cleared when the next lines run, without
    // waiting for a reply to "stop".
    setup.session._stop();
    expect(setup.socket.last()).toEqual({ id: 'stop' });
    expect(setup.rtc.peer.closed).toBe(true);
    expect(setup.session.state).toMatchObject({
      remoteID: null,
      connectStatus: 0,
      remoteSrc: null,
    });
    expect(setup.toasts).toContainEqual(['已挂断', TOAST_MS]);
  });

  it('going offline closes the peer and sends nothing; the call state stays', async () => {
    const setup = await setUp();
    setup.socket.receive({ id: 'registerResponse', response: 'accepted' });
    await outgoingCall(setup, '13900139000', true);
    // Counted after the call was placed, so that the "call" and any candidate messages do not
    // disturb the comparison.
    const sent = setup.socket.sent.length;
    setup.session.goOffline();
    // The two values of 1 mean different things: myStatus 1 is offline, connectStatus 1 is
    // calling.
    expect(setup.session.state).toMatchObject({
      myStatus: 1,
      connectStatus: 1,
      remoteID: '13900139000',
    });
    expect(setup.rtc.peer.closed).toBe(true);
    expect(setup.socket.sent).toHaveLength(sent);
  });

  it('a failed offer sends nothing and the state stays', async () => {
    const setup = await setUp();
    // The original method is taken and bound before the spy replaces it. Calling
    // rtc.createPeerConnection inside the spy would call the spy again without end.
    const create = setup.rtc.createPeerConnection.bind(setup.rtc);
    jest.spyOn(setup.rtc, 'createPeerConnection').mockImplementation((servers, events) => {
      const peer = create(servers, events);
      // The flag has to be set on the new peer before the session gets hold of it, because the
      // offer is asked for right afterwards.
      setup.rtc.peer.failOffer = true;
      return peer;
    });
    await setup.session.callNumber('13900139000');
    expect(setup.socket.ids()).not.toContain('call');
    expect(setup.session.state.connectStatus).toBe(1);
  });

  // The two sides differ: the caller has told the server nothing and just stays idle, while the
  // callee must send a refusal, or the other side would be left waiting.
  it('without a camera a call is neither placed nor accepted, and says why', async () => {
    const caller = await setUp({ cameraFails: true });
    await caller.session.callNumber('13900139000');
    expect(caller.toasts).toContainEqual(['无法打开摄像头，不能通话', TOAST_MS]);
    expect(caller.session.state).toMatchObject({ connectStatus: 0, remoteID: null });
    expect(caller.socket.ids()).not.toContain('call');

    const callee = await setUp({ cameraFails: true });
    callee.socket.receive({ id: 'incomingCall', from: '13900139000' });
    await callee.session._btnIncomingCallAccept();
    expect(callee.socket.last()).toMatchObject({
      id: 'incomingCallResponse',
      from: '13900139000',
      callResponse: 'reject',
    });
    expect(callee.session.state).toMatchObject({ connectStatus: 0, isIncomingCall: false });
  });
});

it('an answer to an incoming call that cannot be sent closes its peer, clears the party and says why', async () => {
  const setup = await setUp();
  setup.socket.receive({ id: 'incomingCall', from: '13900139000' });
  // The moment between losing the connection and hearing of it: the session still believes it has
  // a socket, and the failure shows only on sending. By then the peer exists, so it must be closed
  // again.
  setup.socket.readyState = 3; // lost; its close event has not come yet
  await setup.session._btnIncomingCallAccept();
  expect(setup.rtc.peer.closed).toBe(true);
  expect(setup.session.state).toMatchObject({ connectStatus: 0, remoteID: null });
  expect(setup.toasts).toContainEqual([NOT_CONNECTED, TOAST_MS]);
  setup.session.close();
});

describe('switching the camera', () => {
  it('idle: flips the facing, releases the old stream and takes the back camera', async () => {
    const { session, rtc } = await setUp();
    const first = rtc.opened[0];
    await session._switchVideoType();
    expect(session.state.isFront).toBe(false);
    expect(rtc.requests[1]).toMatchObject({ facing: 'environment', deviceId: 'back-1' });
    // Exactly one release, that of the replaced stream; the new one stays open and becomes the own
    // picture.
    expect(rtc.released).toEqual([first]);
    expect(session.state.selfViewSrc).toBe(rtc.opened[1]);
  });

  it('a camera failure keeps the old stream and its facing, and says so; a later switch works', async () => {
    const { session, rtc, toasts } = await setUp();
    rtc.cameraFails = true;
    await session._switchVideoType();
    // The facing must go on describing the picture shown. Had it flipped in spite of the failure,
    // the next switch would ask for the front camera again.
    expect(session.state.isFront).toBe(true);
    expect(session.state.selfViewSrc).toBe(rtc.opened[0]);
    expect(rtc.released).toEqual([]);
    expect(toasts).toEqual([['无法切换摄像头', TOAST_MS]]);

    rtc.cameraFails = false;
    await session._switchVideoType();
    expect(session.state.isFront).toBe(false);
    // The requests are the opening, the failed switch and this one, hence index 2. The failed
    // attempt opened no stream, so the new one is at index 1 of `opened`.
    expect(rtc.requests[2]).toMatchObject({ facing: 'environment' });
    expect(session.state.selfViewSrc).toBe(rtc.opened[1]);
  });

  // Once a call is being placed the camera is fixed, since its stream has already been added to
  // the peer connection. The one request counted is that of the opening.
  it.each([1, 2])('does nothing in state %i', async (status) => {
    const setup = await setUp();
    await outgoingCall(setup, '13900139000', status === 1);
    await setup.session._switchVideoType();
    expect(setup.session.state.isFront).toBe(true);
    expect(setup.rtc.requests).toHaveLength(1);
  });
});

it('leaving closes the socket and the peer and releases the camera', async () => {
  const setup = await setUp();
  await outgoingCall(setup);
  setup.session.close();
  expect(setup.socket.closed).toBe(true);
  expect(setup.rtc.peer.closed).toBe(true);
  // Comparing the whole list shows that the camera is released once, though both the end of the
  // call and the leaving concern it.
  expect(setup.rtc.released).toEqual([setup.rtc.opened[0]]);
});
