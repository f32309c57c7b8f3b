// Entry point: creates the host, lets every part of the app register and lay out its screens once, and
// hands the host's device-ready event to the launch.

import 'virtual:used-icons.css';
import './styles/app.css';
import { createWebHost } from './platform/web/webHost';
import { createWebPush } from './platform/web/webPush';
import { config } from './core/config';
import { setHost } from './core/hostRef';
import { installFeatures } from './core/feature';
import { onDeviceReady } from './core/launch';
import { appFeatures } from './features';

const host = createWebHost({ initPush: createWebPush(config.pushServerAddress) });
setHost(host);
installFeatures(appFeatures);
host.on('deviceready', () => void onDeviceReady());
