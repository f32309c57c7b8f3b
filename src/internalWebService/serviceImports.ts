// The shell and core modules the services' screens use, in one place that every screen imports, so that
// the bundler puts them in as few shared files as it can instead of one per combination of screens.

import '../core/appState';
import '../core/appHooks';
import '../core/hostRef';
import '../core/mainSpinner';
import '../core/serverRequest';
import '../core/webDB';
import '../data/dateFormats';
import '../data/moneyFormats';
import '../data/phoneFormats';
import '../data/textChecks';
import '../data/textLookup';
import '../shell/alertPopup';
import '../shell/background';
import '../shell/chrome';
import '../shell/confirmPopup';
import '../shell/focus';
import '../shell/handOver';
import '../shell/internalServiceScreens';
import '../shell/layers';
import '../shell/richText';
import '../shell/viewStack';
import './cafeteria/cafeteriaCardFrame';
import './notice/noticeNames';
import './notice/noticeApi';
