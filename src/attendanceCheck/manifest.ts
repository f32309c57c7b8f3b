// The attendance check's part of the app: students' QR check-in, the faculty's attendance views, and the
// "Attendance Check" service. The screens' code loads on first use.

import { codeOnDemand } from '../core/codeOnDemand';
import { defineFeature, provide, type ConfirmTrigger } from '../shell/feature';
import { handOverSlots } from '../shell/handOver';
import { lectureFunctionSlots } from '../quickMenuService';
import { AT_CHECK_SERVICE_KEY, AT_CHECK_SERVICE_VIEW } from './atCheckNames';

const checkIn = codeOnDemand(() => import('./qrCheckIn'));
const record = codeOnDemand(() => import('./studentRecord'));
// the view comes with the running of checks, which fills its check actions
const view = codeOnDemand(() => Promise.all([import('./atCheckView'), import('./atCheckRunning')]).then(([v]) => v));
const running = codeOnDemand(() => import('./atCheckRunning'));
const correction = codeOnDemand(() => import('./resultCorrection'));
const submission = codeOnDemand(() => import('./submission'));
const summary = codeOnDemand(() => import('./facultySummary'));

const progress = (run: (rest: string) => void): ConfirmTrigger => ({ form: 'progress', run });

export const attendanceCheckFeature = defineFeature({
  name: 'attendanceCheck',
  services: [
    {
      key: AT_CHECK_SERVICE_KEY,
      // the service shows the quick view's schedule card, not a screen of its own
      show: 'NO_SCREEN',
      viewName: AT_CHECK_SERVICE_VIEW,
      header: 'BACK',
      load: () => import('./atCheckService').then((m) => m.atCheckServiceScreen),
    },
  ],
  screens: [
    { id: 'at-check-view-div', layer: 'SERVICE', label: { kText: '출석 체크', eText: 'Attendance check' } },
    { id: 'at-check-status-for-student-modal-div', layer: 'DIALOG', titledBy: 'at-check-status-for-student-title' },
    { id: 'at-check-status-for-faculty-modal-div', layer: 'DIALOG', titledBy: 'at-check-status-for-faculty-title' },
    { id: 'supplementary-lecture-info-modal-div', layer: 'DIALOG', titledBy: 'supplementary-lecture-title' },
    { id: 'student-photo-modal-div', layer: 'DIALOG', titledBy: 'student-photo-title' },
    // the frame of an iOS scan (QR_SCAN_FRAME_ID of qrCheckIn.ts, whose code loads on the first check-in)
    { id: 'qr-code-scan-frame-div', layer: 'FULL_PAGE_OVER_ALL', label: { kText: 'QR 코드 스캔', eText: 'QR code scan' }, classes: 'qr-scan-frame' },
  ],
  provides: [
    provide(lectureFunctionSlots, {
      atCheckStatusStudentButtonClicked: () => record.use((m) => m.atCheckStatusStudentButtonClicked()),
      atCheckApplyButtonClicked: () => checkIn.use((m) => m.atCheckApplyButtonClicked()),
      atCheckStatusFacultyButtonClicked: () => summary.use((m) => m.atCheckStatusFacultyButtonClicked()),
      atCheckButtonClicked: () => view.use((m) => m.atCheckButtonClicked()),
      atCheckSubmitButtonClicked: () => submission.use((m) => m.atCheckSubmitButtonClicked()),
      atCheckCancelSubmissionButtonClicked: () => submission.use((m) => m.atCheckCancelSubmissionButtonClicked()),
    }),
    provide(handOverSlots, { startQRCodeScan: () => checkIn.use((m) => m.startQRCodeScan()) }),
  ],
  confirms: {
    MAKE_ALL_STUDENT_ATTENDEE: progress(() => running.use((m) => m.makeAllStudentAttendee())),
    'AT_CHECK_DELETE_CONFIRM_*': progress((index) => running.use((m) => m.invalidateATCheck(Number(index)))),
    'CHANGE_AT_RESULT_CONFIRM_*': { form: 'close', run: (values) => correction.use((m) => m.changeATCheckResultFromTrigger(values)) },
    AT_CHECK_RESULT_SUBMIT_CONFIRM: progress(() => submission.use((m) => m.submitATCheckResult())),
    AT_CHECK_RESULT_SUBMIT_CANCEL_CONFIRM: progress(() => submission.use((m) => m.aTCheckCancelSubmission())),
  },
  backActions: {
    INTERNAL_WEB_AT_CHECK_VIEW: () => view.use((m) => m.hideATCheckView()),
    QR_CODE_SCAN_VIEW: () => checkIn.use((m) => m.goBackToSchedule('STOP')),
  },
  richText: {
    // the record and summary tables of the attendance server: a tapped cell calls the summary's action
    handlerActions: ['tTableTDClicked'],
    // the summary's columns, which its toggle shows and hides, and the mark of a tapped row
    classes: ['summary-th', 'summary-td', 'detail-th', 'daily-check-td', 'd-none', 'clicked'],
  },
  listens: {
    languageChanged: () => view.loaded()?.redrawATCheckViewIfOpen(),
    displayModeChanged: () => view.loaded()?.redrawATCheckViewIfOpen(),
  },
});
