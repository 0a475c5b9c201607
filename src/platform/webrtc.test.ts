/*
 * Checks the browser and phone builds of the WebRTC layer without a real camera or connection. The
 * browser tests replace the globals with fakes before each test, then compare the recorded calls
 * or fire the connection's handlers by hand. The phone test makes loading the library throw and
 * expects the shared error text. Both groups take their callbacks from one recorder.
 */
import type { PeerEvents } from './webrtcTypes';
import { WEBRTC_UNAVAILABLE } from './webrtcTypes';

/**
 * The returned `streams` is the same array that onRemoteStream pushes to, so a test can check how
 * often and in what order streams were announced.
 */
const events = (): PeerEvents & { streams: unknown[] } => {
  const streams: unknown[] = [];
  return {
    streams,
    onIceCandidate: jest.fn(),
    onIceConnectionStateChange: jest.fn(),
    onRemoteStream: (stream) => streams.push(stream),
    onNegotiationNeeded: jest.fn(),
    onSignalingStateChange: jest.fn(),
  };
};

describe('in the browser', () => {
  const getUserMedia = jest.fn();
  const enumerateDevices = jest.fn();
  let made: {
    ontrack: ((event: unknown) => void) | null;
    onicecandidate: ((e: unknown) => void) | null;
  }[];

  beforeEach(() => {
    made = [];
    // Clears the call list and the prepared answers; otherwise one test's calls would count in the
    // next.
    getUserMedia.mockReset();
    // Must be configurable: the next beforeEach defines the property again, which would throw on a
    // fixed one.
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: { mediaDevices: { getUserMedia, enumerateDevices } },
    });
    (global as Record<string, unknown>).RTCPeerConnection = class {
      ontrack = null;
      onicecandidate = null;
      constructor() {
        // Keeps each connection made, so that a test can reach the handlers the peer sets on it.
        made.push(this);
      }
    };
    (global as Record<string, unknown>).MediaStream = class {
      id = 'gathered';
      tracks: unknown[] = [];
      addTrack(track: unknown) {
        this.tracks.push(track);
      }
    };
  });

  // Names the .web file outright, so the browser build is tested whichever platform Jest resolves
  // for.
  const web = () => require('./webrtc.web').webrtc as typeof import('./webrtc.web').webrtc;

  it('asks for the minimum size and rate, and opens the camera without them when it cannot meet them', async () => {
    const stream = { id: 's' };
    // The code under test looks at the error's name, not its class, so a plain Error with that
    // name is enough to trigger the second attempt.
    getUserMedia
      .mockRejectedValueOnce(
        Object.assign(new Error('too small'), { name: 'OverconstrainedError' }),
      )
      .mockResolvedValueOnce(stream);
    await expect(
      web().openCamera({
        facing: 'user',
        deviceId: 'd1',
        minWidth: 960,
        minHeight: 720,
        minFrameRate: 30,
      }),
    ).resolves.toBe(stream);
    // The second call drops 960, 720 and 30 but keeps the facing, the preferred id and the sound.
    expect(getUserMedia.mock.calls).toEqual([
      [
        {
          audio: true,
          video: {
            facingMode: 'user',
            deviceId: { ideal: 'd1' },
            width: { min: 960 },
            height: { min: 720 },
            frameRate: { min: 30 },
          },
        },
      ],
      [{ audio: true, video: { facingMode: 'user', deviceId: { ideal: 'd1' } } }],
    ]);
  });

  it('a refused camera stays refused', async () => {
    // Rejects every call, so the error alone would not reveal a second attempt; the call count of
    // 1 does.
    getUserMedia.mockRejectedValue(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    await expect(web().openCamera({ facing: 'environment' })).rejects.toThrow('denied');
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('lists the cameras with the facing they report', async () => {
    enumerateDevices.mockResolvedValue([
      { kind: 'audioinput', deviceId: 'm' },
      { kind: 'videoinput', deviceId: 'f', getCapabilities: () => ({ facingMode: ['user'] }) },
      {
        kind: 'videoinput',
        deviceId: 'b',
        getCapabilities: () => ({ facingMode: ['environment'] }),
      },
      { kind: 'videoinput', deviceId: 'x' },
    ]);
    // Of four devices the microphone is dropped. Camera 'x' has no getCapabilities and so stays
    // without a facing.
    await expect(web().videoInputs()).resolves.toEqual([
      { deviceId: 'f', facing: 'user' },
      { deviceId: 'b', facing: 'environment' },
      { deviceId: 'x', facing: undefined },
    ]);
  });

  it('reports each remote stream once; tracks without a stream are gathered in one', () => {
    const seen = events();
    web().createPeerConnection([], seen);
    const pc = made[0]!;
    const remote = { id: 'r1' };
    // Four tracks give two streams: the first announces r1 and the second finds it known, the
    // third starts the gathered stream and the fourth joins it.
    pc.ontrack?.({ streams: [remote], track: { kind: 'audio' } });
    pc.ontrack?.({ streams: [remote], track: { kind: 'video' } });
    pc.ontrack?.({ streams: [], track: { kind: 'audio' } });
    pc.ontrack?.({ streams: [], track: { kind: 'video' } });
    expect(seen.streams).toEqual([remote, expect.objectContaining({ id: 'gathered' })]);
    pc.onicecandidate?.({ candidate: null });
    expect(seen.onIceCandidate).not.toHaveBeenCalled();
  });
});

describe('on a phone whose build has no WebRTC library', () => {
  it('every operation fails with the clear message', async () => {
    // The library is cached in a module variable, so the phone file has to be loaded afresh.
    // doMock is not hoisted and must therefore run before the require.
    jest.resetModules();
    jest.doMock('react-native-webrtc', () => {
      throw new Error('native module missing');
    });
    const { webrtc } = require('./webrtc.native') as typeof import('./webrtc.native');
    await expect(webrtc.videoInputs()).rejects.toThrow(WEBRTC_UNAVAILABLE);
    await expect(webrtc.openCamera({ facing: 'user' })).rejects.toThrow(WEBRTC_UNAVAILABLE);
    // Wrapped in a function because this operation throws at once instead of returning a rejected
    // promise.
    expect(() => webrtc.createPeerConnection([], events())).toThrow(WEBRTC_UNAVAILABLE);
  });
});
