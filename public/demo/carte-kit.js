/*
 * Demo stand-in for the map vendor's store-locator kit, loaded by the demo run (npm start, the
 * browser tests) from the app's own origin; no other build holds it. Like the vendor's kit, it
 * defines `window.StoreLocatorKit`, whose `create` frames the module page in the container and
 * relays the page's four requests (position, call, e-mail, route) to the app, and the app's three
 * answers to the position request back to the page. It takes messages only from the window of
 * the frame it made, at the module page's origin, and addresses its own to that origin.
 */
(function () {
  'use strict';

  function create(container, options) {
    var origin = new URL(options.url, window.location.href).origin;
    var requests = options.requests;
    var frame = document.createElement('iframe');
    frame.className = 'carte-module';
    frame.title = 'Carte des réparateurs agréés';
    frame.src = options.url;

    function send(message) {
      if (frame.contentWindow) frame.contentWindow.postMessage(message, origin);
    }

    function receive(event) {
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      var data = event.data;
      if (!data || typeof data !== 'object') return;
      if (data.type === 'position') requests.position();
      else if (data.type === 'appel') requests.phone(data.numero);
      else if (data.type === 'courriel') requests.email(data.adresse);
      else if (data.type === 'itineraire') requests.goTo(data.lieu);
    }

    window.addEventListener('message', receive);
    container.append(frame);

    return {
      sendPosition: function (coords) {
        send({ type: 'position', coords: coords });
      },
      sendPositionError: function (error) {
        send({ type: 'erreurPosition', code: error.code, message: error.message });
      },
      sendGeolocationUnsupported: function () {
        send({ type: 'geolocalisationIndisponible' });
      },
      destroy: function () {
        window.removeEventListener('message', receive);
        frame.remove();
      },
    };
  }

  window.StoreLocatorKit = { create: create };
})();
