// The signalling servers of the demo video call ("/call") and stream receiver ("/rtpreceiver"),
// on WebSockets of the local server. A Node process cannot take part in WebRTC, so the media
// side is a page of ours (/__media/call.html) that a browser opens: it joins "/__media/signal"
// from loopback, answers each phone's own offer and relays the two phones' media, and sends a
// picture back to the stream receiver. Without that page, signalling still runs and the phones
// are told that the media server is missing.
import { WebSocketServer } from 'ws';

const MAX_MESSAGE = 256 * 1024;
const MAX_NAME = 32;
export const NO_MEDIA = '媒体服务器未连接，无法通话';
export const NO_MEDIA_RECEIVER = '媒体服务器未连接，无法接收视频';

const OPEN = 1;

function send(ws, message) {
  if (ws && ws.readyState === OPEN) ws.send(JSON.stringify(message));
}

/** The message of a frame: a JSON object with a text `id`, else null. */
function parse(data) {
  let value;
  try {
    value = JSON.parse(String(data));
  } catch {
    return null;
  }
  return value && typeof value === 'object' && !Array.isArray(value) && typeof value.id === 'string'
    ? value
    : null;
}

const text = (value) => (typeof value === 'string' ? value : '');
const isCandidate = (value) =>
  Boolean(value) && typeof value === 'object' && typeof value.candidate === 'string';

function isLoopback(address) {
  return (
    typeof address === 'string' &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  );
}

