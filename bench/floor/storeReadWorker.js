/* global self, importScripts, initSqlJs, indexedDB */
// SQLite (the same build the app uses) and the app's stored image, in parallel; then the user read.
importScripts('./sql-wasm.js');

function storedImage() {
  return new Promise(function (resolve) {
    var open = indexedDB.open('meru-plus-host', 1);
    open.onupgradeneeded = function () {
      open.result.createObjectStore('kv');
    };
    open.onerror = function () {
      resolve(undefined);
    };
    open.onsuccess = function () {
      var get = open.result.transaction('kv', 'readonly').objectStore('kv').get('sqldb:meruplusDB20240608');
      get.onsuccess = function () {
        resolve(get.result);
      };
      get.onerror = function () {
        resolve(undefined);
      };
    };
  });
}

Promise.all([initSqlJs({ locateFile: function (file) { return './' + file; } }), storedImage()])
  .then(function (parts) {
    var db = new parts[0].Database(parts[1]);
    var found = db.exec("SELECT * FROM user_table WHERE state = 'activated'");
    self.postMessage(found.length > 0 ? found[0].values.length + ' user' : 'no user');
  })
  .catch(function (e) {
    self.postMessage('failed: ' + e);
  });
