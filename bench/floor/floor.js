/* global window, document, fetch */
// The floor of the start-up: the app's launch requests, nothing else. The bench hands over the requests it
// saw the app make (address, body, and which earlier answers each one waited for); each leaves as soon as
// the answers it waited for are in, and when every answer is in the page paints once. No modules, no store,
// no styles: what is left is the network and the server. A page may first hold back the requests marked
// `afterStore` until something of its own is done (`__floorWaitFor`, a promise).
(function () {
  'use strict';
  var requests = window.__floorRequests || [];
  var before = window.__floorWaitFor || null;
  var done = requests.map(function () { return null; });

  function send(i) {
    var r = requests[i];
    var waits = r.after.map(function (j) { return done[j]; });
    if (before && r.afterStore) waits.push(before);
    done[i] = Promise.all(waits).then(function () {
      return fetch(r.url, { method: 'POST', headers: r.headers, body: r.body }).then(function (res) { return res.text(); });
    });
  }
  for (var i = 0; i < requests.length; i++) send(i);
  Promise.all(done).then(function (answers) {
    var main = document.getElementById('floor');
    main.textContent = answers.length + ' answers, ' + answers.reduce(function (n, a) { return n + a.length; }, 0) + ' characters';
  });
})();
