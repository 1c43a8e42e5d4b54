// The stand-in website's booking pages: the doctor search, a practitioner's booking funnel and the
// confirmation of an appointment. They move inside the page (history entries, each reported to
// the app), and the confirmation offers the way back to the app that the app's return ticket
// (window.KuravitaPatientNativeBridgeNavigation) names, through the bridge method navigateNative.
(function () {
  'use strict';

  var PRACTITIONERS = [
    { name: 'Dr Jeanne Durand', speciality: 'Chirurgien-dentiste', link: '/chirurgien-dentiste/paris/jeanne-durand' },
    { name: 'Dr Karim Benali', speciality: 'Médecin généraliste', link: '/medecin-generaliste/lyon/karim-benali' },
    { name: 'Dr Sophie Lambert', speciality: 'Ophtalmologue', link: '/ophtalmologue/paris/sophie-lambert' },
  ];

  var SEARCH = /^\/search-doctors$/;
  // Any path of three segments matches, so panelFor also requires a known practitioner before it
  // shows a profile.
  var PRACTITIONER_PAGE = /^(\/[^/]+\/[^/]+\/[^/]+)$/;
  // Group 1 is the practitioner's link. At most one segment may follow /booking, so a confirmation
  // path, which has two, does not match.
  var BOOKING = /^(\/[^/]+\/[^/]+\/[^/]+)\/booking(\/[^/]+)?$/;
  var CONFIRMATION = /\/confirmed-appointment\/[^/]/;

  function practitionerAt(link) {
    for (var i = 0; i < PRACTITIONERS.length; i += 1) if (PRACTITIONERS[i].link === link) return PRACTITIONERS[i];
    return null;
  }

  /** The app's return ticket as the page finds it, or null when none is offered. */
  function ticket() {
    var value = window.KuravitaPatientNativeBridgeNavigation;
    if (!value || typeof value !== 'object' || typeof value.target !== 'string') return null;
    return value;
  }

  function bridge() {
    return window.__standinBridge;
  }

  // A move inside the page, as the website's own links make them.
  function go(path) {
    // pushState fires no popstate event, so the page has to be rendered here. The app is told
    // afterwards, with the pathname as the browser resolved it.
    history.pushState(null, '', path);
    render();
    var side = bridge();
    if (side) side.call('receivePathnameChange', [{ pathname: location.pathname, action: 'PUSH' }]);
  }

  function returnToApp() {
    // Read again at the click, because the app may have changed or withdrawn the ticket since the
    // button was drawn.
    var current = ticket();
    if (!current) return;
    var params = [current.target];
    // The base parameters arrive as JSON text and are passed on parsed, as a second argument.
    // Without them the call carries the target alone; text that does not parse cancels the return.
    if (current.targetBaseParams !== null && current.targetBaseParams !== undefined) {
      try {
        params.push(JSON.parse(current.targetBaseParams));
      } catch {
        return;
      }
    }
    var side = bridge();
    if (side) side.call('navigateNative', params);
  }

  function element(tag, attributes, text) {
    var node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) {
      node.setAttribute(name, attributes[name]);
    });
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function button(label, onClick, id) {
    // The id is optional because the search page draws one button per practitioner, and ids must
    // be unique in a document.
    var node = element('button', id ? { type: 'button', id: id } : { type: 'button' }, label);
    node.addEventListener('click', onClick);
    return node;
  }

  function page(title, intro) {
    document.title = title + ' - Kuravita';
    document.getElementById('page-title').textContent = title;
    document.getElementById('page-intro').textContent = intro;
  }

  function ticketText() {
    var current = ticket();
    return current ? 'Retour proposé vers ' + current.target + '.' : 'Aucun retour vers l’application.';
  }

  // The app writes and withdraws its ticket after the page has moved: the line follows it.
  function ticketLine(panel) {
    panel.appendChild(element('p', { id: 'return-ticket', class: 'intro', 'aria-live': 'polite' }, ticketText()));
  }

  // The ticket is a plain property of window, which announces no change, so it is polled five
  // times a second. The text is written only when it differs; otherwise the live region could be
  // announced again at each tick.
  setInterval(function () {
    var line = document.getElementById('return-ticket');
    var returnButton = document.getElementById('return-to-app');
    if (line && line.textContent !== ticketText()) line.textContent = ticketText();
    if (returnButton) returnButton.disabled = !ticket();
  }, 200);

  // Builds the panel for a path and sets the page's title and intro on the way. A path that is not
  // part of booking gives null and leaves the title and intro alone.
  function panelFor(path) {
    var panel = element('section', { id: 'booking-panel', class: 'panel', 'aria-labelledby': 'booking-heading' });
    var match;
    if (SEARCH.test(path)) {
      page('Rechercher un praticien', 'Trouvez un praticien près de chez vous.');
      panel.appendChild(element('h2', { id: 'booking-heading' }, 'Praticiens'));
      var list = element('ul', { class: 'practitioners' });
      PRACTITIONERS.forEach(function (practitioner) {
        var item = element('li');
        item.appendChild(element('span', {}, practitioner.name + ' · ' + practitioner.speciality + ' '));
        // The callback's own parameter gives each button its practitioner; a var in a plain loop
        // would leave all of them with the last one.
        item.appendChild(button('Voir le profil de ' + practitioner.name, function () { go(practitioner.link); }));
        list.appendChild(item);
      });
      panel.appendChild(list);
      ticketLine(panel);
      panel.appendChild(button('Retour à l’application', returnToApp, 'return-to-app'));
    } else if ((match = CONFIRMATION.exec(path))) {
      page('Rendez-vous confirmé', 'Votre rendez-vous est confirmé. Vous recevrez un rappel la veille.');
      panel.appendChild(element('h2', { id: 'booking-heading' }, 'Et maintenant ?'));
      ticketLine(panel);
      panel.appendChild(button('Retour à l’application', returnToApp, 'return-to-app'));
    } else if ((match = BOOKING.exec(path))) {
      // A booking path with an unknown practitioner still gets its panel, with a general intro in
      // place of the name.
      var booked = practitionerAt(match[1]);
      page('Prendre rendez-vous', booked ? booked.name + ', ' + booked.speciality : 'Choisissez un créneau.');
      panel.appendChild(element('h2', { id: 'booking-heading' }, 'Créneau'));
      ticketLine(panel);
      panel.appendChild(
        button('Confirmer le rendez-vous', function () {
          // Base 36 text without its leading "0.", cut to at most eight characters: 0.5 becomes
          // "0.i" and gives apt-i.
          go(match[1] + '/booking/confirmed-appointment/apt-' + Math.random().toString(36).slice(2, 10));
        }, 'confirm-appointment'),
      );
      panel.appendChild(button('Retour à l’application', returnToApp, 'return-to-app'));
    } else if ((match = PRACTITIONER_PAGE.exec(path)) && practitionerAt(match[1])) {
      var practitioner = practitionerAt(match[1]);
      page(practitioner.name, practitioner.speciality);
      panel.appendChild(element('h2', { id: 'booking-heading' }, 'Rendez-vous'));
      panel.appendChild(button('Prendre rendez-vous', function () { go(practitioner.link + '/booking'); }, 'book-practitioner'));
    } else {
      return null;
    }
    return panel;
  }

  function render() {
    // The old panel goes before the path is examined, so moving to a page outside booking clears
    // it and rendering twice never leaves two.
    var old = document.getElementById('booking-panel');
    if (old) old.remove();
    var panel = panelFor(location.pathname);
    if (!panel) return;
    var tabs = document.querySelector('.tabs');
    // Places the panel right after the tabs. When they are the last child, nextSibling is null and
    // insertBefore appends.
    tabs.parentNode.insertBefore(panel, tabs.nextSibling);
  }

  // After the site's own handling of a navigation order or history move, this page's part.
  window.addEventListener('navigateWebview', function () { setTimeout(render, 0); });
  window.addEventListener('popstate', function () { setTimeout(render, 0); });
  document.addEventListener('DOMContentLoaded', function () { setTimeout(render, 0); });

  window.__standinBooking = { render: render, ticket: ticket, returnToApp: returnToApp };
})();
