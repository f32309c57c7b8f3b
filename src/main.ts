// Entry point: creates the host, lays out the screens once, connects the layers and hands the host's
// device-ready event to the launch.

import 'bootstrap-icons/font/bootstrap-icons.css';
import './styles/app.css';
import { createWebHost } from './platform/web/webHost';
import { createWebPush } from './platform/web/webPush';
import { capacitorHostWanted } from './platform/capacitor/runtime';
import { config } from './core/config';
import { setHost } from './core/hostRef';
import { installHooks } from './core/appHooks';
import { onDeviceReady } from './core/launch';
import { installShell } from './shell/installShell';
import { installAccount } from './account/installAccount';
import { installSettings } from './settings/installSettings';
import { installQuickMenuService } from './quickMenuService/installQuickMenuService';
import { installPushMessage } from './pushMessage/installPushMessage';

// the phone host and its plugins load only inside the phone shell (or when asked for in a browser)
const host = capacitorHostWanted()
  ? await (await import('./platform/capacitor/start')).startCapacitorHost({ browserPush: (h) => createWebPush(config.pushServerAddress)(h) })
  : createWebHost({ initPush: createWebPush(config.pushServerAddress) });
setHost(host);
// the installable web app's updates; a phone's app is updated by its store
if (!capacitorHostWanted()) window.addEventListener('load', () => void import('./shell/updatePrompt').then((m) => m.watchForAppUpdates()));
installHooks(installShell());
installHooks(installAccount());
installHooks(installSettings());
installHooks(installQuickMenuService());
installHooks(installPushMessage());
host.on('deviceready', () => void onDeviceReady());
