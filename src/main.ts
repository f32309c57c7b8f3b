// Entry point: creates the host, installs every feature's manifest (their containers, operations, events and
// layouts), and hands the host's device-ready event to the launch.

// first: the local store's worker starts before anything else runs
import { earlySqlStores } from './platform/web/earlyStores';
import './styles/bootstrap.scss';
import 'virtual:used-icons.css';
import './shell/app.css';
import './shell/highContrast.css';
import { createWebHost } from './platform/web/webHost';
import { createWebPush } from './platform/web/webPush';
import { capacitorHostWanted } from './platform/capacitor/runtime';
import { config } from './core/config';
import { setHost } from './core/hostRef';
import { whenStartIsOver } from './core/afterStart';
import { onDeviceReady } from './core/launch';
import { appFeatures } from './features';
import { installFeatures, startFeatures } from './shell/installFeatures';

// the phone host and its plugins load only inside the phone shell (or when asked for in a browser)
const host = capacitorHostWanted()
  ? await (await import('./platform/capacitor/start')).startCapacitorHost({ browserPush: (h) => createWebPush(config.pushServerAddress)(h) })
  : createWebHost({ initPush: createWebPush(config.pushServerAddress), sqlStores: earlySqlStores ?? undefined });
setHost(host);
// the installable web app's updates; a phone's app is updated by its store. The service worker's first
// install downloads the whole app shell, so it waits until the launch's own requests are over.
// Offline by then, the next start tries again.
if (!capacitorHostWanted()) {
  whenStartIsOver(() =>
    void import('./shell/updatePrompt').then(
      (m) => m.watchForAppUpdates(),
      () => undefined,
    ),
  );
}
installFeatures(appFeatures);
startFeatures(appFeatures);
host.on('deviceready', () => void onDeviceReady());