/** Signalling of the call, the receiver and the media side, for one server. */
export function createSignalling() {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE });
  /** Registered phones by number. */
  const phones = new Map();
  /** Receiver sockets by session number. */
  const receivers = new Map();
  let receiverCount = 0;
  let media = null;

  const phone = (name) => phones.get(name) ?? null;

  /** Ends the call or the call attempt of `ws` on the server; tells the other side. */
  function endCall(ws) {
    const meta = ws.meta;
    if (meta.peer) {
      const other = phone(meta.peer);
      if (other && other.meta.peer === meta.name) {
        other.meta.peer = null;
        send(other, { id: 'stopCommunication' });
      }
      send(media, { id: 'unpair', phones: [meta.name, meta.peer] });
      meta.peer = null;
    }
    if (meta.calling) {
      // The caller went away before an answer: the call waiting at the callee is withdrawn.
      const callee = phone(meta.calling);
      if (callee && callee.meta.caller === meta.name) {
        callee.meta.caller = null;
        send(callee, { id: 'stopCommunication' });
      }
      meta.calling = null;
      meta.offer = null;
    }
  }

  function onPhoneMessage(ws, message) {
    const meta = ws.meta;
    switch (message.id) {
      case 'register': {
        const name = text(message.name).trim();
        let response = 'accepted';
        if (!name) response = '号码不能为空';
        else if (name.length > MAX_NAME) response = '号码太长';
        else if (phone(name) && phone(name) !== ws) response = '该号码已在别处上线';
        if (response === 'accepted') {
          if (meta.name && meta.name !== name) phones.delete(meta.name);
          meta.name = name;
          phones.set(name, ws);
        }
        return send(ws, { id: 'registerResponse', response });
      }
      case 'call': {
        const to = text(message.to);
        const offer = text(message.sdpOffer);
        const refuse = (why) =>
          send(ws, { id: 'callResponse', response: 'rejected', message: why });
        if (!meta.name || phone(meta.name) !== ws) return refuse('请先上线');
        if (!offer) return refuse('呼叫缺少媒体描述');
        if (to === meta.name) return refuse('不能呼叫自己');
        const callee = phone(to);
        if (!callee) return refuse('对方不在线');
        endCall(ws);
        meta.calling = to;
        meta.offer = offer;
        callee.meta.caller = meta.name;
        return send(callee, { id: 'incomingCall', from: meta.name });
      }
      case 'incomingCallResponse': {
        // Only the phone that was called answers for the call: the sender is checked.
        const caller = phone(text(message.from));
        if (!meta.name || !caller || caller.meta.calling !== meta.name) return undefined;
        if (message.callResponse !== 'accept') {
          caller.meta.calling = null;
          caller.meta.offer = null;
          if (meta.caller === caller.meta.name) meta.caller = null;
          return send(caller, {
            id: 'callResponse',
            response: 'rejected',
            message: text(message.message) || '对方拒绝了您的请求',
          });
        }
        const callerOffer = caller.meta.offer;
        caller.meta.calling = null;
        caller.meta.offer = null;
        meta.caller = null;
        const calleeOffer = text(message.sdpOffer);
        if (!media || !calleeOffer) {
          send(caller, { id: 'callResponse', response: 'rejected', message: NO_MEDIA });
          return send(ws, { id: 'stopCommunication' });
        }
        endCall(ws);
        caller.meta.peer = meta.name;
        meta.peer = caller.meta.name;
        return send(media, {
          id: 'pair',
          caller: caller.meta.name,
          callee: meta.name,
          callerOffer,
          calleeOffer,
        });
      }
      case 'onIceCandidate':
        if (meta.name && isCandidate(message.candidate)) {
          send(media, { id: 'phoneCandidate', phone: meta.name, candidate: message.candidate });
        }
        return undefined;
      case 'stop':
        return endCall(ws);
      default:
        return undefined;
    }
  }

  function onPhone(ws) {
    ws.meta = { name: '', peer: null, calling: null, offer: null, caller: null };
    ws.on('message', (data) => {
      const message = parse(data);
      if (message) onPhoneMessage(ws, message);
    });
    ws.on('close', () => {
      endCall(ws);
      if (ws.meta.name && phone(ws.meta.name) === ws) phones.delete(ws.meta.name);
    });
  }

  function onReceiver(ws) {
    receiverCount += 1;
    const session = receiverCount;
    receivers.set(session, ws);
    const options = { useComedia: false, useSrtp: false };
    ws.on('message', (data) => {
      const message = parse(data);
      if (!message) return;
      if (message.id === 'PROCESS_SDP_OFFER') {
        options.useComedia = message.useComedia === true;
        options.useSrtp = message.useSrtp === true;
        if (!media || !text(message.sdpOffer)) {
          send(ws, { id: 'SHOW_CONN_INFO', text: NO_MEDIA_RECEIVER });
          return send(ws, { id: 'ERROR', message: NO_MEDIA_RECEIVER });
        }
        return send(media, { id: 'receiverOffer', session, sdpOffer: message.sdpOffer });
      }
      if (message.id === 'ADD_ICE_CANDIDATE' && isCandidate(message.candidate)) {
        return send(media, { id: 'receiverCandidate', session, candidate: message.candidate });
      }
      if (message.id === 'STOP') {
        send(media, { id: 'receiverStop', session });
        return send(ws, { id: 'END_PLAYBACK' });
      }
      return send(ws, { id: 'ERROR', message: `未知消息 ${message.id.slice(0, 40)}` });
    });
    ws.on('close', () => {
      receivers.delete(session);
      send(media, { id: 'receiverStop', session });
    });
    ws.sessionOptions = options;
  }

  function onMediaMessage(message) {
    switch (message.id) {
      case 'answers': {
        const caller = phone(text(message.caller));
        const callee = phone(text(message.callee));
        if (!caller || !callee || caller.meta.peer !== callee.meta.name) return undefined;
        send(caller, { id: 'callResponse', response: 'accepted', sdpAnswer: message.callerAnswer });
        return send(callee, { id: 'startCommunication', sdpAnswer: message.calleeAnswer });
      }
      case 'pairFailed': {
        const caller = phone(text(message.caller));
        const callee = phone(text(message.callee));
        if (caller) caller.meta.peer = null;
        if (callee) callee.meta.peer = null;
        send(caller, { id: 'callResponse', response: 'rejected', message: '媒体协商失败' });
        return send(callee, { id: 'stopCommunication' });
      }
      case 'mediaCandidate':
        if (isCandidate(message.candidate)) {
          send(phone(text(message.phone)), { id: 'iceCandidate', candidate: message.candidate });
        }
        return undefined;
      case 'receiverAnswer': {
        const ws = receivers.get(Number(message.session));
        if (!ws) return undefined;
        const { useComedia, useSrtp } = ws.sessionOptions;
        send(ws, { id: 'PROCESS_SDP_ANSWER', sdpAnswer: message.sdpAnswer });
        send(ws, { id: 'SHOW_SDP_ANSWER', text: message.sdpAnswer });
        return send(ws, {
          id: 'SHOW_CONN_INFO',
          text: `RTP 接收会话 ${message.session} 已建立（comedia ${useComedia ? '开' : '关'}，SRTP ${useSrtp ? '开' : '关'}）`,
        });
      }
      case 'receiverCandidate':
        if (isCandidate(message.candidate)) {
          send(receivers.get(Number(message.session)), {
            id: 'ADD_ICE_CANDIDATE',
            candidate: message.candidate,
          });
        }
        return undefined;
      default:
        return undefined;
    }
  }

  function onMedia(ws) {
    if (media) media.close();
    media = ws;
    ws.on('message', (data) => {
      const message = parse(data);
      if (message && media === ws) onMediaMessage(message);
    });
    ws.on('close', () => {
      if (media === ws) media = null;
    });
  }

  const accept = (handler) => (req, socket, head) =>
    wss.handleUpgrade(req, socket, head, (ws) => handler(ws));

  return {
    call: accept(onPhone),
    receiver: accept(onReceiver),
    media(req, socket, head) {
      // The media side speaks for the media server: only from this machine.
      if (!isLoopback(req.socket.remoteAddress)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
        return;
      }
      accept(onMedia)(req, socket, head);
    },
    close() {
      for (const client of wss.clients) client.terminate();
    },
  };
}

export default function register(api) {
  const signalling = createSignalling();
  api.upgrade('/call', signalling.call);
  api.upgrade('/rtpreceiver', signalling.receiver);
  api.upgrade('/__media/signal', signalling.media);
}
