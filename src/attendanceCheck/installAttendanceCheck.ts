// The attendance check's part of the app: students' QR check-in, the faculty's attendance views, and the
// "Attendance Check" service. The screens' code loads on first use.

import { hooks } from '../core/appHooks';
import type { AppFeature } from '../core/feature';
import { handOverSlots } from '../shell/handOver';
import { registerInternalService } from '../shell/internalServiceRegistry';
import { registerBackAction } from '../shell/navigation';
import { installLectureFunctionHandlers } from '../quickMenuService';

const OWNER = 'attendanceCheck';

/** A screen module, imported on first use; when it cannot be fetched (offline) the user is told. */
function lazy<M>(load: () => Promise<M>): () => Promise<M> {
  return () =>
    load().catch((error: unknown) => {
      hooks.showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM');
      throw error;
    });
}

const checkIn = lazy(() => import('./qrCheckIn'));
const record = lazy(() => import('./studentRecord'));
const view = lazy(() => import('./atCheckView'));
const summary = lazy(() => import('./facultySummary'));
const ignore = () => undefined;

export const attendanceCheckFeature: AppFeature = {
  name: OWNER,
  register() {
    registerInternalService(OWNER, {
      key: 'Attendance<br>Check',
      // the service shows the quick view's schedule card, not a screen of its own
      screenId: null,
      viewName: 'INTERNAL_WEB_Attendance<br>Check',
      header: 'BACK',
      load: () => import('./atCheckService').then((m) => m.atCheckServiceScreen),
    });
    installLectureFunctionHandlers(OWNER, {
      atCheckStatusStudentButtonClicked: () => void record().then((m) => m.atCheckStatusStudentButtonClicked(), ignore),
      atCheckApplyButtonClicked: () => void checkIn().then((m) => m.atCheckApplyButtonClicked(), ignore),
      atCheckStatusFacultyButtonClicked: () => void summary().then((m) => m.atCheckStatusFacultyButtonClicked(), ignore),
      atCheckButtonClicked: () => void view().then((m) => m.atCheckButtonClicked(), ignore),
    });
    handOverSlots.provide(OWNER, { startQRCodeScan: () => void checkIn().then((m) => m.startQRCodeScan(), ignore) });
    registerBackAction('INTERNAL_WEB_AT_CHECK_VIEW', OWNER, () => void view().then((m) => m.hideATCheckView(), ignore));
    registerBackAction('QR_CODE_SCAN_VIEW', OWNER, () => void checkIn().then((m) => m.goBackToSchedule('STOP'), ignore));
  },
};
