// The stand-in patient website's side of the bridge: page calls over window.ReactNativeWebView,
// answers through KuravitaReactNative.handleResponseMessage, native messages through
// processMessageFromNative, and navigation orders through the window event "navigateWebview".
(function () {
  'use strict';

  var PAGES = {
    '/': ['Accueil', 'Trouvez un praticien et prenez rendez-vous en ligne.'],
    '/account/appointments': ['Mes rendez-vous', 'Vos rendez-vous à venir.'],
    '/account/appointments/past': ['Rendez-vous passés', 'Vos rendez-vous passés.'],
    '/account/documents': ['Mes documents', 'Les documents partagés par vos praticiens.'],
    '/account/health': ['Ma santé', 'Votre profil de santé.'],
    '/account/conversations': ['Mes messages', 'Vos conversations avec vos praticiens.'],
    '/account/edit': ['Mon compte', 'Vos informations personnelles.'],
    '/search-doctors': ['Rechercher un praticien', 'Spécialités et praticiens près de chez vous.'],
    '/search-doctors/dentiste': ['Dentistes', 'Les dentistes près de chez vous.'],
    '/account/appointments/rdv-1001': ['Rendez-vous du 12 mars', 'Dr Camille Martin, dentiste.'],
    '/account/appointments/rdv-1001/documents': ['Documents du rendez-vous', 'Les documents de ce rendez-vous.'],
    '/account/documents/doc-42': ['Compte rendu', 'Compte rendu de consultation.'],
    '/account/documents/doc-42/share': ['Partager le document', 'Choisissez avec qui le partager.'],
    '/account/health/allergies': ['Allergies', 'Vos allergies connues.'],
    '/account/health/allergies/pollen': ['Pollen', 'Allergie au pollen.'],
    '/account/conversations/c-7': ['Dr Camille Martin', 'Votre conversation.'],
    '/account/conversations/c-7/attachments': ['Pièces jointes', 'Les fichiers de cette conversation.'],
    '/account/edit/profile': ['Mon profil', 'Nom, date de naissance, coordonnées.'],
    '/account/edit/profile/address': ['Mon adresse', 'Votre adresse postale.'],
    '/account/relatives/add-mobile': ['Ajouter un proche', 'Les informations de votre proche.'],
  };

  // Pages whose path holds an id.
  var PATTERNS = [[/^\/health\/identities\/[^/]+\/documents$/, ['Documents de santé', 'Les documents de ce profil.']]];

  function pageOf(pathname) {
    if (PAGES[pathname]) return PAGES[pathname];
    for (var i = 0; i < PATTERNS.length; i += 1) if (PATTERNS[i][0].test(pathname)) return PATTERNS[i][1];
    return ['Page', pathname];
  }

  // Pages one level further down, opened by single-page moves: two levels under each tab.
  var CHILDREN = {
    '/': ['/search-doctors'],
    '/search-doctors': ['/search-doctors/dentiste'],
    '/account/appointments': ['/account/appointments/rdv-1001'],
    '/account/appointments/rdv-1001': ['/account/appointments/rdv-1001/documents'],
    '/account/documents': ['/account/documents/doc-42'],
    '/account/documents/doc-42': ['/account/documents/doc-42/share'],
    '/account/health': ['/account/health/allergies'],
    '/account/health/allergies': ['/account/health/allergies/pollen'],
    '/account/conversations': ['/account/conversations/c-7'],
    '/account/conversations/c-7': ['/account/conversations/c-7/attachments'],
    '/account/edit': ['/account/edit/profile'],
    '/account/edit/profile': ['/account/edit/profile/address'],
  };

  // What the page received, for people trying the bridge by hand and for the browser tests.
  var received = { answers: [], messages: [], navigations: [] };
  var pending = {};
  var nextId = 1;

  function log(kind, text) {
    var list = document.getElementById('log');
    if (!list) return;
    var item = document.createElement('li');
    item.className = 'log-' + kind;
    item.textContent = kind + ': ' + (text.length > 300 ? text.slice(0, 300) + '… (' + text.length + ' characters)' : text);
    list.insertBefore(item, list.firstChild);
    while (list.children.length > 50) list.removeChild(list.lastChild);
  }

  /** Makes a page call; resolves with the parsed answer once the app has written it into the page. */
  function call(method, params, options) {
    var id = String(nextId++);
    var message = { id: id, method: method };
    if (params !== undefined) message.params = params;
    var quiet = options && options.quiet;
    return new Promise(function (resolve) {
      pending[id] = { resolve: resolve, quiet: quiet };
      if (!window.ReactNativeWebView) {
        delete pending[id];
        resolve({ id: id, method: method, status: 'no channel' });
        return;
      }
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    });
  }

  window.KuravitaReactNative = {
    handleResponseMessage: function (text) {
      var answer;
      try {
        answer = JSON.parse(text);
      } catch {
        log('unreadable answer', text);
        return;
      }
      var waiting = answer && pending[answer.id];
      if (!waiting || !waiting.quiet) {
        received.answers.push(text);
        log('answer', text);
      }
      if (waiting) {
        delete pending[answer.id];
        waiting.resolve(answer);
      }
    },
    processMessageFromNative: function (text) {
      received.messages.push(text);
      log('message', text);
      var message;
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      // A tapped push opens the page it names, as the website does; only a path of this site.
      var redirect = message && message.method === 'onPushReceived' && message.params && message.params.redirect_to;
      if (typeof redirect === 'string' && /^\/(?![/\\])/.test(redirect)) moveTo(redirect);
    },
  };

  function render() {
    var page = pageOf(location.pathname);
    document.title = page[0] + ' - Kuravita';
    document.getElementById('page-title').textContent = page[0];
    document.getElementById('page-intro').textContent = page[1];
    var links = document.querySelectorAll('.tabs a');
    for (var i = 0; i < links.length; i += 1) {
      if (links[i].getAttribute('href') === location.pathname) links[i].setAttribute('aria-current', 'page');
      else links[i].removeAttribute('aria-current');
    }
    var list = document.getElementById('subpages');
    if (!list) return;
    list.textContent = '';
    var children = CHILDREN[location.pathname] || [];
    for (var j = 0; j < children.length; j += 1) {
      var item = document.createElement('li');
      var link = document.createElement('a');
      link.href = children[j];
      link.setAttribute('data-spa', '');
      link.textContent = (PAGES[children[j]] || [children[j]])[0];
      item.appendChild(link);
      list.appendChild(item);
    }
    document.getElementById('subpages-section').hidden = children.length === 0;
  }

  function reportPathname(action) {
    call('receivePathnameChange', [{ pathname: location.pathname, action: action }]);
  }

  /** How this document was reached, in the website's history terms. */
  function loadAction() {
    var entry = performance.getEntriesByType && performance.getEntriesByType('navigation')[0];
    var type = entry && entry.type;
    return type === 'back_forward' ? 'POP' : type === 'reload' ? 'REPLACE' : 'PUSH';
  }

  // A single-page move: the address changes without a load, and the page tells the app.
  function moveTo(path, state) {
    history.pushState(state || null, '', path);
    render();
    reportPathname('PUSH');
  }

  // Back and forward within the website: the page shows the entry's page and tells the app.
  window.addEventListener('popstate', function () {
    render();
    reportPathname('POP');
  });

  window.addEventListener('navigateWebview', function (event) {
    var order = event.detail || {};
    received.navigations.push(order);
    log('navigation', JSON.stringify(order));
    if (typeof order.path === 'string' && order.path.charAt(0) === '/') moveTo(order.path, order.state);
  });

  function parseParams(text) {
    var trimmed = text.trim();
    if (trimmed === '') return undefined;
    return JSON.parse(trimmed);
  }

  /** Round trips of a call that does nothing in the app ("event" with a name no rule takes), timed in the page. */
  function bench(size, count) {
    var payload = new Array(size + 1).join('x');
    var durations = [];
    var index = 0;
    var started = performance.now();
    return new Promise(function (resolve) {
      function next() {
        if (index === count) {
          resolve({ durations: durations, totalMs: performance.now() - started });
          return;
        }
        index += 1;
        var start = performance.now();
        call('event', [{ name: 'standInBench', params: { payload: payload } }], { quiet: true }).then(function () {
          durations.push(performance.now() - start);
          next();
        });
      }
      next();
    });
  }

  // The consent service's script for the page sets window.KuravitaConsent and sends this event.
  var consents = [];
  window.addEventListener('kuravitaConsentChanged', function (event) {
    var choice = event.detail || {};
    consents.push(choice);
    var purposes = (choice.purposes && choice.purposes.enabled) || [];
    var refused = (choice.purposes && choice.purposes.disabled) || [];
    var status = document.getElementById('consent-status');
    if (status) status.textContent = 'Accepted: ' + (purposes.join(', ') || 'none') + '. Refused: ' + (refused.join(', ') || 'none') + '.';
    log('consent', JSON.stringify(choice));
  });

  // The login session: as the real website does at each load, the page tells the app who is signed
  // in (nobody, once signed out). The control below ends and restores the session.
  var SESSION_PATH = '/__standin/session';

  function showSession(session) {
    var status = document.getElementById('session-status');
    var toggle = document.getElementById('session-toggle');
    if (status) status.textContent = session.signedIn ? 'Connecté (compte ' + session.account.id + ').' : 'Déconnecté.';
    if (toggle) toggle.textContent = session.signedIn ? 'Se déconnecter' : 'Se connecter';
    if (toggle) toggle.setAttribute('data-signed-in', session.signedIn ? 'true' : 'false');
  }

  function reportAccount(session) {
    showSession(session);
    return call('setAccount', [session.signedIn ? { id: session.account.id } : null]);
  }

  function readSession() {
    return fetch(SESSION_PATH, { credentials: 'same-origin' }).then(function (response) {
      return response.json();
    });
  }

  function setSession(signedIn) {
    return fetch(SESSION_PATH, {
      method: 'PUT',
      credentials: 'same-origin',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ signedIn: signedIn }),
    })
      .then(function (response) {
        return response.json();
      })
      .then(function (session) {
        if (!session.signedIn) call('logout', []);
        return reportAccount(session);
      });
  }

  window.__standinBridge = { received: received, call: call, bench: bench, consents: consents, setSession: setSession };

  document.addEventListener('DOMContentLoaded', function () {
    render();
    document.addEventListener('click', function (event) {
      var link = event.target && event.target.closest && event.target.closest('a[data-spa]');
      if (!link || event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey) return;
      event.preventDefault();
      moveTo(link.getAttribute('href'));
    });
    var form = document.getElementById('call-form');
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      var method = document.getElementById('call-method').value.trim();
      var params;
      try {
        params = parseParams(document.getElementById('call-params').value);
      } catch {
        log('error', 'The params are not JSON');
        return;
      }
      if (method) call(method, params);
    });
    var quick = document.querySelectorAll('[data-call]');
    for (var i = 0; i < quick.length; i += 1) {
      quick[i].addEventListener('click', function (event) {
        var button = event.currentTarget;
        call(button.getAttribute('data-call'), JSON.parse(button.getAttribute('data-params')));
      });
    }
    // As the website does at every load: its constants, then its components, then its content.
    // With "standin_manual" in the query the page stays silent, for calls made by hand or by tests.
    var toggle = document.getElementById('session-toggle');
    if (toggle)
      toggle.addEventListener('click', function () {
        setSession(toggle.getAttribute('data-signed-in') !== 'true');
      });
    if (/[?&]standin_manual=/.test(location.search)) {
      readSession().then(showSession, function () {});
      return;
    }
    call('sendConstants', [{ DIDOMI_MOBILE_ENABLED: false }]);
    call('bridgeReady', ['lock_my_app']);
    call('webviewReady', []);
    reportPathname(loadAction());
    readSession().then(reportAccount, function () {
      log('error', 'The session could not be read');
    });
  });
})();
