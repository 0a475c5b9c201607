// The media side of the demo calls, in a browser page: joins the local server's signalling as
// the media server, answers each phone's own offer with a peer connection of its own, relays the
// caller's tracks to the callee and back, and answers the stream receiver with a picture.
(function () {
  'use strict';

  var stateText = document.getElementById('state');
  var sessionsText = document.getElementById('sessions');
  var logList = document.getElementById('log');

  /** Peer connections by phone number, or "r" + session number for a receiver. */
  var peers = new Map();
  /** Remote candidates that came before their peer connection had its offer. */
  var early = new Map();
  // The stream sent to receivers, kept once obtained so that later sessions reuse it; closing a
  // peer does not stop its tracks.
  var picture = null;
  var socket = null;

  function log(text) {
    var item = document.createElement('li');
    item.textContent = new Date().toLocaleTimeString() + ' ' + text;
    logList.insertBefore(item, logList.firstChild);
    while (logList.childNodes.length > 50) logList.removeChild(logList.lastChild);
  }

  function showSessions() {
    var calls = 0;
    var receivers = 0;
    peers.forEach(function (_, key) {
      // A call has two entries, one for each phone, hence the halving below: two phones and one
      // receiver show as 1 call and 1 receiver.
      if (key.charAt(0) === 'r') receivers += 1;
      else calls += 1;
    });
    sessionsText.textContent = '通话 ' + calls / 2 + ' 路，接收 ' + receivers + ' 路';
  }

  function send(message) {
    // A message is dropped, not queued, while the socket is not open.
    if (socket && socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  }

  /** The picture sent back to a receiver: the camera, else a drawn clock. */
  function pictureStream() {
    if (picture) return Promise.resolve(picture);
    return navigator.mediaDevices
      .getUserMedia({ video: true, audio: true })
      .catch(function () {
        var canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 240;
        var ctx = canvas.getContext('2d');
        // The canvas must keep changing for its captured stream to deliver new frames. This stream
        // has no audio track, so `sendTracks` finds nothing for an audio transceiver.
        setInterval(function () {
          ctx.fillStyle = '#1f3a5f';
          ctx.fillRect(0, 0, 320, 240);
          ctx.fillStyle = '#fff';
          ctx.font = '28px sans-serif';
          ctx.fillText(new Date().toLocaleTimeString(), 60, 130);
        }, 100);
        return canvas.captureStream(15);
      })
      .then(function (stream) {
        picture = stream;
        return stream;
      });
  }

  function closePeer(key) {
    var pc = peers.get(key);
    // Runs even when there is no peer, so candidates kept for an offer that never came are dropped
    // too. Calling this for an unknown key is harmless.
    early.delete(key);
    if (!pc) return;
    peers.delete(key);
    pc.close();
    showSessions();
  }

  function newPeer(key, onCandidate) {
    // A key has at most one connection: a new offer for the same phone or session replaces the old
    // one and clears the candidates kept under that key.
    closePeer(key);
    // Without ICE servers only the machine's own addresses are offered, so the phones must be able
    // to reach it directly.
    var pc = new RTCPeerConnection({ iceServers: [] });
    pc.onicecandidate = function (event) {
      // A null candidate only marks the end of gathering and is not relayed.
      if (event.candidate) onCandidate(event.candidate.toJSON());
    };
    pc.oniceconnectionstatechange = function () {
      log(key + ' ICE ' + pc.iceConnectionState);
    };
    peers.set(key, pc);
    showSessions();
    return pc;
  }

  /** Sets the remote offer, then the candidates that were waiting for it. */
  function takeOffer(key, pc, sdp) {
    return pc.setRemoteDescription({ type: 'offer', sdp: sdp }).then(function () {
      var waiting = early.get(key) || [];
      early.delete(key);
      return Promise.all(
        waiting.map(function (candidate) {
          // A refused candidate is ignored here, since a rejection would fail the `Promise.all`
          // and with it the whole negotiation.
          return pc.addIceCandidate(candidate).catch(function () {});
        }),
      );
    });
  }

  function addCandidate(key, candidate) {
    var pc = peers.get(key);
    // `addIceCandidate` fails before the remote description is set, so until then candidates are
    // kept for `takeOffer`.
    if (pc && pc.remoteDescription) {
      pc.addIceCandidate(candidate).catch(function (error) {
        log(key + ' candidate refused: ' + error.message);
      });
      return;
    }
    if (!early.has(key)) early.set(key, []);
    early.get(key).push(candidate);
  }

  /** Sends on every transceiver of `pc` the track of the same kind from `tracks`, in `stream`. */
  function sendTracks(pc, tracks, stream) {
    // Keeps one track from serving two transceivers: with two video transceivers and one video
    // track, the second is left as it was.
    var used = new Set();
    pc.getTransceivers().forEach(function (transceiver) {
      var kind = transceiver.receiver.track.kind;
      var track = tracks.find(function (t) {
        return t.kind === kind && !used.has(t);
      });
      if (!track) return;
      used.add(track);
      // A transceiver created by a remote offer only receives by default. The direction must
      // change before `createAnswer`, or the answer would not offer to send.
      transceiver.direction = 'sendrecv';
      transceiver.sender.replaceTrack(track);
      // Names the stream in the answer so the other end gets its tracks grouped. Not every browser
      // has this method.
      if (transceiver.sender.setStreams) transceiver.sender.setStreams(stream);
    });
  }

  function received(pc) {
    // These tracks exist as soon as the remote offer is set, before any media flows, so they can
    // be forwarded at once.
    return pc.getTransceivers().map(function (transceiver) {
      return transceiver.receiver.track;
    });
  }

  function answer(pc) {
    return pc
      .createAnswer()
      .then(function (description) {
        return pc.setLocalDescription(description);
      })
      .then(function () {
        // Does not wait for ICE gathering; candidates found later go out through `onCandidate`.
        return pc.localDescription.sdp;
      });
  }

  function pair(message) {
    var caller = message.caller;
    var callee = message.callee;
    var toCaller = newPeer(caller, function (candidate) {
      send({ id: 'mediaCandidate', phone: caller, candidate: candidate });
    });
    var toCallee = newPeer(callee, function (candidate) {
      send({ id: 'mediaCandidate', phone: callee, candidate: candidate });
    });
    log('通话 ' + caller + ' → ' + callee);
    // Both offers must be in place before any track is passed across, because the transceivers and
    // their tracks come from the offers. The answers come last, so that they include the sending
    // directions set by `sendTracks`.
    Promise.all([
      takeOffer(caller, toCaller, message.callerOffer),
      takeOffer(callee, toCallee, message.calleeOffer),
    ])
      .then(function () {
        // Each side receives what the other sends.
        sendTracks(toCallee, received(toCaller), new MediaStream(received(toCaller)));
        sendTracks(toCaller, received(toCallee), new MediaStream(received(toCallee)));
        return Promise.all([answer(toCaller), answer(toCallee)]);
      })
      .then(function (answers) {
        send({
          id: 'answers',
          caller: caller,
          callee: callee,
          callerAnswer: answers[0],
          calleeAnswer: answers[1],
        });
      })
      .catch(function (error) {
        log('通话协商失败: ' + error.message);
        // If either side fails, both are closed, as a half-connected call is of no use.
        closePeer(caller);
        closePeer(callee);
        send({ id: 'pairFailed', caller: caller, callee: callee });
      });
  }

  function receiverOffer(message) {
    // The prefix keeps session numbers apart from phone numbers in `peers` and `early`, and is
    // what `showSessions` counts by.
    var key = 'r' + message.session;
    var pc = newPeer(key, function (candidate) {
      send({ id: 'receiverCandidate', session: message.session, candidate: candidate });
    });
    log('接收会话 ' + message.session);
    takeOffer(key, pc, message.sdpOffer)
      .then(pictureStream)
      .then(function (stream) {
        sendTracks(pc, stream.getTracks(), stream);
        return answer(pc);
      })
      .then(function (sdp) {
        send({ id: 'receiverAnswer', session: message.session, sdpAnswer: sdp });
      })
      .catch(function (error) {
        log('接收会话协商失败: ' + error.message);
        closePeer(key);
      });
  }

  function onMessage(event) {
    var message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    switch (message.id) {
      case 'pair':
        return pair(message);
      case 'phoneCandidate':
        return addCandidate(message.phone, message.candidate);
      case 'unpair':
        log('通话结束');
        return message.phones.forEach(closePeer);
      case 'receiverOffer':
        return receiverOffer(message);
      case 'receiverCandidate':
        return addCandidate('r' + message.session, message.candidate);
      case 'receiverStop':
        return closePeer('r' + message.session);
      default:
        return undefined;
    }
  }

  function connect() {
    var scheme = location.protocol === 'https:' ? 'wss://' : 'ws://';
    socket = new WebSocket(scheme + location.host + '/__media/signal');
    socket.onopen = function () {
      stateText.textContent = '媒体服务已连接';
      log('已连接信令服务器');
    };
    socket.onmessage = onMessage;
    socket.onclose = function () {
      stateText.textContent = '信令服务器已断开，5 秒后重连';
      // With the socket gone no `unpair` or `receiverStop` could arrive, so everything is closed
      // here. Deleting entries during a Map's `forEach` is allowed.
      peers.forEach(function (_, key) {
        closePeer(key);
      });
      // A failed connection attempt also fires `close`, so this retries every five seconds until
      // the server is back.
      setTimeout(connect, 5000);
    };
  }

  connect();
})();
