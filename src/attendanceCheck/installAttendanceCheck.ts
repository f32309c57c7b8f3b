// The attendance check's part of the app: students' QR check-in, the faculty's attendance views, and the
// "Attendance Check" service. The screens' code loads on first use.

import { hooks } from '../core/appHooks';
import type { AppFeature } from '../core/feature';
import { registerConfirmTrigger } from '../shell/confirmTriggers';
import { handOverSlots } from '../shell/handOver';
import { registerInternalService } from '../shell/internalServiceRegistry';
import { registerBackAction } from '../shell/navigation';
import { installLectureFunctionHandlers } from '../quickMenuService';

const OWNER = 'attendanceCheck';

/** A screen module, imported on first use; when it cannot be fetched (offline) the user is told. */
function lazy<M>(load: () => Promise<M>): () => Promise<M> {
  // Returns a function, so nothing is imported until a handler calls it. A module that has loaded
  // is not run again: later calls get the same instance with its state.
  return () =>
    load().catch((error: unknown) => {
      hooks.showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM');
      // Rethrown after the alert so that the caller's next step, which needs the module, does not
      // run.
      throw error;
    });
}

const checkIn = lazy(() => import('./qrCheckIn'));
const record = lazy(() => import('./studentRecord'));
// the view comes with the running of checks, which fills its check actions
const view = lazy(() => Promise.all([import('./atCheckView'), import('./atCheckRunning')]).then(([v]) => v));
/**
 * The same module that view loads beside atCheckView, so both share one instance.
 */
const running = lazy(() => import('./atCheckRunning'));
const correction = lazy(() => import('./resultCorrection'));
const submission = lazy(() => import('./submission'));
const summary = lazy(() => import('./facultySummary'));
/**
 * Absorbs the error lazy rethrows, the user having been told already. As the second argument of
 * then it covers a failed load, not an error thrown by the screen function itself.
 */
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
      // Passed without lazy, so a failed import reaches whoever calls load and raises no alert
      // here.
      load: () => import('./atCheckService').then((m) => m.atCheckServiceScreen),
    });
    installLectureFunctionHandlers(OWNER, {
      atCheckStatusStudentButtonClicked: () => void record().then((m) => m.atCheckStatusStudentButtonClicked(), ignore),
      atCheckApplyButtonClicked: () => void checkIn().then((m) => m.atCheckApplyButtonClicked(), ignore),
      atCheckStatusFacultyButtonClicked: () => void summary().then((m) => m.atCheckStatusFacultyButtonClicked(), ignore),
      atCheckButtonClicked: () => void view().then((m) => m.atCheckButtonClicked(), ignore),
    });
    // The submission handlers are installed under an owner name of their own, apart from the four
    // above.
    installLectureFunctionHandlers(OWNER + '.submission', {
      atCheckSubmitButtonClicked: () => void submission().then((m) => m.atCheckSubmitButtonClicked(), ignore),
      atCheckCancelSubmissionButtonClicked: () => void submission().then((m) => m.atCheckCancelSubmissionButtonClicked(), ignore),
    });
    registerConfirmTrigger('MAKE_ALL_STUDENT_ATTENDEE', OWNER, { form: 'progress', run: () => void running().then((m) => m.makeAllStudentAttendee(), ignore) });
    registerConfirmTrigger('AT_CHECK_DELETE_CONFIRM_*', OWNER, {
      form: 'progress',
      // The value is turned into a number here because invalidateATCheck takes a check's index;
      // the result change below passes its values on untouched.
      run: (index) => void running().then((m) => m.invalidateATCheck(Number(index)), ignore),
    });
    registerConfirmTrigger('CHANGE_AT_RESULT_CONFIRM_*', OWNER, { form: 'close', run: (values) => void correction().then((m) => m.changeATCheckResultFromTrigger(values), ignore) });
    registerConfirmTrigger('AT_CHECK_RESULT_SUBMIT_CONFIRM', OWNER, { form: 'progress', run: () => void submission().then((m) => m.submitATCheckResult(), ignore) });
    registerConfirmTrigger('AT_CHECK_RESULT_SUBMIT_CANCEL_CONFIRM', OWNER, { form: 'progress', run: () => void submission().then((m) => m.aTCheckCancelSubmission(), ignore) });
    // On Android without camera permission, atCheckApplyButtonClicked ends at the permission
    // popup, so the scan needs this separate way in. A call while a scan is open does nothing.
    handOverSlots.provide(OWNER, { startQRCodeScan: () => void checkIn().then((m) => m.startQRCodeScan(), ignore) });
    registerBackAction('INTERNAL_WEB_AT_CHECK_VIEW', OWNER, () => void view().then((m) => m.hideATCheckView(), ignore));
    // Going back counts as the user stopping the scan: goBackToSchedule aborts it and tells so if
    // the preview had appeared. The name has to equal QR_SCAN_VIEW in qrCheckIn.ts; importing that
    // constant here would load the scan code at start instead of on first use.
    registerBackAction('QR_CODE_SCAN_VIEW', OWNER, () => void checkIn().then((m) => m.goBackToSchedule('STOP'), ignore));
  },
};
