// The practitioner's side of a video consultation on the stand-in: joins a session by id through
// the stand-in's signalling server, publishes its camera, and sends the signals a practitioner's
// tools send. It speaks the same messages as the app's browser video service.
(function () {
  'use strict';
  var base = '/__standin/video';
  // Chosen once per page load. It names this connection to the server and also decides, in
  // createPeer, which side of a pair makes the offers.
  var ownId = crypto.randomUUID();
  var sessionId = null;
  var token = null;
  var events = null;
  var local = null;
  var streamAnnounced = false;
  var peers = new Map();
  var $ = function (id) {
    return document.getElementById(id);
  };
  // Changed in place and never replaced, so a script holding window.__practitioner sees the
  // current values.
  var state = { connected: false, patientStreams: 0, signals: [] };
  window.__practitioner = state;

  function setStatus(text) {
    $('status').textContent = text;
  }

  // One message on the wire at a time, so they are handed on in the order they were said.
  var outbox = Promise.resolve();
  // The caller gets the real outcome, while the chain continues from a copy whose failure is
  // swallowed. One failed request therefore does not block the messages after it.
  function post(message) {
    var sent = outbox.then(function () {
      return deliver(message);
    });
    outbox = sent.catch(function () {});
    return sent;
  }

  function deliver(message) {
    message.from = ownId;
    message.token = token;
    return fetch(base + '/sessions/' + encodeURIComponent(sessionId) + '/messages', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
    });
  }

  function makeOffer(peer, remoteId) {
    var connection = peer.connection;
    // An offer can only start from the stable state. While one is being made or answered, a
    // further request is dropped without an error.
    if (peer.makingOffer || connection.signalingState !== 'stable') return Promise.resolve();
    peer.makingOffer = true;
    // Called without an argument, setLocalDescription creates the description that fits the
    // current state: an offer here, an answer in receiveDescription.
    return connection
      .setLocalDescription()
      .then(function () {
        return post({ type: 'description', to: remoteId, description: connection.localDescription.toJSON() });
      })
      .finally(function () {
        peer.makingOffer = false;
      });
  }

  function createPeer(remoteId) {
    var connection = new RTCPeerConnection({ iceServers: [] });
    // Ids are compared as text, so "3a…" is polite towards "b7…". If the other side compares the
    // same way, exactly one of the two is polite.
    var peer = { connection: connection, polite: ownId < remoteId, makingOffer: false, ignoreOffer: false, pending: [] };
    peers.set(remoteId, peer);
    connection.onnegotiationneeded = function () {
      // Only one side of a pair offers; the other asks it to.
      if (peer.polite) post({ type: 'renegotiate', to: remoteId });
      else makeOffer(peer, remoteId);
    };
    connection.onicecandidate = function (event) {
      // The event also fires with a null candidate when gathering ends; that one is not sent.
      if (event.candidate) post({ type: 'candidate', to: remoteId, candidate: event.candidate.toJSON() });
    };
    connection.ontrack = function (event) {
      if (event.streams[0]) $('remote').srcObject = event.streams[0];
    };
    // Adding tracks triggers onnegotiationneeded, which is what starts the exchange with a new
    // peer. The handlers are attached above for that reason.
    if (local) local.getTracks().forEach(function (track) { connection.addTrack(track, local); });
    return peer;
  }

  function receiveDescription(from, description) {
    var peer = peers.get(from) || createPeer(from);
    var connection = peer.connection;
    // An offer collides when it arrives while this side is making one or still waiting for an
    // answer. The impolite side ignores it and keeps its own; the polite side accepts it, and
    // setRemoteDescription rolls back its pending offer.
    var collision = description.type === 'offer' && (peer.makingOffer || connection.signalingState !== 'stable');
    peer.ignoreOffer = !peer.polite && collision;
    if (peer.ignoreOffer) return Promise.resolve();
    return connection.setRemoteDescription(description).then(function () {
      // Candidates that came before the remote description can be added only now. Splicing empties
      // the list, so a later description does not add them again.
      peer.pending.splice(0).forEach(function (candidate) {
        connection.addIceCandidate(candidate).catch(function () {});
      });
      if (description.type !== 'offer') return undefined;
      return connection.setLocalDescription().then(function () {
        return post({ type: 'description', to: from, description: connection.localDescription.toJSON() });
      });
    });
  }

  function announce() {
    // Needs the welcome and the camera, and runs once: the flag keeps a second welcome from
    // announcing the stream again.
    if (!state.connected || !local || streamAnnounced) return;
    streamAnnounced = true;
    var settings = local.getVideoTracks()[0].getSettings();
    post({ type: 'stream-created', stream: { streamId: local.id, connectionId: ownId, videoType: 'camera', width: settings.width || 640, height: settings.height || 480 } });
  }

  function onMessage(message) {
    switch (message.type) {
      case 'welcome':
        state.connected = true;
        setStatus('connected');
        // Covers those who were there first; later arrivals come through connection-created.
        // Either way a peer is made only when none exists for the id.
        message.connections.forEach(function (id) { if (!peers.has(id)) createPeer(id); });
        message.streams.forEach(function () { state.patientStreams += 1; });
        $('patient').textContent = message.connections.length ? 'connected' : 'not here';
        ['snapshot', 'hangup', 'end-stream'].forEach(function (id) { $(id).disabled = false; });
        announce();
        break;
      case 'connection-created':
        if (!peers.has(message.connectionId)) createPeer(message.connectionId);
        $('patient').textContent = 'connected';
        break;
      case 'connection-destroyed':
        if (peers.has(message.connectionId)) peers.get(message.connectionId).connection.close();
        peers.delete(message.connectionId);
        $('patient').textContent = 'left';
        break;
      case 'stream-created':
        state.patientStreams += 1;
        $('patient').textContent = 'publishing';
        break;
      case 'description':
        // Returning the promise makes the queue in join wait, so a candidate sent after a
        // description is handled once that description is applied.
        return receiveDescription(message.from, message.description);
      case 'candidate': {
        var peer = peers.get(message.from) || createPeer(message.from);
        if (peer.connection.remoteDescription) return peer.connection.addIceCandidate(message.candidate).catch(function () {});
        peer.pending.push(message.candidate);
        break;
      }
      case 'renegotiate': {
        var asking = peers.get(message.from) || createPeer(message.from);
        if (!asking.polite) return makeOffer(asking, message.from);
        break;
      }
      case 'signal': {
        // The server sends signals back to their sender too, so own ones are marked by comparing
        // ids.
        state.signals.push({ type: message.signalType, own: message.from === ownId });
        var item = document.createElement('li');
        item.textContent = message.signalType + (message.from === ownId ? ' (mine)' : ' (patient)');
        $('signals').appendChild(item);
        break;
      }
      default:
        break;
    }
  }

  // The steps depend on each other: the consultation gives the token, the token opens the event
  // stream, and the camera comes before it so that the peers made at the welcome already have
  // tracks to add.
  function join(id) {
    sessionId = id;
    setStatus('joining');
    fetch(base + '/consultations-by-session/' + encodeURIComponent(id))
      .then(function (response) {
        if (!response.ok) throw new Error('No consultation has this session');
        return response.json();
      })
      .then(function (consultation) {
        token = consultation.practitionerToken;
        return navigator.mediaDevices.getUserMedia({ video: true, audio: true });
      })
      .then(function (stream) {
        local = stream;
        $('own').srcObject = stream;
        // EventSource can send neither a body nor custom headers, so the id and the token travel
        // in the query.
        var query = new URLSearchParams({ connectionId: ownId, token: token });
        events = new EventSource(base + '/sessions/' + encodeURIComponent(id) + '/events?' + query.toString());
        var queue = Promise.resolve();
        events.onmessage = function (event) {
          var message = JSON.parse(event.data);
          // Messages are handled one after another, even when a step is asynchronous. The catch
          // shows the error and keeps the queue usable for the next message.
          queue = queue.then(function () { return onMessage(message); }).catch(function (error) { setStatus('failed: ' + error.message); });
        };
        events.onerror = function () {
          // Closing stops the browser's automatic reconnection, so after a lost stream the page
          // stays disconnected until someone joins again.
          events.close();
          state.connected = false;
          setStatus('disconnected');
        };
      })
      .catch(function (error) {
        setStatus('failed: ' + error.message);
      });
  }

  $('join-form').addEventListener('submit', function (event) {
    event.preventDefault();
    if ($('session').value) join($('session').value);
  });
  $('snapshot').addEventListener('click', function () {
    post({ type: 'signal', signalType: 'snapshot' });
  });
  $('hangup').addEventListener('click', function () {
    post({ type: 'signal', signalType: 'hangup' });
  });
  $('end-stream').addEventListener('click', function () {
    if (!local) return;
    post({ type: 'stream-destroyed', streamId: local.id });
    // Stopping the tracks releases the camera and microphone, but the peer connections stay open
    // and the session is not left.
    local.getTracks().forEach(function (track) { track.stop(); });
    $('own').srcObject = null;
    $('end-stream').disabled = true;
  });

  // A session in the page's query string fills in the form and joins at load, without a click.
  var requested = new URLSearchParams(location.search).get('session');
  if (requested) {
    $('session').value = requested;
    join(requested);
  }
})();
