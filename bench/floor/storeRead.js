/* global window, Worker */
// What any start on this design spends before its decision: the app's own SQLite image is read from
// IndexedDB in a worker and the signed-in user is looked up in it. No modules, no drawing, no unsealing.
// The floor's requests wait for it.
(function () {
  'use strict';
  window.__floorWaitFor = new Promise(function (resolve) {
    var worker = new Worker('./assets/storeReadWorker.js');
    worker.onmessage = function (event) {
      window.__storeRead = event.data;
      resolve();
    };
    worker.onerror = function () {
      window.__storeRead = 'failed';
      resolve();
    };
  });
})();
